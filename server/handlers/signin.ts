import type { Handlers } from './types';
import type { ServerState } from '../state';
import { companyOf, findUser, usuarioRecord } from '../users';

// Sign-in (company lookup and login) and the reference lists of the first load.

const lists = (state: ServerState) => state.lists ?? {};
const list = (value: unknown) => (Array.isArray(value) ? value : []);

export const handlers: Handlers = {
  /** The companies the login name may work for; an unknown name has none. */
  getEmpresa: (body, state) => {
    const user = findUser(state, body?.appUser);
    if (!user) return [];
    return user.companies
      .map((code) => companyOf(state, code))
      .filter((c) => !!c)
      .map((c) => ({ company: c!.company, companyName: c!.companyName }));
  },

  /** The user's record for the chosen company, or 0 when the name, password or company do not match. */
  login: (body, state) => {
    const user = findUser(state, body?.appUser);
    if (!user || typeof body?.password !== 'string' || user.password !== body.password) return 0;
    const company = user.companies.find((c) => String(c) === String(body?.company));
    if (company === undefined) return 0;
    return usuarioRecord(state, user, company);
  },

  workTypeAbrirOs: (_body, state) => list(lists(state).workTypes),

  workRequestType: (_body, state) => list(lists(state).workRequestTypes),

  getSolicitante: (_body, state) => list(state.requesters?.requesters),

  getCustomServiceAll: (_body, state) => list(lists(state).customServices),

  /** A list whose first element names the state in which a work order awaits evaluation. */
  notifyEvalutation: (_body, state) => {
    const rows = list(lists(state).notifyEvaluation);
    return rows.length ? rows : 0;
  },
};
