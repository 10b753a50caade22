// Putting a work order into execution: the request, the execution lock and the record that the
// phone keeps when the server cannot be reached.
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { StateOption } from '../../models/state-option';
import type { Usuario } from '../../models/usuario';
import type { WorkflowState } from '../../models/workflow-state';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { isRecord } from '../../util/replies';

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
    stateOs: Array.isArray(value['stateOs']) ? (value['stateOs'].filter(isRecord) as unknown as StateOption[]) : [],
  };
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The request that puts a work order into execution from its detail, fields in order: the server
 * picks the new state (empty), the labour ends later (empty). No position is sent from the detail.
 */
export function executionRequest(
  user: Pick<Usuario, 'appUser' | 'company'> | null,
  record: WorkOrderSummary,
  now: string,
): StateChangeRequest {
  return {
    appUser: textOf(user?.appUser),
    company: user?.company ?? '',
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

/** Fields the screens write into a row for their own display; a stored record leaves them out. */
const SCREEN_FIELDS = ['background'] as const;

/**
 * The record as the phone keeps it once executed without the server: the workflow's state, no
 * server message, no characteristics to send, held on the phone, and the request queued last with
 * the workflow's state as the new one (or, with `keepAskedState`, the state the technician chose).
 * A new record: the one shown is not changed.
 */
export function executedOnPhone(
  record: WorkOrderSummary | OfflineWorkOrder,
  workflow: WorkflowState,
  request: StateChangeRequest,
  keepAskedState = false,
): OfflineWorkOrder {
  const kept: Record<string, unknown> = { ...record };
  for (const f of SCREEN_FIELDS) delete kept[f];
  const earlier = Array.isArray(kept['laborRecordSync']) ? (kept['laborRecordSync'] as StateChangeRequest[]) : [];
  return {
    ...(kept as unknown as OfflineWorkOrder),
    workOrderState: workflow.workOrderState,
    workOrderStateName: workflow.workOrderStateName,
    stateOs: workflow.stateOs,
    message: '',
    caracTecSync: '',
    pendOff: true,
    laborRecordSync: [...earlier, keepAskedState ? { ...request } : { ...request, newWorkOrderState: workflow.workOrderState }],
  };
}
