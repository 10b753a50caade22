import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { SessionService } from '../session/session.service';
import { StorageEnum } from '../../enum/storage.enum';
import { AuthEnum } from '../../enum/auth.enum';
import { PUSH_CLIENT, PushNotification } from '../../platform/push-client';
import { PlatformService } from '../../platform/platform.service';
import { themeClass } from '../../util/theme';
import { isRecord } from '../../util/replies';
import { EvaluationOpener } from './evaluation-opener';

/** The push set-up's store keys: the evaluation state it reads, the device id it writes. */
export const NOTIFICATION_KEYS: readonly StorageEnum[] = [StorageEnum.NOTIFY_EVALUATION, StorageEnum.PUSH_NOTIFICATIONS_PLAYERID];
/** The push client needs a moment after its set-up before it knows this installation's id. */
export const DEVICE_ID_DELAY_MS = 1500;

/**
 * Equal states: texts compare as texts; when either side is a number, both compare as numbers
 * (the server sends the state as "65" in one place and 65 in another). A missing side never matches.
 */
export function sameState(a: unknown, b: unknown): boolean {
  const present = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';
  if (!present(a) || !present(b)) return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b) && Number.isFinite(Number(a));
  return a === b;
}

/** Sets up the phone's push client and turns an opened evaluation notification into the evaluation. */
@Injectable({ providedIn: 'root' })
export class NotificationConfig {
  private readonly push = inject(PUSH_CLIENT);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly platform = inject(PlatformService);
  private readonly opener = inject(EvaluationOpener);
  private handlersRegistered = false;

  /** Only `getNotifyState` writes it; nothing reads it. */
  notifyEvaluationState = '';

  /** One set-up of the push client; its handlers are registered only by the first one of the run. */
  configNotifications(): void {
    console.debug('[push] set-up');
    this.push.beginSetup(AuthEnum.ONESIGNAL_APP_ID, AuthEnum.GOOGLE_SENDER_ID);
    this.push.setInFocusDisplay('notification');
    setTimeout(() => this.storeDeviceId(), DEVICE_ID_DELAY_MS);
    // Registering again would make one tap open the same evaluation once per set-up.
    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      this.push.onReceived((n) => console.debug('[push] received', n));
      this.push.onOpened((n) => void this.onOpened(n).catch((e) => console.debug('[push] opened', e)));
    }
    this.push.endSetup();
  }

  /** Ties this phone's notifications to a person (the login name in upper case). */
  setExternalId(requester: string): void {
    if (this.platform.isBrowserMode()) return;
    this.push.setExternalUserId(requester);
  }

  /** Unties this phone from the person signed out; nothing to do in a browser. */
  removeExternalId(): void {
    if (this.platform.isBrowserMode()) return;
    this.push.removeExternalUserId();
  }

  /** Reads the state that awaits evaluation into `notifyEvaluationState`; nothing calls it today. */
  async getNotifyState(): Promise<void> {
    const record = await this.store.get(StorageEnum.NOTIFY_EVALUATION);
    this.notifyEvaluationState = isRecord(record) ? String(record['workOrderState'] ?? '') : '';
  }

  /** An opened notification: open the evaluation when it is about a work order awaiting one. */
  async onOpened(notification: PushNotification): Promise<void> {
    const data = notification?.additionalData;
    console.debug('[push] opened', notification, data);
    if (!isRecord(data)) return;
    // After a logout nobody could answer the evaluation: the dialog saves answers for the signed-in user.
    if (!(await this.session.user())) return;
    const record = await this.store.get(StorageEnum.NOTIFY_EVALUATION);
    if (!isRecord(record) || !sameState(data['workOrderState'], record['workOrderState'])) return;
    await this.opener.open({ workOrder: data['workOrder'] }, themeClass(await this.session.tenant()));
  }

  private storeDeviceId(): void {
    this.push
      .getDeviceId()
      .then((id) => {
        if (id !== null && id !== undefined && id !== '') void this.store.set(StorageEnum.PUSH_NOTIFICATIONS_PLAYERID, id);
      })
      .catch(() => undefined);
  }
}
