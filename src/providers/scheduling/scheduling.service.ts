import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StorageEnum } from '../../enum/storage.enum';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import {
  isArchiveAvailability, isCoworkingAvailability, isLockerAvailability, isRoomAvailability, type ArchiveAvailability,
  type CoworkingAvailability, type LockerAvailability, type RoomAvailability,
} from '../../models/availability';
import {
  isArchiveRequest, isBookingStateOption, isCoworkingBooking, isLockerRequest, isRoomBooking, type ArchiveRequest,
  type BookingListRequest, type BookingStateOption, type CoworkingBooking, type LockerRequest, type RoomBooking,
} from '../../models/booking';
import {
  isArchiveRequestType, isDirectorOption, isLockerRequestType, isManagerOption, type ArchiveBookingRequest,
  type ArchiveRequestType, type CoworkingBookingRequest, type DirectorOption, type EndTimeRequest, type LockerBookingRequest,
  type LockerRequestType, type ManagerOption, type RoomBookingRequest, BOOKING_USER,
} from '../../models/booking-form';
import {
  isBuildingOption, isCapacityOption, isFloorOption, isResourceOption, type BuildingOption, type CapacityOption, type FloorOption,
  type ResourceOption, type SpaceFilter,
} from '../../models/space-filter';
import { listOf, rowsOf, type Guard } from '../../util/replies';
import { SessionService } from '../session/session.service';
import { fillUser, type Filled } from '../session/user-fields';
import { BOOKING_KIND } from './booking-kinds';
import { WebserviceProvider } from '../webservice/webservice.provider';
import type { OperationName } from '../webservice/operations';
import type { BodyOf } from '../webservice/operation-types';

/** Space scheduling keeps nothing in the store. */
export const SCHEDULING_KEYS: readonly StorageEnum[] = [];

/** What each kind's availability grid receives. */
export interface AvailabilityOf {
  [TabsEnum.REUNIAO]: RoomAvailability;
  [TabsEnum.COWORKING]: CoworkingAvailability;
  [TabsEnum.ESCANINHO]: LockerAvailability;
  [TabsEnum.DESLIZANTE]: ArchiveAvailability;
}

/** How each kind's availability rows are read. */
const AVAILABILITY_ROW: { [K in TabsEnum]: Guard<AvailabilityOf[K]> } = {
  [TabsEnum.REUNIAO]: isRoomAvailability,
  [TabsEnum.COWORKING]: isCoworkingAvailability,
  [TabsEnum.ESCANINHO]: isLockerAvailability,
  [TabsEnum.DESLIZANTE]: isArchiveAvailability,
};

/** A resource code as the capacity operation takes it: a number, 0 for none. */
export function recursoId(recurso: string): number {
  const n = Number(recurso.trim() === '' ? 0 : recurso);
  return Number.isFinite(n) ? n : 0;
}

export interface BookingsOf {
  [TabsEnum.REUNIAO]: RoomBooking;
  [TabsEnum.COWORKING]: CoworkingBooking;
  [TabsEnum.ESCANINHO]: LockerRequest;
  [TabsEnum.DESLIZANTE]: ArchiveRequest;
}

/** How each kind's bookings are read. */
const BOOKING_ROW: { [K in TabsEnum]: Guard<BookingsOf[K]> } = {
  [TabsEnum.REUNIAO]: isRoomBooking,
  [TabsEnum.COWORKING]: isCoworkingBooking,
  [TabsEnum.ESCANINHO]: isLockerRequest,
  [TabsEnum.DESLIZANTE]: isArchiveRequest,
};

/**
 * Space scheduling: the user's bookings of the four kinds with their state lists, the actions on
 * one booking, the space filter's options and the availability of each kind's spaces. Every request carries the signed-in user as it is when the request is made. Each method
 * rejects when the server cannot be reached; the replies of the actions are read by their screen.
 */
@Injectable({ providedIn: 'root' })
export class SchedulingService {
  private readonly ws = inject(WebserviceProvider);
  private readonly session = inject(SessionService);

  /** One page of the user's bookings of a kind in the given states (records only: 0 means none). */
  async listar<K extends TabsEnum>(kind: K, start: number, total: number, estado: readonly string[]): Promise<BookingsOf[K][]> {
    const { company, appUser } = await this.user();
    const body: BookingListRequest = { company, requester: appUser, start, total, estado: [...estado] };
    return rowsOf(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.list, body)), BOOKING_ROW[kind]);
  }

  /** The states a kind's list can be filtered by. */
  async estados(kind: TabsEnum): Promise<BookingStateOption[]> {
    const { company } = await this.user();
    return rowsOf(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.states, { company })), isBookingStateOption);
  }

  /** Cancels ("100") or checks in ("65") a meeting-room booking; the server answers "OK" or its reason. */
  async mudarEstadoSala(roomScheduling: RoomBooking['roomScheduling'], roomSchedulingState: string): Promise<unknown> {
    const { company, appUser } = await this.user();
    return firstValueFrom(this.ws.mudarEstadoSala({ company, appUser, roomScheduling, roomSchedulingState }));
  }

  /** Cancels ("100") or checks in ("65") a coworking booking; the server answers "OK" or its reason. */
  async mudarEstadoCoworking(cwScheduling: CoworkingBooking['cwScheduling'], cwSchedulingState: string): Promise<unknown> {
    const { company, appUser } = await this.user();
    return firstValueFrom(this.ws.mudarEstadoCoworking({ company, appUser, cwScheduling, cwSchedulingState }));
  }

  /** The server answers true when the check-out was done. */
  checkoutReservaSalaReuniao(roomScheduling: RoomBooking['roomScheduling']): Promise<unknown> {
    return firstValueFrom(this.ws.checkoutReservaSalaReuniao({ roomSchedulingId: roomScheduling }));
  }

  /** The server answers true or "OK" when the check-out was done. */
  async checkoutReservaCoworking(cwScheduling: CoworkingBooking['cwScheduling']): Promise<unknown> {
    const { appUser } = await this.user();
    return firstValueFrom(this.ws.checkoutReservaCoworking({ schedulingId: cwScheduling, requester: appUser }));
  }

  /** Returns the key of a locker; the server answers an entity save (`EntitySaveResult`). */
  async devolverEscaninho(cabinet: LockerRequest['cabinet']): Promise<unknown> {
    const { company, appUser } = await this.user();
    return firstValueFrom(this.ws.devolverEscaninho({ cabinetId: cabinet, requester: appUser, companyId: company }));
  }

  /** Asks for another locker in place of this one; the server answers an entity save (`EntitySaveResult`). */
  async trocarEscaninho(cabinet: LockerRequest['cabinet']): Promise<unknown> {
    const { company, appUser } = await this.user();
    return firstValueFrom(this.ws.trocarEscaninho({ cabinetId: cabinet, requester: appUser, companyId: company }));
  }

  /** The buildings where the kind can be booked. */
  async predios(kind: TabsEnum): Promise<BuildingOption[]> {
    const { company, appUser } = await this.user();
    return this.options(BOOKING_KIND[kind].operations.buildings, { company, worker: appUser }, isBuildingOption);
  }

  /** The floors of a building where the kind can be booked. */
  async andares(kind: TabsEnum, predio: string): Promise<FloorOption[]> {
    const { company, appUser } = await this.user();
    return this.options(BOOKING_KIND[kind].operations.floors, { company, worker: appUser, asset: predio }, isFloorOption);
  }

  /** The capacities offered on a floor, for the resource chosen. */
  capacidades(kind: TabsEnum, f: Pick<SpaceFilter, 'predio' | 'andar' | 'recurso'>): Promise<CapacityOption[]> {
    const body = { predioId: f.predio, recursoId: recursoId(f.recurso), andarId: f.andar };
    return this.options(BOOKING_KIND[kind].operations.capacities, body, isCapacityOption);
  }

  /** The resources the rooms of a building may have (asked for every kind). */
  recursos(predio: string): Promise<ResourceOption[]> {
    return this.options('getRecursos', { asset: predio }, isResourceOption);
  }

  /**
   * The spaces of the kind for the filter, with their bookings or states. The user's company is
   * written into the filter record itself (as text) and the whole record is sent.
   */
  async agenda<K extends TabsEnum>(kind: K, filtro: SpaceFilter): Promise<AvailabilityOf[K][]> {
    const { company } = await this.user();
    filtro.company = String(company);
    return rowsOf(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.availability, filtro)), AVAILABILITY_ROW[kind]);
  }

  /** The ends ("HH:mm") the server still allows for a room from a start; 0 or null mean none. */
  async tempoRestanteReuniao(body: EndTimeRequest): Promise<string[]> {
    await fillUser(this.session, body, { requester: 'appUser' }, '');
    return listOf(await firstValueFrom(this.ws.getTempoRestanteReuniao(body))).filter((v): v is string => typeof v === 'string');
  }

  /** The kinds of locker request. */
  tiposEscaninho(): Promise<LockerRequestType[]> {
    return this.companyOptions('getEscaninhoTipo', isLockerRequestType);
  }

  /** The kinds of archive request. */
  tiposArquivoDeslizante(): Promise<ArchiveRequestType[]> {
    return this.companyOptions('getArquivoDeslizanteTipo', isArchiveRequestType);
  }

  /** The managers who may approve a locker or archive request. */
  managers(): Promise<ManagerOption[]> {
    return this.companyOptions('getManager', isManagerOption);
  }

  /** The directors who may approve a locker request. */
  directors(): Promise<DirectorOption[]> {
    return this.companyOptions('getDirector', isDirectorOption);
  }

  /** Books a room; the server answers "OK" or its reason. */
  async reservarSala(body: RoomBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarSala(await this.booker(body)));
  }

  /** Books a coworking desk; the server answers an entity save (`EntitySaveResult`). */
  async reservarCoworking(body: CoworkingBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarCoworking(await this.booker(body)));
  }

  /** Requests a locker; the server answers "OK" or its reason. */
  async reservarEscaninho(body: LockerBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarEscaninho(await this.booker(body)));
  }

  /** Requests a sliding archive cabinet; the server answers "OK" or its reason. */
  async reservarArquivoDeslizante(body: ArchiveBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarArquivoDeslizante(await this.booker(body)));
  }

  /** A list asked with the user's company only. */
  private async companyOptions<T>(name: OperationName, isOption: Guard<T>): Promise<T[]> {
    const { company } = await this.user();
    return this.options(name, { company }, isOption);
  }

  private async options<T>(name: OperationName, body: BodyOf<OperationName>, isOption: Guard<T>): Promise<T[]> {
    return rowsOf(await firstValueFrom(this.ws.call(name, body)), isOption);
  }

  /** The signed-in user written into a booking where it leaves it out; the empty text with nobody signed in. */
  private booker<T extends { company?: number | string; appUser?: string; requester?: string }>(body: T): Promise<Filled<T, typeof BOOKING_USER>> {
    return fillUser(this.session, body, BOOKING_USER, '');
  }

  /** The signed-in user's company and login name. */
  private async user(): Promise<{ company: number | string; appUser: string }> {
    const u = await this.session.user();
    return { company: u?.company ?? '', appUser: u?.appUser ?? '' };
  }
}
