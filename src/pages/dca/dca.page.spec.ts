/*
 * Drives DcaPage through its public methods and checks what reaches the server, the store, the
 * toast and the dialog. The execution records service has no fake here, so the tests pass through
 * its real code down to a fake store and web service. `setup` seeds the store, opens the page and
 * returns the fakes; a test then picks codes and awaits `salvarDCA`. What lies under
 * EXECUCAO_LISTA_SYNC steers the save: an empty list goes to the server, a list holding the work
 * order stays on the phone. The last block checks `dcaChoices` on input that offers nothing.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { DcaOptions } from '../../models/offline-work-order';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { DcaPage } from './dca.page';
import { dcaChoices } from './dca-rules';

/**
 * D01 stands twice on purpose: the label lookup takes the first match, so the saved line must read
 * "Aquecimento" and not "Repetido".
 */
const OPTIONS: DcaOptions = {
  defect: [{ defect: 'D01', defectName: 'Aquecimento' }, { defect: 'D01', defectName: 'Repetido' }, { defect: 'D02', defectName: 'Ruído' }],
  cause: [{ cause: 'C02', causeName: 'Conexão frouxa' }],
  action: [{ action: 'A03', actionName: 'Reaperto dos bornes' }],
};
/**
 * What `namedDcaLine` makes of the codes D01, C02 and A03 with the options above.
 */
const LINE = { defect: 'D01', cause: 'C02', action: 'A03', defectName: 'Aquecimento', causeName: 'Conexão frouxa', actionName: 'Reaperto dos bornes' };
/**
 * The page leaves `appUser` and `company` undefined; the values here are those of the user that
 * `setup` stores, filled in before the request is sent or queued.
 */
const REQUEST = { appUser: 'tiago.tecnico', company: 1, workOrder: 12345, defect: 'D01', cause: 'C02', action: 'A03' };

/**
 * A `reply` of "fail" makes the server call error; another value is emitted once as the answer.
 */
function setup(stored: Record<string, unknown>, reply: unknown = 'OK', dca: unknown = OPTIONS) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, { appUser: 'tiago.tecnico', company: 1, role: 'TEC' });
  // Written after the default user, so a test could replace that user through `stored`.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const ws = { salvarDCA: vi.fn(() => (reply === 'fail' ? throwError(() => new Error('offline')) : of(reply))) };
  const toast = { show: vi.fn(async () => {}) };
  const dialog = { close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: dialog },
      { provide: LoaderUtil, useValue: { salvando: vi.fn(), dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(DcaPage);
  // Both inputs are set before the first change detection, so the selects are drawn with their
  // options at once.
  fixture.componentRef.setInput('workOrder', 12345);
  fixture.componentRef.setInput('dca', dca);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Leaves the three labels empty: they are looked up only when `salvarDCA` runs.
  const chooseAll = () => {
    page.choose('defect', 'D01');
    page.choose('cause', 'C02');
    page.choose('action', 'A03');
  };
  return { page, store, ws, toast, dialog, chooseAll, el: fixture.nativeElement as HTMLElement };
}

describe('DcaPage', () => {
  it('offers each list in its select and refuses a missing choice', async () => {
    const { page, el, toast, dialog, ws } = setup({ [K.EXECUCAO_LISTA_SYNC]: [] });
    // Both D01 entries are drawn: the choices are not reduced to distinct codes.
    expect([...el.querySelectorAll('ion-select.defeito ion-select-option')].map((o) => o.textContent)).toEqual(['Aquecimento', 'Repetido', 'Ruído']);
    page.choose('defect', 'D01');
    page.choose('cause', 'C02');
    // The action is still "", so the save stops before the loader, the server call and the dialog.
    await page.salvarDCA();
    expect(toast.show).toHaveBeenCalledWith('Todos os campos são obrigatórios!');
    expect(ws.salvarDCA).not.toHaveBeenCalled();
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('online "OK": the line with the first matching labels joins dca-lista only; the dialog empties and closes with 1', async () => {
    const { page, store, ws, toast, dialog, chooseAll } = setup({ [K.EXECUCAO_LISTA_SYNC]: [], [K.DCA_SYNC]: [] });
    chooseAll();
    await page.salvarDCA();
    expect(ws.salvarDCA).toHaveBeenCalledWith(REQUEST);
    // The call check above ignores the order of keys, so this one pins it. `dcaRequest` names the
    // user's two places first, even while undefined, which keeps them in front once filled.
    expect(Object.keys((ws.salvarDCA.mock.calls[0] as unknown[])[0] as object)).toEqual(['appUser', 'company', 'workOrder', 'defect', 'cause', 'action']);
    expect(store.data.get(K.DCA_LISTA)).toEqual([LINE]);
    // The server already has the line, so nothing is queued for a later sync.
    expect(store.data.get(K.DCA_SYNC)).toEqual([]);
    expect(toast.show).toHaveBeenCalledWith('DCA salvo com sucesso!');
    expect(dialog.close).toHaveBeenCalledWith(1);
    expect(page.dcaValue()).toEqual({ defect: '', cause: '', action: '', defectName: '', causeName: '', actionName: '' });
  });

  it('on the phone both lists grow, "" under dca-sync becoming a list of one, and no server call is made', async () => {
    // The work order waiting in EXECUCAO_LISTA_SYNC is the one on the page, which makes the save
    // local.
    const { page, store, ws, dialog, chooseAll } = setup({ [K.EXECUCAO_LISTA_SYNC]: [{ workOrder: 12345 }], [K.DCA_SYNC]: '' });
    chooseAll();
    await page.salvarDCA();
    expect(ws.salvarDCA).not.toHaveBeenCalled();
    expect(store.data.get(K.DCA_LISTA)).toEqual([LINE]);
    // The queued entry is the complete request with user and company, while DCA_LISTA above gets
    // the line with its labels.
    expect(store.data.get(K.DCA_SYNC)).toEqual([REQUEST]);
    expect(dialog.close).toHaveBeenCalledWith(1);
  });

  it('a refusal keeps the dialog open with its choices and stores nothing', async () => {
    // A text other than "OK" comes back as a refusal, and that text itself is shown to the user.
    const { page, store, toast, dialog, chooseAll } = setup({ [K.EXECUCAO_LISTA_SYNC]: [] }, 'OS já encerrada');
    chooseAll();
    await page.salvarDCA();
    expect(toast.show).toHaveBeenCalledWith('OS já encerrada');
    expect(dialog.close).not.toHaveBeenCalled();
    // The labels are there too: the page stores the named line in its signal before it calls the
    // service, and clears it only after success.
    expect(page.dcaValue()).toEqual(LINE);
    expect(store.data.has(K.DCA_LISTA)).toBe(false);
  });

  it('a failed write says so and keeps the dialog open', async () => {
    const { page, store, toast, dialog, chooseAll } = setup({ [K.EXECUCAO_LISTA_SYNC]: [''] });
    // Seeding wrote to the fake's data directly, so only writes made during the save are rejected.
    store.set.mockRejectedValue(new Error('cheio'));
    chooseAll();
    await page.salvarDCA();
    expect(toast.show).toHaveBeenCalledWith('Erro ao salvar OS!');
    expect(dialog.close).not.toHaveBeenCalled();
  });
});

describe('the choices of a work order', () => {
  // A list is no set of options, and `{ defect: 0 }` is a record whose field is no list; each
  // field then falls back to an empty list.
  it.each([
    ['a list of recorded lines', [LINE]],
    ['nothing', undefined],
    ['a record without its lists', { defect: 0 }],
  ])('%s offers none', (_name, dca) => {
    expect(dcaChoices(dca)).toEqual({ defect: [], cause: [], action: [] });
  });

  it('empty lists: every save is refused', async () => {
    const { page, toast } = setup({}, 'OK', { defect: [], cause: [], action: [] });
    // `choose` turns undefined into "". A plain String() would give the text "undefined", which
    // would pass as a chosen code.
    page.choose('defect', undefined);
    await page.salvarDCA();
    expect(toast.show).toHaveBeenCalledWith('Todos os campos são obrigatórios!');
  });
});
