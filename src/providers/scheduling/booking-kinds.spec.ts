/*
 * Pins the booking kinds table and its lookup: row order, segment labels, starting filters and the
 * names of three space filter operations. Labels and filters are compared with literals written
 * here, so a row that is added, moved or relabelled fails until the expectation changes with it.
 */
import { TabsEnum, kindSuffix } from '../../enum/tabsEnum.enum';
import { BOOKING_KIND, BOOKING_KIND_ROWS, bookingKind } from './booking-kinds';

describe('the booking kinds table', () => {
  it('holds the four kinds in the agenda order, each under its own value', () => {
    expect(BOOKING_KIND_ROWS.map((k) => [k.kind, k.segment])).toEqual([
      ['reuniao', 'Reuniões'], ['coworking', 'Coworking'], ['escaninho', 'Escaninhos'], ['deslizante', 'Arquivos'],
    ]);
    for (const [value, row] of Object.entries(BOOKING_KIND)) expect(row.kind).toBe(value);
  });

  it('names the space filter operations by a prefix and the kind with its first letter in upper case', () => {
    // For 'reuniao' the names come out as getPredioReuniao, getAndarReuniao and
    // getCapacidadeMaximaSalaReuniao. The list operation follows no such rule: the same kind uses
    // getSala.
    for (const { kind, operations } of BOOKING_KIND_ROWS) {
      expect([operations.buildings, operations.floors, operations.capacities]).toEqual(
        ['getPredio', 'getAndar', 'getCapacidadeMaximaSala'].map((prefix) => prefix + kindSuffix(kind)),
      );
    }
  });

  it('starts the locker list on pre-approved, waiting and key-return-pending requests, every other kind on all', () => {
    expect(BOOKING_KIND_ROWS.map((k) => [k.kind, k.startFilter])).toEqual([
      ['reuniao', []], ['coworking', []], ['escaninho', ['10', '15', '85']], ['deslizante', []],
    ]);
  });

  // 'Reuniao' differs from a real kind only in its capital letter, so the lookup is
  // case-sensitive.
  it.each([undefined, null, '', 'Reuniao', 'sala', 0])('finds no row for %j', (value) => {
    expect(bookingKind(value)).toBeUndefined();
  });

  it('finds the row of a kind given as its text', () => {
    expect(bookingKind('escaninho')).toBe(BOOKING_KIND[TabsEnum.ESCANINHO]);
  });
});
