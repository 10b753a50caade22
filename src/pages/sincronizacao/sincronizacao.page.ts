import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { SyncQueueListComponent } from '../../components/sync-queue-list/sync-queue-list.component';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import { SyncService } from '../../providers/sync/sync.service';
import { isOpenedOnPhone, refusedEntries } from '../../providers/sync/sync-rules';
import { QUEUE_DELETE_MESSAGES, QueueScreen } from '../../util/queue-screen';
import { SYNC_FAILED } from './sincronizacao.texts';

export const SYNC_MESSAGES = {
  failed: SYNC_FAILED,
  ...QUEUE_DELETE_MESSAGES,
} as const;

/**
 * The queue of work orders worked on the phone: the entries the server refused, with its reason;
 * the header button sends the whole queue in one batch. A row opens its work order for editing,
 * and slides to be deleted.
 */
@Component({
  selector: 'page-sincronizacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, SyncQueueListComponent,
  ],
  templateUrl: './sincronizacao.page.html',
  styleUrl: './sincronizacao.page.scss',
})
export class SincronizacaoPage extends QueueScreen<SyncWorkOrder> {
  private readonly sync = inject(SyncService);
  protected readonly failedText = SYNC_MESSAGES.failed;

  constructor() {
    super();
    addIcons({ sync });
  }

  protected async listed(): Promise<SyncWorkOrder[]> {
    return refusedEntries(await this.sync.entries());
  }

  protected send() {
    return this.sync.sincronizar();
  }

  protected remove(entry: SyncWorkOrder): Promise<SyncWorkOrder[] | null> {
    return this.sync.excluir(entry);
  }

  /** A tap: a work order opened on the phone goes back to the open-work-order form, any other to the editable detail. */
  openPage(entry: SyncWorkOrder): Promise<void> {
    if (isOpenedOnPhone(entry)) return this.nav.push('AbrirOsPage', { sync: '1', abrirOS: entry.osSync, workOrder: entry.workOrder });
    return this.nav.push('SincronizacaoDetalhePage', { execucaoDetalhe: entry });
  }
}
