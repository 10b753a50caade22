import { signal } from '@angular/core';
import { RowHeights, RowWindow, rowRange } from './row-window';

/** Heights measured for rows 0, 1, ... as given; the rest at their mean (or `fallback`). */
function heights(measured: number[], fallback = 100): RowHeights {
  const h = new RowHeights(fallback);
  // Row i gets the i-th height. With an empty list nothing is measured, so every row counts at
  // `fallback`.
  measured.forEach((height, i) => h.set(i, height));
  return h;
}

describe('rowRange', () => {
  // 10 rows of 100 px unless said otherwise; a screen of 300 px.
  const cases: { name: string; measured?: number[]; count?: number; top: number; margin: number; want: { start: number; end: number; before: number; after: number } }[] = [
    { name: 'at the top: the screen and the margin below', top: 0, margin: 100, want: { start: 0, end: 4, before: 0, after: 600 } },
    { name: 'in the middle: margins on both sides', top: 350, margin: 100, want: { start: 2, end: 8, before: 200, after: 200 } },
    { name: 'a row ending exactly at the margin is left out', top: 400, margin: 100, want: { start: 3, end: 8, before: 300, after: 200 } },
    { name: 'at the end', top: 700, margin: 100, want: { start: 6, end: 10, before: 600, after: 0 } },
    { name: 'past the end (the list got shorter): its last rows', top: 5000, margin: 0, want: { start: 7, end: 10, before: 700, after: 0 } },
    { name: 'fewer rows than a screen: all of them', count: 2, top: 0, margin: 100, want: { start: 0, end: 2, before: 0, after: 0 } },
    { name: 'no rows', count: 0, top: 120, margin: 100, want: { start: 0, end: 0, before: 0, after: 0 } },
    {
      name: 'rows of their measured heights, the others at the mean of those',
      measured: [50, 150, 400], top: 600, margin: 0,
      // 0-50-200-600 measured, then 200 px each: rows 3 (600-800) and 4 (800-1000) on a 300 px screen.
      want: { start: 3, end: 5, before: 600, after: 1000 },
    },
  ];
  for (const c of cases) {
    // Worked for top 350 and margin 100: the band runs from 250 to 750. Rows 0 and 1 end by 200
    // and are skipped, row 2 ends at 300 and starts the range, and rows are added until 800 passes
    // 750, so `end` is 8 and 1000 - 800 = 200 is left after it.
    it(c.name, () => {
      expect(rowRange(heights(c.measured ?? []), c.count ?? 10, c.top, 300, c.margin)).toEqual(c.want);
    });
  }

  it('the space above, the rows drawn and the space below add up to the whole list', () => {
    const h = heights([80, 120, 95, 210, 100]);
    let whole = 0;
    // The five measured rows sum to 605, a mean of 121, so the 40 rows make 4840 px.
    for (let i = 0; i < 40; i++) whole += h.get(i);
    for (const top of [0, 130, 777, 2500, 4100]) {
      const r = rowRange(h, 40, top, 300, 150);
      let drawn = 0;
      for (let i = r.start; i < r.end; i++) drawn += h.get(i);
      // Were this sum to change with the position, the scroll height would jump while scrolling.
      // The loose comparison leaves room for the rounding a fractional mean brings.
      expect(r.before + drawn + r.after).toBeCloseTo(whole);
    }
  });
});

describe('RowHeights', () => {
  it('counts rows not measured at the mean of the measured ones; a new height for a row replaces its old one', () => {
    const h = new RowHeights(132);
    expect(h.get(7)).toBe(132);
    expect(h.set(0, 100)).toBe(true);
    expect(h.set(1, 200)).toBe(true);
    expect(h.get(7)).toBe(150);
    // The same height again is no news: false tells the window that it need not work out its range
    // anew.
    expect(h.set(1, 200)).toBe(false);
    h.set(1, 300);
    expect(h.get(1)).toBe(300);
    // The old 200 leaves the sum as 300 enters: (100 + 300) / 2 = 200. Adding without taking the
    // old height out would give 300.
    expect(h.mean()).toBe(200);
  });

  it('a row measured at exactly what it was counted at is no change', () => {
    const h = new RowHeights(132);
    // The height is stored all the same and enters the mean; false only says that the layout did
    // not move.
    expect(h.set(3, 132)).toBe(false);
    expect(h.get(3)).toBe(132);
  });
});

describe('RowWindow', () => {
  /** A scrolling element 300 px high at `scrollTop`. */
  function scroller(scrollTop = 0) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 300 });
    // Writable, because both the tests and `measure` assign it. As a plain property it fires no
    // scroll event, so a test that moves it dispatches one itself.
    Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true });
    return el;
  }
  // `measure` reads nothing of a row but the height of its bounding box, so a bare object will do.
  const rowsOf = (...heights: number[]) => heights.map((h) => ({ getBoundingClientRect: () => ({ height: h }) }) as HTMLElement);

  it('follows the scroll position of its element and draws the rows there', () => {
    const all = signal(Array.from({ length: 50 }, (_, i) => i));
    const w = new RowWindow(all, { rowHeight: 100, margin: 0 });
    const el = scroller();
    w.attach(el);
    expect(w.rows()).toEqual([0, 1, 2]);
    el.scrollTop = 1050;
    el.dispatchEvent(new Event('scroll'));
    // The screen covers 1050 to 1350, which cuts rows 10 and 13, so four rows are drawn where
    // three fitted at the top.
    expect(w.rows()).toEqual([10, 11, 12, 13]);
    expect(w.range().before).toBe(1000);
    // The stored scroll position is still 1050; the range calculation pulls it back to 0 because
    // two rows are shorter than the screen.
    all.set([0, 1]);
    expect(w.rows()).toEqual([0, 1]);
    w.detach();
  });

  it('a row above the screen found taller than counted moves the scroll position by as much; rows on it move nothing', () => {
    const rows = signal(Array.from({ length: 50 }, (_, i) => i));
    const w = new RowWindow(rows, { rowHeight: 100, margin: 100 });
    const el = scroller(1000);
    w.attach(el);
    // Rows 9 to 13 drawn; row 9 (900-1000) is above the screen, rows 10 on are on it.
    expect(w.range()).toMatchObject({ start: 9, end: 14 });
    w.measure(rowsOf(160, 100, 100, 100, 100));
    // Row 9 was counted from 900 to 1000 and so ends at the scroll position; its extra 60 px are
    // added there. Row 10 starts at 1000 and adds nothing.
    expect(el.scrollTop).toBe(1060);
    w.detach();

    // A new window has heights of its own, so row 0 counts at 100 again despite the measuring
    // above.
    const top = new RowWindow(rows, { rowHeight: 100, margin: 0 });
    const atTop = scroller(0);
    top.attach(atTop);
    top.measure(rowsOf(160, 100, 100));
    expect(atTop.scrollTop).toBe(0);
    top.detach();
  });

  it('rows not laid out (a hidden screen) teach nothing', () => {
    const w = new RowWindow(signal([1, 2, 3]), { rowHeight: 100 });
    w.attach(scroller());
    const before = w.range();
    w.measure(rowsOf(0, 0, 0));
    // `toBe` on the range shows that it was not even recomputed: a height of 0 ends the measuring
    // before anything is recorded.
    expect(w.range()).toBe(before);
    w.detach();
  });
});
