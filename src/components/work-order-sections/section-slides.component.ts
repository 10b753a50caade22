import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, effect, inject, input, output, signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  buildOutline, chatboxEllipsesOutline, clipboardOutline, constructOutline, cubeOutline, exitOutline, expandOutline,
  imagesOutline, listOutline, peopleOutline, shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { SEGMENTS, segmentAt } from './display-rules';
import type { WorkOrderSections } from './work-order-sections';

/** The labels of the detail slide's three dates. */
export interface DateLabels {
  workOrderDate: string;
  plannedDate: string;
  maxPlannedDate: string;
}

export const PENDING_DATE_LABELS: DateLabels = {
  workOrderDate: 'Data da OS',
  plannedDate: 'Data Planejada',
  maxPlannedDate: 'Data Máxima Planejada',
};

export const HISTORY_DATE_LABELS: DateLabels = {
  workOrderDate: 'Data Hora da OS',
  plannedDate: 'Data Hora Planejada',
  maxPlannedDate: 'Data Hora Máxima Planejada',
};

/**
 * The ten slides of a work order, side by side; a swipe that ends on a slide selects its segment,
 * a chosen segment moves the slides to it. The slides take the height of the one shown.
 */
@Component({
  selector: 'work-order-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon, IonButton],
  templateUrl: './section-slides.component.html',
  styleUrl: './section-slides.component.scss',
})
export class WorkOrderSlidesComponent {
  private readonly viewer = inject(ImageViewerService);

  readonly record = input.required<WorkOrderSummary>();
  readonly sections = input.required<WorkOrderSections>();
  readonly dateLabels = input<DateLabels>(PENDING_DATE_LABELS);
  /** Shows the expand button on the "Ativo" item; a tap on it is told through `assetExpand`. */
  readonly expandAsset = input(false);
  readonly assetExpand = output<void>();

  readonly height = signal<number | null>(null);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({
      listOutline, constructOutline, chatboxEllipsesOutline, imagesOutline, peopleOutline, cubeOutline, clipboardOutline,
      shieldCheckmarkOutline, exitOutline, buildOutline, expandOutline,
    });
    // A segment chosen in the bar moves the slides to it.
    effect(() => {
      const index = SEGMENTS.indexOf(this.sections().segment());
      const el = this.slides()?.nativeElement;
      if (el && el.clientWidth && Math.round(el.scrollLeft / el.clientWidth) !== index) {
        el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
      }
      this.measure();
    });
    // The slides change height as their sections arrive: follow the one shown.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const el = this.slides()?.nativeElement;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.measure());
      for (const slide of Array.from(el.children)) observer.observe(slide);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** A swipe ended: the slide shown selects its segment. */
  slideChanged(): void {
    const el = this.slides()?.nativeElement;
    if (!el || !el.clientWidth) return;
    this.sections().segment.set(segmentAt(el.scrollLeft, el.clientWidth));
  }

  enlarge(photo: string | null, title?: string): void {
    if (photo) void this.viewer.open(photo, title);
  }

  private measure(): void {
    const el = this.slides()?.nativeElement;
    const slide = el?.children.item(SEGMENTS.indexOf(this.sections().segment())) as HTMLElement | null | undefined;
    this.height.set(slide?.offsetHeight ? slide.offsetHeight : null);
  }
}
