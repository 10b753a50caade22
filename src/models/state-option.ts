/** One work-order state: its code and display name. State lists and allowed next states are lists of it. */
export interface StateOption {
  workOrderState: string;
  workOrderStateName: string;
}
