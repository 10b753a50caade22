// The rows of the queue of requests to open work orders: the request and the line of its date,
// worked out for the view only (the request itself is the body sent, so nothing is added to it).
import { shownDate } from '../../components/work-order-sections/display-rules';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { isRecord } from '../../util/replies';

export interface RequestRow {
  request: OpenWorkOrderRequest;
  /** "DD/MM/YYYY HH:mm": the work order's day, then its time as kept. */
  dateLine: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The day of `workOrderDateDia` ("YYYY-MM-DD") as "DD/MM/YYYY", a blank, then `workOrderDateHora` unchanged. */
export function dateLine(os: unknown): string {
  const record = isRecord(os) ? os : {};
  return [shownDate(record['workOrderDateDia']), text(record['workOrderDateHora'])].filter((part) => part !== '').join(' ');
}

export const requestRow = (request: OpenWorkOrderRequest): RequestRow => ({ request, dateLine: dateLine(request.os) });
