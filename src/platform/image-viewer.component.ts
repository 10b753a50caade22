/*
 * Draws one picture, scaled to fit a black full-screen modal, under a toolbar with its title and a
 * close button. Address and title come in as inputs, which the service hands over as
 * componentProps when it creates the modal. Closing goes through the modal controller, and the
 * dismissal ends the service's wait in open(). The full-screen size depends on the modal carrying
 * the image-viewer-modal class, which the service sets.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A photo enlarged over the whole screen, with a close button. Opened by ImageViewerService. */
@Component({
  selector: 'app-image-viewer',
  // The dialog's name when it shows no title.
  host: { 'data-dialog-name': 'Foto' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so the rule below reaches the ion-modal host that wraps this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="image-viewer-close" aria-label="Fechar" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="image-viewer-frame">
        <img class="image-viewer-image" [src]="src()" [alt]="title()" />
      </div>
    </ion-content>
  `,
  styles: `
    ion-modal.image-viewer-modal {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
    app-image-viewer ion-toolbar,
    app-image-viewer ion-content {
      --background: #000;
      --color: #fff;
    }
    app-image-viewer .image-viewer-frame {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    app-image-viewer .image-viewer-image {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class ImageViewerComponent {
  private readonly modals = inject(LazyModalController);
  /**
   * Whoever creates the component must supply this: reading a required input that was never set
   * throws.
   */
  readonly src = input.required<string>();
  /**
   * Also the picture's alt text, so an empty title leaves both blank.
   */
  readonly title = input<string>('');

  constructor() {
    // This close is the icon imported from ionicons, not the method below. Its key is the name the
    // template's ion-icon looks up, so the two must stay equal.
    addIcons({ close });
  }

  close(): void {
    // Nobody here waits for the closing; open() in the service learns of it from the modal itself.
    void this.modals.dismiss();
  }
}
