/*
 * Drives the pending work order screen through loading its sections and putting the order into
 * execution, with the web service, store, loader, toasts and navigation faked. setup seeds the
 * store, creates the page with its own copy of the record and returns the fakes; the tests then
 * call ionViewWillEnter or mudarEstadoOs by hand. The server's answer decides the outcome of the
 * state change. "OK" removes the kept copies, another text is shown and changes nothing, and an
 * unreachable server moves the order into execution and into the queue on the phone.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { PendingRow } from '../../models/pending-row';
import type { WorkOrderRecord } from '../../models/work-order-summary';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore, toasts } from '../../testing/sign-in-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { MESSAGES, PendenteDetalhePage } from './pendente-detalhe.page';

const TIAGO = { appUser: 'tiago.tecnico', appUserName: 'Tiago', company: 1, role: 'TEC', parameterValue: '1' };
/**
 * The record as the online list gives it, without pendOff. Its background belongs to the list row
 * and must not end up in what is stored.
 */
const ROW: WorkOrderRecord & Pick<PendingRow, 'background'> = {
  workOrder: 70002, workOrderName: 'Inspeção do nível de combustível', workOrderState: '15', workOrderStateName: 'Aguardando Material',
  workType: 'COP', asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador', company: 1, background: '#fff',
};
/**
 * The same order as a copy kept on the phone, with its lists inside. The background key is present
 * but undefined, which lets a test tell a removed key from an empty one.
 */
const COPY: OfflineWorkOrder & Pick<PendingRow, 'background'> = {
  ...ROW, background: undefined, pendOff: true,
  caracteristicaTecnica: [{ techCharacteristicName: 'Revisão', techCharDataType: '4', value: '', dateValue: '2026-06-15' }],
  procedimento: [{ operationName: 'Medir', classe: 'verde', feedbackMode: 2, operationState: '', measureValue: '12,5', genWorkOrder: '' }],
  photos: { terc: [{ photo: 'data:image/jpeg;base64,AA', document: 'OrvaneMobile_15032024_093012' }], vist: [] },
};
/**
 * The state an order takes when it goes into execution without the server: it moves from "15" to
 * "10", and stateOs comes along with it.
 */
const WORKFLOW = { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] };
/**
 * A different order among the copies, used to show that removal goes by work order and spares the
 * rest.
 */
const OTHER = { workOrder: 70009, pendOff: true };

/**
 * Chosen as a symbol so that it cannot equal a reply; answer turns it into an error on the stream.
 */
const NET = Symbol('unreachable');

function setup(opts: { record?: WorkOrderRecord; stored?: Record<string, unknown>; reply?: unknown; failWrite?: string } = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, TIAGO);
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.data.set(k, v);
  if (opts.failWrite) {
    // The working implementation is taken out before it is replaced. Writes to other keys still go
    // through it, so a test can fail one write and see what the remaining ones left behind.
    const set = store.set.getMockImplementation()!;
    store.set.mockImplementation(async (k: string, v: unknown) => (k === opts.failWrite ? Promise.reject(new Error('quota')) : set(k, v)));
  }
  const answer = (r: unknown) => () => (r === NET ? throwError(() => new Error('net')) : of(r));
  // The section calls answer with 0 or null, not with lists. For mudarEstadoOs the presence of the
  // reply option is tested and not its value, so a test that gives none gets "OK".
  const ws = {
    caracteristicaTec: vi.fn(answer(0)), dcaLista: vi.fn(answer(0)), observacao: vi.fn(answer(0)), maoDeObra: vi.fn(answer(0)),
    materialExterno: vi.fn(answer(0)), prevAction: vi.fn(answer(0)), saidaMaterial: vi.fn(answer(0)), procedimento: vi.fn(answer(null)),
    getListaFotos: vi.fn(answer(0)),
    mudarEstadoOs: vi.fn(answer('reply' in opts ? opts.reply : 'OK')),
  };
  const popToRoot = vi.fn(async () => true);
  const loader = { carregando: vi.fn(), salvando: vi.fn(), dismiss: vi.fn() };
  const toast = { show: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: toast },
      { provide: DialogsUtil, useValue: { confirm: vi.fn(async () => true) } },
      { provide: RootNavService, useValue: { element: async () => ({ popToRoot }) } },
      { provide: ImageViewerService, useValue: { open: vi.fn(async () => {}) } },
    ],
  });
  // A deep copy keeps the shared constants unchanged between tests and lets a test compare the
  // record afterwards to see whether the page altered it.
  const record = structuredClone(opts.record ?? ROW);
  const fixture = TestBed.createComponent(PendenteDetalhePage);
  fixture.componentRef.setInput('os', record);
  return { fixture, page: fixture.componentInstance, record, store, ws, loader, toast, popToRoot };
}

/**
 * A timeout runs after the promise callbacks already waiting, so one flush lets the chained loads
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('PendenteDetalhePage: loading', () => {
  it('a phone copy with no lists shows the eight empty messages and asks the server nothing', async () => {
    const { fixture, page, ws, loader } = setup({ record: { workOrder: 70002, pendOff: true } as OfflineWorkOrder });
    // The loading overlay is requested while the page is being created, before the entry hook has
    // run.
    expect(loader.carregando).toHaveBeenCalledTimes(1);
    // Ionic calls this hook when a screen is entered; outside its navigation the test has to do
    // it.
    page.ionViewWillEnter();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.vazio b')].map((b) => b.textContent);
    expect(texts).toEqual([
      'Não há características técnicaspara esse ativo!',
      'Não há defeito, causa e açãopara esse tipo de equipamento!',
      'Não há observação cadastradapara essa OS!',
      'Não há fotos adicionadaspara essa OS!',
      'Não há mão de obra cadastrada para essa OS!',
      'Não há material externo cadastradopara essa OS!',
      'Não há procedimentospara essa OS!',
      'Não há EPI cadastradapara essa OS!',
      'Não há saída de material cadastradapara essa OS!',
    ]);
    // Keeps the service functions that were called at least once, so an empty result means that no
    // request of any kind went out.
    expect(Object.values(ws).filter((f) => f.mock.calls.length)).toEqual([]);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
  });

  it('online: the section request, the record\'s asset and company for the characteristics, the user\'s company for the photos', async () => {
    // Company 9 on the record differs from the user's company 1, so the expectations below reveal
    // which of the two each request takes.
    const { page, ws, loader } = setup({ record: { ...ROW, company: 9 } });
    page.ionViewWillEnter();
    await flush();
    // Company and role come from the stored user here, even though the record names another
    // company.
    const request = { workOrder: 70002, company: 1, role: 'TEC', execucao: 1 };
    for (const op of ['dcaLista', 'observacao', 'maoDeObra', 'materialExterno', 'prevAction', 'saidaMaterial', 'procedimento'] as const) {
      expect(ws[op]).toHaveBeenCalledWith(request);
    }
    // The characteristics belong to the asset, and this is the request that follows the record's
    // company.
    expect(ws.caracteristicaTec).toHaveBeenCalledWith({ asset: 'ED01-SS-GER-GMG', company: 9 });
    expect(ws.getListaFotos).toHaveBeenCalledWith({ workOrder: 70002, company: 1 });
    // Every entry loads again; the overlay belongs to the first.
    page.ionViewWillEnter();
    await flush();
    expect(ws.procedimento).toHaveBeenCalledTimes(2);
    // Two entries, one dismissal: the second load runs without an overlay, so it must not dismiss
    // one that it did not open.
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('PendenteDetalhePage: putting the work order into execution', () => {
  // A record, a text, a filled list and a number all count as an order in execution. Each value is
  // wrapped in its own array because it.each spreads the outer one into arguments; without it the
  // list would be passed as its element.
  it.each([[{ workOrder: 1 }], ['x'], [[{ workOrder: 1 }]], [1]])('refuses while %j is in execution, sending nothing', async (execucao) => {
    const { page, ws, toast, store, popToRoot, loader } = setup({ stored: { [K.EXECUCAO]: execucao } });
    await page.mudarEstadoOs();
    expect(ws.mudarEstadoOs).not.toHaveBeenCalled();
    expect(toasts(toast)).toEqual([MESSAGES.alreadyExecuting]);
    // The refusal comes before anything is stored, so the order already in execution is not
    // overwritten.
    expect(store.writes).toEqual([]);
    expect(popToRoot).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // The empty list needs a case of its own, since it is truthy in JavaScript and a plain truth
  // test would take it for an order in execution.
  it.each([[undefined], [null], [0], [''], [[]]])('%j under execucao is nothing in execution', async (execucao) => {
    // For undefined the key is left out altogether, while the other values are really stored.
    const { page, ws } = setup({ stored: execucao === undefined ? {} : { [K.EXECUCAO]: execucao } });
    await page.mudarEstadoOs();
    expect(ws.mudarEstadoOs).toHaveBeenCalledTimes(1);
  });

  it('"OK": the request in field order, every copy of the work order gone, the counter unchanged, back to the first screen', async () => {
    // Only Date is faked. Real timers and promises keep running, so the awaits in the page are not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The 30 seconds are there to show that the request carries the minute
    // with seconds set to 00.
    vi.setSystemTime(new Date(2027, 0, 3, 9, 5, 30));
    try {
      // The order is listed twice to prove that both copies go, not just the first found. The
      // counter starts at 3 and is expected to stay there on this path.
      const { page, ws, store, toast, popToRoot } = setup({
        stored: { [K.PENDENTE]: [COPY, OTHER, COPY], [K.PENDENTE_TOTAL]: 3 },
      });
      await page.mudarEstadoOs();
      const sent = (ws.mudarEstadoOs.mock.calls[0] as unknown[])[0] as object;
      // Comparing entries checks the order of the fields as well as their values. Online the new
      // state goes out empty, and the current state "15" is sent beside it.
      expect(Object.entries(sent)).toEqual([
        ['appUser', 'tiago.tecnico'], ['company', 1], ['workOrder', 70002], ['workOrderState', '15'], ['newWorkOrderState', ''],
        ['asset', 'ED01-SS-GER-GMG'], ['workOrderName', 'Inspeção do nível de combustível'], ['workType', 'COP'],
        ['laborInitDate', '2027-01-03 09:05:00'], ['laborEndDate', ''],
      ]);
      expect(store.data.get(K.PENDENTE)).toEqual([OTHER]);
      expect(store.data.get(K.PENDENTE_TOTAL)).toBe(3);
      // After an online "OK" the phone does not mark the order as in execution itself.
      expect(store.data.has(K.EXECUCAO)).toBe(false);
      expect(toasts(toast)).toEqual([MESSAGES.done]);
      expect(toast.show).toHaveBeenCalledWith(MESSAGES.done, 3000);
      expect(popToRoot).toHaveBeenCalled();
    } finally {
      // Placed in finally so that a failed expectation does not leave the fixed date to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a server message is shown and the screen stays, with nothing stored', async () => {
    const message = 'OS bloqueada: aguardando liberação do supervisor.';
    const { page, store, toast, popToRoot, loader } = setup({ reply: message, stored: { [K.PENDENTE]: [COPY] } });
    await page.mudarEstadoOs();
    expect(toasts(toast)).toEqual([message]);
    // The copy in the list survives too, since a refused order is still pending.
    expect(store.writes).toEqual([]);
    expect(popToRoot).not.toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
  });

  it('unreachable: the stored record goes into execution on the phone and into the queue, its copies go, the counter drops', async () => {
    // An entry already waiting, with a text for its number, to show that the queue is appended to
    // and its order kept.
    const queued = { workOrder: 'OFFLINE 1', message: '' };
    // The counter is stored as the text "2". One copy is removed, so it must be read as a number
    // and come back as 1.
    const { page, record, store, toast, popToRoot } = setup({
      record: COPY, reply: NET,
      stored: { [K.EXECUCAO_WORKFLOW]: WORKFLOW, [K.PENDENTE]: [COPY, OTHER], [K.PENDENTE_TOTAL]: '2', [K.EXECUCAO_LISTA_SYNC]: [queued] },
    });
    await page.mudarEstadoOs();
    const queue = store.data.get(K.EXECUCAO_LISTA_SYNC) as Record<string, unknown>[];
    expect(queue).toHaveLength(2);
    expect(queue[0]).toEqual(queued);
    const entry = queue[1];
    // The execution record and the queue entry must hold the same content, because both describe
    // this one order.
    expect(store.data.get(K.EXECUCAO)).toEqual(entry);
    // The state and its name come from the stored workflow, not from the record, and the lists of
    // later changes start out empty.
    expect(entry).toMatchObject({
      workOrder: 70002, workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: WORKFLOW.stateOs, pendOff: true,
      message: '', caracTecSync: '', observacaoSync: [], fotoSync: [], maoObraSync: [], procedimentoSync: [], dcaSync: [],
    });
    const requests = entry['laborRecordSync'] as Record<string, unknown>[];
    expect(requests).toHaveLength(1);
    // The queued request keeps the old state "15" beside the new "10". This differs from the
    // online request, where the new state is empty.
    expect(requests[0]).toMatchObject({ workOrder: 70002, workOrderState: '15', newWorkOrderState: '10', laborEndDate: '' });
    // Stored as the copy holds it: nothing of what the screen shows went into it.
    expect(entry['caracteristicaTecnica']).toEqual(COPY.caracteristicaTecnica);
    expect(entry['procedimento']).toEqual(COPY.procedimento);
    expect(entry['photos']).toEqual(COPY.photos);
    // Tested with "in" because toEqual treats a key holding undefined like a missing one and would
    // not notice it.
    expect('background' in entry).toBe(false);
    // The record given to the page must be the same afterwards; the changed state belongs to the
    // stored entry alone.
    expect(record).toEqual(structuredClone(COPY));
    expect(store.data.get(K.PENDENTE)).toEqual([OTHER]);
    expect(store.data.get(K.PENDENTE_TOTAL)).toBe(1);
    expect(toasts(toast)).toEqual([MESSAGES.doneOnPhone]);
    expect(popToRoot).toHaveBeenCalled();
  });

  it.each([
    ['no list of copies', undefined, undefined],
    ['an empty list of copies', [], 2],
  ])('unreachable with %s: the counter stays', async (_, pendente, total) => {
    // The counter says 2 although there is no copy to remove, so lowering it on each offline
    // start, and not per removed copy, would show up as 1.
    const stored: Record<string, unknown> = { [K.EXECUCAO_WORKFLOW]: WORKFLOW, [K.PENDENTE_TOTAL]: 2 };
    if (pendente) stored[K.PENDENTE] = pendente;
    const { page, store } = setup({ reply: NET, stored });
    await page.mudarEstadoOs();
    expect(store.data.get(K.PENDENTE_TOTAL)).toBe(total ?? 2);
    // Having no copies does not stop the order from going into execution.
    expect(store.data.get(K.EXECUCAO)).toMatchObject({ workOrder: 70002 });
  });

  // The third column names the storage key whose write is made to fail. The first two cases fail
  // earlier, because without a state code there is no state to put the order into.
  it.each([
    ['no workflow state', {}],
    ['a workflow state without a code', { [K.EXECUCAO_WORKFLOW]: { workOrderState: '', workOrderStateName: 'x' } }],
    ['a failed queue write', { [K.EXECUCAO_WORKFLOW]: WORKFLOW }, K.EXECUCAO_LISTA_SYNC],
    ['a failed execution write', { [K.EXECUCAO_WORKFLOW]: WORKFLOW }, K.EXECUCAO],
  ])('unreachable with %s: the failure toast, nothing dropped or kept', async (_, stored, failWrite?: string) => {
    const { page, store, toast, popToRoot, loader } = setup({
      reply: NET, failWrite, stored: { ...stored, [K.PENDENTE]: [COPY], [K.PENDENTE_TOTAL]: 1 },
    });
    await page.mudarEstadoOs();
    expect(toasts(toast)).toEqual([MESSAGES.failed]);
    // The copy is still there after the failure, so the order can be opened and started again.
    expect(store.data.get(K.PENDENTE)).toEqual([COPY]);
    expect(store.data.get(K.PENDENTE_TOTAL)).toBe(1);
    expect(store.data.has(K.EXECUCAO)).toBe(false);
    // With the previous line this covers both write failures: neither an execution record nor a
    // queue entry may remain without the other. An absent queue and an empty one are equally good.
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC) ?? []).toEqual([]);
    expect(popToRoot).not.toHaveBeenCalled();
    // The overlay must go on the failure path as well, or it would cover a screen that stays open.
    expect(loader.dismiss).toHaveBeenCalled();
  });
});
