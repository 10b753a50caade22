import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { SessionService } from '../session/session.service';
import { APP_USER_COMPANY, fillUser } from '../session/user-fields';
import { EventsService, THEME_EVENT } from '../events/events.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { LoginRequest } from '../../models/sign-in';
import type { TenantRecord } from '../../models/tenant';
import { isUsuario, type Usuario } from '../../models/usuario';
import type { PasswordCheck } from '../webservice/operation-types';
import { isRecord, listOf } from '../../util/replies';

/** The settings screen's synchronisation choice; the session's keys are written through the session. */
export const ACCOUNT_KEYS: readonly StorageEnum[] = [StorageEnum.SINCRONIZAR];

/** How a login ended. */
export type LoginOutcome = 'failed' | 'refused' | 'accepted';

/**
 * The server answers a refused login with a false-looking value (0, "0", "", null, false, an empty
 * list...). Only a record is a user: anything else would be stored as `usuario` and break every
 * screen that reads its fields.
 */
export function isLoginAccepted(reply: unknown): reply is Usuario {
  return isUsuario(reply);
}

/**
 * Only a record that names a server can become the tenant record: anything else (false, 0, "",
 * a record without an address) would leave the app with no base address.
 */
export function isTenantRecord(reply: unknown): reply is TenantRecord {
  return isRecord(reply) && typeof reply['link_empresa'] === 'string' && reply['link_empresa'].trim() !== '';
}

/** The body of the password check and change. */
/** The password check's body; the data service fills in the signed-in user's code and company. */
export interface PasswordRequest {
  appUser?: unknown;
  company?: unknown;
  password: string;
}

/**
 * Sign-in and the account screens: the company lookup and the login, the tenant token, the
 * password change and the settings' synchronisation choice.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventsService);

  /**
   * The companies of a login name: the elements of the list as they came, since their number
   * decides the road and only the first one is read. The reply is kept as it came: the company
   * choice reads its options from it. Rejects when the server cannot be reached.
   */
  async lookupCompanies(appUser: string): Promise<readonly unknown[]> {
    const reply = await firstValueFrom(this.ws.getEmpresa({ appUser }));
    this.session.storeCompanyLookup(reply);
    return listOf(reply);
  }

  /** Sends the login; a reply the server accepts is stored as the signed-in user. */
  async login(body: LoginRequest): Promise<LoginOutcome> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.login(body));
    } catch {
      return 'failed';
    }
    if (!isLoginAccepted(reply)) return 'refused';
    this.session.signIn(reply);
    return 'accepted';
  }

  /** The tenant record of a tenant token; null for a token the theme service does not know. Rejects offline. */
  async tenantByToken(token: string): Promise<TenantRecord | null> {
    const reply = await firstValueFrom(this.ws.getTheme({ token }));
    return isTenantRecord(reply) ? reply : null;
  }

  /** Stores a tenant record fetched by token with its base address, then tells the root component. */
  async useTenant(record: TenantRecord): Promise<void> {
    await this.session.storeTenant(record);
    await this.session.setBaseAddress(record.link_empresa);
    this.events.publish(THEME_EVENT);
  }

  /** Whether the server takes the password as the user's current one. Rejects when it cannot be reached. */
  async verifyPassword(body: PasswordRequest): Promise<boolean> {
    const reply = await firstValueFrom(this.ws.verificarSenha(await fillUser(this.session, body, APP_USER_COMPANY)));
    return isRecord(reply) && reply['booleano' satisfies keyof PasswordCheck] === 'True';
  }

  /** Sets the new password; answers the server's reply ("OK" or true, else its message). Rejects offline. */
  async changePassword(body: PasswordRequest & { newPassword: string }): Promise<unknown> {
    return firstValueFrom(this.ws.alterarSenha(await fillUser(this.session, body, APP_USER_COMPANY)));
  }

  syncChoice(): Promise<unknown> {
    return this.store.get(StorageEnum.SINCRONIZAR);
  }

  setSyncChoice(value: unknown): void {
    void this.store.set(StorageEnum.SINCRONIZAR, value);
  }
}
