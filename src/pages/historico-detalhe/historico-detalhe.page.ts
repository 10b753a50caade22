import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { WorkOrderSegmentBarComponent } from '../../components/work-order-sections/segment-bar.component';
import { HISTORY_DATE_LABELS, WorkOrderSlidesComponent } from '../../components/work-order-sections/section-slides.component';
import { WorkOrderSections } from '../../components/work-order-sections/work-order-sections';
import type { HistoryRow } from '../../models/history-row';
import type { SectionRequest } from '../../models/section-request';
import { SessionService } from '../../providers/session/session.service';
import { TechnicianService } from '../../providers/technician/technician.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';

/**
 * A work order of an asset's history in its ten sections, for reading: always from the server,
 * once. Every request carries the signed-in user's company, whichever company the row names.
 */
@Component({
  selector: 'page-historico-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, WorkOrderSegmentBarComponent,
    WorkOrderSlidesComponent, ProgressBarComponent,
  ],
  templateUrl: './historico-detalhe.page.html',
})
export class HistoricoDetalhePage implements OnInit {
  private readonly detail = inject(TechnicianService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderUtil);
  private readonly modals = inject(ModalUtil);

  /** The history list's row. */
  readonly histDetalhe = input<HistoryRow | null | undefined>(undefined);
  readonly record = computed<HistoryRow>(() => this.histDetalhe() ?? { workOrder: '' });
  readonly sections = new WorkOrderSections(this.detail);
  readonly dateLabels = HISTORY_DATE_LABELS;

  constructor() {
    this.loader.carregando();
  }

  /** Loaded once: coming back from the asset path does not ask again. */
  ngOnInit(): void {
    void this.historicoDetalheInit();
  }

  async historicoDetalheInit(): Promise<void> {
    const row = this.histDetalhe();
    if (!row) return this.loader.dismiss();
    // The user's company and role keep their places in the request; the data service fills them.
    const request: SectionRequest = { workOrder: row.workOrder, company: undefined, role: undefined, execucao: 1 };
    await this.sections.fromServer({
      request,
      characteristics: { asset: row.asset, company: undefined },
      photos: async () => ({ workOrder: request.workOrder, company: request.company }),
    });
    // The procedure has answered (or failed): the other sections may still come after.
    this.loader.dismiss();
  }

  /** The expand button of "Ativo": the asset's path in the tree, for the user's company. */
  async expandirAtivo(): Promise<void> {
    const user = await this.session.user();
    await this.modals.open('AtivoDetalhePage', { asset: this.record().asset, company: user?.company });
  }
}
