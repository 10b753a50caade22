import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, WORKER_COMPANY_ROLE, type WithoutUser, fillUser } from '../session/user-fields';
import { isStateOption, type StateOption } from '../../models/state-option';
import { isObservationEntry, isWorkOrderSummary, type ObservationEntry, type WorkOrderSummary } from '../../models/work-order-summary';
import { countOf, rowsOf } from '../../util/replies';
import { serverFirst } from '../../util/server-first';

/** The keys of the request history: its offline copy, the filter's states, the offline editor's observations. */
export const HISTORY_KEYS: readonly StorageEnum[] = [
  StorageEnum.HISTORICO,
  StorageEnum.WORK_ORDER_STATE_PENDENTE,
  StorageEnum.OBSERVACAO,
];

/** The body of both history calls; the data service fills in `worker`, `company` and `role`. */
export interface RequestHistoryFilter {
  workOrder: string;
  workOrderName: string;
  /** The empty text for no state, else the chosen state codes. */
  workOrderState: string | string[];
  workOrderStateLength: number;
  total: number;
  start: number;
  worker?: string;
  company?: number | string;
  role?: string;
  appUser?: string;
}

/** The body of the state list (the data service fills in the user) and what the history's filter gives back. */
export interface HistoryFilterRecord {
  appUser?: string;
  company?: number | string;
  workOrder: string;
  workOrderName: string;
  workOrderState: string | string[];
  workOrderStateLength: number;
}

/** The body of an observation. */
export interface ObservationRequest {
  appUser: unknown;
  company: unknown;
  workOrder: unknown;
  text: string;
}

/**
 * The requester's work orders and what hangs on them: the history pages and their count, the
 * stored history, the filter's state list, and a work order's observations.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);

  /** One page of the history; rejects when the server cannot be reached. */
  async page(body: RequestHistoryFilter): Promise<WorkOrderSummary[]> {
    await fillUser(this.session, body, WORKER_COMPANY_ROLE);
    return rowsOf(await firstValueFrom(this.ws.getSolicitanteLista(body)), isWorkOrderSummary);
  }

  /** How many work orders the filter finds; rejects when the server cannot be reached. */
  async count(body: RequestHistoryFilter): Promise<number> {
    await fillUser(this.session, body, WORKER_COMPANY_ROLE);
    return countOf(await firstValueFrom(this.ws.getSolicitanteListaCount(body)));
  }

  /** The stored history (the technician's asset history kept on the phone); null when none is stored. */
  async stored(): Promise<WorkOrderSummary[] | null> {
    const value = await this.store.get(StorageEnum.HISTORICO);
    return Array.isArray(value) ? rowsOf(value, isWorkOrderSummary) : null;
  }

  /** The states the filter offers: from the server (kept for later), else whichever list was kept last. */
  async states(record: HistoryFilterRecord): Promise<StateOption[]> {
    // The name as a text, the empty one with nobody signed in.
    await fillUser(this.session, record, { appUser: 'appUser' }, '');
    await fillUser(this.session, record, { company: 'company' });
    const { value } = await serverFirst(
      this.ws.workOrderStatePendente(record),
      this.store,
      StorageEnum.WORK_ORDER_STATE_PENDENTE,
      (answer) => Array.isArray(answer),
    );
    return rowsOf(value, isStateOption).filter((s) => s.workOrderState !== undefined);
  }

  /** A work order's observations in the user's company (records only, as they came); rejects when the server cannot be reached. */
  async observations(workOrder: unknown): Promise<ObservationEntry[]> {
    const body = await fillUser(this.session, { workOrder, company: undefined as unknown }, { company: 'company' });
    return rowsOf(await firstValueFrom(this.ws.observacao(body)), isObservationEntry);
  }

  /** Saves one observation of the user; answers the server's reply ("OK", or its message). Rejects when it cannot be sent. */
  async saveObservation(body: WithoutUser<ObservationRequest, 'appUser' | 'company'>): Promise<unknown> {
    return firstValueFrom(this.ws.salvarObservacao(await fillUser(this.session, body, APP_USER_COMPANY)));
  }

  /** The detail was left: the offline editor's observation list is emptied (not waited for). */
  clearObservations(): void {
    void this.store.set(StorageEnum.OBSERVACAO, []);
  }
}
