import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import {
  isEvaluationQuestion, isEvaluationRow, type EvaluationAnswers, type EvaluationFilter, type EvaluationQuestion, type EvaluationRow,
} from '../../models/evaluation';
import { countOf, rowsOf } from '../../util/replies';

/** The evaluation list's offline copy. */
export const EVALUATION_KEYS: readonly StorageEnum[] = [StorageEnum.AVALIACAO];

/** Who the count of work orders awaiting evaluation is for. */
export interface EvaluationCountRequest {
  appUser: unknown;
  company: unknown;
}

/** The work orders awaiting the user's evaluation, their count, the questions and the answers. */
@Injectable({ providedIn: 'root' })
export class EvaluationsService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);

  /** One page of the work orders awaiting evaluation; rejects when the server cannot be reached. */
  async page(filter: EvaluationFilter): Promise<EvaluationRow[]> {
    return rowsOf(await firstValueFrom(this.ws.getWorkOrder(filter)), isEvaluationRow);
  }

  /** How many work orders await the user's evaluation; rejects when the server cannot be reached. */
  async count(body: EvaluationCountRequest): Promise<number> {
    return countOf(await firstValueFrom(this.ws.getCountWorkOrder(body)));
  }

  /** The stored copy of the list; null when none is stored. */
  async stored(): Promise<EvaluationRow[] | null> {
    const value = await this.store.get(StorageEnum.AVALIACAO);
    return Array.isArray(value) ? (value as EvaluationRow[]) : null;
  }

  /** The evaluation questions of the company (records only); rejects when the server cannot be reached. */
  async questions(company: unknown): Promise<EvaluationQuestion[]> {
    return rowsOf(await firstValueFrom(this.ws.getPerguntas({ company })), isEvaluationQuestion);
  }

  /** Sends the answers; answers the server's reply ("OK", or its message). Rejects when they cannot be sent. */
  async saveAnswers(answers: EvaluationAnswers): Promise<unknown> {
    return firstValueFrom(this.ws.salvarRespostas(answers));
  }
}
