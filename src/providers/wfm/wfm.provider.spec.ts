import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { WfmProvider, LOCATION_REPORT_INTERVAL_MS } from './wfm.provider';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { PUSH_CLIENT } from '../../platform/push-client';
import { AppVersionService } from '../../platform/app-version.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { NetworkInfoService } from '../../platform/network-info.service';
import { GeolocationService } from '../../platform/geolocation.service';
import { StorageEnum as K } from '../../enum/storage.enum';

const usuario = { appUser: 'mariana.souza', company: 7, appUserName: 'Mariana Souza' };
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(opts: {
  pushId?: string | null;
  version?: Promise<string>;
  stored?: Record<string, unknown>;
  downlinkMax?: number | null;
  position?: Promise<{ latitude: number; longitude: number }>;
} = {}) {
  const stored: Record<string, unknown> = { [K.USUARIO]: usuario, ...opts.stored };
  const ws = {
    sendDeviceInfo: vi.fn((_body: Record<string, unknown>) => of<unknown>('OK')),
    sendGeolocation: vi.fn((_body: Record<string, unknown>) => of<unknown>('OK')),
  };
  const push = { getDeviceId: vi.fn(async () => (opts.pushId === undefined ? 'push-abc' : opts.pushId)) };
  const geolocation = {
    getCurrentPosition: vi.fn(() => opts.position ?? Promise.resolve({ latitude: -23.55052, longitude: -46.633308 })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => stored[k] ?? null) } },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: AppVersionService, useValue: { getVersion: () => opts.version ?? Promise.resolve('2.3.1') } },
      {
        provide: DeviceInfoService,
        useValue: { getInfo: async () => ({ model: 'SM-A546E', platform: 'android', manufacturer: 'samsung', osVersion: '14' }) },
      },
      {
        provide: NetworkInfoService,
        useValue: { getInfo: async () => ({ type: 'wifi', downlinkMax: opts.downlinkMax === undefined ? null : opts.downlinkMax }) },
      },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  return { wfm: TestBed.inject(WfmProvider), ws, push, geolocation };
}

describe('WfmProvider device report', () => {
  it('sends the user, the push id, the device description and the app version', async () => {
    const { wfm, ws } = setup();
    await settle();
    wfm.sendDeviceInfo();
    await settle();
    expect(ws.sendDeviceInfo).toHaveBeenCalledTimes(1);
    expect(ws.sendDeviceInfo).toHaveBeenCalledWith({
      appUser: 'mariana.souza',
      company: 7,
      mobileID: 'push-abc',
      model: 'SM-A546E',
      platform: 'android',
      brand: 'samsung',
      version: '14',
      apkVersion: '2.3.1',
    });
  });

  it('carries an empty apkVersion while the version has not been read, and after a failed read', async () => {
    const pending = setup({ version: new Promise(() => {}) });
    pending.wfm.sendDeviceInfo();
    await settle();
    expect(pending.ws.sendDeviceInfo.mock.calls[0][0]).toMatchObject({ apkVersion: '' });

    TestBed.resetTestingModule();
    const failed = setup({ version: Promise.reject(new Error('no version')) });
    await settle();
    failed.wfm.sendDeviceInfo();
    await settle();
    expect(failed.ws.sendDeviceInfo.mock.calls[0][0]).toMatchObject({ apkVersion: '' });
  });

  it.each([
    ['the push client has no id yet', { pushId: null }],
    ['nobody is signed in', { stored: { [K.USUARIO]: null } }],
  ])('sends nothing when %s', async (_, opts) => {
    const { wfm, ws } = setup(opts);
    wfm.sendDeviceInfo();
    await settle();
    expect(ws.sendDeviceInfo).not.toHaveBeenCalled();
  });

  it('a failed send raises nothing', async () => {
    const { wfm, ws } = setup();
    ws.sendDeviceInfo.mockReturnValue(throwError(() => new Error('offline')));
    expect(() => wfm.sendDeviceInfo()).not.toThrow();
    await settle();
    expect(ws.sendDeviceInfo).toHaveBeenCalled();
  });
});

describe('WfmProvider location report', () => {
  afterEach(() => vi.useRealTimers());

  it('first reports five minutes after it starts, with the position as text and "0" without a downlink', async () => {
    vi.useFakeTimers();
    const { wfm, ws, geolocation } = setup({ stored: { [K.BATERIA]: { level: 87 } } });
    wfm.sendGeolocation();
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_INTERVAL_MS - 1);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
    expect(ws.sendGeolocation).toHaveBeenCalledWith({
      appUser: 'mariana.souza',
      company: 7,
      latitude: '-23.55052',
      longitude: '-46.633308',
      batteryStatus: 87,
      maxDownload: '0',
      networkType: 'wifi',
    });
    expect([wfm.lat, wfm.lng]).toEqual([-23.55052, -46.633308]);
    await vi.advanceTimersByTimeAsync(LOCATION_REPORT_INTERVAL_MS);
    expect(ws.sendGeolocation).toHaveBeenCalledTimes(2);
  });

  it('passes the downlink speed as it comes', async () => {
    const { wfm, ws } = setup({ stored: { [K.BATERIA]: { level: 50 } }, downlinkMax: 10 });
    await wfm.locationTick();
    expect(ws.sendGeolocation.mock.calls[0][0]).toMatchObject({ maxDownload: 10 });
  });

  it('sends nothing without a battery record, or when the position cannot be read', async () => {
    const noBattery = setup();
    await noBattery.wfm.locationTick();
    expect(noBattery.ws.sendGeolocation).not.toHaveBeenCalled();
    expect(noBattery.wfm.lat).toBe(-23.55052);

    TestBed.resetTestingModule();
    const noPosition = setup({ stored: { [K.BATERIA]: { level: 50 } }, position: Promise.reject(new Error('denied')) });
    await noPosition.wfm.locationTick();
    expect(noPosition.ws.sendGeolocation).not.toHaveBeenCalled();
  });
});
