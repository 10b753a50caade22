import { Directive, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { archiveOutline, fileTrayStackedOutline } from 'ionicons/icons';
import type { CabinetColumn, CabinetRow, PlacedCabinet } from '../../models/availability';
import { AVAILABILITY_GRID_IMPORTS, AvailabilityGridDirective } from '../availability-grid/availability-grid';
import { getPorta, type CabinetGridKind } from './cabinet-rules';

export const CABINET_GRID_IMPORTS = AVAILABILITY_GRID_IMPORTS;

/**
 * The lockers or sliding archive cabinets of the filter's building, floor and side, in three
 * columns. The locker and archive screens are this class and its template with their own kind.
 */
@Directive()
export abstract class CabinetGridDirective extends AvailabilityGridDirective<CabinetRow, PlacedCabinet> {
  abstract override readonly kind: CabinetGridKind;

  readonly columns = signal<CabinetColumn[]>([]);
  readonly skeletonColumns = [0, 1, 2];
  readonly skeletonCells = Array.from({ length: 8 }, (_, i) => i);

  constructor() {
    super();
    addIcons({ archiveOutline, fileTrayStackedOutline });
  }

  protected show(rows: CabinetRow[]): void {
    this.columns.set(getPorta(rows, this.kind));
  }
}
