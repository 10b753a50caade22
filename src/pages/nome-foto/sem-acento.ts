// Accented letters of the Latin-1 block replaced by their plain letter. Cedillas, other scripts and
// combining accents are left as they are; no trimming and no change of case.
const PLAIN: ReadonlyArray<readonly [RegExp, string]> = [
  [/[\u00C0-\u00C6]/g, 'A'],
  [/[\u00E0-\u00E6]/g, 'a'],
  [/[\u00C8-\u00CB]/g, 'E'],
  [/[\u00E8-\u00EB]/g, 'e'],
  [/[\u00CC-\u00CF]/g, 'I'],
  [/[\u00EC-\u00EF]/g, 'i'],
  [/[\u00D2-\u00D6]/g, 'O'],
  [/[\u00F2-\u00F6]/g, 'o'],
  [/[\u00D9-\u00DC]/g, 'U'],
  [/[\u00F9-\u00FC]/g, 'u'],
  [/\u00D1/g, 'N'],
  [/\u00F1/g, 'n'],
];

export function semAcento(text: string): string {
  return PLAIN.reduce((t, [chars, plain]) => t.replace(chars, plain), text);
}
