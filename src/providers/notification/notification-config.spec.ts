/*
 * Checks how the push client is set up, when an opened notification leads to the evaluation
 * dialog, and how that dialog is created. `setup` puts a fake push client, store, platform and
 * opener behind the service and leaves the session service as it is, so the user and tenant come
 * out of the same `stored` record. The fake client keeps the handlers it is given; tests fire them
 * by hand and look at what reached the opener. Set-up tests run on fake timers, while the later
 * ones wait on promises alone.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationConfig, sameState, DEVICE_ID_DELAY_MS } from './notification-config';
import { EvaluationOpener } from './evaluation-opener';
import { StoreService } from '../store/store.service';
import { PUSH_CLIENT, PushClient, PushHandler } from '../../platform/push-client';
import { PlatformService } from '../../platform/platform.service';
import { AuthEnum } from '../../enum/auth.enum';
import { StorageEnum as K } from '../../enum/storage.enum';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { LazyModalController } from '../../util/overlay-controllers';
import { AvaliacaoPage } from '../../pages/avaliacao/avaliacao.page';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The opened handler drops its promise, so a test has nothing to await. Ten microtask turns let
 * the chain of user, evaluation record, tenant and opener finish, which works because the fakes
 * answer without timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * `opts.stored` is spread last, so a test overrides one default record and keeps the others; null
 * stands for a key with nothing stored.
 */
function setup(opts: { browser?: boolean; stored?: Record<string, unknown>; deviceId?: () => Promise<string | null> } = {}) {
  const stored: Record<string, unknown> = {
    [K.USUARIO]: { appUser: 'mariana.souza', company: 7 },
    [K.NOTIFY_EVALUATION]: { workOrderState: '65', workOrderStateName: 'Aguardando Avaliação' },
    [K.THEME]: BUILD_SETTINGS.tenant,
    ...opts.stored,
  };
  const handlers: { received: PushHandler[]; opened: PushHandler[] } = { received: [], opened: [] };
  // One log shared by three client methods, so their order relative to each other can be checked,
  // which separate spies would not show as plainly.
  const calls: string[] = [];
  const push: PushClient = {
    beginSetup: vi.fn((a: string, s: string) => void calls.push(`begin ${a} ${s}`)),
    setInFocusDisplay: vi.fn((m: string) => void calls.push(`display ${m}`)),
    endSetup: vi.fn(() => void calls.push('end')),
    getDeviceId: vi.fn(opts.deviceId ?? (async () => 'player-42')),
    // Like a client that keeps every handler it is given: the service must not hand over more than one.
    onReceived: vi.fn((h: PushHandler) => void handlers.received.push(h)),
    onOpened: vi.fn((h: PushHandler) => void handlers.opened.push(h)),
    setExternalUserId: vi.fn(),
    removeExternalUserId: vi.fn(),
  };
  // `set` writes into the record `get` reads, so a later read sees an earlier write.
  const store = {
    get: vi.fn(async (k: string) => stored[k] ?? null),
    set: vi.fn(async (k: string, v: unknown) => (stored[k] = v)),
  };
  const opener = { open: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_CLIENT, useValue: push },
      { provide: StoreService, useValue: store },
      { provide: PlatformService, useValue: { isBrowserMode: () => !!opts.browser } },
      { provide: EvaluationOpener, useValue: opener },
    ],
  });
  const config = TestBed.inject(NotificationConfig);
  // Fires every registered handler, not just the first: a second registration would show up as a
  // second opened dialog.
  const openAll = async (additionalData?: Record<string, unknown>) => {
    handlers.opened.forEach((h) => h({ additionalData }));
    await settle();
  };
  return { config, push, store, opener, handlers, calls, stored, openAll };
}

describe('sameState', () => {
  // Two texts compare exactly, so '065' is not '65', while one number makes both sides numbers.
  // The last rows need the presence check: without it undefined would equal undefined, and ''
  // would become 0 and match 0.
  it.each([
    ['65', '65', true],
    ['65', '70', false],
    [65, '65', true],
    ['65', 65, true],
    [65, 65, true],
    ['065', '65', false],
    [65, 'abc', false],
    [undefined, '65', false],
    ['65', undefined, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', 0, false],
  ])('%j against %j: %s', (a, b, expected) => {
    expect(sameState(a, b)).toBe(expected);
  });
});

describe('NotificationConfig set-up', () => {
  // The clock must be faked before `configNotifications` runs, since that call starts the device
  // id timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('begins with the build push ids, shows notifications in front, ends, and stores the device id 1500 ms later', async () => {
    const { config, calls, store } = setup();
    config.configNotifications();
    // Checked before any time passes: the client calls happen synchronously, and the set-up ends
    // without waiting for the device id.
    expect(calls).toEqual([`begin ${AuthEnum.ONESIGNAL_APP_ID} ${AuthEnum.GOOGLE_SENDER_ID}`, 'display notification', 'end']);
    expect(AuthEnum.ONESIGNAL_APP_ID).toBe(BUILD_SETTINGS.tenant.onesignal_empresa);
    expect(AuthEnum.GOOGLE_SENDER_ID).toBe(BUILD_SETTINGS.tenant.google_empresa);
    // One millisecond short of the delay, at 1499 ms, nothing may be stored; the next step reaches
    // 1500 and also lets the id's promise settle.
    await vi.advanceTimersByTimeAsync(DEVICE_ID_DELAY_MS - 1);
    expect(store.set).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.set).toHaveBeenCalledWith(K.PUSH_NOTIFICATIONS_PLAYERID, 'player-42');
  });

  // The two cases stop at different places: a null id is dropped before the store is called, and a
  // rejection is swallowed by the catch, so it never surfaces as an unhandled one.
  it.each([
    ['no id yet', async () => null],
    ['a refusal', async () => Promise.reject(new Error('not subscribed'))],
  ])('stores nothing when the client gives %s', async (_, deviceId) => {
    const { config, store } = setup({ deviceId });
    config.configNotifications();
    await vi.advanceTimersByTimeAsync(DEVICE_ID_DELAY_MS);
    expect(store.set).not.toHaveBeenCalled();
  });

  it('repeated set-ups each run the client set-up and read the id, but register the handlers once', async () => {
    const { config, push, handlers, opener, store } = setup();
    config.configNotifications();
    config.configNotifications();
    config.configNotifications();
    expect(push.beginSetup).toHaveBeenCalledTimes(3);
    expect(push.endSetup).toHaveBeenCalledTimes(3);
    expect(handlers.opened).toHaveLength(1);
    expect(handlers.received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(DEVICE_ID_DELAY_MS);
    // Each set-up starts its own timer, so three set-ups write the id three times; only the
    // handlers are guarded against repetition.
    expect(store.set).toHaveBeenCalledTimes(3);

    handlers.opened.forEach((h) => h({ additionalData: { workOrderState: '65', workOrder: 4711 } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(opener.open).toHaveBeenCalledTimes(1);
  });

  it('a received notification only goes to the debug log', async () => {
    const { config, handlers, opener } = setup();
    config.configNotifications();
    // The data is what would open the evaluation if the notification were opened, so the silence
    // comes from the received handler and not from a state mismatch.
    handlers.received[0]({ additionalData: { workOrderState: '65', workOrder: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(opener.open).not.toHaveBeenCalled();
  });
});

describe('NotificationConfig opened notification', () => {
  it('a notification about a work order in the evaluation state opens its evaluation, themed', async () => {
    const { config, opener, openAll } = setup();
    config.configNotifications();
    await openAll({ workOrderState: '65', workOrder: '4711' });
    expect(opener.open).toHaveBeenCalledWith({ workOrder: '4711' }, 'velmora-theme');
  });

  // Each row gives the stored overrides, the notification's data and whether the dialog opens.
  // Together they stop at the different guards of `onOpened`: no data, no user, no evaluation
  // record, another state. In the second row 65 meets the stored '65' and passes, as one side is a
  // number.
  it.each([
    ['another state', { stored: {} }, { workOrderState: '70', workOrder: '4711' }, false],
    ['a number against the stored text', { stored: {} }, { workOrderState: 65, workOrder: 4711 }, true],
    ['no additional data', { stored: {} }, undefined, false],
    ['no evaluation record stored', { stored: { [K.NOTIFY_EVALUATION]: null } }, { workOrderState: '65', workOrder: 1 }, false],
    ['an empty evaluation record', { stored: { [K.NOTIFY_EVALUATION]: '' } }, { workOrderState: '65', workOrder: 1 }, false],
    ['nobody signed in', { stored: { [K.USUARIO]: null } }, { workOrderState: '65', workOrder: 1 }, false],
  ])('%s', async (_, opts, data, opens) => {
    const { config, opener, openAll } = setup(opts);
    config.configNotifications();
    await openAll(data);
    expect(opener.open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The theme is decoration, not a condition: a missing tenant leaves the class undefined and the
  // evaluation still opens.
  it('without a stored tenant record the dialog opens without a theme class', async () => {
    const { config, opener, openAll } = setup({ stored: { [K.THEME]: null } });
    config.configNotifications();
    await openAll({ workOrderState: '65', workOrder: 9 });
    expect(opener.open).toHaveBeenCalledWith({ workOrder: 9 }, undefined);
  });
});

describe('NotificationConfig external id and evaluation state', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('browser mode %s: set and remove reach the client %s time(s)', (browser, times) => {
    const { config, push } = setup({ browser });
    config.setExternalId('MARIANA.SOUZA');
    config.removeExternalId();
    expect(push.setExternalUserId).toHaveBeenCalledTimes(times);
    expect(push.removeExternalUserId).toHaveBeenCalledTimes(times);
    // With no call made, `toHaveBeenCalledWith` would fail, so the name is checked only outside
    // browser mode.
    if (times) expect(push.setExternalUserId).toHaveBeenCalledWith('MARIANA.SOUZA');
  });

  it('getNotifyState copies the stored state', async () => {
    const { config } = setup();
    await config.getNotifyState();
    expect(config.notifyEvaluationState).toBe('65');
  });
});

describe('EvaluationOpener', () => {
  it('opens the evaluation dialog as a modal with the work order under os and the style class', async () => {
    const modal = { present: vi.fn(async () => {}) };
    // `create` answers the very modal the test holds, so the last expectation proves that the
    // created dialog is also presented.
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
    await TestBed.inject(EvaluationOpener).open({ workOrder: '4711' }, 'velmora-theme');
    expect(modals.create).toHaveBeenCalledWith({ component: AvaliacaoPage, componentProps: { os: { workOrder: '4711' } }, cssClass: 'velmora-theme' });
    expect(modal.present).toHaveBeenCalled();
  });
});
