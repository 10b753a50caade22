/*
 * Drives the manager and director pickers through their rendered templates, with the modal
 * controller replaced by a mock, so no real dialog opens. Each test calls `open` to build one page
 * from a list, sends key, clear, tap or pointer events to its elements, then checks the visible
 * rows or what the mock was called with. A test that opens a second page must reset the testing
 * module in between.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import type { DirectorOption, ManagerOption } from '../../models/booking-form';
import { DirectorPage } from '../../pages/director/director.page';
import { ManagerPage } from '../../pages/manager/manager.page';
import { fixture } from '../../testing/fixtures';

/**
 * Each entry serves a search case: an accented initial, a name in capitals, and a null name that
 * must show as blank yet still be found by its code.
 */
const managers: ManagerOption[] = [
  { manager: 'G01', managerName: 'Ana Gestora' },
  { manager: 'G02', managerName: 'Álvaro Mendes' },
  { manager: 'G03', managerName: 'BEATRIZ LIMA' },
  { manager: 'G04', managerName: null },
];
const directors: DirectorOption[] = [
  { director: 'DIR1', directorName: 'Carla Diretora' },
  { director: 'DIR2', directorName: 'Érico Prado' },
];

/**
 * The order matters: providers are registered before the component is created, and the list is set
 * before the first `detectChanges`, because that call runs `ngOnInit`, which does the opening
 * search over the list.
 */
function open<P extends ManagerPage | DirectorPage>(page: new () => P, param: string, list: unknown) {
  const dismiss = vi.fn(async (_value?: unknown) => true);
  TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: { dismiss } }] });
  const fixture: ComponentFixture<P> = TestBed.createComponent(page);
  fixture.componentRef.setInput(param, list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const bar = () => el.querySelector('ion-searchbar') as HTMLElement & { value: string };
  /** A key release in the search field holding `text`. */
  const type = (text: string) => {
    // The text goes in before the event, since the key handler takes the search term from the
    // field when the event arrives.
    bar().value = text;
    bar().dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    fixture.detectChanges();
  };
  const icon = () => el.querySelector<HTMLElement & { name: string }>('ion-item ion-icon')?.name;
  const rows = () => [...el.querySelectorAll('ion-item.aprovador')].map((i) => [i.querySelector('h2')!.textContent, i.querySelector('p')!.textContent]);
  return { fixture, page: fixture.componentInstance, el, type, rows, icon, dismiss };
}

describe('approver pickers', () => {
  it('show the whole list on opening, in the order received, name over code, under their own title and icon', () => {
    const m = open(ManagerPage, 'manager', managers);
    expect(m.el.querySelector('ion-title')!.textContent).toBe('Gestor');
    expect(m.rows()).toEqual([['Ana Gestora', 'G01'], ['Álvaro Mendes', 'G02'], ['BEATRIZ LIMA', 'G03'], ['', 'G04']]);
    expect(m.icon()).toBe('people');
    // TestBed refuses new providers once a component has been created, so the second `open` would
    // throw without this reset.
    TestBed.resetTestingModule();

    const d = open(DirectorPage, 'director', directors);
    expect(d.el.querySelector('ion-title')!.textContent).toBe('Diretor');
    expect(d.rows()).toEqual([['Carla Diretora', 'DIR1'], ['Érico Prado', 'DIR2']]);
    expect(d.icon()).toBe('briefcase');
    expect(d.el.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('Pesquisar');
  });

  it.each([
    ['a code in small letters', 'g0', ['G01', 'G02', 'G03', 'G04']],
    ['part of a name, any case', 'ana', ['G01']],
    ['capitals found by small letters', 'beatriz l', ['G03']],
    ['the middle of a name', 'mend', ['G02']],
    ['an unaccented letter does not find the accented one', 'alvaro', []],
    ['the accented letter does', 'álvaro', ['G02']],
    ['the entry without a name is found by its code', 'G04', ['G04']],
    ['nothing matches', 'zzz', []],
  ])('a search by %s', (_label, term, codes) => {
    const { type, rows } = open(ManagerPage, 'manager', managers);
    type(term);
    expect(rows().map((r) => r[1])).toEqual(codes);
  });

  it('an entry without a code or a name, or a list that is not given, searches without failing', () => {
    // Here `fixture` is the imported helper, not a component fixture. The three entries lack a
    // code, a name, and the entry itself.
    const odd = [fixture<ManagerOption>({ managerName: 'Sem Código' }), fixture<ManagerOption>({ manager: 'G09' }), null] as ManagerOption[];
    const { type, rows } = open(ManagerPage, 'manager', odd);
    type('sem');
    expect(rows()).toEqual([['Sem Código', '']]);
    TestBed.resetTestingModule();

    const none = open(DirectorPage, 'director', undefined);
    expect(none.rows()).toEqual([]);
    none.type('a');
    expect(none.rows()).toEqual([]);
  });

  it('the clear button keeps the rows until the next key release, which shows the whole list again', () => {
    const { type, rows, fixture, el } = open(ManagerPage, 'manager', managers);
    type('ana');
    // Only the term is emptied here; `mostrada` keeps the result for "ana", hence the single G01
    // row until `type('')` searches again.
    el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionClear'));
    fixture.detectChanges();
    expect(fixture.componentInstance.searchTerm()).toBe('');
    expect(rows().map((r) => r[1])).toEqual(['G01']);
    type('');
    expect(rows()).toHaveLength(4);
  });

  it('a tap or a long press closes with the entry itself; the cross closes with nothing', async () => {
    // Only `setTimeout` is faked, which lets the test step through the long press without waiting;
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { el, dismiss, type } = open(DirectorPage, 'director', directors);
      type('prado');
      (el.querySelector('ion-item.aprovador') as HTMLElement).click();
      expect(dismiss).toHaveBeenLastCalledWith(directors[1]);
      // The check above compares by content; `toBe` also proves that the very same object is
      // passed, not a copy.
      expect(dismiss.mock.calls[0][0]).toBe(directors[1]);

      // The mocked dismiss leaves the page rendered, so the filtered row is still there for a
      // second gesture.
      const item = el.querySelector('ion-item.aprovador') as HTMLElement;
      item.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
      vi.advanceTimersByTime(500);
      expect(dismiss).toHaveBeenCalledTimes(2);
      expect(dismiss.mock.calls[1][0]).toBe(directors[1]);

      (el.querySelector('ion-button.fechar') as HTMLElement).click();
      expect(dismiss).toHaveBeenCalledTimes(3);
      expect(dismiss.mock.calls[2]).toEqual([undefined]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake timer.
      vi.useRealTimers();
    }
  });
});
