import { recordGuard } from '../util/replies';

/** The login reply, stored whole under `usuario`; the server may send more fields, kept and sent on as they came. */
export interface Usuario {
  appUser: string;
  appUserName: string;
  company: number | string;
  companyName: string;
  role: string;
  workRequestTypeGroup: string;
  parameterValue: string;
  location?: string | null;
  locationCompanyLevel?: number | string | null;
}

/** A login reply that is a user: any record (a refusal is a false-looking value). */
export const isUsuario = recordGuard<Usuario>();
