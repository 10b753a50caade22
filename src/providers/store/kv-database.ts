import { InjectionToken } from '@angular/core';

/** The IndexedDB database that holds the app's keys, as every installed version has named it. */
export const DATABASE_NAME = '_ionicstorage';
/** Its object store of values, keyed by the store key. */
export const VALUES_STORE = '_ionickv';

/** The key-value database under the store's per-key ordering. */
export interface KeyValueDatabase {
  /** Opens the database, or answers the connection already open; resolves the database, ready for use. */
  create(): Promise<KeyValueDatabase>;
  /** The value stored under `key`, or null when there is none. */
  get(key: string): Promise<unknown>;
  /** Resolves once the value is written, with the value (undefined is written as null). */
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The app's keys in IndexedDB: database `_ionicstorage`, object store `_ionickv`, string keys and
 * structured values, the layout the phones already hold (at version 2 there, with a second object
 * store of the earlier store library's, left alone). The database is opened at whatever version it
 * has, so it is never downgraded; only a new one gets the object store created. A connection the
 * browser closes (the database deleted or upgraded elsewhere) is opened again by the next operation.
 */
export class IndexedDbDatabase implements KeyValueDatabase {
  private connection: Promise<IDBDatabase> | undefined;
  private current: IDBDatabase | undefined;

  constructor(private readonly name = DATABASE_NAME) {}

  create(): Promise<this> {
    return this.db().then(() => this);
  }

  get(key: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(key), (request) => request.result ?? null);
  }

  set(key: string, value: unknown): Promise<unknown> {
    const stored = value === undefined ? null : value;
    return this.run('readwrite', (store) => store.put(stored, key), () => stored);
  }

  remove(key: string): Promise<void> {
    return this.run('readwrite', (store) => store.delete(key), () => undefined);
  }

  keys(): Promise<string[]> {
    return this.run('readonly', (store) => store.getAllKeys(), (request) => (request.result as IDBValidKey[]).map(String));
  }

  /** Closes the connection; the next operation opens it again. */
  async close(): Promise<void> {
    const db = await this.connection?.catch(() => undefined);
    if (db) this.forget(db);
  }

  private db(): Promise<IDBDatabase> {
    return (this.connection ??= this.open().catch((e: unknown) => {
      this.connection = undefined;
      throw e;
    }));
  }

  /** Opens the database as it is; one without our object store is upgraded by one version to get it. */
  private open(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = version === undefined ? indexedDB.open(this.name) : indexedDB.open(this.name, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(VALUES_STORE)) request.result.createObjectStore(VALUES_STORE);
      };
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(VALUES_STORE)) {
          db.close();
          resolve(this.open(db.version + 1));
          return;
        }
        db.onversionchange = () => this.forget(db);
        db.onclose = () => this.forget(db);
        this.current = db;
        resolve(db);
      };
    });
  }

  /** Lets a connection go; the next operation opens a new one. */
  private forget(db: IDBDatabase): void {
    db.close();
    if (this.current !== db) return;
    this.current = undefined;
    this.connection = undefined;
  }

  /**
   * One request in a transaction of its own; reads resolve with the request, writes once the
   * transaction has committed. A connection found closed is opened again once.
   */
  private async run<R>(mode: IDBTransactionMode, issue: (store: IDBObjectStore) => IDBRequest, result: (request: IDBRequest) => R): Promise<R> {
    let db = await this.db();
    let tx: IDBTransaction;
    try {
      tx = db.transaction(VALUES_STORE, mode);
    } catch (e) {
      // The connection was closed under us: once more on a new one.
      if ((e as DOMException)?.name !== 'InvalidStateError') throw e;
      this.forget(db);
      db = await this.db();
      tx = db.transaction(VALUES_STORE, mode);
    }
    return new Promise<R>((resolve, reject) => {
      const request = issue(tx.objectStore(VALUES_STORE));
      if (mode === 'readonly') {
        request.onsuccess = () => resolve(result(request));
      } else {
        tx.oncomplete = () => resolve(result(request));
      }
      request.onerror = () => reject(request.error);
      tx.onabort = () => reject(request.error ?? tx.error);
    });
  }
}

let atStart: IndexedDbDatabase | undefined;

/**
 * The app's database. The start-up script calls this first, so that opening it overlaps the
 * framework's start instead of waiting for the first read.
 */
export function appDatabase(): IndexedDbDatabase {
  if (!atStart) {
    atStart = new IndexedDbDatabase();
    // A failure is not kept: the first operation that needs the database tries again and reports it.
    atStart.create().catch(() => undefined);
  }
  return atStart;
}

export const KV_DATABASE = new InjectionToken<KeyValueDatabase>('key-value database', { providedIn: 'root', factory: appDatabase });
