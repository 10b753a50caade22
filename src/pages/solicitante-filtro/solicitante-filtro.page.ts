import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { StateOption } from '../../models/state-option';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { asList, isRecord } from '../../util/replies';
import { serverFirst } from '../../util/server-first';

/** The state list of the last successful answer, shared with the technician's filter. */
export const WORK_ORDER_STATE_PENDENTE_KEY = 'work-order-state-pendente';

/** What "Filtrar" gives back. */
export interface SolicitanteFiltro {
  appUser: string;
  company: number | string | undefined;
  workOrder: string;
  workOrderName: string;
  workOrderState: string | string[];
  workOrderStateLength: number;
}

/** The chosen codes as the filter carries them: the empty text when none is chosen. */
export function chosenStates(value: unknown): string | string[] {
  const codes = Array.isArray(value) ? value.map(String) : [];
  return codes.length ? codes : '';
}

const asStates = (value: unknown): StateOption[] =>
  asList<StateOption>(value).filter((s) => isRecord(s) && s.workOrderState !== undefined);

/** The history's filter: number, title and states. It always opens empty. */
@Component({
  selector: 'page-solicitante-filtro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect,
    IonSelectOption, IonFooter,
  ],
  templateUrl: './solicitante-filtro.page.html',
})
export class SolicitanteFiltroPage implements OnInit {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialog = inject(ModalUtil);
  private readonly dialogs = inject(DialogsUtil);

  readonly states = signal<StateOption[]>([]);
  readonly appUser = signal('');
  readonly company = signal<number | string | undefined>(undefined);
  readonly workOrder = signal('');
  readonly workOrderName = signal('');
  readonly workOrderState = signal<string | string[]>('');
  /** Whether the state list has been asked and answered (or fell back). */
  readonly statesLoaded = signal(false);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The record as the fields leave it. The history counts the states itself. */
  record(): SolicitanteFiltro {
    return {
      appUser: this.appUser(),
      company: this.company(),
      workOrder: this.workOrder(),
      workOrderName: this.workOrderName(),
      workOrderState: this.workOrderState(),
      workOrderStateLength: 0,
    };
  }

  async load(): Promise<void> {
    const usuario = await this.store.get(StorageEnum.USUARIO);
    this.appUser.set(isRecord(usuario) ? String(usuario['appUser'] ?? '') : '');
    this.company.set(isRecord(usuario) ? (usuario['company'] as number | string) : undefined);
    const { value } = await serverFirst(
      this.ws.workOrderStatePendente(this.record()),
      this.store,
      WORK_ORDER_STATE_PENDENTE_KEY,
      (answer) => Array.isArray(answer),
    );
    this.states.set(asStates(value));
    this.statesLoaded.set(true);
  }

  onNumber(value: unknown): void {
    this.workOrder.set(value === null || value === undefined ? '' : String(value));
  }

  onTitle(value: unknown): void {
    this.workOrderName.set(value === null || value === undefined ? '' : String(value));
  }

  onStates(value: unknown): void {
    this.workOrderState.set(chosenStates(value));
  }

  /** "Limpar" of the state choice. */
  limparEstados(): void {
    this.workOrderState.set('');
  }

  solicitanteFiltrar(): Promise<boolean> {
    return this.dialog.close(this.record());
  }

  fechar(): Promise<boolean> {
    return this.dialog.close();
  }

  showAlert(message: string): Promise<void> {
    return this.dialogs.notice(message);
  }
}
