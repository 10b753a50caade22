import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

/** One checkbox of an alert: its label (shown as text), the value it stands for, and whether it starts ticked. */
export interface CheckboxOption {
  label: string;
  value: string;
  checked: boolean;
}

/** One entry of an action sheet; the cancel entry closes the sheet and does nothing else. */
export interface SheetEntry {
  text: string;
  icon?: string;
  role?: 'cancel';
  handler?: () => unknown;
}

/** The two buttons of a question: the one that cancels and the one that confirms. */
export interface DialogButtons {
  cancel: string;
  confirm: string;
}

const YES_NO: DialogButtons = { cancel: 'Não', confirm: 'Sim' };

@Injectable({ providedIn: 'root' })
export class DialogsUtil {
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  // Loaded with the first sheet: no screen on the way to the first one shows a sheet.
  private sheets?: Promise<ActionSheetController>;

  /**
   * A question with "Não" and "Sim" (or the buttons given); resolves true for the confirm button,
   * false for the cancel one or a tap outside, as soon as the alert starts to close.
   */
  async confirm(message: string, header?: string, cssClass?: string, buttons: DialogButtons = YES_NO): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      cssClass,
      buttons: [
        { text: buttons.cancel, role: 'cancel' },
        { text: buttons.confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    // Answered at the tap: what the answer starts need not wait for the alert's leave animation.
    const { role } = await alert.onWillDismiss();
    return role === 'confirm';
  }

  /**
   * An alert of checkboxes with a cancel and a confirm button; resolves the ticked values, in the
   * options' order, for the confirm button (an empty list when none is ticked), undefined otherwise.
   * Labels are shown as text.
   */
  async checkboxes(
    header: string,
    options: readonly CheckboxOption[],
    buttons: DialogButtons,
    cssClass?: string,
  ): Promise<string[] | undefined> {
    const { role, values } = await this.checkboxAlert(header, options, buttons, cssClass);
    return role === 'confirm' ? values : undefined;
  }

  /**
   * A multiple choice with the buttons "Limpar" and "Selecionar": the ticked values for "Selecionar"
   * (an empty list when none is ticked), the empty text for "Limpar", undefined when the alert was
   * closed any other way (a tap outside it).
   */
  async multipleChoice(header: string, options: readonly CheckboxOption[], cssClass?: string): Promise<string[] | '' | undefined> {
    const { role, values } = await this.checkboxAlert(header, options, { cancel: 'Limpar', confirm: 'Selecionar' }, cssClass);
    if (role === 'confirm') return values;
    return role === 'cancel' ? '' : undefined;
  }

  private async checkboxAlert(
    header: string,
    options: readonly CheckboxOption[],
    buttons: DialogButtons,
    cssClass?: string,
  ): Promise<{ role?: string; values: string[] }> {
    const alert = await this.alerts.create({
      header,
      cssClass,
      inputs: options.map((o) => ({ type: 'checkbox' as const, label: o.label, value: o.value, checked: o.checked })),
      buttons: [
        { text: buttons.cancel, role: 'cancel' },
        { text: buttons.confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    const values = data?.values;
    return { role, values: Array.isArray(values) ? values.map(String) : [] };
  }

  /**
   * An alert of radio buttons with a cancel and a confirm button; resolves the chosen value for the
   * confirm button (null when none is chosen), undefined otherwise. Labels are shown as text.
   */
  async radio(
    header: string,
    options: readonly { label: string; value: string }[],
    buttons: DialogButtons,
    cssClass?: string,
  ): Promise<string | null | undefined> {
    const alert = await this.alerts.create({
      header,
      cssClass,
      inputs: options.map((o) => ({ type: 'radio' as const, label: o.label, value: o.value })),
      buttons: [
        { text: buttons.cancel, role: 'cancel' },
        { text: buttons.confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return undefined;
    const value = data?.values;
    return value === undefined || value === null ? null : String(value);
  }

  /** A notice titled "Atenção" with one button "Entendi". */
  notice(message: string, cssClass?: string): Promise<void> {
    return this.message('Atenção', message, 'Entendi', cssClass);
  }

  /** A title, a text and one button; resolves when the alert has closed. */
  async message(header: string, message: string, button: string, cssClass?: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, cssClass, buttons: [button] });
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
