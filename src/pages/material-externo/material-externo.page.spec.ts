/*
 * Drives the page with a FakeStore and a web service double, then compares what the select offers
 * with what is left under the storage key. setup seeds the store before creating the component,
 * because the first detectChanges runs ngOnInit and starts the load. It then waits for that load
 * to finish and hands back a view function that reads the DOM afresh. The table pairs a reply with
 * a previously kept list, and the last test covers the check button.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { MaterialExternoPage } from './material-externo.page';

const TYPES = [
  { externalMaterialType: '1', externalMaterialTypeName: 'Peça' },
  { externalMaterialType: '2', externalMaterialTypeName: 'Serviço terceirizado' },
];
const KEPT = [{ externalMaterialType: '9', externalMaterialTypeName: 'Guardado' }];
/**
 * A unique symbol cannot be mistaken for a reply, which matters because null is itself one of the
 * replies tested.
 */
const FAIL = Symbol('unreachable');

async function setup(reply: unknown, stored?: unknown) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, { appUser: 'tiago.tecnico', company: 3 });
  // Leaving the argument out keeps the key absent, which is the state of a phone that has never
  // kept a list.
  if (stored !== undefined) store.data.set(K.MATERIAL_EXTERNO_TIPO, stored);
  const ws = { materialExternoTipo: vi.fn(() => (reply === FAIL ? throwError(() => new Error('net')) : of(reply))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  const fixture = TestBed.createComponent(MaterialExternoPage);
  fixture.detectChanges();
  // The user, the call and the write each take a turn.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = () => ({
    select: el.querySelector('ion-select')?.getAttribute('label') ?? null,
    options: [...el.querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('value') ?? (o as HTMLIonSelectOptionElement).value, o.textContent?.trim()]),
    fields: [...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label')),
  });
  return { store, ws, el, view };
}

describe('MaterialExternoPage', () => {
  const FIELDS = ['Nome do Material Externo', 'Documento do Material Externo', 'Denominação Material', 'Quantidade'];

  // What the server's answer, or the kept copy, leaves on screen and under the key.
  it.each([
    ['a list', TYPES, KEPT, TYPES, TYPES],
    ['an empty list', [], KEPT, [], []],
    ['null', null, KEPT, null, KEPT],
    ['a record', { message: 'x' }, undefined, null, null],
    ['a failure with a kept list', FAIL, KEPT, KEPT, KEPT],
    ['a failure with nothing kept', FAIL, undefined, null, null],
  ])('%s', async (_l, reply, stored, offered, kept) => {
    const { store, ws, view } = await setup(reply, stored);
    expect(ws.materialExternoTipo).toHaveBeenCalledWith({ company: 3 });
    const shown = view();
    expect(shown.fields).toEqual(FIELDS);
    // A null in this column means no select at all. An empty list still shows the select with zero
    // options, since the page tests for a missing list and not for its length.
    if (offered === null) expect(shown.select).toBeNull();
    else {
      expect(shown.select).toBe('Tipo de Material Externo');
      expect(shown.options.map(([, label]) => label)).toEqual((offered as typeof TYPES).map((t) => t.externalMaterialTypeName));
    }
    // A missing key is folded into null, so one column can express both a kept list and nothing
    // kept.
    expect((await store.get(K.MATERIAL_EXTERNO_TIPO)) ?? null).toEqual(kept);
  });

  it('the check button, after every field is filled, sends and keeps nothing', async () => {
    const { store, ws, el } = await setup(TYPES);
    // The load in setup has already stored the types, so the count is taken here and compared
    // after the click instead of being expected to be zero.
    const writes = store.writes.length;
    for (const input of el.querySelectorAll('ion-input')) (input as HTMLIonInputElement).value = 'x';
    (el.querySelector('ion-button.material-confirmar') as HTMLElement).click();
    await Promise.resolve();
    // The one call is the load made during setup; the click must not add a second.
    expect(ws.materialExternoTipo).toHaveBeenCalledTimes(1);
    expect(store.writes.length).toBe(writes);
  });
});
