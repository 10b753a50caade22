// Test controls: scripted failures and answers per operation, and the log of what was received.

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

interface Script {
  kind: 'fail' | 'answer';
  mode?: FailMode;
  json?: unknown;
  times: number;
}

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

  /** The next `times` sends of the operation fail this way (every send, re-sends included, counts). */
  fail(operation: string, mode: FailMode, times: number): void {
    this.queue(operation).push({ kind: 'fail', mode, times });
  }

  /** The next `times` sends of the operation answer this JSON. */
  answer(operation: string, json: unknown, times: number): void {
    this.queue(operation).push({ kind: 'answer', json, times });
  }

  /** Takes the script for one send of the operation, if any. */
  take(operation: string): Script | undefined {
    const list = this.scripts.get(operation);
    const head = list?.[0];
    if (!head) return undefined;
    if (--head.times <= 0) list!.shift();
    return head;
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
