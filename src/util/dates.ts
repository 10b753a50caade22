// Server dates arrive as "DD/MM/YYYY HH:mm" (sometimes with seconds) and go out as "YYYY-MM-DD"
// or "YYYY-MM-DD HH:mm", always in local time.
import { format, isValid, parse } from 'date-fns';

/** Parses "DD/MM/YYYY", "DD/MM/YYYY HH:mm" or "DD/MM/YYYY HH:mm:ss" as local time; null when it is none of them. */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  for (const pattern of ['dd/MM/yyyy HH:mm:ss', 'dd/MM/yyyy HH:mm', 'dd/MM/yyyy']) {
    const d = parseLocal(text, pattern);
    if (d) return d;
  }
  return null;
}

/** Reads a text written exactly in the date-fns pattern, as local time; null for anything else. */
export function parseLocal(text: string | null | undefined, pattern: string): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  const d = parse(t, pattern, new Date());
  return isValid(d) && format(d, pattern) === t ? d : null;
}

export const toIsoDate = (d: Date): string => format(d, 'yyyy-MM-dd');
export const toIsoDateTime = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm');
/** Parses "YYYY-MM-DD" as local midnight (never `new Date("YYYY-MM-DD")`, which is UTC). */
export function parseIsoDate(text: string): Date | null {
  const d = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(d) ? d : null;
}

/** Now on the phone's clock as "YYYY-MM-DD HH:mm:00": what a state change sends as its moment. */
export function getDataAtual(now: Date = new Date()): string {
  return `${format(now, 'yyyy-MM-dd HH:mm')}:00`;
}
