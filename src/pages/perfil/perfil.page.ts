import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { downloadOutline, logOutOutline } from 'ionicons/icons';
import { SessionService } from '../../providers/session/session.service';
import { LogoutService } from '../../providers/session/logout.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { AppVersionService } from '../../platform/app-version.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { ModalUtil } from '../../util/modal.util';
import type { Usuario } from '../../models/usuario';
import { isWebLink, manualLink } from '../../util/links';

/** "Minha Conta": who is signed in, the user manual and the logout. */
@Component({
  selector: 'page-perfil',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter],
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
})
export class PerfilPage {
  private readonly session = inject(SessionService);
  private readonly logoutService = inject(LogoutService);
  private readonly appVersion = inject(AppVersionService);
  private readonly browser = inject(SystemBrowserService);
  private readonly modals = inject(ModalUtil);
  private readonly nav = injectNav();

  /** Read once, when the screen is built: a later change shows in the next profile screen. */
  readonly usuario = signal<Usuario | null>(null);
  /** The first character of the name as stored, case kept. */
  readonly firstChar = computed(() => Array.from(String(this.usuario()?.appUserName ?? ''))[0] ?? '');
  readonly linkManual = signal('');
  /** Stays empty where the platform cannot tell the installed version (a browser). */
  readonly version = signal('');

  constructor() {
    addIcons({ 'download-outline': downloadOutline, 'log-out-outline': logOutOutline });
    this.session.user().then((u) => this.usuario.set(u), () => undefined);
    this.session.baseAddress().then((base) => this.linkManual.set(manualLink(base)), () => undefined);
    this.appVersion.getVersion().then((v) => this.version.set(v ?? ''), () => undefined);
  }

  abrirManual(): void {
    const link = this.linkManual();
    if (isWebLink(link)) this.browser.open(link);
  }

  /** "Sair": the shared question (a warning when work is still to be sent), then the logout. */
  confirmLogout(): Promise<void> {
    return this.logoutService.confirmLogout();
  }

  logout(): void {
    this.logoutService.logout();
  }

  /** Opens the policy documents; no control calls it. */
  openManuais(): void {
    void this.modals.open('ManuaisPage');
  }

  /** "company" opens the company choice on this tab's stack; no control calls it. */
  async open(target: string): Promise<void> {
    if (target !== 'company') return;
    await this.nav.push('EmpresaPage', { appUser: this.usuario()?.appUser, isChanging: true });
  }
}
