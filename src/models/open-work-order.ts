// A work order opened by the technician: the open-work-order form's record and the request that
// sends it, which the synchronisation queues also keep.
import type { PhotoEntry } from './photo-entry';

/**
 * The form's record, sent whole as `os`. Texts, in this order; `companyLevel` and the fields of a
 * procedure step are present only once something sets them, and `workRequestType` only when an
 * opener passes one.
 */
export interface NewWorkOrder {
  appUser: string;
  role: string;
  company: string | number;
  /** "09" by default, "03" for a follow-up of a procedure step. */
  workOrderSource: string;
  workOrderName: string;
  requester: string;
  requesterName: string;
  /** "YYYY-MM-DD HH:mm:00", composed when the form sends or saves. */
  workOrderDate: string;
  /** "YYYY-MM-DD". */
  workOrderDateDia: string;
  /** "HH:mm". */
  workOrderDateHora: string;
  asset: string;
  assetName: string;
  workType: string;
  workTypeGroup: string;
  priority: string;
  workOrderDescription: string;
  workRequestType?: string;
  customService: string;
  plannedDate: string;
  plannedDuration: string;
  photo: string;
  location: string;
  message: string;
  companyLevel?: number | string;
  // From a procedure step.
  workOrder?: string | number;
  operation?: unknown;
  isDone?: string;
  documentURL?: unknown;
  operationState?: unknown;
  measureValue?: unknown;
  operationNotes?: unknown;
  woOperationLineCounter?: unknown;
}

/** The body of `abrirOS`; also a queued work order's `osSync` and an element of `abrir-os-sync`. */
export interface OpenWorkOrderRequest {
  os: NewWorkOrder;
  /** Each with `photo` and `document` only. */
  photos: PhotoEntry[];
  lengthArray: number;
  execucao: '0';
  /** Written by the gateway when it sends the request. */
  mobileID?: string;
}

/** A new record: the opening day and time are now, on the phone's clock. */
export function newWorkOrder(day: string, time: string): NewWorkOrder {
  return {
    appUser: '',
    role: '',
    company: '',
    workOrderSource: '09',
    workOrderName: '',
    requester: '',
    requesterName: '',
    workOrderDate: '',
    workOrderDateDia: day,
    workOrderDateHora: time,
    asset: '',
    assetName: '',
    workType: '',
    workTypeGroup: '',
    priority: '0',
    workOrderDescription: '',
    workRequestType: '',
    customService: '',
    plannedDate: '',
    plannedDuration: '',
    photo: '',
    location: '',
    message: '',
  };
}

/** The request for a record and its photos; every part is a copy, so later edits of the form do not reach it. */
export function openWorkOrderRequest(os: NewWorkOrder, photos: readonly PhotoEntry[]): OpenWorkOrderRequest {
  const list = photos.map((p) => ({ photo: p.photo, document: p.document }));
  return { os: structuredClone(os), photos: list, lengthArray: list.length, execucao: '0' };
}
