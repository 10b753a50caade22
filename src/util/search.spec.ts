/*
 * Drives the search dialog through a fetch whose replies are held back until a test releases them,
 * which makes late, failed and overlapping replies repeatable. The usual path is to start a search
 * or a next page, pick its entry from `calls`, settle it, await the promise the dialog returned,
 * and only then read the rows or the connection text. Awaiting before settling would hang. The
 * delayed search runs on fake timers instead, and the term filter is checked on plain rows.
 */
import { SearchDialog, filterByTerm } from './search';

/** A fetch whose replies the test releases one by one, in any order. */
function controlledFetch() {
  // One entry per request, in the order sent, so an index in the tests below means the n-th
  // request, whichever is answered first.
  const calls: Array<{ offset: number; term: string; resolve: (rows: string[]) => void; reject: () => void }> = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as the dialog calls
  // `fetch`; tests can look at it without awaiting.
  const fetch = (offset: number, term: string) =>
    new Promise<string[]>((resolve, reject) => calls.push({ offset, term, resolve, reject: () => reject(new Error('offline')) }));
  return { calls, fetch };
}

describe('SearchDialog', () => {
  describe('offsets', () => {
    // `asked` holds one offset per step, since every step in these cases sends one request.
    const cases: Array<{ name: string; step: number; steps: Array<'search' | 'more' | 'fail-more'>; asked: number[] }> = [
      { name: 'pages follow the first page in steps of 50', step: 50, steps: ['search', 'more', 'more'], asked: [0, 50, 100] },
      { name: 'pages follow the first page in steps of 100', step: 100, steps: ['search', 'more', 'more', 'more'], asked: [0, 100, 200, 300] },
      { name: 'a failed page is asked again', step: 50, steps: ['search', 'fail-more', 'more', 'more'], asked: [0, 50, 50, 100] },
      { name: 'a new term starts again at 0', step: 50, steps: ['search', 'more', 'more', 'search', 'more'], asked: [0, 50, 100, 0, 50] },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const { calls, fetch } = controlledFetch();
        const s = new SearchDialog<string>({ step: c.step, fetch });
        let n = 0;
        for (const step of c.steps) {
          // The promise is kept rather than awaited here, because the request it waits for is
          // settled a few lines further down. Each search gets its own term: term0, term1 and so
          // on.
          const p = step === 'search' ? s.search(`term${n++}`) : s.loadMore();
          // The newest entry belongs to the step just started.
          const call = calls[calls.length - 1];
          if (step === 'fail-more') call.reject();
          else call.resolve([`${call.term}@${call.offset}`]);
          // This also passes after a rejected page: the failure does not reach the caller of
          // `loadMore`.
          await p;
        }
        // Every answered page brings a single row, yet the offsets grow by the full step: they
        // count pages asked for, not rows received. After a failure the offset stays, hence 0, 50,
        // 50, 100.
        expect(calls.map((x) => x.offset)).toEqual(c.asked);
      });
    }
  });

  it('sends nothing below 3 characters and empties the list; the third character sends offset 0', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch });
    // Rows are put in beforehand so that emptying the list can be told from a list that was empty
    // all along.
    s.rows.set(['old']);
    await s.search('Re');
    expect(calls).toHaveLength(0);
    expect(s.rows()).toEqual([]);
    const p = s.search('Rec');
    // Checked before the reply is released, so the request must go out during the call to
    // `search`. The partial match skips the `resolve` and `reject` functions in the entry.
    expect(calls).toEqual([expect.objectContaining({ offset: 0, term: 'Rec' })]);
    calls[0].resolve(['a', 'b']);
    await p;
    expect(s.rows()).toEqual(['a', 'b']);
  });

  it('sends the term as typed, blanks and case kept', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch });
    // The reply is never released; only the term that was sent matters here.
    void s.search(' Ana ');
    expect(calls[0].term).toBe(' Ana ');
  });

  it('a search replaces the rows and each next page appends', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch });
    const first = s.search('sil');
    calls[0].resolve(['a']);
    await first;
    const more = s.loadMore();
    calls[1].resolve(['b', 'c']);
    await more;
    expect(s.rows()).toEqual(['a', 'b', 'c']);
    // an empty page appends nothing and the next end of the list asks the page after it
    const empty = s.loadMore();
    calls[2].resolve([]);
    await empty;
    void s.loadMore();
    // The empty third page still moves the offset from 100 to 150. That differs from a failed
    // page, which is asked again at the same offset.
    expect(calls.map((c) => c.offset)).toEqual([0, 50, 100, 150]);
  });

  describe('replies of an earlier term', () => {
    it('a late first page of an earlier term does not replace the newer list', async () => {
      const { calls, fetch } = controlledFetch();
      const s = new SearchDialog<string>({ step: 50, fetch });
      const older = s.search('sil');
      const newer = s.search('silv');
      // The newer search is answered first; `calls[0]` is still open and belongs to the shorter
      // term.
      calls[1].resolve(['silva']);
      await newer;
      calls[0].resolve(['silo', 'silva']);
      // The dropped search still has to finish without an error, or a caller awaiting it would
      // fail.
      await older;
      expect(s.rows()).toEqual(['silva']);
    });

    it('a late next page of an earlier term does not extend the newer list', async () => {
      const { calls, fetch } = controlledFetch();
      const s = new SearchDialog<string>({ step: 50, fetch });
      const first = s.search('sil');
      calls[0].resolve(['p1']);
      await first;
      const page = s.loadMore();
      const newer = s.search('silv');
      calls[2].resolve(['new']);
      await newer;
      // The order of requests is: 0 the first page of "sil", 1 its second page, 2 the first page
      // of "silv". The second page is answered last, when its term is no longer the current one.
      calls[1].resolve(['old page 2']);
      await page;
      expect(s.rows()).toEqual(['new']);
      // the newer term pages on from its own first page
      void s.loadMore();
      // Offset 50 and not 100: the dropped page must not move the newer term's position either.
      expect(calls[3]).toEqual(expect.objectContaining({ offset: 50, term: 'silv' }));
    });

    it('a reply that arrives after the field went below 3 characters is dropped', async () => {
      const { calls, fetch } = controlledFetch();
      const s = new SearchDialog<string>({ step: 50, fetch });
      const p = s.search('abc');
      // Two characters send nothing, so this returns at once, but it must still make the open
      // request for "abc" out of date.
      await s.search('ab');
      calls[0].resolve(['x']);
      await p;
      expect(s.rows()).toEqual([]);
    });

    it('in-order replies end with the list of the last term', async () => {
      const { calls, fetch } = controlledFetch();
      const s = new SearchDialog<string>({ step: 50, fetch });
      const a = s.search('abc');
      const b = s.search('abcd');
      calls[0].resolve(['abc…']);
      await a;
      calls[1].resolve(['abcd…']);
      await b;
      // The reply for "abc" comes when "abcd" has already been sent; whatever happens to it, the
      // last term's rows must stand at the end.
      expect(s.rows()).toEqual(['abcd…']);
    });
  });

  it('asks no next page after the clear button, nor while the first page is on its way', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch });
    const p = s.search('sil');
    // Returns although the first page is still open, because no request is made that it would have
    // to wait for.
    await s.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].resolve(['a']);
    await p;
    s.clear();
    expect(s.term()).toBe('');
    // Clearing empties the field alone; the rows found so far stay on screen.
    expect(s.rows()).toEqual(['a']);
    // The list still has rows to page from, but the field is now below the three characters a
    // request needs.
    await s.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('with pageWithoutLengthTest a next page goes out with whatever the field holds', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch, pageWithoutLengthTest: true });
    const p = s.search('sil');
    calls[0].resolve(['a']);
    await p;
    s.clear();
    const more = s.loadMore();
    // The page carries the field's present text, here empty, and not the "sil" that found the
    // first page; the offset goes on from that page all the same.
    expect(calls[1]).toEqual(expect.objectContaining({ offset: 50, term: '' }));
    calls[1].resolve(['b']);
    await more;
    expect(s.rows()).toEqual(['a', 'b']);
  });

  it('asks one next page at a time', async () => {
    const { calls, fetch } = controlledFetch();
    const s = new SearchDialog<string>({ step: 50, fetch });
    const p = s.search('sil');
    calls[0].resolve(['a']);
    await p;
    void s.loadMore();
    void s.loadMore();
    // Two requests are the first page and one next page. Without the hold, both calls would have
    // gone out while the page was open.
    expect(calls).toHaveLength(2);
  });

  describe('when the server cannot be reached', () => {
    it('shows the stored matches, without paging them', async () => {
      const { calls, fetch } = controlledFetch();
      // The stored lookup gets the term, which its answer repeats so that the test can see what
      // was passed.
      const s = new SearchDialog<string>({ step: 50, fetch, offline: async (t) => [`stored ${t}`] });
      const p = s.search('cen');
      calls[0].reject();
      await p;
      expect(s.rows()).toEqual(['stored cen']);
      expect(s.showConnectionMessage()).toBe(false);
      await s.loadMore();
      // The stored matches did not come in pages from the server, so reaching the end of the list
      // must send nothing.
      expect(calls).toHaveLength(1);
    });

    it('without a stored list empties the list and shows the no-connection text', async () => {
      const { calls, fetch } = controlledFetch();
      // null stands for no stored list at all, which is what brings up the no-connection text.
      const s = new SearchDialog<string>({ step: 50, fetch, offline: async () => null });
      s.rows.set(['earlier']);
      const p = s.search('cen');
      calls[0].reject();
      await p;
      // The earlier rows must go: left in place, they would look like matches for "cen".
      expect(s.rows()).toEqual([]);
      expect(s.showConnectionMessage()).toBe(true);
    });

    for (const keep of [true, false]) {
      it(`a later success ${keep ? 'keeps' : 'hides'} the no-connection text when asked to`, async () => {
        const { calls, fetch } = controlledFetch();
        // No stored lookup is given here, and the failed search must raise the text even so;
        // otherwise the case that keeps it could not end with true.
        const s = new SearchDialog<string>({ step: 50, fetch, keepConnectionMessage: keep });
        const p = s.search('cen');
        calls[0].reject();
        await p;
        const q = s.search('cent');
        calls[1].resolve(['ok']);
        await q;
        expect(s.rows()).toEqual(['ok']);
        expect(s.showConnectionMessage()).toBe(keep);
      });
    }
  });

  it('runs the first search after the delay with the term the field holds then', async () => {
    vi.useFakeTimers();
    try {
      const { calls, fetch } = controlledFetch();
      const s = new SearchDialog<string>({ step: 50, fetch });
      s.term.set('Ana');
      s.searchAfter(100);
      // One millisecond short of the delay, to show that the search does not start early.
      vi.advanceTimersByTime(99);
      expect(calls).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual([expect.objectContaining({ offset: 0, term: 'Ana' })]);
      s.searchAfter(100);
      // Destroying the dialog has to cancel the search set up just before; 200 ms is well past its
      // delay, and the count stays at 1.
      s.destroy();
      vi.advanceTimersByTime(200);
      expect(calls).toHaveLength(1);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the tests that
      // follow on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('filterByTerm', () => {
  // The two codes share "R0" and differ after it, so a term can hit one row or both.
  const rows = [
    { requester: 'R0451', requesterName: 'Recepção Central' },
    { requester: 'R0300', requesterName: 'Ana Silva' },
  ];
  // `as const` keeps each pair a tuple, so `term` is typed as text and `expected` as a list. The
  // terms match without regard to case, in the code ("r04") or inside the name ("central").
  for (const [term, expected] of [
    ['central', ['R0451']],
    ['CEN', ['R0451']],
    ['r04', ['R0451']],
    ['r0', ['R0451', 'R0300']],
    ['norte', []],
  ] as const) {
    it(`"${term}" keeps ${expected.join(', ') || 'nothing'}`, () => {
      // The codes are compared as a list, so the kept rows must also stay in their original order.
      expect(filterByTerm(rows, term, ['requester', 'requesterName']).map((r) => r.requester)).toEqual(expected);
    });
  }

  it('skips fields that are missing', () => {
    // The cast declares `assetName` as optional, so it may be named as a field to look in although
    // the row does not have it.
    expect(filterByTerm([{ asset: 'A1' } as { asset: string; assetName?: string }], 'a1', ['asset', 'assetName'])).toHaveLength(1);
  });
});
