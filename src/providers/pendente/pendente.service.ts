import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { isOfflineWorkOrder, type OfflineWorkOrder } from '../../models/offline-work-order';
import { isRecord, rowsOf } from '../../util/replies';
import { nextTotal } from './download-rules';

/** The work orders held on the phone and their counter. */
export const PENDENTE_KEYS: readonly StorageEnum[] = [StorageEnum.PENDENTE, StorageEnum.PENDENTE_TOTAL];

/** What a removal found: the list as written back, and how many copies left it. */
export interface Removal {
  list: OfflineWorkOrder[];
  removed: number;
}

const sameNumber = (copy: unknown, workOrder: unknown) => isRecord(copy) && String(copy['workOrder']) === String(workOrder);

/**
 * The phone's copies of work orders (`pendente`, every asset's, in the order added) and their
 * counter (`pendente-total`). Each change reads the whole list, changes it and writes it back; the
 * changes run one after another, so none is lost when two screens (or the replies of one batch)
 * change the list at once.
 */
@Injectable({ providedIn: 'root' })
export class PendenteService {
  private readonly store = inject(StoreService);
  private queue: Promise<unknown> = Promise.resolve();

  /** The copies held on the phone; null when no list is stored. */
  list(): Promise<OfflineWorkOrder[] | null> {
    return this.run(async () => {
      const stored = await this.stored();
      return stored && rowsOf(stored, isOfflineWorkOrder);
    });
  }

  /** Appends records at the end of the list (a new list when none is stored); answers the list written. */
  append(records: readonly OfflineWorkOrder[]): Promise<OfflineWorkOrder[]> {
    return this.run(async () => {
      const list = [...((await this.stored()) ?? []), ...records] as OfflineWorkOrder[];
      await this.store.set(StorageEnum.PENDENTE, list);
      return list;
    });
  }

  /** Writes the list whole as the phone's copies; answers the list written. */
  write(list: readonly OfflineWorkOrder[]): Promise<OfflineWorkOrder[]> {
    return this.run(async () => {
      const copy = [...list];
      await this.store.set(StorageEnum.PENDENTE, copy);
      return copy;
    });
  }

  /** Removes the first copy with this number; null when no list is stored (nothing is written then). */
  removeFirst(workOrder: unknown): Promise<Removal | null> {
    return this.removeWhere((copy, found) => found === 0 && sameNumber(copy, workOrder));
  }

  /** Removes every copy with this number; null when no list is stored. */
  removeAll(workOrder: unknown): Promise<Removal | null> {
    return this.removeWhere((copy) => sameNumber(copy, workOrder));
  }

  /** Removes the copies a rule picks (it sees how many were picked before); null when no list is stored. */
  removeWhere(pick: (copy: OfflineWorkOrder, found: number) => boolean): Promise<Removal | null> {
    return this.run(async () => {
      const stored = await this.stored();
      if (!stored) return null;
      let removed = 0;
      const list = stored.filter((copy) => {
        if (!pick(copy as OfflineWorkOrder, removed)) return true;
        removed++;
        return false;
      }) as OfflineWorkOrder[];
      await this.store.set(StorageEnum.PENDENTE, list);
      return { list: list.filter(isRecord) as OfflineWorkOrder[], removed };
    });
  }

  /** Adds to the counter (a negative number subtracts); it may be stored as a number or a text, and is written as a number. */
  addToTotal(delta: number): Promise<number> {
    return this.run(async () => {
      const total = nextTotal(await this.store.get(StorageEnum.PENDENTE_TOTAL), delta);
      await this.store.set(StorageEnum.PENDENTE_TOTAL, total);
      return total;
    });
  }

  private async stored(): Promise<unknown[] | null> {
    const value = await this.store.get<unknown>(StorageEnum.PENDENTE);
    return Array.isArray(value) ? value : null;
  }

  private run<R>(step: () => Promise<R>): Promise<R> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
