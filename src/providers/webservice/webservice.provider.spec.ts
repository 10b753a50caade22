import { TestBed } from '@angular/core/testing';
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from './webservice.provider';
import { OPERATIONS, type OperationName } from './operations';
import { StoreService } from '../store/store.service';
import { PlatformService } from '../../platform/platform.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { StorageEnum as K } from '../../enum/storage.enum';

const BASE = 'https://tenant.example/fm/';
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup(opts: { base?: string | null; browser?: boolean } = {}) {
  const stored = new Map<string, unknown>([[K.URL_API, opts.base === undefined ? BASE : opts.base]]);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StoreService, useValue: { get: async (k: string) => stored.get(k) ?? null } },
      { provide: PlatformService, useValue: { isBrowserMode: () => opts.browser ?? true } },
      { provide: DeviceInfoService, useValue: { getId: async () => 'device-42' } },
    ],
  });
  return {
    ws: TestBed.inject(WebserviceProvider),
    http: TestBed.inject(HttpTestingController),
    stored,
  };
}

function expectedUrl(name: OperationName): string {
  const spec = OPERATIONS[name];
  if (spec.service === 'appStore') return BUILD_SETTINGS.appStoreHost + spec.path;
  if (spec.service === 'theme') return BUILD_SETTINGS.themeHost + spec.path;
  return BASE + spec.path;
}

describe('WebserviceProvider', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('has 110 operations, 17 re-sent once and 93 twice, each a method under its own name', () => {
    const names = Object.keys(OPERATIONS) as OperationName[];
    expect(names.length).toBe(110);
    expect(names.filter((n) => OPERATIONS[n].resends === 1).length).toBe(17);
    expect(names.filter((n) => OPERATIONS[n].resends === 2).length).toBe(93);
    const { ws } = setup();
    for (const n of names) expect(typeof ws[n]).toBe('function');
  });

  it.each(Object.keys(OPERATIONS) as OperationName[])('%s posts to its path and is sent 1 + re-sends times', async (name) => {
    const { ws, http } = setup();
    const payload = { appUser: 'ANA', company: 1 };
    let failure: unknown;
    let completed = false;
    ws.call(name, payload).subscribe({ error: (e) => (failure = e), complete: () => (completed = true) });
    const sends = 1 + OPERATIONS[name].resends;
    for (let i = 0; i < sends; i++) {
      await tick();
      const req = http.expectOne(expectedUrl(name));
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.keys()).toEqual([]);
      if (name === 'getCardapio') expect(req.request.body).toBe('');
      else expect(req.request.body).toBe(payload);
      req.flush('falha', { status: 500, statusText: 'Server Error' });
    }
    await tick();
    http.expectNone(expectedUrl(name));
    expect(failure).toBeTruthy();
    expect(completed).toBe(false);
  });

  it('delivers the third reply after two failed sends, then completes once', async () => {
    const { ws, http } = setup();
    const events: string[] = [];
    ws.login({ appUser: 'ANA' }).subscribe({
      next: (v) => events.push('next:' + JSON.stringify(v)),
      error: () => events.push('error'),
      complete: () => events.push('complete'),
    });
    for (let i = 0; i < 2; i++) {
      await tick();
      http.expectOne(BASE + 'api/login').error(new ProgressEvent('error'));
    }
    await tick();
    http.expectOne(BASE + 'api/login').flush({ appUser: 'ANA' });
    expect(events).toEqual(['next:{"appUser":"ANA"}', 'complete']);
  });

  it('reads the base address on every call, while re-sends keep the address of the first send', async () => {
    const { ws, http, stored } = setup();
    ws.customService({}).subscribe({ error: () => {} });
    await tick();
    stored.set(K.URL_API, 'https://other.example/');
    http.expectOne(BASE + 'api/custom-service').flush('x', { status: 500, statusText: 'x' });
    await tick();
    http.expectOne(BASE + 'api/custom-service').flush([]);
    ws.customService({}).subscribe();
    await tick();
    http.expectOne('https://other.example/api/custom-service').flush([]);
  });

  it('joins the base address and the path as they are', async () => {
    const { ws, http } = setup({ base: 'srv.example/fm' });
    ws.login({}).subscribe();
    await tick();
    http.expectOne('srv.example/fmapi/login').flush({});
  });

  it.each([
    ['abrirOS', 'api/abrir-os'],
    ['alterarEmpresa', 'api/alterar-empresa'],
  ] as const)('%s adds "http://" to a base without a scheme and writes mobileID into the payload', async (name, path) => {
    const { ws, http } = setup({ base: 'srv.example/fm/', browser: false });
    const payload: Record<string, unknown> = { os: {} };
    ws[name](payload).subscribe({ error: () => {} });
    await tick();
    const first = http.expectOne('http://srv.example/fm/' + path);
    expect(first.request.body).toEqual({ os: {}, mobileID: 'device-42' });
    first.flush('x', { status: 500, statusText: 'x' });
    await tick();
    http.expectOne('http://srv.example/fm/' + path).flush({ message: 'OK' });
    expect(payload['mobileID']).toBe('device-42');
  });

  it('gives the browser marker as mobileID in browser mode and leaves an address holding "http" alone', async () => {
    const { ws, http } = setup({ base: 'https://x.example/', browser: true });
    const payload: Record<string, unknown> = {};
    ws.abrirOS(payload).subscribe();
    await tick();
    http.expectOne('https://x.example/api/abrir-os').flush({ message: 'OK' });
    expect(payload['mobileID']).toBe(BUILD_SETTINGS.browserDeviceMarker);
  });

  it('adds neither a scheme nor mobileID to other operations', async () => {
    const { ws, http } = setup({ base: 'srv.example/' });
    const payload = { a: 1 };
    ws.abrirSolicitacao(payload).subscribe();
    await tick();
    const req = http.expectOne('srv.example/api/abrir-solicitacao');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({});
  });

  it('sends the request again for each subscription', async () => {
    const { ws, http } = setup();
    const result = ws.getCountWorkOrder({});
    result.subscribe();
    result.subscribe();
    await tick();
    const reqs = http.match(BASE + 'api/count-work-order');
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush({ total: 1 }));
  });

  // A success status with a body that is not JSON is a failure of the real HTTP backend: proved in the browser tests.
  it('delivers JSON null as a reply', async () => {
    const { ws, http } = setup();
    const reply = firstValueFrom(ws.workType({}));
    await tick();
    http.expectOne(BASE + 'api/work-type').flush(null);
    await expect(reply).resolves.toBeNull();
  });

  it('can call operations by a name built at run time', async () => {
    const { ws, http } = setup();
    const name = 'getPredio' + 'Coworking';
    expect(ws.has(name)).toBe(true);
    expect(ws.has('getPredioNada')).toBe(false);
    if (ws.has(name)) ws.call(name, {}).subscribe();
    await tick();
    http.expectOne(BASE + 'api/get-predio-coworking').flush([]);
  });
});

describe('WebserviceProvider time-out', () => {
  it('counts a send that never answers as a failure and re-sends it', async () => {
    vi.useFakeTimers();
    try {
      const { ws, http } = setup();
      let failed = false;
      ws.salvarRespostas({}).subscribe({ error: () => (failed = true) });
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(BASE + 'api/respostas');
      await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
      const second = http.expectOne(BASE + 'api/respostas');
      expect(failed).toBe(false);
      await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
      expect(second.cancelled).toBe(true);
      expect(failed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts silence, not length: each piece of the body or of the answer starts the time-out again', async () => {
    vi.useFakeTimers();
    try {
      const { ws, http } = setup();
      const ms = BUILD_SETTINGS.requestTimeoutMs;
      const events: string[] = [];
      ws.abrirSolicitacao({ photos: [] }).subscribe({
        next: (v) => events.push('next:' + JSON.stringify(v)),
        error: () => events.push('error'),
      });
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne(BASE + 'api/abrir-solicitacao');
      // An upload lasting three time-outs, a piece every 90% of one, then the answer's first bytes.
      for (let loaded = 1; loaded <= 4; loaded++) {
        await vi.advanceTimersByTimeAsync(ms * 0.9);
        first.event({ type: HttpEventType.UploadProgress, loaded, total: 4 });
      }
      await vi.advanceTimersByTimeAsync(ms * 0.9);
      first.event({ type: HttpEventType.DownloadProgress, loaded: 1 });
      await vi.advanceTimersByTimeAsync(ms * 0.9);
      expect(first.cancelled).toBe(false);
      http.expectNone(BASE + 'api/abrir-solicitacao');
      // Then nothing moves: after a whole time-out of silence the send fails and is sent once more.
      await vi.advanceTimersByTimeAsync(ms * 0.1);
      expect(first.cancelled).toBe(true);
      const second = http.expectOne(BASE + 'api/abrir-solicitacao');
      second.event({ type: HttpEventType.UploadProgress, loaded: 4, total: 4 });
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(events).toEqual([]);
      second.flush({ Completed: true });
      expect(events).toEqual(['next:{"Completed":true}']);
    } finally {
      vi.useRealTimers();
    }
  });
});
