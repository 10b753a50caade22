import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';

export type PickerKind = 'date' | 'time';

/** "YYYY-MM-DD" as "DD/MM/YYYY"; "HH:mm" as it is; anything else is shown as it came. */
export function shownPickerValue(kind: PickerKind, value: string | null | undefined): string {
  const text = value ?? '';
  if (kind === 'time') return text;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : text;
}

/**
 * The value the picker chose, in the field's own form: "YYYY-MM-DD" for a date, "HH:mm" for a
 * time; undefined for anything else. The picker answers an ISO text ("2026-12-15T09:05:00").
 */
export function pickedValue(kind: PickerKind, picked: unknown): string | undefined {
  if (typeof picked !== 'string') return undefined;
  if (kind === 'date') {
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(picked);
    return m ? m[1] : undefined;
  }
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(picked);
  return m ? `${m[1]}:${m[2]}` : undefined;
}

/**
 * A field showing a date ("DD/MM/YYYY") or a time ("HH:mm") that opens a picker with the buttons
 * "Cancelar" and "Selecionar"; `changed` tells the value chosen, `cancelled` a cancelled picker.
 */
@Component({
  selector: 'date-time-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  template: `
    <ion-item class="picker-field" button="true" detail="false" (click)="open.set(true); opened.emit()">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <div class="picker-value">{{ shown() }}</div>
    </ion-item>
    <ion-modal class="picker-modal" [attr.aria-label]="label()" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [presentation]="kind()"
          [value]="pickerValue()"
          locale="pt-BR"
          hourCycle="h23"
          [showDefaultButtons]="true"
          cancelText="Cancelar"
          doneText="Selecionar"
          (ionChange)="choose($event.detail.value)"
          (ionCancel)="cancelled.emit()"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .picker-value { padding: 6px 0 10px; min-height: 20px; }
  `,
})
export class DateTimeFieldComponent {
  readonly label = input.required<string>();
  readonly kind = input<PickerKind>('date');
  /** "YYYY-MM-DD" or "HH:mm". */
  readonly value = input<string | null | undefined>('');
  readonly changed = output<string>();
  /** The field was tapped: its picker opens (a screen may fill the field first). */
  readonly opened = output<void>();
  /** The picker was closed with "Cancelar". */
  readonly cancelled = output<void>();

  readonly open = signal(false);
  readonly shown = computed(() => shownPickerValue(this.kind(), this.value()));
  /** What the picker starts on; a time alone is given a day, which it does not show. */
  readonly pickerValue = computed(() => {
    const v = this.value() ?? '';
    if (this.kind() === 'time') return /^\d{2}:\d{2}$/.test(v) ? `2000-01-01T${v}:00` : undefined;
    return /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined;
  });

  choose(picked: unknown): void {
    const value = pickedValue(this.kind(), Array.isArray(picked) ? picked[0] : picked);
    if (value !== undefined) this.changed.emit(value);
  }
}
