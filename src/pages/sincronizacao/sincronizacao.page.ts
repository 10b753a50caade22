import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, folderOpenOutline, sync, trash } from 'ionicons/icons';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SessionService } from '../../providers/session/session.service';
import { SyncService } from '../../providers/sync/sync.service';
import { isOpenedOnPhone, refusedEntries } from '../../providers/sync/sync-rules';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';

export const SYNC_MESSAGES = {
  failed: 'Erro ao sincronizar OS, verifique sua conexão!',
  deleted: 'OS excluida da sincronização com sucesso!',
  deleteFailed: 'Erro ao excluir OS da sincronização!',
} as const;
export const SYNC_TOAST_MS = 5000;

/**
 * The queue of work orders worked on the phone: the entries the server refused, with its reason;
 * the header button sends the whole queue in one batch. A row opens its work order for editing,
 * and slides to be deleted.
 */
@Component({
  selector: 'page-sincronizacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItemSliding,
    IonItem, IonLabel, IonItemOptions, IonItemOption,
  ],
  templateUrl: './sincronizacao.page.html',
  styleUrl: './sincronizacao.page.scss',
})
export class SincronizacaoPage {
  private readonly sync = inject(SyncService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly nav = injectNav();

  readonly sincronizacao = signal<SyncWorkOrder[]>([]);
  readonly showEmptySync = signal(false);
  /** A batch is on its way: a second tap waits for it rather than sending the queue twice. */
  private sending = false;

  constructor() {
    addIcons({ sync, alertCircleOutline, folderOpenOutline, trash });
  }

  /** Every entry to the screen lists the queue again, also back from editing an entry. */
  ionViewWillEnter(): void {
    void this.syncInit();
  }

  /** Lists the entries the server refused; entries never sent are not listed, yet the batch sends them. */
  async syncInit(): Promise<void> {
    this.sincronizacao.set([]);
    const stored = await this.sync.entries().catch(() => []);
    this.showMessage(refusedEntries(stored));
  }

  /** The header button: the whole queue in one batch; the refreshed list shows the outcome. */
  async sincronizarDados(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.loader.sincronizando();
    try {
      const outcome = await this.sync.sincronizar();
      this.loader.dismiss();
      if (outcome.kind === 'empty') return this.showMessage([]);
      await this.syncInit();
      if (outcome.failed) void this.toast.show(SYNC_MESSAGES.failed, SYNC_TOAST_MS);
    } catch {
      this.loader.dismiss();
      void this.toast.show(SYNC_MESSAGES.failed, SYNC_TOAST_MS);
    } finally {
      this.sending = false;
    }
  }

  /** A tap: a work order opened on the phone goes back to the open-work-order form, any other to the editable detail. */
  openPage(entry: SyncWorkOrder): Promise<void> {
    if (isOpenedOnPhone(entry)) return this.nav.push('AbrirOsPage', { sync: '1', abrirOS: entry.osSync, workOrder: entry.workOrder });
    return this.nav.push('SincronizacaoDetalhePage', { execucaoDetalhe: entry });
  }

  /** "Excluir OS" of a slid row: asks first; either answer closes the row. */
  async confirmExcluirSync(row: { close(): Promise<unknown> }, entry: SyncWorkOrder, _index: number): Promise<void> {
    const yes = await this.dialogs.confirm('Você tem certeza que deseja excluir essa OS?', 'Sincronização', this.session.themeClass());
    await row.close().catch(() => undefined);
    if (yes) await this.excluirSync(entry);
  }

  /** Deletes the entry from the stored queue; the screen then lists every stored entry, also those never sent. */
  async excluirSync(entry: SyncWorkOrder): Promise<void> {
    const stored = await this.sync.excluir(entry).catch(() => null);
    if (!stored) {
      void this.toast.show(SYNC_MESSAGES.deleteFailed, SYNC_TOAST_MS);
      return;
    }
    void this.toast.show(SYNC_MESSAGES.deleted, SYNC_TOAST_MS);
    this.showMessage(stored);
  }

  /** Shows the list, or the empty state when nothing is in it. */
  showMessage(list: SyncWorkOrder[]): void {
    this.sincronizacao.set(list);
    this.showEmptySync.set(list.length === 0);
  }
}
