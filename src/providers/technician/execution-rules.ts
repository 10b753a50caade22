// Putting a work order into execution: the request, the execution lock and the record that the
// phone keeps when the server cannot be reached.
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { StateChangeRequest } from '../../models/state-change-request';
import { isStateOption } from '../../models/state-option';
import type { WorkflowState } from '../../models/workflow-state';
import type { WorkOrderRecord } from '../../models/work-order-summary';
import { isRecord, rowsOf } from '../../util/replies';

/** What putting a work order into execution shows (the pending detail and the state-change screen alike); `done` also follows any other change of state. */
export const EXECUTION_MESSAGES = {
  alreadyExecuting: 'Este usuário já possui uma OS em Execução!',
  done: 'Mudança de estado realizada com sucesso!',
  doneOnPhone: 'Sem conexão: OS colocada em execução no aparelho.',
  failed: 'Erro ao executar OS, verifique sua conexão!',
} as const;

/**
 * Whether a value under `execucao` is a work order in execution. Absent, null, 0, the empty text
 * and an empty list all mean nothing is in execution.
 */
export function holdsExecution(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** A stored workflow state: a record with a non-empty state code; anything else is none. */
export function asWorkflowState(value: unknown): WorkflowState | null {
  if (!isRecord(value)) return null;
  const code = value['workOrderState'];
  if (code === undefined || code === null || String(code).trim() === '') return null;
  return {
    workOrderState: String(code),
    workOrderStateName: typeof value['workOrderStateName'] === 'string' ? value['workOrderStateName'] : '',
    stateOs: rowsOf(value['stateOs'], isStateOption),
  };
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The request that puts a work order into execution from its detail, fields in order: the server
 * picks the new state (empty), the labour ends later (empty). No position is sent from the detail.
 * The user's fields keep their places; the data service fills them when it sends the request.
 */
export function executionRequest(record: WorkOrderRecord, now: string): StateChangeRequest {
  return {
    appUser: undefined,
    company: undefined,
    workOrder: record.workOrder,
    workOrderState: textOf(record.workOrderState),
    newWorkOrderState: '',
    asset: textOf(record.asset),
    workOrderName: textOf(record.workOrderName),
    workType: textOf(record['workType']),
    laborInitDate: now,
    laborEndDate: '',
  };
}

/**
 * The record as the phone keeps it once executed without the server: the workflow's state, no
 * server message, no characteristics to send, held on the phone, and the request queued last with
 * the workflow's state as the new one (or, with `keepAskedState`, the state the technician chose).
 * A new record: the one shown is not changed.
 */
export function executedOnPhone(
  record: WorkOrderRecord,
  workflow: WorkflowState,
  request: StateChangeRequest,
  keepAskedState = false,
): OfflineWorkOrder {
  // `background` is written by the list for its own display; a stored record leaves it out.
  const { background: _shown, ...kept }: WorkOrderRecord & { background?: unknown } = record;
  const earlier = Array.isArray(kept.laborRecordSync) ? kept.laborRecordSync : [];
  return {
    ...kept,
    workOrderState: workflow.workOrderState,
    workOrderStateName: workflow.workOrderStateName,
    stateOs: workflow.stateOs,
    message: '',
    caracTecSync: '',
    pendOff: true,
    laborRecordSync: [...earlier, keepAskedState ? { ...request } : { ...request, newWorkOrderState: workflow.workOrderState }],
  };
}
