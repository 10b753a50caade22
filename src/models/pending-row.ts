import type { OfflineWorkOrder } from './offline-work-order';
import type { WorkOrderSummary } from './work-order-summary';
import { recordGuard } from '../util/replies';

/** One row of the technician's pending list, as the server answers it. */
export interface PendingRow extends WorkOrderSummary {
  /** Colour word of the row's calendar icon: "vermelho", "amarelo" or "azul". */
  classe?: string;
  equipmentType?: string;
  workType?: string;
  workRequestType?: string;
  /** Written by the phone: true once the work order is held on the phone. */
  pendOff?: boolean;
  /** Written by the phone: "#ddd" while selected for download, "#fff" after. */
  background?: string;
}

/** A row of the list: the server's row, or the phone's copy shown in its place. */
export type PendingListRow = PendingRow | (OfflineWorkOrder & Pick<PendingRow, 'background'>);

/** The body of `pendenteDetalhe`, fields in this order. */
export interface DownloadRequest {
  company?: number | string;
  role?: string;
  workOrder: number | string;
  asset: string;
  equipmentType: string;
}

/** One entry of the download selection: the request and the row's position in the list. */
export interface DownloadSelectionEntry extends DownloadRequest {
  index: number;
}

/**
 * The download request of a row: company and role of the signed-in user (their places kept, the
 * data service fills them), then the row's fields.
 */
export function downloadRequest(row: Pick<PendingRow, 'workOrder' | 'asset' | 'equipmentType'>): DownloadRequest {
  return {
    company: undefined,
    role: undefined,
    workOrder: row.workOrder,
    asset: row.asset ?? '',
    equipmentType: row.equipmentType ?? '',
  };
}

/** A row of the pending list. */
export const isPendingRow = recordGuard<PendingRow>();
