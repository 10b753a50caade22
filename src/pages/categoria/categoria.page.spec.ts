/*
 * Checks the category grid screen and the two helpers it relies on, one that builds picture paths
 * and one that recognises web links. The helpers are run directly against tables of inputs. The
 * screen tests go through setup, which fills a fresh store, replaces the server, navigation,
 * browser and toast with mocks, and waits for the first load. They then read the rendered cells or
 * call openPage, and look at which mock was reached.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { ToastUtil } from '../../util/toast.util';
import { SCREENS } from '../../app/screen-registry';
import { StorageEnum as K } from '../../enum/storage.enum';
import { SessionService } from '../../providers/session/session.service';
import type { TenantRecord } from '../../models/tenant';
import { CategoriaPage, NEUTRAL_CATEGORY_IMAGE, categoryImage } from './categoria.page';
import { isWebLink } from '../../util/links';

/**
 * The fourth entry has markup in its name and an icon with dots, slashes, a quote and brackets, so
 * it must render as plain text beside the neutral picture.
 */
const TYPES = [
  { workRequestType: 'ELE', workRequestTypeName: 'Elétrica', icon: 'eletrica' },
  { workRequestType: 'HID', workRequestTypeName: 'Hidráulica', icon: 'hidraulica' },
  { workRequestType: 'RES', workRequestTypeName: 'Cardápio do Restaurante', icon: 'cardapio' },
  { workRequestType: 'XSS', workRequestTypeName: '<b>Outros</b>', icon: '../../x" onerror="alert(1)' },
];
const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Souza', company: 1, workRequestTypeGroup: 'GRP1' };
/**
 * The theme word becomes the second half of each picture name: icon "eletrica" with theme
 * "velmora" gives eletrica-velmora.png.
 */
const TENANT = { tema_empresa: 'velmora', link_cardapio: 'http://127.0.0.1:8100/fm/cardapio.pdf' };

// Icon and theme must each consist wholly of letters, digits, underscores or hyphens, and case is
// kept ("Velmora" stays capitalised in the path). A dot, slash or question mark, an empty string
// or null in either word gives the neutral picture.
describe('categoryImage', () => {
  it.each([
    ['eletrica', 'velmora', 'assets/images/categoria/eletrica-velmora.png'],
    ['ar_cond-2', 'Velmora', 'assets/images/categoria/ar_cond-2-Velmora.png'],
    ['../../logo/home', 'velmora', NEUTRAL_CATEGORY_IMAGE],
    ['eletrica.png?x=1', 'velmora', NEUTRAL_CATEGORY_IMAGE],
    ['limpeza', '../tema', NEUTRAL_CATEGORY_IMAGE],
    ['', 'velmora', NEUTRAL_CATEGORY_IMAGE],
    [null, 'velmora', NEUTRAL_CATEGORY_IMAGE],
    ['civil', '', NEUTRAL_CATEGORY_IMAGE],
  ])('icon %j with theme %j → %s', (icon, theme, path) => {
    expect(categoryImage(icon, theme)).toBe(path);
  });
});

// A bare file name has no scheme and is refused, just like schemes other than http and https.
describe('isWebLink', () => {
  it.each([
    ['https://velmora.com.br/cardapio.pdf', true],
    ['http://127.0.0.1:8100/fm/cardapio.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['cardapio.pdf', false],
    ['', false],
    [null, false],
  ])('%j → %s', (link, ok) => expect(isWebLink(link)).toBe(ok));
});

/**
 * An Error passed as types or menu makes that call fail through its observable, as a failed
 * request would. Left out, types falls back to TYPES and menu to a reply of 0.
 */
async function setup(o: { types?: unknown; menu?: unknown; stored?: Record<string, unknown> } = {}) {
  const ws = {
    workRequestType: vi.fn((_b: object) => (o.types instanceof Error ? throwError(() => o.types) : of(o.types ?? TYPES))),
    getCardapio: vi.fn(() => (o.menu instanceof Error ? throwError(() => o.menu) : of(o.menu ?? 0))),
  };
  const nav = { push: vi.fn(async () => true) };
  const browser = { open: vi.fn() };
  const toast = { show: vi.fn(async (_m: string, _ms?: number) => undefined) };
  // The random database name keeps records of one test from showing up in another.
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`t${Math.random()}`) },
      { provide: WebserviceProvider, useValue: ws },
      { provide: RootNavService, useValue: { element: async () => nav } },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ToastUtil, useValue: toast },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Seeding finishes before the component exists, because its first load reads the tenant and the
  // user. Entries in o.stored are spread last, so they replace a default under the same key.
  await Promise.all(Object.entries({ [K.USUARIO]: USUARIO, [K.THEME]: TENANT, ...o.stored }).map(([k, v]) => store.set(k, v)));
  const fixture = TestBed.createComponent(CategoriaPage);
  // The page starts its load without handing out a promise, so there is nothing to await. Five
  // timer turns let the chained store reads and replies finish before the view is checked for
  // stability.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM at each call, so it reflects the latest render. getAttribute returns the path as
  // written, while the src property would give an absolute address.
  const cells = () =>
    [...el.querySelectorAll<HTMLElement>('.categoria-cell')].map((c) => [
      c.querySelector('img')!.getAttribute('src'),
      c.querySelector('.categoria-name')!.textContent,
    ]);
  return { fixture, page: fixture.componentInstance, ws, nav, browser, toast, store, settle, el, cells };
}

describe('CategoriaPage', () => {
  it('asks the types with the whole stored user, stores the reply and shows each with its picture and name', async () => {
    const h = await setup();
    expect(h.ws.workRequestType).toHaveBeenCalledWith(USUARIO);
    // This stored copy is what the grid falls back to when the server cannot be reached.
    expect(await h.store.get(K.WORK_REQUEST_TYPE)).toEqual(TYPES);
    expect(h.cells()).toEqual([
      ['assets/images/categoria/eletrica-velmora.png', 'Elétrica'],
      ['assets/images/categoria/hidraulica-velmora.png', 'Hidráulica'],
      ['assets/images/categoria/cardapio-velmora.png', 'Cardápio do Restaurante'],
      [NEUTRAL_CATEGORY_IMAGE, '<b>Outros</b>'],
    ]);
    // A name with markup is shown as text.
    expect(h.el.querySelector('b')).toBeNull();
  });

  it.each([
    ['the stored list', [TYPES[1]], 1],
    ['an empty grid with nothing stored', undefined, 0],
  ])('with the server unreachable shows %s, without a message', async (_l, stored, count) => {
    // The stored list has one entry where the server mock's default has four, so a count of 1
    // shows that the cells came from the store.
    const h = await setup({ types: new Error('offline'), stored: stored ? { [K.WORK_REQUEST_TYPE]: stored } : {} });
    expect(h.cells()).toHaveLength(count);
    expect(h.toast.show).not.toHaveBeenCalled();
  });

  it('a type opens the request form with its code and name', async () => {
    const h = await setup();
    h.el.querySelectorAll<HTMLElement>('.categoria-cell')[1].click();
    await h.settle();
    // The form's code loads on demand, which takes a while when the machine is busy.
    await vi.waitFor(() => expect(h.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    // The page names the screen by a string, and the navigation receives the loaded component.
    // Awaiting the same registry entry gives the value to compare with.
    expect(h.nav.push).toHaveBeenCalledWith(await SCREENS.SolicitacaoPage(), { workRequestType: 'HID', workRequestTypeName: 'Hidráulica' });
  });

  describe('"RES", the menu', () => {
    it('opens the menu link once the check answers, whatever it answers, and never the form', async () => {
      const h = await setup({ menu: { qualquer: 'coisa' } });
      await h.page.openPage(TYPES[2]);
      expect(h.ws.getCardapio).toHaveBeenCalledWith();
      expect(h.browser.open).toHaveBeenCalledWith('http://127.0.0.1:8100/fm/cardapio.pdf');
      expect(h.nav.push).not.toHaveBeenCalled();
    });

    it('a failed check shows "Cardápio indisponível." and opens nothing', async () => {
      const h = await setup({ menu: new Error('offline') });
      await h.page.openPage(TYPES[2]);
      // The page does not wait for the toast to close, but it calls show before openPage resolves,
      // so the call is already recorded here.
      expect(h.toast.show).toHaveBeenCalledWith('Cardápio indisponível.', 3000);
      expect(h.browser.open).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty link', ''],
      ['a link that is not a web address', 'javascript:alert(document.cookie)'],
    ])('%s opens nothing', async (_l, link) => {
      const h = await setup();
      // A tenant record written after the screen was built, as a tenant token would.
      await TestBed.inject(SessionService).storeTenant({ ...TENANT, link_cardapio: link } as TenantRecord);
      // openPage reads the tenant again after the menu check, so the link stored just above is the
      // one judged, not the one from setup.
      await h.page.openPage(TYPES[2]);
      expect(h.browser.open).not.toHaveBeenCalled();
      expect(h.nav.push).not.toHaveBeenCalled();
    });
  });
});
