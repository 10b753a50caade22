/*
 * Checks the rules that give a cabinet its state and its column, without drawing a screen. The
 * tables send one row at a time through `getPorta` by way of `placed`, so state and column are
 * checked together; `sameCode`, on which both rest, has its own table. The last test covers whole
 * lists: order, empty columns and rows completed in place.
 */
import type { ArchiveAvailability, LockerAvailability } from '../../models/availability';
import { ARCHIVE_GRID, LOCKER_GRID, getPorta, sameCode, type CabinetGridKind } from './cabinet-rules';

/**
 * The codes are `unknown` and the row is cast, so the tables can pass numbers, undefined and
 * malformed texts.
 */
const locker = (cabinetRequestState: unknown, cabinetState: unknown, positionHeight?: unknown) =>
  ({ cabinet: 'L01', cabinetName: 'Escaninho L01', cabinetRequestState, cabinetState, positionHeight }) as LockerAvailability;
const archive = (sCabinetRequestState: unknown, sCabinetState: unknown, portNumber?: unknown) =>
  ({ sCabinet: 'S01', sCabinetName: 'Arquivo S01', sCabinetRequestState, sCabinetState, portNumber }) as ArchiveAvailability;

/** The one cabinet's state and the heading of the column it went to. */
function placed(row: LockerAvailability | ArchiveAvailability, kind: CabinetGridKind) {
  const columns = getPorta([row], kind);
  // With one row exactly one column is filled, and there is always one, as an unmatched position
  // falls to the third.
  const column = columns.find((c) => c.porta.length)!;
  return [column.porta[0].classe, column.portaName];
}

describe('cabinet rules', () => {
  // Requests "80" and "100" leave a locker free, while a missing or empty one counts as taken.
  // State "10" wins over both. Texts must match exactly: "080" is not "80", and "a" is not "A", so
  // that row is taken and lands in "Baixa".
  it.each([
    ['80', '00', 'A', 'livre', 'Alta'],
    ['90', '00', 'A', 'reservada', 'Alta'],
    ['100', '10', 'M', 'indisponivel', 'Média'],
    ['', '00', 'M', 'reservada', 'Média'],
    [undefined, '00', 'A', 'reservada', 'Alta'],
    [100, '00', '', 'livre', 'Baixa'],
    [80, 0, undefined, 'livre', 'Baixa'],
    ['80', '20', 'B', 'reservada', 'Baixa'],
    ['080', '00', 'a', 'reservada', 'Baixa'],
    ['100', 10, 'A', 'indisponivel', 'Alta'],
  ])('a locker with request %j, state %j and height %j is %s in "%s"', (request, state, height, classe, column) => {
    expect(placed(locker(request, state, height), LOCKER_GRID)).toEqual([classe, column]);
  });

  // State "00" frees the cabinet even with request "15". An empty state or "0" matches no code, so
  // the request decides: "100" is free, "80" is taken. The number 0 does count as "00".
  it.each([
    ['15', '00', '1', 'livre', 'Porta 1'],
    ['100', '20', '2', 'reservada', 'Porta 2'],
    ['100', '10', '1', 'indisponivel', 'Porta 1'],
    ['100', '', '', 'livre', 'Porta 3'],
    ['80', '', '3', 'reservada', 'Porta 3'],
    ['80', '0', 2, 'reservada', 'Porta 2'],
    [100, 0, 1, 'livre', 'Porta 1'],
    [undefined, undefined, undefined, 'reservada', 'Porta 3'],
  ])('an archive with request %j, state %j and door %j is %s in "%s"', (request, state, door, classe, column) => {
    expect(placed(archive(request, state, door), ARCHIVE_GRID)).toEqual([classe, column]);
  });

  // The rule is not symmetric: the number 65 matches "065" by value, but the text "065" does not
  // match "65".
  it.each([
    ['100', '100', true],
    [100, '100', true],
    [0, '00', true],
    ['0', '00', false],
    ['065', '65', false],
    [65, '065', true],
    [1, 'A', false],
    [null, '00', false],
    [true, '1', false],
  ])('sameCode(%j, %j) is %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });

  it('builds three columns in their order, keeps the reply order and completes each row in place', () => {
    const rows = [locker('80', '00', 'B'), locker('90', '00', 'A'), { ...locker('100', '00', 'B'), cabinet: 'L03', cabinetName: 'Escaninho L03' }];
    const columns = getPorta(rows, LOCKER_GRID);
    expect(columns.map((c) => c.portaName)).toEqual(['Alta', 'Média', 'Baixa']);
    expect(columns.map((c) => c.porta.length)).toEqual([1, 0, 2]);
    // The same object, not a copy: the row from the reply is what gets completed.
    expect(columns[2].porta[0]).toBe(rows[0]);
    expect(columns[2].porta[1]).toMatchObject({ nome: 'Escaninho L03', sala: 'L03', classe: 'livre', icone: 'checkmark-circle-outline' });
    expect(rows[1]).toMatchObject({ nome: 'Escaninho L01', sala: 'L01', classe: 'reservada', icone: 'time-outline' });

    // Without rows the three headings still come back, each with an empty list.
    const empty = getPorta([], ARCHIVE_GRID);
    expect(empty).toEqual([{ portaName: 'Porta 1', porta: [] }, { portaName: 'Porta 2', porta: [] }, { portaName: 'Porta 3', porta: [] }]);
    const [cell] = getPorta([archive('100', '10', '1')], ARCHIVE_GRID)[0].porta;
    expect(cell).toMatchObject({ nome: 'Arquivo S01', sala: 'S01', classe: 'indisponivel', icone: 'warning-outline' });
  });
});
