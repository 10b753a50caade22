import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
