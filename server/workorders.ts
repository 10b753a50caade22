// The stand-in's work orders: the history lists them, a sent request adds one.
import type { ServerState } from './state';

/** A work order as the stand-in keeps it: the row the lists answer, plus whose it is. */
export interface StoredWorkOrder {
  workOrder: number;
  company: number;
  /** Login of the user who opened it. */
  appUser?: string;
  /** Login of the requester it was opened for (the opener unless another one was picked). */
  requester?: string;
  workOrderState?: string;
  workOrderStateName?: string;
  [field: string]: unknown;
}

/** The list every handler reads and writes; created when the fixture is missing. */
export function workOrders(state: ServerState): StoredWorkOrder[] {
  state.workorders ??= {};
  if (!Array.isArray(state.workorders.workOrders)) state.workorders.workOrders = [];
  return state.workorders.workOrders;
}

export function findWorkOrder(state: ServerState, number: unknown): StoredWorkOrder | undefined {
  if (number === undefined || number === null || String(number).trim() === '') return undefined;
  return workOrders(state).find((w) => String(w.workOrder) === String(number).trim());
}

/** The observations of each work order, by number, oldest first. */
export function observationsOf(state: ServerState, number: unknown): Array<{ text: string }> {
  state.workorders ??= {};
  state.workorders.observations ??= {};
  const key = String(number);
  state.workorders.observations[key] ??= [];
  return state.workorders.observations[key];
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Files a new work order (a request that was sent) and returns its number. It goes to the head
 * of the list, since the history answers the newest first. Fields the record lacks get the values
 * a freshly opened request has on the server.
 */
export function addWorkOrder(state: ServerState, record: Record<string, any>): number {
  const list = workOrders(state);
  const number = list.reduce((max, w) => Math.max(max, Number(w.workOrder) || 0), 0) + 1;
  const opened = new Date();
  const row: StoredWorkOrder = {
    workOrderDate: stamp(opened),
    plannedDate: stamp(new Date(opened.getTime() + 24 * 3600_000)),
    maxPlannedDate: stamp(new Date(opened.getTime() + 72 * 3600_000)),
    workOrderDescription: '',
    ...record,
    workOrder: number,
    company: Number(record?.company) || 0,
    requester: record?.requester || record?.appUser,
    workOrderState: '10',
    workOrderStateName: 'Solicitada',
  };
  list.unshift(row);
  return number;
}
