/*
 * Drives the labour dialog through its public methods, with a fake store and stubbed server,
 * loader, toast and dialogs, while the labour and session services are not replaced. Each test
 * seeds the store, opens the page, fills or edits the form and saves. It then reads where the line
 * ended up: the shown list, the list of requests waiting to be sent, or the server stub. What the
 * queue holds and how the server replies decide the path, and the toast and the dismissal tell how
 * it ended. A test that opens the page twice must reset the test module in between.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { MaoObraPage } from './mao-obra.page';

const USER = { appUser: 'tiago.tecnico', appUserName: 'Tiago Ferreira Campos', company: 1, role: 'TEC' };
const HOUR_TYPES = [{ hourType: '1', hourTypeName: 'Normal' }, { hourType: '2', hourTypeName: 'Extra 50%' }];
const SERVER_LINE = {
  worker: 'tiago.tecnico', workerName: 'Tiago Ferreira Campos', laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:00',
  laborNotes: 'Reaperto geral', hourType: '1', hourTypeName: 'Normal', laborLineCounter: '7',
};
/**
 * The empty counter marks a line the server has not numbered; `localLineId` is what this line and
 * `PHONE_REQUEST` have in common.
 */
const PHONE_LINE = { ...SERVER_LINE, laborNotes: 'No celular', laborLineCounter: '', localLineId: 'L-phone' };
const PHONE_REQUEST = {
  appUser: 'tiago.tecnico', company: 1, workOrder: 12345, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:00',
  laborNotes: 'No celular', worker: 'tiago.tecnico', hourType: '1', laborLineCounter: '', localLineId: 'L-phone',
};

type Reply = unknown | 'fail';
/**
 * The text 'fail' is set apart as the sign of a lost connection. The error comes when the call is
 * subscribed to, as a failed request would, and not when the stub is called.
 */
const reply$ = (r: Reply) => (r === 'fail' ? throwError(() => new Error('net')) : of(r));

/**
 * Builds the page over a fresh store and returns it with its stubs once loading is over. Options
 * left out give hour types that load, a server that answers "OK" and a new line rather than an
 * edit.
 */
async function open(opts: { queue?: unknown; stored?: Record<string, unknown>; save?: Reply; hourTypes?: Reply; params?: Record<string, unknown> } = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, USER);
  // Leaving `queue` out keeps the key absent from the store, which is a different start from an
  // empty list.
  if (opts.queue !== undefined) store.data.set(K.EXECUCAO_LISTA_SYNC, opts.queue);
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.data.set(k, v);
  const ws = {
    getHourType: vi.fn(() => reply$(opts.hourTypes ?? HOUR_TYPES)),
    salvarMaoObra: vi.fn(() => reply$(opts.save ?? 'OK')),
  };
  const loader = { salvando: vi.fn(), dismiss: vi.fn() };
  const toast = { show: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const dialogs = { open: vi.fn(async (): Promise<unknown> => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: toast },
      { provide: LazyModalController, useValue: modals },
      { provide: ModalUtil, useValue: dialogs },
    ],
  });
  const fixture = TestBed.createComponent(MaoObraPage);
  // The inputs must be set before `load` runs, since it reads `edit` and the line's fields once
  // and copies them into the form.
  fixture.componentRef.setInput('workOrder', 12345);
  for (const [k, v] of Object.entries(opts.params ?? {})) fixture.componentRef.setInput(k, v);
  const page = fixture.componentInstance;
  // Waiting here ensures the form and the hour types are in place before a test acts; a later load
  // would overwrite what the test had filled in.
  await page.load();
  /** Fills what a save needs: hour type "1", 05/03/2024 from 08:00 to 10:30. */
  const fill = () => {
    page.onHourType('1');
    page.pickDate(1, '2024-03-05');
    page.pickDate(2, '08:00');
    page.pickDate(3, '2024-03-05');
    page.pickDate(4, '10:30');
  };
  return { page, store, ws, loader, toast, modals, dialogs, fill };
}

/**
 * Turns a shown line into the inputs of an edit. The dates are written out in the form the fields
 * use, as the shown line holds them day first, and they match `SERVER_LINE`: 05/03/2024 from 08:00
 * to 10:00.
 */
const editOf = (line: typeof SERVER_LINE & { localLineId?: string }, index: number) => ({
  edit: 1, index, worker: line.worker, workerName: line.workerName, hourType: line.hourType, laborNotes: line.laborNotes,
  dataInit: '2024-03-05', dataEnd: '2024-03-05', horaInit: '08:00', horaEnd: '10:00', laborLineCounter: line.laborLineCounter,
  localLineId: line.localLineId ?? '',
});

describe('MaoObraPage', () => {
  it('starts a new line with the signed-in user; an incomplete form is refused before the overlay', async () => {
    const { page, ws, loader, toast, store } = await open({ queue: [] });
    expect(page.maoObra()).toMatchObject({ worker: 'tiago.tecnico', workerName: 'Tiago Ferreira Campos' });
    expect(ws.getHourType).toHaveBeenCalledWith({ company: 1, worker: 'tiago.tecnico' });
    expect(store.data.get(K.TIPO_HORA)).toEqual(HOUR_TYPES);
    // With only the start date set, the hour type and three other date and time fields are still
    // "", so the first refusal is about missing fields.
    page.pickDate(1, '2024-03-05');
    await page.salvarMaoObra();
    expect(toast.show).toHaveBeenCalledWith('Preencha todos os campos!', 3000);
    // Now every needed field is filled, but the end at 09:00 comes before the start at 10:00 on
    // the same day, so the second refusal is about the order.
    page.onHourType('2');
    page.pickDate(2, '10:00');
    page.pickDate(3, '2024-03-05');
    page.pickDate(4, '09:00');
    await page.salvarMaoObra();
    expect(toast.show).toHaveBeenLastCalledWith('A data final deve ser maior que a inicial!', 3000);
    expect(loader.salvando).not.toHaveBeenCalled();
    expect(ws.salvarMaoObra).not.toHaveBeenCalled();
  });

  it('with the queue holding ["", an entry] keeps the line on the phone: no server call, both lists grow, then it closes with 1', async () => {
    // Both lists start as "" instead of a list, so reading a first element back below also shows
    // that a real list was written in their place.
    const { page, ws, store, toast, modals, loader, fill } = await open({ queue: ['', { workOrder: 12345 }], stored: { [K.MAO_OBRA]: '', [K.MAO_OBRA_SYNC]: '' } });
    fill();
    page.onNotes('Troca de disjuntor');
    await page.salvarMaoObra();
    expect(ws.salvarMaoObra).not.toHaveBeenCalled();
    const [line] = store.data.get(K.MAO_OBRA) as Array<Record<string, unknown>>;
    const [queued] = store.data.get(K.MAO_OBRA_SYNC) as Array<Record<string, unknown>>;
    expect(line).toMatchObject({
      worker: 'tiago.tecnico', laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:30', hourTypeName: 'Normal', laborLineCounter: '',
    });
    // The request carries the same local id as the shown line, which ties the two together for a
    // later edit. Its dates stay in the server's form while the line's are day first.
    expect(queued).toEqual({
      appUser: 'tiago.tecnico', company: 1, workOrder: 12345, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:30',
      laborNotes: 'Troca de disjuntor', worker: 'tiago.tecnico', hourType: '1', laborLineCounter: '', localLineId: line['localLineId'],
    });
    expect(line['localLineId']).toEqual(expect.any(String));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Mão de obra salva com sucesso!', 3000);
    expect(modals.dismiss).toHaveBeenCalledWith(1);
    // The form is emptied as part of closing, so an empty technician here shows the save ran to
    // its end.
    expect(page.maoObra().worker).toBe('');
  });

  it('edits found by their own request: the phone line replaces its request, the server line "7" edited twice leaves one request with "7"', async () => {
    const stored = { [K.MAO_OBRA]: [SERVER_LINE, PHONE_LINE], [K.MAO_OBRA_SYNC]: [PHONE_REQUEST] };
    // The phone line sits at index 1 and brings its own id, which the save reuses instead of
    // making a new one; a new id would break the tie to its waiting request.
    const phone = await open({ queue: [{ workOrder: 12345 }], stored, params: editOf(PHONE_LINE, 1) });
    phone.page.onNotes('No celular, corrigido');
    await phone.page.salvarMaoObra();
    expect(phone.store.data.get(K.MAO_OBRA_SYNC)).toEqual([{ ...PHONE_REQUEST, laborNotes: 'No celular, corrigido' }]);
    expect((phone.store.data.get(K.MAO_OBRA) as unknown[])[1]).toMatchObject({ laborNotes: 'No celular, corrigido', localLineId: 'L-phone' });

    // The lists left by one save are the starting store of the next, so the second edit meets the
    // request that the first one queued.
    let lists = { [K.MAO_OBRA]: phone.store.data.get(K.MAO_OBRA), [K.MAO_OBRA_SYNC]: phone.store.data.get(K.MAO_OBRA_SYNC) };
    for (const notes of ['Primeira edição', 'Segunda edição']) {
      // `open` configures the test module again, which Angular refuses once a component has been
      // created from it.
      TestBed.resetTestingModule();
      const shown = lists[K.MAO_OBRA] as Array<typeof SERVER_LINE>;
      const server = await open({ queue: [{ workOrder: 12345 }], stored: lists, params: editOf(shown[0], 0) });
      server.page.onNotes(notes);
      await server.page.salvarMaoObra();
      expect(server.ws.salvarMaoObra).not.toHaveBeenCalled();
      lists = { [K.MAO_OBRA]: server.store.data.get(K.MAO_OBRA), [K.MAO_OBRA_SYNC]: server.store.data.get(K.MAO_OBRA_SYNC) };
    }
    const queued = lists[K.MAO_OBRA_SYNC] as Array<Record<string, unknown>>;
    // Two edits of line "7" leave one request with the last notes, placed after the phone line's
    // request, which stays untouched. A second request for "7" would send the outdated edit as
    // well.
    expect(queued.map((q) => [q['laborLineCounter'], q['laborNotes']])).toEqual([['', 'No celular, corrigido'], ['7', 'Segunda edição']]);
    expect((lists[K.MAO_OBRA] as Array<Record<string, unknown>>).map((l) => l['laborNotes'])).toEqual(['Segunda edição', 'No celular, corrigido']);
  });

  it('with an empty queue sends the request, without any local id; "OK" grows the shown list only', async () => {
    const { page, ws, store, modals, toast, fill } = await open({ queue: [], stored: { [K.MAO_OBRA]: [SERVER_LINE] } });
    fill();
    await page.salvarMaoObra();
    // An extra `localLineId` with a value would fail this match. The id belongs to the phone
    // alone, and `laborRequest` does not copy it from the form.
    expect(ws.salvarMaoObra).toHaveBeenCalledWith({
      appUser: 'tiago.tecnico', company: 1, workOrder: 12345, laborInitDate: '2024-03-05 08:00', laborEndDate: '2024-03-05 10:30',
      laborNotes: '', worker: 'tiago.tecnico', hourType: '1', laborLineCounter: '',
    });
    expect((store.data.get(K.MAO_OBRA) as unknown[]).length).toBe(2);
    expect(store.data.has(K.MAO_OBRA_SYNC)).toBe(false);
    expect(toast.show).toHaveBeenCalledWith('Mão de obra salva com sucesso!', 3000);
    expect(modals.dismiss).toHaveBeenCalledWith(1);
  });

  it('a refusal is shown as it came and the dialog stays with its fields; a failed call keeps the line on the phone', async () => {
    // A reply that is text but not "OK" is shown word for word, and the save returns before the
    // step that empties the form and closes the dialog.
    const refused = await open({ queue: [], save: 'OS já encerrada' });
    refused.fill();
    await refused.page.salvarMaoObra();
    expect(refused.toast.show).toHaveBeenCalledWith('OS já encerrada', 3000);
    expect(refused.modals.dismiss).not.toHaveBeenCalled();
    expect(refused.page.maoObra()).toMatchObject({ hourType: '1', dataInit: '2024-03-05', horaEnd: '10:30' });
    // Only the two labour lists are looked at, because opening the page already writes the hour
    // types to the store.
    expect(refused.store.writes.filter(([k]) => k === K.MAO_OBRA || k === K.MAO_OBRA_SYNC)).toEqual([]);

    TestBed.resetTestingModule();
    // No queue is stored here, yet the server is still tried first; the line goes to the phone
    // only after that call fails, and the user sees the same success message.
    const failed = await open({ save: 'fail' });
    failed.fill();
    await failed.page.salvarMaoObra();
    expect(failed.ws.salvarMaoObra).toHaveBeenCalled();
    expect(failed.store.data.get(K.MAO_OBRA_SYNC)).toHaveLength(1);
    expect(failed.toast.show).toHaveBeenCalledWith('Mão de obra salva com sucesso!', 3000);
    expect(failed.modals.dismiss).toHaveBeenCalledWith(1);
  });

  it('a phone save whose write fails says so, puts the shown list back and stays open', async () => {
    const { page, store, toast, modals, fill } = await open({ queue: [{ workOrder: 12345 }], stored: { [K.MAO_OBRA]: [SERVER_LINE] } });
    // The working `set` is taken before it is replaced, so that other keys are still written.
    // Calling `store.set` from inside the replacement would call itself without end.
    const set = store.set.getMockImplementation()!;
    store.set.mockImplementation(async (k: string, v: unknown) => {
      // Only the list of requests fails to be written. If the shown list kept the new line, the
      // user would see work that no request would ever send.
      if (k === K.MAO_OBRA_SYNC) throw new Error('QuotaExceededError');
      return set(k, v);
    });
    fill();
    await page.salvarMaoObra();
    expect(toast.show).toHaveBeenCalledWith('Erro ao salvar OS!', 3000);
    expect(toast.show).not.toHaveBeenCalledWith('Mão de obra salva com sucesso!', 3000);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(store.data.get(K.MAO_OBRA)).toEqual([SERVER_LINE]);
    expect(page.maoObra().hourType).toBe('1');
  });

  it('a line the server took closes as saved though its shown copy cannot be written, and is not kept to send again', async () => {
    const { page, ws, store, toast, modals, fill } = await open({ queue: [], stored: { [K.MAO_OBRA]: [SERVER_LINE] } });
    // Every write fails from here on, but only after `open` has finished, so loading is not
    // affected. The server has already answered "OK" by the time the shown list is written, so
    // that failure is swallowed; queuing the line would record it twice.
    store.set.mockImplementation(async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    fill();
    await page.salvarMaoObra();
    expect(ws.salvarMaoObra).toHaveBeenCalledTimes(1);
    expect(store.data.has(K.MAO_OBRA_SYNC)).toBe(false);
    expect(toast.show).toHaveBeenCalledWith('Mão de obra salva com sucesso!', 3000);
    expect(toast.show).not.toHaveBeenCalledWith('Erro ao salvar OS!', 3000);
    expect(modals.dismiss).toHaveBeenCalledWith(1);
  });

  it('hour types fall back on the stored ones; the technician comes from the search', async () => {
    const { page, dialogs } = await open({ hourTypes: 'fail', stored: { [K.TIPO_HORA]: [{ hourType: '9', hourTypeName: 'Sobreaviso' }] } });
    expect(page.hourTypes()).toEqual([{ hourType: '9', hourTypeName: 'Sobreaviso' }]);
    // The search answers once with a row; the stub's usual answer is undefined, which the page
    // takes as a cancelled search and leaves the technician as is.
    dialogs.open.mockResolvedValueOnce({ worker: 'M.SOUZA', workerName: 'Maria Souza' });
    await page.autocompleteWorker();
    expect(dialogs.open).toHaveBeenCalledWith('WorkerSearchPage', { workerName: 'Tiago Ferreira Campos', company: 1, appUser: 'tiago.tecnico' }, undefined);
    expect(page.maoObra()).toMatchObject({ worker: 'M.SOUZA', workerName: 'Maria Souza' });
    // Typing over the name leaves the code "M.SOUZA" in place, and the code is what the request
    // sends.
    page.onWorkerName('Outro nome');
    expect(page.maoObra()).toMatchObject({ worker: 'M.SOUZA', workerName: 'Outro nome' });
  });

  it('a tapped date field shows today, a cancelled picker empties it', async () => {
    const { page } = await open();
    // A fixed moment is passed in place of the clock. Months count from 0, so 2 is March, and
    // field 1 takes the date part while field 4 takes the time, padded to "08:07".
    page.getDataAtual(1, new Date(2024, 2, 5, 8, 7));
    page.getDataAtual(4, new Date(2024, 2, 5, 8, 7));
    expect(page.maoObra()).toMatchObject({ dataInit: '2024-03-05', horaEnd: '08:07' });
    page.limparData(1);
    expect(page.maoObra().dataInit).toBe('');
  });
});
