// Shared steps of `npm start`, `npm test` and `npm run bench`.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** On a fresh clone, installs the packages first (no browser download: we use the system Chromium). */
export function ensureInstalled() {
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing the dependencies (npm ci)...');
    run('npm', ['ci', '--no-audit', '--no-fund'], { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  }
}

function onPath(names) {
  try {
    return execSync(names.map((n) => `command -v ${n}`).join(' || '), { shell: '/bin/sh' }).toString().trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath(['chromium', 'chromium-browser']);
}

/**
 * The Chromium the browser tests drive. When it is missing, Debian's package is installed where
 * this may (as root, with apt-get); anywhere else it prints the one command to run and stops.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath(['apt-get'])) {
    console.log('Chromium not found: installing Debian\'s chromium package (apt-get)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
    console.error('Installing Chromium failed.');
  }
  console.error('Chromium not found. Install it with:\n  sudo apt-get update && sudo apt-get install -y chromium\n(or set CHROMIUM_PATH to the path of an installed Chromium)');
  process.exit(1);
}

export const ng = 'node_modules/.bin/ng';

/**
 * The environment of every ng run: no analytics prompt, and the production bundles' chunks merged.
 * Every screen loads on demand, so without the merge the first screen waits for some sixty small files.
 */
export const ngEnv = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Builds the app in a configuration ('production' or 'e2e'), then puts the first screens' code in one chunk that index.html asks for. */
export function buildApp(configuration = 'production') {
  run(ng, ['build', '--configuration', configuration], { env: ngEnv });
  run(process.execPath, ['scripts/first-screens.mjs', configuration === 'e2e' ? 'dist/e2e/browser' : 'dist/app/browser']);
}
