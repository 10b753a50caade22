/*
 * Runs the real TechnicianService over an in-memory store to check that the kept photos and the
 * release of the execution both depend on the work order number held under `EXECUCAO`. Numbers are
 * compared as text, so 70001 and '70001' are the same work order.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEnum as K } from '../../enum/storage.enum';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { TechnicianService } from './technician.service';

const KEPT = { terc: [{ photo: 'p', document: 'Painel' }], vist: [] };

function setup(stored: Record<string, unknown>) {
  const store = new FakeStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  // The gateway is an empty object, so a case that reached for a server method would throw; these
  // paths must work from the store alone.
  TestBed.configureTestingModule({
    providers: [{ provide: StoreService, useValue: store }, { provide: WebserviceProvider, useValue: {} }],
  });
  return { service: TestBed.inject(TechnicianService), store };
}

describe('the photos kept for the work order in execution', () => {
  it.each([
    ['this work order in execution', { [K.EXECUCAO]: { workOrder: 70001 }, [K.FOTOS_EXECUCAO]: KEPT }, KEPT],
    ['the same number as a text', { [K.EXECUCAO]: { workOrder: '70001' }, [K.FOTOS_EXECUCAO]: KEPT }, KEPT],
    ['another work order in execution', { [K.EXECUCAO]: { workOrder: 70002 }, [K.FOTOS_EXECUCAO]: KEPT }, null],
    ['nothing in execution', { [K.FOTOS_EXECUCAO]: KEPT }, null],
    ['no photo set kept', { [K.EXECUCAO]: { workOrder: 70001 }, [K.FOTOS_EXECUCAO]: [] }, null],
  ])('%s', async (_, stored, photos) => {
    expect(await setup(stored).service.executionPhotos(70001)).toEqual(photos);
  });
});

describe('releasing the execution', () => {
  it('frees the phone only for the work order held in execution', async () => {
    const { service, store } = setup({ [K.EXECUCAO]: { workOrder: 70001 } });
    // A mismatch returns before the removal, so 70002 leaves the lock of 70001 in place.
    expect(await service.releaseExecution(70002)).toBe(false);
    expect(await service.inExecution()).toBe(true);
    expect(await service.releaseExecution('70001')).toBe(true);
    expect(await service.inExecution()).toBe(false);
    // `inExecution` is also false for a stored null, 0 or empty list; this checks that the key
    // itself is gone.
    expect(store.data.has(K.EXECUCAO)).toBe(false);
  });
});
