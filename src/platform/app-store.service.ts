import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly platform = inject(PlatformService);

  /** Opens the app's page in the phone's store app; in a browser, the store's web page in a new tab. */
  openStorePage(storeId: string): void {
    const id = encodeURIComponent(storeId);
    switch (this.platform.platformName()) {
      case 'android':
        window.open(`market://details?id=${id}`, '_system');
        return;
      case 'ios':
        window.open(`itms-apps://itunes.apple.com/app/${id}`, '_system');
        return;
      default:
        window.open(`https://play.google.com/store/apps/details?id=${id}`, '_blank', 'noopener');
    }
  }
}
