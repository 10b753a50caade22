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

export const PAGE_SIZE = 50;

/** The completion handle of the infinite scroll and of the pull-down indicator. */
interface Completable {
  complete(): unknown;
}

export function emptyFilter(): EvaluationFilter {
  return {
    worker: '',
    company: '',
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
    role: '',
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
  readonly filter: EvaluationFilter = emptyFilter();

  readonly list = new PagedList<EvaluationRow>({
    pageSize: PAGE_SIZE,
    // A copy of the filter: the body goes out after the address is read, and a later page must not change it meanwhile.
    fetch: async (start) => {
      await this.filterReady;
      return this.evaluations.page({ ...this.filter, start });
    },
    count: async () => {
      await this.filterReady;
      return this.evaluations.count({ appUser: this.filter.worker, company: this.filter.company });
    },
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

  /** Settles once an initial load has put the user into the filter. */
  private filterReady: Promise<void>;
  private markFilterReady!: () => void;
  private opening = false;

  constructor() {
    addIcons({ calendar, calendarOutline, wifi });
    this.filterReady = new Promise((resolve) => (this.markFilterReady = resolve));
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

  /** Initial load: the user into the filter, then the count and the first page side by side. */
  async avaliacaoInit(): Promise<void> {
    this.readUser();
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
    const user = await this.session.user();
    try {
      const count = await this.evaluations.count({ appUser: user?.appUser, company: user?.company });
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
    this.readUser();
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

  /** The signed-in user into the filter; the loads wait for it. */
  private readUser(): void {
    const read = this.session.user().then((user) => {
      // Nobody signed in leaves the fields out of the body.
      this.filter.worker = user?.appUser as string;
      this.filter.company = user?.company as string | number;
      this.filter.role = user?.role as string;
      this.filter.start = 0;
      this.markFilterReady();
    });
    this.filterReady = read;
  }
}
