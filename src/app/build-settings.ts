// Values fixed per build. This default build points at the stand-in server on loopback;
// a tenant's production build replaces this file (angular.json fileReplacements).
import type { RoomPreset } from '../models/space-filter';
import type { TenantRecord } from '../models/tenant';

export const BUILD_SETTINGS = {
  /** Built-in tenant record, written under `theme` at every start. */
  tenant: {
    codigo_empresa: 'VELMORA DEV',
    google_empresa: '482913305716',
    id_empresa: '3',
    link_empresa: 'http://127.0.0.1:8100/fm/',
    link_cardapio: 'http://127.0.0.1:8100/fm/cardapio.pdf',
    onesignal_empresa: '5f0c2a7e-9b1d-4c3e-8a6f-2d7b9e4c1a08',
    tema_empresa: 'velmora',
    token_empresa: 'VELMORADV',
    versao_android_empresa: '1.0.0',
    versao_ios_empresa: '1.0.0',
  } satisfies TenantRecord,
  /** Sent to the app-store service to ask for the published version (11 upper-case letters). */
  appToken: 'ORVANESOLIC',
  /** The app's identifier in the app stores. */
  storeId: 'br.com.orvane.solicitante',
  /** Host of the app-store service; the operation's path follows it. */
  appStoreHost: 'http://127.0.0.1:8081/',
  /** Host of the theme service; the operation's path follows it. */
  themeHost: 'http://127.0.0.1:8082/',
  /** The device id sent in browser mode, telling the server the call comes from a browser test run. */
  browserDeviceMarker: 'NAVEGADOR-TESTE',
  /** In a browser, keep the app's files with a service worker so it starts offline after the first visit. */
  serviceWorker: true as boolean,
  /**
   * A send in which nothing has moved for this long (no piece of its body sent, nothing of the answer
   * received) counts as failed, and is re-sent as its operation says; a long upload that keeps moving is never cut off.
   */
  requestTimeoutMs: 30000,
  /**
   * The time-out of the e2e build (its test entry puts it in place of the one above), so the browser
   * tests of a server that never answers end within seconds.
   */
  testRequestTimeoutMs: 1500,
  /**
   * The building and floor a meeting-room search starts on, used only while the server lists them;
   * null for a tenant whose users always choose.
   */
  roomPreset: { predio: '11015', andar: '1101519' } as RoomPreset | null,
} as const;

export type BuildSettings = typeof BUILD_SETTINGS;
