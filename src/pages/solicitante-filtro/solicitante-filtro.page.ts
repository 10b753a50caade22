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
import { HistoryService, type HistoryFilterRecord } from '../../providers/history/history.service';
import type { StateOption } from '../../models/state-option';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';

/** What "Filtrar" gives back. */
export type SolicitanteFiltro = HistoryFilterRecord;

/** The chosen codes as the filter carries them: the empty text when none is chosen. */
export function chosenStates(value: unknown): string | string[] {
  const codes = Array.isArray(value) ? value.map(String) : [];
  return codes.length ? codes : '';
}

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
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: SolicitanteFiltro;

  private readonly history = inject(HistoryService);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialog = inject(ModalUtil);
  private readonly dialogs = inject(DialogsUtil);

  readonly states = signal<StateOption[]>([]);
  /** Whom the filter is for: the data service fills the user into the states call's body, kept here. */
  private who: Pick<SolicitanteFiltro, 'appUser' | 'company'> = { appUser: undefined, company: undefined };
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
      appUser: this.who.appUser,
      company: this.who.company,
      workOrder: this.workOrder(),
      workOrderName: this.workOrderName(),
      workOrderState: this.workOrderState(),
      workOrderStateLength: 0,
    };
  }

  async load(): Promise<void> {
    // The states call's own body: the data service writes the user into it, and the record given back reads it.
    const body = this.record();
    this.who = body;
    this.states.set(await this.history.states(body));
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
