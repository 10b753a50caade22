/*
 * Pins down where a procedure answer or a defect line ends up: with the server, on the phone, or
 * nowhere. `setup` fills a fake store, gives both server calls the same reply and builds the
 * service on them; the cases then look at the outcome, the calls made and the lists left in the
 * store. The queue under EXECUCAO_LISTA_SYNC decides the path first, and the server's reply
 * matters only when that queue is empty or absent.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { DcaChoice } from '../../models/offline-work-order';
import type { DcaRequest, ProcedureAnswer } from '../../models/send-lists';
import { FakeStore } from '../../testing/sign-in-fakes';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { ExecutionRecordsService } from './execution-records.service';

const ANSWER = { workOrder: 12345, operation: '10', measureValue: '3.5' } as ProcedureAnswer;
const REQUEST: DcaRequest = { appUser: 'tiago.tecnico', company: 1, workOrder: 12345, defect: 'D01', cause: 'C02', action: 'A03' };
const LINE: DcaChoice = { defect: 'D01', cause: 'C02', action: 'A03', defectName: 'Aquecimento', causeName: 'Conexão frouxa', actionName: 'Reaperto' };
const EARLIER = { defect: 'D09' } as DcaChoice;

type Reply = 'fail' | unknown;

/**
 * Stored values go straight into the map, past `set`, so they do not show up as writes in the case
 * that expects none.
 */
function setup(stored: Record<string, unknown>, reply: Reply = 'OK') {
  const store = new FakeStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  // `throwError` fails on subscription, which is when the service awaits the call, so 'fail' lands
  // in its catch and leads to the phone save.
  const answer = () => (reply === 'fail' ? throwError(() => new Error('offline')) : of(reply));
  const ws = { salvarProcedimento: vi.fn(answer), salvarDCA: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  return { records: TestBed.inject(ExecutionRecordsService), store, ws };
}

describe('ExecutionRecordsService', () => {
  // A blank entry still counts as queued work, so both rows take the phone path although the
  // default reply would accept the record.
  it.each([
    ['a queued entry', [{ workOrder: 12345 }]],
    ['a blank left by a batch', ['']],
  ])('with %s in the queue, keeps everything on the phone and calls no server', async (_name, queue) => {
    const { records, store, ws } = setup({ [K.EXECUCAO_LISTA_SYNC]: queue, [K.DCA_LISTA]: [EARLIER], [K.DCA_SYNC]: '' });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'saved' });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'saved' });
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'saved' });
    expect(ws.salvarProcedimento).not.toHaveBeenCalled();
    expect(ws.salvarDCA).not.toHaveBeenCalled();
    // Each answer is appended, a step answered twice sends twice; "" under dca-sync starts a list.
    expect(store.data.get(K.PROCEDIMENTO_SYNC)).toEqual([ANSWER, ANSWER]);
    expect(store.data.get(K.DCA_LISTA)).toEqual([EARLIER, LINE]);
    expect(store.data.get(K.DCA_SYNC)).toEqual([REQUEST]);
  });

  it('with an empty queue, "OK" from the server grows only the shown defect lines, and queues no answer', async () => {
    const { records, store, ws } = setup({ [K.EXECUCAO_LISTA_SYNC]: [], [K.DCA_LISTA]: [EARLIER], [K.DCA_SYNC]: [] });
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'saved' });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'saved' });
    expect(ws.salvarDCA).toHaveBeenCalledWith(REQUEST);
    expect(ws.salvarProcedimento).toHaveBeenCalledWith(ANSWER);
    expect(store.data.get(K.DCA_LISTA)).toEqual([EARLIER, LINE]);
    expect(store.data.get(K.DCA_SYNC)).toEqual([]);
    // An answer has no shown list to grow, so nothing is written once the server takes it. The key
    // must be absent, not merely hold an empty list.
    expect(store.data.has(K.PROCEDIMENTO_SYNC)).toBe(false);
  });

  it('with no queue stored, a server that cannot be reached takes the phone save', async () => {
    const { records, store, ws } = setup({}, 'fail');
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'saved' });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'saved' });
    // One call, with no second try before the record goes onto the phone.
    expect(ws.salvarDCA).toHaveBeenCalledTimes(1);
    expect(store.data.get(K.DCA_LISTA)).toEqual([LINE]);
    expect(store.data.get(K.DCA_SYNC)).toEqual([REQUEST]);
    expect(store.data.get(K.PROCEDIMENTO_SYNC)).toEqual([ANSWER]);
  });

  // Text passes unchanged and other replies become JSON. A refusal must not fall back to the
  // phone, or a record the server turned down would be queued for sending.
  it.each([
    ['a text', 'OS já encerrada', 'OS já encerrada'],
    ['markup, as text', '<b>Não</b>', '<b>Não</b>'],
    ['a record', { erro: 1 }, '{"erro":1}'],
  ])('a refusal (%s) is told as it came and nothing is kept', async (_name, reply, message) => {
    const { records, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [] }, reply);
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'refused', message });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'refused', message });
    expect(store.writes).toEqual([]);
  });

  it('a failed write is told, and a defect line whose request could not be queued is not left shown', async () => {
    const { records, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: [''], [K.DCA_LISTA]: [EARLIER] });
    // Only the send lists refuse writes. The shown list is written first, so there is something to
    // take back: [EARLIER] becomes [EARLIER, LINE], then [EARLIER] again once the request cannot
    // be queued.
    store.set.mockImplementation(async (k: string, v: unknown) => {
      if (k === K.DCA_SYNC || k === K.PROCEDIMENTO_SYNC) throw new Error('cheio');
      store.data.set(k, v);
      return v;
    });
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'failed' });
    expect(await records.salvarProcedimento(ANSWER)).toEqual({ kind: 'failed' });
    expect(store.data.get(K.DCA_LISTA)).toEqual([EARLIER]);
  });

  it('a line the server accepted counts as saved even when its shown copy cannot be written, so it is not sent twice', async () => {
    const { records, store, ws } = setup({ [K.EXECUCAO_LISTA_SYNC]: [], [K.DCA_LISTA]: [EARLIER] });
    // The server has answered "OK" before this write fails, so the service swallows the error and
    // queues nothing.
    store.set.mockImplementation(async () => {
      throw new Error('cheio');
    });
    expect(await records.salvarDCA(REQUEST, LINE)).toEqual({ kind: 'saved' });
    expect(ws.salvarDCA).toHaveBeenCalledTimes(1);
    expect(store.data.get(K.DCA_SYNC)).toBeUndefined();
  });
});
