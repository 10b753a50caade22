/*
 * Turns a typed token into the tenant in use and then hands over to the sign-in screen. The field
 * feeds a signal, which entrar reads once before asking the account service for the tenant. Each
 * early exit shows its own message and leaves the typed token in place for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountService } from '../../providers/account/account.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import type { TenantRecord } from '../../models/tenant';
import { ToastUtil } from '../../util/toast.util';
import { TOKEN_MESSAGES } from './token.texts';

/** Fetches the tenant record that belongs to a typed tenant token. */
@Component({
  selector: 'page-token',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton],
  templateUrl: './token.page.html',
  styleUrl: './token.page.scss',
})
export class TokenPage {
  private readonly account = inject(AccountService);
  private readonly rootNav = inject(RootNavService);
  private readonly toast = inject(ToastUtil);

  readonly token = signal('');

  /**
   * Null and undefined become an empty string, so entrar has a single empty case to test.
   */
  onInput(value: string | null | undefined): void {
    this.token.set(value ?? '');
  }

  async entrar(): Promise<void> {
    const token = this.token();
    if (token === '') {
      await this.toast.show(TOKEN_MESSAGES.required);
      return;
    }
    // A throw means the lookup failed; null means it finished without a usable tenant. The two
    // lead to different messages.
    let tenant: TenantRecord | null;
    try {
      tenant = await this.account.tenantByToken(token);
    } catch {
      await this.toast.show(TOKEN_MESSAGES.failed);
      return;
    }
    if (!tenant) {
      await this.toast.show(TOKEN_MESSAGES.invalid);
      return;
    }
    // The switch is awaited first, so the sign-in screen opens only once it has completed; if it
    // rejects, the root screen stays unchanged.
    await this.account.useTenant(tenant);
    await this.rootNav.setRoot('LoginPage');
  }
}
