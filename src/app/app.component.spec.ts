/*
 * Starts the root component against fakes and checks what it does on the way to its first screen
 * and after it. `setup` builds the fakes and registers them with the TestBed; its `start` creates
 * the component and by default returns once a root screen has been asked for. Specs about order
 * hold back one promise, such as the store's readiness or the drawing of the first screen, look at
 * what has happened so far, then release it and wait for the rest. The fakes are new for each
 * `setup`, while the document and the performance timeline are shared.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError, NEVER } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonic } from './ionic.providers';
import { MyApp, firstScreenFor, UPDATE_PROMPT } from './app.component';
import { isNewerVersion } from './version';
import { BUILD_SETTINGS } from './build-settings';
import { RootNavService } from '../providers/nav/root-nav.service';
import { StoreService } from '../providers/store/store.service';
import { EventsService } from '../providers/events/events.service';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { NotificationConfig } from '../providers/notification/notification-config';
import { PlatformService } from '../platform/platform.service';
import { PUSH_CLIENT } from '../platform/push-client';
import { StatusBarService } from '../platform/status-bar.service';
import { SplashService } from '../platform/splash.service';
import { AppVersionService } from '../platform/app-version.service';
import { AppStoreService } from '../platform/app-store.service';
import { StorageEnum as K } from '../enum/storage.enum';
import { IDLE } from '../util/idle';
import { ToastUtil } from '../util/toast.util';
import { LoaderUtil } from '../util/loader.util';

/**
 * A timeout of 0 is a task of its own, so the promise callbacks already queued, and those they
 * queue in turn, run before it fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What the update prompt is made of. */
interface Prompt {
  header: string;
  message: string;
  backdropDismiss: boolean;
  buttons: Array<{ text: string; handler: () => void }>;
}

/** An in-memory store that, like ours, answers each read with the last write issued before it. */
function memoryStore(initial: Record<string, unknown>) {
  // A write lands in the map during the call itself, before its promise settles, which is what
  // gives a later read the new value. It keeps a clone, so an object changed after `set` doesn't
  // change the stored one. A missing key reads as null, not undefined. `data` is handed out so
  // that specs can look at or replace values without adding calls to the mocks.
  const data = new Map(Object.entries(initial));
  return {
    data,
    ready: vi.fn(async () => {}),
    get: vi.fn(async (k: string) => (data.has(k) ? data.get(k) : null)),
    set: vi.fn(async (k: string, v: unknown) => (data.set(k, structuredClone(v)), v)),
    remove: vi.fn(async (k: string) => void data.delete(k)),
  };
}

/**
 * Left out, these mean a device with an empty store, on which the installed and the published
 * version are both 1.0.0, so no update prompt comes up unless a spec asks for one.
 */
interface Options {
  browser?: boolean;
  stored?: Record<string, unknown>;
  appId?: Observable<unknown>;
  installed?: () => Promise<string>;
}

/**
 * Has to run before anything is injected, since the TestBed takes no further providers after that.
 * The returned mocks can still be changed until `start` creates the component, which is how the
 * specs hold back or fail single calls.
 */
function setup(opts: Options = {}) {
  const store = memoryStore(opts.stored ?? {});
  // `setRoot` resolves at once, which stands for a first screen that is drawn; specs that need the
  // time before that replace it with a promise of their own.
  const nav = { attach: vi.fn(), setRoot: vi.fn(async () => {}), push: vi.fn(), element: vi.fn() };
  const push = {
    beginSetup: vi.fn(), setInFocusDisplay: vi.fn(), endSetup: vi.fn(), getDeviceId: vi.fn(async () => null),
    onReceived: vi.fn(), onOpened: vi.fn(), setExternalUserId: vi.fn(), removeExternalUserId: vi.fn(),
  };
  const notifications = { configNotifications: vi.fn() };
  const splash = { hide: vi.fn() };
  const statusBar = { setBackgroundColor: vi.fn() };
  const appStore = { openStorePage: vi.fn() };
  const platform = { ready: vi.fn(async () => {}), isBrowserMode: () => !!opts.browser, exitApp: vi.fn() };
  const alert = { present: vi.fn(async () => {}) };
  const alerts = { create: vi.fn(async (_o: Prompt) => alert) };
  const ws = { getAppID: vi.fn((_b: unknown) => opts.appId ?? of({ versaoAndroid: '1.0.0' })) };
  // In browser mode the installed version is refused by default, as there is no installed app to
  // ask; `opts.installed` overrides both cases.
  const appVersion = {
    getVersion: vi.fn(opts.installed ?? (opts.browser ? async () => Promise.reject(new Error('browser')) : async () => '1.0.0')),
  };
  // Idle tasks wait here until a test runs them.
  const idleTasks: Array<() => void> = [];
  const toasts = { preload: vi.fn() };
  const loaders = { preload: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: IDLE, useValue: (task: () => void) => idleTasks.push(task) },
      { provide: ToastUtil, useValue: toasts },
      { provide: LoaderUtil, useValue: loaders },
      { provide: StoreService, useValue: store },
      { provide: RootNavService, useValue: nav },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: NotificationConfig, useValue: notifications },
      { provide: SplashService, useValue: splash },
      { provide: StatusBarService, useValue: statusBar },
      { provide: AppStoreService, useValue: appStore },
      { provide: PlatformService, useValue: platform },
      { provide: AlertController, useValue: alerts },
      { provide: AppVersionService, useValue: appVersion },
    ],
  });
  // Replaced on the component, because a provider listed there wins over one of the testing
  // module. `set` swaps the whole `providers` list of the component for this single fake.
  TestBed.overrideComponent(MyApp, { set: { providers: [{ provide: WebserviceProvider, useValue: ws }] } });
  // Pass false when the spec holds back something `setRoot` depends on; waiting for the call would
  // then time out before the spec could release it.
  const start = async (untilRoot = true) => {
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    await settle();
    // The chosen screen's code loads on demand, which takes a moment the first time.
    if (untilRoot) await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    // Gives the work that follows the `setRoot` call a turn before the spec looks at the mocks.
    await settle();
    return fixture;
  };
  return { store, nav, push, notifications, splash, statusBar, appStore, platform, alerts, alert, ws, appVersion, start, idleTasks, toasts, loaders };
}

describe('first-screen choice', () => {
  // Both parts are needed for SplashPage: a user and a load-page of 1, as number or text. The row
  // with 2 shows that it is the value 1 that counts, not just any value other than zero.
  it.each([
    ['nothing stored', {}, 'LoginPage'],
    ['a user whose first load never finished (0)', { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: 0 }, 'LoginPage'],
    ['a user without load-page', { [K.USUARIO]: { appUser: 'ana' } }, 'LoginPage'],
    ['a user with load-page "1"', { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: '1' }, 'SplashPage'],
    ['a user with load-page 1', { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: 1 }, 'SplashPage'],
    ['load-page 1 but no user', { [K.LOAD_PAGE]: 1 }, 'LoginPage'],
    ['a user with load-page 2', { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: 2 }, 'LoginPage'],
  ])('%s', async (_, stored, expected) => {
    const t = setup({ stored, browser: true });
    const fixture = await t.start();
    expect(t.nav.setRoot).toHaveBeenCalledTimes(1);
    expect(t.nav.setRoot).toHaveBeenCalledWith(expected);
    expect(fixture.componentInstance.rootPage()).toBe(expected);
  });

  it('waits for the store to be ready before reading the user', async () => {
    const t = setup({ browser: true });
    // The promise's executor runs synchronously, so `open` is assigned before it is used; the `!`
    // tells the compiler so.
    let open!: () => void;
    t.store.ready.mockReturnValue(new Promise<void>((r) => (open = r)));
    await t.start(false);
    expect(t.store.get).not.toHaveBeenCalledWith(K.USUARIO);
    open();
    await vi.waitFor(() => expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage'));
  });

  it('marks the steps of the chain on the performance timeline, in their order', async () => {
    // The timeline belongs to the whole test page, so marks left by earlier specs would get into
    // the list compared below.
    performance.clearMarks();
    const t = setup({ browser: true, stored: { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: 1 } });
    await t.start();
    const marks = performance.getEntriesByType('mark').map((m) => m.name);
    const chain = ['app:platform-ready', 'app:store-open', 'app:read:usuario', 'app:chosen:SplashPage', 'app:first-screen-set'];
    // Filtering keeps the recorded order, so this compares the order of the five steps and ignores
    // other marks. The read of load-page is checked apart from them, as it runs beside the read of
    // the user and has no fixed place in the chain.
    expect(marks.filter((m) => chain.includes(m))).toEqual(chain);
    expect(marks).toContain('app:read:load-page');
  });

  it('does not wait for the version check', async () => {
    // `NEVER` neither emits nor completes, so a start that waited for the published version would
    // never get to `setRoot`.
    const t = setup({ browser: true, appId: NEVER });
    await t.start();
    expect(t.nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('an empty stored user counts as nobody', () => {
    expect(firstScreenFor('', 1)).toBe('LoginPage');
    expect(firstScreenFor(null, '1')).toBe('LoginPage');
  });
});

describe('tenant routine', () => {
  it('stores the built-in record under theme and its base address under url-api, and colours the status bar', async () => {
    // The stored values differ from the built-in ones, so the checks can't pass on what was there
    // before.
    const t = setup({ browser: true, stored: { [K.THEME]: { tema_empresa: 'outra', link_empresa: 'https://outra.example/x/' }, [K.URL_API]: 'https://digitado/' } });
    await t.start();
    // Compared by content, because the store keeps a clone of the record.
    expect(t.store.data.get(K.THEME)).toEqual(BUILD_SETTINGS.tenant);
    expect(t.store.data.get(K.URL_API)).toBe(BUILD_SETTINGS.tenant.link_empresa);
    expect(t.statusBar.setBackgroundColor).toHaveBeenCalledWith('#0c489c');
  });

  it('writes the built-in values again after the event "theme" replaced them', async () => {
    const t = setup({ browser: true });
    await t.start();
    t.store.data.set(K.THEME, { tema_empresa: 'outra', link_empresa: 'https://outra.example/fm/' });
    t.store.data.set(K.URL_API, 'https://outra.example/fm/');
    // The event comes after both values were replaced in the map directly, so only a new run of
    // the routine can bring the built-in ones back.
    TestBed.inject(EventsService).publish('theme');
    await settle();
    expect(t.store.data.get(K.THEME)).toEqual(BUILD_SETTINGS.tenant);
    expect(t.store.data.get(K.URL_API)).toBe(BUILD_SETTINGS.tenant.link_empresa);
  });

  it('leaves url-api alone when no record is read back', async () => {
    const t = setup({ browser: true, stored: { [K.URL_API]: 'https://antes/' } });
    // Theme reads as null even right after it was written. This shows that the address and the
    // colour come from the record read back, not from the one just handed to `set`.
    t.store.get.mockImplementation(async (k: string) => (k === K.THEME ? null : t.store.data.get(k) ?? null));
    await t.start();
    expect(t.store.data.get(K.URL_API)).toBe('https://antes/');
    expect(t.statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });
});

describe('device and browser mode', () => {
  it('on a device: a bare push set-up with the tenant ids, then the full set-up and the splash hide at platform ready', async () => {
    const t = setup({ browser: false });
    await t.start();
    // The push code loads on demand, on a device only.
    await vi.waitFor(() => expect(t.splash.hide).toHaveBeenCalled());
    // Waited for separately from the splash, since the push calls come only after their code has
    // loaded and the two may finish in either order.
    await vi.waitFor(() => expect(t.push.endSetup).toHaveBeenCalled());
    expect(t.push.beginSetup).toHaveBeenCalledWith(BUILD_SETTINGS.tenant.onesignal_empresa, BUILD_SETTINGS.tenant.google_empresa);
    expect(t.push.setInFocusDisplay).toHaveBeenCalledWith('notification');
    expect(t.push.endSetup).toHaveBeenCalledTimes(1);
    // `NotificationConfig` is a fake here, so a call to `onOpened` could only come from outside
    // it; the component leaves the listeners to `configNotifications`.
    expect(t.push.onOpened).not.toHaveBeenCalled();
    expect(t.notifications.configNotifications).toHaveBeenCalledTimes(1);
    expect(t.splash.hide).toHaveBeenCalledTimes(1);
  });

  it('in browser mode: no push and no splash calls at all, also after the event "theme"', async () => {
    const t = setup({ browser: true });
    await t.start();
    TestBed.inject(EventsService).publish('theme');
    await settle();
    // Goes through the whole fake client, so a method added to it in `setup` is covered here too.
    for (const fn of Object.values(t.push)) expect(fn).not.toHaveBeenCalled();
    expect(t.notifications.configNotifications).not.toHaveBeenCalled();
    expect(t.splash.hide).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  // The parts compare as numbers from the left: 1.10.0 is newer than 1.9.0, although as text it
  // would sort before it. A missing part counts as 0, so 1.2 equals 1.2.0 and is older than 1.2.1.
  // A published version that is empty, undefined or no number never prompts.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['10.0.0', '2.0.0', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', '', false],
    ['1.0.0', 'nova', false],
    ['1.0.0', undefined, false],
  ])('installed %s, published %s: prompt %s', (installed, published, prompt) => {
    // The published version comes first, the reverse of the table's columns.
    expect(isNewerVersion(published, installed)).toBe(prompt);
  });

  it('asks the app-store service with the app token and prompts for a newer published version', async () => {
    // The second part decides, 2 against 1; the installed version's higher last part, 9 against 0,
    // must not matter.
    const t = setup({ appId: of({ versaoAndroid: '1.2.0' }), installed: async () => '1.1.9' });
    await t.start();
    expect(t.ws.getAppID).toHaveBeenCalledWith({ token: BUILD_SETTINGS.appToken });
    expect(t.alerts.create).toHaveBeenCalledTimes(1);
    const options = t.alerts.create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Atualização Disponível', message: UPDATE_PROMPT.message, backdropDismiss: false });
    // The wording is spelled out as well, because the comparison with `UPDATE_PROMPT.message`
    // would go along with any change to that constant.
    expect(options.message).toBe('Há uma nova versão do Orvane disponível, clique para atualizar!');
    expect(options.buttons.map((b) => b.text)).toEqual(['Atualizar']);
    expect(t.alert.present).toHaveBeenCalled();

    // The alert is a fake without buttons to press, so the spec calls the handler itself.
    options.buttons[0].handler();
    expect(t.appStore.openStorePage).toHaveBeenCalledWith(BUILD_SETTINGS.storeId);
    expect(t.platform.exitApp).toHaveBeenCalled();
  });

  // Where the installed version is what's missing, 9.9.9 is published, so that a readable
  // installed version would have led to a prompt and its absence is down to the named cause. In
  // the last row 1.10.0 is the newer one, which a comparison as text would get wrong.
  it.each([
    ['browser mode (no installed version)', { browser: true, appId: of({ versaoAndroid: '9.9.9' }) }],
    ['the call fails', { appId: throwError(() => new Error('offline')) }],
    ['the reply is none', { appId: of(null) }],
    ['the reply has no versaoAndroid', { appId: of({}) }],
    ['the platform refuses the installed version', { appId: of({ versaoAndroid: '9.9.9' }), installed: async () => Promise.reject(new Error('no')) }],
    ['the user runs a newer build than published', { appId: of({ versaoAndroid: '1.9.0' }), installed: async () => '1.10.0' }],
  ] as [string, Options][])('no prompt when %s', async (_, opts) => {
    const t = setup(opts);
    await t.start();
    expect(t.alerts.create).not.toHaveBeenCalled();
    // A version check that fails or finds nothing must neither keep the first screen from being
    // set nor set it twice.
    expect(t.nav.setRoot).toHaveBeenCalledTimes(1);
  });
});

describe('after the first screen', () => {
  it('fetches the failure paths\' code once, in idle time after the first screen is drawn, never before', async () => {
    const t = setup({ browser: true });
    let drawn!: () => void;
    // `setRoot` counts as called but stays pending until `drawn()`. That is enough for `start` to
    // return, so the spec can look at the time between asking for the screen and having it.
    t.nav.setRoot.mockReturnValue(new Promise<void>((r) => (drawn = r)));
    await t.start();
    // The first screen is still being drawn: nothing is scheduled, nothing fetched.
    expect(t.idleTasks).toHaveLength(0);
    expect(t.toasts.preload).not.toHaveBeenCalled();
    expect(t.loaders.preload).not.toHaveBeenCalled();

    drawn();
    await vi.waitFor(() => expect(t.idleTasks).toHaveLength(1));
    // Scheduled, but the page is not idle yet.
    expect(t.toasts.preload).not.toHaveBeenCalled();
    // The fake `IDLE` only collects tasks, so calling the first one is what makes the page idle
    // here.
    t.idleTasks[0]();
    // The task loads its code on demand, hence the wait. The loader's preload comes after the
    // toast's in `afterFirstScreen`, so once it has been called the toast's can be checked without
    // waiting.
    await vi.waitFor(() => expect(t.loaders.preload).toHaveBeenCalledTimes(1));
    expect(t.toasts.preload).toHaveBeenCalledTimes(1);

    // Nothing later asks again: the tenant routine runs anew, the idle queue stays as it was.
    TestBed.inject(EventsService).publish('theme');
    await settle();
    expect(t.idleTasks).toHaveLength(1);
    expect(t.toasts.preload).toHaveBeenCalledTimes(1);
  });

  it('a first screen that cannot be drawn schedules nothing', async () => {
    const t = setup({ browser: true });
    // The rejected call still counts as a call, so `start` returns as usual. The console is muted
    // because the failure is logged there.
    t.nav.setRoot.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.start();
    await settle();
    expect(t.idleTasks).toHaveLength(0);
  });
});

describe('the road to the first screen', () => {
  it('reads usuario and load-page side by side, and issues the tenant writes only after both reads', async () => {
    const t = setup({ browser: true, stored: { [K.USUARIO]: { appUser: 'ana' }, [K.LOAD_PAGE]: 1 } });
    let answerUser!: () => void;
    const userRead = new Promise<void>((r) => (answerUser = r));
    const order: string[] = [];
    // Each read is logged before it waits, so `order` holds when the calls were issued, not when
    // they were answered.
    t.store.get.mockImplementation(async (k: string) => {
      order.push(`get ${k}`);
      if (k === K.USUARIO) await userRead;
      return t.store.data.has(k) ? t.store.data.get(k) : null;
    });
    t.store.set.mockImplementation(async (k: string, v: unknown) => (order.push(`set ${k}`), t.store.data.set(k, v), v));
    // The user's read is held back, so no screen can be chosen yet and `start` must not wait for
    // one.
    await t.start(false);
    // The user's record has not answered, and load-page is asked already.
    expect(order.slice(0, 3)).toEqual([`get ${K.USUARIO}`, `get ${K.LOAD_PAGE}`, `set ${K.THEME}`]);
    answerUser();
    await vi.waitFor(() => expect(t.nav.setRoot).toHaveBeenCalledWith('SplashPage'));
  });

  it('the version check starts once the first screen is drawn; url-api is written before that', async () => {
    const t = setup({ browser: true });
    let drawn!: () => void;
    t.nav.setRoot.mockReturnValue(new Promise<void>((r) => (drawn = r)));
    await t.start();
    // Checked while the first screen is still pending: a screen that reads the address as it opens
    // finds it in the store.
    expect(t.store.data.get(K.URL_API)).toBe(BUILD_SETTINGS.tenant.link_empresa);
    expect(t.ws.getAppID).not.toHaveBeenCalled();
    drawn();
    await vi.waitFor(() => expect(t.ws.getAppID).toHaveBeenCalledTimes(1));
  });

  it('removes the frame index.html painted once the first screen covers it', async () => {
    const frame = document.createElement('div');
    frame.id = 'app-frame';
    // Added before the component starts, as the painted frame is there before the app runs.
    document.body.append(frame);
    const t = setup({ browser: true });
    let drawn!: () => void;
    t.nav.setRoot.mockReturnValue(new Promise<void>((r) => (drawn = r)));
    await t.start();
    // The frame has to stay while the screen is being drawn; taken away earlier, it would leave
    // the page blank until then.
    expect(document.getElementById('app-frame')).not.toBeNull();
    drawn();
    await vi.waitFor(() => expect(document.getElementById('app-frame')).toBeNull());
  });
});
