import { test, expect, failAlways, builtInUrl } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';

test.describe('app boot and gateway', () => {
  test('boots, writes the built-in tenant record and base address', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav')).toBeAttached();
    // Nobody signed in yet: the root screen is the sign-in screen.
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    await expect.poll(() => app.read(K.URL_API)).toBe(builtInUrl());
    const theme = await app.read(K.THEME);
    expect(theme).toMatchObject({ tema_empresa: 'velmora', link_empresa: builtInUrl(), id_empresa: '3' });
  });

  test('a call reaches the stand-in at its path with its body', async ({ page, app, standIn }) => {
    await page.goto('/');
    await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
    const result = await app.call('getCountWorkOrder', { appUser: 'ANA', company: 1 });
    expect(result.ok).toBe(true);
    const log = await standIn.log('getCountWorkOrder');
    expect(log).toHaveLength(1);
    expect(log[0].path).toBe('api/count-work-order');
    expect(log[0].body).toEqual({ appUser: 'ANA', company: 1 });
  });

  for (const [operation, sends] of [['login', 3], ['abrirSolicitacao', 2]] as const) {
    test(`${operation} failing on every send is sent ${sends} times and fails`, async ({ page, app, standIn }) => {
      await page.goto('/');
      await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
      await failAlways(standIn, operation, 'drop');
      const result = await app.call(operation, { x: 1 });
      expect(result.ok).toBe(false);
      expect(await standIn.log(operation)).toHaveLength(sends);
    });
  }

  test('a success status with a body that is not JSON is a failure, re-sent like any other', async ({ page, app, standIn }) => {
    await page.goto('/');
    await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
    await standIn.fail('workType', 1, 'not-json');
    expect((await app.call('workType', {})).ok).toBe(true);
    expect(await standIn.log('workType')).toHaveLength(2);
    await standIn.fail('workType', 2, 'not-json');
    expect((await app.call('workType', {})).ok).toBe(false);
  });

  test('the menu call sends an empty body and the fixed services get their own hosts', async ({ page, app, standIn }) => {
    await page.goto('/');
    await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
    await app.call('getCardapio');
    const [menu] = await standIn.log('getCardapio');
    expect(menu.raw).toBe('');
    const version = await app.call('getAppID', { token: 'ORVANESOLIC' });
    expect(version).toEqual({ ok: true, value: { versaoAndroid: '1.0.0' } });
    const theme = await app.call('getTheme', { token: 'DESCONHECIDO' });
    expect(theme).toEqual({ ok: true, value: null });
    expect((await standIn.log('getTheme'))[0].service).toBe('theme');
  });

  test('the store keeps its values across a page reload', async ({ page, app }) => {
    await page.goto('/');
    await app.seed({ [K.PENDENTE_TOTAL]: '0', lista: [{ a: 1, b: 'dois' }] });
    await page.reload();
    expect(await app.read('lista')).toEqual([{ a: 1, b: 'dois' }]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe('0');
  });
});
