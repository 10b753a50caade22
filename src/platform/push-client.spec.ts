/*
 * Drives the push client against a hand-made SDK, so its calls and listeners can be observed
 * without a phone. client() wraps the fake in a loader, the test makes its set-up calls, settle()
 * lets the load and the calls chained on it run, and emit() plays an SDK event to the registered
 * listeners. Emitting before settle() would reach nobody, as listeners are added only after the
 * load. The last test takes the injected client in browser mode instead.
 */
import { TestBed } from '@angular/core/testing';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { OneSignalPushClient, PUSH_CLIENT } from './push-client';

type Listener = (event: unknown) => void;

function fakeSdk(pushId: string | null = 'push-123') {
  const listeners: Record<string, Listener[]> = {};
  const sdk = {
    initialize: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
    User: { pushSubscription: { getIdAsync: vi.fn(async () => pushId) } },
    Notifications: {
      addEventListener: vi.fn((name: string, l: Listener) => (listeners[name] ??= []).push(l)),
    },
  };
  // An event nobody listens to is silently ignored.
  const emit = (name: string, event: unknown) => (listeners[name] ?? []).forEach((l) => l(event));
  return { sdk, emit, listeners };
}

const data = { workOrderState: 'AVALIAR', workOrder: '4711' };
const notification = { additionalData: data, title: 'OS 4711', body: 'Avalie o serviço' };
/**
 * A timer fires after the pending promise callbacks, so the load and everything chained on it has
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('OneSignalPushClient', () => {
  // The default id applies only to undefined: client() yields 'push-123', while client(null) keeps
  // null, an installation with no push id.
  function client(pushId?: string | null) {
    const fake = fakeSdk(pushId);
    const load = vi.fn(async () => fake.sdk as unknown as OneSignalPlugin);
    return { ...fake, load, push: new OneSignalPushClient(load) };
  }

  it('loads the SDK only when first used, and initialises it with the id given to the set-up', async () => {
    const { push, sdk, load } = client();
    push.beginSetup('app-id-1', '482913305716');
    push.setInFocusDisplay('notification');
    // Both calls above only store a value in the client; endSetup() is the first to need the SDK.
    expect(load).not.toHaveBeenCalled();
    push.endSetup();
    await settle();
    expect(sdk.initialize).toHaveBeenCalledWith('app-id-1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('delivers received and opened notifications with their additional data', async () => {
    const { push, emit } = client();
    const received = vi.fn();
    const opened = vi.fn();
    push.onReceived(received);
    push.onOpened(opened);
    await settle();
    // The two events differ in shape: this one hands out its notification through a method, the
    // click carries it as a property.
    emit('foregroundWillDisplay', { preventDefault: vi.fn(), getNotification: () => notification });
    emit('click', { notification, result: {} });
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ additionalData: data }));
    expect(opened).toHaveBeenCalledWith({ additionalData: data, title: 'OS 4711', body: 'Avalie o serviço' });
  });

  it.each([
    ['notification', false],
    ['none', true],
  ] as const)('in-focus display "%s" keeps the banner unless it is "none"', async (mode, prevented) => {
    const { push, emit } = client();
    push.beginSetup('a', 's');
    push.setInFocusDisplay(mode);
    push.endSetup();
    await settle();
    const event = { preventDefault: vi.fn(), getNotification: () => notification };
    emit('foregroundWillDisplay', event);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('repeated set-ups replace the handler instead of firing it once per set-up', async () => {
    const { push, emit, listeners } = client();
    const first = vi.fn();
    const second = vi.fn();
    // onOpened() and endSetup() both try to attach listeners, four attempts over the two rounds,
    // but only the first one gets past the client's flag.
    for (const h of [first, second]) {
      push.beginSetup('a', 's');
      push.onOpened(h);
      push.endSetup();
    }
    await settle();
    emit('click', { notification, result: {} });
    expect(listeners['click']).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ties the installation to a user and back, and reads its push id', async () => {
    const { push, sdk } = client();
    // Neither call waits for the SDK; both queue on the same load and run in this order.
    push.setExternalUserId('JOAO.SILVA');
    push.removeExternalUserId();
    await settle();
    expect(sdk.login).toHaveBeenCalledWith('JOAO.SILVA');
    expect(sdk.logout).toHaveBeenCalled();
    await expect(push.getDeviceId()).resolves.toBe('push-123');
    await expect(client(null).push.getDeviceId()).resolves.toBeNull();
  });

  it('an SDK that fails to load raises nothing from the fire-and-forget calls', async () => {
    // The rejected load is kept like a successful one, so every later call meets the same error.
    const push = new OneSignalPushClient(async () => { throw new Error('no cordova'); });
    push.beginSetup('a', 's');
    push.endSetup();
    push.setExternalUserId('X');
    await settle();
    // Unlike the calls above, this one has a caller waiting for its answer, so the failure is
    // passed on.
    await expect(push.getDeviceId()).rejects.toThrow('no cordova');
  });
});

describe('PUSH_CLIENT in a browser', () => {
  it('is inert: no push id and nothing thrown', async () => {
    const push = TestBed.inject(PUSH_CLIENT);
    push.beginSetup('a', 's');
    push.endSetup();
    push.setExternalUserId('X');
    await expect(push.getDeviceId()).resolves.toBeNull();
  });
});
