import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { StoreService } from '../store/store.service';
import { RootNavService } from '../nav/root-nav.service';
import { NotificationConfig } from '../notification/notification-config';
import { StorageEnum as K } from '../../enum/storage.enum';
import { LOGOUT_KEYS, LogoutService } from './logout.service';

const KEPT = [K.THEME, K.URL_API, K.PUSH_NOTIFICATIONS_PLAYERID, K.NOTIFY_EVALUATION, K.DCA_LISTA, K.DCA_SYNC, K.CARACTERISTICA_TECNICA, K.MATERIAL];

function setUp() {
  const setRoot = vi.fn(async () => undefined);
  const notifications = { removeExternalId: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: new Storage({ name: `logout${Math.random()}` }) },
      { provide: RootNavService, useValue: { setRoot } },
      { provide: NotificationConfig, useValue: notifications },
    ],
  });
  return { store: TestBed.inject(StoreService), logout: TestBed.inject(LogoutService), setRoot, notifications };
}

async function seedAll(store: StoreService): Promise<void> {
  await Promise.all([...LOGOUT_KEYS, K.HISTORICO, ...KEPT].map((k) => store.set(k, { key: k })));
}

describe('LogoutService', () => {
  it('removes the session keys and the offline history, and keeps the tenant, push and cached lists', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    logout.logout();

    expect((await store.keys()).sort()).toEqual([...KEPT].sort());
    expect(await store.get(K.THEME)).toEqual({ key: K.THEME });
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
    expect(issued).toEqual([...LOGOUT_KEYS, K.HISTORICO]);
  });

  it('makes the sign-in screen the only screen at once, whatever the removals do', () => {
    const { store, logout, setRoot } = setUp();
    vi.spyOn(store, 'remove').mockImplementation(() => Promise.reject(new Error('store closed')));

    logout.logout();

    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a sign-in written right after the logout is not undone by a late removal', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    logout.logout();
    void store.set(K.USUARIO, { appUser: 'bia.nova' });
    void store.set(K.LOAD_PAGE, 0);
    void store.set(K.PENDENTE_TOTAL, '0');

    expect(await store.get(K.USUARIO)).toEqual({ appUser: 'bia.nova' });
    expect(await store.get(K.LOAD_PAGE)).toBe(0);
    expect(await store.get(K.PENDENTE_TOTAL)).toBe('0');
    expect(await store.get(K.EMPRESA)).toBeNull();
  });

  it('unties the phone from the push user who left', () => {
    const { logout, notifications } = setUp();
    logout.logout();
    expect(notifications.removeExternalId).toHaveBeenCalledTimes(1);
  });
});
