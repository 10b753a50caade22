/*
 * Vibrates for a number of milliseconds, through the browser's own function in browser mode and
 * through the haptics plugin on a device.
 */
import { Injectable, inject } from '@angular/core';
import { HAPTICS_PLUGIN } from './capacitor-plugins';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class VibrationService {
  private readonly platform = inject(PlatformService);
  private readonly haptics = inject(HAPTICS_PLUGIN);

  vibrate(ms: number): void {
    if (this.platform.isBrowserMode()) {
      // Desktop browsers (and iOS Safari) cannot vibrate: nothing happens there.
      navigator.vibrate?.(ms);
      return;
    }
    // Callers get no promise, so a rejection has to be swallowed here.
    this.haptics.vibrate({ duration: ms }).catch(() => undefined);
  }
}
