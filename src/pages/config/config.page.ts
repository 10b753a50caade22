/*
 * Shows the signed-in user with the manual link, the app version and the logout, and passes each
 * action on to a service. The constructor starts the reads of the server address, the version and
 * the sync choice, and each fills its signal when it resolves. The user is read separately on each
 * entry, because it can change while the page stays alive.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { downloadOutline, logOutOutline } from 'ionicons/icons';
import type { ScreenName } from '../../app/screen-registry';
import { AccountService } from '../../providers/account/account.service';
import { SessionService } from '../../providers/session/session.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { LogoutService } from '../../providers/session/logout.service';
import type { Usuario } from '../../models/usuario';
import { AppVersionService } from '../../platform/app-version.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { isWebLink, manualLink } from '../../util/links';

/** The settings screen: the user card, the manual and the logout. */
@Component({
  selector: 'page-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonIcon,
    IonFooter,
  ],
  templateUrl: './config.page.html',
  styleUrl: './config.page.scss',
})
export class ConfigPage {
  private readonly session = inject(SessionService);
  private readonly account = inject(AccountService);
  private readonly nav = injectNav();
  private readonly logoutService = inject(LogoutService);
  private readonly browser = inject(SystemBrowserService);

  readonly usuario = signal<Usuario | null>(null);
  readonly firstChar = signal('');
  /**
   * Empty until the server address has been read; baixarManual does nothing while it is.
   */
  readonly linkManual = signal('');
  readonly version = signal('');
  /**
   * Holds null until the stored choice arrives. The type is unknown because the value is passed
   * back as read, without being interpreted.
   */
  readonly sincronizar = signal<unknown>(null);

  /** Targets of openPage. */
  readonly alterarDados: ScreenName = 'AlterarDadosPage';
  readonly trocarEmpresa: ScreenName = 'TrocarEmpresaPage';

  constructor() {
    addIcons({ downloadOutline, logOutOutline });
    // Read once per page instance, unlike the user, so a later change of address does not alter
    // this link.
    void this.session.baseAddress().then((base) => this.linkManual.set(manualLink(base)));
    // inject works only while the constructor runs synchronously, so it cannot move into one of
    // the callbacks.
    inject(AppVersionService)
      .getVersion()
      .then((v) => this.version.set(v ?? ''))
      .catch(() => undefined); // no version to show: the footer stays "Versão "
    void this.account.syncChoice().then((v) => this.sincronizar.set(v));
  }

  /** Read on every entry: a company switch made meanwhile shows at once. */
  async ionViewDidEnter(): Promise<void> {
    const usuario = await this.session.user();
    this.usuario.set(usuario);
    // Array.from splits by code point, so an emoji at the start stays whole where plain indexing
    // would cut it in half. "Ana" gives "A"; an empty name has no first element and gives ''.
    this.firstChar.set(typeof usuario?.appUserName === 'string' ? Array.from(usuario.appUserName)[0] ?? '' : '');
  }

  baixarManual(): void {
    const link = this.linkManual();
    // The check also covers a tap made before the address was read, when the link is still ''.
    if (isWebLink(link)) this.browser.open(link);
  }

  /** "Sair": the shared question (a warning when work is still to be sent), then the logout. */
  confirmLogout(): Promise<void> {
    return this.logoutService.confirmLogout();
  }

  /**
   * Goes straight to the service's logout, without the question confirmLogout asks.
   */
  logout(): void {
    this.logoutService.logout();
  }

  openPage(page: ScreenName): Promise<void> {
    return this.nav.push(page);
  }

  sincronizarConfig(): void {
    this.account.setSyncChoice(this.sincronizar());
  }
}
