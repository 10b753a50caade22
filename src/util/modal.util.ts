import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Dialogs take one parameter object and report through their dismiss value:
 * a value means done, none means cancelled.
 */
@Injectable({ providedIn: 'root' })
export class ModalUtil {
  private readonly modals = inject(ModalController);

  /** Opens a dialog; resolves its dismiss value, or undefined when it was cancelled. */
  async open<R = unknown>(component: Type<unknown>, props?: Record<string, unknown>, cssClass?: string): Promise<R | undefined> {
    const modal = await this.modals.create({ component, componentProps: props, cssClass });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /** Closes the top dialog with a value (done) or without (cancelled). */
  close(value?: unknown): Promise<boolean> {
    return this.modals.dismiss(value);
  }
}
