// The bench's pure helpers (it is not a test itself, but a wrong median or a misplaced probe would
// print wrong figures without anyone noticing).
import { test, expect } from '@playwright/test';
import { injectScript, median, ratio } from '../bench/figures';

test.describe('bench figures', () => {
  test('median of the runs that reached a step; ratio only against a reference above 0', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // Only finite numbers count: 1 and 7 are left, and their middle is (1 + 7) / 2 = 4.
    expect(median([7, undefined, NaN, null, 1, Infinity])).toBe(4);
    expect(median([])).toBeNaN();
    expect(ratio(150, 100)).toBe('1.50x');
    // A reference of zero or less, or NaN on either side, gives a dash instead of a figure.
    for (const [a, b] of [[1, 0], [NaN, 1], [1, NaN], [1, -2]]) expect(ratio(a, b), `${a} / ${b}`).toBe('-');
  });

  test('the reporting script goes first in the head, before the page\'s own scripts, without changing its mode', async ({ page }) => {
    const page1 = '<!doctype html>\n<html lang="pt-BR">\n<head data-x="1">\n<script>window.order.push("page")</script></head><body></body></html>';
    const cases: [string, string][] = [
      [page1, '<head data-x="1"><script>'],
      ['<!DOCTYPE html><body><script>window.order.push("page")</script></body>', '<!DOCTYPE html><script>'],
    ];
    for (const [html, starts] of cases) {
      // The probe's text holds a closing script tag, which would end the element early if written
      // out raw; reading it back unchanged shows it survived.
      const out = injectScript(html, 'window.order = ["probe"]; window.text = "</script>";');
      expect(out).toContain(starts);
      await page.setContent(out);
      // CSS1Compat means standards mode, which would be lost if the script were put before the
      // doctype.
      expect(await page.evaluate(() => [(window as any).order, (window as any).text, document.compatMode])).toEqual([['probe', 'page'], '</script>', 'CSS1Compat']);
    }
  });
});
