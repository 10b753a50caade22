/*
 * Checks that the small platform services take the right road on android, ios and web. setup()
 * puts fakes in place of PlatformService and five plugin tokens, and has to run before the first
 * inject, because TestBed refuses new providers once its injector exists. A test then calls a
 * service and looks at which fake, or which browser function, was reached. The window and
 * navigator are shared between tests, so what is replaced there is put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AppStoreService } from './app-store.service';
import { AppVersionService } from './app-version.service';
import { APP_PLUGIN, GEOLOCATION_PLUGIN, HAPTICS_PLUGIN, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './capacitor-plugins';
import { GeolocationService } from './geolocation.service';
import { PlatformName, PlatformService } from './platform.service';
import { SplashService } from './splash.service';
import { StatusBarService } from './status-bar.service';
import { SystemBrowserService } from './system-browser.service';
import { VibrationService } from './vibration.service';

/**
 * Both platform answers derive from the one name, so they cannot disagree: 'web' means browser
 * mode, 'android' and 'ios' mean a device.
 */
function setup(name: PlatformName) {
  // The fakes are async because services chain catch() on what the plugin returns; a fake that
  // returned undefined would throw there.
  const plugins = {
    app: { getInfo: vi.fn(async () => ({ version: '1.4.2' })), exitApp: vi.fn(async () => {}) },
    statusBar: { setBackgroundColor: vi.fn(async () => {}) },
    splash: { hide: vi.fn(async () => {}) },
    haptics: { vibrate: vi.fn(async () => {}) },
    geolocation: { getCurrentPosition: vi.fn(async () => ({ coords: { latitude: -23.5, longitude: -46.6 } })) },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isBrowserMode: () => name === 'web', platformName: () => name } },
      { provide: APP_PLUGIN, useValue: plugins.app },
      { provide: STATUS_BAR_PLUGIN, useValue: plugins.statusBar },
      { provide: SPLASH_SCREEN_PLUGIN, useValue: plugins.splash },
      { provide: HAPTICS_PLUGIN, useValue: plugins.haptics },
      { provide: GEOLOCATION_PLUGIN, useValue: plugins.geolocation },
    ],
  });
  // These are the very objects the services receive, so a test can inspect them or change their
  // answer after setup().
  return plugins;
}

type Plugins = ReturnType<typeof setup>;

describe('device-only calls', () => {
  // Each row holds the label, the call to make, a picker for the plugin method and the arguments
  // it should get. The call and the picker are functions because the table is built before any
  // setup() has run.
  const cases: [string, () => void, (p: Plugins) => ReturnType<typeof vi.fn>, unknown[]][] = [
    ['status bar colour', () => TestBed.inject(StatusBarService).setBackgroundColor('#0c489c'),
      (p) => p.statusBar.setBackgroundColor, [{ color: '#0c489c' }]],
    ['splash hide', () => TestBed.inject(SplashService).hide(), (p) => p.splash.hide, []],
    ['vibration', () => TestBed.inject(VibrationService).vibrate(300), (p) => p.haptics.vibrate, [{ duration: 300 }]],
  ];

  it.each(cases)('%s calls nothing of the plugin in a browser', (_, act, method) => {
    const plugins = setup('web');
    act();
    expect(method(plugins)).not.toHaveBeenCalled();
  });

  // The argument list is spread into the check, so the empty list of the splash row demands a call
  // with no arguments.
  it.each(cases)('%s goes to the plugin on a device', (_, act, method, args) => {
    const plugins = setup('android');
    act();
    expect(method(plugins)).toHaveBeenCalledWith(...args);
  });

  it('a refusal of the plugin (no status bar colour on iOS) raises nothing', async () => {
    const plugins = setup('ios');
    plugins.statusBar.setBackgroundColor.mockRejectedValue(new Error('not implemented on iOS'));
    // setBackgroundColor() returns nothing, so this line can notice only a synchronous throw; the
    // rejection comes later.
    expect(() => TestBed.inject(StatusBarService).setBackgroundColor('#0c489c')).not.toThrow();
    await Promise.resolve(); // an unhandled rejection would fail the run
  });

  it('vibrates through the browser where it can', () => {
    const vibrate = vi.fn(() => true);
    // Configurable, or the finally block could not delete the property again and it would leak
    // into later tests.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      setup('web');
      TestBed.inject(VibrationService).vibrate(300);
      expect(vibrate).toHaveBeenCalledWith(300);
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });
});

describe('AppVersionService', () => {
  it('rejects in a browser without asking the plugin', async () => {
    const plugins = setup('web');
    await expect(TestBed.inject(AppVersionService).getVersion()).rejects.toThrow();
    // Checked after the rejection has been awaited, so a plugin call made on the way would already
    // be recorded.
    expect(plugins.app.getInfo).not.toHaveBeenCalled();
  });

  it('reads the installed version on a device', async () => {
    setup('android');
    await expect(TestBed.inject(AppVersionService).getVersion()).resolves.toBe('1.4.2');
  });
});

describe('links opened outside the app', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The stub records the address and target without opening a window.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  // A device gets the '_system' target and a store scheme of its own platform; a browser gets the
  // web page in a new tab with 'noopener'.
  it.each([
    ['android', ['market://details?id=br.com.orvane.solicitante', '_system']],
    ['ios', ['itms-apps://itunes.apple.com/app/br.com.orvane.solicitante', '_system']],
    ['web', ['https://play.google.com/store/apps/details?id=br.com.orvane.solicitante', '_blank', 'noopener']],
  ] as const)('store page on %s', (name, args) => {
    setup(name);
    TestBed.inject(AppStoreService).openStorePage('br.com.orvane.solicitante');
    expect(open).toHaveBeenCalledWith(...args);
  });

  // There is no ios row: SystemBrowserService asks only isBrowserMode(), so ios takes the same
  // branch as android.
  it.each([
    ['android', ['http://h/fm/Manual/Manual.pdf', '_system']],
    ['web', ['http://h/fm/Manual/Manual.pdf', '_blank', 'noopener']],
  ] as const)('system browser on %s', (name, args) => {
    setup(name);
    TestBed.inject(SystemBrowserService).open('http://h/fm/Manual/Manual.pdf');
    expect(open).toHaveBeenCalledWith(...args);
  });
});

describe('GeolocationService in a browser', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'));

  // Installs a navigator.geolocation that answers each request at once through the success or the
  // failure callback, as the test chooses. It must be in place before the service is asked, since
  // the service looks it up at call time. The mock is returned so a test can read the options it
  // was given.
  function browserGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) =>
      answer(ok, fail));
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
    return getCurrentPosition;
  }

  it('yields the position and passes only the options given', async () => {
    const plugins = setup('web');
    const get = browserGeolocation((ok) => ok({ coords: { latitude: -23.5, longitude: -46.6 } } as GeolocationPosition));
    // The service strips undefined entries first, so the browser receives { enableHighAccuracy:
    // true } with no timeout key.
    const position = TestBed.inject(GeolocationService).getCurrentPosition({ enableHighAccuracy: true, timeout: undefined });
    await expect(position).resolves.toEqual({ latitude: -23.5, longitude: -46.6 });
    // Index 2 is the options object; the two callbacks come before it.
    expect(get.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
    expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', 1],
    ['timed out', 3],
  ])('rejects when the position is %s', async (message, code) => {
    setup('web');
    // The service wraps the browser's error in an Error with the same message, so code 1 with
    // 'denied' rejects as Error('denied'). The code would show only if the message were empty.
    browserGeolocation((_, fail) => fail({ code, message } as GeolocationPositionError));
    await expect(TestBed.inject(GeolocationService).getCurrentPosition({ timeout: 10 })).rejects.toThrow(message);
  });

  it('rejects in a browser that has no geolocation', async () => {
    setup('web');
    // An undefined value hides any geolocation the test environment itself offers, so the service
    // takes its early rejection.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(TestBed.inject(GeolocationService).getCurrentPosition()).rejects.toThrow();
  });
});
