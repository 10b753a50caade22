import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, linkedSignal, numberAttribute, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The icon of each of `numStars` positions for a rating that may hold a fraction. */
export function starsFor(value: number, numStars: number): StarIcon[] {
  const stars: StarIcon[] = [];
  let rest = Number(value) || 0;
  for (let i = 0; i < numStars; i++) {
    stars.push(rest >= 1 ? 'star' : rest > 0 ? 'star-half' : 'star-outline');
    rest -= 1;
  }
  return stars;
}

/** A row of stars showing a rating; a tap on a star chooses it unless the widget is read-only. */
@Component({
  selector: 'ion-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <ul class="rating" [class.readonly]="leitura()">
      @for (icon of stars(); track $index) {
        <li class="star" role="button" [attr.aria-label]="$index + 1" (click)="rate($index)">
          <ion-icon [name]="icon"></ion-icon>
        </li>
      }
    </ul>
  `,
  styles: `
    :host { display: block; }
    .rating { display: flex; justify-content: center; gap: 6px; margin: 0; padding: 0; list-style: none; }
    .star { cursor: pointer; font-size: 2em; color: var(--ion-color-warning, #ffc409); }
    .rating.readonly .star { cursor: default; }
  `,
})
export class IonRating {
  readonly numStars = input(5, { transform: numberAttribute });
  readonly value = input(1, { transform: numberAttribute });
  readonly leitura = input(false, { transform: booleanAttribute });
  /** The new rating, after a tap changed it. */
  readonly ionClick = output<number>();

  /** The rating shown: the bound value until the user taps a star. */
  readonly current = linkedSignal(() => this.value());
  readonly stars = computed(() => starsFor(this.current(), Math.max(0, Math.floor(this.numStars() || 0))));

  constructor() {
    addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });
  }

  rate(index: number): void {
    if (this.leitura()) return;
    const chosen = index + 1;
    this.current.set(chosen);
    this.ionClick.emit(chosen);
  }
}
