// Sending a queue of entries to the server in one joined batch: every entry sent, a few at a time,
// each reply applied to its own entry, what the server took left out, and the queue written back whole. The
// queue of work orders worked on the phone and the queue of requests to open work orders both send
// this way, each with its own call and its own reading of a reply.

/** An element of a queue: an entry, or the empty text left where the server took one. */
export type Queued<E> = E | '';

/** Where the queue is kept. */
export interface BatchQueue<E> {
  /** The stored queue; null when none is stored. */
  read(): Promise<readonly Queued<E>[] | null>;
  write(list: readonly E[]): Promise<void>;
}

/** How one entry is sent and what its reply makes of it. */
export interface BatchRule<E, R> {
  send(entry: E): Promise<R>;
  /**
   * The entry as the reply leaves it, or the empty text when the server took all of it. A reply
   * that cannot be read may throw: the call then counts as failed and the entry stays as it was.
   */
  apply(entry: E, reply: R): Queued<E>;
  /**
   * Told of the entries the server took, once every reply is in, before the queue is written; the
   * batch ends after it (its work runs beside the wait before the write).
   */
  taken?(taken: ReadonlyArray<{ entry: E; reply: R }>): Promise<void>;
}

export type BatchOutcome<E> =
  /** Nothing to send: no call was made. */
  | { kind: 'empty' }
  /** Sent: the queue as written; `failed` counts the calls that got no reply (their entries stay as they were). */
  | { kind: 'sent'; queue: E[]; failed: number };

/** The cleaned queue is written this long after the last reply. */
export const CLEAN_QUEUE_DELAY_MS = 1000;

/**
 * At most this many calls of a batch are on the wire at once; the next starts as one settles. The
 * browser opens six connections to a host and queues the rest, and every call shares the phone's
 * upload link: with more at once each only goes slower (while screens beside the batch wait for a
 * connection), and a call waiting in the browser's queue moves nothing. Three keep the link busy
 * and leave connections for the screens.
 */
export const BATCH_CALLS_AT_ONCE = 3;

const isEntry = <E>(e: Queued<E>): e is E => e !== '';

/** The list without its blank entries, given back `delayMs` later. */
export function limparSincronizacao<E>(list: readonly Queued<E>[], delayMs = CLEAN_QUEUE_DELAY_MS): Promise<E[]> {
  const cleaned = list.filter(isEntry);
  return new Promise((resolve) => setTimeout(() => resolve(cleaned), delayMs));
}

/**
 * Runs `task` on every item, at most `limit` at once, each started as soon as an earlier one
 * settles, in list order; settles with every outcome in the order of the items.
 */
export async function settleEach<T, R>(items: readonly T[], task: (item: T) => Promise<R>, limit: number): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      try {
        results[i] = { status: 'fulfilled', value: await task(items[i]) };
      } catch (reason) {
        results[i] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}

/**
 * Sends every entry, `BATCH_CALLS_AT_ONCE` at a time. Every reply that arrives is applied, also when another call
 * failed: an entry whose call failed stays as it was, so the next batch sends it again and nothing
 * the server took is sent twice. Blank entries are removed (and the queue written at once) before
 * sending; the cleaned queue is written `delayMs` after the last reply. Rejects when the queue
 * cannot be read or written.
 */
export async function sendBatch<E, R>(queue: BatchQueue<E>, rule: BatchRule<E, R>, delayMs = CLEAN_QUEUE_DELAY_MS): Promise<BatchOutcome<E>> {
  const stored = await queue.read();
  if (!stored?.length) return { kind: 'empty' };
  const entries = stored.filter(isEntry);
  if (entries.length !== stored.length) await queue.write(entries);
  if (!entries.length) return { kind: 'empty' };

  const replies = await settleEach(entries, async (entry) => rule.send(entry), BATCH_CALLS_AT_ONCE);
  const taken: Array<{ entry: E; reply: R }> = [];
  let failed = 0;
  const after = entries.map((entry, i): Queued<E> => {
    const reply = replies[i];
    let next: Queued<E>;
    try {
      if (reply.status === 'rejected') throw reply.reason;
      next = rule.apply(entry, reply.value);
    } catch {
      failed++;
      return entry;
    }
    if (next === '' && reply.status === 'fulfilled') taken.push({ entry, reply: reply.value });
    return next;
  });

  const followUp = taken.length && rule.taken ? rule.taken(taken).catch(() => undefined) : Promise.resolve();
  const cleaned = await limparSincronizacao(after, delayMs);
  await queue.write(cleaned);
  await followUp;
  return { kind: 'sent', queue: cleaned, failed };
}
