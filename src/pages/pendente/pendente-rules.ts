// The pending list's own rules: the offline filter over stored copies and the header titles.
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { type WorkOrderFilter, chosenCodes } from '../../models/work-order-filter';
import { parseIsoDate, parseServerDate } from '../../util/dates';

/** The title before any selection and after a selection is cleared. */
export const TITLE_PENDENTES = "OS's Pendentes";
/** The title after the last selected row was deselected by hand. */
export const TITLE_NONE_SELECTED = 'OS Pendentes';

/** The header while selecting: the count and "OS Selecionada(s)"; none left: "OS Pendentes". */
export function selectionTitle(count: number): string {
  if (count <= 0) return TITLE_NONE_SELECTED;
  return `${count} OS ${count === 1 ? 'Selecionada' : 'Selecionadas'}`;
}

const isSet = (text: unknown): text is string => typeof text === 'string' && text !== '';
const same = (value: unknown, wanted: string) => value != null && String(value) === wanted;

/**
 * The stored copies that pass every condition set in the filter, in stored order: number and title
 * exactly, states and types among the chosen codes, the opening date from "Desde" at 00:00:00 to
 * "Até" at 23:59:59 local time. A copy whose date cannot be read fails a date condition. Asset,
 * location and asset name are not applied to the phone's copies.
 */
export function filtroOffline<T extends Partial<OfflineWorkOrder>>(list: readonly T[], filter: WorkOrderFilter): T[] {
  const states = chosenCodes(filter.workOrderState);
  const types = chosenCodes(filter.workType);
  const requestTypes = chosenCodes(filter.workRequestType);
  const from = isSet(filter.workOrderDateIni) ? parseIsoDate(filter.workOrderDateIni) : null;
  const untilDay = isSet(filter.workOrderDateFim) ? parseIsoDate(filter.workOrderDateFim) : null;
  const until = untilDay ? new Date(untilDay.getFullYear(), untilDay.getMonth(), untilDay.getDate(), 23, 59, 59, 999) : null;
  return list.filter((w) => {
    if (!w) return false;
    if (isSet(filter.workOrder) && !same(w.workOrder, filter.workOrder)) return false;
    if (isSet(filter.workOrderName) && w.workOrderName !== filter.workOrderName) return false;
    if (states.length && !states.some((c) => same(w.workOrderState, c))) return false;
    if (types.length && !types.some((c) => same(w.workType, c))) return false;
    if (requestTypes.length && !requestTypes.some((c) => same(w.workRequestType, c))) return false;
    if (from || until) {
      const opened = parseServerDate(typeof w.workOrderDate === 'string' ? w.workOrderDate : null);
      if (!opened) return false;
      if (from && opened < from) return false;
      if (until && opened > until) return false;
    }
    return true;
  });
}
