// What a queued work order waits to send, one record per element of its send lists. The dialogs
// that record labour, procedure answers and defect lines, and the editable detail's photos, build
// them; the batch send delivers them with the work order.
import type { PhotoEntry } from './photo-entry';

/** One labour line to record on the server (`mao-obra-sync`, a work order's `maoObraSync`). Fields in this order. */
export interface LaborRequest {
  /** Who records it (the signed-in user): filled by the data service when it sends or keeps the request. */
  appUser?: string;
  company?: number | string;
  workOrder: number | string;
  /** "YYYY-MM-DD HH:mm". */
  laborInitDate: string;
  laborEndDate: string;
  laborNotes: string;
  /** The technician who worked. */
  worker: string;
  hourType: string;
  /** The line's number on the server; "" for a line added on the phone. */
  laborLineCounter: string;
}

/**
 * A labour line waiting in `mao-obra-sync`: the request and, beside it, the local id of the shown
 * line it records. The id stays on the phone: the batch sends the request without it.
 */
export type QueuedLaborRequest = LaborRequest & { localLineId?: string };

/** One answered procedure step (`procedimento-sync`, a work order's `procedimentoSync`). Fields in this order. */
export interface ProcedureAnswer {
  /** The signed-in user's: filled by the data service when it sends or keeps the answer. */
  appUser?: string;
  company?: number | string;
  workOrder: number | string;
  operation: string;
  woOperationLineCounter: string;
  /** Always "1". */
  isDone: '1';
  genWorkOrder: string;
  /** The chosen state (answers by state), else "". */
  operationState: string;
  /** The value with a decimal point (answers by value), else "". */
  measureValue: string;
  operationNotes: string;
  photo: string | null | undefined;
}

/** One defect, cause and action line (`dca-sync`, a work order's `dcaSync`): the codes only. Fields in this order. */
export interface DcaRequest {
  /** The signed-in user's: filled by the data service when it sends or keeps the request. */
  appUser?: string;
  company?: number | string;
  workOrder: number | string;
  defect: string;
  cause: string;
  action: string;
}

/** One photo taken on the editable detail (`foto-execucao-sync`, a work order's `fotoSync`). Fields in this order. */
export interface PhotoUpload {
  /** The signed-in user's: written when the upload is queued. */
  appUser?: string;
  role?: string;
  workOrder: number | string;
  /** The work order's company. */
  company: number | string;
  /** The photo and its name as the user gave it ("" when none). */
  photo: Pick<PhotoEntry, 'photo' | 'document'>;
  /** Always "1": taken while working on the work order. */
  execucao: '1';
}
