import { test, expect, failAlways, builtInUrl } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';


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

  test('the event "theme" puts the built-in tenant record and base address back', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await app.seed({ [K.THEME]: { tema_empresa: 'aurora', link_empresa: builtInUrl() + 'aurora/' }, [K.URL_API]: builtInUrl() + 'aurora/' });
    expect(await app.read(K.URL_API)).toBe(builtInUrl() + 'aurora/');
    await page.evaluate(() => (window as any).__app.publish('theme'));
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
    expect(await app.read(K.THEME)).toMatchObject({ tema_empresa: 'velmora', link_empresa: builtInUrl() });
  });

  test('a failing version check changes nothing: the sign-in screen still comes', async ({ page, app, standIn }) => {
    await failAlways(standIn, 'getAppID', 'drop');
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect.poll(async () => (await standIn.log('getAppID')).length).toBe(3);
    expect(await app.read(K.URL_API)).toBe(builtInUrl());
    await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
  });
});

test.describe('loading overlay', () => {
  test('the themed overlay shows the theme word bars image above the text, without the framework spinner', async ({ page, standIn }) => {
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
    expect(imageBox!.y + imageBox!.height).toBeLessThanOrEqual(textBox!.y + 1);
    expect((await standIn.log('getEmpresa'))[0].body).toEqual({ appUser: 'ana.souza' });
  });

  test('a failed call closes the overlay', async ({ page, standIn }) => {
    await standIn.fail('getEmpresa', 100, 'drop');
    await page.goto('/');
    await page.locator('ion-input[label="Usuário"] input').fill('ana.souza');
    await page.locator('ion-input[label="Senha"] input').fill('Solicita123');
    await page.locator('[data-test="login-button"]').click();
    await expect.poll(async () => (await standIn.log('getEmpresa')).length).toBe(3);
    await expect(page.locator('ion-loading.app-loader')).toHaveCount(0);
  });
});
