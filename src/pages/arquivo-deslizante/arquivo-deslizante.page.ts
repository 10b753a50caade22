/*
 * Shows the sliding archive cabinets by giving the shared cabinet grid its archive rules;
 * behaviour, template and styles all come from the shared grid.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CabinetGridDirective, CABINET_GRID_IMPORTS } from '../../components/cabinet-grid/cabinet-grid';
import { ARCHIVE_GRID } from '../../components/cabinet-grid/cabinet-rules';

/** The sliding archive cabinets of the filter's floor and side, by door. */
@Component({
  selector: 'page-arquivo-deslizante',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CABINET_GRID_IMPORTS,
  templateUrl: '../../components/cabinet-grid/cabinet-grid.html',
  styleUrls: ['../../components/availability-grid/availability-grid.scss', '../../components/cabinet-grid/cabinet-grid.scss'],
})
export class ArquivoDeslizantePage extends CabinetGridDirective {
  /**
   * Set after the base constructor has run, so that constructor cannot read it.
   */
  readonly kind = ARCHIVE_GRID;
}
