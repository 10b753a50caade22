import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { StatusBarService } from '../../platform/status-bar.service';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { ModalUtil } from '../../util/modal.util';
import { asList, isRecord } from '../../util/replies';
import { StorageEnum } from '../../enum/storage.enum';
import type { TenantRecord } from '../../models/tenant';
import {
  CompanyOption,
  EMPRESA_KEY,
  loadEmpresaPage,
  LoginRequest,
  SIGN_IN_STATUS_BAR,
  signInAndEnter,
  SignInServices,
} from './sign-in';

export const LOGIN_MESSAGES = {
  required: 'Os campos Usuário e Senha são obrigatórios!',
  noCompany: 'Usuário inválido!',
  refused: 'Usuário ou senha incorretos!',
  failed: 'Ocorreu um erro ao tentar fazer login, verificar conexão!',
} as const;

/** The sign-in screen: company lookup, then the login (at once for one company, after a choice for several). */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);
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
    const { UrlPage } = await import('../url/url.page');
    await this.modals.open(UrlPage);
  }

  private async showOverlay(): Promise<void> {
    const theme = await this.store.get<TenantRecord>(StorageEnum.THEME);
    if (isRecord(theme)) this.loader.presentLoadingCompanyTheme(theme as TenantRecord);
    else this.loader.logando();
  }

  private async signIn(): Promise<void> {
    const appUser = this.appUser();
    let lookup: unknown;
    try {
      lookup = await firstValueFrom(this.ws.getEmpresa({ appUser }));
    } catch {
      return this.fail(LOGIN_MESSAGES.failed);
    }
    // Kept as it came: the company-choice screen reads its options from here.
    void this.store.set(EMPRESA_KEY, lookup);
    const companies = asList<CompanyOption>(lookup);
    if (companies.length > 1) {
      this.loader.dismiss();
      await this.rootNav.setRoot(await loadEmpresaPage(), { ...this.form() });
      return;
    }
    if (companies.length === 0 || !isRecord(companies[0])) return this.fail(LOGIN_MESSAGES.noCompany);

    this.company.set(companies[0].company);
    const outcome = await signInAndEnter(this.services(), this.form());
    if (outcome !== 'entered') this.fail(LOGIN_MESSAGES[outcome]);
  }

  private services(): SignInServices {
    const { ws, store, rootNav, notifications, statusBar, loader } = this;
    return { ws, store, rootNav, notifications, statusBar, loader };
  }

  private fail(message: string): void {
    this.loader.dismiss();
    void this.toast.show(message);
  }
}
