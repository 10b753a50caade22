import type {
  DcaRequest, LaborRequest, OfflineWorkOrder, OpenWorkOrderRequest, PhotoUpload, ProcedureAnswer, TechCharacteristic,
} from './offline-work-order';
import type { StateChangeRequest } from './state-change-request';

/**
 * A work order waiting in the synchronisation queue (`execucao-lista-sync`): the phone's record
 * and what it still has to send. Every send list is present (empty when there is nothing to send),
 * so the batch send can send the entry as it stands.
 */
export interface SyncWorkOrder extends OfflineWorkOrder {
  laborRecordSync: StateChangeRequest[];
  caracTecSync: '' | { assetTechChar: TechCharacteristic[] };
  dcaSync: '' | DcaRequest[];
  observacaoSync: unknown[];
  fotoSync: PhotoUpload[];
  maoObraSync: LaborRequest[];
  procedimentoSync: ProcedureAnswer[];
  /** The last server message about the entry; empty when it was never sent. */
  message: string;
  pendOff: true;
}

/** The body of one `sincronizarDados` call, made afresh for one queue entry. Fields in this order. */
export interface SyncRequest {
  laborRecordSync: StateChangeRequest[] | null | undefined;
  caracTecSync: SyncWorkOrder['caracTecSync'] | undefined;
  dcaSync: SyncWorkOrder['dcaSync'] | undefined;
  observacaoSync: unknown[] | undefined;
  fotoSync: PhotoUpload[] | undefined;
  maoObraSync: LaborRequest[] | undefined;
  procedimentoSync: ProcedureAnswer[] | undefined;
  /** Only on a work order opened on the phone: the request that opens it. */
  osSync: OpenWorkOrderRequest | undefined;
  message: string;
  workOrder: number | string;
  /** Only on a work order opened on the phone. */
  id_offline?: string;
  /** Of the signed-in user. */
  parameterValue: string;
  /** "1" when state changes are sent, else "". */
  laborRecord: '1' | '';
}

/**
 * The server's answer about one entry, named like the request. Each send list comes back as sent
 * with the elements the server took replaced by "", `laborRecordSync` holds the state changes still
 * pending, `caracTecSync` and `osSync` what is still to be sent of them. Any field may be missing.
 */
export interface SyncReply {
  laborRecordSync?: unknown;
  caracTecSync?: unknown;
  dcaSync?: unknown;
  observacaoSync?: unknown;
  fotoSync?: unknown;
  maoObraSync?: unknown;
  procedimentoSync?: unknown;
  osSync?: unknown;
  /** The server's reason when it did not take everything. */
  message?: unknown;
  /** The number the server holds the work order under (a new one for a work order opened on the phone). */
  workOrder?: unknown;
  id_offline?: unknown;
}

const listOr = <T>(value: T[] | null | undefined | unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The record as a queue entry: absent or null send lists become empty lists; the rest is kept as it is. */
export function toSyncWorkOrder(record: OfflineWorkOrder): SyncWorkOrder {
  return {
    ...record,
    laborRecordSync: listOr<StateChangeRequest>(record.laborRecordSync),
    caracTecSync: record.caracTecSync ?? '',
    dcaSync: record.dcaSync === '' ? '' : listOr<DcaRequest>(record.dcaSync),
    observacaoSync: listOr(record.observacaoSync),
    fotoSync: listOr<PhotoUpload>(record.fotoSync),
    maoObraSync: listOr<LaborRequest>(record.maoObraSync),
    procedimentoSync: listOr<ProcedureAnswer>(record.procedimentoSync),
    message: typeof record.message === 'string' ? record.message : '',
    pendOff: true,
  };
}
