import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import type { ScreenName } from '../../app/screen-registry';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, chatboxEllipsesOutline } from 'ionicons/icons';
import { HistoryService } from '../../providers/history/history.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import type { ScreenParams } from '../../providers/nav/screens';
import type { ObservationEntry, WorkOrderSummary } from '../../models/work-order-summary';
import { LoaderUtil } from '../../util/loader.util';
import { SnapSlides } from '../../util/snap-slides';
import { ModalUtil } from '../../util/modal.util';
import { bubbleHtml, convertObservations } from './observations';

export type Segment = 'detalhe' | 'obs';
const SEGMENTS: Segment[] = ['detalhe', 'obs'];

/** One work order, read-only: its detail and its observations, to which the user may add one. */
@Component({
  selector: 'page-execucao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonContent, IonList,
    IonItem, IonIcon, IonFab, IonFabButton,
  ],
  templateUrl: './execucao.page.html',
  styleUrl: './execucao.page.scss',
})
export class ExecucaoPage implements OnInit {
  private readonly history = inject(HistoryService);
  private readonly modals = inject(ModalUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly nav = injectNav();

  /** The caller's own row: what is written into it stays in the caller's list. */
  readonly os = input<WorkOrderSummary | null | undefined>(undefined);
  readonly observacoes = signal<ObservationEntry[]>([]);
  readonly bubbles = computed(() => this.observacoes().map((entry, i) => bubbleHtml(entry, i)));
  readonly segment = signal<Segment>('detalhe');
  readonly showEmptyMessageObs = signal(false);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('slides');
  /** Each page takes the height of its own content (the observations arrive later); the other one is cut to it. */
  readonly snap = new SnapSlides(
    () => this.strip()?.nativeElement,
    () => SEGMENTS.indexOf(this.segment()),
  );
  private loadSeq = 0;

  constructor() {
    addIcons({ add, chatboxEllipsesOutline });
  }

  ngOnInit(): void {
    void this.getObservacao();
  }

  ionViewDidEnter(): void {
    this.snap.measure();
  }

  async getObservacao(): Promise<void> {
    const seq = ++this.loadSeq;
    const row = this.os();
    try {
      const entries = await this.history.observations(row?.workOrder);
      if (seq !== this.loadSeq) return;
      const list = convertObservations(entries);
      if (list.length) {
        this.observacoes.set(list);
        if (row) row.observacao = list;
        this.showEmptyMessageObs.set(false);
      } else {
        this.showEmptyMessageObs.set(true);
      }
    } catch {
      if (seq === this.loadSeq) this.showEmptyMessageObs.set(true);
    }
    this.snap.measure();
  }

  async openObsPage(): Promise<void> {
    const saved = await this.modals.open('OsObservacaoPage', { workOrder: this.os()?.workOrder });
    if (saved === undefined) return;
    await this.getObservacao();
  }

  /** A choice in the segment bar. */
  showdata(value: unknown): void {
    const segment = SEGMENTS.includes(value as Segment) ? (value as Segment) : 'detalhe';
    this.segment.set(segment);
    this.snap.show(SEGMENTS.indexOf(segment));
  }

  /** A swipe that ended on a page. */
  slideChanged(): void {
    const index = this.snap.shown(SEGMENTS.length);
    if (index === null || SEGMENTS[index] === this.segment()) return;
    this.segment.set(SEGMENTS[index]);
    this.snap.measure();
  }

  /** The back button: the offline editor's observation list is emptied (not waited for), then the navigation pops. */
  voltar(): void {
    this.history.clearObservations();
  }

  expandirAtivo(): Promise<unknown> {
    const row = this.os();
    return this.modals.open('AtivoDetalhePage', { asset: row?.asset, company: row?.company });
  }

  /** Pushes a screen on this stack; no control calls it. */
  openPage<N extends ScreenName>(page: N, params?: ScreenParams<N>): Promise<void> {
    return this.nav.push(page, params);
  }

  /** The plain "Carregando..." overlay, or "Salvando..." with kind 1; no control calls it. */
  presentLoading(kind?: number): void {
    if (kind === 1) this.loader.salvando();
    else this.loader.carregando();
  }
}
