/*
 * Drives the technician search dialog through its rendered page, with a web service that answers
 * from a list in memory and can be told to fail. The open helper builds the dialog, lets its first
 * search run and hands back the recorded requests, the close calls and a way to type. The cases
 * read those records to pin down which requests leave and at which offset, what shows when they
 * fail, and what the dialog closes with. setTimeout is faked throughout, so open and the long
 * press move the clock themselves.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { of, throwError } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore, flush } from '../../testing/asset-fakes';
import { WorkerSearchPage } from './worker-search.page';
import { eventWithTarget } from '../../testing/fixtures';

/**
 * TEC01 to TEC60 share the name Técnico, so at 50 rows a page they fill one page and leave 10 for
 * the second; M.SOUZA matches neither "tec" nor "Técnico".
 */
const WORKERS = [
  ...Array.from({ length: 60 }, (_, i) => ({ worker: `TEC${String(i + 1).padStart(2, '0')}`, workerName: `Técnico ${String(i + 1).padStart(2, '0')}` })),
  { worker: 'M.SOUZA', workerName: 'Maria Souza' },
];

async function open(workerName: string, store: Record<string, unknown> = {}) {
  const calls: Array<{ start: number; searchTerm: string; company: unknown; worker: unknown }> = [];
  // Number of coming calls that will fail. A call is recorded before this is tested, so failed
  // requests appear in calls too.
  let failing = 0;
  const ws = {
    pesquisarTecnico: vi.fn((body: (typeof calls)[number]) => {
      calls.push(body);
      if (failing > 0) {
        failing--;
        return throwError(() => new Error('net'));
      }
      const term = body.searchTerm.toLowerCase();
      const page = WORKERS.filter((w) => `${w.worker} ${w.workerName}`.toLowerCase().includes(term)).slice(body.start, body.start + 50);
      // An offset past the last match answers the number 0, not an empty list.
      return of(page.length ? page : 0);
    }),
  };
  const modals = { dismiss: vi.fn(async (_value?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: new FakeStore(store) },
      { provide: LazyModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(WorkerSearchPage);
  // The inputs go in before the first change detection, so the dialog already has them when it
  // initialises.
  fixture.componentRef.setInput('workerName', workerName);
  fixture.componentRef.setInput('company', 1);
  fixture.componentRef.setInput('appUser', 'tiago.tecnico');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  vi.advanceTimersByTime(100);
  await flush();
  const type = async (text: string) => {
    const bar = el.querySelector('ion-searchbar')!;
    (bar as { value: string }).value = text;
    bar.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await flush();
    fixture.detectChanges();
  };
  return { page, el, fixture, calls, modals, type, failNext: (n: number) => (failing = n) };
}

describe('WorkerSearchPage', () => {
  // With shouldAdvanceTime the faked clock also follows real time, so a timer no test advances
  // still fires.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('"ab" sends nothing; pages go 0, 50, and a new text starts again at 0 with its next page at 50', async () => {
    const { page, calls, type } = await open('ab');
    expect(calls).toEqual([]);
    expect(page.search.rows()).toEqual([]);
    await type('Técnico');
    expect(calls[0]).toEqual({ start: 0, searchTerm: 'Técnico', company: 1, worker: 'tiago.tecnico' });
    await page.search.loadMore();
    expect(page.search.rows()).toHaveLength(60);
    await type('Técnico 0');
    // "Técnico 0" matches TEC01 to TEC09, nine rows, yet the next request still goes out at 50: a
    // short page does not end the paging.
    await page.search.loadMore();
    expect(calls.map((c) => [c.searchTerm, c.start])).toEqual([['Técnico', 0], ['Técnico', 50], ['Técnico 0', 0], ['Técnico 0', 50]]);
  });

  it('a next page that failed is asked again at the same offset', async () => {
    const { page, calls, failNext } = await open('tec');
    failNext(1);
    // The failed call must leave the offset at 50; moving on to 100 would lose the last 10 rows
    // and the list would stay at 50 instead of 60.
    await page.search.loadMore();
    await page.search.loadMore();
    expect(calls.map((c) => c.start)).toEqual([0, 50, 50]);
    expect(page.search.rows()).toHaveLength(60);
  });

  it('the next page goes out with the field as it stands, whatever its length', async () => {
    const { page, calls } = await open('Técnico');
    // Changes the field's text without starting a search, so the offset still comes from the
    // "Técnico" rows while the term is already the two-letter one.
    page.onInput(eventWithTarget({ value: 'Té' }));
    await page.search.loadMore();
    expect(calls.at(-1)).toMatchObject({ start: 50, searchTerm: 'Té' });
  });

  it('unreachable: "souza" finds "M.SOUZA" among the stored technicians; with none stored the no-connection block shows', async () => {
    const stored = await open('', { [K.WORKER]: WORKERS });
    stored.failNext(3);
    await stored.type('souza');
    expect(stored.page.search.rows()).toEqual([{ worker: 'M.SOUZA', workerName: 'Maria Souza' }]);
    expect(stored.el.textContent).not.toContain('Sem conexão com a internet!');

    // A test module that has created a component cannot be configured again, and open configures
    // it, so it is reset before the second dialog.
    TestBed.resetTestingModule();
    const none = await open('');
    none.failNext(3);
    await none.type('souza');
    expect(none.page.search.rows()).toEqual([]);
    expect(none.el.textContent).toContain('Sem conexão com a internet!');
  });

  it('a tap or a long press closes with the row as it came; the close button with nothing', async () => {
    const { el, modals } = await open('souza');
    const row = el.querySelector<HTMLElement>('ion-item.tecnico')!;
    expect(row.textContent).toContain('Maria Souza');
    row.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ worker: 'M.SOUZA', workerName: 'Maria Souza' });
    // No pointerup follows, so holding for 500 ms is what closes here. The mocked dismiss leaves
    // the page in place, which lets the same row serve for both gestures.
    row.dispatchEvent(new MouseEvent('pointerdown', { clientX: 5, clientY: 5 }));
    vi.advanceTimersByTime(500);
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
    el.querySelector<HTMLElement>('.fechar')!.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith(undefined);
  });
});
