import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { isHourTypeOption, isWorkerOption, type HourTypeOption, type WorkerOption } from '../../models/labor-options';
import type { LaborEntry } from '../../models/offline-work-order';
import type { StartSearchRequest } from '../../models/search-request';
import type { LaborRequest, QueuedLaborRequest } from '../../models/send-lists';
import { rowsOf } from '../../util/replies';
import { filterByTerm } from '../../util/search';
import { serverFirst } from '../../util/server-first';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, fillUser } from '../session/user-fields';
import { StoreService } from '../store/store.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { type LaborLinePlace, phoneSave, serverSave } from './labor-rules';
import { WorkOrderKeysService } from './work-order-keys.service';

/**
 * The keys of the labour dialog and the technician search: the hour types kept from the server,
 * the stored technicians (nothing in the app writes them), and the two labour lists of the work
 * order edited on the phone.
 */
export const LABOR_KEYS: readonly K[] = [K.TIPO_HORA, K.WORKER, K.MAO_OBRA, K.MAO_OBRA_SYNC];

const listOrNull = <T>(v: unknown): T[] | null => (Array.isArray(v) ? (v as T[]) : null);

/** The labour lines of a work order: recorded on the server, or kept on the phone for the next synchronisation. */
@Injectable({ providedIn: 'root' })
export class LaborService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly keys = inject(WorkOrderKeysService);

  /** The hour types of the signed-in user's company; the stored ones when the server cannot be reached. */
  async hourTypes(): Promise<HourTypeOption[]> {
    const user = await this.session.user();
    const { value } = await serverFirst(
      this.ws.getHourType({ company: user?.company ?? '', worker: user?.appUser ?? '' }),
      this.store,
      K.TIPO_HORA,
    );
    return rowsOf(value, isHourTypeOption);
  }

  /** Whether a line is kept on the phone instead of sent: the synchronisation queue holds an element. */
  savesOnPhone(): Promise<boolean> {
    return this.keys.queueHoldsElement();
  }

  /** Sends the line to the server; resolves its reply ("OK" or the text to show), rejects when it could not be reached. */
  async send(request: LaborRequest): Promise<unknown> {
    return firstValueFrom(this.ws.salvarMaoObra(await this.own(request)));
  }

  /** After the server kept the line: the shown list takes it by its counter. Rejects when the write fails. */
  async keepServerLine(entry: LaborEntry): Promise<void> {
    const stored = listOrNull<LaborEntry>(await this.store.get<unknown>(K.MAO_OBRA));
    await this.store.set(K.MAO_OBRA, serverSave(stored, entry));
  }

  /**
   * Keeps the line on the phone: the shown line in `mao-obra`, its request in `mao-obra-sync`.
   * Resolves once both are written; when either write fails, both keys are put back as they were
   * (as far as the store lets) and the promise rejects.
   */
  async keepOnPhone(entry: LaborEntry, request: LaborRequest, place: LaborLinePlace): Promise<void> {
    await this.own(request);
    const [shownBefore, queuedBefore] = await Promise.all([
      this.store.get<unknown>(K.MAO_OBRA),
      this.store.get<unknown>(K.MAO_OBRA_SYNC),
    ]);
    const next = phoneSave(
      listOrNull<LaborEntry>(shownBefore) ?? [],
      listOrNull<QueuedLaborRequest>(queuedBefore) ?? [],
      entry,
      request,
      place,
    );
    const writes = await Promise.allSettled([this.store.set(K.MAO_OBRA, next.shown), this.store.set(K.MAO_OBRA_SYNC, next.queued)]);
    const failed = writes.find((w): w is PromiseRejectedResult => w.status === 'rejected');
    if (!failed) return;
    await Promise.allSettled([this.putBack(K.MAO_OBRA, shownBefore), this.putBack(K.MAO_OBRA_SYNC, queuedBefore)]);
    throw failed.reason;
  }

  /** One page of the technician search. */
  async searchWorkers(body: StartSearchRequest): Promise<WorkerOption[]> {
    return rowsOf(await firstValueFrom(this.ws.pesquisarTecnico(body)), isWorkerOption);
  }

  /** The stored technicians whose code or name holds the term; null when none are stored. */
  async storedWorkers(term: string): Promise<WorkerOption[] | null> {
    const stored = listOrNull<WorkerOption>(await this.store.get<unknown>(K.WORKER));
    return stored ? filterByTerm(stored, term, ['worker', 'workerName']) : null;
  }

  /** The signed-in user as the one who records the line; the empty text with nobody signed in. */
  private own(request: LaborRequest): Promise<LaborRequest> {
    return fillUser(this.session, request, APP_USER_COMPANY, '');
  }

  private putBack(key: K, value: unknown): Promise<void> {
    return value === null || value === undefined ? this.store.remove(key) : this.store.set(key, value).then(() => undefined);
  }
}
