import type { WorkOrderSummary } from './work-order-summary';

/** One work order of an asset's history, as `historico` lists it. */
export interface HistoryRow extends WorkOrderSummary {
  /** The closing date, shown as it came. */
  closingDate?: string;
  /** How many rows the whole query finds, carried by every row (a number, or its text). */
  row?: number | string;
}
