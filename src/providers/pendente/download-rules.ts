// What a download answer is worth storing: only work-order records.
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { asCount, isRecord } from '../../util/replies';

/** A work-order record: an object with a number. Null, 0, "", false, a list or a bare object are none. */
export function downloadedRecord(reply: unknown): OfflineWorkOrder | null {
  if (!isRecord(reply)) return null;
  const number = reply['workOrder'];
  return number === undefined || number === null || number === '' ? null : (reply as OfflineWorkOrder);
}

/** The records of a batch answer, in its order; an answer that is not a list holds none. */
export function downloadedRecords(reply: unknown): OfflineWorkOrder[] {
  if (!Array.isArray(reply)) return [];
  return reply.map(downloadedRecord).filter((r): r is OfflineWorkOrder => r !== null);
}

/** Whether a row's number came back among the records (the server may send it as a number or a text). */
export function cameBack(records: readonly OfflineWorkOrder[], workOrder: unknown): boolean {
  return records.some((r) => String(r.workOrder) === String(workOrder));
}

/** The counter of phone copies after a change: the stored value read as a whole number, plus `delta`. */
export function nextTotal(stored: unknown, delta: number): number {
  return asCount(stored) + delta;
}
