import { ChangeDetectionStrategy, Component, type Type, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A dialog holding a navigation stack of its own: screens its root pushes stand above it, inside the dialog. */
@Component({
  selector: 'app-nav-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [rootParams]="rootParams()" [root]="root()" />`,
  styles: `
    :host { display: block; height: 100%; }
    ion-nav { height: 100%; }
  `,
})
export class NavDialogComponent {
  readonly root = input<Type<unknown> | undefined>(undefined);
  readonly rootParams = input<Record<string, unknown> | undefined>(undefined);
}
