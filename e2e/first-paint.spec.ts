// What the page paints before any script has run, and how the first screen takes its place.
import { test, expect } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';

test.describe('first paint', () => {
  test('before any script: the sign-in frame with the logo and nothing to use; the sign-in screen then lands on it without a jump', async ({ page, context }) => {
    const noScripts = await context.newPage();
    // Set before the page is loaded, so no script file gets through and the frame stays as first
    // painted.
    await noScripts.route('**/*.js', (route) => route.abort());
    await noScripts.goto('/');
    const frameLogo = noScripts.locator('#app-frame svg');
    await expect(frameLogo).toBeVisible();
    await expect(noScripts.locator('input, button, textarea, select, a, ion-input, ion-button')).toHaveCount(0);
    await expect(noScripts.locator('#app-frame')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Measured before the page closes, since a closed page has no boxes to read.
    const frameBox = (await frameLogo.boundingBox())!;
    await noScripts.close();

    await page.goto('/');
    const logo = page.locator('page-login .login-logo');
    await expect(page.locator('page-login [data-test="login-button"]')).toBeVisible();
    await expect(page.locator('#app-frame')).toHaveCount(0);
    // An image that failed to load also counts as complete; a natural width above 0 shows that it
    // really was drawn.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await logo.boundingBox())!;
    // Differences below 1.5 pixels pass: a frame at 100 accepts a logo at 101.4 but not at 102.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box[key] - frameBox[key]), key).toBeLessThan(1.5);
  });

  test('a returning user sees the same frame, then the splash', async ({ page, app }) => {
    await page.goto('/');
    // Seeding needs the running app, hence the first load; the reload then starts it again with
    // the stored user, leading to the splash instead of the sign-in screen.
    await app.seed({ [K.USUARIO]: { appUser: 'ana.souza', company: 1 }, [K.LOAD_PAGE]: 1 });
    await page.reload();
    await expect(page.locator('page-splash .splash-image')).toBeVisible();
    await expect(page.locator('#app-frame')).toHaveCount(0);
  });
});
