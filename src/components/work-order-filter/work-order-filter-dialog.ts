import { Directive, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { barcode, calendar, checkmark, chevronDown, close, search } from 'ionicons/icons';
import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import type { WorkOrderFilter } from '../../models/work-order-filter';
import { BarcodeService } from '../../platform/barcode.service';
import { TechnicianService, type WorkOrderListKind } from '../../providers/technician/technician.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LongPressDirective } from '../../util/long-press.directive';
import { ModalUtil } from '../../util/modal.util';
import { closeOwnDialog } from '../../util/own-dialog';
import {
  type ChoiceName, type ChoiceOption, type DayName, PERIOD_MESSAGE, SCAN_PROMPT, checkboxesOf, choiceOptions, chosenNames,
  digitsOnly, heldDay, periodIsWrong, shownDay,
} from './filter-rules';

/** What the twin dialogs' shared template uses. */
export const WORK_ORDER_FILTER_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonLabel,
  IonFabButton, IonGrid, IonRow, IonCol, IonModal, IonDatetime, LongPressDirective,
];

/** The label of each choice: the field's own and its alert's title. */
const CHOICE_LABELS: Readonly<Record<ChoiceName, string>> = {
  workOrderState: 'Estado da OS',
  workType: 'Tipo de Serviço',
  workRequestType: 'Tipo de Solicitação de Serviço',
};

/**
 * The technician's filter dialog "Filtrar", twice: over the pending list and over the history. It
 * edits the list's own filter object in place, so an edit stays in it even when the dialog is
 * closed with the cross; the check button gives the same object back after checking the period.
 * A twin says which list it filters and gives its filter object.
 */
@Directive()
export abstract class WorkOrderFilterDialog implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: WorkOrderFilter;

  private readonly technician = inject(TechnicianService);
  private readonly barcodes = inject(BarcodeService);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialogsOpener = inject(ModalUtil);
  private readonly modalController = inject(LazyModalController);
  private readonly dialogs = inject(DialogsUtil);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The list whose states the dialog offers. */
  protected abstract readonly kind: WorkOrderListKind;
  /** The caller's filter object itself (never a copy). */
  protected abstract filter(): WorkOrderFilter;

  /** Counts the edits: the fields are plain properties of the caller's object, drawn again after each. */
  private readonly edits = signal(0);
  /** The filter as the fields show it. */
  readonly view = computed(() => {
    this.edits();
    return { ...this.filter() };
  });

  readonly workOrderState = signal<ChoiceOption[]>([]);
  readonly workType = signal<ChoiceOption[]>([]);
  readonly workRequestType = signal<ChoiceOption[]>([]);
  /** Until the server answered the request types, the asset field stays hidden. */
  readonly disabled = signal(true);
  /** The end of the period being picked, from the tap on its field until its calendar has gone. */
  readonly picking = signal<DayName | null>(null);
  readonly calendarOpen = signal(false);

  readonly labels = CHOICE_LABELS;
  readonly desde = computed(() => shownDay(this.view().workOrderDateIni));
  readonly ate = computed(() => shownDay(this.view().workOrderDateFim));
  readonly pickingValue = computed(() => {
    const day = this.picking();
    return (day && this.view()[day]) || undefined;
  });
  readonly chosen = computed(() => ({
    workOrderState: chosenNames(this.workOrderState(), this.view().workOrderState),
    workType: chosenNames(this.workType(), this.view().workType),
    workRequestType: chosenNames(this.workRequestType(), this.view().workRequestType),
  }));

  private treeOpen = false;

  constructor() {
    addIcons({ barcode, calendar, checkmark, chevronDown, close, search });
  }

  ngOnInit(): void {
    void this.loadOptions();
  }

  /** The three option lists side by side, each from the server or, when it cannot be reached, the stored copy. */
  loadOptions(): Promise<unknown> {
    const filter = this.filter();
    // Each list stands alone: one that cannot be read at all leaves the others.
    return Promise.allSettled([
      this.technician.filterStates(this.kind, filter).then(({ options }) => {
        this.workOrderState.set(choiceOptions(options, 'workOrderState', 'workOrderStateName'));
      }),
      this.technician.filterWorkTypes(filter).then(({ options }) => {
        this.workType.set(choiceOptions(options, 'workType', 'workTypeName'));
      }),
      this.technician.filterWorkRequestTypes(filter).then(({ options, fromServer }) => {
        this.workRequestType.set(choiceOptions(options, 'workRequestType', 'workRequestTypeName'));
        if (fromServer) this.disabled.set(false);
      }),
    ]);
  }

  // --- the text fields ---

  onNumber(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    const digits = digitsOnly(input?.value);
    // What is not a digit does not even show.
    if (input && input.value !== digits) input.value = digits;
    this.edit({ workOrder: digits });
  }

  onTitle(event: Event): void {
    const value = (event.target as HTMLIonInputElement | null)?.value;
    this.edit({ workOrderName: value === null || value === undefined ? '' : String(value) });
  }

  // --- the asset ---

  /** The asset tree as a picker of any asset; a chosen asset brings its name and location. */
  async autocompleteAtivo(): Promise<void> {
    if (this.treeOpen) return;
    this.treeOpen = true;
    try {
      const node = await this.dialogsOpener.open('ArvoreAtivoPage', { isModal: AssetTreeModeEnum.FILTRO });
      if (node) this.edit({ asset: node.asset ?? '', assetName: node.assetName ?? '', location: node.location ?? '' });
    } finally {
      this.treeOpen = false;
    }
  }

  /** A scanned code becomes the asset's code and name; the location stays. A failed or cancelled scan changes nothing. */
  async getBarcode(): Promise<void> {
    let text: string;
    try {
      text = (await this.barcodes.scan(SCAN_PROMPT)).trim();
    } catch {
      return;
    }
    // A cancelled scan comes back without text.
    if (text) this.edit({ asset: text, assetName: text });
  }

  limparAtivo(): void {
    this.edit({ asset: '', assetName: '', location: '' });
  }

  // --- the period ---

  /** Opens the calendar of one end; a tap while a calendar is still open or closing does nothing. */
  abrirData(day: DayName): void {
    if (this.picking() !== null) return;
    this.picking.set(day);
    this.calendarOpen.set(true);
  }

  /** "Limpar" of the calendar: the field becomes empty. */
  limparData(): void {
    const day = this.picking();
    if (day) this.edit({ [day]: '' });
    this.calendarOpen.set(false);
  }

  /** "Selecionar" of the calendar: the day it shows chosen (today's when none was touched). */
  async selecionarData(datetime: { confirm(close?: boolean): Promise<void>; value?: unknown }): Promise<void> {
    const day = this.picking();
    await datetime.confirm();
    const value = Array.isArray(datetime.value) ? datetime.value[0] : datetime.value;
    if (day) this.edit({ [day]: heldDay(value) });
    this.calendarOpen.set(false);
  }

  /** The calendar has gone (by its buttons or a tap outside it): another may open. */
  calendarClosed(): void {
    this.calendarOpen.set(false);
    this.picking.set(null);
  }

  // --- the choices ---

  /** A multiple choice: "Limpar" empties the field, "Selecionar" gives the ticked codes (maybe none). */
  async escolher(choice: ChoiceName): Promise<void> {
    const value = await this.dialogs.multipleChoice(CHOICE_LABELS[choice], checkboxesOf(this[choice](), this.filter()[choice]));
    if (value !== undefined) this.edit({ [choice]: value });
  }

  // --- leaving ---

  /** The check button: the same object back, unless the period ends before it starts. */
  async filtrar(): Promise<void> {
    const filter = this.filter();
    if (periodIsWrong(filter)) return this.dialogs.notice(PERIOD_MESSAGE);
    await closeOwnDialog(this.host, this.modalController, filter);
  }

  /** The cross: nothing back; the edits already made stay in the caller's object. */
  async fechar(): Promise<void> {
    await closeOwnDialog(this.host, this.modalController);
  }

  private edit(fields: Partial<WorkOrderFilter>): void {
    Object.assign(this.filter(), fields);
    this.edits.update((n) => n + 1);
  }
}
