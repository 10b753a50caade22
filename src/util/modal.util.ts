import { Injectable, inject } from '@angular/core';
import { LazyModalController } from './overlay-controllers';
import type { ScreenName } from '../app/screen-registry';
import { Screens, type ScreenParams } from '../providers/nav/screens';

/**
 * Dialogs take one parameter object and report through their dismiss value:
 * a value means done, none means cancelled. Dialogs are named as in the screen registry.
 */
@Injectable({ providedIn: 'root' })
export class ModalUtil {
  private readonly modals = inject(LazyModalController);
  private readonly screens = inject(Screens);

  /** Opens a dialog; resolves its dismiss value, or undefined when it was cancelled. */
  async open<R = unknown>(screen: ScreenName, props?: ScreenParams, cssClass?: string): Promise<R | undefined> {
    const modal = await this.present(screen, props, cssClass);
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /** Opens a dialog and resolves once it shows, for an opener that does not wait for its result. */
  async present(screen: ScreenName, props?: ScreenParams, cssClass?: string): Promise<HTMLIonModalElement> {
    const component = await this.screens.load(screen);
    const modal = await this.modals.create({ component, componentProps: props, cssClass });
    await modal.present();
    return modal;
  }

  /**
   * Opens a dialog and, once it shows, runs `above` (a notice shown over it); resolves the dialog's
   * dismiss value, or undefined when it was cancelled.
   */
  async openUnder<R = unknown>(screen: ScreenName, props: ScreenParams, above: () => Promise<unknown>, cssClass?: string): Promise<R | undefined> {
    const modal = await this.present(screen, props, cssClass);
    // Asked before the notice: a dialog dismissed meanwhile still reports.
    const dismissed = modal.onDidDismiss<R>();
    await above();
    const { data } = await dismissed;
    return data ?? undefined;
  }

  /**
   * Opens a dialog that holds its own navigation stack, the screen at its root: what the screen
   * pushes stands above it inside the dialog, and it is still open when those are left.
   */
  async openWithNav<R = unknown>(screen: ScreenName, props?: ScreenParams, cssClass?: string): Promise<R | undefined> {
    const [root, { NavDialogComponent }] = await Promise.all([this.screens.load(screen), import('./nav-dialog.component')]);
    const modal = await this.modals.create({ component: NavDialogComponent, componentProps: { root, rootParams: props }, cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /** Closes the top dialog with a value (done) or without (cancelled). */
  close(value?: unknown): Promise<boolean> {
    return this.modals.dismiss(value);
  }
}
