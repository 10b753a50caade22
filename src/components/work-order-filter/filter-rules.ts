// The rules of the technician's filter dialogs that do not need a screen.
import { type ChoiceField, type WorkOrderFilter, chosenCodes } from '../../models/work-order-filter';
import type { CheckboxOption } from '../../util/dialogs.util';

export const PERIOD_MESSAGE = 'Período informado está incorreto.';
export const SCAN_PROMPT = 'Escanear código de barra';

/** The three multiple choices of the dialog. */
export type ChoiceName = 'workOrderState' | 'workType' | 'workRequestType';
/** The two ends of the period. */
export type DayName = 'workOrderDateIni' | 'workOrderDateFim';

/** An option of a choice: the code it carries and the name it shows. */
export interface ChoiceOption {
  code: string;
  name: string;
}

/**
 * "Desde" after "Até" (a set "Até" only): the texts are "YYYY-MM-DD", which order as the dates do.
 * An empty "Desde" passes, and so does the same day.
 */
export function periodIsWrong(filter: Pick<WorkOrderFilter, 'workOrderDateIni' | 'workOrderDateFim'>): boolean {
  const until = filter.workOrderDateFim ?? '';
  return until !== '' && (filter.workOrderDateIni ?? '') > until;
}

/** "YYYY-MM-DD" as the field shows it, "DD/MM/YYYY"; anything else shows as nothing. */
export function shownDay(iso: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** What the date picker gives back ("YYYY-MM-DD", maybe with a time after it) as the filter holds it. */
export function heldDay(value: unknown): string {
  const m = /^\d{4}-\d{2}-\d{2}/.exec(typeof value === 'string' ? value : '');
  return m ? m[0] : '';
}

/** The number field keeps digits only. */
export function digitsOnly(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).replace(/\D+/g, '');
}

/** The option list of a choice from the server's records, read by the choice's own code and name fields. */
export function choiceOptions(records: readonly object[], code: string, name: string): ChoiceOption[] {
  return records.map((r) => {
    const record = r as Record<string, unknown>;
    return { code: String(record[code] ?? ''), name: String(record[name] ?? '') };
  });
}

/** The checkboxes of a choice, ticked where the field holds the code. */
export function checkboxesOf(options: readonly ChoiceOption[], field: ChoiceField | null | undefined): CheckboxOption[] {
  const chosen = new Set(chosenCodes(field));
  return options.map((o) => ({ label: o.name, value: o.code, checked: chosen.has(o.code) }));
}

/** The names the field shows: those of the chosen codes, in the options' order, joined by ", ". */
export function chosenNames(options: readonly ChoiceOption[], field: ChoiceField | null | undefined): string {
  const chosen = new Set(chosenCodes(field));
  return options
    .filter((o) => chosen.has(o.code))
    .map((o) => o.name)
    .join(', ');
}
