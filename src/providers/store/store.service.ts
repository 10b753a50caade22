import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's key-value store (IndexedDB through @ionic/storage).
 *
 * Screens write without waiting and the next screen reads the key at once, so every operation
 * on a key waits for the operations on that key issued before it: a read always sees the last
 * write issued before it. The raw library does not promise that (a get issued in the same tick
 * as a set can answer the old value). Values are stored as structured data.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage = inject(Storage);
  private db: Promise<Storage> | undefined;
  /** The last operation issued per key; the next one on that key starts after it settles. */
  private readonly tails = new Map<string, Promise<unknown>>();

  /** Resolves once the database is open. */
  ready(): Promise<void> {
    return this.open().then(() => undefined);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(key, (db) => db.get(key)).then((v) => (v === undefined ? null : v));
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.enqueue(key, (db) => db.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, (db) => db.remove(key));
  }

  /** Every stored key. Waits for every operation already issued. */
  async keys(): Promise<string[]> {
    await Promise.allSettled([...this.tails.values()]);
    return (await this.open()).keys();
  }

  private open(): Promise<Storage> {
    this.db ??= this.storage.create();
    return this.db;
  }

  private enqueue<R>(key: string, op: (db: Storage) => Promise<R>): Promise<R> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const run = before.then(
      () => this.open().then(op),
      () => this.open().then(op),
    );
    this.tails.set(key, run);
    // Drop the chain once it is idle so the map does not grow with every key ever used.
    const clear = () => {
      if (this.tails.get(key) === run) this.tails.delete(key);
    };
    run.then(clear, clear);
    return run;
  }
}
