import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { WorkOrderSegmentBarComponent } from '../../components/work-order-sections/segment-bar.component';
import { WorkOrderSlidesComponent } from '../../components/work-order-sections/section-slides.component';
import { WorkOrderSections } from '../../components/work-order-sections/work-order-sections';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { WorkOrderRecord } from '../../models/work-order-summary';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SessionService } from '../../providers/session/session.service';
import { executedOnPhone, executionRequest } from '../../providers/technician/execution-rules';
import { StateChangeExit } from '../../providers/technician/state-change-exit';
import { TechnicianService } from '../../providers/technician/technician.service';
import { getDataAtual } from '../../util/dates';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { isOk } from '../../util/replies';
import { ToastUtil } from '../../util/toast.util';

import { MESSAGES } from './pendente-detalhe.texts';

export { MESSAGES };

/**
 * One of the technician's pending work orders in ten sections, from the server or, for a work
 * order held on the phone, from its copy; the check mark puts it into execution.
 */
@Component({
  selector: 'page-pendente-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter,
    WorkOrderSegmentBarComponent, WorkOrderSlidesComponent, ProgressBarComponent,
  ],
  templateUrl: './pendente-detalhe.page.html',
})
export class PendenteDetalhePage {
  private readonly detail = inject(TechnicianService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly exit = inject(StateChangeExit);
  private readonly nav = injectNav();

  /** The pending list's row, or the phone's copy of the work order (`pendOff` true). */
  readonly os = input<WorkOrderRecord | null | undefined>(undefined);
  readonly record = computed<WorkOrderRecord>(() => this.os() ?? { workOrder: '' });
  readonly sections = new WorkOrderSections(this.detail);

  /** The "Carregando..." overlay of the first entry, until the sections it waits for are there. */
  private loading = true;

  constructor() {
    addIcons({ checkmark });
    this.loader.carregando();
  }

  /** Every entry loads the sections again. */
  ionViewWillEnter(): void {
    void this.pendenteDetalheInit();
  }

  async pendenteDetalheInit(): Promise<void> {
    const record = this.os();
    if (!record) return this.loaded();
    if (record.pendOff === true) {
      this.sections.fromRecord(record as OfflineWorkOrder);
      this.loaded();
      await this.sections.photosFromPhone(record.workOrder);
      return;
    }
    await this.sections.fromServer({
      // The user's company and role keep their places in the request; the data service fills them.
      request: { workOrder: record.workOrder, company: undefined, role: undefined, execucao: 1 },
      characteristics: { asset: record.asset, company: record.company },
      photos: async () => ({ workOrder: record.workOrder, company: undefined }),
    });
    this.loaded();
  }

  /** The check mark: asks first. */
  async confirmMudarEstadoOs(): Promise<void> {
    const yes = await this.dialogs.confirm('Você tem certeza que deseja executar esta OS?', 'Executar', this.session.themeClass());
    if (yes) await this.mudarEstadoOs();
  }

  /**
   * Puts the work order into execution: refused while another one is in execution on the phone;
   * on the server, or on the phone when the server cannot be reached.
   */
  async mudarEstadoOs(): Promise<void> {
    const record = this.os();
    if (!record) return;
    this.loader.salvando();
    try {
      const request = executionRequest(record, getDataAtual());
      if (await this.detail.inExecution()) return this.stay(MESSAGES.alreadyExecuting);
      let reply: unknown;
      try {
        reply = await this.detail.changeState(request);
      } catch {
        return await this.executeOnPhone(record, request);
      }
      if (isOk(reply)) return await this.leave(record, false, MESSAGES.done);
      this.stay(typeof reply === 'string' && reply !== '' ? reply : MESSAGES.failed);
    } catch {
      this.stay(MESSAGES.failed);
    }
  }

  /** The server could not be reached: the work order goes into execution on the phone and waits in the queue. */
  private async executeOnPhone(record: WorkOrderRecord, request: StateChangeRequest): Promise<void> {
    const workflow = await this.detail.executionWorkflow();
    // Without the state to put it in, nothing can be executed on the phone.
    if (!workflow) return this.stay(MESSAGES.failed);
    await this.detail.keepExecution(executedOnPhone(record, workflow, request));
    await this.leave(record, true, MESSAGES.doneOnPhone);
  }

  /** The phone's copies of the work order go; back to the first screen of the stack. */
  private leave(record: WorkOrderRecord, decrement: boolean, message: string): Promise<void> {
    return this.exit.removerPendenteOffline(this.nav, record.workOrder, { decrement, message, toastMs: 3000 });
  }

  private stay(message: string): void {
    this.loader.dismiss();
    void this.toast.show(message, 3000);
  }

  private loaded(): void {
    if (!this.loading) return;
    this.loading = false;
    this.loader.dismiss();
  }
}
