/*
 * Runs the IndexedDB wrapper against real databases to pin its layout, its null handling and its
 * way of reopening. The first test lets the earlier library write, reads and changes the data
 * through the wrapper, then goes back to the library. The later tests use random database names so
 * that they share no data. `layout` looks at a database from outside, through a short connection
 * of its own.
 */
import { Storage } from '@ionic/storage-angular';
import { DATABASE_NAME, IndexedDbDatabase, VALUES_STORE } from './kv-database';

/** The database's version and object stores, read without changing it. */
function layout(name: string): Promise<{ version: number; stores: string[] }> {
  return new Promise((resolve, reject) => {
    // Without a version, an existing database opens at the version it has, so looking at it
    // triggers no upgrade.
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      resolve({ version: db.version, stores: [...db.objectStoreNames].sort() });
      // A connection left open could block a later upgrade of the same database.
      db.close();
    };
  });
}

/** What the app keeps: records, lists, numbers and texts, falsy values, dates, empty values. */
const WRITTEN: Array<[key: string, value: unknown, readBack: unknown]> = [
  ['usuario', { appUser: 'ANA', company: 1, companyName: 'Sede Paulista', perfil: { nivel: 2, tags: ['a', 'b'] } }, undefined],
  ['load-page', 1, undefined],
  ['pendente-total', '1', undefined],
  ['historico', [{ workOrder: 10, row: 2 }, { workOrder: 11 }], undefined],
  ['zero', 0, undefined],
  ['texto-vazio', '', undefined],
  ['falso', false, undefined],
  ['data', new Date('2027-01-04T08:00:00Z'), undefined],
  ['chave com acentuação', 'Solicitação', undefined],
  ['nada', null, null],
  ['indefinido', undefined, null],
];
/**
 * Undefined in the third column means the value comes back as written. The two rows with null
 * there are the null and the undefined value, which both read back as null.
 */
const expected = (value: unknown, readBack: unknown) => (readBack === undefined ? value : readBack);

describe('the store database and what the earlier store library left on the phones', () => {
  it('reads every key and value the earlier library wrote, keeps its layout, and the library reads ours back', async () => {
    // What the installed app has written: the library itself, with the app's settings (the defaults).
    // The only test of this file on the app's own database name (each test file has its own IndexedDB).
    const earlier = await new Storage().create();
    expect(earlier.driver).toBe('asyncStorage'); // IndexedDB, as on the phones
    for (const [key, value] of WRITTEN) await earlier.set(key, value);
    const before = await layout(DATABASE_NAME);
    expect(before).toEqual({ version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] });

    // The library's connection has not been closed. Opening at the existing version 2 asks for no
    // upgrade, so both connections can be open together.
    const db = new IndexedDbDatabase();
    await db.create();
    // The key is passed as the assertion's message, so a failure in the loop says which row broke.
    for (const [key, value, readBack] of WRITTEN) expect(await db.get(key), key).toEqual(expected(value, readBack));
    expect(await db.get('nunca')).toBeNull();
    expect((await db.keys()).sort()).toEqual(WRITTEN.map(([k]) => k).sort());
    // IndexedDB stores structured clones, so a date stays a Date; going through JSON would have
    // made it a string.
    expect(await db.get('data')).toBeInstanceOf(Date);

    await db.set('usuario', { appUser: 'BIA', company: 2 });
    await db.set('indefinido', undefined);
    await db.remove('load-page');
    await db.close();
    // The object store was already there, so the wrapper had no reason to raise the version, and
    // the writes and the removal leave the layout alone.
    expect(await layout(DATABASE_NAME)).toEqual(before);

    // An older build installed again over this one still finds everything.
    const again = await new Storage().create();
    expect(await again.get('usuario')).toEqual({ appUser: 'BIA', company: 2 });
    expect(await again.get('indefinido')).toBeNull();
    expect(await again.get('load-page')).toBeNull();
    expect(await again.get('historico')).toEqual(WRITTEN[3][1]);
  });

  it('answers null for undefined and for an absent key, and keeps a key written as undefined', async () => {
    const db = new IndexedDbDatabase(`novo-${Math.random()}`);
    expect(await db.set('k', undefined)).toBeNull();
    expect(await db.get('k')).toBeNull();
    expect(await db.get('outra')).toBeNull();
    // Undefined is stored as null, so the key exists although `get` answers the same as for an
    // absent one.
    expect(await db.keys()).toEqual(['k']);
  });

  it('creates a new database at version 1 with its one object store', async () => {
    const name = `novo-${Math.random()}`;
    const db = new IndexedDbDatabase(name);
    // There is no `create()` before this: the first operation opens the database itself.
    await db.set('theme', { tema_empresa: 'velmora' });
    await db.close();
    expect(await layout(name)).toEqual({ version: 1, stores: [VALUES_STORE] });
  });

  it('upgrades a database that lacks the object store by one version, keeping what it holds', async () => {
    const name = `sem-store-${Math.random()}`;
    await new Promise<void>((resolve) => {
      // Builds a version 3 database with a foreign object store only.
      const open = indexedDB.open(name, 3);
      open.onupgradeneeded = () => open.result.createObjectStore('outra');
      open.onsuccess = () => (open.result.close(), resolve());
    });
    const db = new IndexedDbDatabase(name);
    await db.set('a', 1);
    expect(await db.get('a')).toBe(1);
    await db.close();
    // The wrapper first opens version 3, finds its store missing, closes and opens again at 3 + 1
    // = 4, where the upgrade step adds the store beside 'outra'.
    expect(await layout(name)).toEqual({ version: 4, stores: [VALUES_STORE, 'outra'].sort() });
  });

  it('lets an upgrade elsewhere go through and opens the database again for the next operation', async () => {
    const name = `outra-aba-${Math.random()}`;
    const db = new IndexedDbDatabase(name);
    await db.set('a', 1);
    // Another page upgrades the database: the open connection must not hold it up.
    await new Promise<void>((resolve, reject) => {
      // Asking for version 2 sends a version change event to the wrapper's connection, which
      // closes itself in response. Without that, `onblocked` would fire and fail the test.
      const open = indexedDB.open(name, 2);
      open.onblocked = () => reject(new Error('blocked by the open connection'));
      open.onsuccess = () => (open.result.close(), resolve());
    });
    // The wrapper has forgotten its old connection, so this read opens a new one at whatever
    // version is there, now 2.
    expect(await db.get('a')).toBe(1);
    await db.set('b', 2);
    expect((await db.keys()).sort()).toEqual(['a', 'b']);
  });

  it('rejects a value that cannot be stored and goes on with the next operation', async () => {
    const db = new IndexedDbDatabase(`clone-${Math.random()}`);
    // A function cannot be cloned, so `put` throws at once. The throw happens inside the promise's
    // executor and therefore reaches the caller as a rejection.
    await expect(db.set('f', { run: () => 1 })).rejects.toMatchObject({ name: 'DataCloneError' });
    await db.set('f', 2);
    expect(await db.get('f')).toBe(2);
  });
});
