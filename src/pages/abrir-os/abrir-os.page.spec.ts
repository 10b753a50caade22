/*
 * Drives the open-work-order page against faked server calls, dialogs, camera, scanner and
 * navigation, and tests the form's rule functions directly. Nearly all page cases go through
 * setup(), which fills the store, creates the page with its inputs and waits until its loading has
 * run out; photosNamed() and ready() build on that harness. Results are read from the page's
 * signals, from the arguments the fakes recorded and from what the store holds afterwards. The
 * groups follow the ways into the form: asset tree, procedure step, a queued request, an entry of
 * the synchronisation queue, and saving on the phone.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { CameraGalleryProvider } from '../../providers/camera-gallery/camera-gallery.provider';
import { BarcodeService } from '../../platform/barcode.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { stubRegistry } from '../../testing/nav-fakes';
import { AbrirOsPage, EDIT_LEAVE_MS, PHONE_RESET_MS, SAVED, SAVE_FAILED, SCAN_FAILED, SEND_FAILED, SMALL_PHOTO } from './abrir-os.page';
import {
  composedOpeningInstant, lastWorkType, listedInstant, nextOfflineNumber, priorityClass, stepFields, takesCoe,
} from './abrir-os-rules';

/**
 * The signed-in user written to the store before the page exists. Its company 1 differs from the
 * company 9 of queued(), so a case can tell whether the page took the user's identity or the
 * request's. With parameterValue "1" a work order kept on the phone opens in PendenteDetalhePage,
 * with "0" in ExecucaoPage.
 */
const USUARIO = { appUser: 'tiago.tecnico', appUserName: 'Tiago Ferreira Campos', company: 1, role: 'TEC', parameterValue: '1' };
/**
 * The theme class expected on dialogs is this value followed by "-theme".
 */
const TENANT = { tema_empresa: 'velmora' };
/**
 * "COE" stands second, so preselecting it has to go by its code and not by position. "PRE" has a
 * group of its own, so a sent group "PREV" shows that the group followed the chosen type.
 */
const WORK_TYPES = [
  { workType: 'COP', workTypeName: 'Corretiva Programada', workTypeGroup: 'COR' },
  { workType: 'COE', workTypeName: 'Corretiva Emergencial', workTypeGroup: 'COR' },
  { workType: 'PRE', workTypeName: 'Preventiva', workTypeGroup: 'PREV' },
];
const GMG = { asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador 500 kVA', companyLevel: 4, parentAsset: 'ED01-SS-GER', location: 'ED01', canGenWO: 'True', temfilho: 'True' };
/**
 * Differs from GMG in code, name, level and location, the four fields a choice in the tree sets,
 * so a field that was not taken over shows up in the comparison.
 */
const MOTOR = { ...GMG, asset: 'ED01-SS-GER-GMG-MOT', assetName: 'Motor Diesel do Gerador', companyLevel: 5, location: 'ED01-B' };

/**
 * The union collapses to unknown for the type checker; the named members tell the reader which
 * kinds answer() tells apart at run time.
 */
type Reply = unknown | Error | (() => Observable<unknown>);
/**
 * A function is called and must return the Observable itself, which lets a case hold back the
 * answer. An Error becomes a stream that fails, and any other value, null included, is emitted
 * once and the stream completes.
 */
const answer = (r: Reply) => (typeof r === 'function' ? (r as () => Observable<unknown>)() : r instanceof Error ? throwError(() => r) : of(r));

/** A request as a queue keeps it. */
const queued = (name: string, date: string, extra: Record<string, unknown> = {}): OpenWorkOrderRequest => ({
  os: {
    appUser: 'outro', role: 'TEC', company: 9, workOrderSource: '09', workOrderName: name, requester: 'ana.souza',
    requesterName: 'Ana Souza', workOrderDate: date, workOrderDateDia: date.slice(0, 10), workOrderDateHora: date.slice(11, 16),
    asset: 'ED01-SS-GER-GMG-MOT', assetName: 'Motor Diesel do Gerador', workType: 'COP', workTypeGroup: 'COR', priority: '1',
    workOrderDescription: 'Correia gasta', customService: '', plannedDate: '', plannedDuration: '30', photo: '',
    location: 'ED01', message: 'Ativo sem contrato vigente', ...extra,
  },
  photos: [{ photo: 'data:image/jpeg;base64,UTE=', document: 'Correia' }],
  lengthArray: 1,
  execucao: '0',
  mobileID: 'browser',
});

/**
 * params replaces the default input { ativo: GMG } as a whole, so a case that still wants the
 * asset must name it again. stored is laid over the default user and theme, so a case can swap the
 * user by giving the same key.
 */
interface Options {
  params?: Record<string, unknown>;
  workTypes?: Reply;
  services?: Reply;
  save?: Reply;
  stored?: Record<string, unknown>;
}

/**
 * Order matters here: providers and the component override come first, then the store entries,
 * then the component, then its inputs. The page reads user, theme and stored lists while it loads,
 * so an entry written after creation could come too late. The returned object holds the fakes, the
 * page and helpers that read the fakes when called.
 */
async function setup(o: Options = {}) {
  // A missing reply falls back to an empty service list, WORK_TYPES or a success message. The save
  // reply is looked up with "in" and not "??", because null is itself a tested reply and "??"
  // would turn it into the success default.
  const ws = {
    customService: vi.fn((_b: object) => answer(o.services ?? [])),
    workTypeAbrirOs: vi.fn((_b: object) => answer(o.workTypes ?? WORK_TYPES)),
    abrirOS: vi.fn((_b: object) => answer('save' in o ? o.save : { message: '' })),
  };
  // By default a dialog closes without a value, as if the user had backed out. Cases that need a
  // choice queue it with mockResolvedValueOnce for the next dialog.
  const modal = { open: vi.fn(async (..._a: unknown[]): Promise<unknown> => undefined), close: vi.fn(async () => true) };
  const toast = { show: vi.fn(async (_m: string, _ms?: number) => undefined) };
  // Confirms by default, so cases that are not about the question run straight through to the
  // action behind it.
  const dialogs = { confirm: vi.fn(async (..._a: unknown[]) => true) };
  const loader = { themedOrPlain: vi.fn(), dismiss: vi.fn() };
  // The blanks around the code are deliberate input: they make the page's trimming visible.
  const barcode = { scan: vi.fn(async (_p: string) => '  PAT-00042 ') };
  const camera = { takePicture: vi.fn(async (..._a: unknown[]) => ({ base64: 'data:image/jpeg;base64,Rk9UTw==' })) };
  const nav = { pop: vi.fn(async () => true), push: vi.fn(async (_c: { screen?: string }, _p?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: ModalUtil, useValue: modal },
      { provide: ToastUtil, useValue: toast },
      { provide: DialogsUtil, useValue: dialogs },
      { provide: LoaderUtil, useValue: loader },
      { provide: BarcodeService, useValue: barcode },
      { provide: ImageViewerService, useValue: { open: vi.fn(async () => undefined) } },
      { provide: RootNavService, useValue: { element: async () => nav } },
      stubRegistry('PendenteDetalhePage', 'ExecucaoPage'),
    ],
  });
  // A provider on the component itself wins over one of the testing module, so the camera is
  // replaced at the component. "set" swaps the whole providers list, and the override has to be
  // made before the component is created.
  TestBed.overrideComponent(AbrirOsPage, { set: { providers: [{ provide: CameraGalleryProvider, useValue: camera }] } });
  const store = TestBed.inject(StoreService);
  await Promise.all(Object.entries({ [K.USUARIO]: USUARIO, [K.THEME]: TENANT, ...o.stored }).map(([k, v]) => store.set(k, v)));
  const fixture = TestBed.createComponent(AbrirOsPage);
  for (const [k, v] of Object.entries(o.params ?? { ativo: GMG })) fixture.componentRef.setInput(k, v);
  const page = fixture.componentInstance;
  // Loading chains several promises (store reads, server answers, writes), and each timer turn
  // lets the pending ones run on. Six turns are given before whenStable. Because it waits on
  // setTimeout, a case with fake timers needs a clock that moves by itself.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const toasts = () => toast.show.mock.calls.map((c) => c[0]);
  // Reads the latest request sent. Without any call to abrirOS the lookup throws, so a case using
  // it also fails when nothing was sent.
  const sentBody = () => ws.abrirOS.mock.calls.at(-1)![0] as OpenWorkOrderRequest;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, ws, modal, toast, toasts, dialogs, loader, barcode, camera, nav, store, settle, sentBody, el };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/** Takes photos named in turn (undefined: the dialog closed without a name). */
async function photosNamed(h: Harness, names: Array<string | undefined>) {
  // Picture and name are queued just before each getPhoto call and awaited, so each pair is used
  // up by its own call. The pictures are numbered from P0 again on every call of this helper: two
  // names give P0 and P1.
  for (const [i, name] of names.entries()) {
    h.camera.takePicture.mockResolvedValueOnce({ base64: `data:image/jpeg;base64,P${i}` });
    h.modal.open.mockResolvedValueOnce(name);
    await h.page.getPhoto();
  }
}

describe('AbrirOsPage from the asset tree', () => {
  it('fills the asset of the tree, the signed-in user as requester, today and now, and "COE"; no service is asked', async () => {
    // Taken before the page is created, so the opening time the form fills in cannot lie before
    // it.
    const before = new Date();
    const h = await setup();
    const os = h.page.os();
    expect(os).toMatchObject({
      appUser: 'tiago.tecnico', role: 'TEC', company: 1, workOrderSource: '09', requester: 'tiago.tecnico',
      requesterName: 'Tiago Ferreira Campos', asset: GMG.asset, assetName: GMG.assetName, location: 'ED01', workType: 'COE',
      priority: '0', workOrderName: '',
    });
    expect(os.workOrderDateDia).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The form keeps minutes only. A page opened at 09:05:30 holds "09:05", which as 09:05:00
    // would be earlier than the start; stretched to 09:05:59.999 it is not. The text has no zone,
    // so it is parsed as local time, matching the clock shown in the form.
    expect(new Date(`${os.workOrderDateDia}T${os.workOrderDateHora}:59.999`).getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(os).not.toHaveProperty('workRequestType');
    expect(os).not.toHaveProperty('companyLevel');
    // Without a work-request type there is nothing to ask services for, and both the service field
    // and the title field stay off the form.
    expect(h.ws.customService).not.toHaveBeenCalled();
    expect(h.page.workRequestTypeSelected()).toBe(false);
    expect(h.page.showWorkOrderNameInput()).toBe(false);
    expect(h.el.querySelector('.campo-servico')).toBeNull();
    expect(h.el.querySelector('.campo-titulo')).toBeNull();
    expect(h.el.querySelector('.abrir-os-fechar')).toBeNull();
    // The work types are asked with the record as it stood, and kept for offline use.
    expect(h.ws.workTypeAbrirOs.mock.calls[0][0]).toMatchObject({ appUser: 'tiago.tecnico', asset: GMG.asset, workType: '' });
    expect(await h.store.get(K.WORK_TYPE_ABRIR_OS)).toEqual(WORK_TYPES);
  });

  // Type, day and time are changed away from their defaults so that the derived values can be told
  // apart: "PRE" must bring the group "PREV", and "2026-12-15" with "09:05" must give "2026-12-15
  // 09:05:00".
  it('sends the record with the group of its work type, the composed instant, no planned date and the photos', async () => {
    const h = await setup();
    h.page.setWorkType('PRE');
    h.page.setDay('2026-12-15');
    h.page.setTime('09:05');
    h.page.setDescription('Ruído no mancal');
    await photosNamed(h, ['Painel']);
    await h.page.modalSubmit();
    expect(h.dialogs.confirm).toHaveBeenCalledWith('Você tem certeza que deseja abrir esta OS?', 'Abrir OS', 'velmora-theme');
    expect(h.loader.themedOrPlain).toHaveBeenCalledWith('Salvando');
    const body = h.sentBody();
    // Comparing the key list checks the order as well as the names, and shows that the page itself
    // adds no mobileID.
    expect(Object.keys(body)).toEqual(['os', 'photos', 'lengthArray', 'execucao']);
    expect(body.os).toEqual({
      appUser: 'tiago.tecnico', role: 'TEC', company: 1, workOrderSource: '09', workOrderName: '', requester: 'tiago.tecnico',
      requesterName: 'Tiago Ferreira Campos', workOrderDate: '2026-12-15 09:05:00', workOrderDateDia: '2026-12-15',
      workOrderDateHora: '09:05', asset: GMG.asset, assetName: GMG.assetName, workType: 'PRE', workTypeGroup: 'PREV',
      priority: '0', workOrderDescription: 'Ruído no mancal', customService: '', plannedDate: '', plannedDuration: '',
      photo: '', location: 'ED01', message: '',
    });
    // toEqual passes over keys whose value is undefined, so the comparison above would miss one.
    // The key list catches such an extra key and also fixes the order of the fields.
    expect(Object.keys(body.os)).toEqual([
      'appUser', 'role', 'company', 'workOrderSource', 'workOrderName', 'requester', 'requesterName', 'workOrderDate',
      'workOrderDateDia', 'workOrderDateHora', 'asset', 'assetName', 'workType', 'workTypeGroup', 'priority',
      'workOrderDescription', 'customService', 'plannedDate', 'plannedDuration', 'photo', 'location', 'message',
    ]);
    expect(body.photos).toEqual([{ photo: 'data:image/jpeg;base64,P0', document: 'Painel' }]);
    expect(body.lengthArray).toBe(1);
    expect(body.execucao).toBe('0');
  });

  // Three different message values count as success: the empty text, the number 0 and "OK". Any
  // other text is a refusal, as the failure cases further down show.
  it.each([
    ['the empty text', { message: '' }],
    ['the number 0', { message: 0 }],
    ['"OK"', { message: 'OK' }],
  ])('a reply whose message is %s opened it: toast, the form empties and leaves', async (_l, reply) => {
    const h = await setup({ save: reply });
    await photosNamed(h, ['Painel']);
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([SAVED]);
    expect(h.toast.show).toHaveBeenCalledWith(SAVED, 5000);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(h.modal.close).not.toHaveBeenCalled();
    // The reset empties what was typed or chosen but keeps the user's identity as login and
    // requester, and puts the priority back to "0", so the form is ready for another work order.
    expect(h.page.os()).toMatchObject({ asset: '', assetName: '', workType: '', workOrderDateDia: '', priority: '0', requester: 'tiago.tecnico', appUser: 'tiago.tecnico' });
    expect(h.page.photos()).toEqual([]);
    expect(h.page.showEmptyMessage()).toBe(true);
    // What was sent is not touched by the reset.
    expect(h.sentBody().os.asset).toBe(GMG.asset);
    expect(h.sentBody().photos).toHaveLength(1);
  });

  // A refusal shows the server's own text; a null reply, a record lacking a message and a failed
  // call share one general text. In these cases the form stays filled, so the user can send again
  // without typing it anew.
  it.each([
    ['a refusal', { message: 'Ativo sem contrato vigente' }, 'Ativo sem contrato vigente'],
    ['a reply that is no record', null, SEND_FAILED],
    ['a record without a message', { ok: true }, SEND_FAILED],
    ['a failed call', new Error('offline'), SEND_FAILED],
  ])('%s shows its toast and keeps every field and photo', async (_l, reply, message) => {
    const h = await setup({ save: reply });
    h.page.setDescription('Ruído no mancal');
    await photosNamed(h, ['Painel']);
    await h.page.modalSubmit();
    const kept = h.page.os();
    expect(h.toasts()).toEqual([message]);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(h.nav.pop).not.toHaveBeenCalled();
    expect(kept).toMatchObject({ asset: GMG.asset, workType: 'COE', workOrderDescription: 'Ruído no mancal' });
    expect(h.page.photos()).toHaveLength(1);
    // A failed send does not turn into a copy on the phone by itself; keeping one is the separate
    // action salvarOsPendente.
    expect(await h.store.get(K.PENDENTE)).toBeNull();
  });

  // The rows follow the order of the checks: asset, work type, service. The first row lacks all
  // three and still gives just the asset message, so checking stops at the first missing field.
  // The last row has no service either, but none was asked for, so the form goes on to the
  // question.
  it.each([
    [{ asset: '', workType: '', customService: '' }, true, 'Campo Ativo é de preenchimento obrigatório.'],
    [{ asset: 'A', workType: '', customService: '' }, true, 'Campo Tipo de Serviço é de preenchimento obrigatório.'],
    [{ asset: 'A', workType: 'COE', customService: '' }, true, 'Campo Serviço é de preenchimento obrigatório.'],
    [{ asset: 'A', workType: 'COE', customService: '' }, false, undefined],
  ])('checks %j (service asked: %s) → %s, asking nothing while one is missing', async (fields, serviceAsked, message) => {
    const h = await setup();
    // Answering no stops the valid row at the question. Its first toast is then undefined, which
    // is the value the table expects, and no send follows that could add one.
    h.dialogs.confirm.mockResolvedValue(false);
    h.page.os.update((r) => ({ ...r, ...fields }));
    h.page.workRequestTypeSelected.set(serviceAsked);
    await h.page.modalSubmit();
    expect(h.toasts()[0]).toBe(message);
    expect(h.dialogs.confirm).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  it('"Não" sends nothing', async () => {
    const h = await setup();
    h.dialogs.confirm.mockResolvedValueOnce(false);
    await h.page.modalSubmit();
    expect(h.ws.abrirOS).not.toHaveBeenCalled();
  });
});

describe('AbrirOsPage fields', () => {
  it('a work type chosen before the work types answer stays', async () => {
    // Assigned when the page subscribes, so it may be called only after setup() has run.
    let release!: (v: unknown) => void;
    // Without "void" the arrow function would return the release function, and RxJS would take it
    // as the teardown to run when the subscription ends.
    const late = new Observable((sub) => void (release = (v) => (sub.next(v), sub.complete())));
    const h = await setup({ workTypes: () => late });
    h.page.setWorkType('PRE');
    release(WORK_TYPES);
    await h.settle();
    expect(h.page.os().workType).toBe('PRE');
    expect(h.page.workTypes()).toEqual(WORK_TYPES);
  });

  // The stored list holds one type while the default server list has three, so the result shows
  // where the list came from. The fallback is silent: no toast appears, and "COE" is preselected
  // from stored types as from fresh ones.
  it('with the work types unreachable, the stored ones serve, "COE" included', async () => {
    const h = await setup({ workTypes: new Error('offline'), stored: { [K.WORK_TYPE_ABRIR_OS]: [WORK_TYPES[1]] } });
    expect(h.page.workTypes()).toEqual([WORK_TYPES[1]]);
    expect(h.page.os().workType).toBe('COE');
    expect(h.toasts()).toEqual([]);
  });

  it('the requester search gets the form\'s name, company and login; its choice replaces the requester', async () => {
    const h = await setup();
    h.modal.open.mockResolvedValueOnce({ requester: 'ana.souza', requesterName: 'Ana Souza' });
    await h.page.autocompleteSolicitante();
    expect(h.modal.open).toHaveBeenCalledWith('SolicitanteSearchPage', { requesterName: 'Tiago Ferreira Campos', company: 1, appUser: 'tiago.tecnico' }, 'velmora-theme');
    expect(h.page.os()).toMatchObject({ requester: 'ana.souza', requesterName: 'Ana Souza', appUser: 'tiago.tecnico' });
    // The second dialog closes without a value, and the requester chosen before has to survive it.
    await h.page.autocompleteSolicitante();
    expect(h.page.os().requester).toBe('ana.souza');
  });

  it('the tree in mode 1 sets asset, name, level and location; the clear keeps the level', async () => {
    const h = await setup();
    h.modal.open.mockResolvedValueOnce(MOTOR);
    await h.page.autocompleteAtivo();
    expect(h.modal.open).toHaveBeenCalledWith('ArvoreAtivoPage', { isModal: 1 }, 'velmora-theme');
    expect(h.page.os()).toMatchObject({ asset: MOTOR.asset, assetName: MOTOR.assetName, companyLevel: 5, location: 'ED01-B' });
    // Clearing empties code, name and location but leaves companyLevel at 5. A fresh form has no
    // such field at all; here it came with the choice from the tree.
    h.page.limparAtivo();
    expect(h.page.os()).toMatchObject({ asset: '', assetName: '', location: '', companyLevel: 5 });
  });

  it.each([
    ['a code', '  PAT-00042 ', 'PAT-00042'],
    ['only blanks', '   ', ''],
  ])('a scan reading %s takes it, trimmed, as both code and name, with no lookup', async (_l, read, expected) => {
    const h = await setup();
    h.barcode.scan.mockResolvedValueOnce(read);
    await h.page.getBarcode();
    expect(h.barcode.scan).toHaveBeenCalledWith('Escanear código de barra');
    // The scanned text fills code and name alike, while the location keeps the value of the former
    // asset. A scan of blanks is not ignored: it trims to the empty text and so empties both
    // fields.
    expect(h.page.os()).toMatchObject({ asset: expected, assetName: expected, location: 'ED01' });
  });

  it('a cancelled or failed scan changes nothing and says the scan failed', async () => {
    const h = await setup();
    h.barcode.scan.mockRejectedValueOnce(new Error('Couldn’t scan because the process was cancelled.'));
    await h.page.getBarcode();
    expect(h.page.os()).toMatchObject({ asset: GMG.asset, assetName: GMG.assetName });
    expect(h.toasts()).toEqual([SCAN_FAILED]);
  });

  // Two services share the code "S1" with priorities "2" and "3", and the first one counts. Work
  // types go the other way: lastWorkType takes the last entry of a code.
  it('the service rule sets priority and title from the first service with the chosen code, on every change', async () => {
    const services = [
      { customService: 'S1', customServiceName: 'Troca de correia', priority: '2', workRequestType: 'ELE' },
      { customService: 'S1', customServiceName: 'Outra', priority: '3', workRequestType: 'ELE' },
    ];
    const h = await setup({ params: { ativo: GMG, workRequestType: 'ELE' }, services });
    expect(h.ws.customService).toHaveBeenCalledWith({ company: 1, workRequestType: 'ELE' });
    expect(h.el.querySelector('.campo-servico')).not.toBeNull();
    h.page.setCustomService('S1');
    expect(h.page.os()).toMatchObject({ priority: '2', workOrderName: 'Troca de correia' });
    // Writing to the signal directly goes past the page's setters and leaves values the rule would
    // not give. The following setDay has nothing to do with the service, yet it runs the rule
    // again and restores "2" and the service's name.
    h.page.os.update((r) => ({ ...r, priority: '0', workOrderName: 'x' }));
    h.page.setDay('2026-12-20');
    expect(h.page.os()).toMatchObject({ priority: '2', workOrderName: 'Troca de correia' });
    // No service has the code "S9", so the rule finds nothing to apply: the new code is kept, and
    // priority and title stay as the last match left them.
    h.page.setCustomService('S9');
    expect(h.page.os()).toMatchObject({ priority: '2', workOrderName: 'Troca de correia', customService: 'S9' });
  });

  // The number 0 and an empty list both mean that the type has no services, so the title is typed
  // by hand instead. A failed call is different: stored services of the same work-request type
  // serve, which here leaves "S1" and drops "S2" of type "HID".
  it.each([
    ['0', 0, false, true],
    ['an empty list', [], false, true],
    ['a failure (the stored ones of the type)', new Error('offline'), true, false],
  ])('with a work-request type whose services answer %s', async (_l, reply, serviceAsked, titleShown) => {
    const stored = { [K.CUSTOM_SERVICE]: [{ customService: 'S1', workRequestType: 'ELE' }, { customService: 'S2', workRequestType: 'HID' }] };
    const h = await setup({ params: { ativo: GMG, workRequestType: 'ELE' }, services: reply, stored });
    expect(h.page.workRequestTypeSelected()).toBe(serviceAsked);
    expect(h.page.showWorkOrderNameInput()).toBe(titleShown);
    expect(h.page.services().map((s) => s.customService)).toEqual(serviceAsked ? ['S1'] : []);
  });
});

describe('AbrirOsPage photos', () => {
  // The list is turned round after every dialog. Adding a gives a; adding b gives a, b, turned to
  // b, a; adding c gives b, a, c, turned to c, a, b. The dialog closed without a name adds
  // nothing, but the turn still happens and gives b, a, c.
  it('named a, b, c in turn they end c, a, b; a close without a name adds nothing but still reverses', async () => {
    const h = await setup();
    await photosNamed(h, ['a', 'b', 'c']);
    expect(h.page.photos().map((p) => p.document)).toEqual(['c', 'a', 'b']);
    await photosNamed(h, [undefined]);
    expect(h.page.photos().map((p) => p.document)).toEqual(['b', 'a', 'c']);
    const [screen, props, cssClass] = h.modal.open.mock.calls[0];
    expect(screen).toBe('NomeFotoPage');
    // The mock keeps a reference to the array it was given, and it is read here after four
    // dialogs. It is still empty only because later photos went into other arrays and not into the
    // one handed to the first dialog.
    expect(props).toEqual({ photo: 'data:image/jpeg;base64,P0', execucao: '0', photoArray: [] });
    expect(cssClass).toBeUndefined();
    expect(h.camera.takePicture).toHaveBeenCalledWith(true);
  });

  // An empty name counts like no name for getPhoto, so the picture is dropped.
  it('with no photo, a dialog closed without a name keeps the empty message', async () => {
    const h = await setup();
    await photosNamed(h, ['']);
    expect(h.page.photos()).toEqual([]);
    expect(h.page.showEmptyMessage()).toBe(true);
  });

  it('a cancelled camera opens no dialog', async () => {
    const h = await setup();
    h.camera.takePicture.mockRejectedValueOnce(new Error('cancelled'));
    await h.page.getPhoto();
    expect(h.modal.open).not.toHaveBeenCalled();
  });

  it('deleting asks first; deleting the last photo shows the empty message again', async () => {
    const h = await setup();
    await photosNamed(h, ['a', 'b']);
    // Just the first question is declined; the two later calls meet the default yes. Index 0 is
    // used twice on purpose, as the remaining photo moves up after the first deletion.
    h.dialogs.confirm.mockResolvedValueOnce(false);
    await h.page.deletePhoto(0);
    expect(h.page.photos()).toHaveLength(2);
    expect(h.dialogs.confirm).toHaveBeenCalledWith('Você tem certeza que deseja excluir esta foto?', 'Excluir', 'velmora-theme');
    await h.page.deletePhoto(0);
    expect(h.page.showEmptyMessage()).toBe(false);
    await h.page.deletePhoto(0);
    expect(h.page.photos()).toEqual([]);
    expect(h.page.showEmptyMessage()).toBe(true);
  });

  // takePhoto differs from getPhoto in three ways checked here: it passes size settings to the
  // camera, puts the theme on the naming dialog, and keeps a picture closed without a name, with
  // an empty document text.
  it('the unbound photo takes a smaller picture, keeps it also without a name, with the theme on its dialog', async () => {
    const h = await setup();
    h.modal.open.mockResolvedValueOnce(undefined);
    await h.page.takePhoto();
    expect(h.camera.takePicture).toHaveBeenCalledWith(true, SMALL_PHOTO);
    expect(h.modal.open.mock.calls[0][2]).toBe('velmora-theme');
    expect(h.page.photos()).toEqual([{ photo: 'data:image/jpeg;base64,Rk9UTw==', document: '' }]);
    expect(h.page.showEmptyMessage()).toBe(false);
  });
});

describe('AbrirOsPage from a procedure step', () => {
  // Mode 2 stands for a measured step in stepFields: measureValue "4,25" is taken, while
  // operationState "OK" is present but must come out empty. isDone is the text "True" and not a
  // boolean, which has to give "1".
  const step = {
    operationName: 'Trocar a correia', classe: 'amarelo', feedbackMode: 2, operationState: 'OK', measureValue: '4,25',
    genWorkOrder: '', photo: 'data:image/jpeg;base64,U1RFUA==', isDone: 'True', workOrder: 70001, operation: 30,
    documentURL: 'http://x/doc.pdf', operationNotes: 'Ver manual', woOperationLineCounter: 3,
  };
  // Asset, name and location come as inputs of their own and not from the step, and
  // workOrderSource "03" replaces the "09" a form opened from the tree has.
  const params = { asset: MOTOR.asset, assetName: MOTOR.assetName, location: 'ED01', workOrderSource: '03', procedimento: step };

  it('takes the step\'s asset and title and fields, shows the close button and keeps its asset from the tree', async () => {
    const h = await setup({ params });
    expect(h.page.os()).toMatchObject({
      workOrderSource: '03', asset: MOTOR.asset, assetName: MOTOR.assetName, location: 'ED01', workOrderName: 'Trocar a correia',
      photo: step.photo, workOrder: 70001, operation: 30, isDone: '1', documentURL: 'http://x/doc.pdf', operationState: '',
      measureValue: '4,25', operationNotes: 'Ver manual', woOperationLineCounter: 3,
    });
    expect(h.el.querySelector('.abrir-os-fechar')).not.toBeNull();
    // The asset is tied to the step, so the tree is not opened for it. Clearing is not blocked in
    // the same way and still empties the field.
    await h.page.autocompleteAtivo();
    expect(h.modal.open).not.toHaveBeenCalled();
    h.page.limparAtivo();
    expect(h.page.os().asset).toBe('');
  });

  it('a saved work order closes the dialog without a value', async () => {
    const h = await setup({ params });
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([SAVED]);
    // Opened from a step the form is a dialog, so it leaves through the modal and not through
    // navigation. The empty argument list matters: the opener receives no value.
    expect(h.modal.close).toHaveBeenCalledWith();
    expect(h.nav.pop).not.toHaveBeenCalled();
    // The step's fields stay through the reset.
    expect(h.page.os()).toMatchObject({ workOrderSource: '03', workOrder: 70001, photo: step.photo });
  });

  // Each row changes one field of the step. The text "2" counts like the number 2 because the mode
  // is compared after conversion. Mode 3 matches neither branch, so state and measure both come
  // out empty.
  it.each([
    [{ feedbackMode: 1 }, { operationState: 'OK', measureValue: '' }],
    [{ feedbackMode: '2' }, { operationState: '', measureValue: '4,25' }],
    [{ feedbackMode: 3 }, { operationState: '', measureValue: '' }],
    [{ isDone: 'False' }, { isDone: '0' }],
  ])('a step with %j gives %j', (change, expected) => {
    expect(stepFields({ ...step, ...change } as never)).toMatchObject(expected);
  });
});

describe('AbrirOsPage editing a queued work order', () => {
  // Shared by the cases of this group and handed to the page as it is, so a page that wrote into
  // it would spoil the cases that follow.
  const entry = queued('Troca de correia', '2026-12-10 08:30:00');

  it('fills the queued fields and a copy of its photos, keeps the user\'s login and company, and no "COE"', async () => {
    const h = await setup({ params: { sync: '1', abrirOS: entry } });
    // The request carries another login and company 9, and both give way to the signed-in user's,
    // while the requester stays the queued one. The queued location "ED01" is not taken over and
    // comes out empty.
    expect(h.page.os()).toMatchObject({
      appUser: 'tiago.tecnico', company: 1, role: 'TEC', requester: 'ana.souza', asset: MOTOR.asset, workType: 'COP',
      workOrderName: 'Troca de correia', plannedDuration: '30', message: 'Ativo sem contrato vigente', location: '',
    });
    expect(h.page.photos()).toEqual(entry.photos);
    expect(h.page.photos()).not.toBe(entry.photos);
    expect(h.page.showEmptyMessage()).toBe(false);
  });

  // sync is the number 0 here and "1" in other cases; editing mode holds for both, so it cannot
  // hang on the value being truthy. An empty queued work type therefore stays empty and is not
  // filled with "COE".
  it.each([
    ['no work type queued', { workType: '' }, ''],
    ['a queued work type', {}, 'COP'],
  ])('with %s, the work types answering later preselect nothing', async (_l, extra, expected) => {
    let release!: (v: unknown) => void;
    const late = new Observable((sub) => void (release = (v) => (sub.next(v), sub.complete())));
    const h = await setup({ params: { sync: 0, abrirOS: queued('T', '2026-12-10 08:30:00', extra) }, workTypes: () => late });
    release(WORK_TYPES);
    await h.settle();
    expect(h.page.os().workType).toBe(expected);
  });

  it('saves without validating or asking, in place of the queued request it came from; the others stay', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so the timers inside
    // settle() still fire. A clock that stood still would leave setup() waiting. The finally block
    // gives the real timers back even when an expectation fails.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const other = queued('Outra', '2026-12-11 10:00:00');
      // The request to replace stands last, behind another one and a blank entry. Title and
      // opening instant identify it, and the blank has to keep its place so that the positions do
      // not shift.
      const h = await setup({ params: { sync: '1', abrirOS: entry }, stored: { [K.ABRIR_OS_SYNC]: [other, '', entry] } });
      h.page.setDescription('Correia trocada');
      // An empty asset would stop a new work order, but a queued one is saved without those
      // checks.
      h.page.limparAtivo();
      await h.page.modalSubmit();
      expect(h.dialogs.confirm).not.toHaveBeenCalled();
      expect(h.toasts()).toEqual([SAVED]);
      const list = (await h.store.get(K.ABRIR_OS_SYNC)) as unknown[];
      expect(list[0]).toEqual(other);
      expect(list[1]).toBe('');
      const saved = list[2] as OpenWorkOrderRequest;
      expect(saved.os).toMatchObject({ workOrderDescription: 'Correia trocada', asset: '', workOrderDate: '2026-12-10 08:30:00', message: 'Ativo sem contrato vigente', appUser: 'tiago.tecnico' });
      expect(saved.photos).toEqual(entry.photos);
      // The stored request is built anew from the form and not merged into the old one, so the
      // mobileID of the former request is gone.
      expect(saved).not.toHaveProperty('mobileID');
      expect(h.nav.pop).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(EDIT_LEAVE_MS);
      expect(h.nav.pop).toHaveBeenCalledTimes(1);
      expect(h.page.os().asset).toBe('');
      // Leaving resets the form after the save. The stored request must not share objects with the
      // form, or the reset would empty it too.
      expect(((await h.store.get(K.ABRIR_OS_SYNC)) as OpenWorkOrderRequest[])[2]).toEqual(saved);
    } finally {
      vi.useRealTimers();
    }
  });

  // The second row differs from the edited request by one minute, 08:31 against 08:30, which is
  // enough for no match. Without a match nothing is added as a new entry: a queue that was absent
  // stays null and a present one stays equal.
  it.each([
    ['no queue stored', undefined],
    ['no request with that title and instant', [queued('Troca de correia', '2026-12-10 08:31:00')]],
  ])('with %s: "Erro ao salvar OS!", nothing written, the form stays', async (_l, list) => {
    const h = await setup({ params: { sync: '1', abrirOS: entry }, stored: list ? { [K.ABRIR_OS_SYNC]: list } : {} });
    await h.page.modalSubmit();
    await h.settle();
    expect(h.toasts()).toEqual([SAVE_FAILED]);
    expect(await h.store.get(K.ABRIR_OS_SYNC)).toEqual(list ?? null);
    expect(h.page.os().asset).toBe(MOTOR.asset);
    expect(h.nav.pop).not.toHaveBeenCalled();
  });

  // Both requests share the title and differ in the instant. The handed one, 09:45, is in the
  // queue too, so matching by it would replace index 0. The identity names 08:30, so index 1 is
  // replaced, and its new content carries 09:45 from the form.
  it('with the identity it was given: the request that had it is replaced, whatever the request handed over says', async () => {
    const stored = queued('Troca de correia', '2026-12-10 08:30:00');
    const handed = queued('Troca de correia', '2026-12-10 09:45:00');
    const h = await setup({
      params: { sync: '1', abrirOS: handed, identity: { workOrderName: 'Troca de correia', workOrderDate: '2026-12-10 08:30:00' } },
      stored: { [K.ABRIR_OS_SYNC]: [handed, stored] },
    });
    h.page.setDescription('Correia nova');
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([SAVED]);
    const [first, second] = (await h.store.get(K.ABRIR_OS_SYNC)) as OpenWorkOrderRequest[];
    expect(first).toEqual(handed);
    expect(second).toMatchObject({ os: { workOrderDescription: 'Correia nova', workOrderDate: '2026-12-10 09:45:00' }, lengthArray: 1, execucao: '0' });
  });

  it('a write that fails: "Erro ao salvar OS!", the form stays and does not leave', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const h = await setup({ params: { sync: '1', abrirOS: entry }, stored: { [K.ABRIR_OS_SYNC]: [entry] } });
      // The spy is placed after setup(), so the one rejected write is that of the save and not the
      // storing of the work types during loading.
      vi.spyOn(h.store, 'set').mockRejectedValueOnce(new Error('quota'));
      h.page.setDescription('Correia trocada');
      await h.page.modalSubmit();
      // Twice the leaving delay passes, so a departure that had been scheduled despite the failure
      // would have happened by now.
      await vi.advanceTimersByTimeAsync(EDIT_LEAVE_MS * 2);
      expect(h.toasts()).toEqual([SAVE_FAILED]);
      expect(h.page.os().workOrderDescription).toBe('Correia trocada');
      expect(h.nav.pop).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving without saving changes nothing queued', async () => {
    const h = await setup({ params: { sync: '1', abrirOS: entry } });
    // The copy is taken before any change; comparing with the entry itself would prove nothing,
    // since it would change along with the page.
    const before = structuredClone(entry);
    h.page.setDescription('mudou');
    await photosNamed(h, ['nova']);
    h.page.resetPage();
    expect(entry).toEqual(before);
  });
});

describe('the form\'s rules', () => {
  it.each([
    ['a new work order without a work type', WORK_TYPES, '', false, true],
    ['a work type already chosen', WORK_TYPES, 'PRE', false, false],
    ['editing mode', WORK_TYPES, '', true, false],
    ['a list without "COE"', [{ workType: 'PRE', workTypeName: 'Preventiva' }], '', false, false],
  ])('"COE" is preselected for %s: %s', (_l, list, workType, editing, expected) => {
    expect(takesCoe(list, workType, editing)).toBe(expected);
  });

  it('the last entry of a work type counts; the instant gets zero seconds', () => {
    // A second "COE" with another group is put at the end: "EMG" means the last entry was taken,
    // "COR" would mean the first.
    const twice = [...WORK_TYPES, { workType: 'COE', workTypeName: 'Corretiva Emergencial', workTypeGroup: 'EMG' }];
    expect(lastWorkType(twice, 'COE')?.workTypeGroup).toBe('EMG');
    expect(lastWorkType(twice, 'XYZ')).toBeUndefined();
    expect(composedOpeningInstant({ workOrderDateDia: '2026-03-05', workOrderDateHora: '09:05' })).toBe('2026-03-05 09:05:00');
  });
});

describe('AbrirOsPage editing a work order of the synchronisation queue', () => {
  // n serves as number and as day of the month behind a fixed zero, so it has to be a single digit
  // from 1 to 9 to give a valid date.
  const entryOf = (n: number, name: string) => ({
    workOrder: `OFFLINE ${n}`, id_offline: `OFFLINE ${n}`, workOrderName: name, asset: 'ED01-SS-GER-GMG-MOT', message: 'Erro X',
    pendOff: true, laborRecordSync: [], osSync: queued(name, `2026-12-0${n} 08:00:00`),
  });

  // The request lies in both queues with the same title and instant. Given a workOrder number, the
  // save goes by that number into the synchronisation queue and leaves the queue of plain requests
  // as it was.
  it('saves the form as the request of the entry with that number only; the entry\'s own fields stay', async () => {
    const first = entryOf(1, 'Troca de correia');
    const second = entryOf(2, 'Outra');
    const requests = [queued('Troca de correia', '2026-12-01 08:00:00')];
    const h = await setup({
      params: { sync: '1', abrirOS: first.osSync, workOrder: 'OFFLINE 1' },
      stored: { [K.EXECUCAO_LISTA_SYNC]: [first, '', second], [K.ABRIR_OS_SYNC]: requests },
    });
    h.page.setDescription('Correia e polia');
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([SAVED]);
    const [a, blank, b] = (await h.store.get(K.EXECUCAO_LISTA_SYNC)) as Array<typeof first>;
    // Taking osSync from the result itself leaves it out of this comparison, so the line checks
    // that the remaining fields, the error message among them, are unchanged.
    expect(a).toEqual({ ...first, osSync: a.osSync });
    expect(a.osSync.os).toMatchObject({ workOrderDescription: 'Correia e polia', workOrderDate: '2026-12-01 08:00:00' });
    expect(a.osSync).toMatchObject({ lengthArray: 1, execucao: '0' });
    expect(blank).toBe('');
    expect(b).toEqual(second);
    expect(await h.store.get(K.ABRIR_OS_SYNC)).toEqual(requests);
  });

  it('with no entry of that number: "Erro ao salvar OS!" and the queue as it was', async () => {
    const other = entryOf(2, 'Outra');
    const h = await setup({ params: { sync: '1', abrirOS: other.osSync, workOrder: 'OFFLINE 7' }, stored: { [K.EXECUCAO_LISTA_SYNC]: [other] } });
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([SAVE_FAILED]);
    expect(await h.store.get(K.EXECUCAO_LISTA_SYNC)).toEqual([other]);
  });
});

describe('AbrirOsPage keeping a work order on the phone', () => {
  const WORKFLOW = { workOrderState: '00', workOrderStateName: 'Aberta no aparelho', stateOs: [{ workOrderState: '10', workOrderStateName: 'Em Execução' }] };
  const COPY = { workOrder: 70301, pendOff: true } as OfflineWorkOrder;

  // The default queue holds "OFFLINE 1", "OFFLINE 3" and a server number, so the next number is 4.
  // The counter is stored as the text "2". Passing workflow as undefined differs from leaving it
  // out: the first stores no state at all, the second stores WORKFLOW. The form is filled before
  // the recording starts, so events hold just what the save does.
  async function ready(o: { user?: Record<string, unknown>; queue?: unknown[]; workflow?: unknown } = {}) {
    const h = await setup({
      stored: {
        [K.USUARIO]: o.user ?? USUARIO,
        [K.EXECUCAO_LISTA_SYNC]: o.queue ?? [{ workOrder: 'OFFLINE 1' }, { workOrder: 'OFFLINE 3' }, { workOrder: 70001 }],
        [K.PENDENTE_TOTAL]: '2',
        ...('workflow' in o ? (o.workflow === undefined ? {} : { [K.WORKFLOW_00]: o.workflow }) : { [K.WORKFLOW_00]: WORKFLOW }),
      },
    });
    h.page.setWorkType('PRE');
    h.page.setDay('2026-12-15');
    h.page.setTime('09:05');
    h.page.setDescription('Ruído no mancal');
    await photosNamed(h, ['Painel']);
    const events: string[] = [];
    // The real method is taken and bound before the spy replaces it; the spy calls it to write for
    // real, and calling h.store.set there would run into itself.
    const set = h.store.set.bind(h.store);
    vi.spyOn(h.store, 'set').mockImplementation(async (k: string, v: unknown) => {
      // The event is noted after the write has finished, so the order in events is the order of
      // completed writes. A refused write leaves no event.
      await set(k, v);
      events.push(`set ${k}`);
    });
    h.toast.show.mockImplementation(async (m: string) => void events.push(`toast ${m}`));
    h.nav.push.mockImplementation(async (c: { screen?: string }) => (events.push(`push ${c.screen}`), true));
    return { ...h, events };
  }

  it('numbers it after the highest "OFFLINE n", writes the copies, the counter and the queue in order, then shows it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const h = await ready();
      await h.page.salvarOsPendente([COPY]);
      // The queue is written last, after the copies and the counter, and the toast and the detail
      // come once the three writes are done. The user is thus not told of a success while a write
      // is still open.
      expect(h.events).toEqual([`set ${K.PENDENTE}`, `set ${K.PENDENTE_TOTAL}`, `set ${K.EXECUCAO_LISTA_SYNC}`, `toast ${SAVED}`, 'push PendenteDetalhePage']);
      const copies = (await h.store.get(K.PENDENTE)) as OfflineWorkOrder[];
      expect(copies.map((c) => c.workOrder)).toEqual([70301, 'OFFLINE 4']);
      const record = copies[1];
      // The same instant appears in two forms: the record shows "15/12/2026 09:05" for the lists,
      // while its osSync keeps "2026-12-15 09:05:00" for the server. Priority "0" gives the class
      // "vermelho", and the names of request type and service are empty because neither was
      // chosen.
      expect(record).toMatchObject({
        workOrder: 'OFFLINE 4', id_offline: 'OFFLINE 4', workOrderName: '', workOrderDescription: 'Ruído no mancal', equipmentType: '',
        asset: GMG.asset, assetName: GMG.assetName, workOrderState: '00', workOrderStateName: 'Aberta no aparelho', workType: 'PRE',
        workTypeName: 'Preventiva', workRequestTypeName: '', customServiceName: '', plannedDate: '', workOrderDate: '15/12/2026 09:05',
        maxPlannedDate: '', priority: '0', company: 1, isRequiredDCA: 'False', stateOs: WORKFLOW.stateOs,
        dca: { defect: [], cause: [], action: [] }, procedimento: [], observacao: [], pendOff: true, laborRecordSync: [],
        message: '', classe: 'vermelho', dcaSync: '', fotoSync: [],
        photos: { terc: [{ photo: 'data:image/jpeg;base64,P0', document: 'Painel' }] },
      });
      expect(record).not.toHaveProperty('caracteristicaTecnica');
      expect(record).not.toHaveProperty('caracTecSync');
      expect(record.osSync).toMatchObject({ lengthArray: 1, execucao: '0', os: { workOrderDate: '2026-12-15 09:05:00', workType: 'PRE' } });
      // The stored text "2" comes back as the number 3, so the counter is added to as a number and
      // not joined as text to "21".
      expect(await h.store.get(K.PENDENTE_TOTAL)).toBe(3);
      const queue = (await h.store.get(K.EXECUCAO_LISTA_SYNC)) as unknown[];
      expect(queue).toHaveLength(4);
      expect(queue[3]).toEqual(record);
      expect(h.nav.push.mock.calls[0][1]).toEqual({ os: record });
      expect(h.loader.dismiss).toHaveBeenCalled();

      // The reset comes later and reaches neither the stored record nor the one shown.
      expect(h.page.os().asset).toBe(GMG.asset);
      await vi.advanceTimersByTimeAsync(PHONE_RESET_MS);
      expect(h.page.os().asset).toBe('');
      expect(h.page.photos()).toEqual([]);
      expect(((await h.store.get(K.PENDENTE)) as OfflineWorkOrder[])[1]).toEqual(record);
      // The record handed to the detail is held by reference, so a reset that reached it would
      // show here. phoneWorkOrder builds from a copy of the form, which is why the asset is still
      // there.
      expect((h.nav.push.mock.calls[0][1] as { os: OfflineWorkOrder }).os.osSync?.os.asset).toBe(GMG.asset);
    } finally {
      vi.useRealTimers();
    }
  });

  // Null for the copies counts as an empty list, so the result holds the new work order alone;
  // with an empty queue its number is 1.
  it('for a user whose parameter is not "1" shows it in the read-only detail; a null list of copies is read as none', async () => {
    const h = await ready({ user: { ...USUARIO, parameterValue: '0' }, queue: [] });
    await h.page.salvarOsPendente(null);
    expect(h.events.at(-1)).toBe('push ExecucaoPage');
    expect(((await h.store.get(K.PENDENTE)) as OfflineWorkOrder[]).map((c) => c.workOrder)).toEqual(['OFFLINE 1']);
  });

  // The state a new work order takes comes from the stored workflow. Without it the save ends
  // before its first write, so the toast is the single event.
  it('without the state of a new work order stored: "Erro ao salvar OS!" and nothing stored', async () => {
    const h = await ready({ workflow: undefined });
    await h.page.salvarOsPendente([COPY]);
    expect(h.events).toEqual([`toast ${SAVE_FAILED}`]);
    expect(await h.store.get(K.PENDENTE)).toBeNull();
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  // The last two columns are the copies and the counter expected afterwards. With the copies
  // refused, nothing was written before. With the counter refused, the written copies go back to
  // COPY alone. With the queue refused, the counter goes back as well, and the number 2 in place
  // of the text "2" shows that it was written again.
  describe('on a store that refuses the write (no space left)', () => {
    it.each([
      ['the copies', K.PENDENTE, null, '2'],
      ['the counter', K.PENDENTE_TOTAL, [COPY], '2'],
      ['the queue', K.EXECUCAO_LISTA_SYNC, [COPY], 2],
    ])('%s refused: "Erro ao salvar OS!", the form kept, no copy left that the queue would not send', async (_l, refused, copies, total) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const h = await ready();
        // Picks up the recording implementation installed by ready(), so the new one refuses a
        // single key and passes the other writes on to the store.
        const set = vi.mocked(h.store.set).getMockImplementation()!;
        vi.mocked(h.store.set).mockImplementation(async (k: string, v: unknown) =>
          k === refused ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : set(k, v));
        await h.page.salvarOsPendente([COPY]);
        // The form is normally reset PHONE_RESET_MS after a save. Waiting twice as long shows that
        // a refused save schedules no reset.
        await vi.advanceTimersByTimeAsync(PHONE_RESET_MS * 2);
        expect(h.toasts()).toEqual([SAVE_FAILED]);
        expect(h.loader.dismiss).toHaveBeenCalled();
        expect(h.nav.push).not.toHaveBeenCalled();
        expect(h.page.os()).toMatchObject({ asset: GMG.asset, workOrderDescription: 'Ruído no mancal' });
        expect(h.page.photos()).toHaveLength(1);
        expect(await h.store.get(K.PENDENTE)).toEqual(copies);
        expect(await h.store.get(K.PENDENTE_TOTAL)).toBe(total);
        expect(await h.store.get(K.EXECUCAO_LISTA_SYNC)).toHaveLength(3);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // In the first row 1 raises the number to 2 and 3 raises it to 4. Server numbers, blank entries
  // and other prefixes such as "OS 5" are passed over, and "OFFLINE x" has no readable number. In
  // the last row 7 gives 8, and the later 2 does not lower it.
  it.each([
    [[{ workOrder: 'OFFLINE 1' }, { workOrder: 'OFFLINE 3' }], 4],
    [[], 1],
    [[{ workOrder: 70001 }, '', { workOrder: 'OS 5' }], 1],
    [[{ workOrder: 'OFFLINE x' }, { workOrder: 'OFFLINE 2' }], 3],
    [[{ workOrder: 'OFFLINE 7' }, { workOrder: 'OFFLINE 2' }], 8],
  ])('a queue %j gives the number %s', (queue, n) => {
    expect(nextOfflineNumber(queue)).toBe(n);
  });

  // Number 0 must be "vermelho" like the text "0", so it may not be treated as a missing priority.
  // The empty text and undefined are the missing ones and fall to "azul".
  it.each([
    ['0', 'vermelho'], [0, 'vermelho'], ['1', 'amarelo'], [1, 'amarelo'], ['2', 'amarelo'], ['3', 'azul'], ['', 'azul'], [undefined, 'azul'],
  ])('priority %j is %s', (priority, classe) => {
    expect(priorityClass(priority)).toBe(classe);
  });

  // Seconds are cut off and not rounded: 23:59:30 is listed as 23:59.
  it.each([
    ['2026-12-15 09:05:00', '15/12/2026 09:05'],
    ['2026-01-03 23:59:30', '03/01/2026 23:59'],
    ['', ''],
  ])('the instant %j is listed as %j', (sent, listed) => {
    expect(listedInstant(sent)).toBe(listed);
  });
});
