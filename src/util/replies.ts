// Reading the server's reply conventions.
import type { CountResult } from '../models/replies';

/** Tells whether a value may be read as a T. */
export type Guard<T> = (value: unknown) => value is T;

/** The elements of a list reply as they came: 0, null, or anything that is not a list means none. */
export function listOf(reply: unknown): readonly unknown[] {
  return Array.isArray(reply) ? reply : [];
}

/** The rows of a list reply that `isRow` takes, in the order they came; not a list means no rows. */
export function rowsOf<T>(reply: unknown, isRow: Guard<T>): T[] {
  return listOf(reply).filter(isRow);
}

/**
 * The guard of a record type whose rows the server sends: any record passes and is read as T, the
 * fields as they came (a field the server leaves out reads as absent). Lists, texts, numbers and
 * null do not pass. Each record type declares its guard once, beside it (in `src/models/` for most).
 */
export function recordGuard<T extends object>(): Guard<T> {
  return (value: unknown): value is T => isRecord(value);
}

/** A whole number sent as a number or as a text; anything else is 0. */
export function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value.trim(), 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The `total` of a count reply, as a whole number; 0 for a reply that is not a count. */
export function countOf(reply: unknown): number {
  return isRecord(reply) ? asCount(reply['total' satisfies keyof CountResult]) : 0;
}

/** "OK" is success; any other text is the server's message. */
export function isOk(reply: unknown): boolean {
  return reply === 'OK';
}

/** An entity save that the server completed: `SaveEntityResult` "OK" and `Completed` true. */
export function isEntitySaved(reply: unknown): boolean {
  return isRecord(reply) && reply['SaveEntityResult'] === 'OK' && reply['Completed'] === true;
}

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's message in a refusal: a non-empty text, else `fallback`. */
export function textoDaRecusa(reply: unknown, fallback: string): string {
  return typeof reply === 'string' && reply.trim() !== '' ? reply : fallback;
}

/** The `ErrorMessage` of a refused entity save, else `fallback`. */
export function erroDaEntidade(reply: unknown, fallback: string): string {
  return textoDaRecusa(isRecord(reply) ? reply['ErrorMessage'] : undefined, fallback);
}

/** A server flag shown as "Sim" for the text "True", "Não" for anything else. */
export const simNao = (flag: unknown): 'Sim' | 'Não' => (flag === 'True' ? 'Sim' : 'Não');

/** How the server answered a request to open a work order. */
export type OpenWorkOrderOutcome =
  | { kind: 'opened' }
  /** The server's reason, to show as it is. */
  | { kind: 'refused'; message: string }
  /** No record with a `message`: nothing can be told of it. */
  | { kind: 'unreadable' };

/**
 * The reply of `abrirOS`: a record whose `message` is "", 0 or "OK" opened the work order; any
 * other message is the server's reason for refusing it.
 */
export function openWorkOrderOutcome(reply: unknown): OpenWorkOrderOutcome {
  if (!isRecord(reply)) return { kind: 'unreadable' };
  const message = reply['message'];
  if (message === '' || message === 0 || message === 'OK') return { kind: 'opened' };
  if (typeof message === 'string') return { kind: 'refused', message };
  if (typeof message === 'number' && Number.isFinite(message)) return { kind: 'refused', message: String(message) };
  return { kind: 'unreadable' };
}

/** The fields of a record, to read one whose name is chosen at run time (a kind's field name, for one). */
export function fieldsOf(record: object): Readonly<Record<string, unknown>> {
  return record as Readonly<Record<string, unknown>>;
}
