import { describe, expect, it } from 'vitest';
import { PagedList } from './paged-list';

/** A server of `total` numbered rows; `failAt` offsets fail once each. */
function server(total: number, failAt: number[] = []) {
  const asked: number[] = [];
  const failing = new Set(failAt);
  const fetch = async (start: number) => {
    asked.push(start);
    if (failing.delete(start)) throw new Error('offline');
    return Array.from({ length: Math.max(0, Math.min(50, total - start)) }, (_, i) => start + i);
  };
  return { asked, fetch };
}

describe('PagedList', () => {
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
    expect(s.asked).toEqual([0, 50, 50, 100]);
    expect(list.rows()).toEqual(Array.from({ length: 120 }, (_, i) => i));
  });

  it('follows a stop rule given by a count instead of the page length', async () => {
    const s = server(100);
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
    expect(list.empty()).toBe(false);
    await list.reload();
    expect(list.failed()).toBe(false);
    expect(list.rows().length).toBe(10);
  });
});
