import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_PLUGIN } from './capacitor-plugins';

export type PlatformName = 'android' | 'ios' | 'web';

/** Where the app runs: as the installed app on a phone, or in a browser ("browser mode"). */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly app = inject(APP_PLUGIN);
  private readonly browser = !Capacitor.isNativePlatform();
  private readonly name = Capacitor.getPlatform() as PlatformName;
  private readyPromise?: Promise<void>;

  isBrowserMode(): boolean {
    return this.browser;
  }

  /** 'android' or 'ios' on a device, 'web' in browser mode. */
  platformName(): PlatformName {
    return this.browser ? 'web' : this.name;
  }

  /** Resolves once per run; on the web at once. */
  ready(): Promise<void> {
    return (this.readyPromise ??= this.browser ? Promise.resolve() : deviceReady());
  }

  exitApp(): void {
    if (this.browser) return;
    this.app.exitApp().catch(() => undefined);
  }
}

// The push SDK is a Cordova plugin: on a device with the Cordova bridge, its calls
// must wait for 'deviceready' (a sticky event: a late listener still fires).
function deviceReady(): Promise<void> {
  if (!(window as { cordova?: unknown }).cordova) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
}
