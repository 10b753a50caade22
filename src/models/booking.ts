import { recordGuard } from '../util/replies';
// The user's bookings as the scheduling list operations answer them. The agenda cuts their dates to
// "DD/MM/YYYY HH:mm" and adds `classe` to rooms and coworking before showing them; the detail reads that form.

/** The colour class of a room or coworking card. */
export type BookingClass = 'vermelho' | 'verde' | 'primary';

export interface RoomBooking {
  roomScheduling: number | string;
  predio: string;
  andar: string;
  roomName: string;
  roomSchedulingState: string;
  roomSchedulingStateName: string;
  roomSchedulingInitDate: string | null;
  roomSchedulingEndDate: string | null;
  roomMaxCapacity: number | string;
  /** "True" when the room has video conference. */
  roomOption01: string;
  /** "True" when the room has projection. */
  roomOption02: string;
  classe?: BookingClass;
}

export interface CoworkingBooking {
  cwScheduling: number | string;
  predio: string;
  andar: string;
  coworkingName: string;
  cwSchedulingState: string;
  cwSchedulingStateName: string;
  cwSchedulingInitDate: string | null;
  cwSchedulingEndDate: string | null;
  cwMaxCapacity: number | string;
  classe?: BookingClass;
}

export interface LockerRequest {
  cabinetRequest: number | string;
  /** The locker's identifier, sent by the return and the exchange. */
  cabinet: string;
  cabinetName: string;
  predio: string;
  andar: string;
  side: string;
  cabinetRequestState: string;
  cabinetRequestStateName: string;
  cabinetRequestDate: string | null;
}

export interface ArchiveRequest {
  sCabinetRequest: number | string;
  sCabinetName: string;
  predio: string;
  andar: string;
  side: string;
  portNumber: string;
  sCabinetRequestState: string;
  sCabinetRequestStateName: string;
  sCabinetRequestDate: string | null;
}

/** Any one of the agenda's records. */
export type Booking = RoomBooking | CoworkingBooking | LockerRequest | ArchiveRequest;

/** One element of a state list: its code and name, under field names of the kind. */
export type BookingStateOption =
  | { roomSchedulingState: string; roomSchedulingStateName: string }
  | { cwSchedulingState: string; cwSchedulingStateName: string }
  | { cabinetRequestState: string; cabinetRequestStateName: string }
  | { sCabinetRequestState: string; sCabinetRequestStateName: string };

/** The body of the four list operations. */
export interface BookingListRequest {
  company: number | string;
  requester: string;
  start: number;
  total: number;
  /** The state codes to list; empty for the server's choice. */
  estado: string[];
}

/** A meeting-room booking. */
export const isRoomBooking = recordGuard<RoomBooking>();

/** A coworking booking. */
export const isCoworkingBooking = recordGuard<CoworkingBooking>();

/** A locker request. */
export const isLockerRequest = recordGuard<LockerRequest>();

/** A sliding-archive request. */
export const isArchiveRequest = recordGuard<ArchiveRequest>();

/** A state of a booking state list. */
export const isBookingStateOption = recordGuard<BookingStateOption>();
