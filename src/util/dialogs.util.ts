import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class DialogsUtil {
  private readonly alerts = inject(AlertController);

  /** A question with "Não" and "Sim"; resolves true for "Sim", false for "Não" or a tap outside. */
  async confirm(message: string, header?: string, cssClass?: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      cssClass,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** A notice titled "Atenção" with one button "Entendi". */
  async notice(message: string, cssClass?: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Atenção', message, cssClass, buttons: ['Entendi'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
