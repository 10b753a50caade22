/*
 * Exercises the logout against a real StoreService over a throwaway storage, with navigation, push
 * and the dialog replaced by mocks. The first group calls logout() directly and checks which keys
 * go, in what order, and that neither hanging nor failing removals hold up the sign-in screen. The
 * second group goes through confirmLogout(), where the stored queues decide which question is
 * asked and the mocked answer decides whether anything is removed.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { StoreService } from '../store/store.service';
import { RootNavService } from '../nav/root-nav.service';
import { NotificationConfig } from '../notification/notification-config';
import { StorageEnum as K } from '../../enum/storage.enum';
import { DialogsUtil } from '../../util/dialogs.util';
import { LOGOUT_KEYS, LOGOUT_QUESTION, LogoutService, UNSENT_WORK_QUESTION } from './logout.service';

/**
 * Spelled out here instead of taken from the service, so moving one of these keys into the removal
 * list makes the first test fail.
 */
const KEPT = [K.THEME, K.URL_API, K.PUSH_NOTIFICATIONS_PLAYERID, K.NOTIFY_EVALUATION, K.DCA_LISTA, K.DCA_SYNC, K.CARACTERISTICA_TECNICA, K.MATERIAL];

/**
 * The answer is what the confirmation dialog resolves to; the default declines. The random storage
 * name keeps one test's keys out of the next.
 */
function setUp(answer = false) {
  const setRoot = vi.fn(async () => undefined);
  const notifications = { removeExternalId: vi.fn() };
  const dialogs = { confirm: vi.fn(async () => answer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: new Storage({ name: `logout${Math.random()}` }) },
      { provide: RootNavService, useValue: { setRoot } },
      { provide: NotificationConfig, useValue: notifications },
      { provide: DialogsUtil, useValue: dialogs },
    ],
  });
  return { store: TestBed.inject(StoreService), logout: TestBed.inject(LogoutService), setRoot, notifications, dialogs };
}

/**
 * Each value carries its own key, so reading one back shows that the entry survived unchanged and
 * not just that the key exists.
 */
async function seedAll(store: StoreService): Promise<void> {
  await Promise.all([...LOGOUT_KEYS, K.HISTORICO, ...KEPT].map((k) => store.set(k, { key: k })));
}

describe('LogoutService', () => {
  it('removes the session keys and the offline history, and keeps the tenant, push and cached lists', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    // logout() returns before its removals settle, so the key listing below has to reflect
    // removals that were issued but never awaited here.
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
    // Length and set size together rule out a duplicate key. With historico added, one logout
    // issues 43 removals.
    expect(new Set(LOGOUT_KEYS).size).toBe(42);
    expect(issued).toEqual([...LOGOUT_KEYS, K.HISTORICO]);
  });

  it('makes the sign-in screen the only screen at once, whatever the removals do', () => {
    const { store, logout, setRoot } = setUp();
    // The service catches each rejection separately; one left uncaught would surface as an
    // unhandled rejection and fail the run.
    vi.spyOn(store, 'remove').mockImplementation(() => Promise.reject(new Error('store closed')));

    logout.logout();

    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a sign-in written right after the logout is not undone by a late removal', async () => {
    const { store, logout } = setUp();
    await seedAll(store);

    logout.logout();
    // Not awaited on purpose: the writes are issued while the removals may still be pending, and
    // must take effect after the removal of the same key. EMPRESA gets no new write, so it reads
    // back as null.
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

describe('LogoutService: the question before leaving', () => {
  const ENTRY = { workOrder: 12345, message: '' };
  it.each([
    ['nothing stored', {}, false],
    ['empty queues', { [K.EXECUCAO_LISTA_SYNC]: [], [K.ABRIR_OS_SYNC]: [] }, false],
    ['only blanks left in the queue', { [K.EXECUCAO_LISTA_SYNC]: [''], [K.ABRIR_OS_SYNC]: [''] }, false],
    ['nothing in execution (0)', { [K.EXECUCAO]: 0 }, false],
    ['a queued work order', { [K.EXECUCAO_LISTA_SYNC]: ['', ENTRY] }, true],
    ['a queued request to open a work order', { [K.ABRIR_OS_SYNC]: [{ os: { workOrderName: 'Troca' } }] }, true],
    ['a work order in execution on the phone', { [K.EXECUCAO]: ENTRY }, true],
  ])('%s: unsent work is %s', async (_, stored, unsent) => {
    const { store, logout, dialogs, setRoot } = setUp(false);
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);

    // Asked directly as well, because confirmLogout() turns a failed read into "nothing unsent"
    // and would hide the error behind the plain question.
    expect(await logout.hasUnsentWork()).toBe(unsent);
    await logout.confirmLogout();
    expect(dialogs.confirm).toHaveBeenCalledWith(
      ...(unsent ? [UNSENT_WORK_QUESTION, 'Sair', undefined, { cancel: 'Cancelar', confirm: 'Sair' }] : [LOGOUT_QUESTION, 'Sair']),
    );
    // Declined: nothing goes.
    expect(setRoot).not.toHaveBeenCalled();
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual(stored[K.EXECUCAO_LISTA_SYNC as keyof typeof stored] ?? null);
  });

  it('a confirmed question logs out, also over unsent work', async () => {
    const { store, logout, setRoot } = setUp(true);
    await store.set(K.EXECUCAO_LISTA_SYNC, [ENTRY]);
    await logout.confirmLogout();
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toBeNull();
  });
});
