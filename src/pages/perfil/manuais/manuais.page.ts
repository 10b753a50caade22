/*
 * Lists a fixed set of PDF files in a dialog and opens the chosen one. The constructor starts
 * reading the base address, which later fills linkManual, while a radio choice goes through
 * escolher into manual. These two signals fill independently and in either order, so download
 * needs both before it joins folder and file name.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../../util/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SessionService } from '../../../providers/session/session.service';
import { SystemBrowserService } from '../../../platform/system-browser.service';
import { isWebLink, manualFolderLink } from '../../../util/links';

/**
 * The value is the file name: the radio group reports it, escolher looks it up and download
 * appends it unchanged, so it must be unique in the list and match the file in the folder.
 */
export interface Manual {
  name: string;
  value: string;
}

/** The policy documents of the manual folder, one opened at a time in the system browser. */
@Component({
  selector: 'page-manuais',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonRadioGroup, IonRadio],
  templateUrl: './manuais.page.html',
  styleUrl: './manuais.page.scss',
})
export class ManuaisPage {
  private readonly session = inject(SessionService);
  private readonly browser = inject(SystemBrowserService);
  private readonly modals = inject(LazyModalController);

  readonly manuais: readonly Manual[] = [
    { name: 'Salas de Reunião', value: 'Reuniao.pdf' },
    { name: 'Escaninhos', value: 'Escaninhos.pdf' },
    { name: 'Coworking', value: 'Coworking.pdf' },
  ];
  readonly manual = signal<Manual | undefined>(undefined);
  /**
   * Stays empty until the base address is read, and for good when that read fails; download then
   * does nothing.
   */
  readonly linkManual = signal('');

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    this.session.baseAddress().then((base) => this.linkManual.set(manualFolderLink(base)), () => undefined);
    // The device's back button closes the dialog.
    const back = inject(Platform).backButton.subscribeWithPriority(1, () => void this.fechar());
    // The platform outlives the dialog, so without this a later back press would still call
    // fechar.
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  /** The radio group reports the chosen file name. */
  escolher(value: unknown): void {
    // A value that is not in the list leaves the earlier choice in place.
    const manual = this.manuais.find((m) => m.value === value);
    if (manual) this.manualSelecionado(manual);
  }

  manualSelecionado(manual: Manual): void {
    this.manual.set(manual);
  }

  /** Opens the chosen document; before any choice it does nothing. */
  download(): void {
    const chosen = this.manual();
    const folder = this.linkManual();
    if (!chosen || !folder) return;
    const link = folder + chosen.value;
    if (isWebLink(link)) this.browser.open(link);
  }

  /**
   * Dismisses without data, so whoever opened the dialog gets no value back.
   */
  fechar(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
