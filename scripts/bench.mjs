// npm run bench: start-up of the production app next to a bare Ionic page and a plain HTML page.
// Builds all three, then for each measures the initial JavaScript (raw and gzip) and, in headless
// Chromium with a phone viewport and 4x CPU throttling, the medians over the same runs of: the first
// contentful paint, the first screen visible and its button usable; for the app alone also the tab
// bar usable for a returning user, the first load against its slowest download, and a scroll over a
// 5,000-row request history. Each run also reads the app's own start-up step marks ("app:..."),
// the network timings of the start-up script and of the first screens' code, and prints their
// medians step by step (with a "before" column from BENCH_BEFORE=<steps json of an earlier run>).
// BENCH_PARTS=steps measures the app's steps only (first start, returning user, first load);
// BENCH_SW=block runs every page without its service worker (to see what the worker costs).
// It only measures and prints; nothing of it is a test.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readdirSync, readFileSync, writeFileSync, existsSync, statSync, cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureInstalled, ensureChromium, run, ng, ngEnv, buildApp } from './common.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const THROTTLE = 4;
const TIMEOUT_MS = 60_000;
const STEPS_ONLY = process.env.BENCH_PARTS === 'steps';

ensureInstalled();
const chromiumPath = ensureChromium();
const env = ngEnv;
buildApp();
if (!STEPS_ONLY) run(ng, ['build', 'bench-ionic'], { env });
rmSync('dist/bench-plain', { recursive: true, force: true });
mkdirSync('dist/bench-plain', { recursive: true });
cpSync('bench/plain/index.html', 'dist/bench-plain/index.html');

const { chromium, devices } = await import('@playwright/test');

/**
 * The JavaScript a first visit runs before anything lazy: the entry scripts, their module preloads
 * and every chunk they import statically (the preload list of index.html is not complete). The first
 * screens' code that index.html fetches alongside (marked data-first-screen) is lazy, counted apart.
 */
function initialJs(dir, which = 'start-up') {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const todo = [];
  const inline = [];
  if (which === 'first-screens') {
    for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"[^>]*data-first-screen/g)) todo.push(m[1]);
    if (!todo.length) return { raw: 0, gzip: 0 };
  } else {
    for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) todo.push(m[1]);
    for (const m of html.matchAll(/<link(?![^>]*data-first-screen)[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) todo.push(m[1]);
  }
  if (which !== 'first-screens') for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) inline.push(m[1]);
  const files = new Set();
  // The first screens' own code: what the start-up script does not hold already.
  const skip = which === 'first-screens' ? startUpFiles(dir) : new Set();
  while (todo.length) {
    const file = todo.pop().replace(/^\.?\//, '');
    if (files.has(file) || skip.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports and re-exports of sibling chunks; import("...") is lazy and not followed.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) todo.push(m[1]);
  }
  if (which === 'files') return files;
  let raw = 0;
  let gzip = 0;
  for (const bytes of [...[...files].map((f) => readFileSync(join(dir, f))), ...inline.map((c) => Buffer.from(c))]) {
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const startUpFiles = (dir) => initialJs(dir, 'files');

/** The chunks of one screen (by its element name) that the start-up script does not hold. */
function screenChunks(dir, element) {
  const startUp = startUpFiles(dir);
  const todo = readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(`[["${element}"]]`));
  const files = new Set();
  while (todo.length) {
    const file = todo.pop();
    if (files.has(file) || startUp.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) todo.push(m[1].slice(2));
  }
  return [...files];
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.woff2': 'font/woff2' };

/** A static server over one folder on a free loopback port. */
function serve(dir) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = resolve(root, '.' + path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

/** The app is served by the stand-in, so its start-up calls get their answers as on a real server. */
async function startStandIn() {
  // Another bench (or npm start) holding the port would be measured in place of this build: wait for it.
  for (let said = false; await fetch('http://127.0.0.1:8100/').then(() => true, () => false); said = true) {
    if (!said) console.log('A porta 8100 está ocupada (outro bench?): esperando que fique livre...');
    await new Promise((r) => setTimeout(r, 5000));
  }
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts', '--dist', 'dist/app/browser', '--bench'], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  const stop = () => { try { process.kill(-child.pid); } catch {} };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const r = await fetch('http://127.0.0.1:8100/');
      if (r.ok) return stop;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('O servidor de teste não respondeu na porta 8100 (está ocupada?).');
}

// Runs in the page before any of its scripts: every frame, looks for the control that makes the
// screen usable and records when it is first visible and when a tap at its centre would reach it.
// `mode` names the control: the first screen's first button ('first-screen'), or the tab bar
// ('tabs'); 'first-load' also records when the first-load screen shows. The first contentful paint
// comes from the browser's own paint timing.
const PROBE = (mode) => {
  const w = window;
  w.__bench = {};
  addEventListener('pointerdown', () => (w.__bench.tap ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement ?? e.getRootNode()?.host) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      if (e.classList.contains('ion-page-invisible') || e.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };
  const find = () => {
    if (mode !== 'first-screen') return document.querySelector('ion-tab-button');
    const direct = document.getElementById('bench-button');
    if (direct) return direct;
    // the app: the first button of the screen on top
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => p.tagName !== 'ION-APP');
    const top = pages[pages.length - 1];
    return top?.querySelector('ion-button, button') ?? null;
  };
  const tick = () => {
    if (mode === 'first-load') {
      const load = document.querySelector('page-load');
      if (load && shown(load)) w.__bench.loadShown ??= performance.now();
      if (w.__bench.loadShown === undefined) return requestAnimationFrame(tick);
    }
    if (mode === 'tabs') {
      const splash = document.querySelector('page-splash');
      if (splash && shown(splash)) w.__bench.splash ??= performance.now();
    }
    const el = find();
    const styled = el && (!el.tagName.startsWith('ION-') || el.classList.contains('hydrated'));
    if (styled && shown(el)) {
      w.__bench.visible ??= performance.now();
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && (hit === el || el.contains(hit))) {
        w.__bench.usable = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const FIXTURE_USERS = JSON.parse(readFileSync('server/fixtures/users.json', 'utf8'));
const SAMPLE = FIXTURE_USERS.users.find((u) => u.login === 'ana.souza');
const BENCH_USER = { login: 'bench.historico', password: 'Bench12345' };
const SPLASH_MS = 1500;
const FIRST_LOAD_PATHS = ['api/work-type-abrir-os', 'api/work-request-type', 'api/requester-search-all', 'api/custom-service-all', 'api/notify-evaluation'];

/**
 * In the page: the first time of each "app:" mark, and the network timings (start and end of the
 * response) of the start-up script and of each first screen's code (`chunks`: screen -> files).
 */
const READ_STEPS = (chunks) => {
  const out = {};
  for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('app:')) out[m.name.slice(4)] ??= m.startTime;
  const [nav] = performance.getEntriesByType('navigation');
  if (nav) Object.assign(out, { 'net:index.html first byte': nav.responseStart, 'net:index.html end': nav.responseEnd, 'doc:interactive': nav.domInteractive });
  const res = performance.getEntriesByType('resource');
  const main = res.find((e) => /\/main-[^/]*\.js$/.test(e.name));
  if (main) Object.assign(out, { 'net:main.js start': main.startTime, 'net:main.js end': main.responseEnd });
  for (const [screen, files] of Object.entries(chunks)) {
    const got = res.filter((e) => files.some((f) => e.name.endsWith('/' + f)));
    if (!got.length) continue;
    out[`net:${screen} code start`] = Math.min(...got.map((e) => e.startTime));
    out[`net:${screen} code end`] = Math.max(...got.map((e) => e.responseEnd));
  }
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  if (fcp) out['paint:FCP'] = fcp.startTime;
  return out;
};
let APP_CHUNKS = {};

async function newPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ...(process.env.BENCH_SW === 'block' ? { serviceWorkers: 'block' } : {}) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, throttle };
}

/** A cold start, from navigation to the control of `mode` usable. */
async function measure(browser, url, mode = 'first-screen', prepare) {
  const { context, page, throttle } = await newPage(browser);
  if (prepare) await prepare(page);
  await throttle(THROTTLE);
  await page.addInitScript(PROBE, mode);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.usable !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  // The paint entry is reported after the frame, which can come after the probe's last check.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000, polling: 50 }).catch(() => undefined);
  // The marks that come after the control is usable (a screen's enter transition ending) are awaited briefly.
  if (url === app.url) await page.waitForTimeout(300);
  const result = await page.evaluate(() => ({ ...window.__bench, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime }));
  if (url === app.url) result.steps = await page.evaluate(READ_STEPS, APP_CHUNKS);
  return { result, page, context, throttle };
}

/**
 * What a finished sign-in and first load leave in the store, written as the app's store library
 * writes it, from a page of the same origin that runs none of the app.
 */
async function seedSignedIn(page, url, user) {
  await page.goto(url + 'assets/svg/bars.svg');
  await page.evaluate(
    (values) =>
      new Promise((ok, fail) => {
        const open = indexedDB.open('_ionicstorage', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('_ionickv');
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [k, v] of Object.entries(values)) tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => (db.close(), ok());
          tx.onerror = () => fail(tx.error);
        };
      }),
    { usuario: { ...user.record, company: 1, companyName: 'Velmora Facilities - Sede Paulista' }, 'load-page': 1, 'pendente-total': '0' },
  );
}

/** Signed in on the sign-in screen: from the first-load screen shown to the tab bar usable. */
async function measureFirstLoad(browser, url) {
  const { context, page, throttle } = await newPage(browser);
  await page.goto(url);
  await page.locator('page-login ion-input[data-test="login-user"] input').fill(SAMPLE.login);
  await page.locator('page-login ion-input[data-test="login-password"] input').fill(SAMPLE.password);
  await throttle(THROTTLE);
  await page.evaluate(PROBE, 'first-load');
  await page.locator('[data-test="login-button"]').click();
  await page.waitForFunction(() => window.__bench?.usable !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  await page.waitForTimeout(300);
  const result = await page.evaluate(
    (paths) => {
      const downloads = performance.getEntriesByType('resource').filter((e) => paths.some((p) => e.name.endsWith(p)));
      const tap = window.__bench.tap;
      const steps = { 'bench:load screen visible': window.__bench.loadShown - tap, 'bench:tab bar usable': window.__bench.usable - tap };
      for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('app:') && m.startTime >= tap) steps[m.name.slice(4)] ??= m.startTime - tap;
      // Every server call after the tap (the sign-in's included), first send of each path.
      const calls = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap && /\/api\//.test(e.name));
      for (const e of calls) {
        const name = e.name.split('/').pop();
        steps[`net:${name} sent`] ??= e.startTime - tap;
        steps[`net:${name} end`] ??= e.responseEnd - tap;
      }
      return { ...window.__bench, steps, downloads: downloads.length, slowest: Math.max(...downloads.map((e) => e.responseEnd - e.startTime)) };
    },
    FIRST_LOAD_PATHS,
  );
  await context.close();
  return { firstLoad: result.usable - result.loadShown, slowest: result.slowest, downloads: result.downloads, steps: result.steps };
}

/**
 * The bench user's history with every page arrived (paged in without throttling), then one scroll
 * from the bottom to the top and down again under throttling, timing every frame.
 */
async function measureHistoryScroll(browser, url) {
  const { context, page, throttle } = await newPage(browser);
  const user = { record: { ...FIXTURE_USERS.users[0].record, appUser: BENCH_USER.login, appUserName: 'Usuário de Medição' } };
  await seedSignedIn(page, url, user);
  await page.goto(url);
  await page.locator('ion-tab-button[tab="historico"]').click();
  const list = page.locator('page-home');
  const rows = list.locator('ion-item.os');
  await rows.first().waitFor({ timeout: TIMEOUT_MS });
  const content = list.locator('ion-content');
  // Only the rows near the screen are drawn; each carries the size of the list.
  const loaded = async () => Number(await rows.first().getAttribute('aria-setsize'));
  for (let count = 0, same = 0; same < 40; ) {
    await content.evaluate((el) => el.scrollToBottom(0));
    await page.waitForTimeout(50);
    const now = await loaded();
    same = now === count ? same + 1 : 0;
    count = now;
    if ((await list.locator('ion-infinite-scroll').count()) === 0) break;
  }
  const shownRows = await loaded();
  await content.evaluate((el) => el.scrollToBottom(0));
  await page.waitForTimeout(300);
  await throttle(THROTTLE);
  const frames = await content.evaluate(async (el) => {
    const gaps = [];
    let last = performance.now();
    let on = true;
    const frame = (t) => {
      gaps.push(t - last);
      last = t;
      if (on) requestAnimationFrame(frame);
    };
    requestAnimationFrame((t) => ((last = t), requestAnimationFrame(frame)));
    await el.scrollToTop(1500);
    await el.scrollToBottom(1500);
    on = false;
    return gaps;
  });
  await context.close();
  return { rows: shownRows, long: frames.filter((g) => g > 50).length, longest: Math.max(...frames), frames: frames.length };
}

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const targets = [
  { name: 'app', dir: 'dist/app/browser' },
  { name: 'Ionic puro', dir: 'dist/bench-ionic/browser' },
  { name: 'HTML puro', dir: 'dist/bench-plain' },
];
const [app, ionic, plain] = targets;
app.steps = {};

/** Per step, the median over the runs that reached it; `probe` adds the probe's own times as steps. */
function stepMedians(runs, probe = {}) {
  const names = new Set(runs.flatMap((r) => Object.keys(r.steps ?? {})));
  const out = {};
  for (const name of names) out[name] = { ms: median(runs.map((r) => r.steps?.[name])), runs: runs.filter((r) => Number.isFinite(r.steps?.[name])).length };
  for (const [name, key] of Object.entries(probe)) out[name] = { ms: median(runs.map((r) => r[key])), runs: runs.filter((r) => Number.isFinite(r[key])).length };
  return out;
}

const standIn = await startStandIn();
const servers = [];
try {
  app.url = 'http://127.0.0.1:8100/';
  for (const t of targets.slice(1)) {
    const s = await serve(t.dir);
    servers.push(s.server);
    t.url = s.url;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  const once = async (fn) => {
    const r = await fn();
    await r.context?.close();
    return r.result ?? r;
  };
  APP_CHUNKS = { LoginPage: screenChunks(app.dir, 'page-login'), SplashPage: screenChunks(app.dir, 'page-splash') };
  const pages = STEPS_ONLY ? [app] : targets;
  for (const t of pages) {
    Object.assign(t, initialJs(t.dir));
    await once(() => measure(browser, t.url)); // warm-up run, not counted
    t.runs = [];
  }
  // Interleaved (app, Ionic, HTML, app, ...): a load from other jobs that comes and goes weighs on
  // all three alike instead of on whichever was being measured then.
  for (let i = 0; i < RUNS; i++) for (const t of pages) t.runs.push(await once(() => measure(browser, t.url)));
  for (const t of pages) {
    const runs = t.runs;
    t.fcp = median(runs.map((r) => r.fcp));
    t.visible = median(runs.map((r) => r.visible));
    t.usable = median(runs.map((r) => r.usable));
    if (t === app) app.steps.first = stepMedians(runs, { 'bench:sign-in visible': 'visible', 'bench:sign-in usable': 'usable' });
  }
  app.firstScreens = initialJs(app.dir, 'first-screens');

  const returning = [];
  for (let i = 0; i < RUNS; i++) {
    returning.push(await once(() => measure(browser, app.url, 'tabs', (page) => seedSignedIn(page, app.url, SAMPLE))));
  }
  app.tabs = median(returning.map((r) => r.usable));
  app.splashShown = median(returning.map((r) => r.splash));
  app.steps.returning = stepMedians(returning, { 'bench:splash visible': 'splash', 'bench:tab bar usable': 'usable' });

  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await measureFirstLoad(browser, app.url));
  app.firstLoad = median(loads.map((r) => r.firstLoad));
  app.slowestDownload = median(loads.map((r) => r.slowest));
  app.downloads = Math.min(...loads.map((r) => r.downloads));
  app.steps.firstLoad = stepMedians(loads);

  if (!STEPS_ONLY) {
    const scrolls = [];
    for (let i = 0; i < RUNS; i++) scrolls.push(await measureHistoryScroll(browser, app.url));
    app.historyRows = Math.min(...scrolls.map((r) => r.rows));
    app.longFrames = median(scrolls.map((r) => r.long));
    app.longestFrame = median(scrolls.map((r) => r.longest));
    app.scrollFrames = median(scrolls.map((r) => r.frames));
  }
  await browser.close();
} finally {
  standIn();
  for (const s of servers) s.close();
}

const kb = (n) => (n / 1024).toFixed(1) + ' kB';
const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : '-');
const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? (a / b).toFixed(2) + 'x' : '-');
const table = (rows, splitAfter = []) => {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [i, r] of rows.entries()) {
    console.log(r.map((c, j) => (j === 0 ? c.padEnd(widths[j]) : c.padStart(widths[j]))).join('  '));
    if (i === 0 || splitAfter.includes(i)) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
};

writeFileSync('dist/bench-steps.json', JSON.stringify({ ...app.steps, figures: { usable: app.usable, tabs: app.tabs, firstLoad: app.firstLoad, slowestDownload: app.slowestDownload } }, null, 2));
// Earlier runs to show next to this one: BENCH_BEFORE=<file> or <label>=<file>,<label>=<file>...
const earlier = (process.env.BENCH_BEFORE ?? '')
  .split(',')
  .filter(Boolean)
  .map((spec, i, all) => {
    const [label, file] = spec.includes('=') ? spec.split('=') : [all.length > 1 ? `antes ${i + 1}` : 'antes', spec];
    return { label, steps: JSON.parse(readFileSync(file, 'utf8')) };
  });

/** One start-up's steps, in the order of this run's medians, next to the earlier runs' ones. */
function stepTable(title, key) {
  const now = app.steps[key] ?? {};
  const cols = [...earlier.map((e) => e.steps[key] ?? {}), now];
  const names = [...new Set(cols.flatMap((c) => Object.keys(c)))];
  const at = (n) => cols.map((c) => c[n]?.ms).reverse().find(Number.isFinite) ?? Infinity;
  names.sort((a, b) => at(a) - at(b));
  const cell = (s) => (s && Number.isFinite(s.ms) ? ms(s.ms) + (s.runs < RUNS ? ` (${s.runs})` : '') : '-');
  console.log(`\n${title}`);
  const first = cols[0];
  const rows = [earlier.length ? ['etapa', ...earlier.map((e) => e.label), 'agora', `agora - ${earlier[0].label}`] : ['etapa', 'mediana']];
  for (const n of names) {
    const diff = Number.isFinite(now[n]?.ms) && Number.isFinite(first[n]?.ms) ? (now[n].ms - first[n].ms > 0 ? '+' : '') + (now[n].ms - first[n].ms).toFixed(0) + ' ms' : '';
    rows.push(earlier.length ? [n, ...cols.map((c) => cell(c[n])), diff] : [n, cell(now[n])]);
  }
  table(rows);
}

console.log(`\nEtapas do início (marcas "app:" do app, Resource Timing, FCP; "bench:" é a sonda do bench). ${RUNS} execuções, medianas; entre parênteses, em quantas execuções a etapa apareceu`);
stepTable('1º início (login), ms desde a navegação', 'first');
stepTable('Usuário de volta (splash, abas), ms desde a navegação', 'returning');
stepTable('1ª carga, ms desde o toque em LOGIN', 'firstLoad');
if (STEPS_ONLY) {
  console.log(`\nlogin utilizável ${ms(app.usable)}; abas utilizáveis ${ms(app.tabs)}; 1ª carga ${ms(app.firstLoad)}, download mais lento ${ms(app.slowestDownload)}`);
  process.exit(0);
}

console.log(`\nInício a frio: ${RUNS} execuções cada, Chromium headless, Pixel 7, CPU ${THROTTLE}x mais lenta; medianas\n`);
const rows = [['página', 'JS inicial', 'JS gzip', '1ª pintura (FCP)', 'visível', 'utilizável']];
for (const t of targets) rows.push([t.name, kb(t.raw), kb(t.gzip), ms(t.fcp), ms(t.visible), ms(t.usable)]);
for (const other of [ionic, plain]) {
  rows.push([`app / ${other.name}`, ratio(app.raw, other.raw), ratio(app.gzip, other.gzip), ratio(app.fcp, other.fcp), ratio(app.visible, other.visible), ratio(app.usable, other.usable)]);
}
table(rows, [targets.length]);
console.log(`\nCódigo das primeiras telas (login e splash), pedido junto com o script inicial: ${kb(app.firstScreens.raw)} (gzip ${kb(app.firstScreens.gzip)})`);

console.log('\nApp');
table([
  ['medida', 'app', 'referência', 'razão'],
  ['login utilizável (1º início) / Ionic puro', ms(app.usable), ms(ionic.usable), ratio(app.usable, ionic.usable)],
  [`abas utilizáveis (usuário de volta), sem os ${SPLASH_MS} ms do splash / Ionic puro`, ms(app.tabs - SPLASH_MS), ms(ionic.usable), ratio(app.tabs - SPLASH_MS, ionic.usable)],
  ['  splash visível desde a navegação', ms(app.splashShown), '', ''],
  [`1ª carga (tela de carga até as abas) / download mais lento (${app.downloads} downloads)`, ms(app.firstLoad), ms(app.slowestDownload), ratio(app.firstLoad, app.slowestDownload)],
  [`histórico de ${app.historyRows} linhas: quadros > 50 ms na rolagem (de ${app.scrollFrames.toFixed(0)})`, app.longFrames.toFixed(0), '0', ''],
  ['  quadro mais longo', ms(app.longestFrame), '50 ms', ratio(app.longestFrame, 50)],
  ['script inicial / Ionic puro', kb(app.raw), kb(ionic.raw), ratio(app.raw, ionic.raw)],
  ['script inicial gzip / Ionic puro', kb(app.gzip), kb(ionic.gzip), ratio(app.gzip, ionic.gzip)],
]);
