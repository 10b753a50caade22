import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** A short message at the bottom of the screen (3000 ms unless a screen says otherwise). */
@Injectable({ providedIn: 'root' })
export class ToastUtil {
  private readonly injector = inject(Injector);
  // Loaded with the first toast: the first screen shows without the toast component's code.
  private toasts?: Promise<ToastController>;

  async show(message: string, duration = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    this.toasts ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    const toast = await (await this.toasts).create({ message, duration, position });
    await toast.present();
  }
}
