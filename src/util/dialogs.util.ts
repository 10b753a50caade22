import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { TenantRecord } from '../models/tenant';

/** The style class of themed dialogs: the theme word followed by "-theme". */
export function themeClass(tenant: Pick<TenantRecord, 'tema_empresa'> | null | undefined): string | undefined {
  return tenant?.tema_empresa ? `${tenant.tema_empresa}-theme` : undefined;
}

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
