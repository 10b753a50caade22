import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { PendenteService } from '../pendente/pendente.service';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import type { DownloadRequest, DownloadSelectionEntry, PendingRow } from '../../models/pending-row';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import { asList, isRecord } from '../../util/replies';
import { downloadedRecord, downloadedRecords } from '../pendente/download-rules';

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

  /**
   * Sends a request to open a work order; answers the server's reply as it came (read it with
   * `openWorkOrderOutcome`). Rejects when it cannot be sent. The gateway writes the device's id
   * into the request itself.
   */
  openWorkOrder(request: OpenWorkOrderRequest): Promise<unknown> {
    return firstValueFrom(this.ws.abrirOS(request));
  }

  private async keep(records: OfflineWorkOrder[]): Promise<DownloadOutcome> {
    await this.copies.append(records);
    await this.copies.addToTotal(records.length);
    return { kind: 'stored', records };
  }
}
