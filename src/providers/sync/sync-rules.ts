// The rules of the synchronisation queue: the body sent for an entry, whether the server took it
// all, what a reply leaves of it, and the finish that folds an edited work order back into it.
import type { DcaChoice, ExternalMaterial, LaborEntry, MaterialIssue, PreventiveActionEntry, ProcedureStep, TechCharacteristic } from '../../models/offline-work-order';
import type { PhotoSet } from '../../models/photo-entry';
import type { DcaRequest, LaborRequest, PhotoUpload, ProcedureAnswer } from '../../models/send-lists';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { SyncReply, SyncRequest, SyncWorkOrder } from '../../models/sync-work-order';
import type { Usuario } from '../../models/usuario';
import type { ObservationEntry } from '../../models/work-order-summary';
import { isRecord } from '../../util/replies';
import { laborRequestBody } from './labor-rules';

/** The send lists a reply gives back element by element, "" where the server took one. */
export const SEND_LISTS = ['observacaoSync', 'dcaSync', 'maoObraSync', 'procedimentoSync', 'fotoSync'] as const;

const present = (v: unknown) => v !== undefined && v !== null;

/** A queue element that is an entry (the blank left where the server took one is none). */
export const isQueuedEntry = (e: unknown): e is SyncWorkOrder => isRecord(e);

/** Whether a stored queue holds an entry still to send (blanks do not count). */
export const holdsEntry = (list: unknown) => Array.isArray(list) && list.some((e) => e !== '' && present(e));

/** A work order opened on the phone: its number is "OFFLINE " and a sequence number. */
export const isOpenedOnPhone = (entry: Pick<SyncWorkOrder, 'workOrder'>) => String(entry.workOrder ?? '').includes('OFFLINE');

/** The entries the queue screen lists: those the server refused, with its reason. */
export const refusedEntries = (list: readonly unknown[]) =>
  list.filter((e): e is SyncWorkOrder => isQueuedEntry(e) && typeof e.message === 'string' && e.message !== '');

/** The body of one `sincronizarDados` call for an entry, fields in order; no `id_offline` when the entry has none. */
export function syncRequest(entry: SyncWorkOrder, user: Pick<Usuario, 'parameterValue'> | null): SyncRequest {
  const labor = entry.laborRecordSync;
  return {
    laborRecordSync: labor,
    caracTecSync: entry.caracTecSync,
    dcaSync: entry.dcaSync,
    observacaoSync: entry.observacaoSync,
    fotoSync: entry.fotoSync,
    // The local ids of the labour lines stay on the phone.
    maoObraSync: Array.isArray(entry.maoObraSync) ? entry.maoObraSync.map(laborRequestBody) : entry.maoObraSync,
    procedimentoSync: entry.procedimentoSync,
    osSync: entry.osSync,
    message: entry.message,
    workOrder: entry.workOrder,
    ...(present(entry.id_offline) && entry.id_offline !== '' ? { id_offline: entry.id_offline } : {}),
    parameterValue: user?.parameterValue ?? '',
    laborRecord: Array.isArray(labor) && labor.length > 0 ? '1' : '',
  };
}

/** No state change left: "", 0, [] or [""] (a missing or null field is no answer, so not taken). */
const noStateChangeLeft = (v: unknown) => v === '' || v === 0 || (Array.isArray(v) && (v.length === 0 || (v.length === 1 && v[0] === '')));
/** No element left of a send list: every element "" (a list that is missing or "" holds none). */
const noElementLeft = (v: unknown) => !Array.isArray(v) || v.every((e) => e === '');
/** Nothing left of the characteristics or of the open request: missing, null, "", [] or {}. */
const nothingLeft = (v: unknown) => !present(v) || v === '' || (Array.isArray(v) && v.length === 0) || (isRecord(v) && Object.keys(v).length === 0);

/**
 * The server took the whole entry: no state change, no element of the five lists, nothing of the
 * characteristics or of the open request is left to send. A work order opened on the phone whose
 * open request was refused is therefore not taken, whatever its state changes say.
 */
export function takenWhole(reply: unknown): boolean {
  return (
    isRecord(reply) &&
    noStateChangeLeft(reply['laborRecordSync']) &&
    SEND_LISTS.every((f) => noElementLeft(reply[f])) &&
    nothingLeft(reply['osSync']) &&
    nothingLeft(reply['caracTecSync'])
  );
}

/**
 * The entry after its reply: "" when the server took all of it; else the entry with what the reply
 * says is still to be sent (the five lists without the elements the server took) and its reason.
 * A field the reply lacks, or holds as null, keeps the entry's value; everything else of the entry
 * (its `id_offline` among it) stays. Throws for a reply that is no record.
 */
export function afterReply(entry: SyncWorkOrder, reply: unknown): SyncWorkOrder | '' {
  if (takenWhole(reply)) return '';
  // Nothing can be told of it: the batch counts the call as failed and keeps the entry.
  if (!isRecord(reply)) throw new Error('The reply of sincronizarDados is no record');
  const r: SyncReply = reply;
  const next: SyncWorkOrder = { ...entry };
  // The server's value goes into the entry as it came.
  const take = (field: keyof SyncWorkOrder, value: unknown) => {
    if (present(value)) Object.assign(next, { [field]: value });
  };
  // No state change left ("", 0, [""]) is kept as an empty list: nothing blank is sent again.
  take('laborRecordSync', noStateChangeLeft(r.laborRecordSync) ? [] : r.laborRecordSync);
  take('caracTecSync', r.caracTecSync);
  for (const f of SEND_LISTS) {
    const back = f === 'maoObraSync' ? withLocalIds(entry.maoObraSync, r[f]) : r[f];
    take(f, Array.isArray(back) ? back.filter((e) => e !== '') : back);
  }
  take('osSync', r.osSync);
  take('message', present(r.message) ? String(r.message) : undefined);
  take('workOrder', r.workOrder);
  return next;
}

/** The labour requests the server gave back, each with the local id of the one sent at its place, so a later edit still finds it. */
function withLocalIds(sent: unknown, back: unknown): unknown {
  if (!Array.isArray(sent) || !Array.isArray(back)) return back;
  return back.map((element, i) => {
    const id = isRecord(sent[i]) ? sent[i]['localLineId'] : undefined;
    return isRecord(element) && typeof id === 'string' && id !== '' ? { ...element, localLineId: id } : element;
  });
}

/** The `id_offline` of a reply that names a phone copy to drop ("OFFLINE" in it), else null. */
export function offlineCopyOf(reply: unknown): string | null {
  const id = isRecord(reply) ? reply['id_offline'] : undefined;
  return typeof id === 'string' && id.includes('OFFLINE') ? id : null;
}

/** What the editable detail folds back into the entry: its lists in their stored form and the entry's send lists. */
export interface EditedWorkOrder {
  procedimento: ProcedureStep[];
  caracteristicaTecnica: TechCharacteristic[];
  dcaLista: DcaChoice[];
  observacao: ObservationEntry[];
  maoObra: LaborEntry[];
  materialExterno: ExternalMaterial[];
  prevAction: PreventiveActionEntry[];
  saidaMaterial: MaterialIssue[];
  photos: PhotoSet | Partial<PhotoSet>;
  dcaSync: DcaRequest[] | '';
  observacaoSync: unknown[];
  maoObraSync: LaborRequest[];
  procedimentoSync: ProcedureAnswer[];
  fotoSync: PhotoUpload[];
}

/**
 * A queue element with the edited work order folded in, fields in the finish's order. The chosen
 * state goes to the last state change only; with none queued, a new one (`newRequest`) carries it.
 * Characteristics not held in a record start one. The element's own state, states, message, open
 * request and `id_offline` stay.
 */
export function foldBack(
  element: SyncWorkOrder,
  edited: EditedWorkOrder,
  state: string,
  newRequest: () => StateChangeRequest,
): SyncWorkOrder {
  const labor = Array.isArray(element.laborRecordSync) ? element.laborRecordSync : [];
  const laborRecordSync = labor.length
    ? [...labor.slice(0, -1), { ...labor[labor.length - 1], newWorkOrderState: state }]
    : [{ ...newRequest(), newWorkOrderState: state }];
  const caracTecSync = isRecord(element.caracTecSync)
    ? { ...element.caracTecSync, assetTechChar: edited.caracteristicaTecnica }
    : { assetTechChar: edited.caracteristicaTecnica };
  return {
    ...element,
    procedimento: edited.procedimento,
    caracteristicaTecnica: edited.caracteristicaTecnica,
    dcaLista: edited.dcaLista,
    observacao: edited.observacao,
    maoObra: edited.maoObra,
    materialExterno: edited.materialExterno,
    prevAction: edited.prevAction,
    saidaMaterial: edited.saidaMaterial,
    photos: edited.photos as PhotoSet,
    dcaSync: edited.dcaSync,
    observacaoSync: edited.observacaoSync,
    maoObraSync: edited.maoObraSync,
    procedimentoSync: edited.procedimentoSync,
    fotoSync: edited.fotoSync,
    caracTecSync,
    laborRecordSync,
  };
}
