import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { EventsService } from '../../providers/events/events.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { StorageEnum, URL_API_KEY } from '../../enum/storage.enum';
import type { TenantRecord } from '../../models/tenant';
import { isRecord } from '../../util/replies';
import { ToastUtil } from '../../util/toast.util';
import { LoginPage } from '../login/login.page';

/**
 * Only a record that names a server can become the tenant record: anything else (false, 0, "",
 * a record without an address) would leave the app with no base address.
 */
export function isTenantRecord(reply: unknown): reply is TenantRecord {
  return isRecord(reply) && typeof reply['link_empresa'] === 'string' && reply['link_empresa'].trim() !== '';
}

/** Fetches the tenant record that belongs to a typed tenant token. */
@Component({
  selector: 'page-token',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton],
  templateUrl: './token.page.html',
  styleUrl: './token.page.scss',
})
export class TokenPage {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly rootNav = inject(RootNavService);
  private readonly toast = inject(ToastUtil);

  readonly token = signal('');

  onInput(value: string | null | undefined): void {
    this.token.set(value ?? '');
  }

  async entrar(): Promise<void> {
    const token = this.token();
    if (token === '') {
      await this.toast.show('O campo token é obrigatório!');
      return;
    }
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.ws.getTheme({ token }));
    } catch {
      await this.toast.show('Erro ao entrar, verifique sua conexão!');
      return;
    }
    if (!isTenantRecord(reply)) {
      await this.toast.show('Token inválido!');
      return;
    }
    await this.store.set(StorageEnum.THEME, reply);
    await this.store.set(URL_API_KEY, reply.link_empresa);
    this.events.publish('theme');
    await this.rootNav.setRoot(LoginPage);
  }
}
