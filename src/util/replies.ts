// Reading the server's reply conventions.
import type { CountResult, EntitySaveResult } from '../models/replies';

/** A list reply: 0, null, or anything that is not a list means no rows. */
export function asList<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** A whole number sent as a number or as a text; anything else is 0. */
export function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value.trim(), 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The `total` of a count reply, as a whole number; 0 for a reply that is not a count. */
export function countOf(reply: unknown): number {
  return isRecord(reply) ? asCount((reply as Partial<CountResult>).total) : 0;
}

/** "OK" is success; any other text is the server's message. */
export function isOk(reply: unknown): boolean {
  return reply === 'OK';
}

/** An entity save that the server completed. */
export function isEntitySaved(reply: EntitySaveResult | null | undefined): boolean {
  return !!reply && reply.SaveEntityResult === 'OK' && reply.Completed === true;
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
