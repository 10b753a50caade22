// What the slot and cabinet grids share of their rules.
import type { CellClass } from '../../models/availability';

/** The icon of each cell state. */
export const CELL_ICONS: Record<CellClass, string> = {
  livre: 'checkmark-circle-outline',
  reservada: 'time-outline',
  indisponivel: 'warning-outline',
};

/** What each cell state's icon says, read aloud in place of the drawing. */
export const CELL_NAMES: Record<CellClass, string> = {
  livre: 'Livre',
  reservada: 'Reservada',
  indisponivel: 'Indisponível',
};

/** The header date "DD/MM" cut from "YYYY-MM-DD", as the text holds it. */
export function headerDate(data: string): string {
  const [, month = '', day = ''] = (data ?? '').split('-');
  return `${day}/${month}`;
}
