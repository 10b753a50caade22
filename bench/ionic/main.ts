// The bare Ionic page the start-up benchmark compares the app with: one ion-app, a toolbar and a button,
// built with the app's toolchain and framework settings.
import { Component, enableProdMode, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'bench-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header><ion-toolbar color="primary"><ion-title>Solicitante</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding">
        <ion-button expand="block" id="bench-button" (click)="clicked = true">Entrar</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class BenchRoot {
  clicked = false;
}

enableProdMode();
bootstrapApplication(BenchRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((err) => console.error(err));
