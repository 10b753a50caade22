import { computed, signal } from '@angular/core';

export interface PagedListOptions<T> {
  /** Rows per page: the offset moves by this much when a page arrives (50 for `start`, 100 for `idx`). */
  pageSize: number;
  /** Asks the page at `start`; resolves its rows (already read as a list), rejects on failure. */
  fetch: (start: number) => Promise<T[]>;
  /**
   * The caller's stop rule, asked each time a page arrived: true when no page follows it. By default
   * a page shorter than `pageSize` is the last one; with `count` given, no page is the last by its length.
   */
  stop?: (nextStart: number, page: readonly T[], rows: readonly T[]) => boolean;
  /**
   * A count asked beside the first page of every reload(): a next page is asked only while the count
   * is greater than its offset. A count that fails keeps the one before; one of an older reload is dropped.
   */
  count?: () => Promise<number>;
  /** The stored copy: shown whole when a refresh() fails, and its slice of a next page that failed. */
  stored?: () => Promise<T[] | null>;
}

/**
 * How a first-page load ended: its rows are shown; it was overtaken (a later load showed its rows
 * first, or a reload started after it); the stored copy shows instead; or it failed and nothing changed.
 */
export type PageOutcome = 'shown' | 'stale' | 'stored' | 'failed';

/**
 * A list read page by page with `start` offsets: the one paging engine of the app's lists and searches.
 *
 * - The offset moves only when a page arrives, so the next scroll after a failed page asks it again.
 * - One next page at a time; a page asked for rows that have since been replaced is not appended.
 * - reload() is a new query (first display, a filter, a search term): the replies of every load
 *   asked before it are dropped. refresh() asks the first page of the same query again (entry,
 *   pull-down): its rows are shown unless a later load's rows are shown already.
 * - The stop rule is the caller's (`stop`, `count`); by default a short page ends the list.
 *
 * Its signals drive the usual blocks: skeleton rows (`loading`), "Sem conexão com a internet!"
 * (`failed`), the infinite scroll (`hasMore`) and the empty block (`empty`).
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** The first page of the latest reload() is on its way; true from creation until a first load settles. */
  readonly loading = signal(true);
  /** The latest reload() failed; cleared when one succeeds, and by retry(). */
  readonly failed = signal(false);
  /** A next page may be asked (the infinite scroll stays on). */
  readonly hasMore = signal(false);
  /** The count of the latest reload(), with `count`. */
  readonly total = signal(0);
  /** Some first-page load has settled. */
  readonly loadedOnce = signal(false);
  /** Nothing to show and nothing failed: the empty block alone. */
  readonly empty = computed(() => this.loadedOnce() && !this.loading() && !this.failed() && this.rows().length === 0);

  private nextStart = 0;
  /** Numbers every first-page load; `query` is the number of the latest reload(). */
  private seq = 0;
  private query = 0;
  /** The load whose rows are shown. */
  private shown = 0;
  /** Changes whenever the rows are replaced, so a page asked for the old rows is not appended. */
  private version = 0;
  /** Rows of the stored copy shown for a failed page; the page's own rows replace them when it arrives. */
  private storedTail = 0;
  private pageInFlight = false;

  constructor(private readonly opts: PagedListOptions<T>) {}

  /** The offset the next page will be asked at. */
  get offset(): number {
    return this.nextStart;
  }

  /** A new query: the first page (and the count), dropping the replies of every load asked before. */
  async reload(): Promise<PageOutcome> {
    const seq = ++this.seq;
    this.query = seq;
    this.loading.set(true);
    this.hasMore.set(false);
    void this.askCount(seq);
    try {
      const page = await this.opts.fetch(0);
      if (seq !== this.query) return 'stale';
      this.failed.set(false);
      return this.take(seq, page) ? 'shown' : 'stale';
    } catch {
      if (seq !== this.query) return 'stale';
      this.failed.set(true);
      this.hasMore.set(false);
      return 'failed';
    } finally {
      if (seq === this.query) {
        this.loading.set(false);
        this.loadedOnce.set(true);
      }
    }
  }

  /** The "TENTAR NOVAMENTE" button: the failure mark goes at once, then a reload. */
  retry(): Promise<PageOutcome> {
    this.failed.set(false);
    return this.reload();
  }

  /** The first page of the same query again; when it fails, the stored copy shows, without paging. */
  async refresh(): Promise<PageOutcome> {
    const seq = ++this.seq;
    const query = this.query;
    const current = () => query === this.query && seq > this.shown;
    let page: T[];
    try {
      page = await this.opts.fetch(0);
    } catch {
      const stored = current() && this.opts.stored ? await this.opts.stored() : null;
      if (!current()) return 'stale';
      if (!stored) return 'failed';
      this.shown = seq;
      this.showStored(stored);
      return 'stored';
    } finally {
      this.loadedOnce.set(true);
    }
    if (query !== this.query) return 'stale';
    return this.take(seq, page) ? 'shown' : 'stale';
  }

  /** Asks the next page; on failure the offset stays, so the next call asks it again. */
  async loadMore(): Promise<boolean> {
    // the infinite scroll can fire again while a page is on its way: ask each page once
    if (!this.hasMore() || this.pageInFlight) return false;
    const start = this.nextStart;
    if (this.opts.count && !(this.total() > start)) {
      this.hasMore.set(false);
      return false;
    }
    const version = this.version;
    this.pageInFlight = true;
    try {
      const page = await this.opts.fetch(start);
      if (version !== this.version) return false;
      this.appendPage(page);
      this.storedTail = 0;
      this.advance(start, page);
      return true;
    } catch {
      const stored = version === this.version && this.opts.stored ? await this.opts.stored() : null;
      if (version !== this.version || !stored) return false;
      const slice = stored.slice(start, start + this.opts.pageSize);
      this.appendPage(slice);
      this.storedTail = slice.length;
      return false;
    } finally {
      if (version === this.version) this.pageInFlight = false;
    }
  }

  /** Shows rows that came from elsewhere (a stored copy) without paging them; loads on their way are dropped. */
  showStored(rows: T[]): void {
    this.shown = ++this.seq;
    this.replace(rows);
    this.hasMore.set(false);
    this.loading.set(false);
    this.loadedOnce.set(true);
  }

  /** No query (a search term too short): no rows, nothing asked, every reply on its way dropped. */
  clear(): void {
    this.query = this.shown = ++this.seq;
    this.replace([]);
    this.hasMore.set(false);
    this.loading.set(false);
  }

  /** Shows the first page of load `seq` unless a later load's rows are shown already. */
  private take(seq: number, page: T[]): boolean {
    if (seq < this.shown) return false;
    this.shown = seq;
    this.replace(page);
    this.advance(0, page);
    return true;
  }

  private replace(rows: T[]): void {
    this.version++;
    this.storedTail = 0;
    this.pageInFlight = false;
    this.rows.set(rows);
  }

  private appendPage(page: readonly T[]): void {
    this.rows.update((rows) => [...rows.slice(0, rows.length - this.storedTail), ...page]);
  }

  private advance(start: number, page: T[]): void {
    this.nextStart = start + this.opts.pageSize;
    const byLength = !this.opts.count && page.length < this.opts.pageSize;
    const stop = this.opts.stop ? this.opts.stop(this.nextStart, page, this.rows()) : byLength;
    this.hasMore.set(!stop);
  }

  private async askCount(seq: number): Promise<void> {
    if (!this.opts.count) return;
    try {
      const total = await this.opts.count();
      if (seq === this.query) this.total.set(total);
    } catch {
      // The count keeps its value.
    }
  }
}
