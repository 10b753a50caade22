import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import { type AssetNode, isTrue, levelOf } from '../../models/asset-node';
import type { Usuario } from '../../models/usuario';
import type { SheetEntry } from '../../util/dialogs.util';
import { asCount } from '../../util/replies';

// The rules the asset tree and the asset search share.

export const CONFIRM_TITLE = 'Ativo';
export const CONFIRM_MESSAGE = 'Você tem certeza que deseja selecionar esse ativo?';

/** Where the tree starts and at which level the first branch call asks. */
export interface TreeStart {
  /** The asset whose path is shown first; absent: the roots. */
  asset?: string;
  level: number;
}

/**
 * The starting point: a given asset opens at its parent (whose children sit at the asset's own
 * level), else the user's location, else the roots.
 */
export function treeStart(selectedAsset: AssetNode | null | undefined, usuario: Partial<Usuario> | null | undefined): TreeStart {
  if (selectedAsset) return { asset: selectedAsset.parentAsset, level: levelOf(selectedAsset) };
  const location = usuario?.location;
  if (location != null && String(location) !== '') {
    return { asset: String(location), level: asCount(usuario?.locationCompanyLevel) + 1 };
  }
  return { level: 2 };
}

/** What choosing an asset leads to in each mode. */
export type TreeChoice = 'confirm' | 'none' | 'browse';

export function choiceFor(mode: AssetTreeModeEnum, asset: Pick<AssetNode, 'canGenWO'>): TreeChoice {
  switch (mode) {
    case AssetTreeModeEnum.ABRIR_OS:
      return isTrue(asset.canGenWO) ? 'confirm' : 'none';
    case AssetTreeModeEnum.FILTRO:
      return 'confirm';
    default:
      return 'browse';
  }
}

export const BROWSE_TITLE = 'Opções';

/** The technician screens a browsed asset leads to, each pushed with the asset as `ativo`. */
export type BrowseTarget = 'AbrirOsPage' | 'PendentePage' | 'HistoricoPage';

/**
 * The sheet "Opções" of a browsed asset: "Abrir OS" only where work orders may be opened, then the
 * pending work orders, their history and "Cancelar". Each entry carries its icon unless `icons` is off (iOS).
 */
export function browseSheet(
  asset: Pick<AssetNode, 'canGenWO'>,
  opts: { icons: boolean; open: (target: BrowseTarget) => unknown },
): SheetEntry[] {
  const entries: Array<{ text: string; icon: string; target?: BrowseTarget }> = [
    ...(isTrue(asset.canGenWO) ? [{ text: 'Abrir OS', icon: 'document', target: 'AbrirOsPage' as const }] : []),
    { text: 'OS Pendentes', icon: 'calendar', target: 'PendentePage' },
    { text: 'Histórico das OS', icon: 'albums', target: 'HistoricoPage' },
    { text: 'Cancelar', icon: 'close' },
  ];
  return entries.map(({ text, icon, target }) => ({
    text,
    icon: opts.icons ? icon : undefined,
    ...(target ? { handler: () => opts.open(target) } : { role: 'cancel' as const }),
  }));
}
