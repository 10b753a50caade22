import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { ScreenLoader, ScreenName } from '../../app/screen-registry';

/** The screen registry (`SCREENS` of src/app/screen-registry.ts), provided once in app.config.ts. */
export const SCREEN_REGISTRY = new InjectionToken<Readonly<Record<ScreenName, ScreenLoader>>>('screen registry');

/** Navigation parameters and dialog properties: one object, read by the screen's inputs. */
export type ScreenParams = Record<string, unknown> | undefined;

/** Finds a screen's class by its name in the registry. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly registry = inject(SCREEN_REGISTRY);

  load(name: ScreenName): Promise<Type<unknown>> {
    const loader = this.registry[name];
    if (!loader) return Promise.reject(new Error(`No screen named ${String(name)}`));
    return loader();
  }

  /** Whether a name that came from outside the code (the e2e test entry) is registered. */
  has(name: string): name is ScreenName {
    return Object.prototype.hasOwnProperty.call(this.registry, name);
  }
}
