import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';
import { FirstLoadService, type Download } from '../../providers/first-load/first-load.service';
import { Screens } from '../../providers/nav/screens';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { WfmProvider } from '../../providers/wfm/wfm.provider';
import { PlatformService } from '../../platform/platform.service';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { markFirstRender, startMark } from '../../util/start-marks';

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
  private readonly firstLoad = inject(FirstLoadService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);
  private readonly wfm = inject(WfmProvider);
  private readonly platform = inject(PlatformService);

  /** Progress of the current attempt, 0 to 100. */
  readonly loadProgress = signal(0);
  readonly failed = signal(false);

  private completed = false;

  constructor() {
    addIcons({ wifi });
    markFirstRender('drawn:LoadPage');
    // The tab bar and its first tab load while the downloads run, so they show as soon as they end.
    const screens = inject(Screens);
    for (const next of ['TabsPage', 'CategoriaPage'] as const) void screens.load(next).catch(() => undefined);
  }

  ngOnInit(): void {
    void this.loadInit();
  }

  /** Starts a load attempt. */
  async loadInit(): Promise<void> {
    if (!this.platform.isBrowserMode()) this.notifications.configNotifications();
    await this.firstLoad.start({
      answered: (download) => this.answered(download),
      failed: () => this.failed.set(true),
    });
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
    startMark('downloads-done');
    if (!this.platform.isBrowserMode()) this.wfm.sendDeviceInfo();
    this.firstLoad.finish();
    void this.rootNav.setRoot('TabsPage');
  }

  private answered(download: Download): void {
    startMark(`download:${download.operation}`);
    this.loadProgress.update((p) => p + download.weight);
    this.checkProgress();
  }
}
