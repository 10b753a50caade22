import type { Injector } from '@angular/core';
import { RootNavService } from '../providers/nav/root-nav.service';
import { Screens } from '../providers/nav/screens';
import { StoreService } from '../providers/store/store.service';
import { SessionService } from '../providers/session/session.service';
import { StorageEnum } from '../enum/storage.enum';
import { ModalUtil } from '../util/modal.util';
import { EventsService } from '../providers/events/events.service';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { firstValueFrom } from 'rxjs';

export interface TestEntry {
  /** Writes each key, then opens the screen: 'root' replaces the root stack, 'push' pushes on it, 'modal' opens a dialog. */
  open(screen: string, params?: Record<string, unknown>, how?: 'root' | 'push' | 'modal', seed?: Record<string, unknown>): Promise<unknown>;
  seed(values: Record<string, unknown>): Promise<void>;
  read(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  publish(name: string, ...args: unknown[]): void;
  /** Calls a gateway operation; resolves { ok, value } or { ok: false, error }. */
  call(operation: string, payload?: unknown): Promise<{ ok: boolean; value?: unknown; error?: string }>;
  /** The dismiss value of the last dialog opened through open(..., 'modal'), once it closed. */
  lastDismiss?: { value: unknown; role?: string };
}

declare global {
  interface Window {
    __app?: TestEntry;
  }
}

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
      if (how === 'root') return nav.setRoot(screen, params);
      if (how === 'push') return nav.push(screen, params);
      entry.lastDismiss = undefined;
      const modal = await injector.get(ModalUtil).present(screen, params);
      modal.onDidDismiss().then(({ data, role }) => (entry.lastDismiss = { value: data, role }));
      return undefined;
    },
  };
  window.__app = entry;
}
