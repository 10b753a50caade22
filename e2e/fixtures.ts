// Shared fixtures of the browser tests: each worker its own stand-in on ports the OS picked, a fresh
// stand-in state per test, a page that fails the test on any uncaught error, and helpers to read
// what the stand-in received.
import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { StorageEnum as K } from '../src/enum/storage.enum';
import type { StandInAddresses } from '../server/app';

const ROOT = resolve(import.meta.dirname, '..');
const APP_DIST = 'dist/e2e/browser';

export interface LoggedRequest {
  operation: string;
  service: string;
  path: string;
  body: any;
  raw: string;
  at: number;
}

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }
  /** The next `times` sends of the operation fail; with `where`, only those whose body's field holds one of the values. */
  async fail(
    operation: string,
    times: number,
    mode: 'drop' | '500' | 'not-json' | 'hang' = '500',
    where?: { field: string; values: unknown[] },
  ): Promise<void> {
    await this.request.post('/__control/fail', { data: { operation, times, mode, where } });
  }
  async answer(operation: string, json: unknown, times = 1): Promise<void> {
    await this.request.post('/__control/answer', { data: { operation, json, times } });
  }
  /** The operation's answer from the stand-in's handler itself: not logged, no scripted fault applies. */
  async direct(operation: string, body: unknown): Promise<unknown> {
    return (await (await this.request.post('/__control/call', { data: { operation, body } })).json()).value;
  }
  /** Drops the scripted failures and answers still waiting; the log stays. */
  async clear(): Promise<void> {
    await this.request.post('/__control/clear');
  }
  /** Puts markup into every text of every reply while on. */
  async hostile(on: boolean): Promise<void> {
    await this.request.post('/__control/hostile', { data: { on } });
  }
  async log(operation?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get('/__control/log' + (operation ? `?operation=${operation}` : ''));
    return res.json();
  }
  /** The log with every long text (a photo) given as its length and a hash, and no raw bodies: light enough for large sends. */
  async digestLog(operation?: string): Promise<Omit<LoggedRequest, 'raw'>[]> {
    const res = await this.request.get('/__control/log?digest' + (operation ? `&operation=${operation}` : ''));
    return res.json();
  }
  async state(): Promise<Record<string, any>> {
    return (await this.request.get('/__control/state')).json();
  }
  /** The state with every long text given as its length and a hash. */
  async digestState(): Promise<Record<string, any>> {
    return (await this.request.get('/__control/state?digest')).json();
  }
  async patchState(patch: Record<string, unknown>): Promise<void> {
    await this.request.post('/__control/state', { data: patch });
  }
}

/** The e2e build's test entry (window.__app). */
export class TestEntry {
  constructor(private readonly page: Page) {}
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => !!(window as any).__app);
  }
  async open(screen: string, params?: Record<string, unknown>, how: 'root' | 'push' | 'modal' = 'root', seed?: Record<string, unknown>) {
    await this.ready();
    return this.page.evaluate(([s, p, h, d]) => (window as any).__app.open(s, p, h, d), [screen, params, how, seed] as const);
  }
  async seed(values: Record<string, unknown>): Promise<void> {
    await this.ready();
    await this.page.evaluate((v) => (window as any).__app.seed(v), values);
  }
  async read<T = any>(key: string): Promise<T> {
    await this.ready();
    return this.page.evaluate((k) => (window as any).__app.read(k), key);
  }
  async keys(): Promise<string[]> {
    await this.ready();
    return this.page.evaluate(() => (window as any).__app.keys());
  }
  async call(operation: string, payload?: unknown): Promise<{ ok: boolean; value?: any; error?: string }> {
    await this.ready();
    return this.page.evaluate(([o, p]) => (window as any).__app.call(o, p), [operation, payload] as const);
  }
  async lastDismiss(): Promise<{ value: unknown; role?: string } | undefined> {
    return this.page.evaluate(() => (window as any).__app.lastDismiss);
  }
}

let workerAddresses: StandInAddresses | undefined;

/** The tenant base address the e2e app starts with: this worker's stand-in, folder "/fm/". */
export function builtInUrl(): string {
  if (!workerAddresses) throw new Error('the stand-in of this worker has not started');
  return workerAddresses.tenant;
}

/** Starts this worker's stand-in (its own state, on three free loopback ports) and reads its addresses. */
async function startWorkerStandIn(): Promise<{ addresses: StandInAddresses; stop(): Promise<void> }> {
  if (!existsSync(resolve(ROOT, APP_DIST, 'index.html'))) throw new Error(`no e2e build in ${APP_DIST}: run "npm run e2e"`);
  // Its standard input stays open while this worker lives: if the worker dies, the stand-in ends too.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dist', APP_DIST, '--controls', '--free-ports'], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const addresses = await new Promise<StandInAddresses>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (line.startsWith('stand-in ')) resolve(JSON.parse(line.slice('stand-in '.length)));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in ended before listening (exit ${code})`)));
  });
  return {
    addresses,
    async stop() {
      child.stdin!.end();
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    },
  };
}

export const test = base.extend<{ standIn: StandIn; app: TestEntry; pageErrors: Error[] }, { standInAddresses: StandInAddresses }>({
  standInAddresses: [
    async ({}, use) => {
      const server = await startWorkerStandIn();
      workerAddresses = server.addresses;
      await use(server.addresses);
      workerAddresses = undefined;
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInAddresses }, use) => {
    await use(standInAddresses.origin);
  },
  // The e2e app reads the app-store and theme hosts from this setting before it starts.
  context: async ({ context, standInAddresses }, use) => {
    await context.addInitScript((hosts) => ((window as any).__e2eHosts = hosts), { appStore: standInAddresses.appStore, theme: standInAddresses.theme });
    await use(context);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
  page: async ({ page, pageErrors, standIn: _fresh }, use) => {
    page.on('pageerror', (err) => pageErrors.push(err));
    await use(page);
    expect(pageErrors.map((e) => e.message), 'uncaught errors on the page').toEqual([]);
  },
  app: async ({ page }, use) => {
    await use(new TestEntry(page));
  },
});

export { expect };

/** Answers every send of an operation with a failure, re-sends included. */
export async function failAlways(standIn: StandIn, operation: string, mode: 'drop' | '500' | 'not-json' = '500') {
  await standIn.fail(operation, 100, mode);
}

/** The `usuario` record a sign-in of a fixture user stores (its first company unless one is given). */
export async function fixtureUsuario(standIn: StandIn, login = 'ana.souza', company?: number): Promise<Record<string, any>> {
  const state = await standIn.state();
  const user = state.users.users.find((u: any) => u.login === login);
  if (!user) throw new Error(`no fixture user ${login}`);
  const code = company ?? user.companies[0];
  return { ...user.record, company: code, companyName: state.users.companies[String(code)]?.companyName ?? '' };
}

/** Stores a signed-in user (as a finished sign-in leaves the store) without going through the sign-in screens. */
export async function seedSignedIn(app: TestEntry, standIn: StandIn, login = 'ana.souza', company?: number) {
  const usuario = await fixtureUsuario(standIn, login, company);
  await app.seed({ [K.USUARIO]: usuario, [K.LOAD_PAGE]: 1, [K.PENDENTE_TOTAL]: '0' });
  return usuario;
}

/** Pulls a list down from its top, as a finger does, until the refresher lets go. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x, box.y + 20 + i * 20);
  await page.mouse.up();
}

/**
 * Taps a day in an ion-datetime calendar. Its months sit side by side in a snapping scroller, and a
 * click by position can land on the next month's day if the scroller moves under it on a busy
 * machine, so the day's own button gets the click once the calendar is ready.
 */
export async function clickCalendarDay(calendar: Locator, day: number, month: number): Promise<void> {
  await expect(calendar).toHaveClass(/datetime-ready/);
  await calendar.locator(`.calendar-day[data-day="${day}"][data-month="${month}"]`).dispatchEvent('click');
}

/** Holds a finger on an element (a long press). */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Slides a list row to the left, as a finger does, to show its options. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  // A slide started while the list is still settling can be taken for a scroll: slide again.
  await expect(async () => {
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await page.mouse.up();
    await expect(row.locator('ion-item-options')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** Scrolls an ion-content to its end; from a little above it, so the scroll also fires when it is there already. */
export async function scrollToEndOf(content: Locator): Promise<void> {
  await content.evaluate(async (el: any) => {
    const scroller = await el.getScrollElement();
    await el.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400), 0);
    await new Promise((r) => setTimeout(r, 50));
    await el.scrollToBottom(0);
  });
}

/**
 * How many rows a list drawn in part holds: only the rows near the screen are in the page, each with
 * its place (aria-posinset) and the list's size (aria-setsize). `rows` locates the drawn rows.
 */
export async function listSize(rows: Locator): Promise<number> {
  return (await rows.count()) ? Number(await rows.first().getAttribute('aria-setsize')) : 0;
}

/**
 * Every row of a list drawn in part, in order, as its lines of text: scrolls `content` (an
 * ion-content) from the top to the end a screen at a time, reading the rows drawn at each step by
 * their place.
 */
export async function everyRow(rows: Locator, content: Locator): Promise<string[][]> {
  const seen: string[][] = [];
  await content.evaluate((el: any) => el.scrollToTop(0));
  const read = () =>
    rows.evaluateAll((els) =>
      els.map((e) => [Number(e.getAttribute('aria-posinset')), (e as HTMLElement).innerText.split('\n').map((l) => l.trim()).filter(Boolean)] as const),
    );
  for (let step = 0; ; step++) {
    // The rows follow the scroll a frame or more later: read once the first row not seen yet is drawn.
    const next = seen.findIndex((lines) => !lines) + 1 || seen.length + 1;
    let drawn = await read();
    if (next <= (await listSize(rows))) await expect.poll(async () => (drawn = await read()).some(([at]) => at === next)).toBe(true);
    for (const [at, lines] of drawn) seen[at - 1] = [...lines];
    const atEnd = await content.evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return true;
      await el.scrollByPoint(0, scroller.clientHeight, 0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return false;
    });
    if (atEnd || step > 1000) break;
  }
  return seen;
}
