import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { injectNav } from '../../providers/nav/root-nav.service';

export interface TutorialSlide {
  /** Style class of the slide's icon ("icon-" followed by the icon's name). */
  icon: string;
  title: string;
  description: string;
}

export const SLIDES: readonly TutorialSlide[] = [
  {
    icon: 'icon-star-outline',
    title: 'Fragment Example 1',
    description: 'Text for Fragment Example 1 Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
  },
  {
    icon: 'icon-star-half',
    title: 'Fragment Example 2',
    description: 'Text for Fragment Example 2 Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
  },
  {
    icon: 'icon-star',
    title: 'Fragment Example 3',
    description: 'Text for Fragment Example 3 Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
  },
];

export const SLIDE_TRANSITION_MS = 300;

/** Three slides that end on the request history. */
@Component({
  selector: 'page-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, IonIcon],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly nav = injectNav();

  readonly slides = SLIDES;
  readonly transitionMs = SLIDE_TRANSITION_MS;
  /** The slide shown; undefined until the slides are laid out. */
  readonly current = signal<number | undefined>(0);

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  iconName(slide: TutorialSlide): string {
    return slide.icon.replace(/^icon-/, '');
  }

  changeSlide(step: number): void {
    const at = this.current();
    if (at === undefined) return;
    const next = step > 0 ? at + 1 : at - 1;
    this.goTo(next);
  }

  goTo(index: number): void {
    this.current.set(Math.min(Math.max(index, 0), this.slides.length - 1));
  }

  /** Which of the bottom buttons shows: "prev" (Anterior), "next" (Próximo), "finish" (Entendi). */
  show(which: string): boolean {
    const at = this.current();
    if (at === undefined) return false;
    const last = this.slides.length - 1;
    switch (which) {
      case 'prev':
        return at > 0;
      case 'next':
        return at < last;
      case 'finish':
        return at === last;
      default:
        return false;
    }
  }

  /** The request history becomes the only screen of this stack: there is no way back here. */
  finalizar(): Promise<void> {
    return this.nav.setRoot('HomePage');
  }

  // A horizontal swipe moves one slide, as the dots suggest.
  private touchX: number | undefined;
  onTouchStart(e: TouchEvent): void {
    this.touchX = e.touches[0]?.clientX;
  }
  onTouchEnd(e: TouchEvent): void {
    const endX = e.changedTouches[0]?.clientX;
    if (this.touchX === undefined || endX === undefined) return;
    const dx = endX - this.touchX;
    this.touchX = undefined;
    if (Math.abs(dx) > 50) this.changeSlide(dx < 0 ? 1 : -1);
  }
}
