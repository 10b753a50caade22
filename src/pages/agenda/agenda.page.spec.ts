/*
 * Creates AgendaPage with its services replaced by stubs and checks which requests it sends and
 * when the placeholder cards show. Creating the page starts the first loads, so each test begins
 * with four list requests open, one per kind. `calls` records them and `answer` settles them; the
 * alert and the detail modal answer at once with whatever the test has prepared. The tests read
 * the page's state directly, not the rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { Booking } from '../../models/booking';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { SCREEN_REGISTRY } from '../../providers/nav/screens';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { AgendaPage } from './agenda.page';

type Reply = { resolve(rows: unknown[]): void; reject(e: unknown): void };

function setup() {
  // Requests are added and not removed, so its length counts all those made so far, and `calls[4]`
  // is the first after the opening four.
  const calls: { kind: TabsEnum; start: number; estado: readonly string[]; reply: Reply }[] = [];
  const scheduling = {
    listar: vi.fn((kind: TabsEnum, start: number, _total: number, estado: readonly string[]) => {
      // Filled by the promise's executor, which runs at once, so it is set before the request is
      // recorded.
      let reply!: Reply;
      const promise = new Promise<unknown[]>((resolve, reject) => (reply = { resolve, reject }));
      // The filter is copied, so the record keeps what was sent at that moment.
      calls.push({ kind, start, estado: [...estado], reply });
      return promise;
    }),
    estados: vi.fn(async (kind: TabsEnum) => (kind === TabsEnum.ESCANINHO ? [{ cabinetRequestState: '10', cabinetRequestStateName: 'Pré-aprovada' }] : [])),
  };
  // Undefined stands for a cancelled alert; a confirmed one gives a list, which may be empty.
  const checkboxes = vi.fn(async (..._args: unknown[]): Promise<string[] | undefined> => undefined);
  // By default the detail closes without naming a kind, so nothing is to be reloaded.
  const open = vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
  const push = vi.fn(async () => true);
  class FiltroStub {}
  TestBed.configureTestingModule({
    providers: [
      { provide: SchedulingService, useValue: scheduling },
      { provide: DialogsUtil, useValue: { checkboxes } },
      { provide: ModalUtil, useValue: { open } },
      { provide: RootNavService, useValue: { element: async () => ({ push }) } },
      { provide: SCREEN_REGISTRY, useValue: { SalaReuniaoFiltroPage: async () => FiltroStub } },
    ],
  });
  const page = TestBed.createComponent(AgendaPage).componentInstance;
  const settle = () => new Promise((r) => setTimeout(r));
  /** Answers the latest request of a kind. */
  const answer = async (kind: TabsEnum, rows: unknown[] | Error) => {
    // The newest request of the kind is settled, and an earlier one still open stays open. The
    // kind must already have been asked, or this is undefined.
    const call = calls.filter((c) => c.kind === kind).at(-1)!;
    if (rows instanceof Error) call.reply.reject(rows);
    else call.reply.resolve(rows);
    await settle();
  };
  return { page, scheduling, calls, answer, settle, open, checkboxes, push, FiltroStub };
}

/**
 * `fields` are spread after `id`, so the same extra values go on each row.
 */
const rows = (n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: i, ...fields }));

describe('AgendaPage', () => {
  it('asks the four first pages side by side, lockers filtered to "10", "15", "85", then the state lists', async () => {
    const { calls, scheduling, settle } = setup();
    await settle();
    expect(calls.map((c) => [c.kind, c.start, c.estado])).toEqual([
      ['reuniao', 0, []],
      ['coworking', 0, []],
      ['escaninho', 0, ['10', '15', '85']],
      ['deslizante', 0, []],
    ]);
    // No list has been answered yet, so the state lists are asked without waiting for the first
    // pages.
    expect(scheduling.estados.mock.calls.map((c) => c[0])).toEqual(['reuniao', 'coworking', 'escaninho', 'deslizante']);
  });

  it('holds coworking behind the placeholder cards until the rooms answer, whatever they answer', async () => {
    const { page, answer } = setup();
    page.onSegmento('coworking');
    await answer(TabsEnum.COWORKING, rows(5, { cwSchedulingState: '00' }));
    expect(page.showSkeleton()).toBe(true);
    // The coworking rows have arrived and are held; only their display waits for the rooms.
    expect(page.coworking.rows()).toHaveLength(5);
    await answer(TabsEnum.REUNIAO, new Error('offline'));
    expect(page.showSkeleton()).toBe(false);
    // The rooms' failure stays with the rooms: their kind shows 2, while the current segment,
    // coworking, shows its cards.
    expect(page.sala.showLista()).toBe(2);
    expect(page.kind().showLista()).toBe(0);
  });

  it('"TENTAR NOVAMENTE" puts back only the locker filter and asks the four again', async () => {
    const { page, calls, answer, settle } = setup();
    await answer(TabsEnum.REUNIAO, rows(3));
    // Both filters are moved off their starting values, to tell the one that is kept from the one
    // that is put back.
    page.sala.estadoFiltro.set(['65']);
    page.escaninho.estadoFiltro.set(['90']);
    // Not awaited, as its requests stay unanswered here; `settle` only gives it time to send them.
    void page.init();
    await settle();
    expect(page.showSkeleton()).toBe(true);
    // Skips the four opening requests: the rooms keep '65', and the lockers' '90' has given way to
    // the three starting codes.
    expect(calls.slice(4).map((c) => [c.kind, c.estado])).toEqual([
      ['reuniao', ['65']],
      ['coworking', []],
      ['escaninho', ['10', '15', '85']],
      ['deslizante', []],
    ]);
  });

  it('"Filtrar" makes the ticked codes the filter of the segment, none ticked an empty list, without placeholders', async () => {
    const { page, calls, answer, checkboxes } = setup();
    await answer(TabsEnum.REUNIAO, rows(3));
    page.onSegmento('escaninho');
    // Loads the states explicitly, so the alert has an option to offer; it is ticked because '10'
    // is in the starting filter.
    await page.escaninho.loadStates();

    await page.filtro();
    expect(checkboxes).toHaveBeenCalledWith('Estados', [{ label: 'Pré-aprovada', value: '10', checked: true }], { cancel: 'Cancelar', confirm: 'Filtrar' });
    // "Cancelar" changes nothing and asks nothing.
    expect(calls).toHaveLength(4);
    expect(page.escaninho.estadoFiltro()).toEqual(['10', '15', '85']);

    // An empty list is a confirmed choice, unlike undefined, so it must replace the filter and
    // send a request.
    checkboxes.mockResolvedValueOnce([]);
    const filtered = page.filtro();
    // The request goes out only after the alert has resolved, so the test waits for it to appear
    // before answering.
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls[4]).toMatchObject({ kind: 'escaninho', start: 0, estado: [] });
    expect(page.escaninho.estadoFiltro()).toEqual([]);
    expect(page.showSkeleton()).toBe(false);
    await answer(TabsEnum.ESCANINHO, rows(1));
    await filtered;
  });

  it('the add button pushes the space filter for the current segment', async () => {
    const { page, push, FiltroStub } = setup();
    page.onSegmento('coworking');
    await page.openPage();
    // The screen is pushed as the class the registry loads, not by its name, together with the
    // current segment.
    expect(push).toHaveBeenCalledWith(FiltroStub, { aba: 'coworking' });
  });

  it('reloads the kind the detail names; "reuniao" behind the placeholders; no value reloads nothing', async () => {
    const { page, calls, open, answer } = setup();
    await answer(TabsEnum.REUNIAO, rows(3));
    const record = { cabinetRequest: 2205 } as Booking;
    page.onSegmento('escaninho');

    await page.openModal(record);
    expect(open).toHaveBeenCalledWith('AgendaDetalhePage', { sala: record, aba: 'escaninho' });
    // The detail closed without a value: still only the four opening requests.
    expect(calls).toHaveLength(4);

    open.mockResolvedValueOnce('escaninho');
    const lockers = page.openModal(record);
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls[4]).toMatchObject({ kind: 'escaninho', start: 0, estado: ['10', '15', '85'] });
    // A locker reload leaves the placeholders off even while its reply is pending.
    expect(page.showSkeleton()).toBe(false);
    await answer(TabsEnum.ESCANINHO, rows(1));
    await lockers;

    // The segment is still 'escaninho', so the rooms are reloaded because the detail named them,
    // not because they are on screen.
    open.mockResolvedValueOnce('reuniao');
    const rooms = page.openModal(record);
    await vi.waitFor(() => expect(calls).toHaveLength(6));
    // Checked while the request is open; the placeholders go once the two rows arrive.
    expect(page.showSkeleton()).toBe(true);
    await answer(TabsEnum.REUNIAO, rows(2));
    await rooms;
    expect(page.showSkeleton()).toBe(false);
    expect(page.sala.rows()).toHaveLength(2);

    // Null is treated like undefined: the count stays at six.
    open.mockResolvedValueOnce(null);
    await page.openModal(record);
    expect(calls).toHaveLength(6);
  });
});
