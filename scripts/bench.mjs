// npm run bench: start-up of the production app next to a bare Ionic page and a plain HTML page.
// Builds all three, then for each measures the initial JavaScript (raw and gzip) and, in headless
// Chromium with a phone viewport and 4x CPU throttling, the medians over the same runs of: the first
// contentful paint, the first screen visible and its button usable; for the app alone also the tab
// bar usable for a returning user, the first load against its slowest download, and a scroll over a
// 5,000-row request history. Each run also reads the app's own start-up step marks ("app:..."),
// the network timings of the start-up script and of the first screens' code, and prints their
// medians step by step (with a "before" column from BENCH_BEFORE=<steps json of an earlier run>).
// The throttling needs DevTools attached, which slows some steps down by itself (V8 then records
// more about the code it runs), so the same first start is also measured without DevTools and
// without throttling: Chromium runs as a plain process and the page posts its marks to the bench's
// own server, which adds the reporting script to the index.html it serves (the build has none).
// Last, a Lighthouse audit (mobile preset) of the sign-in page and the bare Ionic page.
// Every page comes from a server that sends text files gzip-compressed, as a web host does.
// BENCH_PARTS=steps measures the app's steps only (first start, returning user, first load, and the
// first start without DevTools); BENCH_PARTS=lighthouse the audit only; both may be given
// (BENCH_PARTS=steps,lighthouse). BENCH_SW=block runs the throttled pages without their service
// worker (a first start registers none before the tab bar).
// It only measures and prints; nothing of it is a test.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readdirSync, readFileSync, writeFileSync, existsSync, statSync, cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureInstalled, ensureChromium, run, ng, ngEnv, buildApp } from './common.mjs';
import { acceptsGzip, gzipped, isCompressible } from '../server/files.ts';
import { median, ratio, injectScript } from '../bench/figures.ts';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const LIGHTHOUSE_RUNS = 3;
/** How long a freshly started browser waits on a blank page before it opens the one measured. */
const START_DELAY_MS = 500;
const THROTTLE = 4;
const TIMEOUT_MS = 60_000;
const KNOWN_PARTS = ['steps', 'lighthouse'];
const PARTS = new Set((process.env.BENCH_PARTS ?? '').split(',').map((p) => p.trim()).filter(Boolean));
for (const p of PARTS) {
  if (!KNOWN_PARTS.includes(p)) {
    console.error(`BENCH_PARTS: unknown part "${p}" (known: ${KNOWN_PARTS.join(', ')}; none for the whole bench)`);
    process.exit(2);
  }
}
const WHOLE = PARTS.size === 0;
const STEPS = WHOLE || PARTS.has('steps');
const LIGHTHOUSE = WHOLE || PARTS.has('lighthouse');
/** Flags of every Chromium the bench starts (as the browser tests launch it); as root it has no sandbox. */
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

ensureInstalled();
const chromiumPath = ensureChromium();
const env = ngEnv;
const benchStarted = Date.now();
buildApp();
if (WHOLE || LIGHTHOUSE) run(ng, ['build', 'bench-ionic'], { env });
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

/**
 * A static server over one folder on a free loopback port, sending text files gzip-compressed when
 * the browser accepts it (as the stand-in and a web host do). While `site.probe` holds a script, the
 * index.html it serves carries that script first in its head; what the page posts to
 * /__bench/marks resolves `site.nextMarks()`.
 */
function serve(dir) {
  const root = resolve(dir);
  const site = { probe: null, waiting: null };
  site.nextMarks = () => new Promise((ok) => (site.waiting = ok));
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (req.method === 'POST' && path === '/__bench/marks') {
      let body = '';
      for await (const chunk of req) body += chunk;
      res.writeHead(204).end();
      site.waiting?.(JSON.parse(body));
      site.waiting = null;
      return;
    }
    if (path === '/__bench/start') {
      // A browser just started is still starting its own services: the page comes a moment later.
      res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      res.end(`<!doctype html><title>bench</title><script>setTimeout(() => location.replace('/'), ${START_DELAY_MS});</script>`);
      return;
    }
    let file = resolve(root, '.' + path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const stat = statSync(file);
    const probe = file === join(root, 'index.html') ? site.probe : null;
    let bytes = readFileSync(file);
    if (probe) bytes = Buffer.from(injectScript(bytes.toString(), probe));
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (isCompressible(file)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req.headers['accept-encoding'])) {
        // the page with the probe is a version of its own
        const version = probe ? { size: bytes.length, mtimeMs: stat.mtimeMs } : stat;
        bytes = await gzipped(probe ? `${file}#probe` : file, version, async () => bytes);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    res.writeHead(200, headers);
    res.end(bytes);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(Object.assign(site, { server, url: `http://127.0.0.1:${server.address().port}/` }))));
}

/** The app is served by the stand-in, so its start-up calls get their answers as on a real server. */
async function startStandIn() {
  // Another bench (or npm start) holding the port would be measured in place of this build: wait for it.
  for (let said = false; await fetch('http://127.0.0.1:8100/').then(() => true, () => false); said = true) {
    if (!said) console.log('Port 8100 is taken (another bench?): waiting for it to be free...');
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
  throw new Error('The stand-in did not answer on port 8100 (is it taken?).');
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
 * What a finished sign-in and first load leave in the store, in the layout phones hold: the
 * database "_ionicstorage" at version 2 with the object stores "_ionickv" (the values) and
 * "local-forage-detect-blob-support" (empty), as @ionic/storage over localforage leaves it. Written
 * from a page of the same origin that runs none of the app.
 */
async function seedSignedIn(page, url, user) {
  await page.goto(url + 'assets/svg/bars.svg');
  await page.evaluate(
    (values) =>
      new Promise((ok, fail) => {
        const open = indexedDB.open('_ionicstorage', 2);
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

/**
 * The reporting script of the run without DevTools, first in the head of the page the bench serves:
 * the probe of the throttled runs, then, once the button is usable and the paint entry is in (or 5 s
 * later), the probe's times, the paint and, for the app (`chunks` given), its steps posted to the
 * bench's server. It polls with timers, which cost next to nothing against a frame.
 */
const REPORT = (chunks, readSteps) => {
  const start = () => {
    const b = window.__bench;
    const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const post = () =>
      fetch('/__bench/marks', {
        method: 'POST',
        body: JSON.stringify({ ...b, fcp: fcp(), steps: chunks ? readSteps(chunks) : undefined, viewport: `${innerWidth}x${innerHeight} @${devicePixelRatio}x` }),
      });
    const wait = (since) => {
      if (b.usable === undefined) return setTimeout(() => wait(), 50);
      since ??= performance.now();
      if (fcp() === undefined && performance.now() - since < 5000) return setTimeout(() => wait(since), 50);
      // as in the throttled runs, the app's marks after the button is usable are awaited briefly
      setTimeout(post, chunks ? 300 : 0);
    };
    wait();
  };
  start();
};

/**
 * A cold first start without DevTools and without throttling: a fresh Chromium profile, the browser
 * run as a plain process with the phone's window, scale and user agent, opening a blank page of the
 * bench that moves on, once the browser has settled, to the page with its reporting script (nothing
 * of the page is in the browser's cache then). Ends that browser once the page has posted its marks.
 */
async function measurePlain(site, device) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  // Headless Chromium's window is at least 500 px wide and keeps room for a bar: the phone's viewport
  // comes from a full-screen window on a screen of the phone's size, given in device pixels (the
  // page reports the viewport it got, and the table prints it).
  const { width, height } = device.viewport;
  const dpr = device.deviceScaleFactor;
  const screen = `${Math.floor((width - 1) * dpr)}x${Math.floor((height + 55) * dpr)}`;
  const args = [
    '--headless',
    ...CHROMIUM_FLAGS,
    `--user-data-dir=${profile}`,
    '--no-default-browser-check',
    '--disable-extensions',
    '--mute-audio',
    `--screen-info={${screen} devicePixelRatio=${dpr}}`,
    '--start-fullscreen',
    `--user-agent=${device.userAgent}`,
    site.url + '__bench/start',
  ];
  const marks = site.nextMarks();
  const child = spawn(chromiumPath, args, { stdio: 'ignore', detached: true });
  const exited = new Promise((ok) => child.once('exit', ok));
  let timer;
  try {
    return await Promise.race([
      marks,
      exited.then(() => Promise.reject(new Error('Chromium ended before the page posted its marks'))),
      new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`no marks from ${site.url} within ${TIMEOUT_MS} ms`)), TIMEOUT_MS))),
    ]);
  } finally {
    clearTimeout(timer);
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {}
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on one page, in a Chromium of its own:
 * the performance score and the figures of its audits.
 */
async function lighthouseOnce(url) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags: ['--headless', ...CHROMIUM_FLAGS] });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (audit) => lhr.audits[audit]?.numericValue;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tti: value('interactive'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      requests: lhr.audits['network-requests']?.details?.items?.length,
      version: lhr.lighthouseVersion,
    };
  } finally {
    await chrome.kill();
  }
}

const targets = [
  { name: 'app', dir: 'dist/app/browser' },
  { name: 'bare Ionic', dir: 'dist/bench-ionic/browser' },
  { name: 'plain HTML', dir: 'dist/bench-plain' },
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
const phone = devices['Pixel 7'];
try {
  app.url = 'http://127.0.0.1:8100/';
  // The bench's own server for each page: the runs without DevTools and Lighthouse (the app's
  // calls still go to the stand-in, whose address the build holds); the throttled runs of the two
  // reference pages too.
  for (const t of targets) {
    t.site = await serve(t.dir);
    servers.push(t.site.server);
  }
  for (const t of targets.slice(1)) t.url = t.site.url;
  APP_CHUNKS = { LoginPage: screenChunks(app.dir, 'page-login'), SplashPage: screenChunks(app.dir, 'page-splash') };
  for (const t of targets) Object.assign(t, initialJs(t.dir));

  if (STEPS) {
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const once = async (fn) => {
      const r = await fn();
      await r.context?.close();
      return r.result ?? r;
    };
    const pages = WHOLE ? targets : [app];
    for (const t of pages) {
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

    if (WHOLE) {
      const scrolls = [];
      for (let i = 0; i < RUNS; i++) scrolls.push(await measureHistoryScroll(browser, app.url));
      app.historyRows = Math.min(...scrolls.map((r) => r.rows));
      app.longFrames = median(scrolls.map((r) => r.long));
      app.longestFrame = median(scrolls.map((r) => r.longest));
      app.scrollFrames = median(scrolls.map((r) => r.frames));
    }
    await browser.close();

    // The same first start without DevTools and without throttling, interleaved the same way.
    for (const t of pages) {
      t.site.probe = `(${PROBE})('first-screen');(${REPORT})(${t === app ? JSON.stringify(APP_CHUNKS) : 'null'},${READ_STEPS});`;
      await measurePlain(t.site, phone); // warm-up run, not counted
      t.plainRuns = [];
    }
    for (let i = 0; i < RUNS; i++) for (const t of pages) t.plainRuns.push(await measurePlain(t.site, phone));
    for (const t of pages) {
      t.site.probe = null;
      t.plain = { fcp: median(t.plainRuns.map((r) => r.fcp)), visible: median(t.plainRuns.map((r) => r.visible)), usable: median(t.plainRuns.map((r) => r.usable)) };
      t.viewport = t.plainRuns[0]?.viewport;
    }
    app.steps.firstPlain = stepMedians(app.plainRuns, { 'bench:sign-in visible': 'visible', 'bench:sign-in usable': 'usable' });
  }

  if (LIGHTHOUSE) {
    const audited = [app, ionic];
    for (const t of audited) t.lighthouse = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) for (const t of audited) t.lighthouse.push(await lighthouseOnce(t.site.url));
    for (const t of audited) {
      t.lh = {};
      for (const key of ['score', 'fcp', 'lcp', 'tti', 'tbt', 'bytes', 'requests']) t.lh[key] = median(t.lighthouse.map((r) => r[key]));
      t.lh.version = t.lighthouse[0].version;
    }
  }
} finally {
  standIn();
  for (const s of servers) s.close();
}

const kb = (n) => (n / 1024).toFixed(1) + ' kB';
const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : '-');
const table = (rows, splitAfter = []) => {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [i, r] of rows.entries()) {
    console.log(r.map((c, j) => (j === 0 ? c.padEnd(widths[j]) : c.padStart(widths[j]))).join('  '));
    if (i === 0 || splitAfter.includes(i)) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
};
const took = () => {
  const s = Math.round((Date.now() - benchStarted) / 1000);
  console.log(`\nBench took ${Math.floor(s / 60)} min ${s % 60} s (builds included).`);
};

if (STEPS) {
  writeFileSync(
    'dist/bench-steps.json',
    JSON.stringify({ ...app.steps, figures: { usable: app.usable, tabs: app.tabs, firstLoad: app.firstLoad, slowestDownload: app.slowestDownload, usableWithoutDevTools: app.plain.usable } }, null, 2),
  );
}
// Earlier runs to show next to this one: BENCH_BEFORE=<file> or <label>=<file>,<label>=<file>...
const earlier = (process.env.BENCH_BEFORE ?? '')
  .split(',')
  .filter(Boolean)
  .map((spec, i, all) => {
    const [label, file] = spec.includes('=') ? spec.split('=') : [all.length > 1 ? `before ${i + 1}` : 'before', spec];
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
  const rows = [earlier.length ? ['step', ...earlier.map((e) => e.label), 'now', `now - ${earlier[0].label}`] : ['step', 'median']];
  for (const n of names) {
    const diff = Number.isFinite(now[n]?.ms) && Number.isFinite(first[n]?.ms) ? (now[n].ms - first[n].ms > 0 ? '+' : '') + (now[n].ms - first[n].ms).toFixed(0) + ' ms' : '';
    rows.push(earlier.length ? [n, ...cols.map((c) => cell(c[n])), diff] : [n, cell(now[n])]);
  }
  table(rows);
}

/** Page rows (first paint, visible, usable), then the app against each reference page. */
function startTable(figure, sizes) {
  const shown = targets.filter((t) => figure(t));
  const rows = [['page', ...(sizes ? ['initial JS', 'JS gzip'] : []), 'first paint (FCP)', 'visible', 'usable']];
  for (const t of shown) rows.push([t.name, ...(sizes ? [kb(t.raw), kb(t.gzip)] : []), ms(figure(t).fcp), ms(figure(t).visible), ms(figure(t).usable)]);
  for (const other of shown.slice(1)) {
    const a = figure(app);
    const o = figure(other);
    rows.push([`app / ${other.name}`, ...(sizes ? [ratio(app.raw, other.raw), ratio(app.gzip, other.gzip)] : []), ratio(a.fcp, o.fcp), ratio(a.visible, o.visible), ratio(a.usable, o.usable)]);
  }
  table(rows, [shown.length]);
}

if (STEPS) {
  console.log(`\nStart-up steps (the app's "app:" marks, Resource Timing, FCP; "bench:" is the bench's probe). ${RUNS} runs, medians; in brackets, in how many runs a step showed`);
  stepTable(`First start (sign-in), CPU ${THROTTLE}x slower with DevTools, ms since navigation`, 'first');
  stepTable(`First start (sign-in) without DevTools, unthrottled, viewport ${app.viewport ?? '-'}, ms since navigation`, 'firstPlain');
  stepTable(`Returning user (splash, tabs), CPU ${THROTTLE}x slower, ms since navigation`, 'returning');
  stepTable(`First load, CPU ${THROTTLE}x slower, ms since the tap on LOGIN`, 'firstLoad');
}
if (STEPS && !WHOLE) {
  console.log(
    `\nsign-in usable ${ms(app.usable)} (without DevTools, unthrottled: ${ms(app.plain.usable)}); tabs usable ${ms(app.tabs)}; first load ${ms(app.firstLoad)}, slowest download ${ms(app.slowestDownload)}`,
  );
}

if (WHOLE) {
  console.log(`\nCold first start: ${RUNS} runs each, headless Chromium, Pixel 7, CPU ${THROTTLE}x slower (through DevTools); medians\n`);
  startTable((t) => t, true);
  console.log(`\nFirst screens' code (sign-in and splash), asked for with the start-up script: ${kb(app.firstScreens.raw)} (gzip ${kb(app.firstScreens.gzip)})`);

  console.log(`\nCold first start without DevTools and unthrottled: ${RUNS} runs each, Chromium as a plain process (headless, viewport ${app.viewport ?? '-'}, Pixel 7 user agent, no touch emulation), marks posted to the bench's server; medians\n`);
  startTable((t) => t.plain, false);

  console.log(`\nWhat a phone pays: the same first start with DevTools and ${THROTTLE}x throttling, and without either\n`);
  const paid = [['measure', `app ${THROTTLE}x`, 'app plain', `/ bare Ionic ${THROTTLE}x`, '/ bare Ionic plain', `/ plain HTML ${THROTTLE}x`, '/ plain HTML plain']];
  for (const [label, key] of [['first paint (FCP)', 'fcp'], ['sign-in visible', 'visible'], ['sign-in usable', 'usable']]) {
    paid.push([label, ms(app[key]), ms(app.plain[key]), ratio(app[key], ionic[key]), ratio(app.plain[key], ionic.plain[key]), ratio(app[key], plain[key]), ratio(app.plain[key], plain.plain[key])]);
  }
  table(paid);

  console.log('\nApp');
  table([
    ['measure', 'app', 'reference', 'ratio'],
    ['sign-in usable (first start) / bare Ionic', ms(app.usable), ms(ionic.usable), ratio(app.usable, ionic.usable)],
    ['  without DevTools, unthrottled / bare Ionic', ms(app.plain.usable), ms(ionic.plain.usable), ratio(app.plain.usable, ionic.plain.usable)],
    [`tabs usable (returning user), less the ${SPLASH_MS} ms splash / bare Ionic`, ms(app.tabs - SPLASH_MS), ms(ionic.usable), ratio(app.tabs - SPLASH_MS, ionic.usable)],
    ['  splash visible since navigation', ms(app.splashShown), '', ''],
    [`first load (load screen to tabs) / slowest download (${app.downloads} downloads)`, ms(app.firstLoad), ms(app.slowestDownload), ratio(app.firstLoad, app.slowestDownload)],
    [`history of ${app.historyRows} rows: frames > 50 ms while scrolling (of ${app.scrollFrames.toFixed(0)})`, app.longFrames.toFixed(0), '0', ''],
    ['  longest frame', ms(app.longestFrame), '50 ms', ratio(app.longestFrame, 50)],
    ['start-up script / bare Ionic', kb(app.raw), kb(ionic.raw), ratio(app.raw, ionic.raw)],
    ['start-up script gzip / bare Ionic', kb(app.gzip), kb(ionic.gzip), ratio(app.gzip, ionic.gzip)],
  ]);
}

if (LIGHTHOUSE) {
  const s = (n) => (Number.isFinite(n) ? (n / 1000).toFixed(2) + ' s' : '-');
  const kib = (n) => (Number.isFinite(n) ? (n / 1024).toFixed(0) + ' KiB' : '-');
  const n = (x) => (Number.isFinite(x) ? x.toFixed(0) : '-');
  console.log(
    `\nLighthouse ${app.lh.version}, mobile preset (simulated slow 4G, CPU 4x slower), each page served gzip-compressed by the bench's server; median of ${LIGHTHOUSE_RUNS} runs each\n`,
  );
  table([
    ['measure', 'sign-in (app)', 'bare Ionic', 'app / bare Ionic'],
    ['performance score', n(app.lh.score), n(ionic.lh.score), ratio(app.lh.score, ionic.lh.score)],
    ['first contentful paint', s(app.lh.fcp), s(ionic.lh.fcp), ratio(app.lh.fcp, ionic.lh.fcp)],
    ['largest contentful paint', s(app.lh.lcp), s(ionic.lh.lcp), ratio(app.lh.lcp, ionic.lh.lcp)],
    ['time to interactive', s(app.lh.tti), s(ionic.lh.tti), ratio(app.lh.tti, ionic.lh.tti)],
    ['total blocking time', ms(app.lh.tbt), ms(ionic.lh.tbt), ratio(app.lh.tbt, ionic.lh.tbt)],
    ['bytes transferred', kib(app.lh.bytes), kib(ionic.lh.bytes), ratio(app.lh.bytes, ionic.lh.bytes)],
    ['requests', n(app.lh.requests), n(ionic.lh.requests), ratio(app.lh.requests, ionic.lh.requests)],
  ]);
}
took();
