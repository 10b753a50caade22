import type { Handlers } from './types';
import type { ServerState } from '../state';
import { statesFor } from '../technician';
import { findWorkOrder, observationsOf, workOrders, type StoredWorkOrder } from '../workorders';

// The requester's history (list and count, narrowed by number, title and states), the work-order
// states (the technician's own to a technician), and the observations of a work order.

const closedStates = (state: ServerState): string[] => state.workorders?.closedStates ?? [];
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();

/** The rows of the history filter: whose (the worker), of which company, then the optional narrowing. */
function matching(state: ServerState, body: any): StoredWorkOrder[] {
  const worker = text(body?.worker);
  // Without a worker the server has nobody to list for.
  if (!worker) return [];
  const company = text(body?.company);
  const number = text(body?.workOrder);
  const title = text(body?.workOrderName).toLocaleLowerCase('pt-BR');
  const wanted = Array.isArray(body?.workOrderState) ? body.workOrderState.map(text).filter(Boolean) : [];
  return workOrders(state).filter(
    (w) =>
      (w.requester === worker || w.appUser === worker) &&
      String(w.company) === company &&
      (!number || String(w.workOrder) === number) &&
      (!title || String(w.workOrderName ?? '').toLocaleLowerCase('pt-BR').includes(title)) &&
      (!wanted.length || wanted.includes(String(w.workOrderState))),
  );
}

/** A list row as the server answers it: without the stand-in's own bookkeeping. */
function row(w: StoredWorkOrder) {
  const { appUser: _a, requester: _r, ...fields } = w;
  return fields;
}

const whole = (v: unknown, fallback: number) => {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

export const handlers: Handlers = {
  getSolicitanteLista: (body, state) => {
    const start = whole(body?.start, 0);
    const total = whole(body?.total, 50);
    return matching(state, body).slice(start, start + total).map(row);
  },

  // This server sends the count as a text.
  getSolicitanteListaCount: (body, state) => ({ total: String(matching(state, body).length) }),

  workOrderState: (body, state) => statesFor(state, body, 'all'),

  workOrderStatePendente: (body, state) => statesFor(state, body, 'pending'),

  observacao: (body, state) => {
    const w = findWorkOrder(state, body?.workOrder);
    if (!w || String(w.company) !== text(body?.company)) return 0;
    const list = observationsOf(state, w.workOrder);
    return list.length ? list : 0;
  },

  salvarObservacao: (body, state) => {
    const w = findWorkOrder(state, body?.workOrder);
    if (!w || String(w.company) !== text(body?.company)) return 'OS não encontrada.';
    if (typeof body?.text !== 'string' || body.text === '') return 'Informe o texto da observação.';
    if (closedStates(state).includes(String(w.workOrderState))) {
      return `Não é possível incluir observação: a OS ${w.workOrder} está ${String(w.workOrderStateName ?? '').toLocaleLowerCase('pt-BR')}.`;
    }
    observationsOf(state, w.workOrder).push({ text: body.text });
    return 'OK';
  },
};
