/*
 * Lets the user pick one of the stored companies and makes it the current one. The constructor
 * starts loading the list, the radio group reports a position that is resolved to an option, and
 * confirming passes that option to the session service before leaving the screen. Nothing is
 * switched until the user confirms.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { SessionService } from '../../providers/session/session.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import type { CompanyOption } from '../../models/sign-in';
import { ToastUtil } from '../../util/toast.util';

/** Picks another company of the signed-in user without signing in again: the switch is local. */
@Component({
  selector: 'page-trocar-empresa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent,
    IonListHeader, IonRadioGroup, IonItem, IonRadio, IonLabel,
  ],
  templateUrl: './trocar-empresa.page.html',
})
export class TrocarEmpresaPage {
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastUtil);
  private readonly nav = injectNav();

  /**
   * Empty until the stored companies arrive, so a choice reported before then matches no option.
   */
  readonly empresas = signal<CompanyOption[]>([]);
  /**
   * Undefined means nothing has been chosen yet, which is what makes confirming show the message
   * instead of switching.
   */
  readonly empresa = signal<CompanyOption | undefined>(undefined);

  constructor() {
    addIcons({ checkmark });
    void this.session.companies().then((companies) => this.empresas.set(companies));
  }

  empresaSelecionada(option: CompanyOption): void {
    this.empresa.set(option);
  }

  /** The radio group reports the chosen value; the option is found again by its position. */
  onChoice(index: unknown): void {
    // Number accepts both 2 and "2", which give the third company. A value such as undefined
    // becomes NaN and finds no entry, so the earlier choice stays.
    const option = this.empresas()[Number(index)];
    if (option) this.empresaSelecionada(option);
  }

  async trocarEmpresa(): Promise<void> {
    const chosen = this.empresa();
    if (!chosen) {
      await this.toast.show('Selecione uma empresa', 2500);
      return;
    }
    // The screen is popped only after the switch has completed, so the one underneath is not shown
    // again while it is still under way. A rejected switch leaves this screen open.
    await this.session.switchCompany(chosen);
    await this.nav.pop();
  }
}
