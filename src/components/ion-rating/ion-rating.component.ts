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

/** How a star tells its drawing to assistive technology: full, half or empty. */
const PRESSED: Record<StarIcon, 'true' | 'mixed' | 'false'> = { star: 'true', 'star-half': 'mixed', 'star-outline': 'false' };

/**
 * A row of stars showing a rating; a tap on a star chooses it unless the widget is read-only.
 * Read aloud as a named group of toggle buttons, one per star, pressed as far as the rating reaches.
 */
@Component({
  selector: 'ion-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="rating" role="group" [attr.aria-label]="label()" [class.readonly]="leitura()">
      @for (icon of stars(); track $index) {
        <button
          type="button"
          class="star"
          [attr.aria-label]="$index === 0 ? '1 estrela' : $index + 1 + ' estrelas'"
          [attr.aria-pressed]="pressed[icon]"
          [attr.aria-disabled]="leitura() || null"
          (click)="rate($index)"
        >
          <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .rating { display: flex; justify-content: center; gap: 6px; margin: 0; padding: 0; }
    .star {
      margin: 0; padding: 0; border: none; background: none; font: inherit; line-height: inherit;
      cursor: pointer; font-size: 2em; color: var(--ion-color-warning, #ffc409);
    }
    .rating.readonly .star { cursor: default; }
  `,
})
export class IonRating {
  readonly numStars = input(5, { transform: numberAttribute });
  readonly value = input(1, { transform: numberAttribute });
  readonly leitura = input(false, { transform: booleanAttribute });
  /** The name of the row of stars, as read aloud. */
  readonly label = input('Avaliação');
  /** The new rating, after a tap changed it. */
  readonly ionClick = output<number>();

  /** The rating shown: the bound value until the user taps a star. */
  readonly current = linkedSignal(() => this.value());
  readonly pressed = PRESSED;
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
