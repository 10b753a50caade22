/*
 * Supplies the pending list's side of a shared filter dialog. The base class and the shared
 * template do the work; this class hands them the list kind and the filter object, and forwards
 * its two public methods to the inherited ones.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import type { WorkOrderListKind } from '../../providers/technician/technician.service';
import { WORK_ORDER_FILTER_IMPORTS, WorkOrderFilterDialog } from '../../components/work-order-filter/work-order-filter-dialog';

/** "Filtrar" over the pending list: its states are the pending ones. */
@Component({
  selector: 'page-pendente-filtro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WORK_ORDER_FILTER_IMPORTS,
  templateUrl: '../../components/work-order-filter/work-order-filter-dialog.html',
  styleUrl: '../../components/work-order-filter/work-order-filter-dialog.scss',
})
export class PendenteFiltroPage extends WorkOrderFilterDialog {
  /** The pending list's own filter object. */
  readonly pendFiltro = input.required<WorkOrderFilter>();
  protected readonly kind: WorkOrderListKind = 'pendente';

  /**
   * Reads the input on each call, so the base class gets the filter object bound at that moment.
   */
  protected filter(): WorkOrderFilter {
    return this.pendFiltro();
  }

  pendenteFiltrar(): Promise<void> {
    return this.filtrar();
  }

  pendenteFechar(): Promise<void> {
    return this.fechar();
  }
}
