/*
 * Tests the state-change screen through its real component, with fakes at the edges: web service,
 * store, position, dialogs, overlay, toast and navigation. The setup function builds and loads one
 * screen and returns the fakes; the tests then open the options or change the state, and read what
 * was sent, stored and toasted. The last block checks the request builders without a component. A
 * test that calls setup more than once has to reset TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { WorkOrderRecord } from '../../models/work-order-summary';
import { GeolocationService } from '../../platform/geolocation.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeSheets, fakePlatform, stubRegistry } from '../../testing/nav-fakes';
import { FakeStore } from '../../testing/sign-in-fakes';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { MESSAGES, POSITION_REQUEST, PendenteInfoPage } from './pendente-info.page';
import { APP_USER_COMPANY, writeUser } from '../../providers/session/user-fields';
import { plainDecimal, positionedRequest } from './pendente-info-rules';

/**
 * Seeded under K.USUARIO by setup; the requests are expected to carry its appUser and company.
 */
const TIAGO = { appUser: 'tiago.tecnico', appUserName: 'Tiago', company: 1, role: 'TEC', parameterValue: '1' };
const STATES = [
  { workOrderState: '10', workOrderStateName: 'Em Execução' },
  { workOrderState: '20', workOrderStateName: 'Paralisada' },
];
/**
 * Three cases for the list: a date whose text sits in dateValue while value is empty, an entry
 * with nothing to show, and a plain value whose type is the number 1 instead of a text.
 */
const CHARACTERISTICS = [
  { techCharacteristicName: 'Data da última revisão', techCharDataType: '4', value: '', dateValue: '2026-06-15' },
  { techCharacteristicName: 'Horímetro', techCharDataType: '1', value: '', dateValue: '' },
  { techCharacteristicName: 'Potência', techCharDataType: 1, value: '500', dateValue: '' },
];
/**
 * A server row: without pendOff the screen asks the server for the characteristics. Its group
 * "COR" decides which stored workflow an execution on the phone uses.
 */
const ROW: WorkOrderRecord = {
  workOrder: 70003, workOrderName: 'Troca de filtro', workOrderState: '05', workOrderStateName: 'Liberada', workType: 'PRE',
  workTypeGroup: 'COR', asset: 'ED01-SS-GER-GMG', assetName: 'Grupo Motor-Gerador', company: 1, stateOs: STATES,
};
/**
 * The same work order as held on the phone. It already carries one request in laborRecordSync, so
 * a test can see that a new one is added behind it and does not replace it.
 */
const COPY: OfflineWorkOrder = {
  ...ROW, pendOff: true, caracteristicaTecnica: structuredClone(CHARACTERISTICS),
  dca: { defect: [], cause: [], action: [] }, observacao: [{ text: 'Obs' }], maoObra: [], materialExterno: [],
  procedimento: [{ operationName: 'Medir', classe: 'amarelo', feedbackMode: 2, operationState: '', measureValue: '12,5', genWorkOrder: '' }],
  photos: { terc: [], vist: [] }, laborRecordSync: [{ workOrder: 70003 } as StateChangeRequest],
};
/**
 * The state name differs from the "Em Execução" in STATES, so a test can tell that the executed
 * record took its state from the stored workflow and not from the chosen option.
 */
const WORKFLOW_COR = { workOrderState: '10', workOrderStateName: 'Em Execução (aparelho)', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] };
/**
 * Its code is 11, not 10, which shows which of the two workflow keys was read.
 */
const WORKFLOW_PREV = { workOrderState: '11', workOrderStateName: 'Preventiva em execução', stateOs: [] };
/**
 * Both parts are nonzero, since a latitude or longitude of exactly 0 counts as no position.
 */
const HERE = { latitude: -23.5613, longitude: -46.6565 };
/**
 * Marks an unreachable server. A symbol equals nothing but itself, so replies such as 0, null or a
 * text cannot be mistaken for it.
 */
const NET = Symbol('unreachable');

/**
 * What a test varies. For characteristics and reply the presence of the key counts, not its value,
 * so null or undefined can be given as a real answer.
 */
interface Options {
  record?: WorkOrderRecord;
  stored?: Record<string, unknown>;
  characteristics?: unknown;
  reply?: unknown;
  position?: typeof HERE | Error;
  ios?: boolean;
}

/**
 * Builds a loaded screen on fakes. By default the server answers "OK", the position is HERE and
 * the radio alert returns "20", so a test states only what differs.
 */
async function setup(o: Options = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, TIAGO);
  // Seeds go straight into the map and not through the store's set, which lets tests expect
  // store.writes to be empty when the page wrote nothing.
  for (const [k, v] of Object.entries(o.stored ?? {})) store.data.set(k, v);
  // Turns a value into a web service method: NET becomes an observable that fails when subscribed
  // to, anything else is emitted once.
  const answer = (r: unknown) => () => (r === NET ? throwError(() => new Error('net')) : of(r));
  const ws = {
    caracteristicaTec: vi.fn(answer('characteristics' in o ? o.characteristics : CHARACTERISTICS)),
    mudarEstadoOs: vi.fn(answer('reply' in o ? o.reply : 'OK')),
  };
  const position = o.position ?? HERE;
  // The rejection is created inside the call, so an error position that is never asked for leaves
  // no unhandled rejection behind.
  const geolocation = { getCurrentPosition: vi.fn(async () => (position instanceof Error ? Promise.reject(position) : position)) };
  const sheets = new FakeSheets();
  // Stands for the alert's result: a code is the choice, undefined is "Cancelar", and null is
  // "Mudar" with nothing chosen. Tests queue other results with mockResolvedValueOnce.
  const radio = vi.fn(async (..._a: unknown[]): Promise<string | null | undefined> => '20');
  const loader = { carregando: vi.fn(), salvando: vi.fn(), dismiss: vi.fn() };
  const toast = { show: vi.fn(async (_m: string, _ms?: number) => {}) };
  const popToRoot = vi.fn(async () => true);
  const push = vi.fn(async (_c: { screen?: string }, _p?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: GeolocationService, useValue: geolocation },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: toast },
      { provide: DialogsUtil, useValue: { actionSheet: sheets.actionSheet, radio } },
      { provide: RootNavService, useValue: { element: async () => ({ popToRoot, push }) } },
      stubRegistry('PendenteDetalhePage'),
      fakePlatform(o.ios),
    ],
  });
  // A clone per screen, so a change made to the record cannot leak into the shared constants and
  // from there into other tests.
  const record = structuredClone(o.record ?? ROW);
  const fixture = TestBed.createComponent(PendenteInfoPage);
  // Set before the first detectChanges, so the screen's init already finds its record.
  fixture.componentRef.setInput('os', record);
  fixture.detectChanges();
  // Gives pending promise chains five turns of the timer queue, then waits for Angular to be
  // stable. Promises that Angular does not track could otherwise still be open when a test reads
  // the result.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  // Loading is over before the test gets the screen. The counts of carregando and dismiss
  // therefore already stand at one when the test begins.
  await settle();
  // Messages only; tests that care about the duration look at toast.show itself.
  const toasts = () => toast.show.mock.calls.map((c) => c[0]);
  const sent = () => ws.mudarEstadoOs.mock.calls.map((c) => (c as unknown[])[0] as StateChangeRequest);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, record, store, ws, geolocation, sheets, radio, loader, toast, toasts, sent, popToRoot, push, settle, el };
}

/**
 * The rendered characteristics as pairs of title and value. An empty paragraph gives an empty
 * text, while a missing one would give undefined, so the two are told apart.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('.caracteristica-item')].map((i) => [i.querySelector('h3')?.textContent, i.querySelector('p')?.textContent]);

describe('PendenteInfoPage: loading', () => {
  it('a server row: the asset\'s characteristics from the server, dates shown day first, an empty value as nothing', async () => {
    const h = await setup();
    expect(h.loader.carregando).toHaveBeenCalledTimes(1);
    expect(h.ws.caracteristicaTec).toHaveBeenCalledWith({ asset: 'ED01-SS-GER-GMG', company: 1 });
    expect(lines(h.el)).toEqual([['Data da última revisão', '15/06/2026'], ['Horímetro', ''], ['Potência', '500']]);
    // The date is turned round for display only: the page still holds "2026-06-15" while the
    // screen shows "15/06/2026".
    expect(h.page.characteristics()).toEqual(CHARACTERISTICS);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(h.el.querySelector('.opcoes')).not.toBeNull();
    expect(h.el.querySelector('.detalhe')!.textContent).toContain('ED01-SS-GER-GMG - Grupo Motor-Gerador');
  });

  it('a phone copy shows its own characteristics, unchanged, without asking the server', async () => {
    const h = await setup({ record: COPY });
    expect(h.ws.caracteristicaTec).not.toHaveBeenCalled();
    expect(lines(h.el)[0]).toEqual(['Data da última revisão', '15/06/2026']);
    // Showing the copy must not rewrite its dates, because execution on the phone stores these
    // same characteristics again.
    expect(h.record.caracteristicaTecnica).toEqual(CHARACTERISTICS);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
  });

  // In the last row the server would have characteristics to give, so the empty message proves
  // that an empty phone copy does not fall back to it.
  it.each([
    ['the server answers 0', ROW, 0],
    ['the server answers null', ROW, null],
    ['the server cannot be reached', ROW, NET],
    ['a phone copy without characteristics', { ...COPY, caracteristicaTecnica: [] }, CHARACTERISTICS],
  ])('%s: the empty message, no toast', async (_l, record, reply) => {
    const h = await setup({ record, characteristics: reply });
    expect(h.page.showEmptyMessageCaracTec()).toBe(true);
    expect(h.el.querySelector('.vazio')!.textContent).toContain('Não há características técnicas');
    expect(h.toasts()).toEqual([]);
    expect(h.loader.dismiss).toHaveBeenCalledTimes(1);
  });

  // The spread replaces the states of ROW even with undefined, so null and a missing list are both
  // checked to act like an empty one.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['none', undefined],
  ])('with %s of states to change to, no options button', async (_l, stateOs) => {
    const h = await setup({ record: { ...ROW, stateOs } });
    expect(h.page.showButtonFinalizar()).toBe(false);
    expect(h.el.querySelector('.opcoes')).toBeNull();
  });
});

describe('PendenteInfoPage: options and the state alert', () => {
  it('the sheet offers the state change, the full detail and "Cancelar", with icons except on iOS', async () => {
    for (const ios of [false, true]) {
      // TestBed refuses new providers once a component has been created, so the second pass needs
      // a fresh one.
      TestBed.resetTestingModule();
      const h = await setup({ ios });
      await h.page.showOptions();
      expect(h.sheets.last().header).toBe('Opções');
      expect(h.sheets.texts()).toEqual(['Mudar OS de status', 'Ver detalhes da OS', 'Cancelar']);
      // On iOS no entry may have an icon; elsewhere each one must, "Cancelar" included.
      expect(h.sheets.last().entries.every((e) => (ios ? e.icon === undefined : !!e.icon))).toBe(true);
      h.sheets.tap('Ver detalhes da OS');
      await h.settle();
      // The target screen comes from a stubbed registry, so it is recognised by its screen name
      // and not by its class.
      expect(h.push.mock.calls[0][0].screen).toBe('PendenteDetalhePage');
      expect(h.push.mock.calls[0][1]).toEqual({ os: h.record });
    }
  });

  it('the alert lists the states as code and name; "Cancelar" does nothing, "Mudar" without a choice says so', async () => {
    const h = await setup();
    // The first opening is cancelled, the second confirmed without a choice; the queue order has
    // to match the two calls below.
    h.radio.mockResolvedValueOnce(undefined).mockResolvedValueOnce(null);
    await h.page.confirmExecutarOs();
    expect(h.radio).toHaveBeenCalledWith(
      'Mudar status da OS',
      [{ label: '10 - Em Execução', value: '10' }, { label: '20 - Paralisada', value: '20' }],
      { cancel: 'Cancelar', confirm: 'Mudar' },
      undefined,
    );
    expect(h.geolocation.getCurrentPosition).not.toHaveBeenCalled();
    await h.page.confirmExecutarOs();
    // One toast after two openings: the cancelled one stayed silent.
    expect(h.toasts()).toEqual([MESSAGES.noState]);
    expect(h.toast.show).toHaveBeenCalledWith(MESSAGES.noState, 5000);
    expect(h.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('PendenteInfoPage: changing the state', () => {
  it('sends the chosen state with one fresh position as decimal texts, before the moment of the change', async () => {
    // Two entries are seeded, so the test can see that only the copy of the changed work order
    // goes and the other stays.
    const h = await setup({ stored: { [K.PENDENTE]: [COPY, { workOrder: 70009 }], [K.PENDENTE_TOTAL]: 2 } });
    await h.page.confirmExecutarOs();
    expect(h.loader.salvando).toHaveBeenCalledTimes(1);
    expect(h.geolocation.getCurrentPosition).toHaveBeenCalledWith(POSITION_REQUEST);
    // A maximumAge of 0 rules out a cached position, and the reading may take up to 30000
    // milliseconds.
    expect(POSITION_REQUEST).toEqual({ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 });
    const [request] = h.sent();
    // Comparing the key list checks the order too: positionedRequest takes the two labor dates out
    // of the base request and puts them back behind the position.
    expect(Object.keys(request)).toEqual([
      'appUser', 'company', 'workOrder', 'workOrderState', 'newWorkOrderState', 'asset', 'workOrderName', 'workType',
      'latitude', 'longitude', 'laborInitDate', 'laborEndDate',
    ]);
    expect(request).toMatchObject({
      appUser: 'tiago.tecnico', company: 1, workOrder: 70003, workOrderState: '05', newWorkOrderState: '20', asset: 'ED01-SS-GER-GMG',
      workOrderName: 'Troca de filtro', workType: 'PRE', latitude: '-23.5613', longitude: '-46.6565', laborEndDate: '',
    });
    // The moment depends on when the test runs, so only its form is checked; the seconds are a
    // fixed 00.
    expect(request.laborInitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // "OK": the copies go, the counter stays, back to the first screen.
    expect(h.store.data.get(K.PENDENTE)).toEqual([{ workOrder: 70009 }]);
    expect(h.store.data.get(K.PENDENTE_TOTAL)).toBe(2);
    expect(h.toasts()).toEqual([MESSAGES.done]);
    expect(h.toast.show).toHaveBeenCalledWith(MESSAGES.done, 5000);
    expect(h.popToRoot).toHaveBeenCalledTimes(1);
  });

  // One zero is enough to reject the position, even when the other part is good. A failed reading
  // ends the same way.
  it.each([
    ['a latitude of 0', { latitude: 0, longitude: -46.6565 }],
    ['a longitude of 0', { latitude: -23.5613, longitude: 0 }],
    ['a failed reading', new Error('timeout')],
  ])('%s: "Necessário habilitar Geolocalização." and nothing sent', async (_l, position) => {
    const h = await setup({ position });
    await h.page.confirmExecutarOs();
    expect(h.toasts()).toEqual([MESSAGES.noPosition]);
    expect(h.ws.mudarEstadoOs).not.toHaveBeenCalled();
    // One dismiss belongs to the loading in setup, the other closes the saving overlay; a missing
    // second one would leave the screen blocked.
    expect(h.loader.dismiss).toHaveBeenCalledTimes(2);
  });

  // The lock concerns execution only. State "10" is stopped by a work order under K.EXECUCAO, a
  // stored 0 counts as nothing there, and "20" goes out although one is in execution.
  it.each([
    ['"10" with a work order in execution on the phone is refused before any call', '10', { workOrder: 1 }, 0, [MESSAGES.alreadyExecuting]],
    ['"10" with nothing under "execucao" (0) is sent', '10', 0, 1, [MESSAGES.done]],
    ['another state is sent whatever "execucao" holds', '20', { workOrder: 1 }, 1, [MESSAGES.done]],
  ])('%s', async (_l, code, execucao, calls, messages) => {
    const h = await setup({ stored: { [K.EXECUCAO]: execucao } });
    h.radio.mockResolvedValueOnce(code);
    await h.page.confirmExecutarOs();
    expect(h.ws.mudarEstadoOs).toHaveBeenCalledTimes(calls);
    expect(h.toasts()).toEqual(messages);
  });

  // A text reply is shown word for word, and anything without a usable text gives the general
  // message. Only "10" may go on to the phone when the server is unreachable; "20" simply fails.
  it.each([
    ['a refusal', '20', 'OS bloqueada: aguardando liberação do supervisor.', 'OS bloqueada: aguardando liberação do supervisor.'],
    ['another state unreachable', '20', NET, MESSAGES.changeFailed],
    ['a reply that is no text', '20', null, MESSAGES.changeFailed],
    ['"10" refused', '10', 'Estado não permitido.', 'Estado não permitido.'],
  ])('%s: the toast, nothing stored, the screen stays', async (_l, code, reply, message) => {
    // The workflow for an execution on the phone is available here, so the "10" row shows that a
    // refusal by the server is not taken for an unreachable one.
    const h = await setup({ reply, stored: { [K.PENDENTE]: [COPY], [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR } });
    h.radio.mockResolvedValueOnce(code);
    await h.page.confirmExecutarOs();
    expect(h.toasts()).toEqual([message]);
    expect(h.store.writes).toEqual([]);
    expect(h.popToRoot).not.toHaveBeenCalled();
  });

  describe('"10" with the server unreachable: execution on the phone', () => {
    // Chooses "10" with the server unreachable. The caller's entries are spread last and can
    // replace the seeded lists. The counter is seeded as the text "2", so lowering it also has to
    // turn it into a number.
    const run = async (record: WorkOrderRecord, stored: Record<string, unknown> = {}) => {
      const h = await setup({
        record,
        reply: NET,
        stored: { [K.PENDENTE]: [COPY, { workOrder: 70009 }], [K.PENDENTE_TOTAL]: '2', [K.EXECUCAO_LISTA_SYNC]: [], ...stored },
      });
      h.radio.mockResolvedValueOnce('10');
      await h.page.confirmExecutarOs();
      return h;
    };

    it('a phone copy: each key holds the record\'s own list, the queue and "execucao" the record, the counter drops', async () => {
      // Both workflows are stored, so finding the "COR" state below proves that the record's group
      // made the choice.
      const h = await run(COPY, { [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR, [K.EXECUCAO_WORKFLOW_PREV]: WORKFLOW_PREV });
      expect(h.toasts()).toEqual([MESSAGES.doneOnPhone]);
      const executed = h.store.data.get(K.EXECUCAO) as OfflineWorkOrder;
      expect(executed).toMatchObject({
        workOrder: 70003, workOrderState: '10', workOrderStateName: 'Em Execução (aparelho)', stateOs: WORKFLOW_COR.stateOs,
        message: '', caracTecSync: '', dcaSync: '', pendOff: true, caracteristicaTecnica: CHARACTERISTICS,
      });
      const requests = executed.laborRecordSync!;
      // One request came with the copy and one was added by this change; the new one stands last.
      expect(requests).toHaveLength(2);
      // The request still names "05" as the old state, so it has to be built from the record
      // before the workflow state is written over it.
      expect(requests[1]).toMatchObject({ newWorkOrderState: '10', latitude: '-23.5613', longitude: '-46.6565', workOrderState: '05' });
      // The queue entry and the record under K.EXECUCAO must have the same content.
      expect((h.store.data.get(K.EXECUCAO_LISTA_SYNC) as unknown[]).at(-1)).toEqual(executed);
      expect(h.store.data.get(K.CARACTERISTICA_TECNICA)).toEqual(CHARACTERISTICS);
      expect(h.store.data.get(K.DCA)).toEqual(COPY.dca);
      expect(h.store.data.get(K.OBSERVACAO)).toEqual(COPY.observacao);
      expect(h.store.data.get(K.MAO_OBRA)).toEqual([]);
      expect(h.store.data.get(K.MATERIAL)).toEqual([]);
      expect(h.store.data.get(K.FOTOS_EXECUCAO)).toEqual(COPY.photos);
      expect(h.store.data.get(K.PROCEDIMENTO)).toEqual(COPY.procedimento);
      expect(h.store.data.get(K.PENDENTE)).toEqual([{ workOrder: 70009 }]);
      // From the text "2" to the number 1.
      expect(h.store.data.get(K.PENDENTE_TOTAL)).toBe(1);
      expect(h.popToRoot).toHaveBeenCalledTimes(1);
      // The record on the screen is not changed.
      expect(h.record.workOrderState).toBe('05');
    });

    it('a server row of group "PREV" takes the preventive state, with the characteristics shown in the server\'s form', async () => {
      const h = await run({ ...ROW, workTypeGroup: 'PREV' }, { [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR, [K.EXECUCAO_WORKFLOW_PREV]: WORKFLOW_PREV });
      const executed = h.store.data.get(K.EXECUCAO) as OfflineWorkOrder;
      // The row had no pendOff and no characteristics of its own: execution marks it as held on
      // the phone and adds the ones the screen had loaded, with dates still in the server's form.
      expect(executed).toMatchObject({ workOrderState: '11', pendOff: true, caracteristicaTecnica: CHARACTERISTICS });
      // A server row brings no earlier requests, so only the new one is there.
      expect(executed.laborRecordSync).toHaveLength(1);
      expect(h.store.data.get(K.CARACTERISTICA_TECNICA)).toEqual(CHARACTERISTICS);
      // A key that was never written would read as undefined, so null shows that the section was
      // written even though the row has no such list.
      expect(h.store.data.get(K.PROCEDIMENTO)).toBeNull();
    });

    it('an empty list of copies still lowers the counter; no list stored leaves it', async () => {
      // The copy need not be in the list for the counter to drop; it is enough that a list is
      // stored.
      const h = await run(ROW, { [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR, [K.PENDENTE]: [] });
      expect(h.store.data.get(K.PENDENTE_TOTAL)).toBe(1);
      TestBed.resetTestingModule();
      const none = await run(ROW, { [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR, [K.PENDENTE]: 0 });
      // Still the seeded text, which shows that the counter was not even rewritten.
      expect(none.store.data.get(K.PENDENTE_TOTAL)).toBe('2');
      expect(none.toasts()).toEqual([MESSAGES.doneOnPhone]);
    });

    it('without a workflow state under the key of its group: "Erro ao executar OS, verifique sua conexão!", nothing stored', async () => {
      // Neither entry helps a "COR" row: the "PREV" workflow must not be borrowed, and an object
      // with an empty state code counts as no workflow.
      const h = await run(ROW, { [K.EXECUCAO_WORKFLOW_PREV]: WORKFLOW_PREV, [K.EXECUCAO_WORKFLOW_COR]: { workOrderState: '' } });
      expect(h.toasts()).toEqual([MESSAGES.executeFailed]);
      expect(h.store.writes).toEqual([]);
      expect(h.popToRoot).not.toHaveBeenCalled();
    });

    it('a failed write: the failure toast and no copy dropped', async () => {
      const h = await setup({ record: COPY, reply: NET, stored: { [K.PENDENTE]: [COPY], [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR } });
      // Taken before the mock is replaced, so writes to the other keys still reach the fake store.
      const set = h.store.set.getMockImplementation()!;
      h.store.set.mockImplementation(async (k: string, v: unknown) => (k === K.EXECUCAO ? Promise.reject(new Error('quota')) : set(k, v)));
      h.radio.mockResolvedValueOnce('10');
      await h.page.confirmExecutarOs();
      expect(h.toasts()).toEqual([MESSAGES.executeFailed]);
      // The copy may only go once the execution is stored; dropped earlier, a failed write would
      // lose the work order from the phone.
      expect(h.store.data.get(K.PENDENTE)).toEqual([COPY]);
      expect(h.popToRoot).not.toHaveBeenCalled();
    });
  });
});

describe('PendenteInfoPage on a store that refuses the write (no space left)', () => {
  // Makes writes to one key fail as a full browser store does and lets the rest through. It is
  // called after setup, since it wraps the store that setup made.
  const refuse = (h: Awaited<ReturnType<typeof setup>>, key: string) => {
    const set = h.store.set.getMockImplementation()!;
    h.store.set.mockImplementation(async (k: string, v: unknown) =>
      k === key ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : set(k, v));
  };

  // The write fails at three different places, and the outcome must be the same for each.
  it.each([
    ['a section', K.CARACTERISTICA_TECNICA],
    ['the queue', K.EXECUCAO_LISTA_SYNC],
    ['the work order in execution', K.EXECUCAO],
  ])('execution on the phone with %s refused: the failure toast, the overlay gone, nothing queued, the copy kept', async (_l, key) => {
    const h = await setup({
      record: COPY, reply: NET,
      stored: { [K.PENDENTE]: [COPY], [K.PENDENTE_TOTAL]: 1, [K.EXECUCAO_LISTA_SYNC]: [], [K.EXECUCAO_WORKFLOW_COR]: WORKFLOW_COR },
    });
    refuse(h, key);
    h.radio.mockResolvedValueOnce('10');
    await h.page.confirmExecutarOs();
    expect(h.toasts()).toEqual([MESSAGES.executeFailed]);
    expect(h.loader.dismiss).toHaveBeenCalled();
    // Together with the next check this covers both directions: a refused K.EXECUCAO must leave no
    // queue entry, and a refused queue must leave no work order in execution.
    expect(h.store.data.get(K.EXECUCAO_LISTA_SYNC)).toEqual([]);
    expect(h.store.data.has(K.EXECUCAO)).toBe(false);
    expect(h.store.data.get(K.PENDENTE)).toEqual([COPY]);
    // The counter follows the list of copies, so it stays at 1 with the copy still there.
    expect(h.store.data.get(K.PENDENTE_TOTAL)).toBe(1);
    expect(h.popToRoot).not.toHaveBeenCalled();
  });

  // The server has already accepted the change, so a failure in tidying up the phone must not be
  // reported as a failed change.
  it('a change the server made stays made when the copies cannot be dropped: its toast, back to the first screen', async () => {
    const h = await setup({ record: COPY, stored: { [K.PENDENTE]: [COPY], [K.PENDENTE_TOTAL]: 1 } });
    refuse(h, K.PENDENTE);
    // Called with the code directly, without the alert.
    await h.page.mudarEstadoOs('20');
    expect(h.sent()).toHaveLength(1);
    expect(h.toasts()).toEqual([MESSAGES.done]);
    expect(h.popToRoot).toHaveBeenCalledTimes(1);
    expect(h.store.data.get(K.PENDENTE)).toEqual([COPY]);
  });
});

describe('the state-change request', () => {
  // JavaScript prints numbers below 0.000001 with an exponent. 1e-7 therefore takes the toFixed
  // path, "0.00000010000000000000" cut to "0.0000001", while the other rows are already plain,
  // -0.00000123 among them.
  it.each([
    [-23.5613, '-23.5613'],
    [-46.65, '-46.65'],
    [1e-7, '0.0000001'],
    [-0.00000123, '-0.00000123'],
    [12, '12'],
  ])('%s is sent as %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  it('carries the record\'s fields and the user\'s, the position between the work type and the moment', () => {
    // As the data service sends it: the user written into the places the request keeps for them.
    const r = writeUser(TIAGO, positionedRequest(ROW, '15', { latitude: 1.5, longitude: -2 }, '2026-01-03 09:05:00'), APP_USER_COMPANY, '');
    // Comparing the JSON texts checks the order of the fields as well as their values, which
    // toEqual on the objects would not.
    expect(JSON.stringify(r)).toBe(JSON.stringify({
      appUser: 'tiago.tecnico', company: 1, workOrder: 70003, workOrderState: '05', newWorkOrderState: '15', asset: 'ED01-SS-GER-GMG',
      workOrderName: 'Troca de filtro', workType: 'PRE', latitude: '1.5', longitude: '-2', laborInitDate: '2026-01-03 09:05:00', laborEndDate: '',
    }));
  });
});
