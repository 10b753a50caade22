/*
 * Drives `WorkOrderSections` through its two ways of being filled, a phone record and the server,
 * and reads the resulting signals. `fakeDetail` replaces the technician service with calls that
 * are recorded and answered by hand, so a test decides which answer comes first, late or as a
 * failure. In a list section null means no answer yet and an empty list means answered with
 * nothing to show. After settling a promise a test awaits `flush` or the load itself before it
 * reads a signal.
 */
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { TechnicianService } from '../../providers/technician/technician.service';
import { WorkOrderSections } from './work-order-sections';

/** A promise settled from outside. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of several awaits has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

const LIST_SECTIONS = ['caracTec', 'dca', 'observacao', 'maoObra', 'material', 'procedimento', 'prevAction', 'saidaMaterial'] as const;
/**
 * Listed in the order the requests are expected to go out, since a test compares the recorded
 * calls with this list. It doesn't pair with `LIST_SECTIONS` by position: the procedure is last
 * here and sixth there.
 */
const METHODS = [
  'characteristics', 'dcaLines', 'observations', 'labor', 'externalMaterial', 'prevActions', 'materialIssues', 'procedure',
] as const;

function fakeDetail() {
  const calls = Object.fromEntries([...METHODS, 'photos'].map((m) => [m, deferred<unknown>()])) as Record<string, ReturnType<typeof deferred<unknown>>>;
  const order: string[] = [];
  // The comma expression records the name at call time and then returns that method's single
  // promise. A second call to the same method would get the same promise back.
  const detail = Object.fromEntries(
    [...METHODS, 'photos'].map((m) => [m, vi.fn(() => (order.push(m), calls[m].promise))]),
  ) as TechnicianService & Record<string, ReturnType<typeof vi.fn>>;
  // Kept outside `calls` and `order` because it reads the phone's photos and isn't one of the
  // server requests. It resolves to null, meaning no photos kept, unless a test overrides it.
  (detail as Record<string, unknown>)['executionPhotos'] = vi.fn(async () => null);
  return { detail, calls, order };
}

/**
 * A section still at null yields undefined here and isn't counted, so unanswered and empty can't
 * be confused.
 */
const empties = (s: WorkOrderSections) => LIST_SECTIONS.filter((k) => s[k]()?.length === 0);

describe('the sections of a phone copy', () => {
  it('with no lists shows the eight empty messages and, with no photos kept, the photo one', async () => {
    const { detail } = fakeDetail();
    const s = new WorkOrderSections(detail);
    const record = Object.freeze({ workOrder: 70002, pendOff: true, photos: 0 }) as OfflineWorkOrder;
    s.fromRecord(record);
    await s.photosFromPhone(record.workOrder);
    expect(empties(s)).toEqual([...LIST_SECTIONS]);
    expect({ loading: s.photosLoading(), empty: s.photosEmpty() }).toEqual({ loading: false, empty: true });
    expect(detail.executionPhotos).toHaveBeenCalledWith(70002);
  });

  it('shows the kept photos of the work order in execution in place of the record\'s', async () => {
    const { detail } = fakeDetail();
    (detail.executionPhotos as ReturnType<typeof vi.fn>).mockResolvedValue({ terc: [{ photo: 'p', document: 'OrvaneMobile_15032024_093012' }], vist: [] });
    const s = new WorkOrderSections(detail);
    s.fromRecord({ workOrder: 70001, pendOff: true, photos: { terc: [], vist: [] } } as OfflineWorkOrder);
    // The record's own set has two empty lists, so the empty message shows first; the kept photos
    // must then replace the set and clear it.
    expect(s.photosEmpty()).toBe(true);
    await s.photosFromPhone(70001);
    expect(s.photos()?.terc).toEqual([{ photo: 'p', name: '15/03/2024 09:30' }]);
    expect(s.photosEmpty()).toBe(false);
  });

  it('shows the record\'s lists without changing them', () => {
    const { detail } = fakeDetail();
    const s = new WorkOrderSections(detail);
    const record = {
      workOrder: 70011, pendOff: true,
      caracteristicaTecnica: [{ techCharacteristicName: 'Data', techCharDataType: '4', value: '', dateValue: '2026-06-15' }],
      dca: { defect: [], cause: [], action: [] },
      procedimento: [{ operationName: 'Medir', classe: 'verde', feedbackMode: 2, operationState: '', measureValue: '12,5', genWorkOrder: '' }],
      photos: { terc: [{ photo: 'p', document: 'OrvaneMobile_02122026_081530' }], vist: [] },
    };
    // A deep copy taken before the call; comparing the record with itself afterwards would prove
    // nothing.
    const stored = structuredClone(record);
    s.fromRecord(record as OfflineWorkOrder);
    expect(s.caracTec()).toEqual([{ name: 'Data', line: '15/06/2026' }]);
    expect(s.dca()).toEqual([]);
    expect(s.procedimento()?.[0].value).toBe('12.50');
    // The single step is 'verde', so one of one gives 100.
    expect(s.loadProgress()).toBe(100);
    expect(s.photos()?.terc[0].name).toBe('02/12/2026 08:15');
    expect(record).toEqual(stored);
  });
});

describe('the sections from the server', () => {
  it('sends the eight requests in order without waiting, then the photos; the procedure ends the load', async () => {
    const { detail, calls, order } = fakeDetail();
    const s = new WorkOrderSections(detail);
    const request = { workOrder: 70001, company: 1, role: 'TEC', execucao: 1 as const };
    let done = false;
    // Not awaited, because the load can't end until the test answers the procedure; `done` records
    // when it does.
    void s.fromServer({ request, characteristics: { asset: 'A', company: 1 }, photos: async () => ({ workOrder: 70001, company: 1 }) }).then(() => (done = true));
    await flush();
    // No promise has been settled yet, so nine recorded calls show that none waited for another's
    // answer.
    expect(order).toEqual([...METHODS, 'photos']);
    expect(detail['characteristics']).toHaveBeenCalledWith({ asset: 'A', company: 1 });
    expect(detail['dcaLines']).toHaveBeenCalledWith(request);

    // The other seven sections and the photos are still pending, yet this answer alone must end
    // the load.
    calls['procedure'].resolve([]);
    await flush();
    expect(done).toBe(true);
    expect(s.procedimento()).toEqual([]);
    expect(s.showProgress()).toBe(false);
    // A section answering after the procedure still fills its section.
    expect(s.maoObra()).toBeNull();
    calls['labor'].resolve([{ workerName: 'Tiago', laborInitDate: 'a', laborEndDate: 'b' }]);
    calls['observations'].resolve([{ text: '\nA\nB' }, { text: 'C\nD' }]);
    // A failed request has to leave its section empty instead of at null, and failed photos must
    // also stop their loading state.
    calls['dcaLines'].reject(new Error('net'));
    calls['photos'].reject(new Error('net'));
    await flush();
    expect(s.maoObra()).toEqual([{ workerName: 'Tiago', laborInitDate: 'a', laborEndDate: 'b' }]);
    expect(s.observacao()).toEqual(['A<br/><br/>B', 'C<br/>D']);
    expect(s.dca()).toEqual([]);
    expect({ loading: s.photosLoading(), empty: s.photosEmpty() }).toEqual({ loading: false, empty: true });
  });

  it('a failed procedure ends the load with its empty message', async () => {
    const { detail, calls } = fakeDetail();
    const s = new WorkOrderSections(detail);
    const load = s.fromServer({ request: { workOrder: 1, company: 1, role: 'TEC', execucao: 1 }, characteristics: { asset: 'A', company: 1 }, photos: async () => ({ workOrder: 1, company: 1 }) });
    calls['procedure'].reject(new Error('net'));
    // Would throw if the load passed the procedure's failure on to its caller.
    await load;
    expect(s.procedimento()).toEqual([]);
    expect(s.loadProgress()).toBe(0);
  });

  it('answers of an earlier load are dropped', async () => {
    const first = fakeDetail();
    const s = new WorkOrderSections(first.detail);
    const load = { request: { workOrder: 1, company: 1, role: 'TEC', execucao: 1 as const }, characteristics: { asset: 'A', company: 1 }, photos: async () => ({ workOrder: 1, company: 1 }) };
    void s.fromServer(load);
    // Holds on to the unanswered labour request of the first load, so that it can be answered
    // after the record has filled the sections.
    const earlierLabor = first.calls['labor'];
    s.fromRecord({ workOrder: 1, pendOff: true } as OfflineWorkOrder);
    earlierLabor.resolve([{ workerName: 'Antigo', laborInitDate: '', laborEndDate: '' }]);
    // Gives the late answer time to arrive; without this wait the check would pass even if the
    // answer were about to overwrite the list.
    await flush();
    expect(s.maoObra()).toEqual([]);
  });
});
