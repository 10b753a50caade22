import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { SessionService } from '../session/session.service';
import { sendWithUser, type Filled, type WithoutUser } from '../session/user-fields';
import { isAssetNode, type AssetNode } from '../../models/asset-node';
import { isRequesterOption, type IdxSearchRequest, type RequesterOption, type StartSearchRequest } from '../../models/search-request';
import { rowsOf } from '../../util/replies';
import { filterByTerm } from '../../util/search';

/** The stored lists the pickers fall back on: every asset, and every requester. */
export const ASSET_KEYS: readonly StorageEnum[] = [StorageEnum.ATIVO, StorageEnum.REQUESTER];

/** The user's fields of the tree and search bodies: the company and the user as `worker`. */
const COMPANY_WORKER = { company: 'company', worker: 'appUser' } as const;

/**
 * The body of the root call; a field without a value is left out. `company` and `worker` are the
 * signed-in user's, filled by the data service (the empty text with nobody signed in).
 */
export interface RootsRequest {
  company?: number | string;
  worker?: string;
  workRequestType?: string;
  initialLocation?: string;
}

/** The body of the branch call; a field without a value is left out. */
export interface BranchesRequest {
  parentAsset: string;
  companyLevel: number;
  company?: number | string;
  worker?: string;
  workRequestType?: string;
}

export interface PathRequest {
  asset: string;
  company: number | string;
  worker?: string;
}

/**
 * The asset tree and the pickers: roots, branches and paths of the tree, the asset search, the
 * requester search, and the stored lists they fall back on. Server methods reject when the server
 * cannot be reached: each picker has its own offline rule.
 */
@Injectable({ providedIn: 'root' })
export class AssetsService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);

  async roots(body: RootsRequest): Promise<AssetNode[]> {
    return rowsOf(await this.own(body, (b) => firstValueFrom(this.ws.raizArvoreAtivo(b))), isAssetNode);
  }

  async branches(body: BranchesRequest): Promise<AssetNode[]> {
    return rowsOf(await this.own(body, (b) => firstValueFrom(this.ws.ramosArvoreAtivo(b))), isAssetNode);
  }

  /** An asset's path from a root down to itself, in the company given (no user sent). */
  async path(body: PathRequest): Promise<AssetNode[]> {
    return rowsOf(await firstValueFrom(this.ws.listaRamosAtivo(body)), isAssetNode);
  }

  /** An asset's path in the user's tree: the user's company, and the user as `worker`. */
  async userPath(asset: string): Promise<AssetNode[]> {
    const body: WithoutUser<PathRequest, 'company' | 'worker'> = { asset, company: undefined, worker: undefined };
    return rowsOf(await this.own(body, (b) => firstValueFrom(this.ws.listaRamosAtivo(b))), isAssetNode);
  }

  /** One page of the asset search among the user's assets. */
  async search(body: WithoutUser<IdxSearchRequest, 'company' | 'worker'>): Promise<AssetNode[]> {
    return rowsOf(await this.own(body, (b) => firstValueFrom(this.ws.pesquisarArvoreAtivo(b))), isAssetNode);
  }

  /** Sends a body with the signed-in user written into it where it leaves it out; the empty text with nobody signed in. */
  private own<T extends { company?: number | string; worker?: string }>(
    body: T,
    send: (body: Filled<T, typeof COMPANY_WORKER>) => Promise<unknown>,
  ): Promise<unknown> {
    return sendWithUser(this.session, body, COMPANY_WORKER, send, '');
  }

  /** The flat list of every asset kept on the phone; null when none is stored. */
  async storedAssets(): Promise<AssetNode[] | null> {
    const stored = await this.store.get<unknown>(StorageEnum.ATIVO);
    return Array.isArray(stored) ? (stored as AssetNode[]) : null;
  }

  /** One page of the requester search. */
  async searchRequesters(body: StartSearchRequest): Promise<RequesterOption[]> {
    return rowsOf(await firstValueFrom(this.ws.pesquisarSolicitante(body)), isRequesterOption);
  }

  /** The stored requesters (the first load's list) whose code or name holds the term; null when none is stored. */
  async storedRequesters(term: string): Promise<RequesterOption[] | null> {
    const stored = await this.store.get<unknown>(StorageEnum.REQUESTER);
    return Array.isArray(stored) ? filterByTerm(stored as RequesterOption[], term, ['requester', 'requesterName']) : null;
  }
}
