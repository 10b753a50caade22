import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** A short message at the bottom of the screen (3000 ms unless a screen says otherwise). */
@Injectable({ providedIn: 'root' })
export class ToastUtil {
  private readonly toasts = inject(ToastController);

  async show(message: string, duration = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
  }
}
