/*
 * Checks the batch send and the delete of queued open requests, from the service down to what is
 * left in the store. Only the store and the gateway are faked, so the queue service, the reply
 * rules and the batch helper run for real between them. Each test seeds the store through `setup`,
 * calls the service, then reads the stored queue back. The batch waits on a timer before its last
 * write, so its tests start the send, move the fake clock and only then await the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, from, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { FakeStore } from '../../testing/sign-in-fakes';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { OpenRequestSyncService } from './open-request-sync.service';

/**
 * A symbol equals nothing but itself, so this marker cannot be mistaken for a reply under test,
 * not even null or a text.
 */
const FAIL = Symbol('unreachable');

/**
 * The day and the hour are cut from the instant: '2024-03-04 14:30:00' gives '2024-03-04' and
 * '14:30'. Passing undefined as the instant picks the default, which lets a case change the
 * message alone.
 */
const request = (workOrderName: string, workOrderDate = '2024-03-04 14:30:00', message = 'Ativo bloqueado') =>
  ({
    os: { workOrderName, workOrderDate, workOrderDateDia: workOrderDate.slice(0, 10), workOrderDateHora: workOrderDate.slice(11, 16), message },
    photos: [{ photo: 'data:image/jpeg;base64,UTE=', document: 'Foto' }],
    lengthArray: 1,
    execucao: '0',
  }) as OpenWorkOrderRequest;

/** Each request answered by its title; the fake writes the device's id into the body as the gateway does. */
function setup(stored: unknown, answers: Record<string, unknown>) {
  const store = new FakeStore();
  // With undefined the key stays unset, which is a different case from a stored empty list. The
  // clone keeps the id written into a sent body out of the objects that the cases compare with.
  if (stored !== undefined) store.data.set(K.ABRIR_OS_SYNC, structuredClone(stored));
  const ws = {
    abrirOS: vi.fn((body: OpenWorkOrderRequest): Observable<unknown> => {
      // Written before the answer is chosen, so a request whose call fails carries the id too;
      // that is why the "untouched" case below still expects `mobileID`.
      body.mobileID = 'browser';
      const reply = answers[body.os.workOrderName];
      // A reply arrives through a resolved promise, so it needs no clock time; the timers moved in
      // the tests belong to the batch alone.
      return reply === FAIL ? throwError(() => new Error('net')) : from(Promise.resolve(reply));
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  const queue = async () => (await store.get(K.ABRIR_OS_SYNC)) as OpenWorkOrderRequest[];
  return { service: TestBed.inject(OpenRequestSyncService), store, ws, queue };
}

describe('OpenRequestSyncService: the batch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // What each reply makes of its request: gone (opened), a new reason, or untouched (the call failed).
  it.each([
    ['"OK"', { message: 'OK' }, 'gone', false],
    ['""', { message: '' }, 'gone', false],
    ['0', { message: 0 }, 'gone', false],
    ['a reason', { message: 'Serviço desativado' }, 'Serviço desativado', false],
    ['null', null, 'untouched', true],
    ['a text', 'OK', 'untouched', true],
    ['a list', [{ message: 'OK' }], 'untouched', true],
    ['a failed call', FAIL, 'untouched', true],
  ])('a reply of %s: the request is %s; the failure is told: %s', async (_l, reply, becomes, failed) => {
    // Its reply repeats the reason it already has, so apart from the device's id it must come out
    // as it went in.
    const kept = request('Goteira', '2024-03-06 16:45:00', 'Sem acesso');
    const { service, queue } = setup([request('Porta emperrada'), kept], { 'Porta emperrada': reply, Goteira: { message: 'Sem acesso' } });
    // Not awaited here: the promise settles only once the fake clock has moved, so awaiting it
    // first would hang.
    const done = service.sincronizar();
    await vi.runAllTimersAsync();
    const outcome = await done;
    expect(outcome.kind === 'sent' && outcome.failed > 0).toBe(failed);
    const stored = await queue();
    const porta = stored.filter((r) => r.os.workOrderName === 'Porta emperrada');
    if (becomes === 'gone') expect(porta).toEqual([]);
    else if (becomes === 'untouched') expect(porta).toEqual([{ ...request('Porta emperrada'), mobileID: 'browser' }]);
    else expect(porta).toEqual([{ ...request('Porta emperrada', undefined, becomes), mobileID: 'browser' }]);
    // The other reply is applied whatever became of this one.
    expect(stored.at(-1)).toEqual({ ...kept, mobileID: 'browser' });
  });

  it('sends each stored request itself once, blanks left out; the queue is written 1000 ms after the last reply', async () => {
    const { service, store, ws } = setup(['', request('A'), '', request('B', '2024-03-05 09:00:00')], { A: { message: 'OK' }, B: { message: 'x' } });
    const done = service.sincronizar();
    // Moving the clock by 0 lets the pending promises run, so both sends are made while no time
    // has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(ws.abrirOS.mock.calls.map(([b]) => b.os.workOrderName)).toEqual(['A', 'B']);
    expect(ws.abrirOS.mock.calls[0][0]).toMatchObject({ photos: request('A').photos, lengthArray: 1, execucao: '0' });
    const writes = () => store.writes.filter(([k]) => k === K.ABRIR_OS_SYNC).length;
    // The batch has written the queue once before the wait; seeding went straight into the fake's
    // data. The steps of 999 and 1 ms then pin the second write to exactly 1000 ms.
    expect(writes()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(writes()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(writes()).toBe(2);
    expect(await store.get(K.ABRIR_OS_SYNC)).toEqual([{ ...request('B', '2024-03-05 09:00:00', 'x'), mobileID: 'browser' }]);
  });

  // A list of blanks alone counts as empty, just like no list at all.
  it.each([[undefined], [[]], [['', '']]])('with %j stored nothing is sent', async (stored) => {
    const { service, ws } = setup(stored, {});
    expect(await service.sincronizar()).toEqual({ kind: 'empty' });
    expect(ws.abrirOS).not.toHaveBeenCalled();
  });
});

describe('OpenRequestSyncService: the delete', () => {
  const first = request('Porta emperrada');
  // Same title and instant as `first`, so only the photos show which of the two was taken out.
  const twin = { ...request('Porta emperrada'), photos: [] };
  const second = request('Ar-condicionado ruidoso', '2024-03-05 09:00:00');

  it.each([
    ['the second of two', [first, second], second, [first]],
    ['of two with the same title and instant, the first', [first, twin], twin, [twin]],
    ['none with the same title and a different instant', [first], request('Porta emperrada', '2024-03-04 14:31:00'), [first]],
  ])('takes out %s', async (_l, stored, chosen, left) => {
    const { service, store } = setup(stored, {});
    expect(await service.excluir({ workOrderName: chosen.os.workOrderName, workOrderDate: chosen.os.workOrderDate })).toEqual(left);
    expect(await store.get(K.ABRIR_OS_SYNC)).toEqual(left);
  });

  // Null means that no queue exists; an identity that matches nothing in a stored queue answers
  // that queue unchanged instead.
  it('with no queue stored answers null and writes nothing', async () => {
    const { service, store } = setup(undefined, {});
    expect(await service.excluir({ workOrderName: 'x', workOrderDate: 'y' })).toBeNull();
    expect(store.writes).toEqual([]);
  });
});
