import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, calendarOutline, wifi } from 'ionicons/icons';
import { EvaluationsService } from '../../providers/evaluations/evaluations.service';
import { EventsService, TABS_COUNT_EVENT } from '../../providers/events/events.service';
import { SessionService } from '../../providers/session/session.service';
import { ModalUtil } from '../../util/modal.util';
import { PagedList } from '../../util/paged-list';
import { screenRowWindow } from '../../util/row-window';
import { TabEntry } from '../../util/tab-entry';
import type { EvaluationFilter, EvaluationRow } from '../../models/evaluation';
import type { WithoutUser } from '../../providers/session/user-fields';

export const PAGE_SIZE = 50;

/** The list's filter as the screen holds it: the data service fills in the user. */
export type EvaluationListFilter = WithoutUser<EvaluationFilter, 'worker' | 'company' | 'role'>;

/** The completion handle of the infinite scroll and of the pull-down indicator. */
interface Completable {
  complete(): unknown;
}

/** The list's filter; the user's fields keep their places and are filled by the data service. */
export function emptyFilter(): EvaluationListFilter {
  return {
    worker: undefined,
    company: undefined,
    workOrder: '',
    workOrderName: '',
    asset: '',
    workOrderDateIni: '',
    workOrderDateFim: '',
    workType: '',
    workTypeLength: 0,
    workRequestType: '',
    workRequestTypeLength: 0,
    workOrderState: '',
    workOrderStateLength: 0,
    role: undefined,
    total: PAGE_SIZE,
    start: 0,
    location: '',
  };
}

/** The work orders waiting for the user's evaluation; keeps the tab badge current. */
@Component({
  selector: 'page-avaliacao-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem,
    IonLabel, IonIcon, IonButton, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './avaliacao-lista.page.html',
  styleUrl: './avaliacao-lista.page.scss',
})
export class AvaliacaoListaPage implements OnInit, OnDestroy {
  private readonly evaluations = inject(EvaluationsService);
  private readonly session = inject(SessionService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalUtil);
  private readonly tabEntry = new TabEntry(inject(ElementRef).nativeElement as HTMLElement, () => this.onEnter());

  /** An asset whose work orders alone are listed; the tab bar passes none. */
  readonly ativo = input<{ asset?: string } | null | undefined>(undefined);

  /** The body of the list call, held for the screen's life. */
  readonly filter: EvaluationListFilter = emptyFilter();

  readonly list = new PagedList<EvaluationRow>({
    pageSize: PAGE_SIZE,
    // A copy of the filter: the body goes out after the address is read, and a later page must not change it meanwhile.
    fetch: (start) => this.evaluations.page({ ...this.filter, start }),
    count: () => this.evaluations.count(),
    stored: () => this.evaluations.stored(),
  });
  readonly avaliacao = this.list.rows;
  /** The paging limit: the count of the last initial load. */
  readonly totalAvaliacao = this.list.total;
  readonly showSkeleton = this.list.loading;
  readonly showConnectionMessage = this.list.failed;
  readonly showInfiniteScroll = this.list.hasMore;
  /** The empty block, set at the end of every load (it may show beside the connection block). */
  readonly showEmptyMessage = signal(false);
  readonly skeletonRows = [0, 1, 2];
  private readonly content = viewChild(IonContent);
  private readonly lista = viewChild('lista', { read: ElementRef });
  /** The rows drawn: those within 1200 px of the screen (every row is 138 px high). */
  readonly janela = screenRowWindow(this.avaliacao, {
    rowHeight: 138,
    margin: 1200,
    content: () => this.content(),
    drawn: () => (this.lista()?.nativeElement as HTMLElement | undefined)?.querySelectorAll<HTMLElement>(':scope > ion-item.avaliacao-row') ?? [],
  });

  private opening = false;

  constructor() {
    addIcons({ calendar, calendarOutline, wifi });
  }

  ngOnInit(): void {
    const asset = this.ativo()?.asset;
    if (asset) this.filter.asset = asset;
    void this.avaliacaoInit();
    this.tabEntry.start();
  }

  ngOnDestroy(): void {
    this.tabEntry.stop();
  }

  ionViewWillEnter(): void {
    this.tabEntry.viewWillEnter();
  }

  ionViewDidLeave(): void {
    this.tabEntry.viewDidLeave();
  }

  /** Every entry into the tab, the first included: the first page again, and the badge. */
  onEnter(): void {
    void this.onClickLoadPage();
    void this.countAvaliacao();
  }

  /** Initial load: the filter from its start, then the count and the first page side by side. */
  async avaliacaoInit(): Promise<void> {
    this.resetFilter();
    await this.list.reload();
    this.showMessage();
  }

  /** Entry reload: the first page again, falling back to the stored copy. */
  async onClickLoadPage(): Promise<void> {
    await this.list.refresh();
    this.showMessage();
  }

  async avaliacaoRefresh(refresher?: Completable): Promise<void> {
    await this.list.refresh();
    this.showMessage();
    refresher?.complete();
  }

  /** Count and badge: the number of work orders awaiting evaluation goes to the tab bar. */
  async countAvaliacao(): Promise<void> {
    try {
      const count = await this.evaluations.count();
      this.events.publish(TABS_COUNT_EVENT, count);
    } catch {
      // The badge keeps what it shows.
    }
  }

  /** Next page, while the count of the last initial load says there is one. */
  async avaliacaoScroll(scroll?: Completable): Promise<void> {
    await this.list.loadMore();
    this.showMessage();
    scroll?.complete();
  }

  avaliacaoRetry(): void {
    this.resetFilter();
    void this.list.retry().then(() => this.showMessage());
  }

  /** Opens the evaluation of a row; a saved evaluation reloads the list and the badge. */
  async openPageModal(row: EvaluationRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.session.tenant();
      const value = await this.modals.open('AvaliacaoPage', { os: row }, this.session.themeClass());
      if (value === undefined || value === null) return;
      void this.avaliacaoInit();
      void this.countAvaliacao();
    } finally {
      this.opening = false;
    }
  }

  /** The end of every load: the empty block shows exactly when no row is shown. */
  showMessage(): void {
    this.showEmptyMessage.set(this.avaliacao().length === 0);
    // The filter record follows the offset of the last page shown.
    this.filter.start = Math.max(0, this.list.offset - PAGE_SIZE);
  }

  heading(row: EvaluationRow): string {
    return `${row.workOrder ?? ''} - ${row.workOrderName ?? ''}`;
  }

  /** The filter from its first page. */
  private resetFilter(): void {
    this.filter.start = 0;
  }
}
