/*
 * Runs a planned batch of store operations inside the page, checks the reads it returned, then
 * compares the store with the plan's outcome.
 */
import { test, expect } from './fixtures';
import { staleReads, stressPlan } from '../src/testing/store-stress';

test('the store over the browser\'s IndexedDB: 1,000 interleaved writes, removes and reads on 20 keys, no stale read', async ({ page, app }) => {
  await page.goto('/');
  await app.ready();
  const plan = stressPlan(1026);
  const results = await page.evaluate((ops) => (window as any).__app.batch(ops), plan.ops);
  expect(staleReads(plan, results)).toBe(0);
  // What stays is what the last operation on each key left.
  const last = new Map<string, unknown>();
  // Later operations overwrite earlier ones: set 1, set 2, remove leaves null, the value a removed
  // key must read as.
  for (const op of plan.ops) if (op[0] !== 'get') last.set(op[1], op[0] === 'set' ? op[2] : null);
  for (const [key, value] of last) expect(await app.read(key), key).toEqual(value);
});
