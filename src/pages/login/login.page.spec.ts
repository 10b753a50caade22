/*
 * Checks the sign-in screen by its visible effects: which store keys are written and in what
 * order, which message appears, and which screen becomes the root. A table runs `login()` once for
 * each outcome of the company lookup and of the login, and separate tests cover exact payloads,
 * the overlay and repeated attempts. The shared `setup` takes the server's replies as options;
 * left out, they stand for one company and an accepted login. The last block tests the rules for
 * login replies directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage, LOGIN_MESSAGES } from './login.page';
import { isLoginAccepted } from '../../providers/account/account.service';
import { withoutPassword } from '../../providers/session/session.service';
import { StorageEnum as K } from '../../enum/storage.enum';
import { ANA, FAIL, TENANT, TWO, roots, setup, toasts, type Reply } from '../../testing/sign-in-fakes';

describe('LoginPage: what each outcome writes and where it leads', () => {
  // One row of the outcome table. `writes` lists the store keys in order; a missing `toast` or
  // `next` means that no message or no navigation may happen.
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
    { name: 'lookup answered an empty list', lookup: [], writes: [K.EMPRESA], toast: LOGIN_MESSAGES.noCompany },
    { name: 'lookup answered null', lookup: null, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.noCompany },
    { name: 'lookup answered 0', lookup: 0, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.noCompany },
    { name: 'several companies', lookup: TWO, writes: [K.EMPRESA], next: 'EmpresaPage' },
    { name: 'one company, login refused with 0', login: 0, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with null', login: null, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with false', login: false, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login refused with ""', login: '', writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered the text "0"', login: '0', writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered an empty list', login: [], writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login answered a list', login: [ANA], writes: [K.EMPRESA], toast: LOGIN_MESSAGES.refused },
    { name: 'one company, login failed', login: FAIL, writes: [K.EMPRESA], toast: LOGIN_MESSAGES.failed },
    {
      name: 'one company, login succeeded',
      writes: [K.EMPRESA, K.USUARIO, K.PENDENTE_TOTAL, K.LOAD_PAGE],
      next: 'LoadPage',
    },
  ];

  it.each(cases)('$name', async (c) => {
    const opts: Parameters<typeof setup>[0] = { theme: TENANT };
    // Tests for the key, not the value: null, 0, false and '' are replies in their own right, and
    // a truthiness check would silently swap them for the default reply.
    if ('lookup' in c) opts.lookup = c.lookup;
    if ('login' in c) opts.login = c.login;
    const env = setup(opts);
    const page = TestBed.createComponent(LoginPage).componentInstance;
    // `??` keeps an empty string as typed; with `||` the rows for empty fields would be filled in
    // and never reach the required-fields message.
    page.appUser.set(c.user ?? 'ana.souza');
    page.password.set(c.pass ?? 'Solicita123');

    await page.login();

    expect(env.store.writes.map(([k]) => k)).toEqual(c.writes);
    expect(toasts(env.toast)).toEqual(c.toast ? [c.toast] : []);
    expect(roots(env.nav)).toEqual(c.next ? [c.next] : []);
    // Either overlay counts, the themed or the plain one, so the sum shows whether the attempt got
    // past the check for empty fields.
    const overlays = env.loader.presentLoadingCompanyTheme.mock.calls.length + env.loader.logando.mock.calls.length;
    // A failed lookup writes nothing but happens under the overlay, so it is named separately. The
    // empty-field rows have no writes and no lookup, which gives 0; the other rows write at least
    // `empresa`, which gives 1.
    expect(overlays).toBe(c.writes.length || c.lookup === FAIL ? 1 : 0);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(overlays);
    // A refusal or failure keeps what was typed.
    expect(page.appUser()).toBe(c.user ?? 'ana.souza');
    expect(page.password()).toBe(c.pass ?? 'Solicita123');
  });

  // The nested `extra` field shows that unknown parts of the reply are kept. Case is handled in
  // two ways: the login body carries 'Ana.Souza' as typed, while the push user becomes
  // 'ANA.SOUZA'.
  it('a success stores the reply whole, "0" as text and 0 as a number, and ties the phone to the user', async () => {
    const reply = { ...ANA, extra: { ramal: '4512' } };
    const env = setup({ login: reply, theme: TENANT });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('Ana.Souza');
    page.password.set('Solicita123');
    await page.login();

    expect(env.store.writes).toEqual([
      [K.EMPRESA, [TWO[1]]],
      [K.USUARIO, reply],
      [K.PENDENTE_TOTAL, '0'],
      [K.LOAD_PAGE, 0],
    ]);
    expect(env.notifications.setExternalId).toHaveBeenCalledWith('ANA.SOUZA');
    expect(env.nav.setRoot).toHaveBeenCalledWith('LoadPage');
    // The login body is the form record with the one company's code.
    expect(env.ws.login).toHaveBeenCalledWith({ appUser: 'Ana.Souza', password: 'Solicita123', company: 1 });
    expect(env.loader.presentLoadingCompanyTheme).toHaveBeenCalledWith(TENANT);
  });

  // `company` stays '' in the handed-over form, because the page fills it in only when the lookup
  // gives exactly one company.
  it('several companies hand the typed form to the company screen and never call login', async () => {
    const env = setup({ lookup: TWO });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('carlos.lima');
    page.password.set('Empresas456');
    await page.login();
    expect(env.ws.login).not.toHaveBeenCalled();
    expect(env.nav.setRoot).toHaveBeenCalledWith('EmpresaPage', { appUser: 'carlos.lima', password: 'Empresas456', company: '' });
    expect(env.notifications.setExternalId).not.toHaveBeenCalled();
  });

  // Three spaces are not equal to '', so they pass the required-fields check. The empty lookup
  // answer then ends the attempt before any login.
  it('sends a blank login name to the lookup unchanged, with only appUser in the body', async () => {
    const env = setup({ lookup: [] });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('   ');
    page.password.set('x');
    await page.login();
    expect(env.ws.getEmpresa).toHaveBeenCalledWith({ appUser: '   ' });
  });

  it('shows the plain overlay when no tenant record is stored', async () => {
    // The refusal with 0 only ends the attempt early; the choice of overlay has been made before
    // the lookup starts.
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
    // Works only if the first attempt released the busy flag, which `login()` does in a `finally`;
    // otherwise this call would return at once and the lookup count would stay at 1.
    await page.login();
    expect(env.ws.getEmpresa).toHaveBeenCalledTimes(2);
    expect(env.store.writes.map(([k]) => k)).toEqual([K.EMPRESA, K.EMPRESA]);
  });

  it('a tap while an attempt is running starts no second one', async () => {
    const env = setup();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.appUser.set('ana.souza');
    page.password.set('Solicita123');
    // Both calls start in the same turn. The first sets the busy flag before its first await, so
    // the second finds it set and returns without a lookup.
    await Promise.all([page.login(), page.login()]);
    expect(env.ws.getEmpresa).toHaveBeenCalledTimes(1);
  });
});

// Being truthy is not enough: 'OK', 1, true and a list holding a user are all refused. An empty
// record passes, so no field of the user is checked here.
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
    // `toBe` compares identity: without a password field the same object comes back, not a copy,
    // so a caller that changes the result changes its input too.
    expect(withoutPassword(record)).toBe(record);
  });
});
