// Looking users up in the stand-in's state; the login reply is the user's record for one company.
import type { ServerState } from './state';

export interface FixtureUser {
  login: string;
  password: string;
  companies: number[];
  record: Record<string, unknown>;
}

/** Users come from users.json and from any other fixture holding a `users` list of its own. */
export function allUsers(state: ServerState): FixtureUser[] {
  const lists = Object.values(state).filter((v) => v && Array.isArray(v.users)).map((v) => v.users as FixtureUser[]);
  return lists.flat();
}

export function findUser(state: ServerState, login: unknown): FixtureUser | undefined {
  return allUsers(state).find((u) => u.login === login);
}

export function companyOf(state: ServerState, code: unknown) {
  return state.users.companies[String(code)] as { company: number; companyName: string } | undefined;
}

/** The `usuario` record the login answers for this user and company. */
export function usuarioRecord(state: ServerState, user: FixtureUser, company: number) {
  const c = companyOf(state, company);
  return { ...user.record, company, companyName: c?.companyName ?? '' };
}
