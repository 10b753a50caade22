/*
 * Draws one button per entry of `SEGMENTS` and holds no selection of its own. The chosen segment
 * lives in the `segment` signal of the `WorkOrderSections` passed in: it flows down into the bar's
 * value, and a tap writes it back through `choose`. The slides follow the same signal, so the two
 * stay in step without knowing each other.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SEGMENTS, type Segment, segmentOf } from './display-rules';
import type { WorkOrderSections } from './work-order-sections';

/**
 * Typed by `Segment`, so a segment added without a label fails to compile. Button order comes from
 * `SEGMENTS`, not from here.
 */
export const SEGMENT_LABELS: Record<Segment, string> = {
  detalhe: 'Detalhe',
  caracteristica: 'Características Téc.',
  dca: 'DCA',
  obs: 'Observação',
  fotos: 'Fotos',
  maoObra: 'Mão de Obra',
  materialExterno: 'Materiais Externos',
  procedimentos: 'Procedimentos',
  prevAction: 'EPI',
  saidaMaterial: 'Saída de Materiais',
};

/** The ten sections' segment bar, wider than the screen and scrolled sideways; it selects the slide shown. */
@Component({
  selector: 'work-order-segment-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment scrollable [value]="sections().segment()" (ionChange)="choose($event.detail.value)">
      @for (s of segments; track s) {
        <ion-segment-button [value]="s"><ion-label>{{ labels[s] }}</ion-label></ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    ion-segment-button { min-width: 110px; }
  `,
})
export class WorkOrderSegmentBarComponent {
  readonly sections = input.required<WorkOrderSections>();
  readonly segments = SEGMENTS;
  readonly labels = SEGMENT_LABELS;

  choose(value: unknown): void {
    // `segmentOf` narrows the untyped event value; an unknown one selects 'detalhe'.
    this.sections().segment.set(segmentOf(value));
  }
}
