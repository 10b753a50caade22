import { type WritableSignal, signal } from '@angular/core';
import { PagedList } from './paged-list';

export interface SearchDialogOptions<T> {
  /** How far the offset moves per page (50 for `start`, 100 for `idx`). */
  step: number;
  /** Shorter terms send nothing and empty the list. */
  minLength?: number;
  /** Asks the page at `offset` for `term`; resolves its rows, rejects when the server could not be reached. */
  fetch: (offset: number, term: string) => Promise<T[]>;
  /** The stored-list filter after a failed search; resolves null when nothing is stored. */
  offline?: (term: string) => Promise<T[] | null>;
  /** Whether the no-connection text stays once shown, also after a later search succeeds. */
  keepConnectionMessage?: boolean;
  /**
   * A next page goes out with whatever the field holds, whatever its length and even when it is not
   * the term searched (the technician search); by default it goes only for the term of the rows shown.
   */
  pageWithoutLengthTest?: boolean;
}

/**
 * The incremental search of a dialog: a search on each key release from `minLength` characters,
 * paging, and the stored copy when the server cannot be reached. The paging is a PagedList's.
 *
 * Requests are not cancelled, so replies can come back in any order: only the replies of the latest
 * search (its first page and its next pages) reach the list. The offset moves only when a page
 * arrives, so the next scroll after a failed page asks the same page again, and no next page is
 * asked while the first page of the term is on its way. A search has no stop of its own: an empty
 * page ends nothing.
 */
export class SearchDialog<T> {
  /** The text of the search field. */
  readonly term = signal('');
  readonly showConnectionMessage = signal(false);

  private readonly minLength: number;
  /** The term the next call goes out with. */
  private asking = '';
  private readonly list: PagedList<T>;
  readonly rows: WritableSignal<T[]>;
  private generation = 0;
  /** The term the rows belong to, while they are server pages. */
  private searched: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly opts: SearchDialogOptions<T>) {
    this.minLength = opts.minLength ?? 3;
    this.list = new PagedList<T>({
      pageSize: opts.step,
      fetch: (offset) => opts.fetch(offset, this.asking),
      stop: () => false,
    });
    this.rows = this.list.rows;
  }

  /** Runs the first search `delayMs` after opening, with the term the field holds then. */
  searchAfter(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(), delayMs);
  }

  /** A new search from offset 0 with `term` (by default the field's text). */
  async search(term: string | null | undefined = this.term()): Promise<void> {
    const text = term ?? '';
    this.term.set(text);
    const gen = ++this.generation;
    if (text.length < this.minLength) {
      this.searched = null;
      this.list.clear();
      return;
    }
    this.searched = text;
    this.asking = text;
    const outcome = await this.list.reload();
    if (outcome === 'shown') {
      if (!this.opts.keepConnectionMessage) this.showConnectionMessage.set(false);
      return;
    }
    if (outcome !== 'failed' || gen !== this.generation) return;
    this.searched = null;
    const stored = this.opts.offline ? await this.opts.offline(text) : null;
    if (gen !== this.generation) return;
    this.list.showStored(stored ?? []);
    if (!stored) this.showConnectionMessage.set(true);
  }

  /** Asks the next page of the current term and appends it; resolves when it settled. */
  async loadMore(): Promise<void> {
    const term = this.term();
    if (!this.opts.pageWithoutLengthTest && (term.length < this.minLength || term !== this.searched)) return;
    this.asking = term;
    await this.list.loadMore();
  }

  /** The infinite scroll's next page, then the scroll told it may ask again. */
  async scrolled(event: Event): Promise<void> {
    await this.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The field's clear button: the term goes, the rows shown stay until the next key release. */
  clear(): void {
    this.term.set('');
  }

  /** Stops a first search that has not run yet, and drops the replies still on their way. */
  destroy(): void {
    clearTimeout(this.timer);
    ++this.generation;
    this.list.clear();
  }
}

/** Rows whose given fields contain the term, letter case ignored, in their order. */
export function filterByTerm<T>(rows: readonly T[], term: string, fields: ReadonlyArray<keyof T>): T[] {
  const needle = term.toLowerCase();
  return rows.filter((row) => fields.some((f) => String(row?.[f] ?? '').toLowerCase().includes(needle)));
}

/** The text of an ion-searchbar from one of its events. */
export function fieldValue(event: Event): string {
  const target = event.target as { value?: unknown } | null;
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value ?? target?.value;
  return value == null ? '' : String(value);
}
