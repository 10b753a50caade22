import type { Usuario } from '../../models/usuario';
import type { SessionService } from './session.service';

/** A field of the signed-in user that a request body carries. */
export type UserField = 'appUser' | 'appUserName' | 'company' | 'role';

/** Which body field takes which of the user's fields (`{ worker: 'appUser' }`). */
export type UserFields<T> = { readonly [K in keyof T]?: UserField };

/** A body as its caller builds it: the fields the data service fills from the session may be left out. */
export type WithoutUser<T, K extends keyof T> = Omit<T, K> & { [P in K]?: T[P] };

/**
 * A body once the user's fields are written into it: each named field holds the user's value (a
 * caller with nobody signed in gets them left out or `missing`, as the functions below say).
 */
export type Filled<T, F> = Omit<T, keyof F & keyof T> & { [K in keyof F & keyof T]-?: Exclude<T[K], undefined> };

/** The requester's own fields, under their own names. */
export const APP_USER_COMPANY = { appUser: 'appUser', company: 'company' } as const;
/** The technician's fields of the lists and filters: the user as `worker`. */
export const WORKER_COMPANY_ROLE = { worker: 'appUser', company: 'company', role: 'role' } as const;

/**
 * Writes the signed-in user's fields into `body` itself, never a copy: the gateway adds to that
 * object and the queues keep it. A field that holds a value is left alone (a company taken from
 * an entry, a chosen requester); a field that holds undefined keeps its place in the body and
 * takes the user's value, so a body keeps its field order. Waits for the stored user to be read,
 * so no call goes out before the user is known. With nobody signed in, or a field the user lacks
 * (null or undefined), the field takes `missing` when one is given.
 */
export async function fillUser<T extends object, F extends UserFields<T>>(
  session: SessionService,
  body: T,
  fields: F,
  missing?: unknown,
): Promise<Filled<T, F>> {
  return writeUser(await session.user(), body, fields, missing);
}

/**
 * `fillUser`, then `send` with the body: at once, in the same turn, once the stored user has been
 * read (a call goes out as soon as the screen asks, as when the screen held the user itself).
 */
export function sendWithUser<T extends object, F extends UserFields<T>, R>(
  session: SessionService,
  body: T,
  fields: F,
  send: (body: Filled<T, F>) => Promise<R>,
  missing?: unknown,
): Promise<R> {
  const user = session.userIfRead();
  if (user !== undefined) return send(writeUser(user, body, fields, missing));
  return fillUser(session, body, fields, missing).then(send);
}

/** `fillUser` with the user already read: for a record stored for later, filled when it is recorded. */
export function writeUser<T extends object, F extends UserFields<T>>(
  user: Partial<Pick<Usuario, UserField>> | null,
  body: T,
  fields: F,
  missing?: unknown,
): Filled<T, F> {
  const target = body as Record<string, unknown>;
  for (const [field, from] of Object.entries(fields) as Array<[string, UserField]>) {
    if (target[field] !== undefined) continue;
    const value = missing === undefined ? user?.[from] : (user?.[from] ?? missing);
    if (value !== undefined) target[field] = value;
  }
  return body as Filled<T, F>;
}
