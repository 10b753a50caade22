// The fault sweep: every server call of every screen (src/app/server-calls.ts) failing four ways,
// and every screen's road with hostile text in the server's replies.
//
// For each call and fault: no uncaught error and no error from Angular's handler, no loading overlay
// left once the call failed, the failure shown as the screen's own text or fallback, the number of
// sends the operation's re-send count gives, and, with the fault gone, the same action succeeding.
//
// `npm test` runs the whole matrix (it fits its time on this machine). SWEEP=short runs faults 1 and 2 for every call and faults 3 and 4 for the first
// call of each screen only, for a slower machine; SWEEP_ONLY=<pattern> the calls whose
// "Screen operation" matches.
import type { Page } from '@playwright/test';
import { test, expect, longPress, seedSignedIn, slideOpen, type StandIn, type TestEntry } from './fixtures';
import { SERVER_CALLS, type ServerCall, type Step } from '../src/app/server-calls';
import { OPERATIONS } from '../src/providers/webservice/operations';
import { SWEEP_FIXTURES, SWEEP_PARAMS } from './sweep-fixtures';

type Fault = 'drop' | '500' | 'not-json' | 'hang';
const FAULTS: readonly Fault[] = ['drop', '500', 'not-json', 'hang'];
const WHOLE = process.env['SWEEP'] !== 'short';
// Bookings are read in the phone's own time; the sample data's are in São Paulo's.
test.use({ timezoneId: 'America/Sao_Paulo', permissions: ['geolocation'], geolocation: { latitude: -23.5613, longitude: -46.6565 } });
const ONLY = process.env['SWEEP_ONLY'];

/** The first call of each screen runs every fault; the others the first two, unless the whole matrix is asked. */
const firstOfScreen = new Set<ServerCall>();
{
  const seen = new Set<string>();
  for (const row of SERVER_CALLS) {
    if (row.deviceOnly || seen.has(row.screen)) continue;
    seen.add(row.screen);
    firstOfScreen.add(row);
  }
}
const faultsOf = (row: ServerCall): readonly Fault[] => (WHOLE || firstOfScreen.has(row) ? FAULTS : FAULTS.slice(0, 2));
const title = (row: ServerCall) => `${row.screen} ${row.operation}`;
const selected = (row: ServerCall) => !row.deviceOnly && (!ONLY || new RegExp(ONLY).test(title(row)));

/** Angular's error handler writes "ERROR" and the error to the console. */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /^ERROR\b/.test(msg.text())) errors.push(msg.text());
  });
  return errors;
}

async function run(page: Page, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if ('tap' in step) await page.locator(step.tap).first().click();
    else if ('fill' in step) await page.locator(step.fill).first().fill(step.value);
    else if ('type' in step) {
      // Keys pressed while a dialog is still coming up can be lost: the field is tapped first.
      const field = page.locator(step.type).first();
      await field.click();
      await expect(field).toBeFocused();
      await field.pressSequentially(step.value, { delay: 30 });
    }
    else if ('see' in step) await expect(page.locator(step.see).first()).toBeVisible();
    else if ('answer' in step) await page.locator('ion-alert').last().getByRole('button', { name: step.answer, exact: true }).click();
    else if ('slide' in step) await slideOpen(page, page.locator(step.slide).first());
    else if ('longPress' in step) await longPress(page, page.locator(step.longPress).first());
  }
}

/** Starts the app, signs the row's user in through the store, seeds its keys and opens its screen. */
async function openRow(page: Page, app: TestEntry, standIn: StandIn, row: ServerCall): Promise<void> {
  const open = row.open;
  if (open.clock) await page.clock.setFixedTime(new Date(open.clock));
  await page.goto('/');
  await app.ready();
  const user = open.user === undefined ? 'ana.souza' : open.user;
  if (user) await seedSignedIn(app, standIn, user);
  const seed: Record<string, unknown> = { ...(open.seed ?? {}) };
  for (const name of open.fixtures ?? []) Object.assign(seed, await SWEEP_FIXTURES[name](standIn, app));
  if (Object.keys(seed).length) await app.seed(seed);
  const params = { ...(open.params ?? {}), ...(open.paramsFixture ? await SWEEP_PARAMS[open.paramsFixture](standIn, app) : {}) };
  await app.open(open.screen ?? row.screen, params, open.how ?? 'root');
}

async function sendsOf(standIn: StandIn, operation: string): Promise<number> {
  return (await standIn.log(operation)).length;
}

async function storedLength(app: TestEntry, key: string): Promise<number> {
  const value = await app.read(key);
  return Array.isArray(value) ? value.length : 0;
}

test.describe('fault sweep', () => {
  for (const row of SERVER_CALLS.filter(selected)) {
    for (const fault of faultsOf(row)) {
      test(`${title(row)}: ${fault}`, async ({ page, app, standIn }) => {
        const angularErrors = watchConsole(page);
        const sends = row.sends ?? OPERATIONS[row.operation].resends + 1;
        // Every send fails until the fault is cleared.
        await standIn.fail(row.operation, 1000, fault);
        const saved = 'savedOnPhone' in row.shows ? row.shows.savedOnPhone : undefined;
        await openRow(page, app, standIn, row);
        const before = saved ? await storedLength(app, saved) : 0;
        await run(page, row.trigger ?? []);

        // Every send failed, each counted once.
        await expect.poll(() => sendsOf(standIn, row.operation), { timeout: 20_000 }).toBe(sends);
        const shows = row.shows;
        if ('toast' in shows) await expect(page.locator('ion-toast', { hasText: shows.toast }).last()).toBeVisible();
        if ('alert' in shows) await expect(page.locator('ion-alert', { hasText: shows.alert }).last()).toBeVisible();
        if ('block' in shows) await expect(page.locator(shows.block).getByText('Sem conexão com a internet!').first()).toBeVisible();
        if ('stored' in shows) await expect(page.locator(shows.stored).first()).toBeVisible();
        if (saved) await expect.poll(() => storedLength(app, saved)).toBe(before + 1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // No send beyond the count once the failure showed.
        expect(await sendsOf(standIn, row.operation)).toBe(sends);

        // The fault gone, the same action succeeds.
        await standIn.clear();
        const sentBefore = await sendsOf(standIn, row.operation);
        if (row.again === 'reopen' || (!row.again && !row.trigger)) {
          await openRow(page, app, standIn, row);
          await run(page, row.trigger ?? []);
        } else await run(page, row.again ?? row.trigger ?? []);
        // Work saved on the phone is not sent again by the same road.
        if (!saved) await expect.poll(() => sendsOf(standIn, row.operation), { timeout: 20_000 }).toBeGreaterThan(sentBefore);
        if (row.success) await expect(page.locator(row.success).first()).toBeVisible();
        // Saved on the phone once, not a second time when the call then went through.
        if (saved) await expect.poll(() => storedLength(app, saved)).toBe(before + 1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(angularErrors, 'errors reported by the error handler').toEqual([]);
      });
    }
  }
});

test.describe('hostile server text', () => {
  // One road per screen and trigger: the screen opened and its calls made with markup in every text of every reply.
  const roads = new Map<string, ServerCall>();
  for (const row of SERVER_CALLS.filter(selected)) {
    const key = `${row.screen} ${JSON.stringify(row.open)} ${JSON.stringify(row.trigger ?? [])}`;
    if (!roads.has(key)) roads.set(key, row);
  }
  for (const row of roads.values()) {
    test(`${title(row)}: markup in the replies shows as text`, async ({ page, app, standIn }) => {
      const angularErrors = watchConsole(page);
      await standIn.hostile(true);
      await openRow(page, app, standIn, row);
      await run(page, row.trigger ?? []);
      await expect.poll(() => sendsOf(standIn, row.operation)).toBeGreaterThan(0);
      // What shows once the call succeeded, where the trigger's road is the one that shows it.
      if (row.success && (!row.again || row.again === 'reopen')) await expect(page.locator(row.success).first()).toBeVisible();
      if (row.serverText) await expect(page.locator(row.serverText).first()).toContainText('<b>negrito</b>');
      // Give a late reply the time to be drawn before looking.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined();
      expect(await injectedElements(page)).toEqual(0);
      expect(angularErrors).toEqual([]);
    });
  }
});

/** The hostile markup's elements anywhere in the page, shadow roots included. */
function injectedElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    let found = 0;
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if ((el.tagName === 'IMG' && el.getAttribute('src') === 'x') || (el.tagName === 'B' && el.textContent === 'negrito')) found++;
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}
