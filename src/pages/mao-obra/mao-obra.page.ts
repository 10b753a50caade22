import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmark, close, search } from 'ionicons/icons';
import { DateTimeFieldComponent } from '../../components/date-time-field/date-time-field.component';
import type { HourTypeOption } from '../../models/labor-options';
import type { LaborRequest } from '../../models/send-lists';
import { SessionService } from '../../providers/session/session.service';
import { type LaborLinePlace, newLocalLineId } from '../../providers/sync/labor-rules';
import { LaborService } from '../../providers/sync/labor.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { closeOwnDialog } from '../../util/own-dialog';
import { isOk } from '../../util/replies';
import { ToastUtil } from '../../util/toast.util';
import {
  LABOR_TEXTS, LABOR_TOAST_MS, type LaborForm, emptyLaborForm, laborEntry, laborFormProblem, laborRequest, serverDateTime,
} from './labor-form';

/** What the dialog gives back once the line was kept (on the server or on the phone). */
export const LABOR_SAVED_DISMISS = 1;

/** The four date and time fields: 1 start date, 2 start time, 3 end date, 4 end time. */
export type LaborDateField = 1 | 2 | 3 | 4;
const DATE_FIELDS: Record<LaborDateField, { field: 'dataInit' | 'horaInit' | 'dataEnd' | 'horaEnd'; pattern: string }> = {
  1: { field: 'dataInit', pattern: 'yyyy-MM-dd' },
  2: { field: 'horaInit', pattern: 'HH:mm' },
  3: { field: 'dataEnd', pattern: 'yyyy-MM-dd' },
  4: { field: 'horaEnd', pattern: 'HH:mm' },
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A server reply other than "OK" is its message, shown as it came. */
function replyText(reply: unknown): string {
  return typeof reply === 'string' ? reply : (JSON.stringify(reply) ?? String(reply));
}

/**
 * Records one labour line of a work order, new or edited: on the phone while the synchronisation
 * queue holds anything (always so from the editable detail), else on the server, and on the phone
 * when the server cannot be reached. Closes with 1 once the line is kept, with nothing when closed.
 */
@Component({
  selector: 'page-mao-obra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect,
    IonSelectOption, IonTextarea, IonGrid, IonRow, IonCol, DateTimeFieldComponent,
  ],
  templateUrl: './mao-obra.page.html',
})
export class MaoObraPage implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: typeof LABOR_SAVED_DISMISS;

  private readonly labor = inject(LaborService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderUtil);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialogs = inject(ModalUtil);
  private readonly modals = inject(LazyModalController);
  private readonly toast = inject(ToastUtil);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly workOrder = input<number | string | undefined>(undefined);
  /** Present (not null) when a shown line is edited; the line's fields come with it. */
  readonly edit = input<unknown>(undefined);
  readonly index = input<number | undefined>(undefined);
  readonly worker = input<string | undefined>(undefined);
  readonly workerName = input<string | undefined>(undefined);
  readonly hourType = input<string | undefined>(undefined);
  readonly laborNotes = input<string | undefined>(undefined);
  readonly dataInit = input<string | undefined>(undefined);
  readonly dataEnd = input<string | undefined>(undefined);
  readonly horaInit = input<string | undefined>(undefined);
  readonly horaEnd = input<string | undefined>(undefined);
  readonly laborLineCounter = input<string | undefined>(undefined);
  readonly localLineId = input<string | undefined>(undefined);

  readonly maoObra = signal<LaborForm>(emptyLaborForm());
  readonly hourTypes = signal<HourTypeOption[]>([]);
  readonly saving = signal(false);

  constructor() {
    addIcons({ close, checkmark, search });
  }

  ngOnInit(): void {
    void this.load();
  }

  isEditing(): boolean {
    const edit = this.edit();
    return edit !== undefined && edit !== null;
  }

  /** The form from the edited line, or the signed-in user as the technician of a new one; then the hour types. */
  async load(): Promise<void> {
    const user = await this.session.user().catch(() => null);
    if (this.isEditing()) {
      this.maoObra.set({
        ...emptyLaborForm(),
        worker: text(this.worker()), workerName: text(this.workerName()), hourType: text(this.hourType()),
        laborNotes: text(this.laborNotes()), dataInit: text(this.dataInit()), dataEnd: text(this.dataEnd()),
        horaInit: text(this.horaInit()), horaEnd: text(this.horaEnd()), laborLineCounter: text(this.laborLineCounter()),
        localLineId: text(this.localLineId()),
      });
    } else {
      this.patch({ workerName: text(user?.appUserName), worker: text(user?.appUser) });
    }
    this.hourTypes.set(await this.labor.hourTypes().catch(() => []));
  }

  patch(change: Partial<LaborForm>): void {
    this.maoObra.update((form) => ({ ...form, ...change }));
  }

  /** Typing in the name field changes the name shown only, never the technician's code. */
  onWorkerName(value: unknown): void {
    this.patch({ workerName: text(value) });
  }

  onHourType(value: unknown): void {
    this.patch({ hourType: text(value) });
  }

  onNotes(value: unknown): void {
    this.patch({ laborNotes: text(value) });
  }

  /** The technician from the search. */
  async autocompleteWorker(): Promise<void> {
    const user = await this.session.user().catch(() => null);
    const row = await this.dialogs.open(
      'WorkerSearchPage',
      { workerName: this.maoObra().workerName, company: user?.company, appUser: user?.appUser },
      this.session.themeClass(),
    );
    if (row === undefined || row === null) return;
    this.patch({ worker: text(row.worker), workerName: text(row.workerName) });
  }

  /** A date or time field is tapped: it shows now as its picker opens. */
  getDataAtual(which: LaborDateField, now: Date = new Date()): void {
    const { field, pattern } = DATE_FIELDS[which];
    this.patch({ [field]: format(now, pattern) });
  }

  /** Its picker was cancelled: the field is emptied. */
  limparData(which: LaborDateField): void {
    this.patch({ [DATE_FIELDS[which].field]: '' });
  }

  pickDate(which: LaborDateField, value: string): void {
    this.patch({ [DATE_FIELDS[which].field]: value });
  }

  /** The check button. */
  async salvarMaoObra(): Promise<void> {
    // A second tap while the first is on its way would keep the line twice.
    if (this.saving()) return;
    const problem = laborFormProblem(this.maoObra());
    if (problem) {
      void this.toast.show(problem, LABOR_TOAST_MS);
      return;
    }
    const form = this.maoObra();
    this.patch({
      laborInitDate: serverDateTime(form.dataInit, form.horaInit),
      laborEndDate: serverDateTime(form.dataEnd, form.horaEnd),
    });
    this.saving.set(true);
    this.loader.salvando();
    try {
      const request = laborRequest(this.workOrder() ?? '', this.maoObra());
      const onPhone = await this.labor.savesOnPhone().catch(() => true);
      if (onPhone) return await this.salvarMaoObraOffline(request);
      let reply: unknown;
      try {
        reply = await this.labor.send(request);
      } catch {
        // The server could not be reached: the line waits on the phone for the next synchronisation.
        return await this.salvarMaoObraOffline(request);
      }
      this.loader.dismiss();
      if (!isOk(reply)) {
        void this.toast.show(replyText(reply), LABOR_TOAST_MS);
        return;
      }
      // The server has the line: a shown list that could not be written is no reason to send it again.
      await this.labor.keepServerLine(laborEntry(this.maoObra(), this.hourTypes())).catch(() => undefined);
      await this.done();
    } finally {
      this.saving.set(false);
    }
  }

  /** Keeps the line and its request on the phone; only once both are written is it told as saved. */
  async salvarMaoObraOffline(request: LaborRequest): Promise<void> {
    const form = this.maoObra();
    const index = this.index();
    const place: LaborLinePlace = this.isEditing() ? { edit: true, index: typeof index === 'number' ? index : Number(index ?? -1) } : { edit: false };
    const entry = laborEntry(form, this.hourTypes(), form.localLineId || newLocalLineId());
    try {
      await this.labor.keepOnPhone(entry, request, place);
    } catch {
      this.loader.dismiss();
      void this.toast.show(LABOR_TEXTS.writeFailed, LABOR_TOAST_MS);
      return;
    }
    this.loader.dismiss();
    await this.done();
  }

  /** The close button: nothing is kept. */
  maoObraFechar(): Promise<boolean> {
    return closeOwnDialog(this.host, this.modals);
  }

  private async done(): Promise<void> {
    this.resetMaoObra();
    void this.toast.show(LABOR_TEXTS.saved, LABOR_TOAST_MS);
    await closeOwnDialog(this.host, this.modals, LABOR_SAVED_DISMISS);
  }

  resetMaoObra(): void {
    this.maoObra.set(emptyLaborForm());
  }
}
