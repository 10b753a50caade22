import type { Page } from '@playwright/test';
import { test, expect, failAlways, type StandIn, type TestEntry } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';

const toast = (page: Page) => page.locator('ion-toast .toast-message');

async function fillSignIn(page: Page, user: string, password: string) {
  await page.locator('ion-input[data-test="login-user"] input').fill(user);
  await page.locator('ion-input[data-test="login-password"] input').fill(password);
  await page.locator('[data-test="login-button"]').click();
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-login ion-button[data-test="login-button"]')).toBeVisible();
}

/** Every value of the store and of the page's other storages, as one text. */
async function everythingStored(page: Page, app: TestEntry): Promise<string> {
  const keys = await app.keys();
  const values: unknown[] = [];
  // The key goes in beside its value, so text that was stored as a key is found as well.
  for (const key of keys) values.push(key, await app.read(key));
  // Runs inside the page because these storages exist only there. Spreading copies their entries
  // into plain objects that JSON can write. A password of letters and digits survives the JSON
  // escaping unchanged, so a plain substring search finds it.
  const web = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  return JSON.stringify(values) + web;
}

async function expectSignedIn(page: Page) {
  await expect(page.locator('ion-tab-button[tab="solicitacao"]')).toBeVisible();
}

/**
 * Used for membership tests, so the names must be spelt as the log spells them. The order in which
 * they are sent is checked separately, in the first test.
 */
const DOWNLOAD_OPERATIONS = ['workTypeAbrirOs', 'workRequestType', 'getSolicitante', 'getCustomServiceAll', 'notifyEvalutation'];

async function sentOperations(standIn: StandIn) {
  // Leaves out two operations that say nothing about signing in, so the rest can be compared with
  // an exact ordered list such as getEmpresa, login.
  return (await standIn.log()).map((e) => e.operation).filter((o) => !['getAppID', 'getTheme'].includes(o));
}

test.describe('sign-in', () => {
  test('a single-company user signs in, watches the first load fill up and lands signed in; the password is kept nowhere', async ({
    page,
    app,
    standIn,
  }) => {
    // Hold the evaluation-state download so the bar can be seen short of 100.
    let release!: () => void;
    // The executor runs at once, so `release` is already assigned when the constructor returns;
    // the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/fm/api/notify-evaluation', async (route) => {
      await held;
      await route.continue();
    });

    await openSignIn(page);
    await fillSignIn(page, 'rafael.torres', 'Hospital2026');

    await expect(page.locator('page-load')).toContainText('Estamos carregando os dados para o funcionamento do aplicativo.');
    await expect(page.locator('page-load')).toContainText('Seja Bem Vindo :)');
    // With the last download held the bar stops at 95%, and the stored load flag is still 0. After
    // the release the same flag is expected to be 1.
    await expect(page.locator('page-load .progress-inner')).toHaveText('95%');
    expect(await app.read(K.LOAD_PAGE)).toBe(0);
    release();
    await expectSignedIn(page);

    const [lookup] = await standIn.log('getEmpresa');
    // An exact match, so the test fails if the password is sent along with the company lookup.
    expect(lookup.body).toEqual({ appUser: 'rafael.torres' });
    const logins = await standIn.log('login');
    // Expects one login and no more. Company 3 was never picked on a screen; it is the single
    // company stored under EMPRESA further down.
    expect(logins.map((l) => l.body)).toEqual([{ appUser: 'rafael.torres', password: 'Hospital2026', company: 3 }]);
    // The first five; the tab bar's first screen asks for the request types again afterwards.
    const downloads = (await standIn.log()).filter((e) => DOWNLOAD_OPERATIONS.includes(e.operation)).slice(0, 5);
    // Pairs of operation and body are compared as a list, which fixes the order of the downloads
    // as well as their contents.
    expect(downloads.map((d) => [d.operation, d.body])).toEqual([
      ['workTypeAbrirOs', { role: 'SOL', company: 3 }],
      ['workRequestType', { company: 3, workRequestTypeGroup: 'GRP-SOL' }],
      ['getSolicitante', { company: 3, worker: 'rafael.torres' }],
      ['getCustomServiceAll', { company: 3, worker: 'rafael.torres' }],
      ['notifyEvalutation', { company: 3, worker: 'rafael.torres' }],
    ]);

    const usuario = await app.read(K.USUARIO);
    expect(usuario).toMatchObject({ appUser: 'rafael.torres', appUserName: 'Rafael Torres Nogueira', company: 3, companyName: 'Hospital Santa Lúcia', ramal: '4512' });
    // Stored as the text '0', while the load flag below is a number; toBe tells the two apart.
    expect(await app.read(K.PENDENTE_TOTAL)).toBe('0');
    expect(await app.read(K.LOAD_PAGE)).toBe(1);
    expect(await app.read(K.EMPRESA)).toEqual([{ company: 3, companyName: 'Hospital Santa Lúcia' }]);
    const lists = (await standIn.state()).lists;
    expect(await app.read(K.WORK_REQUEST_TYPE)).toEqual(lists.workRequestTypes);
    expect(await app.read(K.CUSTOM_SERVICE)).toEqual(lists.customServices);
    expect(await app.read(K.NOTIFY_EVALUATION)).toEqual(lists.notifyEvaluation[0]);
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([]);

    // Checked last, when the login and the downloads have written what they store.
    expect(await everythingStored(page, app)).not.toContain('Hospital2026');
  });

  test('a user of several companies chooses one on the company screen', async ({ page, app, standIn }) => {
    await openSignIn(page);
    await fillSignIn(page, 'paula.mendes', 'Duas2026');

    const screen = page.locator('page-empresa');
    await expect(screen.locator('ion-title')).toHaveText('Escolha uma empresa para trabalhar');
    // An array makes toHaveText check the number and the order of the options too.
    await expect(screen.locator('ion-radio')).toHaveText(['Velmora Facilities - Unidade Campinas', 'Velmora Facilities - Sede Paulista']);
    expect(await standIn.log('login')).toEqual([]);

    await screen.locator('[data-test="empresa-comecar"]').click();
    await expect(toast(page)).toHaveText('Selecione uma empresa!');
    expect(await standIn.log('login')).toEqual([]);

    await screen.locator('ion-radio', { hasText: 'Sede Paulista' }).click();
    await screen.locator('[data-test="empresa-comecar"]').click();
    await expectSignedIn(page);

    // The start button was pressed twice, yet one login is expected: the press without a choice
    // sent nothing.
    expect((await standIn.log('login')).map((l) => l.body)).toEqual([{ appUser: 'paula.mendes', password: 'Duas2026', company: 1 }]);
    expect(await app.read(K.USUARIO)).toMatchObject({ appUser: 'paula.mendes', company: 1, companyName: 'Velmora Facilities - Sede Paulista' });
    expect((await standIn.log('workRequestType'))[0].body).toEqual({ company: 1, workRequestTypeGroup: 'GRP-SOL' });
    expect(await everythingStored(page, app)).not.toContain('Duas2026');
  });

  test('a refused login on the company screen leads back to an empty sign-in screen', async ({ page, app, standIn }) => {
    await openSignIn(page);
    await fillSignIn(page, 'paula.mendes', 'Duas2026');
    // Can be set after the form was submitted, because with several companies the login goes out
    // only once one is chosen.
    await standIn.answer('login', '0');
    await page.locator('page-empresa ion-radio').first().click();
    await page.locator('[data-test="empresa-comecar"]').click();
    await expect(toast(page)).toHaveText('Usuário ou senha incorretos!');
    await expect(page.locator('page-login ion-input[data-test="login-user"] input')).toHaveValue('');
    // The company screen must be gone from the document, not merely covered by the sign-in screen.
    await expect(page.locator('page-empresa')).toHaveCount(0);
    expect(await app.read(K.USUARIO)).toBeNull();
  });

  test.describe('messages of the sign-in screen', () => {
    // `sends` tells how far each attempt gets: an empty password stops before any request, an
    // unknown user after the company lookup, and a wrong password after the login.
    const cases = [
      { name: 'an empty password', user: 'ana.souza', password: '', text: 'Os campos Usuário e Senha são obrigatórios!', sends: [] as string[] },
      { name: 'an unknown user', user: 'ninguem.aqui', password: 'x', text: 'Usuário inválido!', sends: ['getEmpresa'] },
      { name: 'a wrong password', user: 'ana.souza', password: 'errada', text: 'Usuário ou senha incorretos!', sends: ['getEmpresa', 'login'] },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, app, standIn }) => {
        await openSignIn(page);
        await fillSignIn(page, c.user, c.password);
        await expect(toast(page)).toHaveText(c.text);
        // The log is read once, without retrying, so the toast has to be awaited first.
        expect(await sentOperations(standIn)).toEqual(c.sends);
        // Still on the sign-in screen with what was typed.
        await expect(page.locator('ion-input[data-test="login-user"] input')).toHaveValue(c.user);
        expect(await app.read(K.USUARIO)).toBeNull();
      });
    }

    test('a login that fails on every send reports the connection after exactly three sends', async ({ page, app, standIn }) => {
      await failAlways(standIn, 'login', 'drop');
      await openSignIn(page);
      await fillSignIn(page, 'ana.souza', 'Solicita123');
      await expect(toast(page)).toHaveText('Ocorreu um erro ao tentar fazer login, verificar conexão!');
      const sends = await standIn.log('login');
      expect(sends).toHaveLength(3);
      expect(sends.every((s) => s.body.company === 1)).toBe(true);
      // The company lookup succeeded, so its answer stays stored even though the login failed and
      // no user was saved.
      expect(await app.read(K.EMPRESA)).toEqual([{ company: 1, companyName: 'Velmora Facilities - Sede Paulista' }]);
      expect(await app.read(K.USUARIO)).toBeNull();
      await expect(page.locator('page-login')).toBeVisible();
    });
  });

  test('after a finished first load, a reload shows the splash and then the tab bar, with no new sign-in', async ({ page, app, standIn }) => {
    await openSignIn(page);
    await fillSignIn(page, 'ana.souza', 'Solicita123');
    await expectSignedIn(page);
    // The tab bar shows without waiting for the store's write of the finished load: a reload may not outrun it.
    await expect.poll(() => app.read(K.LOAD_PAGE)).toBe(1);
    // The checks after the reload need the first sign-in's requests out of the log, or getEmpresa
    // and login would still be found there.
    await standIn.reset();

    await page.reload();
    await expect(page.locator('page-splash img')).toHaveAttribute('src', 'assets/images/background/logo-velmora.jpg');
    await expectSignedIn(page);
    const sent = await sentOperations(standIn);
    expect(sent).not.toContain('getEmpresa');
    expect(sent).not.toContain('login');
    // workRequestType is exempt because the tab bar's first screen requests it on its own; another
    // download here would mean that the first load ran again.
    expect(sent.filter((o) => DOWNLOAD_OPERATIONS.includes(o) && o !== 'workRequestType')).toEqual([]);
  });
});
