// The stand-in's state: a fresh copy of the fixtures for each run and each reset.
import { readFileSync, readdirSync } from 'node:fs';
import { join, basename } from 'node:path';

const FIXTURES = join(import.meta.dirname, 'fixtures');

/** Each fixture file `name.json` becomes `state.name`; handlers change the state in memory. */
export type ServerState = Record<string, any>;

export function loadState(): ServerState {
  const state: ServerState = {};
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    state[basename(file, '.json')] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  }
  return state;
}
