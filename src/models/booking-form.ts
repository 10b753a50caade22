import { recordGuard } from '../util/replies';
// What the booking form asks the server and sends it. Field order in the request types is the order
// the bodies go out in.

/** The body of the end-time question of a room: the ends the server still allows from a start. */
export interface EndTimeRequest {
  /** The signed-in user's login name, filled by the data service. */
  requester?: string;
  /** The room's id. */
  roomId: string | number;
  /** "YYYY-MM-DD HH:mm": the day of the filter and the chosen start. */
  initialDate: string;
}

/** Who books, as every booking sends it: the signed-in user, twice as login name (filled by the data service). */
interface BookingUser {
  company?: number | string;
  appUser?: string;
  requester?: string;
}

/** The booking's fields taken from the signed-in user. */
export const BOOKING_USER = { company: 'company', appUser: 'appUser', requester: 'appUser' } as const;

export interface RoomBookingRequest extends BookingUser {
  room: string | number;
  /** "YYYY-MM-DD". */
  roomSchedulingDate: string;
  /** "YYYY-MM-DD HH:mm". */
  roomSchedulingInitDate: string;
  roomSchedulingEndDate: string;
  /** The capacity chosen in the filter: the number of participants. */
  roomSchedulingUsers: string;
  /** A new booking asks for no video conference ("0")... */
  roomOption01: string;
  /** ... and no projection ("0"). */
  roomOption02: string;
}

export interface CoworkingBookingRequest extends BookingUser {
  coworking: string | number;
  cwSchedulingDate: string;
  cwSchedulingInitDate: string;
  cwSchedulingEndDate: string;
  cwSchedulingUsers: string;
}

export interface LockerBookingRequest extends BookingUser {
  cabinet: string | number;
  cabinetRequestDate: string;
  /** Choices not made go as "". */
  cabinetRequestType: string;
  manager: string;
  director: string;
}

export interface ArchiveBookingRequest extends BookingUser {
  sCabinet: string | number;
  sCabinetRequestDate: string;
  sCabinetRequestType: string;
  manager: string;
}

/** A kind of locker request ("Novo escaninho", "Renovação"...). */
export interface LockerRequestType {
  cabinetRequestType: string;
  cabinetRequestTypeName: string;
}

/** A kind of archive request. */
export interface ArchiveRequestType {
  sCabinetRequestType: string;
  sCabinetRequestTypeName: string;
}

/** A manager who may approve a locker or archive request. The server may leave a field out or null. */
export interface ManagerOption {
  manager: string | null;
  managerName: string | null;
}

/** A director who may approve a locker request. */
export interface DirectorOption {
  director: string | null;
  directorName: string | null;
}

/** A kind of locker request. */
export const isLockerRequestType = recordGuard<LockerRequestType>();

/** A kind of archive request. */
export const isArchiveRequestType = recordGuard<ArchiveRequestType>();

/** A manager. */
export const isManagerOption = recordGuard<ManagerOption>();

/** A director. */
export const isDirectorOption = recordGuard<DirectorOption>();
