import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

/** One entry of an action sheet; the cancel entry closes the sheet and does nothing else. */
export interface SheetEntry {
  text: string;
  icon?: string;
  role?: 'cancel';
  handler?: () => unknown;
}

@Injectable({ providedIn: 'root' })
export class DialogsUtil {
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  // Loaded with the first sheet: no screen on the way to the first one shows a sheet.
  private sheets?: Promise<ActionSheetController>;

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

  /** A sheet of entries under a title; resolves once it is shown (each entry runs its own handler). */
  async actionSheet(header: string, entries: readonly SheetEntry[], cssClass?: string): Promise<void> {
    this.sheets ??= import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
    const sheet = await (await this.sheets).create({
      header,
      cssClass,
      buttons: entries.map(({ text, icon, role, handler }) => ({
        text,
        icon,
        role,
        handler: handler ? () => void handler() : undefined,
      })),
    });
    await sheet.present();
  }
}
