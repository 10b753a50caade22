/** The sign-in form record, and the body of `login`. */
export interface LoginRequest {
  appUser: string;
  password: string;
  company: string | number;
}

/** One company of the company lookup, as stored under `empresa`; other fields travel along. */
export interface CompanyOption {
  company: string | number;
  companyName: string;
  [field: string]: unknown;
}
