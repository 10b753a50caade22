/*
 * Drives the gateway against Angular's fake HTTP backend and checks what leaves it: address, body,
 * number of sends, time-outs and the replies handed back. `setup` builds the gateway over a
 * stubbed store, platform and device, and `expectedUrl` works out an operation's address from the
 * same table the gateway reads. Sending starts after asynchronous store and device reads, so a
 * test subscribes, lets pending promises settle, then matches the request and answers or fails it.
 * The first suite does this on real timers with `tick`; the time-out suite replaces the clock and
 * moves it by hand.
 */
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
import type { EvaluationAnswers } from '../../models/evaluation';
import { newWorkOrder, type OpenWorkOrderRequest } from '../../models/open-work-order';
import { newServiceRequest, type ServiceRequestBody } from '../../models/service-request';
import type { LoginRequest } from '../../models/sign-in';
import { newWorkOrderFilter } from '../../models/work-order-filter';

/**
 * Ends in a slash because the gateway puts nothing between the base address and the path.
 */
const BASE = 'https://tenant.example/fm/';
/**
 * A zero timer fires after the promise callbacks already queued, so the stubbed store and device
 * reads are finished and the post is on its way when this resolves. It needs the real clock: under
 * fake timers it would wait until someone advanced them.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Bodies of their operations' types; the gateway sends whatever it is given.
const LOGIN: LoginRequest = { appUser: 'ANA', password: 'segredo', company: 1 };
/**
 * A function, not a shared constant like `LOGIN`, because the gateway writes `mobileID` into the
 * body of `abrirOS`; one shared object would carry that mark from test to test.
 */
const openRequest = (): OpenWorkOrderRequest => ({ os: newWorkOrder('2024-03-05', '10:00'), photos: [], lengthArray: 0, execucao: '0' });
const ANSWERS: EvaluationAnswers = {
  appUser: 'ANA', company: 1, workOrder: 1, ceServiceQuality: 5, ceServiceTime: 5, ceServiceAnswered: 5, ceServiceSuggestion: 5,
  customEvaluationText: '',
};

/**
 * Leaving `base` out gives `BASE`, whereas an explicit null is kept as a stored null. The `stored`
 * map is returned so that a test can change the address after the gateway is built, as the store
 * stub reads it at call time.
 */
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
  // Fails a test that leaves a request nobody matched, so an unexpected extra send is noticed even
  // where the test does not look for one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The totals are fixed on purpose: adding an operation or changing its re-sends must change
  // these numbers too. The last loop finds the methods that are defined on the prototype at run
  // time, outside the checker's view.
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
    // With `resends` at 2 this gives 3 posts: the first and two repeats. Each must be failed
    // before the next one appears, hence the wait inside the loop.
    const sends = 1 + OPERATIONS[name].resends;
    for (let i = 0; i < sends; i++) {
      await tick();
      const req = http.expectOne(expectedUrl(name));
      expect(req.request.method).toBe('POST');
      // The fake backend shows the request before a real one would derive a content type from the
      // body, so an empty list means the gateway set no header itself.
      expect(req.request.headers.keys()).toEqual([]);
      if (name === 'getCardapio') expect(req.request.body).toBe('');
      else expect(req.request.body).toBe(payload);
      req.flush('falha', { status: 500, statusText: 'Server Error' });
    }
    await tick();
    // After the last allowed failure no further post may follow; the error goes to the subscriber
    // and the stream does not complete.
    http.expectNone(expectedUrl(name));
    expect(failure).toBeTruthy();
    expect(completed).toBe(false);
  });

  it('delivers the third reply after two failed sends, then completes once', async () => {
    const { ws, http } = setup();
    const events: string[] = [];
    ws.login(LOGIN).subscribe({
      next: (v) => events.push('next:' + JSON.stringify(v)),
      error: () => events.push('error'),
      complete: () => events.push('complete'),
    });
    // Here the sends fail as broken connections without a status, unlike the 500 replies above;
    // both kinds use up a re-send.
    for (let i = 0; i < 2; i++) {
      await tick();
      http.expectOne(BASE + 'api/login').error(new ProgressEvent('error'));
    }
    await tick();
    http.expectOne(BASE + 'api/login').flush({ appUser: 'ANA' });
    expect(events).toEqual(['next:{"appUser":"ANA"}', 'complete']);
  });

  // The address is read at subscription, outside the part that `retry` repeats. Changing the store
  // between the failure and the re-send therefore affects the second call, not the send still in
  // progress.
  it('reads the base address on every call, while re-sends keep the address of the first send', async () => {
    const { ws, http, stored } = setup();
    ws.customService({ company: 1, workRequestType: 'MAN' }).subscribe({ error: () => {} });
    await tick();
    stored.set(K.URL_API, 'https://other.example/');
    http.expectOne(BASE + 'api/custom-service').flush('x', { status: 500, statusText: 'x' });
    await tick();
    http.expectOne(BASE + 'api/custom-service').flush([]);
    ws.customService({ company: 1, workRequestType: 'MAN' }).subscribe();
    await tick();
    http.expectOne('https://other.example/api/custom-service').flush([]);
  });

  it('joins the base address and the path as they are', async () => {
    const { ws, http } = setup({ base: 'srv.example/fm' });
    ws.login(LOGIN).subscribe();
    await tick();
    http.expectOne('srv.example/fmapi/login').flush({});
  });

  it.each([
    ['abrirOS', 'api/abrir-os'],
    ['alterarEmpresa', 'api/alterar-empresa'],
  ] as const)('%s adds "http://" to a base without a scheme and writes mobileID into the payload', async (name, path) => {
    const { ws, http } = setup({ base: 'srv.example/fm/', browser: false });
    const payload = name === 'abrirOS' ? openRequest() : { os: {} };
    // Copied before the call because the gateway changes `payload` in place; comparing the sent
    // body with `payload` itself would compare an object with itself.
    const sent = structuredClone(payload);
    ws.call(name, payload).subscribe({ error: () => {} });
    await tick();
    const first = http.expectOne('http://srv.example/fm/' + path);
    expect(first.request.body).toEqual({ ...sent, mobileID: 'device-42' });
    first.flush('x', { status: 500, statusText: 'x' });
    await tick();
    http.expectOne('http://srv.example/fm/' + path).flush({ message: 'OK' });
    expect(payload).toHaveProperty('mobileID', 'device-42');
  });

  it('gives the browser marker as mobileID in browser mode and leaves an address holding "http" alone', async () => {
    const { ws, http } = setup({ base: 'https://x.example/', browser: true });
    const payload = openRequest();
    ws.abrirOS(payload).subscribe();
    await tick();
    http.expectOne('https://x.example/api/abrir-os').flush({ message: 'OK' });
    expect(payload['mobileID']).toBe(BUILD_SETTINGS.browserDeviceMarker);
  });

  it('adds neither a scheme nor mobileID to other operations', async () => {
    const { ws, http } = setup({ base: 'srv.example/' });
    const payload: ServiceRequestBody = { os: newServiceRequest(), photos: [], lengthArray: 0, execucuao: '0' };
    const sent = structuredClone(payload);
    ws.abrirSolicitacao(payload).subscribe();
    await tick();
    const req = http.expectOne('srv.example/api/abrir-solicitacao');
    expect(req.request.body).toEqual(sent);
    req.flush({});
  });

  // Both posts are open at the same moment, so `match` is used: `expectOne` would fail on two.
  it('sends the request again for each subscription', async () => {
    const { ws, http } = setup();
    const result = ws.getCountWorkOrder({ appUser: 'ANA', company: 1 });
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
    const reply = firstValueFrom(ws.workType(newWorkOrderFilter()));
    await tick();
    http.expectOne(BASE + 'api/work-type').flush(null);
    await expect(reply).resolves.toBeNull();
  });

  it('can call operations by a name built at run time', async () => {
    const { ws, http } = setup();
    const name = 'getPredio' + 'Coworking';
    // The joined name is a plain string to the checker; `has` narrows it to an operation name,
    // without which `call` would not compile.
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
      ws.salvarRespostas(ANSWERS).subscribe({ error: () => (failed = true) });
      // Advancing by zero settles the promises under the fake clock, doing the work of `tick`
      // here.
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(BASE + 'api/respostas');
      await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
      const second = http.expectOne(BASE + 'api/respostas');
      expect(failed).toBe(false);
      await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs);
      expect(second.cancelled).toBe(true);
      expect(failed).toBe(true);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on a clock that no
      // longer moves.
      vi.useRealTimers();
    }
  });

  it('counts silence, not length: each piece of the body or of the answer starts the time-out again', async () => {
    vi.useFakeTimers();
    try {
      const { ws, http } = setup();
      const ms = BUILD_SETTINGS.requestTimeoutMs;
      const events: string[] = [];
      ws.abrirSolicitacao({ os: newServiceRequest(), photos: [], lengthArray: 0, execucuao: '0' }).subscribe({
        next: (v) => events.push('next:' + JSON.stringify(v)),
        error: () => events.push('error'),
      });
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne(BASE + 'api/abrir-solicitacao');
      // An upload lasting three time-outs, a piece every 90% of one, then the answer's first bytes.
      for (let loaded = 1; loaded <= 4; loaded++) {
        // Events land at 0.9, 1.8, 2.7 and 3.6 time-outs, so the total passes one time-out by far
        // while no gap reaches it.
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
      // One millisecond short of the limit the re-send is still alive, and the empty list also
      // shows that progress events never reach the subscriber.
      expect(events).toEqual([]);
      second.flush({ Completed: true });
      expect(events).toEqual(['next:{"Completed":true}']);
    } finally {
      vi.useRealTimers();
    }
  });
});
