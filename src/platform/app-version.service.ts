import { Injectable, inject } from '@angular/core';
import { APP_PLUGIN } from './capacitor-plugins';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly platform = inject(PlatformService);
  private readonly app = inject(APP_PLUGIN);

  /** The installed version ("1.2.3"). Rejects in a browser, where nothing is installed. */
  async getVersion(): Promise<string> {
    if (this.platform.isBrowserMode()) throw new Error('No installed version in a browser');
    return (await this.app.getInfo()).version;
  }
}
