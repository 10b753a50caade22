import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { TabsEnum } from '../../enum/tabsEnum.enum';
import type { CabinetRow, TimeSlot } from '../../models/availability';
import type { SpaceFilter } from '../../models/space-filter';
import { closeOwnDialog } from '../../util/own-dialog';

/**
 * The booking of a free slot or cabinet, opened by the grids as a dialog. It closes with 1 after a
 * booking and without a value when the user leaves it.
 */
@Component({
  selector: 'page-reserva',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="fechar" aria-label="Fechar" (click)="fechar()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Reservar</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ReservaPage {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly modals = inject(ModalController);

  /** The tapped slot (rooms, desks) or cabinet row (lockers, archives). */
  readonly horario = input<TimeSlot | CabinetRow>();
  /** The space filter's record itself. */
  readonly filtro = input<SpaceFilter>();
  readonly aba = input<TabsEnum>();

  constructor() {
    addIcons({ close });
  }

  /** Leaves without booking. */
  fechar(): Promise<boolean> {
    return closeOwnDialog(this.host, this.modals);
  }
}
