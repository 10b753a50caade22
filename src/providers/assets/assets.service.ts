import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { AssetNode } from '../../models/asset-node';
import type { IdxSearchRequest, RequesterOption, StartSearchRequest } from '../../models/search-request';
import { asList } from '../../util/replies';
import { filterByTerm } from '../../util/search';

/** The stored lists the pickers fall back on: every asset, and every requester. */
export const ASSET_KEYS: readonly StorageEnum[] = [StorageEnum.ATIVO, StorageEnum.REQUESTER];

/** The body of the root call; a field without a value is left out. */
export interface RootsRequest {
  company: number | string;
  worker: string;
  workRequestType?: string;
  initialLocation?: string;
}

/** The body of the branch call; a field without a value is left out. */
export interface BranchesRequest {
  parentAsset: string;
  companyLevel: number;
  company: number | string;
  worker: string;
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

  async roots(body: RootsRequest): Promise<AssetNode[]> {
    return asList<AssetNode>(await firstValueFrom(this.ws.raizArvoreAtivo(body)));
  }

  async branches(body: BranchesRequest): Promise<AssetNode[]> {
    return asList<AssetNode>(await firstValueFrom(this.ws.ramosArvoreAtivo(body)));
  }

  /** An asset's path from a root down to itself. */
  async path(body: PathRequest): Promise<AssetNode[]> {
    return asList<AssetNode>(await firstValueFrom(this.ws.listaRamosAtivo(body)));
  }

  /** One page of the asset search. */
  async search(body: IdxSearchRequest): Promise<AssetNode[]> {
    return asList<AssetNode>(await firstValueFrom(this.ws.pesquisarArvoreAtivo(body)));
  }

  /** The flat list of every asset kept on the phone; null when none is stored. */
  async storedAssets(): Promise<AssetNode[] | null> {
    const stored = await this.store.get<unknown>(StorageEnum.ATIVO);
    return Array.isArray(stored) ? (stored as AssetNode[]) : null;
  }

  /** One page of the requester search. */
  async searchRequesters(body: StartSearchRequest): Promise<RequesterOption[]> {
    return asList<RequesterOption>(await firstValueFrom(this.ws.pesquisarSolicitante(body)));
  }

  /** The stored requesters (the first load's list) whose code or name holds the term; null when none is stored. */
  async storedRequesters(term: string): Promise<RequesterOption[] | null> {
    const stored = await this.store.get<unknown>(StorageEnum.REQUESTER);
    return Array.isArray(stored) ? filterByTerm(stored as RequesterOption[], term, ['requester', 'requesterName']) : null;
  }
}
