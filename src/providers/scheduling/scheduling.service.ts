import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StorageEnum } from '../../enum/storage.enum';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { ArchiveAvailability, CoworkingAvailability, LockerAvailability, RoomAvailability } from '../../models/availability';
import type { ArchiveRequest, BookingListRequest, BookingStateOption, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import type {
  ArchiveBookingRequest, ArchiveRequestType, CoworkingBookingRequest, DirectorOption, EndTimeRequest, LockerBookingRequest,
  LockerRequestType, ManagerOption, RoomBookingRequest,
} from '../../models/booking-form';
import type { BuildingOption, CapacityOption, FloorOption, ResourceOption, SpaceFilter } from '../../models/space-filter';
import { asList, isRecord } from '../../util/replies';
import { SessionService } from '../session/session.service';
import { BOOKING_KIND } from './booking-kinds';
import { WebserviceProvider } from '../webservice/webservice.provider';
import type { OperationName } from '../webservice/operations';

/** Space scheduling keeps nothing in the store. */
export const SCHEDULING_KEYS: readonly StorageEnum[] = [];

/** What each kind's availability grid receives. */
export interface AvailabilityOf {
  [TabsEnum.REUNIAO]: RoomAvailability;
  [TabsEnum.COWORKING]: CoworkingAvailability;
  [TabsEnum.ESCANINHO]: LockerAvailability;
  [TabsEnum.DESLIZANTE]: ArchiveAvailability;
}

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
    return asList<BookingsOf[K]>(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.list, body))).filter(isRecord);
  }

  /** The states a kind's list can be filtered by. */
  async estados(kind: TabsEnum): Promise<BookingStateOption[]> {
    const { company } = await this.user();
    return asList<BookingStateOption>(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.states, { company }))).filter(isRecord);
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
    return this.options<BuildingOption>(BOOKING_KIND[kind].operations.buildings, { company, worker: appUser });
  }

  /** The floors of a building where the kind can be booked. */
  async andares(kind: TabsEnum, predio: string): Promise<FloorOption[]> {
    const { company, appUser } = await this.user();
    return this.options<FloorOption>(BOOKING_KIND[kind].operations.floors, { company, worker: appUser, asset: predio });
  }

  /** The capacities offered on a floor, for the resource chosen. */
  capacidades(kind: TabsEnum, f: Pick<SpaceFilter, 'predio' | 'andar' | 'recurso'>): Promise<CapacityOption[]> {
    const body = { predioId: f.predio, recursoId: recursoId(f.recurso), andarId: f.andar };
    return this.options<CapacityOption>(BOOKING_KIND[kind].operations.capacities, body);
  }

  /** The resources the rooms of a building may have (asked for every kind). */
  recursos(predio: string): Promise<ResourceOption[]> {
    return this.options<ResourceOption>('getRecursos', { asset: predio });
  }

  /**
   * The spaces of the kind for the filter, with their bookings or states. The user's company is
   * written into the filter record itself (as text) and the whole record is sent.
   */
  async agenda<K extends TabsEnum>(kind: K, filtro: SpaceFilter): Promise<AvailabilityOf[K][]> {
    const { company } = await this.user();
    filtro.company = String(company);
    return asList<AvailabilityOf[K]>(await firstValueFrom(this.ws.call(BOOKING_KIND[kind].operations.availability, filtro))).filter(isRecord);
  }

  /** The ends ("HH:mm") the server still allows for a room from a start; 0 or null mean none. */
  async tempoRestanteReuniao(body: EndTimeRequest): Promise<string[]> {
    return asList<unknown>(await firstValueFrom(this.ws.getTempoRestanteReuniao(body))).filter((v): v is string => typeof v === 'string');
  }

  /** The kinds of locker request. */
  tiposEscaninho(): Promise<LockerRequestType[]> {
    return this.companyOptions<LockerRequestType>('getEscaninhoTipo');
  }

  /** The kinds of archive request. */
  tiposArquivoDeslizante(): Promise<ArchiveRequestType[]> {
    return this.companyOptions<ArchiveRequestType>('getArquivoDeslizanteTipo');
  }

  /** The managers who may approve a locker or archive request. */
  managers(): Promise<ManagerOption[]> {
    return this.companyOptions<ManagerOption>('getManager');
  }

  /** The directors who may approve a locker request. */
  directors(): Promise<DirectorOption[]> {
    return this.companyOptions<DirectorOption>('getDirector');
  }

  /** Books a room; the server answers "OK" or its reason. */
  reservarSala(body: RoomBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarSala(body));
  }

  /** Books a coworking desk; the server answers an entity save (`EntitySaveResult`). */
  reservarCoworking(body: CoworkingBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarCoworking(body));
  }

  /** Requests a locker; the server answers "OK" or its reason. */
  reservarEscaninho(body: LockerBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarEscaninho(body));
  }

  /** Requests a sliding archive cabinet; the server answers "OK" or its reason. */
  reservarArquivoDeslizante(body: ArchiveBookingRequest): Promise<unknown> {
    return firstValueFrom(this.ws.reservarArquivoDeslizante(body));
  }

  /** A list asked with the user's company only. */
  private async companyOptions<T>(name: OperationName): Promise<T[]> {
    const { company } = await this.user();
    return this.options<T>(name, { company });
  }

  private async options<T>(name: OperationName, body: object): Promise<T[]> {
    return asList<T>(await firstValueFrom(this.ws.call(name, body))).filter(isRecord);
  }

  /** The signed-in user's company and login name. */
  private async user(): Promise<{ company: number | string; appUser: string }> {
    const u = await this.session.user();
    return { company: u?.company ?? '', appUser: u?.appUser ?? '' };
  }
}
