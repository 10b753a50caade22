// A mixed run of store operations on a few keys, issued all at once, and what each read must answer:
// the value of the last write to its key issued before it (null after a removal, or before any write).

export type StressOp = ['set', string, unknown] | ['remove', string] | ['get', string];

export interface StressPlan {
  ops: StressOp[];
  /** For each op, the value a read must answer; undefined for writes and removals. */
  expected: unknown[];
}

/** A small deterministic generator, so a failing run can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function stressPlan(seed = 26, count = 1000, keyCount = 20): StressPlan {
  const next = random(seed);
  const keys = Array.from({ length: keyCount }, (_, i) => `stress-${i}`);
  const model = new Map<string, unknown>();
  const ops: StressOp[] = [];
  const expected: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const key = keys[Math.floor(next() * keyCount)];
    const roll = next();
    if (roll < 0.45) {
      // Values of several shapes: a list, a record, a number, a text.
      const value = [[i, `linha ${i}`], { n: i, key }, i, `valor ${i}`][i % 4];
      ops.push(['set', key, value]);
      model.set(key, value);
      expected.push(undefined);
    } else if (roll < 0.6) {
      ops.push(['remove', key]);
      model.delete(key);
      expected.push(undefined);
    } else {
      ops.push(['get', key]);
      expected.push(model.has(key) ? model.get(key) : null);
    }
  }
  return { ops, expected };
}

/** How many reads answered something other than the last write issued before them. */
export function staleReads(plan: StressPlan, results: readonly unknown[]): number {
  let stale = 0;
  plan.ops.forEach((op, i) => {
    if (op[0] === 'get' && JSON.stringify(results[i] ?? null) !== JSON.stringify(plan.expected[i])) stale++;
  });
  return stale;
}
