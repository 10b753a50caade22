// Server text goes into markup only through these: escaped first, then given its line breaks.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with every character that markup would read as markup written as an entity. */
export function escapeHtml(text: unknown): string {
  return (text === null || text === undefined ? '' : String(text)).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Escapes the text, then puts `mark` in place of every line feed (a CR-LF pair counts as one). */
export function textToHtml(text: unknown, mark = '<br/>'): string {
  return escapeHtml(text).replace(/\r?\n/g, mark);
}
