import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AccountService } from '../../providers/account/account.service';
import { SIGN_IN_STATUS_BAR, SignInFlow } from '../../providers/account/sign-in-flow';
import { SessionService } from '../../providers/session/session.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { ModalUtil } from '../../util/modal.util';
import { markFirstRender, startMark } from '../../util/start-marks';
import { isCompanyOption, type LoginRequest } from '../../models/sign-in';

import { LOGIN_MESSAGES } from './login.texts';

export { LOGIN_MESSAGES };

/** The sign-in screen: company lookup, then the login (at once for one company, after a choice for several). */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly account = inject(AccountService);
  private readonly signInFlow = inject(SignInFlow);
  private readonly session = inject(SessionService);
  private readonly rootNav = inject(RootNavService);
  private readonly statusBar = inject(StatusBarService);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly modals = inject(ModalUtil);

  readonly appUser = signal('');
  readonly password = signal('');
  /** Empty until the lookup gives exactly one company. */
  readonly company = signal<string | number>('');
  /** One attempt at a time: the overlay covers the screen only once it is up. */
  private readonly busy = signal(false);

  constructor() {
    this.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
    markFirstRender('drawn:LoginPage');
  }

  /** On screen, its button's element defined (the form's inputs come with it): the sign-in can be used. */
  ionViewDidEnter(): void {
    void globalThis.customElements?.whenDefined('ion-button').then(() => startMark('sign-in-usable'));
  }

  /** The form record, as typed: nothing is trimmed or re-cased. */
  form(): LoginRequest {
    return { appUser: this.appUser(), password: this.password(), company: this.company() };
  }

  async login(): Promise<void> {
    if (this.busy()) return;
    if (this.appUser() === '' || this.password() === '') {
      void this.toast.show(LOGIN_MESSAGES.required);
      return;
    }
    this.busy.set(true);
    try {
      await this.showOverlay();
      await this.signIn();
    } finally {
      this.busy.set(false);
    }
  }

  /** Opens the server-address dialog. No control of this screen calls it. */
  async openUrlPage(): Promise<void> {
    this.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
    await this.modals.open('UrlPage');
  }

  private async showOverlay(): Promise<void> {
    const theme = await this.session.tenant();
    if (theme) this.loader.presentLoadingCompanyTheme(theme);
    else this.loader.logando();
  }

  private async signIn(): Promise<void> {
    const appUser = this.appUser();
    let companies: readonly unknown[];
    try {
      companies = await this.account.lookupCompanies(appUser);
    } catch {
      return this.fail(LOGIN_MESSAGES.failed);
    }
    if (companies.length > 1) {
      this.loader.dismiss();
      await this.rootNav.setRoot('EmpresaPage', { ...this.form() });
      return;
    }
    const [first] = companies;
    if (!isCompanyOption(first)) return this.fail(LOGIN_MESSAGES.noCompany);

    this.company.set(first.company);
    const outcome = await this.signInFlow.signInAndEnter(this.form());
    if (outcome !== 'entered') this.fail(LOGIN_MESSAGES[outcome]);
  }

  private fail(message: string): void {
    this.loader.dismiss();
    void this.toast.show(message);
  }
}
