import type { Handlers } from './types';
import type { ServerState } from '../state';

// The answers to procedure steps and the defect, cause and action lines sent one by one from the
// phone: each body is kept as it came, a closed work order refuses them.

export const CLOSED_REFUSAL = 'OS já encerrada';

interface Records {
  closed: unknown[];
  procedures: unknown[];
  dca: unknown[];
}

function records(state: ServerState): Records {
  state['procedure-dca'] ??= { closed: [], procedures: [], dca: [] };
  return state['procedure-dca'] as Records;
}

const isClosed = (state: ServerState, workOrder: unknown) =>
  records(state).closed.some((w) => String(w) === String(workOrder ?? ''));

function keep(list: 'procedures' | 'dca') {
  return (body: any, state: ServerState) => {
    if (isClosed(state, body?.workOrder)) return CLOSED_REFUSAL;
    records(state)[list].push(body);
    return 'OK';
  };
}

export const handlers: Handlers = {
  salvarProcedimento: keep('procedures'),
  salvarDCA: keep('dca'),
};
