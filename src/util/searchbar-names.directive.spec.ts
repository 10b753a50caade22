import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchbarNamesDirective } from './searchbar-names.directive';

describe('SearchbarNamesDirective', () => {
  @Component({
    imports: [SearchbarNamesDirective],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    template: `<ion-searchbar appSearchbarNames placeholder="Pesquisar técnico"></ion-searchbar><ion-searchbar appSearchbarNames></ion-searchbar>`,
  })
  class Host {}

  /** What the framework draws inside a search bar, with its English names. */
  function draw(bar: Element) {
    bar.innerHTML = '<div><input class="searchbar-input" aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset"></button></div>';
  }

  it('names the field by the placeholder ("Pesquisar" without one) and the clear button "Limpar", once the framework has drawn them', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const bars = [...fixture.nativeElement.querySelectorAll('ion-searchbar')] as HTMLElement[];
    bars.forEach(draw);
    await new Promise((done) => setTimeout(done));
    expect(bars.map((b) => [b.querySelector('input')!.getAttribute('aria-label'), b.querySelector('button')!.getAttribute('aria-label')])).toEqual([
      ['Pesquisar técnico', 'Limpar'],
      ['Pesquisar', 'Limpar'],
    ]);
  });
});
