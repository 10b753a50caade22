// npm run e2e -- [playwright args]: builds the e2e app and runs the browser tests (no unit tests).
import { ensureInstalled, ensureChromium, run, ngEnv, buildApp } from './common.mjs';

ensureInstalled();
ensureChromium();
const env = ngEnv;
buildApp('e2e');
run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { env });
