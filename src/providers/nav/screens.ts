import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ɵINPUT_SIGNAL_BRAND_WRITE_TYPE } from '@angular/core';
import type { SCREENS, ScreenLoader, ScreenName } from '../../app/screen-registry';

/** The screen registry (`SCREENS` of src/app/screen-registry.ts), provided once in app.config.ts. */
export const SCREEN_REGISTRY = new InjectionToken<Readonly<Record<ScreenName, ScreenLoader>>>('screen registry');

/** A registered screen's class, as its row of the registry loads it (a type only: nothing is imported). */
export type ScreenClass<N extends ScreenName> = Awaited<ReturnType<(typeof SCREENS)[N]>>;

/**
 * A component's inputs by name, each with the type it may be given: the write type every `input()`
 * signal carries (the one Angular checks template bindings against).
 */
export type InputsOf<C> = {
  [K in keyof C as C[K] extends SignalInput ? K : never]?: WriteType<C[K]>;
};
type SignalInput = { readonly [ɵINPUT_SIGNAL_BRAND_WRITE_TYPE]: unknown };
type WriteType<I> = I extends { readonly [ɵINPUT_SIGNAL_BRAND_WRITE_TYPE]: infer W } ? W : never;

/**
 * Navigation parameters and dialog properties of a screen: one object read by the screen's inputs,
 * every one optional (each input has its default). A name the screen has no input for, or a value
 * of another type, does not compile; a screen without inputs takes none.
 */
export type ScreenParams<N extends ScreenName> = [keyof InputsOf<InstanceType<ScreenClass<N>>>] extends [never]
  ? Record<string, never>
  : InputsOf<InstanceType<ScreenClass<N>>>;

/**
 * What a dialog declares it closes with, without a value at run time:
 * `declare readonly closesWith?: WorkOrderFilter;`. A dialog that declares nothing closes with `unknown`.
 */
export interface ClosesWith<T> {
  readonly closesWith?: T;
}

/** The dismiss value of a dialog, as its class declares it. */
export type DismissOf<N extends ScreenName> = InstanceType<ScreenClass<N>> extends ClosesWith<infer R> ? R : unknown;

/** Finds a screen's class by its name in the registry. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly registry = inject(SCREEN_REGISTRY);

  load<N extends ScreenName>(name: N): Promise<ScreenClass<N>> {
    const loader = this.registry[name];
    if (!loader) return Promise.reject(new Error(`No screen named ${String(name)}`));
    return loader() as Promise<ScreenClass<N>>;
  }

  /** Whether a name that came from outside the code (the e2e test entry) is registered. */
  has(name: string): name is ScreenName {
    return Object.prototype.hasOwnProperty.call(this.registry, name);
  }
}
