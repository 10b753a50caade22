// The open-work-order form's own rules.
import type { NewWorkOrder } from '../../models/open-work-order';
import type { ProcedureStep } from '../../models/offline-work-order';
import type { WorkTypeOption } from '../../models/service-request';

/** The work type a new work order starts with, when the list holds it. */
export const DEFAULT_WORK_TYPE = 'COE';

/**
 * Whether the work-type list's answer preselects "COE": only for a new work order (never in
 * editing mode) that has no work type yet, so a type chosen before the answer came stays.
 */
export function takesCoe(list: readonly WorkTypeOption[], workType: string | undefined, editing: boolean): boolean {
  if (editing || (workType !== undefined && workType !== null && workType !== '')) return false;
  return list.some((w) => w?.workType === DEFAULT_WORK_TYPE);
}

/** The last entry of the list with this work type (the server may list one twice); none without one. */
export function lastWorkType(list: readonly WorkTypeOption[], workType: string): WorkTypeOption | undefined {
  let found: WorkTypeOption | undefined;
  for (const w of list) if (w && w.workType === workType) found = w;
  return found;
}

/** The opening instant as the server takes it: "YYYY-MM-DD HH:mm:00". */
export function composedOpeningInstant(os: Pick<NewWorkOrder, 'workOrderDateDia' | 'workOrderDateHora'>): string {
  return `${os.workOrderDateDia} ${os.workOrderDateHora}:00`;
}

const loose = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n;

/** What a follow-up work order takes from the procedure step it comes from; nothing without a step. */
export function stepFields(step: ProcedureStep | null | undefined): Partial<NewWorkOrder> {
  if (!step || typeof step !== 'object') return {};
  return {
    photo: step.photo == null ? '' : String(step.photo),
    workOrder: step['workOrder'] as NewWorkOrder['workOrder'],
    operation: step['operation'],
    isDone: step.isDone === true || String(step.isDone) === 'True' ? '1' : '0',
    documentURL: step['documentURL'],
    operationState: loose(step.feedbackMode, 1) ? step.operationState : '',
    measureValue: loose(step.feedbackMode, 2) ? step.measureValue : '',
    operationNotes: step['operationNotes'],
    woOperationLineCounter: step['woOperationLineCounter'],
  };
}
