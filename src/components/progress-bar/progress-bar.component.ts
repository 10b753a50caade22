import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A horizontal bar filled to `progress` per cent, with the number written on it. */
@Component({
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress-outer">
      <div class="progress-inner" [style.width.%]="progress()">{{ progress() }}%</div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .progress-outer {
      width: 90%;
      margin: 10px auto;
      padding: 3px;
      border-radius: 20px;
      background: var(--ion-color-light, #f4f5f8);
      border: 1px solid var(--ion-color-medium-tint, #d7d8da);
      box-sizing: border-box;
    }
    /* Never narrower than the label needs; a value above 100 is drawn as it comes. */
    .progress-inner {
      min-width: 15%;
      white-space: nowrap;
      overflow: visible;
      padding: 2px 8px;
      box-sizing: border-box;
      border-radius: 20px;
      text-align: center;
      font-size: 0.9em;
      line-height: 1.4;
      color: var(--ion-color-primary-contrast, #fff);
      background: var(--ion-color-primary, #0c489c);
      transition: width 0.3s ease;
    }
  `,
})
export class ProgressBarComponent {
  /** The percentage to show (not clamped). */
  readonly progress = input.required<number>();
}
