import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { HistoryService } from '../../providers/history/history.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { isOk } from '../../util/replies';

import { OBS_FAILED_TEXT, OBS_REQUIRED_TEXT, OBS_SAVED_TEXT } from './os-observacao.texts';

export { OBS_FAILED_TEXT, OBS_REQUIRED_TEXT, OBS_SAVED_TEXT };
/** What the dialog gives back once the server kept the observation. */
export const OBS_SAVED_DISMISS = 1;

/** A reply other than "OK" is the server's message, shown as it came. */
export function replyMessage(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  return JSON.stringify(reply) ?? String(reply);
}

/** Writes one observation on a work order. */
@Component({
  selector: 'page-os-observacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonTextarea],
  templateUrl: './os-observacao.page.html',
})
export class OsObservacaoPage {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: typeof OBS_SAVED_DISMISS;

  private readonly history = inject(HistoryService);
  private readonly loader = inject(LoaderUtil);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialog = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);

  readonly workOrder = input<number | string | undefined>(undefined);
  readonly text = signal('');
  readonly saving = signal(false);

  constructor() {
    addIcons({ close, checkmark });
  }

  onText(value: unknown): void {
    this.text.set(value === null || value === undefined ? '' : String(value));
  }

  async salvarObservacao(): Promise<void> {
    // A second tap while the first is on its way would save the observation twice.
    if (this.saving()) return;
    const text = this.text();
    if (text === '') {
      void this.toast.show(OBS_REQUIRED_TEXT);
      return;
    }
    this.saving.set(true);
    this.loader.salvando();
    try {
      // The user's fields keep their places in the body; the data service fills them.
      const reply = await this.history.saveObservation({
        appUser: undefined,
        company: undefined,
        workOrder: this.workOrder(),
        text,
      });
      this.loader.dismiss();
      if (isOk(reply)) {
        this.text.set('');
        void this.toast.show(OBS_SAVED_TEXT);
        await this.dialog.close(OBS_SAVED_DISMISS);
      } else {
        void this.toast.show(replyMessage(reply));
      }
    } catch {
      this.loader.dismiss();
      void this.toast.show(OBS_FAILED_TEXT);
    } finally {
      this.saving.set(false);
    }
  }

  obsFechar(): Promise<boolean> {
    return this.dialog.close();
  }
}
