import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { isRecord } from '../../util/replies';
import type { PhotoUpload } from '../../models/send-lists';
import { SessionService } from '../session/session.service';
import { fillUser } from '../session/user-fields';
import { SyncQueueService } from './sync-queue.service';

// The keys of the work order being edited on the phone. While the editable detail is open, a queued
// work order's lists live here: the detail copies them in, the labour, procedure and defect dialogs
// add to them, the detail reads them back, and its finish folds them into the queue entry.

/** The thirteen keys copied in from the entry, in the order they are written, each with its field. */
export const COPIED_KEYS: ReadonlyArray<readonly [K, keyof SyncWorkOrder]> = [
  [K.DCA_LISTA, 'dcaLista'],
  [K.OBSERVACAO, 'observacao'],
  [K.FOTOS_EXECUCAO, 'photos'],
  [K.MAO_OBRA, 'maoObra'],
  [K.MATERIAL_EXTERNO, 'materialExterno'],
  [K.PREV_ACTION, 'prevAction'],
  [K.SAIDA_MATERIAL, 'saidaMaterial'],
  [K.PROCEDIMENTO, 'procedimento'],
  [K.DCA_SYNC, 'dcaSync'],
  [K.OBSERVACAO_SYNC, 'observacaoSync'],
  [K.FOTO_EXECUCAO_SYNC, 'fotoSync'],
  [K.MAO_OBRA_SYNC, 'maoObraSync'],
  [K.PROCEDIMENTO_SYNC, 'procedimentoSync'],
];

/** The five send lists that the batch send delivers, in the order the finish removes them. */
export const SEND_KEYS: readonly K[] = [K.OBSERVACAO_SYNC, K.DCA_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC];

/** The nine shown lists, in the order the finish empties them (the characteristics are edited on the entry, never copied in). */
export const CONTENT_KEYS: readonly K[] = [
  K.FOTOS_EXECUCAO, K.CARACTERISTICA_TECNICA, K.DCA_LISTA, K.OBSERVACAO, K.MAO_OBRA, K.MATERIAL_EXTERNO, K.PREV_ACTION,
  K.SAIDA_MATERIAL, K.PROCEDIMENTO,
];

/** All fourteen, in the order leaving without saving empties them. */
export const WORK_ORDER_KEYS: readonly K[] = [
  K.CARACTERISTICA_TECNICA, K.FOTOS_EXECUCAO, K.OBSERVACAO, K.DCA_LISTA, K.MAO_OBRA, K.MATERIAL_EXTERNO, K.PREV_ACTION,
  K.SAIDA_MATERIAL, K.PROCEDIMENTO, K.DCA_SYNC, K.OBSERVACAO_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC,
];

/** Waits for every write and rejects when any of them failed. */
async function allWritten(writes: Array<Promise<unknown>>): Promise<void> {
  const failed = (await Promise.allSettled(writes)).find((w) => w.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/**
 * The keys of the work order being edited on the phone. Writes to one key are issued in order
 * (the store completes them so), and an append reads and writes its key before the next append
 * to it starts, so two appends never lose each other's element.
 */
@Injectable({ providedIn: 'root' })
export class WorkOrderKeysService {
  private readonly store = inject(StoreService);
  private readonly queue = inject(SyncQueueService);
  private readonly session = inject(SessionService);
  private appends: Promise<unknown> = Promise.resolve();

  /**
   * Copies the entry's lists into the thirteen keys, in order, each field as it is (a missing
   * field leaves its key holding nothing). Resolves once every write is done; rejects when any failed.
   */
  copyIn(entry: SyncWorkOrder): Promise<void> {
    return allWritten(
      COPIED_KEYS.map(([key, field]) => {
        const value = entry[field];
        return value === undefined || value === null ? this.store.remove(key) : this.store.set(key, value);
      }),
    );
  }

  /**
   * A list key, a shown list or a send list, as stored: a list as it is; "", 0, nothing or
   * anything else is an empty list.
   */
  async list<T>(key: K): Promise<T[]> {
    const value = await this.store.get<unknown>(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  /** The photos kept under `fotos-execucao`, as stored: only a record holds photos (nothing, 0 or a list is none). */
  async photos(): Promise<Record<string, unknown> | null> {
    const value = await this.store.get<unknown>(K.FOTOS_EXECUCAO);
    return isRecord(value) ? value : null;
  }

  /** Writes one key; rejects when the write fails. */
  async write(key: K, value: unknown): Promise<void> {
    await this.store.set(key, value);
  }

  /** Appends an element to a list key (one holding no list starts one); answers the list written. Rejects when the write fails. */
  appendTo<T>(key: K, element: T): Promise<T[]> {
    const run = this.appends.then(async () => {
      const list = [...(await this.list<T>(key)), element];
      await this.store.set(key, list);
      return list;
    });
    this.appends = run.catch(() => undefined);
    return run;
  }

  /**
   * Queues a photo's upload for the next synchronisation, the signed-in user (code and role, the
   * empty text with nobody signed in) written into it as it is recorded; answers the list written.
   */
  async appendPhotoUpload(upload: PhotoUpload): Promise<PhotoUpload[]> {
    return this.appendTo(K.FOTO_EXECUCAO_SYNC, await fillUser(this.session, upload, { appUser: 'appUser', role: 'role' }, ''));
  }

  /** Leaving the editable detail without saving: every one of the fourteen keys holds an empty list. */
  leave(): Promise<void> {
    return allWritten(WORK_ORDER_KEYS.map((key) => this.store.set(key, [])));
  }

  /** After the finish: the five send lists go, the nine shown lists hold empty lists. */
  clearAfterFinish(): Promise<void> {
    return allWritten([...SEND_KEYS.map((key) => this.store.remove(key)), ...CONTENT_KEYS.map((key) => this.store.set(key, []))]);
  }

  /**
   * Whether a dialog saves on the phone: the synchronisation queue holds at least one element
   * (a blank one counts), which is always so while the editable detail is open.
   */
  queueHoldsElement(): Promise<boolean> {
    return this.queue.holdsElement();
  }
}
