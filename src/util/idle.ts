import { InjectionToken } from '@angular/core';

/** Runs a task when the page has nothing better to do (or after a short while where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 200);
}

/** How the app schedules work that must not compete with drawing a screen. */
export const IDLE = new InjectionToken<(task: () => void) => void>('idle scheduler', { providedIn: 'root', factory: () => whenIdle });
