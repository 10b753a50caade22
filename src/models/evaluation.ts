import { recordGuard } from '../util/replies';
// The records of the evaluation of finished work orders.

/** The body of the list of work orders awaiting evaluation (`getWorkOrder`), in the order it is sent. */
export interface EvaluationFilter {
  worker: string;
  company: string | number;
  workOrder: string;
  workOrderName: string;
  asset: string;
  workOrderDateIni: string;
  workOrderDateFim: string;
  workType: string;
  workTypeLength: number;
  workRequestType: string;
  workRequestTypeLength: number;
  workOrderState: string;
  workOrderStateLength: number;
  role: string;
  total: number;
  start: number;
  location: string;
}

/** One row of that list: a work-order summary, shown as the server sends it. */
export interface EvaluationRow {
  workOrder: number | string;
  workOrderName?: string;
  workOrderStateName?: string;
}

/** One evaluation question; the code may come as a number or as a text. */
export interface EvaluationQuestion {
  parameter: number | string;
  parameterName: string;
}

/** The answers sent by `salvarRespostas`, in the order they are sent. */
export interface EvaluationAnswers {
  appUser: string;
  company: string | number;
  workOrder: unknown;
  ceServiceQuality: number;
  ceServiceTime: number;
  ceServiceAnswered: number;
  ceServiceSuggestion: number;
  customEvaluationText: string;
}

/** The four answer fields, each fed by one question code. */
export type AnswerField = 'ceServiceQuality' | 'ceServiceTime' | 'ceServiceAnswered' | 'ceServiceSuggestion';

/** A work order awaiting evaluation. */
export const isEvaluationRow = recordGuard<EvaluationRow>();

/** An evaluation question. */
export const isEvaluationQuestion = recordGuard<EvaluationQuestion>();
