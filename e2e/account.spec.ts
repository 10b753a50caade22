import type { Page } from '@playwright/test';
import { test, expect, failAlways, builtInUrl, type StandIn, type TestEntry } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';


/**
 * Matches a part of the message, so a toast with more text around the given words is found too.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message').filter({ hasText: text });

/** Boots the app to its sign-in screen, with the built-in tenant stored. */
async function boot(page: Page, app: TestEntry) {
  await page.goto('/');
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  // The address is written some time after the sign-in screen appears, so it is polled. Tests that
  // change or compare it rely on the start-up being done with it.
  await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
}

/** The fixture user as the sign-in stores it: the `usuario` record and the company lookup under `empresa`. */
async function signedInAs(app: TestEntry, standIn: StandIn, login: string, company: number) {
  // Writes the session without any sign-in request, which keeps the server's log free for the
  // calls a test is about. `company` has to be a number known to the fixture state. The stored
  // user is returned so that a test can compare later changes with it.
  const state = await standIn.state();
  const user = state.users.users.find((u: any) => u.login === login);
  // Turns the user's company numbers into full records. The records are keyed by text, so number 3
  // is read from companies["3"].
  const empresa = user.companies.map((c: number) => state.users.companies[String(c)]);
  // The chosen company's number and name are laid over the user's record and replace values of the
  // same name there.
  const usuario = { ...user.record, company, companyName: state.users.companies[String(company)].companyName };
  await app.seed({ [K.USUARIO]: usuario, [K.EMPRESA]: empresa, [K.LOAD_PAGE]: 1, [K.PENDENTE_TOTAL]: '0' });
  return usuario;
}

/** Requests the app sent, leaving out the start-up's version check. */
async function appRequests(standIn: StandIn) {
  // What remains keeps the order in which it was sent, so callers can compare it with an exact
  // list of operations.
  return (await standIn.log()).filter((e) => e.operation !== 'getAppID');
}

test.describe('server address', () => {
  test('saves the typed address with a closing slash, sends nothing, and the next calls go there', async ({ page, app, standIn }) => {
    await boot(page, app);
    await app.open('UrlPage', undefined, 'modal');
    const field = page.locator('page-url ion-input input');
    await expect(page.locator('page-url ion-title')).toHaveText('URL de Acesso');
    await expect(field).toHaveValue(builtInUrl());

    // An empty address is refused: the toast appears and the dialog stays open with nothing saved.
    await field.fill('');
    await page.locator('page-url ion-button.salvar').click();
    await expect(toast(page, 'URL de Acesso incorreta!')).toBeVisible();
    await expect(page.locator('ion-modal page-url')).toBeVisible();

    // The final slash is cut off before typing, so the stored value checked below can end in one
    // just because the app put it back.
    await field.fill(builtInUrl().replace(/\/$/, ''));
    await page.locator('page-url ion-button.salvar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    expect(await app.read(K.URL_API)).toBe(builtInUrl());
    // Saving does not try the address out: no request may have left the app at this point.
    expect(await appRequests(standIn)).toEqual([]);

    // Without the appended slash this would post to ".../fmapi/..." and never reach the server.
    expect((await app.call('getCountWorkOrder', { appUser: 'ana.souza', company: 1 })).ok).toBe(true);
    // The logged path begins right after the base address, which shows that the two were joined at
    // the slash.
    const [call] = await standIn.log('getCountWorkOrder');
    expect(call.path).toBe('api/count-work-order');
  });

  test('closing after editing keeps the stored address; a typed address lasts until the next start', async ({ page, app }) => {
    await boot(page, app);
    await app.open('UrlPage', undefined, 'modal');
    const field = page.locator('page-url ion-input input');
    // Typed without a final slash and then abandoned through the close button; the stored address
    // must not move.
    await field.fill('servidor.velmora.local/fm');
    await page.locator('page-url ion-button.fechar').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await app.read(K.URL_API)).toBe(builtInUrl());

    await app.open('UrlPage', undefined, 'modal');
    // The same locator serves the second dialog, because it is resolved again when it is used.
    await field.fill('servidor.velmora.local/fm');
    await page.locator('page-url ion-button.salvar').click();
    // Polled since the write is not tied to anything visible here. The slash at the end was added
    // by the app.
    await expect.poll(() => app.read(K.URL_API)).toBe('servidor.velmora.local/fm/');

    // A reload is a new start, which writes the built-in address over the typed one.
    await page.reload();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
  });
});

test.describe('tenant token', () => {
  test('a known token is looked up, stored, then replaced by the built-in tenant, and the sign-in follows', async ({ page, app, standIn }) => {
    await boot(page, app);
    await app.open('TokenPage');
    await expect(page.locator('page-token img')).toHaveAttribute('src', 'assets/images/logo/login.png');

    // With the field empty the button must stop at the message, which the empty getTheme log
    // confirms.
    await page.locator('page-token ion-button', { hasText: 'Entrar' }).click();
    await expect(toast(page, 'O campo token é obrigatório!')).toBeVisible();
    expect(await standIn.log('getTheme')).toEqual([]);

    await page.locator('page-token ion-input input').fill('AURORAHSP');
    await page.locator('page-token ion-button', { hasText: 'Entrar' }).click();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();

    // Exactly one lookup is expected: neither the empty attempt before it nor the move to the
    // sign-in screen may add another.
    const lookups = await standIn.log('getTheme');
    expect(lookups).toHaveLength(1);
    expect(lookups[0].service).toBe('theme');
    expect(lookups[0].path).toBe('kavenor/empresas/theme/theme');
    expect(lookups[0].body).toEqual({ token: 'AURORAHSP' });
    // The root component answers "theme" by writing the built-in record and address again.
    await expect.poll(() => app.read(K.THEME)).toMatchObject({ tema_empresa: 'velmora', token_empresa: 'VELMORADV' });
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
  });

  // `sends` is the number of lookups the server should log, repeats included. A refused token is
  // final after 1, while a dropped connection is tried 3 times in all before the message appears.
  const refusals = [
    { name: 'an unknown token', token: 'DESCONHEC', text: 'Token inválido!', sends: 1 },
    { name: 'a tenant without a server address', token: 'SEMSERVID', text: 'Token inválido!', sends: 1 },
    { name: 'a failed lookup', token: 'AURORAHSP', text: 'Erro ao entrar, verifique sua conexão!', sends: 3, fail: true },
  ];
  for (const c of refusals) {
    test(`${c.name} shows "${c.text}" and stores nothing`, async ({ page, app, standIn }) => {
      await boot(page, app);
      // The failure is set up before the screen is opened, so even the first lookup meets it.
      if (c.fail) await failAlways(standIn, 'getTheme', 'drop');
      await app.open('TokenPage');
      await page.locator('page-token ion-input input').fill(c.token);
      await page.locator('page-token ion-button', { hasText: 'Entrar' }).click();
      await expect(toast(page, c.text)).toBeVisible();
      await expect(page.locator('ion-nav > page-token')).toBeVisible();
      // Checks number and content in one go: with sends 3 the log must hold three bodies, all with
      // the same token. It is read after the toast, when the repeats are over.
      expect((await standIn.log('getTheme')).map((e) => e.body)).toEqual(Array(c.sends).fill({ token: c.token }));
      // The address and tenant written by the start-up must both have survived the refusal.
      expect(await app.read(K.URL_API)).toBe(builtInUrl());
      expect(await app.read(K.THEME)).toMatchObject({ token_empresa: 'VELMORADV' });
    });
  }
});

test.describe('settings, company switch and password change', () => {
  test('switching company shows on the settings card and travels in the password change, which the next login needs', async ({
    page,
    app,
    standIn,
  }) => {
    await boot(page, app);
    // Starts in company 1 and keeps the stored record, so that the state after the switch can be
    // compared with it field by field.
    const usuario = await signedInAs(app, standIn, 'carlos.lima', 1);
    await app.open('ConfigPage');
    const card = page.locator('page-config ion-item.usuario');
    await expect(card.locator('.first-char')).toHaveText('C');
    await expect(card.locator('.nome')).toHaveText('Carlos Eduardo Lima');
    await expect(card.locator('.login')).toHaveText('carlos.lima');
    await expect(card.locator('.empresa')).toHaveText('Velmora Facilities - Sede Paulista');
    // A browser cannot tell the installed version.
    await expect(page.locator('page-config .versao')).toHaveText('Versão');

    // Pushed on top of the settings screen, which stays in the stack. The card located above must
    // show the new company when this page is gone.
    await app.open('TrocarEmpresaPage', undefined, 'push');
    const switcher = page.locator('page-trocar-empresa');
    await expect(switcher.getByText('Escolha uma empresa para trabalhar')).toBeVisible();
    await expect(switcher.locator('ion-radio')).toHaveText([
      'Velmora Facilities - Sede Paulista',
      'Velmora Facilities - Unidade Campinas',
      'Hospital Santa Lúcia',
    ]);
    // No company is chosen on entry, so confirming at once gives the message instead of a switch.
    await switcher.locator('ion-button.confirmar').click();
    await expect(toast(page, 'Selecione uma empresa')).toBeVisible();
    await switcher.locator('ion-radio', { hasText: 'Hospital Santa Lúcia' }).click();
    await switcher.locator('ion-button.confirmar').click();

    await expect(page.locator('page-trocar-empresa')).toHaveCount(0);
    await expect(card.locator('.empresa')).toHaveText('Hospital Santa Lúcia');
    // toEqual on the whole record shows that the switch touched the company's number and name and
    // nothing else.
    expect(await app.read(K.USUARIO)).toEqual({ ...usuario, company: 3, companyName: 'Hospital Santa Lúcia' });
    // The switch is local: nothing was asked of the server.
    expect(await appRequests(standIn)).toEqual([]);

    await app.open('AlterarDadosPage', undefined, 'push');
    const form = page.locator('page-alterar-dados');
    await expect(form.locator('ion-title')).toHaveText('Alterar Senha');
    // The change button is not drawn until the form has been typed in, and it disappears again
    // after a successful change.
    await expect(form.locator('ion-button.alterar')).toHaveCount(0);
    // Keys are pressed one at a time, so the form gets its events per character as from a real
    // keyboard.
    await form.locator('ion-input[name="currentKey"] input').pressSequentially('Empresas456');
    await form.locator('ion-input[name="newKey"] input').pressSequentially('NovaSenha7');
    await form.locator('ion-input[name="confirmKey"] input').pressSequentially('NovaSenha7');
    await form.locator('ion-button.alterar').click();
    await expect(toast(page, 'Sua Senha foi alterada com sucesso !')).toBeVisible();
    await expect(form.locator('ion-input[name="currentKey"] input')).toHaveValue('');
    await expect(form.locator('ion-button.alterar')).toHaveCount(0);

    // A change takes two calls: the current password is verified first, then both passwords are
    // sent. Company 3 in both bodies shows that the switch above reached them.
    const [verify] = await standIn.log('verificarSenha');
    expect(verify.path).toBe('api/verifica-senha');
    expect(verify.body).toEqual({ appUser: 'carlos.lima', company: 3, password: 'Empresas456' });
    const [change] = await standIn.log('alterarSenha');
    expect(change.path).toBe('api/alterar-senha');
    expect(change.body).toEqual({ appUser: 'carlos.lima', company: 3, password: 'Empresas456', newPassword: 'NovaSenha7' });

    expect((await app.call('login', { appUser: 'carlos.lima', password: 'Empresas456', company: 3 })).value).toBe(0);
    expect((await app.call('login', { appUser: 'carlos.lima', password: 'NovaSenha7', company: 3 })).value).toMatchObject({
      appUser: 'carlos.lima',
      company: 3,
    });
  });

  // `keys` holds the current, new and repeated password in that order. `sent` lists the operations
  // the server should log, repeats included, and `cleared` tells whether the form ends up empty.
  // `answer` and `failVerify` are set just where the server has to behave differently.
  const failures = [
    {
      name: 'a confirmation that differs sends nothing and keeps the fields',
      keys: ['Solicita123', 'NovaSenha7', 'NovaSenha8'],
      text: 'Nova Senha não foi digitada corretamente.',
      sent: [] as string[],
      cleared: false,
    },
    {
      name: 'a wrong current password clears the form',
      keys: ['Errada123', 'NovaSenha7', 'NovaSenha7'],
      text: 'Senha Atual não foi digitada corretamente.',
      sent: ['verificarSenha'],
      cleared: true,
    },
    {
      name: "the server's refusal is shown as it came and the fields stay",
      keys: ['Solicita123', 'NovaSenha7', 'NovaSenha7'],
      answer: 'Senha usada recentemente, escolha outra.',
      text: 'Senha usada recentemente, escolha outra.',
      sent: ['verificarSenha', 'alterarSenha'],
      cleared: false,
    },
    {
      name: 'a verification that cannot reach the server, after its one re-send',
      keys: ['Solicita123', 'NovaSenha7', 'NovaSenha7'],
      failVerify: true,
      text: 'Sem conexão com a Internet.',
      sent: ['verificarSenha', 'verificarSenha'],
      cleared: false,
    },
  ];
  for (const c of failures) {
    test(`password change: ${c.name}`, async ({ page, app, standIn }) => {
      await boot(page, app);
      await signedInAs(app, standIn, 'ana.souza', 1);
      // The server's behaviour is set before the form opens, so it applies to the first request of
      // the change.
      if (c.answer) await standIn.answer('alterarSenha', c.answer);
      if (c.failVerify) await failAlways(standIn, 'verificarSenha', '500');
      await app.open('AlterarDadosPage');
      // The order of the names has to match that of `keys`, since field and value are paired by
      // index.
      const inputs = ['currentKey', 'newKey', 'confirmKey'].map((n) => page.locator(`page-alterar-dados ion-input[name="${n}"] input`));
      for (const [i, input] of inputs.entries()) await input.pressSequentially(c.keys[i]);
      await page.locator('page-alterar-dados ion-button.alterar').click();
      await expect(toast(page, c.text)).toBeVisible();
      // Compares the whole list in order. A wrong current password ends after verificarSenha, so
      // alterarSenha must be missing there; a failing verification appears twice, the first try
      // and one repeat.
      expect((await appRequests(standIn)).map((e) => e.operation)).toEqual(c.sent);
      for (const [i, input] of inputs.entries()) await expect(input).toHaveValue(c.cleared ? '' : c.keys[i]);
      // The password did not change.
      expect((await app.call('login', { appUser: 'ana.souza', password: 'Solicita123', company: 1 })).value).toMatchObject({ appUser: 'ana.souza' });
    });
  }

  test('password change: emptied or malformed fields are marked and nothing is sent', async ({ page, app, standIn }) => {
    await boot(page, app);
    await signedInAs(app, standIn, 'ana.souza', 1);
    await app.open('AlterarDadosPage');
    const field = (n: string) => page.locator(`page-alterar-dados ion-input[name="${n}"]`);
    // The mark on "Solicita#1" has to appear from typing alone, before any tap on the button,
    // while "Nova1" is accepted as far as its characters go.
    await field('currentKey').locator('input').pressSequentially('Solicita#1');
    await field('newKey').locator('input').pressSequentially('Nova1');
    await field('confirmKey').locator('input').pressSequentially('Nova1');
    await expect(field('currentKey')).toHaveClass(/error-border/);
    await expect(field('newKey')).not.toHaveClass(/error-border/);
    // The button stays once shown, even with a field emptied again.
    await field('newKey').locator('input').fill('');
    await field('confirmKey').locator('input').fill('');
    await page.locator('page-alterar-dados ion-button.alterar').click();
    await expect(field('newKey')).toHaveClass(/error-border/);
    await expect(field('confirmKey')).toHaveClass(/error-border/);
    // A request that must not happen gives nothing to wait for, so a stray one gets 300 ms to
    // reach the log before it is read.
    await page.waitForTimeout(300);
    expect(await appRequests(standIn)).toEqual([]);
  });

  test('settings: the manual opens in the browser, "Não" keeps the session and "Sim" logs out', async ({ page, app, standIn }) => {
    await boot(page, app);
    await signedInAs(app, standIn, 'ana.souza', 1);
    // Adds one key that logging out must remove and one that it must keep; both are checked at the
    // end.
    await app.seed({ [K.WORK_REQUEST_TYPE]: [{ workRequestType: 'MC' }], [K.NOTIFY_EVALUATION]: { workOrderState: '65' } });
    await app.open('ConfigPage');
    await expect(page.locator('page-config ion-title')).toHaveText('Configurações');

    // The wait for the new window starts before the tap and is awaited after it. Started later, it
    // could miss a window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.locator('page-config ion-item.manual').click();
    const manual = await popup;
    // The manual's address is built on the server address, whose final slash joins the two parts.
    expect(manual.url()).toBe(`${builtInUrl()}Manual/Manual.pdf`);
    await manual.close();

    await page.locator('page-config ion-item.sair').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Sair');
    await expect(alert.locator('.alert-message')).toHaveText('Você tem certeza que deseja sair?');
    await alert.getByRole('button', { name: 'Não' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-config')).toBeVisible();
    // "Não" must leave the stored user in place, not merely keep the settings screen open.
    expect(await app.read(K.USUARIO)).not.toBeNull();

    await page.locator('page-config ion-item.sair').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect(page.locator('page-config')).toHaveCount(0);
    // The user is removed some time after the sign-in screen shows, so this is polled before the
    // other keys are read.
    await expect.poll(() => app.read(K.USUARIO)).toBeNull();
    // Logging out is selective: what belongs to the user goes, while the tenant, the server
    // address and the pending evaluation notice stay for the next sign-in.
    for (const key of [K.EMPRESA, K.LOAD_PAGE, K.WORK_REQUEST_TYPE]) expect(await app.read(key)).toBeNull();
    for (const key of [K.THEME, K.URL_API, K.NOTIFY_EVALUATION]) expect(await app.read(key)).not.toBeNull();
    expect(await appRequests(standIn)).toEqual([]);
  });
});

test.describe('options menu and tutorial', () => {
  test('"Configurações" closes the menu, then the settings screen is pushed on the root stack', async ({ page, app, standIn }) => {
    await boot(page, app);
    await signedInAs(app, standIn, 'ana.souza', 1);
    await app.open('OpcaoPage', undefined, 'modal');
    const entries = page.locator('ion-modal page-opcao ion-item');
    // Comparing with an array of one also fixes the number of entries, which the click below
    // depends on: it fails when it matches more than one element.
    await expect(entries).toHaveText(['Configurações']);
    await entries.click();
    // The menu has to be gone from the DOM before the settings are looked for, as it would
    // otherwise lie over them.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-config')).toBeVisible();
    await expect(page.locator('page-config .nome')).toHaveText('Ana Beatriz Souza');
    // Pushed above the sign-in screen: the back button leads there.
    await page.locator('page-config ion-back-button').click();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
  });

  test('the tutorial walks its three slides and ends on the request history with no way back', async ({ page, app, standIn }) => {
    await boot(page, app);
    await signedInAs(app, standIn, 'ana.souza', 1);
    await app.open('TutorialPage');
    const tutorial = page.locator('page-tutorial');
    // Returns the trimmed labels of the buttons in the tutorial, in page order. It reads them once
    // without retrying, so callers first wait for the active slide's heading.
    const visibleButtons = async () => (await tutorial.locator('ion-button').allTextContents()).map((t) => t.trim());
    const active = tutorial.locator('.slide.active h2');

    await expect(active).toHaveText('Fragment Example 1');
    // The set of buttons depends on the slide: the first has no "Anterior", and the last has
    // "Entendi" where the others have "Próximo".
    expect(await visibleButtons()).toEqual(['Fechar', 'Próximo']);
    await tutorial.locator('ion-button.proximo').click();
    await expect(active).toHaveText('Fragment Example 2');
    expect(await visibleButtons()).toEqual(['Fechar', 'Anterior', 'Próximo']);
    await tutorial.locator('ion-button.proximo').click();
    await expect(active).toHaveText('Fragment Example 3');
    expect(await visibleButtons()).toEqual(['Fechar', 'Anterior', 'Entendi']);
    // Going back from the third slide to the second and on again shows that the steps work in both
    // directions before the tutorial is finished.
    await tutorial.locator('ion-button.anterior').click();
    await expect(active).toHaveText('Fragment Example 2');
    await tutorial.locator('ion-button.proximo').click();
    await tutorial.locator('ion-button.entendi').click();

    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    // Asks the root navigation element itself, inside the page, for the depth of its stack. The
    // selector takes the ion-nav directly under ion-app, not one nested deeper.
    const stackLength = await page.evaluate(() => (document.querySelector('ion-app > ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
    // A depth of 1 means the history became the root: neither the tutorial nor the sign-in screen
    // is left below it to go back to.
    expect(stackLength).toBe(1);
  });
});
