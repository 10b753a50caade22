import type { WorkOrderSummary } from './work-order-summary';
import { recordGuard } from '../util/replies';

/** One work order of an asset's history, as `historico` lists it. */
export interface HistoryRow extends WorkOrderSummary {
  /** The closing date, shown as it came. */
  closingDate?: string;
  /** How many rows the whole query finds, carried by every row (a number, or its text). */
  row?: number | string;
}

/** A row of an asset's history. */
export const isHistoryRow = recordGuard<HistoryRow>();
