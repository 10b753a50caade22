/*
 * Checks when the session service reads the store, what it keeps in memory and what it writes.
 * Each test builds its service through `setup`, which puts mocks over a map in the store's place,
 * logs the writes in order and can hold reads back until `release` is called. The tests then
 * compare three views of the same state: the awaited answers, the signal and the map.
 */
import { TestBed } from '@angular/core/testing';
import { StoreService } from '../store/store.service';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { TenantRecord } from '../../models/tenant';
import type { Usuario } from '../../models/usuario';
import { SessionService } from './session.service';

const ANA: Usuario = {
  appUser: 'ana.souza', appUserName: 'Ana', company: 1, companyName: 'Sede', role: 'SOL', workRequestTypeGroup: '', parameterValue: '0',
};
const TENANT = { tema_empresa: 'velmora', link_empresa: 'http://127.0.0.1:8100/fm/' } as TenantRecord;

/** A store whose reads the test releases, and which records every write. */
function setup(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  const writes: [string, unknown][] = [];
  const gates: Array<() => void> = [];
  const store = {
    hold: false,
    get: vi.fn(async (k: string) => {
      // A held read parks here and looks the key up only after the gate opens, so it answers what
      // the map holds at that moment.
      if (store.hold) await new Promise<void>((r) => gates.push(r));
      return data.has(k) ? data.get(k) : null;
    }),
    set: vi.fn(async (k: string, v: unknown) => (writes.push([k, v]), data.set(k, v), v)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: StoreService, useValue: store }] });
  // `splice(0)` empties the list while handing it over, so no resolver is called twice and a later
  // hold starts from an empty list.
  const release = () => gates.splice(0).forEach((open) => open());
  return { session: TestBed.inject(SessionService), store, data, writes, release };
}

describe('SessionService', () => {
  it('reads the user and the tenant once, on first demand, and answers later asks from memory', async () => {
    const { session, store } = setup({ [K.USUARIO]: ANA, [K.THEME]: TENANT });
    // The signal alone triggers no read: it stays null until something awaits `user()`.
    expect(session.usuario()).toBeNull();
    expect(store.get).not.toHaveBeenCalled();
    expect(await session.user()).toEqual(ANA);
    expect(await session.tenant()).toEqual(TENANT);
    await session.user();
    // Three asks, two reads: the second `user()` reuses the promise kept from the first.
    expect(store.get.mock.calls.map(([k]) => k)).toEqual([K.USUARIO, K.THEME]);
    expect(session.usuario()).toEqual(ANA);
    expect(session.themeClass()).toBe('velmora-theme');
  });

  it('a stored value that is not a record counts as nobody', async () => {
    const { session } = setup({ [K.USUARIO]: '0' });
    expect(await session.user()).toBeNull();
  });

  it('a sign-in while the first read is on its way is not undone by what that read finds', async () => {
    const { session, store, release, writes } = setup({ [K.USUARIO]: { appUser: 'antigo' } });
    store.hold = true;
    // Not awaited on purpose: the call runs synchronously up to the gate, so its resolver is
    // already parked when `release()` runs.
    const first = session.user();
    // The write counter goes from 0 to 1 during the read, so the read's result is dropped when it
    // arrives.
    session.signIn({ ...ANA, password: 'segredo' });
    release();
    expect(await first).toEqual(ANA);
    expect(session.usuario()).toEqual(ANA);
    // The three keys of a sign-in, in order, the password left out.
    expect(writes).toEqual([
      [K.USUARIO, ANA],
      [K.PENDENTE_TOTAL, '0'],
      [K.LOAD_PAGE, 0],
    ]);
  });

  it('a company switch rewrites the user with the company; without a user it writes nothing', async () => {
    const { session, writes } = setup({ [K.USUARIO]: ANA });
    expect(await session.switchCompany({ company: 3, companyName: 'Hospital' })).toBe(true);
    expect(session.usuario()).toEqual({ ...ANA, company: 3, companyName: 'Hospital' });
    expect(writes).toEqual([[K.USUARIO, { ...ANA, company: 3, companyName: 'Hospital' }]]);

    // A configured module that has already injected something cannot be configured again, and the
    // reset also gives the second half a fresh service without a remembered user.
    TestBed.resetTestingModule();
    const nobody = setup();
    expect(await nobody.session.switchCompany({ company: 3, companyName: 'Hospital' })).toBe(false);
    expect(nobody.writes).toEqual([]);
  });

  it('the tenant written is the one the store holds afterwards; a logout forgets the user', async () => {
    const { session, data } = setup({ [K.USUARIO]: ANA });
    expect(await session.storeTenant(TENANT)).toEqual(TENANT);
    expect(data.get(K.THEME)).toEqual(TENANT);
    await session.user();
    session.signedOut();
    expect(session.usuario()).toBeNull();
    // The map still holds ANA here. The answer is null because the finished read is kept and
    // `signedOut` changed only the value in memory.
    expect(await session.user()).toBeNull();
  });

  it('refresh reads both records again after a write behind its back', async () => {
    const { session, data } = setup({ [K.USUARIO]: ANA });
    await session.user();
    // Goes straight to the map, past the service, so the held record stays at 'ana.souza' until
    // `refresh`.
    data.set(K.USUARIO, { ...ANA, appUser: 'bia' });
    expect((await session.user())?.appUser).toBe('ana.souza');
    await session.refresh();
    expect(session.usuario()?.appUser).toBe('bia');
  });
});
