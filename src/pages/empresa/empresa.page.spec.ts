/*
 * Runs the company choice from opening the page to the end of a sign-in, with the shared sign-in
 * fakes in place of server, store, navigation, toast and loader. `open` stores the companies and
 * creates the page; a test picks one by position, awaits `comecar` and reads what the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { EmpresaPage, EMPRESA_MESSAGES } from './empresa.page';
import { StorageEnum as K } from '../../enum/storage.enum';
import { ANA, FAIL, TENANT, TWO, roots, setup, toasts } from '../../testing/sign-in-fakes';

describe('EmpresaPage', () => {
  // The store is filled before the page is created, because the constructor already starts reading
  // the companies.
  async function open(env: ReturnType<typeof setup>, stored: unknown = TWO) {
    env.store.data.set(K.EMPRESA, stored);
    const fixture = TestBed.createComponent(EmpresaPage);
    fixture.componentRef.setInput('appUser', 'carlos.lima');
    fixture.componentRef.setInput('password', 'Empresas456');
    // Belongs to none of the requests expected below, so it would show up if the page sent the
    // company it was given.
    fixture.componentRef.setInput('company', 99);
    // The list has to arrive first: `empresaSelecionada` drops a position that lies outside
    // `options`, and at the start that is each one.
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
    // The page returns before it shows a loader or marks itself busy, so the user can pick a
    // company and tap again.
    expect(toasts(env.toast)).toEqual([EMPRESA_MESSAGES.noChoice]);
    expect(env.ws.login).not.toHaveBeenCalled();
    expect(env.loader.presentLoadingCompanyTheme).not.toHaveBeenCalled();
    expect(env.nav.setRoot).not.toHaveBeenCalled();
  });

  // Answers that arrive without an error but carry no user. They count as "refused", not as
  // "failed".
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
    expect(roots(env.nav)).toEqual(['LoginPage']);
    // `open` fills the store's data directly, so an entry here could only come from the sign-in
    // itself.
    expect(env.store.writes).toEqual([]);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed login returns to a new sign-in screen with its own message', async () => {
    // The outcome name picks the message: an erring call gives "failed", whose text differs from
    // that of a refusal.
    const env = setup({ login: FAIL, theme: TENANT });
    const page = await open(env);
    page.empresaSelecionada(1);
    await page.comecar();
    expect(toasts(env.toast)).toEqual([EMPRESA_MESSAGES.failed]);
    expect(roots(env.nav)).toEqual(['LoginPage']);
    expect(env.store.writes).toEqual([]);
  });

  it('a success signs in for the chosen company, writes the three keys and ties the phone to the user', async () => {
    const env = setup({ login: { ...ANA, company: 2 }, theme: TENANT });
    const page = await open(env);
    page.empresaSelecionada(0);
    await page.comecar();
    // The company of the parameters is ignored: the chosen one goes out.
    expect(env.ws.login).toHaveBeenCalledWith({ appUser: 'carlos.lima', password: 'Empresas456', company: 2 });
    // The order counts as well: the user is written first and LOAD_PAGE last.
    expect(env.store.writes.map(([k]) => k)).toEqual([K.USUARIO, K.PENDENTE_TOTAL, K.LOAD_PAGE]);
    // This counter is the text "0", whereas LOAD_PAGE below is the number 0; `toBe` tells them
    // apart.
    expect(env.store.writes[1][1]).toBe('0');
    expect(env.store.writes[2][1]).toBe(0);
    // The id is expected in capitals, although the form gave "carlos.lima".
    expect(env.notifications.setExternalId).toHaveBeenCalledWith('CARLOS.LIMA');
    expect(env.nav.setRoot).toHaveBeenCalledWith('LoadPage');
    expect(env.loader.presentLoadingCompanyTheme).toHaveBeenCalledWith(TENANT);
    expect(env.loader.dismiss).toHaveBeenCalledTimes(1);
  });
});
