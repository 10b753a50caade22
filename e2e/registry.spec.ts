// Every registered screen, created by navigation the way its opener creates it, with the fewest
// parameters it takes; and the start-up script, which holds no screen but the two first ones.
import { test, expect } from './fixtures';
import { SCREENS } from '../src/app/screen-registry';
import { SCREEN_ROWS, openScreen } from './screens';

test.describe('screen registry', () => {
  test('the table below covers every registered screen', () => {
    expect(SCREEN_ROWS.map((r) => r.name).sort()).toEqual(Object.keys(SCREENS).sort());
  });

  for (const row of SCREEN_ROWS) {
    test(`${row.name} is created by navigation (${row.how})`, async ({ page, app, standIn }) => {
      const screen = await openScreen(page, app, standIn, row);
      if (row.title) await expect(screen.locator('ion-title').first()).toHaveText(row.title);
    });
  }
});

test.describe('start-up script', () => {
  test('holds no screen but the sign-in and splash screens until the sign-in screen shows', async ({ page }) => {
    const scripts = new Set<string>();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.add(response.url());
    });
    await page.goto('/');
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    const loaded = [...scripts];
    expect(loaded.length).toBeGreaterThan(0);

    const texts = await Promise.all(loaded.map(async (url) => [url, await (await page.request.get(url)).text()] as const));
    // An element name as a whole word: "page-agenda" is not found inside "page-agenda-detalhe".
    const holds = (text: string, element: string) => new RegExp(`(?<![\\w-])${element}(?![\\w-])`).test(text);
    const found = SCREEN_ROWS.map((r) => r.element).filter((element) => texts.some(([, text]) => holds(text, element)));
    expect(found.filter((element) => element !== 'page-login' && element !== 'page-splash')).toEqual([]);
    // The search sees the screens' code: the sign-in screen's own is among the loaded scripts.
    expect(found).toContain('page-login');
  });
});
