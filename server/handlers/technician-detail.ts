import type { Handlers } from './types';
import type { ServerState } from '../state';
import { characteristicsOf, findTechWorkOrder, techWorkOrders, type TechWorkOrder } from '../technician';
import { handlers as requesterHandlers } from './history';

// The sections of a technician's work order (its detail, read from the server) and the state
// change that puts it into execution.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();

/** A section the work order has: its list; one it lacks answers 0 (odd numbers) or [] (even). */
function section(state: ServerState, body: any, field: string): unknown {
  const w = findTechWorkOrder(state, body?.workOrder, body?.company);
  if (!w) return 0;
  const list = w[field];
  if (Array.isArray(list) && list.length) return list;
  return Number(w.workOrder) % 2 ? 0 : [];
}

function refusal(state: ServerState, w: TechWorkOrder): string | undefined {
  const refused = state.technician?.stateChangeRefused;
  const message = refused && typeof refused === 'object' ? refused[String(w.workOrder)] : undefined;
  return typeof message === 'string' ? message : undefined;
}

function stateName(state: ServerState, code: string): string {
  const states: any[] = Array.isArray(state.technician?.states) ? state.technician.states : [];
  return text(states.find((s) => s?.workOrderState === code)?.workOrderStateName);
}

export const handlers: Handlers = {
  caracteristicaTec: (body, state) => {
    const asset = text(body?.asset);
    const ours = techWorkOrders(state).some((w) => w.asset === asset && String(w.company) === text(body?.company));
    const list = characteristicsOf(state, asset);
    return ours && list.length ? list : 0;
  },

  dcaLista: (body, state) => section(state, body, 'dcaLista'),
  maoDeObra: (body, state) => section(state, body, 'maoObra'),
  materialExterno: (body, state) => section(state, body, 'materialExterno'),
  prevAction: (body, state) => section(state, body, 'prevAction'),
  saidaMaterial: (body, state) => section(state, body, 'saidaMaterial'),

  // The requester's work orders keep their own observations; a technician's work order answers its own.
  observacao: (body, state) => {
    if (!findTechWorkOrder(state, body?.workOrder, body?.company)) return requesterHandlers.observacao!(body, state);
    return section(state, body, 'observacao');
  },

  procedimento: (body, state) => {
    const w = findTechWorkOrder(state, body?.workOrder, body?.company);
    if (!w) return null;
    const list = w['procedimento'];
    if (Array.isArray(list) && list.length) return list;
    return Number(w.workOrder) % 2 ? null : [];
  },

  getListaFotos: (body, state) => {
    const w = findTechWorkOrder(state, body?.workOrder, body?.company);
    const photos = w?.['photos'];
    return photos && typeof photos === 'object' && !Array.isArray(photos) ? photos : 0;
  },

  // An empty new state asks for execution; the server moves the work order and answers "OK".
  mudarEstadoOs: (body, state) => {
    const w = findTechWorkOrder(state, body?.workOrder, body?.company);
    if (!w || !text(body?.appUser)) return 'OS não encontrada.';
    const refused = refusal(state, w);
    if (refused) return refused;
    // The detail asks for no state (execution); the state-change screen for one the work order may take.
    const asked = text(body?.newWorkOrderState);
    const allowed = Array.isArray(w['stateOs']) ? (w['stateOs'] as any[]).map((s) => text(s?.workOrderState)) : [];
    if (asked && !allowed.includes(asked)) return 'Estado não permitido para esta OS.';
    const code = asked || '10';
    w['workOrderState'] = code;
    w['workOrderStateName'] = stateName(state, code) || w['workOrderStateName'];
    return 'OK';
  },
};
