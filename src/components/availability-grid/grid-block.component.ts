/*
 * Stacks an icon, some lines of text and one button in the centre, and passes a press of the
 * button on to the parent. It registers no icons itself, so the parent must have registered the
 * name it passes, as the grid directives do in their constructors.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** A grid's message in place of its cells (no spaces, no connection): an icon, its lines and one button. */
@Component({
  selector: 'app-grid-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton],
  template: `
    <ion-icon [name]="icon()" color="medium" aria-hidden="true"></ion-icon>
    @for (line of lines(); track $index) {
      <p><strong>{{ line }}</strong></p>
    }
    <ion-button fill="outline" shape="round" (click)="pressed.emit()">{{ button() }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 48px 16px;
      text-align: center;
    }
    p {
      margin: 2px 0;
    }
    ion-icon {
      font-size: 64px;
    }
    ion-button {
      margin-top: 16px;
    }
  `,
})
export class GridBlockComponent {
  readonly icon = input.required<string>();
  /**
   * Tracked by position, so two equal lines may stand together.
   */
  readonly lines = input.required<readonly string[]>();
  readonly button = input.required<string>();
  /**
   * The parent decides what a press does.
   */
  readonly pressed = output<void>();
}
