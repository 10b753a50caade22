/*
 * Runs the sync service with only the store and the web service replaced, so the queue, the phone
 * copies and the edit keys go through the providers that injection gives. A test seeds stored keys
 * through `setup`, calls a service method, then looks at its outcome, at what the store holds and
 * at the recorded writes. The batch send pauses before its last queue write, so those tests start
 * it, move a fake clock forward and only then await the result. The delete and finish tests await
 * their call directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, from, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { FakeStore } from '../../testing/sign-in-fakes';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import type { EditedWorkOrder } from './sync-rules';
import { SyncService } from './sync.service';
import { fixture, type Fields } from '../../testing/fixtures';

/**
 * The signed-in user that every setup stores. The user code and company come back in the state
 * change that the finish test expects to be newly made.
 */
const TIAGO = { appUser: 'tiago.tecnico', company: 1, role: 'TEC', parameterValue: '1' };
/**
 * A symbol cannot equal a value that a server reply could hold, so an answer function returning it
 * can only mean that the call itself errors.
 */
const FAIL = Symbol('unreachable');

/**
 * The queued state change and the labour line give the server something to take or refuse. The
 * blank characteristics and the absent open request already count as nothing left to send.
 */
const entry = (workOrder: number | string, extra: Fields<SyncWorkOrder> = {}) =>
  fixture<SyncWorkOrder>({
    workOrder, workOrderName: `OS ${workOrder}`, workOrderState: '10', pendOff: true, message: '',
    laborRecordSync: [{ workOrder, newWorkOrderState: '10' }], caracTecSync: '', dcaSync: [], observacaoSync: [], fotoSync: [],
    maoObraSync: [{ worker: 'w', workOrder }], procedimentoSync: [], ...extra,
  });
/**
 * The number and `id_offline` hold the same text, and the batch finds the phone copy by
 * `id_offline`. The filled `osSync` keeps the entry from counting as taken until a reply blanks
 * it.
 */
const opened = (n: number) => entry(`OFFLINE ${n}`, { id_offline: `OFFLINE ${n}`, osSync: { os: { workOrderName: `Aberta ${n}` }, photos: [], lengthArray: 0, execucao: '0' } });

/** What the server answers for an entry that it takes whole. */
const takes = (body: Record<string, unknown>) => ({
  ...body, laborRecordSync: [], maoObraSync: (body['maoObraSync'] as unknown[]).map(() => ''), osSync: '', caracTecSync: '', message: '',
});

/**
 * Seeds the store before the service is injected. The seeds go straight into the data map, so
 * `store.writes` holds only what the service wrote. With no answer function given, the server
 * takes every entry whole.
 */
function setup(stored: Record<string, unknown>, answer: (body: Record<string, unknown>) => unknown = takes) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, TIAGO);
  // Cloned so that a change made to a stored object cannot reach the test's own object, which
  // later serves as the expected value.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, structuredClone(v));
  const ws = {
    sincronizarDados: vi.fn((body: Record<string, unknown>): Observable<unknown> => {
      // The answer gets its own copy of the body, because replies are often built from it and must
      // not alter the call that the mock recorded.
      const reply = answer(structuredClone(body));
      // A normal reply arrives through a promise, so it is asynchronous but needs no timer. A
      // failing call becomes an errored observable, which the service sees as a rejected promise.
      return reply === FAIL ? throwError(() => new Error('net')) : from(Promise.resolve(reply));
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  // `sent` reads the recorded calls when it is invoked, so it must be called after the batch has
  // run.
  return { sync: TestBed.inject(SyncService), store, ws, sent: () => ws.sincronizarDados.mock.calls.map((c) => c[0]) };
}

/**
 * The values written to the queue key, oldest first, which lets a test tell the write before
 * sending from the one after the replies.
 */
const queueWrites = (store: FakeStore) => store.writes.filter(([k]) => k === K.EXECUCAO_LISTA_SYNC).map(([, v]) => v);

describe('SyncService: the batch send', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each inner array is one argument list, so the second row passes an empty list. The first row
  // leaves the key out of the store altogether.
  it.each([[undefined], [[]]])('an empty queue (%j) calls nothing and writes nothing', async (queue) => {
    const { sync, ws, store } = setup(queue === undefined ? {} : { [K.EXECUCAO_LISTA_SYNC]: queue });
    expect(await sync.sincronizar()).toEqual({ kind: 'empty' });
    expect(ws.sincronizarDados).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  // The outcome is the same as for an empty queue, but the stored list did change, so one write is
  // expected: the outer array lists the writes, the inner one is the emptied queue.
  it('a queue of blanks only is written empty at once and calls nothing', async () => {
    const { sync, ws, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: ['', ''] });
    expect(await sync.sincronizar()).toEqual({ kind: 'empty' });
    expect(ws.sincronizarDados).not.toHaveBeenCalled();
    expect(queueWrites(store)).toEqual([[]]);
  });

  // Entry 2 comes back with its state change, so it is not taken whole. Its labour list `['']`
  // shrinks to `[]`, the null procedure list keeps the queued operation 10, and the new message
  // replaces "antes".
  it('[A, "", B]: the blank goes before sending, each reply reaches its own entry, fields the reply lacks stay', async () => {
    const b = entry(2, { message: 'antes', procedimentoSync: [{ operation: '10' }] });
    const { sync, store, sent } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1), '', b] }, (body) =>
      body['workOrder'] === 2
        ? { laborRecordSync: body['laborRecordSync'], maoObraSync: [''], procedimentoSync: null, message: 'Estado 40 não permitido' }
        : takes(body),
    );
    // The promise is kept and awaited only after the timers have run. Awaiting it first would
    // hang, since the fake clock moves only when told to.
    const done = sync.sincronizar();
    await vi.runAllTimersAsync();
    expect(await done).toMatchObject({ kind: 'sent', failed: 0 });
    expect(sent().map((body) => body['workOrder'])).toEqual([1, 2]);
    // The first write still holds both entries, because only the blank is dropped before sending.
    expect(queueWrites(store)[0]).toEqual([entry(1), b]);
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([
      { ...b, maoObraSync: [], message: 'Estado 40 não permitido' },
    ]);
  });

  // Entry 2 fails in the call and entry 4 answers plain text, which `afterReply` throws on, so two
  // failures are counted. Entry 3 gets its own state change back and stays with the new message,
  // and only entry 1 leaves.
  it('a call that fails, or answers no record, leaves its entry as it was; every other reply is applied; the failures are told', async () => {
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1), entry(2), entry(3), entry(4)] }, (body) =>
      body['workOrder'] === 2 ? FAIL : body['workOrder'] === 3 ? { ...body, message: 'Recusada' } : body['workOrder'] === 4 ? 'OK' : takes(body),
    );
    const done = sync.sincronizar();
    await vi.runAllTimersAsync();
    expect(await done).toMatchObject({ kind: 'sent', failed: 2 });
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([entry(2), { ...entry(3), message: 'Recusada' }, entry(4)]);
  });

  it('writes the cleaned queue no sooner than 1000 ms after the last reply', async () => {
    let last!: (v: unknown) => void;
    const { sync, store, ws } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1), entry(2)] });
    // Entry 1 is answered at once while the reply for entry 2 stays open until `last` is called.
    // The 5000 ms that pass meanwhile show that the pause counts from the last reply, not from the
    // start.
    ws.sincronizarDados.mockImplementation((body: Record<string, unknown>) =>
      body['workOrder'] === 2 ? from(new Promise((resolve) => (last = resolve))) : from(Promise.resolve(takes(body))),
    );
    const done = sync.sincronizar();
    await vi.advanceTimersByTimeAsync(5000);
    expect(queueWrites(store)).toEqual([]);
    last(takes({ ...entry(2) }));
    await vi.advanceTimersByTimeAsync(999);
    expect(queueWrites(store)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(queueWrites(store)).toEqual([[]]);
  });

  // The replies echo `id_offline`, which names the copies to drop, and entry 70001 has none, so it
  // stays. The count is stored as the text "3" and ends as the number 1.
  it('two work orders opened on the phone taken in one batch drop their two copies and the count by 2', async () => {
    const copies = [opened(1), entry(70001), opened(2)];
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [opened(1), opened(2)], [K.PENDENTE]: copies, [K.PENDENTE_TOTAL]: '3' });
    const done = sync.sincronizar();
    await vi.runAllTimersAsync();
    await done;
    expect(await store.get(K.PENDENTE)).toEqual([entry(70001)]);
    expect(await store.get(K.PENDENTE_TOTAL)).toBe(1);
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([]);
  });

  // The state changes and labour lines are taken, but the open request comes back filled, so the
  // entry is not taken whole. Copies are dropped only for taken entries, hence the count stays 1.
  it('a work order opened on the phone whose open request was refused stays, with its reason, and keeps its copy', async () => {
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [opened(1)], [K.PENDENTE]: [opened(1)], [K.PENDENTE_TOTAL]: 1 }, (body) => ({
      ...takes(body), osSync: body['osSync'], message: 'Ativo inativo',
    }));
    const done = sync.sincronizar();
    await vi.runAllTimersAsync();
    await done;
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([{ ...opened(1), laborRecordSync: [], maoObraSync: [], message: 'Ativo inativo' }]);
    expect(await store.get(K.PENDENTE_TOTAL)).toBe(1);
  });

  // The last column is only a marker: null means the execution is given up, and any other value
  // means that the held work order must still be there.
  it.each([
    ['its own work order taken: the phone may execute another', 12345, null],
    ['another work order taken: it stays in execution', 12346, 'kept'],
  ])('execution on the phone, %s', async (_, taken, left) => {
    const held = entry(12345);
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(taken)], [K.EXECUCAO]: held });
    const done = sync.sincronizar();
    await vi.runAllTimersAsync();
    await done;
    expect(await store.get(K.EXECUCAO)).toEqual(left === null ? null : held);
  });
});

describe('SyncService: deleting an entry', () => {
  // Two entries share number 1, and only the earlier one goes. The execution is released by
  // number, even though another entry with that number stays queued.
  it('removes the first entry with that number only, gives up its execution on the phone, and answers every stored entry', async () => {
    const { sync, store } = setup({
      [K.EXECUCAO_LISTA_SYNC]: [entry(1), entry(2, { message: 'x' }), entry(1, { message: 'segunda' })],
      [K.EXECUCAO]: entry(1),
    });
    expect(await sync.excluir(entry(1))).toEqual([entry(2, { message: 'x' }), entry(1, { message: 'segunda' })]);
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toHaveLength(2);
    expect(await store.get(K.EXECUCAO)).toBeNull();
  });

  // Null tells the caller that no queue is stored, which differs from an empty list left after a
  // delete.
  it('with no queue stored answers null and writes nothing', async () => {
    const { sync, store } = setup({});
    expect(await sync.excluir(entry(1))).toBeNull();
    expect(store.writes).toEqual([]);
  });
});

describe('SyncService: the finish', () => {
  const edited = (): EditedWorkOrder => ({
    procedimento: [], caracteristicaTecnica: [], dcaLista: [], observacao: [], maoObra: [], materialExterno: [], prevAction: [],
    saidaMaterial: [], photos: { terc: [] }, dcaSync: [], observacaoSync: [], maoObraSync: [], procedimentoSync: [], fotoSync: [],
  });
  // Filled keys, so that a finish which wrongly cleared them would show.
  const KEYS = { [K.MAO_OBRA]: [{ workerName: 'x' }], [K.MAO_OBRA_SYNC]: [{ worker: 'x' }], [K.FOTOS_EXECUCAO]: { terc: [] } };

  // The phone copy has the right number, but only a queue entry counts as a match. The finish
  // therefore returns before it touches copies or keys.
  it('with no queue entry of the work order changes nothing: no queue, copies or keys written', async () => {
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(2)], [K.PENDENTE]: [entry(1)], [K.PENDENTE_TOTAL]: 1, ...KEYS });
    expect(await sync.salvarOS(entry(1), edited(), '40')).toBe('missing');
    expect(store.writes).toEqual([]);
    expect(store.remove).not.toHaveBeenCalled();
  });

  it('a queue write that fails keeps the copies and the keys', async () => {
    const { sync, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [entry(1)], [K.PENDENTE]: [entry(1)], [K.PENDENTE_TOTAL]: 1, ...KEYS });
    // The usual implementation is kept for the other keys, so only the queue write fails and
    // nothing else can explain the outcome.
    const set = store.set.getMockImplementation()!;
    store.set.mockImplementation(async (k: string, v: unknown) => (k === K.EXECUCAO_LISTA_SYNC ? Promise.reject(new Error('cheio')) : set(k, v)));
    expect(await sync.salvarOS(entry(1), edited(), '40')).toBe('failed');
    expect(await store.get(K.PENDENTE)).toEqual([entry(1)]);
    expect(await store.get(K.MAO_OBRA_SYNC)).toEqual(KEYS[K.MAO_OBRA_SYNC]);
  });

  it('stored: every entry of the work order folded, then its copies gone, the send lists removed and the nine lists emptied', async () => {
    // Only the date is faked, because the new state change carries a time stamp. The real timers
    // keep running, so the finish can simply be awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
    try {
      const { sync, store } = setup({
        [K.EXECUCAO_LISTA_SYNC]: [entry(1, { laborRecordSync: [] }), entry(2), entry(1)],
        [K.PENDENTE]: [entry(1), entry(3), entry(1)], [K.PENDENTE_TOTAL]: '3', ...KEYS,
      });
      // Entries 1 and 3 in the queue share the number and are both folded. The first has no state
      // change and gets a new one, while the third has its queued one moved from state 10 to 40.
      // Two copies go, so the count falls from 3 to 1.
      expect(await sync.salvarOS(entry(1), edited(), '40')).toBe('saved');
      const [first, second, third] = (await store.get(K.EXECUCAO_LISTA_SYNC)) as SyncWorkOrder[];
      expect(second).toEqual(entry(2));
      // No state change queued: a new one, made as the execution makes it, carries the state.
      expect(first.laborRecordSync).toEqual([{
        appUser: 'tiago.tecnico', company: 1, workOrder: 1, workOrderState: '10', newWorkOrderState: '40', asset: '', workOrderName: 'OS 1',
        workType: '', laborInitDate: '2024-03-05 14:07:00', laborEndDate: '',
      }]);
      expect(third.laborRecordSync).toEqual([{ workOrder: 1, newWorkOrderState: '40' }]);
      expect(await store.get(K.PENDENTE)).toEqual([entry(3)]);
      expect(await store.get(K.PENDENTE_TOTAL)).toBe(1);
      // The send lists must be absent from the store, not merely empty, whereas the shown lists
      // below must hold an empty list.
      for (const k of [K.OBSERVACAO_SYNC, K.DCA_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC]) expect(store.data.has(k)).toBe(false);
      for (const k of [K.FOTOS_EXECUCAO, K.CARACTERISTICA_TECNICA, K.DCA_LISTA, K.OBSERVACAO, K.MAO_OBRA, K.MATERIAL_EXTERNO, K.PREV_ACTION, K.SAIDA_MATERIAL, K.PROCEDIMENTO]) {
        expect(await store.get(k)).toEqual([]);
      }
    } finally {
      // In `finally`, so a failed expectation does not leave the fake date on for later tests.
      vi.useRealTimers();
    }
  });
});
