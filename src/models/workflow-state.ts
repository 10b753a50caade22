import type { StateOption } from './state-option';

/** The state a work order takes when its state is changed on the phone, without the server. */
export interface WorkflowState {
  workOrderState: string;
  workOrderStateName: string;
  /** The states that may follow it. */
  stateOs: StateOption[];
}
