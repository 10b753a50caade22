/*
 * Drives the history page against a fake webservice and checks its paging, its message blocks, its
 * filter dialog and that it leaves the stored history alone. `open` builds the fakes, renders the
 * page and waits for the first load, so a test starts with that request already made. From there
 * tests call the page's handlers directly and read the result through `numbers`, `starts` and
 * `shown`. Filter dialogs are scripted functions that edit the page's own filter object and return
 * it to confirm, or return undefined to close.
 */
import { TestBed } from '@angular/core/testing';
import { from, switchMap } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { type WorkOrderFilter, newWorkOrderFilter } from '../../models/work-order-filter';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore, flush } from '../../testing/asset-fakes';
import { FAIL, FakeHistoryWs, historyRow } from '../../testing/history-fakes';
import { fakeNav, stubRegistry } from '../../testing/nav-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { HistoricoPage, NO_RECORD_MESSAGE } from './historico.page';

const TIAGO = { appUser: 'tiago.tecnico', company: 1, role: 'TEC', parameterValue: '1' };
const GMG = { asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador 500 kVA' };
/**
 * A marker under the requester's storage key: if the page ever wrote its own rows there, this
 * single entry would be gone.
 */
const STORED_HISTORY = [{ workOrder: 1, workOrderName: 'Do solicitante' }];

interface Setup {
  ws?: FakeHistoryWs;
  params?: Record<string, unknown>;
  /** What each opening of the filter dialog does to the filter and gives back (none: closed). */
  filterDialog?: Array<(filter: WorkOrderFilter) => WorkOrderFilter | undefined>;
}

async function open(setup: Setup = {}) {
  const ws = setup.ws ?? new FakeHistoryWs();
  // The spy is set after the store is filled, so `writes` holds only what happens from here on.
  const store = new FakeStore({ [K.USUARIO]: TIAGO, [K.HISTORICO]: STORED_HISTORY });
  const writes = vi.spyOn(store, 'set');
  const loader = { aguarde: vi.fn(), dismiss: vi.fn() };
  const notice = vi.fn(async (_message: string) => undefined);
  const dialogRuns = [...(setup.filterDialog ?? [])];
  // Each opening uses up one scripted run. When none is left the optional call gives undefined,
  // which the page takes as a dialog closed without confirming.
  const run = (props: { histFiltro: WorkOrderFilter }) => dialogRuns.shift()?.(props.histFiltro);
  const modals = {
    open: vi.fn(async (_screen: string, props: { histFiltro: WorkOrderFilter }) => run(props)),
    openUnder: vi.fn(async (_screen: string, props: { histFiltro: WorkOrderFilter }, above: () => Promise<unknown>) => {
      // The notice is awaited before the scripted dialog answers, so by the time the page gets a
      // value the notice has been given.
      await above();
      return run(props);
    }),
  };
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: LoaderUtil, useValue: loader },
      { provide: DialogsUtil, useValue: { notice } },
      { provide: ModalUtil, useValue: modals },
      nav.provider,
      stubRegistry('HistoricoDetalhePage'),
    ],
  });
  const fixture = TestBed.createComponent(HistoricoPage);
  // Inputs go in before the first change detection, because `ngOnInit` builds the filter from
  // `ativo`.
  for (const [k, v] of Object.entries(setup.params ?? { ativo: GMG })) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await flush();
  const page = fixture.componentInstance;
  const numbers = () => page.historicos().map((r) => r.workOrder);
  // The page rewrites `start` on one shared filter object, so this sequence can only be right if
  // each recorded body is a copy of its own.
  const starts = () => ws.bodies('historico').map((b) => b['start']);
  const el = fixture.nativeElement as HTMLElement;
  // Draws pending signal changes before reading. `cards` counts the rows of the list and not the
  // elements, since the page draws only the cards near the screen. `connection` reports that the
  // block is present, using a fixed text, not the block's own wording.
  const shown = () => {
    fixture.detectChanges();
    return {
      cards: page.historicos().length,
      empty: el.querySelector('.empty-block')?.textContent?.trim() ?? null,
      connection: el.querySelector('.connection-block') ? 'Sem conexão com a internet!' : null,
    };
  };
  return { fixture, page, ws, store, writes, loader, notice, modals, nav, numbers, starts, shown };
}

/** Scrolls to the end of the list `times` times. */
async function scroll(page: HistoricoPage, times: number) {
  // One at a time, so each scroll sees the list the previous one left; scrolls in parallel would
  // not step through the pages.
  for (let i = 0; i < times; i++) await page.historicoScroll({ complete: vi.fn() });
}

describe('HistoricoPage', () => {
  beforeAll(() => {
    // Filled in only where the test DOM has no `scrollTo`; a filter that shows rows scrolls the
    // content to the top, and a missing function would throw there.
    Element.prototype.scrollTo ??= () => undefined;
  });

  describe('paging by the first row\'s count', () => {
    // A page follows only while the count is greater than the next start. With 120 rows, 120 > 50
    // and 120 > 100 lead to the starts 50 and 100; with exactly 100, 100 > 100 is false, so no
    // empty third page is asked.
    it.each([
      ['120 rows', 120, [0, 50, 100]],
      ['exactly 100 rows', 100, [0, 50]],
      ['50 rows', 50, [0]],
      ['12 rows', 12, [0]],
    ])('%s: asks %j and no more', async (_, count, asked) => {
      const ws = new FakeHistoryWs(Array.from({ length: count }, (_, i) => historyRow(i + 1)));
      const { page, starts, numbers } = await open({ ws });
      // More scrolls than the longest case needs (two), so a request past the end would show up in
      // `starts`.
      await scroll(page, 4);
      expect(starts()).toEqual(asked);
      expect(numbers()).toEqual(Array.from({ length: count }, (_, i) => 60001 + i));
      expect(page.showInfiniteScroll()).toBe(false);
    });

    it('the first load: overlay, the user and the asset into the whole filter', async () => {
      const { ws, loader, shown } = await open();
      expect(loader.aguarde).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      const [body] = ws.bodies('historico');
      // The whole default filter is sent, completed with the user's identity and the asset.
      expect(body).toEqual({ ...newWorkOrderFilter(), worker: 'tiago.tecnico', company: 1, role: 'TEC', asset: GMG.asset });
      // `toEqual` ignores key order, so this line also pins the order of the fields in the body.
      expect(Object.keys(body)).toEqual(Object.keys(newWorkOrderFilter()));
      expect(shown()).toEqual({ cards: 50, empty: null, connection: null });
    });

    it('a page that fails appends nothing, says nothing, and is asked again at the next scroll', async () => {
      const ws = new FakeHistoryWs();
      const { page, starts, numbers, shown } = await open({ ws });
      // Fails one request only; the later scrolls are answered normally, unlike `failing`, which
      // lasts until the entry is deleted.
      ws.answer('historico', FAIL);
      await scroll(page, 1);
      expect(numbers()).toHaveLength(50);
      expect(page.showInfiniteScroll()).toBe(true);
      expect(shown().connection).toBeNull();
      await scroll(page, 2);
      // The failed page leaves the list's position alone, so 50 appears twice before 100.
      expect(starts()).toEqual([0, 50, 50, 100]);
      // A set, so a page appended twice would leave the number of distinct orders short of the
      // length expected.
      expect(new Set(numbers()).size).toBe(120);
    });

    it('a page that arrives after a refresh replaced the list is dropped', async () => {
      const ws = new FakeHistoryWs();
      const { page, numbers } = await open({ ws });
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // Keeps the original answer so that the replacement can still return real rows, at once or
      // after the hold.
      const answer = ws.historico;
      // The second page waits until the refresh has replaced the list.
      ws.historico = (body) => (body['start'] === 50 ? from(held).pipe(switchMap(() => answer(body))) : answer(body));
      // Started but not awaited: the page of start 50 must still be pending while the refresh
      // runs.
      const late = page.historicoScroll();
      await page.historicoRefresh({ complete: vi.fn() });
      release();
      await late;
      // Only the refreshed first page, 60001 to 60050; the late rows would have made it 100.
      expect(numbers()).toEqual(Array.from({ length: 50 }, (_, i) => 60001 + i));
    });
  });

  describe('the blocks', () => {
    // An empty first load is a normal outcome. Only an empty first page of a confirmed filter is
    // treated as "no record".
    it('a reply of 0 shows "Histórico de OS vazio!"', async () => {
      const { shown } = await open({ ws: new FakeHistoryWs([]) });
      expect(shown()).toEqual({ cards: 0, empty: 'Histórico de OS vazio!', connection: null });
    });

    it('a failed first load shows the connection block; "TENTAR NOVAMENTE" with the overlay shows the cards', async () => {
      const ws = new FakeHistoryWs();
      ws.failing.add('historico');
      const { page, loader, shown } = await open({ ws });
      // The overlay opened in the constructor is closed on failure too, otherwise it would cover
      // the retry button.
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual({ cards: 0, empty: null, connection: 'Sem conexão com a internet!' });
      ws.failing.delete('historico');
      await page.historicoRetry();
      // Once from the constructor and once from the retry, each matched by one dismiss.
      expect(loader.aguarde).toHaveBeenCalledTimes(2);
      expect(loader.dismiss).toHaveBeenCalledTimes(2);
      expect(shown()).toEqual({ cards: 50, empty: null, connection: null });
    });

    it('after a failed first load a refresh that succeeds shows the cards and hides the block; a failed refresh changes nothing', async () => {
      const ws = new FakeHistoryWs();
      ws.failing.add('historico');
      const { page, shown } = await open({ ws });
      const refresher = { complete: vi.fn() };
      await page.historicoRefresh(refresher);
      // The pull-down indicator has to be released even when the refresh failed, or it would keep
      // spinning.
      expect(refresher.complete).toHaveBeenCalled();
      expect(shown().connection).not.toBeNull();
      ws.failing.delete('historico');
      await page.historicoRefresh(refresher);
      expect(shown()).toEqual({ cards: 50, empty: null, connection: null });
      ws.failing.add('historico');
      await page.historicoRefresh(refresher);
      // A failed refresh touches neither the rows nor the flags, so the cards stay and the
      // connection block remains hidden.
      expect(shown()).toEqual({ cards: 50, empty: null, connection: null });
    });
  });

  describe('the filter', () => {
    // Sets one state and two work types in place and returns the same object, which the page reads
    // as a confirmed filter.
    const twoStates = (filter: WorkOrderFilter) => {
      filter.workOrderState = ['50'];
      filter.workType = ['PRE', 'COE'];
      return filter;
    };

    it('a confirmed filter: the same object, its lengths, the first page again under the overlay', async () => {
      // Only the 61st row has state 50. It lies beyond the first page, so finding it proves that
      // the server was asked again and the loaded cards were not merely sifted.
      const ws = new FakeHistoryWs([...Array.from({ length: 60 }, (_, i) => historyRow(i + 1)), historyRow(61, { workOrderState: '50' })]);
      const { page, starts, numbers, loader, modals } = await open({ ws, filterDialog: [twoStates] });
      const own = page.histFiltro;
      await scroll(page, 1);
      await page.historicoFiltro();
      expect(modals.open).toHaveBeenCalledWith('HistoricoFiltroPage', { histFiltro: own });
      expect(page.histFiltro).toBe(own);
      const last = ws.bodies('historico').at(-1)!;
      // The lengths are worked out on confirming: one state gives 1, two types give 2, and the
      // untouched empty choice gives 0.
      expect(last).toMatchObject({ start: 0, workOrderState: ['50'], workOrderStateLength: 1, workType: ['PRE', 'COE'], workTypeLength: 2, workRequestType: '', workRequestTypeLength: 0 });
      // The scroll had moved the start to 50; a confirmed filter goes back to 0.
      expect(starts()).toEqual([0, 50, 0]);
      expect(numbers()).toEqual([60061]);
      expect(loader.aguarde).toHaveBeenCalledTimes(2);
      expect(loader.dismiss).toHaveBeenCalledTimes(2);
    });

    it('a filter that finds nothing: the dialog again with the same object, the notice, and the cards stay', async () => {
      const noMatch = (filter: WorkOrderFilter) => {
        filter.workOrderState = ['60'];
        return filter;
      };
      // The second run closes the reopened dialog without a value, so the page does not filter
      // again.
      const { page, numbers, notice, modals, shown } = await open({ filterDialog: [noMatch, () => undefined] });
      await page.historicoFiltro();
      expect(modals.openUnder).toHaveBeenCalledWith('HistoricoFiltroPage', { histFiltro: page.histFiltro }, expect.any(Function));
      expect(notice).toHaveBeenCalledWith(NO_RECORD_MESSAGE);
      // An empty first page under a confirmed filter is turned into an error before it can replace
      // the rows, which is why the 50 old cards survive.
      expect(numbers()).toHaveLength(50);
      // The choice that found nothing is kept, so the reopened dialog still shows it for
      // correction.
      expect(page.histFiltro.workOrderState).toEqual(['60']);
      expect(shown()).toEqual({ cards: 50, empty: null, connection: null });
    });

    it('a filter that fails empties the list under the connection block', async () => {
      const ws = new FakeHistoryWs();
      const { page, shown } = await open({ ws, filterDialog: [twoStates] });
      // Added after `open`, so there are cards to lose: a server failure clears them, whereas an
      // empty result keeps them.
      ws.failing.add('historico');
      await page.historicoFiltro();
      expect(shown()).toEqual({ cards: 0, empty: null, connection: 'Sem conexão com a internet!' });
      expect(page.showInfiniteScroll()).toBe(false);
    });

    it('a dialog closed without a value asks nothing; its edits go with the next page', async () => {
      const ws = new FakeHistoryWs();
      // `void` discards the assigned text, so the dialog counts as closed although the filter was
      // edited.
      const typed = (filter: WorkOrderFilter) => void (filter.workOrderName = 'Troca');
      const { page } = await open({ ws, filterDialog: [typed] });
      await page.historicoFiltro();
      expect(ws.bodies('historico')).toHaveLength(1);
      await scroll(page, 1);
      // Pages send the shared filter as it stands, so the typed name goes out with start 50
      // although nobody confirmed it.
      expect(ws.bodies('historico')[1]).toMatchObject({ start: 50, workOrderName: 'Troca' });
    });
  });

  it('no road writes the requester\'s "historico" (first load, pages, refresh, filter)', async () => {
    const ws = new FakeHistoryWs();
    // Returning the filter unchanged still counts as confirming, so the reload after a filter is
    // covered too.
    const { page, writes, store } = await open({ ws, filterDialog: [(f) => f] });
    await scroll(page, 2);
    await page.historicoRefresh({ complete: vi.fn() });
    await page.historicoFiltro();
    expect(writes.mock.calls.map(([key]) => key)).not.toContain(K.HISTORICO);
    // Also compares the content, which would catch a change made to the stored list without going
    // through `set`.
    expect(store.values.get(K.HISTORICO)).toEqual(STORED_HISTORY);
  });

  it('a card opens the history detail with its row', async () => {
    const { page, nav } = await open();
    const row = page.historicos()[3];
    await page.openDetail(row);
    expect(nav.pushed).toEqual([{ screen: 'HistoricoDetalhePage', params: { histDetalhe: row } }]);
  });
});
