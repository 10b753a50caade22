import { Injectable, inject } from '@angular/core';
import { STATUS_BAR_PLUGIN } from './capacitor-plugins';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  /** A colour such as "#0c489c". A browser has no status bar of ours to colour. */
  setBackgroundColor(hex: string): void {
    if (this.platform.isBrowserMode()) return;
    // iOS has no status bar colour of its own: the plugin refuses there, which is fine.
    this.statusBar.setBackgroundColor({ color: hex }).catch(() => undefined);
  }
}
