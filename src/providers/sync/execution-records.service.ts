import { Injectable, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { DcaChoice } from '../../models/offline-work-order';
import type { DcaRequest, ProcedureAnswer } from '../../models/send-lists';
import { isOk } from '../../util/replies';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, fillUser, type Filled } from '../session/user-fields';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { WorkOrderKeysService } from './work-order-keys.service';

/** How recording a procedure answer or a defect line ended. */
export type RecordOutcome =
  /** Kept: by the server, or on the phone for the next synchronisation. */
  | { kind: 'saved' }
  /** The server's own reason, to show as it came; nothing was kept. */
  | { kind: 'refused'; message: string }
  /** A write to the phone's store failed: nothing is kept for sure. */
  | { kind: 'failed' };

/** A reply other than "OK": its text as it came, anything else as its JSON. */
function refusalText(reply: unknown): string {
  return typeof reply === 'string' ? reply : (JSON.stringify(reply) ?? String(reply));
}

/**
 * What the procedure and defect dialogs record on the work order being edited. While the
 * synchronisation queue holds anything (always so while the editable detail is open) the record
 * goes into the current-work-order keys for the next synchronisation; otherwise it goes to the
 * server, and onto the phone when the server cannot be reached.
 */
@Injectable({ providedIn: 'root' })
export class ExecutionRecordsService {
  private readonly ws = inject(WebserviceProvider);
  private readonly keys = inject(WorkOrderKeysService);
  private readonly session = inject(SessionService);

  /** One answered step; each answer is appended, so a step answered twice sends both. */
  async salvarProcedimento(answer: ProcedureAnswer): Promise<RecordOutcome> {
    await this.own(answer);
    return this.record(
      () => this.ws.salvarProcedimento(answer),
      async () => void (await this.keys.appendTo(K.PROCEDIMENTO_SYNC, answer)),
      async () => undefined,
    );
  }

  /**
   * One defect line: the shown line joins `dca-lista` either way; the request joins `dca-sync`
   * only when it waits on the phone.
   */
  async salvarDCA(request: DcaRequest, line: DcaChoice): Promise<RecordOutcome> {
    await this.own(request);
    return this.record(
      () => this.ws.salvarDCA(request),
      () => this.salvarDCAOffline(request, line),
      async () => void (await this.keys.appendTo(K.DCA_LISTA, line)),
    );
  }

  /** Both lists or neither: a line shown but never sent (or sent but not shown) would mislead. */
  private async salvarDCAOffline(request: DcaRequest, line: DcaChoice): Promise<void> {
    const shown = await this.keys.appendTo(K.DCA_LISTA, line);
    try {
      await this.keys.appendTo(K.DCA_SYNC, request);
    } catch (error) {
      await this.keys.write(K.DCA_LISTA, shown.slice(0, -1)).catch(() => undefined);
      throw error;
    }
  }

  /** The signed-in user written into the record, sent or kept; the empty text with nobody signed in. */
  private own<T extends { appUser?: string; company?: number | string }>(record: T): Promise<Filled<T, typeof APP_USER_COMPANY>> {
    return fillUser(this.session, record, APP_USER_COMPANY, '');
  }

  private async record(
    send: () => Observable<unknown>,
    onPhone: () => Promise<void>,
    afterServer: () => Promise<void>,
  ): Promise<RecordOutcome> {
    // A queue that cannot be read is taken as holding work: nothing goes out behind its back.
    const queued = await this.keys.queueHoldsElement().catch(() => true);
    if (!queued) {
      let reply: unknown;
      try {
        reply = await firstValueFrom(send());
      } catch {
        return this.phone(onPhone);
      }
      if (!isOk(reply)) return { kind: 'refused', message: refusalText(reply) };
      // The server holds the record now: a shown list that could not be written is no reason to
      // say it failed, which would only lead to sending it a second time.
      await afterServer().catch(() => undefined);
      return { kind: 'saved' };
    }
    return this.phone(onPhone);
  }

  private async phone(write: () => Promise<void>): Promise<RecordOutcome> {
    try {
      await write();
      return { kind: 'saved' };
    } catch {
      return { kind: 'failed' };
    }
  }
}
