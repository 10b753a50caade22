import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionService } from '../../providers/session/session.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { Screens } from '../../providers/nav/screens';
import { markFirstRender } from '../../util/start-marks';

export const SPLASH_MS = 1500;

/** What a returning user sees for a moment before the tab bar. */
@Component({
  selector: 'page-splash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="splash">
      <div class="splash-box">
        @if (image(); as src) {
          <img class="splash-image" [src]="src" alt="" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .splash { --background: #fff; }
    .splash-box { display: flex; align-items: center; justify-content: center; height: 100%; }
    .splash-image { max-width: 80%; max-height: 100%; }
  `,
})
export class SplashPage implements OnDestroy {
  private readonly session = inject(SessionService);
  private readonly rootNav = inject(RootNavService);

  /** The themed logo; none until the tenant record has been read. */
  readonly image = signal<string | undefined>(undefined);
  // The timer does not wait for the theme read nor for the image.
  private readonly timer = setTimeout(() => void this.showTabs(), SPLASH_MS);

  constructor() {
    markFirstRender('drawn:SplashPage');
    // The tab bar and its first tab load during the wait, so they show as soon as it ends.
    const screens = inject(Screens);
    for (const next of ['TabsPage', 'CategoriaPage'] as const) void screens.load(next).catch(() => undefined);
    void this.session.tenant().then((theme) => {
      const word = theme?.tema_empresa;
      if (typeof word === 'string' && word) this.image.set(`assets/images/background/logo-${word}.jpg`);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private showTabs(): Promise<void> {
    return this.rootNav.setRoot('TabsPage');
  }
}
