import { ElementRef, Injectable, inject } from '@angular/core';
import type { ScreenName } from '../../app/screen-registry';
import { Screens, type ScreenParams } from './screens';

/** The root navigation stack, owned by the root component. Screens are named as in the registry. */
@Injectable({ providedIn: 'root' })
export class RootNavService {
  private readonly screens = inject(Screens);
  private nav: HTMLIonNavElement | undefined;
  private waiting: Array<(nav: HTMLIonNavElement) => void> = [];

  /** Called by the root component once its ion-nav exists. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    for (const resolve of this.waiting.splice(0)) resolve(nav);
  }

  element(): Promise<HTMLIonNavElement> {
    return this.nav ? Promise.resolve(this.nav) : new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Replaces the whole root stack with one screen. */
  async setRoot<N extends ScreenName>(screen: N, params?: ScreenParams<N>): Promise<void> {
    const component = await this.screens.load(screen);
    await (await this.element()).setRoot(component, params);
  }

  async push<N extends ScreenName>(screen: N, params?: ScreenParams<N>): Promise<void> {
    const component = await this.screens.load(screen);
    await (await this.element()).push(component, params);
  }
}

/** The navigation stack a screen lives in: its tab's stack, or the root stack. */
export interface PageNav {
  push<N extends ScreenName>(screen: N, params?: ScreenParams<N>): Promise<void>;
  pop(): Promise<void>;
  setRoot<N extends ScreenName>(screen: N, params?: ScreenParams<N>): Promise<void>;
  /** The nearest ion-nav element, found when asked (the screen must be attached by then). */
  element(): Promise<HTMLIonNavElement>;
}

/** Call in a screen's injection context; resolves the nearest ion-nav when used. */
export function injectNav(): PageNav {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const root = inject(RootNavService);
  const screens = inject(Screens);
  const nearest = (): Promise<HTMLIonNavElement> => {
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    return nav ? Promise.resolve(nav) : root.element();
  };
  return {
    element: nearest,
    push: async (screen, params) => {
      const component = await screens.load(screen);
      await (await nearest()).push(component, params);
    },
    pop: async () => void (await (await nearest()).pop()),
    setRoot: async (screen, params) => {
      const component = await screens.load(screen);
      await (await nearest()).setRoot(component, params);
    },
  };
}
