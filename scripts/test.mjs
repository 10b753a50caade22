// npm test: unit tests, then the e2e build and the browser tests against the stand-in.
import { ensureInstalled, ensureChromium, run, ng } from './common.mjs';

ensureInstalled();
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
run(ng, ['test', '--watch=false'], { env });
ensureChromium();
run(ng, ['build', '--configuration', 'e2e'], { env });
run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { env });
