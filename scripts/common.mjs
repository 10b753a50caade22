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
    console.log('Instalando dependências (npm ci)...');
    run('npm', ['ci', '--no-audit', '--no-fund'], { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || null;
  } catch {
    return null;
  }
}

export const ng = 'node_modules/.bin/ng';

/**
 * The environment of every ng run: no analytics prompt, and the production bundles' chunks merged.
 * Every screen loads on demand, so without the merge the first screen waits for some sixty small files.
 */
export const ngEnv = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
