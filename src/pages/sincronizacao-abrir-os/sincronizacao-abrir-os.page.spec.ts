/*
 * Drives the page of queued work order requests over a fake store, with the web service, toast,
 * loader, dialog and navigation stubbed. After an action the tests compare the queue stored under
 * K.ABRIR_OS_SYNC, the rows drawn and the toasts shown. Queue and rows may differ: on entry only
 * requests with a refusal message are listed, while the others stay stored. The second group makes
 * the store reject writes once the list is loaded, and expects both queue and rows to stay as they
 * were.
 */
import { TestBed } from '@angular/core/testing';
import { from, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { fakeNav, stubRegistry } from '../../testing/nav-fakes';
import { FakeStore, toasts } from '../../testing/sign-in-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { dateLine } from './request-rows';
import { OPEN_SYNC_MESSAGES, SincronizacaoAbrirOsPage } from './sincronizacao-abrir-os.page';
import { fixture } from '../../testing/fixtures';

/**
 * The same moment is kept twice: workOrderDate holds '2024-03-04 14:30:00', and the day and time
 * parts beside it are what the row's date line is made from. The message is the reason of the last
 * refusal.
 */
const request = (workOrderName: string, day: string, time: string, message: string) =>
  fixture<OpenWorkOrderRequest>({
    os: { workOrderName, workOrderDate: `${day} ${time}:00`, workOrderDateDia: day, workOrderDateHora: time, message },
    photos: [],
    lengthArray: 0,
    execucao: '0',
  });
const PORTA = request('Porta emperrada', '2024-03-04', '14:30', 'Ativo bloqueado');
const AR = request('Ar-condicionado ruidoso', '2024-03-05', '09:00', 'Serviço inexistente');
/**
 * The empty message stands for a request not refused so far, which is stored but not listed when
 * the page is entered.
 */
const GOTEIRA = request('Goteira', '2024-03-06', '16:45', '');

/**
 * Leaving `stored` undefined writes no entry at all, which is a different case from an empty
 * queue. `reply` chooses the server's answer by request; without it each one is answered 'OK'.
 */
function setup(stored: unknown, opts: { reply?: (body: OpenWorkOrderRequest) => unknown } = {}) {
  const store = new FakeStore();
  // A copy, so that a page writing into its requests cannot change the constants the results are
  // compared with.
  if (stored !== undefined) store.data.set(K.ABRIR_OS_SYNC, structuredClone(stored));
  const ws = {
    abrirOS: vi.fn((body: OpenWorkOrderRequest) => {
      const reply = opts.reply ? opts.reply(body) : { message: 'OK' };
      // An Error turns into a failed call. Other replies come through a promise, so they arrive
      // after the subscription, as a server's would.
      return reply instanceof Error ? throwError(() => reply) : from(Promise.resolve(reply));
    }),
  };
  const toast = { show: vi.fn(async () => {}) };
  const loader = { sincronizando: vi.fn(), dismiss: vi.fn() };
  // The question is answered with yes, so that a confirmed delete goes through.
  const confirm = vi.fn(async () => true);
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
      { provide: ToastUtil, useValue: toast },
      { provide: LoaderUtil, useValue: loader },
      { provide: DialogsUtil, useValue: { confirm } },
      nav.provider,
      stubRegistry('AbrirOsPage'),
    ],
  });
  // Hides the imported fixture() helper inside setup, so test requests have to be built outside
  // this function.
  const fixture = TestBed.createComponent(SincronizacaoAbrirOsPage);
  const page = fixture.componentInstance;
  const shown = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // One array for each row: the name, the date line and the reason, in the order they are drawn.
    const rows = [...el.querySelectorAll('ion-item-sliding ion-label')].map((l) => [...l.querySelectorAll('h3, p')].map((c) => c.textContent?.trim()));
    return { rows, empty: el.querySelector('.vazio')?.textContent?.trim() };
  };
  return { page, store, ws, toast, loader, confirm, nav, shown };
}

const slid = () => ({ close: vi.fn(async () => true) });

describe('SincronizacaoAbrirOsPage', () => {
  it('lists the refused requests with their date line and reason, and adds nothing to what is stored', async () => {
    // The '' entry is no request. It must not become a row, and it must not be cleaned out of the
    // store just by showing the list.
    const { page, store, shown } = setup([PORTA, '', GOTEIRA, AR]);
    page.ionViewWillEnter();
    expect(await shown()).toEqual({
      rows: [
        ['Porta emperrada', '04/03/2024 14:30', 'Erro: Ativo bloqueado'],
        ['Ar-condicionado ruidoso', '05/03/2024 09:00', 'Erro: Serviço inexistente'],
      ],
      empty: undefined,
    });
    expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([PORTA, '', GOTEIRA, AR]);
    expect(page.sincronizacao()[0].request).not.toHaveProperty('workOrderDateDiaFormat');
    expect(page.sincronizacao()[0].request.os).not.toHaveProperty('workOrderDateDiaFormat');
  });

  // Empty parts are dropped before the two are joined, so a missing day or time leaves no stray
  // blank. An `os` that is no record counts as an empty one and gives an empty line.
  it.each([
    [{ workOrderDateDia: '2024-03-04', workOrderDateHora: '14:30' }, '04/03/2024 14:30'],
    [{ workOrderDateDia: '', workOrderDateHora: '14:30' }, '14:30'],
    [{ workOrderDateDia: '2024-03-04' }, '04/03/2024'],
    [null, ''],
  ])('the date line of %j is "%s"', (os, line) => {
    expect(dateLine(os)).toBe(line);
  });

  it('a tap opens the form on the request itself, with its identity as queued', async () => {
    const { page, nav } = setup([PORTA]);
    await page.syncInit();
    await page.openPage(page.sincronizacao()[0]);
    // Name and full date travel beside the request in an object of their own, so the queued values
    // can still be read after the request's fields are edited.
    expect(nav.pushed).toEqual([
      { screen: 'AbrirOsPage', params: { sync: '1', abrirOS: PORTA, identity: { workOrderName: 'Porta emperrada', workOrderDate: '2024-03-04 14:30:00' } } },
    ]);
    // toEqual above would accept a copy. The comparison is with the row's request because the
    // store was filled with a clone, so PORTA itself is a different object.
    expect((nav.pushed[0].params as { abrirOS: unknown }).abrirOS).toBe(page.sincronizacao()[0].request);
  });

  it('deleting the second of two listed requests leaves the first, then lists every stored request', async () => {
    const { page, store, toast, shown } = setup([PORTA, GOTEIRA, AR]);
    await page.syncInit();
    // AR is row 1 on the screen but entry 2 in the store, because GOTEIRA lies between them
    // unlisted. Deleting by the row's index would remove GOTEIRA.
    await page.confirmExcluirSync(slid(), page.sincronizacao()[1], 1);
    expect(toasts(toast)).toEqual([OPEN_SYNC_MESSAGES.deleted]);
    expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([PORTA, GOTEIRA]);
    // After the delete the list holds the whole queue, so GOTEIRA appears with no reason after
    // 'Erro:'.
    expect((await shown()).rows).toEqual([
      ['Porta emperrada', '04/03/2024 14:30', 'Erro: Ativo bloqueado'],
      ['Goteira', '06/03/2024 16:45', 'Erro:'],
    ]);
  });

  it('a delete with nothing stored says so', async () => {
    const { page, toast } = setup(undefined);
    // Nothing is listed here, so the row is made by hand.
    await page.excluirSync({ request: PORTA, dateLine: '' });
    expect(toasts(toast)).toEqual([OPEN_SYNC_MESSAGES.deleteFailed]);
  });

  it('a batch: the opened request leaves, a refusal shows its new reason, a failed call keeps its request and is told', async () => {
    vi.useFakeTimers();
    try {
      const { page, store, toast, loader, shown } = setup([PORTA, AR, GOTEIRA], {
        reply: (body) =>
          body.os.workOrderName === 'Porta emperrada' ? { message: 'OK' } : body.os.workOrderName === 'Goteira' ? new Error('net') : { message: 'Serviço desativado' },
      });
      // Not awaited yet: a timer the batch waits on is faked and fires only while
      // runAllTimersAsync runs, so awaiting here first could hang.
      const done = page.sincronizarDados();
      await vi.runAllTimersAsync();
      await done;
      expect(loader.sincronizando).toHaveBeenCalledTimes(1);
      expect(toast.show).toHaveBeenCalledWith(OPEN_SYNC_MESSAGES.failed, 5000);
      // PORTA was opened and leaves the queue. AR keeps its place with the new reason in its
      // message, and GOTEIRA, whose call failed, stays exactly as queued.
      expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([request('Ar-condicionado ruidoso', '2024-03-05', '09:00', 'Serviço desativado'), GOTEIRA]);
      // GOTEIRA is still stored but has no refusal message, so it gets no row; the toast is what
      // tells the user about it.
      expect((await shown()).rows).toEqual([['Ar-condicionado ruidoso', '05/03/2024 09:00', 'Erro: Serviço desativado']]);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on faked
      // timers.
      vi.useRealTimers();
    }
  });

  it('the sync button over an empty queue shows the empty state and calls nothing', async () => {
    const { page, ws, toast, shown } = setup([]);
    await page.sincronizarDados();
    expect(ws.abrirOS).not.toHaveBeenCalled();
    expect(toasts(toast)).toEqual([]);
    expect((await shown()).empty).toBe('Não há OS para sincronização!');
  });
});

describe('SincronizacaoAbrirOsPage on a store that refuses the write (no space left)', () => {
  // Only writing fails; reading goes on working. Each test calls this after syncInit, so the list
  // is already there to compare with. QuotaExceededError is the name browsers give to a write that
  // finds storage full.
  const refuse = (store: FakeStore) =>
    store.set.mockImplementation(async () => Promise.reject(new DOMException('quota', 'QuotaExceededError')));
  const LISTED = [
    ['Porta emperrada', '04/03/2024 14:30', 'Erro: Ativo bloqueado'],
    ['Ar-condicionado ruidoso', '05/03/2024 09:00', 'Erro: Serviço inexistente'],
  ];

  it('a batch whose replies cannot be written back says so after the overlay; the queue and the list stay as they were', async () => {
    vi.useFakeTimers();
    try {
      const { page, store, toast, loader, shown } = setup([PORTA, AR]);
      await page.syncInit();
      refuse(store);
      const done = page.sincronizarDados();
      await vi.runAllTimersAsync();
      await done;
      expect(toasts(toast)).toEqual([OPEN_SYNC_MESSAGES.failed]);
      // Vitest numbers the calls of all mocks in one sequence, so the two can be compared: the
      // overlay has to be gone before the message appears.
      expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(toast.show.mock.invocationCallOrder[0]);
      // The server accepted both requests, yet they remain queued because the result could not be
      // written.
      expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([PORTA, AR]);
      expect((await shown()).rows).toEqual(LISTED);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a delete it cannot write: "Erro ao excluir OS da sincronização!", the request still stored and listed', async () => {
    const { page, store, toast, shown } = setup([PORTA, AR]);
    await page.syncInit();
    refuse(store);
    // The confirmation is given and the write then fails, so the row has to stay as long as its
    // request is stored.
    await page.confirmExcluirSync(slid(), page.sincronizacao()[0], 0);
    expect(toasts(toast)).toEqual([OPEN_SYNC_MESSAGES.deleteFailed]);
    expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([PORTA, AR]);
    expect((await shown()).rows).toEqual(LISTED);
  });
});
