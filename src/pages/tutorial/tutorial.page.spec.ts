/*
 * Exercises the slides both through the page's methods and through the rendered buttons.
 * Navigation is a double that records setRoot, so the tests can check where the tutorial ends
 * without opening that screen. Button labels serve as the visible result of the current position.
 */
import { TestBed } from '@angular/core/testing';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { SCREENS } from '../../app/screen-registry';
import { SLIDES, TutorialPage } from './tutorial.page';

function setUp() {
  const setRoot = vi.fn(async () => undefined);
  TestBed.configureTestingModule({ providers: [{ provide: RootNavService, useValue: { element: async () => ({ setRoot }) } }] });
  const fixture = TestBed.createComponent(TutorialPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Change detection runs before the labels are read, because moving to another slide only sets a
  // signal and the buttons follow at the next render.
  const shown = () => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('ion-button')].map((b: Element) => b.textContent?.trim());
  };
  return { page, fixture, setRoot, shown };
}

describe('TutorialPage', () => {
  it('holds the three slides with their icons, titles and texts', () => {
    const { fixture } = setUp();
    const slides = [...fixture.nativeElement.querySelectorAll('.slide')] as HTMLElement[];
    expect(slides.map((s) => s.querySelector('h2')?.textContent)).toEqual(['Fragment Example 1', 'Fragment Example 2', 'Fragment Example 3']);
    // Each rendered slide is paired with its SLIDES entry by position, so an icon drawn on the
    // wrong slide gives false in that place.
    expect(slides.map((s) => s.querySelector('ion-icon')?.classList.contains(SLIDES[slides.indexOf(s)].icon))).toEqual([true, true, true]);
    expect(SLIDES.map((s) => s.icon)).toEqual(['icon-star-outline', 'icon-star-half', 'icon-star']);
    expect(slides[1].querySelector('p')?.textContent).toBe(
      'Text for Fragment Example 2 Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
    );
    expect(fixture.nativeElement.querySelectorAll('.dot').length).toBe(3);
  });

  // The first slide has no "Anterior", and on the last one "Entendi" takes the place of "Próximo";
  // "Fechar" stays throughout.
  it('shows on each slide only the buttons that slide allows', () => {
    const { page, shown } = setUp();
    expect(shown()).toEqual(['Fechar', 'Próximo']);
    page.changeSlide(1);
    expect(shown()).toEqual(['Fechar', 'Anterior', 'Próximo']);
    page.changeSlide(1);
    expect(shown()).toEqual(['Fechar', 'Anterior', 'Entendi']);
    page.changeSlide(-1);
    expect(page.current()).toBe(1);
  });

  // From 0 a step back asks for -1 and is held at 0. Three steps forward ask for 1, 2 and 3, and
  // the last is held at 2.
  it('does not move past either end', () => {
    const { page } = setUp();
    page.changeSlide(-1);
    expect(page.current()).toBe(0);
    page.changeSlide(1);
    page.changeSlide(1);
    page.changeSlide(1);
    expect(page.current()).toBe(2);
  });

  // The unknown word is tried at a valid position and the valid word without a position, so each
  // row reaches a different way of returning false.
  it.each([
    ['an unknown word', 0, 'fim', false],
    ['slides not yet laid out', undefined, 'next', false],
  ])('show gives hidden for %s', (_, at, which, expected) => {
    const { page } = setUp();
    page.current.set(at);
    expect(page.show(which)).toBe(expected);
  });

  it.each([['Fechar on the first slide', 0, 'Fechar'], ['Entendi on the last slide', 2, 'Entendi']])(
    '%s ends on the request history as the only screen',
    async (_, at, label) => {
      const { page, fixture, setRoot, shown } = setUp();
      page.goTo(at);
      // Called for its render, not its result: "Entendi" does not exist in the page until the move
      // to the last slide has been drawn.
      shown();
      const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: Element) => b.textContent?.trim() === label) as HTMLElement;
      button.click();
      // The stack receives the loaded component class, not the name "HomePage", so the test loads
      // the same class to compare with.
      const home = await SCREENS.HomePage();
      // A click returns before the navigation it starts has finished, hence the polling.
      await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith(home, undefined));
    },
  );
});
