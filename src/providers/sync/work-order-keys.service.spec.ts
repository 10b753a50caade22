/*
 * Checks how the keys of the edited work order are filled, read, appended to and emptied, using
 * the real service over a fake store. Writes and removals are recorded separately, so the tests
 * can check their order and tell an emptied key from a removed one.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { FakeStore } from '../../testing/sign-in-fakes';
import { StoreService } from '../store/store.service';
import { COPIED_KEYS, WORK_ORDER_KEYS, WorkOrderKeysService } from './work-order-keys.service';
import { fixture } from '../../testing/fixtures';

function setup(stored: Record<string, unknown> = {}) {
  const store = new FakeStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  TestBed.configureTestingModule({ providers: [{ provide: StoreService, useValue: store }] });
  return { keys: TestBed.inject(WorkOrderKeysService), store };
}

describe('WorkOrderKeysService', () => {
  // The entry has no `observacao`, so that key is removed and the text of another work order does
  // not linger. That leaves twelve writes for thirteen keys. A blank `dcaSync` is still written,
  // since only null or undefined removes a key.
  it('copies the thirteen lists in, in order, each as it is; a missing field leaves its key holding nothing', async () => {
    const { keys, store } = setup({ [K.OBSERVACAO]: [{ text: 'de outra OS' }] });
    const entry = fixture<SyncWorkOrder>({
      workOrder: 1, dcaLista: [{ defect: 'D1' }], photos: { terc: [] }, maoObra: [], materialExterno: [], prevAction: [], saidaMaterial: [],
      procedimento: [], dcaSync: '', observacaoSync: [], fotoSync: [], maoObraSync: [], procedimentoSync: [],
    });
    await keys.copyIn(entry);
    expect(store.writes.map(([k]) => k)).toEqual(COPIED_KEYS.map(([k]) => k).filter((k) => k !== K.OBSERVACAO));
    expect(store.data.has(K.OBSERVACAO)).toBe(false);
    expect(await store.get(K.DCA_SYNC)).toBe('');
    expect(await store.get(K.DCA_LISTA)).toBe(entry.dcaLista);
  });

  it('copy-in resolves only once every write is done, and rejects when one failed', async () => {
    const { keys, store } = setup();
    let finish!: () => void;
    // One write is held open while the others succeed at once, so the copy-in can settle early
    // only if it does not wait for all of them.
    store.set.mockImplementation((k: string) =>
      k === K.PROCEDIMENTO ? new Promise((_, reject) => (finish = () => reject(new Error('cheio')))) : Promise.resolve(undefined),
    );
    let settled = false;
    const copy = keys.copyIn(fixture<SyncWorkOrder>({ workOrder: 1, procedimento: [] })).catch((e: Error) => ((settled = true), e.message));
    // A timer turn lets all pending promise callbacks run first, so `settled` would already be
    // true if the copy-in had given up waiting.
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    finish();
    expect(await copy).toBe('cheio');
  });

  // The last row is wrapped once more because each row is an argument list, so the value passed is
  // the list itself.
  it.each([[''], [0], [null], [{ terc: [] }], [[{ a: 1 }]]])('reads %j under a list key as a list', async (value) => {
    const { keys } = setup({ [K.FOTO_EXECUCAO_SYNC]: value });
    expect(await keys.list(K.FOTO_EXECUCAO_SYNC)).toEqual(Array.isArray(value) ? value : []);
  });

  // Both appends start before either has finished. The second waits in the chain and reads
  // `['a']`, so it writes `['a', 'b']`; if both had read the blank at once, one element would be
  // lost.
  it('two appends to one key at once keep both elements; a key holding no list starts one', async () => {
    const { keys, store } = setup({ [K.FOTO_EXECUCAO_SYNC]: '' });
    await Promise.all([keys.appendTo(K.FOTO_EXECUCAO_SYNC, 'a'), keys.appendTo(K.FOTO_EXECUCAO_SYNC, 'b')]);
    expect(await store.get(K.FOTO_EXECUCAO_SYNC)).toEqual(['a', 'b']);
  });

  it('leaving empties the fourteen keys in order; the finish removes the five send lists and empties the nine others', async () => {
    // The queue key is seeded to show that neither way of clearing touches it.
    const { keys, store } = setup({ [K.EXECUCAO_LISTA_SYNC]: ['fica'] });
    await keys.leave();
    expect(store.writes).toEqual(WORK_ORDER_KEYS.map((k) => [k, []]));
    expect(WORK_ORDER_KEYS).toHaveLength(14);
    // Only the writes are reset. The removals are not, so the check below also proves that leaving
    // removed no key.
    store.writes.length = 0;
    await keys.clearAfterFinish();
    expect(store.remove.mock.calls.map((c) => c[0])).toEqual([K.OBSERVACAO_SYNC, K.DCA_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC]);
    expect(store.writes.map(([k]) => k)).toEqual([
      K.FOTOS_EXECUCAO, K.CARACTERISTICA_TECNICA, K.DCA_LISTA, K.OBSERVACAO, K.MAO_OBRA, K.MATERIAL_EXTERNO, K.PREV_ACTION, K.SAIDA_MATERIAL, K.PROCEDIMENTO,
    ]);
    expect(await store.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['fica']);
  });

  // A blank counts as an element here, although the batch send treats a queue of blanks as empty.
  it.each([
    ['no queue', undefined, false],
    ['an empty queue', [], false],
    ['a queue holding only a blank', [''], true],
    ['a queue holding an entry', [{ workOrder: 1 }], true],
  ])('the dialogs save on the phone with %s: %s', async (_, queue, phone) => {
    const { keys } = setup(queue === undefined ? {} : { [K.EXECUCAO_LISTA_SYNC]: queue });
    expect(await keys.queueHoldsElement()).toBe(phone);
  });
});
