/*
 * Drives the service request form from loading to sending, with the web service, dialogs and
 * device services faked and StoreService working over an IndexedDB database. setup() stores the
 * user and tenant, creates the page with its request type and waits for loading to end. Tests then
 * call page methods and check the form record, the toasts and the body that was sent. A test
 * steers an outcome through the setup options, or through a one-time answer queued on a fake
 * before the call that uses it. fill() brings the form to a state that can be sent.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { Observable, of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { BarcodeService } from '../../platform/barcode.service';
import { CameraService } from '../../platform/camera.service';
import { GeolocationService } from '../../platform/geolocation.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { AlertUtil } from '../../util/alert.util';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { StorageEnum as K } from '../../enum/storage.enum';
import { SEND_FAILED, SCAN_FAILED, SolicitacaoPage, missingFields, missingFieldsMessage } from './solicitacao.page';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Souza', company: 1, companyName: 'Velmora', role: 'SOL' };
/**
 * The class expected in the modal and dialog calls is tema_empresa followed by "-theme".
 */
const TENANT = { tema_empresa: 'velmora', link_cardapio: '' };
/**
 * The two services differ in work type, title and priority, so the record shows which of them was
 * copied.
 */
const SERVICES = [
  { customService: 'ELE-001', customServiceName: 'Troca de lâmpada', workType: 'COP', workTypeName: 'Corretiva Programada', workRequestType: 'ELE', workRequestTypeName: 'Elétrica', priority: '3' },
  { customService: 'ELE-002', customServiceName: 'Tomada sem energia', workType: 'COE', workTypeName: 'Corretiva Emergencial', workRequestType: 'ELE', workRequestTypeName: 'Elétrica', priority: '2' },
];
const WORK_TYPES = [{ workType: 'COP', workTypeName: 'Corretiva Programada' }, { workType: 'COE', workTypeName: 'Corretiva Emergencial' }];
/**
 * A pick copies asset, name, level and location; the parent and the two flags do not appear in the
 * body that is sent.
 */
const TREE_NODE = { asset: 'ED01-03-SR1', assetName: 'Sala de Reunião 1', companyLevel: 3, parentAsset: 'ED01-03', location: 'ED01', canGenWO: 'True', temfilho: 'False' };

/**
 * unknown absorbs the other members, so the compiler checks nothing here; the union only names the
 * forms that answer() tells apart at run time.
 */
type Reply = unknown | Error | (() => Observable<unknown>);
/**
 * A function supplies its own observable, an Error becomes a failing call, and any other value is
 * emitted once. So answer(0) emits 0, while answer(new Error('offline')) emits nothing and fails.
 */
const answer = (r: Reply) => (typeof r === 'function' ? (r as () => Observable<unknown>)() : r instanceof Error ? throwError(() => r) : of(r));

/**
 * A reply left out takes its default in setup(). stored is merged over the default user and
 * tenant, so it can replace these as well.
 */
interface Options {
  type?: string;
  typeName?: string;
  services?: Reply;
  workTypes?: Reply;
  ativoInfo?: (body: { asset: string }) => Reply;
  save?: Reply;
  stored?: Record<string, unknown>;
}

async function setup(o: Options = {}) {
  // ?? lets 0 and an empty list through as replies, but null would fall back to the default. save
  // is therefore tested with "in", because null is one of its cases. Without ativoInfo, a lookup
  // answers null, meaning no asset was found.
  const ws = {
    customService: vi.fn(() => answer(o.services ?? SERVICES)),
    workTypeAbrirOs: vi.fn((_b: object) => answer(o.workTypes ?? WORK_TYPES)),
    getAtivoInfo: vi.fn((body: { asset: string }) => answer(o.ativoInfo ? o.ativoInfo(body) : null)),
    abrirSolicitacao: vi.fn((..._args: unknown[]) => answer('save' in o ? o.save : { SaveEntityResult: 'OK', Completed: true, Entity: { workRequest: 4711 }, ErrorMessage: '' })),
  };
  // undefined is what the page gets from a cancelled modal, so a modal with no queued answer acts
  // as a cancel.
  const modal = { open: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined) };
  const toast = { show: vi.fn(async (_m: string, _ms?: number) => undefined) };
  const dialogs = { confirm: vi.fn(async () => true) };
  const loader = { aguarde: vi.fn(), themedOrPlain: vi.fn(), dismiss: vi.fn() };
  const alert = { showOkAlert: vi.fn() };
  // The blanks around the code make the lookup test fail if the page stops trimming it.
  const barcode = { scan: vi.fn(async () => ' 1100100CAT-AC ') };
  const camera = { takePhoto: vi.fn(async () => 'data:image/jpeg;base64,AAAA') };
  const geolocation = { getCurrentPosition: vi.fn(async () => ({ latitude: -23.5613, longitude: -46.6565 })) };
  const nav = { pop: vi.fn(async () => true), push: vi.fn(async () => true) };
  // A random database name for each setup keeps the keys stored by one test out of the next.
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`t${Math.random()}`) },
      { provide: WebserviceProvider, useValue: ws },
      { provide: ModalUtil, useValue: modal },
      { provide: ToastUtil, useValue: toast },
      { provide: DialogsUtil, useValue: dialogs },
      { provide: LoaderUtil, useValue: loader },
      { provide: AlertUtil, useValue: alert },
      { provide: BarcodeService, useValue: barcode },
      { provide: CameraService, useValue: camera },
      { provide: GeolocationService, useValue: geolocation },
      { provide: ImageViewerService, useValue: { open: vi.fn(async () => undefined) } },
      { provide: RootNavService, useValue: { element: async () => nav } },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Has to finish before the component is created, because the page takes the requester and
  // company from the stored user while it loads.
  await Promise.all(Object.entries({ [K.USUARIO]: USUARIO, [K.THEME]: TENANT, ...o.stored }).map(([k, v]) => store.set(k, v)));
  const fixture = TestBed.createComponent(SolicitacaoPage);
  // The type decides which services are asked for, so it is set before settle() lets the page
  // load.
  fixture.componentRef.setInput('workRequestType', o.type ?? 'ELE');
  fixture.componentRef.setInput('workRequestTypeName', o.typeName ?? 'Elétrica');
  const page = fixture.componentInstance;
  // Each round yields one macrotask, giving IndexedDB callbacks and the promises chained on them a
  // chance to run. A single round could return between two steps of a chain such as read the user,
  // then call the server.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const toasts = () => toast.show.mock.calls.map((c) => c[0]);
  // Takes the latest call, so after a second send it returns the second body. It throws when
  // nothing was sent.
  const sentBody = () => (ws.abrirSolicitacao.mock.calls.at(-1) as [{ os: Record<string, unknown>; photos: Record<string, unknown>[]; lengthArray: number }])[0];
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, ws, modal, toast, toasts, dialogs, loader, alert, barcode, camera, geolocation, nav, store, settle, sentBody, el };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/**
 * The answer is queued before the call and serves one modal only; the next one is a cancel again.
 */
async function pickFromTree(h: Harness, node: object = TREE_NODE) {
  h.modal.open.mockResolvedValueOnce(node);
  await h.page.autocompleteAtivo();
}

/**
 * Sets exactly the three fields that missingFields() checks. ELE-002 also brings the work type
 * COE, priority '2' and the title.
 */
async function fill(h: Harness) {
  await pickFromTree(h);
  h.page.setCustomService('ELE-002');
  h.page.setDescription('Tomada da mesa 4 sem energia');
}

describe('required fields', () => {
  // One missing field gives the singular text and two or more the plural, named in the order
  // Ativo, Serviço, Descrição. A description made only of blanks counts as filled.
  it.each([
    [{ asset: '', customService: '', workOrderDescription: '' }, 'Preencha os campos Ativo, Serviço, Descrição'],
    [{ asset: 'A1', customService: '', workOrderDescription: '' }, 'Preencha os campos Serviço, Descrição'],
    [{ asset: '', customService: 'S1', workOrderDescription: 'x' }, 'Preencha o campo Ativo'],
    [{ asset: 'A1', customService: 'S1', workOrderDescription: '' }, 'Preencha o campo Descrição'],
    [{ asset: 'A1', customService: '', workOrderDescription: 'x' }, 'Preencha o campo Serviço'],
    [{ asset: 'A1', customService: 'S1', workOrderDescription: '   ' }, undefined],
    [{ asset: 'A1', customService: 'S1', workOrderDescription: 'x' }, undefined],
  ])('%j → %j', (os, message) => {
    expect(missingFieldsMessage(missingFields(os))).toBe(message);
  });
});

describe('SolicitacaoPage loading', () => {
  it('fills the requester from the stored user and asks the services of the type and the work types', async () => {
    const h = await setup();
    // COE is expected although COP stands first in WORK_TYPES, so the default goes by code and not
    // by position.
    expect(h.page.os()).toMatchObject({ appUser: 'ana.souza', requester: 'ana.souza', requesterName: 'Ana Souza', company: 1, role: 'SOL', workRequestType: 'ELE', workRequestTypeName: 'Elétrica', workType: 'COE' });
    expect(h.ws.customService).toHaveBeenCalledWith({ company: 1, workRequestType: 'ELE' });
    expect(h.ws.workTypeAbrirOs.mock.calls[0][0]).toMatchObject({ appUser: 'ana.souza', company: 1, workRequestType: 'ELE' });
    expect(h.page.services()).toEqual(SERVICES);
    expect(h.page.disabled()).toBe(false);
    // The stored reply is what the page falls back on when the server cannot be reached.
    expect(await h.store.get(K.WORK_TYPE_ABRIR_OS)).toEqual(WORK_TYPES);
    // The default work type has no name of its own until a service is chosen.
    expect(h.page.os().workTypeName).toBeUndefined();
  });

  // The number 0 and an empty list are both normal replies that mean no services, so neither
  // raises a toast.
  it.each([
    ['0', 0],
    ['an empty list', []],
  ])('a type whose services answer %s leaves the select disabled and empties the title', async (_l, reply) => {
    const h = await setup({ services: reply });
    expect(h.page.disabled()).toBe(true);
    expect(h.page.workRequestTypeSelected()).toBe(false);
    expect(h.page.os().workOrderName).toBe('');
    expect(h.toasts()).toEqual([]);
  });

  it('with the server unreachable uses the stored services of the type and the stored work types', async () => {
    const h = await setup({
      services: new Error('offline'),
      workTypes: new Error('offline'),
      stored: {
        [K.CUSTOM_SERVICE]: [...SERVICES, { ...SERVICES[0], customService: 'HID-001', workRequestType: 'HID' }],
        [K.WORK_TYPE_ABRIR_OS]: [{ workType: 'COE', workTypeName: 'Corretiva Emergencial' }],
      },
    });
    // HID-001 is a copy of ELE-001 except for its code and request type, so only a filter on the
    // type keeps it out.
    expect(h.page.services().map((s) => s.customService)).toEqual(['ELE-001', 'ELE-002']);
    expect(h.page.disabled()).toBe(false);
    expect(h.page.os().workType).toBe('COE');
    expect(h.toasts()).toEqual([]);
  });

  it('without COE among the work types leaves the work type empty', async () => {
    const h = await setup({ workTypes: [{ workType: 'PRE', workTypeName: 'Preventiva' }] });
    // The list holds just PRE; the page leaves the field empty and does not take the first work
    // type it finds.
    expect(h.page.os().workType).toBe('');
  });

  it('a service chosen before the work types arrive keeps its own work type', async () => {
    let release!: (v: unknown) => void;
    // release is assigned when the page subscribes, which has happened by the time setup()
    // returns. Calling it emits the list and completes.
    const late = new Observable((sub) => void (release = (v) => (sub.next(v), sub.complete())));
    const h = await setup({ workTypes: () => late });
    h.page.setCustomService('ELE-001');
    release(WORK_TYPES);
    await h.settle();
    // WORK_TYPES contains COE, so a default applied without looking at the record would have
    // replaced COP here.
    expect(h.page.os().workType).toBe('COP');
  });
});

describe('SolicitacaoPage asset, requester and service', () => {
  it('the requester search gets the record\'s name, company and login, and its choice replaces the requester', async () => {
    const h = await setup();
    h.modal.open.mockResolvedValueOnce({ requester: 'bruno.lima', requesterName: 'Bruno Lima' });
    await h.page.autocompleteSolicitante();
    expect(h.modal.open).toHaveBeenCalledWith('SolicitanteSearchPage', { requesterName: 'Ana Souza', company: 1, appUser: 'ana.souza' }, 'velmora-theme');
    // Only the requester changes; appUser stays the signed-in user, so the record keeps the two
    // apart.
    expect(h.page.os()).toMatchObject({ requester: 'bruno.lima', requesterName: 'Bruno Lima', appUser: 'ana.souza' });
    // No answer is queued for this second search, so it is a cancel and the earlier choice has to
    // survive it.
    await h.page.autocompleteSolicitante();
    expect(h.page.os().requester).toBe('bruno.lima');
  });

  it('the tree in mode 1 fills asset, name, level and location; a cancel changes nothing', async () => {
    const h = await setup();
    await pickFromTree(h);
    expect(h.modal.open).toHaveBeenCalledWith('ArvoreAtivoPage', { isModal: 1 }, 'velmora-theme');
    expect(h.page.os()).toMatchObject({ asset: 'ED01-03-SR1', assetName: 'Sala de Reunião 1', companyLevel: 3, location: 'ED01', equipmentType: '' });
    await h.page.autocompleteAtivo();
    expect(h.page.os().asset).toBe('ED01-03-SR1');
  });

  it('a service copies its work type, request type, priority and title; with repeated codes the last wins', async () => {
    // Same code as ELE-002 with priority '1' in place of '2', so the '1' expected below can come
    // only from the later entry.
    const dup = { ...SERVICES[1], priority: '1', customServiceName: 'Tomada sem energia (urgente)' };
    const h = await setup({ services: [...SERVICES, dup] });
    h.page.setCustomService('ELE-002');
    await h.settle();
    expect(h.page.os()).toMatchObject({ customService: 'ELE-002', workType: 'COE', workTypeName: 'Corretiva Emergencial', workRequestType: 'ELE', workRequestTypeName: 'Elétrica', priority: '1', workOrderName: 'Tomada sem energia (urgente)' });
    const labels = [...h.el.querySelectorAll('ion-input')].map((i) => i.getAttribute('label'));
    expect(labels).toEqual(expect.arrayContaining(['Título da Solicitação', 'Tipo de Serviço', 'Tipo de Solicitação de Serviço']));
  });

  it('a clear empties the asset and service and disables the select; a tree pick then offers the same list with no new call', async () => {
    const h = await setup();
    await fill(h);
    h.page.limparAtivo();
    // The clear is partial: request type, priority, level, location and description keep their
    // values. The level and location of the old asset therefore remain in the record until another
    // pick or scan.
    expect(h.page.os()).toMatchObject({ asset: '', assetName: '', workType: '', workTypeName: '', workRequestTypeName: '', customService: '', customServiceName: '', workOrderName: '', workRequestType: 'ELE', priority: '2', companyLevel: 3, location: 'ED01', workOrderDescription: 'Tomada da mesa 4 sem energia' });
    expect(h.page.disabled()).toBe(true);
    await pickFromTree(h);
    expect(h.page.disabled()).toBe(false);
    // The one call is that of loading; the page still holds the services and only enables the
    // select again.
    expect(h.ws.customService).toHaveBeenCalledTimes(1);
  });
});

describe('SolicitacaoPage barcode', () => {
  const found = { asset: '1100100CAT-AC', assetName: 'Ar-Condicionado Split 18.000 BTU', equipmentType: 'AR-CONDICIONADO' };

  it('looks the trimmed code up, takes the asset, clears the tree\'s level and location, and loads the services again', async () => {
    const h = await setup({ ativoInfo: () => found });
    await pickFromTree(h);
    await h.page.getBarcode();
    expect(h.barcode.scan).toHaveBeenCalledWith('Escanear código de barra');
    expect(h.ws.getAtivoInfo).toHaveBeenCalledWith({ asset: '1100100CAT-AC' });
    expect(h.page.os()).toMatchObject(found);
    // toMatchObject cannot prove that a key is absent, so both are checked separately. Left in
    // place, they would describe the asset picked before the scan.
    expect(h.page.os()).not.toHaveProperty('companyLevel');
    expect(h.page.os()).not.toHaveProperty('location');
    // One call from loading and one after the scan.
    expect(h.ws.customService).toHaveBeenCalledTimes(2);
    expect(h.loader.aguarde).toHaveBeenCalledTimes(1);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last column is the asset left in the form: empty when the scan or the lookup fails, but
  // kept when only the services fail afterwards. The overlay has to close once on each of these
  // paths.
  it.each([
    ['no asset found', { ativoInfo: () => null }, 'Ativo não encontrado', ''],
    ['the scanner failing', { ativoInfo: () => found, scanFails: true }, SCAN_FAILED, ''],
    ['the lookup failing', { ativoInfo: () => new Error('offline') }, SCAN_FAILED, ''],
    ['the services failing after the asset was found', { ativoInfo: () => found, services: new Error('offline'), late: true }, SCAN_FAILED, '1100100CAT-AC'],
    ['the asset having no services', { ativoInfo: () => found, services: 0, late: true }, 'Não há serviços cadastrados para esse ativo.', '1100100CAT-AC'],
  ])('%s: toast and the overlay closes', async (_l, o: Options & { scanFails?: boolean; late?: boolean }, message, asset) => {
    const h = await setup({ ativoInfo: o.ativoInfo });
    if (o.scanFails) h.barcode.scan.mockRejectedValueOnce(new Error('no camera'));
    // Replaced only after setup(), so loading gets the usual services and just the call that
    // follows the scan fails or answers 0.
    if (o.late) h.ws.customService.mockImplementation(() => answer(o.services));
    await h.page.getBarcode();
    expect(h.toasts()).toEqual([message]);
    expect(h.toast.show).toHaveBeenCalledWith(message, 5000);
    expect(h.page.os().asset).toBe(asset);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('SolicitacaoPage sending', () => {
  it('sends the record, the photos and their count with urgent as the number 0, then reports the number and closes', async () => {
    const h = await setup();
    await fill(h);
    await h.page.modalSubmit();
    expect(h.dialogs.confirm).toHaveBeenCalledWith('Você tem certeza que deseja abrir esta solicitação ?', 'Abrir Solicitação', 'velmora-theme');
    expect(h.loader.themedOrPlain).toHaveBeenCalledWith('Salvando');
    // Compares the whole body, so an unexpected extra field fails the test. toEqual ignores keys
    // whose value is undefined, which is why customServiceName gets its own check below. The form
    // holds urgent as the string '0', while the body carries the number 0.
    expect(h.sentBody()).toEqual({
      os: {
        appUser: 'ana.souza', company: 1, workOrderSource: '01', workOrderName: 'Tomada sem energia',
        requester: 'ana.souza', requesterName: 'Ana Souza', asset: 'ED01-03-SR1', assetName: 'Sala de Reunião 1',
        workType: 'COE', urgent: 0, workOrderDescription: 'Tomada da mesa 4 sem energia', workRequestType: 'ELE',
        workRequestTypeName: 'Elétrica', customService: 'ELE-002', priority: '2', equipmentType: '', role: 'SOL',
        companyLevel: 3, location: 'ED01', workTypeName: 'Corretiva Emergencial',
      },
      photos: [],
      lengthArray: 0,
      execucuao: '0',
    });
    expect(h.sentBody().os).not.toHaveProperty('customServiceName');
    // 4711 is Entity.workRequest from the default save reply.
    expect(h.alert.showOkAlert).toHaveBeenCalledWith('Sucesso', 'Número: 4711. Solicitação criada e enviada ao planejamento.', undefined, 'alertOK');
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
    // The form was reset before it closed.
    expect(h.page.os()).toMatchObject({ asset: '', customService: '', workOrderDescription: '', urgent: '0', requester: 'ana.souza', workRequestType: 'ELE' });
  });

  it('removes the stored request key after a created request', async () => {
    const h = await setup({ stored: { [K.SOLICITACAO]: { resto: 1 } } });
    await fill(h);
    await h.page.modalSubmit();
    // Gives a removal still under way time to finish; a read made too early could return the old
    // value.
    await h.settle();
    expect(await h.store.get(K.SOLICITACAO)).toBeNull();
  });

  it('asks nothing and sends nothing while a field is missing', async () => {
    const h = await setup();
    // Only the asset is given, so the toast names the other two fields, and the check has to come
    // before the question.
    await pickFromTree(h);
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual(['Preencha os campos Serviço, Descrição']);
    expect(h.dialogs.confirm).not.toHaveBeenCalled();
    expect(h.ws.abrirSolicitacao).not.toHaveBeenCalled();
  });

  it('"Não" sends nothing', async () => {
    const h = await setup();
    await fill(h);
    h.dialogs.confirm.mockResolvedValueOnce(false);
    await h.page.modalSubmit();
    expect(h.ws.abrirSolicitacao).not.toHaveBeenCalled();
  });

  // Success takes both the result "OK" and Completed set to true. ErrorMessage is the only server
  // text passed on to the user: the third case has its words in SaveEntityResult and still shows
  // SEND_FAILED.
  it.each([
    ['a refusal with its reason', { SaveEntityResult: 'ERRO', Completed: false, ErrorMessage: 'Ativo sem contrato vigente.' }, 'Ativo sem contrato vigente.'],
    ['"OK" not completed, without a reason', { SaveEntityResult: 'OK', Completed: false, ErrorMessage: '' }, SEND_FAILED],
    ['a refusal without a reason', { SaveEntityResult: 'Falha ao gravar', Completed: false }, SEND_FAILED],
    ['a reply that is no record', null, SEND_FAILED],
    ['a failed call', new Error('offline'), SEND_FAILED],
  ])('%s shows its toast and keeps the whole form; a second send then goes out the same', async (_l, reply, message) => {
    const h = await setup({ save: reply });
    await fill(h);
    // Adds a named photo, so that the test covers the gallery as well as the record.
    h.camera.takePhoto.mockResolvedValueOnce('data:image/jpeg;base64,Rk9UTw==');
    h.modal.open.mockResolvedValueOnce('Tomada');
    await h.page.takePhoto();
    const before = h.page.os();
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual([message]);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(h.nav.pop).not.toHaveBeenCalled();
    expect(h.alert.showOkAlert).not.toHaveBeenCalled();
    // The one trace of the failed send is urgent, now the number 0; the other fields are as they
    // were before it.
    expect(h.page.os()).toEqual({ ...before, urgent: 0 });
    expect(h.page.photos()).toHaveLength(1);

    // Turns the save reply into a success from here on. The second send asks for confirmation
    // again, hence two confirms in total.
    h.ws.abrirSolicitacao.mockImplementation(() => of({ SaveEntityResult: 'OK', Completed: true, Entity: { workRequest: 9 } }));
    await h.page.modalSubmit();
    expect(h.dialogs.confirm).toHaveBeenCalledTimes(2);
    expect(h.ws.abrirSolicitacao).toHaveBeenCalledTimes(2);
    expect(h.sentBody().photos).toHaveLength(1);
    expect(h.sentBody().lengthArray).toBe(1);
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('SolicitacaoPage for the type "SUP"', () => {
  it('takes the fixed asset (not its name), asks the services twice and hides the asset row', async () => {
    const h = await setup({
      type: 'SUP',
      typeName: 'Suporte Administrativo',
      services: [{ ...SERVICES[0], customService: 'SUP-001', workRequestType: 'SUP', workRequestTypeName: 'Suporte Administrativo' }],
      // Answers only the fixed code, so that asset in the sent body shows which code the page
      // looked up.
      ativoInfo: ({ asset }) => (asset === '1100100CAT' ? { asset: '1100100CAT', assetName: 'Central de Atendimento', equipmentType: 'SUPORTE TI' } : null),
    });
    expect(h.ws.getAtivoInfo).toHaveBeenCalledWith({ asset: '1100100CAT' });
    // Two calls are expected although no asset was scanned or picked.
    expect(h.ws.customService).toHaveBeenCalledTimes(2);
    expect(h.ws.customService).toHaveBeenCalledWith({ company: 1, workRequestType: 'SUP' });
    expect(h.el.querySelector('.campo-ativo')).toBeNull();
    h.page.setCustomService('SUP-001');
    h.page.setDescription('Trocar toner');
    await h.page.modalSubmit();
    // The lookup returns a name as well, yet assetName stays empty while equipmentType is taken
    // over.
    expect(h.sentBody().os).toMatchObject({ asset: '1100100CAT', assetName: '', equipmentType: 'SUPORTE TI', workRequestType: 'SUP', customService: 'SUP-001' });
    expect(h.sentBody().os).not.toHaveProperty('location');
    expect(h.sentBody().os).not.toHaveProperty('companyLevel');
  });

  it('without the fixed asset the send stops at the asset, silently until then', async () => {
    // The lookup fails during loading without a toast. With service and description filled in, the
    // asset is the only field left to report.
    const h = await setup({ type: 'SUP', ativoInfo: () => new Error('offline') });
    expect(h.toasts()).toEqual([]);
    h.page.setCustomService('ELE-001');
    h.page.setDescription('x');
    await h.page.modalSubmit();
    expect(h.toasts()).toEqual(['Preencha o campo Ativo']);
  });
});

describe('SolicitacaoPage photos', () => {
  it('reads the position first, takes an 800×800 quality-50 photo, names it and puts the newest first', async () => {
    const h = await setup();
    // undefined and '' both end up as an empty document, so takePhoto() keeps the photo even when
    // the naming dialog is dismissed.
    const names = ['a', undefined, 'c', ''];
    for (let i = 0; i < names.length; i++) {
      // Latitude moves by one degree each round: the fourth photo gets -23.5 - 3 = -26.5, stored
      // as the string '-26.5'. A position mixed up between photos would show.
      h.geolocation.getCurrentPosition.mockResolvedValueOnce({ latitude: -23.5 - i, longitude: -46.6 });
      h.camera.takePhoto.mockResolvedValueOnce(`data:image/jpeg;base64,P${i}`);
      h.modal.open.mockResolvedValueOnce(names[i]);
      await h.page.takePhoto();
    }
    expect(h.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
    expect(h.camera.takePhoto).toHaveBeenCalledWith({ quality: 50, width: 800, height: 800 });
    expect(h.modal.open).toHaveBeenCalledWith('NomeFotoPage', { photo: 'data:image/jpeg;base64,P0' }, 'velmora-theme');
    // a b c d → d b a c; an unnamed photo is kept with the empty name, each with its own position.
    expect(h.page.photos()).toEqual([
      { photo: 'data:image/jpeg;base64,P3', document: '', latitude: '-26.5', longitude: '-46.6', isBefore: '0', isAfter: '0' },
      { photo: 'data:image/jpeg;base64,P1', document: '', latitude: '-24.5', longitude: '-46.6', isBefore: '0', isAfter: '0' },
      { photo: 'data:image/jpeg;base64,P0', document: 'a', latitude: '-23.5', longitude: '-46.6', isBefore: '0', isAfter: '0' },
      { photo: 'data:image/jpeg;base64,P2', document: 'c', latitude: '-25.5', longitude: '-46.6', isBefore: '0', isAfter: '0' },
    ]);
    expect(h.page.showEmptyMessage()).toBe(false);

    // The index counts in displayed order, P3, P1, P0, P2, so 1 removes P1. The last two
    // characters of each photo string are enough to identify the rest.
    await h.page.deletePhoto(1);
    expect(h.dialogs.confirm).toHaveBeenCalledWith('Você tem certeza que deseja excluir esta foto?', 'Excluir', 'velmora-theme');
    expect(h.page.photos().map((p) => p.photo.slice(-2))).toEqual(['P3', 'P0', 'P2']);
  });

  it('with the position refused opens no camera and adds no photo', async () => {
    const h = await setup();
    // The position is asked for before the camera, so a refusal ends the whole attempt and is
    // reported in a toast.
    h.geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
    await h.page.takePhoto();
    expect(h.toasts()).toEqual(['Necessário habilitar geolocalização!']);
    expect(h.camera.takePhoto).not.toHaveBeenCalled();
    expect(h.page.photos()).toEqual([]);
  });

  it('a cancelled camera adds nothing and opens no naming dialog', async () => {
    const h = await setup();
    // Unlike a refused position, a cancelled camera ends the attempt without a toast.
    h.camera.takePhoto.mockRejectedValueOnce(new Error('cancelled'));
    await h.page.takePhoto();
    expect(h.modal.open).not.toHaveBeenCalled();
    expect(h.page.photos()).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('deleting the only photo brings the empty message back; "Não" keeps it', async () => {
    const h = await setup();
    // No name is queued, so the photo is kept without one. The next confirm answers no once, and
    // the one after it falls back to yes.
    await h.page.takePhoto();
    h.dialogs.confirm.mockResolvedValueOnce(false);
    await h.page.deletePhoto(0);
    expect(h.page.photos()).toHaveLength(1);
    await h.page.deletePhoto(0);
    expect(h.page.photos()).toEqual([]);
    expect(h.page.showEmptyMessage()).toBe(true);
  });

  it('the camera-service photo (unused by the form) lets the dialog refuse used names and keeps only a named photo', async () => {
    const h = await setup();
    // The second dialog gives no name, and getPhoto() then drops the photo, where takePhoto()
    // would keep it unnamed.
    h.modal.open.mockResolvedValueOnce('Painel').mockResolvedValueOnce(undefined);
    await h.page.getPhoto();
    // Taken from the first call, when the gallery was still empty, hence the empty photoArray.
    // This path also passes no theme class and never asks for the position.
    const [component, props, cssClass] = h.modal.open.mock.calls[0] as [unknown, Record<string, unknown>, unknown];
    expect(component).toBe('NomeFotoPage');
    expect(props).toMatchObject({ execucao: '0', photoArray: [] });
    expect(String(props['photo'])).toMatch(/^data:image\/jpeg;base64,/);
    expect(cssClass).toBeUndefined();
    expect(h.geolocation.getCurrentPosition).not.toHaveBeenCalled();
    await h.page.getPhoto();
    expect(h.page.photos().map((p) => p.document)).toEqual(['Painel']);
    expect(h.page.showEmptyMessage()).toBe(false);
  });

  it('the camera button is there only on the photos segment', async () => {
    const h = await setup();
    expect(h.el.querySelector('.foto-camera')).toBeNull();
    h.page.segmentChanged('fotos');
    // The new segment reaches the DOM only after a render, so the button is looked for once the
    // page has settled.
    await h.settle();
    expect(h.el.querySelector('.foto-camera')).not.toBeNull();
    expect(h.el.querySelector('.galeria-vazia')!.textContent).toContain('Não há fotos adicionadas');
  });
});
