/*
 * Renders the history detail page over faked services and checks which requests it sends and what
 * it shows. `setup` registers the fakes, creates the page and gives it a row, but nothing is
 * requested until `settle` runs the first change detection, which fires `ngOnInit`.
 * TechnicianService and SessionService are not replaced, so the request bodies seen by the fake
 * webservice include the company and role of the stored user. A test picks a reply by operation
 * name, or `NET` to make that operation fail.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { HistoryRow } from '../../models/history-row';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { HistoricoDetalhePage } from './historico-detalhe.page';

/**
 * The user's company is 1 while `ROW` names company 2, so an assertion on company 1 fails if the
 * page ever forwards the row's value.
 */
const TIAGO = { appUser: 'tiago.tecnico', company: 1, role: 'TEC' };
/** A work order of the generator's history opened by another unit of the company. */
const ROW: HistoryRow = {
  workOrder: 60002, workOrderName: 'Inspeção do nível de combustível', workOrderStateName: 'Encerrada', asset: 'ED01-SS-GER-GMG',
  assetName: 'Grupo Motor-Gerador 500 kVA', workOrderDate: '23/11/2026 09:27', plannedDate: '25/11/2026 09:27',
  maxPlannedDate: '28/11/2026 09:27', closingDate: '25/11/2026 12:27', company: 2, row: 120,
};
/**
 * A symbol equals nothing but itself, so no ordinary reply (0, null, a list) can be mistaken for
 * the order to fail.
 */
const NET = Symbol('unreachable');
/**
 * The operations that share one request body. `caracteristicaTec` and `getListaFotos` take bodies
 * of their own and are asserted apart. `as const` keeps the literal names, so `ws[op]` stays
 * typed.
 */
const SECTION_OPS = ['dcaLista', 'observacao', 'maoDeObra', 'materialExterno', 'prevAction', 'saidaMaterial', 'procedimento'] as const;

function setup(replies: Partial<Record<string, unknown>> = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, TIAGO);
  // Tests for the key with `in`, not for the value, so a reply of 0, null or undefined given by a
  // test is still used instead of the default.
  const answer = (op: string, none: unknown) => vi.fn(() => {
    const r = op in replies ? replies[op] : none;
    return r === NET ? throwError(() => new Error('net')) : of(r);
  });
  const ws = {
    caracteristicaTec: answer('caracteristicaTec', 0), dcaLista: answer('dcaLista', 0), observacao: answer('observacao', 0),
    maoDeObra: answer('maoDeObra', 0), materialExterno: answer('materialExterno', 0), prevAction: answer('prevAction', 0),
    saidaMaterial: answer('saidaMaterial', 0), procedimento: answer('procedimento', null), getListaFotos: answer('getListaFotos', 0),
  };
  const loader = { carregando: vi.fn(), dismiss: vi.fn() };
  const modals = { open: vi.fn(async (_screen: string, _props?: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: LoaderUtil, useValue: loader },
      { provide: ModalUtil, useValue: modals },
      { provide: ImageViewerService, useValue: { open: vi.fn(async () => {}) } },
    ],
  });
  const fixture = TestBed.createComponent(HistoricoDetalhePage);
  // Set before the first change detection, because `ngOnInit` reads this input and, without a row,
  // closes the overlay and asks nothing. The clone keeps writes to the row from leaking into the
  // next test.
  fixture.componentRef.setInput('histDetalhe', structuredClone(ROW));
  const el = fixture.nativeElement as HTMLElement;
  // The first pass starts the load, the timer lets the pending promise chains run out, and the
  // last pass draws what the replies put into the signals.
  const settle = async () => {
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, ws, loader, modals, el, settle };
}

describe('HistoricoDetalhePage', () => {
  it('every request carries the user\'s company and role, whatever company the row names', async () => {
    const { ws, settle } = setup();
    await settle();
    // The page builds this request with `company` and `role` undefined; 1 and TEC come from the
    // stored user.
    for (const op of SECTION_OPS) expect(ws[op]).toHaveBeenCalledWith({ workOrder: 60002, company: 1, role: 'TEC', execucao: 1 });
    expect(ws.caracteristicaTec).toHaveBeenCalledWith({ asset: 'ED01-SS-GER-GMG', company: 1 });
    expect(ws.getListaFotos).toHaveBeenCalledWith({ workOrder: 60002, company: 1 });
  });

  it('reads only: "Detalhe da OS", no header action, the history\'s date labels and the dates', async () => {
    const { el, settle } = setup();
    await settle();
    expect(el.querySelector('ion-title')?.textContent).toBe('Detalhe da OS');
    expect(el.querySelectorAll('ion-header ion-buttons[slot="end"]')).toHaveLength(0);
    const items = [...el.querySelectorAll('.detalhe ion-item')].map((i) => [i.querySelector('h3')?.textContent, i.querySelector('p')?.textContent]);
    // Only the first five items are compared; whatever follows them in the section is left open.
    expect(items.slice(0, 5)).toEqual([
      ['Ordem de Serviço', '60002 - Inspeção do nível de combustível'],
      ['Ativo', 'ED01-SS-GER-GMG'],
      ['Data Hora da OS', '23/11/2026 09:27'],
      ['Data Hora Planejada', '25/11/2026 09:27'],
      ['Data Hora Máxima Planejada', '28/11/2026 09:27'],
    ]);
  });

  it('a failed procedure shows "Não há procedimentos" / "para essa OS!" and closes the overlay', async () => {
    const { el, loader, settle } = setup({ procedimento: NET });
    // Already called before `settle`, because the page opens the overlay in its constructor.
    expect(loader.carregando).toHaveBeenCalledTimes(1);
    await settle();
    // The page awaits the sections without a catch, so a failure that escaped from there would
    // skip the dismiss and leave the overlay up.
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    // `textContent` joins the message's two lines with nothing between, hence "procedimentospara".
    expect(el.querySelector('.procedimentos .vazio')?.textContent).toBe('Não há procedimentospara essa OS!');
  });

  it('a failed photo request takes the download notice away and shows the empty message', async () => {
    const { page, el, settle } = setup({ getListaFotos: NET });
    await settle();
    expect(page.sections.photosLoading()).toBe(false);
    expect(el.querySelector('.fotos')?.textContent).not.toContain('Baixando fotos adicionadas para essa OS.');
    expect(el.querySelector('.fotos .vazio')?.textContent).toBe('Não há fotos adicionadaspara essa OS!');
  });

  it('the expand button opens the asset path for the row\'s asset and the user\'s company; nothing is asked again after it', async () => {
    const { el, ws, modals, settle } = setup();
    await settle();
    (el.querySelector('.expandir-ativo') as HTMLElement).click();
    await settle();
    // The asset comes from the row but the company from the session: 1, not the row's 2.
    expect(modals.open).toHaveBeenCalledWith('AtivoDetalhePage', { asset: 'ED01-SS-GER-GMG', company: 1 });
    // Still one call each after the asset path has closed, since the load hangs on `ngOnInit` and
    // not on entering the view.
    for (const op of [...SECTION_OPS, 'caracteristicaTec', 'getListaFotos'] as const) expect(ws[op]).toHaveBeenCalledTimes(1);
  });
});
