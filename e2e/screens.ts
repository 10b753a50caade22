// Every registered screen with the fewest parameters it takes, and the way its opener creates it
// (root, pushed or as a dialog), for the browser tests that look at each screen in turn.
import type { Locator, Page } from '@playwright/test';
import { expect, fixtureUsuario, type StandIn, type TestEntry } from './fixtures';
import { PHOTO_JPEG, REFUSED, refusedEntry, TECHNICIAN } from './sync-seed';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { newWorkOrderFilter } from '../src/models/work-order-filter';
import { emptySpaceFilter } from '../src/models/space-filter';

/**
 * The asset code that ASSET, ROW, STEP and the AtivoDetalhePage row share, so one edit moves them
 * together. ASSET.parentAsset is the same code without its last segment, but it is typed out and
 * has to be changed by hand.
 */
const GMG = 'ED01-SS-GER-GMG';
/**
 * The two flags are the text 'True', not booleans. ROW and STEP borrow assetName from here, so the
 * asset's name reads the same on the work order and step screens.
 */
const ASSET = { asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA', companyLevel: 4, parentAsset: 'ED01-SS-GER', location: 'ED01', canGenWO: 'True', temfilho: 'True' };
/**
 * Goes in whole as `os` or `histDetalhe`, while OsObservacaoPage and AvaliacaoPage get just its
 * number. State and priority are strings, but workOrder and company are numbers. Dates are
 * day-first text and run in order: ordered on 04/03, planned for 05/03, latest on 08/03.
 */
const ROW = {
  workOrder: 23150, workOrderName: 'Revisão do quadro elétrico', workOrderState: '05', workOrderStateName: 'Aprovada',
  workTypeName: 'Preventiva', workRequestTypeName: 'Elétrica', customServiceName: 'Revisão de quadro elétrico', asset: GMG,
  assetName: ASSET.assetName, workOrderDate: '04/03/2024 08:00', plannedDate: '05/03/2024', maxPlannedDate: '08/03/2024',
  priority: '2', workOrderDescription: 'Revisão preventiva do quadro geral.', company: 1,
};
/**
 * Built once when the module loads and handed to both filter dialogs as the same object, so a
 * change made to it in a test's own process would reach the other row too.
 */
const FILTER = newWorkOrderFilter();
/**
 * The spread comes first, so the fields named after it win and the remaining ones keep the values
 * of emptySpaceFilter(). The date here is year-first text, unlike the day-first dates of ROW. Five
 * rows share this object.
 */
const SPACE_FILTER = { ...emptySpaceFilter(), data: '2030-03-05', predio: 'TN', predioName: 'Torre Norte', andar: '3', andarName: '3º Andar', lado: 'A' };
/**
 * A half-hour slot, 10:00 to 10:30, that ReservaPage receives as `horario` next to SPACE_FILTER.
 */
const SLOT = { classe: 'livre', icone: 'add', horaIni: '10:00', horaFim: '10:30', capacidade: 8, nome: 'Sala Ipê', sala: 401 };
/**
 * AgendaDetalhePage takes this under the name `sala`, with `aba` set to 'escaninho'. That row also
 * derives its expected title from cabinetRequest, 2201 giving '2201', so the number can change
 * here without touching the row.
 */
const LOCKER_REQUEST = {
  cabinetRequest: 2201, cabinet: 'L05', cabinetName: 'Escaninho L05', predio: 'Torre Norte', andar: '3º Andar', side: 'B',
  cabinetRequestState: '10', cabinetRequestStateName: 'Pré-aprovada', cabinetRequestDate: '20/02/2024 09:15',
};
/**
 * One choice in each of the three lists, enough for DcaPage to have something to offer in each.
 */
const DCA_OPTIONS = {
  defect: [{ defect: 'D01', defectName: 'Aquecimento' }],
  cause: [{ cause: 'C02', causeName: 'Conexão frouxa' }],
  action: [{ action: 'A03', actionName: 'Reaperto dos bornes' }],
};
/**
 * A step not yet filled in: no state, no measure, no photo. It belongs to the work order REFUSED
 * from the sync seed, not to ROW, although both name the same asset.
 */
const STEP = {
  operationName: 'Medir temperatura do mancal (°C)', classe: 'amarelo', feedbackMode: '2', operationState: '', measureValue: '',
  genWorkOrder: '', photo: null, operation: '40', woOperationLineCounter: '4', workOrder: REFUSED, asset: GMG, assetName: ASSET.assetName,
};
/**
 * A data URL carries the picture inside the parameter itself, so showing it needs no request.
 * PHOTO_JPEG has to be a Buffer, since the toString of a plain byte array ignores the 'base64'
 * argument.
 */
const PHOTO = 'data:image/jpeg;base64,' + PHOTO_JPEG.toString('base64');

/**
 * `name` is what openScreen opens and `element` is what it then waits for. Nothing ties the two
 * together at compile time, so a mismatched pair shows up as a visibility timeout.
 */
export interface ScreenRow {
  /** The registered class name. */
  name: string;
  /** Its element, "page-" and the last part of its folder. */
  element: string;
  /**
   * Decides two things: how app.open creates the screen, and where openScreen looks for it. 'root'
   * and 'push' are both searched in the root stack, 'modal' inside the dialog.
   */
  how: 'root' | 'push' | 'modal';
  /**
   * Loosely typed, so the compiler does not check the keys against the screen; a misspelt `os` or
   * `filtro` appears only when the test runs. Left out, it reaches app.open as undefined, which
   * differs from the empty object given to SolicitanteFiltroPage.
   */
  params?: Record<string, unknown>;
  /** The title the screen always shows. */
  title?: string;
  /** The signed-in user, when the screen is the technician's. */
  login?: string;
  /** An operation left unanswered, so a screen that moves on by itself stays while it is looked at. */
  hold?: string;
}

/**
 * The array is read-only, but the parameter objects in it are not, and they are created once at
 * module load, refusedEntry() included. Several rows have no title, so a test that checks titles
 * must allow for its absence.
 */
export const SCREEN_ROWS: readonly ScreenRow[] = [
  { name: 'HomePage', element: 'page-home', how: 'root' },
  { name: 'LoginPage', element: 'page-login', how: 'root' },
  { name: 'ConfigPage', element: 'page-config', how: 'push', title: 'Configurações' },
  { name: 'PendentePage', element: 'page-pendente', how: 'push', params: { ativo: ASSET }, title: "OS's Pendentes", login: TECHNICIAN },
  { name: 'ExecucaoPage', element: 'page-execucao', how: 'push', params: { os: ROW }, title: 'Detalhe da OS' },
  { name: 'HistoricoPage', element: 'page-historico', how: 'push', params: { ativo: ASSET }, title: "Histórico de OS's", login: TECHNICIAN },
  { name: 'HistoricoDetalhePage', element: 'page-historico-detalhe', how: 'push', params: { histDetalhe: ROW }, title: 'Detalhe da OS', login: TECHNICIAN },
  { name: 'PendenteFiltroPage', element: 'page-pendente-filtro', how: 'modal', params: { pendFiltro: FILTER }, title: 'Filtrar', login: TECHNICIAN },
  { name: 'HistoricoFiltroPage', element: 'page-historico-filtro', how: 'modal', params: { histFiltro: FILTER }, title: 'Filtrar', login: TECHNICIAN },
  { name: 'PendenteInfoPage', element: 'page-pendente-info', how: 'push', params: { os: ROW }, title: 'OS Pendente', login: TECHNICIAN },
  { name: 'PendenteDetalhePage', element: 'page-pendente-detalhe', how: 'push', params: { os: ROW }, title: 'OS Pendente', login: TECHNICIAN },
  {
    name: 'SolicitacaoPage', element: 'page-solicitacao', how: 'push',
    params: { workRequestType: 'ELE', workRequestTypeName: 'Elétrica' }, title: 'Abrir Solicitação',
  },
  { name: 'AbrirOsPage', element: 'page-abrir-os', how: 'push', params: { ativo: ASSET }, title: 'Abrir OS', login: TECHNICIAN },
  { name: 'ManuaisPage', element: 'page-manuais', how: 'modal', title: 'Baixar Política' },
  { name: 'DcaPage', element: 'page-dca', how: 'modal', params: { workOrder: REFUSED, dca: DCA_OPTIONS }, title: 'DCA', login: TECHNICIAN },
  { name: 'ArvoreAtivoPage', element: 'page-arvore-ativo', how: 'push', title: 'Árvore de Ativos' },
  { name: 'ArvoreSearchPage', element: 'page-arvore-search', how: 'modal', params: { isModal: 1 }, title: 'Árvore de Ativos' },
  { name: 'AtivoDetalhePage', element: 'page-ativo-detalhe', how: 'modal', params: { asset: GMG, company: 1 }, title: 'Detalhe do Ativo' },
  {
    name: 'SolicitanteSearchPage', element: 'page-solicitante-search', how: 'modal',
    params: { requesterName: '', company: 1, appUser: 'ana.souza' }, title: 'Solicitante',
  },
  {
    name: 'WorkerSearchPage', element: 'page-worker-search', how: 'modal',
    params: { workerName: '', company: 1, appUser: TECHNICIAN }, title: 'Técnico', login: TECHNICIAN,
  },
  { name: 'OpcaoPage', element: 'page-opcao', how: 'modal' },
  { name: 'TutorialPage', element: 'page-tutorial', how: 'push' },
  { name: 'SincronizacaoPage', element: 'page-sincronizacao', how: 'push', title: 'Sincronização', login: TECHNICIAN },
  {
    name: 'SincronizacaoDetalhePage', element: 'page-sincronizacao-detalhe', how: 'push',
    params: { execucaoDetalhe: refusedEntry() }, title: 'Edição de OS', login: TECHNICIAN,
  },
  { name: 'SincronizacaoAbrirOsPage', element: 'page-sincronizacao-abrir-os', how: 'push', title: 'Sincronização', login: TECHNICIAN },
  { name: 'MaoObraPage', element: 'page-mao-obra', how: 'modal', params: { workOrder: REFUSED }, title: 'Mão de Obra', login: TECHNICIAN },
  { name: 'MaterialExternoPage', element: 'page-material-externo', how: 'push', title: 'Material Externo', login: TECHNICIAN },
  { name: 'OsObservacaoPage', element: 'page-os-observacao', how: 'modal', params: { workOrder: ROW.workOrder }, title: 'Observação' },
  { name: 'ProcedimentoPage', element: 'page-procedimento', how: 'modal', params: { proc: STEP }, title: 'Procedimento', login: TECHNICIAN },
  { name: 'NomeFotoPage', element: 'page-nome-foto', how: 'modal', params: { photo: PHOTO } },
  {
    name: 'EmpresaPage', element: 'page-empresa', how: 'root',
    params: { appUser: 'carlos.lima', password: 'Empresas456' }, title: 'Escolha uma empresa para trabalhar',
  },
  { name: 'UrlPage', element: 'page-url', how: 'modal', title: 'URL de Acesso' },
  { name: 'LoadPage', element: 'page-load', how: 'root', hold: 'notifyEvalutation' },
  { name: 'SplashPage', element: 'page-splash', how: 'root' },
  { name: 'AlterarDadosPage', element: 'page-alterar-dados', how: 'push', title: 'Alterar Senha' },
  { name: 'TrocarEmpresaPage', element: 'page-trocar-empresa', how: 'push', title: 'Trocar de Empresa' },
  { name: 'CategoriaPage', element: 'page-categoria', how: 'root' },
  { name: 'AvaliacaoPage', element: 'page-avaliacao', how: 'modal', params: { os: { workOrder: ROW.workOrder } }, title: 'Avaliação' },
  { name: 'SolicitanteFiltroPage', element: 'page-solicitante-filtro', how: 'modal', params: {}, title: 'Filtrar' },
  { name: 'TabsPage', element: 'page-tabs', how: 'root' },
  { name: 'AvaliacaoListaPage', element: 'page-avaliacao-lista', how: 'root' },
  { name: 'PerfilPage', element: 'page-perfil', how: 'root' },
  { name: 'TokenPage', element: 'page-token', how: 'root' },
  { name: 'SalaReuniaoPage', element: 'page-sala-reuniao', how: 'push', params: { filtro: SPACE_FILTER }, title: 'Sala de Reunião' },
  { name: 'CoworkingPage', element: 'page-coworking', how: 'push', params: { filtro: SPACE_FILTER }, title: 'Coworking' },
  { name: 'AgendaPage', element: 'page-agenda', how: 'root' },
  {
    name: 'AgendaDetalhePage', element: 'page-agenda-detalhe', how: 'modal',
    params: { sala: LOCKER_REQUEST, aba: 'escaninho' }, title: String(LOCKER_REQUEST.cabinetRequest),
  },
  { name: 'SalaReuniaoFiltroPage', element: 'page-sala-reuniao-filtro', how: 'push', params: { aba: 'reuniao' }, title: 'Salas de Reunião' },
  { name: 'EscaninhoPage', element: 'page-escaninho', how: 'push', params: { filtro: SPACE_FILTER }, title: 'Escaninho' },
  { name: 'ArquivoDeslizantePage', element: 'page-arquivo-deslizante', how: 'push', params: { filtro: SPACE_FILTER }, title: 'Arquivos Deslizante' },
  { name: 'ReservaPage', element: 'page-reserva', how: 'modal', params: { horario: SLOT, filtro: SPACE_FILTER, aba: 'reuniao' }, title: 'Reservar' },
  { name: 'ManagerPage', element: 'page-manager', how: 'modal', params: { manager: [] }, title: 'Gestor' },
  { name: 'DirectorPage', element: 'page-director', how: 'modal', params: { director: [] }, title: 'Diretor' },
  { name: 'ArvoreAtivoElevadoresPage', element: 'page-arvore-ativo-elevadores', how: 'modal', params: { workRequestType: 'ELV' }, title: 'Prédios' },
];

/**
 * Opens the screen of `row` from the sign-in screen, signed in as its user, and resolves the screen's
 * element once it shows: a dialog's screen inside its modal, a root or pushed one in the root stack.
 */
export async function openScreen(page: Page, app: TestEntry, standIn: StandIn, row: ScreenRow): Promise<Locator> {
  if (row.hold) await standIn.fail(row.hold, 100, 'hang');
  await page.goto('/');
  // Seeing the sign-in screen directly in the navigation stack shows that the app has started and
  // placed its own first screen. Opening another one before that could collide with the start-up.
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  const usuario = await fixtureUsuario(standIn, row.login);
  // The fourth argument carries the user record under its storage key, which is why the record is
  // fetched first.
  await app.open(row.name, row.params, row.how, { [K.USUARIO]: usuario });
  const host = row.how === 'modal' ? page.locator('ion-modal') : page.locator('ion-app > ion-nav');
  // Playwright refuses to assert on a locator that matches several elements. For the LoginPage row
  // the start-up sign-in screen has the same tag as the opened one, so the last match in document
  // order is taken.
  const screen = host.locator(row.element).last();
  await expect(screen).toBeVisible();
  // A locator, not a fixed element: it is looked up again at each use, so opening a second screen
  // with the same tag would change what it points to.
  return screen;
}
