import { registerServiceWorker, SERVICE_WORKER_SCRIPT } from './after-first-screen';
import { BUILD_SETTINGS } from './build-settings';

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
    registerServiceWorker(true, container as unknown as ServiceWorkerContainer);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
