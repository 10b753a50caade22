/*
 * Answers the asset tree's operations by scanning the flat list in the state anew for each
 * request, changing nothing. One finder by code serves the single lookups, the parent names and
 * the walk from an asset up to its root. That walk gives both the branch leading to an asset and
 * the building name shown for a request type's own assets. A miss is answered as 0, null or an
 * empty list, depending on the operation.
 */
import type { Handlers } from './types';
import type { ServerState } from '../state';

// The asset tree: one flat list in fixtures/assets.json, children found by parent code and level.

interface Asset {
  asset: string;
  assetName: string;
  companyLevel: number | string;
  parentAsset: string;
  location: string;
  canGenWO: string;
  temfilho: string;
  equipmentType?: string;
  [field: string]: unknown;
}

const PAGE = 100;

function all(state: ServerState): Asset[] {
  return (state.assets?.assets ?? []) as Asset[];
}

/**
 * Levels may be numbers or text, so "2" and 2 compare equal; unreadable text gives NaN, which
 * matches no level.
 */
const level = (a: Asset) => Number.parseInt(String(a.companyLevel), 10);
const byCode = (state: ServerState, code: unknown) => all(state).find((a) => a.asset === code);

/** The tree replies carry the node fields only; `equipmentType` belongs to the single-asset lookup. */
function node(a: Asset): Record<string, unknown> {
  const { equipmentType: _e, ...rest } = a;
  return rest;
}

/** Root first, the asked asset last; empty when the code is unknown. */
function pathTo(state: ServerState, code: unknown): Asset[] {
  const path: Asset[] = [];
  let at = byCode(state, code);
  // The cap ends the walk if parent codes form a loop. On a chain deeper than 20 the first element
  // is no longer the root.
  while (at && path.length < 20) {
    path.unshift(at);
    at = at.parentAsset ? byCode(state, at.parentAsset) : undefined;
  }
  return path;
}

function withParentName(state: ServerState, a: Asset) {
  return { ...node(a), parentAssetName: byCode(state, a.parentAsset)?.assetName ?? '' };
}

export const handlers: Handlers = {
  raizArvoreAtivo: (body, state) => {
    // Request types with assets of their own (elevators) answer those, located by building name.
    const own = state.assets?.requestTypeAssets?.[body?.workRequestType] as string[] | undefined;
    // An empty list still counts as own assets and answers an empty list, not 0; codes missing
    // from the tree are dropped.
    if (own) {
      return own
        .map((code) => byCode(state, code))
        .filter((a): a is Asset => !!a)
        .map((a) => ({ ...withParentName(state, a), location: pathTo(state, a.asset)[0]?.assetName ?? a.location }));
    }
    if (body?.initialLocation) {
      const path = pathTo(state, body.initialLocation);
      // An unknown location falls through to the roots.
      if (path.length) return path.map((a) => withParentName(state, a));
    }
    const roots = all(state).filter((a) => level(a) === 1);
    return roots.length ? roots.map((a) => withParentName(state, a)) : 0;
  },
  ramosArvoreAtivo: (body, state) => {
    const wanted = Number.parseInt(String(body?.companyLevel), 10);
    const children = all(state).filter((a) => a.parentAsset === body?.parentAsset && level(a) === wanted);
    return children.length ? children.map(node) : 0;
  },
  listaRamosAtivo: (body, state) => pathTo(state, body?.asset).map(node),
  pesquisarArvoreAtivo: (body, state) => {
    const term = String(body?.searchTerm ?? '').toLowerCase();
    // `idx` is a row offset, not a page number: 100 returns the matches from the 101st on.
    const idx = Number(body?.idx) || 0;
    if (term.length < 3) return [];
    return all(state)
      .filter((a) => a.asset.toLowerCase().includes(term) || a.assetName.toLowerCase().includes(term))
      .slice(idx, idx + PAGE)
      .map(node);
  },
  getAtivoInfo: (body, state) => {
    const a = byCode(state, body?.asset);
    return a ? { ...a, equipmentType: a.equipmentType ?? '' } : null;
  },
  getAtivo: (body, state) => {
    const a = byCode(state, body?.asset);
    return a ? node(a) : 0;
  },
};
