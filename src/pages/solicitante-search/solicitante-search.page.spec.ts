/*
 * Drives the requester search through its rendered template, with a fake server, a fake store and
 * a fake modal controller. Text typed into the search bar goes through a key release to the page's
 * search, and the tests compare the request bodies recorded by the server fake with the rows on
 * display. Timers are faked because the opening search and the long press both depend on delays.
 * Closing is observed through dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore, FakeTreeWs, flush } from '../../testing/asset-fakes';
import { StorageEnum as K } from '../../enum/storage.enum';
import { SolicitanteSearchPage } from './solicitante-search.page';

/**
 * There are 72 rows, of which 71 contain "Silva": R0300 and the 70 generated ones, R0500 to R0569.
 * That is more than one page of 50 but less than two.
 */
const requesters = [
  { requester: 'R0451', requesterName: 'Recepção Central' },
  { requester: 'R0300', requesterName: 'Ana Rodrigues Silva', ramal: '2231' },
  ...Array.from({ length: 70 }, (_, i) => ({ requester: `R${String(500 + i).padStart(4, '0')}`, requesterName: `Pessoa Silva ${i}` })),
];

/**
 * Sets the inputs before the first change detection, so the opening search sees them. By default
 * it also lets the 100 ms of that search pass; a test that measures the delay passes false for
 * firstSearch and moves the clock itself.
 */
async function open(params: Record<string, unknown>, store: Record<string, unknown> = {}, firstSearch = true) {
  const ws = new FakeTreeWs();
  ws.requesters = requesters;
  const modals = { dismiss: vi.fn(async (_value?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: new FakeStore(store) },
      { provide: LazyModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(SolicitanteSearchPage);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** A key release in the field with this text. */
  const type = async (text: string) => {
    // The value is set before the key release is sent, since the release is what makes the page
    // act on the text. The flush lets the answer arrive before the template is drawn again.
    const input = el.querySelector('ion-searchbar')!;
    (input as { value: string }).value = text;
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await flush();
    fixture.detectChanges();
  };
  const names = () => page.search.rows().map((r) => r.requester);
  if (firstSearch) {
    vi.advanceTimersByTime(100);
    await flush();
  }
  return { fixture, page, ws, modals, el, type, names };
}

const params = { requesterName: 'Silva', company: 1, appUser: 'ana.souza' };

describe('SolicitanteSearchPage', () => {
  // Only setTimeout is faked, and the fake clock also moves along with real time, so awaited work
  // that relies on a timer still completes.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('searches the name it was given 100 ms after opening, then pages by 50', async () => {
    const { ws, page, fixture, el } = await open(params, {}, false);
    vi.advanceTimersByTime(99);
    expect(ws.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(ws.calls.map((c) => c.body)).toEqual([{ start: 0, searchTerm: 'Silva', company: 1, worker: 'ana.souza' }]);
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(ws.calls[0].body)).toEqual(['start', 'searchTerm', 'company', 'worker']);
    expect(page.search.rows()).toHaveLength(50);
    fixture.detectChanges();
    expect(el.querySelector('ion-item h2')?.textContent).toBe('Ana Rodrigues Silva');
    expect(el.querySelector('ion-item p')?.textContent).toBe('R0300');
    await page.search.loadMore();
    expect(ws.calls.at(-1)!.body.start).toBe(50);
    // The second page starts at 50 and adds the remaining 21 matches: 50 + 21 = 71.
    expect(page.search.rows()).toHaveLength(71);
  });

  // The 100 ms have already passed inside open, so the absence of calls shows that a two-character
  // name is too short to search, not that the search is still waiting.
  it('opened with 2 characters sends nothing; the third character sends start 0', async () => {
    const { ws, type, page } = await open({ ...params, requesterName: 'Re' });
    expect(ws.calls).toHaveLength(0);
    expect(page.search.rows()).toEqual([]);
    await type('Rec');
    expect(ws.calls.map((c) => c.body)).toEqual([{ start: 0, searchTerm: 'Rec', company: 1, worker: 'ana.souza' }]);
  });

  // The start moves by the page size and not by the rows received: after 0 and 50 the third
  // request asks for 100, although "Silv" matches only 71 rows. A changed term brings the start
  // back to 0.
  it('a term scrolled twice, then one more character: the new search starts at 0 and its next page at 50', async () => {
    const { ws, type, page } = await open({ ...params, requesterName: '' });
    await type('Silv');
    await page.search.loadMore();
    await page.search.loadMore();
    await type('Silva');
    await page.search.loadMore();
    expect(ws.calls.map((c) => [c.body.searchTerm, c.body.start])).toEqual([
      ['Silv', 0], ['Silv', 50], ['Silv', 100], ['Silva', 0], ['Silva', 50],
    ]);
  });

  describe('server unreachable', () => {
    // The stored list holds only R0451 and R0300. The lookup ignores case and covers both name and
    // code: "CEN" finds "Recepção Central" by name and "r04" finds R0451 by code. "norte" matches
    // nothing, but since a list is stored, no connection message appears.
    for (const [term, expected] of [
      ['central', ['R0451']],
      ['CEN', ['R0451']],
      ['r04', ['R0451']],
      ['norte', []],
    ] as const) {
      it(`"${term}" is looked up in the stored list`, async () => {
        const { ws, type, names, page, el } = await open({ ...params, requesterName: '' }, { [K.REQUESTER]: requesters.slice(0, 2) });
        ws.failing.add('pesquisarSolicitante');
        await type(term);
        expect(names()).toEqual(expected);
        expect(page.search.showConnectionMessage()).toBe(false);
        expect(el.textContent).not.toContain('Sem conexão com a internet!');
      });
    }

    // The message survives a later success because the page builds its search with
    // keepConnectionMessage; rows and message are then on screen together.
    it('with nothing stored shows "Sem conexão com a internet!", which stays after the server answers again', async () => {
      const { ws, type, names, el } = await open({ ...params, requesterName: '' });
      ws.failing.add('pesquisarSolicitante');
      await type('Silva');
      expect(names()).toEqual([]);
      expect(el.textContent).toContain('Sem conexão com a internet!');
      ws.failing.clear();
      await type('Silva ');
      expect(names().length).toBeGreaterThan(0);
      expect(el.textContent).toContain('Sem conexão com a internet!');
    });
  });

  it('a tap or a long press closes with the row as it came; the close button with nothing', async () => {
    const { page, modals, type, el } = await open({ ...params, requesterName: '' });
    await type('R0300');
    el.querySelector<HTMLElement>('ion-item.solicitante')!.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ requester: 'R0300', requesterName: 'Ana Rodrigues Silva', ramal: '2231' });
    const row = el.querySelector<HTMLElement>('ion-item.solicitante')!;
    // No pointer release is sent, so it is the 500 ms hold itself that closes the dialog. The
    // count of two is the earlier tap plus this press.
    row.dispatchEvent(new MouseEvent('pointerdown', { clientX: 5, clientY: 5 }));
    vi.advanceTimersByTime(500);
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenLastCalledWith(page.search.rows()[0]);
    el.querySelector<HTMLElement>('.fechar')!.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  // Clearing sets only the term and starts no search, so the rows stay. The later "S" is below the
  // three-character minimum, and it is that key release which empties the list.
  it('the clear button empties the field but leaves the rows; a short key release then empties the list', async () => {
    const { page, type, fixture } = await open({ ...params, requesterName: '' });
    await type('Silva');
    const shown = page.search.rows().length;
    page.onClear();
    fixture.detectChanges();
    expect(page.search.term()).toBe('');
    expect(page.search.rows()).toHaveLength(shown);
    await type('S');
    expect(page.search.rows()).toEqual([]);
  });
});
