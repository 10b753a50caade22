import { Directive, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { peopleCircleOutline, peopleOutline } from 'ionicons/icons';
import type { SlotRow, TimeSlot } from '../../models/availability';
import { AVAILABILITY_GRID_IMPORTS, AvailabilityGridDirective } from '../availability-grid/availability-grid';
import { getHorario, type SlotGridKind } from './slot-rules';
import { fieldsOf } from '../../util/replies';

/** One line of the grid: the room's or desk's name and its slots. */
export interface SlotLine {
  nome: string;
  horario: TimeSlot[];
}

export const SLOT_GRID_IMPORTS = AVAILABILITY_GRID_IMPORTS;

/**
 * A day of meeting rooms or coworking desks cut into 30-minute slots. The meeting-room and
 * coworking screens are this class and its template with their own kind.
 */
@Directive()
export abstract class SlotGridDirective extends AvailabilityGridDirective<SlotRow, TimeSlot> {
  abstract override readonly kind: SlotGridKind;

  readonly rows = signal<SlotLine[]>([]);
  readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);
  readonly skeletonCells = Array.from({ length: 5 }, (_, i) => i);

  constructor() {
    super();
    addIcons({ peopleOutline, peopleCircleOutline });
  }

  /** Each row's slots go onto the row itself, as `horario`. */
  protected show(rows: SlotRow[]): void {
    const { data } = this.filtro();
    this.rows.set(
      rows.map((row) => {
        row.horario = getHorario(row, data, this.kind);
        return { nome: String(fieldsOf(row)[this.kind.name] ?? ''), horario: row.horario };
      }),
    );
  }
}
