import { Injectable, Injector, inject } from '@angular/core';
import { onDemand } from './on-demand';

/** A short message at the bottom of the screen (3000 ms unless a screen says otherwise). */
@Injectable({ providedIn: 'root' })
export class ToastUtil {
  private readonly injector = inject(Injector);
  // Loaded with the first toast: the first screen shows without the toast component's code.
  private readonly controller = onDemand(() => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));

  async show(message: string, duration = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const toast = await (await this.controller()).create({ message, duration, position });
    await toast.present();
  }

  /** Fetches the toast's code ahead of its first use (a failure toast must not need the network). */
  preload(): void {
    this.controller().catch(() => undefined);
  }
}
