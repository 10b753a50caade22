import { computed, signal } from '@angular/core';

export interface PagedListOptions<T> {
  pageSize: number;
  /** Asks one page; resolves its rows (already read as a list), rejects on failure. */
  fetch: (start: number) => Promise<T[]>;
  /** Whether to stop asking after a page arrived; by default a short page stops. */
  stop?: (nextStart: number, page: T[]) => boolean;
}

/**
 * A list read page by page with `start` offsets. The offset moves only when a page arrives, so the
 * next scroll after a failed page asks the same page again; a reload drops the replies of earlier loads.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** The first page is on its way (skeleton rows). */
  readonly loading = signal(false);
  /** The last first page failed ("Sem conexão com a internet!"). */
  readonly failed = signal(false);
  /** More pages may be asked (the infinite scroll stays on). */
  readonly hasMore = signal(false);
  private readonly loadedOnce = signal(false);
  readonly empty = computed(() => this.loadedOnce() && !this.loading() && !this.failed() && this.rows().length === 0);

  private nextStart = 0;
  private generation = 0;
  private pageInFlight = false;

  constructor(private readonly opts: PagedListOptions<T>) {}

  /** Loads the first page again; resolves true when it arrived. */
  async reload(): Promise<boolean> {
    const gen = ++this.generation;
    this.pageInFlight = false;
    this.loading.set(true);
    try {
      const page = await this.opts.fetch(0);
      if (gen !== this.generation) return false;
      this.rows.set(page);
      this.failed.set(false);
      this.advance(0, page);
      return true;
    } catch {
      if (gen !== this.generation) return false;
      this.failed.set(true);
      this.hasMore.set(false);
      return false;
    } finally {
      if (gen === this.generation) {
        this.loading.set(false);
        this.loadedOnce.set(true);
      }
    }
  }

  /** Asks the next page; on failure the offset stays, so the next call asks it again. */
  async loadMore(): Promise<boolean> {
    // the infinite scroll can fire again while a page is on its way: ask each page once
    if (!this.hasMore() || this.pageInFlight) return false;
    const gen = this.generation;
    const start = this.nextStart;
    this.pageInFlight = true;
    try {
      const page = await this.opts.fetch(start);
      if (gen !== this.generation) return false;
      this.rows.update((rows) => [...rows, ...page]);
      this.advance(start, page);
      return true;
    } catch {
      return false;
    } finally {
      if (gen === this.generation) this.pageInFlight = false;
    }
  }

  /** Shows rows that came from elsewhere (a stored copy) without paging them. */
  showStored(rows: T[]): void {
    ++this.generation;
    this.pageInFlight = false;
    this.rows.set(rows);
    this.hasMore.set(false);
    this.loading.set(false);
    this.loadedOnce.set(true);
  }

  /** The offset the next page will be asked at. */
  get offset(): number {
    return this.nextStart;
  }

  private advance(start: number, page: T[]): void {
    this.nextStart = start + this.opts.pageSize;
    const stop = this.opts.stop ? this.opts.stop(this.nextStart, page) : page.length < this.opts.pageSize;
    this.hasMore.set(!stop);
  }
}
