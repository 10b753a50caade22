import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { isQueuedEntry } from './sync-rules';

/** The queue of work orders worked on the phone that still have to reach the server. */
export const SYNC_QUEUE_KEYS: readonly StorageEnum[] = [StorageEnum.EXECUCAO_LISTA_SYNC];

/** An element of the queue: an entry, or the empty text left where the server accepted one. */
export type SyncQueueElement = SyncWorkOrder | '';

/** The stored queue, read and written whole, while a change holds it. */
export interface HeldQueue {
  /** The stored list; null when none is stored. */
  read(): Promise<SyncQueueElement[] | null>;
  write(list: readonly SyncQueueElement[]): Promise<void>;
}

/**
 * `execucao-lista-sync`, read whole, changed and written back whole. The changes made through
 * here run one after another, so two of them never lose each other's entry.
 */
@Injectable({ providedIn: 'root' })
export class SyncQueueService {
  private readonly store = inject(StoreService);
  private queue: Promise<unknown> = Promise.resolve();
  private readonly held: HeldQueue = {
    read: () => this.stored(),
    write: async (list) => void (await this.store.set(StorageEnum.EXECUCAO_LISTA_SYNC, [...list])),
  };

  /** The stored queue; an empty list when none is stored. */
  entries(): Promise<SyncQueueElement[]> {
    return this.run(async () => (await this.stored()) ?? []);
  }

  /** Whether the stored queue holds at least one element; a blank one counts. */
  async holdsElement(): Promise<boolean> {
    return (await this.entries()).length > 0;
  }

  /** Appends an entry at the end; answers the queue as it was before, for a caller that must undo it. Rejects when the write fails. */
  append(entry: SyncWorkOrder): Promise<SyncQueueElement[]> {
    return this.run(async () => {
      const before = (await this.stored()) ?? [];
      await this.held.write([...before, entry]);
      return before;
    });
  }

  /**
   * Puts `request` as the request of every entry with this number (a work order opened on the
   * phone), changing nothing else of them. Answers whether any entry has it; nothing is written
   * when none has. Rejects when the write fails.
   */
  setOpenRequest(workOrder: unknown, request: OpenWorkOrderRequest): Promise<boolean> {
    return this.run(async () => {
      const list = (await this.stored()) ?? [];
      let found = false;
      const next = list.map((entry) => {
        if (!isQueuedEntry(entry) || String(entry.workOrder) !== String(workOrder)) return entry;
        found = true;
        return { ...entry, osSync: request };
      });
      if (found) await this.held.write(next);
      return found;
    });
  }

  /** Writes the queue whole. */
  replace(list: readonly SyncQueueElement[]): Promise<void> {
    return this.run(() => this.held.write(list));
  }

  /**
   * Runs a change that reads and writes the queue as it likes (a batch send, a delete, a finish):
   * it starts after the changes issued before it, and the ones issued after wait for its end.
   */
  exclusive<R>(change: (queue: HeldQueue) => Promise<R>): Promise<R> {
    return this.run(() => change(this.held));
  }

  private async stored(): Promise<SyncQueueElement[] | null> {
    const value = await this.store.get<unknown>(StorageEnum.EXECUCAO_LISTA_SYNC);
    return Array.isArray(value) ? (value as SyncQueueElement[]) : null;
  }

  private run<R>(step: () => Promise<R>): Promise<R> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
