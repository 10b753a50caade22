// npm run sweep -- [playwright args]: builds the e2e app and runs the fault sweep alone, every call
// with all four faults (SWEEP=short: faults 3 and 4 for one call per screen only).
import { ensureInstalled, ensureChromium, run, ngEnv, buildApp } from './common.mjs';

ensureInstalled();
ensureChromium();
const env = ngEnv;
buildApp('e2e');
run('node_modules/.bin/playwright', ['test', 'e2e/sweep.spec.ts', ...process.argv.slice(2)], { env });
