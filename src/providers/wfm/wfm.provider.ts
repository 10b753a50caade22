import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { SessionService } from '../session/session.service';
import { StorageEnum } from '../../enum/storage.enum';
import { PUSH_CLIENT } from '../../platform/push-client';
import { AppVersionService } from '../../platform/app-version.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { NetworkInfoService } from '../../platform/network-info.service';
import { GeolocationService } from '../../platform/geolocation.service';
import { isRecord } from '../../util/replies';
import type { DeviceReport } from '../webservice/operation-types';

/** Every five minutes, once started. */
export const LOCATION_REPORT_INTERVAL_MS = 300000;
/** The location report reads the battery record (`level`). */
export const WFM_KEYS: readonly StorageEnum[] = [StorageEnum.BATERIA];

/** Tells the tenant server about this phone: the device report, and a location report loop. */
@Injectable({ providedIn: 'root' })
export class WfmProvider {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly push = inject(PUSH_CLIENT);
  private readonly device = inject(DeviceInfoService);
  private readonly network = inject(NetworkInfoService);
  private readonly geolocation = inject(GeolocationService);

  /** The installed version; stays empty when it cannot be read (in a browser, for one). */
  apkVersion = '';
  lat = 0;
  lng = 0;

  constructor() {
    inject(AppVersionService)
      .getVersion()
      .then((v) => (this.apkVersion = v ?? ''))
      .catch(() => undefined);
  }

  /** Registers the phone for the signed-in user. Returns at once; fails silently. */
  sendDeviceInfo(): void {
    void this.buildDeviceReport()
      .then((report) => report && this.fireAndForget(this.ws.sendDeviceInfo(report)))
      .catch(() => undefined);
  }

  /** Starts a report of position, battery and network every five minutes. Nothing starts it today. */
  sendGeolocation(): void {
    setInterval(() => void this.locationTick().catch(() => undefined), LOCATION_REPORT_INTERVAL_MS);
  }

  /** The device report, or null when there is nothing to send (no push id yet, nobody signed in). */
  async buildDeviceReport(): Promise<DeviceReport | null> {
    const mobileID = await this.push.getDeviceId();
    if (mobileID === null || mobileID === undefined) return null;
    const usuario = await this.session.user();
    // The report ties the phone to a user: without one it would register nobody.
    if (!usuario) return null;
    const info = await this.device.getInfo();
    return {
      appUser: usuario.appUser,
      company: usuario.company,
      mobileID,
      model: info.model,
      platform: info.platform,
      brand: info.manufacturer,
      version: info.osVersion,
      apkVersion: this.apkVersion,
    };
  }

  /** One tick of the location report: sends only when a battery record is stored. */
  async locationTick(): Promise<void> {
    let position;
    try {
      position = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true });
    } catch {
      return;
    }
    this.lat = position.latitude;
    this.lng = position.longitude;
    const net = await this.network.getInfo().catch(() => ({ type: 'unknown', downlinkMax: null }));
    const usuario = await this.session.user();
    const bateria = await this.store.get<{ level?: unknown }>(StorageEnum.BATERIA);
    if (!isRecord(bateria) || !usuario) return;
    this.fireAndForget(
      this.ws.sendGeolocation({
        appUser: usuario.appUser,
        company: usuario.company,
        latitude: String(this.lat),
        longitude: String(this.lng),
        batteryStatus: bateria['level'],
        maxDownload: net.downlinkMax ?? '0',
        networkType: net.type,
      }),
    );
  }

  // Neither report's reply is read, and a failed send is not retried beyond the gateway's re-sends.
  private fireAndForget(call: Observable<unknown>): void {
    call.subscribe({ error: () => undefined });
  }
}
