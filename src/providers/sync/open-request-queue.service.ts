import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { isRecord } from '../../util/replies';

/** The requests to open work orders that wait to be sent again. */
export const OPEN_REQUEST_QUEUE_KEYS: readonly StorageEnum[] = [StorageEnum.ABRIR_OS_SYNC];

/** What tells one queued request from another: the title and the opening instant of its work order. */
export interface OpenRequestIdentity {
  workOrderName: unknown;
  workOrderDate: unknown;
}

/** The identity of a queued request, read from its work order. */
export function identityOf(request: { os?: unknown } | null | undefined): OpenRequestIdentity {
  const os = isRecord(request?.os) ? request.os : {};
  return { workOrderName: os['workOrderName'], workOrderDate: os['workOrderDate'] };
}

const sameIdentity = (element: unknown, id: OpenRequestIdentity) => {
  if (!isRecord(element)) return false;
  const { workOrderName, workOrderDate } = identityOf(element);
  return workOrderName === id.workOrderName && workOrderDate === id.workOrderDate;
};

/**
 * `abrir-os-sync`: a list of requests (or blank texts where the server accepted one), read whole,
 * changed and written back whole; the changes made here run one after another.
 */
@Injectable({ providedIn: 'root' })
export class OpenRequestQueueService {
  private readonly store = inject(StoreService);
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Puts `request` in place of the first queued request with this identity. Answers whether one
   * was found (nothing is written when none is); rejects when the write fails.
   */
  replace(identity: OpenRequestIdentity, request: OpenWorkOrderRequest): Promise<boolean> {
    return this.run(async () => {
      const stored = await this.store.get<unknown>(StorageEnum.ABRIR_OS_SYNC);
      if (!Array.isArray(stored)) return false;
      const at = stored.findIndex((e) => sameIdentity(e, identity));
      if (at < 0) return false;
      const list = [...stored];
      list[at] = request;
      await this.store.set(StorageEnum.ABRIR_OS_SYNC, list);
      return true;
    });
  }

  private run<R>(step: () => Promise<R>): Promise<R> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
