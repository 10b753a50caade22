/*
 * Tests the rules that decide where the asset tree starts and what choosing an asset leads to,
 * then drives the tree page against a scripted server. The page tests go through `open`, which
 * builds the page with fake services, lets its start sequence finish and returns the page with its
 * fakes. From there a test taps rows or segments through the page's methods and compares the bar,
 * the rows and the request bodies the fake server recorded. Setting `failing` or `hold` after
 * `open` affects later calls only, so a normal start can be followed by a failing or delayed step.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import type { AssetNode, AssetTreeHandle } from '../../models/asset-node';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import { choiceFor, treeStart } from '../../providers/assets/tree-rules';
import { FakeStore, FakeTreeWs, flush, node, smallTree } from '../../testing/asset-fakes';
import { FakeSheets, fakeNav, fakePlatform, stubRegistry } from '../../testing/nav-fakes';
import { ArvoreAtivoPage } from './arvore-ativo.page';

/**
 * The empty location makes the default start the roots: `treeStart` returns no asset and level 2,
 * so the root call carries no `initialLocation`. Tests that start elsewhere spread this object and
 * override the two location fields.
 */
const usuario = { appUser: 'ana.souza', company: 1, location: '', locationCompanyLevel: '' };
/**
 * The source of the 'velmora-theme' class that the dialog, sheet and search assertions expect.
 */
const theme = { tema_empresa: 'velmora' };

/**
 * Each field left out falls back to a default in `open`. An explicit empty `params` is not the
 * same as none: `{}` sets no input, so `isModal` stays undefined and the page browses, while
 * omitting it gives mode 1.
 */
interface Setup {
  params?: Record<string, unknown>;
  store?: Record<string, unknown>;
  ws?: FakeTreeWs;
  confirm?: boolean;
  providers?: Provider[];
}

/**
 * Resolves once the start sequence has settled, so a test's first action meets a loaded tree or a
 * finished error state. Anything that must influence the start, such as a failing root call, has
 * to be set on a `ws` passed in.
 */
async function open(setup: Setup = {}) {
  const ws = setup.ws ?? new FakeTreeWs();
  // `setup.store` is spread last, so a test can replace the user or add a stored asset list.
  // Without `K.ATIVO` there is no offline list to fall back on.
  const store = new FakeStore({ [K.USUARIO]: usuario, [K.THEME]: theme, ...setup.store });
  const confirm = vi.fn(async (_message: string, _header?: string, _css?: string) => setup.confirm ?? true);
  const modals = { dismiss: vi.fn(async (_value?: unknown) => true) };
  const modalUtil = { open: vi.fn(async (_component: unknown, _props?: Record<string, unknown>, _css?: string): Promise<unknown> => undefined) };
  const loader = { themedOrPlain: vi.fn(), dismiss: vi.fn() };
  const sheets = new FakeSheets();
  // The test's own providers come last because Angular lets the later provider for a token win;
  // that is how a test swaps in another `ModalUtil`.
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: DialogsUtil, useValue: { confirm, actionSheet: sheets.actionSheet } },
      { provide: LazyModalController, useValue: modals },
      { provide: ModalUtil, useValue: modalUtil },
      { provide: LoaderUtil, useValue: loader },
      ...(setup.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(ArvoreAtivoPage);
  // Inputs must be set before the first `detectChanges`, since that call runs `ngOnInit`, which
  // reads them to work out the start.
  for (const [k, v] of Object.entries(setup.params ?? { isModal: 1 })) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  // `ngOnInit` is asynchronous and is not awaited by `detectChanges`, so its chain of session,
  // root and branch calls has to be drained here.
  await flush();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // `bar` and `rows` are functions so that each call reads the signals afresh; stored arrays would
  // go stale after the next tap.
  const bar = () => page.ativoSegment().map((s) => s.asset);
  const rows = () => page.arvoreAtivo().map((s) => s.asset);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, ws, store, confirm, modals, modalUtil, loader, bar, rows, el, sheets };
}

/**
 * The `!` hides a mistyped code: it yields undefined, and the test breaks later, where the asset
 * is used.
 */
const find = (code: string) => smallTree().find((a) => a.asset === code)!;

describe('tree rules', () => {
  // The expected level is the one to ask children at, not the level of the start asset. An asset X
  // at level '3' under P starts at P with level 3, because X's siblings share its level. A user
  // location at level '1' gives 2; joining the string instead of adding would give '11'.
  it.each([
    ['a given asset opens at its parent, asking the asset\'s own level', node('X', '3', 'P'), { location: 'ED01', locationCompanyLevel: '1' }, { asset: 'P', level: 3 }],
    ['the user\'s location, its level plus 1 added as numbers', undefined, { location: 'ED01', locationCompanyLevel: '1' }, { asset: 'ED01', level: 2 }],
    ['a numeric location level', undefined, { location: 'TN-05', locationCompanyLevel: 2 }, { asset: 'TN-05', level: 3 }],
    ['an empty location means the roots', undefined, { location: '', locationCompanyLevel: '' }, { level: 2 }],
    ['no location at all means the roots', undefined, { location: null }, { level: 2 }],
  ])('%s', (_name, selected, user, expected) => {
    // The casts let the table hold shapes the types refuse, such as a null location.
    expect(treeStart(selected as AssetNode | undefined, user as never)).toEqual(expected);
  });

  // `canGenWO` matters in one mode only, ABRIR_OS. It is a string, so a plain truth test would
  // take 'False' for true.
  it.each([
    [AssetTreeModeEnum.ABRIR_OS, 'True', 'confirm'],
    [AssetTreeModeEnum.ABRIR_OS, 'False', 'none'],
    [AssetTreeModeEnum.FILTRO, 'True', 'confirm'],
    [AssetTreeModeEnum.FILTRO, 'False', 'confirm'],
    [AssetTreeModeEnum.ARVORE_DE_ATIVOS, 'True', 'browse'],
    [AssetTreeModeEnum.ARVORE_DE_ATIVOS, 'False', 'browse'],
  ])('mode %s with canGenWO %s leads to %s', (mode, canGenWO, expected) => {
    expect(choiceFor(mode, { canGenWO })).toBe(expected);
  });
});

describe('ArvoreAtivoPage', () => {
  // jsdom has no scrolling; the segment bar scrolls its selected segment into view.
  beforeAll(() => {
    // `??=` installs the stub only where the method is missing, so an environment that has its own
    // keeps it.
    Element.prototype.scrollTo ??= () => undefined;
  });

  describe('start', () => {
    it('at the roots: every root in the bar, the first selected with its children; bodies without absent fields', async () => {
      const { page, ws, bar, rows, loader, el, fixture } = await open();
      expect(ws.bodies('raizArvoreAtivo')).toEqual([{ company: 1, worker: 'ana.souza' }]);
      // With no start asset the parent is the first root, ED01, asked at the level 2 that
      // `treeStart` gave.
      expect(ws.bodies('ramosArvoreAtivo')).toEqual([{ parentAsset: 'ED01', companyLevel: 2, company: 1, worker: 'ana.souza' }]);
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(page.segment()).toBe('ED01');
      expect(rows()).toEqual(['ED01-01', 'ED01-ALM', 'ED01-GUA', 'ED01-QGBT']);
      expect(loader.themedOrPlain).toHaveBeenCalledWith('Carregando');
      expect(loader.dismiss).toHaveBeenCalled();
      fixture.detectChanges();
      expect(el.querySelector('ion-title')?.textContent).toBe('Árvore de Ativos');
      expect(el.querySelector('.cabecalho')?.textContent).toContain('Nome ED01');
      expect(el.querySelectorAll('ion-item.ativo')).toHaveLength(4);
      // the forward arrow follows temfilho, whatever the real children
      const arrows = [...el.querySelectorAll('ion-item.ativo')].map((i) => !!i.querySelector('.tem-filho'));
      // ED01-ALM has an arrow yet turns out to be a leaf, and ED01-GUA has none yet opens; the
      // walking tests below rely on both.
      expect(arrows).toEqual([true, true, false, false]);
      expect(el.querySelector('.fechar')).not.toBeNull();
    });

    it('at the user\'s location: the path in the bar, then the location tapped as a segment', async () => {
      const { ws, bar, rows, page } = await open({ store: { [K.USUARIO]: { ...usuario, location: 'ED01', locationCompanyLevel: '1' } } });
      expect(ws.bodies('raizArvoreAtivo')).toEqual([{ company: 1, worker: 'ana.souza', initialLocation: 'ED01' }]);
      // Two equal requests are expected. The first is the start's own branch call at '1' + 1 = 2;
      // the second comes from `ativoSegmentos`, which reloads ED01 at its level plus 1, again 2.
      expect(ws.bodies('ramosArvoreAtivo').map((b) => [b.parentAsset, b.companyLevel])).toEqual([['ED01', 2], ['ED01', 2]]);
      expect(bar()).toEqual(['ED01']);
      expect(page.segment()).toBe('ED01');
      expect(rows()).toContain('ED01-01');
    });

    it('at a given asset: opens at its parent with the asset among the rows; the request type only in the first two calls', async () => {
      const { ws, bar, rows, page } = await open({ params: { isModal: 1, selectedAsset: find('ED01-01-SR1'), workRequestType: 'CIV' } });
      expect(ws.bodies('raizArvoreAtivo')).toEqual([{ company: 1, worker: 'ana.souza', workRequestType: 'CIV', initialLocation: 'ED01-01' }]);
      // The second body lacks `workRequestType` because it is sent by `ativoSegmentos`, which
      // calls `ramos` without a request type.
      expect(ws.bodies('ramosArvoreAtivo')).toEqual([
        { parentAsset: 'ED01-01', companyLevel: 3, company: 1, worker: 'ana.souza', workRequestType: 'CIV' },
        { parentAsset: 'ED01-01', companyLevel: 3, company: 1, worker: 'ana.souza' },
      ]);
      expect(bar()).toEqual(['ED01', 'ED01-01']);
      expect(page.segment()).toBe('ED01-01');
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
    });

    it('a location missing from the root reply stays on its first element with the first branch rows', async () => {
      const ws = new FakeTreeWs();
      // The root reply does not contain ZZ9, so no segment matches the start asset and the second,
      // segment-style call is skipped. The one branch request asked for ZZ9's children, which is
      // why the rows are empty although ED01 is selected.
      const { bar, page, rows } = await open({ ws, store: { [K.USUARIO]: { ...usuario, location: 'ZZ9', locationCompanyLevel: 1 } } });
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(page.segment()).toBe('ED01');
      expect(ws.bodies('ramosArvoreAtivo')).toHaveLength(1);
      expect(rows()).toEqual([]);
    });

    for (const reply of [0, []]) {
      it(`a root reply of ${JSON.stringify(reply)} shows the empty block and no bar`, async () => {
        const ws = new FakeTreeWs([]);
        const { page, bar, el, fixture } = await open({ ws });
        expect(page.showEmptyMessage()).toBe(true);
        expect(bar()).toEqual([]);
        fixture.detectChanges();
        expect(el.textContent).toContain('Lista de Ativos vazia!');
        expect(el.querySelector('ion-segment')).toBeNull();
      });
    }

    it('a failed root call with nothing stored shows the connection block; retry starts again', async () => {
      const ws = new FakeTreeWs();
      ws.failing.add('raizArvoreAtivo');
      const { page, el, fixture, bar, loader } = await open({ ws });
      expect(page.showConnectionMessage()).toBe(true);
      fixture.detectChanges();
      expect(el.textContent).toContain('Sem conexão com a internet!');
      ws.failing.clear();
      // Clicks the real button, so the template's binding to the retry is covered too. The handler
      // does not return its promise, hence the flush.
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('TENTAR NOVAMENTE'))!.dispatchEvent(new Event('click'));
      await flush();
      // One call from `ngOnInit`, one from the retry.
      expect(loader.themedOrPlain).toHaveBeenCalledTimes(2);
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(page.showConnectionMessage()).toBe(false);
    });

    it('a failed root call falls back on the stored list: its roots and the first root\'s children', async () => {
      const ws = new FakeTreeWs();
      ws.failing.add('raizArvoreAtivo');
      // The offline start takes the stored assets of level 1 as the bar and the first root's
      // stored children at level 2 as the rows.
      const { bar, rows } = await open({ ws, store: { [K.ATIVO]: smallTree() } });
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(rows()).toEqual(['ED01-01', 'ED01-ALM', 'ED01-GUA', 'ED01-QGBT']);
    });
  });

  describe('walking the tree', () => {
    it('a row with children goes down; a segment tap cuts the bar after it', async () => {
      const { page, ws, bar, rows } = await open();
      await page.ativoSelecionado(find('ED01-01'));
      expect(ws.bodies('ramosArvoreAtivo').at(-1)).toEqual({ parentAsset: 'ED01-01', companyLevel: 3, company: 1, worker: 'ana.souza' });
      // The row is appended at the end, so after a start at the roots the bar is not a path:
      // ED01-01 stands behind TN and CD01.
      expect(bar()).toEqual(['ED01', 'TN', 'CD01', 'ED01-01']);
      expect(page.segment()).toBe('ED01-01');
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
      // Index 1 is TN. The bar is sliced to 0..1, which drops CD01 and ED01-01 together.
      await page.ativoSegmentos(page.ativoSegment()[1]);
      expect(bar()).toEqual(['ED01', 'TN']);
      expect(rows()).toEqual(['TN-T']);
    });

    it('the leaf rule is the server\'s reply, not temfilho', async () => {
      const { page, bar, confirm, rows } = await open();
      // says it has children, the server answers none: a leaf
      await page.ativoSelecionado(find('ED01-ALM'));
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja selecionar esse ativo?', 'Ativo', 'velmora-theme');
      // says it has none, the server answers some: goes down
      confirm.mockClear();
      // The mock is cleared first because the leaf above already asked for a confirmation.
      await page.ativoSelecionado(find('ED01-GUA'));
      expect(confirm).not.toHaveBeenCalled();
      expect(bar().at(-1)).toBe('ED01-GUA');
      expect(rows()).toEqual(['ED01-GUA-CAN']);
    });

    it('"Sim" closes the tree with the asset exactly as the server sent it', async () => {
      const { page, modals } = await open();
      // Taken from the page's rows rather than from `find`, so that the identity check below
      // compares the very object the page holds.
      const leaf = page.arvoreAtivo().find((a) => a.asset === 'ED01-ALM')!;
      await page.ativoSelecionado(leaf);
      await flush();
      expect(modals.dismiss).toHaveBeenCalledWith(leaf);
      expect(modals.dismiss.mock.calls[0][0]).toBe(leaf);
    });

    it('"Não" leaves the tree open', async () => {
      const { page, modals, confirm } = await open({ confirm: false });
      await page.ativoSelecionado(find('ED01-ALM'));
      expect(confirm).toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('in mode 1 an asset that takes no requests can be neither tapped nor long-pressed into a choice', async () => {
      const { page, confirm, modals } = await open();
      // The server answers no children, so the tap ends in the same `ativoOpcoes` as the long
      // press; for this asset `choiceFor` gives 'none' in mode 1.
      await page.ativoSelecionado(find('ED01-QGBT'));
      await page.ativoOpcoes(find('ED01-QGBT'));
      expect(confirm).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('in mode 2 any asset can be chosen, a branch by long press', async () => {
      const { page, confirm, modals } = await open({ params: { isModal: 2 } });
      await page.ativoSelecionado(find('ED01-QGBT'));
      expect(confirm).toHaveBeenCalledTimes(1);
      // `ativoOpcoes` goes straight to the choice without asking for children, which is how a
      // branch can be picked although a tap would open it.
      await page.ativoOpcoes(find('ED01-01'));
      await flush();
      expect(confirm).toHaveBeenCalledTimes(2);
      expect(modals.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ asset: 'ED01-01' }));
    });

    it('rows cannot be tapped while a row request runs', async () => {
      const ws = new FakeTreeWs();
      const { page } = await open({ ws });
      // Set after `open`, or the start's own requests would hang and there would be no rows to
      // tap.
      ws.hold = true;
      void page.ativoSelecionado(find('ED01-01'));
      void page.ativoSelecionado(find('ED01-GUA'));
      // One request from the start plus one from the first tap. The first tap sets `disabled`
      // before it awaits anything, so the second returns at once without a request.
      expect(ws.bodies('ramosArvoreAtivo')).toHaveLength(2);
      expect(page.disabled()).toBe(true);
    });

    it('a branch reply holding elements that are not assets shows the assets it holds', async () => {
      const { page, ws, rows, el, fixture } = await open();
      ws.hold = true;
      void page.ativoSelecionado(find('ED01-01'));
      // ED01-01-COP sits inside a nested array and is dropped with it: nested lists are not
      // unpacked. The page sets the rows as it receives them, so the filtering has to happen
      // before they reach it.
      ws.release(ws.calls.length - 1, [null, 'ED01-01-SR1', node('ED01-01-SR1', 3, 'ED01-01'), 0, [find('ED01-01-COP')]]);
      await flush();
      expect(rows()).toEqual(['ED01-01-SR1']);
      fixture.detectChanges();
      expect([...el.querySelectorAll('ion-item.ativo')].map((i) => i.textContent)).toEqual([expect.stringContaining('Nome ED01-01-SR1')]);
    });

    it('a late row reply does not extend a bar that a segment tap has just cut', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows } = await open({ ws });
      ws.hold = true;
      void page.ativoSelecionado(find('ED01-01'));
      // The index is read directly after the tap, because the segment tap adds another call and
      // moves the end of the list.
      const rowCall = ws.calls.length - 1;
      void page.ativoSegmentos(page.ativoSegment()[1]);
      const segmentCall = ws.calls.length - 1;
      ws.release(segmentCall);
      await flush();
      // The start took request number 1, the row tap 2 and the segment tap 3. When the row reply
      // arrives, 2 no longer equals 3 and it is discarded, leaving bar, rows and `disabled` as the
      // segment reply set them.
      ws.release(rowCall);
      await flush();
      expect(bar()).toEqual(['ED01', 'TN']);
      expect(rows()).toEqual(['TN-T']);
      expect(page.disabled()).toBe(false);
    });

    it('a failed row call with nothing stored keeps the level shown', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows } = await open({ ws });
      ws.failing.add('ramosArvoreAtivo');
      await page.ativoSelecionado(find('ED01-01'));
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(rows()).toEqual(['ED01-01', 'ED01-ALM', 'ED01-GUA', 'ED01-QGBT']);
      // The failure path has to release the lock as well; otherwise no row could be tapped again.
      expect(page.disabled()).toBe(false);
    });

    it('a failed row call uses the stored children, and a stored leaf is chosen', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows, confirm } = await open({ ws, store: { [K.ATIVO]: smallTree() } });
      ws.failing.add('ramosArvoreAtivo');
      await page.ativoSelecionado(find('ED01-01'));
      expect(bar().at(-1)).toBe('ED01-01');
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
      // The stored list holds no children for this asset, so the offline path treats it as a leaf
      // and reaches the same confirmation as an empty server reply.
      await page.ativoSelecionado(find('ED01-01-SR1'));
      expect(confirm).toHaveBeenCalled();
    });

    it('browsing is a pushed screen: a back button instead of the close button, and no confirmation', async () => {
      // Empty `params` leave `isModal` undefined, which is the browsing mode.
      const { page, el, fixture, confirm, modals } = await open({ params: {} });
      fixture.detectChanges();
      expect(el.querySelector('.fechar')).toBeNull();
      expect(el.querySelector('ion-back-button')).not.toBeNull();
      await page.ativoSelecionado(find('ED01-ALM'));
      await page.ativoOpcoes(find('ED01-01'));
      expect(confirm).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('the close button closes without a result', async () => {
      const { page, modals } = await open();
      page.arvoreAtivoFechar();
      expect(modals.dismiss).toHaveBeenCalledWith(undefined);
    });
  });

  describe('browsing', () => {
    // In the order of the sheet's entries, since the pushes are later compared with this list by
    // position.
    const ARVORE_STACK = ['AbrirOsPage', 'PendentePage', 'HistoricoPage'];

    // Two things vary independently: an asset that takes no work orders loses the 'Abrir OS'
    // entry, and iOS keeps the entries but drops their icons.
    it.each([
      ['an asset that takes work orders, not on iOS', 'ED01-01', false, ['Abrir OS', 'OS Pendentes', 'Histórico das OS', 'Cancelar'], ['document', 'calendar', 'albums', 'close']],
      ['an asset that takes none, not on iOS', 'ED01-QGBT', false, ['OS Pendentes', 'Histórico das OS', 'Cancelar'], ['calendar', 'albums', 'close']],
      ['an asset that takes work orders, on iOS', 'ED01-01', true, ['Abrir OS', 'OS Pendentes', 'Histórico das OS', 'Cancelar'], [undefined, undefined, undefined, undefined]],
    ])('a long press on %s opens the themed sheet "Opções"', async (_name, code, ios, texts, icons) => {
      const { page, sheets, confirm } = await open({ params: {}, providers: [fakePlatform(ios)] });
      page.onLongPress(find(code));
      await flush();
      expect(sheets.last()).toMatchObject({ header: 'Opções', cssClass: 'velmora-theme' });
      expect(sheets.texts()).toEqual(texts);
      expect(sheets.last().entries.map((e) => e.icon)).toEqual(icons);
      expect(sheets.last().entries.at(-1)?.role).toBe('cancel');
      expect(confirm).not.toHaveBeenCalled();
    });

    it('a leaf tapped opens the sheet too; each entry pushes its screen with the asset on the stack of the tree', async () => {
      const nav = fakeNav();
      // The screens must be registered, because the page pushes a target only if `Screens` has it;
      // an unregistered one would leave `nav.pushed` short.
      const { page, sheets } = await open({ params: {}, providers: [fakePlatform(), nav.provider, stubRegistry('ArvoreSearchPage', ...ARVORE_STACK)] });
      const leaf = find('ED01-01-SR1');
      await page.ativoSelecionado(leaf);
      await flush();
      // Four taps but three pushes: 'Cancelar' leads to no screen.
      for (const text of ['Abrir OS', 'OS Pendentes', 'Histórico das OS', 'Cancelar']) sheets.tap(text);
      await flush();
      expect(nav.pushed).toEqual(ARVORE_STACK.map((screen) => ({ screen, params: { ativo: leaf } })));
      expect(nav.pushed[1].params).toEqual({ ativo: leaf });
      expect((nav.pushed[1].params as { ativo: AssetNode }).ativo).toBe(leaf);
    });

    it('the search opens in a dialog with a stack of its own while browsing, as a plain dialog when picking', async () => {
      // Shared by both halves of the test, so its call counts run on across the two pages.
      const modalUtil = { open: vi.fn(async () => undefined), openWithNav: vi.fn(async () => undefined) };
      const browsing = await open({ params: {}, providers: [{ provide: ModalUtil, useValue: modalUtil }] });
      await browsing.page.openPage();
      expect(modalUtil.openWithNav).toHaveBeenCalledWith('ArvoreSearchPage', expect.objectContaining({ isModal: undefined }), 'velmora-theme');
      expect(modalUtil.open).not.toHaveBeenCalled();
      // TestBed refuses a new configuration once a component has been created, so the module is
      // reset before the second `open`.
      TestBed.resetTestingModule();
      const picking = await open({ params: { isModal: 2 }, providers: [{ provide: ModalUtil, useValue: modalUtil }] });
      await picking.page.openPage();
      expect(modalUtil.open).toHaveBeenCalledWith('ArvoreSearchPage', expect.objectContaining({ isModal: 2 }), 'velmora-theme');
      // Still the one call made while browsing, which proves that picking did not use the stacked
      // dialog.
      expect(modalUtil.openWithNav).toHaveBeenCalledTimes(1);
    });
  });

  describe('a branch handed back by the search', () => {
    it('shows its children at once, then the bar becomes its path', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows } = await open({ ws, params: { isModal: 2 } });
      ws.hold = true;
      void page.abrirRamo(find('ED01-01'));
      // Releases the children only. The path request is sent after they arrive and stays held,
      // which makes the state in between visible: new rows under the old bar.
      ws.release(ws.calls.length - 1);
      await flush();
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
      expect(ws.calls.at(-1)!.body).toEqual({ asset: 'ED01-01', company: 1, worker: 'ana.souza' });
      // The last call is now the path request. Its reply replaces the bar outright, so the roots
      // TN and CD01 disappear.
      ws.release(ws.calls.length - 1);
      await flush();
      expect(bar()).toEqual(['ED01', 'ED01-01']);
      expect(page.segment()).toBe('ED01-01');
    });

    it('a failed path call leaves the bar as it was', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows } = await open({ ws });
      // Fails the path call alone; the children were already set before it, so they stay.
      ws.failing.add('listaRamosAtivo');
      await page.abrirRamo(find('ED01-01'));
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
      expect(bar()).toEqual(['ED01', 'TN', 'CD01']);
    });

    it('with the server unreachable, the bar is rebuilt from the stored list', async () => {
      const ws = new FakeTreeWs();
      const { page, bar, rows } = await open({ ws, store: { [K.ATIVO]: smallTree() } });
      // Here the children call fails, so the page takes both rows and path from the stored list
      // and does not ask the server for a path.
      ws.failing.add('ramosArvoreAtivo');
      await page.abrirRamo(find('ED01-01'));
      expect(rows()).toEqual(['ED01-01-SR1', 'ED01-01-COP']);
      expect(bar()).toEqual(['ED01', 'ED01-01']);
      expect(page.segment()).toBe('ED01-01');
    });

    it('the search opens in the tree\'s mode with the themed class; a branch it hands back opens, a confirmed asset closes the tree', async () => {
      const { page, modals, modalUtil, bar } = await open({ params: { isModal: 1 } });
      // Stands for the user picking a branch in the search: `openPage` passes a returned asset on
      // to `abrirRamo`.
      modalUtil.open.mockResolvedValueOnce(find('ED01-01'));
      await page.openPage();
      const [component, props, css] = modalUtil.open.mock.calls[0];
      expect(component).toBe('ArvoreSearchPage');
      expect(props!['isModal']).toBe(1);
      expect(css).toBe('velmora-theme');
      await flush();
      expect(bar()).toEqual(['ED01', 'ED01-01']);
      const chosen = find('ED01-01-SR1');
      // A confirmed asset takes the other route: the search calls the handle it was given, and the
      // tree closes itself with that asset instead of opening it.
      (props!['arvore'] as AssetTreeHandle).choose(chosen);
      expect(modals.dismiss).toHaveBeenCalledWith(chosen);
    });
  });
});
