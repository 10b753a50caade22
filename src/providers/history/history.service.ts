import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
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

/** The body of both history calls. */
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

/** The body of the state list and what the history's filter gives back. */
export interface HistoryFilterRecord {
  appUser: string;
  company: number | string | undefined;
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

  /** One page of the history; rejects when the server cannot be reached. */
  async page(body: RequestHistoryFilter): Promise<WorkOrderSummary[]> {
    return rowsOf(await firstValueFrom(this.ws.getSolicitanteLista(body)), isWorkOrderSummary);
  }

  /** How many work orders the filter finds; rejects when the server cannot be reached. */
  async count(body: RequestHistoryFilter): Promise<number> {
    return countOf(await firstValueFrom(this.ws.getSolicitanteListaCount(body)));
  }

  /** The stored history (the technician's asset history kept on the phone); null when none is stored. */
  async stored(): Promise<WorkOrderSummary[] | null> {
    const value = await this.store.get(StorageEnum.HISTORICO);
    return Array.isArray(value) ? rowsOf(value, isWorkOrderSummary) : null;
  }

  /** The states the filter offers: from the server (kept for later), else whichever list was kept last. */
  async states(record: HistoryFilterRecord): Promise<StateOption[]> {
    const { value } = await serverFirst(
      this.ws.workOrderStatePendente(record),
      this.store,
      StorageEnum.WORK_ORDER_STATE_PENDENTE,
      (answer) => Array.isArray(answer),
    );
    return rowsOf(value, isStateOption).filter((s) => s.workOrderState !== undefined);
  }

  /** A work order's observations (records only, as they came); rejects when the server cannot be reached. */
  async observations(workOrder: unknown, company: unknown): Promise<ObservationEntry[]> {
    return rowsOf(await firstValueFrom(this.ws.observacao({ workOrder, company })), isObservationEntry);
  }

  /** Saves one observation; answers the server's reply ("OK", or its message). Rejects when it cannot be sent. */
  async saveObservation(body: ObservationRequest): Promise<unknown> {
    return firstValueFrom(this.ws.salvarObservacao(body));
  }

  /** The detail was left: the offline editor's observation list is emptied (not waited for). */
  clearObservations(): void {
    void this.store.set(StorageEnum.OBSERVACAO, []);
  }
}
