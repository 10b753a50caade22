import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Shown as root until the sign-in screen exists. */
@Component({
  selector: 'page-home-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Orvane</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Bem-vindo!</p></ion-content>
  `,
})
export class HomeStubPage {}
