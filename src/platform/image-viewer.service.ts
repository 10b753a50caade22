import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../util/overlay-controllers';
import { ImageViewerComponent } from './image-viewer.component';
import { nameDialogByTitle } from '../util/dialog-name';

/** Shows a photo enlarged, the same on a device and in a browser. */
@Injectable({ providedIn: 'root' })
export class ImageViewerService {
  private readonly modals = inject(LazyModalController);

  /** Resolves when the viewer has been closed. */
  async open(src: string, title?: string): Promise<void> {
    const modal = await this.modals.create({
      component: ImageViewerComponent,
      componentProps: { src, title: title ?? '' },
      cssClass: 'image-viewer-modal',
    });
    nameDialogByTitle(modal);
    await modal.present();
    await modal.onDidDismiss();
  }
}
