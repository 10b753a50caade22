// What a download answer is worth storing: only work-order records.
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { asCount, isRecord, rowsOf } from '../../util/replies';

/** A work-order record: an object with a number. Null, 0, "", false, a list or a bare object are none. */
function isWorkOrderRecord(reply: unknown): reply is OfflineWorkOrder {
  if (!isRecord(reply)) return false;
  const number = reply['workOrder'];
  return number !== undefined && number !== null && number !== '';
}

/** The work-order record of a download answer; null for none. */
export function downloadedRecord(reply: unknown): OfflineWorkOrder | null {
  return isWorkOrderRecord(reply) ? reply : null;
}

/** The records of a batch answer, in its order; an answer that is not a list holds none. */
export function downloadedRecords(reply: unknown): OfflineWorkOrder[] {
  return rowsOf(reply, isWorkOrderRecord);
}

/** Whether a row's number came back among the records (the server may send it as a number or a text). */
export function cameBack(records: readonly OfflineWorkOrder[], workOrder: unknown): boolean {
  return records.some((r) => String(r.workOrder) === String(workOrder));
}

/** The counter of phone copies after a change: the stored value read as a whole number, plus `delta`. */
export function nextTotal(stored: unknown, delta: number): number {
  return asCount(stored) + delta;
}
