import { InjectionToken, inject } from '@angular/core';
import type { OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';
import { PlatformService } from './platform.service';

export interface PushNotification {
  additionalData?: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type PushHandler = (n: PushNotification) => void;

/** The phone's push-notification client. The app calls it only on a device. */
export interface PushClient {
  beginSetup(appId: string, senderId: string): void;
  /** How a notification that arrives while the app is in front is shown. */
  setInFocusDisplay(mode: 'notification' | 'none'): void;
  endSetup(): void;
  /** This installation's push id, or null while it has none. */
  getDeviceId(): Promise<string | null>;
  /** Sets the handler; a later call replaces it, so repeated set-ups do not fire it twice. */
  onReceived(h: PushHandler): void;
  /** Sets the handler; a later call replaces it. */
  onOpened(h: PushHandler): void;
  setExternalUserId(id: string): void;
  removeExternalUserId(): void;
}

/** The OneSignal SDK behind our interface, loaded on first use. */
export class OneSignalPushClient implements PushClient {
  private appId = '';
  private inFocus: 'notification' | 'none' = 'notification';
  private received?: PushHandler;
  private opened?: PushHandler;
  private listening = false;
  private sdk?: Promise<OneSignalPlugin>;

  constructor(private readonly load: () => Promise<OneSignalPlugin>) {}

  beginSetup(appId: string, _senderId: string): void {
    // The sender number lives in the native Firebase configuration: the SDK takes only the app id.
    this.appId = appId;
  }

  setInFocusDisplay(mode: 'notification' | 'none'): void {
    this.inFocus = mode;
  }

  endSetup(): void {
    const appId = this.appId;
    this.run((os) => {
      os.initialize(appId);
      this.listen(os);
    });
  }

  async getDeviceId(): Promise<string | null> {
    const os = await this.plugin();
    return (await os.User.pushSubscription.getIdAsync()) ?? null;
  }

  onReceived(h: PushHandler): void {
    this.received = h;
    this.run((os) => this.listen(os));
  }

  onOpened(h: PushHandler): void {
    this.opened = h;
    this.run((os) => this.listen(os));
  }

  setExternalUserId(id: string): void {
    this.run((os) => os.login(id));
  }

  removeExternalUserId(): void {
    this.run((os) => os.logout());
  }

  private plugin(): Promise<OneSignalPlugin> {
    return (this.sdk ??= this.load());
  }

  // Calls are chained on the one load, so they reach the SDK in the order they were made.
  // Nobody awaits them: a failure (no SDK on this build) is dropped.
  private run(call: (os: OneSignalPlugin) => void): void {
    this.plugin().then(call).catch(() => undefined);
  }

  // One SDK listener per event for the whole run; they forward to the current handlers.
  private listen(os: OneSignalPlugin): void {
    if (this.listening) return;
    this.listening = true;
    os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      if (this.inFocus === 'none') event.preventDefault();
      this.received?.(toPush(event.getNotification()));
    });
    os.Notifications.addEventListener('click', (event) => this.opened?.(toPush(event.notification)));
  }
}

function toPush(n: OSNotification): PushNotification {
  return {
    additionalData: (n.additionalData ?? undefined) as Record<string, unknown> | undefined,
    title: n.title,
    body: n.body,
  };
}

/** Stands in for the SDK in browser mode, where there is none. */
class InertPushClient implements PushClient {
  beginSetup(): void {}
  setInFocusDisplay(): void {}
  endSetup(): void {}
  getDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
  }
  onReceived(): void {}
  onOpened(): void {}
  setExternalUserId(): void {}
  removeExternalUserId(): void {}
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PlatformService);
    if (platform.isBrowserMode()) return new InertPushClient();
    return new OneSignalPushClient(async () => {
      await platform.ready();
      const mod = await import('onesignal-cordova-plugin');
      return mod.default;
    });
  },
});
