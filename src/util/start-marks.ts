import { afterNextRender } from '@angular/core';

/**
 * The start-up chain's steps on the browser's performance timeline, as "app:<step>" marks: a mark
 * costs next to nothing, and `npm run bench` reads them to tell which step a slow start waits on.
 */
export const MARK_PREFIX = 'app:';

export function startMark(step: string): void {
  globalThis.performance?.mark?.(MARK_PREFIX + step);
}

/** Marks `step` once the calling component has been rendered for the first time (injection context). */
export function markFirstRender(step: string): void {
  afterNextRender(() => startMark(step));
}

/**
 * Marks `shown:<element>` each time a screen of the stack under `nav` has finished entering (page
 * lifecycle events do not bubble: listened to in the capture phase). Returns the unsubscribe.
 */
export function markScreensShown(nav: HTMLElement): () => void {
  const shown = (ev: Event) => startMark(`shown:${(ev.target as HTMLElement).tagName.toLowerCase()}`);
  nav.addEventListener('ionViewDidEnter', shown, true);
  return () => nav.removeEventListener('ionViewDidEnter', shown, true);
}
