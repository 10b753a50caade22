/*
 * Checks the link builders on their own, then the profile screen that uses them. setUp replaces
 * the store, version, browser, modal and logout services but not the session service, which gets
 * its user and base address from the fake store. The screen fills its signals from promises
 * started in its constructor, so tests that read the DOM or click wait for whenStable first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic.providers';
import { StoreService } from '../../providers/store/store.service';
import { StorageEnum as K } from '../../enum/storage.enum';
import { LogoutService } from '../../providers/session/logout.service';
import { AppVersionService } from '../../platform/app-version.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { ModalUtil } from '../../util/modal.util';
import { PerfilPage } from './perfil.page';
import { manualFolderLink, manualLink } from '../../util/links';

/**
 * A field left out takes the default in setUp; a null given for base is kept as null and means
 * that no address is stored.
 */
interface Options {
  usuario?: unknown;
  base?: string | null;
  version?: () => Promise<string>;
}

/**
 * The "in" test is what tells a missing field from one given as null or undefined: setUp({ base:
 * null }) stores null, while setUp() stores the https address. A plain ?? would give both the
 * default.
 */
function setUp(opts: Options = {}) {
  const values: Record<string, unknown> = {
    [K.USUARIO]: 'usuario' in opts ? opts.usuario : { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Velmora Facilities - Sede Paulista' },
    [K.URL_API]: 'base' in opts ? opts.base : 'https://fm.velmora.com.br/fm/',
  };
  // Both methods are faked so that the "Sair" test can tell the question from the direct logout.
  const logout = { logout: vi.fn(), confirmLogout: vi.fn(async () => undefined) };
  const browser = { open: vi.fn() };
  const modals = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: StoreService, useValue: { get: async (k: string) => values[k] ?? null } },
      { provide: LogoutService, useValue: logout },
      { provide: AppVersionService, useValue: { getVersion: opts.version ?? (async () => '1.4.2') } },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ModalUtil, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(PerfilPage);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, logout, browser, modals };
}

/**
 * Gives undefined when no element matches, so a missing element fails even where the expected text
 * is ''.
 */
const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent?.trim();

describe('manual links', () => {
  it.each([
    ['https://fm.velmora.com.br/fm/', 'https://fm.velmora.com.br/fm/Manual/Manual.pdf'],
    ['http://127.0.0.1:8100/fm/', 'http://127.0.0.1:8100/fm/Manual/Manual.pdf'],
    ['fm.velmora.com.br/fm/', 'http://fm.velmora.com.br/fm/Manual/Manual.pdf'],
    [null, ''],
    ['', ''],
  ])('base %j gives the manual %j', (base, link) => {
    expect(manualLink(base)).toBe(link);
  });

  // The folder link must end in a slash, because ManuaisPage appends the file name directly.
  it('the policy documents sit in the same folder', () => {
    expect(manualFolderLink('fm.velmora.com.br/fm/')).toBe('http://fm.velmora.com.br/fm/Manual/');
    expect(manualFolderLink('https://fm.velmora.com.br/fm/')).toBe('https://fm.velmora.com.br/fm/Manual/');
  });
});

describe('PerfilPage', () => {
  it('shows the signed-in user, the avatar letter and the version', async () => {
    const { fixture, el } = setUp();
    await fixture.whenStable();
    expect(text(el, '.perfil-avatar')).toBe('A');
    expect(text(el, '.perfil-name')).toBe('Ana Beatriz Souza');
    expect(text(el, '.perfil-login')).toBe('ana.souza');
    expect(text(el, '.perfil-company')).toBe('Velmora Facilities - Sede Paulista');
    expect(text(el, '.perfil-version')).toBe('Versão: 1.4.2');
    expect(el.querySelector('ion-header img')?.getAttribute('src')).toBe('assets/images/logo/home.png');
  });

  // The letter is not turned into upper case: 'ágata Reis' gives 'á', not 'Á'. An empty name has
  // no first character, and firstChar falls back to ''.
  it.each([
    ['ágata Reis', 'á'],
    ['', ''],
  ])('the avatar keeps the first character as stored (%j)', async (name, letter) => {
    const { fixture, el } = setUp({ usuario: { appUser: 'x.y', appUserName: name, companyName: 'Hospital Santa Lúcia' } });
    await fixture.whenStable();
    expect(text(el, '.perfil-avatar')).toBe(letter);
    expect(text(el, '.perfil-name')).toBe(name);
    expect(text(el, '.perfil-company')).toBe('Hospital Santa Lúcia');
  });

  // The rejected promise is swallowed in the constructor, so the version signal keeps its initial
  // '' and the label stands alone.
  it('leaves the version empty when the platform cannot tell it', async () => {
    const { fixture, el } = setUp({ version: () => Promise.reject(new Error('browser')) });
    await fixture.whenStable();
    // Reads textContent directly because the text helper would trim the space after the colon.
    expect(el.querySelector('.perfil-version')?.textContent).toBe('Versão: ');
  });

  it('"Baixar Manual" opens the manual in the system browser', async () => {
    const { fixture, el, browser } = setUp({ base: 'fm.velmora.com.br/fm/' });
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.perfil-manual')!.click();
    expect(browser.open).toHaveBeenCalledWith('http://fm.velmora.com.br/fm/Manual/Manual.pdf');
  });

  // With null the link is empty. The script address has "http" inside its text, so a check that
  // merely searched for that word would accept it; abrirManual opens a link only if isWebLink
  // agrees.
  it.each([
    ['no base address stored', null],
    ['a script address', 'javascript:alert("http")//'],
  ])('"Baixar Manual" opens nothing with %s', async (_label, base) => {
    const { fixture, el, browser } = setUp({ base });
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.perfil-manual')!.click();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('"Sair" asks the shared logout question', async () => {
    const { fixture, el, logout } = setUp();
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.perfil-sair')!.click();
    expect(logout.confirmLogout).toHaveBeenCalledTimes(1);
    // The direct logout would skip the question, so the button must not reach it.
    expect(logout.logout).not.toHaveBeenCalled();
  });

  it('openManuais opens the policy documents as a dialog with no parameters', () => {
    const { page, modals } = setUp();
    page.openManuais();
    // The arguments must match exactly, so a parameter object passed along with the page name
    // would fail here.
    expect(modals.open).toHaveBeenCalledWith('ManuaisPage');
  });
});
