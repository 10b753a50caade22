import type { Injector } from '@angular/core';
import { RootNavService } from '../providers/nav/root-nav.service';
import { type ScreenParams, Screens } from '../providers/nav/screens';
import { StoreService } from '../providers/store/store.service';
import { SessionService } from '../providers/session/session.service';
import { StorageEnum } from '../enum/storage.enum';
import { ModalUtil } from '../util/modal.util';
import { EventsService } from '../providers/events/events.service';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { BUILD_SETTINGS } from './build-settings';
import { firstValueFrom } from 'rxjs';

export interface TestEntry {
  /** Writes each key, then opens the screen: 'root' replaces the root stack, 'push' pushes on it, 'modal' opens a dialog. */
  open(screen: string, params?: Record<string, unknown>, how?: 'root' | 'push' | 'modal', seed?: Record<string, unknown>): Promise<unknown>;
  seed(values: Record<string, unknown>): Promise<void>;
  read(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  /** Issues every store operation at once, none awaited before the next; resolves their results in order. */
  batch(ops: StoreOp[]): Promise<unknown[]>;
  publish(name: string, ...args: unknown[]): void;
  /** Calls a gateway operation; resolves { ok, value } or { ok: false, error }. */
  call(operation: string, payload?: unknown): Promise<{ ok: boolean; value?: unknown; error?: string }>;
  /** The dismiss value of the last dialog opened through open(..., 'modal'), once it closed. */
  lastDismiss?: { value: unknown; role?: string };
}

/** One store operation of `batch`. */
export type StoreOp = ['set', string, unknown] | ['remove', string] | ['get', string];

/** Where the app-store and theme services of this test run listen (set by the test before the app loads). */
export interface ServiceHosts {
  appStore: string;
  theme: string;
}

declare global {
  interface Window {
    __app?: TestEntry;
    __e2eHosts?: ServiceHosts;
    /** Set by a test before the app loads to run the service worker, which the e2e build keeps off otherwise. */
    __e2eServiceWorker?: boolean;
  }
}

/**
 * Each browser-test worker has its own stand-in on ports the OS picked, so the e2e build cannot
 * know its addresses when it is built: the tenant is the origin that served the page (same folder
 * as the built-in record), and the other two services come from the setting the test gives the page.
 * Runs when this module loads, before the app reads any of these values.
 */
function pointAtServingHost(origin: string, hosts: ServiceHosts | undefined): void {
  const settings = BUILD_SETTINGS as unknown as {
    tenant: Record<string, string>;
    appStoreHost: string;
    themeHost: string;
    requestTimeoutMs: number;
    testRequestTimeoutMs: number;
  };
  // A send that never answers fails within seconds, so the tests of such a server stay short.
  settings.requestTimeoutMs = settings.testRequestTimeoutMs;
  const builtIn = settings.tenant['link_empresa'];
  const served = new URL(new URL(builtIn).pathname, origin).href;
  for (const [field, value] of Object.entries(settings.tenant)) {
    if (value.startsWith(builtIn)) settings.tenant[field] = served + value.slice(builtIn.length);
  }
  if (hosts) {
    settings.appStoreHost = hosts.appStore;
    settings.themeHost = hosts.theme;
  }
}

pointAtServingHost(location.origin, window.__e2eHosts);
// The service worker stays off in browser tests unless the test asked for it before the app loaded.
(BUILD_SETTINGS as { serviceWorker: boolean }).serviceWorker = window.__e2eServiceWorker === true;

/** The e2e build's test-only entry: browser tests reach any registered screen through window.__app. */
export function installTestEntry(injector: Injector): void {
  const store = injector.get(StoreService);
  const entry: TestEntry = {
    async seed(values) {
      await Promise.all(Object.entries(values).map(([k, v]) => (v === undefined ? store.remove(k) : store.set(k, v))));
      // The session holds the user and the tenant: it reads again what was written behind its back.
      if (StorageEnum.USUARIO in values || StorageEnum.THEME in values) await injector.get(SessionService).refresh();
    },
    read: (key) => store.get(key),
    keys: () => store.keys(),
    batch: (ops) =>
      Promise.all(
        ops.map((op) => (op[0] === 'set' ? store.set(op[1], op[2]) : op[0] === 'remove' ? store.remove(op[1]) : store.get(op[1]))),
      ),
    publish: (name, ...args) => injector.get(EventsService).publish(name, ...args),
    async call(operation, payload) {
      const ws = injector.get(WebserviceProvider);
      if (!ws.has(operation)) return { ok: false, error: 'unknown operation' };
      try {
        return { ok: true, value: await firstValueFrom(ws.call(operation, payload as Record<string, unknown>)) };
      } catch (e) {
        return { ok: false, error: String((e as Error)?.message ?? e) };
      }
    },
    async open(screen, params, how = 'root', seed) {
      if (seed) await entry.seed(seed);
      if (!injector.get(Screens).has(screen)) throw new Error(`No screen named ${screen}`);
      const nav = injector.get(RootNavService);
      // The names and parameters come from the browser tests, unchecked: each test says what it opens.
      const props = params as ScreenParams<typeof screen>;
      if (how === 'root') return nav.setRoot(screen, props);
      if (how === 'push') return nav.push(screen, props);
      entry.lastDismiss = undefined;
      const modal = await injector.get(ModalUtil).present(screen, props);
      modal.onDidDismiss().then(({ data, role }) => (entry.lastDismiss = { value: data, role }));
      return undefined;
    },
  };
  window.__app = entry;
}
