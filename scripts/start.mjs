// npm start: builds the app and serves it with the stand-in server behind it.
import { ensureInstalled, run, buildApp } from './common.mjs';

ensureInstalled();
buildApp();
run('node_modules/.bin/tsx', ['server/main.ts', '--dist', 'dist/app/browser']);
