/*
 * Runs the same tests over two filter dialogs, the pending one and the history one, and then
 * checks the date rules by themselves. The open helper replaces the web service, the store and the
 * overlays with fakes, hands the dialog a filter object and waits until the option lists are in.
 * The tests mostly call the dialog's methods directly and then read that same filter object,
 * because the dialog edits it in place. What the dialog asked of the outside is read from the
 * fakes, and a test that looks at the DOM after an edit runs detectChanges first.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { StorageEnum as K } from '../../enum/storage.enum';
import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import { type WorkOrderFilter, newWorkOrderFilter } from '../../models/work-order-filter';
import { BarcodeService } from '../../platform/barcode.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { HistoricoFiltroPage } from '../../pages/historico-filtro/historico-filtro.page';
import { PendenteFiltroPage } from '../../pages/pendente-filtro/pendente-filtro.page';
import { FakeStore, flush } from '../../testing/asset-fakes';
import { FakeHistoryWs, PENDING_STATES, REQUEST_TYPES, STATES, WORK_TYPES } from '../../testing/history-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { heldDay, periodIsWrong, shownDay } from './filter-rules';
import type { WorkOrderFilterDialog } from './work-order-filter-dialog';
import { eventWithTarget } from '../../testing/fixtures';

/**
 * Serves both as the asset of the default filter and as the node picked in the tree. Of a picked
 * node the dialog copies only asset, assetName and location.
 */
const GMG = { asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador 500 kVA', location: 'ED01', canGenWO: 'True' };

/**
 * Every part is optional. Left out, the tree closes without a node, the scanner reads an empty
 * text and the multiple choice ends as if tapped outside.
 */
interface Setup {
  ws?: FakeHistoryWs;
  store?: Record<string, unknown>;
  filter?: WorkOrderFilter;
  /** What the asset tree closes with. */
  tree?: unknown;
  /** What the scanner reads, or an error. */
  scan?: string | Error;
  /** What the multiple-choice alert gives back. */
  choice?: string[] | '' | undefined;
}

/**
 * One row per dialog, holding what differs between them: the input that takes the filter, the
 * operation and storage key of the state list, and the states expected. The whole block below runs
 * once for each row.
 */
const TWINS = [
  { name: 'PendenteFiltroPage', page: PendenteFiltroPage, input: 'pendFiltro', stateOp: 'workOrderStatePendente', stateKey: K.WORK_ORDER_STATE_PENDENTE, states: PENDING_STATES },
  { name: 'HistoricoFiltroPage', page: HistoricoFiltroPage, input: 'histFiltro', stateOp: 'workOrderState', stateKey: K.WORK_ORDER_STATE, states: STATES },
] as const;

describe.each(TWINS)('$name', ({ page: Page, input, stateOp, stateKey, states }) => {
  async function open(setup: Setup = {}) {
    const ws = setup.ws ?? new FakeHistoryWs();
    const store = new FakeStore(setup.store);
    // A filter given by the test is passed on as the same object, not copied, so the tests can
    // check both the edits in it and its identity when the dialog closes.
    const filter = setup.filter ?? { ...newWorkOrderFilter({ ativo: GMG }), worker: 'tiago.tecnico', company: 1, role: 'TEC' };
    // The underscored parameters are unused, but they give the mocks their argument types, which
    // reading mock.calls further down relies on.
    const notice = vi.fn(async (_message: string) => undefined);
    const multipleChoice = vi.fn(async (_header: string, _options: unknown) => setup.choice);
    const tree = vi.fn(async (_screen: string, _props?: unknown, _cssClass?: string) => setup.tree);
    const dismiss = vi.fn(async (_value?: unknown) => true);
    const scan = vi.fn(async (_prompt: string) => {
      // Rejects as a failing scanner would; getBarcode has to catch it.
      if (setup.scan instanceof Error) throw setup.scan;
      return setup.scan ?? '';
    });
    // TechnicianService is not replaced, so the option lists pass through the real one down to the
    // fake web service and store.
    TestBed.configureTestingModule({
      providers: [
        { provide: WebserviceProvider, useValue: ws },
        { provide: StoreService, useValue: store },
        { provide: DialogsUtil, useValue: { notice, multipleChoice } },
        { provide: ModalUtil, useValue: { open: tree } },
        { provide: LazyModalController, useValue: { dismiss } },
        { provide: BarcodeService, useValue: { scan } },
      ],
    });
    const fixture = TestBed.createComponent<WorkOrderFilterDialog>(Page);
    // The filter must be in before the first detectChanges, because that runs ngOnInit, which
    // reads it at once to load the options.
    fixture.componentRef.setInput(input, filter);
    fixture.detectChanges();
    // Lets the three loads started by ngOnInit settle; the detectChanges after it draws the lists
    // and, if it is allowed, the asset field.
    await flush();
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, dialog, el, ws, store, filter, notice, multipleChoice, tree, dismiss, scan };
  }

  describe('the option lists', () => {
    it('asks its state list, the work types and the request types with the whole filter, keeps each answer under its key', async () => {
      const { dialog, ws, store, filter, el } = await open();
      // The three requests are started side by side, so this is the order in which they start, not
      // the order of their answers.
      expect(ws.calls.map((c) => c.op)).toEqual([stateOp, 'workType', 'workRequestType']);
      // The round trip through JSON leaves out what a JSON body cannot carry, such as undefined
      // fields.
      for (const { body } of ws.calls) expect(body).toEqual(JSON.parse(JSON.stringify(filter)));
      expect(store.values.get(stateKey)).toEqual(states);
      expect(store.values.get(K.WORK_TYPE)).toEqual(WORK_TYPES);
      // The request categories' own list, icons and all.
      expect(store.values.get(K.WORK_REQUEST_TYPE)).toEqual(REQUEST_TYPES);
      expect(dialog.workOrderState().map((o) => o.name)).toEqual(states.map((s) => s.workOrderStateName));
      expect(dialog.workType().map((o) => o.code)).toEqual(['COE', 'PRE']);
      expect(dialog.disabled()).toBe(false);
      expect(el.querySelector('.ativo-campo')).not.toBeNull();
    });

    it('with every call failing: the stored lists, no asset field, no message', async () => {
      const ws = new FakeHistoryWs();
      for (const op of [stateOp, 'workType', 'workRequestType'] as const) ws.failing.add(op);
      // One record per key, fewer than the server's lists hold, so the expected codes can only
      // have come from the store.
      const stored = { [stateKey]: [states[0]], [K.WORK_TYPE]: [WORK_TYPES[1]], [K.WORK_REQUEST_TYPE]: [REQUEST_TYPES[0]] };
      const { dialog, el, notice } = await open({ ws, store: stored });
      expect(dialog.workOrderState().map((o) => o.code)).toEqual([states[0].workOrderState]);
      expect(dialog.workType().map((o) => o.code)).toEqual(['PRE']);
      expect(dialog.workRequestType().map((o) => o.code)).toEqual(['ELE']);
      // The request types do have options here, but they came from the store. Only an answer with
      // fromServer set turns disabled off.
      expect(dialog.disabled()).toBe(true);
      expect(el.querySelector('.ativo-campo')).toBeNull();
      expect(notice).not.toHaveBeenCalled();
    });

    it('only the request types\' answer shows the asset field; nothing stored leaves a choice without options', async () => {
      const ws = new FakeHistoryWs();
      ws.failing.add(stateOp);
      ws.failing.add('workType');
      // The loads are settled independently, so the two that fail do not hold back the request
      // types.
      const { dialog } = await open({ ws });
      expect(dialog.workOrderState()).toEqual([]);
      expect(dialog.workType()).toEqual([]);
      expect(dialog.disabled()).toBe(false);
    });
  });

  describe('the asset', () => {
    it('a tree choice writes code, name and location and shows "Local"; a later scan keeps the location; the clear hides it', async () => {
      // The scanned text has spaces around it on purpose: the dialog trims it before writing it to
      // the filter.
      const { dialog, fixture, el, filter, tree, scan } = await open({ tree: GMG, scan: '  ED01-SS-GER-QGBT ' });
      await dialog.autocompleteAtivo();
      // The picker of any asset, without the theme's class (the tree's own confirmation keeps it).
      expect(tree).toHaveBeenCalledWith('ArvoreAtivoPage', { isModal: AssetTreeModeEnum.FILTRO });
      expect([filter.asset, filter.assetName, filter.location]).toEqual([GMG.asset, GMG.assetName, 'ED01']);
      fixture.detectChanges();
      expect(el.querySelector('.local')).not.toBeNull();

      await dialog.getBarcode();
      expect(scan).toHaveBeenCalledWith('Escanear código de barra');
      // A scan gives no name or location, so the code fills both asset and assetName, while "ED01"
      // is still the location of the node picked before.
      expect([filter.asset, filter.assetName, filter.location]).toEqual(['ED01-SS-GER-QGBT', 'ED01-SS-GER-QGBT', 'ED01']);
      fixture.detectChanges();
      expect(el.querySelector('.local')).not.toBeNull();

      dialog.limparAtivo();
      expect([filter.asset, filter.assetName, filter.location]).toEqual(['', '', '']);
      fixture.detectChanges();
      expect(el.querySelector('.local')).toBeNull();
    });

    it.each([
      ['the tree closed without a choice', { tree: undefined }],
      ['a failed scan', { scan: new Error('no camera') }],
      ['a cancelled scan (no text)', { scan: '' }],
    ])('%s changes nothing', async (_, setup: Setup) => {
      const { dialog, filter } = await open(setup);
      // A copy is needed: the dialog edits the filter in place, and comparing the object with
      // itself would pass whatever happened.
      const before = { ...filter };
      // The key's presence decides, not its value, since the tree row holds undefined.
      await ('tree' in setup ? dialog.autocompleteAtivo() : dialog.getBarcode());
      expect(filter).toEqual(before);
    });
  });

  describe('the choices and the period', () => {
    // Both an empty text and an empty list are answers to be written; only undefined means no
    // answer. A plain truth test in the dialog would lose the "Limpar" row, as the empty text is
    // falsy.
    it.each([
      ['"Limpar" empties the field', '' as const, ''],
      ['"Selecionar" with nothing ticked gives an empty list', [] as string[], []],
      ['"Selecionar" gives the ticked codes', ['50', '70'], ['50', '70']],
    ])('%s', async (_, choice, expected) => {
      // The field starts with "01", so each of the three results differs from it and proves that a
      // write took place.
      const { dialog, filter, multipleChoice } = await open({ choice, filter: { ...newWorkOrderFilter(), workOrderState: ['01'] } });
      await dialog.escolher('workOrderState');
      expect(filter.workOrderState).toEqual(expected);
      const [header, options] = multipleChoice.mock.calls[0];
      expect(header).toBe('Estado da OS');
      // The field's codes come ticked.
      expect(options).toEqual(states.map((s) => ({ label: s.workOrderStateName, value: s.workOrderState, checked: s.workOrderState === '01' })));
    });

    it('a tap outside the choice changes nothing', async () => {
      const { dialog, filter } = await open({ choice: undefined, filter: { ...newWorkOrderFilter(), workType: ['PRE'] } });
      await dialog.escolher('workType');
      expect(filter.workType).toEqual(['PRE']);
    });

    it('the calendar: "Limpar" empties the end picked, "Selecionar" holds the day shown as YYYY-MM-DD', async () => {
      const { dialog, filter } = await open({ filter: { ...newWorkOrderFilter(), workOrderDateIni: '2026-12-01' } });
      dialog.abrirData('workOrderDateIni');
      expect(dialog.pickingValue()).toBe('2026-12-01');
      dialog.limparData();
      expect(filter.workOrderDateIni).toBe('');
      // Until the calendar has gone, a tap on the other end does nothing.
      dialog.abrirData('workOrderDateFim');
      // limparData has closed the calendar but left picking set, and abrirData returns early while
      // it is set. The end being picked is therefore still the first one.
      expect(dialog.picking()).toBe('workOrderDateIni');
      // Clears picking, which is what lets the next abrirData through.
      dialog.calendarClosed();
      dialog.abrirData('workOrderDateFim');
      // The value appears only once confirm has run, so reading it before awaiting confirm would
      // store an empty day. The time after the date is there to be cut off: "2026-12-15T10:20:00"
      // is held as "2026-12-15".
      const picker = { value: undefined as unknown, confirm: vi.fn(async () => void (picker.value = '2026-12-15T10:20:00')) };
      await dialog.selecionarData(picker);
      expect(filter.workOrderDateFim).toBe('2026-12-15');
      expect(dialog.ate()).toBe('15/12/2026');
      expect(dialog.calendarOpen()).toBe(false);
    });

    // The last column says whether the dialog closes. An empty "Desde" sorts before any date text,
    // and an empty "Até" ends the check before anything is compared.
    it.each([
      ['"Desde" after "Até"', '2026-12-10', '2026-12-01', false],
      ['the same day', '2026-12-01', '2026-12-01', true],
      ['an empty "Desde"', '', '2026-12-01', true],
      ['an empty "Até"', '2026-12-10', '', true],
    ])('confirming with %s', async (_, ini, fim, closes) => {
      const filter = { ...newWorkOrderFilter(), workOrderDateIni: ini, workOrderDateFim: fim };
      const { dialog, dismiss, notice } = await open({ filter });
      await dialog.filtrar();
      if (closes) {
        // The caller's own object comes back.
        expect(dismiss.mock.calls[0][0]).toBe(filter);
        expect(notice).not.toHaveBeenCalled();
      } else {
        expect(dismiss).not.toHaveBeenCalled();
        expect(notice).toHaveBeenCalledWith('Período informado está incorreto.');
      }
    });
  });

  it('closed with the cross after typing a title and a number: no value back, the caller\'s object keeps them', async () => {
    const { dialog, filter, dismiss } = await open();
    dialog.onTitle(eventWithTarget({ value: 'Troca' }));
    // Kept in a variable because onNumber also writes the cleaned text back into the input:
    // "70a0-1" loses the "a" and the dash and becomes "7001" in both places.
    const number = { value: '70a0-1' };
    dialog.onNumber(eventWithTarget(number));
    await dialog.fechar();
    // An undefined result tells the caller that nothing was confirmed, although the edits are
    // already in its object.
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(filter.workOrderName).toBe('Troca');
    expect(filter.workOrder).toBe('7001');
    expect(number.value).toBe('7001');
  });
});

describe('filter rules', () => {
  // The third row crosses a year: "2025-12-31" comes before "2026-01-01" because the year is
  // compared first. In the shown form, day first, the same text comparison would put 31 after 01
  // and call the period wrong.
  it.each([
    ['2026-12-02', '2026-12-01', true],
    ['2026-12-01', '2026-12-01', false],
    ['2025-12-31', '2026-01-01', false],
    ['', '2026-01-01', false],
    ['2026-01-01', '', false],
  ])('"Desde" %s and "Até" %s: wrong %s', (ini, fim, wrong) => {
    expect(periodIsWrong({ workOrderDateIni: ini, workOrderDateFim: fim })).toBe(wrong);
  });

  it('days are shown as DD/MM/YYYY and held as YYYY-MM-DD', () => {
    expect(shownDay('2026-03-07')).toBe('07/03/2026');
    expect(shownDay('')).toBe('');
    // The day is cut from the text and no time zone is applied, so the offset cannot move it to a
    // neighbouring day.
    expect(heldDay('2026-03-07T00:00:00-03:00')).toBe('2026-03-07');
    expect(heldDay(undefined)).toBe('');
  });
});
