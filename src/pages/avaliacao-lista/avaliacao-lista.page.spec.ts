/*
 * Mounts the evaluation list page over stubbed web service, store, event bus and dialog opener,
 * while the services and paging helper between them run for real. `setup` builds the page and
 * records the list requests, and `firstDisplay` plays creation followed by the tab entry. That
 * pair sends two requests for page 0, so later tests skip or count past them before looking at
 * their own. Replies are switched by options, by replacing a mock's implementation, or by flags
 * that the mocks read at request time.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { EventsService } from '../../providers/events/events.service';
import { ModalUtil } from '../../util/modal.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { EvaluationFilter } from '../../models/evaluation';
import { AvaliacaoListaPage } from './avaliacao-lista.page';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, role: 'SOL' };
const THEME = { tema_empresa: 'velmora' };

/**
 * Runs twenty microtask turns, enough for the chained promises of a load to finish. No timer
 * advances here, so work waiting on a real delay stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * `n` is the zero-based position in the server's list, so `row(3)` has work order 24003. Tests can
 * therefore spot a lost, repeated or misplaced row by its number.
 */
const row = (n: number) => ({ workOrder: 24000 + n, workOrderName: `Lâmpada queimada - Sala ${n}`, workOrderStateName: 'Aguardando Avaliação' });

interface Options {
  /** How many work orders await evaluation: the count, and the rows the pages hold. */
  awaiting?: number;
  /**
   * Replaces the count reply altogether; without it the count is `awaiting`, sent as text.
   */
  count?: () => Observable<unknown>;
  /**
   * Replaces the page reply. It is called per request, so it can answer differently over time.
   */
  list?: (body: EvaluationFilter) => Observable<unknown>;
  /**
   * Laid over the default user and theme; a key given here as undefined reads as null.
   */
  stored?: Record<string, unknown>;
  /**
   * What the dialog resolves with when it closes. Left out, it is undefined, which the page takes
   * as closed without saving.
   */
  dismiss?: unknown;
}

function setup(opts: Options = {}) {
  const awaiting = opts.awaiting ?? 120;
  const stored: Record<string, unknown> = { [K.USUARIO]: USUARIO, [K.THEME]: THEME, ...opts.stored };
  // Cuts a page of at most 50 rows out of `awaiting`. With 120 awaiting, start 100 gives min(50,
  // 20) = 20 rows, numbered 24100 to 24119. A start past the end would make the length negative,
  // so it is held at 0 and the page comes back empty.
  const pageOf = (body: EvaluationFilter) => of(Array.from({ length: Math.max(0, Math.min(50, awaiting - body.start)) }, (_, i) => row(body.start + i)));
  const bodies: EvaluationFilter[] = [];
  const getWorkOrder = vi.fn((body: EvaluationFilter) => {
    // Keeps a snapshot, so a later change to the same object cannot alter what was recorded. The
    // copy preserves key order, which the first test compares, but drops keys whose value is
    // undefined.
    bodies.push(JSON.parse(JSON.stringify(body)));
    return (opts.list ?? pageOf)(body);
  });
  // The total travels as a string by default, so the tests that expect the number 120 also cover
  // its conversion.
  const getCountWorkOrder = vi.fn((_body: Record<string, unknown>) => (opts.count ? opts.count() : of({ total: String(awaiting) })));
  const publish = vi.fn();
  const open = vi.fn(async (_c: unknown, _p?: Record<string, unknown>, _css?: string) => opts.dismiss);
  // A key with no value reads as null, never as undefined.
  const store = { get: vi.fn(async (k: string) => stored[k] ?? null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { getWorkOrder, getCountWorkOrder } },
      { provide: StoreService, useValue: store },
      { provide: EventsService, useValue: { publish } },
      { provide: ModalUtil, useValue: { open } },
    ],
  });
  const fixture = TestBed.createComponent(AvaliacaoListaPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Rendering and promises take turns: the first wait starts the pending work, `settle` lets its
  // promises finish, and the second wait brings the view up to date with what they set.
  const ready = async () => {
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
  };
  /** Creation and the first entry, as the tab bar shows the screen. */
  const firstDisplay = async () => {
    // The first change detection runs `ngOnInit`, which starts the initial load. The entry follows
    // in the same turn, so its reload overlaps a load that has not finished yet.
    fixture.detectChanges();
    page.ionViewWillEnter();
    await ready();
  };
  // The offsets asked so far, in request order; the first display contributes two zeros.
  const starts = () => bodies.map((b) => b.start);
  return { fixture, page, el, bodies, starts, getWorkOrder, getCountWorkOrder, publish, open, store, ready, firstDisplay };
}

describe('AvaliacaoListaPage loads', () => {
  it('the first display asks the first page for the signed-in user with the whole filter, and the badge count', async () => {
    const t = setup();
    await t.firstDisplay();
    // The initial load and the entry reload both ask page 0, each with the user in it.
    expect(t.bodies).toHaveLength(2);
    for (const body of t.bodies) {
      // Comparing entry arrays checks the order of the keys too, which `toEqual` on plain objects
      // would ignore. The user's fields must thus keep the places `emptyFilter` reserves for them.
      expect(Object.entries(body)).toEqual(
        Object.entries({
          worker: 'ana.souza', company: 1, workOrder: '', workOrderName: '', asset: '', workOrderDateIni: '', workOrderDateFim: '',
          workType: '', workTypeLength: 0, workRequestType: '', workRequestTypeLength: 0, workOrderState: '',
          workOrderStateLength: 0, role: 'SOL', total: 50, start: 0, location: '',
        }),
      );
    }
    expect(t.getCountWorkOrder).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1 });
    // The initial load and the entry both read the count, but only the entry's `countAvaliacao`
    // publishes it, hence a single event.
    expect(t.publish.mock.calls).toEqual([['tabs:count', 120]]);
    expect(t.page.totalAvaliacao()).toBe(120);
    // Two loads of page 0 leave 50 rows and not 100, because a reload replaces the list instead of
    // adding to it.
    expect(t.page.avaliacao()).toHaveLength(50);
    expect(t.page.showSkeleton()).toBe(false);
    expect(t.page.showInfiniteScroll()).toBe(true);
    expect(t.el.querySelector('.row-heading')!.textContent!.trim()).toBe('24000 - Lâmpada queimada - Sala 0');
    expect(t.el.querySelector('.row-state')!.textContent!.trim()).toBe('Status: Aguardando Avaliação');
  });

  it('the entry reload waits for the user record even when it is slow to read', async () => {
    const t = setup();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    t.store.get.mockImplementation(async (k: string) => {
      // Holds back the user record alone; the theme and other keys answer immediately.
      if (k === K.USUARIO) await gate;
      return ({ [K.USUARIO]: USUARIO, [K.THEME]: THEME } as Record<string, unknown>)[k] ?? null;
    });
    t.fixture.detectChanges();
    t.page.ionViewWillEnter();
    await settle();
    // Both loads have started by now, yet neither may send a request without a worker in it.
    expect(t.getWorkOrder).not.toHaveBeenCalled();
    release();
    await t.ready();
    expect(t.bodies.map((b) => b.worker)).toEqual(['ana.souza', 'ana.souza']);
  });

  it('a reply that is not a list shows the empty block', async () => {
    // The service answers with a bare 0 in place of an array. That counts as an empty list and not
    // as a lost connection, so the connection block stays away.
    const t = setup({ list: () => of(0) });
    await t.firstDisplay();
    expect(t.page.avaliacao()).toEqual([]);
    expect(t.el.querySelector('.empty-block')!.textContent).toContain('Nenhuma avaliação pendente!');
    expect(t.el.querySelector('.connection-block')).toBeNull();
  });
});

describe('AvaliacaoListaPage paging', () => {
  // Columns: label, rows awaiting, count override, and the offsets expected after page 0. With 51
  // awaiting, one more page brings the single row left; a failed count gives no limit to page
  // towards, so nothing further is asked.
  it.each([
    ['120 awaiting', 120, undefined, [50, 100]],
    ['exactly 50', 50, undefined, []],
    ['51', 51, undefined, [50]],
    ['a failed count', 120, () => throwError(() => new Error('offline')), []],
  ])('%s: pages asked after the first', async (_, awaiting, count, pages) => {
    const t = setup({ awaiting, count });
    await t.firstDisplay();
    const before = t.bodies.length;
    const complete = vi.fn();
    // Scrolls as the infinite scroll would while it is enabled. The cap of 4 ends the loop even if
    // the flag never falls, and the check below then fails instead of the test hanging.
    for (let i = 0; i < 4 && t.page.showInfiniteScroll(); i++) await t.page.avaliacaoScroll({ complete });
    expect(t.starts().slice(before)).toEqual(pages);
    expect(t.page.showInfiniteScroll()).toBe(false);
    // There is one scroll more than pages asked: the last one sends no request, turns the flag off
    // and must still complete its handle. With exactly 50 awaiting, that is the one scroll made.
    expect(complete).toHaveBeenCalledTimes(pages.length + 1);
    // For 120 awaiting this is 50 + 50 + 20 = 120, for 51 it is 50 + 1, and after a failed count
    // the first 50 remain.
    expect(t.page.avaliacao()).toHaveLength(Math.min(awaiting, 50) + pages.reduce((n, s) => n + Math.min(50, awaiting - s), 0));
  });

  it('a page that failed is asked again by the next scroll, and its rows are not lost', async () => {
    let failNext = false;
    const t = setup({ awaiting: 120 });
    // The default implementation is kept so that requests not under test are still answered and
    // recorded by it.
    const pageOf = t.getWorkOrder.getMockImplementation()!;
    t.getWorkOrder.mockImplementation((body: EvaluationFilter) => {
      // Fails a single time and for the second page alone; clearing the flag lets the repeated
      // request succeed.
      if (failNext && body.start === 50) {
        failNext = false;
        // This branch bypasses the default implementation, which does the recording, so the failed
        // request is added by hand.
        t.bodies.push({ ...body });
        return throwError(() => new Error('offline'));
      }
      return pageOf(body);
    });
    await t.firstDisplay();
    failNext = true;
    await t.page.avaliacaoScroll();
    expect(t.page.avaliacao()).toHaveLength(50);
    expect(t.page.showInfiniteScroll()).toBe(true);
    await t.page.avaliacaoScroll();
    // Offset 50 appears twice because a failed page does not move the offset on. The slice drops
    // the two requests of the first display.
    expect(t.starts().slice(2)).toEqual([50, 50]);
    expect(t.page.avaliacao().map((r) => r.workOrder)).toEqual(Array.from({ length: 100 }, (_, i) => 24000 + i));
  });

  it('a page that arrives after a reload started is not appended to the new list', async () => {
    const t = setup({ awaiting: 120 });
    const pageOf = t.getWorkOrder.getMockImplementation()!;
    // A reply held open by the test: the request for offset 50 stays unanswered until `next` is
    // called.
    const late = new Subject<unknown>();
    t.getWorkOrder.mockImplementation((body: EvaluationFilter) => (body.start === 50 ? late : pageOf(body)));
    await t.firstDisplay();
    // Not awaited, since the scroll cannot finish until `late` answers and the reload has to run
    // in between.
    const scrolled = t.page.avaliacaoScroll();
    await t.page.onClickLoadPage();
    late.next(Array.from({ length: 50 }, (_, i) => row(50 + i)));
    late.complete();
    await scrolled;
    // The late rows 24050 to 24099 are discarded. Appending them would mix pages of two different
    // loads.
    expect(t.page.avaliacao().map((r) => r.workOrder)).toEqual(Array.from({ length: 50 }, (_, i) => 24000 + i));
    // Paging goes on from the page after the reloaded one.
    t.getWorkOrder.mockImplementation(pageOf);
    await t.page.avaliacaoScroll();
    // The held request went round the recording, so this 50 can come only from the scroll just
    // made.
    expect(t.starts().at(-1)).toBe(50);
  });
});

describe('AvaliacaoListaPage failures', () => {
  it('offline at the first display with nothing stored: both blocks; the retry loads again', async () => {
    let offline = true;
    // The flag is read at each request, so clearing it later brings the connection back without
    // touching the mock. Online, the reply is one row numbered from the offset.
    const t = setup({ list: (body) => (offline ? throwError(() => new Error('offline')) : of([row(body.start)])) });
    await t.firstDisplay();
    expect(t.el.querySelector('.connection-block')!.textContent).toContain('Sem conexão com a internet!');
    expect(t.el.querySelector('.empty-block')!.textContent).toContain('Nenhuma avaliação pendente!');
    expect(t.page.showSkeleton()).toBe(false);
    // The count alone, which still answers 120 here, does not enable paging when the first page
    // failed.
    expect(t.page.showInfiniteScroll()).toBe(false);

    offline = false;
    t.el.querySelector<HTMLElement>('.retry')!.click();
    // Checked with no wait after the click: the retry must switch to the skeleton and hide the
    // connection block in the same turn, before any reply.
    expect(t.page.showSkeleton()).toBe(true);
    expect(t.page.showConnectionMessage()).toBe(false);
    await t.ready();
    expect(t.el.querySelector('.connection-block')).toBeNull();
    expect(t.el.querySelector('.empty-block')).toBeNull();
    expect(t.page.avaliacao()).toEqual([row(0)]);
  });

  // Columns: label, stored copy, rows expected, and whether paging stays on. With no copy the 50
  // rows on screen remain and can be paged further; a copy of two rows replaces them and ends
  // paging, as it is the whole list.
  it.each([
    ['nothing stored: the rows shown stay', undefined, 50, true],
    ['a stored copy: it shows whole, without paging', [row(900), row(901)], 2, false],
  ])('a later entry offline, %s', async (_, copy, rows, scroll) => {
    let offline = false;
    const t = setup({ awaiting: 120, stored: { [K.AVALIACAO]: copy } });
    const pageOf = t.getWorkOrder.getMockImplementation()!;
    t.getWorkOrder.mockImplementation((body: EvaluationFilter) => (offline ? throwError(() => new Error('offline')) : pageOf(body)));
    await t.firstDisplay();
    offline = true;
    await t.page.onClickLoadPage();
    expect(t.page.avaliacao()).toHaveLength(rows);
    expect(t.page.showInfiniteScroll()).toBe(scroll);
    // In both cases there are rows to show, so the failure stays quiet.
    expect(t.page.showConnectionMessage()).toBe(false);
  });

  it('the pull-down ends its indicator also when offline', async () => {
    const t = setup({ list: () => throwError(() => new Error('offline')) });
    await t.firstDisplay();
    const complete = vi.fn();
    await t.page.avaliacaoRefresh({ complete });
    // The handle is completed after the failed refresh; a rejection escaping from it would leave
    // the indicator spinning.
    expect(complete).toHaveBeenCalled();
  });
});

describe('AvaliacaoListaPage evaluation and badge', () => {
  it('opens the tapped row themed; a saved evaluation loads from the start again and publishes the new count', async () => {
    const t = setup({ awaiting: 120, dismiss: '1' });
    await t.firstDisplay();
    // Two scrolls bring the list to 120 rows, so the return to 50 further down proves that it
    // started over.
    await t.page.avaliacaoScroll();
    await t.page.avaliacaoScroll();
    t.publish.mockClear();
    const before = t.bodies.length;
    // The new count arrives as a number where the default is text; both forms must be accepted.
    t.getCountWorkOrder.mockImplementation(() => of({ total: 119 }));

    await t.page.openPageModal(t.page.avaliacao()[3]);
    // `openPageModal` starts the reload and the count without awaiting them, so its own promise
    // ends too early to check their results.
    await t.ready();
    // The class name is built from the stored `tema_empresa`, here velmora, which is why the
    // tenant is read before opening.
    expect(t.open).toHaveBeenCalledWith('AvaliacaoPage', { os: row(3) }, 'velmora-theme');
    expect(t.starts().slice(before)).toEqual([0]);
    expect(t.page.avaliacao()).toHaveLength(50);
    expect(t.publish.mock.calls).toEqual([['tabs:count', 119]]);
    expect(t.page.totalAvaliacao()).toBe(119);
  });

  // Null and undefined both mean that nothing was saved; any other value, such as '1', triggers
  // the reload.
  it.each([[undefined], [null]])('closing the dialog with %s loads and publishes nothing', async (dismiss) => {
    const t = setup({ dismiss });
    await t.firstDisplay();
    t.publish.mockClear();
    // List and count calls are added up, so one extra request of either kind changes the sum.
    const calls = t.getWorkOrder.mock.calls.length + t.getCountWorkOrder.mock.calls.length;
    await t.page.openPageModal(row(1));
    await t.ready();
    expect(t.getWorkOrder.mock.calls.length + t.getCountWorkOrder.mock.calls.length).toBe(calls);
    expect(t.publish).not.toHaveBeenCalled();
  });

  // A failing count throws before `publish` is reached, so the badge keeps its value. Refresh and
  // scroll do not go through `countAvaliacao` at all.
  it('publishes nothing when the count fails, and nothing on a refresh or a scroll', async () => {
    const t = setup({ count: () => throwError(() => new Error('offline')) });
    await t.firstDisplay();
    await t.page.avaliacaoRefresh();
    await t.page.avaliacaoScroll();
    expect(t.publish).not.toHaveBeenCalled();
  });
});
