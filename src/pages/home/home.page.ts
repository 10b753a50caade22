import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject } from '@angular/core';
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
import type { Type } from '@angular/core';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { StorageEnum } from '../../enum/storage.enum';
import type { TenantRecord } from '../../models/tenant';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { themeClass } from '../../util/dialogs.util';
import { ExecucaoPage } from '../execucao/execucao.page';
import { SolicitanteFiltroPage } from '../solicitante-filtro/solicitante-filtro.page';
import { RequestHistory, type FilterResult } from './request-history';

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
export class HomePage implements OnDestroy {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly modals = inject(ModalUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly nav = injectNav();
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly history = new RequestHistory({
    list: (body) => this.ws.getSolicitanteLista(body),
    count: (body) => this.ws.getSolicitanteListaCount(body),
    read: (key) => this.store.get(key),
  });
  readonly solicitante = this.history.solicitante;
  readonly showSkeleton = this.history.showSkeleton;
  readonly showConnectionMessage = this.history.showConnectionMessage;
  readonly showEmptyMessage = this.history.showEmptyMessage;
  readonly showInfiniteScroll = this.history.showInfiniteScroll;
  readonly skeleton = [1, 2, 3, 4];

  private tabWatch: MutationObserver | undefined;

  constructor() {
    addIcons({ calendarOutline, documentTextOutline, funnelOutline, wifiOutline });
    void this.homeInit();
  }

  homeInit(): Promise<void> {
    return this.history.homeInit();
  }

  /** Called by the navigation each time the screen is about to be shown, the first time included. */
  ionViewWillEnter(): void {
    this.watchTab();
    void this.onClickLoadPage();
  }

  ngOnDestroy(): void {
    this.tabWatch?.disconnect();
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
    const theme = await this.store.get<TenantRecord>(StorageEnum.THEME);
    const result = await this.modals.open<FilterResult>(SolicitanteFiltroPage, {}, themeClass(theme));
    if (result) await this.history.solicitanteFiltrado(result);
  }

  /** The dialog with the filter record as its parameter; its result is not used. */
  async solicitanteFiltro(): Promise<void> {
    await this.modals.open(SolicitanteFiltroPage, { ...this.history.soliFiltro });
  }

  showMessage(): void {
    this.history.showMessage();
  }

  abrirDetalhe(row: WorkOrderSummary): Promise<void> {
    return this.nav.push(ExecucaoPage, { os: row });
  }

  openPage(page: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    return this.nav.push(page, params);
  }

  /** Selects the first tab, "Solicitação", as a tap on its button does. */
  abrirSolicitacao(): void {
    this.host.closest('ion-tabs')?.querySelector<HTMLElement>('ion-tab-bar ion-tab-button')?.click();
  }

  presentLoading(): void {
    this.loader.carregando();
  }

  /**
   * Choosing this screen's tab again is an entry too, but the navigation only reports pushes and pops:
   * watch the tab itself, which is hidden (class "tab-hidden") while another tab is chosen.
   */
  private watchTab(): void {
    if (this.tabWatch) return;
    const tab = this.host.closest('ion-tab');
    if (!tab || typeof MutationObserver === 'undefined') return;
    let hidden = tab.classList.contains('tab-hidden');
    this.tabWatch = new MutationObserver(() => {
      const now = tab.classList.contains('tab-hidden');
      if (hidden && !now) void this.onClickLoadPage();
      hidden = now;
    });
    this.tabWatch.observe(tab, { attributes: true, attributeFilter: ['class'] });
  }
}
