// The rules of answering one procedure step: what the check button does in each mode, when a
// photo is missing, and the answer sent for the step.
import type { ProcedureStep } from '../../models/offline-work-order';
import type { ScreenParams } from '../../providers/nav/screens';
import type { ProcedureAnswer } from '../../models/send-lists';

export const PROCEDURE_MESSAGES = {
  chooseState: 'Selecione o estado do procedimento!',
  valueRequired: 'O valor do procedimento é obrigatório!',
  photoRequired: 'Foto Obrigatória!',
  saved: 'Procedimento salvo com sucesso!',
  saveFailed: 'Erro ao salvar OS!',
} as const;
export const PROCEDURE_TOAST_MS = 2500;

/** The step's mode, 1 (a state), 2 (a value) or 3 (a document), as a number or a text; null for any other. */
export function stepMode(step: Pick<ProcedureStep, 'feedbackMode'>): 1 | 2 | 3 | null {
  const raw = step.feedbackMode;
  if (raw === null || raw === undefined || typeof raw === 'boolean') return null;
  const text = String(raw).trim();
  if (text === '') return null;
  const n = Number(text);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** A field with something in it: absent, null, 0 and blank texts are empty. */
const filled = (v: unknown) => v !== undefined && v !== null && v !== 0 && String(v).trim() !== '';

/** What the check button does with the step as it stands. */
export type StepCheck = { action: 'save' } | { action: 'close' } | { action: 'refuse'; message: string };

/**
 * A document step saves only when it needs a photo (else it just closes); a state step needs its
 * state, a value step its value, and a step of any other mode one of the two.
 */
export function checkStep(step: ProcedureStep): StepCheck {
  const mode = stepMode(step);
  if (mode === 3) return requiresPhoto(step) ? { action: 'save' } : { action: 'close' };
  if (mode === 1) return filled(step.operationState) ? { action: 'save' } : { action: 'refuse', message: PROCEDURE_MESSAGES.chooseState };
  if (mode === 2) return filled(step.measureValue) ? { action: 'save' } : { action: 'refuse', message: PROCEDURE_MESSAGES.valueRequired };
  return filled(step.operationState) || filled(step.measureValue)
    ? { action: 'save' }
    : { action: 'refuse', message: PROCEDURE_MESSAGES.valueRequired };
}

export const requiresPhoto = (step: Pick<ProcedureStep, 'isRequiredDocument'>) => step.isRequiredDocument === 'True';

/** A step that needs a photo and has none (absent, null, "" or 0). */
export const photoMissing = (step: ProcedureStep) => requiresPhoto(step) && !filled(step.photo);

/** The photo card shows a photo that is there. */
export const hasPhoto = (step: Pick<ProcedureStep, 'photo'>) => filled(step.photo);

/** "Abrir OS" is offered on state and value steps that opened no follow-up yet. */
export const offersFollowUp = (step: ProcedureStep) => {
  const mode = stepMode(step);
  return (mode === 1 || mode === 2) && (step.genWorkOrder ?? '') === '';
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The answer of a step: its state only for a state step, its value (first comma a point) only for
 * a value step. The user's places are kept for the data service to fill.
 */
export function procedureAnswer(step: ProcedureStep): ProcedureAnswer {
  const mode = stepMode(step);
  return {
    appUser: undefined,
    company: undefined,
    workOrder: step.workOrder ?? '',
    operation: text(step.operation),
    woOperationLineCounter: text(step.woOperationLineCounter),
    isDone: '1',
    genWorkOrder: text(step.genWorkOrder),
    operationState: mode === 1 ? text(step.operationState) : '',
    measureValue: mode === 2 ? text(step.measureValue).replace(',', '.') : '',
    operationNotes: text(step.operationNotes),
    photo: step.photo,
  };
}

/** The follow-up form's parameters: the step's asset and location, the source of a follow-up and the step itself. */
export function followUpParams(step: ProcedureStep): ScreenParams<'AbrirOsPage'> {
  return { asset: step.asset, assetName: step.assetName, location: step.location, workOrderSource: '03', procedimento: step };
}
