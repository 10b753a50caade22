import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { WfmProvider } from '../../providers/wfm/wfm.provider';
import { PlatformService } from '../../platform/platform.service';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { StorageEnum } from '../../enum/storage.enum';
import { LOAD_PAGE_KEY } from '../login/sign-in';
import type { Usuario } from '../../models/usuario';
import { DOWNLOADS, Download, EXECUCAO_SYNC_KEY } from './first-load';

/**
 * The first load after a sign-in: the reference lists the request screens fall back on offline,
 * downloaded side by side. Only the answers of the current attempt count towards the progress.
 */
@Component({
  selector: 'page-load',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ProgressBarComponent],
  templateUrl: './load.page.html',
  styleUrl: './load.page.scss',
})
export class LoadPage implements OnInit {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);
  private readonly wfm = inject(WfmProvider);
  private readonly platform = inject(PlatformService);

  /** Progress of the current attempt, 0 to 100. */
  readonly loadProgress = signal(0);
  readonly failed = signal(false);

  private attempt = 0;
  private completed = false;
  /** Keys the current attempt has stored: a late answer of an older attempt must not overwrite them. */
  private storedNow = new Set<string>();

  constructor() {
    addIcons({ wifi });
  }

  ngOnInit(): void {
    void this.loadInit();
  }

  /** Starts a load attempt. */
  async loadInit(): Promise<void> {
    const attempt = ++this.attempt;
    this.storedNow = new Set();
    if (!this.platform.isBrowserMode()) this.notifications.configNotifications();
    void this.store.set(EXECUCAO_SYNC_KEY, []);
    const usuario = (await this.store.get<Usuario>(StorageEnum.USUARIO)) ?? {};
    for (const download of DOWNLOADS) {
      this.ws.call(download.operation, download.body(usuario)).subscribe({
        next: (reply) => this.answered(attempt, download, reply),
        error: () => this.downloadFailed(attempt),
      });
    }
  }

  loadRetry(): void {
    this.failed.set(false);
    this.loadProgress.set(0);
    void this.loadInit();
  }

  /** Completion: all five answers of the current attempt are in. */
  checkProgress(): void {
    if (this.loadProgress() !== 100 || this.completed) return;
    this.completed = true;
    if (!this.platform.isBrowserMode()) this.wfm.sendDeviceInfo();
    void this.store.set(LOAD_PAGE_KEY, 1);
    void import('../tabs/tabs.page').then((m) => this.rootNav.setRoot(m.TabsPage));
  }

  private answered(attempt: number, download: Download, reply: unknown): void {
    const current = attempt === this.attempt;
    // An abandoned attempt's answer is still kept, unless the current attempt already brought a fresher one.
    if (!current && this.storedNow.has(download.key)) return;
    if (current) this.storedNow.add(download.key);
    void this.store.set(download.key, download.stored(reply));
    if (!current) return;
    this.loadProgress.update((p) => p + download.weight);
    this.checkProgress();
  }

  private downloadFailed(attempt: number): void {
    // A failure of an abandoned attempt says nothing about the one running now.
    if (attempt === this.attempt) this.failed.set(true);
  }
}
