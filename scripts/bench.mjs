// npm run bench: start-up of the production app next to a bare Ionic page and a plain HTML page.
// Builds all three, then for each measures the initial JavaScript (raw and gzip) and, in headless
// Chromium with a phone viewport and 4x CPU throttling, the median time from navigation to the first
// screen being visible and to its button being usable. It only measures and prints.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync, cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureInstalled, ensureChromium, run, ng, ngEnv } from './common.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const THROTTLE = 4;
const TIMEOUT_MS = 60_000;

ensureInstalled();
const chromiumPath = ensureChromium();
const env = ngEnv;
run(ng, ['build', '--configuration', 'production'], { env });
run(ng, ['build', 'bench-ionic'], { env });
rmSync('dist/bench-plain', { recursive: true, force: true });
mkdirSync('dist/bench-plain', { recursive: true });
cpSync('bench/plain/index.html', 'dist/bench-plain/index.html');

const { chromium, devices } = await import('@playwright/test');

/**
 * The JavaScript a first visit downloads before anything lazy: the entry scripts, their module
 * preloads and every chunk they import statically (the preload list of index.html is not complete).
 */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const todo = [];
  const inline = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) todo.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) todo.push(m[1]);
  for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) inline.push(m[1]);
  const files = new Set();
  while (todo.length) {
    const file = todo.pop().replace(/^\.?\//, '');
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports and re-exports of sibling chunks; import("...") is lazy and not followed.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) todo.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const bytes of [...[...files].map((f) => readFileSync(join(dir, f))), ...inline.map((c) => Buffer.from(c))]) {
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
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
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts', '--dist', 'dist/app/browser'], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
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

// Runs in the page before any of its scripts: every frame, looks for the first screen's button and
// records when it is first visible and when a tap at its centre would reach it.
const PROBE = () => {
  const w = window;
  w.__bench = {};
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
    const direct = document.getElementById('bench-button');
    if (direct) return direct;
    // the app: the first button of the screen on top
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((p) => p.tagName !== 'ION-APP');
    const top = pages[pages.length - 1];
    return top?.querySelector('ion-button, button') ?? null;
  };
  const tick = () => {
    const el = find();
    const styled = el && (el.tagName !== 'ION-BUTTON' || el.classList.contains('hydrated'));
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

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(PROBE);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.usable !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const targets = [
  { name: 'app', dir: 'dist/app/browser' },
  { name: 'Ionic puro', dir: 'dist/bench-ionic/browser' },
  { name: 'HTML puro', dir: 'dist/bench-plain' },
];

const standIn = await startStandIn();
const servers = [];
try {
  targets[0].url = 'http://127.0.0.1:8100/';
  for (const t of targets.slice(1)) {
    const s = await serve(t.dir);
    servers.push(s.server);
    t.url = s.url;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  for (const t of targets) {
    Object.assign(t, initialJs(t.dir));
    await measure(browser, t.url); // warm-up run, not counted
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, t.url));
    t.visible = median(runs.map((r) => r.visible));
    t.usable = median(runs.map((r) => r.usable));
  }
  await browser.close();
} finally {
  standIn();
  for (const s of servers) s.close();
}

const kb = (n) => (n / 1024).toFixed(1) + ' kB';
const ms = (n) => n.toFixed(0) + ' ms';
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + 'x' : '-');
const rows = [['página', 'JS inicial', 'JS gzip', 'visível (mediana)', 'utilizável (mediana)']];
for (const t of targets) rows.push([t.name, kb(t.raw), kb(t.gzip), ms(t.visible), ms(t.usable)]);
const [app, ionic, plain] = targets;
for (const other of [ionic, plain]) {
  rows.push([`app / ${other.name}`, ratio(app.raw, other.raw), ratio(app.gzip, other.gzip), ratio(app.visible, other.visible), ratio(app.usable, other.usable)]);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
console.log(`\nInício a frio: ${RUNS} execuções cada, Chromium headless, Pixel 7, CPU ${THROTTLE}x mais lenta\n`);
for (const [i, r] of rows.entries()) {
  console.log(r.map((c, j) => (j === 0 ? c.padEnd(widths[j]) : c.padStart(widths[j]))).join('  '));
  if (i === 0 || i === targets.length) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}
