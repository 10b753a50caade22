import { test, expect, failAlways, builtInUrl } from './fixtures';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { StorageEnum as K } from '../src/enum/storage.enum';

test.describe('app boot and gateway', () => {
  test('boots, writes the built-in tenant record and base address', async ({ page, app }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav')).toBeAttached();
    // Nobody signed in yet: the root screen is the sign-in screen.
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    // Polled because boot writes the store on its own time, after the page has loaded. The theme
    // record is then read once, so it has to be there by the time the address is.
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
    // One entry also shows that a call which succeeds is not sent again.
    expect(log).toHaveLength(1);
    expect(log[0].path).toBe('api/count-work-order');
    expect(log[0].body).toEqual({ appUser: 'ANA', company: 1 });
  });

  // The number counts all sends, the first included: 3 for `login` is one send and two repeats. It
  // differs by operation.
  for (const [operation, sends] of [['login', 3], ['abrirSolicitacao', 2]] as const) {
    test(`${operation} failing on every send is sent ${sends} times and fails`, async ({ page, app, standIn }) => {
      await page.goto('/');
      await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
      // Has to be set before the call, or the first send would get through.
      await failAlways(standIn, operation, 'drop');
      const result = await app.call(operation, { x: 1 });
      expect(result.ok).toBe(false);
      expect(await standIn.log(operation)).toHaveLength(sends);
    });
  }

  test('a success status with a body that is not JSON is a failure, re-sent like any other', async ({ page, app, standIn }) => {
    await page.goto('/');
    await expect.poll(() => app.read(K.URL_API)).toBeTruthy();
    // One bad answer: the first send is spoiled, the second succeeds, and the log holds both.
    await standIn.fail('workType', 1, 'not-json');
    expect((await app.call('workType', {})).ok).toBe(true);
    expect(await standIn.log('workType')).toHaveLength(2);
    // Two bad answers use up both sends. A third send would have succeeded, so the failure pins
    // the limit at two.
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
    // An unknown token is still a successful call; its value is null.
    expect(theme).toEqual({ ok: true, value: null });
    expect((await standIn.log('getTheme'))[0].service).toBe('theme');
  });

  test('the store keeps its values across a page reload', async ({ page, app }) => {
    await page.goto('/');
    // The total is the string '0', so a store that turned it into a number or dropped it as falsy
    // would fail here.
    await app.seed({ [K.PENDENTE_TOTAL]: '0', lista: [{ a: 1, b: 'dois' }] });
    await page.reload();
    expect(await app.read('lista')).toEqual([{ a: 1, b: 'dois' }]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe('0');
  });
});

test.describe('file serving', () => {
  test('the app arrives gzip-compressed, images as they are, and the server calls as their handlers wrote them', async ({ page, app }) => {
    const files = new Map<string, string | null>();
    const calls: (string | null)[] = [];
    // Registered before `goto` so that the document itself is caught. `headerValue` gives null
    // when the header is absent.
    page.on('response', async (r) => {
      const encoding = await r.headerValue('content-encoding');
      if (r.request().method() === 'POST') calls.push(encoding);
      else files.set(new URL(r.url()).pathname, encoding);
    });
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    expect((await app.call('getAppID', { token: 'ORVANESOLIC' })).ok).toBe(true);
    const paths = [...files.keys()];
    const text = paths.filter((p) => p === '/' || /\.(js|css|svg)$/.test(p));
    // The loops below pass on an empty list, so these counts make sure there is something to
    // check.
    expect(text.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(1);
    for (const p of text) expect(files.get(p), p).toBe('gzip');
    const images = paths.filter((p) => p.endsWith('.png'));
    expect(images.length).toBeGreaterThan(0);
    for (const p of images) expect(files.get(p), p).toBeNull();
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((e) => e === null)).toBe(true);
  });

  test('gzip only for a client that accepts it, with the same bytes once unpacked', async ({ request }) => {
    const html = readFileSync(resolve(import.meta.dirname, '../dist/e2e/browser/index.html'), 'utf8');
    // Each pair is an Accept-Encoding value and the expected content-encoding, undefined meaning
    // no header. In 'gzip;q=0, *' the explicit refusal beats the wildcard; in 'br, *;q=0' gzip is
    // not named, so the wildcard's zero rules it out.
    const cases: [string, 'gzip' | undefined][] = [
      ['gzip, deflate, br', 'gzip'],
      ['GZIP;q=0.5', 'gzip'],
      ['*', 'gzip'],
      ['br', undefined],
      ['identity', undefined],
      ['gzip;q=0, *', undefined],
      ['br, *;q=0', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await request.get('/', { headers: { 'Accept-Encoding': accept } });
      expect(res.status(), accept).toBe(200);
      expect(res.headers()['content-encoding'], accept).toBe(encoding);
      // Expected on uncompressed answers too, since a cache must keep the two forms apart.
      expect(res.headers()['vary'], accept).toBe('Accept-Encoding');
      expect(await res.text(), accept).toBe(html);
    }
    // A copy the browser holds is still revalidated without a body.
    const first = await request.get('/', { headers: { 'Accept-Encoding': 'gzip' } });
    const again = await request.get('/', { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers()['etag'] } });
    expect(again.status()).toBe(304);
  });
});
