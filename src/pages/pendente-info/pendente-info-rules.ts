// The state-change screen's own rules: the position it sends and the request that carries it.
import type { StateChangeRequest } from '../../models/state-change-request';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import type { LatLng } from '../../platform/geolocation.service';
import { executionRequest } from '../../providers/technician/execution-rules';

/** The state of a work order in execution. */
export const EXECUTION_STATE = 10;

/** Whether a chosen state code is execution, compared as a number ("10"). */
export const isExecutionState = (code: unknown) => code !== '' && code !== null && Number(code) === EXECUTION_STATE;

/** A position the phone really read: a latitude or longitude of exactly 0 means none. */
export const usablePosition = (p: LatLng) =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && p.latitude !== 0 && p.longitude !== 0;

/** A number in its plain decimal form, never with an exponent ("0.0000001", not "1e-7"). */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The request that moves a work order to the chosen state with the phone's position, fields in
 * order: the position comes before the moment of the change.
 */
export function positionedRequest(
  record: WorkOrderSummary,
  newWorkOrderState: string,
  position: LatLng,
  now: string,
): StateChangeRequest {
  const { laborInitDate, laborEndDate, ...head } = executionRequest(record, now);
  return {
    ...head,
    newWorkOrderState,
    latitude: plainDecimal(position.latitude),
    longitude: plainDecimal(position.longitude),
    laborInitDate,
    laborEndDate,
  };
}
