// The stand-in's state: a fresh copy of the fixtures for each run and each reset.
import { readFileSync, readdirSync } from 'node:fs';
import { join, basename } from 'node:path';

const FIXTURES = join(import.meta.dirname, 'fixtures');

/** Each fixture file `name.json` becomes `state.name`; handlers change the state in memory. */
export type ServerState = Record<string, any>;

/** The tenant origin the fixtures' addresses are written for (the stand-in's default). */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8100';

/** A fresh state; `origin` is where this stand-in serves the tenant, so the records point back at it. */
export function loadState(origin: string = FIXTURE_ORIGIN): ServerState {
  const state: ServerState = {};
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(FIXTURES, file), 'utf8').replaceAll(FIXTURE_ORIGIN + '/', origin + '/');
    state[basename(file, '.json')] = JSON.parse(text);
  }
  return state;
}
