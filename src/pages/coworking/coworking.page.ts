/*
 * Adds no logic of its own: the class sets one field, and everything else comes from
 * SlotGridDirective, the shared slot-grid template and the two style sheets.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SlotGridDirective, SLOT_GRID_IMPORTS } from '../../components/slot-grid/slot-grid';
import { SLOT_GRIDS } from '../../components/slot-grid/slot-rules';
import { TabsEnum } from '../../enum/tabsEnum.enum';

/** The coworking desks of the filter's floor, in 30-minute slots. */
@Component({
  selector: 'page-coworking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SLOT_GRID_IMPORTS,
  templateUrl: '../../components/slot-grid/slot-grid.html',
  styleUrls: ['../../components/availability-grid/availability-grid.scss', '../../components/slot-grid/slot-grid.scss'],
})
export class CoworkingPage extends SlotGridDirective {
  /**
   * Set after the base constructor has run, so base code can read it only from then on.
   */
  readonly kind = SLOT_GRIDS[TabsEnum.COWORKING];
}
