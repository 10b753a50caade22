import type { Handlers } from './types';
import type { ServerState } from '../state';
import type { TechWorkOrder } from '../technician';
import { passesFilter, text, whole } from './technician';

// The technician's history of an asset's closed work orders (narrowed by the filter, paged, each
// row with the count of the whole query), and the work types the filters offer.

const history = (state: ServerState) => state['technician-history'] ?? {};

export function historyWorkOrders(state: ServerState): TechWorkOrder[] {
  const list = history(state).workOrders;
  return Array.isArray(list) ? list : [];
}

/** The history is kept for one company; its rows carry their own company codes. */
export function listsHistoryFor(state: ServerState, company: unknown): boolean {
  return text(company) !== '' && text(company) === text(history(state).company);
}

/** The fields of a history row: the work-order summary and its closing date. */
const ROW_FIELDS = [
  'workOrder', 'workOrderName', 'workOrderState', 'workOrderStateName', 'workTypeName', 'workRequestTypeName',
  'customServiceName', 'asset', 'assetName', 'workOrderDate', 'plannedDate', 'maxPlannedDate', 'priority',
  'workOrderDescription', 'company', 'closingDate',
] as const;

function historyRow(w: TechWorkOrder, count: number): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const f of ROW_FIELDS) if (f in w) row[f] = w[f];
  row['row'] = count;
  return row;
}

export const handlers: Handlers = {
  historico: (body, state) => {
    // Without a worker the server has nobody to list for.
    if (!text(body?.worker) || !listsHistoryFor(state, body?.company)) return 0;
    const found = historyWorkOrders(state).filter((w) => passesFilter(state, body, w));
    const start = whole(body?.start, 0);
    const total = whole(body?.total, 50);
    const page = found.slice(start, start + total).map((w) => historyRow(w, found.length));
    return page.length ? page : 0;
  },

  workType: (_body, state) => {
    const list = state.lists?.workTypes;
    return Array.isArray(list) ? list : [];
  },
};
