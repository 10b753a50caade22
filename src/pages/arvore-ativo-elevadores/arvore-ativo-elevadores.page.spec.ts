/*
 * Checks how a user picks an elevator in two steps, first the building and then the asset. The
 * filter rules are tested as plain functions on four fixed rows, then the page runs against a fake
 * webservice, store and modal controller. open sets the inputs, waits for the load and returns
 * helpers that type a term and read the list. Rows go from the root request to distinct locations,
 * then to the rows of the chosen building, and a tapped row leaves through dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import type { AssetNode } from '../../models/asset-node';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { of, throwError } from 'rxjs';
import { FakeStore, flush, node } from '../../testing/asset-fakes';
import { StorageEnum as K } from '../../enum/storage.enum';
import { ArvoreAtivoElevadoresPage } from './arvore-ativo-elevadores.page';
import { buildingsOf, filterBuildings, filterRows } from './elevadores';

const row = (asset: string, location: string, parentAsset: string, parentAssetName: string, assetName: string): AssetNode =>
  node(asset, 2, parentAsset, { location, parentAssetName, assetName });

/**
 * Two rows share a location, so four rows give three buildings. Their order is neither
 * alphabetical nor by asset code, which lets the tests tell first appearance from sorting.
 */
const rows = [
  row('ELV03', 'Edifício Sede', 'ED01', 'Edifício Sede Paulista', 'Elevador Social A'),
  row('ELV01', 'Torre Norte', 'TN', 'Torre Norte', 'Elevador Social'),
  row('ELV04', 'Edifício Sede', 'ED01', 'Edifício Sede Paulista', 'Elevador de Serviço'),
  row('ELV05', 'Centro de Distribuição', 'CD01', 'Centro de Distribuição Jundiaí', 'Elevador de Carga'),
];

describe('building and elevator rules', () => {
  it('the buildings are the distinct locations in the order they first appear', () => {
    expect(buildingsOf(rows)).toEqual(['Edifício Sede', 'Torre Norte', 'Centro de Distribuição']);
  });

  // Case is ignored, so "SEDE" finds "Edifício Sede", and an empty term keeps every building.
  it.each([
    ['torre', ['Torre Norte']],
    ['SEDE', ['Edifício Sede']],
    ['', ['Edifício Sede', 'Torre Norte', 'Centro de Distribuição']],
  ])('the buildings matching "%s"', (term, expected) => {
    expect(filterBuildings(buildingsOf(rows), term)).toEqual(expected);
  });

  // Run on the ELV01 row alone: "tn" hits its parent code, while "social" occurs only in assetName
  // and therefore finds nothing.
  it.each([
    ['torre', ['ELV01']],
    ['tn', ['ELV01']],
    ['elv01', ['ELV01']],
    ['social', []],
  ])('inside a building, "%s" matches the parent name, parent code or asset code only', (term, expected) => {
    expect(filterRows([rows[1]], term).map((r) => r.asset)).toEqual(expected);
  });
});

describe('ArvoreAtivoElevadoresPage', () => {
  async function open(params: Record<string, unknown> = { workRequestType: 'ELV' }, fail = false) {
    const calls: Record<string, unknown>[] = [];
    // the root request of a request type answers these rows as they are
    const ws = {
      raizArvoreAtivo: (body: Record<string, unknown>) => {
        // Recorded before the outcome is chosen, so a failing request is counted too.
        calls.push(body);
        return fail ? throwError(() => new Error('offline')) : of(rows);
      },
    };
    const modals = { dismiss: vi.fn(async (_value?: unknown) => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: WebserviceProvider, useValue: ws },
        { provide: StoreService, useValue: new FakeStore({ [K.USUARIO]: { appUser: 'ana.souza', company: 1 } }) },
        { provide: LazyModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ArvoreAtivoElevadoresPage);
    // Inputs are set before the first change detection, so the page starts with them already in
    // place.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    // Lets the pending load settle; the change detection after it renders the result.
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const type = async (text: string) => {
      const bar = el.querySelector('ion-searchbar') as HTMLElement & { value: string };
      // The value goes in before the event, because the term is taken over on key release.
      bar.value = text;
      bar.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      await flush();
      fixture.detectChanges();
    };
    const shown = () => [...el.querySelectorAll('ion-item h2')].map((h) => h.textContent?.trim());
    return { page: fixture.componentInstance, calls, modals, el, fixture, type, shown };
  }

  it('asks the root assets of the request type once and lists their buildings under "Prédios"', async () => {
    const { calls, el, shown } = await open();
    // Comparing the whole list proves a single request; worker and company come from the stored
    // user.
    expect(calls).toEqual([{ company: 1, worker: 'ana.souza', workRequestType: 'ELV' }]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Prédios');
    expect(shown()).toEqual(['Edifício Sede', 'Torre Norte', 'Centro de Distribuição']);
  });

  it('a building shows all its rows while the term stays; the next key release filters them; an asset closes with it', async () => {
    const { page, el, fixture, type, shown, modals } = await open();
    await type('sede');
    expect(shown()).toEqual(['Edifício Sede']);
    // Choosing a building keeps the term "sede" but does not apply it again, so both rows of the
    // location are listed.
    page.onSelectBuilding('Edifício Sede');
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('Edifício Sede');
    expect(page.term()).toBe('sede');
    expect(page.filteredItems().map((r) => r.asset)).toEqual(['ELV03', 'ELV04']);
    expect(el.querySelector('ion-item.ativo')?.textContent).toContain('ELV03 - Elevador Social A');
    // Only one asset code contains "elv04", so ELV03 drops out.
    await type('elv04');
    expect(page.filteredItems().map((r) => r.asset)).toEqual(['ELV04']);
    el.querySelector<HTMLElement>('ion-item.ativo')!.click();
    // The modal hands back the whole row, not just its code.
    expect(modals.dismiss).toHaveBeenCalledWith(rows[2]);
  });

  it('the close button goes back to the buildings, then closes with no value', async () => {
    const { page, el, fixture, shown, modals } = await open();
    page.onSelectBuilding('Torre Norte');
    // Inside a building the first close only returns to the list, so dismiss must not have run
    // yet; the second one, from the list, closes the modal.
    page.onClose();
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('Prédios');
    expect(shown()).toEqual(['Edifício Sede', 'Torre Norte', 'Centro de Distribuição']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    page.onClose();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a given building opens inside it', async () => {
    // With a location given, the building list is skipped and only that location's rows are
    // offered.
    const { page } = await open({ workRequestType: 'ELV', location: 'Torre Norte' });
    expect(page.title()).toBe('Torre Norte');
    expect(page.filteredItems().map((r) => r.asset)).toEqual(['ELV01']);
  });

  it('a failed request shows the no-connection text over an empty list', async () => {
    // The error must be caught by the page and turned into text, leaving no rows behind.
    const { el, shown } = await open({ workRequestType: 'ELV' }, true);
    expect(shown()).toEqual([]);
    expect(el.textContent).toContain('Sem conexão com a internet!');
  });
});
