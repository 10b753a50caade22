/*
 * Checks that operations on one key of StoreService take effect in the order they were issued,
 * even when nobody waits for them. The service is built on a slow in-memory storage or an
 * IndexedDB one, and writes are fired without awaiting so that the next read has to queue behind
 * them. Some cases replace a storage method, to count overlapping reads or to make a write fail.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from './kv-database';
import { StoreService } from './store.service';
import { staleReads, stressPlan, type StressOp } from '../../testing/store-stress';

/** A storage whose writes land later than reads that are issued after them: the raw race, made certain. */
class SlowWritesStorage {
  private data = new Map<string, unknown>();
  create = async () => this;
  get = async (k: string) => this.data.get(k);
  keys = async () => [...this.data.keys()];
  /**
   * The map changes when the timer fires, while `get` looks at it at once, so a read that is not
   * held back answers the old value.
   */
  set = (k: string, v: unknown) => new Promise((r) => setTimeout(() => (this.data.set(k, v), r(v)), 20));
  remove = (k: string) => new Promise<void>((r) => setTimeout(() => (this.data.delete(k), r()), 20));
}

/**
 * The provider is registered before the inject because StoreService takes its storage while it is
 * being built.
 */
function withStorage(storage: unknown): StoreService {
  TestBed.configureTestingModule({ providers: [{ provide: KV_DATABASE, useValue: storage }] });
  return TestBed.inject(StoreService);
}

describe('StoreService ordering', () => {
  it.each([
    ['slow writes', () => new SlowWritesStorage()],
    ['IndexedDB', () => new IndexedDbDatabase(`t${Math.random()}`)],
  ])('a read sees the writes to its key issued before it (%s)', async (_label, make) => {
    const store = withStorage(make());
    await store.ready();
    void store.set('usuario', { appUser: 'ANA' });
    // This set waits for the first and the read waits for this one, so over slow writes the answer
    // comes after about 40 ms and holds BIA.
    void store.set('usuario', { appUser: 'BIA', company: 2 });
    expect(await store.get('usuario')).toEqual({ appUser: 'BIA', company: 2 });

    void store.set('load-page', 1);
    void store.remove('load-page');
    expect(await store.get('load-page')).toBeNull();

    void store.set('lista', [{ a: 1 }]);
    expect(await store.get('lista')).toEqual([{ a: 1 }]);
  });

  it('keeps other keys independent and tells absent keys apart from stored falsy values', async () => {
    const store = withStorage(new SlowWritesStorage());
    void store.set('a', 0);
    void store.set('b', '');
    // The service turns only undefined into null; a check for falsy values there would lose both
    // the 0 and the empty text.
    expect(await store.get('a')).toBe(0);
    expect(await store.get('b')).toBe('');
    expect(await store.get('nunca')).toBeNull();
  });

  it('stores structured values without turning them into text', async () => {
    const store = withStorage(new IndexedDbDatabase(`t${Math.random()}`));
    const value = { n: 1, list: [1, '2'], nested: { ok: true } };
    await store.set('v', value);
    const back = await store.get('v');
    expect(back).toEqual(value);
    expect(typeof back).toBe('object');
  });

  it('runs the reads of a key side by side, and a write after them waits for them', async () => {
    const storage = new SlowWritesStorage();
    let reading = 0;
    let most = 0;
    const get = storage.get;
    // Holds a read for 20 ms while `reading` counts those under way. Three overlapping reads bring
    // `most` to 3; reads run in turn would leave it at 1.
    storage.get = async (k: string) => {
      most = Math.max(most, ++reading);
      await new Promise((r) => setTimeout(r, 20));
      reading--;
      return get(k);
    };
    const store = withStorage(storage);
    await store.set('url-api', 'http://a/');
    const reads = [store.get('url-api'), store.get('url-api'), store.get('url-api')];
    // Waits for all three reads through the key's tail. Waiting for the last write alone, it could
    // change the value under a read still in its delay.
    void store.set('url-api', 'http://b/');
    const late = store.get('url-api');
    expect(await Promise.all(reads)).toEqual(['http://a/', 'http://a/', 'http://a/']);
    expect(most).toBe(3);
    expect(await late).toBe('http://b/');
    expect(await store.keys()).toEqual(['url-api']);
  });

  it('goes on with a key after a failed write', async () => {
    let fail = true;
    const storage = new SlowWritesStorage();
    const set = storage.set;
    // Refuses the first write only. The service clears a key's chain on failure as on success, so
    // the next set starts normally.
    storage.set = (k, v) => (fail ? ((fail = false), Promise.reject(new Error('full'))) : set(k, v));
    const store = withStorage(storage);
    await expect(store.set('k', 1)).rejects.toThrow('full');
    void store.set('k', 2);
    expect(await store.get('k')).toBe(2);
  });
});

describe('StoreService under stress', () => {
  const issue = (store: StoreService, op: StressOp) =>
    op[0] === 'set' ? store.set(op[1], op[2]) : op[0] === 'remove' ? store.remove(op[1]) : store.get(op[1]);

  it.each([
    ['slow writes', () => new SlowWritesStorage()],
    ['IndexedDB', () => new IndexedDbDatabase(`t${Math.random()}`)],
  ])('1,000 interleaved writes, removes and reads on 20 keys, none awaited: no stale read (%s)', async (_label, make) => {
    const store = withStorage(make());
    await store.ready();
    const plan = stressPlan();
    expect(plan.ops.filter((op) => op[0] === 'get').length).toBeGreaterThan(300);
    // `map` issues the operations in plan order within one tick, and Promise.all returns the
    // answers in that order however they settle.
    const results = await Promise.all(plan.ops.map((op) => issue(store, op)));
    expect(staleReads(plan, results)).toBe(0);
  }, 30_000);

  it('a write refused for want of space rejects, leaves the key as it was, and later operations go on', async () => {
    const storage = new IndexedDbDatabase(`t${Math.random()}`);
    const store = withStorage(storage);
    await store.ready();
    await store.set('fila', ['a']);
    // For the replaced `set` to reach the service, the service's own `create` call has to give it
    // this same object.
    const db = await storage.create();
    const set = db.set.bind(db);
    let full = true;
    db.set = (k: string, v: unknown) => (full ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : set(k, v));
    await expect(store.set('fila', ['a', 'b'])).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await store.get('fila')).toEqual(['a']);
    full = false;
    void store.set('fila', ['a', 'c']);
    expect(await store.get('fila')).toEqual(['a', 'c']);
  });
});
