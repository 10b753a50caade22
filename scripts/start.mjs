// npm start: builds the app and serves it with the stand-in server behind it.
import { ensureInstalled, run, ng, ngEnv } from './common.mjs';

ensureInstalled();
run(ng, ['build'], { env: ngEnv });
run('node_modules/.bin/tsx', ['server/main.ts', '--dist', 'dist/app/browser']);
