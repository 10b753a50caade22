import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import { isAssetNode, type AssetNode } from '../../models/asset-node';
import { isRequesterOption, type IdxSearchRequest, type RequesterOption, type StartSearchRequest } from '../../models/search-request';
import { rowsOf } from '../../util/replies';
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
    return rowsOf(await firstValueFrom(this.ws.raizArvoreAtivo(body)), isAssetNode);
  }

  async branches(body: BranchesRequest): Promise<AssetNode[]> {
    return rowsOf(await firstValueFrom(this.ws.ramosArvoreAtivo(body)), isAssetNode);
  }

  /** An asset's path from a root down to itself. */
  async path(body: PathRequest): Promise<AssetNode[]> {
    return rowsOf(await firstValueFrom(this.ws.listaRamosAtivo(body)), isAssetNode);
  }

  /** One page of the asset search. */
  async search(body: IdxSearchRequest): Promise<AssetNode[]> {
    return rowsOf(await firstValueFrom(this.ws.pesquisarArvoreAtivo(body)), isAssetNode);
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
