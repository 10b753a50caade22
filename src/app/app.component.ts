import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { firstValueFrom } from 'rxjs';
import { RootNavService } from '../providers/nav/root-nav.service';
import { Screens } from '../providers/nav/screens';
import { StoreService } from '../providers/store/store.service';
import { SessionService } from '../providers/session/session.service';
import { EventsService, THEME_EVENT } from '../providers/events/events.service';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { PlatformService } from '../platform/platform.service';
import { StatusBarService } from '../platform/status-bar.service';
import { SplashService } from '../platform/splash.service';
import { AppVersionService } from '../platform/app-version.service';
import { AppStoreService } from '../platform/app-store.service';
import { isRecord } from '../util/replies';
import { BUILD_SETTINGS } from './build-settings';
import { installTestEntry } from './test-entry';
import { isNewerVersion } from './version';
import { IDLE } from '../util/idle';
import { markScreensShown, startMark } from '../util/start-marks';
import type { ScreenName } from './screen-registry';

export const STATUS_BAR_COLOR = '#0c489c';
export const UPDATE_PROMPT = {
  header: 'Atualização Disponível',
  message: 'Há uma nova versão do Orvane disponível, clique para atualizar!',
  button: 'Atualizar',
} as const;

/** The screens the app can start on (each loaded only when chosen). */
export type FirstScreen = Extract<ScreenName, 'LoginPage' | 'SplashPage'>;

const FIRST_SCREENS: readonly FirstScreen[] = ['LoginPage', 'SplashPage'];

/** The frame index.html paints before any script runs; the first screen now covers it. */
function removeStaticFrame(): void {
  globalThis.document?.getElementById('app-frame')?.remove();
}

/** A signed-in user who finished the first load starts on the splash screen; anyone else signs in. */
export function firstScreenFor(usuario: unknown, loadPage: unknown): FirstScreen {
  if (!isRecord(usuario)) return 'LoginPage';
  return loadPage === 1 || loadPage === '1' ? 'SplashPage' : 'LoginPage';
}

/** The root component: one navigation stack for the whole app. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  // The gateway keeps no state between calls: this own instance behaves like the shared one.
  providers: [WebserviceProvider],
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly injector = inject(Injector);
  private readonly rootNav = inject(RootNavService);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly screens = inject(Screens);
  private readonly ws = inject(WebserviceProvider);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly appVersion = inject(AppVersionService);
  private readonly appStore = inject(AppStoreService);
  private readonly idle = inject(IDLE);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  /** The screen at the bottom of the root stack, once the first-screen choice has been made. */
  readonly rootPage = signal<FirstScreen | undefined>(undefined);

  constructor() {
    // Both possible first screens load while the platform and the store get ready (index.html has
    // asked for their code already); which one shows is known only once the store has answered.
    for (const screen of FIRST_SCREENS) {
      void this.screens.load(screen).then(
        () => startMark(`code:${screen}`),
        () => undefined,
      );
    }
    this.initializeApp();
    inject(EventsService).subscribe(THEME_EVENT, () => void this.getTheme());
  }

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement as HTMLIonNavElement;
    markScreensShown(nav);
    this.rootNav.attach(nav);
  }

  /** Registers what runs once the platform is ready. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      startMark('platform-ready');
      if (!this.platform.isBrowserMode()) {
        void this.pushOnDevice()
          .then(({ notifications }) => notifications.configNotifications())
          .catch((e: unknown) => console.error('push set-up', e))
          .finally(() => this.splash.hide());
      }
      void this.chooseFirstScreen();
    });
  }

  /** Writes the built-in tenant record and its base address, over whatever was stored. */
  async getTheme(): Promise<void> {
    try {
      const theme = await this.session.storeTenant({ ...BUILD_SETTINGS.tenant });
      if (!theme) return;
      void this.session.setBaseAddress(theme.link_empresa).catch(() => undefined);
      this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
      if (!this.platform.isBrowserMode()) {
        // Only the client set-up: handlers and the device id belong to NotificationConfig.
        const { push } = await this.pushOnDevice();
        push.beginSetup(theme.onesignal_empresa, theme.google_empresa);
        push.setInFocusDisplay('notification');
        push.endSetup();
      }
    } catch (e) {
      console.error('tenant routine', e);
    }
  }

  /** Prompts for an update when the store publishes a newer version than the installed one. */
  async checkVersion(): Promise<void> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.getAppID({ token: BUILD_SETTINGS.appToken }), { defaultValue: null });
    } catch {
      return;
    }
    if (!isRecord(reply)) return;
    let installed: string;
    try {
      installed = await this.appVersion.getVersion();
    } catch {
      return; // a browser, or a platform that refuses: nothing to compare
    }
    if (isNewerVersion(reply['versaoAndroid'], installed)) await this.showUpdatePrompt();
  }

  async showUpdatePrompt(): Promise<void> {
    // Loaded when a newer version is found: the alert's code stays out of the start-up script.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: UPDATE_PROMPT.header,
      message: UPDATE_PROMPT.message,
      backdropDismiss: false,
      buttons: [
        {
          text: UPDATE_PROMPT.button,
          handler: () => {
            this.appStore.openStorePage(BUILD_SETTINGS.storeId);
            this.platform.exitApp();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Sets the root screen from the stored user and whether the first load completed. Nothing else is
   * on its way: the tenant routine's writes are issued after its two reads (the store answers in
   * order), and the version check starts once the first screen is drawn.
   */
  async chooseFirstScreen(): Promise<void> {
    let tenantStarted = false;
    try {
      await this.store.ready();
      startMark('store-open');
      // Side by side: on a first start the load-page read answers nothing, as fast as the user read.
      const reads = Promise.all([
        this.session.user().finally(() => startMark('read:usuario')),
        this.session.loadPage().finally(() => startMark('read:load-page')),
      ]);
      // url-api is written long before any server call can read it: the first one comes from the
      // first screen, which is not drawn yet.
      void this.getTheme();
      tenantStarted = true;
      const choice = firstScreenFor(...(await reads));
      startMark(`chosen:${choice}`);
      this.rootPage.set(choice);
      await this.rootNav.setRoot(choice);
      startMark('first-screen-set');
      removeStaticFrame();
      this.afterFirstScreen();
    } catch (e) {
      console.error('first screen', e);
    } finally {
      if (!tenantStarted) void this.getTheme();
      // The update prompt may come over whichever screen is showing.
      void this.checkVersion();
      // Browser tests open their screens only after the app has placed its own first screen.
      installTestEntry(this.injector);
    }
  }

  /** The push client and its handlers exist on a device only: a browser never loads their code. */
  private async pushOnDevice() {
    const [{ PUSH_CLIENT }, { NotificationConfig }] = await Promise.all([
      import('../platform/push-client'),
      import('../providers/notification/notification-config'),
    ]);
    return { push: this.injector.get(PUSH_CLIENT), notifications: this.injector.get(NotificationConfig) };
  }

  /** Work that waits for the first screen, in idle time and in its own chunk (off the start-up script). */
  private afterFirstScreen(): void {
    this.idle(() => {
      import('./after-first-screen').then((m) => m.afterFirstScreen(this.injector)).catch(() => undefined);
    });
  }
}
