import { recordGuard } from '../util/replies';
/** One work-order state: its code and display name. State lists and allowed next states are lists of it. */
export interface StateOption {
  workOrderState: string;
  workOrderStateName: string;
}

/** A work-order state of a state list. */
export const isStateOption = recordGuard<StateOption>();
