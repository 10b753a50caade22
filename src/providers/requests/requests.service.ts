import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { SessionService } from '../session/session.service';
import type { EntitySaveResult } from '../../models/replies';
import {
  isCustomServiceOption, isWorkRequestTypeOption, isWorkTypeOption, type CustomServiceOption, type ServiceRequestBody,
  type WorkRequestTypeOption, type WorkTypeOption,
} from '../../models/service-request';
import type { Usuario } from '../../models/usuario';
import { isRecord, recordGuard, rowsOf } from '../../util/replies';
import { serverFirst } from '../../util/server-first';

/** The keys of the request road: the reference lists it reads again, and the form's draft. */
export const REQUEST_KEYS: readonly StorageEnum[] = [
  StorageEnum.WORK_REQUEST_TYPE,
  StorageEnum.WORK_TYPE_ABRIR_OS,
  StorageEnum.CUSTOM_SERVICE,
  StorageEnum.SOLICITACAO,
];

/** The single-asset lookup's answer: an asset code, with its name and equipment type when known. */
export interface AssetInfo {
  asset: string;
  assetName?: string;
  equipmentType?: string;
}

/** What `abrirSolicitacao` answers: the new request's number comes in `Entity.workRequest`. */
export type RequestSaveResult = EntitySaveResult<{ workRequest?: unknown }>;

/** A save result: any record, its fields read by the form as they came. */
export const isRequestSaveResult = recordGuard<RequestSaveResult>();

/** The lookup's answer names an asset: a record whose `asset` is a non-empty text. */
function isAssetInfo(info: unknown): info is AssetInfo {
  return isRecord(info) && typeof info['asset'] === 'string' && info['asset'] !== '';
}

/**
 * The service request road: the category grid's request types, the form's services and work types,
 * the single-asset lookup, the menu check and the sending of a request. List methods fall back to
 * the copy the first load stored; the others reject when the server cannot be reached.
 */
@Injectable({ providedIn: 'root' })
export class RequestsService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);

  /** The request types of the user's company (the body is the user's record, whole); the stored copy when offline. */
  async categories(): Promise<WorkRequestTypeOption[]> {
    const usuario: Partial<Usuario> = (await this.session.user()) ?? {};
    const { value } = await serverFirst(this.ws.workRequestType(usuario), this.store, StorageEnum.WORK_REQUEST_TYPE);
    return rowsOf(value, isWorkRequestTypeOption);
  }

  /** Whether the menu document can be had: the server answers the menu call. */
  async menuAvailable(): Promise<boolean> {
    try {
      await firstValueFrom(this.ws.getCardapio());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The work types a request or a work order may take (the body is the form's record, as it is
   * now); the stored copy when offline.
   */
  async workTypes(os: object): Promise<WorkTypeOption[]> {
    const { value } = await serverFirst(this.ws.workTypeAbrirOs({ ...os }), this.store, StorageEnum.WORK_TYPE_ABRIR_OS);
    return rowsOf(value, isWorkTypeOption);
  }

  /** The services of a request type; rejects when the server cannot be reached. */
  async services(company: string | number, workRequestType: string): Promise<CustomServiceOption[]> {
    return rowsOf(await firstValueFrom(this.ws.customService({ company, workRequestType })), isCustomServiceOption);
  }

  /** The services of a request type in the catalogue the first load stored. */
  async storedServices(workRequestType: string): Promise<CustomServiceOption[]> {
    const stored = rowsOf(await this.store.get(StorageEnum.CUSTOM_SERVICE), isCustomServiceOption);
    return stored.filter((s) => s.workRequestType === workRequestType);
  }

  /** One asset by its code; null when the server knows none. Rejects when the server cannot be reached. */
  async assetInfo(asset: string): Promise<AssetInfo | null> {
    const info = await firstValueFrom(this.ws.getAtivoInfo({ asset }));
    return isAssetInfo(info) ? info : null;
  }

  /** Sends a request; answers the server's save result (null when it sent none). Rejects when it cannot be sent. */
  async send(body: ServiceRequestBody): Promise<RequestSaveResult | null> {
    const reply = await firstValueFrom(this.ws.abrirSolicitacao(body));
    return isRequestSaveResult(reply) ? reply : null;
  }

  /** A request was sent: its draft goes. */
  forgetDraft(): void {
    void this.store.remove(StorageEnum.SOLICITACAO);
  }
}
