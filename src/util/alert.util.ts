import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

@Injectable({ providedIn: 'root' })
export class AlertUtil {
  private readonly alerts = inject(AlertController);

  /** An alert with one button "Ok"; the callback runs on each tap of "Ok". Returns at once. */
  showOkAlert(title: string, message: string, event?: () => void, cssClass?: string): void {
    void this.alerts
      .create({ header: title, message, cssClass, buttons: [{ text: 'Ok', handler: () => event?.() }] })
      .then((alert) => alert.present());
  }
}
