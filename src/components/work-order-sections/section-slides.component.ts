import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input, output, viewChild } from '@angular/core';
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
import type { TechCharacteristic } from '../../models/offline-work-order';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { SnapSlides } from '../../util/snap-slides';
import { CharacteristicEditorsComponent, type CharacteristicEdit } from './characteristic-editors.component';
import { SEGMENTS } from './display-rules';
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
  imports: [IonList, IonItem, IonLabel, IonIcon, IonButton, CharacteristicEditorsComponent],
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
  /**
   * Characteristics to edit: the characteristic slide shows a field for each in place of the
   * section's shown lines, and tells each change through `characteristicEdited`.
   */
  readonly characteristicEditors = input<readonly TechCharacteristic[] | null>(null);
  readonly characteristicEdited = output<CharacteristicEdit>();
  /** Labour lines that open for editing: a tap tells the line's position through `laborTap`; they show their hour type too. */
  readonly laborLinesTappable = input(false);
  readonly laborTap = output<number>();
  /** Procedure lines open their step: a tap on one is told through `stepTapped` with its position. */
  readonly stepsTappable = input(false);
  readonly stepTapped = output<number>();

  private readonly strip = viewChild<ElementRef<HTMLElement>>('slides');
  readonly snap = new SnapSlides(
    () => this.strip()?.nativeElement,
    () => SEGMENTS.indexOf(this.sections().segment()),
  );

  constructor() {
    addIcons({
      listOutline, constructOutline, chatboxEllipsesOutline, imagesOutline, peopleOutline, cubeOutline, clipboardOutline,
      shieldCheckmarkOutline, exitOutline, buildOutline, expandOutline,
    });
    // A segment chosen in the bar moves the slides to it.
    effect(() => this.snap.show(SEGMENTS.indexOf(this.sections().segment())));
  }

  /** A swipe ended: the slide shown selects its segment. */
  slideChanged(): void {
    const index = this.snap.shown(SEGMENTS.length);
    if (index !== null) this.sections().segment.set(SEGMENTS[index]);
  }

  enlarge(photo: string | null, title?: string): void {
    if (photo) void this.viewer.open(photo, title);
  }
}
