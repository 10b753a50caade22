/*
 * Runs the asset search page against fakes for the web service, the store, the modal controller
 * and the dialogs, and checks what reaches them. Tests build the page through open(), type a term
 * that fills page.search.rows(), then call the tap or long-press method directly with a row taken
 * from that list. The value of isModal decides the outcome: confirmation, action sheet or nothing.
 * Paging, the stored-list fallback and the connection block are driven by making the fake web
 * service fail and recover.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import type { AssetNode } from '../../models/asset-node';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { DialogsUtil } from '../../util/dialogs.util';
import { FakeStore, FakeTreeWs, flush, node } from '../../testing/asset-fakes';
import { FakeSheets, fakeNav, fakePlatform, stubRegistry } from '../../testing/nav-fakes';
import { StorageEnum as K } from '../../enum/storage.enum';
import { ArvoreSearchPage } from './arvore-search.page';

/**
 * Codes run from LUM000 to LUM229, so in steps of 100 the list takes two full pages and one of 30,
 * and it exceeds the 50 rows allowed from the stored list.
 */
const luminarias = Array.from({ length: 230 }, (_, i) => node(`LUM${String(i).padStart(3, '0')}`, 4, 'SALA', { assetName: `Luminária ${i}` }));
/**
 * The four ED01 nodes cover the flag combinations the tap rules depend on: children only, no
 * requests only, both, and neither. The flags are the strings 'True' and 'False', not booleans.
 */
const assets: AssetNode[] = [
  node('ED01-01', 2, 'ED01', { assetName: 'Primeiro Andar', temfilho: 'True' }),
  node('ED01-QGBT', 2, 'ED01', { assetName: 'Quadro Geral', canGenWO: 'False' }),
  node('ED01-ALM', 2, 'ED01', { assetName: 'Almoxarifado', canGenWO: 'False', temfilho: 'True' }),
  node('ED01-01-SR1', 3, 'ED01-01', { assetName: 'Sala de Reunião Ipê' }),
  ...luminarias,
];

/**
 * Later spreads win: params can replace the default arvore, store can replace the signed-in user
 * or theme, and providers come last so they override the same token. confirmAnswer is what the
 * confirmation dialog resolves to.
 */
async function open(params: Record<string, unknown>, store: Record<string, unknown> = {}, confirmAnswer = true, providers: Provider[] = []) {
  const ws = new FakeTreeWs(assets);
  const modals = { dismiss: vi.fn(async (_value?: unknown) => true) };
  const confirm = vi.fn(async (_message: string, _header?: string, _css?: string) => confirmAnswer);
  const arvore = { choose: vi.fn((_asset: AssetNode) => undefined) };
  const sheets = new FakeSheets();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: new FakeStore({ [K.USUARIO]: { appUser: 'ana.souza', company: 1 }, [K.THEME]: { tema_empresa: 'velmora' }, ...store }) },
      { provide: LazyModalController, useValue: modals },
      { provide: DialogsUtil, useValue: { confirm, actionSheet: sheets.actionSheet } },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(ArvoreSearchPage);
  // Inputs are set before the first detectChanges, so ngOnInit and the first render already see
  // them.
  for (const [k, v] of Object.entries({ arvore, ...params })) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  // Lets the tenant lookup awaited in ngOnInit finish before a test acts.
  await flush();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const type = async (text: string) => {
    const bar = el.querySelector('ion-searchbar') as HTMLElement & { value: string };
    // The value has to be in place before the keyup, because the page reads the term from the
    // event's field.
    bar.value = text;
    bar.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await flush();
    fixture.detectChanges();
  };
  // Returns the very object held in the rows, which allows identity checks. The "!" hides a miss:
  // before a matching term is typed the result is undefined.
  const find = (code: string) => page.search.rows().find((a) => a.asset === code)!;
  return { fixture, page, ws, modals, confirm, arvore, el, type, find, sheets };
}

describe('ArvoreSearchPage', () => {
  it('opens empty and searches on key release from 3 characters, paging by idx in steps of 100', async () => {
    const { ws, type, page } = await open({ isModal: 1 });
    expect(ws.calls).toHaveLength(0);
    await type('Lu');
    expect(ws.calls).toHaveLength(0);
    expect(page.search.rows()).toEqual([]);
    await type('Lum');
    expect(ws.calls[0].body).toEqual({ idx: 0, searchTerm: 'Lum', company: 1, worker: 'ana.souza' });
    // toEqual ignores key order, so the order of the body's keys is checked separately.
    expect(Object.keys(ws.calls[0].body)).toEqual(['idx', 'searchTerm', 'company', 'worker']);
    // Pages hold 100, 100, 30 and 0 rows. The request at 300 shows that idx advances by the step,
    // not by the number of rows received, and that a short page does not stop the paging.
    for (let i = 0; i < 3; i++) await page.search.loadMore();
    expect(ws.calls.map((c) => c.body.idx)).toEqual([0, 100, 200, 300]);
    expect(page.search.rows()).toHaveLength(230);
    // A new term starts again at 0 instead of continuing from 300.
    await type('Lumi');
    await page.search.loadMore();
    expect(ws.calls.slice(-2).map((c) => [c.body.searchTerm, c.body.idx])).toEqual([['Lumi', 0], ['Lumi', 100]]);
  });

  it('a failed next page is asked again at the next end of the list', async () => {
    const { ws, type, page } = await open({ isModal: 1 });
    await type('Lum');
    // The failed call is still recorded, so idx 100 appears twice below: once failed, once
    // repeated. A failure must not advance idx, or rows 100 to 199 would be skipped.
    ws.failing.add('pesquisarArvoreAtivo');
    await page.search.loadMore();
    ws.failing.clear();
    await page.search.loadMore();
    expect(ws.calls.map((c) => c.body.idx)).toEqual([0, 100, 100]);
    expect(page.search.rows()).toHaveLength(200);
  });

  it('a tap on a result with children goes back to the tree with it; a long press offers the choice', async () => {
    const { type, find, modals, confirm, page } = await open({ isModal: 2 });
    await type('ED01');
    page.ativoSelecionado(find('ED01-01'));
    expect(confirm).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith(find('ED01-01'));
    // A long press skips the check for children, so even ED01-01 reaches the confirmation.
    await page.ativoOpcoes(find('ED01-01'));
    expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja selecionar esse ativo?', 'Ativo');
  });

  // Mode 1 refuses an asset whose canGenWO is 'False', while mode 2 confirms it all the same.
  // Without a mode the page browses, which opens a sheet and never asks for confirmation.
  it.each([
    ['mode 1, takes requests', 1, 'ED01-01-SR1', true],
    ['mode 1, takes no requests', 1, 'ED01-QGBT', false],
    ['mode 2, takes no requests', 2, 'ED01-QGBT', true],
    ['browse mode', undefined, 'ED01-01-SR1', false],
  ])('a tap on a result without children, %s: confirmation %s', async (_name, isModal, code, confirms) => {
    const { type, find, confirm, page } = await open({ isModal });
    await type('ED01');
    page.ativoSelecionado(find(code));
    // ativoSelecionado does not return the promise of the choice it starts, so the test has to
    // wait for it here.
    await flush();
    expect(confirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it('in mode 1 a result that takes no requests but has children still goes back to the tree', async () => {
    const { type, find, modals, page, confirm } = await open({ isModal: 1 });
    await type('ED01');
    // Children are checked before the mode's rule, so the tap still navigates; the long press
    // below goes straight to the rule, which answers 'none'.
    page.ativoSelecionado(find('ED01-ALM'));
    expect(modals.dismiss).toHaveBeenCalledWith(find('ED01-ALM'));
    await page.ativoOpcoes(find('ED01-ALM'));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('"Sim" closes the search without a value and hands the asset to the tree that opened it', async () => {
    const { type, find, modals, arvore, page } = await open({ isModal: 1 });
    await type('ED01');
    const chosen = find('ED01-01-SR1');
    await page.ativoOpcoes(chosen);
    // Closing with undefined matters: a dismissed asset means "open this in the tree", whereas a
    // confirmed one travels through choose().
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
    expect(arvore.choose).toHaveBeenCalledWith(chosen);
    // toHaveBeenCalledWith compares by content; toBe also demands the same object, not a copy.
    expect(arvore.choose.mock.calls[0][0]).toBe(chosen);
  });

  it('"Não" changes nothing', async () => {
    const { type, find, modals, arvore, page } = await open({ isModal: 2 }, {}, false);
    await type('ED01');
    await page.ativoOpcoes(find('ED01-01-SR1'));
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(arvore.choose).not.toHaveBeenCalled();
  });

  it('browsing, a result offers the sheet "Opções" without style class, "Abrir OS" only where work orders may be opened; entries push above the search', async () => {
    const nav = fakeNav();
    // The three screens are registered because the page pushes only a screen that the registry
    // knows; for another one the entry just closes the sheet.
    const { type, find, sheets, page, modals, confirm } = await open({}, {}, true, [fakePlatform(), nav.provider, stubRegistry('PendentePage', 'HistoricoPage', 'AbrirOsPage')]);
    await type('ED01');
    page.ativoSelecionado(find('ED01-01-SR1'));
    await flush();
    expect(sheets.last()).toMatchObject({ header: 'Opções', cssClass: undefined });
    expect(sheets.texts()).toEqual(['Abrir OS', 'OS Pendentes', 'Histórico das OS', 'Cancelar']);
    await page.ativoOpcoes(find('ED01-QGBT'));
    expect(sheets.texts()).toEqual(['OS Pendentes', 'Histórico das OS', 'Cancelar']);
    // The tap acts on the second sheet, so the pushed ativo is ED01-QGBT and not the asset tapped
    // first.
    sheets.tap('OS Pendentes');
    await flush();
    expect(nav.pushed).toEqual([{ screen: 'PendentePage', params: { ativo: find('ED01-QGBT') } }]);
    // The search stays open beneath what it pushed.
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  describe('server unreachable', () => {
    it('shows at most 50 stored matches, by code or name in any case', async () => {
      const { ws, type, page } = await open({ isModal: 1 }, { [K.ATIVO]: assets });
      ws.failing.add('pesquisarArvoreAtivo');
      // All 230 names contain the term when case is ignored, and the cut to 50 keeps the stored
      // order, hence LUM000 first. The accent is typed as stored.
      await type('LUMINÁRIA');
      expect(page.search.rows()).toHaveLength(50);
      expect(page.search.rows()[0].asset).toBe('LUM000');
      // Matches by code alone, since the name "Sala de Reunião Ipê" does not contain it.
      await type('sr1');
      expect(page.search.rows().map((a) => a.asset)).toEqual(['ED01-01-SR1']);
    });

    it('with nothing stored empties the list and shows the connection block, which a later success hides', async () => {
      const { ws, type, page, el, fixture } = await open({ isModal: 1 });
      // This search succeeds first, so that the empty list below is the result of the failure and
      // not the starting state.
      await type('ED01');
      ws.failing.add('pesquisarArvoreAtivo');
      // With no stored list the offline lookup gives null rather than an empty array, which is
      // what separates "cannot answer" from "no match".
      await type('ED01-');
      expect(page.search.rows()).toEqual([]);
      expect(el.textContent).toContain('Sem conexão com a internet!');
      ws.failing.clear();
      await type('ED01-0');
      fixture.detectChanges();
      expect(el.textContent).not.toContain('Sem conexão com a internet!');
    });
  });

  it('the clear button empties the field and keeps the results', async () => {
    const { type, page } = await open({ isModal: 1 });
    await type('ED01');
    // Counted before clearing, because only the term may change.
    const shown = page.search.rows().length;
    page.onClear();
    expect(page.search.term()).toBe('');
    expect(page.search.rows()).toHaveLength(shown);
  });
});
