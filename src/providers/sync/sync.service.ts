import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { PendenteService } from '../pendente/pendente.service';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, writeUser } from '../session/user-fields';
import { TechnicianService } from '../technician/technician.service';
import { executionRequest } from '../technician/execution-rules';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { type BatchOutcome, sendBatch } from '../../util/batch-send';
import { getDataAtual } from '../../util/dates';
import { SyncQueueService, type SyncQueueElement } from './sync-queue.service';
import { type EditedWorkOrder, afterReply, foldBack, isQueuedEntry, offlineCopyOf, syncRequest } from './sync-rules';
import { WorkOrderKeysService } from './work-order-keys.service';

/** How a finish ended: folded into the queue, no queue entry of that work order, or a write that failed. */
export type FinishOutcome = 'saved' | 'missing' | 'failed';

const sameNumber = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The synchronisation of the work orders worked on the phone: the queue's batch send, the delete
 * of an entry and the finish of an edited one. The queue is held by one of these at a time.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly ws = inject(WebserviceProvider);
  private readonly session = inject(SessionService);
  private readonly queue = inject(SyncQueueService);
  private readonly copies = inject(PendenteService);
  private readonly technician = inject(TechnicianService);
  private readonly keys = inject(WorkOrderKeysService);

  /** The stored queue, blanks included; an empty list when none is stored. */
  entries(): Promise<SyncQueueElement[]> {
    return this.queue.entries();
  }

  /**
   * Sends every entry in one batch. The server's takes leave the queue; the phone copies of the
   * work orders opened on the phone that it took go in one pass, and a work order it took that
   * was held in execution on the phone no longer is. Rejects when the queue cannot be read or written.
   */
  async sincronizar(): Promise<BatchOutcome<SyncWorkOrder>> {
    const user = await this.session.user();
    return this.queue.exclusive((held) =>
      sendBatch<SyncWorkOrder, unknown>(
        { read: () => held.read(), write: (list) => held.write(list) },
        {
          send: (entry) => firstValueFrom(this.ws.sincronizarDados(syncRequest(entry, user))),
          apply: afterReply,
          taken: async (taken) => {
            const ids = new Set(taken.map((t) => offlineCopyOf(t.reply)).filter((id): id is string => id !== null));
            await Promise.allSettled([
              ids.size ? this.dropCopies((copy) => ids.has(String(copy.id_offline))) : Promise.resolve(),
              ...taken.map((t) => this.technician.releaseExecution(t.entry.workOrder)),
            ]);
          },
        },
      ),
    );
  }

  /**
   * The technician gives an entry up: the first stored entry with its number leaves the queue (and,
   * when it was the work order in execution on the phone, that one too). Answers the entries
   * stored afterwards, or null when no queue is stored. Rejects when the queue cannot be written.
   */
  async excluir(entry: Pick<SyncWorkOrder, 'workOrder'>): Promise<SyncWorkOrder[] | null> {
    const result = await this.queue.exclusive(async (held) => {
      const stored = await held.read();
      if (!stored) return null;
      const at = stored.findIndex((e) => isQueuedEntry(e) && sameNumber(e.workOrder, entry.workOrder));
      const list = at < 0 ? stored : stored.filter((_, i) => i !== at);
      await held.write(list);
      return { list, removed: at >= 0 };
    });
    if (!result) return null;
    if (result.removed) await this.technician.releaseExecution(entry.workOrder).catch(() => false);
    return result.list.filter(isQueuedEntry);
  }

  /**
   * Folds an edited work order into its queue entries with the chosen state. Only once that is
   * stored do its phone copies go and the current-work-order keys empty; with no entry of that
   * work order, or a failed write, nothing changes.
   */
  async salvarOS(entry: Pick<SyncWorkOrder, 'workOrder'>, edited: EditedWorkOrder, state: string): Promise<FinishOutcome> {
    const user = await this.session.user();
    let found: boolean;
    try {
      found = await this.queue.exclusive(async (held) => {
        const stored = (await held.read()) ?? [];
        let matched = false;
        const list = stored.map((e) => {
          if (!isQueuedEntry(e) || !sameNumber(e.workOrder, entry.workOrder)) return e;
          matched = true;
          return foldBack(e, edited, state, () => writeUser(user, executionRequest(e, getDataAtual()), APP_USER_COMPANY, ''));
        });
        if (matched) await held.write(list);
        return matched;
      });
    } catch {
      return 'failed';
    }
    if (!found) return 'missing';
    await Promise.allSettled([this.dropCopies((copy) => sameNumber(copy.workOrder, entry.workOrder)), this.keys.clearAfterFinish()]);
    return 'saved';
  }

  /** Drops the phone copies a rule picks, in one pass; the counter goes down by their number. */
  private async dropCopies(pick: (copy: OfflineWorkOrder) => boolean): Promise<void> {
    const removal = await this.copies.removeWhere((copy) => pick(copy));
    if (removal?.removed) await this.copies.addToTotal(-removal.removed);
  }
}
