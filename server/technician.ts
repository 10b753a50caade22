// The technician's work orders in the stand-in: fixtures/technician.json, kept apart from the
// requester's work orders (other numbers, states of their own, sections for the detail).
import type { ServerState } from './state';

/** A technician's work order as the fixture keeps it: the list row, the detail fields and its sections. */
export interface TechWorkOrder {
  workOrder: number;
  company: number;
  asset: string;
  workOrderDate: string;
  [field: string]: unknown;
}

/** The fields a pending-list row carries: the work-order summary and the four the phone reads besides. */
const ROW_FIELDS = [
  'workOrder', 'workOrderName', 'workOrderState', 'workOrderStateName', 'workTypeName', 'workRequestTypeName',
  'customServiceName', 'asset', 'assetName', 'workOrderDate', 'plannedDate', 'maxPlannedDate', 'priority',
  'workOrderDescription', 'company', 'classe', 'equipmentType', 'workType', 'workRequestType',
] as const;

/** The section lists of a downloaded work order; a work order without one answers an empty list. */
export const SECTION_FIELDS = [
  'caracteristicaTecnica', 'dca', 'dcaLista', 'observacao', 'maoObra', 'materialExterno', 'procedimento', 'prevAction',
  'saidaMaterial',
] as const;

const data = (state: ServerState) => state.technician ?? {};
const numbers = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

export function techWorkOrders(state: ServerState): TechWorkOrder[] {
  const list = data(state).workOrders;
  return Array.isArray(list) ? list : [];
}

export function findTechWorkOrder(state: ServerState, number: unknown, company: unknown): TechWorkOrder | undefined {
  const wanted = String(number ?? '').trim();
  if (!wanted) return undefined;
  return techWorkOrders(state).find((w) => String(w.workOrder) === wanted && String(w.company) === String(company ?? '').trim());
}

export function pendingRow(w: TechWorkOrder): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const f of ROW_FIELDS) if (f in w) row[f] = w[f];
  return row;
}

/** The technical characteristics of an asset (the same list for every work order on it). */
export function characteristicsOf(state: ServerState, asset: unknown): unknown[] {
  const list = data(state).characteristics?.[String(asset ?? '')];
  return Array.isArray(list) ? list : [];
}

/** The whole record a download answers: every section present, the phone-copy flag set. */
export function detailRecord(state: ServerState, w: TechWorkOrder): Record<string, unknown> {
  const record: Record<string, unknown> = { ...w, message: '' };
  for (const f of SECTION_FIELDS) if (!Array.isArray(record[f]) && !isObject(record[f])) record[f] = [];
  if (!(record['caracteristicaTecnica'] as unknown[]).length) record['caracteristicaTecnica'] = characteristicsOf(state, w.asset);
  if (!isObject(record['photos'])) record['photos'] = 0;
  record['pendOff'] = true;
  return structuredClone(record);
}

/** Numbers whose single download answers null. */
export const answersNoDetail = (state: ServerState, number: unknown) => numbers(data(state).detailNull).includes(String(number));
/** Numbers the batch download leaves out of its reply. */
export const leftOutOfBatch = (state: ServerState, number: unknown) => numbers(data(state).leftOutOfBatch).includes(String(number));

/** Technicians see their own state codes (in which "10" is execution); everyone else the requester's. */
export function statesFor(state: ServerState, body: any, which: 'pending' | 'all'): unknown[] {
  if (String(body?.role ?? '') === 'TEC') {
    const list = which === 'pending' ? data(state).pendingStates : data(state).states;
    return Array.isArray(list) ? list : [];
  }
  return Array.isArray(state.workorders?.states) ? state.workorders.states : [];
}

function isObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
