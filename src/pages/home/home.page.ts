import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, documentTextOutline, funnelOutline, wifiOutline } from 'ionicons/icons';
import type { ScreenName } from '../../app/screen-registry';
import { HistoryService } from '../../providers/history/history.service';
import { SessionService } from '../../providers/session/session.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import type { ScreenParams } from '../../providers/nav/screens';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { screenRowWindow } from '../../util/row-window';
import { TabEntry, selectTab } from '../../util/tab-entry';
import { RequestHistory } from './request-history';

/** The requester's work orders, page by page, with a filter; a row opens its read-only detail. */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem,
    IonLabel, IonThumbnail, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly historyService = inject(HistoryService);
  private readonly session = inject(SessionService);
  private readonly modals = inject(ModalUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly nav = injectNav();
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly tabEntry = new TabEntry(this.host, () => void this.onClickLoadPage());

  readonly history = new RequestHistory({
    page: (body) => this.historyService.page(body),
    count: (body) => this.historyService.count(body),
    stored: () => this.historyService.stored(),
  });
  readonly solicitante = this.history.solicitante;
  readonly showSkeleton = this.history.showSkeleton;
  readonly showConnectionMessage = this.history.showConnectionMessage;
  readonly showEmptyMessage = this.history.showEmptyMessage;
  readonly showInfiniteScroll = this.history.showInfiniteScroll;
  readonly skeleton = [1, 2, 3, 4];
  private readonly content = viewChild.required(IonContent);
  private readonly lista = viewChild.required('lista', { read: ElementRef });
  /** The rows drawn: those near the screen (a row of five lines is about 132 px high). */
  readonly janela = screenRowWindow(this.solicitante, {
    rowHeight: 132,
    content: () => this.content(),
    drawn: () => (this.lista().nativeElement as HTMLElement).querySelectorAll<HTMLElement>(':scope > ion-item.os'),
  });

  constructor() {
    addIcons({ calendarOutline, documentTextOutline, funnelOutline, wifiOutline });
    void this.homeInit();
  }

  homeInit(): Promise<void> {
    return this.history.homeInit();
  }

  ngOnInit(): void {
    this.tabEntry.start();
  }

  /** Every entry reloads the first page: the stack showing the screen, or its tab chosen again. */
  ionViewWillEnter(): void {
    this.tabEntry.viewWillEnter();
  }

  ionViewDidLeave(): void {
    this.tabEntry.viewDidLeave();
  }

  ngOnDestroy(): void {
    this.tabEntry.stop();
  }

  onClickLoadPage(): Promise<void> {
    return this.history.onClickLoadPage();
  }

  historicoRefresh(event: Event): Promise<void> {
    return this.history.historicoRefresh(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  solicitanteScroll(event: Event): Promise<void> {
    return this.history.solicitanteScroll(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  solicitanteRetry(): Promise<void> {
    return this.history.solicitanteRetry();
  }

  async solicitanteFiltroModal(): Promise<void> {
    await this.session.tenant();
    const result = await this.modals.open('SolicitanteFiltroPage', {}, this.session.themeClass());
    if (result) await this.history.solicitanteFiltrado(result);
  }

  /**
   * The dialog with the filter record as its parameter; its result is not used. No control calls it.
   * The dialog has no inputs, so no field of the record reaches it (it opens empty, as it always
   * does): the record passes unchecked, the one parameter that names no input of its screen.
   */
  async solicitanteFiltro(): Promise<void> {
    await this.modals.open('SolicitanteFiltroPage', { ...this.history.soliFiltro } as never);
  }

  /** The end of every load: the empty block shows exactly when no row is shown. */
  showMessage(): void {
    this.history.showMessage();
  }

  abrirDetalhe(row: WorkOrderSummary): Promise<void> {
    return this.nav.push('ExecucaoPage', { os: row });
  }

  /** Pushes a screen on this tab's stack; no control calls it. */
  openPage<N extends ScreenName>(page: N, params?: ScreenParams<N>): Promise<void> {
    return this.nav.push(page, params);
  }

  /** Selects the first tab, "Solicitação", as a tap on its button does; no control calls it. */
  abrirSolicitacao(): void {
    selectTab(this.host, 'solicitacao');
  }

  /** A plain "Carregando..." overlay; no control calls it. */
  presentLoading(): void {
    this.loader.carregando();
  }
}
