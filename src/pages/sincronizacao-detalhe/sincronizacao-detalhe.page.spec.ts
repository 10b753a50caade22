/*
 * These specs drive the queued work-order edit screen against an in-memory store that can be slow
 * or refuse writes, with dialogs, camera, toasts and navigation faked. `setup` seeds the store,
 * creates the page, hands it a record and starts `enter()`, whose promise the test awaits before
 * acting. Tests then call the page's methods or click its template, and compare three places: the
 * store's map, the record the page edits in place, and the rendered text. Because the dialogs are
 * fakes, a test writes into the store itself whatever a dialog would have saved. The groups cover
 * slow writes, normal editing and leaving, refused writes, and the procedure and defect dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { CameraService } from '../../platform/camera.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { StoreService } from '../../providers/store/store.service';
import { WORK_ORDER_KEYS } from '../../providers/sync/work-order-keys.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { fakeNav, fakePlatform } from '../../testing/nav-fakes';
import { toasts } from '../../testing/sign-in-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { EDIT_MESSAGES, PHOTO_OPTIONS, SincronizacaoDetalhePage } from './sincronizacao-detalhe.page';
import { fixture } from '../../testing/fixtures';

/**
 * Stored as the signed-in user. The page queues a photo with `appUser` and `role` undefined, so
 * finding these values in a queued upload shows they were filled in from here.
 */
const TIAGO = { appUser: 'tiago.tecnico', appUserName: 'Tiago', company: 1, role: 'TEC', parameterValue: '1' };
/**
 * The same picture serves as the camera's answer and as the photo already in the entry, so the
 * tests tell the two apart by `document`.
 */
const PHOTO = 'data:image/jpeg;base64,AAAA';
/**
 * A line that came with the work order: it has a real counter, '7', and no local id. Its dates are
 * day first with the time attached, which the edit dialog receives split, as '2024-03-05' and
 * '08:00'.
 */
const LABOR = { worker: 'tiago.tecnico', workerName: 'Tiago Ferreira Campos', laborInitDate: '05/03/2024 08:00', laborEndDate: '05/03/2024 10:00', laborLineCounter: '7' };

/**
 * A function and not a constant, because the page changes its record in place. Each call builds a
 * new object, so the record, the stored queue entry and the expected value share no references,
 * and `toEqual(entry())` still compares with the unedited state.
 */
const entry = (): SyncWorkOrder =>
  fixture<SyncWorkOrder>({
    workOrder: 12345, workOrderName: 'Revisão do quadro', workOrderState: '10', workOrderStateName: 'Em Execução', asset: 'GMG', company: 1,
    pendOff: true, message: 'Estado 40 não permitido',
    stateOs: [{ workOrderState: '40', workOrderStateName: 'Concluída' }, { workOrderState: '50', workOrderStateName: 'Cancelada' }],
    caracteristicaTecnica: [
      { techCharacteristicName: 'Tensão (V)', techCharDataType: '1', value: '380', dateValue: '' },
      { techCharacteristicName: 'Última revisão', techCharDataType: '4', value: '2024-01-10', dateValue: '2024-01-10' },
    ],
    dcaLista: [{ defect: 'D1', cause: 'C2', action: 'A3', defectName: 'Aquecimento', causeName: 'Conexão frouxa', actionName: 'Reaperto' }],
    observacao: [{ text: '\n<img src=x onerror=alert(1)>\nsegunda\nterceira' }],
    maoObra: [LABOR],
    materialExterno: [], prevAction: [], saidaMaterial: [],
    procedimento: [{ operationName: 'Medir corrente', classe: 'verde', feedbackMode: 2, operationState: '', measureValue: '12,5', genWorkOrder: '' }],
    photos: { terc: [{ photo: PHOTO, document: 'OrvaneMobile_05032024_101530' }], vist: [] },
    laborRecordSync: [{ workOrder: 12345, newWorkOrderState: '10' }, { workOrder: 12345, newWorkOrderState: '15' }],
    caracTecSync: '', dcaSync: [{ defect: 'D1' }], observacaoSync: [], fotoSync: [], maoObraSync: [{ worker: 'tiago.tecnico' }],
    procedimentoSync: [],
  });

/** A store whose writes take `delay` ms; a read answers what is written by then (no ordering of its own). */
class SlowStore {
  /**
   * Tests read and write this map directly to skip the delay and the refusals; the page goes
   * through `get`, `set` and `remove`.
   */
  data = new Map<string, unknown>();
  /**
   * Keys whose writes are refused. It is looked up when the timer fires, not when the write is
   * called, so adding or clearing a key also affects writes still waiting.
   */
  failing = new Set<string>();
  /**
   * Answers null for a key never written and a copy otherwise, so changing what was read cannot
   * change what is stored. Reads have no delay: one made before a write's timer fires sees the old
   * value.
   */
  get = vi.fn(async (k: string) => (this.data.has(k) ? structuredClone(this.data.get(k)) : null));
  /**
   * The value is copied when the timer fires, so a change made to the object during the delay is
   * stored too.
   */
  set = vi.fn(
    (k: string, v: unknown) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          if (this.failing.has(k)) return reject(new DOMException('quota', 'QuotaExceededError'));
          this.data.set(k, structuredClone(v));
          resolve(v);
        }, this.delay),
      ),
  );
  /**
   * Shares the `failing` set with `set`, so a refused key can be neither overwritten nor deleted.
   */
  remove = vi.fn(
    (k: string) =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          if (this.failing.has(k)) return reject(new DOMException('quota', 'QuotaExceededError'));
          this.data.delete(k);
          resolve();
        }, this.delay),
      ),
  );
  constructor(private readonly delay: number) {}
}

/**
 * `entered` is returned inside an object, so awaiting `setup` does not wait for the copy-in. A
 * test on fake timers needs that gap to advance the clock; the others await `entered` themselves
 * before they edit.
 */
async function setup(opts: { delay?: number; queue?: unknown[]; name?: unknown; radio?: string | null; refused?: string[] } = {}) {
  const store = new SlowStore(opts.delay ?? 0);
  // Keys refused from the start make the copy-in itself fail. To refuse only later writes, a test
  // adds to `store.failing` after `entered`.
  for (const k of opts.refused ?? []) store.failing.add(k);
  const record = entry();
  store.data.set(K.USUARIO, TIAGO);
  // The default queue begins with an empty string, so the work order sits at index 1, which is
  // where `stored` looks.
  store.data.set(K.EXECUCAO_LISTA_SYNC, opts.queue ?? ['', entry()]);
  store.data.set(K.PENDENTE, [entry()]);
  store.data.set(K.PENDENTE_TOTAL, '1');
  const nav = fakeNav();
  const toast = { show: vi.fn(async () => {}) };
  // Whatever dialog is opened, the answer is `opts.name`. Left out, it is undefined, which the
  // page takes as closed without a value.
  const modals = { open: vi.fn(async (..._args: unknown[]) => opts.name) };
  const camera = { takePhoto: vi.fn(async () => PHOTO) };
  // Testing for the key, not the value, lets a test pass `radio: undefined` for a cancelled alert;
  // only when the option is absent does the default '40' apply.
  const dialogs = { radio: vi.fn(async () => ('radio' in opts ? opts.radio : '40')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: {} },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: modals },
      { provide: CameraService, useValue: camera },
      { provide: DialogsUtil, useValue: dialogs },
      { provide: ImageViewerService, useValue: { open: vi.fn() } },
      nav.provider,
      fakePlatform(),
    ],
  });
  const fixture = TestBed.createComponent(SincronizacaoDetalhePage);
  // The record has to be set before `enter()`, which returns at once when there is none.
  fixture.componentRef.setInput('execucaoDetalhe', record);
  const page = fixture.componentInstance;
  // Called by hand so that its promise can be awaited. The first change detection runs `ngOnInit`,
  // which enters a second time and copies the record's lists into the keys again.
  const entered = page.enter();
  const view = async () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { page, fixture, store, record, nav, toast, modals, camera, dialogs, entered, view };
}

const texts = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * Returns the object held in the map, not a copy, and relies on the default queue with its work
 * order at index 1.
 */
const stored = (store: SlowStore) => (store.data.get(K.EXECUCAO_LISTA_SYNC) as unknown[])[1] as SyncWorkOrder;

describe('SincronizacaoDetalhePage on a store whose writes take 800 ms', () => {
  // Has to run before `setup`, since the store's delays must be scheduled on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the entry\'s lines once its lists are copied in, and a finish keeps them', async () => {
    const { page, store, entered, view, nav, toast } = await setup({ delay: 800 });
    // One delay's worth of time is enough only if the copy-in starts its writes together. Were
    // they made one after another, the next would still be waiting on the stopped clock and
    // `entered` would not resolve.
    await vi.advanceTimersByTimeAsync(800);
    await entered;
    const el = await view();
    expect(texts(el, 'section.maoObra ion-item h3')).toEqual(['Tiago Ferreira Campos']);
    expect(texts(el, 'section.dca ion-item p')).toEqual(['Defeito: Aquecimento', 'Causa: Conexão frouxa', 'Ação: Reaperto']);
    // The stored measure '12,5' is shown with a point and two decimals, as 12.50.
    expect(texts(el, 'section.procedimentos ion-item p')).toEqual(['Valor: 12.50']);
    // Date and time are read out of the photo's stored name: 05032024_101530 becomes 05/03/2024
    // 10:15, with the seconds dropped.
    expect(texts(el, 'section.fotos .foto span')).toEqual(['05/03/2024 10:15']);
    // The first observation by the server's rule, every character of it text.
    expect(el.querySelector('section.obs .bubble')!.innerHTML).toBe('&lt;img src=x onerror=alert(1)&gt;<br><br>segunda<br><br>terceira');
    expect(el.querySelector('section.obs img')).toBeNull();

    // Not awaited yet, because its writes finish only as the clock advances. The 5000 ms leave
    // room for several 800 ms writes in a row, including those of the second entry that `view()`
    // started.
    const finish = page.salvarOS('40');
    await vi.advanceTimersByTimeAsync(5000);
    await finish;
    const kept = stored(store);
    expect(kept.maoObra).toEqual([LABOR]);
    expect(kept.dcaLista).toEqual(entry().dcaLista);
    // Stored as they came, not as shown.
    expect(kept.observacao).toEqual(entry().observacao);
    expect(kept.photos).toEqual(entry().photos);
    expect(kept.procedimento).toEqual(entry().procedimento);
    // The chosen state lands in the last labour record, whose '15' becomes '40', while the first
    // keeps '10'.
    expect(kept.laborRecordSync).toEqual([{ workOrder: 12345, newWorkOrderState: '10' }, { workOrder: 12345, newWorkOrderState: '40' }]);
    // The entry's own state stays '10' and the server's message is kept: the chosen state is a
    // request still to be sent, not yet the work order's state.
    expect(kept).toMatchObject({ workOrderState: '10', message: 'Estado 40 não permitido', maoObraSync: [{ worker: 'tiago.tecnico' }] });
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saved]);
    expect(toast.show).toHaveBeenCalledWith(EDIT_MESSAGES.saved, 5000);
    expect(nav.popped).toHaveBeenCalledTimes(1);
  });
});

describe('SincronizacaoDetalhePage', () => {
  it('a photo whose naming was cancelled is kept, shown and queued with the name ""', async () => {
    const { page, store, record, entered, view, toast, camera, modals } = await setup({ name: undefined });
    await entered;
    await page.takePhoto();
    expect(camera.takePhoto).toHaveBeenCalledWith(PHOTO_OPTIONS);
    expect(modals.open).toHaveBeenCalledWith('NomeFotoPage', { photo: PHOTO }, undefined);
    // The page leaves user and role undefined, so both come from the stored user. A cancelled
    // naming gives the empty `document`, as the page uses the dialog's answer only when it is a
    // string.
    const upload = { appUser: 'tiago.tecnico', role: 'TEC', workOrder: 12345, company: 1, photo: { photo: PHOTO, document: '' }, execucao: '1' };
    expect(store.data.get(K.FOTO_EXECUCAO_SYNC)).toEqual([upload]);
    expect(record.fotoSync).toEqual([upload]);
    // The new photo is appended to `terc`, and the set's other members are carried over unchanged.
    expect(store.data.get(K.FOTOS_EXECUCAO)).toEqual({ ...entry().photos, terc: [...(entry().photos as { terc: unknown[] }).terc, { photo: PHOTO, document: '' }] });
    expect(texts(await view(), 'section.fotos .foto span')).toEqual(['05/03/2024 10:15', '']);
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.photoSaved]);
  });

  // A photo takes two writes in order, the photo set and then its upload. Each row refuses one of
  // them, so both early returns are covered.
  it.each([
    ['whose upload cannot be stored', K.FOTO_EXECUCAO_SYNC],
    ['whose kept set is refused', K.FOTOS_EXECUCAO],
  ])('a photo %s says "Erro ao salvar OS!", is neither shown nor queued', async (_l, refused) => {
    const { page, store, record, entered, view, toast } = await setup({ name: 'Quadro aberto' });
    await entered;
    // Refused only after the entry's lists were copied in, so that the failure belongs to the
    // photo and not to the entering.
    store.failing.add(refused);
    await page.takePhoto();
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed]);
    expect(store.data.get(K.FOTO_EXECUCAO_SYNC)).toEqual([]);
    expect(record.fotoSync).toEqual([]);
    expect(texts(await view(), 'section.fotos .foto span')).toEqual(['05/03/2024 10:15']);
  });

  it('a cancelled camera adds nothing', async () => {
    const { page, store, entered, camera, modals } = await setup();
    await entered;
    // The page treats a rejected camera call as a cancel and returns before the naming dialog,
    // with no toast.
    camera.takePhoto.mockRejectedValue(new Error('cancelled'));
    await page.takePhoto();
    expect(modals.open).not.toHaveBeenCalled();
    expect(store.data.get(K.FOTO_EXECUCAO_SYNC)).toEqual([]);
  });

  it('characteristics are edited on the entry: a date as YYYY-MM-DD, any other as typed; the finish sends them', async () => {
    const { page, store, record, entered, view } = await setup();
    await entered;
    const el = await view();
    expect(texts(el, 'section.caracteristica ion-item ion-input').length).toBe(2);
    expect((el.querySelectorAll('section.caracteristica ion-input')[1] as HTMLIonInputElement).value).toBe('10/01/2024');
    // `index` is the position in the entry's characteristics list. The field's new value goes
    // straight onto the record, so it is visible there before any finish.
    page.editCaracteristica({ index: 0, value: '220' });
    page.editCaracteristica({ index: 1, value: '2024-03-05' });
    expect(record.caracteristicaTecnica?.map((c) => c.value)).toEqual(['220', '2024-03-05']);
    // Stored as 2024-03-05 but displayed day first, as 05/03/2024.
    expect((( await view()).querySelectorAll('section.caracteristica ion-input')[1] as HTMLIonInputElement).value).toBe('05/03/2024');
    await page.salvarOS('40');
    const kept = stored(store);
    expect(kept.caracteristicaTecnica?.map((c) => c.value)).toEqual(['220', '2024-03-05']);
    // The send list starts as an empty string and after the finish is an object wrapping the whole
    // characteristics list, unedited members included.
    expect(kept.caracTecSync).toEqual({ assetTechChar: kept.caracteristicaTecnica });
  });

  it('an entry without characteristics shows their empty message', async () => {
    const { fixture, page } = await setup();
    // The input holds the same object as `record`. The page took its list when it first entered,
    // so it must enter again to see the change.
    (page.execucaoDetalhe() as SyncWorkOrder).caracteristicaTecnica = undefined;
    await page.enter();
    await fixture.whenStable();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('section.caracteristica .vazio')?.textContent).toContain('Não há características técnicas');
  });

  it('an observation saved in its dialog reads the observations and their send list again', async () => {
    const { page, store, record, entered, modals } = await setup({ name: 1 });
    await entered;
    // Stands in for what the dialog would have saved. The faked dialog only answers 1, and any
    // answer other than undefined or null makes the page read the keys again.
    store.data.set(K.OBSERVACAO_SYNC, [{ text: 'nova' }]);
    await page.openObsPage();
    expect(modals.open).toHaveBeenCalledWith('OsObservacaoPage', { workOrder: 12345 }, undefined);
    expect(record.observacaoSync).toEqual([{ text: 'nova' }]);
  });

  it('the labour add button and a tap on a line open the labour dialog; after a save the section and the send list are read again', async () => {
    const { page, store, record, entered, modals, view } = await setup({ name: 1 });
    await entered;
    // The add button is shown only for sections that can be added to, so the section is chosen
    // before the click.
    page.sections.segment.set('maoObra');
    const el = await view();
    el.querySelector<HTMLElement>('ion-fab-button.adicionar')!.click();
    await vi.waitFor(() => expect(modals.open).toHaveBeenCalledWith('MaoObraPage', { workOrder: 12345 }, undefined));

    // A line made on the phone has no counter yet, so `localLineId` is what ties an edit to its
    // queued request.
    const phoneLine = { ...LABOR, laborLineCounter: '', localLineId: 'L-1', hourType: '1', hourTypeName: 'Normal', laborNotes: 'nova' };
    const request = { worker: 'tiago.tecnico', laborLineCounter: '', localLineId: 'L-1' };
    store.data.set(K.MAO_OBRA, [LABOR, phoneLine]);
    store.data.set(K.MAO_OBRA_SYNC, [{ worker: 'tiago.tecnico' }, request]);
    // As after the add button's dialog saved the line.
    await page.getMaoObra();
    await page.openMaoObraPage(1);
    expect(modals.open).toHaveBeenLastCalledWith('MaoObraPage', {
      workOrder: 12345, edit: 1, index: 1, worker: 'tiago.tecnico', workerName: 'Tiago Ferreira Campos', hourType: '1', laborNotes: 'nova',
      dataInit: '2024-03-05', dataEnd: '2024-03-05', horaInit: '08:00', horaEnd: '10:00', laborLineCounter: '', localLineId: 'L-1',
    }, undefined);
    expect(record.maoObraSync).toEqual([{ worker: 'tiago.tecnico' }, request]);
    const lines = await view();
    expect(texts(lines, 'section.maoObra ion-item h3')).toEqual(['Tiago Ferreira Campos', 'Tiago Ferreira Campos']);
    expect(texts(lines, 'section.maoObra ion-item p')).toContain('Normal');
    // The line that came with the work order passes its real counter.
    lines.querySelector<HTMLElement>('section.maoObra ion-item')!.click();
    await vi.waitFor(() => expect(modals.open).toHaveBeenLastCalledWith('MaoObraPage', expect.objectContaining({ index: 0, laborLineCounter: '7', localLineId: '' }), undefined));
  });

  it('a labour dialog closed without a value reads nothing again', async () => {
    const { page, store, record, entered } = await setup();
    await entered;
    // A planted value: if the page read the key although the dialog gave no answer, 'outro' would
    // appear on the record.
    store.data.set(K.MAO_OBRA_SYNC, [{ worker: 'outro' }]);
    await page.openMaoObraPage();
    expect(record.maoObraSync).toEqual([{ worker: 'tiago.tecnico' }]);
  });

  it('the back arrow empties the fourteen keys, leaves the queue as stored and pops', async () => {
    const { page, store, entered, nav } = await setup();
    await entered;
    page.editCaracteristica({ index: 0, value: '220' });
    await page.sair();
    // `sair()` leaves without waiting for the keys to be emptied, so one timer turn is needed for
    // those writes to land.
    await new Promise((r) => setTimeout(r));
    // Emptied means holding an empty list, not being absent.
    for (const k of WORK_ORDER_KEYS) expect(store.data.get(k)).toEqual([]);
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['', entry()]);
    expect(nav.popped).toHaveBeenCalledTimes(1);
  });

  // The alert's two empty answers differ: undefined is a cancel and stays silent, while null means
  // confirmed without a choice and asks for one.
  it.each([
    ['"Cancelar" changes nothing', undefined, []],
    ['"Mudar" with no state chosen asks for one', null, [EDIT_MESSAGES.chooseState]],
  ])('the finish alert: %s', async (_, radio, shown) => {
    const { page, store, entered, toast, nav, dialogs } = await setup({ radio });
    await entered;
    await page.confirmFinalizarOs();
    expect(dialogs.radio).toHaveBeenCalledWith(
      'Mudar status da OS',
      [{ label: '40 - Concluída', value: '40' }, { label: '50 - Cancelada', value: '50' }],
      { cancel: 'Cancelar', confirm: 'Mudar' },
      undefined,
    );
    expect(toasts(toast)).toEqual(shown);
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['', entry()]);
    expect(nav.popped).not.toHaveBeenCalled();
  });

  it('a finish with no queue entry of the work order says "Erro ao salvar OS!" and changes nothing', async () => {
    // The only queued work order is 99, so the record's 12345 has no entry to be folded into.
    const { page, store, entered, toast, nav } = await setup({ queue: [{ ...entry(), workOrder: 99 }] });
    await entered;
    await page.confirmFinalizarOs();
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed]);
    expect(nav.popped).not.toHaveBeenCalled();
    expect(store.data.get(K.PENDENTE)).toEqual([entry()]);
    // The keys keep their lists after a failed finish, since the screen stays open on them.
    expect(store.data.get(K.MAO_OBRA_SYNC)).toEqual(entry().maoObraSync);
  });
});

describe('SincronizacaoDetalhePage on a store that refuses the write (no space left)', () => {
  it('lists it could not copy in: the finish says "Erro ao salvar OS!" and the stored entry keeps its own lists', async () => {
    // The keys hold what an earlier visit left: no photos, no defect lines.
    const { page, store, entered, toast, nav, view } = await setup({ refused: [K.FOTOS_EXECUCAO, K.DCA_LISTA] });
    await entered;
    await view();
    // Lets the second entry, started by the first view, finish its refused writes as well, so the
    // finish is judged on a settled state.
    await new Promise((r) => setTimeout(r, 20));
    // The page stops before calling the sync service because the copy-in failed. Otherwise the
    // empty photo and defect lists it read back would replace the entry's own.
    await page.salvarOS('40');
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed]);
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['', entry()]);
    expect(store.data.get(K.PENDENTE)).toEqual([entry()]);
    expect(nav.popped).not.toHaveBeenCalled();
  });

  it('a finish whose queue write is refused: "Erro ao salvar OS!", the screen stays, and a later finish still saves', async () => {
    const { page, store, entered, toast, nav } = await setup();
    await entered;
    page.editCaracteristica({ index: 0, value: '220' });
    store.failing.add(K.EXECUCAO_LISTA_SYNC);
    await page.salvarOS('40');
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed]);
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['', entry()]);
    expect(store.data.get(K.PENDENTE)).toEqual([entry()]);
    expect(store.data.get(K.MAO_OBRA_SYNC)).toEqual(entry().maoObraSync);
    expect(nav.popped).not.toHaveBeenCalled();
    // What was typed is still on the screen, and goes once the store takes it.
    store.failing.clear();
    // This works only because a failed finish clears the page's `closing` flag; left set, the
    // second call would return without doing anything.
    await page.salvarOS('40');
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed, EDIT_MESSAGES.saved]);
    expect(stored(store).caracteristicaTecnica?.[0].value).toBe('220');
    expect(nav.popped).toHaveBeenCalledTimes(1);
  });

  it('the back arrow whose emptying is refused still leaves, with the queue as stored', async () => {
    const { page, store, entered, nav } = await setup();
    await entered;
    // Refusing every key makes the emptying reject. The page swallows that rejection and pops
    // regardless, so a full store cannot hold the user on the screen.
    for (const k of WORK_ORDER_KEYS) store.failing.add(k);
    await page.sair();
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.popped).toHaveBeenCalledTimes(1);
    expect(store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual(['', entry()]);
  });
});

describe('SincronizacaoDetalhePage, the procedure and defect dialogs', () => {
  // `feedbackMode` appears both as a number and as a string, and the tests answer the two steps
  // differently: the first with a state from its own list, the second with a measured value. The
  // third, classed 'cinza', cannot be opened.
  const STEPS = [
    { operationName: 'Conferir tensão', classe: 'amarelo', feedbackMode: 1, operationState: '', measureValue: '', genWorkOrder: '',
      operationStateList: [{ operationState: 'OK', operationStateName: 'Conforme' }] },
    { operationName: 'Medir corrente', classe: 'amarelo', feedbackMode: '2', operationState: '', measureValue: '', genWorkOrder: '' },
    { operationName: 'Ler instruções', classe: 'cinza', feedbackMode: 3, operationState: '', measureValue: '', genWorkOrder: '' },
  ];

  async function withSteps() {
    const h = await setup();
    await h.entered;
    // The first view enters once more (its own copy-in and reads): the steps go in after that.
    await h.view();
    await new Promise((r) => setTimeout(r, 20));
    // Copied so that `STEPS` stays untouched and can serve as the expected value. The page holds
    // the steps only after the read that follows.
    h.store.data.set(K.PROCEDIMENTO, structuredClone(STEPS));
    await h.page.getProcedimento();
    return h;
  }

  it('a "cinza" step opens nothing', async () => {
    const { page, modals } = await withSteps();
    await page.openProcedimento(2);
    expect(modals.open).not.toHaveBeenCalled();
  });

  it('an answered step shows its state name and its value with two decimals, keeps the value as typed, and is stored', async () => {
    const { page, store, record, modals, view } = await withSteps();
    const queued = [{ operation: '10', measureValue: '3.5' }];
    // Like the real exchange, the fake changes the very step it was given and returns it, then
    // fills the send list that the page reads once the dialog has closed.
    modals.open.mockImplementation((async (_name: string, props: { proc: Record<string, unknown> }) => {
      const step = props.proc;
      Object.assign(step, step['feedbackMode'] === 1 ? { operationState: 'OK' } : { measureValue: '3,5' }, { classe: 'verde', isDone: 'True' });
      store.data.set(K.PROCEDIMENTO_SYNC, queued);
      return step;
    }) as never);
    await page.openProcedimento(0);
    await page.openProcedimento(1);
    const [name, props] = modals.open.mock.calls[1] as [string, { proc: unknown }];
    expect(name).toBe('ProcedimentoPage');
    expect(props.proc).toMatchObject({ workOrder: 12345, asset: 'GMG', operationName: 'Medir corrente' });
    const el = await view();
    // 'OK' is shown by its name from the step's own state list, and '3,5' as 3.50. The 'cinza'
    // step adds no paragraph.
    expect(texts(el, 'section.procedimentos ion-item p')).toEqual(['Estado: Conforme', 'Valor: 3.50']);
    const kept = store.data.get(K.PROCEDIMENTO) as Array<Record<string, unknown>>;
    expect(kept.map((s) => [s['classe'], s['operationState'], s['measureValue']])).toEqual([
      ['verde', 'OK', ''], ['verde', '', '3,5'], ['cinza', '', ''],
    ]);
    expect(record.procedimentoSync).toEqual(queued);
  });

  it('a step closed without a value changes nothing stored', async () => {
    const { page, store, record, modals } = await withSteps();
    modals.open.mockResolvedValue(undefined);
    await page.openProcedimento(0);
    // The page puts the work order and asset on its own copy of the step before opening the
    // dialog, so any write of the list would show up here as extra fields.
    expect(store.data.get(K.PROCEDIMENTO)).toEqual(STEPS);
    expect(record.procedimentoSync).toEqual([]);
  });

  it('an answered step whose procedure write is refused says "Erro ao salvar OS!"; the answer stays on screen for the finish', async () => {
    const { page, store, modals, toast } = await withSteps();
    modals.open.mockImplementation((async (_name: string, props: { proc: Record<string, unknown> }) =>
      Object.assign(props.proc, { measureValue: '3,5', classe: 'verde' })) as never);
    store.failing.add(K.PROCEDIMENTO);
    await page.openProcedimento(1);
    expect(toasts(toast)).toEqual([EDIT_MESSAGES.saveFailed]);
    expect(store.data.get(K.PROCEDIMENTO)).toEqual(STEPS);
    // The finish takes the steps from the page's memory and not from their key, so the answer
    // reaches the queue entry even though that key still refuses writes.
    await page.salvarOS('40');
    expect(stored(store).procedimento?.[1]).toMatchObject({ measureValue: '3,5', classe: 'verde' });
  });

  it('the add button on the defect section opens the DCA dialog with the entry\'s options; a line saved reads the section and the send list', async () => {
    const { page, store, record, modals, view, entered } = await setup({ name: 1 });
    await entered;
    page.sections.segment.set('dca');
    const line = { defect: 'D2', cause: 'C3', action: 'A4', defectName: 'Ruído', causeName: 'Desgaste', actionName: 'Troca' };
    store.data.set(K.DCA_LISTA, [...entry().dcaLista!, line]);
    store.data.set(K.DCA_SYNC, [{ defect: 'D1' }, { defect: 'D2' }]);
    expect((await view()).querySelector('ion-fab-button.adicionar')).not.toBeNull();
    // `add()` picks the dialog by the section on show, here the defect section set above. The
    // entry has no `dca`, which is why the dialog receives undefined for it.
    await page.add();
    expect(modals.open).toHaveBeenCalledWith('DcaPage', { workOrder: 12345, dca: undefined }, undefined);
    expect(record.dcaSync).toEqual([{ defect: 'D1' }, { defect: 'D2' }]);
    // Each defect line renders three paragraphs, so skipping three leaves just the newly saved
    // line.
    expect(texts(await view(), 'section.dca ion-item p').slice(3)).toEqual(['Defeito: Ruído', 'Causa: Desgaste', 'Ação: Troca']);
  });
});
