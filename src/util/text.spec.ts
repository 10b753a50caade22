/*
 * Checks both helpers against tables of input and expected markup, including null, a number and
 * text that is already escaped.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, textToHtml } from './text';

describe('text into markup', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["a & b's", 'a &amp; b&#39;s'],
    ['&lt;', '&amp;lt;'],
    [null, ''],
    [42, '42'],
  ])('escapes %j', (input, out) => {
    expect(escapeHtml(input)).toBe(out);
  });

  it('escapes before breaking, so a break mark typed in the text stays text', () => {
    expect(textToHtml('<br/>\n<b>x</b>')).toBe('&lt;br/&gt;<br/>&lt;b&gt;x&lt;/b&gt;');
  });

  // A feed at the start or end gets its mark too, and a CR-LF pair yields one mark, not two.
  it.each([
    ['a\nb', 'a<br/><br/>b'],
    ['\na', '<br/><br/>a'],
    ['a\r\nb\n', 'a<br/><br/>b<br/><br/>'],
  ])('puts the mark for each line feed of %j', (input, out) => {
    expect(textToHtml(input, '<br/><br/>')).toBe(out);
  });
});
