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
import { identityOf } from '../../providers/sync/open-request-queue.service';
import { isRefusedRequest } from '../../providers/sync/open-request-rules';
import { OpenRequestSyncService } from '../../providers/sync/open-request-sync.service';
import { QUEUE_DELETE_MESSAGES, QueueScreen } from '../../util/queue-screen';
import { OPEN_SYNC_FAILED } from './sincronizacao-abrir-os.texts';
import { type RequestRow, requestRow } from './request-rows';

export const OPEN_SYNC_MESSAGES = {
  failed: OPEN_SYNC_FAILED,
  ...QUEUE_DELETE_MESSAGES,
} as const;

/**
 * The queue of requests to open work orders that the server refused, with its reason; the header
 * button sends them all again in one batch. A row opens its request in the open-work-order form,
 * and slides to be deleted.
 */
@Component({
  selector: 'page-sincronizacao-abrir-os',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, SyncQueueListComponent,
  ],
  templateUrl: './sincronizacao-abrir-os.page.html',
  styleUrl: './sincronizacao-abrir-os.page.scss',
})
export class SincronizacaoAbrirOsPage extends QueueScreen<RequestRow> {
  private readonly requests = inject(OpenRequestSyncService);
  protected readonly failedText = OPEN_SYNC_MESSAGES.failed;

  constructor() {
    super();
    addIcons({ sync });
  }

  protected async listed(): Promise<RequestRow[]> {
    return (await this.requests.entries()).filter(isRefusedRequest).map(requestRow);
  }

  protected send() {
    return this.requests.sincronizar();
  }

  protected async remove(row: RequestRow): Promise<RequestRow[] | null> {
    const stored = await this.requests.excluir(identityOf(row.request));
    return stored ? stored.map(requestRow) : null;
  }

  /** A tap: the request in the open-work-order form, which saves it back in place of the one with its identity. */
  openPage(row: RequestRow): Promise<void> {
    return this.nav.push('AbrirOsPage', { sync: '1', abrirOS: row.request, identity: identityOf(row.request) });
  }
}
