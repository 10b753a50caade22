/*
 * Drives the token screen with its real store and event services, while the web service,
 * navigation and toast are doubles. The shared setup seeds an earlier tenant before the screen
 * exists, so a test can tell a written reply from an untouched store. Tests of a lookup type
 * through onInput, await entrar, and then read the toast, the stored keys and the navigation
 * double. Between them they cover the empty field, an accepted record, unusable replies and a
 * lookup that throws.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { EventsService } from '../../providers/events/events.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { ToastUtil } from '../../util/toast.util';
import { TokenPage } from './token.page';
import { StorageEnum as K } from '../../enum/storage.enum';

/**
 * A complete, acceptable reply. Its link_empresa is also expected on its own under K.URL_API, and
 * the rejected records further down are this one with only that field changed.
 */
const AURORA = {
  codigo_empresa: 'AURORA HOSPITALAR',
  google_empresa: '730519846221',
  id_empresa: '7',
  link_empresa: 'http://aurora.exemplo/fm/',
  link_cardapio: 'http://aurora.exemplo/fm/cardapio.pdf',
  onesignal_empresa: '9b3e71c2-4d5a-4f08-b6e1-7c2a9d0f5e34',
  tema_empresa: 'aurora',
  token_empresa: 'AURORAHSP',
  versao_android_empresa: '1.2.0',
  versao_ios_empresa: '1.2.0',
};

/**
 * The caller supplies the body of getTheme, so one test can answer with a value and another with
 * an observable that errors.
 */
async function setUp(getTheme: () => unknown) {
  const setRoot = vi.fn(async () => undefined);
  const toast = { show: vi.fn(async () => undefined) };
  const ws = { getTheme: vi.fn(getTheme) };
  // The random database name keeps the records of one test from being read by the next.
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`token${Math.random()}`) },
      { provide: RootNavService, useValue: { setRoot } },
      { provide: ToastUtil, useValue: toast },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  const store = TestBed.inject(StoreService);
  // Both seeded keys differ from AURORA, so an unwanted write to either one makes a comparison
  // fail.
  await store.set(K.THEME, { tema_empresa: 'velmora', link_empresa: 'http://embutido/fm/' });
  await store.set(K.URL_API, 'http://embutido/fm/');
  const events = TestBed.inject(EventsService);
  const fixture = TestBed.createComponent(TokenPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, store, events, setRoot, toast, ws };
}

describe('TokenPage', () => {
  it('shows the logo, the "Token" field and "Entrar"', async () => {
    const { fixture } = await setUp(() => of(null));
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/logo/login.png');
    expect(el.querySelector('ion-input')?.getAttribute('label')).toBe('Token');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Entrar');
  });

  // The double would answer with a good record here, so only the check for an empty field can keep
  // the lookup from happening.
  it('an empty field asks for the token and sends nothing', async () => {
    const { page, ws, toast } = await setUp(() => of(AURORA));
    await page.entrar();
    expect(toast.show).toHaveBeenCalledWith('O campo token é obrigatório!');
    expect(ws.getTheme).not.toHaveBeenCalled();
  });

  it('a known token stores the record and its address, then announces it and shows the sign-in screen', async () => {
    const { page, ws, store, events, setRoot, toast } = await setUp(() => of(AURORA));
    const seenAtPublish: unknown[] = [];
    events.subscribe('theme', (...args) => {
      // The reads begin while the event is being delivered and their promises are kept for later.
      // Reading after entrar had finished would not show that the record and address were stored
      // before the announcement.
      seenAtPublish.push(args, store.get(K.THEME), store.get(K.URL_API));
    });
    page.onInput('AURORAHSP');
    await page.entrar();

    expect(ws.getTheme).toHaveBeenCalledWith({ token: 'AURORAHSP' });
    const [args, theme, url] = seenAtPublish;
    // The event carries no payload, so a subscriber has to read the new theme from the store.
    expect(args).toEqual([]);
    expect(await theme).toEqual(AURORA);
    expect(await url).toBe('http://aurora.exemplo/fm/');
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The rows fall into three groups: empty-like values, a list that wraps an otherwise good
  // record, and records whose address is missing, blank or not a string. All must end in the same
  // message, with both seeded keys intact.
  it.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['a list', [AURORA]],
    ['a record without an address', { ...AURORA, link_empresa: undefined }],
    ['a record with an empty address', { ...AURORA, link_empresa: '' }],
    ['a record with a blank address', { ...AURORA, link_empresa: '  ' }],
    ['a record whose address is not a text', { ...AURORA, link_empresa: 42 }],
  ])('a reply of %s is an invalid token and stores nothing', async (_, reply) => {
    const { page, store, events, setRoot, toast } = await setUp(() => of(reply));
    const published = vi.fn();
    events.subscribe('theme', published);
    page.onInput('QUALQUER');
    await page.entrar();

    expect(toast.show).toHaveBeenCalledWith('Token inválido!');
    expect(await store.get(K.URL_API)).toBe('http://embutido/fm/');
    expect(await store.get(K.THEME)).toEqual({ tema_empresa: 'velmora', link_empresa: 'http://embutido/fm/' });
    expect(published).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
  });

  // An observable that errors has to reach the connection message, not the one for an invalid
  // token.
  it('a failed lookup asks to check the connection and stores nothing', async () => {
    const { page, store, setRoot, toast } = await setUp(() => throwError(() => new Error('offline')));
    page.onInput('AURORAHSP');
    await page.entrar();
    expect(toast.show).toHaveBeenCalledWith('Erro ao entrar, verifique sua conexão!');
    expect(await store.get(K.URL_API)).toBe('http://embutido/fm/');
    expect(setRoot).not.toHaveBeenCalled();
  });
});
