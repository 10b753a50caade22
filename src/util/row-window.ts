import { DestroyRef, afterEveryRender, afterNextRender, computed, inject, signal, type Signal } from '@angular/core';

/**
 * The rows of a long list that are drawn: those near the screen. Rows may differ in height; a row is
 * measured once drawn, and the rows not drawn yet count at the mean height measured so far. The
 * space of the rows above and below the drawn ones keeps the scroll height and position as if every
 * row were there.
 */
export interface RowRange {
  /** Index of the first row drawn. */
  start: number;
  /** Index after the last row drawn. */
  end: number;
  /** Height of the rows above `start`. */
  before: number;
  /** Height of the rows from `end` on. */
  after: number;
}

/** Row heights by index: measured ones, and the mean of those (or `fallback`) for the rest. */
export class RowHeights {
  private readonly measured: number[] = [];
  private sum = 0;
  private known = 0;

  constructor(private readonly fallback: number) {}

  /** Records a drawn row's height; true when it differs from what was counted for the row. */
  set(index: number, height: number): boolean {
    const old = this.measured[index];
    if (old === height) return false;
    const counted = this.get(index);
    if (old === undefined) this.known++;
    this.sum += height - (old ?? 0);
    this.measured[index] = height;
    return counted !== height;
  }

  get(index: number): number {
    return this.measured[index] ?? this.mean();
  }

  mean(): number {
    return this.known ? this.sum / this.known : this.fallback;
  }
}

/**
 * The rows to draw for a scroll position `top` and a visible height `view`, with `margin` pixels of
 * rows beyond either edge. A position past the end (the list got shorter) draws its last rows.
 */
export function rowRange(heights: RowHeights, count: number, top: number, view: number, margin: number): RowRange {
  let total = 0;
  for (let i = 0; i < count; i++) total += heights.get(i);
  top = Math.max(0, Math.min(top, total - view));
  const from = top - margin;
  const to = top + view + margin;
  let y = 0;
  let i = 0;
  while (i < count && y + heights.get(i) <= from) y += heights.get(i++);
  const start = i;
  const before = y;
  while (i < count && y < to) y += heights.get(i++);
  return { start, end: i, before, after: total - y };
}

export interface RowWindowOptions {
  /** What a row is counted at before any is measured. */
  rowHeight: number;
  /** Pixels of rows drawn beyond either edge of the screen; half a visible height when not given. */
  margin?: number;
}

/**
 * A long list drawn in part, inside a scrolling element: follows its scroll position and height,
 * and gives the rows to draw (`rows`), where they sit (`range`), and takes the drawn rows' heights.
 */
export class RowWindow<T> {
  private readonly top = signal(0);
  private readonly view = signal(0);
  private readonly heightsChanged = signal(0);
  private readonly heights: RowHeights;
  private scroller?: HTMLElement;
  private resize?: ResizeObserver;
  /** The range last measured. */
  private measured?: RowRange;
  private readonly onScroll = () => this.follow();

  readonly range: Signal<RowRange>;
  /** The rows drawn, in order, from `range().start`. */
  readonly rows: Signal<T[]>;

  constructor(
    private readonly all: Signal<readonly T[]>,
    private readonly opts: RowWindowOptions,
  ) {
    this.heights = new RowHeights(opts.rowHeight);
    this.range = computed(() => {
      this.heightsChanged();
      // Before the element has a height (not laid out yet), a screen's worth.
      const view = this.view() || globalThis.innerHeight || 800;
      return rowRange(this.heights, this.all().length, this.top(), view, this.opts.margin ?? view / 2);
    });
    this.rows = computed(() => {
      const { start, end } = this.range();
      return this.all().slice(start, end);
    });
  }

  /** Follows `scroller`, the element the list scrolls in. */
  attach(scroller: HTMLElement): void {
    this.detach();
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.follow());
      this.resize.observe(scroller);
    }
    this.follow();
  }

  detach(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
    this.scroller = undefined;
    this.resize = undefined;
  }

  /**
   * The drawn rows' elements, in order from `range().start`, after they are laid out. A row above
   * the screen found taller or shorter than counted moves the scroll position by as much, so what
   * shows stays in place.
   */
  measure(elements: ArrayLike<HTMLElement>): void {
    const range = this.range();
    // The same rows at the same place as last time (something else was drawn): nothing to read.
    if (range === this.measured) return;
    const { start } = range;
    let changed = false;
    let shift = 0;
    let y = range.before;
    const top = this.scroller?.scrollTop ?? 0;
    for (let i = 0; i < elements.length; i++) {
      const height = elements[i].getBoundingClientRect().height;
      // Not laid out (the screen is hidden): nothing to learn.
      if (height === 0) return;
      const counted = this.heights.get(start + i);
      if (this.heights.set(start + i, height)) {
        changed = true;
        if (y + counted <= top) shift += height - counted;
      }
      y += counted;
    }
    this.measured = range;
    if (shift && this.scroller) this.scroller.scrollTop += shift;
    if (changed) this.heightsChanged.update((n) => n + 1);
  }

  private follow(): void {
    if (!this.scroller) return;
    this.top.set(this.scroller.scrollTop);
    this.view.set(this.scroller.clientHeight);
  }
}

export interface ScreenRowWindowOptions extends RowWindowOptions {
  /** The screen's ion-content: the list scrolls in its scroll element. */
  content: () => { getScrollElement(): Promise<HTMLElement> } | undefined;
  /** The elements of the rows drawn, in order (none while the list is not shown). */
  drawn: () => ArrayLike<HTMLElement>;
}

/**
 * The window of a screen's long list, created in the screen's constructor or a field: it follows the
 * screen's ion-content once the screen is drawn, reads the drawn rows' heights after every render,
 * and lets go of the content when the screen goes.
 */
export function screenRowWindow<T>(all: Signal<readonly T[]>, opts: ScreenRowWindowOptions): RowWindow<T> {
  const rows = new RowWindow(all, opts);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    rows.detach();
  });
  afterNextRender(async () => {
    const scroller = await opts.content()?.getScrollElement();
    if (scroller && !destroyed) rows.attach(scroller);
  });
  afterEveryRender({ read: () => rows.measure(opts.drawn()) });
  return rows;
}
