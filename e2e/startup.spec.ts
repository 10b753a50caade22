import { resolve } from 'node:path';
import { test, expect, failAlways, builtInUrl, fixtureUsuario } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';

/** The store library earlier versions of the app kept their keys with. */
const EARLIER_STORE_LIBRARY = resolve(import.meta.dirname, '../node_modules/localforage/dist/localforage.min.js');


test.describe('start-up', () => {
  test('a first start stores the built-in tenant, asks for the published version and shows the sign-in screen', async ({ page, app, standIn }) => {
    // A newer published version would prompt on a phone; a browser cannot read the installed one.
    await standIn.patchState({ tenant: { ...(await standIn.state()).tenant, publishedVersion: '9.0.0' } });
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    expect(await app.read(K.URL_API)).toBe(builtInUrl());
    expect(await app.read(K.THEME)).toMatchObject({ codigo_empresa: 'VELMORA DEV', id_empresa: '3', tema_empresa: 'velmora', link_empresa: builtInUrl() });

    await expect.poll(async () => (await standIn.log('getAppID')).length).toBe(1);
    const [versionCall] = await standIn.log('getAppID');
    expect(versionCall.service).toBe('appStore');
    expect(versionCall.path).toBe('mobilestore/api/get-appid');
    expect(versionCall.body).toEqual({ token: 'ORVANESOLIC' });
    // A count of zero passes at once on a page without the prompt, so a late one gets 300 ms to
    // appear first.
    await page.waitForTimeout(300);
    await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
  });

  test('a signed-in user who finished the first load starts on the splash screen', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await app.seed({ [K.USUARIO]: { appUser: 'ana.souza', company: 1 }, [K.LOAD_PAGE]: 1 });
    await page.reload();
    await expect(page.locator('ion-nav > page-splash')).toBeAttached();
  });

  // The stored user is the one of the test above and only load-page differs: 1 led to the splash
  // screen, while neither 0 nor undefined counts as a finished first load.
  for (const [label, loadPage] of [['0', 0], ['absent', undefined]] as const) {
    test(`a stored user with load-page ${label} signs in again`, async ({ page, app }) => {
      await page.goto('/');
      await expect(page.locator('ion-nav > page-login')).toBeVisible();
      await app.seed({ [K.USUARIO]: { appUser: 'ana.souza', company: 1 }, [K.LOAD_PAGE]: loadPage });
      await page.reload();
      await expect(page.locator('ion-nav > page-login')).toBeVisible();
      await expect(page.locator('page-splash')).toHaveCount(0);
    });
  }

  test('what an earlier version kept in the store is read after the update: the user goes on signed in', async ({ page, app, standIn }) => {
    const usuario = await fixtureUsuario(standIn);
    // A page of the app's origin that runs none of the app writes as the earlier versions did.
    await page.route('**/earlier-store.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>earlier</title>' }));
    await page.goto('/earlier-store.html');
    await page.addScriptTag({ path: EARLIER_STORE_LIBRARY });
    // An object, a number, a numeric string, an array and null, under enum keys and plain ones.
    // The toEqual further down tells '0' from 0 and null from undefined, so a conversion on the
    // way would fail.
    const kept = { [K.USUARIO]: usuario, [K.LOAD_PAGE]: 1, [K.PENDENTE_TOTAL]: '0', historico: [{ workOrder: 7, row: 1 }], nada: null };
    await page.evaluate(async (values) => {
      const lf = (window as any).localforage;
      const db = lf.createInstance({ name: '_ionicstorage', storeName: '_ionickv', dbKey: '_ionickey' });
      await db.setDriver([lf.INDEXEDDB]);
      for (const [k, v] of Object.entries(values)) await db.setItem(k, v);
    }, kept);

    await page.goto('/');
    await expect(page.locator('ion-nav > page-splash')).toBeAttached();
    await expect(page.locator('ion-nav > page-tabs')).toBeVisible();
    for (const [k, v] of Object.entries(kept)) expect(await app.read(k), k).toEqual(v);
    // The database is the one it was, at its version, with its object stores.
    const layout = await page.evaluate(
      () =>
        new Promise((done) => {
          // Opening without a version number takes the database at its present version and starts
          // no upgrade. Were it missing, this would create it at version 1 and the expected 2
          // would fail.
          const open = indexedDB.open('_ionicstorage');
          open.onsuccess = () => (done({ version: open.result.version, stores: [...open.result.objectStoreNames].sort() }), open.result.close());
        }),
    );
    expect(layout).toEqual({ version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] });
  });

  test('the event "theme" puts the built-in tenant record and base address back', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await app.seed({ [K.THEME]: { tema_empresa: 'aurora', link_empresa: builtInUrl() + 'aurora/' }, [K.URL_API]: builtInUrl() + 'aurora/' });
    // Proves that the other tenant's address was in place; otherwise the poll below could pass
    // though the event did nothing.
    expect(await app.read(K.URL_API)).toBe(builtInUrl() + 'aurora/');
    await page.evaluate(() => (window as any).__app.publish('theme'));
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
    expect(await app.read(K.THEME)).toMatchObject({ tema_empresa: 'velmora', link_empresa: builtInUrl() });
  });

  test('a failing version check changes nothing: the sign-in screen still comes', async ({ page, app, standIn }) => {
    await failAlways(standIn, 'getAppID', 'drop');
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    // One send and two re-sends. The address and the prompt are checked only once the third is
    // logged.
    await expect.poll(async () => (await standIn.log('getAppID')).length).toBe(3);
    expect(await app.read(K.URL_API)).toBe(builtInUrl());
    await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
  });
});

test.describe('loading overlay', () => {
  test('the themed overlay shows the theme word bars image above the text, without the framework spinner', async ({ page, standIn }) => {
    // A hanging call gets no reply, which keeps the overlay up while it is inspected.
    await standIn.fail('getEmpresa', 100, 'hang');
    await page.goto('/');
    await page.locator('ion-input[label="Usuário"] input').fill('ana.souza');
    await page.locator('ion-input[label="Senha"] input').fill('Solicita123');
    await page.locator('[data-test="login-button"]').click();

    const overlay = page.locator('ion-loading.app-loader');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('.loading-content')).toHaveText('Logando...');
    await expect(overlay.locator('img.loader-image')).toHaveAttribute('src', './assets/svg/bars-velmora.svg');
    await expect(overlay.locator('ion-spinner')).toHaveCount(0);
    // The image is drawn, and above the text.
    await expect.poll(() => overlay.locator('img.loader-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const imageBox = await overlay.locator('img.loader-image').boundingBox();
    const textBox = await overlay.locator('.loading-content').boundingBox();
    // The image may reach at most one pixel into the text: at y 300 and 40 high it ends at 340, so
    // the text must start at 339 or further down.
    expect(imageBox!.y + imageBox!.height).toBeLessThanOrEqual(textBox!.y + 1);
    // The exact match also shows that the typed password is not in this request's body.
    expect((await standIn.log('getEmpresa'))[0].body).toEqual({ appUser: 'ana.souza' });
  });

  test('a failed call closes the overlay', async ({ page, standIn }) => {
    await standIn.fail('getEmpresa', 100, 'drop');
    await page.goto('/');
    await page.locator('ion-input[label="Usuário"] input').fill('ana.souza');
    await page.locator('ion-input[label="Senha"] input').fill('Solicita123');
    await page.locator('[data-test="login-button"]').click();
    // The third send is awaited first: before the overlay opens its count is zero too, and the
    // check below would pass too early.
    await expect.poll(async () => (await standIn.log('getEmpresa')).length).toBe(3);
    await expect(page.locator('ion-loading.app-loader')).toHaveCount(0);
  });
});
