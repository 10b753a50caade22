import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The band under a grid's title bar: the three cell states and the day as "DD/MM". */
@Component({
  selector: 'app-grid-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="itens">
      <span class="item"><i class="quadrado livre"></i>Disponível</span>
      <span class="item"><i class="quadrado reservada"></i>{{ ocupado() }}</span>
      <span class="item"><i class="quadrado indisponivel"></i>Indisponível</span>
    </div>
    <span class="data">{{ data() }}</span>
  `,
  styleUrls: ['./availability-grid.scss', './grid-legend.component.scss'],
})
export class GridLegendComponent {
  /** The word of the taken state: "Reservado" for slots, "Ocupado" for cabinets. */
  readonly ocupado = input.required<string>();
  readonly data = input.required<string>();
}
