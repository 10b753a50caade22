// The state and column of each locker or sliding archive cabinet.
import { TabsEnum } from '../../enum/tabsEnum.enum';
import { CabinetSchedulingStateEnum } from '../../enum/cabinetSchedulingStateEnum.enum';
import type { ArchiveAvailability, CabinetColumn, CabinetRow, CellClass, LockerAvailability, PlacedCabinet } from '../../models/availability';
import type { AvailabilityGridKind } from '../availability-grid/availability-grid';
import { CELL_ICONS } from '../availability-grid/grid-rules';
import { fieldsOf } from '../../util/replies';

/**
 * Whether a code the server sent is the code named here. A text matches only the same text ("0" is
 * not "00"); a number matches the text of its value (100 is "100", 0 is "00").
 */
export function sameCode(value: unknown, code: string): boolean {
  if (typeof value === 'string') return value === code;
  if (typeof value === 'number') return /^\d+$/.test(code) && Number(code) === value;
  return false;
}

/** Unavailable when its state is "10"; else occupied when its state is "20" or its request is in any state but key returned or refused. */
export function lockerClass(row: LockerAvailability): CellClass {
  let classe: CellClass = 'livre';
  const request = row.cabinetRequestState;
  if (!sameCode(request, CabinetSchedulingStateEnum.CHAVE_DEVOLVIDA) && !sameCode(request, CabinetSchedulingStateEnum.RECUSADA)) {
    classe = 'reservada';
  }
  if (sameCode(row.cabinetState, '20')) classe = 'reservada';
  if (sameCode(row.cabinetState, '10')) classe = 'indisponivel';
  return classe;
}

/** The cabinet's own state decides when it is "00", "10" or "20"; otherwise it is free only with its request refused ("100"). */
export function archiveClass(row: ArchiveAvailability): CellClass {
  let classe: CellClass = 'livre';
  if (!sameCode(row.sCabinetRequestState, '100')) classe = 'reservada';
  if (sameCode(row.sCabinetState, '20')) classe = 'reservada';
  if (sameCode(row.sCabinetState, '10')) classe = 'indisponivel';
  if (sameCode(row.sCabinetState, '00')) classe = 'livre';
  return classe;
}

/** What tells the two cabinet grids apart. */
export interface CabinetGridKind extends AvailabilityGridKind {
  aba: TabsEnum.ESCANINHO | TabsEnum.DESLIZANTE;
  /** Field names of the row: its code and its name. */
  code: 'cabinet' | 'sCabinet';
  name: 'cabinetName' | 'sCabinetName';
  /** The field that picks the column, and the codes of the first two columns; anything else goes to the third. */
  position: 'positionHeight' | 'portNumber';
  columns: readonly [{ portaName: string; code: string }, { portaName: string; code: string }, { portaName: string }];
  rule(row: CabinetRow): CellClass;
}

export const LOCKER_GRID: CabinetGridKind = {
  aba: TabsEnum.ESCANINHO,
  titulo: 'Escaninho',
  code: 'cabinet',
  name: 'cabinetName',
  position: 'positionHeight',
  columns: [{ portaName: 'Alta', code: 'A' }, { portaName: 'Média', code: 'M' }, { portaName: 'Baixa' }],
  rule: (row) => lockerClass(row as LockerAvailability),
  vazio: ['Não há escaninhos', 'para esse filtro!'],
  vazioIcone: 'archive-outline',
  indisponivel: 'Escaninho Indisponível!',
  reservada: 'Escaninho Reservado!',
};

export const ARCHIVE_GRID: CabinetGridKind = {
  aba: TabsEnum.DESLIZANTE,
  titulo: 'Arquivos Deslizante',
  code: 'sCabinet',
  name: 'sCabinetName',
  position: 'portNumber',
  columns: [{ portaName: 'Porta 1', code: '1' }, { portaName: 'Porta 2', code: '2' }, { portaName: 'Porta 3' }],
  rule: (row) => archiveClass(row as ArchiveAvailability),
  vazio: ['Não há arquivos deslizante', 'para esse filtro!'],
  vazioIcone: 'file-tray-stacked-outline',
  indisponivel: 'Arquivo Deslizante Indisponível!',
  reservada: 'Arquivo Deslizante Reservado!',
};

/**
 * The three columns of a grid, in their fixed order, each holding its cabinets in the order of the
 * reply. Each row gets `nome`, `sala`, `classe` and `icone` in place: the booking form receives it so.
 */
export function getPorta<T extends CabinetRow>(rows: readonly T[], kind: CabinetGridKind): CabinetColumn<T>[] {
  const columns: CabinetColumn<T>[] = kind.columns.map((c) => ({ portaName: c.portaName, porta: [] }));
  for (const row of rows) {
    const placed = row as PlacedCabinet<T>;
    const fields = fieldsOf(row);
    placed.nome = fields[kind.name] as string;
    placed.sala = fields[kind.code] as PlacedCabinet['sala'];
    placed.classe = kind.rule(row);
    placed.icone = CELL_ICONS[placed.classe];
    const position = fields[kind.position];
    const at = sameCode(position, kind.columns[0].code) ? 0 : sameCode(position, kind.columns[1].code) ? 1 : 2;
    columns[at].porta.push(placed);
  }
  return columns;
}
