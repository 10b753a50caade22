import type { AnswerField, EvaluationAnswers } from '../../models/evaluation';
import type { WithoutUser } from '../../providers/session/user-fields';

/** The question codes the server knows, and the answer each one feeds. */
export const ANSWER_OF_CODE: Readonly<Record<number, AnswerField>> = {
  2000: 'ceServiceQuality',
  2001: 'ceServiceTime',
  2002: 'ceServiceAnswered',
  2003: 'ceServiceSuggestion',
};

/** The question answered with "Sim"/"Não" instead of stars. */
export const YES_NO_CODE = 2003;

/** Colours of the chosen yes/no button; the other one turns white. */
export const YES_COLOUR = '#5ac18e';
export const NO_COLOUR = '#c1645a';
export const UNCHOSEN_COLOUR = 'white';

/** Each answer holds 1 until the user chooses otherwise, also when its question never came. */
export type AnswerValues = Record<AnswerField, number>;
export const initialAnswers = (): AnswerValues => ({
  ceServiceQuality: 1,
  ceServiceTime: 1,
  ceServiceAnswered: 1,
  ceServiceSuggestion: 1,
});

/** A code as a number: the server sends 2003 and "2003" for the same question. */
export function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The answer a question's code feeds; none for a code the server does not read. */
export function answerFieldOf(code: unknown): AnswerField | undefined {
  const n = codeValue(code);
  return n === undefined ? undefined : ANSWER_OF_CODE[n];
}

export function isYesNo(code: unknown): boolean {
  return codeValue(code) === YES_NO_CODE;
}

/**
 * Records a choice for a question: stars 1 to 5, or 1 for "Sim" and 0 for "Não".
 * A code the server does not read changes nothing.
 */
export function withAnswer(answers: AnswerValues, code: unknown, value: number): AnswerValues {
  const field = answerFieldOf(code);
  if (!field) return answers;
  return { ...answers, [field]: Math.trunc(Number(value)) || 0 };
}

/**
 * The body of `salvarRespostas`, fields in the order the server reads them, answers as numbers;
 * the user's fields keep their places and are filled by the data service.
 */
export function buildAnswers(workOrder: unknown, answers: AnswerValues, obs: string): WithoutUser<EvaluationAnswers, 'appUser' | 'company'> {
  return {
    appUser: undefined,
    company: undefined,
    workOrder,
    ceServiceQuality: answers.ceServiceQuality,
    ceServiceTime: answers.ceServiceTime,
    ceServiceAnswered: answers.ceServiceAnswered,
    ceServiceSuggestion: answers.ceServiceSuggestion,
    customEvaluationText: obs ?? '',
  };
}
