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

  reset(): void {
    this.scripts.clear();
    this.log.length = 0;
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
