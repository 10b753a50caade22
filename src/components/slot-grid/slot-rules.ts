// The 30-minute slots of a meeting room or coworking desk on one day.
import { format } from 'date-fns';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import { RoomSchedulingStateEnum } from '../../enum/roomSchedulingStateEnum.enum';
import type { BookedPeriod, CellClass, RoomAvailability, SlotRow, TimeSlot } from '../../models/availability';
import { parseIsoDate, parseServerDate } from '../../util/dates';
import type { AvailabilityGridKind } from '../availability-grid/availability-grid';
import { CELL_ICONS } from '../availability-grid/grid-rules';
import { fieldsOf } from '../../util/replies';

/** What tells the two slot grids apart. */
export interface SlotGridKind extends AvailabilityGridKind {
  aba: TabsEnum.REUNIAO | TabsEnum.COWORKING;
  /** Field names of the row. */
  id: 'room' | 'coworking';
  name: 'roomName' | 'coworkingName';
  capacity: 'roomMaxCapacity' | 'cwMaxCapacity';
  /** Whether the room's option flags go into each slot. */
  options: boolean;
  /** Field names of a booked period. */
  start: 'roomSchedulingInitDate' | 'cwSchedulingInitDate';
  end: 'roomSchedulingEndDate' | 'cwSchedulingEndDate';
  state: 'roomSchedulingState' | 'cwSchedulingState';
}

export const SLOT_GRIDS: Record<SlotGridKind['aba'], SlotGridKind> = {
  [TabsEnum.REUNIAO]: {
    aba: TabsEnum.REUNIAO,
    titulo: 'Sala de Reunião',
    id: 'room',
    name: 'roomName',
    capacity: 'roomMaxCapacity',
    options: true,
    start: 'roomSchedulingInitDate',
    end: 'roomSchedulingEndDate',
    state: 'roomSchedulingState',
    vazio: ['Não há salas de reunião', 'para esse filtro!'],
    vazioIcone: 'people-outline',
    indisponivel: 'Horário Indisponível!',
    reservada: 'Horário Reservado!',
  },
  [TabsEnum.COWORKING]: {
    aba: TabsEnum.COWORKING,
    titulo: 'Coworking',
    id: 'coworking',
    name: 'coworkingName',
    capacity: 'cwMaxCapacity',
    options: false,
    start: 'cwSchedulingInitDate',
    end: 'cwSchedulingEndDate',
    state: 'cwSchedulingState',
    vazio: ['Não há coworking', 'para esse filtro!'],
    vazioIcone: 'people-circle-outline',
    indisponivel: 'Horário Indisponível!',
    reservada: 'Horário Reservado!',
  },
};

const SLOT_MS = 30 * 60 * 1000;

/** Hours and minutes of the time after the first blank ("05/03/2024 08:15:00" gives 8 and 15); null when there is none. */
export function timeOfDay(text: unknown): { hours: number; minutes: number } | null {
  if (typeof text !== 'string') return null;
  const blank = text.indexOf(' ');
  if (blank < 0) return null;
  const [h, m] = text.slice(blank + 1).split(':');
  if (!/^\d{1,2}$/.test(h ?? '') || !/^\d{1,2}$/.test(m ?? '')) return null;
  const hours = Number(h);
  const minutes = Number(m);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** A booked period as local times; null when its start or end cannot be read. */
interface Period {
  from: number;
  to: number;
  blocks: boolean;
}

function period(p: BookedPeriod, kind: SlotGridKind): Period | null {
  const from = parseServerDate(p[kind.start]);
  const to = parseServerDate(p[kind.end]);
  if (!from || !to) return null;
  // States are compared as texts: only a cancelled booking leaves its slots free.
  const blocks = String(p[kind.state] ?? '') !== RoomSchedulingStateEnum.CANCELADO;
  return { from: from.getTime(), to: to.getTime(), blocks };
}

/**
 * The slots of one row on the day `data` ("YYYY-MM-DD"), in local time: every whole half hour from
 * the opening time that ends by the closing time. A slot is reserved when a booking that is not
 * cancelled overlaps it, and unavailable when it starts at or before the clock's instant (read for
 * each slot), reserved or not.
 */
export function getHorario(row: SlotRow, data: string, kind: SlotGridKind, clock: () => number = Date.now): TimeSlot[] {
  const day = parseIsoDate(data);
  const from = timeOfDay(row.fromAvailabilityTime);
  const to = timeOfDay(row.toAvailabilityTime);
  if (!day || !from || !to) return [];
  const at = (t: { hours: number; minutes: number }) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hours, t.minutes).getTime();
  const open = at(from);
  const close = at(to);
  const periods = (Array.isArray(row.reserva) ? row.reserva : [])
    .map((p) => (p && typeof p === 'object' ? period(p, kind) : null))
    .filter((p): p is Period => p !== null && p.blocks);
  const fields = fieldsOf(row);
  const slots: TimeSlot[] = [];
  for (let start = open; start + SLOT_MS <= close; start += SLOT_MS) {
    const end = start + SLOT_MS;
    let classe: CellClass = periods.some((p) => start < p.to && end > p.from) ? 'reservada' : 'livre';
    if (start <= clock()) classe = 'indisponivel';
    const slot: TimeSlot = {
      classe,
      icone: CELL_ICONS[classe],
      horaIni: format(start, 'HH:mm'),
      horaFim: format(end, 'HH:mm'),
      capacidade: fields[kind.capacity] as TimeSlot['capacidade'],
      nome: fields[kind.name] as string,
      sala: fields[kind.id] as TimeSlot['sala'],
    };
    if (kind.options) {
      slot.roomOption01 = (row as RoomAvailability).roomOption01;
      slot.roomOption02 = (row as RoomAvailability).roomOption02;
    }
    slots.push(slot);
  }
  return slots;
}

