// The rules of recording one defect, cause and action line: the choices a work order offers, a
// missing choice, and the line and request made of the three codes.
import type { DcaChoice, DcaOptions } from '../../models/offline-work-order';
import type { DcaRequest } from '../../models/send-lists';
import { isRecord } from '../../util/replies';

export const DCA_MESSAGES = {
  missing: 'Todos os campos são obrigatórios!',
  saved: 'DCA salvo com sucesso!',
  saveFailed: 'Erro ao salvar OS!',
} as const;

/** One choice of a select: its label and the code it stands for. */
export interface DcaOption {
  label: string;
  value: string;
}

export interface DcaChoices {
  defect: DcaOption[];
  cause: DcaOption[];
  action: DcaOption[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function options(list: unknown, code: string, name: string): DcaOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((o) => ({ label: text(o[name]), value: text(o[code]) }));
}

/**
 * The choices of a work order's `dca`: only a record carries option lists. A work order may hold
 * its recorded lines there instead (a list), which offers nothing, as does a missing list.
 */
export function dcaChoices(dca: DcaOptions | DcaChoice[] | unknown): DcaChoices {
  const set = isRecord(dca) ? dca : {};
  return {
    defect: options(set['defect'], 'defect', 'defectName'),
    cause: options(set['cause'], 'cause', 'causeName'),
    action: options(set['action'], 'action', 'actionName'),
  };
}

/** The line being chosen: three codes, then their labels. */
export const emptyDcaValue = (): DcaChoice => ({ defect: '', cause: '', action: '', defectName: '', causeName: '', actionName: '' });

export const dcaMissing = (v: Pick<DcaChoice, 'defect' | 'cause' | 'action'>) => v.defect === '' || v.cause === '' || v.action === '';

const labelOf = (list: readonly DcaOption[], code: string) => list.find((o) => o.value === code)?.label ?? '';

/** The line with the labels of the first option of each list that has its code. */
export function namedDcaLine(v: DcaChoice, choices: DcaChoices): DcaChoice {
  return {
    defect: v.defect,
    cause: v.cause,
    action: v.action,
    defectName: labelOf(choices.defect, v.defect),
    causeName: labelOf(choices.cause, v.cause),
    actionName: labelOf(choices.action, v.action),
  };
}

/** What the server receives: the codes only (the user's places are kept for the data service to fill). */
export function dcaRequest(v: DcaChoice, workOrder: unknown): DcaRequest {
  return {
    appUser: undefined,
    company: undefined,
    workOrder: (workOrder ?? '') as DcaRequest['workOrder'],
    defect: v.defect,
    cause: v.cause,
    action: v.action,
  };
}
