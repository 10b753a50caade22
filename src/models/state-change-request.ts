/**
 * A change of a work order's state: the body of `mudarEstadoOs`, and an element of a phone copy's
 * `laborRecordSync` when it could not be sent. Fields in this order; the values are texts.
 */
export interface StateChangeRequest {
  /** The signed-in user's, filled by the data service when the request is sent (a queued request holds them). */
  appUser?: string;
  /** As the user record holds it. */
  company?: number | string;
  workOrder: number | string;
  /** The state the work order has now. */
  workOrderState: string;
  /** The state asked for; empty when the server decides (execution from the detail). */
  newWorkOrderState: string;
  asset: string;
  workOrderName: string;
  workType: string;
  /** Only from the state-change screen: the phone's position as decimal texts. */
  latitude?: string;
  longitude?: string;
  /** "YYYY-MM-DD HH:mm:00", when the change was made. */
  laborInitDate: string;
  laborEndDate: string;
}
