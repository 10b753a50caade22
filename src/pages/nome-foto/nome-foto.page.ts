import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { PhotoEntry } from '../../models/photo-entry';
import { PhotosService } from '../../providers/photos/photos.service';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { semAcento } from './sem-acento';

/** Time between an accepted name and the dialog closing with it. */
export const CLOSE_DELAY_MS = 300;

/**
 * Shows a photo just taken and asks for its name. Closes with the name without accents (possibly
 * empty), or refuses a name another photo of the same request or work order already has.
 */
@Component({
  selector: 'page-nome-foto',
  // The dialog's name when it shows no title.
  host: { 'data-dialog-name': 'Nome da Foto' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonInput, IonFab, IonFabButton, IonIcon],
  templateUrl: './nome-foto.page.html',
  styleUrl: './nome-foto.page.scss',
})
export class NomeFotoPage {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: string;

  private readonly photos = inject(PhotosService);
  private readonly dialog = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);

  readonly photo = input<string>('');
  /** "1" (or 1): names are checked against the stored photos of the work order in execution. */
  readonly execucao = input<string | number | undefined>(undefined);
  readonly photoArray = input<PhotoEntry[] | undefined>(undefined);

  readonly name = signal<string | undefined>(undefined);
  private saving = false;

  constructor() {
    addIcons({ arrowForward });
  }

  onInput(value: string | number | null | undefined): void {
    this.name.set(value == null ? '' : String(value));
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const name = semAcento(this.name() ?? '');
    this.name.set(name);
    if (name !== '' && (await this.takenNames()).includes(name)) {
      void this.toast.show('Nome existente nessa OS!', 3000);
      return;
    }
    // A second tap during the close delay must not close a second dialog.
    this.saving = true;
    setTimeout(() => void this.dialog.close(name), CLOSE_DELAY_MS);
  }

  close(): void {
    void this.dialog.close();
  }

  private async takenNames(): Promise<unknown[]> {
    if (String(this.execucao()) === '1') return this.photos.executionPhotoNames();
    return (this.photoArray() ?? []).map((p) => p?.document);
  }
}
