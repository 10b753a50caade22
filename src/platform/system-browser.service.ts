import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly platform = inject(PlatformService);

  /** Opens a link outside the app: the phone's browser, or a new tab. */
  open(url: string): void {
    if (this.platform.isBrowserMode()) window.open(url, '_blank', 'noopener');
    else window.open(url, '_system');
  }
}
