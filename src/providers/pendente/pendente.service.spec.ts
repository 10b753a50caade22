/*
 * Runs the phone's work-order copies and their counter against an in-memory store. Tests change
 * the list through the service, then look at the raw stored values, because what the service hands
 * out is filtered and what it writes back is not.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { FakeStore } from '../../testing/asset-fakes';
import { StoreService } from '../store/store.service';
import { PendenteService } from './pendente.service';

const copy = (workOrder: number | string, extra: Record<string, unknown> = {}) => ({ workOrder, pendOff: true, ...extra }) as OfflineWorkOrder;

/**
 * The module is reset here because one test calls `setup` twice, and a test module cannot be
 * configured again once something was injected from it.
 */
function setup(values: Record<string, unknown> = {}) {
  const store = new FakeStore(values);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: StoreService, useValue: store }] });
  return { copies: TestBed.inject(PendenteService), store, stored: () => (store.values.get(K.PENDENTE) as OfflineWorkOrder[] | undefined)?.map((c) => c.workOrder) };
}

describe('PendenteService', () => {
  it('changes asked at once each see what the one before wrote: nothing is lost', async () => {
    const { copies, stored, store } = setup({ [K.PENDENTE_TOTAL]: '0' });
    // The queue runs these in the order asked: the list goes [1], [1, 2, 3], [1, 3], [1, 3, 4],
    // and the counter 0, 3, 4, 3. Unqueued, several would read the same old list and overwrite
    // each other.
    await Promise.all([
      copies.append([copy(1)]),
      copies.append([copy(2), copy(3)]),
      copies.removeAll(2),
      copies.append([copy(4)]),
      copies.addToTotal(3),
      copies.addToTotal(1),
      copies.addToTotal(-1),
    ]);
    expect(stored()).toEqual([1, 3, 4]);
    expect(store.values.get(K.PENDENTE_TOTAL)).toBe(3);
  });

  it('removes the first copy or every copy of a number, a text matching a number; null with no stored list', async () => {
    const { copies, stored } = setup({ [K.PENDENTE]: [copy(7), copy('8'), copy(7, { n: 2 }), 'lixo'] });
    expect(await copies.removeFirst('7')).toMatchObject({ removed: 1 });
    // The undefined is 'lixo', which has no number: a removal keeps entries it cannot match.
    expect(stored()).toEqual(['8', 7, undefined]);
    expect(await copies.removeAll(9)).toMatchObject({ removed: 0 });
    const all = await copies.removeAll(7);
    expect(all?.removed).toBe(1);
    // Only records are handed to the screens.
    expect(all?.list).toEqual([copy('8')]);
    expect(await copies.list()).toEqual([copy('8')]);
    const none = setup();
    expect(await none.copies.removeFirst(7)).toBeNull();
    expect(await none.copies.list()).toBeNull();
    expect(none.store.values.has(K.PENDENTE)).toBe(false);
  });

  it.each([
    ['the text "0" of the sign-in', '0', 1, 1],
    ['a number', 4, -1, 3],
    ['nothing stored', undefined, 2, 2],
    ['a text that is no number', 'x', 1, 1],
  ])('the counter from %s is written as a number', async (_name, before, delta, after) => {
    // Leaves the key out altogether, so the counter starts from an absent value.
    const { copies, store } = setup(before === undefined ? {} : { [K.PENDENTE_TOTAL]: before });
    expect(await copies.addToTotal(delta)).toBe(after);
    expect(store.values.get(K.PENDENTE_TOTAL)).toBe(after);
  });
});
