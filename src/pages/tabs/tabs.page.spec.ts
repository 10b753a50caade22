/*
 * Tests the tab bar with real Ionic navigation but with small stub screens as tab roots. The first
 * tests follow the badge, whose number comes from the server count and from published tabs:count
 * events. The stack tests tap tab buttons and push screens, then look at the DOM, at the stack
 * length and at the list of entered screens that the stubs share.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic.providers';
import { Subject, of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { EventsService } from '../../providers/events/events.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { SCREEN_REGISTRY } from '../../providers/nav/screens';
import { StorageEnum as K } from '../../enum/storage.enum';
import { selectTab } from '../../util/tab-entry';
import { TabsPage } from './tabs.page';

/** Stands in for a tab's root and counts what its stack tells it. */
abstract class CountingPage {
  /**
   * Shared by the four stubs, so it shows the order of entry across tabs. Being static it outlives
   * a test, which is why setUp empties it.
   */
  static entered: string[] = [];
  abstract readonly name: string;
  /**
   * Ionic calls this hook on the component as its stack brings it into view.
   */
  ionViewWillEnter(): void {
    CountingPage.entered.push(this.name);
  }
}
@Component({ selector: 'app-stub-categoria', changeDetection: ChangeDetectionStrategy.OnPush, template: `<p>categoria</p>` })
class CategoriaStub extends CountingPage {
  readonly name = 'categoria';
}
@Component({ selector: 'app-stub-home', changeDetection: ChangeDetectionStrategy.OnPush, template: `<p>home</p>` })
class HomeStub extends CountingPage {
  readonly name = 'home';
}
@Component({ selector: 'app-stub-avaliacao', changeDetection: ChangeDetectionStrategy.OnPush, template: `<p>avaliacao</p>` })
class AvaliacaoStub extends CountingPage {
  readonly name = 'avaliacao';
}
@Component({ selector: 'app-stub-perfil', changeDetection: ChangeDetectionStrategy.OnPush, template: `<p>perfil</p>` })
class PerfilStub extends CountingPage {
  readonly name = 'perfil';
}
// Screens of their own stand in for the real tab roots.
const ROOTS = {
  // The keys are the screen names the tab bar asks for, and the values are async loaders, so a
  // root appears only some time after its tab is opened.
  CategoriaPage: async () => CategoriaStub,
  HomePage: async () => HomeStub,
  AvaliacaoListaPage: async () => AvaliacaoStub,
  PerfilPage: async () => PerfilStub,
};
@Component({ selector: 'app-stub-detalhe', changeDetection: ChangeDetectionStrategy.OnPush, template: `<p>detalhe</p>` })
class DetalhePage {}

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Sede' };

/**
 * The count is a function so that each call of the service gets its own observable and a test can
 * choose an answer, a failure or a late reply. The store gives the user for its key and null for
 * anything else.
 */
function setUp(count: () => ReturnType<WebserviceProvider['getCountWorkOrder']>, usuario: unknown = USUARIO) {
  const getCountWorkOrder = vi.fn(count);
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: StoreService, useValue: { get: async (k: string) => (k === K.USUARIO ? usuario : null) } },
      { provide: WebserviceProvider, useValue: { getCountWorkOrder } },
      { provide: SCREEN_REGISTRY, useValue: ROOTS },
    ],
  });
  // Emptied before the page is created, because creating it can already lead to the first tab's
  // entry.
  CountingPage.entered = [];
  const fixture = TestBed.createComponent(TabsPage);
  return { fixture, page: fixture.componentInstance, events: TestBed.inject(EventsService), getCountWorkOrder };
}

/**
 * Gives null when no badge is drawn, which the tests tell apart from a badge with text.
 */
const badge = (el: HTMLElement) => el.querySelector('ion-tab-button[tab="avaliacao"] ion-badge')?.textContent?.trim() ?? null;

describe('TabsPage', () => {
  it('shows the four tabs in order with their titles', async () => {
    const { fixture } = setUp(() => of({ total: 0 }));
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')];
    expect(buttons.map((b) => [b.getAttribute('tab'), b.querySelector('ion-label')?.textContent?.trim()])).toEqual([
      ['solicitacao', 'Solicitação'],
      ['historico', 'Histórico'],
      ['avaliacao', 'Avaliação'],
      ['perfil', 'Minha Conta'],
    ]);
  });

  // The stored user also holds appUserName and companyName, but the request carries only appUser
  // and company. The server may send the total as text, and '12' is shown like a number.
  it('asks the server for the count with the stored user and shows it, a text count included', async () => {
    const { fixture, getCountWorkOrder } = setUp(() => of({ total: '12' }));
    await fixture.whenStable();
    expect(getCountWorkOrder).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1 });
    expect(badge(fixture.nativeElement)).toBe('12');
  });

  // A failed call leaves the total at its starting 0, and a total of 0 draws no badge. The
  // listener still works afterwards, so the published 4 appears.
  it('keeps the badge when the call fails, until a count is published', async () => {
    const { fixture, page, events } = setUp(() => throwError(() => new Error('offline')));
    await fixture.whenStable();
    expect(page.total()).toBe(0);
    expect(badge(fixture.nativeElement)).toBeNull();

    events.publish('tabs:count', 4);
    await fixture.whenStable();
    expect(badge(fixture.nativeElement)).toBe('4');
  });

  it('whichever of the answer and the events comes last decides', async () => {
    // A Subject holds the answer back until the test releases it, so an event can be published
    // while the request is still open.
    const answer = new Subject<unknown>();
    const { fixture, page, events } = setUp(() => answer);
    await fixture.whenStable();

    events.publish('tabs:count', 3);
    answer.next({ total: 9 });
    answer.complete();
    await fixture.whenStable();
    // The published 3 came first and the answer 9 last, so 9 stands. Neither source has priority,
    // and the later event with 0 replaces the 9 and removes the badge.
    expect(page.total()).toBe(9);

    events.publish('tabs:count', 0);
    await fixture.whenStable();
    expect(page.total()).toBe(0);
    expect(badge(fixture.nativeElement)).toBeNull();
  });

  it('stops listening to the count once the tab bar is gone', async () => {
    const { fixture, page, events } = setUp(() => of({ total: 2 }));
    await fixture.whenStable();
    fixture.destroy();
    // Published after the destroy, so a subscription left behind would turn the 2 into 8.
    events.publish('tabs:count', 8);
    expect(page.total()).toBe(2);
  });

  describe('stacks', () => {
    // Clicks the real tab button, so the change of tab takes the same path as a user's tap.
    const tap = (el: HTMLElement, tab: string) => el.querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`)!.click();
    const navOf = (el: HTMLElement, tab: string) => el.querySelector(`ion-tab[tab="${tab}"] ion-nav`) as HTMLIonNavElement;

    // Roots are made on demand: home is absent until its tab is tapped. Going back and forth, and
    // tapping the open tab again, must neither build a second root nor run the enter hook again,
    // so the list stays at categoria, home.
    it('creates a tab root when the tab is first opened, and only once', async () => {
      const { fixture } = setUp(() => of({ total: 0 }));
      const el: HTMLElement = fixture.nativeElement;
      await fixture.whenStable();
      await vi.waitFor(() => expect(CountingPage.entered).toEqual(['categoria']));
      expect(el.querySelector('app-stub-home')).toBeNull();

      tap(el, 'historico');
      await vi.waitFor(() => expect(CountingPage.entered).toEqual(['categoria', 'home']));
      tap(el, 'solicitacao');
      tap(el, 'historico');
      tap(el, 'historico');
      await fixture.whenStable();
      // A short real wait gives a wrongly created second root time to show up before the counts
      // are taken.
      await new Promise((r) => setTimeout(r, 20));
      expect(el.querySelectorAll('app-stub-home')).toHaveLength(1);
      expect(el.querySelectorAll('app-stub-categoria')).toHaveLength(1);
      expect(CountingPage.entered).toEqual(['categoria', 'home']);
    });

    // The bar's visibility follows the stack of the selected tab. With the detail screen on
    // solicitacao the depth is 2 and the bar is hidden; perfil has only its root, so the bar
    // returns; going back finds the depth still 2 and hides it again.
    it('a screen pushed on a tab hides the tab bar until it is popped, and the stack outlives a tab switch', async () => {
      const { fixture } = setUp(() => of({ total: 0 }));
      const el: HTMLElement = fixture.nativeElement;
      const bar = () => el.querySelector('ion-tab-bar')!.classList.contains('tabs-hidden');
      await fixture.whenStable();
      const nav = navOf(el, 'solicitacao');
      // The root loads asynchronously and has to be on the stack before the push, so that the
      // pushed screen becomes the second one.
      await vi.waitFor(async () => expect(await nav.getLength()).toBe(1));

      await nav.push(DetalhePage);
      await fixture.whenStable();
      expect(bar()).toBe(true);

      await nav.pop();
      await fixture.whenStable();
      expect(bar()).toBe(false);

      await nav.push(DetalhePage);
      tap(el, 'perfil');
      await fixture.whenStable();
      expect(bar()).toBe(false);
      tap(el, 'solicitacao');
      await fixture.whenStable();
      expect(await nav.getLength()).toBe(2);
      expect(bar()).toBe(true);
    });
  
    it('a screen inside the tab bar can open another tab', async () => {
      const { fixture, page } = setUp(() => of({ total: 0 }));
      const el: HTMLElement = fixture.nativeElement;
      await fixture.whenStable();
      // waitFor repeats the callback for as long as it throws, so the error is the signal to try
      // again and the result is certain to be an element.
      const inside = await vi.waitFor(() => {
        const found = el.querySelector<HTMLElement>('app-stub-categoria');
        if (!found) throw new Error('the first tab is not shown yet');
        return found;
      });
      // selectTab starts from an element inside the tab bar's page and returns true when it could
      // switch. A detached div has no tab bar around it, so the same call gives false.
      expect(selectTab(inside, 'perfil')).toBe(true);
      await fixture.whenStable();
      expect(page.selected()).toBe('perfil');
      expect(el.querySelector('app-stub-perfil')).not.toBeNull();
      expect(selectTab(document.createElement('div'), 'perfil')).toBe(false);
    });
  });
});
