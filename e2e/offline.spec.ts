// A browser without any network (not only the server down): the failures still show their texts,
// and with the service worker the app starts and opens screens it never opened before.
import type { Page } from '@playwright/test';
import { test, expect, pullDown, listSize } from './fixtures';
import { pickInTree, chooseService, describe, send } from './request-form';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * Playwright locators are lazy: these helpers can be built before the element exists, and the
 * match is looked up anew at each action or assertion.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const history = (page: Page) => page.locator('page-home');
const historyRows = (page: Page) => history(page).locator('ion-item.os');

/**
 * Types into the native inputs inside the Ionic components and clicks, without waiting for a
 * result. The caller asserts the outcome: the category grid when online, the failure toast when
 * offline.
 */
async function signIn(page: Page, user = 'ana.souza', password = 'Solicita123') {
  await page.locator('ion-input[data-test="login-user"] input').fill(user);
  await page.locator('ion-input[data-test="login-password"] input').fill(password);
  await page.locator('[data-test="login-button"]').click();
}

test.describe('offline in a browser', () => {
  test('after sign-in and the first load: the send says so and keeps the form; the history falls back to its stored copy', async ({ page, app, standIn, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5613, longitude: -46.6565 });
    await page.goto('/');
    await signIn(page);
    // A visible category shows that the sign-in went through and the first load arrived, which the
    // steps below build on.
    await expect(page.locator('page-categoria .categoria-cell').first()).toBeVisible();
    // The history tab once online, then a stored copy for it to fall back on.
    await page.locator('ion-tab-button[tab="historico"]').click();
    // The 50 online rows matter later: when the list drops to 1, the stored copy has really
    // replaced them.
    await expect.poll(() => listSize(historyRows(page))).toBe(50);
    const stored = [
      { workOrder: 901, workOrderName: 'Troca de filtro', workOrderState: '50', workOrderStateName: 'Concluída', workTypeName: 'Preventiva', plannedDate: '01/12/2026 08:00', assetName: 'Casa de Máquinas' },
    ];
    // Seeded after the online load has been seen, with a single record that is easy to tell from
    // the 50 server rows.
    await app.seed({ [K.HISTORICO]: stored });

    await page.locator('ion-tab-button[tab="solicitacao"]').click();
    await page.locator('page-categoria .categoria-cell', { hasText: 'Hidráulica' }).click();
    const form = page.locator('page-solicitacao');
    await expect(form.locator('ion-title')).toHaveText('Abrir Solicitação');
    await pickInTree(page, ['ED01', '1º Andar', 'Copa', 'Quadro de Distribuição de Luz']);
    await chooseService(page, 'Vazamento');
    await describe(form, 'Torneira pingando.');

    // The network goes only now, because the tree, the service and the form were filled with it
    // on. The cut applies to the browser context; the test itself can still read the standIn log.
    await context.setOffline(true);
    await send(page);
    await expect(toast(page, 'Erro ao salvar Solicitação, verifique sua conexão!')).toBeVisible();
    // A loading overlay left behind would cover the form whose contents are checked next.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.locator('.campo-descricao textarea')).toHaveValue('Torneira pingando.');
    await expect(form.locator('.ativo-input input')).toHaveValue('Quadro de Distribuição de Luz');
    // An empty log shows that the request never arrived, so the toast comes from the failed
    // connection and not from a server reply.
    expect(await standIn.log('abrirSolicitacao')).toHaveLength(0);

    // Back to the history: its reload fails and shows the stored copy, paging off; so does a pull-down.
    await page.locator('page-solicitacao ion-back-button').click();
    await page.locator('ion-tab-button[tab="historico"]').click();
    await expect(historyRows(page)).toHaveCount(1);
    await expect(historyRows(page).first()).toContainText('901 - Troca de filtro');
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The online visit may already have logged list requests, so the pull-down is compared with
    // this count and not with zero.
    const before = (await standIn.log('getSolicitanteLista')).length;
    await pullDown(page, history(page).locator('ion-content'));
    // Waits until the refresher is idle again; otherwise the row count below could be read while
    // the pull is still running.
    await expect(history(page).locator('ion-refresher')).not.toHaveClass(/refresher-(active|refreshing)/);
    await expect(historyRows(page)).toHaveCount(1);
    expect((await standIn.log('getSolicitanteLista')).length).toBe(before);
  });
});

test.describe('offline with the service worker', () => {
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts on each navigation, so the flag is also
    // set again for the offline reload. It must be registered before the first goto.
    await context.addInitScript(() => ((window as any).__e2eServiceWorker = true));
  });

  test('after one visit the app starts offline and opens screens it never opened; the server calls still fail', async ({ page, app, standIn, context }) => {
    await page.goto('/');
    await expect(page.locator('page-login [data-test="login-button"]')).toBeVisible();
    // The worker keeps every file of the build before the test goes offline.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // The poll returns a text instead of a boolean, so a timeout reports how far the
            // worker got, for example "3 of 40 files missing".
            const registration = await navigator.serviceWorker.getRegistration();
            if (!registration?.active) return 'no active worker';
            // Bypasses the browser's HTTP cache when reading the list of files that the worker has
            // to keep.
            const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
            const urls: string[] = manifest.assetGroups.flatMap((g: { urls: string[] }) => g.urls);
            // Collects keys from all caches, since the files may be spread over several. Cache
            // keys are full URLs while the manifest is compared by path, hence the reduction to
            // pathname.
            const kept = new Set<string>();
            for (const name of await caches.keys()) {
              for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
            }
            const missing = urls.filter((u) => !kept.has(u));
            return missing.length ? `${missing.length} of ${urls.length} files missing` : 'all kept';
          }),
        { timeout: 30_000 },
      )
      .toBe('all kept');
    // Taken while still online; the two later comparisons with this number show that nothing sent
    // offline reached the server.
    const sentOnline = (await standIn.log()).length;

    await context.setOffline(true);
    // With the network cut, the reload can only succeed from what the worker kept.
    await page.reload();
    await expect(page.locator('page-login [data-test="login-button"]')).toBeVisible();

    // The tenant server's calls are not kept: the sign-in reaches nobody and says so.
    await signIn(page);
    await expect(toast(page, 'Ocorreu um erro ao tentar fazer login, verificar conexão!')).toBeVisible();
    expect((await standIn.log()).length).toBe(sentOnline);
    await expect(page.locator('page-login')).toBeVisible();

    // Neither screen was opened during the online visit, so their code has to come from the
    // worker's caches too.
    await app.open('TutorialPage', {}, 'push');
    await expect(page.locator('page-tutorial .slide.active .slide-title')).toBeVisible();
    await app.open('AtivoDetalhePage', { asset: 'ED01-01-SR1-AC', company: 1 }, 'modal');
    const dialog = page.locator('ion-modal page-ativo-detalhe');
    await expect(dialog.locator('ion-title')).toHaveText('Detalhe do Ativo');
    // The dialog itself opens, but its data is a server call, so the connection message takes the
    // place of the details.
    await expect(dialog.locator('.connection-block')).toContainText('Sem conexão com a internet!');
    await dialog.locator('.ativo-detalhe-fechar').click();
    await expect(dialog).toHaveCount(0);
    expect((await standIn.log()).length).toBe(sentOnline);
  });
});
