import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, calendar, chevronBack, cloudDone, cloudDownload, funnel, trash, wifi } from 'ionicons/icons';
import type { AssetNode } from '../../models/asset-node';
import type { OfflineWorkOrder } from '../../models/offline-work-order';
import { type DownloadSelectionEntry, type PendingListRow, downloadRequest } from '../../models/pending-row';
import { type WorkOrderFilter, WORK_ORDER_PAGE, applyChoiceLengths, newWorkOrderFilter } from '../../models/work-order-filter';
import { Screens } from '../../providers/nav/screens';
import type { ScreenName } from '../../app/screen-registry';
import { injectNav } from '../../providers/nav/root-nav.service';
import { cameBack } from '../../providers/pendente/download-rules';
import { PendenteService } from '../../providers/pendente/pendente.service';
import { SessionService } from '../../providers/session/session.service';
import { TechnicianService } from '../../providers/technician/technician.service';
import { VibrationService } from '../../platform/vibration.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { LongPressDirective } from '../../util/long-press.directive';
import { ModalUtil } from '../../util/modal.util';
import { PagedList } from '../../util/paged-list';
import { screenRowWindow } from '../../util/row-window';
import { ToastUtil } from '../../util/toast.util';
import { TITLE_PENDENTES, filtroOffline, selectionTitle } from './pendente-rules';
import { DOWNLOAD_MESSAGES } from './pendente.texts';

/** Toasts of this screen stay this long. */
export const TOAST_MS = 5000;
export const NO_RECORD_MESSAGE = 'Não foi encontrado nenhum registro para o filtro selecionado!';

/** The colour of a row's calendar icon by its `classe`; any other word leaves it uncoloured. */
const CLASSE_COLORS: Readonly<Record<string, string>> = { vermelho: '#F44336', amarelo: '#FFC107', azul: '#2196F3' };
// The filter dialog and the technician's detail, opened once they are part of the app (the registry is asked).
const FILTER_SCREEN = 'PendenteFiltroPage' satisfies ScreenName;
const DETAIL_SCREEN = 'PendenteDetalhePage' satisfies ScreenName;
const SELECTED = '#ddd';
const UNSELECTED = '#fff';

/** The completion handle of the infinite scroll and of the pull-down indicator. */
interface Completable {
  complete(): unknown;
}

/** The row's slide: closed after its options were used. */
interface Slide {
  close(): unknown;
}

/** A confirmed filter found nothing: the list keeps its rows. */
class NoRecords extends Error {}

/**
 * The technician's pending work orders of one asset, fifty to a page. Work orders held on the phone
 * show as the stored copy with a cloud mark; when the server cannot be reached the stored copies show
 * instead, with their delete option. A long press selects rows for one batch download.
 */
@Component({
  selector: 'page-pendente',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonRefresher,
    IonRefresherContent, IonList, IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, IonSkeletonText,
    IonInfiniteScroll, IonInfiniteScrollContent, LongPressDirective,
  ],
  templateUrl: './pendente.page.html',
  styleUrl: './pendente.page.scss',
})
export class PendentePage implements OnInit {
  private readonly technician = inject(TechnicianService);
  private readonly copies = inject(PendenteService);
  private readonly session = inject(SessionService);
  private readonly screens = inject(Screens);
  private readonly nav = injectNav();
  private readonly modals = inject(ModalUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly vibration = inject(VibrationService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly content = viewChild(IonContent);
  private readonly lista = viewChild('lista', { read: ElementRef });

  readonly ativo = input<Pick<AssetNode, 'asset'> | null | undefined>(undefined);
  readonly workOrder = input<string | number | null | undefined>(undefined);
  /** The rows available for paging; without it the list shows its first page only. */
  readonly totalPendente = input<number | null | undefined>(undefined);

  /** The filter of the list, sent whole; the filter dialog edits this same object. */
  pendFiltro: WorkOrderFilter = newWorkOrderFilter();

  readonly list = new PagedList<PendingListRow>({
    pageSize: WORK_ORDER_PAGE,
    fetch: (start) => this.page(start),
    stop: (nextStart) => !(isNumber(this.totalPendente()) && this.totalPendente()! > nextStart),
  });
  readonly pendentes = this.list.rows;
  /** The rows drawn: those within 1200 px of the screen (every row is 138 px high). */
  readonly janela = screenRowWindow(this.pendentes, {
    rowHeight: 138,
    margin: 1200,
    content: () => this.content(),
    drawn: () => (this.lista()?.nativeElement as HTMLElement | undefined)?.querySelectorAll<HTMLElement>(':scope > ion-item-sliding.pendente-row') ?? [],
  });
  /** True while the rows came from the server, false while they are the stored copies. */
  readonly listaOff = signal(false);
  readonly baixarOs = signal<DownloadSelectionEntry[]>([]);
  readonly showBaixarOsButton = computed(() => this.baixarOs().length > 0);
  readonly title = signal(TITLE_PENDENTES);
  /** The funnel shows once the filter dialog is part of the app. */
  readonly canFilter = this.screens.has(FILTER_SCREEN);
  /** The server could not be reached and nothing is stored: an empty list says so. */
  private readonly unreachable = signal(false);
  private readonly settled = signal(false);
  readonly showList = computed(() => this.pendentes().length > 0);
  readonly showEmptyMessage = computed(() => this.settled() && !this.showList() && !this.unreachable());
  readonly showConnectionMessage = computed(() => this.settled() && !this.showList() && this.unreachable());
  readonly showSkeleton = computed(() => !this.settled() && !this.showList());
  readonly showInfiniteScroll = this.list.hasMore;
  readonly skeletonRows = [0, 1, 2, 3];
  readonly backIcon = inject(Platform).is('ios') ? 'chevron-back' : 'arrow-back';

  /** Numbers each first-page load, so a stored copy read for an older one is not shown over a newer one. */
  private load = 0;
  /** A confirmed filter is being asked: a first page without rows is no replacement then. */
  private filtering = false;
  /** The last filter asked found no record (as opposed to the server not answering). */
  private noRecords = false;

  constructor() {
    addIcons({ arrowBack, chevronBack, calendar, cloudDone, cloudDownload, funnel, trash, wifi });
    // The device's back button does what the header's does while this screen is the one shown.
    const back = inject(Platform).backButton.subscribeWithPriority(10, (next) => (this.isShown() ? void this.voltar() : next()));
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
    this.loader.carregando();
  }

  ngOnInit(): void {
    this.pendFiltro = newWorkOrderFilter({ ativo: this.ativo(), workOrder: this.workOrder() });
    void this.pendenteInit();
  }

  classeColor(classe: unknown): string | null {
    return (typeof classe === 'string' && CLASSE_COLORS[classe]) || null;
  }

  // --- loading ---

  /** First load: the first page; the stored copies when the server cannot be reached. */
  async pendenteInit(): Promise<void> {
    const load = ++this.load;
    const outcome = await this.list.reload();
    if (outcome === 'shown') this.fromServer();
    else if (outcome === 'failed') await this.fallBack(load);
    this.loader.dismiss();
  }

  /** "TENTAR NOVAMENTE": the overlay and the first load again. */
  pendenteRetry(): void {
    this.loader.carregando();
    void this.pendenteInit();
  }

  /** Pull-down: the selection goes, the first page of the same filter again. */
  async pendenteRefresh(refresher?: Completable): Promise<void> {
    this.limparSelecaoBaixarOs();
    const load = ++this.load;
    const outcome = await this.list.refresh();
    if (outcome === 'shown') this.fromServer();
    else if (outcome === 'failed') await this.fallBack(load);
    refresher?.complete();
  }

  /** The end of the list: the next page while `totalPendente` says there is one; a failed page is asked again next time. */
  async pendenteScroll(scroll?: Completable): Promise<void> {
    if (await this.list.loadMore()) this.listaOff.set(true);
    scroll?.complete();
  }

  /** One page from the server, the rows held on the phone shown as their stored copies. */
  private async page(start: number): Promise<PendingListRow[]> {
    this.pendFiltro.start = start;
    const rows = await this.technician.pendingPage(this.pendFiltro);
    if (this.filtering && start === 0 && !rows.length) {
      this.noRecords = true;
      throw new NoRecords();
    }
    return this.showPendenteOffline(rows);
  }

  /** Rows whose work order is held on the phone become the stored copy (the last stored one with the number). */
  private async showPendenteOffline(rows: PendingListRow[]): Promise<PendingListRow[]> {
    const stored = await this.copies.list();
    if (!stored?.length) return rows;
    const byNumber = new Map(stored.map((copy) => [String(copy.workOrder), copy]));
    return rows.map((row) => byNumber.get(String(row.workOrder)) ?? row);
  }

  private fromServer(): void {
    this.listaOff.set(true);
    this.unreachable.set(false);
    this.settled.set(true);
  }

  /**
   * The server could not be reached: the stored copies of every asset show, without paging. With
   * nothing stored the rows stay, and an empty list offers to try again.
   */
  private async fallBack(load: number): Promise<void> {
    const stored = await this.copies.list();
    if (load !== this.load) return;
    if (stored?.length) {
      this.list.showStored(stored);
      this.listaOff.set(false);
      this.unreachable.set(false);
    } else {
      this.unreachable.set(true);
    }
    this.settled.set(true);
  }

  // --- the filter ---

  /** The funnel: the filter dialog edits the list's own filter; a confirmed filter reloads. */
  async pendenteFiltro(): Promise<void> {
    const value = await this.openFilter();
    if (value !== undefined && value !== null) await this.filtrar(value);
  }

  /** The filter dialog over the list, given the list's own filter; its dismiss value is that filter, or none. */
  private async openFilter(): Promise<WorkOrderFilter | undefined> {
    const screen = FILTER_SCREEN;
    return this.screens.has(screen) ? this.modals.open(screen, { pendFiltro: this.pendFiltro }) : undefined;
  }

  /** A confirmed filter: the first page of it; none found shows the dialog again with a notice. */
  async filtrar(filter: WorkOrderFilter): Promise<void> {
    this.pendFiltro = filter;
    this.loader.carregando();
    applyChoiceLengths(filter);
    const load = ++this.load;
    this.filtering = true;
    this.noRecords = false;
    let outcome;
    try {
      outcome = await this.list.reload();
    } finally {
      this.filtering = false;
    }
    if (load !== this.load) return this.loader.dismiss();
    if (outcome === 'shown') {
      this.loader.dismiss();
      this.fromServer();
      void this.content()?.scrollToTop(0);
      return;
    }
    if (outcome === 'stale') return this.loader.dismiss();
    if (this.noRecords) {
      this.loader.dismiss();
      this.listaOff.set(true);
      return this.semRegistro();
    }
    // The server could not be reached: the stored copies that pass the filter.
    const stored = (await this.copies.list()) ?? [];
    this.loader.dismiss();
    if (load !== this.load) return;
    const found = filtroOffline(stored, filter);
    this.list.showStored(found);
    this.listaOff.set(false);
    this.unreachable.set(false);
    this.settled.set(true);
    void this.content()?.scrollToTop(0);
    if (!found.length) await this.semRegistro();
  }

  /** Nothing found: the same dialog again over the list, and the notice over the dialog. */
  private async semRegistro(): Promise<void> {
    const screen = FILTER_SCREEN;
    const notice = () => this.dialogs.notice(NO_RECORD_MESSAGE);
    if (!this.screens.has(screen)) return notice();
    const value = await this.modals.openUnder(screen, { pendFiltro: this.pendFiltro }, notice);
    if (value !== undefined && value !== null) await this.filtrar(value);
  }

  // --- rows ---

  /** A tap: toggles the row while selecting, else opens its detail. */
  async pendenteDetalhe(row: PendingListRow, index: number): Promise<void> {
    if (this.baixarOs().length) return this.selecionarBaixarPendenteLote(row, index);
    const usuario = await this.session.user();
    this.limparSelecaoBaixarOs();
    // The technician's detail, once it is part of the app; until then, and for other users, the read-only one.
    const detail = DETAIL_SCREEN;
    if (usuario?.parameterValue === '1' && this.screens.has(detail)) {
      await this.nav.push(detail, { os: row });
    } else {
      await this.nav.push('ExecucaoPage', { os: row });
    }
  }

  /** A long press (or a tap while selecting): the row joins or leaves the download selection. */
  async selecionarBaixarPendenteLote(row: PendingListRow, index: number): Promise<void> {
    if (row.pendOff === true) return;
    const entry = await this.technician.selectionEntry(row, index);
    if (row.background === undefined || row.background === null || row.background === UNSELECTED) {
      if (!this.baixarOs().length) this.vibration.vibrate(50);
      row.background = SELECTED;
      this.baixarOs.update((entries) => [...entries, entry]);
    } else {
      row.background = UNSELECTED;
      this.baixarOs.update((entries) => {
        const at = entries.findIndex((e) => String(e.workOrder) === String(row.workOrder));
        return at < 0 ? entries : [...entries.slice(0, at), ...entries.slice(at + 1)];
      });
    }
    this.title.set(selectionTitle(this.baixarOs().length));
    this.redraw();
  }

  /** The selection goes: every row white again, the first title back. */
  limparSelecaoBaixarOs(): void {
    this.baixarOs.set([]);
    this.title.set(TITLE_PENDENTES);
    for (const row of this.pendentes()) {
      if (row.background === undefined || row.background === null || row.background === SELECTED) row.background = UNSELECTED;
    }
    this.redraw();
  }

  /** The header's back button: clears a selection, else leaves the screen. */
  async voltar(): Promise<void> {
    if (this.baixarOs().length) this.limparSelecaoBaixarOs();
    else await this.nav.pop();
  }

  // --- downloads and deletes ---

  async confirmBaixarPendente(slide: Slide, row: PendingListRow, index: number): Promise<void> {
    const yes = await this.dialogs.confirm('Você tem certeza que deseja baixar essa OS?', 'Baixar OS');
    void slide.close();
    if (yes) await this.baixarPendente(row, index);
  }

  /** Downloads one work order; only a record is kept, and the row gets its cloud mark. */
  async baixarPendente(row: PendingListRow, _index: number): Promise<void> {
    this.limparSelecaoBaixarOs();
    this.loader.baixando();
    const outcome = await this.technician.download(downloadRequest(row));
    this.loader.dismiss();
    switch (outcome.kind) {
      case 'stored':
        void this.toast.show(DOWNLOAD_MESSAGES.one, TOAST_MS);
        row.pendOff = true;
        this.redraw();
        return;
      case 'none':
      case 'notKept':
        void this.toast.show(DOWNLOAD_MESSAGES.notKept, TOAST_MS);
        return;
      case 'failed':
        void this.toast.show(DOWNLOAD_MESSAGES.failed, TOAST_MS);
    }
  }

  async confirmBaixarPendenteLote(): Promise<void> {
    if (await this.dialogs.confirm('Você tem certeza que deseja baixar essas OS?', 'Baixar OS')) await this.baixarPendenteLote();
  }

  /** Downloads the selection in one call: the rows whose record came back get the cloud; a failure keeps the selection. */
  async baixarPendenteLote(): Promise<void> {
    const selection = this.baixarOs();
    this.loader.baixando();
    const outcome = await this.technician.downloadBatch(selection);
    this.loader.dismiss();
    if (outcome.kind !== 'stored') {
      void this.toast.show(outcome.kind === 'failed' ? DOWNLOAD_MESSAGES.failed : DOWNLOAD_MESSAGES.notKept, TOAST_MS);
      return;
    }
    void this.toast.show(DOWNLOAD_MESSAGES.batch, TOAST_MS);
    const rows = this.pendentes();
    for (const entry of selection) {
      const row = rows[entry.index];
      if (row && String(row.workOrder) === String(entry.workOrder) && cameBack(outcome.records, entry.workOrder)) row.pendOff = true;
    }
    this.limparSelecaoBaixarOs();
  }

  async confirmExcluirPendente(slide: Slide, row: PendingListRow): Promise<void> {
    const yes = await this.dialogs.confirm('Você tem certeza que deseja excluir essa OS Offline?', 'Excluir OS Offline');
    void slide.close();
    if (yes) await this.excluirPendente(row);
  }

  /** Deletes the first stored copy with the row's number; the list becomes the whole stored list. */
  async excluirPendente(row: PendingListRow): Promise<void> {
    // A store that refuses the write leaves the copy where it was: the deletion failed.
    const removal = await this.copies.removeFirst(row.workOrder).catch(() => null);
    if (!removal) {
      void this.toast.show('Erro ao excluir OS!', TOAST_MS);
      return;
    }
    // The counter goes down whether or not a copy matched, as it always has.
    await this.copies.addToTotal(-1);
    void this.toast.show('OS excluida com sucesso!', TOAST_MS);
    ++this.load;
    this.list.showStored(removal.list as OfflineWorkOrder[]);
    this.settled.set(true);
  }

  // --- helpers ---

  /** Rows are changed in place (the detail gets the same object): draw them again. */
  private redraw(): void {
    this.pendentes.update((rows) => [...rows]);
  }

  private isShown(): boolean {
    const nav = this.host.parentElement;
    return !!nav && nav.tagName === 'ION-NAV' && nav.lastElementChild === this.host && !this.host.classList.contains('ion-page-hidden');
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
