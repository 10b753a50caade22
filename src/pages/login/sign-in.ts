import type { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { StoreService } from '../../providers/store/store.service';
import type { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import type { RootNavService } from '../../providers/nav/root-nav.service';
import type { NotificationConfig } from '../../providers/notification/notification-config';
import type { StatusBarService } from '../../platform/status-bar.service';
import type { LoaderUtil } from '../../util/loader.util';
import { StorageEnum } from '../../enum/storage.enum';
import { isRecord } from '../../util/replies';

/** The status bar colour of the sign-in screens. */
export const SIGN_IN_STATUS_BAR = '#0c489c';

/** Store keys written by a sign-in (besides `usuario`). */
export const EMPRESA_KEY = 'empresa';
export const PENDENTE_TOTAL_KEY = 'pendente-total';
export const LOAD_PAGE_KEY = StorageEnum.LOAD_PAGE;

/** The sign-in form record, and the body of `login`. */
export interface LoginRequest {
  appUser: string;
  password: string;
  company: string | number;
}

/** One company of the company lookup. */
export interface CompanyOption {
  company: string | number;
  companyName: string;
}

/**
 * The server answers a refused login with a false-looking value (0, "0", "", null, false, an empty
 * list...). Only a record is a user: anything else would be stored as `usuario` and break every
 * screen that reads its fields.
 */
export function isLoginAccepted(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply);
}

/**
 * What a successful login leaves in the store, issued in this order and not awaited: the store
 * answers later reads with these values, so the first-load screen can read `usuario` at once.
 */
export function storeSignedIn(store: StoreService, usuario: Record<string, unknown>): void {
  void store.set(StorageEnum.USUARIO, withoutPassword(usuario));
  void store.set(PENDENTE_TOTAL_KEY, '0');
  void store.set(LOAD_PAGE_KEY, 0);
}

// Screens reached from the sign-in, loaded when needed so the first screen stays small.
export const loadLoadPage = (): Promise<Type<unknown>> => import('../load/load.page').then((m) => m.LoadPage);
export const loadLoginPage = (): Promise<Type<unknown>> => import('./login.page').then((m) => m.LoginPage);
export const loadEmpresaPage = (): Promise<Type<unknown>> => import('../empresa/empresa.page').then((m) => m.EmpresaPage);

/** The user's record as the server sent it, minus a password field should a server echo one. */
export function withoutPassword(usuario: Record<string, unknown>): Record<string, unknown> {
  if (!('password' in usuario)) return usuario;
  const { password: _dropped, ...rest } = usuario;
  return rest;
}

/** What the two sign-in screens share to send the login and enter the app. */
export interface SignInServices {
  ws: WebserviceProvider;
  store: StoreService;
  rootNav: RootNavService;
  notifications: NotificationConfig;
  statusBar: StatusBarService;
  loader: LoaderUtil;
}

/**
 * Sends the login; when the server accepts it, stores the user, ties the phone's push user to the
 * login name and makes the first-load screen the root. The caller shows the message of a failure.
 */
export async function signInAndEnter(s: SignInServices, body: LoginRequest): Promise<'failed' | 'refused' | 'entered'> {
  let reply: unknown;
  try {
    reply = await firstValueFrom(s.ws.login(body));
  } catch {
    return 'failed';
  }
  if (!isLoginAccepted(reply)) return 'refused';

  s.statusBar.setBackgroundColor(SIGN_IN_STATUS_BAR);
  storeSignedIn(s.store, reply);
  // Otherwise this phone would keep receiving the notifications of whoever signed in on it before.
  s.notifications.setExternalId(body.appUser.toUpperCase());
  s.loader.dismiss();
  await s.rootNav.setRoot(await loadLoadPage());
  return 'entered';
}
