import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import type { DcaChoice, DcaOptions } from '../../models/offline-work-order';
import { ExecutionRecordsService } from '../../providers/sync/execution-records.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { DCA_MESSAGES, dcaChoices, dcaMissing, dcaRequest, emptyDcaValue, namedDcaLine } from './dca-rules';

/** What the dialog gives back once a line was recorded. */
export const DCA_SAVED_DISMISS = 1;

type Field = 'defect' | 'cause' | 'action';

/** The three selects, in their order: the line's field each keeps, its label and its class. */
export const DCA_SELECTS: ReadonlyArray<{ field: Field; label: string; css: string }> = [
  { field: 'defect', label: 'Defeito', css: 'defeito' },
  { field: 'cause', label: 'Causa', css: 'causa' },
  { field: 'action', label: 'Ação', css: 'acao' },
];

/** Records one defect, cause and action line on a work order, each picked from the work order's choices. */
@Component({
  selector: 'page-dca',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonSelect, IonSelectOption],
  templateUrl: './dca.page.html',
})
export class DcaPage {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: typeof DCA_SAVED_DISMISS;

  private readonly records = inject(ExecutionRecordsService);
  private readonly loader = inject(LoaderUtil);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialog = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);

  readonly workOrder = input<number | string | undefined>(undefined);
  readonly dca = input<DcaOptions | DcaChoice[] | null | undefined>(undefined);
  readonly choices = computed(() => dcaChoices(this.dca()));
  readonly dcaValue = signal<DcaChoice>(emptyDcaValue());
  readonly selects = DCA_SELECTS;
  private saving = false;

  constructor() {
    addIcons({ close, checkmark });
  }

  /** The three selects are independent: a choice narrows or clears no other. */
  choose(field: Field, value: unknown): void {
    const code = value === undefined || value === null ? '' : String(value);
    this.dcaValue.update((v) => ({ ...v, [field]: code }));
  }

  async salvarDCA(): Promise<void> {
    // A second tap while the first is on its way would record the line twice.
    if (this.saving) return;
    if (dcaMissing(this.dcaValue())) {
      void this.toast.show(DCA_MESSAGES.missing);
      return;
    }
    this.saving = true;
    this.loader.salvando();
    try {
      const line = namedDcaLine(this.dcaValue(), this.choices());
      this.dcaValue.set(line);
      const outcome = await this.records.salvarDCA(dcaRequest(line, this.workOrder()), line);
      this.loader.dismiss();
      if (outcome.kind === 'refused') return void this.toast.show(outcome.message);
      if (outcome.kind === 'failed') return void this.toast.show(DCA_MESSAGES.saveFailed);
      this.dcaValue.set(emptyDcaValue());
      void this.toast.show(DCA_MESSAGES.saved);
      await this.dialog.close(DCA_SAVED_DISMISS);
    } catch {
      this.loader.dismiss();
      void this.toast.show(DCA_MESSAGES.saveFailed);
    } finally {
      this.saving = false;
    }
  }

  dcaFechar(): Promise<boolean> {
    return this.dialog.close();
  }
}
