import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, type WithoutUser, fillUser } from '../session/user-fields';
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
  private readonly session = inject(SessionService);

  /** One page of the work orders awaiting the user's evaluation; rejects when the server cannot be reached. */
  async page(filter: WithoutUser<EvaluationFilter, 'worker' | 'company' | 'role'>): Promise<EvaluationRow[]> {
    const body = await fillUser(this.session, filter, { worker: 'appUser', company: 'company', role: 'role' });
    return rowsOf(await firstValueFrom(this.ws.getWorkOrder(body)), isEvaluationRow);
  }

  /** How many work orders await the user's evaluation; rejects when the server cannot be reached. */
  async count(body: Partial<EvaluationCountRequest> = {}): Promise<number> {
    return countOf(await firstValueFrom(this.ws.getCountWorkOrder(await fillUser(this.session, body, APP_USER_COMPANY))));
  }

  /** The stored copy of the list; null when none is stored. */
  async stored(): Promise<EvaluationRow[] | null> {
    const value = await this.store.get(StorageEnum.AVALIACAO);
    return Array.isArray(value) ? (value as EvaluationRow[]) : null;
  }

  /** The evaluation questions of the user's company (records only); rejects when the server cannot be reached. */
  async questions(): Promise<EvaluationQuestion[]> {
    const body = await fillUser(this.session, { company: undefined as unknown }, { company: 'company' });
    return rowsOf(await firstValueFrom(this.ws.getPerguntas(body)), isEvaluationQuestion);
  }

  /**
   * Sends the user's answers; answers the server's reply ("OK", or its message). Rejects when they
   * cannot be sent, and when nobody is signed in (answers nobody gave).
   */
  async saveAnswers(answers: WithoutUser<EvaluationAnswers, 'appUser' | 'company'>): Promise<unknown> {
    if (!(await this.session.user())) throw new Error('nobody signed in');
    return firstValueFrom(this.ws.salvarRespostas(await fillUser(this.session, answers, APP_USER_COMPANY)));
  }
}
