import type { Handlers } from './types';
import type { ServerState } from '../state';

// The labour dialog's operations (fixtures/labour.json): the hour types, the technician search,
// and the labour line kept, or refused for a work order marked closed. Every line kept is logged.
const PAGE = 50;
export const CLOSED_WORK_ORDER = 'OS já encerrada';

interface LabourData {
  hourTypes: unknown[];
  workers: Array<{ worker: string; workerName: string }>;
  closedWorkOrders: Array<string | number>;
  saved: unknown[];
}

function labour(state: ServerState): LabourData {
  state.labour ??= {};
  const d = state.labour as Partial<LabourData>;
  d.hourTypes ??= [];
  d.workers ??= [];
  d.closedWorkOrders ??= [];
  d.saved ??= [];
  return d as LabourData;
}

export const handlers: Handlers = {
  getHourType: (_body, state) => labour(state).hourTypes,

  pesquisarTecnico: (body, state) => {
    const term = String(body?.searchTerm ?? '').toLowerCase();
    const start = Number(body?.start) || 0;
    const page = labour(state)
      .workers.filter((w) => w.worker.toLowerCase().includes(term) || w.workerName.toLowerCase().includes(term))
      .slice(start, start + PAGE);
    // The server answers 0 for no rows.
    return page.length ? page : 0;
  },

  salvarMaoObra: (body, state) => {
    const d = labour(state);
    if (d.closedWorkOrders.map(String).includes(String(body?.workOrder ?? ''))) return CLOSED_WORK_ORDER;
    d.saved.push(body);
    return 'OK';
  },
};
