// Test controls: scripted failures and answers per operation, and the log of what was received.
import { createHash } from 'node:crypto';

export type FailMode = 'drop' | '500' | 'not-json' | 'hang';

export interface LogEntry {
  operation: string;
  service: 'tenant' | 'appStore' | 'theme';
  path: string;
  body: unknown;
  /** The raw text of the body as it arrived. */
  raw: string;
  at: number;
}

/** Picks the sends a script applies to: those whose body's `field` is one of `values` (compared as text). */
export interface BodyMatch {
  field: string;
  values: unknown[];
}

interface Script {
  kind: 'fail' | 'answer';
  mode?: FailMode;
  json?: unknown;
  times: number;
  where?: BodyMatch;
}

const matches = (where: BodyMatch | undefined, body: unknown) =>
  !where || (typeof body === 'object' && body !== null && where.values.map(String).includes(String((body as Record<string, unknown>)[where.field])));

export class Controls {
  private scripts = new Map<string, Script[]>();
  readonly log: LogEntry[] = [];

  /** While on, every text of every reply carries markup (see `hostileReply`). */
  hostile = false;

  reset(): void {
    this.scripts.clear();
    this.log.length = 0;
    this.hostile = false;
  }

  /** Drops the scripted failures and answers still waiting; the log stays. */
  clear(): void {
    this.scripts.clear();
  }

  /**
   * The next `times` sends of the operation fail this way (every send, re-sends included, counts);
   * with `where`, only the sends whose body it picks, the others going on as usual.
   */
  fail(operation: string, mode: FailMode, times: number, where?: BodyMatch): void {
    this.queue(operation).push({ kind: 'fail', mode, times, where });
  }

  /** The next `times` sends of the operation answer this JSON. */
  answer(operation: string, json: unknown, times: number): void {
    this.queue(operation).push({ kind: 'answer', json, times });
  }

  /** Takes the script for one send of the operation and its body, if any: the first one that applies to it. */
  take(operation: string, body: unknown): Script | undefined {
    const list = this.scripts.get(operation) ?? [];
    const at = list.findIndex((script) => matches(script.where, body));
    if (at < 0) return undefined;
    const script = list[at];
    if (--script.times <= 0) list.splice(at, 1);
    return script;
  }

  private queue(operation: string): Script[] {
    let list = this.scripts.get(operation);
    if (!list) this.scripts.set(operation, (list = []));
    return list;
  }
}

/** What the hostile switch adds to a text: markup that runs code if a screen renders it as HTML. */
export const HOSTILE_MARKUP = ' <img src=x onerror="window.__hit=1"><b>negrito</b>';

/** Fields that hold text a person wrote or reads (names, titles, observations, reasons, messages, states, descriptions). */
const TEXT_FIELD = /name|nome|location|title|titulo|descri|obs|text|reason|motivo|message|mensagem|msg|label|pergunta|question/i;

/** Replies that are a plain text: "OK" and the flags mean something to the app and stay as they are. */
const MEANINGFUL_TEXT = /^(OK|True|False|\d+([.,]\d+)?)$/;

/**
 * The reply with the markup added to every text field, at any depth, and to a reply that is a
 * plain message. Codes, numbers, dates, flags and addresses are left alone so that screens still work.
 */
export function hostileReply(reply: unknown): unknown {
  if (typeof reply === 'string') return reply === '' || MEANINGFUL_TEXT.test(reply) ? reply : reply + HOSTILE_MARKUP;
  return hostileValue(reply, '');
}

function hostileValue(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((v) => hostileValue(v, field));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileValue(v, k)]));
  }
  if (typeof value === 'string' && value !== '' && TEXT_FIELD.test(field) && !MEANINGFUL_TEXT.test(value) && !/^(data:|https?:)/.test(value)) {
    return value + HOSTILE_MARKUP;
  }
  return value;
}

/**
 * The value with every text longer than `keep` characters put as its length and a hash of it, so a
 * log or a state holding photos can be read whole and compared: equal texts give equal digests.
 */
export function digest(value: unknown, keep = 256): unknown {
  if (typeof value === 'string') return value.length > keep ? `<${value.length} chars ${createHash('sha1').update(value).digest('hex').slice(0, 16)}>` : value;
  if (Array.isArray(value)) return value.map((v) => digest(v, keep));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, digest(v, keep)]));
  return value;
}
