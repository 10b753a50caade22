import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { LoginPage, LOGIN_MESSAGES } from './login.page';
import { EmpresaPage, EMPRESA_MESSAGES } from '../empresa/empresa.page';
import { LoadPage } from '../load/load.page';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { StatusBarService } from '../../platform/status-bar.service';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { ModalUtil } from '../../util/modal.util';
import { isLoginAccepted, withoutPassword } from './sign-in';

const FAIL = Symbol('fail');
type Reply = unknown | typeof FAIL;

const TENANT = { tema_empresa: 'velmora', link_empresa: 'http://127.0.0.1:8100/fm/' };
const ANA = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Sede', role: 'SOL' };
const TWO = [
  { company: 2, companyName: 'Velmora Facilities - Unidade Campinas' },
  { company: 1, companyName: 'Velmora Facilities - Sede Paulista' },
];

/** An in-memory store that records every write in the order it was issued. */
class FakeStore {
  data = new Map<string, unknown>();
  writes: [string, unknown][] = [];
  get = vi.fn(async (k: string) => (this.data.has(k) ? this.data.get(k) : null));
  set = vi.fn(async (k: string, v: unknown) => {
    this.writes.push([k, v]);
    this.data.set(k, v);
    return v;
  });
  remove = vi.fn(async (k: string) => void this.data.delete(k));
}

const reply$ = (r: Reply): Observable<unknown> => (r === FAIL ? throwError(() => new Error('net')) : of(r));

function setup(opts: { lookup?: Reply; login?: Reply; theme?: unknown } = {}) {
  const store = new FakeStore();
  if (opts.theme !== undefined) store.data.set('theme', opts.theme);
  const ws = {
    getEmpresa: vi.fn(() => reply$('lookup' in opts ? opts.lookup : [TWO[1]])),
    login: vi.fn(() => reply$('login' in opts ? opts.login : ANA)),
  };
  const nav = { setRoot: vi.fn(async () => {}) };
  const notifications = { setExternalId: vi.fn(), configNotifications: vi.fn() };
  const statusBar = { setBackgroundColor: vi.fn() };
  const loader = { presentLoadingCompanyTheme: vi.fn(), logando: vi.fn(), dismiss: vi.fn() };
  const toast = { show: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: RootNavService, useValue: nav },
      { provide: NotificationConfig, useValue: notifications },
      { provide: StatusBarService, useValue: statusBar },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  return { store, ws, nav, notifications, statusBar, loader, toast };
}

const toasts = (t: { show: ReturnType<typeof vi.fn> }) => t.show.mock.calls.map((c) => c[0]);
const roots = (n: { setRoot: ReturnType<typeof vi.fn> }) => n.setRoot.mock.calls.map((c) => c[0]);

describe('LoginPage: what each outcome writes and where it leads', () => {
  type Case = {
    name: string;
    user?: string;
    pass?: string;
    lookup?: Reply;
    login?: Reply;
    writes: string[];
    toast?: string;
    next?: unknown;
  };
  const cases: Case[] = [
    { name: 'login name empty', user: '', writes: [], toast: LOGIN_MESSAGES.required },
    { name: 'password empty', pass: '', writes: [], toast: LOGIN_MESSAGES.required },
    { name: 'lookup failed', lookup: FAIL, writes: [], toast: LOGIN_MESSAGES.failed },
    { name: 'lookup answered an empty list', lookup: [], writes: ['empresa'], toast: LOGIN_MESSAGES.noCompany },
    { name: 'lookup answered null', lookup: null, writes: ['empresa'], toast: LOGIN_MESSAGES.noCompany },
    { name: 'lookup answered 0', lookup: 0, writes: ['empresa'], toast: LOGIN_MESSAGES.noCompany },
    { name: 'several companies', lookup: TWO, writes: ['empresa'], next: EmpresaPage },
    { name: 'one company, login refused with 0', login: 0, writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with null', login: null, writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with false', login: false, writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with ""', login: '', writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered the text "0"', login: '0', writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered an empty list', login: [], writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered a list', login: [ANA], writes: ['empresa'], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login failed', login: FAIL, writes: ['empresa'], toast: LOGIN_MESSAGES.failed },
    {
      name: 'one company, login succeeded',
      writes: ['empresa', 'usuario', 'pendente-total', 'load-page'],
      next: LoadPage,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const opts: Parameters<typeof setup>[0] = { theme: TENANT };
    if ('lookup' in c) opts.lookup = c.lookup;
    if ('login' in c) opts.login = c.login;
    const env = setup(opts);
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set(c.user ?? 'ana.souza');
    page.password.set(c.pass ?? 'Solicita123');

    await page.login();

    expect(env.store.writes.map(([k]) => k)).toEqual(c.writes);
    expect(toasts(env.toast)).toEqual(c.toast ? [c.toast] : []);
    expect(roots(env.nav)).toEqual(c.next ? [c.next] : []);
    const overlays = env.loader.presentLoadingCompanyTheme.mock.calls.length + env.loader.logando.mock.calls.length;
    expect(overlays).toBe(c.writes.length || c.lookup === FAIL ? 1 : 0);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(overlays);
    // A refusal or failure keeps what was typed.
    expect(page.appUser()).toBe(c.user ?? 'ana.souza');
    expect(page.password()).toBe(c.pass ?? 'Solicita123');
  });

  it('a success stores the reply whole, "0" as text and 0 as a number, and ties the phone to the user', async () => {
    const reply = { ...ANA, extra: { ramal: '4512' } };
    const env = setup({ login: reply, theme: TENANT });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('Ana.Souza');
    page.password.set('Solicita123');
    await page.login();

    expect(env.store.writes).toEqual([
      ['empresa', [TWO[1]]],
      ['usuario', reply],
      ['pendente-total', '0'],
      ['load-page', 0],
    ]);
    expect(env.notifications.setExternalId).toHaveBeenCalledWith('ANA.SOUZA');
    expect(env.nav.setRoot).toHaveBeenCalledWith(LoadPage);
    // The login body is the form record with the one company's code.
    expect(env.ws.login).toHaveBeenCalledWith({ appUser: 'Ana.Souza', password: 'Solicita123', company: 1 });
    expect(env.loader.presentLoadingCompanyTheme).toHaveBeenCalledWith(TENANT);
  });

  it('several companies hand the typed form to the company screen and never call login', async () => {
    const env = setup({ lookup: TWO });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('carlos.lima');
    page.password.set('Empresas456');
    await page.login();
    expect(env.ws.login).not.toHaveBeenCalled();
    expect(env.nav.setRoot).toHaveBeenCalledWith(EmpresaPage, { appUser: 'carlos.lima', password: 'Empresas456', company: '' });
    expect(env.notifications.setExternalId).not.toHaveBeenCalled();
  });

  it('sends a blank login name to the lookup unchanged, with only appUser in the body', async () => {
    const env = setup({ lookup: [] });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('   ');
    page.password.set('x');
    await page.login();
    expect(env.ws.getEmpresa).toHaveBeenCalledWith({ appUser: '   ' });
  });

  it('shows the plain overlay when no tenant record is stored', async () => {
    const env = setup({ login: 0 });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('ana.souza');
    page.password.set('x');
    await page.login();
    expect(env.loader.logando).toHaveBeenCalledTimes(1);
    expect(env.loader.presentLoadingCompanyTheme).not.toHaveBeenCalled();
  });

  it('a second attempt after a refusal looks the companies up again and rewrites empresa', async () => {
    const env = setup({ login: 0 });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('ana.souza');
    page.password.set('errada');
    await page.login();
    await page.login();
    expect(env.ws.getEmpresa).toHaveBeenCalledTimes(2);
    expect(env.store.writes.map(([k]) => k)).toEqual(['empresa', 'empresa']);
  });

  it('a tap while an attempt is running starts no second one', async () => {
    const env = setup();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('ana.souza');
    page.password.set('Solicita123');
    await Promise.all([page.login(), page.login()]);
    expect(env.ws.getEmpresa).toHaveBeenCalledTimes(1);
  });
});

describe('EmpresaPage', () => {
  async function open(env: ReturnType<typeof setup>, stored: unknown = TWO) {
    env.store.data.set('empresa', stored);
    const fixture = TestBed.createComponent(EmpresaPage);
    fixture.componentRef.setInput('appUser', 'carlos.lima');
    fixture.componentRef.setInput('password', 'Empresas456');
    fixture.componentRef.setInput('company', 99);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('lists the stored companies in their order, none chosen', async () => {
    const page = await open(setup());
    expect(page.options().map((o) => o.companyName)).toEqual(TWO.map((o) => o.companyName));
    expect(page.chosenIndex()).toBeUndefined();
  });

  it('"Começar" without a choice only asks for one', async () => {
    const env = setup();
    const page = await open(env);
    await page.comecar();
    expect(toasts(env.toast)).toEqual([EMPRESA_MESSAGES.noChoice]);
    expect(env.ws.login).not.toHaveBeenCalled();
    expect(env.loader.presentLoadingCompanyTheme).not.toHaveBeenCalled();
    expect(env.nav.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 0],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
    ['the text "0"', '0'],
    ['a blank text', '  '],
    ['an empty list', []],
  ])('a login answered with %s is refused: message, and a new sign-in screen as root', async (_, answer) => {
    const env = setup({ login: answer, theme: TENANT });
    const page = await open(env);
    page.empresaSelecionada(0);
    await page.comecar();
    expect(toasts(env.toast)).toEqual([EMPRESA_MESSAGES.refused]);
    expect(roots(env.nav)).toEqual([LoginPage]);
    expect(env.store.writes).toEqual([]);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed login returns to a new sign-in screen with its own message', async () => {
    const env = setup({ login: FAIL, theme: TENANT });
    const page = await open(env);
    page.empresaSelecionada(1);
    await page.comecar();
    expect(toasts(env.toast)).toEqual([EMPRESA_MESSAGES.failed]);
    expect(roots(env.nav)).toEqual([LoginPage]);
    expect(env.store.writes).toEqual([]);
  });

  it('a success signs in for the chosen company, writes the three keys and ties the phone to the user', async () => {
    const env = setup({ login: { ...ANA, company: 2 }, theme: TENANT });
    const page = await open(env);
    page.empresaSelecionada(0);
    await page.comecar();
    // The company of the parameters is ignored: the chosen one goes out.
    expect(env.ws.login).toHaveBeenCalledWith({ appUser: 'carlos.lima', password: 'Empresas456', company: 2 });
    expect(env.store.writes.map(([k]) => k)).toEqual(['usuario', 'pendente-total', 'load-page']);
    expect(env.store.writes[1][1]).toBe('0');
    expect(env.store.writes[2][1]).toBe(0);
    expect(env.notifications.setExternalId).toHaveBeenCalledWith('CARLOS.LIMA');
    expect(env.nav.setRoot).toHaveBeenCalledWith(LoadPage);
    expect(env.loader.presentLoadingCompanyTheme).toHaveBeenCalledWith(TENANT);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('login reply rules', () => {
  it.each([
    [{ appUser: 'a' }, true],
    [{}, true],
    [[], false],
    [[{ appUser: 'a' }], false],
    ['0', false],
    ['OK', false],
    [1, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('%j is a signed-in user: %s', (reply, accepted) => {
    expect(isLoginAccepted(reply)).toBe(accepted);
  });

  it('a password echoed by the server is not kept in the stored record', () => {
    expect(withoutPassword({ appUser: 'a', password: 'segredo', role: 'SOL' })).toEqual({ appUser: 'a', role: 'SOL' });
    const record = { appUser: 'a' };
    expect(withoutPassword(record)).toBe(record);
  });
});
