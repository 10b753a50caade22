import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpEventType, HttpRequest, type HttpEvent, type HttpResponse } from '@angular/common/http';
import { Observable, defer, filter, from, map, retry, switchMap, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { PlatformService } from '../../platform/platform.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { OPERATIONS, OperationName } from './operations';
import type { OperationSpec } from './operation-spec';
import type { BodyOf } from './operation-types';

/** The body of a call: the record its operation takes; it goes out as JSON. */
type Payload = BodyOf<OperationName>;

/**
 * One method per server operation, each named as in the operations table and taking the body that
 * `OperationTypes` gives it. Replies are the parsed JSON as it came (any JSON value): the data
 * services read them into their record types.
 */
export type WebserviceOperations = {
  [K in OperationName]: K extends 'getCardapio' ? () => Observable<unknown> : (payload: BodyOf<K>) => Observable<unknown>;
};

// The operation methods are made from the table, on the prototype below the class; this base gives
// the class their types (the one claim through unknown: the checker cannot see methods made at run time).
// eslint-disable-next-line design/no-double-assertion
const OperationMethods = class {} as unknown as new () => WebserviceOperations;

/**
 * The door to the servers. Every call posts its payload as the JSON body, with no headers of our own,
 * and yields the parsed reply once, or the last failure after the operation's re-sends.
 * Nothing is sent until the result is subscribed; each subscription sends again.
 */
@Injectable({ providedIn: 'root' })
export class WebserviceProvider extends OperationMethods {
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreService);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(DeviceInfoService);

  /** Calls an operation chosen by its name at run time (names built from a booking kind, for one). */
  call<K extends OperationName>(name: K, payload?: BodyOf<K>): Observable<unknown> {
    const spec: OperationSpec = OPERATIONS[name];
    if (!spec) throw new Error(`Unknown operation ${String(name)}`);
    return defer(() =>
      from(this.prepare(spec, payload)).pipe(
        // Re-sends repeat this post only: same address, same body, no new read of the store.
        switchMap(({ url, body }) => this.post(url, body).pipe(retry(spec.resends))),
      ),
    );
  }

  /** Whether the table has an operation of this name. */
  has(name: string): name is OperationName {
    return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
  }

  /** The base address stored under `url-api`; no caller asks for it today (the calls read it themselves). */
  getUrl(): Observable<string> {
    return defer(() => from(this.store.get<string>(StorageEnum.URL_API))) as Observable<string>;
  }

  /** In browser mode a marker naming a browser test run; on a device the device's unique id. */
  async getMobileID(): Promise<string> {
    if (this.platform.isBrowserMode()) return BUILD_SETTINGS.browserDeviceMarker;
    return this.device.getId();
  }

  private async prepare(spec: OperationSpec, payload: Payload | undefined): Promise<{ url: string; body: unknown }> {
    if (spec.service === 'appStore') return { url: BUILD_SETTINGS.appStoreHost + spec.path, body: payload };
    if (spec.service === 'theme') return { url: BUILD_SETTINGS.themeHost + spec.path, body: payload };
    let base = (await this.store.get<string>(StorageEnum.URL_API)) ?? '';
    if (spec.addMobileId) {
      if (!base.includes('http')) base = 'http://' + base;
      // Written into the caller's own object: re-sends, and a queue entry stored after the call, keep it.
      if (payload) (payload as Record<string, unknown>)['mobileID'] = await this.getMobileID();
    }
    return { url: base + spec.path, body: spec.emptyBody ? '' : payload };
  }

  /**
   * One send. It fails for time only after `requestTimeoutMs` in which nothing moved: the time-out
   * starts again at every piece of the body that went out and every piece of the answer that came
   * in, so a large body on a slow link is never cut off while it uploads, and a server that never
   * answers still fails.
   */
  private post(url: string, body: unknown): Observable<unknown> {
    // A string body goes out as it is: getCardapio sends the empty text, not an empty JSON object.
    const request = new HttpRequest<unknown>('POST', url, body ?? null, { reportProgress: true });
    return this.http.request<unknown>(request).pipe(
      timeout({ each: BUILD_SETTINGS.requestTimeoutMs }),
      filter((event: HttpEvent<unknown>): event is HttpResponse<unknown> => event.type === HttpEventType.Response),
      map((response) => response.body),
    );
  }
}

for (const name of Object.keys(OPERATIONS) as OperationName[]) {
  Object.defineProperty(WebserviceProvider.prototype, name, {
    value: function (this: WebserviceProvider, payload?: Payload) {
      return this.call(name, payload);
    },
    writable: true,
    configurable: true,
  });
}
