import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { StoreService } from '../store/store.service';
import { RootNavService } from '../nav/root-nav.service';
import { PlatformService } from '../../platform/platform.service';
import { PUSH_CLIENT } from '../../platform/push-client';
import { LoginPage } from '../../pages/login/login.page';
import { LOGOUT_KEYS, LogoutService } from './logout.service';

const KEPT = ['theme', 'url-api', 'onesignal-playerid', 'notify-evaluation', 'dca-lista', 'dca-sync', 'caracteristica-tecnica', 'material'];

function setUp(browserMode = false) {
  const setRoot = vi.fn(async () => undefined);
  const push = { removeExternalUserId: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: new Storage({ name: `logout${Math.random()}` }) },
      { provide: RootNavService, useValue: { setRoot } },
      { provide: PlatformService, useValue: { isBrowserMode: () => browserMode } },
      { provide: PUSH_CLIENT, useValue: push },
    ],
  });
  return { store: TestBed.inject(StoreService), logout: TestBed.inject(LogoutService), setRoot, push };
}

async function seedAll(store: StoreService): Promise<void> {
  await Promise.all([...LOGOUT_KEYS, 'historico', ...KEPT].map((k) => store.set(k, { key: k })));
}

describe('LogoutService', () => {
  it('removes the session keys and the offline history, and keeps the tenant, push and cached lists', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    logout.logout();

    expect((await store.keys()).sort()).toEqual([...KEPT].sort());
    expect(await store.get('theme')).toEqual({ key: 'theme' });
  });

  it('issues the removals in the fixed order, historico last, without waiting for any', async () => {
    const { store, logout } = setUp();
    const issued: string[] = [];
    // Removals that never settle: the logout must still issue all of them and show the sign-in screen.
    vi.spyOn(store, 'remove').mockImplementation((k: string) => {
      issued.push(k);
      return new Promise<void>(() => undefined);
    });

    logout.logout();

    expect(LOGOUT_KEYS).toHaveLength(42);
    expect(new Set(LOGOUT_KEYS).size).toBe(42);
    expect(issued).toEqual([...LOGOUT_KEYS, 'historico']);
  });

  it('makes the sign-in screen the only screen at once, whatever the removals do', () => {
    const { store, logout, setRoot } = setUp();
    vi.spyOn(store, 'remove').mockImplementation(() => Promise.reject(new Error('store closed')));

    logout.logout();

    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith(LoginPage);
  });

  it('a sign-in written right after the logout is not undone by a late removal', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    logout.logout();
    void store.set('usuario', { appUser: 'bia.nova' });
    void store.set('load-page', 0);
    void store.set('pendente-total', '0');

    expect(await store.get('usuario')).toEqual({ appUser: 'bia.nova' });
    expect(await store.get('load-page')).toBe(0);
    expect(await store.get('pendente-total')).toBe('0');
    expect(await store.get('empresa')).toBeNull();
  });

  it.each([
    ['on a device', false, 1],
    ['in browser mode', true, 0],
  ])('clears the push external user id %s', (_label, browserMode, calls) => {
    const { logout, push } = setUp(browserMode);
    logout.logout();
    expect(push.removeExternalUserId).toHaveBeenCalledTimes(calls);
  });
});
