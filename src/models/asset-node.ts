import { asCount, recordGuard } from '../util/replies';

/** One asset of the tree, as the tree operations answer it; handed on whole. */
export interface AssetNode {
  asset: string;
  assetName: string;
  /** 1 for a root; may come as a number or as its text. */
  companyLevel: number | string;
  parentAsset: string;
  location: string;
  canGenWO: string;
  temfilho: string;
  /** Only in the root replies. */
  parentAssetName?: string;
  /** Only in the single-asset lookup. */
  equipmentType?: string;
}

/** The tree that opened the asset search: a confirmed asset there is the tree's result. */
export interface AssetTreeHandle {
  choose(asset: AssetNode): void;
}

/** The level as a whole number, whether it came as a number or as a text. */
export function levelOf(node: Pick<AssetNode, 'companyLevel'> | null | undefined): number {
  return asCount(node?.companyLevel);
}

/** The server's flags are the texts "True" and "False". */
export function isTrue(flag: unknown): boolean {
  return flag === 'True';
}

/** The children of `parent` at `level` in a flat stored list, in stored order. */
export function storedChildren(list: readonly AssetNode[], parent: string, level: number): AssetNode[] {
  return list.filter((a) => a?.parentAsset === parent && levelOf(a) === level);
}

/**
 * The path from a root down to `node`, worked out from a flat stored list: each step up takes the
 * stored asset with the current code at the current level. A missing ancestor ends the path there,
 * so the bar starts at the highest ancestor found; the node itself is always its last element.
 */
export function storedPath(list: readonly AssetNode[], node: AssetNode): AssetNode[] {
  const path: AssetNode[] = [];
  let code: string | undefined = node.asset;
  for (let level = levelOf(node); level >= 1 && code != null; level--) {
    const found = list.find((a) => a?.asset === code && levelOf(a) === level);
    if (!found) break;
    path.unshift(found);
    code = found.parentAsset;
  }
  if (!path.length) path.push(node);
  return path;
}

/** An asset row of the tree operations. */
export const isAssetNode = recordGuard<AssetNode>();
