/*
 * Exercises the history filter dialog against a fake server call, a store backed by a plain object
 * and a fake close. The page is created with these, its load of the states is left to finish, and
 * the tests then call the field handlers directly. What they check is the record handed to close,
 * the state list on the page and what was written to the store.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { ModalUtil } from '../../util/modal.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import { SolicitanteFiltroPage, chosenStates } from './solicitante-filtro.page';

const STATES = [
  { workOrderState: '10', workOrderStateName: 'Solicitada' },
  { workOrderState: '30', workOrderStateName: 'Em Execução' },
];

/**
 * The entries in stored are spread after the default user, so a test can add keys or replace the
 * user. The same data object backs get and set and is returned, which lets a test read what the
 * page's load saved.
 */
function setup(workOrderStatePendente: ReturnType<typeof vi.fn>, stored: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = { [K.USUARIO]: { appUser: 'ana.souza', company: 1, role: 'SOL' }, ...stored };
  const close = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { workOrderStatePendente } },
      {
        provide: StoreService,
        useValue: { get: vi.fn(async (k: string) => data[k] ?? null), set: vi.fn(async (k: string, v: unknown) => (data[k] = v)) },
      },
      { provide: ModalUtil, useValue: { close } },
    ],
  });
  const fixture = TestBed.createComponent(SolicitanteFiltroPage);
  return { fixture, page: fixture.componentInstance, close, data, el: fixture.nativeElement as HTMLElement };
}

/**
 * The zero timeout lets the pending promise steps of the load run first; whenStable then waits for
 * the rendering that follows from them.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

describe('SolicitanteFiltroPage', () => {
  it('asks the states with an empty record of the user and keeps the answer', async () => {
    const call = vi.fn(() => of(STATES));
    const { fixture, page, data, el } = setup(call);
    await settle(fixture);
    expect(call).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0 });
    expect(page.states()).toEqual(STATES);
    expect(data[K.WORK_ORDER_STATE_PENDENTE]).toEqual(STATES);
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['Solicitada', 'Em Execução']);
  });

  // With the call failing, the list comes from the store when one is there, and is empty
  // otherwise. The error never reaches the page.
  it.each([
    ['a stored list', { [K.WORK_ORDER_STATE_PENDENTE]: STATES }, STATES],
    ['nothing stored', {}, []],
  ])('a failed state list offers %s', async (_name, stored, expected) => {
    const { fixture, page } = setup(vi.fn(() => throwError(() => new Error('offline'))), stored);
    await settle(fixture);
    expect(page.states()).toEqual(expected);
  });

  it('"Filtrar" gives back the record as the fields left it, states as texts, length still 0', async () => {
    const { fixture, page, close } = setup(vi.fn(() => of(STATES)));
    await settle(fixture);
    page.onNumber('24230');
    page.onTitle('ar');
    // The mixed input is deliberate: chosenStates turns each code into text, so ['10', 30] becomes
    // ['10', '30']. Two states are chosen, yet workOrderStateLength stays 0.
    page.onStates(['10', 30]);
    await page.solicitanteFiltrar();
    expect(close).toHaveBeenCalledWith({
      appUser: 'ana.souza', company: 1, workOrder: '24230', workOrderName: 'ar', workOrderState: ['10', '30'], workOrderStateLength: 0,
    });
  });

  it('"Limpar" and an empty choice both mean no state; closing gives nothing back', async () => {
    const { fixture, page, close } = setup(vi.fn(() => of(STATES)));
    await settle(fixture);
    page.onStates(['10']);
    page.limparEstados();
    expect(page.record().workOrderState).toBe('');
    expect(chosenStates([])).toBe('');
    await page.fechar();
    // An empty argument list matches only a call without arguments, which is how closing differs
    // from filtering.
    expect(close).toHaveBeenCalledWith();
  });
});
