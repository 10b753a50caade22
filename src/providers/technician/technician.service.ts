import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { PendenteService, type Removal } from '../pendente/pendente.service';
import { SyncQueueService } from '../sync/sync-queue.service';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, WORKER_COMPANY_ROLE, type Filled, type UserFields, fillUser } from '../session/user-fields';
import { StorageEnum } from '../../enum/storage.enum';
import { isHistoryRow, type HistoryRow } from '../../models/history-row';
import {
  isDcaChoice, isExternalMaterial, isLaborEntry, isMaterialIssue, isPreventiveActionEntry, isProcedureStep,
  isTechCharacteristic, type DcaChoice, type ExternalMaterial, type LaborEntry, type MaterialIssue, type OfflineWorkOrder,
  type PreventiveActionEntry, type ProcedureStep, type TechCharacteristic,
} from '../../models/offline-work-order';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { isPendingRow, type DownloadRequest, type DownloadSelectionEntry, type PendingRow, downloadRequest } from '../../models/pending-row';
import type { PhotoSet } from '../../models/photo-entry';
import type { SectionRequest } from '../../models/section-request';
import { isWorkRequestTypeOption, isWorkTypeOption, type WorkRequestTypeOption, type WorkTypeOption } from '../../models/service-request';
import { isStateOption, type StateOption } from '../../models/state-option';
import type { StateChangeRequest } from '../../models/state-change-request';
import { toSyncWorkOrder, type SyncWorkOrder } from '../../models/sync-work-order';
import type { WorkflowState } from '../../models/workflow-state';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import { isObservationEntry, type ObservationEntry } from '../../models/work-order-summary';
import { isRecord, rowsOf, type Guard } from '../../util/replies';
import { photoSetOf, sectionRows } from '../../components/work-order-sections/display-rules';
import { serverFirst } from '../../util/server-first';
import { downloadedRecord, downloadedRecords } from '../pendente/download-rules';
import { asWorkflowState, holdsExecution } from './execution-rules';

/**
 * The keys of the technician's work orders beyond the phone's copies (PendenteService's): the work
 * order in execution on the phone, its photos and the workflow states; and the option lists of the
 * lists' filter dialogs. `work-request-type` is the request categories' key too, so a filter's
 * answer replaces the category grid's list.
 */
export const TECHNICIAN_KEYS: readonly StorageEnum[] = [
  StorageEnum.EXECUCAO,
  StorageEnum.EXECUCAO_WORKFLOW,
  StorageEnum.WORKFLOW_00,
  StorageEnum.FOTOS_EXECUCAO,
  StorageEnum.WORK_ORDER_STATE_PENDENTE,
  StorageEnum.WORK_ORDER_STATE,
  StorageEnum.WORK_TYPE,
  StorageEnum.WORK_REQUEST_TYPE,
  // The state-change screen's workflow states and the sections of the work order it executes on the phone.
  StorageEnum.EXECUCAO_WORKFLOW_PREV,
  StorageEnum.EXECUCAO_WORKFLOW_COR,
  StorageEnum.CARACTERISTICA_TECNICA,
  StorageEnum.DCA,
  StorageEnum.OBSERVACAO,
  StorageEnum.MAO_OBRA,
  StorageEnum.MATERIAL,
  StorageEnum.PROCEDIMENTO,
];

/** Whether a removal of copies found the phone holding copies, for the counter to go down. */
export type HeldTest = (removal: Removal | null) => boolean;
/** The detail's test: a stored list that was not empty. */
export const HELD_NON_EMPTY: HeldTest = (removal) => !!removal && removal.removed + removal.list.length > 0;
/** The state-change screen's test: any stored list, an empty one too; only no list (absent, null, 0) holds none. */
export const HELD_ANY_LIST: HeldTest = (removal) => !!removal;

/** The work-type group whose state changes on the phone take the preventive workflow state. */
export const PREVENTIVE_GROUP = 'PREV';

/** The body of the photo list; the user's company when the caller gives none. */
export interface PhotoRequest {
  workOrder: number | string;
  company?: number | string;
}

/** The user's fields of a section request and of a download: company and role. */
const COMPANY_ROLE = { company: 'company', role: 'role' } as const;

const sameNumber = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The list a filter dialog narrows: each asks its own state list and keeps it under its own key. */
export type WorkOrderListKind = 'pendente' | 'historico';

/** An option list of a filter dialog, and whether the server answered it (else it is the stored copy). */
export interface FilterOptions<T> {
  options: T[];
  fromServer: boolean;
}

/**
 * How a download ended: records stored, an answer without a record (nothing stored), no answer, or
 * an answer the phone could not keep (its store refused the write).
 */
export type DownloadOutcome =
  | { kind: 'stored'; records: OfflineWorkOrder[] }
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'notKept' };

/**
 * The technician's work orders: the pending list and the downloads, which keep what they brought
 * on the phone (PendenteService); a work order's sections in detail, the photos of the one in
 * execution on the phone, and its execution (on the server, or on the phone when the server cannot
 * be reached); an asset's history and the option lists of the lists' filters. Server methods reject
 * when the server cannot be reached (the option lists fall back to their stored copies); a section
 * answer without rows is an empty list.
 */
@Injectable({ providedIn: 'root' })
export class TechnicianService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly copies = inject(PendenteService);
  private readonly syncQueue = inject(SyncQueueService);
  private readonly session = inject(SessionService);

  /** One page of the pending list: the filter, whole, as it stands now (its `start` says which page). */
  async pendingPage(filter: WorkOrderFilter): Promise<PendingRow[]> {
    // A copy: the filter dialog may change the filter while this page is on its way.
    const reply = await firstValueFrom(this.ws.pendente(await this.own({ ...filter }, WORKER_COMPANY_ROLE)));
    return rowsOf(reply, isPendingRow);
  }

  /** Downloads one work order; only a work-order record is kept, and the counter grows by one. */
  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.pendenteDetalhe(await this.own(request, COMPANY_ROLE)));
    } catch {
      return { kind: 'failed' };
    }
    const record = downloadedRecord(reply);
    if (!record) return { kind: 'none' };
    return this.keep([record]);
  }

  /** A row's entry of the download selection, kept until the selection is sent: the user written in now. */
  selectionEntry(row: Pick<PendingRow, 'workOrder' | 'asset' | 'equipmentType'>, index: number): Promise<DownloadSelectionEntry> {
    return this.own({ ...downloadRequest(row), index }, COMPANY_ROLE);
  }

  /** Downloads the selection in one call; the records it answers are kept, the counter grows by their number. */
  async downloadBatch(selection: readonly DownloadSelectionEntry[]): Promise<DownloadOutcome> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.pendenteDetalheLote({ os: selection }));
    } catch {
      return { kind: 'failed' };
    }
    const records = downloadedRecords(reply);
    if (!records.length) return { kind: 'none' };
    return this.keep(records);
  }

  // --- a work order opened on the phone ---

  /**
   * Sends a request to open a work order; answers the server's reply as it came (read it with
   * `openWorkOrderOutcome`). Rejects when it cannot be sent. The gateway writes the device's id
   * into the request itself.
   */
  openWorkOrder(request: OpenWorkOrderRequest): Promise<unknown> {
    return firstValueFrom(this.ws.abrirOS(request));
  }

  // --- a work order in detail ---

  // The section requests take the user's company and role; the characteristics and the photos the
  // user's company where the caller gives none.
  async characteristics(body: { asset: unknown; company?: unknown }): Promise<TechCharacteristic[]> {
    return this.rows(this.ws.caracteristicaTec(await this.section(body, { company: 'company' })), isTechCharacteristic);
  }
  async dcaLines(body: SectionRequest): Promise<DcaChoice[]> {
    return this.rows(this.ws.dcaLista(await this.section(body, COMPANY_ROLE)), isDcaChoice);
  }
  async observations(body: SectionRequest): Promise<ObservationEntry[]> {
    return this.rows(this.ws.observacao(await this.section(body, COMPANY_ROLE)), isObservationEntry);
  }
  async labor(body: SectionRequest): Promise<LaborEntry[]> {
    return this.rows(this.ws.maoDeObra(await this.section(body, COMPANY_ROLE)), isLaborEntry);
  }
  async externalMaterial(body: SectionRequest): Promise<ExternalMaterial[]> {
    return this.rows(this.ws.materialExterno(await this.section(body, COMPANY_ROLE)), isExternalMaterial);
  }
  async prevActions(body: SectionRequest): Promise<PreventiveActionEntry[]> {
    return this.rows(this.ws.prevAction(await this.section(body, COMPANY_ROLE)), isPreventiveActionEntry);
  }
  async materialIssues(body: SectionRequest): Promise<MaterialIssue[]> {
    return this.rows(this.ws.saidaMaterial(await this.section(body, COMPANY_ROLE)), isMaterialIssue);
  }
  /** The procedure's steps; a reply that is not a list (0, an object, no value) has none. */
  async procedure(body: SectionRequest): Promise<ProcedureStep[]> {
    return this.rows(this.ws.procedimento(await this.section(body, COMPANY_ROLE)), isProcedureStep);
  }

  /** The work order's photos; null for none (0, no value). */
  async photos(body: PhotoRequest): Promise<PhotoSet | null> {
    return photoSetOf(await firstValueFrom(this.ws.getListaFotos(await this.section(body, { company: 'company' }))));
  }

  /**
   * The photos kept on the phone for the work order in execution there: only when that is this
   * work order (the key belongs to whichever work order is in execution).
   */
  async executionPhotos(workOrder: unknown): Promise<PhotoSet | null> {
    const execution = await this.store.get<unknown>(StorageEnum.EXECUCAO);
    if (!isRecord(execution) || !sameNumber(execution['workOrder'], workOrder)) return null;
    return photoSetOf(await this.store.get<unknown>(StorageEnum.FOTOS_EXECUCAO));
  }

  /** Whether a work order is in execution on the phone (then no other may be executed). */
  async inExecution(): Promise<boolean> {
    return holdsExecution(await this.store.get<unknown>(StorageEnum.EXECUCAO));
  }

  /**
   * Sends a state change of the user; answers the server's reply ("OK" or its message). Rejects
   * when it cannot be sent. The request holds the user afterwards, for the queue to keep it.
   */
  async changeState(request: StateChangeRequest): Promise<unknown> {
    return firstValueFrom(this.ws.mudarEstadoOs(await this.own(request, APP_USER_COMPANY)));
  }

  /** The state a work order put into execution on the phone takes; null when none is stored. */
  async executionWorkflow(): Promise<WorkflowState | null> {
    return asWorkflowState(await this.store.get<unknown>(StorageEnum.EXECUCAO_WORKFLOW));
  }

  /**
   * Keeps a work order executed on the phone: queued for the synchronisation and held as the one
   * in execution. Both writes are done when this resolves; when either fails it rejects, and the
   * queue is put back as it was.
   */
  async keepExecution(record: OfflineWorkOrder): Promise<void> {
    const entry = toSyncWorkOrder(record);
    const before = await this.syncQueue.append(entry);
    try {
      await this.store.set(StorageEnum.EXECUCAO, entry);
    } catch (error) {
      await this.syncQueue.replace(before).catch(() => undefined);
      throw error;
    }
  }

  /**
   * The server took the work order held in execution on the phone: the phone lets another one be
   * executed. Answers whether it was that work order.
   */
  async releaseExecution(workOrder: unknown): Promise<boolean> {
    const execution = await this.store.get<unknown>(StorageEnum.EXECUCAO);
    if (!isRecord(execution) || !sameNumber(execution['workOrder'], workOrder)) return false;
    await this.store.remove(StorageEnum.EXECUCAO);
    return true;
  }

  /**
   * Drops every phone copy of a work order after a state change. With `decrement` (the change was
   * made on the phone) the counter goes down by one, but only when the phone held copies as `held`
   * tells it (by default: a stored list that was not empty).
   */
  async removerPendenteOffline(workOrder: unknown, decrement: boolean, held: HeldTest = HELD_NON_EMPTY): Promise<void> {
    const removal = await this.copies.removeWhere((copy) => sameNumber(copy.workOrder, workOrder));
    if (decrement && held(removal)) await this.copies.addToTotal(-1);
  }

  // --- the state-change screen ---

  /** The state a work order changed on the phone takes: the preventive one for group "PREV", else the corrective one; null when none is stored. */
  async stateChangeWorkflow(workTypeGroup: unknown): Promise<WorkflowState | null> {
    const key = workTypeGroup === PREVENTIVE_GROUP ? StorageEnum.EXECUCAO_WORKFLOW_PREV : StorageEnum.EXECUCAO_WORKFLOW_COR;
    return asWorkflowState(await this.store.get<unknown>(key));
  }

  /**
   * The sections of a work order put into execution on the phone, each under its own key as the
   * record holds it (`procedimento` the list itself); all written when this resolves.
   */
  async keepExecutionSections(record: OfflineWorkOrder): Promise<void> {
    const sections: Array<[StorageEnum, unknown]> = [
      [StorageEnum.CARACTERISTICA_TECNICA, record.caracteristicaTecnica],
      [StorageEnum.DCA, record.dca],
      [StorageEnum.OBSERVACAO, record.observacao],
      [StorageEnum.MAO_OBRA, record.maoObra],
      [StorageEnum.MATERIAL, record.materialExterno],
      [StorageEnum.FOTOS_EXECUCAO, record.photos],
      [StorageEnum.PROCEDIMENTO, record.procedimento],
    ];
    // Absent sections are stored as none, so no section of an earlier execution stays.
    await Promise.all(sections.map(([key, value]) => this.store.set(key, value ?? null)));
  }

  // --- a work order opened on the phone ---

  /**
   * Keeps a work order opened on the phone: the copies given, with it at their end, written whole
   * as the phone's copies; the counter up by one; then it joins the synchronisation queue. Each
   * write after the one before; when one fails it rejects, and the copies and the counter are put
   * back (as far as the store lets), so no copy stays that the queue would never send.
   */
  async keepOpenedOnPhone(copies: readonly OfflineWorkOrder[], record: OfflineWorkOrder): Promise<void> {
    await this.copies.write([...copies, record]);
    let counted = false;
    try {
      await this.copies.addToTotal(1);
      counted = true;
      // Queued as built: a work order opened on the phone has no characteristics to send.
      await this.syncQueue.append(record as SyncWorkOrder);
    } catch (error) {
      await Promise.allSettled([this.copies.write(copies), counted ? this.copies.addToTotal(-1) : Promise.resolve()]);
      throw error;
    }
  }

  /** The state of a work order opened on the phone; null when none is stored. */
  async openedWorkflow(): Promise<WorkflowState | null> {
    return asWorkflowState(await this.store.get<unknown>(StorageEnum.WORKFLOW_00));
  }

  private async rows<T>(call: Observable<unknown>, isRow: Guard<T>): Promise<T[]> {
    return sectionRows(await firstValueFrom(call), isRow);
  }

  /** The signed-in user written into a section request the caller left it out of; left out with nobody signed in. */
  private section<T extends object, F extends UserFields<T>>(body: T, fields: F): Promise<Filled<T, F>> {
    return fillUser(this.session, body, fields);
  }

  /** The signed-in user written into a body the caller left it out of; the empty text with nobody signed in. */
  private own<T extends object, F extends UserFields<T>>(body: T, fields: F): Promise<Filled<T, F>> {
    return fillUser(this.session, body, fields, '');
  }

  // --- the history and the filters ---

  /** One page of an asset's history: the filter, whole, as it stands now. Rejects when the server cannot be reached. */
  async historyPage(filter: WorkOrderFilter): Promise<HistoryRow[]> {
    // Never kept on the phone: `historico` is the requester's own history, and these are other people's work orders.
    const reply = await firstValueFrom(this.ws.historico(await this.own({ ...filter }, WORKER_COMPANY_ROLE)));
    return rowsOf(reply, isHistoryRow);
  }

  /** The states a filter dialog offers: the pending list's or every state, kept under that list's key. */
  async filterStates(kind: WorkOrderListKind, filter: WorkOrderFilter): Promise<FilterOptions<StateOption>> {
    const body = await this.own({ ...filter }, WORKER_COMPANY_ROLE);
    return kind === 'pendente'
      ? this.options(this.ws.workOrderStatePendente(body), StorageEnum.WORK_ORDER_STATE_PENDENTE, isStateOption)
      : this.options(this.ws.workOrderState(body), StorageEnum.WORK_ORDER_STATE, isStateOption);
  }

  /** The work types a filter dialog offers. */
  async filterWorkTypes(filter: WorkOrderFilter): Promise<FilterOptions<WorkTypeOption>> {
    return this.options(this.ws.workType(await this.own({ ...filter }, WORKER_COMPANY_ROLE)), StorageEnum.WORK_TYPE, isWorkTypeOption);
  }

  /** The request types a filter dialog offers; the answer replaces the request categories kept on the phone. */
  async filterWorkRequestTypes(filter: WorkOrderFilter): Promise<FilterOptions<WorkRequestTypeOption>> {
    return this.options(
      this.ws.workRequestType(await this.own({ ...filter }, WORKER_COMPANY_ROLE)),
      StorageEnum.WORK_REQUEST_TYPE,
      isWorkRequestTypeOption,
    );
  }

  /** Server first: the answer is kept under its key; when the call fails, the stored list (none: no options). */
  private async options<T>(call: Observable<unknown>, key: StorageEnum, isOption: Guard<T>): Promise<FilterOptions<T>> {
    const { value, fromStore } = await serverFirst(call, this.store, key);
    return { options: rowsOf(value, isOption), fromServer: !fromStore };
  }

  private async keep(records: OfflineWorkOrder[]): Promise<DownloadOutcome> {
    try {
      await this.copies.append(records);
      await this.copies.addToTotal(records.length);
    } catch {
      // The phone's copy is the technician's only one offline: a download it could not keep is no success.
      return { kind: 'notKept' };
    }
    return { kind: 'stored', records };
  }
}
