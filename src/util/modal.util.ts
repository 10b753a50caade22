import { Injectable, inject } from '@angular/core';
import { LazyModalController } from './overlay-controllers';
import type { ScreenName } from '../app/screen-registry';
import { type DismissOf, type ScreenParams, Screens } from '../providers/nav/screens';
import { nameDialogByTitle } from './dialog-name';

/**
 * Dialogs take one parameter object and report through their dismiss value:
 * a value means done, none means cancelled. Dialogs are named as in the screen registry.
 */
@Injectable({ providedIn: 'root' })
export class ModalUtil {
  private readonly modals = inject(LazyModalController);
  private readonly screens = inject(Screens);

  /** Opens a dialog; resolves its dismiss value, or undefined when it was cancelled. */
  async open<N extends ScreenName>(screen: N, props?: ScreenParams<N>, cssClass?: string): Promise<DismissOf<N> | undefined> {
    const modal = await this.present(screen, props, cssClass);
    const { data } = await modal.onDidDismiss<DismissOf<N>>();
    return data ?? undefined;
  }

  /** Opens a dialog and resolves once it shows, for an opener that does not wait for its result. */
  async present<N extends ScreenName>(screen: N, props?: ScreenParams<N>, cssClass?: string): Promise<HTMLIonModalElement> {
    const component = await this.screens.load(screen);
    const modal = await this.modals.create({ component, componentProps: props, cssClass });
    nameDialogByTitle(modal);
    await modal.present();
    return modal;
  }

  /**
   * Opens a dialog and, once it shows, runs `above` (a notice shown over it); resolves the dialog's
   * dismiss value, or undefined when it was cancelled.
   */
  async openUnder<N extends ScreenName>(
    screen: N,
    props: ScreenParams<N> | undefined,
    above: () => Promise<unknown>,
    cssClass?: string,
  ): Promise<DismissOf<N> | undefined> {
    const modal = await this.present(screen, props, cssClass);
    // Asked before the notice: a dialog dismissed meanwhile still reports.
    const dismissed = modal.onDidDismiss<DismissOf<N>>();
    await above();
    const { data } = await dismissed;
    return data ?? undefined;
  }

  /**
   * Opens a dialog that holds its own navigation stack, the screen at its root: what the screen
   * pushes stands above it inside the dialog, and it is still open when those are left.
   */
  async openWithNav<N extends ScreenName>(screen: N, props?: ScreenParams<N>, cssClass?: string): Promise<DismissOf<N> | undefined> {
    const [root, { NavDialogComponent }] = await Promise.all([this.screens.load(screen), import('./nav-dialog.component')]);
    const modal = await this.modals.create({ component: NavDialogComponent, componentProps: { root, rootParams: props }, cssClass });
    nameDialogByTitle(modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<DismissOf<N>>();
    return data ?? undefined;
  }

  /** Closes the top dialog with a value (done) or without (cancelled). */
  close(value?: unknown): Promise<boolean> {
    return this.modals.dismiss(value);
  }
}
