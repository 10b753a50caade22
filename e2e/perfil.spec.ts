/*
 * Drives the profile screen, the logout and the policy document dialog in a browser, and checks
 * what is shown, what is stored and what the server was asked. openPerfil signs in by writing to
 * the app's storage and reloading, so its callers start on the profile tab without using the
 * sign-in form. opened follows a link that leaves the app and fetches what is served there.
 * LOGOUT_KEYS and KEPT are the two sides of the logout rule: the first must be gone afterwards,
 * the second must survive, and the tests both seed from these lists and compare with them.
 */
import { test, expect, seedSignedIn, builtInUrl, type StandIn, type TestEntry } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * These 42 keys plus HISTORICO, which the tests add by hand, make up the 43 removals of a logout.
 * A key missing from this list is neither seeded nor looked for, so nothing here would notice it
 * being left behind.
 */
const LOGOUT_KEYS = [
  K.USUARIO, K.EMPRESA, K.PENDENTE, K.DCA, K.EXECUCAO, K.EXECUCAO_WORKFLOW_COR, K.EXECUCAO_WORKFLOW_PREV, K.MAO_OBRA,
  K.PENDENTE_TOTAL, K.PROCEDIMENTO, K.WORK_ORDER_STATE, K.WORK_ORDER_STATE_PENDENTE, K.WORK_REQUEST_TYPE, K.WORK_TYPE,
  K.WORK_TYPE_ABRIR_OS, K.OBSERVACAO, K.PROCEDIMENTO_SYNC, K.OBSERVACAO_SYNC, K.FOTO_EXECUCAO_SYNC, K.EXECUCAO_LISTA_SYNC,
  K.FOTOS_EXECUCAO, K.LOAD_PAGE, K.SINCRONIZAR, K.SOLICITACAO, K.ABRIR_OS, K.SOLICITACAO_SYNC, K.ABERTA_WORKFLOW,
  K.EXECUCAO_WORKFLOW, K.REABERTA_WORKFLOW, K.APROVADA_WORKFLOW, K.TIPO_HORA, K.MATERIAL_EXTERNO_TIPO, K.ABRIR_OS_SYNC,
  K.CUSTOM_SERVICE, K.FERRAMENTA, K.MAO_OBRA_SYNC, K.MATERIAL_EXTERNO, K.PREV_ACTION, K.SAIDA_MATERIAL, K.REQUESTER,
  K.WORKER, K.ATIVO,
];
/**
 * DCA_LISTA and DCA_SYNC must survive although DCA is on the list above, so a logout that removed
 * keys by a shared name prefix would fail.
 */
const KEPT = [K.THEME, K.URL_API, K.PUSH_NOTIFICATIONS_PLAYERID, K.NOTIFY_EVALUATION, K.DCA_LISTA, K.DCA_SYNC, K.CARACTERISTICA_TECNICA, K.MATERIAL];

/**
 * The first visit has to come before the seeding, since browser storage belongs to the origin of
 * the loaded page. The reload then starts the app again with the session in place, and the tabs
 * appear instead of the sign-in screen. The extra values are written after the session, so a key
 * found in both ends up with the value from extra.
 */
async function openPerfil(page: Page, app: TestEntry, standIn: StandIn, extra: Record<string, unknown> = {}) {
  await page.goto('/');
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  const usuario = await seedSignedIn(app, standIn);
  await app.seed(extra);
  await page.reload();
  await expect(page.locator('ion-nav > page-tabs')).toBeVisible();
  await page.locator('ion-tab-button[tab="perfil"]').click();
  const perfil = page.locator('ion-tab[tab="perfil"] page-perfil');
  await expect(perfil).toBeVisible();
  return { usuario, perfil };
}

/** The link a control opens outside the app, and what the stand-in serves there. */
async function opened(page: Page, click: () => Promise<void>) {
  // The wait for the new page is set up before the click runs, because the array is evaluated in
  // order. Clicking first could let the popup appear before anyone listens.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), click()]);
  const url = popup.url() === 'about:blank' ? (await popup.waitForURL(/./), popup.url()) : popup.url();
  await popup.close();
  // Requesting the address again gives the status and the bytes without depending on how the
  // browser displays a PDF. Five bytes are enough, as a PDF starts with "%PDF-".
  const res = await page.request.get(url);
  return { url, status: res.status(), head: (await res.body()).subarray(0, 5).toString('latin1') };
}

test.describe('profile', () => {
  test('shows the signed-in user and the version line, and opens the manual', async ({ page, app, standIn }) => {
    const { usuario, perfil } = await openPerfil(page, app, standIn);
    expect(usuario.appUserName).toBe('Ana Beatriz Souza');
    await expect(perfil.locator('.perfil-avatar')).toHaveText('A');
    await expect(perfil.locator('.perfil-name')).toHaveText('Ana Beatriz Souza');
    await expect(perfil.locator('.perfil-login')).toHaveText('ana.souza');
    await expect(perfil.locator('.perfil-company')).toHaveText('Velmora Facilities - Sede Paulista');
    // A browser cannot tell the installed version.
    await expect(perfil.locator('.perfil-version')).toHaveText('Versão:');

    const manual = await opened(page, () => perfil.getByText('Baixar Manual').click());
    expect(manual).toEqual({ url: builtInUrl() + 'Manual/Manual.pdf', status: 200, head: '%PDF-' });
  });

  test('a base address typed without a scheme gets "http://" in the manual link', async ({ page, app, standIn }) => {
    await page.goto('/');
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
    await openPerfil(page, app, standIn);
    await app.seed({ [K.URL_API]: builtInUrl().replace(/^http:\/\//, '') });
    // The link is read when the screen is built: build a new one.
    await page.evaluate(() => (window as any).__app.open('PerfilPage', undefined, 'push'));
    // The child combinators matter: the profile page inside the tabs sits deeper in the document,
    // so only the pushed one matches as a direct child of the root nav.
    const fresh = page.locator('ion-app > ion-nav > page-perfil');
    await expect(fresh).toBeVisible();
    const manual = await opened(page, () => fresh.getByText('Baixar Manual').click());
    expect(manual.url).toBe(builtInUrl() + 'Manual/Manual.pdf');
  });

  test('"Sair": "Não" keeps everything, "Sim" removes the session keys and the sign-in screen stays after a reload', async ({ page, app, standIn }) => {
    // Each value carries its own key name, so a value that ended up under another key would show.
    // USUARIO is left out because this seeding runs after the sign-in and would overwrite the user
    // with a marker object.
    const stored = Object.fromEntries([...LOGOUT_KEYS.filter((k) => ![K.USUARIO, K.LOAD_PAGE, K.PENDENTE_TOTAL].includes(k)), K.HISTORICO, ...KEPT.filter((k) => ![K.THEME, K.URL_API].includes(k))].map((k) => [k, { guardado: k }]));
    // Nothing left to send (else the question warns about it), yet stored: the logout removes these too.
    Object.assign(stored, { [K.EXECUCAO]: 0, [K.EXECUCAO_LISTA_SYNC]: [''], [K.ABRIR_OS_SYNC]: [] });
    const { perfil } = await openPerfil(page, app, standIn, stored);

    await perfil.getByText('Sair').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Sair');
    await expect(alert.locator('.alert-message')).toHaveText('Você tem certeza que deseja sair?');
    await alert.getByRole('button', { name: 'Não' }).click();
    await expect(alert).toHaveCount(0);
    await expect(perfil).toBeVisible();
    expect(await app.read(K.USUARIO)).toBeTruthy();
    expect(await app.read(K.HISTORICO)).toEqual({ guardado: K.HISTORICO });

    // The log already holds the requests made while starting up, so the checks on the logout look
    // only at entries from this index on.
    const before = (await standIn.log()).length;
    await perfil.getByText('Sair').click();
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    // The sign-in screen is the only screen of the root stack.
    await expect.poll(() => page.locator('ion-app > ion-nav').evaluate(async (nav: any) => nav.getLength())).toBe(1);
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);

    const keys = await app.keys();
    // Filtering down to the leftovers and comparing with an empty list makes a failure print the
    // very keys that were not removed. The next check does the same for kept keys that went
    // missing.
    expect(keys.filter((k) => ([...LOGOUT_KEYS, K.HISTORICO] as string[]).includes(k))).toEqual([]);
    expect(KEPT.filter((k) => !keys.includes(k))).toEqual([]);
    expect(await app.read(K.DCA_LISTA)).toEqual({ guardado: K.DCA_LISTA });
    // The logout itself asks the server nothing.
    expect((await standIn.log()).slice(before).map((r) => r.operation)).not.toContain('logout');
    expect((await standIn.log()).slice(before).filter((r) => r.service === 'tenant')).toEqual([]);

    await page.reload();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    // A count of zero is met immediately, so without this pause a late redirect back to the tabs
    // would go unseen.
    await page.waitForTimeout(300);
    await expect(page.locator('page-tabs, page-splash')).toHaveCount(0);
  });
});

test('after "Sim" the sign-in screen shows within 300 ms, with every session key stored before', async ({ page, app, standIn }) => {
  // A full store: 43 removals are issued at the tap, and the sign-in screen must not wait for them.
  const rows = Array.from({ length: 200 }, (_, i) => ({ workOrder: i, workOrderName: `OS ${i}`, text: 'x'.repeat(100) }));
  // Six of the 42 keys are left out and HISTORICO is added, so 37 keys get the 200 rows. At
  // roughly 150 characters a row that is about 30,000 characters per key. The queue keys are
  // skipped because unsent entries would change the logout question.
  const stored = Object.fromEntries([...LOGOUT_KEYS.filter((k) => ![K.USUARIO, K.LOAD_PAGE, K.PENDENTE_TOTAL, K.EXECUCAO, K.EXECUCAO_LISTA_SYNC, K.ABRIR_OS_SYNC].includes(k)), K.HISTORICO].map((k) => [k, rows]));
  const { perfil } = await openPerfil(page, app, standIn, stored);
  await perfil.getByText('Sair').click();
  const sim = page.locator('ion-alert').getByRole('button', { name: 'Sim' });
  await expect(sim).toBeVisible();
  await page.waitForTimeout(300);
  // A phone's processor, slower than this machine's.
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 makes the processor four times slower, and rate 1 further down restores full speed.
  // This goes through the Chrome DevTools Protocol, so the test needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Timed in the page, from the tap to the first frame that paints the sign-in screen.
  const shown = page.evaluate(
    () =>
      new Promise<number>((done) => {
        let tapped = 0;
        const login = () => {
          const el = document.querySelector('ion-app > ion-nav > page-login') as HTMLElement | null;
          // Being in the document is not enough: during a page transition the element can exist
          // while still hidden or transparent. The button's height and the opacity limit make sure
          // that something can really be seen.
          if (!el || el.classList.contains('ion-page-invisible') || el.classList.contains('ion-page-hidden')) return false;
          const box = el.querySelector('[data-test="login-button"]')?.getBoundingClientRect();
          return !!box && box.height > 0 && Number(getComputedStyle(el).opacity) > 0.9;
        };
        const frame = () => (login() ? done(performance.now() - tapped) : requestAnimationFrame(frame));
        // Listening in the capture phase starts the clock before the button's own handler runs, so
        // the work done in that handler counts towards the time. With once, later clicks cannot
        // restart it.
        document.addEventListener('click', () => ((tapped = performance.now()), requestAnimationFrame(frame)), { capture: true, once: true });
      }),
  );
  // The measuring promise is deliberately not awaited before this click, since it resolves only
  // after a click has happened.
  await sim.click();
  const ms = await shown;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(ms).toBeLessThan(300);
  await expect(page.locator('page-tabs')).toHaveCount(0);
  // The removals still all happen.
  await expect.poll(async () => (await app.keys()).filter((k) => ([...LOGOUT_KEYS, K.HISTORICO] as string[]).includes(k))).toEqual([]);
});

test.describe('policy documents', () => {
  test('"Baixar" opens nothing before a choice, then the document chosen last; the back arrow closes with no value', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await app.open('ManuaisPage', undefined, 'modal');
    const dialog = page.locator('ion-modal page-manuais');
    await expect(dialog.locator('ion-title')).toHaveText('Baixar Política');
    await expect(dialog.locator('ion-radio')).toHaveText(['Salas de Reunião', 'Escaninhos', 'Coworking']);

    let popups = 0;
    // The listener is on the context because a popup is a new page there, not an event inside the
    // dialog.
    page.context().on('page', () => popups++);
    await dialog.getByRole('button', { name: 'Baixar' }).click();
    await page.waitForTimeout(300);
    expect(popups).toBe(0);

    // Two choices in a row show that the second replaces the first instead of adding a document.
    await dialog.locator('ion-radio', { hasText: 'Salas de Reunião' }).click();
    await dialog.locator('ion-radio', { hasText: 'Escaninhos' }).click();
    const doc = await opened(page, () => dialog.getByRole('button', { name: 'Baixar' }).click());
    expect(doc).toEqual({ url: builtInUrl() + 'Manual/Escaninhos.pdf', status: 200, head: '%PDF-' });

    await dialog.locator('ion-radio', { hasText: 'Coworking' }).click();
    expect((await opened(page, () => dialog.getByRole('button', { name: 'Baixar' }).click())).url).toBe(builtInUrl() + 'Manual/Coworking.pdf');
    // This document is only requested directly. Its file name differs from the label "Salas de
    // Reunião", unlike the other two.
    expect((await page.request.get(builtInUrl() + 'Manual/Reuniao.pdf')).status()).toBe(200);

    await dialog.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The optional chaining would let this pass with no dismissal recorded at all, so the next
    // line checks that there was one.
    expect((await app.lastDismiss())?.value).toBeUndefined();
    expect(await app.lastDismiss()).toBeTruthy();
  });
});
