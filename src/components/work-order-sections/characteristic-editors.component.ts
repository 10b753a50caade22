import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import type { TechCharacteristic } from '../../models/offline-work-order';
import { isDateCharacteristic, shownDate } from './display-rules';

/** A characteristic's new value: its position in the list and the value as it is to be stored. */
export interface CharacteristicEdit {
  index: number;
  value: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One field per technical characteristic, its name as the label over its value: a date picker for
 * a date characteristic (shown "DD/MM/YYYY", kept "YYYY-MM-DD"), a text field for any other. The
 * records are not changed here: each change is told through `edited`.
 */
@Component({
  selector: 'work-order-characteristic-editors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, IonModal, IonDatetime],
  template: `
    <ion-list>
      @for (c of records(); track $index) {
        @if (isDate(c)) {
          <ion-item class="caracteristica campo-data" [attr.aria-label]="text(c.techCharacteristicName)" button [detail]="false" (click)="picking.set($index)">
            <ion-input [label]="text(c.techCharacteristicName)" labelPlacement="floating" [readonly]="true" [value]="shownDate(c.value)"></ion-input>
          </ion-item>
        } @else {
          <ion-item class="caracteristica">
            <ion-input [label]="text(c.techCharacteristicName)" labelPlacement="floating" [value]="text(c.value)"
              (ionInput)="edited.emit({ index: $index, value: text($event.detail.value) })"></ion-input>
          </ion-item>
        }
      }
    </ion-list>
    <ion-modal class="data-modal" aria-label="Data" [isOpen]="picking() !== null" (didDismiss)="picking.set(null)">
      <ng-template>
        <ion-datetime presentation="date" locale="pt-BR" [value]="pickerValue()" [showDefaultButtons]="true" cancelText="Cancelar"
          doneText="Selecionar" (ionChange)="picked($event.detail.value)"></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .data-modal { --width: 320px; --height: 440px; --border-radius: 8px; }
    .data-modal ion-datetime { width: 100%; }
  `,
})
export class CharacteristicEditorsComponent {
  readonly records = input.required<readonly TechCharacteristic[]>();
  readonly edited = output<CharacteristicEdit>();

  /** The date characteristic whose picker is open. */
  readonly picking = signal<number | null>(null);

  readonly isDate = isDateCharacteristic;
  readonly shownDate = shownDate;
  readonly text = text;

  /** The picker opens on the stored date, when it holds one. */
  pickerValue(): string | undefined {
    const at = this.picking();
    const value = at === null ? '' : text(this.records()[at]?.value);
    return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : undefined;
  }

  /** "Selecionar": the day chosen, as "YYYY-MM-DD". */
  picked(value: unknown): void {
    const at = this.picking();
    const day = (Array.isArray(value) ? text(value[0]) : text(value)).slice(0, 10);
    if (at === null || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return;
    this.edited.emit({ index: at, value: day });
  }
}
