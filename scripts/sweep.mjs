// npm run sweep -- [playwright args]: builds the e2e app and runs the whole fault sweep, every call
// with all four faults (`npm test` runs faults 3 and 4 for one call per screen only).
import { ensureInstalled, ensureChromium, run, ng, ngEnv } from './common.mjs';

ensureInstalled();
ensureChromium();
const env = { ...ngEnv, SWEEP: 'all' };
run(ng, ['build', '--configuration', 'e2e'], { env: ngEnv });
run('node_modules/.bin/playwright', ['test', 'e2e/sweep.spec.ts', ...process.argv.slice(2)], { env });
