/*
 * Shows the asset row of a form and reports what the user does to it, keeping no value of its own.
 * The parent passes the name in through an input and hears taps and typing through outputs, so a
 * chosen, typed or cleared name is only held once the parent binds it back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { barcodeOutline, closeCircle, search } from 'ionicons/icons';

/**
 * The "Ativo" row of the forms: the asset's name (a tap asks for the asset tree) and beside it a
 * barcode button, a search icon and a clear button. Where `editable`, typing changes the shown name only.
 */
@Component({
  selector: 'asset-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonFabButton, IonIcon, IonInput, IonButton],
  template: `
    <ion-item class="campo-ativo">
      <ion-fab-button slot="end" size="small" class="ativo-barcode" aria-label="Escanear" (click)="scan.emit()">
        <ion-icon name="barcode-outline" aria-hidden="true" />
      </ion-fab-button>
      <ion-input
        class="ativo-input"
        label="Ativo"
        labelPlacement="floating"
        [readonly]="!editable()"
        [value]="name()"
        (click)="pick.emit()"
        (ionInput)="typed.emit($event.detail.value ?? '')"
      />
      <ion-icon slot="end" name="search" class="ativo-search" (click)="pick.emit()" aria-hidden="true" />
      <ion-button slot="end" fill="clear" class="ativo-limpar" aria-label="Limpar" (click)="clear.emit()">
        <ion-icon slot="icon-only" name="close-circle" aria-hidden="true" />
      </ion-button>
    </ion-item>
  `,
  styles: `
    :host { display: block; }
    /* At the end, beside the field: the field's text lines up with the fields above and below. */
    .ativo-barcode { margin-inline: 8px 0; }
    .ativo-search { margin-right: 0; }
  `,
})
export class AssetFieldComponent {
  readonly name = input<string>('');
  /**
   * False makes the text read-only, but a tap still emits `pick`; the click handler does not look
   * at this flag, so an editable field emits it too.
   */
  readonly editable = input(false);
  readonly scan = output<void>();
  /**
   * Emitted from two places, the text field and the search icon.
   */
  readonly pick = output<void>();
  readonly clear = output<void>();
  /**
   * The text after each input event; a null value is sent as '', so listeners get a string.
   */
  readonly typed = output<string>();

  constructor() {
    // Ionicons finds icons by registered name: `barcodeOutline` answers to "barcode-outline" in
    // the template.
    addIcons({ barcodeOutline, closeCircle, search });
  }
}
