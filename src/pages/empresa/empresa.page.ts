/*
 * Lets the user pick one of the companies stored by the session and signs in again for it, with
 * the name and password passed on from the sign-in form. The constructor starts loading the list,
 * a radio reports its position, and `comecar` turns that position into a login request. SignInFlow
 * does the sign-in and, on success, the way into the app. On another outcome the page shows a
 * message and puts a new sign-in screen at the root.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SIGN_IN_STATUS_BAR, SignInFlow } from '../../providers/account/sign-in-flow';
import { SessionService } from '../../providers/session/session.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import type { CompanyOption, LoginRequest } from '../../models/sign-in';

import { EMPRESA_MESSAGES } from './empresa.texts';

/**
 * Lets importers of the page, such as its spec, take the texts from the same module.
 */
export { EMPRESA_MESSAGES };

/** The company choice, shown as root when the login name works for several companies. */
@Component({
  selector: 'page-empresa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonRadioGroup, IonItem, IonRadio, IonFooter, IonButton],
  templateUrl: './empresa.page.html',
})
export class EmpresaPage {
  private readonly signInFlow = inject(SignInFlow);
  private readonly session = inject(SessionService);
  private readonly rootNav = inject(RootNavService);
  private readonly statusBar = inject(StatusBarService);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);

  // The sign-in form record; its company is ignored: this screen sets its own.
  readonly appUser = input<string>('');
  readonly password = input<string>('');
  readonly company = input<unknown>(undefined);
  /** Passed by the profile's company change; not read here. */
  readonly isChanging = input<unknown>(undefined);

  /**
   * Empty until the session answers; no position can be chosen before that.
   */
  readonly options = signal<CompanyOption[]>([]);
  /** Position of the chosen option in `options`; none at first. */
  readonly chosenIndex = signal<number | undefined>(undefined);
  /**
   * True from an accepted tap until the sign-in has ended, so a second tap sends no second login.
   */
  private readonly busy = signal(false);

  constructor() {
    this.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
    // A constructor cannot wait, so the page may be drawn with no companies first; setting the
    // signal then updates the OnPush view.
    void this.session.companies().then((companies) => this.options.set(companies));
  }

  ionViewDidLeave(): void {
    this.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
  }

  /** Remembers the option whose radio was chosen. */
  empresaSelecionada(index: unknown): void {
    // With two companies, 0 and 1 are kept; 2, -1 or the text "1" clear an earlier choice instead
    // of leaving it in place.
    this.chosenIndex.set(typeof index === 'number' && index >= 0 && index < this.options().length ? index : undefined);
  }

  /**
   * Checks the choice first and only then becomes busy, so a tap without a choice blocks nothing.
   */
  async comecar(): Promise<void> {
    if (this.busy()) return;
    const index = this.chosenIndex();
    const chosen = index === undefined ? undefined : this.options()[index];
    if (!chosen) {
      void this.toast.show(EMPRESA_MESSAGES.noChoice);
      return;
    }
    // No await lies between the test of `busy` and this line, so two quick taps cannot both get
    // through.
    this.busy.set(true);
    try {
      await this.signIn({ appUser: this.appUser(), password: this.password(), company: chosen.company });
    } finally {
      // Also runs when the sign-in throws; otherwise the button would stay dead.
      this.busy.set(false);
    }
  }

  /**
   * The stored theme is read before the server call because it decides which loader covers the
   * wait: the company's own, or the general one when no theme is stored.
   */
  private async signIn(body: LoginRequest): Promise<void> {
    const theme = await this.session.tenant();
    if (theme) this.loader.presentLoadingCompanyTheme(theme);
    else this.loader.logando();

    const outcome = await this.signInFlow.signInAndEnter(body);
    // The outcome doubles as the key of its message, so "refused" and "failed" must keep the same
    // names in EMPRESA_MESSAGES. After "entered" there is nothing left to do here.
    if (outcome !== 'entered') return this.backToSignIn(EMPRESA_MESSAGES[outcome]);
  }

  /** The user types both fields again on a new sign-in screen. */
  private async backToSignIn(message: string): Promise<void> {
    this.loader.dismiss();
    void this.toast.show(message);
    await this.rootNav.setRoot('LoginPage');
  }
}
