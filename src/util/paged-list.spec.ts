/*
 * Drives PagedList through whole loads and checks the rows shown, the offsets asked and the flags
 * left behind. Replies come either from a numbered server that answers by itself, or from promises
 * the test holds and settles in an order of its choice. A load calls its fetch before it first
 * waits, so held replies are stored in the order the loads were started and a test picks one by
 * that index.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

/** A server of `total` numbered rows; `failAt` offsets fail once each. */
function server(total: number, failAt: number[] = []) {
  const asked: number[] = [];
  const failing = new Set(failAt);
  const fetch = async (start: number) => {
    asked.push(start);
    // Deleting succeeds only the first time, so a retry at the same offset gets its rows.
    if (failing.delete(start)) throw new Error('offline');
    // Each row equals its own position, which makes a lost or doubled row visible. An offset at or
    // past the total gives an empty page.
    return Array.from({ length: Math.max(0, Math.min(50, total - start)) }, (_, i) => start + i);
  };
  return { asked, fetch };
}

describe('PagedList', () => {
  // With exactly 50 rows the first page is full, so paging stays on; the page asked at 50 comes
  // back empty and ends it without adding rows.
  it.each([
    [0, 0, true],
    [49, 49, false],
    [50, 50, false],
    [51, 51, false],
    [120, 120, false],
  ])('with %i rows on the server ends with %i rows (empty: %s)', async (total, rows, empty) => {
    const s = server(total);
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch });
    await list.reload();
    while (list.hasMore()) await list.loadMore();
    expect(list.rows().length).toBe(rows);
    expect(list.empty()).toBe(empty);
    expect(new Set(list.rows()).size).toBe(rows);
  });

  it('asks a page that failed again on the next scroll, without losing or doubling rows', async () => {
    const s = server(120, [50]);
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch });
    await list.reload();
    expect(await list.loadMore()).toBe(false);
    expect(list.offset).toBe(50);
    expect(list.hasMore()).toBe(true);
    await list.loadMore();
    await list.loadMore();
    // Offset 50 appears twice because the failed page did not move the offset.
    expect(s.asked).toEqual([0, 50, 50, 100]);
    expect(list.rows()).toEqual(Array.from({ length: 120 }, (_, i) => i));
  });

  it('follows a stop rule given by a count instead of the page length', async () => {
    const s = server(100);
    // After the first page the next offset is 50 and paging goes on; after the second it is 100
    // and paging stops, although that page was full.
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch, stop: (next) => next >= 100 });
    await list.reload();
    await list.loadMore();
    expect(list.hasMore()).toBe(false);
    expect(s.asked).toEqual([0, 50]);
  });

  it('asks each page once when the scroll fires twice', async () => {
    const s = server(200);
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch });
    await list.reload();
    // The first call marks a page as in flight before it waits, so the second returns false
    // without a fetch.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect(s.asked).toEqual([0, 50]);
    expect(list.rows().length).toBe(100);
  });

  it('drops the answer of an earlier load that arrives after a reload', async () => {
    const calls: Array<(rows: string[]) => void> = [];
    const list = new PagedList<string>({
      pageSize: 50,
      fetch: () => new Promise<string[]>((ok) => calls.push(ok)),
    });
    const first = list.reload();
    const second = list.reload();
    const [release] = calls;
    // The newer reload is answered first; the older reply, released afterwards, must not replace
    // its rows.
    calls[1](['novo']);
    await second;
    release(['antigo']);
    await first;
    expect(list.rows()).toEqual(['novo']);
  });

  it('marks a failed first page and clears the mark when a reload succeeds', async () => {
    const s = server(10, [0]);
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch });
    await list.reload();
    expect(list.failed()).toBe(true);
    // A failed first page also leaves no rows, but the empty block must not show beside the
    // failure.
    expect(list.empty()).toBe(false);
    await list.reload();
    expect(list.failed()).toBe(false);
    expect(list.rows().length).toBe(10);
  });
});

describe('PagedList with a count, a stored copy and refreshes', () => {
  /** A fetch whose replies the test releases one by one, in any order. */
  function controlled() {
    const calls: Array<{ start: number; resolve: (rows: number[]) => void; reject: () => void }> = [];
    const fetch = (start: number) =>
      new Promise<number[]>((resolve, reject) => calls.push({ start, resolve, reject: () => reject(new Error('offline')) }));
    return { calls, fetch };
  }
  const page = (start: number, n = 50) => Array.from({ length: n }, (_, i) => start + i);

  it('asks a next page only while the count is greater than its offset; a failed count keeps the last one', async () => {
    // Taken in turn: the first reload gets 120, the second a rejection.
    const counts = [async () => 120, async () => Promise.reject(new Error('offline'))];
    const s = server(500);
    const list = new PagedList<number>({ pageSize: 50, fetch: s.fetch, count: () => counts.shift()!() });
    await list.reload();
    // A full page, a short page: with a count, neither ends the list by its length.
    while (list.hasMore()) await list.loadMore();
    // The page at 100 moves the offset to 150. As 120 is not greater than that, the next call
    // turns paging off without asking the server.
    expect(s.asked).toEqual([0, 50, 100]);
    await list.reload();
    expect(list.total()).toBe(120);
  });

  it('a refresh shows its rows unless a later load showed first; one sent before a reload is dropped', async () => {
    const { calls, fetch } = controlled();
    const list = new PagedList<number>({ pageSize: 50, fetch });
    const first = list.reload();
    const early = list.refresh();
    const late = list.refresh();
    // The three loads are numbered 1 to 3 and the last answers first. Rows of load 3 are then on
    // screen, so the replies of 1 and 2 are both stale.
    calls[2].resolve([3]);
    calls[0].resolve([1]);
    calls[1].resolve([2]);
    expect(await Promise.all([first, early, late])).toEqual(['stale', 'stale', 'shown']);
    expect(list.rows()).toEqual([3]);

    const before = list.refresh();
    const query = list.reload();
    calls[4].resolve([5]);
    // This refresh belongs to the query before the reload, so its reply is dropped whatever the
    // order of arrival.
    calls[3].resolve([4]);
    expect(await Promise.all([before, query])).toEqual(['stale', 'shown']);
    expect(list.rows()).toEqual([5]);
  });

  it('a failed refresh shows the stored copy whole, without paging, and leaves the failure mark alone', async () => {
    const { calls, fetch } = controlled();
    const list = new PagedList<number>({ pageSize: 50, fetch, stored: async () => [7, 8] });
    const first = list.reload();
    calls[0].resolve(page(0));
    await first;
    const refreshed = list.refresh();
    calls[1].reject();
    expect(await refreshed).toBe('stored');
    expect(list.rows()).toEqual([7, 8]);
    // The full first page had left paging on; showing the stored copy turns it off.
    expect(list.hasMore()).toBe(false);
    expect(list.failed()).toBe(false);
  });

  it('a next page that fails shows the stored slice of that page; the page replaces it when it arrives', async () => {
    const stored = page(1000, 70);
    const { calls, fetch } = controlled();
    const list = new PagedList<number>({ pageSize: 50, fetch, stored: async () => stored });
    const first = list.reload();
    calls[0].resolve(page(0));
    await first;
    const failing = list.loadMore();
    calls[1].reject();
    expect(await failing).toBe(false);
    // The stored copy has 70 rows, so its slice for the page at 50 holds only 20, the values 1050
    // to 1069. They show below the first page while the offset stays at 50.
    expect(list.rows().slice(50)).toEqual(stored.slice(50, 70));
    expect(list.offset).toBe(50);
    const retried = list.loadMore();
    expect(calls[2].start).toBe(50);
    calls[2].resolve(page(50));
    await retried;
    // The 20 stored rows are cut off before the real page is added, giving 100 rows and not 120.
    expect(list.rows()).toEqual(page(0, 100));
  });
});
