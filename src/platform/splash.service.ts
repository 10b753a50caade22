/*
 * Passes the request to the splash screen plugin on a device and leaves the plugin alone in a
 * browser.
 */
import { Injectable, inject } from '@angular/core';
import { SPLASH_SCREEN_PLUGIN } from './capacitor-plugins';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly platform = inject(PlatformService);
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  /** Hides the native launch screen; a browser has none. */
  hide(): void {
    if (this.platform.isBrowserMode()) return;
    // A plugin failure is dropped here, or it would surface as an unhandled rejection.
    this.splash.hide().catch(() => undefined);
  }
}
