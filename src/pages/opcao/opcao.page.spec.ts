/*
 * Checks that the options menu is fully closed before the next screen is pushed. setUp places the
 * page inside a popover element whose dismiss takes 20 ms, and both the dismissal and the push
 * write to one shared order list. A push that did not wait for the dismissal would therefore
 * appear first in that list.
 */
import { TestBed } from '@angular/core/testing';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { OpcaoPage } from './opcao.page';

function setUp() {
  const order: string[] = [];
  const push = vi.fn(async (page: unknown) => void order.push(page === 'ConfigPage' ? 'push config' : page === 'TutorialPage' ? 'push tutorial' : 'push ?'));
  TestBed.configureTestingModule({ providers: [{ provide: RootNavService, useValue: { push } }] });
  // The menu sits in an overlay whose closing takes a while.
  const overlay = document.createElement('ion-popover') as HTMLIonPopoverElement;
  // Recorded after the wait, so the entry marks the end of closing and not its start.
  overlay.dismiss = vi.fn(async () => {
    await new Promise((r) => setTimeout(r, 20));
    order.push('closed');
    return true;
  });
  document.body.appendChild(overlay);
  const fixture = TestBed.createComponent(OpcaoPage);
  // The page finds its overlay by searching its ancestors, so it has to sit inside the popover
  // before an entry is tapped.
  overlay.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, push, order, overlay };
}

describe('OpcaoPage', () => {
  // The overlays are appended to the document itself and would otherwise remain for the next test.
  afterEach(() => document.querySelectorAll('ion-popover').forEach((e) => e.remove()));

  it('has one entry, "Configurações", which closes the menu before the settings screen is pushed', async () => {
    const { fixture, order, push } = setUp();
    const entries = fixture.nativeElement.querySelectorAll('ion-item');
    expect(entries.length).toBe(1);
    expect(entries[0].textContent.trim()).toBe('Configurações');
    (entries[0] as HTMLElement).click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('ConfigPage'));
    expect(order).toEqual(['closed', 'push config']);
  });

  it('tutorial closes the menu, then pushes the tutorial', async () => {
    const { page, order } = setUp();
    await page.tutorial();
    expect(order).toEqual(['closed', 'push tutorial']);
  });
});
