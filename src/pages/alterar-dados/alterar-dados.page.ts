import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { AccountService, type PasswordRequest } from '../../providers/account/account.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { ToastUtil } from '../../util/toast.util';
import { KeyField, KeyForm } from './key-form';

import { MSG_CHANGED, MSG_MISMATCH, MSG_OFFLINE, MSG_WRONG_CURRENT } from './alterar-dados.texts';

export { MSG_CHANGED, MSG_MISMATCH, MSG_OFFLINE, MSG_WRONG_CURRENT };

/** The server changed the password only when it answers "OK" (or true); any other text is its refusal. */
export function changeAccepted(reply: unknown): boolean {
  return reply === 'OK' || reply === true;
}

/** Changes the signed-in user's password: the server checks the current one, then sets the new one. */
@Component({
  selector: 'page-alterar-dados',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput],
  templateUrl: './alterar-dados.page.html',
  styleUrl: './alterar-dados.page.scss',
})
export class AlterarDadosPage {
  private readonly account = inject(AccountService);
  private readonly toast = inject(ToastUtil);
  private readonly nav = injectNav();

  readonly keyForm = signal(new KeyForm());
  readonly readyToSend = signal(false);
  /** A change is on its way: a second tap must not send it again. */
  private sending = false;

  readonly fields: { name: 'currentKey' | 'newKey' | 'confirmKey'; label: string }[] = [
    { name: 'currentKey', label: 'Senha Atual' },
    { name: 'newKey', label: 'Nova Senha' },
    { name: 'confirmKey', label: 'Confirmar Nova Senha' },
  ];

  constructor() {
    addIcons({ checkmark });
  }

  field(name: 'currentKey' | 'newKey' | 'confirmKey'): KeyField {
    return this.keyForm()[name];
  }

  /** After each key release: once all three fields hold text the check button shows, and stays. */
  habilitarBotao(): void {
    if (this.keyForm().allFilled()) this.readyToSend.set(true);
  }

  /** A new empty form with the same rules. */
  clean(): void {
    this.keyForm.set(new KeyForm());
    this.readyToSend.set(false);
  }

  voltar(): Promise<void> {
    return this.nav.pop();
  }

  /** The check button, with the values of the three fields as they are. */
  submit(): Promise<void> {
    const form = this.keyForm();
    return this.alterar(form.currentKey.value(), form.newKey.value(), form.confirmKey.value());
  }

  async alterar(currentKey: string, newKey: string, confirmKey: string): Promise<void> {
    if (newKey !== confirmKey) {
      await this.toast.show(MSG_MISMATCH);
      return;
    }
    // An empty or malformed field is shown as such and nothing goes out: the server would
    // otherwise be asked to set an empty password.
    const form = this.keyForm();
    const invalid = [currentKey, newKey, confirmKey].some((v) => !KeyField.isValid(v));
    if (invalid) {
      form.markInvalid();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await this.verifyAndChange(currentKey, confirmKey);
    } finally {
      this.sending = false;
    }
  }

  private async verifyAndChange(currentKey: string, confirmedKey: string): Promise<void> {
    // The user's places come first; the data service fills them, and the change reuses the checked body.
    const body: PasswordRequest = { appUser: undefined, company: undefined, password: currentKey };
    let verified: boolean;
    try {
      verified = await this.account.verifyPassword(body);
    } catch {
      await this.toast.show(MSG_OFFLINE);
      return;
    }
    if (!verified) {
      this.clean();
      await this.toast.show(MSG_WRONG_CURRENT);
      return;
    }
    let reply: unknown;
    try {
      reply = await this.account.changePassword({ ...body, newPassword: confirmedKey });
    } catch {
      await this.toast.show(MSG_OFFLINE);
      return;
    }
    if (changeAccepted(reply)) {
      this.clean();
      await this.toast.show(MSG_CHANGED);
    } else if (typeof reply === 'string' && reply.trim() !== '') {
      await this.toast.show(reply);
    } else {
      // Answered, but with nothing that says the change was made: the password is unchanged.
      await this.toast.show(MSG_OFFLINE);
    }
  }
}
