/** The mode of the asset tree, carried by its parameter `isModal` (1, 2, or absent for browsing). */
export enum AssetTreeModeEnum {
  /** Browsing: a pushed screen, the chosen asset leads to the technician screens. `isModal` absent. */
  ARVORE_DE_ATIVOS = 0,
  /** A dialog that picks an asset on which a request or work order may be opened. */
  ABRIR_OS = 1,
  /** A dialog that picks any asset, for a list filter. */
  FILTRO = 2,
}

/** Reads `isModal` as given by an opener (the number, or its text). */
export function assetTreeMode(isModal: unknown): AssetTreeModeEnum {
  const n = Number(isModal);
  if (isModal !== null && isModal !== '' && n === AssetTreeModeEnum.ABRIR_OS) return AssetTreeModeEnum.ABRIR_OS;
  if (isModal !== null && isModal !== '' && n === AssetTreeModeEnum.FILTRO) return AssetTreeModeEnum.FILTRO;
  return AssetTreeModeEnum.ARVORE_DE_ATIVOS;
}
