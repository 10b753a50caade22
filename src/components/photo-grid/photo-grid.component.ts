import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { images, trash } from 'ionicons/icons';
import type { PhotoEntry } from '../../models/photo-entry';

/**
 * The photos of a form as cards, two to a row: the picture (a tap asks to enlarge it), its name
 * and a trash button; an empty message of two lines while `showEmpty` is set.
 */
@Component({
  selector: 'photo-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './photo-grid.component.html',
  styleUrl: './photo-grid.component.scss',
})
export class PhotoGridComponent {
  readonly photos = input.required<readonly PhotoEntry[]>();
  readonly showEmpty = input(false);
  /** The empty message: its first and second line. */
  readonly emptyLines = input.required<readonly [string, string]>();
  /** A picture was tapped. */
  readonly enlarge = output<PhotoEntry>();
  /** The trash button of the photo at this position. */
  readonly remove = output<number>();

  constructor() {
    addIcons({ images, trash });
  }
}
