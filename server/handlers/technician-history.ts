import type { Handler, Handlers } from './types';
import type { ServerState } from '../state';
import { characteristicsOf, type TechWorkOrder } from '../technician';
import { passesFilter, text, whole } from './technician';
import { handlers as pending } from './technician-detail';

// The technician's history of an asset's closed work orders (narrowed by the filter, paged, each
// row with the count of the whole query), their sections for the history's detail, and the work
// types the filters offer.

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

/** A work order of the history, when asked for the company the history is kept for. */
function historyWorkOrder(state: ServerState, body: any): TechWorkOrder | undefined {
  if (!listsHistoryFor(state, body?.company)) return undefined;
  const wanted = text(body?.workOrder);
  return wanted ? historyWorkOrders(state).find((w) => String(w.workOrder) === wanted) : undefined;
}

/**
 * A section of a history work order: its list; one it lacks answers as the pending work orders'
 * do (0 when the number is odd, [] when even; the procedure no value or []). Any other work order
 * is the pending detail's.
 */
function section(field: string, operation: keyof typeof pending, none: (even: boolean) => unknown = (even) => (even ? [] : 0)): Handler {
  return (body, state) => {
    const w = historyWorkOrder(state, body);
    if (!w) return pending[operation]!(body, state);
    const list = w[field];
    return Array.isArray(list) && list.length ? list : none(Number(w.workOrder) % 2 === 0);
  };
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

  caracteristicaTec: (body, state) => {
    const asset = text(body?.asset);
    if (!listsHistoryFor(state, body?.company) || !historyWorkOrders(state).some((w) => w.asset === asset)) {
      return pending.caracteristicaTec!(body, state);
    }
    const list = characteristicsOf(state, asset);
    return list.length ? list : 0;
  },
  dcaLista: section('dcaLista', 'dcaLista'),
  observacao: section('observacao', 'observacao'),
  maoDeObra: section('maoObra', 'maoDeObra'),
  materialExterno: section('materialExterno', 'materialExterno'),
  prevAction: section('prevAction', 'prevAction'),
  saidaMaterial: section('saidaMaterial', 'saidaMaterial'),
  procedimento: section('procedimento', 'procedimento', (even) => (even ? [] : null)),
  getListaFotos: (body, state) => {
    const w = historyWorkOrder(state, body);
    if (!w) return pending.getListaFotos!(body, state);
    const photos = w['photos'];
    return photos && typeof photos === 'object' && !Array.isArray(photos) ? photos : 0;
  },

  workType: (_body, state) => {
    const list = state.lists?.workTypes;
    return Array.isArray(list) ? list : [];
  },
};
