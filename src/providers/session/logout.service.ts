import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { RootNavService } from '../nav/root-nav.service';
import { NotificationConfig } from '../notification/notification-config';
import { holdsExecution } from '../technician/execution-rules';
import { holdsEntry } from '../sync/sync-rules';
import { StorageEnum as K } from '../../enum/storage.enum';
import { DialogsUtil } from '../../util/dialogs.util';
import { SessionService } from './session.service';

export const LOGOUT_QUESTION = 'Você tem certeza que deseja sair?';
export const UNSENT_WORK_QUESTION = 'Existem OS não sincronizadas. Deseja sair mesmo assim?';

/**
 * The store keys a logout removes, in the order they are removed. Every subsystem's per-user data
 * is here; the store is never cleared whole, so the keys of KEPT_AT_LOGOUT survive a logout.
 */
export const LOGOUT_KEYS: readonly K[] = [
  K.USUARIO,
  K.EMPRESA,
  K.PENDENTE,
  K.DCA,
  K.EXECUCAO,
  K.EXECUCAO_WORKFLOW_COR,
  K.EXECUCAO_WORKFLOW_PREV,
  K.MAO_OBRA,
  K.PENDENTE_TOTAL,
  K.PROCEDIMENTO,
  K.WORK_ORDER_STATE,
  K.WORK_ORDER_STATE_PENDENTE,
  K.WORK_REQUEST_TYPE,
  K.WORK_TYPE,
  K.WORK_TYPE_ABRIR_OS,
  K.OBSERVACAO,
  K.PROCEDIMENTO_SYNC,
  K.OBSERVACAO_SYNC,
  K.FOTO_EXECUCAO_SYNC,
  K.EXECUCAO_LISTA_SYNC,
  K.FOTOS_EXECUCAO,
  K.LOAD_PAGE,
  K.SINCRONIZAR,
  K.SOLICITACAO,
  K.ABRIR_OS,
  K.SOLICITACAO_SYNC,
  K.ABERTA_WORKFLOW,
  K.EXECUCAO_WORKFLOW,
  K.REABERTA_WORKFLOW,
  K.APROVADA_WORKFLOW,
  K.TIPO_HORA,
  K.MATERIAL_EXTERNO_TIPO,
  K.ABRIR_OS_SYNC,
  K.CUSTOM_SERVICE,
  K.FERRAMENTA,
  K.MAO_OBRA_SYNC,
  K.MATERIAL_EXTERNO,
  K.PREV_ACTION,
  K.SAIDA_MATERIAL,
  K.REQUESTER,
  K.WORKER,
  K.ATIVO,
];

/**
 * Also removed: `historico` is the request history's offline copy, and it would show the last
 * user's work orders to the next one.
 */
export const LOGOUT_EXTRA_KEYS: readonly K[] = [K.HISTORICO];

/** The keys a logout leaves in place on purpose. */
export const KEPT_AT_LOGOUT: readonly K[] = [
  // The next sign-in needs the tenant and its server.
  K.THEME,
  K.URL_API,
  // This installation's push id does not belong to a user.
  K.PUSH_NOTIFICATIONS_PLAYERID,
  // Rewritten by every first load.
  K.NOTIFY_EVALUATION,
  // Kept by the technician screens across users.
  K.DCA_LISTA,
  K.DCA_SYNC,
  K.CARACTERISTICA_TECNICA,
  K.MATERIAL,
  K.WORKFLOW_00,
  // Nothing in the app writes these two.
  K.AVALIACAO,
  K.BATERIA,
];

/** Ends the signed-in session. The profile and the settings screens both log out through here. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);
  private readonly dialogs = inject(DialogsUtil);

  /**
   * "Sair": asks first. Work the phone still has to send (a work order in execution on it, an
   * entry of either synchronisation queue) would be lost with the logout, so then the question says so.
   */
  async confirmLogout(): Promise<void> {
    const unsent = await this.hasUnsentWork().catch(() => false);
    const yes = unsent
      ? await this.dialogs.confirm(UNSENT_WORK_QUESTION, 'Sair', undefined, { cancel: 'Cancelar', confirm: 'Sair' })
      : await this.dialogs.confirm(LOGOUT_QUESTION, 'Sair');
    if (yes) this.logout();
  }

  /** A work order in execution on the phone, or an entry still to send in either queue. */
  async hasUnsentWork(): Promise<boolean> {
    const [execution, queue, openRequests] = await Promise.all([
      this.store.get<unknown>(K.EXECUCAO),
      this.store.get<unknown>(K.EXECUCAO_LISTA_SYNC),
      this.store.get<unknown>(K.ABRIR_OS_SYNC),
    ]);
    return holdsExecution(execution) || holdsEntry(queue) || holdsEntry(openRequests);
  }

  /**
   * Issues the removals in order without waiting for them and shows the sign-in screen at once.
   * The store runs each key's operations in the order they were issued, so a sign-in that writes
   * `usuario` right after this is never undone by a removal still in flight.
   */
  logout(): void {
    for (const key of [...LOGOUT_KEYS, ...LOGOUT_EXTRA_KEYS]) {
      this.store.remove(key).catch(() => undefined);
    }
    this.session.signedOut();
    // The phone must stop receiving the notifications of the user who left (a no-op in a browser).
    this.notifications.removeExternalId();
    this.rootNav.setRoot('LoginPage').catch(() => undefined);
  }
}
