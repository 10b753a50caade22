import { test, expect, seedSignedIn, type StandIn, type TestEntry } from './fixtures';
import type { Page } from '@playwright/test';

/** Signs in through the store and starts the app again: the splash leads to the tab bar. */
async function openTabs(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  // Waiting for the sign-in page lets the first start settle before the store is written; only the
  // reload makes the app start from the seeded user.
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  const usuario = await seedSignedIn(app, standIn);
  await page.reload();
  await expect(page.locator('ion-nav > page-tabs')).toBeVisible();
  return usuario;
}

/** The phone's back button, as the framework delivers it to the handlers registered with it. */
async function pressBack(page: Page) {
  await page.evaluate(async () => {
    // dispatchEvent runs its listeners synchronously, so handlers registered during the event are
    // all in this list before run() starts.
    const handlers: Array<{ priority: number; handler: (next: () => void) => unknown }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: any) => handlers.push({ priority, handler }) } }),
    );
    const run = async (): Promise<void> => {
      if (!handlers.length) return;
      // On equal priority the later registration wins: with priorities 0, 100, 100 the third
      // handler runs first.
      const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
      // Taken out before it is called, so that its next() reaches the following handler instead of
      // itself. A handler that never calls next() ends the chain.
      handlers.splice(handlers.indexOf(top), 1);
      await top.handler(() => void run());
    };
    await run();
  });
}

const tabButton = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);
const tabBar = (page: Page) => page.locator('page-tabs ion-tab-bar');

test.describe('tab bar', () => {
  test('the four tabs, the first one open, and the badge holds the count the server answered', async ({ page, app, standIn }) => {
    await standIn.answer('getCountWorkOrder', { total: '7' }, 10);
    const usuario = await openTabs(page, app, standIn);

    // Given an array, toHaveText also checks the number of labels and their order, so an extra tab
    // fails here.
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Solicitação', 'Histórico', 'Avaliação', 'Minha Conta']);
    await expect(tabButton(page, 'solicitacao')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[tab="solicitacao"] page-categoria')).toBeVisible();
    await expect(tabButton(page, 'avaliacao').locator('ion-badge')).toHaveText('7');

    const calls = await standIn.log('getCountWorkOrder');
    // A lower bound, since the test does not fix how often the count is asked for; only the first
    // call is inspected.
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(calls[0].path).toBe('api/count-work-order');
    expect(calls[0].body).toEqual({ appUser: usuario.appUser, company: usuario.company });

    // A published count replaces the one from the server, so the badge goes from 7 to 3.
    await page.evaluate(() => (window as any).__app.publish('tabs:count', 3));
    await expect(tabButton(page, 'avaliacao').locator('ion-badge')).toHaveText('3');
  });

  test('with the server unreachable the badge waits for a published count', async ({ page, app, standIn }) => {
    await standIn.fail('getCountWorkOrder', 100, 'drop');
    await openTabs(page, app, standIn);
    // An absent badge would also pass before any request was made, so both logged calls are
    // awaited first.
    await expect.poll(async () => (await standIn.log('getCountWorkOrder')).length).toBe(2);
    await expect(tabButton(page, 'avaliacao').locator('ion-badge')).toHaveCount(0);
    await page.evaluate(() => (window as any).__app.publish('tabs:count', 5));
    await expect(tabButton(page, 'avaliacao').locator('ion-badge')).toHaveText('5');
  });

  test('a work order opened from "Histórico" hides the tab bar, keeps its stack across tabs, and back shows the bar', async ({ page, app, standIn }) => {
    await openTabs(page, app, standIn);
    await tabButton(page, 'historico').click();
    // Locators are looked up again at each use, so row and detail stay valid after the detail is
    // popped and reopened.
    const row = page.locator('ion-tab[tab="historico"] page-home ion-item.os').first();
    await expect(row).toBeVisible();
    await row.click();
    const detail = page.locator('ion-tab[tab="historico"] page-execucao');
    await expect(detail).toBeVisible();
    // While the bar is hidden, a Playwright click would wait for its button to become visible; the
    // switch below therefore calls the element's own click().
    await expect(tabBar(page)).toBeHidden();

    // Another tab chosen while the detail is open (as a screen may do) and then this one again:
    // the detail is still on top, the bar still hidden.
    await tabButton(page, 'perfil').evaluate((b: HTMLElement) => b.click());
    await expect(page.locator('ion-tab[tab="perfil"] page-perfil')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await tabButton(page, 'historico').evaluate((b: HTMLElement) => b.click());
    await expect(detail).toBeVisible();
    await expect(tabBar(page)).toBeHidden();

    // The phone's back button pops the open tab's stack.
    await pressBack(page);
    // Count 0 means the detail has left the DOM, which is stricter than being hidden as it is when
    // another tab is open.
    await expect(detail).toHaveCount(0);
    await expect(page.locator('ion-tab[tab="historico"] page-home')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();

    // And the screen's own back button does the same.
    await row.click();
    await expect(detail).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('switching tabs keeps each tab\'s screen', async ({ page, app, standIn }) => {
    await openTabs(page, app, standIn);
    await tabButton(page, 'perfil').click();
    const perfil = page.locator('ion-tab[tab="perfil"] page-perfil');
    await expect(perfil).toBeVisible();
    // The mark lives on this DOM element only. A screen built anew would lack it, and the last
    // check would read undefined instead of 'first'.
    await perfil.evaluate((el) => ((el as any).__mark = 'first'));

    await tabButton(page, 'solicitacao').click();
    await expect(perfil).toBeHidden();
    await tabButton(page, 'perfil').click();
    await expect(perfil).toBeVisible();
    await expect(page.locator('page-perfil')).toHaveCount(1);
    expect(await perfil.evaluate((el) => (el as any).__mark)).toBe('first');
  });

  test('with a dialog open over a tab, the back button closes the dialog and leaves the tab\'s stack', async ({ page, app, standIn }) => {
    await openTabs(page, app, standIn);
    await tabButton(page, 'historico').click();
    await page.locator('ion-tab[tab="historico"] page-home ion-item.os').first().click();
    const detail = page.locator('ion-tab[tab="historico"] page-execucao');
    await expect(detail).toBeVisible();

    await app.open('ManuaisPage', undefined, 'modal');
    await expect(page.locator('ion-modal page-manuais')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // One press must stop at the dialog: had it been passed on to the tab's stack, the detail
    // would be gone and the bar visible again.
    await expect(detail).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
  });
});
