import type { Injector } from '@angular/core';
import { ToastUtil } from '../util/toast.util';
import { LoaderUtil } from '../util/loader.util';
import { LazyModalController, LazyPopoverController } from '../util/overlay-controllers';
import { PlatformService } from '../platform/platform.service';
import { BUILD_SETTINGS } from './build-settings';
import { TAB_BAR_SHOWN, tabBarHasShown } from '../util/tab-bar-shown';

/** The script of Angular's service worker, written next to index.html by the production build. */
export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * What the app does once its first screen is drawn, in idle time and loaded on its own, so that none of
 * it weighs on the start-up.
 */
export function afterFirstScreen(injector: Injector): void {
  // Most failures end in a toast, often after a loading overlay: both load their code on first use,
  // which offline would fail and hide the failure's text. Fetched now, while the network is there.
  injector.get(ToastUtil).preload();
  injector.get(LoaderUtil).preload();
  // The dialogs' and popovers' code, so that the first one opens at once.
  injector.get(LazyModalController).preload();
  injector.get(LazyPopoverController).preload();
  const browserMode = injector.get(PlatformService).isBrowserMode();
  whenSettled(() => registerServiceWorker(browserMode));
}

/** How long the first screen waits for the tab bar before the service worker is registered anyway. */
export const SETTLE_MS = 5000;

/**
 * Runs `task` once the tab bar has shown, or after `delayMs` on the first screen, whichever comes
 * first. A first visit's service worker downloads the whole build from the server the sign-in and
 * the first load talk to, and their calls waited behind it (the company lookup some 1.6 s in the
 * bench); someone who stays on the sign-in screen still gets the worker a few seconds later.
 */
export function whenSettled(task: () => void, doc: Document | undefined = globalThis.document, delayMs = SETTLE_MS): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    doc?.removeEventListener(TAB_BAR_SHOWN, run);
    task();
  };
  const timer = setTimeout(run, delayMs);
  if (tabBarHasShown(doc)) return run();
  doc?.addEventListener(TAB_BAR_SHOWN, run);
}

/**
 * In a browser the app's files come from the network: the service worker keeps the whole build so
 * that the app starts and every screen opens offline after the first visit. On a phone the files are
 * on the device already. A new build replaces the kept one at the next start.
 */
export function registerServiceWorker(browserMode: boolean, container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker): void {
  if (!browserMode || !BUILD_SETTINGS.serviceWorker || !container) return;
  container.register(SERVICE_WORKER_SCRIPT, { scope: './' }).catch((e: unknown) => console.warn('service worker', e));
}
