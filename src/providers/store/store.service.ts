import { Injectable, inject } from '@angular/core';
import { KV_DATABASE, type KeyValueDatabase } from './kv-database';

/**
 * The app's key-value store (IndexedDB, see kv-database.ts).
 *
 * Screens write without waiting and the next screen reads the key at once, so every operation
 * on a key waits for the operations on that key issued before it: a read always sees the last
 * write issued before it. The raw database does not promise that (a get issued in the same tick
 * as a set can answer the old value). Reads of a key do not wait for each other, only for the
 * writes before them: the many reads of one key at start-up (the base address, once per server
 * call) go side by side. Values are stored as structured data.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage = inject(KV_DATABASE);
  /** Per key, what the next write waits for: every operation issued on the key so far. */
  private readonly tails = new Map<string, Promise<unknown>>();
  /** Per key, what the next read waits for: the last write (or removal) issued on the key. */
  private readonly writes = new Map<string, Promise<unknown>>();

  /** Resolves once the database is open. */
  ready(): Promise<void> {
    return this.open().then(() => undefined);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(key, 'read', (db) => db.get(key) as Promise<T | undefined>).then((v) => (v === undefined ? null : v));
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.enqueue(key, 'write', (db) => db.set(key, value) as Promise<T>);
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, 'write', (db) => db.remove(key));
  }

  /** Every stored key. Waits for every operation already issued. */
  async keys(): Promise<string[]> {
    await Promise.allSettled([...this.tails.values()]);
    return (await this.open()).keys();
  }

  /** The database keeps its own connection: a failed open is tried again by the next operation. */
  private open(): Promise<KeyValueDatabase> {
    return this.storage.create();
  }

  private enqueue<R>(key: string, kind: 'read' | 'write', op: (db: KeyValueDatabase) => Promise<R>): Promise<R> {
    const start = () => this.open().then(op);
    const before = (kind === 'read' ? this.writes.get(key) : this.tails.get(key)) ?? Promise.resolve();
    const run = before.then(start, start);
    const earlier = this.tails.get(key);
    const tail = kind === 'read' && earlier ? Promise.allSettled([earlier, run]) : run;
    this.tails.set(key, tail);
    if (kind === 'write') this.writes.set(key, run);
    // Drop the chains once idle so the maps do not grow with every key ever used.
    const clear = () => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
      if (this.writes.get(key) === run) this.writes.delete(key);
    };
    tail.then(clear, clear);
    return run;
  }
}
