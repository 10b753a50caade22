import { ElementRef, Injectable, Type, inject } from '@angular/core';

type Params = Record<string, unknown> | undefined;

/** The root navigation stack, owned by the root component. */
@Injectable({ providedIn: 'root' })
export class RootNavService {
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
  async setRoot(component: Type<unknown>, params?: Params): Promise<void> {
    await (await this.element()).setRoot(component, params);
  }

  async push(component: Type<unknown>, params?: Params): Promise<void> {
    await (await this.element()).push(component, params);
  }
}

/** The navigation stack a screen lives in: its tab's stack, or the root stack. */
export interface PageNav {
  push(component: Type<unknown>, params?: Params): Promise<void>;
  pop(): Promise<void>;
  setRoot(component: Type<unknown>, params?: Params): Promise<void>;
  /** The nearest ion-nav element, found when asked (the screen must be attached by then). */
  element(): Promise<HTMLIonNavElement>;
}

/** Call in a screen's injection context; resolves the nearest ion-nav when used. */
export function injectNav(): PageNav {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const root = inject(RootNavService);
  const nearest = (): Promise<HTMLIonNavElement> => {
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    return nav ? Promise.resolve(nav) : root.element();
  };
  return {
    element: nearest,
    push: async (c, p) => void (await (await nearest()).push(c, p)),
    pop: async () => void (await (await nearest()).pop()),
    setRoot: async (c, p) => void (await (await nearest()).setRoot(c, p)),
  };
}
