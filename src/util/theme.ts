import type { TenantRecord } from '../models/tenant';

/** The style class of themed dialogs: the theme word followed by "-theme". */
export function themeClass(tenant: Pick<TenantRecord, 'tema_empresa'> | null | undefined): string | undefined {
  return tenant?.tema_empresa ? `${tenant.tema_empresa}-theme` : undefined;
}
