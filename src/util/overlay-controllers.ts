import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { onDemand } from './on-demand';

/** What the app asks of Ionic's modal and popover controllers. */
interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller whose code (the controller and its overlay element) loads with its first
 * use, so that the start-up script holds none of it. Made in the app's root injector, as a
 * controller provided there would be.
 */
abstract class OnDemandController<Options, Overlay> implements OverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controller = onDemand(() =>
    this.load().then((Controller) => runInInjectionContext(this.injector, () => new Controller())),
  );

  protected abstract load(): Promise<new () => OverlayController<Options, Overlay>>;

  async create(options: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  /** Closes the overlay `id`, or the top one. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.controller()).getTop();
  }

  /** Fetches the code ahead of its first use (a dialog opened offline must not need the network). */
  preload(): void {
    this.controller().catch(() => undefined);
  }
}

/** The dialogs' controller (Ionic's ModalController), loaded with the first dialog. */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends OnDemandController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  }
}

/** The popovers' controller (Ionic's PopoverController), loaded with the first popover. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends OnDemandController<PopoverOptions, HTMLIonPopoverElement> {
  protected load() {
    return import('@ionic/angular/popover-controller').then((m) => m.PopoverController);
  }
}
