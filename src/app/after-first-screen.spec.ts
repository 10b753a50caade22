/*
 * Pins down when the service worker is registered and when the wait before it ends. The first
 * group hands `registerServiceWorker` a fake container and flips the shared build setting; the
 * second drives `whenSettled` with fake timers and the tab bar's signal on the test document. Both
 * undo their changes after each spec, since the setting and the document outlive it.
 */
import { registerServiceWorker, SERVICE_WORKER_SCRIPT, SETTLE_MS, whenSettled } from './after-first-screen';
import { BUILD_SETTINGS } from './build-settings';
import { TAB_BAR_SHOWN, tellTabBarShown } from '../util/tab-bar-shown';

describe('service worker registration', () => {
  const settings = BUILD_SETTINGS as { serviceWorker: boolean };
  afterEach(() => (settings.serviceWorker = true));

  it.each([
    ['browser mode, setting on', true, true, true],
    ['on a phone (the files are on the device)', false, true, false],
    ['browser mode, setting off', true, false, false],
  ])('%s: registered %s', (_, browserMode, setting, registered) => {
    settings.serviceWorker = setting;
    const container = { register: vi.fn(async () => ({})) };
    registerServiceWorker(browserMode, container as unknown as ServiceWorkerContainer);
    if (registered) expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_SCRIPT, { scope: './' });
    else expect(container.register).not.toHaveBeenCalled();
  });

  it('a browser without service workers, or one that refuses, goes on without it', async () => {
    expect(() => registerServiceWorker(true, undefined)).not.toThrow();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const container = { register: vi.fn(async () => Promise.reject(new Error('insecure origin'))) };
    // The rejection is handled after `registerServiceWorker` has returned, so the spec waits for
    // the warning instead of expecting it at once.
    registerServiceWorker(true, container as unknown as ServiceWorkerContainer);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});

describe('waiting for the first load before the service worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.removeAttribute('data-tab-bar-shown');
  });

  it('runs when the tab bar has shown, not for another event, and once only', () => {
    const task = vi.fn();
    whenSettled(task);
    document.dispatchEvent(new Event('ionViewDidEnter'));
    expect(task).not.toHaveBeenCalled();
    tellTabBarShown();
    expect(task).toHaveBeenCalledTimes(1);
    // The timer's full time passes and the event comes a second time: neither the leftover timeout
    // nor a leftover listener may run the task again.
    vi.advanceTimersByTime(SETTLE_MS);
    document.dispatchEvent(new Event(TAB_BAR_SHOWN));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after a while on the first screen without a sign-in, and at once when the tab bar is there already', () => {
    const task = vi.fn();
    whenSettled(task);
    // One millisecond short of the limit, so that the next step shows the delay is exactly
    // `SETTLE_MS`.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // Told before `whenSettled` is called, so `late` has to run within that call, without event or
    // timer.
    tellTabBarShown();
    whenSettled(late);
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
