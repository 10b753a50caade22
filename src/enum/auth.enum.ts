import { BUILD_SETTINGS } from '../app/build-settings';

/** The push ids of this build: the same values as the built-in tenant record's. */
export const AuthEnum = {
  /** Push application id (UUID text). */
  ONESIGNAL_APP_ID: BUILD_SETTINGS.tenant.onesignal_empresa,
  /** Push sender number (the cloud-messaging project number). */
  GOOGLE_SENDER_ID: BUILD_SETTINGS.tenant.google_empresa,
} as const;
