/*
 * Binds the shared work order filter dialog to the history: the template and actions come from the
 * base class, while this subclass supplies the filter object and the list kind and forwards its
 * two public actions to `filtrar` and `fechar`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import type { WorkOrderListKind } from '../../providers/technician/technician.service';
import { WORK_ORDER_FILTER_IMPORTS, WorkOrderFilterDialog } from '../../components/work-order-filter/work-order-filter-dialog';

/** "Filtrar" over the history: every state is offered. */
@Component({
  selector: 'page-historico-filtro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WORK_ORDER_FILTER_IMPORTS,
  templateUrl: '../../components/work-order-filter/work-order-filter-dialog.html',
  styleUrl: '../../components/work-order-filter/work-order-filter-dialog.scss',
})
export class HistoricoFiltroPage extends WorkOrderFilterDialog {
  /** The history's own filter object. */
  readonly histFiltro = input.required<WorkOrderFilter>();
  protected readonly kind: WorkOrderListKind = 'historico';

  /**
   * Hands over the caller's object, not a copy, so edits land in the list's own filter.
   */
  protected filter(): WorkOrderFilter {
    return this.histFiltro();
  }

  historicoFiltrar(): Promise<void> {
    return this.filtrar();
  }

  historicoFechar(): Promise<void> {
    return this.fechar();
  }
}
