import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StorageEnum } from '../../enum/storage.enum';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { ArchiveRequest, BookingListRequest, BookingStateOption, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import type {
  ArchiveBookingRequest, ArchiveRequestType, CoworkingBookingRequest, DirectorOption, EndTimeRequest, LockerBookingRequest,
  LockerRequestType, ManagerOption, RoomBookingRequest,
} from '../../models/booking-form';
import { asList, isRecord } from '../../util/replies';
import { SessionService } from '../session/session.service';
import { WebserviceProvider } from '../webservice/webservice.provider';
import type { OperationName } from '../webservice/operations';

/** Space scheduling keeps nothing in the store. */
export const SCHEDULING_KEYS: readonly StorageEnum[] = [];

const LIST_OPERATION: Record<TabsEnum, OperationName> = {
  [TabsEnum.REUNIAO]: 'getSala',
  [TabsEnum.COWORKING]: 'getCoworking',
  [TabsEnum.ESCANINHO]: 'getEscaninho',
  [TabsEnum.DESLIZANTE]: 'getArquivoDeslizante',
};

const STATES_OPERATION: Record<TabsEnum, OperationName> = {
  [TabsEnum.REUNIAO]: 'getEstadoSala',
  [TabsEnum.COWORKING]: 'getEstadoCoworking',
  [TabsEnum.ESCANINHO]: 'getEstadoEscaninho',
  [TabsEnum.DESLIZANTE]: 'getEstadoDeslizante',
};

export interface BookingsOf {
  [TabsEnum.REUNIAO]: RoomBooking;
  [TabsEnum.COWORKING]: CoworkingBooking;
  [TabsEnum.ESCANINHO]: LockerRequest;
  [TabsEnum.DESLIZANTE]: ArchiveRequest;
}

/**
 * Space scheduling: the user's bookings of the four kinds with their state lists, and the actions on
 * one booking. Every request carries the signed-in user as it is when the request is made. Each method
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
    return asList<BookingsOf[K]>(await firstValueFrom(this.ws.call(LIST_OPERATION[kind], body))).filter(isRecord);
  }

  /** The states a kind's list can be filtered by. */
  async estados(kind: TabsEnum): Promise<BookingStateOption[]> {
    const { company } = await this.user();
    return asList<BookingStateOption>(await firstValueFrom(this.ws.call(STATES_OPERATION[kind], { company }))).filter(isRecord);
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

  /** The ends ("HH:mm") the server still allows for a room from a start; 0 or null mean none. */
  async tempoRestanteReuniao(body: EndTimeRequest): Promise<string[]> {
    return asList<unknown>(await firstValueFrom(this.ws.getTempoRestanteReuniao(body))).filter((v): v is string => typeof v === 'string');
  }

  /** The kinds of locker request. */
  tiposEscaninho(): Promise<LockerRequestType[]> {
    return this.companyList<LockerRequestType>('getEscaninhoTipo');
  }

  /** The kinds of archive request. */
  tiposArquivoDeslizante(): Promise<ArchiveRequestType[]> {
    return this.companyList<ArchiveRequestType>('getArquivoDeslizanteTipo');
  }

  /** The managers who may approve a locker or archive request. */
  managers(): Promise<ManagerOption[]> {
    return this.companyList<ManagerOption>('getManager');
  }

  /** The directors who may approve a locker request. */
  directors(): Promise<DirectorOption[]> {
    return this.companyList<DirectorOption>('getDirector');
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

  /** A list asked with the user's company only (records only: 0 means none). */
  private async companyList<T>(operation: OperationName): Promise<T[]> {
    const { company } = await this.user();
    return asList<T>(await firstValueFrom(this.ws.call(operation, { company }))).filter(isRecord);
  }

  /** The signed-in user's company and login name. */
  private async user(): Promise<{ company: number | string; appUser: string }> {
    const u = await this.session.user();
    return { company: u?.company ?? '', appUser: u?.appUser ?? '' };
  }
}
