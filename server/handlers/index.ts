// Every handler module of this folder (one per group of screens) is loaded; a later module wins
// for an operation that two modules answer.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Handlers } from './types';

export async function loadHandlers(): Promise<Handlers[]> {
  const files = readdirSync(import.meta.dirname)
    .filter((f) => f.endsWith('.ts') && !['index.ts', 'types.ts'].includes(f) && !f.endsWith('.spec.ts'))
    .sort();
  const modules: Handlers[] = [];
  for (const f of files) modules.push((await import(pathToFileURL(join(import.meta.dirname, f)).href)).handlers ?? {});
  return modules;
}
