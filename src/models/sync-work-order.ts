import type {
  DcaRequest, LaborRequest, OfflineWorkOrder, PhotoUpload, ProcedureAnswer, TechCharacteristic,
} from './offline-work-order';
import type { StateChangeRequest } from './state-change-request';

/**
 * A work order waiting in the synchronisation queue (`execucao-lista-sync`): the phone's record
 * and what it still has to send. Every send list is present (empty when there is nothing to send),
 * so the batch send can send the entry as it stands.
 */
export interface SyncWorkOrder extends OfflineWorkOrder {
  laborRecordSync: StateChangeRequest[];
  caracTecSync: '' | { assetTechChar: TechCharacteristic[]; [field: string]: unknown };
  dcaSync: '' | DcaRequest[];
  observacaoSync: unknown[];
  fotoSync: PhotoUpload[];
  maoObraSync: LaborRequest[];
  procedimentoSync: ProcedureAnswer[];
  /** The last server message about the entry; empty when it was never sent. */
  message: string;
  pendOff: true;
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
