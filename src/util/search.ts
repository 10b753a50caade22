import { signal } from '@angular/core';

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
}

/**
 * The incremental search of a dialog: a search on each key release from `minLength` characters,
 * paging, and the stored copy when the server cannot be reached.
 *
 * Requests are not cancelled, so replies can come back in any order: only the replies of the latest
 * search (its first page and its next pages) reach the list. The offset moves only when a page
 * arrives, so the next scroll after a failed page asks the same page again, and no next page is
 * asked while the first page of the term is on its way or when the field no longer holds that term.
 */
export class SearchDialog<T> {
  /** The text of the search field. */
  readonly term = signal('');
  readonly rows = signal<T[]>([]);
  readonly showConnectionMessage = signal(false);

  private readonly minLength: number;
  private generation = 0;
  /** The term the rows belong to, while they are server pages. */
  private searched: string | null = null;
  /** The offset of the next page; null while there is no server page to follow. */
  private nextOffset: number | null = null;
  private paging = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly opts: SearchDialogOptions<T>) {
    this.minLength = opts.minLength ?? 3;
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
    this.nextOffset = null;
    this.paging = false;
    if (text.length < this.minLength) {
      this.searched = null;
      this.rows.set([]);
      return;
    }
    this.searched = text;
    let page: T[];
    try {
      page = await this.opts.fetch(0, text);
    } catch {
      if (gen !== this.generation) return;
      this.searched = null;
      const stored = this.opts.offline ? await this.opts.offline(text) : null;
      if (gen !== this.generation) return;
      if (stored) {
        this.rows.set(stored);
      } else {
        this.rows.set([]);
        this.showConnectionMessage.set(true);
      }
      return;
    }
    if (gen !== this.generation) return;
    this.rows.set(page);
    this.nextOffset = this.opts.step;
    if (!this.opts.keepConnectionMessage) this.showConnectionMessage.set(false);
  }

  /** Asks the next page of the current term and appends it; resolves when it settled. */
  async loadMore(): Promise<void> {
    const term = this.term();
    if (this.paging || this.nextOffset === null || term.length < this.minLength || term !== this.searched) return;
    const gen = this.generation;
    const offset = this.nextOffset;
    this.paging = true;
    try {
      const page = await this.opts.fetch(offset, term);
      if (gen !== this.generation) return;
      this.rows.update((rows) => [...rows, ...page]);
      this.nextOffset = offset + this.opts.step;
    } catch {
      // Silent: the same page is asked again at the next end of the list.
    } finally {
      if (gen === this.generation) this.paging = false;
    }
  }

  /** The field's clear button: the term goes, the rows shown stay until the next key release. */
  clear(): void {
    this.term.set('');
  }

  /** Stops a first search that has not run yet. */
  destroy(): void {
    clearTimeout(this.timer);
    ++this.generation;
  }
}

/** Rows whose given fields contain the term, letter case ignored, in their order. */
export function filterByTerm<T>(rows: readonly T[], term: string, fields: ReadonlyArray<keyof T>): T[] {
  const needle = term.toLowerCase();
  return rows.filter((row) => fields.some((f) => String(row?.[f] ?? '').toLowerCase().includes(needle)));
}
