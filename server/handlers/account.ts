import type { Handlers } from './types';
import { companyOf, findUser, usuarioRecord } from '../users';

// Account operations: the tenant record by token, the version check, password and company changes.

const NEW_PASSWORD = /^[a-zA-Z0-9]+$/;

export const handlers: Handlers = {
  /** The published version of the app whose token is sent; the store knows no other app. */
  getAppID: (body, state) =>
    body?.token === (state.tenant.appToken ?? 'ORVANESOLIC') ? { versaoAndroid: state.tenant.publishedVersion } : null,

  /** The tenant record of a known token; null for any other token. */
  getTheme: (body, state) => {
    const themes = state.tenant.themes ?? {};
    const token = body?.token;
    return typeof token === 'string' && Object.hasOwn(themes, token) ? themes[token] : null;
  },

  /** Whether the password is the user's current one, as the text "True" or "False". */
  verificarSenha: (body, state) => {
    const user = findUser(state, body?.appUser);
    const right = !!user && typeof body?.password === 'string' && user.password === body.password;
    return { booleano: right ? 'True' : 'False' };
  },

  /**
   * Sets `newPassword` once the current `password` is checked again; the change stays in the state,
   * so the next login needs the new password. Refusals are texts for the user.
   */
  alterarSenha: (body, state) => {
    const user = findUser(state, body?.appUser);
    if (!user || typeof body?.password !== 'string' || user.password !== body.password) return 'Senha atual incorreta.';
    if (typeof body?.newPassword !== 'string' || !NEW_PASSWORD.test(body.newPassword)) {
      return 'A nova senha deve ter apenas letras e números.';
    }
    user.password = body.newPassword;
    return 'OK';
  },

  /** The user's record for another of the user's companies, or 0 when the user may not work there. */
  alterarEmpresa: (body, state) => {
    const user = findUser(state, body?.appUser);
    const company = user?.companies.find((c) => String(c) === String(body?.company));
    if (!user || company === undefined || !companyOf(state, company)) return 0;
    return usuarioRecord(state, user, company);
  },
};
