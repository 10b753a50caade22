import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { PendenteService } from '../pendente/pendente.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { HistoryRow } from '../../models/history-row';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { DownloadRequest, DownloadSelectionEntry, PendingRow } from '../../models/pending-row';
import type { WorkRequestTypeOption, WorkTypeOption } from '../../models/service-request';
import type { StateOption } from '../../models/state-option';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import { asList, isRecord } from '../../util/replies';
import { serverFirst } from '../../util/server-first';
import { downloadedRecord, downloadedRecords } from '../pendente/download-rules';

/**
 * The keys of the technician's lists: the option lists of their filter dialogs. `work-request-type`
 * is the request categories' key too, so a filter's answer replaces the category grid's list.
 */
export const TECHNICIAN_KEYS: readonly StorageEnum[] = [
  StorageEnum.WORK_ORDER_STATE_PENDENTE,
  StorageEnum.WORK_ORDER_STATE,
  StorageEnum.WORK_TYPE,
  StorageEnum.WORK_REQUEST_TYPE,
];

/** The list a filter dialog narrows: each asks its own state list and keeps it under its own key. */
export type WorkOrderListKind = 'pendente' | 'historico';

/** An option list of a filter dialog, and whether the server answered it (else it is the stored copy). */
export interface FilterOptions<T> {
  options: T[];
  fromServer: boolean;
}

/** How a download ended: records stored, an answer without a record (nothing stored), or no answer. */
export type DownloadOutcome =
  | { kind: 'stored'; records: OfflineWorkOrder[] }
  | { kind: 'none' }
  | { kind: 'failed' };

/**
 * The technician's work orders on the server: the pending list and the downloads, which keep what
 * they brought on the phone (PendenteService). Server methods reject when the server cannot be reached.
 */
@Injectable({ providedIn: 'root' })
export class TechnicianService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly copies = inject(PendenteService);

  /** One page of the pending list: the filter, whole, as it stands now (its `start` says which page). */
  async pendingPage(filter: WorkOrderFilter): Promise<PendingRow[]> {
    // A copy: the filter dialog may change the filter while this page is on its way.
    const reply = await firstValueFrom(this.ws.pendente({ ...filter }));
    return asList<PendingRow>(reply).filter(isRecord);
  }

  /** Downloads one work order; only a work-order record is kept, and the counter grows by one. */
  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.pendenteDetalhe(request));
    } catch {
      return { kind: 'failed' };
    }
    const record = downloadedRecord(reply);
    if (!record) return { kind: 'none' };
    return this.keep([record]);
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

  // --- the history and the filters ---

  /** One page of an asset's history: the filter, whole, as it stands now. Rejects when the server cannot be reached. */
  async historyPage(filter: WorkOrderFilter): Promise<HistoryRow[]> {
    // Never kept on the phone: `historico` is the requester's own history, and these are other people's work orders.
    const reply = await firstValueFrom(this.ws.historico({ ...filter }));
    return asList<HistoryRow>(reply).filter(isRecord);
  }

  /** The states a filter dialog offers: the pending list's or every state, kept under that list's key. */
  filterStates(kind: WorkOrderListKind, filter: WorkOrderFilter): Promise<FilterOptions<StateOption>> {
    return kind === 'pendente'
      ? this.options(this.ws.workOrderStatePendente({ ...filter }), StorageEnum.WORK_ORDER_STATE_PENDENTE)
      : this.options(this.ws.workOrderState({ ...filter }), StorageEnum.WORK_ORDER_STATE);
  }

  /** The work types a filter dialog offers. */
  filterWorkTypes(filter: WorkOrderFilter): Promise<FilterOptions<WorkTypeOption>> {
    return this.options(this.ws.workType({ ...filter }), StorageEnum.WORK_TYPE);
  }

  /** The request types a filter dialog offers; the answer replaces the request categories kept on the phone. */
  filterWorkRequestTypes(filter: WorkOrderFilter): Promise<FilterOptions<WorkRequestTypeOption>> {
    return this.options(this.ws.workRequestType({ ...filter }), StorageEnum.WORK_REQUEST_TYPE);
  }

  /** Server first: the answer is kept under its key; when the call fails, the stored list (none: no options). */
  private async options<T>(call: Observable<unknown>, key: StorageEnum): Promise<FilterOptions<T>> {
    const { value, fromStore } = await serverFirst(call, this.store, key);
    return { options: asList<T>(value).filter(isRecord) as T[], fromServer: !fromStore };
  }

  private async keep(records: OfflineWorkOrder[]): Promise<DownloadOutcome> {
    await this.copies.append(records);
    await this.copies.addToTotal(records.length);
    return { kind: 'stored', records };
  }
}
