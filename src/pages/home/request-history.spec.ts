/*
 * Drives RequestHistory without Angular rendering, against a fake data source that records each
 * request body and answers from a script. The `created` helper starts the initial load and the
 * entry reload together, so list calls 0 and 1 belong to creation and call 2 is the first one a
 * test causes itself; the script keys and the `slice(2)` checks rely on that numbering. The tests
 * then look at what was sent, at the rows, and at the four display flags that `blocks` gathers.
 * Subjects stand for replies whose arrival the test decides, which is how overlapping loads are
 * put in a chosen order.
 */
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { RequestHistory, type RequestHistoryFilter } from './request-history';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { SessionService } from '../../providers/session/session.service';
import { WORKER_COMPANY_ROLE, fillUser } from '../../providers/session/user-fields';
import { fixture } from '../../testing/fixtures';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana', company: 1, role: 'SOL' };
/**
 * `from` is a zero-based position: rowsOf(500, 4) gives the orders 1500 to 1503, so a row's number
 * tells which list it came from.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ workOrder: 1000 + from + i, workOrderName: `OS ${from + i}` }));
/**
 * A timer callback runs after the pending promise callbacks, so chains that wait on nothing else
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r));
/** What the history's data service does to a body before it sends it: the signed-in user written in. */
const withUser = (user: () => Promise<unknown>, body: RequestHistoryFilter) =>
  fillUser(fixture<SessionService>({ user }), body, WORKER_COMPANY_ROLE);

type Reply = unknown | Error;

/**
 * A server that answers the rows of a history of `size` orders page by page, and the count as a text.
 * `script` overrides the answer of a given list call (by its number, from 0); an Error means a failure.
 */
function server(opts: { size?: number; count?: Reply; stored?: unknown; usuario?: unknown; script?: Record<number, Reply | Subject<unknown>> } = {}) {
  const bodies: RequestHistoryFilter[] = [];
  const counts: RequestHistoryFilter[] = [];
  const reads: K[] = [];
  const size = opts.size ?? 120;
  // A Subject is passed on as it is and stays pending until the test emits; an Error becomes a
  // failing stream; anything else is answered at once.
  const answer = (reply: Reply | Subject<unknown>): Observable<unknown> =>
    reply instanceof Subject ? reply : reply instanceof Error ? throwError(() => reply) : of(reply);
  // What the history's data service would make of these replies: lists, counts and the stored copy.
  const read = (key: K) => {
    reads.push(key);
    // Only undefined falls back to the default user, so a test can still pass null as the stored
    // record.
    if (key === K.USUARIO) return opts.usuario === undefined ? USUARIO : opts.usuario;
    // `??` lets a stored 0 through, which `stored` below then turns into null because it is not a
    // list.
    if (key === K.HISTORICO) return opts.stored ?? null;
    return null;
  };
  const user = async () => read(K.USUARIO);
  const history = new RequestHistory({
    page: async (body) => {
      await withUser(user, body);
      // push returns the new length, so one less is this call's number. The clone keeps the body
      // as it was when sent, whatever happens to the object later.
      const n = bodies.push(structuredClone(body)) - 1;
      // The `in` test looks at the key, not the value, so a scripted 0 still counts as an answer.
      // Unscripted calls are cut to what is left: with size 120, start 100 gives 20 rows, and a
      // start past the end gives none.
      const reply = opts.script && n in opts.script ? answer(opts.script[n]) : of(rowsOf(body.start, Math.max(0, Math.min(body.total, size - body.start))));
      return firstValueFrom(reply).then((r) => (Array.isArray(r) ? r : []));
    },
    count: async (body) => {
      await withUser(user, body);
      counts.push(structuredClone(body));
      // The total usually comes as text, '120', and is turned into a number here.
      return firstValueFrom(answer(opts.count ?? { total: String(size) })).then((r) => Number((r as { total: unknown }).total));
    },
    stored: async () => {
      const value = read(K.HISTORICO);
      return Array.isArray(value) ? value : null;
    },
  });
  return { history, bodies, counts, reads };
}

/** Creation of the screen: the initial load and the first entry reload side by side. */
async function created(s: ReturnType<typeof server>) {
  // Neither load is awaited, so they overlap as they do on the screen, and a reply that never
  // comes cannot block the helper.
  void s.history.homeInit();
  void s.history.onClickLoadPage();
  await flush();
}

const blocks = (h: RequestHistory) => ({
  skeleton: h.showSkeleton(),
  connection: h.showConnectionMessage(),
  empty: h.showEmptyMessage(),
  infinite: h.showInfiniteScroll(),
});

describe('request history: loads', () => {
  it('sends the count and the first page with the user fields, and the entry reload the page alone', async () => {
    const s = server();
    await created(s);
    expect(s.counts).toEqual([
      { workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0, total: 50, start: 0, worker: 'ana.souza', company: 1, role: 'SOL' },
    ]);
    // Both list bodies equal the count body, since all three ask from start 0 with the same
    // filter.
    expect(s.bodies).toEqual([s.counts[0], s.counts[0]]);
    // toEqual ignores key order, so the order is checked apart: the user fields keep the places
    // the first filter reserved for them.
    expect(Object.keys(s.bodies[0])).toEqual(['workOrder', 'workOrderName', 'workOrderState', 'workOrderStateLength', 'total', 'start', 'worker', 'company', 'role']);
    expect(s.history.totalHistorico()).toBe(120);
    expect(s.history.solicitante()).toHaveLength(50);
    expect(blocks(s.history)).toEqual({ skeleton: false, connection: false, empty: false, infinite: true });

    // An entry reload asks for the page only: a third list body, still one count.
    await s.history.onClickLoadPage();
    expect(s.counts).toHaveLength(1);
    expect(s.bodies).toHaveLength(3);
  });

  it('holds the entry reload until the user record has been read, and sends it with worker and company', async () => {
    let release!: (u: unknown) => void;
    const bodies: RequestHistoryFilter[] = [];
    // The executor runs at once, so `release` is set before anything below can use it.
    const read = new Promise((r) => (release = r));
    const history = new RequestHistory({
      // The body is recorded only after the user read resolves, so an empty `bodies` means that no
      // request has gone out yet.
      page: async (body) => (await withUser(() => read, body), bodies.push({ ...body }), []),
      count: async () => 0,
      stored: async () => null,
    });
    void history.homeInit();
    void history.onClickLoadPage();
    await flush();
    expect(bodies).toEqual([]);
    release(USUARIO);
    await flush();
    expect(bodies).toHaveLength(2);
    for (const b of bodies) expect(b).toMatchObject({ worker: 'ana.souza', company: 1, role: 'SOL' });
  });

  it('an empty answer shows the empty block; rows hide it again', async () => {
    const s = server({ size: 0 });
    await created(s);
    // Paging stays on even with no rows; it goes off only when a scroll finds nothing more to ask
    // for.
    expect(blocks(s.history)).toEqual({ skeleton: false, connection: false, empty: true, infinite: true });
    // Call 2 is the pull-down, which gets three rows although both loads at creation were empty.
    const t = server({ size: 0, script: { 2: rowsOf(0, 3) } });
    await created(t);
    await t.history.historicoRefresh();
    expect(t.history.showEmptyMessage()).toBe(false);
  });

  it('a list answer that is not a list (0) shows no rows', async () => {
    // Both creation calls are answered with 0, so neither can bring rows that would hide the
    // effect of the other.
    const s = server({ script: { 0: 0, 1: 0 } });
    await created(s);
    expect(s.history.solicitante()).toEqual([]);
    expect(s.history.showEmptyMessage()).toBe(true);
  });
});

describe('request history: blocks after failures', () => {
  const offline = new Error('offline');

  // The connection block depends on the failure and the empty block on the rows, so both show when
  // nothing is stored. A stored history hides the empty block but leaves the connection block up.
  it.each([
    {
      name: 'offline at the first display, nothing stored',
      stored: null,
      rows: 0,
      expected: { skeleton: false, connection: true, empty: true, infinite: false },
    },
    {
      name: 'offline at the first display, a stored history',
      stored: rowsOf(0, 7),
      rows: 7,
      expected: { skeleton: false, connection: true, empty: false, infinite: false },
    },
    {
      name: 'offline, the stored value is the 0 of an empty technician history',
      stored: 0,
      rows: 0,
      expected: { skeleton: false, connection: true, empty: true, infinite: false },
    },
  ])('$name', async ({ stored, rows, expected }) => {
    const s = server({ stored, count: offline, script: { 0: offline, 1: offline } });
    await created(s);
    expect(s.history.solicitante()).toHaveLength(rows);
    expect(blocks(s.history)).toEqual(expected);
  });

  it('a failed count is ignored: the count keeps its value and the rows show', async () => {
    const s = server({ count: offline });
    await created(s);
    // The total is still its starting 0, yet the 50 rows are shown: the count does not decide
    // whether the first page appears.
    expect(s.history.totalHistorico()).toBe(0);
    expect(blocks(s.history)).toEqual({ skeleton: false, connection: false, empty: false, infinite: true });
  });

  it('a failed pull-down shows the stored list with paging off and ends the indicator; the connection block stays hidden', async () => {
    const s = server({ stored: rowsOf(500, 4), script: { 2: offline } });
    await created(s);
    const done = vi.fn();
    await s.history.historicoRefresh(done);
    expect(done).toHaveBeenCalledOnce();
    // The stored rows replace the 50 shown before instead of being added to them.
    expect(s.history.solicitante().map((r) => r.workOrder)).toEqual([1500, 1501, 1502, 1503]);
    expect(blocks(s.history)).toEqual({ skeleton: false, connection: false, empty: false, infinite: false });
  });

  it('a failed reload with nothing stored keeps the rows shown', async () => {
    const s = server({ script: { 2: offline } });
    await created(s);
    await s.history.historicoRefresh();
    // With nothing stored there is no list to fall back on, so the rows and the paging stay as
    // they were.
    expect(s.history.solicitante()).toHaveLength(50);
    expect(s.history.showInfiniteScroll()).toBe(true);
  });

  it('the retry shows the skeleton, hides the connection block, and a success clears it', async () => {
    // Left pending so that the state between the retry and its answer can be observed.
    const retried = new Subject<unknown>();
    const s = server({ script: { 0: offline, 1: offline, 2: retried } });
    await created(s);
    expect(s.history.showConnectionMessage()).toBe(true);
    void s.history.solicitanteRetry();
    // Checked without awaiting anything: the flags must change in the same turn as the tap.
    expect(s.history.showSkeleton()).toBe(true);
    expect(s.history.showConnectionMessage()).toBe(false);
    await flush();
    retried.next(rowsOf(0, 50));
    retried.complete();
    await flush();
    expect(blocks(s.history)).toEqual({ skeleton: false, connection: false, empty: false, infinite: true });
    // One count from creation and one from the retry, which is a full initial load and not a page
    // reload.
    expect(s.counts).toHaveLength(2);
  });
});

describe('request history: paging', () => {
  // Each case scrolls from 50 loaded rows. A total of 50 leaves nothing to ask; 51 needs one page
  // from 50; 120 needs pages from 50 and 100. A failed or unanswered count leaves the total at 0,
  // so no page is asked.
  it.each([
    { count: { total: '50' }, starts: [] as number[] },
    { count: { total: '51' }, starts: [50] },
    { count: { total: 120 }, starts: [50, 100] },
    { count: new Error('offline'), starts: [] },
    { count: 'never', starts: [] },
  ])('with the count $count the scrolls ask $starts, then paging goes off', async ({ count, starts }) => {
    const pending = new Subject<unknown>();
    // Size 200 keeps each page full, so only the count can stop the paging; with a total of 120
    // the list ends at 150 rows.
    const s = server({ size: 200, count: count === 'never' ? pending : count });
    await created(s);
    // The limit of four ends the loop even if paging never goes off, so the test fails at its last
    // check and does not hang.
    for (let i = 0; i < 4 && s.history.showInfiniteScroll(); i++) {
      const done = vi.fn();
      await s.history.solicitanteScroll(done);
      expect(done).toHaveBeenCalledOnce();
    }
    expect(s.bodies.slice(2).map((b) => b.start)).toEqual(starts);
    expect(s.history.solicitante()).toHaveLength(50 * (starts.length + 1));
    expect(s.history.showInfiniteScroll()).toBe(false);
  });

  it('a failed page keeps its offset, shows the stored rows of that page, and the answer of its retry replaces them', async () => {
    const offline = new Error('offline');
    // Seventy stored rows reach 20 past the page start of 50, so a failed page can show exactly
    // those 20.
    const stored = rowsOf(9000, 70);
    const s = server({ stored, script: { 2: offline, 3: offline } });
    await created(s);
    await s.history.solicitanteScroll();
    expect(s.history.solicitante().slice(50).map((r) => r.workOrder)).toEqual(stored.slice(50).map((r) => r.workOrder));
    expect(s.history.showInfiniteScroll()).toBe(true);
    await s.history.solicitanteScroll();
    // Still 70 and not 90: the second failure puts the stored rows in the place of the first ones.
    expect(s.history.solicitante()).toHaveLength(70);
    await s.history.solicitanteScroll();
    // Two failures and the success all ask from 50, as the offset moves only when a page is
    // answered.
    expect(s.bodies.slice(2).map((b) => b.start)).toEqual([50, 50, 50]);
    // The real rows 50 to 99 have taken the place of the 20 stored ones, with no leftovers from
    // the 9000 range.
    expect(s.history.solicitante().map((r) => r.workOrder)).toEqual(rowsOf(0, 100).map((r) => r.workOrder));
    await s.history.solicitanteScroll();
    expect(s.bodies[5].start).toBe(100);
  });

  it('a failed page with a stored list shorter than its start appends nothing', async () => {
    // Thirty stored rows end before the page start of 50, so there is no part of them to show.
    const s = server({ stored: rowsOf(0, 30), script: { 2: new Error('offline') } });
    await created(s);
    await s.history.solicitanteScroll();
    expect(s.history.solicitante()).toHaveLength(50);
  });

  it('a page that answers after a reload is not appended to the new first page', async () => {
    const late = new Subject<unknown>();
    const s = server({ script: { 2: late } });
    await created(s);
    // The scroll is sent first and left hanging while the reload completes, so its answer arrives
    // for a list that has since been replaced.
    const scrolled = s.history.solicitanteScroll();
    await s.history.historicoRefresh();
    late.next(rowsOf(50, 50));
    late.complete();
    await scrolled;
    expect(s.history.solicitante()).toHaveLength(50);
    await s.history.solicitanteScroll();
    // The dropped page did not move the offset, so the next scroll asks from 50 again and no rows
    // are skipped.
    expect(s.bodies.at(-1)!.start).toBe(50);
  });
});

describe('request history: filter results', () => {
  // The results carry a length of 0 even with two states chosen; the length sent is counted from
  // the states, hence 2.
  it.each([
    {
      name: 'two states',
      result: { appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: 'ar', workOrderState: ['30', '40'], workOrderStateLength: 0 },
      sent: { workOrderName: 'ar', workOrderState: ['30', '40'], workOrderStateLength: 2 },
    },
    {
      name: 'states cleared ("Limpar")',
      result: { appUser: 'ana.souza', company: 1, workOrder: '24230', workOrderName: '', workOrderState: '', workOrderStateLength: 0 },
      sent: { workOrder: '24230', workOrderState: '', workOrderStateLength: 0 },
    },
    {
      name: 'nothing chosen, after a filter was in force',
      result: { appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0 },
      sent: { workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0 },
    },
  ])('$name: a new initial load from 0 with the mapped filter', async ({ result, sent }) => {
    const s = server({ size: 200 });
    await created(s);
    // Sets a filter in every field and scrolls on to start 100, so the checks below prove that old
    // values and the old offset are really replaced.
    await s.history.solicitanteFiltrado({ workOrder: '1', workOrderName: 'x', workOrderState: ['10'], appUser: 'ana.souza', company: 1 });
    await s.history.solicitanteScroll();
    await s.history.solicitanteScroll();
    expect(s.bodies.at(-1)!.start).toBe(100);

    await s.history.solicitanteFiltrado(result);
    const count = s.counts.at(-1)!;
    const list = s.bodies.at(-1)!;
    expect(list).toEqual(count);
    expect(list).toMatchObject({ ...sent, start: 0, total: 50, worker: 'ana.souza', appUser: 'ana.souza', company: 1 });
    // The first filter has no `appUser` key, so the dialog result adds it after the user fields.
    expect(Object.keys(list).at(-1)).toBe('appUser');
  });

  it('rows of a reload sent before the filter changed do not replace the filtered rows', async () => {
    const late = new Subject<unknown>();
    const s = server({ script: { 2: late } });
    await created(s);
    const reload = s.history.onClickLoadPage();
    // Lets the reload go out as call 2 with the old filter before the filter changes.
    await flush();
    await s.history.solicitanteFiltrado({ appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: 'nada', workOrderState: '' });
    const filtered = s.history.solicitante();
    late.next(rowsOf(700, 50));
    late.complete();
    await reload;
    // toBe compares identity: the late reply must not set the rows at all, not even to an equal
    // list.
    expect(s.history.solicitante()).toBe(filtered);
  });
});
