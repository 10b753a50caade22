import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { albums, documentText, funnel, wifi } from 'ionicons/icons';
import type { AssetNode } from '../../models/asset-node';
import type { HistoryRow } from '../../models/history-row';
import { type WorkOrderFilter, WORK_ORDER_PAGE, applyChoiceLengths, newWorkOrderFilter } from '../../models/work-order-filter';
import { injectNav } from '../../providers/nav/root-nav.service';
import { TechnicianService } from '../../providers/technician/technician.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { PagedList } from '../../util/paged-list';
import { screenRowWindow } from '../../util/row-window';
import { asCount } from '../../util/replies';

export const NO_RECORD_MESSAGE = 'Não foi encontrado nenhum registro para o filtro selecionado!';

/** The completion handle of the infinite scroll and of the pull-down indicator. */
interface Completable {
  complete(): unknown;
}

/** A confirmed filter found nothing: the list keeps its cards. */
class NoRecords extends Error {}

/**
 * The history of one asset's work orders, fifty to a page, as cards: the first row's `row` says how
 * many there are in all. It keeps nothing on the phone: when the server cannot be reached it says so
 * and offers to try again.
 */
@Component({
  selector: 'page-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonIcon, IonContent, IonRefresher,
    IonRefresherContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './historico.page.html',
  styleUrl: './historico.page.scss',
})
export class HistoricoPage implements OnInit {
  private readonly technician = inject(TechnicianService);
  private readonly nav = injectNav();
  private readonly modals = inject(ModalUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly content = viewChild(IonContent);
  private readonly lista = viewChild('lista', { read: ElementRef });

  readonly ativo = input<Pick<AssetNode, 'asset'> | null | undefined>(undefined);

  /** The filter of the list, sent whole; the filter dialog edits this same object. */
  histFiltro: WorkOrderFilter = newWorkOrderFilter();

  readonly list = new PagedList<HistoryRow>({
    pageSize: WORK_ORDER_PAGE,
    fetch: (start) => this.page(start),
    // Every row carries the count of the whole query; the first one's says whether a page follows.
    stop: (nextStart, _page, rows) => !(asCount(rows[0]?.row) > nextStart),
  });
  readonly historicos = this.list.rows;
  readonly showInfiniteScroll = this.list.hasMore;
  /** The cards drawn: those within 1840 px of the screen (every card is 230 px high). */
  readonly janela = screenRowWindow(this.historicos, {
    rowHeight: 230,
    margin: 1840,
    content: () => this.content(),
    drawn: () => (this.lista()?.nativeElement as HTMLElement | undefined)?.querySelectorAll<HTMLElement>(':scope > .card-slot') ?? [],
  });
  readonly showEmptyMessage = signal(false);
  readonly showConnectionMessage = signal(false);

  /** A confirmed filter is being asked: a first page without rows is no replacement then. */
  private filtering = false;
  /** The last filter asked found no record (as opposed to the server not answering). */
  private noRecords = false;

  constructor() {
    addIcons({ albums, documentText, funnel, wifi });
    this.loader.aguarde();
  }

  ngOnInit(): void {
    this.histFiltro = newWorkOrderFilter({ ativo: this.ativo() });
    void this.historicoInit();
  }

  /** First load: the first page. */
  async historicoInit(): Promise<void> {
    const outcome = await this.list.reload();
    // Overtaken by a later load, which closes its own overlay.
    if (outcome === 'stale') return;
    this.loader.dismiss();
    if (outcome === 'shown') this.showMessage();
    else this.showConnectionMessage.set(true);
  }

  /** "TENTAR NOVAMENTE": the overlay and the first load again. */
  historicoRetry(): Promise<void> {
    this.loader.aguarde();
    return this.historicoInit();
  }

  /** The end of the list: the next page while the first row's count says there is one; a failed page is asked again next time. */
  async historicoScroll(scroll?: Completable): Promise<void> {
    await this.list.loadMore();
    scroll?.complete();
  }

  /** Pull-down: the first page of the same filter again; when it fails, nothing changes. */
  async historicoRefresh(refresher?: Completable): Promise<void> {
    const outcome = await this.list.refresh();
    refresher?.complete();
    if (outcome === 'shown') this.showMessage();
  }

  /** The funnel: the filter dialog edits the list's own filter; a confirmed filter reloads. */
  async historicoFiltro(): Promise<void> {
    const value = await this.modals.open('HistoricoFiltroPage', { histFiltro: this.histFiltro });
    if (value) await this.filtrar(value);
  }

  /** A confirmed filter: its first page; none found shows the dialog again with a notice, a failure empties the list. */
  async filtrar(filter: WorkOrderFilter): Promise<void> {
    this.histFiltro = filter;
    this.loader.aguarde();
    applyChoiceLengths(filter);
    this.filtering = true;
    this.noRecords = false;
    let outcome;
    try {
      outcome = await this.list.reload();
    } finally {
      this.filtering = false;
    }
    if (outcome === 'stale') return;
    this.loader.dismiss();
    if (outcome === 'shown') {
      void this.content()?.scrollToTop(0);
      this.showMessage();
    } else if (this.noRecords) {
      await this.semRegistro();
    } else {
      this.list.clear();
      this.showEmptyMessage.set(false);
      this.showConnectionMessage.set(true);
    }
  }

  /** A card: its detail. */
  async openDetail(row: HistoryRow): Promise<void> {
    await this.nav.push('HistoricoDetalhePage', { histDetalhe: row });
  }

  /** One page of the history; the filter's `start` says which. */
  private async page(start: number): Promise<HistoryRow[]> {
    const filtering = this.filtering && start === 0;
    this.histFiltro.start = start;
    const rows = await this.technician.historyPage(this.histFiltro);
    if (filtering && !rows.length) {
      this.noRecords = true;
      throw new NoRecords();
    }
    return rows;
  }

  /** Nothing found: the same dialog again over the cards, and the notice over the dialog. */
  private async semRegistro(): Promise<void> {
    const notice = () => this.dialogs.notice(NO_RECORD_MESSAGE);
    const value = await this.modals.openUnder('HistoricoFiltroPage', { histFiltro: this.histFiltro }, notice);
    if (value) await this.filtrar(value);
  }

  /** After the list was replaced: the empty block exactly when it has no cards, never the connection block. */
  private showMessage(): void {
    this.showEmptyMessage.set(this.historicos().length === 0);
    this.showConnectionMessage.set(false);
  }
}
