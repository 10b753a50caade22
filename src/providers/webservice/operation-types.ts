// What each server operation takes and what the server answers when it keeps to its form. The gateway
// checks each body against `body` where it is called; it hands every reply on as it came (`unknown`),
// because the server may answer anything JSON can hold. Each data service reads a reply once, through
// the readers of `src/util/replies.ts` or a guard of its own, into the records named under `reply`.
import type { AssetNode } from '../../models/asset-node';
import type { ArchiveAvailability, CoworkingAvailability, LockerAvailability, RoomAvailability } from '../../models/availability';
import type { ArchiveRequest, BookingListRequest, BookingStateOption, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import type {
  ArchiveBookingRequest, ArchiveRequestType, CoworkingBookingRequest, DirectorOption, EndTimeRequest, LockerBookingRequest,
  LockerRequestType, ManagerOption, RoomBookingRequest,
} from '../../models/booking-form';
import type { EvaluationAnswers, EvaluationFilter, EvaluationQuestion, EvaluationRow } from '../../models/evaluation';
import type { ExternalMaterialType } from '../../models/external-material-type';
import type { HistoryRow } from '../../models/history-row';
import type { HourTypeOption, WorkerOption } from '../../models/labor-options';
import type {
  DcaChoice, ExternalMaterial, LaborEntry, MaterialIssue, OfflineWorkOrder, PreventiveActionEntry, ProcedureStep,
  TechCharacteristic,
} from '../../models/offline-work-order';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import type { DownloadRequest, DownloadSelectionEntry, PendingRow } from '../../models/pending-row';
import type { PhotoSet } from '../../models/photo-entry';
import type { CountResult, EntitySaveResult, ListOrZero, MessageResult, OkReply } from '../../models/replies';
import type { IdxSearchRequest, RequesterOption, StartSearchRequest } from '../../models/search-request';
import type { SectionRequest } from '../../models/section-request';
import type { CustomServiceOption, ServiceRequestBody, WorkRequestTypeOption, WorkTypeOption } from '../../models/service-request';
import type { CompanyOption, LoginRequest } from '../../models/sign-in';
import type { BuildingOption, CapacityOption, FloorOption, ResourceOption, SpaceFilter } from '../../models/space-filter';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { StateOption } from '../../models/state-option';
import type { SyncReply, SyncRequest } from '../../models/sync-work-order';
import type { TenantRecord } from '../../models/tenant';
import type { Usuario } from '../../models/usuario';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import type { ObservationEntry, WorkOrderSummary } from '../../models/work-order-summary';
import type { DcaRequest, LaborRequest, ProcedureAnswer } from '../../models/send-lists';
import type { PasswordRequest } from '../account/account.service';
import type { BranchesRequest, PathRequest, RootsRequest } from '../assets/assets.service';
import type { EvaluationCountRequest } from '../evaluations/evaluations.service';
import type { HistoryFilterRecord, ObservationRequest, RequestHistoryFilter } from '../history/history.service';
import type { AssetInfo, RequestSaveResult } from '../requests/requests.service';
import type { OPERATIONS, OperationName } from './operations';

/** One operation: the body it takes and the reply the server sends when it keeps to its form. */
interface Op<B, R> {
  body: B;
  reply: R;
}

/** Nothing in the app calls the operation: neither its body nor its reply is fixed. */
type NotCalled = Op<Record<string, unknown>, unknown>;

/** A code as the user record holds it: a number or its text (absent before sign-in). */
type Code = number | string;


/** The reply of the password check: the text "True" when the password is the user's. */
export interface PasswordCheck {
  booleano: string;
}










/** The device report: the push id ties the phone to the signed-in user. */
export interface DeviceReport {
  appUser: string;
  company: Code;
  mobileID: string;
  model: string;
  platform: string;
  brand: string;
  version: string;
  apkVersion: string;
}

/** One tick of the location report. */
export interface LocationReport {
  appUser: string;
  company: Code;
  latitude: string;
  longitude: string;
  batteryStatus: unknown;
  maxDownload: string | number;
  networkType: string;
}

/** The published version of the app, as the app-store service answers it. */
export interface PublishedVersion {
  versaoAndroid: string;
}

/** The company and the login name, as most reference lists take them. */
interface CompanyWorker {
  company: Code | undefined;
  worker: string | undefined;
}

/** The request types: the user record, a filter, or the first load's body, each with the company. */
type WorkRequestTypeRequest = Partial<Pick<Usuario, 'company' | 'workRequestTypeGroup'>>;

/** The space filter's option lists of buildings and floors. */
interface SpaceOptionsRequest {
  company: Code;
  worker: string;
  asset?: string;
}

/** The capacity list of a floor. */
interface CapacityRequest {
  predioId: string;
  recursoId: number;
  andarId: string;
}

/** A locker returned or exchanged. */
interface CabinetAction {
  cabinetId: string;
  requester: string;
  companyId: Code;
}

/** A list asked with the user's company only. */
interface CompanyOnly {
  company: unknown;
}

type List<T> = ListOrZero<T>;

/** Every operation of the table, by name. */
export interface OperationTypes {
  login: Op<LoginRequest, Usuario>;
  getEmpresa: Op<{ appUser: string }, List<CompanyOption>>;
  alterarEmpresa: NotCalled;
  verificarSenha: Op<PasswordRequest, PasswordCheck>;
  alterarSenha: Op<PasswordRequest & { newPassword: string }, OkReply | true>;
  getAppID: Op<{ token: string }, PublishedVersion>;
  getTheme: Op<{ token: string }, TenantRecord>;
  sendDeviceInfo: Op<DeviceReport, unknown>;
  sendGeolocation: Op<LocationReport, unknown>;
  workType: Op<WorkOrderFilter, List<WorkTypeOption>>;
  workRequestType: Op<WorkRequestTypeRequest, List<WorkRequestTypeOption>>;
  customService: Op<{ company: Code; workRequestType: string }, List<CustomServiceOption>>;
  workOrderState: Op<WorkOrderFilter, List<StateOption>>;
  workOrderStatePendente: Op<WorkOrderFilter | HistoryFilterRecord, List<StateOption>>;
  pesquisarSolicitante: Op<StartSearchRequest, List<RequesterOption>>;
  getSolicitante: Op<CompanyWorker, List<RequesterOption>>;
  pesquisarTecnico: Op<StartSearchRequest, List<WorkerOption>>;
  getTecnico: NotCalled;
  workTypeAbrirOs: Op<{ company?: unknown; role?: unknown }, List<WorkTypeOption>>;
  getHourType: Op<CompanyWorker, List<HourTypeOption>>;
  getCustomServiceAll: Op<CompanyWorker, List<CustomServiceOption>>;
  materialExternoTipo: Op<CompanyOnly, List<ExternalMaterialType>>;
  /** Takes no body; the reply is not read. */
  getCardapio: Op<undefined, unknown>;
  notifyEvalutation: Op<CompanyWorker, List<Record<string, unknown>>>;
  abrirSolicitacao: Op<ServiceRequestBody, RequestSaveResult>;
  getSolicitanteLista: Op<RequestHistoryFilter, List<WorkOrderSummary>>;
  getSolicitanteListaCount: Op<RequestHistoryFilter, CountResult>;
  getPerguntas: Op<CompanyOnly, List<EvaluationQuestion>>;
  salvarRespostas: Op<EvaluationAnswers, OkReply>;
  getWorkOrder: Op<EvaluationFilter, List<EvaluationRow>>;
  getCountWorkOrder: Op<EvaluationCountRequest, CountResult>;
  raizArvoreAtivo: Op<RootsRequest, List<AssetNode>>;
  ramosArvoreAtivo: Op<BranchesRequest, List<AssetNode>>;
  pesquisarArvoreAtivo: Op<IdxSearchRequest, List<AssetNode>>;
  listaRamosAtivo: Op<PathRequest, List<AssetNode>>;
  getAtivo: NotCalled;
  getAtivoInfo: Op<{ asset: string }, AssetInfo>;
  execucao: NotCalled;
  pendenteWorkflow: NotCalled;
  execucaoWorkflow: NotCalled;
  pendenteWorkflowEstado: NotCalled;
  countPendente: NotCalled;
  execucaoDetalhe: NotCalled;
  pendente: Op<WorkOrderFilter, List<PendingRow>>;
  /** The work order's full record; one without a `workOrder` number is none. */
  pendenteDetalhe: Op<DownloadRequest, OfflineWorkOrder>;
  pendenteDetalheLote: Op<{ os: readonly DownloadSelectionEntry[] }, List<OfflineWorkOrder>>;
  historico: Op<WorkOrderFilter, List<HistoryRow>>;
  abrirOS: Op<OpenWorkOrderRequest, MessageResult>;
  mudarEstadoOs: Op<StateChangeRequest, OkReply>;
  mudarEstadoOsExecucao: NotCalled;
  caracteristicaTec: Op<{ asset: unknown; company: unknown }, List<TechCharacteristic>>;
  dca: NotCalled;
  dcaLista: Op<SectionRequest, List<DcaChoice>>;
  observacao: Op<SectionRequest | { workOrder: unknown; company: unknown }, List<ObservationEntry>>;
  maoDeObra: Op<SectionRequest, List<LaborEntry>>;
  materialExterno: Op<SectionRequest, List<ExternalMaterial>>;
  procedimento: Op<SectionRequest, List<ProcedureStep>>;
  salvarObservacao: Op<ObservationRequest, OkReply>;
  salvarMaoObra: Op<LaborRequest, OkReply>;
  salvarCaracTec: NotCalled;
  salvarDCA: Op<DcaRequest, OkReply>;
  salvarProcedimento: Op<ProcedureAnswer, OkReply>;
  getDcaByWorkOrder: NotCalled;
  sincronizarDados: Op<SyncRequest, SyncReply>;
  excluirMaoObra: NotCalled;
  prevAction: Op<SectionRequest, List<PreventiveActionEntry>>;
  saidaMaterial: Op<SectionRequest, List<MaterialIssue>>;
  salvarFotos: NotCalled;
  getListaFotos: Op<{ workOrder: Code; company: Code | undefined }, PhotoSet | 0>;
  excluirFoto: NotCalled;
  getPredioReuniao: Op<SpaceOptionsRequest, List<BuildingOption>>;
  getAndarReuniao: Op<SpaceOptionsRequest, List<FloorOption>>;
  getCapacidadeMaximaSalaReuniao: Op<CapacityRequest, List<CapacityOption>>;
  getCapacidadeMaximaSalaCoworking: Op<CapacityRequest, List<CapacityOption>>;
  getCapacidadeMaximaSalaEscaninho: Op<CapacityRequest, List<CapacityOption>>;
  getCapacidadeMaximaSalaDeslizante: Op<CapacityRequest, List<CapacityOption>>;
  getPredioCoworking: Op<SpaceOptionsRequest, List<BuildingOption>>;
  getAndarCoworking: Op<SpaceOptionsRequest, List<FloorOption>>;
  getPredioEscaninho: Op<SpaceOptionsRequest, List<BuildingOption>>;
  getAndarEscaninho: Op<SpaceOptionsRequest, List<FloorOption>>;
  getPredioDeslizante: Op<SpaceOptionsRequest, List<BuildingOption>>;
  getAndarDeslizante: Op<SpaceOptionsRequest, List<FloorOption>>;
  getEstadoSala: Op<CompanyOnly, List<BookingStateOption>>;
  getEstadoCoworking: Op<CompanyOnly, List<BookingStateOption>>;
  getEstadoEscaninho: Op<CompanyOnly, List<BookingStateOption>>;
  getEstadoDeslizante: Op<CompanyOnly, List<BookingStateOption>>;
  getSalaAgenda: Op<SpaceFilter, List<RoomAvailability>>;
  getCoworkingAgenda: Op<SpaceFilter, List<CoworkingAvailability>>;
  getEscaninhoAgenda: Op<SpaceFilter, List<LockerAvailability>>;
  getArquivoDeslizanteAgenda: Op<SpaceFilter, List<ArchiveAvailability>>;
  getSala: Op<BookingListRequest, List<RoomBooking>>;
  getCoworking: Op<BookingListRequest, List<CoworkingBooking>>;
  getEscaninho: Op<BookingListRequest, List<LockerRequest>>;
  getArquivoDeslizante: Op<BookingListRequest, List<ArchiveRequest>>;
  getEscaninhoTipo: Op<CompanyOnly, List<LockerRequestType>>;
  getArquivoDeslizanteTipo: Op<CompanyOnly, List<ArchiveRequestType>>;
  getManager: Op<CompanyOnly, List<ManagerOption>>;
  getDirector: Op<CompanyOnly, List<DirectorOption>>;
  mudarEstadoSala: Op<{ company: Code; appUser: string; roomScheduling: Code; roomSchedulingState: string }, OkReply>;
  /** True when the check-out was done. */
  checkoutReservaSalaReuniao: Op<{ roomSchedulingId: Code }, boolean>;
  devolverEscaninho: Op<CabinetAction, EntitySaveResult>;
  trocarEscaninho: Op<CabinetAction, EntitySaveResult>;
  /** True or "OK" when the check-out was done. */
  checkoutReservaCoworking: Op<{ schedulingId: Code; requester: string }, boolean | OkReply>;
  mudarEstadoCoworking: Op<{ company: Code; appUser: string; cwScheduling: Code; cwSchedulingState: string }, OkReply>;
  reservarSala: Op<RoomBookingRequest, OkReply>;
  reservarCoworking: Op<CoworkingBookingRequest, EntitySaveResult>;
  reservarEscaninho: Op<LockerBookingRequest, OkReply>;
  reservarArquivoDeslizante: Op<ArchiveBookingRequest, OkReply>;
  /** The ends ("HH:mm") still allowed, or 0 for none. */
  getTempoRestanteReuniao: Op<EndTimeRequest, List<string>>;
  getRecursos: Op<{ asset: string }, List<ResourceOption>>;
}

/** What an operation takes. */
export type BodyOf<K extends OperationName> = OperationTypes[K]['body'];
/** What the server answers an operation when it keeps to its form; the gateway hands on `unknown`. */
export type ReplyOf<K extends OperationName> = OperationTypes[K]['reply'];

// Compile-time checks that the types and the table agree: the same names, and each operation that
// the table marks with a shared reply convention declares a reply of that form.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type NamesAgree = Holds<Same<keyof OperationTypes, OperationName>>;
type Convention = {
  OkReply: OkReply;
  EntitySaveResult: EntitySaveResult<object>;
  ListOrZero: ListOrZero<unknown> | PhotoSet | 0;
  CountResult: CountResult;
  MessageResult: MessageResult;
};
type Marked = { [K in OperationName]: (typeof OPERATIONS)[K] extends { reply: infer C extends keyof Convention } ? [K, C] : never }[OperationName];
type Kept<M> = M extends [infer K extends OperationName, infer C extends keyof Convention] ? (ReplyOf<K> extends Convention[C] ? never : K) : never;
export type ConventionsAgree = Holds<Same<Kept<Marked>, never>>;
