/*
 * Checks the splash screen's logo and its timed move to the tab bar, using a fake clock, a store
 * whose read each test supplies and a fake root navigation.
 */
import { TestBed } from '@angular/core/testing';
import { SplashPage, SPLASH_MS } from './splash.page';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';

describe('SplashPage', () => {
  afterEach(() => vi.useRealTimers());

  // The theme function answers each store read, so a test decides what the tenant read gives and
  // whether it ever settles.
  function setup(theme: () => Promise<unknown>) {
    const nav = { setRoot: vi.fn(async () => {}) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StoreService, useValue: { get: vi.fn(theme) } },
        { provide: RootNavService, useValue: nav },
      ],
    });
    return nav;
  }

  it('shows the themed logo and leads to the tab bar after 1500 ms', async () => {
    vi.useFakeTimers();
    const nav = setup(async () => ({ tema_empresa: 'velmora' }));
    const fixture = TestBed.createComponent(SplashPage);
    // Stopping 1 ms short proves both halves: at 1499 ms the logo is drawn and no navigation has
    // happened, and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('img')?.getAttribute('src')).toBe('assets/images/background/logo-velmora.jpg');
    expect(nav.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('TabsPage'));
  });

  it('does not wait for a theme read that never answers', async () => {
    vi.useFakeTimers();
    // A promise that never settles shows that the timer runs independently of the theme read.
    const nav = setup(() => new Promise(() => {}));
    TestBed.createComponent(SplashPage);
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
  });
});
