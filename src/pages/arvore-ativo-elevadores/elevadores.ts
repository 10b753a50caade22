import type { AssetNode } from '../../models/asset-node';
import { filterByTerm } from '../../util/search';

/** The buildings: the distinct locations of the rows, in the order they first appear. */
export function buildingsOf(rows: readonly AssetNode[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    const name = row?.location == null ? '' : String(row.location);
    if (!seen.has(name)) seen.add(name);
  }
  return [...seen];
}

/** The rows of one building. */
export function rowsOf(rows: readonly AssetNode[], building: string): AssetNode[] {
  return rows.filter((r) => String(r?.location ?? '') === building);
}

/** Buildings by name; letter case ignored; an empty term keeps all. */
export function filterBuildings(buildings: readonly string[], term: string): string[] {
  const needle = term.toLowerCase();
  return buildings.filter((b) => b.toLowerCase().includes(needle));
}

/** A building's rows by parent name, parent code or asset code (not the asset's own name). */
export function filterRows(rows: readonly AssetNode[], term: string): AssetNode[] {
  return filterByTerm(rows, term, ['parentAssetName', 'parentAsset', 'asset']);
}
