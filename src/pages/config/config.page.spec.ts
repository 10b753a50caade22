/*
 * Checks the settings screen and the manualLink helper that builds the address of the manual. Each
 * screen test calls setUp, which seeds a fresh store before creating the page, enters the page by
 * hand and waits for the reads its constructor started. Rendered text is then compared through CSS
 * selectors, while navigation, logout and browser actions are checked on mocks. The store is the
 * real service over a database of its own, so company switches and the sync preference are tested
 * as actual writes and reads.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { LogoutService } from '../../providers/session/logout.service';
import { AppVersionService } from '../../platform/app-version.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { SCREENS } from '../../app/screen-registry';
import { ConfigPage } from './config.page';
import { manualLink } from '../../util/links';
import { StorageEnum as K } from '../../enum/storage.enum';
import { SessionService } from '../../providers/session/session.service';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Velmora Facilities - Sede Paulista' };

/**
 * A given seed replaces the default records altogether instead of merging with them, so a test
 * that passes one must include the user itself if it needs one.
 */
async function setUp(opts: { version?: () => Promise<string>; seed?: Record<string, unknown> } = {}) {
  const push = vi.fn(async () => undefined);
  // Both methods are mocked so that a test can tell the question apart from the logout itself.
  const logout = { logout: vi.fn(), confirmLogout: vi.fn(async () => undefined) };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`config${Math.random()}`) },
      { provide: RootNavService, useValue: { element: async () => ({ push }) } },
      { provide: LogoutService, useValue: logout },
      { provide: SystemBrowserService, useValue: browser },
      { provide: AppVersionService, useValue: { getVersion: opts.version ?? (async () => '1.4.2') } },
    ],
  });
  const store = TestBed.inject(StoreService);
  for (const [k, v] of Object.entries(opts.seed ?? { [K.USUARIO]: USUARIO, [K.URL_API]: 'http://127.0.0.1:8100/fm/' })) await store.set(k, v);
  // The constructor already reads the server address and the sync choice, so the store has to be
  // filled by now.
  const fixture = TestBed.createComponent(ConfigPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic navigation runs here to fire this hook, and without it the user card would stay
  // empty.
  await page.ionViewDidEnter();
  // The constructor's own reads cannot be awaited from outside. Reading the same two keys again
  // gives them time to finish before the view is checked.
  await store.get(K.URL_API);
  await store.get(K.SINCRONIZAR);
  await fixture.whenStable();
  fixture.detectChanges();
  // A missing element and an empty one both give '', so an expected '' does not prove that the
  // element exists.
  const text = (sel: string) => (fixture.nativeElement.querySelector(sel) as HTMLElement | null)?.textContent ?? '';
  return { page, fixture, store, push, logout, browser, text };
}

describe('manualLink', () => {
  it.each([
    ['http://127.0.0.1:8100/fm/', 'http://127.0.0.1:8100/fm/Manual/Manual.pdf'],
    ['https://manutencao.velmora.com.br/fm/', 'https://manutencao.velmora.com.br/fm/Manual/Manual.pdf'],
    ['manutencao.velmora.com.br/fm/', 'http://manutencao.velmora.com.br/fm/Manual/Manual.pdf'],
    [null, ''],
  ])('%j gives %j', (base, link) => {
    expect(manualLink(base)).toBe(link);
  });
});

describe('ConfigPage', () => {
  it('shows the signed-in user, the manual and logout entries and "Versão " with the version', async () => {
    const { text, fixture } = await setUp();
    expect(text('ion-title')).toContain('Configurações');
    expect(text('.first-char')).toBe('A');
    expect(text('.nome')).toBe('Ana Beatriz Souza');
    expect(text('.login')).toBe('ana.souza');
    expect(text('.empresa')).toBe('Velmora Facilities - Sede Paulista');
    expect(text('.manual')).toContain('Baixar Manual');
    expect(text('.sair')).toContain('Sair');
    // The version arrives through a promise the page does not expose, so each retry renders again
    // before comparing.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(text('.versao')).toBe('Versão 1.4.2');
    });
  });

  // The rejection is swallowed by the page, which leaves the version signal at its initial empty
  // string.
  it('keeps the footer at "Versão " when the platform cannot tell the version', async () => {
    const { text } = await setUp({ version: async () => Promise.reject(new Error('browser')) });
    expect(text('.versao')).toBe('Versão ');
  });

  it('reads the user again on every entry', async () => {
    const { page, text, fixture } = await setUp();
    // A company switch made meanwhile, as the company switch screen makes it.
    await TestBed.inject(SessionService).switchCompany({ company: 2, companyName: 'Velmora Facilities - Unidade Campinas' });
    // The same page instance is entered a second time, as when the user comes back from another
    // screen.
    await page.ionViewDidEnter();
    fixture.detectChanges();
    expect(text('.empresa')).toBe('Velmora Facilities - Unidade Campinas');
  });

  it('an empty name leaves the avatar and the title empty and shows the other lines', async () => {
    const { text } = await setUp({ seed: { [K.USUARIO]: { ...USUARIO, appUserName: '' } } });
    expect(text('.first-char')).toBe('');
    expect(text('.nome')).toBe('');
    expect(text('.login')).toBe('ana.souza');
  });

  it('"Baixar Manual" opens the manual under the stored address in the system browser', async () => {
    const { fixture, browser } = await setUp({ seed: { [K.USUARIO]: USUARIO, [K.URL_API]: 'servidor.velmora/fm/' } });
    (fixture.nativeElement.querySelector('.manual') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('http://servidor.velmora/fm/Manual/Manual.pdf');
  });

  it('"Sair" asks the shared logout question', async () => {
    const { page, logout } = await setUp();
    await page.confirmLogout();
    expect(logout.confirmLogout).toHaveBeenCalledTimes(1);
    expect(logout.logout).not.toHaveBeenCalled();
  });

  it('openPage pushes the password change and the company switch without parameters', async () => {
    const { page, push } = await setUp();
    await page.openPage(page.alterarDados);
    await page.openPage(page.trocarEmpresa);
    // Comparing the whole call list fixes the order and the number of pushes as well as their
    // arguments.
    expect(push.mock.calls).toEqual([[await SCREENS.AlterarDadosPage(), undefined], [await SCREENS.TrocarEmpresaPage(), undefined]]);
  });

  it('sincronizarConfig writes back the preference it read', async () => {
    const { page, store } = await setUp({ seed: { [K.USUARIO]: USUARIO, [K.SINCRONIZAR]: true } });
    // With the stored value gone, a true found at the end can only come from what the page kept in
    // memory.
    await store.remove(K.SINCRONIZAR);
    page.sincronizarConfig();
    // The page does not wait for its write, so this read counts on the store completing the write
    // first.
    expect(await store.get(K.SINCRONIZAR)).toBe(true);
  });
});
