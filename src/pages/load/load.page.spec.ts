/*
 * Drives the first-load screen against fake collaborators, so that a test decides when and how a
 * download answers. `setup` renders the page, waits until its requests have gone out and returns
 * handles to them; a test then calls `answer` or `fail` for one operation and reads the progress,
 * the store and the navigation. The service between the page and the server calls is not replaced,
 * so request order, store writes and the separation of attempts are tested through it. After a
 * retry the tests `flush` before they touch the new attempt, so that its requests are already in
 * `sent`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LoadPage } from './load.page';
import { DOWNLOADS } from '../../providers/first-load/first-load.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { WfmProvider } from '../../providers/wfm/wfm.provider';
import { PlatformService } from '../../platform/platform.service';
import { StorageEnum as K } from '../../enum/storage.enum';

/**
 * The signed-in user the request bodies are built from: `appUser` travels as `worker`, while
 * `appUserName` goes into none of them.
 */
const USUARIO = { appUser: 'ana.souza', company: 1, role: 'SOL', workRequestTypeGroup: 'GRP-SOL', appUserName: 'Ana' };

/**
 * In-memory store: `data` holds the current values and `writes` logs the `set` calls in order.
 * Tests seed `data` directly, so what they plant never appears among the writes made by the code
 * under test.
 */
class FakeStore {
  data = new Map<string, unknown>([[K.USUARIO, USUARIO]]);
  writes: [string, unknown][] = [];
  /**
   * A key that was never set reads as null, not undefined; a stored 0 still reads as 0.
   */
  get = vi.fn(async (k: string) => (this.data.has(k) ? this.data.get(k) : null));
  /**
   * Nothing is awaited in here, so the log and the map are already updated when `set` returns its
   * promise. This is why tests can read a stored list right after `answer`, without waiting.
   */
  set = vi.fn(async (k: string, v: unknown) => {
    this.writes.push([k, v]);
    this.data.set(k, v);
    return v;
  });
}

/**
 * One captured server call. The caller holds `reply` as its observable, and the test settles it
 * later.
 */
interface Sent {
  operation: string;
  body: Record<string, unknown>;
  reply: Subject<unknown>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains that wait on the fake store finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup(browser = true) {
  const store = new FakeStore();
  const sent: Sent[] = [];
  const ws = {
    call: vi.fn((operation: string, body: Record<string, unknown>) => {
      // A new Subject for each call keeps two attempts of the same operation apart: the old one
      // can still be settled after the retry has sent its own.
      const reply = new Subject<unknown>();
      sent.push({ operation, body, reply });
      return reply;
    }),
  };
  const nav = { setRoot: vi.fn(async () => {}) };
  const notifications = { configNotifications: vi.fn(), setExternalId: vi.fn() };
  const wfm = { sendDeviceInfo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: RootNavService, useValue: nav },
      { provide: NotificationConfig, useValue: notifications },
      { provide: WfmProvider, useValue: wfm },
      { provide: PlatformService, useValue: { isBrowserMode: () => browser } },
    ],
  });
  const fixture = TestBed.createComponent(LoadPage);
  await fixture.whenStable();
  // `ngOnInit` does not hand out the promise of the attempt it starts, so this extra turn gives
  // the requests time to reach `sent`.
  await flush();
  const page = fixture.componentInstance;
  /** Answers the download of one operation of one attempt (0 = first). */
  const answer = (operation: string, value: unknown, attempt = 0) => {
    // The calls of one operation are indexed by attempt, which works because an attempt sends each
    // operation once. Asking for an attempt that has not been sent gives undefined, and the next
    // line throws.
    const s = sent.filter((x) => x.operation === operation)[attempt];
    s.reply.next(value);
    s.reply.complete();
  };
  // An error ends the Subject, so a request failed here cannot be answered afterwards.
  const fail = (operation: string, attempt = 0) => sent.filter((x) => x.operation === operation)[attempt].reply.error(new Error('net'));
  return { store, sent, nav, notifications, wfm, page, fixture, answer, fail };
}

const LISTS: Record<string, unknown> = {
  workTypeAbrirOs: [{ workType: 'COE', workTypeName: 'Corretiva Emergencial', workTypeGroup: 'COR' }],
  workRequestType: [{ workRequestType: 'ELE', workRequestTypeName: 'Elétrica', icon: 'eletrica' }],
  getSolicitante: [{ requester: 'ana.souza', requesterName: 'Ana Beatriz Souza' }],
  getCustomServiceAll: [{ customService: 'ELE-001', customServiceName: 'Troca de lâmpada', workRequestType: 'ELE' }],
  notifyEvalutation: [{ workOrderState: '65', workOrderStateName: 'Aguardando Avaliação' }],
};

describe('LoadPage', () => {
  it('sends the five downloads side by side, in order, with bodies from the stored user', async () => {
    const env = await setup();
    expect(env.sent.map((s) => [s.operation, s.body])).toEqual([
      ['workTypeAbrirOs', { role: 'SOL', company: 1 }],
      ['workRequestType', { company: 1, workRequestTypeGroup: 'GRP-SOL' }],
      ['getSolicitante', { company: 1, worker: 'ana.souza' }],
      ['getCustomServiceAll', { company: 1, worker: 'ana.souza' }],
      ['notifyEvalutation', { company: 1, worker: 'ana.souza' }],
    ]);
    // 20 + 20 + 30 + 25 + 5 = 100. The page completes only when its progress equals 100 exactly,
    // so weights with another sum would keep it from ever opening the tab bar.
    expect(DOWNLOADS.reduce((sum, d) => sum + d.weight, 0)).toBe(100);
  });

  it('adds each answer in whatever order it comes, and shows the tab bar only at 100', async () => {
    const env = await setup();
    // Running sums in this arrival order: 5, then +20 = 25, +25 = 50, +30 = 80, +20 = 100.
    const order: [string, number][] = [
      ['notifyEvalutation', 5],
      ['workRequestType', 25],
      ['getCustomServiceAll', 50],
      ['getSolicitante', 80],
      ['workTypeAbrirOs', 100],
    ];
    for (const [operation, sum] of order) {
      // Checked before each answer, so the last check happens at 80, with one download still open.
      expect(env.nav.setRoot).not.toHaveBeenCalled();
      env.answer(operation, LISTS[operation]);
      expect(env.page.loadProgress()).toBe(sum);
    }
    await vi.waitFor(() => expect(env.nav.setRoot).toHaveBeenCalledWith('TabsPage'));
    expect(env.store.data.get(K.LOAD_PAGE)).toBe(1);
    expect(env.store.data.get(K.WORK_TYPE_ABRIR_OS)).toEqual(LISTS['workTypeAbrirOs']);
    expect(env.store.data.get(K.WORK_REQUEST_TYPE)).toEqual(LISTS['workRequestType']);
    expect(env.store.data.get(K.REQUESTER)).toEqual(LISTS['getSolicitante']);
    expect(env.store.data.get(K.CUSTOM_SERVICE)).toEqual(LISTS['getCustomServiceAll']);
    expect(env.store.data.get(K.NOTIFY_EVALUATION)).toEqual({ workOrderState: '65', workOrderStateName: 'Aguardando Avaliação' });
    // load-page is written last, after every list.
    expect(env.store.writes.at(-1)).toEqual([K.LOAD_PAGE, 1]);
  });

  // Each row is an argument list, hence the double brackets: `[[]]` passes one empty list, whereas
  // a bare `[]` would pass no argument at all.
  it.each([[[]], [0], [null]])('an evaluation-state answer %j leaves notify-evaluation empty and still counts 5', async (reply) => {
    const env = await setup();
    // A leftover from an earlier load. It has to be overwritten with null; merely skipping the
    // write would leave the old state in place.
    env.store.data.set(K.NOTIFY_EVALUATION, { workOrderState: 'antigo' });
    env.answer('notifyEvalutation', reply);
    expect(env.page.loadProgress()).toBe(5);
    expect(env.store.data.get(K.NOTIFY_EVALUATION)).toBeNull();
  });

  // Neither 0 nor a plain record is a list, yet both are stored as they came; only the evaluation
  // state is reshaped before it is stored.
  it('stores the first four answers unchanged, whatever they hold', async () => {
    const env = await setup();
    env.answer('workRequestType', 0);
    env.answer('getSolicitante', { estranho: true });
    expect(env.store.data.get(K.WORK_REQUEST_TYPE)).toBe(0);
    expect(env.store.data.get(K.REQUESTER)).toEqual({ estranho: true });
  });

  it('empties the offline execution queue at the start of every attempt', async () => {
    const env = await setup();
    env.fail('workRequestType');
    // Refills the queue between the attempts, bypassing `writes`, so the two empty lists expected
    // below both come from the load itself.
    env.store.data.set(K.EXECUCAO_LISTA_SYNC, [{ workOrder: 'OS-1' }]);
    env.page.loadRetry();
    await flush();
    const writes = env.store.writes.filter(([k]) => k === K.EXECUCAO_LISTA_SYNC);
    expect(writes).toEqual([
      [K.EXECUCAO_LISTA_SYNC, []],
      [K.EXECUCAO_LISTA_SYNC, []],
    ]);
  });

  it('a failure shows the block; the lists that arrived stay stored; the retry sends all five again', async () => {
    const env = await setup();
    env.answer('workTypeAbrirOs', LISTS['workTypeAbrirOs']);
    env.fail('getSolicitante');
    expect(env.page.failed()).toBe(true);
    expect(env.store.data.get(K.WORK_TYPE_ABRIR_OS)).toEqual(LISTS['workTypeAbrirOs']);
    // The downloads still running go on and are counted, but cannot complete the attempt.
    env.answer('workRequestType', LISTS['workRequestType']);
    env.answer('getCustomServiceAll', LISTS['getCustomServiceAll']);
    env.answer('notifyEvalutation', LISTS['notifyEvalutation']);
    // 20 from before the failure, then 20 + 25 + 5 = 70. The missing 30 belongs to the failed
    // download, so this attempt can no longer reach 100.
    expect(env.page.loadProgress()).toBe(70);
    // Gives a delayed navigation the chance to happen before its absence is asserted.
    await flush();
    expect(env.nav.setRoot).not.toHaveBeenCalled();

    env.page.loadRetry();
    await flush();
    expect(env.page.failed()).toBe(false);
    expect(env.page.loadProgress()).toBe(0);
    // The first five entries belong to the first attempt; what follows must be the full list
    // again, including the operations that had already succeeded.
    expect(env.sent.slice(5).map((s) => s.operation)).toEqual(DOWNLOADS.map((d) => d.operation));
  });

  it('late answers and failures of an abandoned attempt are kept apart from the new one', async () => {
    const env = await setup();
    env.fail('workRequestType');
    env.page.loadRetry();
    await flush();

    // The old attempt's answers arrive after the retry: stored, not counted.
    env.answer('getSolicitante', [{ requester: 'antigo', requesterName: 'Da tentativa anterior' }], 0);
    // The new attempt has not delivered this list yet, so the older answer is still better than
    // none. Further down, the same kind of late answer loses to a newer one.
    expect(env.store.data.get(K.REQUESTER)).toEqual([{ requester: 'antigo', requesterName: 'Da tentativa anterior' }]);
    expect(env.page.loadProgress()).toBe(0);
    // Its failure does not cover the healthy new attempt.
    env.fail('getCustomServiceAll', 0);
    expect(env.page.failed()).toBe(false);

    for (const d of DOWNLOADS) env.answer(d.operation, LISTS[d.operation], 1);
    expect(env.page.loadProgress()).toBe(100);
    // A late old answer after the new one does not replace the fresher list, nor push the bar past 100.
    env.answer('workTypeAbrirOs', [{ workType: 'VELHO' }], 0);
    expect(env.store.data.get(K.WORK_TYPE_ABRIR_OS)).toEqual(LISTS['workTypeAbrirOs']);
    env.answer('notifyEvalutation', LISTS['notifyEvalutation'], 0);
    expect(env.page.loadProgress()).toBe(100);
    // The page's `completed` flag lets the navigation happen once, however many answers still
    // trickle in.
    await vi.waitFor(() => expect(env.nav.setRoot).toHaveBeenCalledTimes(1));
  });

  it('in a browser runs no push set-up and sends no device report', async () => {
    const env = await setup(true);
    for (const d of DOWNLOADS) env.answer(d.operation, LISTS[d.operation]);
    await vi.waitFor(() => expect(env.nav.setRoot).toHaveBeenCalled());
    expect(env.notifications.configNotifications).not.toHaveBeenCalled();
    expect(env.wfm.sendDeviceInfo).not.toHaveBeenCalled();
  });

  it('on a device sets push up at each attempt and sends the device report once at completion', async () => {
    const env = await setup(false);
    env.fail('getSolicitante');
    env.page.loadRetry();
    await flush();
    // Push set-up runs at the start of `loadInit`, once for the first attempt and once for the
    // retry, while the device report waits for a progress of 100.
    expect(env.notifications.configNotifications).toHaveBeenCalledTimes(2);
    expect(env.wfm.sendDeviceInfo).not.toHaveBeenCalled();
    for (const d of DOWNLOADS) env.answer(d.operation, LISTS[d.operation], 1);
    await vi.waitFor(() => expect(env.nav.setRoot).toHaveBeenCalled());
    expect(env.wfm.sendDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('shows the loading block, then the failure block with its retry', async () => {
    const env = await setup();
    await env.fixture.whenStable();
    const el = env.fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Fique tranquilo, é só na primeira vez.');
    env.answer('notifyEvalutation', LISTS['notifyEvalutation']);
    // The signal changes at once but the template is redrawn later, so the DOM is read only after
    // the fixture has settled.
    await env.fixture.whenStable();
    expect(el.querySelector('.progress-inner')?.textContent?.trim()).toBe('5%');
    env.fail('workRequestType');
    await env.fixture.whenStable();
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain('Sem conexão com a internet!');
    expect(el.querySelector('[data-test="load-retry"]')?.textContent?.trim()).toBe('TENTAR NOVAMENTE');
  });
});
