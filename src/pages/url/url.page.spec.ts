/*
 * Covers the screen where the base address of the server is edited, using a real store and doubles
 * for navigation, toast and status bar. The setup optionally stores an address and lets the screen
 * read it before a test types anything. Saving and closing are then told apart by what the store
 * holds afterwards, since both end on the sign-in screen.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { ToastUtil } from '../../util/toast.util';
import { UrlPage } from './url.page';
import { StorageEnum as K } from '../../enum/storage.enum';

/**
 * Without an argument no address is stored at all, which is a different start from storing an
 * empty string.
 */
async function setUp(stored?: string) {
  const setRoot = vi.fn(async () => undefined);
  const toast = { show: vi.fn(async () => undefined) };
  const statusBar = { setBackgroundColor: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`url${Math.random()}`) },
      { provide: RootNavService, useValue: { setRoot } },
      { provide: ToastUtil, useValue: toast },
      { provide: StatusBarService, useValue: statusBar },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Stored before the component is created, so the screen's own read finds it.
  if (stored !== undefined) await store.set(K.URL_API, stored);
  const fixture = TestBed.createComponent(UrlPage);
  fixture.detectChanges();
  await store.get(K.URL_API); // the screen's own read was issued before this one
  await fixture.whenStable();
  return { page: fixture.componentInstance, fixture, store, setRoot, toast, statusBar };
}

describe('UrlPage', () => {
  it('opens with the stored base address in its field, titled "URL de Acesso"', async () => {
    const { page, fixture } = await setUp('http://servidor.exemplo/fm/');
    // The field is filled asynchronously from the store, so the test polls for the value instead
    // of expecting it at once.
    await vi.waitFor(() => expect(page.url()).toBe('http://servidor.exemplo/fm/'));
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toContain('URL de Acesso');
  });

  it('opens with an empty field when no address is stored', async () => {
    const { page } = await setUp();
    expect(page.url()).toBe('');
  });

  // The only change saving may make is one closing slash: three blanks become three blanks and a
  // slash, and an address that already ends in one is stored as typed.
  it.each([
    ['adds the closing slash', 'http://servidor.exemplo/fm', 'http://servidor.exemplo/fm/'],
    ['keeps an address that has one', 'http://servidor.exemplo/fm/', 'http://servidor.exemplo/fm/'],
    ['adds no scheme', 'servidor.exemplo/fm', 'servidor.exemplo/fm/'],
    ['trims nothing: blanks pass and get the slash', '   ', '   /'],
  ])('save %s', async (_, typed, saved) => {
    // The address stored beforehand differs from every expected result, so a save that wrote
    // nothing would fail the comparison.
    const { page, store, setRoot, statusBar, toast } = await setUp('http://antigo/fm/');
    page.onInput(typed);
    await page.salvarUrlPage();
    expect(await store.get(K.URL_API)).toBe(saved);
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#0c489c');
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
    expect(toast.show).not.toHaveBeenCalled();
  });

  // Null and the empty string count as the same empty field. The %j placeholder keeps the two
  // apart in the test names.
  it.each([[''], [null]])('save with an empty field (%j) warns for 2500 ms and stays', async (typed) => {
    const { page, store, setRoot, toast } = await setUp('http://antigo/fm/');
    page.onInput(typed);
    await page.salvarUrlPage();
    expect(toast.show).toHaveBeenCalledWith('URL de Acesso incorreta!', 2500);
    // The earlier address must survive a refused save, so the app keeps the one it had.
    expect(await store.get(K.URL_API)).toBe('http://antigo/fm/');
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('close after editing leaves the stored address alone and goes to the sign-in screen', async () => {
    const { page, store, setRoot, statusBar } = await setUp('http://antigo/fm/');
    // The typed address differs from the stored one by more than a missing slash, so any write
    // made while closing would be noticed.
    page.onInput('http://outro/fm');
    await page.fecharUrlPage();
    expect(await store.get(K.URL_API)).toBe('http://antigo/fm/');
    // Closing sets the same status bar colour as saving does, so the sign-in screen looks alike
    // whichever way it is reached.
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#0c489c');
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
  });
});
