import { signal } from '@angular/core';
import type { RequestHistoryFilter } from '../../providers/history/history.service';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { PagedList } from '../../util/paged-list';

export type { RequestHistoryFilter } from '../../providers/history/history.service';

/** Rows per page. */
export const ITENS_POR_PAGINA = 50;

/** What the filter dialog gives back. */
export interface FilterResult {
  appUser?: string;
  company?: number | string;
  workOrder?: string;
  workOrderName?: string;
  workOrderState?: string | string[];
  workOrderStateLength?: number;
}

/**
 * Where the history's rows come from: the history's data service, which fills the signed-in user
 * into each body (its `worker`, `company` and `role`) and sends nothing before the user is read.
 */
export interface HistorySource {
  page(body: RequestHistoryFilter): Promise<WorkOrderSummary[]>;
  count(body: RequestHistoryFilter): Promise<number>;
  /** The stored history; null when none is stored. */
  stored(): Promise<WorkOrderSummary[] | null>;
}

/** The first filter; the user's fields keep their places at its end and are filled for each call. */
export function initialFilter(): RequestHistoryFilter {
  return {
    workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0, total: ITENS_POR_PAGINA, start: 0,
    worker: undefined, company: undefined, role: undefined,
  };
}

/** The filter after a dialog result: who and what to look for, and how many states were chosen. */
export function applyFilterResult(filter: RequestHistoryFilter, result: FilterResult): void {
  filter.appUser = result.appUser;
  filter.workOrder = result.workOrder ?? '';
  filter.workOrderName = result.workOrderName ?? '';
  const states = Array.isArray(result.workOrderState) && result.workOrderState.length ? [...result.workOrderState] : '';
  filter.workOrderState = states;
  filter.workOrderStateLength = Array.isArray(states) ? states.length : 0;
}

/**
 * The requester's history: the first page with its count (initial load, and after a filter), the
 * first page alone (entry reload and pull-down, falling back to the stored history), and the next
 * pages while the count of the last initial load says there are more. The paging rules (late
 * replies, offsets, one page at a time) are the list's.
 */
export class RequestHistory {
  readonly soliFiltro: RequestHistoryFilter = initialFilter();
  readonly list = new PagedList<WorkOrderSummary>({
    pageSize: ITENS_POR_PAGINA,
    fetch: (start) => this.source.page(this.body(start)),
    count: () => this.source.count(this.body(0)),
    stored: () => this.source.stored(),
  });
  readonly solicitante = this.list.rows;
  readonly totalHistorico = this.list.total;
  readonly showSkeleton = this.list.loading;
  readonly showConnectionMessage = this.list.failed;
  readonly showInfiniteScroll = this.list.hasMore;
  /** The empty block, set at the end of every load (it may show beside the connection block). */
  readonly showEmptyMessage = signal(false);

  constructor(private readonly source: HistorySource) {}

  /** Initial load: count and first page side by side. */
  async homeInit(): Promise<void> {
    await this.list.reload();
    this.showMessage();
  }

  /** Entry reload: the first page again, each time the screen is about to be shown. */
  async onClickLoadPage(): Promise<void> {
    await this.list.refresh();
    this.showMessage();
  }

  /** Pull-down reload; `complete` ends the refresh indicator. */
  async historicoRefresh(complete?: () => void): Promise<void> {
    await this.list.refresh();
    complete?.();
    this.showMessage();
  }

  /** The next page, when the count of the last initial load says there is one. */
  async solicitanteScroll(complete?: () => void): Promise<void> {
    await this.list.loadMore();
    complete?.();
    this.showMessage();
  }

  /** A filter result: the new filter, then an initial load from the first page. */
  solicitanteFiltrado(result: FilterResult): Promise<void> {
    applyFilterResult(this.soliFiltro, result);
    return this.homeInit();
  }

  /** "TENTAR NOVAMENTE": the skeleton instead of the connection block, then an initial load. */
  async solicitanteRetry(): Promise<void> {
    await this.list.retry();
    this.showMessage();
  }

  /** The end of every load: the empty block shows exactly when no row is shown. */
  showMessage(): void {
    this.showEmptyMessage.set(this.solicitante().length === 0);
    // The filter record follows the offset of the last page shown.
    this.soliFiltro.start = Math.max(0, this.list.offset - ITENS_POR_PAGINA);
  }

  /** A copy of the filter for one call: a re-send must not pick up a later change. */
  private body(start: number): RequestHistoryFilter {
    const f = this.soliFiltro;
    return { ...f, start, workOrderState: Array.isArray(f.workOrderState) ? [...f.workOrderState] : f.workOrderState };
  }
}
