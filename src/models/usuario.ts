/** The login reply, stored whole under `usuario`; the server may send more fields than these. */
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
  [field: string]: unknown;
}
