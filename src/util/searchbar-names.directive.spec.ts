/*
 * Renders three searchbars in one host, two with the directive and one without, and compares the
 * accessible names of their inputs and clear buttons once the bars have drawn themselves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarNamesDirective } from './searchbar-names.directive';

describe('SearchbarNamesDirective', () => {
  @Component({
    imports: [IonSearchbar, SearchbarNamesDirective],
    template: `<ion-searchbar appSearchbarNames placeholder="Pesquisar técnico" /><ion-searchbar appSearchbarNames /><ion-searchbar placeholder="Outra" />`,
  })
  class Host {}

  it('names the field by the placeholder ("Pesquisar" without one) and the clear button "Limpar" once the framework has drawn them', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const bars = [...fixture.nativeElement.querySelectorAll('ion-searchbar')] as HTMLElement[];
    const names = () => bars.map((b) => [b.querySelector('input')?.getAttribute('aria-label'), b.querySelector('.searchbar-clear-button')?.getAttribute('aria-label')]);
    // The directive may set the names from a MutationObserver callback, after `whenStable` has
    // resolved, so the comparison is retried until it passes instead of being made once.
    await vi.waitFor(() => expect(names()).toEqual([
      ['Pesquisar técnico', 'Limpar'],
      ['Pesquisar', 'Limpar'],
      // Without the directive the framework's own names stay.
      ['search text', 'reset'],
    ]));
  });
});
