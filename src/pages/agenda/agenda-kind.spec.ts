/*
 * Runs AgendaKind against a source whose replies the tests settle by hand, so a late, failed or
 * overtaken page can be staged exactly. `setup` queues each `list` request in `pending`, `answer`
 * settles the one at the front, and the test then awaits the load and reads the kind's signals. A
 * load has to be started before `answer` is called and awaited only after it, because the request
 * stays open until then.
 */
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { RoomBooking } from '../../models/booking';
import { AgendaKind } from './agenda-kind';

/** A reply the test settles when it wants. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The default state '10' is coloured 'primary'; the seconds in the start date and the null end
 * date let a test see that rows were cut on arrival.
 */
const room = (n: number, state = '10'): RoomBooking =>
  ({ roomScheduling: n, roomSchedulingState: state, roomSchedulingInitDate: '05/03/2024 10:00:00', roomSchedulingEndDate: null }) as RoomBooking;
/**
 * Consecutive numbers show the order of joined pages: `rooms(31, 1)` is the single row 31,
 * following `rooms(1, 30)`.
 */
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => room(from + i));

function setup() {
  // Open requests in the order asked, each with the start and filter it was sent with; a test may
  // reorder them to make a reply late.
  const pending: { start: number; estado: readonly string[]; reply: ReturnType<typeof deferred<RoomBooking[]>> }[] = [];
  const list = vi.fn((start: number, _total: number, estado: readonly string[]) => {
    const reply = deferred<RoomBooking[]>();
    pending.push({ start, estado, reply });
    return reply.promise;
  });
  // Resolves without `answer`, so `loadStates` can simply be awaited.
  const states = vi.fn(async () => [{ roomSchedulingState: '00', roomSchedulingStateName: 'Aberto' }, { roomSchedulingState: '65', roomSchedulingStateName: 'Check-in Realizado' }]);
  const kind = new AgendaKind<RoomBooking>(TabsEnum.REUNIAO, { list, states });
  /** Settles the oldest unsettled request. */
  const answer = async (rows: RoomBooking[] | Error) => {
    // Needs a request already waiting: on an empty queue `shift` gives undefined and the next line
    // throws.
    const next = pending.shift()!;
    if (rows instanceof Error) next.reply.reject(rows);
    else next.reply.resolve(rows);
    // A timer runs after the pending promise callbacks, so the reply has passed through the row
    // preparation and the paging before the test goes on.
    await new Promise((r) => setTimeout(r));
  };
  return { kind, list, states, pending, answer };
}

describe('AgendaKind', () => {
  it('a first page of 30 keeps the loader; an empty next page removes it and keeps the 30 rows', async () => {
    const { kind, list, answer } = setup();
    // Kept as a promise, not awaited here: the load cannot end before the reply on the next line.
    const first = kind.firstPage();
    await answer(rooms(1, 30));
    await first;
    expect(kind.rows()).toHaveLength(30);
    expect(kind.showLista()).toBe(0);
    // 30 rows fill a page of `AGENDA_PAGE_SIZE`, so another page may exist.
    expect(kind.showInfiniteScroll()).toBe(true);
    // Rows are kept as the agenda shows them.
    expect(kind.rows()[0]).toMatchObject({ roomSchedulingInitDate: '05/03/2024 10:00', roomSchedulingEndDate: '', classe: 'primary' });

    const next = kind.nextPage();
    await answer([]);
    await next;
    expect(list.mock.calls.map((c) => c[0])).toEqual([0, 30]);
    expect(kind.rows()).toHaveLength(30);
    // `nextPage` judges by all the rows held, not by the page just received: 30 rows give 0,
    // although the page itself was empty.
    expect(kind.showLista()).toBe(0);
    expect(kind.showInfiniteScroll()).toBe(false);
  });

  it('a first page of 29 removes the loader at once; none shows the empty block', async () => {
    const { kind, answer } = setup();
    let load = kind.firstPage();
    await answer(rooms(1, 29));
    await load;
    // 29 is one short of a full page, which is enough to end the list without asking at another
    // start.
    expect(kind.showInfiniteScroll()).toBe(false);
    expect(kind.showLista()).toBe(0);

    load = kind.firstPage();
    await answer([]);
    await load;
    // The empty reply replaces the 29 rows of the load before it, and with no rows left
    // `firstPage` chooses 1.
    expect(kind.rows()).toEqual([]);
    expect(kind.showLista()).toBe(1);
    expect(kind.showInfiniteScroll()).toBe(false);
  });

  it('a failed next page appends nothing, keeps rows and loader, and the next scroll asks the same start', async () => {
    const { kind, list, answer } = setup();
    const first = kind.firstPage();
    await answer(rooms(1, 30));
    await first;
    let next = kind.nextPage();
    await answer(new Error('offline'));
    // Awaiting also checks that the rejection stays inside `nextPage`; if it escaped, the test
    // would fail here.
    await next;
    expect(kind.rows()).toHaveLength(30);
    expect(kind.showLista()).toBe(0);
    expect(kind.showInfiniteScroll()).toBe(true);

    next = kind.nextPage();
    await answer(rooms(31, 1));
    await next;
    // The second 30 is the retry: the failed page did not move the offset, so row 31 joins without
    // a gap or a repeat.
    expect(list.mock.calls.map((c) => c[0])).toEqual([0, 30, 30]);
    expect(kind.rows().map((r) => r.roomScheduling)).toEqual([...rooms(1, 31).map((r) => r.roomScheduling)]);
  });

  it('a failed first page empties the kind and shows the connection block without the loader', async () => {
    const { kind, answer } = setup();
    let load = kind.firstPage();
    await answer(rooms(1, 30));
    await load;
    load = kind.firstPage();
    await answer(new Error('offline'));
    await load;
    expect(kind.showLista()).toBe(2);
    // 30 rows had been loaded before, so the list is empty because `rows` gives [] while
    // `showLista` is 2, not because nothing ever came.
    expect(kind.rows()).toEqual([]);
    expect(kind.showInfiniteScroll()).toBe(false);
  });

  it('drops a next page that arrives after a newer first page, and an older first page after a newer one', async () => {
    const { kind, pending, answer } = setup();
    const first = kind.firstPage();
    await answer(rooms(1, 30));
    await first;

    // Both requests are open at once. The next page was asked before the filter changed, so it
    // carries [], while the first page after it carries '00'.
    const next = kind.nextPage();
    kind.estadoFiltro.set(['00']);
    const filtered = kind.firstPage();
    expect(pending.map((p) => [p.start, p.estado])).toEqual([[30, []], [0, ['00']]]);
    // The filtered first page answers first; the old next page then arrives late.
    pending.push(pending.shift()!);
    await answer([room(500, '00')]);
    await filtered;
    await answer(rooms(31, 30));
    await next;
    // Had the late page been accepted, its 30 rows would follow row 500 under a filter they were
    // not asked with.
    expect(kind.rows().map((r) => r.roomScheduling)).toEqual([500]);
    expect(kind.rows()[0].classe).toBe('vermelho');

    const older = kind.firstPage();
    const newer = kind.firstPage();
    // The older load is answered first, yet it is already stale because a newer one has been
    // asked: its three rows are dropped and it resolves false.
    await answer(rooms(1, 3));
    await answer([room(700)]);
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    expect(kind.rows().map((r) => r.roomScheduling)).toEqual([700]);
  });

  it('offers the server states ticked by the filter; a failed state list keeps the earlier one', async () => {
    const { kind, states } = setup();
    expect(kind.options()).toEqual([]);
    // The filter is set before any state is known; `options` matches the two when it is called, so
    // the order does not matter.
    kind.estadoFiltro.set(['65']);
    await kind.loadStates();
    expect(kind.options()).toEqual([
      { code: '00', name: 'Aberto', checked: false },
      { code: '65', name: 'Check-in Realizado', checked: true },
    ]);
    // Fails one call only. `loadStates` catches the error and leaves the signal alone, so the two
    // earlier options remain.
    states.mockRejectedValueOnce(new Error('offline'));
    await kind.loadStates();
    expect(kind.options()).toHaveLength(2);
  });
});
