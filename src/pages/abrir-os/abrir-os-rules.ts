// The open-work-order form's own rules.
import { shownDate } from '../../components/work-order-sections/display-rules';
import type { OfflineWorkOrder, ProcedureStep } from '../../models/offline-work-order';
import { openWorkOrderRequest, type NewWorkOrder } from '../../models/open-work-order';
import type { PhotoEntry, PhotoSet } from '../../models/photo-entry';
import type { CustomServiceOption, WorkRequestTypeOption, WorkTypeOption } from '../../models/service-request';
import type { WorkflowState } from '../../models/workflow-state';
import { fieldsOf, isRecord } from '../../util/replies';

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

// A work order built on the phone from the form.

/** The number of the next work order opened on the phone: one more than the highest "OFFLINE n" queued, else 1. */
export function nextOfflineNumber(queue: readonly unknown[]): number {
  let n = 1;
  for (const entry of queue) {
    if (!isRecord(entry)) continue;
    const [first, second] = String(entry['workOrder'] ?? '').split(' ').filter((w) => w !== '');
    if (first !== 'OFFLINE') continue;
    const used = Number.parseInt(second ?? '', 10);
    if (Number.isFinite(used) && used >= n) n = used + 1;
  }
  return n;
}

/** The colour of a priority in the pending list; a number counts like its text. */
export function priorityClass(priority: unknown): 'vermelho' | 'amarelo' | 'azul' {
  const p = priority === null || priority === undefined ? '' : String(priority);
  if (p === '0') return 'vermelho';
  if (p === '1' || p === '2') return 'amarelo';
  return 'azul';
}

/** "YYYY-MM-DD HH:mm:ss" as the lists show it, "DD/MM/YYYY HH:mm"; an empty instant stays empty. */
export function listedInstant(instant: unknown): string {
  const text = instant === null || instant === undefined ? '' : String(instant);
  if (text === '') return '';
  const [day, time = ''] = text.split(' ');
  return `${shownDate(day)} ${time.split(':').slice(0, 2).join(':')}`;
}

/** The field of the last entry of a list whose code field has the form's code; the empty text without one. */
function lastNameOf(list: readonly object[], codeField: string, code: unknown, nameField: string): string {
  let name: unknown = '';
  for (const e of list) if (e && String(fieldsOf(e)[codeField]) === String(code)) name = fieldsOf(e)[nameField];
  return name === null || name === undefined ? '' : String(name);
}

/** What the record of a work order built on the phone takes besides the form. */
export interface PhoneWorkOrderContext {
  number: number;
  workflow: WorkflowState;
  workTypes: readonly WorkTypeOption[];
  services: readonly CustomServiceOption[];
  workRequestTypes: readonly WorkRequestTypeOption[];
  photos: readonly PhotoEntry[];
}

/**
 * The work order the form becomes on the phone: held among the copies and queued for the
 * synchronisation, numbered "OFFLINE n", in the workflow's state. Built from copies of the form
 * and its photos, so later changes of the form do not reach it.
 */
export function phoneWorkOrder(form: NewWorkOrder, ctx: PhoneWorkOrderContext): OfflineWorkOrder {
  const os = structuredClone(form);
  const number = `OFFLINE ${ctx.number}`;
  const request = openWorkOrderRequest(os, ctx.photos);
  return {
    workOrder: number,
    id_offline: number,
    workOrderName: os.workOrderName,
    workOrderDescription: os.workOrderDescription,
    equipmentType: '',
    asset: os.asset,
    assetName: os.assetName,
    workOrderState: ctx.workflow.workOrderState,
    workOrderStateName: ctx.workflow.workOrderStateName,
    workType: os.workType,
    workTypeName: lastNameOf(ctx.workTypes, 'workType', os.workType, 'workTypeName'),
    workTypeGroup: os.workTypeGroup,
    workRequestTypeName: lastNameOf(ctx.workRequestTypes, 'workRequestType', os.workRequestType, 'workRequestTypeName'),
    customServiceName: lastNameOf(ctx.services, 'customService', os.customService, 'customServiceName'),
    plannedDate: shownDate(os.plannedDate),
    workOrderDate: listedInstant(os.workOrderDate),
    maxPlannedDate: '',
    priority: os.priority,
    company: os.company,
    defect: '',
    cause: '',
    action: '',
    defectName: '',
    causeName: '',
    actionName: '',
    isRequiredDCA: 'False',
    stateOs: structuredClone(ctx.workflow.stateOs),
    dca: { defect: [], cause: [], action: [] },
    procedimento: [],
    maoObra: [],
    materialExterno: [],
    prevAction: [],
    saidaMaterial: [],
    observacao: [],
    photos: { terc: request.photos.map((p) => ({ ...p })) } as PhotoSet,
    pendOff: true,
    observacaoSync: [],
    maoObraSync: [],
    procedimentoSync: [],
    laborRecordSync: [],
    message: '',
    classe: priorityClass(os.priority),
    osSync: request,
    dcaSync: '',
    fotoSync: [],
  };
}
