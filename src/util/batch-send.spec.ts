/*
 * Runs the batch sender over a queue held in memory, with scripted replies. Each case stores a
 * list, hands the batch a send and an apply function, and compares the outcome, the recorded
 * writes or the order of calls. Timers are real, so batches run with a delay of 0, and the last
 * case settles its calls by hand.
 */
import { BATCH_CALLS_AT_ONCE, type BatchQueue, type Queued, sendBatch } from './batch-send';

/** A queue kept in memory, recording each write. */
function memoryQueue<E>(stored: Queued<E>[] | null) {
  const writes: E[][] = [];
  const queue: BatchQueue<E> = {
    read: async () => stored,
    // The copy fixes what was written at that moment. `read` keeps answering the original list, so
    // a write shows only in `writes`.
    write: async (list) => void writes.push([...list]),
  };
  return { queue, writes };
}

interface Req {
  name: string;
  message?: string;
}

describe('sendBatch', () => {
  it('applies each reply to its own entry; a failed call and a reply that cannot be read leave their entries as they were', async () => {
    const { queue, writes } = memoryQueue<Req>([{ name: 'a' }, '', { name: 'b' }, { name: 'c' }, { name: 'd' }]);
    const taken = vi.fn(async () => undefined);
    const outcome = await sendBatch<Req, unknown>(
      queue,
      {
        send: async (e) => {
          if (e.name === 'b') throw new Error('net');
          return e.name === 'c' ? 'not a record' : { message: e.name === 'a' ? 'OK' : 'Recusada' };
        },
        apply: (e, reply) => {
          // The text reply of c lands here; the throw makes the batch count the call as failed and
          // keep c unchanged, as it does for the rejected b.
          if (typeof reply !== 'object' || reply === null) throw new Error('unreadable');
          const message = (reply as { message: string }).message;
          return message === 'OK' ? '' : { ...e, message };
        },
        taken,
      },
      0,
    );
    // Of the four entries sent, a becomes blank and drops out, b and c are the 2 failures, and d
    // stays with the server's message.
    expect(outcome).toEqual({ kind: 'sent', failed: 2, queue: [{ name: 'b' }, { name: 'c' }, { name: 'd', message: 'Recusada' }] });
    // The blank goes (written at once) before sending; the cleaned queue is written last.
    expect(writes).toEqual([[{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }], outcome.kind === 'sent' ? outcome.queue : []]);
    expect(taken).toHaveBeenCalledWith([{ entry: { name: 'a' }, reply: { message: 'OK' } }]);
  });

  it.each([[null], [[]], [['']]])('a queue holding %j to send calls nothing', async (stored) => {
    const send = vi.fn();
    // A list holding just a blank passes the batch's first length check and ends as empty after
    // the blank is filtered out.
    const { queue } = memoryQueue<Req>(stored as Queued<Req>[] | null);
    expect(await sendBatch(queue, { send, apply: () => '' }, 0)).toEqual({ kind: 'empty' });
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps at most three calls open, starts the next as one settles, and still applies every reply to its own entry', async () => {
    const names = 'abcdefghij'.split('');
    const { queue } = memoryQueue<Req>(names.map((name) => ({ name })));
    const open = new Map<string, { resolve: (r: unknown) => void; reject: (e: unknown) => void }>();
    const started: string[] = [];
    let most = 0;
    const batch = sendBatch<Req, unknown>(
      queue,
      {
        send: (e) =>
          new Promise((resolve, reject) => {
            started.push(e.name);
            open.set(e.name, { resolve, reject });
            // Measured right after the call is added; `settle` removes a call before answering it,
            // so a finished one is not counted.
            most = Math.max(most, open.size);
          }),
        apply: (e, reply) => ({ ...e, message: String(reply) }),
      },
      0,
    );
    const settle = async (name: string, fail = false) => {
      const call = open.get(name)!;
      open.delete(name);
      if (fail) call.reject(new Error('net'));
      else call.resolve(name.toUpperCase());
      // A turn of the event loop lets the freed worker start its next call before the assertions
      // run.
      await new Promise((r) => setTimeout(r, 0));
    };
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['a', 'b', 'c']);
    // Settled out of order, a failure among them: each frees its place for the next entry.
    await settle('b');
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await settle('d', true);
    await settle('a');
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    while (open.size) {
      expect(open.size).toBeLessThanOrEqual(BATCH_CALLS_AT_ONCE);
      // The newest call settles first: c and e stay open while f to j pass through the remaining
      // place, so replies matched by arrival would land on the wrong entries.
      await settle([...open.keys()].at(-1)!);
    }
    expect(started).toEqual(names);
    expect(most).toBe(3);
    expect(await batch).toEqual({
      kind: 'sent',
      failed: 1,
      queue: names.map((name) => (name === 'd' ? { name } : { name, message: name.toUpperCase() })),
    });
  });
});
