/*
 * Checks how data services put the signed-in user's fields into what they send or queue. `setup`
 * replaces the gateway and the store, so the real services and the real session run between the
 * two. The gateway mock keeps the very objects it receives, which lets the tests tell a body
 * filled in place from a copy and look at key order. Holding the store's reads shows that a call
 * waits for the user.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { newWorkOrderFilter } from '../../models/work-order-filter';
import type { StateChangeRequest } from '../../models/state-change-request';
import { AssetsService } from '../assets/assets.service';
import { EvaluationsService } from '../evaluations/evaluations.service';
import { HistoryService } from '../history/history.service';
import { StoreService } from '../store/store.service';
import { WorkOrderKeysService } from '../sync/work-order-keys.service';
import { TechnicianService } from '../technician/technician.service';
import { WebserviceProvider } from '../webservice/webservice.provider';

const TIAGO = { appUser: 'tiago.tecnico', appUserName: 'Tiago', company: 1, role: 'TEC' };

/** A gateway that answers every call at once and keeps each body as it was handed over (the object itself). */
function setup(usuario: unknown = TIAGO) {
  const bodies: Record<string, unknown[]> = {};
  // The list for an operation is created by its first call, so `bodies[name]` stays undefined
  // until something is sent. The reply is an observable that emits at once.
  const answer = (name: string, reply: unknown) =>
    vi.fn((body: unknown) => ((bodies[name] ??= []).push(body), of(reply)));
  const ws = {
    mudarEstadoOs: answer('mudarEstadoOs', 'OK'),
    getCountWorkOrder: answer('getCountWorkOrder', { total: 3 }),
    getSolicitanteLista: answer('getSolicitanteLista', []),
    pendente: answer('pendente', []),
    ramosArvoreAtivo: answer('ramosArvoreAtivo', []),
  };
  const data = new Map<string, unknown>([[K.USUARIO, usuario]]);
  const gates: Array<() => void> = [];
  const store = {
    hold: false,
    get: vi.fn(async (k: string) => {
      if (store.hold) await new Promise<void>((r) => gates.push(r));
      return data.get(k) ?? null;
    }),
    set: vi.fn(async (k: string, v: unknown) => (data.set(k, v), v)),
    remove: vi.fn(async (k: string) => void data.delete(k)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
    ],
  });
  const release = () => gates.splice(0).forEach((open) => open());
  return { bodies, data, store, release };
}

/**
 * `appUser` and `company` are present but undefined: the keys hold their places at the front, and
 * filling them later does not move them. Overrides spread in last replace values without changing
 * that order.
 */
const stateChange = (fields: Partial<StateChangeRequest> = {}): StateChangeRequest => ({
  appUser: undefined, company: undefined, workOrder: 70001, workOrderState: '15', newWorkOrderState: '', asset: 'GMG',
  workOrderName: 'Troca', workType: 'PRE', laborInitDate: '2026-01-03 09:05:00', laborEndDate: '', ...fields,
});

describe('the signed-in user written into a body by its data service', () => {
  it('writes into the caller\'s own object, in the places it keeps, and that object goes to the gateway', async () => {
    const { bodies } = setup();
    const request = stateChange();
    await TestBed.inject(TechnicianService).changeState(request);
    // `toBe` compares identity, so a service that sent an equal copy would fail here.
    expect(bodies['mudarEstadoOs'][0]).toBe(request);
    expect(request).toMatchObject({ appUser: 'tiago.tecnico', company: 1 });
    expect(Object.keys(request).slice(0, 3)).toEqual(['appUser', 'company', 'workOrder']);
  });

  // Only undefined counts as unfilled. With `company: 9` given, the user's company 1 is not
  // written while `appUser` still is, and an empty text stays empty.
  it.each([
    ['a company taken from an entry', { company: 9 }, { appUser: 'tiago.tecnico', company: 9 }],
    ['a user given by the caller', { appUser: 'outro' }, { appUser: 'outro', company: 1 }],
    ['an empty text, which is a value', { appUser: '' }, { appUser: '', company: 1 }],
  ])('leaves a field that holds a value alone: %s', async (_label, given, sent) => {
    const { bodies } = setup();
    await TestBed.inject(TechnicianService).changeState(stateChange(given));
    expect(bodies['mudarEstadoOs'][0]).toMatchObject(sent);
  });

  it('a copy the service sends leaves the caller\'s filter as it was: the filter dialog may change it meanwhile', async () => {
    const { bodies } = setup();
    const filter = newWorkOrderFilter();
    await TestBed.inject(TechnicianService).pendingPage(filter);
    expect(bodies['pendente'][0]).toMatchObject({ worker: 'tiago.tecnico', company: 1, role: 'TEC' });
    // The copy must have the filter's keys in the filter's order, so filling may neither add a key
    // nor move one.
    expect(Object.keys(bodies['pendente'][0] as object)).toEqual(Object.keys(filter));
    // The caller's filter still has its three user fields undefined after the call.
    expect(filter).toMatchObject({ worker: undefined, company: undefined, role: undefined });
  });

  it('sends nothing before the stored user has been read', async () => {
    const { bodies, store, release } = setup();
    store.hold = true;
    const count = TestBed.inject(EvaluationsService).count();
    // A timer turn lets pending promise callbacks finish first, so the missing body is due to the
    // held read and not to a check made too early.
    await new Promise((r) => setTimeout(r));
    expect(bodies['getCountWorkOrder']).toBeUndefined();
    release();
    expect(await count).toBe(3);
    expect(bodies['getCountWorkOrder']).toEqual([{ appUser: 'tiago.tecnico', company: 1 }]);
  });

  it('once the user has been read, a call goes out in the same turn as it is asked', async () => {
    const { bodies } = setup();
    const assets = TestBed.inject(AssetsService);
    // Awaited so that the stored user is known before the second call.
    await assets.branches({ parentAsset: 'ED01', companyLevel: 2 });
    // Not awaited: its body must be recorded before `branches` returns. Waiting on a promise
    // first, even a resolved one, would leave the length at 1 on the next line.
    void assets.branches({ parentAsset: 'ED01-01', companyLevel: 3 });
    expect(bodies['ramosArvoreAtivo']).toHaveLength(2);
    expect(bodies['ramosArvoreAtivo'][1]).toEqual({ parentAsset: 'ED01-01', companyLevel: 3, company: 1, worker: 'tiago.tecnico' });
  });

  it('with nobody signed in, the technician\'s calls send empty texts and the history leaves the fields out', async () => {
    // Null has to be passed explicitly, since undefined would bring in the default user.
    const { bodies } = setup(null);
    await TestBed.inject(TechnicianService).changeState(stateChange());
    await TestBed.inject(HistoryService).page({ workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0, total: 50, start: 0 });
    // The JSON round trip drops keys whose value is undefined, so the check sees the fields that
    // would appear in serialised text.
    const sent = (operation: string) => JSON.parse(JSON.stringify(bodies[operation][0]));
    expect(sent('mudarEstadoOs')).toMatchObject({ appUser: '', company: '' });
    expect(Object.keys(sent('getSolicitanteLista'))).toEqual(['workOrder', 'workOrderName', 'workOrderState', 'workOrderStateLength', 'total', 'start']);
  });

  it('a photo upload queued for later holds the user as it is recorded, and keeps the work order\'s company', async () => {
    const { data } = setup();
    // The user fields start undefined and get filled, while company 9 already holds a value and
    // wins over the user's company 1.
    const upload = { appUser: undefined, role: undefined, workOrder: 70001, company: 9, photo: { photo: 'data:x', document: 'a' }, execucao: '1' as const };
    await TestBed.inject(WorkOrderKeysService).appendPhotoUpload(upload);
    // Nothing goes to the gateway here: the filled record is read from the store's queue, so it
    // already names the user who was signed in when it was recorded.
    expect(data.get(K.FOTO_EXECUCAO_SYNC)).toEqual([{ ...upload, appUser: 'tiago.tecnico', role: 'TEC', company: 9 }]);
  });
});
