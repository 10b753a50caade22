import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import type { BatchQueue, Queued } from '../../util/batch-send';
import { isRecord } from '../../util/replies';

/** The requests to open work orders that wait to be sent again. */
export const OPEN_REQUEST_QUEUE_KEYS: readonly StorageEnum[] = [StorageEnum.ABRIR_OS_SYNC];

/** An element of the queue: a request, or the empty text left where the server opened one. */
export type OpenRequestElement = Queued<OpenWorkOrderRequest>;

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

/** Whether a queue element is a request with this identity (a blank never is). */
export function hasIdentity(element: unknown, id: OpenRequestIdentity): element is OpenWorkOrderRequest {
  if (!isRecord(element)) return false;
  const { workOrderName, workOrderDate } = identityOf(element);
  return workOrderName === id.workOrderName && workOrderDate === id.workOrderDate;
}

/**
 * `abrir-os-sync`: a list of requests (or blank texts where the server accepted one), read whole,
 * changed and written back whole; the changes made here run one after another.
 */
@Injectable({ providedIn: 'root' })
export class OpenRequestQueueService {
  private readonly store = inject(StoreService);
  private queue: Promise<unknown> = Promise.resolve();
  private readonly held: BatchQueue<OpenWorkOrderRequest> = {
    read: () => this.stored(),
    write: (list) => this.write(list),
  };

  /** The stored queue, blanks included; an empty list when none is stored. */
  entries(): Promise<OpenRequestElement[]> {
    return this.run(async () => (await this.stored()) ?? []);
  }

  /**
   * Puts `request` in place of the first queued request with this identity. Answers whether one
   * was found (nothing is written when none is); rejects when the write fails.
   */
  replace(identity: OpenRequestIdentity, request: OpenWorkOrderRequest): Promise<boolean> {
    return this.run(async () => {
      const stored = await this.stored();
      const at = stored ? stored.findIndex((e) => hasIdentity(e, identity)) : -1;
      if (!stored || at < 0) return false;
      const list = [...stored];
      list[at] = request;
      await this.write(list);
      return true;
    });
  }

  /**
   * Takes the first queued request with this identity out of the queue and writes the rest back.
   * Answers the queue as stored afterwards, or null when no queue is stored; rejects when the write fails.
   */
  remove(identity: OpenRequestIdentity): Promise<OpenRequestElement[] | null> {
    return this.run(async () => {
      const stored = await this.stored();
      if (!stored) return null;
      const at = stored.findIndex((e) => hasIdentity(e, identity));
      const list = at < 0 ? stored : stored.filter((_, i) => i !== at);
      await this.write(list);
      return list;
    });
  }

  /** Runs a change that reads and writes the queue as it likes (a batch send) after the changes issued before it. */
  exclusive<R>(change: (queue: BatchQueue<OpenWorkOrderRequest>) => Promise<R>): Promise<R> {
    return this.run(() => change(this.held));
  }

  private async stored(): Promise<OpenRequestElement[] | null> {
    const value = await this.store.get<unknown>(StorageEnum.ABRIR_OS_SYNC);
    return Array.isArray(value) ? (value as OpenRequestElement[]) : null;
  }

  private async write(list: readonly OpenRequestElement[]): Promise<void> {
    await this.store.set(StorageEnum.ABRIR_OS_SYNC, [...list]);
  }

  private run<R>(step: () => Promise<R>): Promise<R> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
