import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { ModalUtil } from '../../util/modal.util';
import { HomePage } from './home.page';
import { StorageEnum as K } from '../../enum/storage.enum';

const ROW = {
  workOrder: 24230, workOrderName: 'Ar-condicionado pingando', workOrderState: '30', workOrderStateName: 'Em Execução',
  workTypeName: 'Corretiva Programada', plannedDate: '21/12/2026 09:00', assetName: 'Sala de Reunião Ipê',
};

/**
 * `dismiss` is what the dialog resolves with when it closes; left out, it stands for a dialog
 * closed without a value.
 */
function setup(dismiss?: unknown) {
  const list = vi.fn(() => of([ROW]));
  const count = vi.fn(() => of({ total: '1' }));
  const open = vi.fn(async () => dismiss);
  // Answers by storage key, null for any other key. The theme entry 'velmora' is what ends up as
  // the class 'velmora-theme' in the dialog test.
  const data: Record<string, unknown> = { [K.USUARIO]: { appUser: 'ana.souza', company: 1, role: 'SOL' }, [K.THEME]: { tema_empresa: 'velmora' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { getSolicitanteLista: list, getSolicitanteListaCount: count } },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => data[k] ?? null) } },
      { provide: ModalUtil, useValue: { open } },
    ],
  });
  // The constructor starts the initial load, so the providers must be configured before this call.
  const fixture = TestBed.createComponent(HomePage);
  return { fixture, list, count, open, el: fixture.nativeElement as HTMLElement };
}

/**
 * The zero timeout lets the promise chains begun by the constructor run before stability is
 * awaited.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

describe('HomePage', () => {
  it('shows each row in its five lines, skeleton gone', async () => {
    const { fixture, el } = setup();
    await settle(fixture);
    const lines = [...el.querySelectorAll('.os ion-label > *')].map((l) => l.textContent!.trim());
    expect(lines).toEqual([
      '24230 - Ar-condicionado pingando',
      'Status: 30 - Em Execução',
      'Tipo de Serviço: Corretiva Programada',
      'Previsão: 21/12/2026 09:00',
      'Ativo: Sala de Reunião Ipê',
    ]);
    expect(el.querySelector('.skeleton')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('opens the filter empty with the themed class; its result runs a new initial load', async () => {
    const result = { appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: '', workOrderState: ['30'], workOrderStateLength: 0 };
    const { fixture, open, list, count } = setup(result);
    await settle(fixture);
    await fixture.componentInstance.solicitanteFiltroModal();
    expect(open).toHaveBeenCalledWith('SolicitanteFiltroPage', {}, 'velmora-theme');
    expect(count).toHaveBeenCalledTimes(2);
    // The dialog said length 0, yet 1 is sent: the length is counted anew from the chosen states.
    expect(list.mock.calls.at(-1)).toEqual([expect.objectContaining({ workOrderState: ['30'], workOrderStateLength: 1, start: 0 })]);
  });

  it('a dialog closed without a value changes nothing', async () => {
    const { fixture, list, count } = setup(undefined);
    await settle(fixture);
    // Creation may list more than once, so the number is taken here and compared afterwards rather
    // than fixed.
    const calls = list.mock.calls.length;
    await fixture.componentInstance.solicitanteFiltroModal();
    expect(list).toHaveBeenCalledTimes(calls);
    expect(count).toHaveBeenCalledTimes(1);
  });
});
