/*
 * Shows the shared cabinet grid for one kind of cabinet: behaviour comes from CabinetGridDirective
 * and the view from its shared template and styles, so a change there reaches this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CabinetGridDirective, CABINET_GRID_IMPORTS } from '../../components/cabinet-grid/cabinet-grid';
import { LOCKER_GRID } from '../../components/cabinet-grid/cabinet-rules';

/** The lockers of the filter's floor and side, by height. */
@Component({
  selector: 'page-escaninho',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CABINET_GRID_IMPORTS,
  templateUrl: '../../components/cabinet-grid/cabinet-grid.html',
  styleUrls: ['../../components/availability-grid/availability-grid.scss', '../../components/cabinet-grid/cabinet-grid.scss'],
})
export class EscaninhoPage extends CabinetGridDirective {
  /**
   * The one thing this class decides.
   */
  readonly kind = LOCKER_GRID;
}
