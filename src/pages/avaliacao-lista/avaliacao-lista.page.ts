import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { firstValueFrom } from 'rxjs';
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
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { EventsService } from '../../providers/events/events.service';
import { StorageEnum } from '../../enum/storage.enum';
import { ModalUtil } from '../../util/modal.util';
import { themeClass } from '../../util/dialogs.util';
import { asList, countOf, isRecord } from '../../util/replies';
import type { EvaluationFilter, EvaluationRow } from '../../models/evaluation';
import type { TenantRecord } from '../../models/tenant';
import { AvaliacaoPage } from '../avaliacao/avaliacao.page';
import { TabEntry } from './tab-entry';

/** Store key of the offline copy of the list (nothing in the app writes it yet). */
export const AVALIACAO_KEY = 'avaliacao';
export const PAGE_SIZE = 50;
/** Event carrying the number of work orders awaiting evaluation to the tab badge. */
export const TABS_COUNT_EVENT = 'tabs:count';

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
    ScrollingModule, IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem,
    IonLabel, IonIcon, IonButton, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './avaliacao-lista.page.html',
  styleUrl: './avaliacao-lista.page.scss',
})
export class AvaliacaoListaPage implements OnInit, OnDestroy {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalUtil);
  private readonly tabEntry = new TabEntry(inject(ElementRef).nativeElement as HTMLElement, () => this.onEnter());

  /** An asset whose work orders alone are listed; the tab bar passes none. */
  readonly ativo = input<{ asset?: string } | null | undefined>(undefined);

  readonly avaliacao = signal<EvaluationRow[]>([]);
  /** The paging limit: the count of the last initial load. */
  readonly totalAvaliacao = signal(0);
  readonly showSkeleton = signal(true);
  readonly showEmptyMessage = signal(false);
  readonly showConnectionMessage = signal(false);
  readonly showInfiniteScroll = signal(false);
  readonly skeletonRows = [0, 1, 2];

  /** The body of the list call, held for the screen's life. */
  readonly filter: EvaluationFilter = emptyFilter();

  /** Settles once the first initial load has put the user into the filter. */
  private filterReady: Promise<void>;
  private markFilterReady!: () => void;
  /** Counts the first-page loads started; a page asked before the latest one is not appended. */
  private loadSeq = 0;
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
    this.showSkeleton.set(true);
    const usuario = await this.store.get(StorageEnum.USUARIO);
    const user = isRecord(usuario) ? usuario : {};
    this.filter.worker = user['appUser'];
    this.filter.company = user['company'];
    this.filter.role = user['role'];
    this.filter.start = 0;
    this.markFilterReady();

    ++this.loadSeq;
    const count = firstValueFrom(this.ws.getCountWorkOrder({ appUser: user['appUser'], company: user['company'] })).then(
      (reply) => this.totalAvaliacao.set(countOf(reply)),
      () => undefined,
    );
    const list = this.fetchPage(0).then(
      (rows) => {
        this.filter.start = 0;
        this.avaliacao.set(rows);
        this.showSkeleton.set(false);
        this.showConnectionMessage.set(false);
        this.showInfiniteScroll.set(true);
        this.showMessage();
      },
      () => {
        this.showConnectionMessage.set(true);
        this.showSkeleton.set(false);
        this.showInfiniteScroll.set(false);
        this.showMessage();
      },
    );
    await Promise.all([count, list]);
  }

  /** Entry reload: the first page again, falling back to the stored copy. */
  async onClickLoadPage(): Promise<void> {
    // On the first display this runs beside the initial load: wait until the filter names the user.
    await this.filterReady;
    await this.reloadFirstPage();
  }

  async avaliacaoRefresh(refresher?: Completable): Promise<void> {
    await this.filterReady;
    await this.reloadFirstPage();
    refresher?.complete();
  }

  /** Count and badge: the number of work orders awaiting evaluation goes to the tab bar. */
  async countAvaliacao(): Promise<void> {
    const usuario = await this.store.get(StorageEnum.USUARIO);
    const user = isRecord(usuario) ? usuario : {};
    try {
      const reply = await firstValueFrom(this.ws.getCountWorkOrder({ appUser: user['appUser'], company: user['company'] }));
      this.events.publish(TABS_COUNT_EVENT, countOf(reply));
    } catch {
      // The badge keeps what it shows.
    }
  }

  /** Next page, while the count of the last initial load says there is one. */
  async avaliacaoScroll(scroll?: Completable): Promise<void> {
    const start = this.filter.start + PAGE_SIZE;
    if (!(this.totalAvaliacao() > start)) {
      this.showInfiniteScroll.set(false);
      scroll?.complete();
      return;
    }
    const seq = this.loadSeq;
    try {
      const rows = await this.fetchPage(start);
      // A reload since this page was asked has replaced the list.
      if (seq === this.loadSeq) {
        this.avaliacao.update((list) => [...list, ...rows]);
        this.filter.start = start;
      }
    } catch {
      const stored = await this.store.get(AVALIACAO_KEY);
      if (seq === this.loadSeq && Array.isArray(stored)) {
        this.avaliacao.update((list) => [...list, ...(stored as EvaluationRow[]).slice(start, start + PAGE_SIZE)]);
        this.filter.start = start;
      }
      // Nothing stored: the offset stays, so the next scroll asks the page that failed again.
    }
    this.showMessage();
    scroll?.complete();
  }

  avaliacaoRetry(): void {
    this.showSkeleton.set(true);
    this.showConnectionMessage.set(false);
    void this.avaliacaoInit();
  }

  /** Opens the evaluation of a row; a saved evaluation reloads the list and the badge. */
  async openPageModal(row: EvaluationRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const theme = await this.store.get<TenantRecord>(StorageEnum.THEME);
      const value = await this.modals.open(AvaliacaoPage, { os: row }, themeClass(theme));
      if (value === undefined || value === null) return;
      void this.avaliacaoInit();
      void this.countAvaliacao();
    } finally {
      this.opening = false;
    }
  }

  showMessage(): void {
    this.showEmptyMessage.set(this.avaliacao().length === 0);
  }

  heading(row: EvaluationRow): string {
    return `${row.workOrder ?? ''} - ${row.workOrderName ?? ''}`;
  }

  private async reloadFirstPage(): Promise<void> {
    ++this.loadSeq;
    this.filter.start = 0;
    try {
      const rows = await this.fetchPage(0);
      // A page appended meanwhile is gone with the old list: paging starts again after this one.
      this.filter.start = 0;
      this.avaliacao.set(rows);
      this.showInfiniteScroll.set(true);
    } catch {
      const stored = await this.store.get(AVALIACAO_KEY);
      if (Array.isArray(stored)) {
        this.filter.start = 0;
        this.avaliacao.set(stored as EvaluationRow[]);
        this.showInfiniteScroll.set(false);
      }
    }
    this.showMessage();
  }

  /** One page: the filter as it stands, at `start`. A reply that is not a list has no rows. */
  private async fetchPage(start: number): Promise<EvaluationRow[]> {
    // A copy: the body goes out after the address is read, and a later page must not change it meanwhile.
    const body: EvaluationFilter = { ...this.filter, start };
    return asList<EvaluationRow>(await firstValueFrom(this.ws.getWorkOrder(body)));
  }
}
