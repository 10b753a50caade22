// npm test: the linter, the unit tests, then the e2e build and the browser tests against the stand-in.
import { ensureInstalled, ensureChromium, run, ng, ngEnv, buildApp } from './common.mjs';

ensureInstalled();
const env = ngEnv;
run('npm', ['run', '--silent', 'lint'], { env });
run(ng, ['test', '--watch=false'], { env });
ensureChromium();
buildApp('e2e');
run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { env });
