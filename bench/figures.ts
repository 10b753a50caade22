// Pure helpers of `npm run bench` (scripts/bench.mjs): medians, ratios and the reporting script
// put into the pages it serves.

/** The median of the finite values (runs that never reached a step give none); NaN when there is none. */
export function median(xs: readonly (number | undefined | null)[]): number {
  const s = xs.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "a / b" as "1.23x"; "-" when either side is missing or the reference is not above 0. */
export function ratio(a: number, b: number): string {
  return b > 0 && Number.isFinite(a) && Number.isFinite(b) ? (a / b).toFixed(2) + 'x' : '-';
}

/**
 * The page with a script first in its head, so that it runs before any of the page's own scripts
 * (as Playwright's init scripts do). A page without a head gets it after its doctype (a script
 * before the doctype would put the page in quirks mode).
 */
export function injectScript(html: string, code: string): string {
  const tag = `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;
  const after = /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = after ? after.index + after[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}
