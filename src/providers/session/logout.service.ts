import { Injectable, inject } from '@angular/core';
import { StoreService } from '../store/store.service';
import { RootNavService } from '../nav/root-nav.service';
import { NotificationConfig } from '../notification/notification-config';
import { LoginPage } from '../../pages/login/login.page';

/**
 * The store keys a logout removes, in the order they are removed. Every subsystem's per-user data
 * is here; the store is never cleared whole, so the tenant record, the base address, the push
 * device id and the cached lists named nowhere here survive a logout.
 */
export const LOGOUT_KEYS: readonly string[] = [
  'usuario',
  'empresa',
  'pendente',
  'dca',
  'execucao',
  'execucao-workflow-cor',
  'execucao-workflow-prev',
  'mao-obra',
  'pendente-total',
  'procedimento',
  'work-order-state',
  'work-order-state-pendente',
  'work-request-type',
  'work-type',
  'work-type-abrir-os',
  'observacao',
  'procedimento-sync',
  'observacao-sync',
  'foto-execucao-sync',
  'execucao-lista-sync',
  'fotos-execucao',
  'load-page',
  'sincronizar',
  'solicitacao',
  'abrir-os',
  'solicitacao-sync',
  'aberta-workflow',
  'execucao-workflow',
  'reaberta-workflow',
  'aprovada-workflow',
  'tipo-hora',
  'material-externo-tipo',
  'abrir-os-sync',
  'custom-service',
  'ferramenta',
  'mao-obra-sync',
  'material-externo',
  'prev-action',
  'saida-material',
  'requester',
  'worker',
  'ativo',
];

/**
 * Also removed: `historico` is the request history's offline copy, and it would show the last
 * user's work orders to the next one.
 */
export const LOGOUT_EXTRA_KEYS: readonly string[] = ['historico'];

/** Ends the signed-in session. The profile and the settings screens both log out through here. */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly store = inject(StoreService);
  private readonly rootNav = inject(RootNavService);
  private readonly notifications = inject(NotificationConfig);

  /**
   * Issues the removals in order without waiting for them and shows the sign-in screen at once.
   * The store runs each key's operations in the order they were issued, so a sign-in that writes
   * `usuario` right after this is never undone by a removal still in flight.
   */
  logout(): void {
    for (const key of [...LOGOUT_KEYS, ...LOGOUT_EXTRA_KEYS]) {
      this.store.remove(key).catch(() => undefined);
    }
    // The phone must stop receiving the notifications of the user who left (a no-op in a browser).
    this.notifications.removeExternalId();
    this.rootNav.setRoot(LoginPage).catch(() => undefined);
  }
}
