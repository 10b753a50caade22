import { recordGuard } from '../util/replies';
import type { OfflineWorkOrder } from './offline-work-order';

/** One observation of a work order; only `text` is read, and it may hold line breaks. */
export interface ObservationEntry {
  text: string;
}

/**
 * One work-order row as the list operations answer it. Every field is shown as the server sent it.
 * A row is handed on by reference: what the detail writes into it (`observacao`) stays in the list.
 */
export interface WorkOrderSummary {
  workOrder: number | string;
  workOrderName?: string;
  workOrderState?: string;
  workOrderStateName?: string;
  workTypeName?: string;
  workRequestTypeName?: string;
  customServiceName?: string;
  asset?: string;
  assetName?: string;
  workOrderDate?: string;
  plannedDate?: string;
  maxPlannedDate?: string;
  priority?: string | number;
  workOrderDescription?: string;
  company?: number | string;
  /** Written by the detail after it loaded the observations; the server does not send it. */
  observacao?: ObservationEntry[];
}

/**
 * A work order as a detail screen is given it: a row of a list, or the phone's copy shown in its
 * place (`pendOff` true), whose fields beyond the row's the screen then reads.
 */
export type WorkOrderRecord = WorkOrderSummary & Partial<Omit<OfflineWorkOrder, keyof WorkOrderSummary>>;

/** A work-order row of the list operations. */
export const isWorkOrderSummary = recordGuard<WorkOrderSummary>();

/** An observation of a work order. */
export const isObservationEntry = recordGuard<ObservationEntry>();
