import { Injectable, inject } from '@angular/core';
import type { OpenWorkOrderRequest } from '../../models/open-work-order';
import { TechnicianService } from '../technician/technician.service';
import { type BatchOutcome, sendBatch } from '../../util/batch-send';
import { OpenRequestQueueService, type OpenRequestElement, type OpenRequestIdentity } from './open-request-queue.service';
import { afterOpenReply, isQueuedRequest } from './open-request-rules';

/**
 * The requests to open work orders that the server refused, sent again: the whole queue in one
 * batch, and the delete of one request.
 */
@Injectable({ providedIn: 'root' })
export class OpenRequestSyncService {
  private readonly queue = inject(OpenRequestQueueService);
  private readonly technician = inject(TechnicianService);

  /** The stored queue, blanks included; an empty list when none is stored. */
  entries(): Promise<OpenRequestElement[]> {
    return this.queue.entries();
  }

  /**
   * Sends every queued request, each as its own body (the gateway writes the device's id into
   * it). The opened ones leave the queue, the refused ones keep the server's reason, and those
   * whose call failed stay as they were. Rejects when the queue cannot be read or written.
   */
  sincronizar(): Promise<BatchOutcome<OpenWorkOrderRequest>> {
    return this.queue.exclusive((held) =>
      sendBatch<OpenWorkOrderRequest, unknown>(held, {
        send: (request) => this.technician.openWorkOrder(request),
        apply: afterOpenReply,
      }),
    );
  }

  /**
   * The technician gives a request up: the first one with this identity leaves the queue. Answers
   * the requests stored afterwards, or null when no queue is stored. Rejects when the write fails.
   */
  async excluir(identity: OpenRequestIdentity): Promise<OpenWorkOrderRequest[] | null> {
    const list = await this.queue.remove(identity);
    return list ? list.filter(isQueuedRequest) : null;
  }
}
