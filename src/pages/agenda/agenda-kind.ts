import { computed, signal } from '@angular/core';
import type { TabsEnum } from '../../enum/tabsEnum.enum';
import type { Booking, BookingStateOption } from '../../models/booking';
import { PagedList } from '../../util/paged-list';
import { AGENDA_PAGE_SIZE, cardOf, prepareRow, stateOption, type AgendaCard } from './agenda-rules';

/** What one kind of the agenda shows under the segment bar: 0 the cards, 1 the empty block, 2 the connection block. */
export type ShowLista = 0 | 1 | 2;

export interface AgendaKindSource<T extends Booking> {
  /** One page of the kind in the given states; rejects when the server cannot be reached. */
  list(start: number, total: number, estado: readonly string[]): Promise<T[]>;
  states(): Promise<BookingStateOption[]>;
}

/**
 * One kind of the agenda: its rows page by page, its state filter and the states it offers.
 * Pages are asked at `start` 0, 30, 60 ...; the offset moves only when a page arrived, and a reply of an
 * earlier load (a pull-down or a filter during a next-page load) is dropped.
 */
export class AgendaKind<T extends Booking> {
  /** The states offered by the filter alert, as the server named them. */
  readonly estado = signal<BookingStateOption[]>([]);
  /** The state codes sent as `estado`. */
  readonly estadoFiltro = signal<readonly string[]>([]);
  readonly showLista = signal<ShowLista>(0);

  private readonly paged: PagedList<T>;
  /** A failed first page empties the kind: the page keeps its last rows, the screen shows none. */
  readonly rows = computed(() => (this.showLista() === 2 ? [] : this.paged.rows()));
  /** The cards shown, each with the record it opens (the record itself, not a copy). */
  readonly cards = computed<(AgendaCard & { row: T })[]>(() => this.rows().map((row) => ({ ...cardOf(this.kind, row), row })));
  /** The next-page loader. */
  readonly showInfiniteScroll = computed(() => this.showLista() !== 2 && this.paged.hasMore());

  constructor(
    readonly kind: TabsEnum,
    private readonly source: AgendaKindSource<T>,
  ) {
    this.paged = new PagedList<T>({
      pageSize: AGENDA_PAGE_SIZE,
      // The filter as it is when the page is asked; each row cut and coloured as the agenda shows it.
      fetch: async (start) => (await source.list(start, AGENDA_PAGE_SIZE, this.estadoFiltro())).map((row) => prepareRow(kind, row)),
    });
  }

  /** The first page again; resolves false when a later load took its place. */
  async firstPage(): Promise<boolean> {
    const outcome = await this.paged.reload();
    if (outcome === 'stale') return false;
    this.showLista.set(outcome === 'failed' ? 2 : this.paged.rows().length ? 0 : 1);
    return true;
  }

  /** The next page; after a failure the rows and the loader stay, and the next call asks the same page. */
  async nextPage(): Promise<void> {
    if (await this.paged.loadMore()) this.showLista.set(this.paged.rows().length ? 0 : 1);
  }

  /** The offset the next page will be asked at. */
  get nextStart(): number {
    return this.paged.offset;
  }

  /** Replaces the state list; a failure leaves it as it was. */
  async loadStates(): Promise<void> {
    try {
      this.estado.set(await this.source.states());
    } catch {
      /* the alert keeps the checkboxes it had */
    }
  }

  /** The states as the filter alert offers them: name, code, and whether the filter holds it. */
  options(): { code: string; name: string; checked: boolean }[] {
    const filter = this.estadoFiltro();
    return this.estado().map((o) => {
      const { code, name } = stateOption(this.kind, o);
      return { code, name, checked: filter.includes(code) };
    });
  }
}
