import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';

export interface SpinnerData {
  icon?: string;
}

/** An image chosen by name: "assets/svg/<icon>.svg". Also offered app-wide as a service. */
@Component({
  selector: 'spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (path()) {<img class="spinner-image" [src]="path()" alt="" />}`,
  styles: `:host { display: inline-block; } .spinner-image { max-width: 100%; }`,
})
export class Spinner implements OnInit {
  readonly data = input<SpinnerData | undefined>(undefined);
  /** Set once, when the widget is first drawn. */
  readonly path = signal('');

  ngOnInit(): void {
    const icon = this.data()?.icon;
    if (icon) this.path.set(`assets/svg/${icon}.svg`);
  }

  getData(): SpinnerData | undefined {
    return this.data();
  }
}
