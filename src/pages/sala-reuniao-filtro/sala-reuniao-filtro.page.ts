import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabsEnum } from '../../enum/tabsEnum.enum';

const TITLES: Record<TabsEnum, string> = {
  [TabsEnum.REUNIAO]: 'Salas de Reunião',
  [TabsEnum.COWORKING]: 'Coworking',
  [TabsEnum.ESCANINHO]: 'Escaninho',
  [TabsEnum.DESLIZANTE]: 'Arquivos Deslizantes',
};

/** The search for a space of the booking kind `aba`. */
@Component({
  selector: 'page-sala-reuniao-filtro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class SalaReuniaoFiltroPage {
  readonly aba = input<TabsEnum | undefined>(undefined);
  readonly titulo = computed(() => TITLES[this.aba() as TabsEnum] ?? '');
}
