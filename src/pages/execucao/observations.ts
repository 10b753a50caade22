import { isObservationEntry, type ObservationEntry } from '../../models/work-order-summary';
import { rowsOf } from '../../util/replies';
import { escapeHtml, textToHtml } from '../../util/text';

/** Each line of the first observation stands apart, with an empty line between. */
export const FIRST_ENTRY_BREAK = '<br/><br/>';

/**
 * The observations of an answer as the detail shows and keeps them: the entries as they came,
 * except that the first one's text is made markup (escaped, then each line feed becomes two breaks).
 * An answer with no entry (0, null, an empty list) gives none.
 */
export function convertObservations(reply: unknown): ObservationEntry[] {
  const list = rowsOf(reply, isObservationEntry);
  if (!list.length) return [];
  const [first, ...rest] = list;
  return [{ ...first, text: textToHtml(first.text, FIRST_ENTRY_BREAK) }, ...rest];
}

/**
 * The markup of one bubble. The first entry is markup already; a later one is escaped here and keeps
 * its own line breaks through the bubble's white-space rule.
 */
export function bubbleHtml(entry: ObservationEntry, index: number): string {
  return index === 0 ? String(entry.text ?? '') : escapeHtml(entry.text);
}
