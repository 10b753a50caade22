import { recordGuard } from '../util/replies';
/** The body of the requester and technician searches: pages by `start` in steps of 50. */
export interface StartSearchRequest {
  start: number;
  /** As typed: no trimming, case kept; sent only from 3 characters on. */
  searchTerm: string;
  company: number | string;
  worker: string;
}

/** The body of the asset search: pages by `idx` in steps of 100. */
export interface IdxSearchRequest {
  idx: number;
  searchTerm: string;
  company: number | string;
  worker: string;
}

export type SearchRequest = StartSearchRequest | IdxSearchRequest;

/** One requester of the requester search and of the stored list `requester`; other fields travel along. */
export interface RequesterOption {
  requester: string;
  requesterName: string;
}

/** A requester of the requester search. */
export const isRequesterOption = recordGuard<RequesterOption>();
