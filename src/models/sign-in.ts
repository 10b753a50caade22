import { recordGuard } from '../util/replies';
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
}

/** A company of the company lookup. */
export const isCompanyOption = recordGuard<CompanyOption>();
