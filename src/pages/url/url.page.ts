import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { SessionService } from '../../providers/session/session.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { ToastUtil } from '../../util/toast.util';

export const STATUS_BAR_COLOR = '#0c489c';

/** The base address as it is stored: what was typed, with a closing "/" when it has none. */
export function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

/** Sets by hand the base address of the tenant server; opened as a dialog over the sign-in screen. */
@Component({
  selector: 'page-url',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonInput],
  templateUrl: './url.page.html',
})
export class UrlPage {
  private readonly session = inject(SessionService);
  private readonly rootNav = inject(RootNavService);
  private readonly statusBar = inject(StatusBarService);
  private readonly toast = inject(ToastUtil);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly url = signal<string | null>('');
  private edited = false;

  constructor() {
    addIcons({ close, checkmark });
    // A late read must not overwrite what the user has begun to type.
    void this.session.baseAddress().then((stored) => {
      if (!this.edited) this.url.set(stored ?? '');
    });
  }

  onInput(value: string | null | undefined): void {
    this.edited = true;
    this.url.set(value ?? '');
  }

  /** Leaves for the sign-in screen; nothing is stored. */
  async fecharUrlPage(): Promise<void> {
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    await this.toLogin();
  }

  async salvarUrlPage(): Promise<void> {
    const typed = this.url();
    if (!typed) {
      await this.toast.show('URL de Acesso incorreta!', 2500);
      return;
    }
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    // Taken as typed: no scheme added, nothing trimmed, no trial call.
    void this.session.setBaseAddress(withClosingSlash(typed));
    await this.toLogin();
  }

  private async toLogin(): Promise<void> {
    await this.rootNav.setRoot('LoginPage');
    // Opened as a dialog, it must not stay above the new sign-in screen.
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    if (modal) await modal.dismiss();
  }
}
