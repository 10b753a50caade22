// The agenda's own rules: how a received row is kept, the card it shows, and the state options (the rest of a kind is in the kinds table).
import { RoomSchedulingStateEnum } from '../../enum/roomSchedulingStateEnum.enum';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { ArchiveRequest, Booking, BookingClass, BookingStateOption, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import { fieldsOf } from '../../util/replies';
import { BOOKING_KIND } from '../../providers/scheduling/booking-kinds';

/** Rows per page of every scheduling list. */
export const AGENDA_PAGE_SIZE = 30;

/** A server date cut to "DD/MM/YYYY HH:mm": the text before its second colon; absent gives "". */
export function getDataBr(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const text = String(date);
  const first = text.indexOf(':');
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  return second < 0 ? text : text.slice(0, second);
}

/** The colour of a room or coworking card by its state code, compared as a text. */
export function getClasse(state: unknown): BookingClass {
  if (state === RoomSchedulingStateEnum.ABERTO) return 'vermelho';
  if (state === RoomSchedulingStateEnum.CHECKING_REALIZADO) return 'verde';
  return 'primary';
}

/** A received row as the agenda keeps it: its dates cut and, for rooms and coworking, its colour added. */
export function prepareRow<T extends Booking>(kind: TabsEnum, row: T): T {
  switch (kind) {
    case TabsEnum.REUNIAO: {
      const r = row as RoomBooking;
      r.roomSchedulingInitDate = getDataBr(r.roomSchedulingInitDate);
      r.roomSchedulingEndDate = getDataBr(r.roomSchedulingEndDate);
      r.classe = getClasse(r.roomSchedulingState);
      return row;
    }
    case TabsEnum.COWORKING: {
      const r = row as CoworkingBooking;
      r.cwSchedulingInitDate = getDataBr(r.cwSchedulingInitDate);
      r.cwSchedulingEndDate = getDataBr(r.cwSchedulingEndDate);
      r.classe = getClasse(r.cwSchedulingState);
      return row;
    }
    case TabsEnum.ESCANINHO: {
      const r = row as LockerRequest;
      r.cabinetRequestDate = getDataBr(r.cabinetRequestDate);
      return row;
    }
    case TabsEnum.DESLIZANTE: {
      const r = row as ArchiveRequest;
      r.sCabinetRequestDate = getDataBr(r.sCabinetRequestDate);
      return row;
    }
  }
}

/** A state option read as a code and a name (both texts). */
export function stateOption(kind: TabsEnum, option: BookingStateOption): { code: string; name: string } {
  const { code, name } = BOOKING_KIND[kind].stateFields;
  const o = fieldsOf(option);
  return { code: String(o[code] ?? ''), name: String(o[name] ?? '') };
}

/** A booking card: its title (the number), its lines ("label: value"), its icon and colour. */
export interface AgendaCard {
  titulo: unknown;
  linhas: string[];
  icone: string;
  classe: BookingClass;
}

const line = (label: string, value: unknown) => `${label}: ${value === null || value === undefined ? '' : String(value)}`;

/** The card of a row as the agenda keeps it. */
export function cardOf(kind: TabsEnum, row: Booking): AgendaCard {
  const r = fieldsOf(row);
  const head = [line('Prédio', r['predio']), line('Andar', r['andar'])];
  const titulo = r[BOOKING_KIND[kind].numberField];
  const icone = BOOKING_KIND[kind].icon;
  switch (kind) {
    case TabsEnum.REUNIAO:
      return {
        titulo,
        linhas: [...head, line('Sala', r['roomName']), line('Estado', r['roomSchedulingStateName']),
          line('Início', r['roomSchedulingInitDate']), line('Fim', r['roomSchedulingEndDate'])],
        icone,
        classe: (r['classe'] as BookingClass | undefined) ?? 'primary',
      };
    case TabsEnum.COWORKING:
      return {
        titulo,
        linhas: [...head, line('Coworking', r['coworkingName']), line('Estado', r['cwSchedulingStateName']),
          line('Início', r['cwSchedulingInitDate']), line('Fim', r['cwSchedulingEndDate'])],
        icone,
        classe: (r['classe'] as BookingClass | undefined) ?? 'primary',
      };
    case TabsEnum.ESCANINHO:
      return {
        titulo,
        linhas: [...head, line('Escaninho', r['cabinetName']), line('Lado', r['side']), line('Estado', r['cabinetRequestStateName']),
          line('Data', r['cabinetRequestDate'])],
        icone,
        classe: 'primary',
      };
    case TabsEnum.DESLIZANTE:
      return {
        titulo,
        linhas: [...head, line('Arquivo Deslizante', r['sCabinetName']), line('Lado', r['side']), line('Estado', r['sCabinetRequestStateName']),
          line('Data', r['sCabinetRequestDate'])],
        icone,
        classe: 'primary',
      };
  }
}
