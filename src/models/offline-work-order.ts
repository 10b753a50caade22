// A work order held on the phone: downloaded whole, read by the detail screens, executed and edited
// on the phone, and sent back through the synchronisation queue.
import type { OpenWorkOrderRequest } from './open-work-order';
import type { PhotoSet } from './photo-entry';
import type { DcaRequest, LaborRequest, PhotoUpload, ProcedureAnswer } from './send-lists';
import type { StateChangeRequest } from './state-change-request';
import type { StateOption } from './state-option';
import type { ObservationEntry, WorkOrderSummary } from './work-order-summary';
import { recordGuard } from '../util/replies';

export type { ObservationEntry } from './work-order-summary';
export type { OpenWorkOrderRequest } from './open-work-order';

/** A technical characteristic of the work order's asset; `techCharDataType` 4 holds a date in `dateValue`. */
export interface TechCharacteristic {
  techCharacteristicName: string;
  techCharDataType: string | number;
  value: string;
  /** "YYYY-MM-DD" from the server; shown as "DD/MM/YYYY". */
  dateValue: string;
}

/** One step of the work order's procedure. */
export interface ProcedureStep {
  operationName: string;
  /** "verde" done, "amarelo" to do, "azul" and "cinza" informational. */
  classe: string;
  /** 1: a state from `operationStateList`; 2: a measured value. */
  feedbackMode: number | string;
  operationState: string;
  operationStateList?: Array<{ operationState: string; operationStateName: string }>;
  /** Written by the detail from `operationStateList`. */
  operationStateName?: string;
  measureValue: string;
  genWorkOrder: string;
  /** A JPEG data URL, or null/absent for none. */
  photo?: string | null;
  /** "True" once answered. */
  isDone?: string | boolean;
  operationDescription?: string;
  operationNotes?: string;
  /** "True": the step needs a photo. */
  isRequiredDocument?: string;
  /** The step's identity on the server. */
  operation?: string;
  woOperationLineCounter?: string;
  /** The step's document, passed on as it came to a work order that follows up the step. */
  documentURL?: unknown;
  /** Written by the opener of the step dialog: the work order and its asset. */
  workOrder?: number | string;
  asset?: string;
  assetName?: string;
  location?: string;
}

/** One recorded defect, cause and action line. */
export interface DcaChoice {
  defect: string;
  cause: string;
  action: string;
  defectName: string;
  causeName: string;
  actionName: string;
}

/** The defect, cause and action choices offered by the DCA dialog. */
export interface DcaOptions {
  defect: Array<{ defect: string; defectName: string }>;
  cause: Array<{ cause: string; causeName: string }>;
  action: Array<{ action: string; actionName: string }>;
}

/** One labour line of the work order as shown (`mao-obra`, a work order's `maoObra`). Fields in this order. */
export interface LaborEntry {
  worker?: string;
  workerName: string;
  /** "DD/MM/YYYY HH:mm". */
  laborInitDate: string;
  laborEndDate: string;
  laborNotes?: string;
  hourType?: string;
  /** "" when the code is not among the known hour types. */
  hourTypeName?: string;
  /** The line's number on the server; "" for a line added on the phone. */
  laborLineCounter?: string;
  /** A line saved on the phone: the id its queued request carries too, so an edit finds that request. Never sent. */
  localLineId?: string;
}

/** One external material; the title is `itemName` when `showEmt` is true, else `extMatConcept`. */
export interface ExternalMaterial {
  showEmt: boolean;
  itemName: string;
  extMatConcept: string;
  externalMaterialType: string;
  /** A decimal text with a comma ("2,000"). */
  itemQuantity: string;
}

/** One item of protective equipment (EPI). */
export interface PreventiveActionEntry {
  preventiveActionName: string;
  prevActionNotes: string;
}

/** One issue of material from stock. */
export interface MaterialIssue {
  itemName: string;
  issueDate: string;
  issueItemQuantity: string;
  issuePrice: string;
}

// The bodies waiting in a work order's send queues.
export type { DcaRequest, LaborRequest, PhotoUpload, ProcedureAnswer } from './send-lists';

/** What a work order waits to send; present once it was executed or opened on the phone. */
export interface SendQueues {
  laborRecordSync?: StateChangeRequest[] | null;
  caracTecSync?: '' | { assetTechChar: TechCharacteristic[] };
  dcaSync?: '' | DcaRequest[];
  observacaoSync?: unknown[];
  fotoSync?: PhotoUpload[];
  maoObraSync?: LaborRequest[];
  procedimentoSync?: ProcedureAnswer[];
  osSync?: OpenWorkOrderRequest;
}

/**
 * The full record of a work order held on the phone, stored exactly as the download answered it.
 * Every reader recognises a phone copy by `pendOff` being true.
 */
export interface OfflineWorkOrder extends WorkOrderSummary, SendQueues {
  workOrder: number | string;
  /** Only on a work order opened on the phone: "OFFLINE " and its number, like `workOrder`. */
  id_offline?: string;
  /** Null or absent when the server gives none. */
  stateOs?: StateOption[] | null;
  workType?: string;
  workTypeGroup?: string;
  workRequestType?: string;
  equipmentType?: string;
  classe?: string;
  pendOff: boolean;
  message?: string;
  caracteristicaTecnica?: TechCharacteristic[];
  /** The chosen lines, or the option sets of the DCA dialog: the server decides which. */
  dca?: DcaChoice[] | DcaOptions;
  dcaLista?: DcaChoice[];
  observacao?: ObservationEntry[];
  maoObra?: LaborEntry[];
  materialExterno?: ExternalMaterial[];
  procedimento?: ProcedureStep[];
  prevAction?: PreventiveActionEntry[];
  saidaMaterial?: MaterialIssue[];
  /** The photos, or 0 for none. */
  photos?: PhotoSet | 0;
  isRequiredDCA?: string;
  defect?: string;
  cause?: string;
  action?: string;
  defectName?: string;
  causeName?: string;
  actionName?: string;
}

/** A technical characteristic of the section list. */
export const isTechCharacteristic = recordGuard<TechCharacteristic>();

/** A defect, cause and action line. */
export const isDcaChoice = recordGuard<DcaChoice>();

/** A labour line. */
export const isLaborEntry = recordGuard<LaborEntry>();

/** An external material line. */
export const isExternalMaterial = recordGuard<ExternalMaterial>();

/** A preventive action. */
export const isPreventiveActionEntry = recordGuard<PreventiveActionEntry>();

/** A material issue. */
export const isMaterialIssue = recordGuard<MaterialIssue>();

/** A procedure step. */
export const isProcedureStep = recordGuard<ProcedureStep>();

/** A phone copy of a work order, as the store holds it. */
export const isOfflineWorkOrder = recordGuard<OfflineWorkOrder>();
