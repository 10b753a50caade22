import { signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { StorageEnum } from '../../enum/storage.enum';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { asList, countOf, isRecord } from '../../util/replies';

/** Rows per page. */
export const ITENS_POR_PAGINA = 50;
/** The technician's asset history, kept on the phone; our offline copy. */
export const HISTORICO_KEY = 'historico';

/** The body of both history calls; one record for the screen's whole life. */
export interface RequestHistoryFilter {
  workOrder: string;
  workOrderName: string;
  /** The empty text for no state, else the chosen state codes. */
  workOrderState: string | string[];
  workOrderStateLength: number;
  total: number;
  start: number;
  worker?: string;
  company?: number | string;
  role?: string;
  appUser?: string;
}

/** What the filter dialog gives back. */
export interface FilterResult {
  appUser?: string;
  company?: number | string;
  workOrder?: string;
  workOrderName?: string;
  workOrderState?: string | string[];
  workOrderStateLength?: number;
}

export interface HistorySource {
  list(body: RequestHistoryFilter): Observable<unknown>;
  count(body: RequestHistoryFilter): Observable<unknown>;
  read(key: string): Promise<unknown>;
}

export function initialFilter(): RequestHistoryFilter {
  return { workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0, total: ITENS_POR_PAGINA, start: 0 };
}

/** Whether a next page starting at `nextStart` may exist, given the count of the last initial load. */
export function hasPageAt(count: number, nextStart: number): boolean {
  return count > nextStart;
}

/** The filter after a dialog result: who and what to look for, and how many states were chosen. */
export function applyFilterResult(filter: RequestHistoryFilter, result: FilterResult): void {
  filter.appUser = result.appUser;
  filter.worker = result.appUser;
  filter.company = result.company;
  filter.workOrder = result.workOrder ?? '';
  filter.workOrderName = result.workOrderName ?? '';
  const states = Array.isArray(result.workOrderState) && result.workOrderState.length ? [...result.workOrderState] : '';
  filter.workOrderState = states;
  filter.workOrderStateLength = Array.isArray(states) ? states.length : 0;
}

const storedRows = (value: unknown): WorkOrderSummary[] | null =>
  Array.isArray(value) ? (value.filter(isRecord) as WorkOrderSummary[]) : null;

/**
 * The requester's history: the first page with its count (initial load), the first page alone
 * (entry reload and pull-down), the next pages against the count, and the stored fallback.
 *
 * Each first-page load is numbered. Its rows are taken unless a later load's rows were taken already,
 * and never once the filter changed after it was sent; a next page is appended only to the list it
 * was asked for. So an answer that arrives late never puts rows of an old filter or an old page on screen.
 */
export class RequestHistory {
  readonly soliFiltro: RequestHistoryFilter = initialFilter();
  readonly solicitante = signal<WorkOrderSummary[]>([]);
  readonly totalHistorico = signal(0);
  readonly showSkeleton = signal(true);
  readonly showConnectionMessage = signal(false);
  readonly showEmptyMessage = signal(false);
  readonly showInfiniteScroll = signal(false);

  /** The read of the `usuario` record the loads wait for before anything is sent. */
  private userRead: Promise<void> | undefined;
  private loadSeq = 0;
  /** The load whose server rows are shown. */
  private appliedSeq = 0;
  /** The first load sent with the filter in force. */
  private filterSeq = 0;
  /** The latest initial load: only it moves the skeleton and connection blocks. */
  private initSeq = 0;
  /** Changes whenever the rows are replaced, so a page asked for the old list is not appended. */
  private listVersion = 0;
  /** Rows of the stored copy appended after a failed page; a later answer for that page replaces them. */
  private storedTail = 0;
  private paging = false;

  constructor(private readonly source: HistorySource) {}

  /** Initial load: count and first page side by side. */
  async homeInit(): Promise<void> {
    this.showSkeleton.set(true);
    this.userRead = this.readUser();
    await this.userRead;
    const seq = ++this.loadSeq;
    this.initSeq = seq;
    this.filterSeq = seq;
    this.soliFiltro.start = 0;
    const body = this.body(0);

    const count = firstValueFrom(this.source.count(body)).then(
      (reply) => {
        if (this.initSeq === seq) this.totalHistorico.set(countOf(reply as never));
      },
      () => undefined, // the count keeps its value
    );

    try {
      const rows = asList<WorkOrderSummary>(await firstValueFrom(this.source.list(body)));
      if (this.initSeq !== seq) return;
      this.showSkeleton.set(false);
      this.showConnectionMessage.set(false);
      if (this.takeRows(seq, rows)) this.showInfiniteScroll.set(true);
    } catch {
      if (this.initSeq !== seq) return;
      this.showConnectionMessage.set(true);
      this.showSkeleton.set(false);
      this.showInfiniteScroll.set(false);
    } finally {
      if (this.initSeq === seq) this.showMessage();
    }
    await count;
  }

  /** Entry reload: the first page again, each time the screen is about to be shown. */
  onClickLoadPage(): Promise<void> {
    return this.reload();
  }

  /** Pull-down reload; `complete` ends the refresh indicator before the blocks are updated. */
  historicoRefresh(complete?: () => void): Promise<void> {
    return this.reload(complete);
  }

  /** The next page, when the count of the last initial load says there is one. */
  async solicitanteScroll(complete?: () => void): Promise<void> {
    if (this.paging) return complete?.();
    const next = this.soliFiltro.start + this.soliFiltro.total;
    if (!hasPageAt(this.totalHistorico(), next)) {
      this.showInfiniteScroll.set(false);
      return complete?.();
    }
    this.paging = true;
    const version = this.listVersion;
    try {
      const page = asList<WorkOrderSummary>(await firstValueFrom(this.source.list(this.body(next))));
      if (version !== this.listVersion) return;
      // The offset moves only once the page is here: after a failure the next scroll asks it again.
      this.soliFiltro.start = next;
      this.solicitante.update((rows) => [...rows.slice(0, rows.length - this.storedTail), ...page]);
      this.storedTail = 0;
    } catch {
      const stored = storedRows(await this.source.read(HISTORICO_KEY));
      if (version !== this.listVersion || !stored) return;
      const slice = stored.slice(next, next + ITENS_POR_PAGINA);
      this.solicitante.update((rows) => [...rows.slice(0, rows.length - this.storedTail), ...slice]);
      this.storedTail = slice.length;
    } finally {
      this.paging = false;
      complete?.();
    }
  }

  /** A filter result: the new filter, then an initial load from the first page. */
  solicitanteFiltrado(result: FilterResult): Promise<void> {
    applyFilterResult(this.soliFiltro, result);
    return this.homeInit();
  }

  solicitanteRetry(): Promise<void> {
    this.showSkeleton.set(true);
    this.showConnectionMessage.set(false);
    return this.homeInit();
  }

  showMessage(): void {
    this.showEmptyMessage.set(this.solicitante().length === 0);
  }

  private async reload(complete?: () => void): Promise<void> {
    // Never before the user record was read: without worker and company the server lists nobody's orders.
    this.userRead ??= this.readUser();
    await this.userRead;
    const seq = ++this.loadSeq;
    this.soliFiltro.start = 0;
    try {
      const rows = asList<WorkOrderSummary>(await firstValueFrom(this.source.list(this.body(0))));
      complete?.();
      if (this.takeRows(seq, rows)) this.showInfiniteScroll.set(true);
    } catch {
      const stored = storedRows(await this.source.read(HISTORICO_KEY));
      complete?.();
      if (stored && seq >= this.filterSeq && seq > this.appliedSeq) {
        this.replaceRows(stored);
        this.showInfiniteScroll.set(false);
      }
    }
    this.showMessage();
  }

  /** Shows the rows of first-page load `seq` unless they are out of date; true when they were taken. */
  private takeRows(seq: number, rows: WorkOrderSummary[]): boolean {
    if (seq < this.filterSeq || seq < this.appliedSeq) return false;
    this.appliedSeq = seq;
    this.replaceRows(rows);
    return true;
  }

  private replaceRows(rows: WorkOrderSummary[]): void {
    this.listVersion++;
    this.storedTail = 0;
    this.solicitante.set(rows);
  }

  private async readUser(): Promise<void> {
    const usuario = await this.source.read(StorageEnum.USUARIO);
    if (!isRecord(usuario)) return;
    this.soliFiltro.worker = usuario['appUser'];
    this.soliFiltro.company = usuario['company'];
    this.soliFiltro.role = usuario['role'];
  }

  /** A copy of the filter for one call: a re-send must not pick up a later change of `start`. */
  private body(start: number): RequestHistoryFilter {
    const f = this.soliFiltro;
    return { ...f, start, workOrderState: Array.isArray(f.workOrderState) ? [...f.workOrderState] : f.workOrderState };
  }
}
