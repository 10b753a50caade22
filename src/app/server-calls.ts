// Every server call a screen makes, how to make it, and what the user sees when it fails.
// Data only: the fault sweep of the browser tests reads it (e2e/sweep.spec.ts), and a unit test
// checks that every operation a data service calls has a row, so a new call cannot be left out.
// The texts are the screens' own (their *.texts.ts and rules files, which import nothing of Angular):
// no screen and no app code imports this file, so it adds nothing to the app's scripts.
import { SEND_FAILED as OS_SEND_FAILED } from '../pages/abrir-os/abrir-os.texts';
import { DETALHE_TEXTS } from '../pages/agenda-detalhe/agenda-detalhe.texts';
import { MSG_CHANGED, MSG_OFFLINE } from '../pages/alterar-dados/alterar-dados.texts';
import { SAVED_TEXT as EVALUATION_SAVED, SAVE_FAILED_TEXT as EVALUATION_FAILED } from '../pages/avaliacao/avaliacao.texts';
import { MENU_UNAVAILABLE } from '../pages/categoria/categoria.texts';
import { DCA_MESSAGES } from '../pages/dca/dca-rules';
import { EMPRESA_MESSAGES } from '../pages/empresa/empresa.texts';
import { LOGIN_MESSAGES } from '../pages/login/login.texts';
import { LABOR_TEXTS } from '../pages/mao-obra/labor-form';
import { OBS_FAILED_TEXT, OBS_SAVED_TEXT } from '../pages/os-observacao/os-observacao.texts';
import { DOWNLOAD_MESSAGES } from '../pages/pendente/pendente.texts';
import { MESSAGES as PENDING_DETAIL_MESSAGES } from '../pages/pendente-detalhe/pendente-detalhe.texts';
import { MESSAGES as PENDING_INFO_MESSAGES } from '../pages/pendente-info/pendente-info.texts';
import { PROCEDURE_MESSAGES } from '../pages/procedimento/procedimento-rules';
import { RESERVA_TEXTS } from '../pages/reserva/reserva-rules';
import { OPEN_SYNC_FAILED } from '../pages/sincronizacao-abrir-os/sincronizacao-abrir-os.texts';
import { SYNC_FAILED } from '../pages/sincronizacao/sincronizacao.texts';
import { SEND_FAILED as REQUEST_SEND_FAILED } from '../pages/solicitacao/solicitacao.texts';
import { TOKEN_MESSAGES } from '../pages/token/token.texts';
import type { OperationName } from '../providers/webservice/operations';
import type { ScreenName } from './screen-registry';

/**
 * One step of a road through a screen. Selectors are Playwright selectors (CSS, `text=`, `>>`).
 * `tap` clicks, `type` types key by key (screens that search on each key), `fill` sets a field at
 * once, `see` waits until something shows, `answer` taps a button of the alert on top, `slide`
 * slides a list row open as a finger does, `longPress` holds a finger on it.
 */
export type Step =
  | { tap: string }
  | { fill: string; value: string }
  | { type: string; value: string }
  | { see: string }
  | { answer: string }
  | { slide: string }
  | { longPress: string };

/** What the user sees once every send of the call failed. */
export type FailureShows =
  /** A toast with this text. */
  | { toast: string }
  /** An alert with this text. */
  | { alert: string }
  /** The connection block ("Sem conexão com a internet!"), inside this selector when one is given. */
  | { block: string }
  /** The stored copy shown instead: what of the seeded copy shows (a selector). */
  | { stored: string }
  /** The work saved on the phone instead: one more entry in this store key (a list), and this toast. */
  | { savedOnPhone: string; toast: string }
  /** Nothing: the screen says nothing of it (what shows must still work). */
  | { nothing: true };

/** How the sweep opens a screen. */
export interface ScreenOpening {
  /** The screen opened first; by default the row's own screen. */
  screen?: ScreenName;
  params?: Record<string, unknown>;
  how?: 'root' | 'push' | 'modal';
  /** The login of the fixture user signed in first; null for nobody. Default "ana.souza". */
  user?: string | null;
  /** Store keys written before the screen opens. */
  seed?: Record<string, unknown>;
  /** Named store contents the sweep builds from the stand-in's sample data (e.g. "syncQueue": work orders queued for sending). */
  fixtures?: readonly string[];
  /** Named screen parameters the sweep builds from the stand-in's sample data, added to `params`. */
  paramsFixture?: string;
  /** The page's clock stands still at this instant (the booking screens' windows depend on it). */
  clock?: string;
}

export interface ServerCall {
  screen: ScreenName;
  operation: OperationName;
  open: ScreenOpening;
  /** The road that makes the call once the screen is open; none: the screen makes it on entry. */
  trigger?: readonly Step[];
  /**
   * The road that makes the call again once the fault is gone; by default the trigger, or the screen
   * opened again for a call made on entry. "reopen": the screen opened again, then the trigger.
   */
  again?: readonly Step[] | 'reopen';
  shows: FailureShows;
  /** What shows once the call made again succeeded. */
  success?: string;
  /** Where server text shows on this road (the hostile-text check reads it as characters there). */
  serverText?: string;
  /** Sends counted when every send fails, when the screen makes the call more than once on its road. */
  sends?: number;
  /** Only a device makes this call (the browser mode never sends it): the sweep lists it and skips it. */
  deviceOnly?: true;
}

/** The selector of a toast showing a text. */
const toastShowing = (text: string) => `ion-toast:has-text("${text}")`;

const SIGN_IN: readonly Step[] = [
  { fill: 'page-login [data-test="login-user"] input', value: 'ana.souza' },
  { fill: 'page-login [data-test="login-password"] input', value: 'Solicita123' },
  { tap: 'page-login [data-test="login-button"]' },
];
const SIGN_IN_MANY: readonly Step[] = [
  { fill: 'page-login [data-test="login-user"] input', value: 'carlos.lima' },
  { fill: 'page-login [data-test="login-password"] input', value: 'Empresas456' },
  { tap: 'page-login [data-test="login-button"]' },
  { tap: 'page-empresa ion-radio >> nth=0' },
  { tap: 'page-empresa [data-test="empresa-comecar"]' },
];
const PASSWORD_CHANGE: readonly Step[] = [
  { fill: 'page-alterar-dados ion-input[name="currentKey"] input', value: '' },
  { type: 'page-alterar-dados ion-input[name="currentKey"] input', value: 'Solicita123' },
  { fill: 'page-alterar-dados ion-input[name="newKey"] input', value: '' },
  { type: 'page-alterar-dados ion-input[name="newKey"] input', value: 'NovaSenha7' },
  { fill: 'page-alterar-dados ion-input[name="confirmKey"] input', value: '' },
  { type: 'page-alterar-dados ion-input[name="confirmKey"] input', value: 'NovaSenha7' },
  { tap: 'page-alterar-dados ion-button.alterar' },
];
const FIRST_LOAD = { screen: 'LoadPage', how: 'root', seed: { 'load-page': 0 } } as const satisfies ScreenOpening;
const LOAD_BLOCK: FailureShows = { block: 'page-load [data-test="load-failed"]' };
const LOAD_RETRY: readonly Step[] = [{ tap: 'page-load [data-test="load-retry"]' }];
const TABS = 'ion-tab-button[tab="solicitacao"]';

const CATEGORY_GRID = { screen: 'TabsPage', how: 'root' } as const satisfies ScreenOpening;
const OPEN_FORM: readonly Step[] = [{ tap: 'page-categoria .categoria-cell:has-text("Elétrica")' }, { see: 'page-solicitacao ion-title' }];
const TREE = 'ion-modal page-arvore-ativo';
const HISTORY_TAB: readonly Step[] = [{ tap: 'ion-tab-button[tab="historico"]' }];
const HISTORY_BLOCK: FailureShows = { block: 'page-home .sem-conexao' };
const HISTORY_RETRY: readonly Step[] = [{ tap: 'page-home ion-button:has-text("TENTAR NOVAMENTE")' }];
const HISTORY_ROW = 'page-home ion-item.os >> nth=0';
const TECH = { user: 'tiago.tecnico' } as const satisfies ScreenOpening;
const GMG = 'ED01-SS-GER-GMG';
const ALTERNATOR = {
  asset: 'ED01-SS-GER-GMG-ALT', assetName: 'Alternador do Gerador', companyLevel: 5, parentAsset: GMG, location: 'ED01', canGenWO: 'True', temfilho: 'False',
};
const PENDING_ROW = 'page-pendente ion-item-sliding.pendente-row:has-text("70001 - ")';
const HISTORY_CARD = 'page-historico ion-card.historico-card:has-text("60001 - ")';
/** The sections of a work order in detail, each its own call. */
const SECTION_OPERATIONS = [
  'caracteristicaTec', 'dcaLista', 'observacao', 'maoDeObra', 'materialExterno', 'prevAction', 'saidaMaterial', 'procedimento', 'getListaFotos',
] as const;
/** A labour line of the work order edited on the phone, as the dialog receives it to edit. */
const LABOR_LINE = {
  workOrder: '12345', edit: 1, index: 0, worker: 'tiago.tecnico', workerName: 'Tiago Ferreira Campos', hourType: '1', laborNotes: '',
  dataInit: '2026-12-02', horaInit: '08:00', dataEnd: '2026-12-02', horaEnd: '10:30', laborLineCounter: '', localLineId: '',
};
/** A measured procedure step with its value filled. */
const PROCEDURE_STEP = {
  operationName: 'Medir temperatura do mancal (°C)', operationDescription: 'Com termômetro infravermelho', classe: 'amarelo', feedbackMode: '2',
  operationState: 'X', measureValue: '10', genWorkOrder: '', photo: null, operation: '40', woOperationLineCounter: '4', workOrder: 70001,
  asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA',
};
const DCA_OPTIONS = {
  defect: [{ defect: 'D01', defectName: 'Aquecimento' }, { defect: 'D02', defectName: 'Ruído excessivo' }],
  cause: [{ cause: 'C02', causeName: 'Conexão frouxa' }, { cause: 'C05', causeName: 'Desgaste do rolamento' }],
  action: [{ action: 'A03', actionName: 'Reaperto dos bornes' }, { action: 'A07', actionName: 'Troca do rolamento' }],
};
const EVALUATION_TAB: readonly Step[] = [{ tap: 'ion-tab-button[tab="avaliacao"]' }];


// The booking screens, at 09:20 on 5 March 2024 in the sample data's time.
const BOOKING_CLOCK = '2024-03-05T09:20:00-03:00';
const AGENDA = { screen: 'AgendaPage', how: 'root', clock: BOOKING_CLOCK } as const satisfies ScreenOpening;
const AGENDA_CARD = (n: number) => `page-agenda ion-card.agenda-card:has(h2.titulo:text-is("${n}"))`;
const SEGMENT = (label: string) => ({ tap: `page-agenda ion-segment-button:has-text("${label}")` });
const CHOOSE = (name: string, option: string): Step[] => [
  { tap: `page-sala-reuniao-filtro ion-select.${name}` },
  { tap: `ion-alert button.alert-radio-button:has-text("${option}")` },
  { answer: 'OK' },
];
/** The booking form opens on free slots: earlier in the morning. */
const FORM_CLOCK = '2024-03-05T07:30:00-03:00';
const FILTER = (aba: string, clock = BOOKING_CLOCK) => ({ screen: 'SalaReuniaoFiltroPage', params: { aba }, how: 'root', clock }) as const satisfies ScreenOpening;
const FILTRAR: Step = { tap: 'page-sala-reuniao-filtro ion-footer ion-button.filtrar' };
/** Each kind's filter completed, and the grid it leads to. */
const KINDS = {
  reuniao: { fields: [] as Step[], grid: 'page-sala-reuniao', list: 'getSalaAgenda', building: 'getPredioReuniao', floor: 'getAndarReuniao', capacity: 'getCapacidadeMaximaSalaReuniao' },
  coworking: {
    fields: [...CHOOSE('predio', 'Sede Centro'), ...CHOOSE('andar', '19º Andar'), ...CHOOSE('capacidade', '4 pessoas')],
    grid: 'page-coworking', list: 'getCoworkingAgenda', building: 'getPredioCoworking', floor: 'getAndarCoworking', capacity: 'getCapacidadeMaximaSalaCoworking',
  },
  escaninho: {
    fields: [...CHOOSE('predio', 'Sede Centro'), ...CHOOSE('andar', '19º Andar'), ...CHOOSE('lado', 'Lado A')],
    grid: 'page-escaninho', list: 'getEscaninhoAgenda', building: 'getPredioEscaninho', floor: 'getAndarEscaninho', capacity: 'getCapacidadeMaximaSalaEscaninho',
  },
  deslizante: {
    fields: [...CHOOSE('predio', 'Arquivo Central'), ...CHOOSE('andar', 'Subsolo'), ...CHOOSE('lado', 'Lado B')],
    grid: 'page-arquivo-deslizante', list: 'getArquivoDeslizanteAgenda', building: 'getPredioDeslizante', floor: 'getAndarDeslizante', capacity: 'getCapacidadeMaximaSalaDeslizante',
  },
} as const;
const GRID_SCREENS = { reuniao: 'SalaReuniaoPage', coworking: 'CoworkingPage', escaninho: 'EscaninhoPage', deslizante: 'ArquivoDeslizantePage' } as const;
const ROOM_SLOT = 'page-sala-reuniao tr.linha:has(.nome:has-text("Sala Azul")) td.celula:has-text("08:00 08:30")';
const DESK_SLOT = 'page-coworking tr.linha:has(.nome:has-text("Mesa 01")) td.celula:has-text("09:00 09:30")';
const LOCKER = 'page-escaninho .armario:has-text("Escaninho L01")';
const ARCHIVE = 'page-arquivo-deslizante .armario:has-text("Arquivo S06")';
const FORM_OPEN: Step = { see: 'page-reserva ion-title' };
const RESERVAR: Step[] = [{ tap: 'page-reserva ion-footer ion-button.reservar' }, { answer: 'Sim' }];
const BOOKING_FAILED: FailureShows = { toast: RESERVA_TEXTS.falha };
const BOOKED = toastShowing(RESERVA_TEXTS.sucesso);
const LOCKER_FORM: Step[] = [
  { tap: 'page-reserva ion-select.tipo' },
  { tap: 'ion-alert button.alert-radio-button >> nth=0' },
  { answer: 'OK' },
  { tap: 'page-reserva ion-item.campo-gestor' },
  { tap: 'page-manager ion-item.aprovador >> nth=0' },
  { tap: 'page-reserva ion-checkbox.aceite' },
];

export const SERVER_CALLS: readonly ServerCall[] = [
  // --- sign-in, first load, account ---
  {
    screen: 'LoginPage', operation: 'getEmpresa', open: { how: 'root', user: null }, trigger: SIGN_IN,
    shows: { toast: LOGIN_MESSAGES.failed }, success: 'page-load, page-tabs',
  },
  {
    screen: 'LoginPage', operation: 'login', open: { how: 'root', user: null }, trigger: SIGN_IN,
    shows: { toast: LOGIN_MESSAGES.failed }, success: 'page-load, page-tabs',
  },
  {
    screen: 'EmpresaPage', operation: 'login', open: { screen: 'LoginPage', how: 'root', user: null }, trigger: SIGN_IN_MANY,
    shows: { toast: EMPRESA_MESSAGES.failed }, success: 'page-load, page-tabs',
  },
  ...(['workTypeAbrirOs', 'workRequestType', 'getSolicitante', 'getCustomServiceAll', 'notifyEvalutation'] as const).map(
    (operation): ServerCall => ({ screen: 'LoadPage', operation, open: FIRST_LOAD, shows: LOAD_BLOCK, again: LOAD_RETRY, success: TABS }),
  ),
  { screen: 'LoadPage', operation: 'sendDeviceInfo', open: FIRST_LOAD, shows: { nothing: true }, deviceOnly: true },
  { screen: 'LoadPage', operation: 'sendGeolocation', open: FIRST_LOAD, shows: { nothing: true }, deviceOnly: true },
  {
    screen: 'TabsPage', operation: 'getCountWorkOrder', open: { how: 'root' }, shows: { nothing: true },
  },
  {
    screen: 'TokenPage', operation: 'getTheme', open: { how: 'root', user: null },
    trigger: [{ fill: 'page-token ion-input input', value: 'AURORAHSP' }, { tap: 'page-token ion-button.entrar' }],
    shows: { toast: TOKEN_MESSAGES.failed }, success: 'ion-nav > page-login',
  },
  {
    screen: 'AlterarDadosPage', operation: 'verificarSenha', open: { how: 'root' }, trigger: PASSWORD_CHANGE,
    shows: { toast: MSG_OFFLINE }, success: toastShowing(MSG_CHANGED),
  },
  {
    screen: 'AlterarDadosPage', operation: 'alterarSenha', open: { how: 'root' }, trigger: PASSWORD_CHANGE,
    shows: { toast: MSG_OFFLINE }, success: toastShowing(MSG_CHANGED),
  },

  // --- requests ---
  {
    screen: 'CategoriaPage', operation: 'workRequestType',
    open: { ...CATEGORY_GRID, seed: { 'work-request-type': [{ workRequestType: 'GRD', workRequestTypeName: 'Tipo Guardado', icon: 'eletrica' }] } },
    // The list the first load stored shows instead.
    shows: { stored: 'page-categoria .categoria-cell:has-text("Tipo Guardado")' },
    success: 'page-categoria .categoria-cell:has-text("Elétrica")', serverText: 'page-categoria',
  },
  {
    screen: 'CategoriaPage', operation: 'getCardapio', open: CATEGORY_GRID,
    trigger: [{ tap: 'page-categoria .categoria-cell:has-text("Cardápio")' }], shows: { toast: MENU_UNAVAILABLE },
  },
  {
    screen: 'SolicitacaoPage', operation: 'customService', open: { ...CATEGORY_GRID, seed: { 'custom-service': [
      { customService: 'GUARD-1', customServiceName: 'Serviço Guardado', workRequestType: 'ELE', workType: 'COE' },
    ] } }, trigger: OPEN_FORM,
    again: [{ tap: 'page-solicitacao ion-back-button' }, ...OPEN_FORM],
    shows: { nothing: true }, serverText: 'page-solicitacao',
  },
  {
    screen: 'SolicitacaoPage', operation: 'workTypeAbrirOs', open: CATEGORY_GRID, trigger: OPEN_FORM,
    again: [{ tap: 'page-solicitacao ion-back-button' }, ...OPEN_FORM], shows: { nothing: true },
  },
  {
    screen: 'SolicitacaoPage', operation: 'getAtivoInfo', open: CATEGORY_GRID,
    trigger: [{ tap: 'page-categoria .categoria-cell:has-text("Suporte Administrativo")' }, { see: 'page-solicitacao ion-title' }],
    again: [
      { tap: 'page-solicitacao ion-back-button' },
      { tap: 'page-categoria .categoria-cell:has-text("Suporte Administrativo")' },
      { see: 'page-solicitacao ion-title' },
    ],
    shows: { nothing: true },
  },
  {
    screen: 'SolicitacaoPage', operation: 'abrirSolicitacao', open: CATEGORY_GRID,
    trigger: [
      ...OPEN_FORM,
      { tap: 'page-solicitacao .ativo-input' },
      { tap: `${TREE} ion-segment-button:has-text("ED01")` },
      { tap: `${TREE} ion-item.ativo:not(.desabilitado):has-text("1º Andar") >> nth=0` },
      { tap: `${TREE} ion-item.ativo:not(.desabilitado):has-text("Copa") >> nth=0` },
      { tap: `${TREE} ion-item.ativo:not(.desabilitado):has-text("Quadro de Distribuição de Luz") >> nth=0` },
      { answer: 'Sim' },
      { tap: 'page-solicitacao .campo-servico ion-select' },
      { tap: 'ion-alert.select-alert .alert-radio-button:has-text("Tomada sem energia")' },
      { tap: 'ion-alert.select-alert button:has-text("Selecionar")' },
      { fill: 'page-solicitacao .campo-descricao textarea', value: 'Tomada ao lado da pia sem energia.' },
      { tap: 'page-solicitacao .solicitacao-enviar' },
      { answer: 'Sim' },
    ],
    again: [{ tap: 'page-solicitacao .solicitacao-enviar' }, { answer: 'Sim' }],
    shows: { toast: REQUEST_SEND_FAILED }, success: 'ion-alert.alertOK',
  },
  {
    screen: 'ArvoreAtivoPage', operation: 'raizArvoreAtivo', open: { params: { isModal: 1 }, how: 'modal' },
    shows: { block: TREE }, again: [{ tap: `${TREE} ion-button:has-text("TENTAR NOVAMENTE")` }],
    success: `${TREE} ion-segment-button:has-text("ED01")`, serverText: TREE,
  },
  {
    screen: 'ArvoreAtivoPage', operation: 'ramosArvoreAtivo', open: { params: { isModal: 1 }, how: 'modal' },
    // The start asks the first branch twice over (the root's rows, then the root tapped as a segment).
    shows: { block: TREE }, again: [{ tap: `${TREE} ion-button:has-text("TENTAR NOVAMENTE")` }],
    success: `${TREE} ion-item.ativo >> nth=0`,
  },
  {
    screen: 'ArvoreAtivoPage', operation: 'listaRamosAtivo', open: { params: { isModal: 1 }, how: 'modal' },
    trigger: [
      { tap: `${TREE} .pesquisar` },
      { type: 'ion-modal page-arvore-search ion-searchbar input', value: 'Cop' },
      { tap: 'ion-modal page-arvore-search ion-item.ativo:has-text("Copa") >> nth=0' },
    ],
    shows: { nothing: true },
  },
  {
    screen: 'ArvoreSearchPage', operation: 'pesquisarArvoreAtivo', open: { params: { isModal: 2 }, how: 'modal' },
    // A search goes on each key release from the third character: three characters, one search.
    trigger: [{ type: 'ion-modal page-arvore-search ion-searchbar input', value: 'ger' }],
    again: [{ type: 'ion-modal page-arvore-search ion-searchbar input', value: 'a' }],
    shows: { block: 'ion-modal page-arvore-search' }, success: 'ion-modal page-arvore-search ion-item.ativo >> nth=0',
    serverText: 'ion-modal page-arvore-search',
  },
  {
    screen: 'SolicitanteSearchPage', operation: 'pesquisarSolicitante',
    open: { params: { requesterName: 'R03', company: 1, appUser: 'ana.souza' }, how: 'modal' },
    shows: { block: 'ion-modal page-solicitante-search' },
    again: [{ fill: 'ion-modal page-solicitante-search ion-searchbar input', value: '' }, { type: 'ion-modal page-solicitante-search ion-searchbar input', value: 'R03' }],
    success: 'ion-modal page-solicitante-search ion-item.solicitante >> nth=0', serverText: 'ion-modal page-solicitante-search',
  },
  {
    screen: 'ArvoreAtivoElevadoresPage', operation: 'raizArvoreAtivo', open: { params: { workRequestType: 'ELV' }, how: 'modal' },
    // No retry control: the user closes the dialog and opens it again.
    shows: { block: 'ion-modal page-arvore-ativo-elevadores' },
    success: 'ion-modal page-arvore-ativo-elevadores ion-item h2 >> nth=0', serverText: 'ion-modal page-arvore-ativo-elevadores',
  },
  {
    screen: 'AtivoDetalhePage', operation: 'listaRamosAtivo', open: { params: { asset: 'ED01-01-SR1-AC', company: 1 }, how: 'modal' },
    shows: { block: 'ion-modal page-ativo-detalhe .connection-block' },
    again: [{ tap: 'ion-modal page-ativo-detalhe >> text=TENTAR NOVAMENTE' }],
    success: 'ion-modal page-ativo-detalhe .ativo-detalhe-row >> nth=0', serverText: 'ion-modal page-ativo-detalhe',
  },

  // --- history and evaluations ---
  {
    screen: 'HomePage', operation: 'getSolicitanteLista', open: { screen: 'TabsPage', how: 'root' }, trigger: HISTORY_TAB,
    // The first load of the list and the tab's entry reload both ask.
    sends: 6, shows: HISTORY_BLOCK, again: HISTORY_RETRY, success: HISTORY_ROW, serverText: 'page-home',
  },
  {
    screen: 'HomePage', operation: 'getSolicitanteListaCount', open: { screen: 'TabsPage', how: 'root' }, trigger: HISTORY_TAB,
    // A failed count is ignored: the first page shows, paging against the count before.
    shows: { nothing: true }, again: 'reopen', success: HISTORY_ROW,
  },
  {
    screen: 'SolicitanteFiltroPage', operation: 'workOrderStatePendente', open: { how: 'modal' },
    shows: { nothing: true }, serverText: 'ion-modal page-solicitante-filtro',
  },
  {
    screen: 'ExecucaoPage', operation: 'observacao', open: { screen: 'TabsPage', how: 'root' },
    trigger: [...HISTORY_TAB, { tap: HISTORY_ROW }],
    again: [{ tap: 'page-execucao ion-back-button' }, { tap: HISTORY_ROW }],
    shows: { nothing: true }, serverText: 'page-execucao',
  },
  {
    screen: 'OsObservacaoPage', operation: 'salvarObservacao', open: { params: { workOrder: 24230 }, how: 'modal' },
    trigger: [
      { fill: 'ion-modal page-os-observacao ion-textarea textarea', value: 'Peça chegou hoje.' },
      { tap: 'ion-modal page-os-observacao .salvar' },
    ],
    again: [{ tap: 'ion-modal page-os-observacao .salvar' }],
    shows: { toast: OBS_FAILED_TEXT },
    success: toastShowing(OBS_SAVED_TEXT),
  },
  {
    screen: 'AvaliacaoListaPage', operation: 'getWorkOrder', open: { screen: 'TabsPage', how: 'root' }, trigger: EVALUATION_TAB,
    // The first load of the list and the tab's entry reload both ask.
    sends: 4, shows: { block: 'page-avaliacao-lista' },
    again: [{ tap: 'page-avaliacao-lista ion-button:has-text("TENTAR NOVAMENTE")' }],
    success: 'page-avaliacao-lista .avaliacao-row >> nth=0', serverText: 'page-avaliacao-lista',
  },
  {
    screen: 'AvaliacaoListaPage', operation: 'getCountWorkOrder', open: { how: 'root' },
    // The list's count and the badge's count of the entry.
    sends: 4, shows: { nothing: true },
  },
  {
    screen: 'AvaliacaoPage', operation: 'getPerguntas', open: { params: { os: { workOrder: 23200 } }, how: 'modal' },
    shows: { nothing: true }, serverText: 'ion-modal page-avaliacao',
  },
  {
    screen: 'AvaliacaoPage', operation: 'salvarRespostas', open: { params: { os: { workOrder: 23200 } }, how: 'modal' },
    trigger: [
      { see: 'ion-modal page-avaliacao .question-title >> nth=0' },
      { tap: 'ion-modal page-avaliacao .pager .dot >> nth=-1' },
      { tap: 'ion-modal page-avaliacao ion-button.salvar' },
    ],
    again: [{ tap: 'ion-modal page-avaliacao ion-button.salvar' }],
    shows: { toast: EVALUATION_FAILED },
    success: toastShowing(EVALUATION_SAVED),
  },

  // --- the technician's work orders ---
  {
    screen: 'PendentePage', operation: 'pendente', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push' },
    shows: { block: 'page-pendente .connection-block' }, again: [{ tap: 'page-pendente ion-button:has-text("TENTAR NOVAMENTE")' }],
    success: PENDING_ROW, serverText: 'page-pendente',
  },
  {
    screen: 'PendentePage', operation: 'pendenteDetalhe', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push' },
    trigger: [
      { slide: 'page-pendente ion-item-sliding.pendente-row:has-text("70001 - ")' },
      { tap: 'page-pendente ion-item-sliding.pendente-row:has-text("70001 - ") ion-item-option.baixar' },
      { answer: 'Sim' },
    ],
    shows: { toast: DOWNLOAD_MESSAGES.failed }, success: toastShowing(DOWNLOAD_MESSAGES.one),
  },
  {
    screen: 'PendentePage', operation: 'pendenteDetalheLote', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push' },
    trigger: [
      { longPress: 'page-pendente ion-item-sliding.pendente-row:has-text("70001 - ") ion-item' },
      { longPress: 'page-pendente ion-item-sliding.pendente-row:has-text("70002 - ") ion-item' },
      { tap: 'page-pendente .baixar-lote' },
      { answer: 'Sim' },
    ],
    again: [{ tap: 'page-pendente .baixar-lote' }, { answer: 'Sim' }],
    shows: { toast: DOWNLOAD_MESSAGES.failed }, success: toastShowing(DOWNLOAD_MESSAGES.batch),
  },
  ...SECTION_OPERATIONS.map(
    (operation): ServerCall => ({
      screen: 'PendenteDetalhePage', operation, open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'PendentePage' },
      trigger: [{ tap: `${PENDING_ROW} ion-item` }, { see: 'page-pendente-detalhe ion-title' }],
      again: [{ tap: 'page-pendente-detalhe ion-back-button' }, { tap: `${PENDING_ROW} ion-item` }, { see: 'page-pendente-detalhe ion-title' }],
      // A section that cannot be had shows as empty.
      shows: { nothing: true }, serverText: 'page-pendente-detalhe',
    }),
  ),
  {
    screen: 'PendenteDetalhePage', operation: 'mudarEstadoOs',
    open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'PendentePage', fixtures: ['copy70006'] },
    trigger: [
      { tap: 'page-pendente ion-item-sliding.pendente-row:has-text("70006 - ") ion-item' },
      { tap: 'page-pendente-detalhe ion-button.executar' },
      { answer: 'Sim' },
    ],
    // The server out of reach: the work order goes into execution on the phone, queued once.
    shows: { savedOnPhone: 'execucao-lista-sync', toast: PENDING_DETAIL_MESSAGES.doneOnPhone },
    again: [],
  },
  {
    screen: 'PendenteInfoPage', operation: 'caracteristicaTec', open: { ...TECH, how: 'push', paramsFixture: 'pendingRow70003' },
    shows: { nothing: true }, serverText: 'page-pendente-info',
  },
  {
    screen: 'PendenteInfoPage', operation: 'mudarEstadoOs', open: { ...TECH, how: 'push', paramsFixture: 'pendingRow70003' },
    trigger: [
      { tap: 'page-pendente-info .opcoes' },
      { tap: 'ion-action-sheet button:has-text("Mudar OS de status")' },
      { tap: 'ion-alert .alert-radio-button:has-text("20 - Paralisada")' },
      { answer: 'Mudar' },
    ],
    shows: { toast: PENDING_INFO_MESSAGES.changeFailed },
  },
  {
    screen: 'PendenteFiltroPage', operation: 'workOrderStatePendente', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'PendentePage' },
    trigger: [{ see: PENDING_ROW }, { tap: 'page-pendente .filtrar' }, { see: 'ion-modal page-pendente-filtro ion-title' }],
    again: [{ tap: 'ion-modal page-pendente-filtro .fechar' }, { tap: 'page-pendente .filtrar' }],
    shows: { nothing: true },
  },
  ...(['workType', 'workRequestType'] as const).map(
    (operation): ServerCall => ({
      screen: 'PendenteFiltroPage', operation, open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'PendentePage' },
      trigger: [{ see: PENDING_ROW }, { tap: 'page-pendente .filtrar' }, { see: 'ion-modal page-pendente-filtro ion-title' }],
      again: [{ tap: 'ion-modal page-pendente-filtro .fechar' }, { tap: 'page-pendente .filtrar' }],
      shows: { nothing: true },
    }),
  ),
  {
    screen: 'HistoricoPage', operation: 'historico', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push' },
    shows: { block: 'page-historico .connection-block' }, again: [{ tap: 'page-historico ion-button:has-text("TENTAR NOVAMENTE")' }],
    success: HISTORY_CARD, serverText: 'page-historico',
  },
  {
    screen: 'HistoricoFiltroPage', operation: 'workOrderState', open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'HistoricoPage' },
    trigger: [{ see: HISTORY_CARD }, { tap: 'page-historico .filtrar' }, { see: 'ion-modal page-historico-filtro ion-title' }],
    again: [{ tap: 'ion-modal page-historico-filtro .fechar' }, { tap: 'page-historico .filtrar' }],
    shows: { nothing: true },
  },
  ...SECTION_OPERATIONS.map(
    (operation): ServerCall => ({
      screen: 'HistoricoDetalhePage', operation, open: { ...TECH, params: { ativo: { asset: GMG } }, how: 'push', screen: 'HistoricoPage' },
      trigger: [{ tap: HISTORY_CARD }, { see: 'page-historico-detalhe ion-title' }],
      again: [{ tap: 'page-historico-detalhe ion-back-button' }, { tap: HISTORY_CARD }, { see: 'page-historico-detalhe ion-title' }],
      shows: { nothing: true }, serverText: 'page-historico-detalhe',
    }),
  ),
  {
    screen: 'AbrirOsPage', operation: 'workTypeAbrirOs', open: { ...TECH, params: { ativo: ALTERNATOR }, how: 'push' },
    // The list the first load stored stands in.
    shows: { nothing: true }, serverText: 'page-abrir-os',
  },
  {
    screen: 'AbrirOsPage', operation: 'abrirOS', open: { ...TECH, params: { ativo: ALTERNATOR }, how: 'push' },
    trigger: [
      { see: 'page-abrir-os .campo-ativo input' },
      { fill: 'page-abrir-os .campo-descricao textarea', value: 'Ruído no rolamento.' },
      { tap: 'page-abrir-os .abrir-os-enviar' },
      { answer: 'Sim' },
    ],
    again: [{ tap: 'page-abrir-os .abrir-os-enviar' }, { answer: 'Sim' }],
    shows: { toast: OS_SEND_FAILED },
  },

  // --- synchronisation ---
  {
    screen: 'SincronizacaoPage', operation: 'sincronizarDados', open: { ...TECH, how: 'push', fixtures: ['syncQueue'] },
    trigger: [{ tap: 'page-sincronizacao ion-button.sincronizar' }],
    // One call per queued work order: three of them.
    sends: 9,
    shows: { toast: SYNC_FAILED },
  },

  // --- space scheduling ---
  ...([
    ['getSala', 'getEstadoSala', 'Reuniões', 4101],
    ['getCoworking', 'getEstadoCoworking', 'Coworking', 3104],
    ['getEscaninho', 'getEstadoEscaninho', 'Escaninhos', 0],
    ['getArquivoDeslizante', 'getEstadoDeslizante', 'Arquivos', 0],
  ] as const).flatMap(([list, states, segment]): ServerCall[] => [
    {
      screen: 'AgendaPage', operation: list, open: AGENDA, trigger: [SEGMENT(segment)],
      shows: { block: 'page-agenda .sem-conexao' }, again: [{ tap: 'page-agenda .sem-conexao ion-button:has-text("TENTAR NOVAMENTE")' }],
      success: 'page-agenda ion-card.agenda-card:not(.placeholder)', serverText: 'page-agenda',
    },
    // A failed state list keeps the filter's states as they were.
    { screen: 'AgendaPage', operation: states, open: AGENDA, trigger: [SEGMENT(segment)], shows: { nothing: true }, again: 'reopen' },
  ]),
  {
    screen: 'AgendaDetalhePage', operation: 'mudarEstadoSala', open: AGENDA,
    trigger: [{ tap: AGENDA_CARD(4104) }, { tap: 'page-agenda-detalhe ion-button.cancelar' }, { answer: 'Sim' }],
    again: [{ tap: 'page-agenda-detalhe ion-button.cancelar' }, { answer: 'Sim' }],
    shows: { toast: DETALHE_TEXTS.erroCancelar }, success: toastShowing(DETALHE_TEXTS.cancelada),
  },
  {
    screen: 'AgendaDetalhePage', operation: 'checkoutReservaSalaReuniao', open: AGENDA,
    trigger: [{ tap: AGENDA_CARD(4104) }, { tap: 'page-agenda-detalhe ion-button.checkout' }, { answer: 'Sim' }],
    again: [{ tap: 'page-agenda-detalhe ion-button.checkout' }, { answer: 'Sim' }],
    shows: { toast: DETALHE_TEXTS.erroCheckout }, success: toastShowing(DETALHE_TEXTS.checkoutFeito),
  },
  {
    screen: 'AgendaDetalhePage', operation: 'checkoutReservaCoworking', open: AGENDA,
    trigger: [SEGMENT('Coworking'), { tap: AGENDA_CARD(3104) }, { tap: 'page-agenda-detalhe ion-button.checkout' }, { answer: 'Sim' }],
    again: [{ tap: 'page-agenda-detalhe ion-button.checkout' }, { answer: 'Sim' }],
    shows: { toast: DETALHE_TEXTS.erroCheckout },
  },
  {
    screen: 'AgendaDetalhePage', operation: 'mudarEstadoCoworking', open: AGENDA,
    trigger: [SEGMENT('Coworking'), { tap: AGENDA_CARD(3104) }, { tap: 'page-agenda-detalhe ion-button.cancelar' }, { answer: 'Sim' }],
    again: [{ tap: 'page-agenda-detalhe ion-button.cancelar' }, { answer: 'Sim' }],
    shows: { toast: DETALHE_TEXTS.erroCancelar },
  },
  ...(['trocarEscaninho', 'devolverEscaninho'] as const).map(
    (operation): ServerCall => ({
      screen: 'AgendaDetalhePage', operation, open: AGENDA,
      trigger: [
        SEGMENT('Escaninhos'),
        { see: 'page-agenda ion-card.agenda-card:not(.placeholder)' },
        { tap: 'page-agenda ion-button.filtrar' },
        { tap: 'ion-alert button.alert-checkbox-button:has-text("Chave Entregue")' },
        { answer: 'Filtrar' },
        { tap: AGENDA_CARD(2205) },
        { tap: `page-agenda-detalhe ion-button.${operation === 'trocarEscaninho' ? 'trocar' : 'devolver'}` },
        { answer: 'Sim' },
      ],
      again: [{ tap: `page-agenda-detalhe ion-button.${operation === 'trocarEscaninho' ? 'trocar' : 'devolver'}` }, { answer: 'Sim' }],
      shows: { toast: operation === 'trocarEscaninho' ? DETALHE_TEXTS.erroTrocar : DETALHE_TEXTS.erroDevolver },
    }),
  ),
  ...(Object.keys(KINDS) as (keyof typeof KINDS)[]).flatMap((aba): ServerCall[] => {
    const kind = KINDS[aba];
    const fieldsBefore = (n: number) => kind.fields.slice(0, n * 3);
    return [
      // The filter's option lists: a failure keeps the list as it was, with no message.
      { screen: 'SalaReuniaoFiltroPage', operation: kind.building, open: FILTER(aba), shows: { nothing: true }, serverText: 'page-sala-reuniao-filtro' },
      ...(aba === 'reuniao'
        ? []
        : [
            { screen: 'SalaReuniaoFiltroPage', operation: kind.floor, open: FILTER(aba), trigger: fieldsBefore(1), again: 'reopen', shows: { nothing: true } } as ServerCall,
            // The capacities of a floor are asked for every kind.
            { screen: 'SalaReuniaoFiltroPage', operation: kind.capacity, open: FILTER(aba), trigger: fieldsBefore(2), again: 'reopen', shows: { nothing: true } } as ServerCall,
          ]),
      {
        screen: GRID_SCREENS[aba], operation: kind.list, open: FILTER(aba), trigger: [...kind.fields, FILTRAR],
        shows: { block: kind.grid }, again: 'reopen', success: `${kind.grid} .celula, ${kind.grid} .armario`, serverText: kind.grid,
      },
    ];
  }),
  { screen: 'SalaReuniaoFiltroPage', operation: 'getAndarReuniao', open: FILTER('reuniao'), shows: { nothing: true } },
  {
    screen: 'SalaReuniaoFiltroPage', operation: 'getRecursos', open: FILTER('reuniao'), trigger: CHOOSE('predio', 'Anexo Norte'),
    again: 'reopen', shows: { nothing: true },
  },
  {
    screen: 'SalaReuniaoFiltroPage', operation: 'getCapacidadeMaximaSalaReuniao', open: FILTER('reuniao'), trigger: CHOOSE('andar', '20º Andar'),
    again: 'reopen', shows: { nothing: true },
  },
  {
    screen: 'ReservaPage', operation: 'getTempoRestanteReuniao', open: FILTER('reuniao', FORM_CLOCK), trigger: [FILTRAR, { tap: ROOM_SLOT }, FORM_OPEN],
    // No end to choose: the form offers none.
    shows: { nothing: true }, again: 'reopen', serverText: 'page-reserva',
  },
  {
    screen: 'ReservaPage', operation: 'reservarSala', open: FILTER('reuniao', FORM_CLOCK), trigger: [FILTRAR, { tap: ROOM_SLOT }, FORM_OPEN, ...RESERVAR],
    again: RESERVAR, shows: BOOKING_FAILED, success: BOOKED,
  },
  {
    screen: 'ReservaPage', operation: 'reservarCoworking', open: FILTER('coworking', FORM_CLOCK),
    trigger: [...KINDS.coworking.fields, FILTRAR, { tap: DESK_SLOT }, FORM_OPEN, ...RESERVAR],
    again: RESERVAR, shows: BOOKING_FAILED, success: BOOKED,
  },
  ...(['getEscaninhoTipo', 'getManager', 'getDirector'] as const).map(
    (operation): ServerCall => ({
      screen: 'ReservaPage', operation, open: FILTER('escaninho'), trigger: [...KINDS.escaninho.fields, FILTRAR, { tap: LOCKER }, FORM_OPEN],
      shows: { nothing: true }, again: 'reopen',
    }),
  ),
  {
    screen: 'ReservaPage', operation: 'getArquivoDeslizanteTipo', open: FILTER('deslizante'),
    trigger: [...KINDS.deslizante.fields, FILTRAR, { tap: ARCHIVE }, FORM_OPEN], shows: { nothing: true }, again: 'reopen',
  },
  {
    screen: 'ReservaPage', operation: 'reservarEscaninho', open: FILTER('escaninho'),
    trigger: [...KINDS.escaninho.fields, FILTRAR, { tap: LOCKER }, FORM_OPEN, ...LOCKER_FORM,
      { tap: 'page-reserva ion-item.campo-diretor' }, { tap: 'page-director ion-item.aprovador >> nth=0' }, ...RESERVAR],
    again: RESERVAR, shows: BOOKING_FAILED, success: BOOKED,
  },
  {
    screen: 'ReservaPage', operation: 'reservarArquivoDeslizante', open: FILTER('deslizante'),
    trigger: [...KINDS.deslizante.fields, FILTRAR, { tap: ARCHIVE }, FORM_OPEN, ...LOCKER_FORM, ...RESERVAR],
    again: RESERVAR, shows: BOOKING_FAILED, success: BOOKED,
  },

  // --- the work order edited on the phone: labour, procedure, defects, external material ---
  {
    screen: 'MaoObraPage', operation: 'getHourType', open: { ...TECH, params: { workOrder: '12345' }, how: 'modal' },
    // The hour types kept by the first load, or none: the select offers what there is.
    shows: { nothing: true },
  },
  {
    screen: 'MaoObraPage', operation: 'salvarMaoObra',
    open: {
      ...TECH, how: 'modal', params: LABOR_LINE,
      seed: { 'execucao-lista-sync': [], 'mao-obra': [{ ...LABOR_LINE, hourTypeName: 'Normal' }], 'mao-obra-sync': [] },
    },
    trigger: [{ see: 'ion-modal page-mao-obra ion-title' }, { tap: 'ion-modal page-mao-obra ion-button.salvar' }],
    // The server out of reach: the line waits on the phone for the synchronisation, once.
    shows: { savedOnPhone: 'mao-obra-sync', toast: LABOR_TEXTS.saved }, again: [],
  },
  {
    screen: 'WorkerSearchPage', operation: 'pesquisarTecnico',
    open: { ...TECH, params: { workerName: 'Tiago Ferreira Campos', company: 1, appUser: 'tiago.tecnico' }, how: 'modal' },
    shows: { block: 'ion-modal page-worker-search' },
    again: [{ fill: 'ion-modal page-worker-search ion-searchbar input', value: '' }, { type: 'ion-modal page-worker-search ion-searchbar input', value: 'sou' }],
    success: 'ion-modal page-worker-search ion-item.tecnico >> nth=0',
  },
  {
    screen: 'ProcedimentoPage', operation: 'salvarProcedimento',
    open: { ...TECH, how: 'modal', params: { proc: PROCEDURE_STEP }, seed: { 'execucao-lista-sync': [], 'procedimento-sync': [] } },
    trigger: [{ see: 'ion-modal page-procedimento h2.nome' }, { tap: 'ion-modal page-procedimento ion-button.salvar' }],
    shows: { savedOnPhone: 'procedimento-sync', toast: PROCEDURE_MESSAGES.saved }, again: [],
  },
  {
    screen: 'DcaPage', operation: 'salvarDCA',
    open: { ...TECH, how: 'modal', params: { workOrder: 70001, dca: DCA_OPTIONS }, seed: { 'execucao-lista-sync': [], 'dca-lista': [], 'dca-sync': [] } },
    trigger: [
      ...(['defeito:Aquecimento', 'causa:Conexão frouxa', 'acao:Reaperto dos bornes'].flatMap((pair): Step[] => {
        const [select, option] = pair.split(':');
        return [
          { tap: `ion-modal page-dca ion-select.${select}` },
          { tap: `ion-alert.select-alert .alert-radio-button:has-text("${option}")` },
          { tap: 'ion-alert.select-alert button:has-text("Selecionar")' },
        ];
      })),
      { tap: 'ion-modal page-dca ion-button.salvar' },
    ],
    shows: { savedOnPhone: 'dca-sync', toast: DCA_MESSAGES.saved }, again: [],
  },
  {
    screen: 'MaterialExternoPage', operation: 'materialExternoTipo', open: { ...TECH, how: 'push' },
    // The form says nothing of it: the select offers the stored types, or none.
    shows: { nothing: true },
  },
  {
    screen: 'SincronizacaoAbrirOsPage', operation: 'abrirOS', open: { ...TECH, how: 'push', fixtures: ['openRequestQueue'] },
    trigger: [{ tap: 'page-sincronizacao-abrir-os ion-button.sincronizar' }],
    // One call per queued request: three of them.
    sends: 6, shows: { toast: OPEN_SYNC_FAILED },
  },
];
