import type { AssetNode } from './asset-node';

/** A choice field of the filter: the empty text until something was chosen, then the chosen codes. */
export type ChoiceField = '' | string[];

/**
 * The filter of the technician's pending and history lists: the body of their list operations and of
 * the filter dialogs' option lists, sent whole, fields in this order. The filter dialogs edit it in place.
 */
export interface WorkOrderFilter {
  /** The signed-in user's code, company and role: the data service fills them into each body it sends. */
  worker?: string;
  company?: number | string;
  workOrder: string;
  workOrderName: string;
  asset: string;
  /** "YYYY-MM-DD" or the empty text. */
  workOrderDateIni: string;
  workOrderDateFim: string;
  workType: ChoiceField;
  workTypeLength: number;
  workRequestType: ChoiceField;
  workRequestTypeLength: number;
  workOrderState: ChoiceField;
  workOrderStateLength: number;
  role?: string;
  total: number;
  start: number;
  location: string;
  /** Nothing writes it: always the empty text. */
  workRequestTypeGroup: string;
  /** Absent until a filter dialog writes the chosen asset's name (or the scanned text). */
  assetName?: string;
}

/** Rows per page of both technician lists. */
export const WORK_ORDER_PAGE = 50;

/** What the lists take from their opening parameters; an absent value leaves its field empty. */
export interface WorkOrderFilterParams {
  ativo?: Pick<AssetNode, 'asset'> | null;
  workOrder?: string | number | null;
}

/** A new filter: every text empty, no choice made, the first page; the user's fields hold their places. */
export function newWorkOrderFilter(params: WorkOrderFilterParams = {}): WorkOrderFilter {
  return {
    worker: undefined,
    company: undefined,
    workOrder: params.workOrder == null ? '' : String(params.workOrder),
    workOrderName: '',
    asset: params.ativo?.asset ?? '',
    workOrderDateIni: '',
    workOrderDateFim: '',
    workType: '',
    workTypeLength: 0,
    workRequestType: '',
    workRequestTypeLength: 0,
    workOrderState: '',
    workOrderStateLength: 0,
    role: undefined,
    total: WORK_ORDER_PAGE,
    start: 0,
    location: '',
    workRequestTypeGroup: '',
  };
}

/** How many codes a choice field holds; the empty text holds none. */
export function choiceLength(field: ChoiceField | null | undefined): number {
  return Array.isArray(field) ? field.length : 0;
}

/** A choice field narrows the list only when it holds at least one code. */
export function chosenCodes(field: ChoiceField | null | undefined): string[] {
  return Array.isArray(field) ? field : [];
}

/** After a confirmed filter dialog: the three length fields follow their choice fields again. */
export function applyChoiceLengths(filter: WorkOrderFilter): void {
  filter.workOrderStateLength = choiceLength(filter.workOrderState);
  filter.workTypeLength = choiceLength(filter.workType);
  filter.workRequestTypeLength = choiceLength(filter.workRequestType);
}
