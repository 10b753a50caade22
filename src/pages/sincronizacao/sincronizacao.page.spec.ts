/*
 * Renders the sync queue page over an in-memory store and scripted services. setup() seeds the
 * store, creates the component and returns the fakes; a test then calls the page's methods
 * directly and judges the result by the rendered rows, the toasts and the stored queue. An entry
 * counts as refused when its message is non-empty, so the message given to entry() decides whether
 * a row is expected. Batch tests run on fake timers and have to put the real ones back.
 */
import { TestBed } from '@angular/core/testing';
import { from, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { fakeNav, stubRegistry } from '../../testing/nav-fakes';
import { FakeStore, toasts } from '../../testing/sign-in-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { SYNC_MESSAGES, SincronizacaoPage } from './sincronizacao.page';
import { fixture, type Fields } from '../../testing/fixtures';

/**
 * extra is spread last, so it can override any default. entry(2) has no reason and reads "2 - OS
 * 2", while entry(1, 'a') was refused with the reason 'a'.
 */
const entry = (workOrder: number | string, message = '', extra: Fields<SyncWorkOrder> = {}) =>
  fixture<SyncWorkOrder>({ workOrder, workOrderName: `OS ${workOrder}`, message, pendOff: true, laborRecordSync: [], maoObraSync: [{ worker: 'w' }], ...extra });
/**
 * openPage() hands osSync to the form as abrirOS. The message is empty, so the first listing test
 * expects no row for it.
 */
const OPENED = entry('OFFLINE 1', '', { id_offline: 'OFFLINE 1', osSync: { os: { workOrderName: 'Vazamento' }, photos: [], lengthArray: 0, execucao: '0' } });

function setup(stored: Record<string, unknown>, opts: { confirm?: boolean; fail?: boolean } = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, { appUser: 'tiago.tecnico', parameterValue: '1' });
  // The clone keeps the stored queue apart from the test's own objects, so a change made to one
  // cannot alter the expected value. Filling data directly also leaves store.writes empty until
  // the page itself writes.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, structuredClone(v));
  // A good reply echoes the sent body with its message emptied and arrives asynchronously; with
  // fail, the error is raised on subscription.
  const ws = {
    sincronizarDados: vi.fn((body: Record<string, unknown>) =>
      opts.fail ? throwError(() => new Error('net')) : from(Promise.resolve({ ...body, laborRecordSync: [], maoObraSync: [''], message: '' })),
    ),
  };
  const toast = { show: vi.fn(async () => {}) };
  const loader = { sincronizando: vi.fn(), dismiss: vi.fn() };
  const confirm = vi.fn(async () => opts.confirm ?? true);
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
      { provide: ToastUtil, useValue: toast },
      { provide: LoaderUtil, useValue: loader },
      { provide: DialogsUtil, useValue: { confirm } },
      nav.provider,
      stubRegistry('AbrirOsPage', 'SincronizacaoDetalhePage'),
    ],
  });
  const fixture = TestBed.createComponent(SincronizacaoPage);
  const page = fixture.componentInstance;
  // Waits for the page to settle and renders it before reading. Each child of a label is trimmed
  // on its own, so an empty reason leaves "Erro:" without a trailing space; empty is undefined
  // while no .vazio element is shown.
  const rows = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { rows: [...el.querySelectorAll('ion-item-sliding ion-label')].map((l) => [...l.children].map((c) => c.textContent?.trim()).join(' ')), empty: el.querySelector('.vazio')?.textContent?.trim() };
  };
  return { page, store, ws, toast, loader, confirm, nav, rows };
}

describe('SincronizacaoPage', () => {
  it('lists only the entries the server refused, with "Erro: " and the reason', async () => {
    // Of the four stored items just 12345 has a message. The bare empty string is no entry at all
    // and has to be passed over without an error.
    const { page, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [OPENED, '', entry(12345, 'Estado 40 não permitido'), entry(12346)] });
    page.ionViewWillEnter();
    expect(await rows()).toEqual({ rows: ['12345 - OS 12345 Erro: Estado 40 não permitido'], empty: undefined });
  });

  // The outer array of each case is spread into arguments, hence the extra brackets: no key
  // stored, an empty queue, and one entry that was never refused.
  it.each([[undefined], [[]], [[entry(1)]]])('with nothing refused (%j) shows the empty state', async (queue) => {
    const { page, rows } = setup(queue === undefined ? {} : { [K.EXECUCAO_LISTA_SYNC]: queue });
    await page.syncInit();
    expect(await rows()).toEqual({ rows: [], empty: 'Não há OS para sincronização!' });
  });

  it('a tap opens a work order opened on the phone in the form, any other in the editable detail (the entry itself)', async () => {
    const refused = entry(12345, 'x');
    const { page, nav } = setup({});
    await page.openPage(OPENED);
    await page.openPage(refused);
    expect(nav.pushed).toEqual([
      { screen: 'AbrirOsPage', params: { sync: '1', abrirOS: OPENED.osSync, workOrder: 'OFFLINE 1' } },
      { screen: 'SincronizacaoDetalhePage', params: { execucaoDetalhe: refused } },
    ]);
    // The comparison above would accept a copy; toBe demands the very object that was tapped.
    expect((nav.pushed[1].params as { execucaoDetalhe: unknown }).execucaoDetalhe).toBe(refused);
  });

  it('"Sim" on "Excluir OS" deletes the entry and then shows every stored entry, also those never sent', async () => {
    const { page, store, toast, confirm, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1, 'a'), entry(2), entry(3, 'c')] });
    const row = { close: vi.fn(async () => true) };
    // The entry passed is a new, equal object and not the stored one, so the delete has to find
    // its match by content.
    await page.confirmExcluirSync(row, entry(1, 'a'), 0);
    expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja excluir essa OS?', 'Sincronização', undefined);
    expect(row.close).toHaveBeenCalled();
    expect(toasts(toast)).toEqual([SYNC_MESSAGES.deleted]);
    expect(toast.show).toHaveBeenCalledWith(SYNC_MESSAGES.deleted, 5000);
    // Entry 2 has no reason and still appears: after a delete the list shows what remains in the
    // queue, without the filter applied on entering.
    expect((await rows()).rows).toEqual(['2 - OS 2 Erro:', '3 - OS 3 Erro: c']);
    expect(((await store.get(K.EXECUCAO_LISTA_SYNC)) as SyncWorkOrder[]).map((e) => e.workOrder)).toEqual([2, 3]);
  });

  // queue is just a flag here: {} is truthy and stores one entry, null stores nothing.
  it.each([
    ['"Não" closes the row and changes nothing', false, {}, []],
    ['with no queue stored, the delete fails', true, null, [SYNC_MESSAGES.deleteFailed]],
  ])('%s', async (_, answer, queue, shown) => {
    const { page, store, toast } = setup(queue ? { [K.EXECUCAO_LISTA_SYNC]: [entry(1, 'a')] } : {}, { confirm: answer });
    const row = { close: vi.fn(async () => true) };
    await page.confirmExcluirSync(row, entry(1, 'a'), 0);
    expect(row.close).toHaveBeenCalled();
    expect(toasts(toast)).toEqual(shown);
    expect(store.writes).toEqual([]);
  });

  it('the sync button over an empty queue shows the overlay, then the empty state, and sends nothing', async () => {
    const { page, ws, loader, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [] });
    await page.sincronizarDados();
    expect(loader.sincronizando).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(ws.sincronizarDados).not.toHaveBeenCalled();
    expect((await rows()).empty).toBe('Não há OS para sincronização!');
  });

  it('a batch whose calls fail keeps the queue, lists it again and says so after the overlay', async () => {
    vi.useFakeTimers();
    try {
      const { page, store, toast, loader, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1, 'a'), entry(2)] }, { fail: true });
      // Not awaited yet, because a timer inside the batch would move only once runAllTimersAsync
      // runs.
      const done = page.sincronizarDados();
      // A second tap while the batch is on its way sends nothing more.
      void page.sincronizarDados();
      await vi.runAllTimersAsync();
      await done;
      expect(loader.sincronizando).toHaveBeenCalledTimes(1);
      expect(toast.show).toHaveBeenCalledWith(SYNC_MESSAGES.failed, 5000);
      // invocationCallOrder counts across all mocks, so the lower number means the overlay closed
      // before the toast opened.
      expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.show.mock.invocationCallOrder[0]);
      expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([entry(1, 'a'), entry(2)]);
      expect((await rows()).rows).toEqual(['1 - OS 1 Erro: a']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('SincronizacaoPage on a store that refuses the write (no space left)', () => {
  // Writes reject from here on while reads keep working.
  const refuse = (store: FakeStore) =>
    store.set.mockImplementation(async () => Promise.reject(new DOMException('quota', 'QuotaExceededError')));

  it('a batch whose replies cannot be written back says so after the overlay; the queue and the list stay as they were', async () => {
    vi.useFakeTimers();
    try {
      const { page, store, toast, loader, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1, 'a'), entry(2)] });
      await page.syncInit();
      // Applied after the first listing. The replies would empty the message 'a', so a row that
      // still reads "Erro: a" at the end shows that unsaved replies did not reach the list.
      refuse(store);
      const done = page.sincronizarDados();
      await vi.runAllTimersAsync();
      await done;
      expect(toasts(toast)).toEqual([SYNC_MESSAGES.failed]);
      expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.show.mock.invocationCallOrder[0]);
      expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([entry(1, 'a'), entry(2)]);
      expect((await rows()).rows).toEqual(['1 - OS 1 Erro: a']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a delete it cannot write: "Erro ao excluir OS da sincronização!", the entry still stored and listed', async () => {
    const { page, store, toast, rows } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1, 'a'), entry(2, 'b')] });
    await page.syncInit();
    refuse(store);
    await page.confirmExcluirSync({ close: vi.fn(async () => true) }, entry(1, 'a'), 0);
    expect(toasts(toast)).toEqual([SYNC_MESSAGES.deleteFailed]);
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([entry(1, 'a'), entry(2, 'b')]);
    expect((await rows()).rows).toEqual(['1 - OS 1 Erro: a', '2 - OS 2 Erro: b']);
  });
});
