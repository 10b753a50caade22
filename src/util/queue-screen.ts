import { Directive, inject, signal } from '@angular/core';
import { injectNav } from '../providers/nav/root-nav.service';
import { SessionService } from '../providers/session/session.service';
import type { BatchOutcome } from './batch-send';
import { DialogsUtil } from './dialogs.util';
import { LoaderUtil } from './loader.util';
import { ToastUtil } from './toast.util';

/** The texts both synchronisation queues show about a delete. */
export const QUEUE_DELETE_MESSAGES = {
  deleted: 'OS excluida da sincronização com sucesso!',
  deleteFailed: 'Erro ao excluir OS da sincronização!',
} as const;
export const QUEUE_TOAST_MS = 5000;

/**
 * A synchronisation queue on screen: the entries the server refused, listed with its reason; the
 * header button sends the whole queue in one batch, and the refreshed list shows the outcome; a
 * slid row is deleted after a question. Each queue says how it lists, sends and deletes.
 */
@Directive()
export abstract class QueueScreen<Row> {
  protected readonly session = inject(SessionService);
  protected readonly loader = inject(LoaderUtil);
  protected readonly toast = inject(ToastUtil);
  protected readonly dialogs = inject(DialogsUtil);
  protected readonly nav = injectNav();

  readonly sincronizacao = signal<Row[]>([]);
  readonly showEmptySync = signal(false);
  /** A batch is on its way: a second tap waits for it rather than sending the queue twice. */
  private sending = false;

  /** The toast of a batch in which a call got no reply. */
  protected abstract readonly failedText: string;
  /** The rows of the stored queue that are listed: those the server refused. */
  protected abstract listed(): Promise<Row[]>;
  /** Sends the whole queue. */
  protected abstract send(): Promise<BatchOutcome<unknown>>;
  /** Deletes a row's entry; answers a row for every entry stored afterwards, or null when nothing is stored. */
  protected abstract remove(row: Row): Promise<Row[] | null>;

  /** Every entry to the screen lists the queue again, also back from editing an entry. */
  ionViewWillEnter(): void {
    void this.syncInit();
  }

  /** Lists the entries the server refused; entries never sent are not listed, yet the batch sends them. */
  async syncInit(): Promise<void> {
    this.sincronizacao.set([]);
    this.showMessage(await this.listed().catch(() => []));
  }

  /** The header button: the whole queue in one batch; the refreshed list shows the outcome. */
  async sincronizarDados(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.loader.sincronizando();
    try {
      const outcome = await this.send();
      this.loader.dismiss();
      if (outcome.kind === 'empty') return this.showMessage([]);
      await this.syncInit();
      if (outcome.failed) void this.toast.show(this.failedText, QUEUE_TOAST_MS);
    } catch {
      this.loader.dismiss();
      void this.toast.show(this.failedText, QUEUE_TOAST_MS);
    } finally {
      this.sending = false;
    }
  }

  /** "Excluir OS" of a slid row: asks first; either answer closes the row. */
  async confirmExcluirSync(slid: { close(): Promise<unknown> }, row: Row, _index: number): Promise<void> {
    const yes = await this.dialogs.confirm('Você tem certeza que deseja excluir essa OS?', 'Sincronização', this.session.themeClass());
    await slid.close().catch(() => undefined);
    if (yes) await this.excluirSync(row);
  }

  /** Deletes the row's entry from the stored queue; the screen then lists every stored entry, also those never sent. */
  async excluirSync(row: Row): Promise<void> {
    const stored = await this.remove(row).catch(() => null);
    if (!stored) {
      void this.toast.show(QUEUE_DELETE_MESSAGES.deleteFailed, QUEUE_TOAST_MS);
      return;
    }
    void this.toast.show(QUEUE_DELETE_MESSAGES.deleted, QUEUE_TOAST_MS);
    this.showMessage(stored);
  }

  /** Shows the list, or the empty state when nothing is in it. */
  showMessage(list: Row[]): void {
    this.sincronizacao.set(list);
    this.showEmptySync.set(list.length === 0);
  }
}
