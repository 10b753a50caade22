import { recordGuard } from '../util/replies';
/** A type of external material, as `materialExternoTipo` lists them and `material-externo-tipo` keeps them. */
export interface ExternalMaterialType {
  /** The type's code: the option's value. */
  externalMaterialType: string;
  /** The type's label. */
  externalMaterialTypeName: string;
}

/** A type of external material. */
export const isExternalMaterialType = recordGuard<ExternalMaterialType>();
