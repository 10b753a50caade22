import { recordGuard } from '../util/replies';
// What the availability grids receive, and the cells they build from it.

/** A booking of a room or desk on the day asked, as the grid receives it. */
export interface BookedPeriod {
  /** "DD/MM/YYYY HH:mm", possibly with ":ss"; local time. */
  roomSchedulingInitDate?: string;
  roomSchedulingEndDate?: string;
  roomSchedulingState?: string | number;
  cwSchedulingInitDate?: string;
  cwSchedulingEndDate?: string;
  cwSchedulingState?: string | number;
}

/** The opening window is the time after the first blank of each text ("05/03/2024 08:00:00"). */
interface OpeningWindow {
  fromAvailabilityTime: string;
  toAvailabilityTime: string;
  reserva?: BookedPeriod[] | null;
  /** Added by the grid: the row's slots, in time order. */
  horario?: TimeSlot[];
}

export interface RoomAvailability extends OpeningWindow {
  room: string | number;
  roomName: string;
  roomMaxCapacity: string | number;
  /** "True" when the room has video conference. */
  roomOption01: string;
  /** "True" when the room has projection. */
  roomOption02: string;
}

export interface CoworkingAvailability extends OpeningWindow {
  coworking: string | number;
  coworkingName: string;
  cwMaxCapacity: string | number;
}

export type SlotRow = RoomAvailability | CoworkingAvailability;

/** The state of a grid cell, also its style class. */
export type CellClass = 'livre' | 'reservada' | 'indisponivel';

/** One 30-minute slot of a room or desk: a grid cell, and what the booking form receives. */
export interface TimeSlot {
  classe: CellClass;
  icone: string;
  /** "HH:mm". */
  horaIni: string;
  horaFim: string;
  capacidade: string | number;
  nome: string;
  sala: string | number;
  roomOption01?: string;
  roomOption02?: string;
}

/** The fields the cabinet grids add to each row they receive. */
export interface CabinetCell {
  classe: CellClass;
  icone: string;
  nome: string;
  sala: string | number;
}

/** A locker as the locker grid receives it. Codes may arrive as texts or numbers. */
export interface LockerAvailability extends Partial<CabinetCell> {
  cabinet: string | number;
  cabinetName: string;
  cabinetRequestState?: string | number | null;
  cabinetState?: string | number | null;
  /** "A" high, "M" middle, anything else low. */
  positionHeight?: string | null;
}

/** A sliding archive cabinet as the archive grid receives it. */
export interface ArchiveAvailability extends Partial<CabinetCell> {
  sCabinet: string | number;
  sCabinetName: string;
  sCabinetRequestState?: string | number | null;
  sCabinetState?: string | number | null;
  /** The door of the archive: "1", "2", anything else the third. */
  portNumber?: string | number | null;
}

export type CabinetRow = LockerAvailability | ArchiveAvailability;

/** A cabinet row once the grid has placed it. */
export type PlacedCabinet<T extends CabinetRow = CabinetRow> = T & CabinetCell;

/** One column of a cabinet grid: its heading and its cabinets in the order of the reply. */
export interface CabinetColumn<T extends CabinetRow = CabinetRow> {
  portaName: string;
  porta: PlacedCabinet<T>[];
}

/** A room of the meeting-room grid. */
export const isRoomAvailability = recordGuard<RoomAvailability>();

/** A desk of the coworking grid. */
export const isCoworkingAvailability = recordGuard<CoworkingAvailability>();

/** A locker of the locker grid. */
export const isLockerAvailability = recordGuard<LockerAvailability>();

/** A cabinet of the archive grid. */
export const isArchiveAvailability = recordGuard<ArchiveAvailability>();
