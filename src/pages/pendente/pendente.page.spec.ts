/*
 * Drives the pending list page through its own methods and checks its signals, the requests sent,
 * the phone's store, the toasts and the navigation. Each case calls `open`, which wires fakes for
 * the server, store and dialogs, creates the page and waits for its first load; the case then
 * changes the fakes, acts and compares. The fake server and store keep their state through a case,
 * so a reply or stored list meant for the first load must be given to `open`, and one meant for a
 * later step must be set after it.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { PendingListRow } from '../../models/pending-row';
import { newWorkOrderFilter } from '../../models/work-order-filter';
import { VibrationService } from '../../platform/vibration.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore, flush } from '../../testing/asset-fakes';
import { fakeNav, fakePlatform, stubRegistry } from '../../testing/nav-fakes';
import { FAIL, FakeTechnicianWs, downloaded, pendingRow } from '../../testing/technician-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { PendentePage } from './pendente.page';

/**
 * Worker, company and role end up in the request bodies the cases compare, and `parameterValue`
 * takes part in choosing the screen a tap opens, so a change here shows up in many expectations.
 */
const TIAGO = { appUser: 'tiago.tecnico', company: 1, role: 'TEC', parameterValue: '1' };
const GMG = { asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador 500 kVA', canGenWO: 'True' };
/** Copies held on the phone of another asset's work orders. */
const OTHER_COPIES = [downloaded(70301, { asset: 'ED01-SS-GER-GMG-MOT' }), downloaded(70302, { asset: 'ED01-SS-GER-GMG-MOT' })];

/**
 * What a case may vary before the page exists; whatever is left out takes the default written in
 * `open`.
 */
interface Setup {
  /**
   * Replaces the default inputs as a whole rather than adding to them, so a case that sets
   * `totalPendente` has to repeat `ativo`.
   */
  params?: Record<string, unknown>;
  /**
   * Spread over the signed-in user and the counter "0", so a key given here wins over both.
   */
  store?: Record<string, unknown>;
  /**
   * Given by a case that must set replies before the first load, or that needs the same fake
   * later.
   */
  ws?: FakeTechnicianWs;
  usuario?: Record<string, unknown>;
  /**
   * The answer to every confirmation the page asks for; true when left out.
   */
  confirm?: boolean;
  /** Registered screens beside the read-only detail. */
  screens?: string[];
}

/**
 * Returns the page after its first load together with the fakes and some readers. It can run once
 * per test module: a case that opens a second page must reset TestBed in between.
 */
async function open(setup: Setup = {}) {
  const ws = setup.ws ?? new FakeTechnicianWs();
  const store = new FakeStore({ [K.USUARIO]: setup.usuario ?? TIAGO, [K.PENDENTE_TOTAL]: '0', ...setup.store });
  const toast = { show: vi.fn(async (_message: string, _ms?: number) => undefined) };
  const loader = { carregando: vi.fn(), baixando: vi.fn(), dismiss: vi.fn() };
  const confirm = vi.fn(async (_message: string, _header?: string) => setup.confirm ?? true);
  const notice = vi.fn(async (_message: string) => undefined);
  // `openUnder` awaits the callback it receives and then resolves to undefined, so what the page
  // presents above a dialog really runs and can be checked. `open` just resolves to undefined,
  // like a dialog closed without a result.
  const modals = {
    open: vi.fn(async (_screen: string, _props?: unknown): Promise<unknown> => undefined),
    openUnder: vi.fn(async (_screen: string, _props: unknown, above: () => Promise<unknown>): Promise<unknown> => void (await above())),
  };
  const vibrate = vi.fn();
  const nav = fakeNav();
  // Providers have to be in place before the component is created, as the page injects them while
  // it is constructed. ExecucaoPage is registered in every case; other screens exist only when a
  // case lists them.
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: ToastUtil, useValue: toast },
      { provide: LoaderUtil, useValue: loader },
      { provide: DialogsUtil, useValue: { confirm, notice } },
      { provide: ModalUtil, useValue: modals },
      { provide: VibrationService, useValue: { vibrate } },
      fakePlatform(),
      nav.provider,
      stubRegistry('ExecucaoPage', ...(setup.screens ?? [])),
    ],
  });
  const fixture = TestBed.createComponent(PendentePage);
  // Inputs are set before the first `detectChanges`, because that call runs the page's
  // initialisation, which has to find them already there.
  for (const [k, v] of Object.entries(setup.params ?? { ativo: GMG })) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  // The first load runs on promises that `detectChanges` does not wait for; without this the cases
  // would look at a page that is still loading.
  await flush();
  const page = fixture.componentInstance;
  // A function rather than a value, so each call reads the rows as they are at that moment. The
  // same holds for `starts`, `row` and `at`.
  const numbers = () => page.pendentes().map((r) => r.workOrder);
  const starts = () => ws.bodies('pendente').map((b) => b['start']);
  // The `!` only quiets the compiler: for a number not in the list this gives undefined, and `at`
  // gives -1.
  const row = (workOrder: number) => page.pendentes().find((r) => r.workOrder === workOrder)!;
  const at = (workOrder: number) => page.pendentes().findIndex((r) => r.workOrder === workOrder);
  // Presses one after the other, awaiting each, and looks up the row and its position again before
  // each press, so no press works with a row from before the previous one. A repeated number is a
  // second press, which deselects.
  const select = async (...workOrders: number[]) => {
    for (const n of workOrders) await page.selecionarBaixarPendenteLote(row(n), at(n));
  };
  // Message and duration as pairs, so one `toEqual` checks the texts, the 5000 ms, the order and
  // that there was no further toast.
  const toasts = () => toast.show.mock.calls.map(([message, ms]) => [message, ms]);
  return { fixture, page, ws, store, toast, toasts, loader, confirm, notice, modals, vibrate, nav, numbers, starts, row, at, select };
}

const slide = () => ({ close: vi.fn() });

describe('PendentePage', () => {
  // jsdom has no scrolling; a filter result scrolls the list to its top.
  beforeAll(() => {
    // `??=` adds the empty function only where the environment has no `scrollTo`, leaving an
    // existing one alone.
    Element.prototype.scrollTo ??= () => undefined;
  });

  describe('paging and the stored copies', () => {
    it('opened with the asset alone: one page, the whole filter as the body, no further page', async () => {
      const { page, ws, numbers, loader } = await open();
      expect(loader.carregando).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).toHaveBeenCalled();
      const [body] = ws.bodies('pendente');
      expect(body).toEqual({
        ...newWorkOrderFilter(), worker: 'tiago.tecnico', company: 1, role: 'TEC', asset: 'ED01-SS-GER-GMG', start: 0, total: 50,
      });
      // `toEqual` does not look at the order of keys; comparing the key lists also fixes the order
      // in which the fields are sent.
      expect(Object.keys(body)).toEqual(Object.keys(newWorkOrderFilter()));
      expect(numbers()).toHaveLength(50);
      expect(page.showInfiniteScroll()).toBe(false);
      // Without `totalPendente` the page does not count on more rows, so this scroll must leave
      // the number of requests at one.
      await page.pendenteScroll();
      expect(ws.bodies('pendente')).toHaveLength(1);
      // Despite its name, `listaOff` is true while the rows came from the server and false once
      // the stored copies are shown; the failing loads below expect false.
      expect(page.listaOff()).toBe(true);
    });

    it('with totalPendente 120: asks 0, 50 and 100, then stops without asking', async () => {
      const { page, starts, numbers } = await open({ params: { ativo: GMG, totalPendente: 120 } });
      // The first load and four scrolls make five chances to ask. With pages of 50 and a total of
      // 120, the starts 0, 50 and 100 cover everything, so the last two scrolls send nothing.
      for (let i = 0; i < 4; i++) await page.pendenteScroll();
      expect(starts()).toEqual([0, 50, 100]);
      expect(numbers()).toHaveLength(120);
      // A length of 120 could also come from a page appended twice; 120 distinct numbers rule that
      // out.
      expect(new Set(numbers()).size).toBe(120);
      expect(page.showInfiniteScroll()).toBe(false);
    });

    it('a page that failed appends nothing and is asked again at the next scroll', async () => {
      const ws = new FakeTechnicianWs();
      const { page, starts, numbers } = await open({ ws, params: { ativo: GMG, totalPendente: 120 }, store: { [K.PENDENTE]: OTHER_COPIES } });
      // Queued after `open`, so the first page loads normally and the failure meets the next
      // request. It serves one call only, and the second scroll gets rows again.
      ws.answer('pendente', FAIL);
      const scroll = { complete: vi.fn() };
      await page.pendenteScroll(scroll);
      // The scroll event has to be completed on failure too, or the loading indicator would keep
      // waiting.
      expect(scroll.complete).toHaveBeenCalled();
      // Copies are stored, yet the 50 rows stay: a later page that fails does not swap the list
      // for the stored copies as a failed first load does.
      expect(numbers()).toHaveLength(50);
      expect(page.showInfiniteScroll()).toBe(true);
      await page.pendenteScroll();
      // The failed request must not move the start forward. The second 50 is the repeat; a 100 in
      // its place would mean rows 51 to 100 were skipped.
      expect(starts()).toEqual([0, 50, 50]);
      expect(numbers()).toEqual(Array.from({ length: 100 }, (_, i) => 70001 + i));
    });

    it('rows held on the phone show as their stored copy, with the cloud', async () => {
      // The title differs from the server's row, so the comparison below can tell a replaced row
      // from one that was merely marked.
      const copy = downloaded(70002, { workOrderName: 'Cópia do aparelho' });
      const { page, row } = await open({ store: { [K.PENDENTE]: [copy, ...OTHER_COPIES] } });
      expect(row(70002)).toEqual(copy);
      expect(row(70002).pendOff).toBe(true);
      expect(row(70001).pendOff).toBeUndefined();
      expect(page.pendentes()).toHaveLength(50);
    });

    it('a first load that fails shows the stored copies of every asset, without paging, each one deletable', async () => {
      const ws = new FakeTechnicianWs();
      // An entry in `failing` makes every call of that name fail for as long as it stays there,
      // unlike `answer`, which is used up by one call.
      ws.failing.add('pendente');
      // A total of 120 is passed on purpose: it would keep paging on after a normal load, so the
      // expectation that paging is off depends on the failure alone.
      const { page, numbers, loader } = await open({ ws, params: { ativo: GMG, totalPendente: 120 }, store: { [K.PENDENTE]: OTHER_COPIES } });
      expect(numbers()).toEqual([70301, 70302]);
      expect(page.showInfiniteScroll()).toBe(false);
      expect(page.listaOff()).toBe(false);
      expect(page.showEmptyMessage()).toBe(false);
      expect(page.showConnectionMessage()).toBe(false);
      expect(loader.dismiss).toHaveBeenCalled();
    });

    it.each([
      ['no stored list', {}],
      ['an empty stored list', { [K.PENDENTE]: [] }],
    ])('a first load that fails with %s offers to try again, never the empty block', async (_name, store) => {
      const ws = new FakeTechnicianWs();
      // One failure only, so the retry further down reaches the default rows without any change to
      // the fake.
      ws.answer('pendente', FAIL);
      const { page, numbers, loader } = await open({ ws, store });
      expect(page.showConnectionMessage()).toBe(true);
      expect(page.showEmptyMessage()).toBe(false);
      page.pendenteRetry();
      // `pendenteRetry` is not awaited here, so its load has to be given time to finish before the
      // rows are read.
      await flush();
      expect(loader.carregando).toHaveBeenCalledTimes(2);
      expect(numbers()).toHaveLength(50);
      expect(page.showConnectionMessage()).toBe(false);
    });

    it('a reply of 0 shows the empty block', async () => {
      const { page } = await open({ ws: new FakeTechnicianWs([]) });
      expect(page.showEmptyMessage()).toBe(true);
      expect(page.showConnectionMessage()).toBe(false);
    });

    it('a refresh that fails keeps the rows when nothing is stored, and shows the stored copies when there are some', async () => {
      const ws = new FakeTechnicianWs();
      const { page, numbers, store } = await open({ ws });
      // Set after the first load, so 50 server rows are already on the screen when the refresh
      // fails. Both refreshes in this case fail; what differs between them is the content of the
      // store.
      ws.failing.add('pendente');
      const refresher = { complete: vi.fn() };
      await page.pendenteRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalled();
      expect(numbers()).toHaveLength(50);
      expect(page.listaOff()).toBe(true);
      expect(page.showEmptyMessage()).toBe(false);
      // Written straight into the fake store, as if copies had been kept meanwhile. The second
      // refresh must read the store again and replace the 50 rows by these two.
      store.values.set(K.PENDENTE, OTHER_COPIES);
      await page.pendenteRefresh();
      expect(numbers()).toEqual([70301, 70302]);
      expect(page.listaOff()).toBe(false);
    });

    it('a refresh that fails over an empty list says the connection is lost', async () => {
      const ws = new FakeTechnicianWs([]);
      const { page } = await open({ ws });
      expect(page.showEmptyMessage()).toBe(true);
      ws.failing.add('pendente');
      await page.pendenteRefresh();
      // An empty list confirmed by the server and an unknown one are told apart: after the failure
      // the empty block gives way to the connection message, and the two never show together.
      expect(page.showEmptyMessage()).toBe(false);
      expect(page.showConnectionMessage()).toBe(true);
    });
  });

  describe('the selection', () => {
    // Each case gives its name, the action, the title afterwards and the numbers left in the
    // selection. Two similar titles are kept apart: deselecting the last row by hand leaves "OS
    // Pendentes", while the back button and a refresh restore "OS's Pendentes".
    it.each<[string, (s: Awaited<ReturnType<typeof open>>) => Promise<unknown>, string, number[]]>([
      ['three long presses', (s) => s.select(70001, 70002, 70003), '3 OS Selecionadas', [70001, 70002, 70003]],
      ['one long press', (s) => s.select(70004), '1 OS Selecionada', [70004]],
      ['three, then the second again', (s) => s.select(70001, 70002, 70003, 70002), '2 OS Selecionadas', [70001, 70003]],
      ['the only one selected, deselected', (s) => s.select(70001, 70001), 'OS Pendentes', []],
      ['a tap while selecting toggles', async (s) => {
        await s.select(70001);
        await s.page.pendenteDetalhe(s.row(70002), s.at(70002));
      }, '2 OS Selecionadas', [70001, 70002]],
      ['the back button clears it', async (s) => {
        await s.select(70001, 70002);
        await s.page.voltar();
      }, "OS's Pendentes", []],
      ['a refresh clears it', async (s) => {
        await s.select(70001, 70002);
        await s.page.pendenteRefresh();
      }, "OS's Pendentes", []],
    ])('%s: the title reads "%s"', async (_name, act, title, selected) => {
      const s = await open();
      await act(s);
      expect(s.page.title()).toBe(title);
      expect(s.page.baixarOs().map((e) => e.workOrder)).toEqual(selected);
      expect(s.page.showBaixarOsButton()).toBe(selected.length > 0);
      // With rows selected, the back button only clears the selection and a tap only toggles, so
      // neither may navigate.
      expect(s.nav.popped).not.toHaveBeenCalled();
      expect(s.nav.pushed).toEqual([]);
      // The first five rows, 70001 to 70005, include every row the cases press. A row never
      // touched may have no background at all, which counts as white.
      for (const row of s.page.pendentes().slice(0, 5)) {
        expect(row.background ?? '#fff').toBe(selected.includes(row.workOrder as number) ? '#ddd' : '#fff');
      }
    });

    it('an entry carries the user\'s company and role, the row\'s fields and its position; the first one vibrates', async () => {
      const { page, select, vibrate } = await open();
      // Pressed against the list order, so the result shows that entries keep the order of
      // selection while `index` keeps the zero-based row position: 70003 comes first with index 2.
      await select(70003, 70001);
      expect(page.baixarOs()).toEqual([
        { company: 1, role: 'TEC', workOrder: 70003, asset: 'ED01-SS-GER-GMG', equipmentType: 'ELETRICA', index: 2 },
        { company: 1, role: 'TEC', workOrder: 70001, asset: 'ED01-SS-GER-GMG', equipmentType: 'ELETRICA', index: 0 },
      ]);
      // Two presses but a single call of 50 ms: only the press that starts the selection vibrates.
      expect(vibrate.mock.calls).toEqual([[50]]);
    });

    it('a row held on the phone ignores a long press, and a tap while selecting; without a selection a tap opens it', async () => {
      const copy = downloaded(70002);
      const { page, select, row, at, nav } = await open({ store: { [K.PENDENTE]: [copy] } });
      await select(70002);
      expect(page.baixarOs()).toEqual([]);
      await select(70001);
      // With 70001 selected, a tap on the held row 70002 neither joins the selection nor opens the
      // row, so both checks below are needed.
      await page.pendenteDetalhe(row(70002), at(70002));
      expect(page.baixarOs().map((e) => e.workOrder)).toEqual([70001]);
      expect(nav.pushed).toEqual([]);
      // Clears the selection, after which the same tap counts as opening the row.
      await page.voltar();
      await page.pendenteDetalhe(row(70002), at(70002));
      expect(nav.pushed).toEqual([{ screen: 'ExecucaoPage', params: { os: copy } }]);
    });

    it.each([
      ['"1", with the technician\'s detail in the app,', 'PendenteDetalhePage', '1', ['PendenteDetalhePage']],
      ['"0"', 'ExecucaoPage', '0', ['PendenteDetalhePage']],
      ['"1", before the technician\'s detail is in the app,', 'ExecucaoPage', '1', []],
    ])('a tap with parameterValue %s opens %s with the row itself', async (_name, screen, parameterValue, screens) => {
      // The technician's detail opens only when the parameter is "1" and that screen is
      // registered; if either is lacking, the tap falls back to ExecucaoPage. The third case
      // leaves the registration out.
      const { page, row, nav } = await open({ usuario: { ...TIAGO, parameterValue }, screens });
      const tapped = row(70005);
      await page.pendenteDetalhe(tapped, 4);
      expect(nav.pushed).toEqual([{ screen, params: { os: tapped } }]);
      // `toEqual` above would accept an equal copy; this line requires the very object from the
      // list.
      expect((nav.pushed[0].params as { os: PendingListRow }).os).toBe(tapped);
    });

    it('the back button leaves the screen when nothing is selected', async () => {
      const { page, nav } = await open();
      await page.voltar();
      expect(nav.popped).toHaveBeenCalledTimes(1);
    });
  });

  describe('downloading one work order', () => {
    it.each<[string, unknown, string, boolean]>([
      ['a record', 'record', 'OS baixada com sucesso!', true],
      ['null', null, 'Erro ao baixar OS!', false],
      ['0', 0, 'Erro ao baixar OS!', false],
      ['an empty text', '', 'Erro ao baixar OS!', false],
      ['false', false, 'Erro ao baixar OS!', false],
      ['a record without a number', { workOrderName: 'sem número' }, 'Erro ao baixar OS!', false],
      ['a failed call', FAIL, 'Erro ao baixar OS, verifique sua conexão!', false],
    ])('answered with %s', async (_name, reply, message, stored) => {
      const ws = new FakeTechnicianWs();
      const record = downloaded(70003);
      // The word 'record' in the table is only a marker for the full record built above; every
      // other value is passed on as the reply itself.
      ws.answer('pendenteDetalhe', reply === 'record' ? record : reply);
      const { page, row, at, store, toasts, loader, confirm } = await open({ ws });
      const s = slide();
      await page.confirmBaixarPendente(s, row(70003), at(70003));
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja baixar essa OS?', 'Baixar OS');
      expect(s.close).toHaveBeenCalled();
      // The body has no `index`, which the entries of a selection do carry; a single download
      // sends five fields.
      expect(ws.bodies('pendenteDetalhe')).toEqual([{ company: 1, role: 'TEC', workOrder: 70003, asset: 'ED01-SS-GER-GMG', equipmentType: 'ELETRICA' }]);
      expect(Object.keys(ws.bodies('pendenteDetalhe')[0])).toEqual(['company', 'role', 'workOrder', 'asset', 'equipmentType']);
      expect(loader.baixando).toHaveBeenCalled();
      expect(toasts()).toEqual([[message, 5000]]);
      // On failure the key must stay absent, so not even an empty list may be written.
      expect(store.values.get(K.PENDENTE)).toEqual(stored ? [record] : undefined);
      // The counter written as the text "0" at sign-in becomes the number 1.
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(stored ? 1 : '0');
      expect(row(70003).pendOff === true).toBe(stored);
    });

    it('appends to the stored list and clears a selection first; "Não" downloads nothing', async () => {
      const { page, row, at, store, select, ws } = await open({ store: { [K.PENDENTE]: OTHER_COPIES, [K.PENDENTE_TOTAL]: 2 } });
      await select(70001);
      // Calls the download directly, past the confirmation, since the question is covered by the
      // second half of this case.
      await page.baixarPendente(row(70004), at(70004));
      expect(page.baixarOs()).toEqual([]);
      expect((store.values.get(K.PENDENTE) as Array<{ workOrder: number }>).map((c) => c.workOrder)).toEqual([70301, 70302, 70004]);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(3);
      // TestBed accepts no new configuration once a component has been created from it, so it must
      // be reset before the second `open`.
      TestBed.resetTestingModule();
      const no = await open({ confirm: false });
      const s = slide();
      await no.page.confirmBaixarPendente(s, no.row(70001), 0);
      expect(s.close).toHaveBeenCalled();
      expect(no.ws.bodies('pendenteDetalhe')).toEqual([]);
      // This is the first page's server: it still shows its own single download, so the refusal
      // above was counted on a separate fake.
      expect(ws.bodies('pendenteDetalhe')).toHaveLength(1);
    });
  });

  describe('downloading the selection', () => {
    it('a batch of three whose answer leaves one out: two stored and marked, the counter up by two', async () => {
      const ws = new FakeTechnicianWs();
      // 70003 is requested but missing from the answer, which makes the next expectations depend
      // on the reply and not on what was selected.
      ws.answer('pendenteDetalheLote', [downloaded(70002), downloaded(70005)]);
      const { page, select, row, store, toasts, confirm } = await open({ ws });
      await select(70002, 70003, 70005);
      await page.confirmBaixarPendenteLote();
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja baixar essas OS?', 'Baixar OS');
      // One request carries the whole selection under `os`, in the order of pressing and with each
      // row's position.
      expect(ws.bodies('pendenteDetalheLote')).toEqual([
        {
          os: [70002, 70003, 70005].map((workOrder, i) => ({
            company: 1, role: 'TEC', workOrder, asset: 'ED01-SS-GER-GMG', equipmentType: 'ELETRICA', index: [1, 2, 4][i],
          })),
        },
      ]);
      expect((store.values.get(K.PENDENTE) as Array<{ workOrder: number }>).map((c) => c.workOrder)).toEqual([70002, 70005]);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(2);
      // Only rows whose record came back are marked as held. 70003 stays unmarked, so it can be
      // selected and downloaded again.
      expect([70002, 70003, 70005].map((n) => row(n).pendOff === true)).toEqual([true, false, true]);
      expect(toasts()).toEqual([['OS baixadas com sucesso!', 5000]]);
      expect(page.baixarOs()).toEqual([]);
      expect(page.title()).toBe("OS's Pendentes");
    });

    it.each<[string, unknown, string]>([
      ['0', 0, 'Erro ao baixar OS!'],
      ['null', null, 'Erro ao baixar OS!'],
      ['a record instead of a list', downloaded(70002), 'Erro ao baixar OS!'],
      ['a list without a record', [null, 0, ''], 'Erro ao baixar OS!'],
      ['a failed call', FAIL, 'Erro ao baixar OS, verifique sua conexão!'],
    ])('answered with %s: nothing stored, the selection stays', async (_name, reply, message) => {
      const ws = new FakeTechnicianWs();
      ws.answer('pendenteDetalheLote', reply);
      const { page, select, store, toasts } = await open({ ws });
      await select(70002, 70003);
      await page.baixarPendenteLote();
      expect(toasts()).toEqual([[message, 5000]]);
      // `has` is stricter than reading the value: it also fails if the key was written with
      // undefined.
      expect(store.values.has(K.PENDENTE)).toBe(false);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe('0');
      // Keeping the selection lets the user try again without pressing each row anew, so it may be
      // cleared only after records are stored.
      expect(page.baixarOs().map((e) => e.workOrder)).toEqual([70002, 70003]);
      expect(page.showBaixarOsButton()).toBe(true);
      expect(page.title()).toBe('2 OS Selecionadas');
    });
  });

  describe('a store that refuses the write (no space left)', () => {
    // Replaces only `set`, so reading still works. It has to be applied after `open`, when the
    // setup is done, and makes every later write reject.
    const full = (store: { set: (k: string, v: unknown) => Promise<unknown> }) =>
      (store.set = () => Promise.reject(new DOMException('quota', 'QuotaExceededError')));

    it('a download it could not keep is no success: "Erro ao baixar OS!", no cloud, the overlay gone', async () => {
      const ws = new FakeTechnicianWs();
      ws.answer('pendenteDetalhe', downloaded(70003));
      const { page, row, at, store, toasts, loader } = await open({ ws });
      full(store);
      await page.baixarPendente(row(70003), at(70003));
      // The server did answer, so the text is the plain error and not the one that tells the user
      // to check the connection.
      expect(toasts()).toEqual([['Erro ao baixar OS!', 5000]]);
      expect(row(70003).pendOff === true).toBe(false);
      expect(loader.dismiss).toHaveBeenCalled();
    });

    it('a batch it could not keep keeps the selection and says so', async () => {
      const ws = new FakeTechnicianWs();
      ws.answer('pendenteDetalheLote', [downloaded(70002)]);
      const { page, select, store, toasts, row } = await open({ ws });
      await select(70002);
      full(store);
      await page.baixarPendenteLote();
      expect(toasts()).toEqual([['Erro ao baixar OS!', 5000]]);
      expect(row(70002).pendOff === true).toBe(false);
      expect(page.baixarOs().map((e) => e.workOrder)).toEqual([70002]);
    });

    it('a deletion it could not write: "Erro ao excluir OS!", the counter and the rows as they were', async () => {
      const ws = new FakeTechnicianWs();
      // With the server failing, the stored copies are the list on the screen, so `row` can find
      // 70301 there.
      ws.failing.add('pendente');
      const { page, row, store, toasts } = await open({ ws, store: { [K.PENDENTE]: OTHER_COPIES, [K.PENDENTE_TOTAL]: 2 } });
      full(store);
      await page.excluirPendente(row(70301));
      expect(toasts()).toEqual([['Erro ao excluir OS!', 5000]]);
      // The counter must agree with the stored list: with both copies still stored it stays at 2.
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(2);
      expect(page.pendentes()).toHaveLength(2);
    });
  });

  describe('deleting a stored copy', () => {
    // Opens the page with the list call failing, so that its rows are the stored copies the cases
    // want to delete.
    async function offline(store: Record<string, unknown>) {
      const ws = new FakeTechnicianWs();
      ws.failing.add('pendente');
      return open({ ws, store });
    }

    it('removes the first copy with the number, lowers the counter and shows the whole stored list', async () => {
      // Two copies share the number 70301 and differ in title, to show that a deletion takes one
      // copy and not all with that number.
      const twice = [...OTHER_COPIES, downloaded(70301, { workOrderName: 'segunda cópia' })];
      const { page, row, store, toasts, numbers, confirm } = await offline({ [K.PENDENTE]: twice, [K.PENDENTE_TOTAL]: 3 });
      const s = slide();
      await page.confirmExcluirPendente(s, row(70301));
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja excluir essa OS Offline?', 'Excluir OS Offline');
      expect(s.close).toHaveBeenCalled();
      // Of the three, index 0 is gone and the order of the rest is kept; the counter falls from 3
      // to 2 to match.
      expect(store.values.get(K.PENDENTE)).toEqual([twice[1], twice[2]]);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(2);
      expect(toasts()).toEqual([['OS excluida com sucesso!', 5000]]);
      expect(numbers()).toEqual([70302, 70301]);
    });

    it('the last copy deleted leaves the empty block', async () => {
      const { page, row } = await offline({ [K.PENDENTE]: [OTHER_COPIES[0]], [K.PENDENTE_TOTAL]: 1 });
      await page.excluirPendente(row(70301));
      expect(page.pendentes()).toEqual([]);
      expect(page.showEmptyMessage()).toBe(true);
    });

    it('a copy no longer stored still lowers the counter and reports success', async () => {
      const { page, row, store, toasts } = await offline({ [K.PENDENTE]: OTHER_COPIES, [K.PENDENTE_TOTAL]: 2 });
      // Taken from the screen before the store changes, because the deletion is to start from a
      // row whose copy has since gone.
      const gone = row(70302);
      store.values.set(K.PENDENTE, [OTHER_COPIES[0]]);
      await page.excluirPendente(gone);
      expect(store.values.get(K.PENDENTE)).toEqual([OTHER_COPIES[0]]);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(1);
      expect(toasts()).toEqual([['OS excluida com sucesso!', 5000]]);
    });

    it('with no stored list: "Erro ao excluir OS!" and nothing changes', async () => {
      const { page, row, store, toasts } = await offline({ [K.PENDENTE]: OTHER_COPIES, [K.PENDENTE_TOTAL]: 2 });
      // Here the whole list is missing, not just one copy as in the case before. That counts as a
      // failure, so the counter stays at 2 and the rows remain.
      store.values.delete(K.PENDENTE);
      await page.excluirPendente(row(70301));
      expect(toasts()).toEqual([['Erro ao excluir OS!', 5000]]);
      expect(store.values.get(K.PENDENTE_TOTAL)).toBe(2);
      expect(page.pendentes()).toHaveLength(2);
    });
  });

  describe('a confirmed filter', () => {
    // Changes the page's own filter object and returns it, so `filtrar` receives the same object
    // the page holds, with two states chosen and an empty list of work types.
    const confirmed = (page: PendentePage) => Object.assign(page.pendFiltro, { workOrderState: ['10', '05'], workType: [] as string[] });

    it('asks its first page with the lengths of the choices, and shows it', async () => {
      const ws = new FakeTechnicianWs();
      const { page, numbers, loader } = await open({ ws });
      ws.answer('pendente', [pendingRow(7), pendingRow(9)]);
      await page.filtrar(confirmed(page));
      // `at(-1)` skips the request of the first load. The lengths follow the choices: two states
      // give 2, the empty lists give 0.
      expect(ws.bodies('pendente').at(-1)).toMatchObject({ start: 0, workOrderState: ['10', '05'], workOrderStateLength: 2, workTypeLength: 0, workRequestTypeLength: 0 });
      expect(numbers()).toEqual([70007, 70009]);
      expect(loader.carregando).toHaveBeenCalledTimes(2);
    });

    it('finding nothing keeps the rows, presents the dialog again with the same filter and the notice', async () => {
      const ws = new FakeTechnicianWs();
      const { page, numbers, modals, notice } = await open({ ws, screens: ['PendenteFiltroPage'] });
      ws.answer('pendente', 0);
      await page.filtrar(confirmed(page));
      expect(numbers()).toHaveLength(50);
      // The dialog is given the filter just confirmed, so the user can adjust the choices instead
      // of entering them again.
      expect(modals.openUnder).toHaveBeenCalledWith('PendenteFiltroPage', { pendFiltro: page.pendFiltro }, expect.any(Function));
      // Passes only because the fake `openUnder` runs the callback it is given, which is where the
      // notice is raised.
      expect(notice).toHaveBeenCalledWith('Não foi encontrado nenhum registro para o filtro selecionado!');
    });

    it('with the server unreachable, the stored copies that pass the filter show', async () => {
      const ws = new FakeTechnicianWs();
      const copies = [downloaded(70301, { workOrderState: '10' }), downloaded(70302, { workOrderState: '20' }), downloaded(70303, { workOrderState: '05' })];
      const { page, numbers, notice } = await open({ ws, store: { [K.PENDENTE]: copies } });
      // Fails the list call only from here on; the first load was normal, so the page has to
      // switch from server rows to stored copies.
      ws.failing.add('pendente');
      await page.filtrar(confirmed(page));
      // The states chosen are 10 and 05; the copy 70302 has state 20 and drops out, and the other
      // two keep their stored order.
      expect(numbers()).toEqual([70301, 70303]);
      expect(page.listaOff()).toBe(false);
      expect(page.showInfiniteScroll()).toBe(false);
      expect(notice).not.toHaveBeenCalled();
    });
  });
});
