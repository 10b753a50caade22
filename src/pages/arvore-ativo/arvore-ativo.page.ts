import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { albums, calendar, chevronForward, close, document, informationCircle, search, wifi } from 'ionicons/icons';
import { AssetTreeModeEnum, assetTreeMode } from '../../enum/asset-tree-mode.enum';
import { type AssetNode, type AssetTreeHandle, levelOf, storedChildren, storedPath } from '../../models/asset-node';
import type { TenantRecord } from '../../models/tenant';
import { AssetsService, type BranchesRequest, type RootsRequest } from '../../providers/assets/assets.service';
import {
  BROWSE_TITLE, type BrowseTarget, CONFIRM_MESSAGE, CONFIRM_TITLE, type TreeStart, browseSheet, choiceFor, treeStart,
} from '../../providers/assets/tree-rules';
import { injectNav } from '../../providers/nav/root-nav.service';
import { Screens } from '../../providers/nav/screens';
import { SessionService } from '../../providers/session/session.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { themeClass } from '../../util/theme';
import { LoaderUtil } from '../../util/loader.util';
import { LongPressDirective } from '../../util/long-press.directive';
import { ModalUtil } from '../../util/modal.util';
import { closeOwnDialog } from '../../util/own-dialog';

/**
 * The asset tree: a bar of segments (the roots or a path), the selected segment's name and code,
 * and its children as rows. A dialog that picks an asset in modes 1 and 2; a pushed screen when browsing.
 */
@Component({
  selector: 'page-arvore-ativo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, IonContent, IonSegment,
    IonSegmentButton, IonList, IonItem, IonLabel, LongPressDirective,
  ],
  templateUrl: './arvore-ativo.page.html',
  styleUrl: './arvore-ativo.page.scss',
})
export class ArvoreAtivoPage implements OnInit, AssetTreeHandle {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: AssetNode;

  private readonly assets = inject(AssetsService);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly modals = inject(LazyModalController);
  // Not named `modal`: the dialog framework sets that property on the component it shows.
  private readonly modalUtil = inject(ModalUtil);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly nav = injectNav();
  private readonly screens = inject(Screens);
  private readonly platform = inject(Platform);

  readonly isModal = input<number | string | undefined>(undefined);
  readonly selectedAsset = input<AssetNode | undefined>(undefined);
  readonly workRequestType = input<string | undefined>(undefined);

  readonly ativoSegment = signal<AssetNode[]>([]);
  readonly segment = signal<string | undefined>(undefined);
  readonly arvoreAtivo = signal<AssetNode[]>([]);
  readonly disabled = signal(false);
  readonly showEmptyMessage = signal(false);
  readonly showConnectionMessage = signal(false);
  readonly tema = signal('');

  readonly mode = computed(() => assetTreeMode(this.isModal()));
  readonly showCloseButton = computed(() => this.mode() !== AssetTreeModeEnum.ARVORE_DE_ATIVOS);
  /** The selected segment: the header item above the rows. */
  readonly selected = computed(() => this.ativoSegment().find((s) => s.asset === this.segment()));
  readonly iconSrc = computed(() => `./assets/svg/red-${this.tema() || 'velmora'}.svg`);

  private tenant: TenantRecord | null = null;
  /** Only the latest rows request may set the rows and the bar. */
  private rowsRequest = 0;

  constructor() {
    addIcons({ close, search, wifi, informationCircle, chevronForward, document, calendar, albums });
  }

  async ngOnInit(): Promise<void> {
    this.tenant = await this.session.tenant();
    this.tema.set(this.tenant?.tema_empresa ?? '');
    this.presentLoading();
    await this.arvoreAtivoInit();
  }

  presentLoading(): void {
    this.loader.themedOrPlain('Carregando');
  }

  async arvoreAtivoInit(): Promise<void> {
    await this.getArvoreAtivoByAsset(treeStart(this.selectedAsset(), await this.session.user()));
  }

  /** The start: the root call, the first branch call, then the start asset tapped as a segment. */
  async getArvoreAtivoByAsset(start: TreeStart): Promise<void> {
    const gen = ++this.rowsRequest;
    this.disabled.set(false);
    const requestType = this.workRequestType();
    let roots: AssetNode[];
    try {
      // The user's company and code keep their places; the data service fills them.
      const body: RootsRequest = { company: undefined, worker: undefined };
      if (present(requestType)) body.workRequestType = requestType;
      if (start.asset !== undefined) body.initialLocation = start.asset;
      roots = await this.assets.roots(body);
    } catch {
      if (gen === this.rowsRequest) await this.getAtivoRaizOffline();
      return;
    }
    if (gen !== this.rowsRequest) return;
    if (!roots.length) {
      this.loader.dismiss();
      this.showEmptyMessage.set(true);
      return;
    }
    this.ativoSegment.set(roots);
    this.segment.set(roots[0].asset);
    const parent = start.asset ?? roots[0].asset;
    let rows: AssetNode[];
    try {
      rows = await this.ramos(parent, start.level, requestType);
    } catch {
      if (gen !== this.rowsRequest) return;
      this.showConnectionMessage.set(true);
      this.loader.dismiss();
      return;
    }
    if (gen !== this.rowsRequest) return;
    this.arvoreAtivo.set(rows);
    this.showConnectionMessage.set(false);
    this.loader.dismiss();
    if (start.asset === undefined) return;
    const at = this.ativoSegment().find((s) => s.asset === start.asset);
    if (at) await this.ativoSegmentos(at);
  }

  /** A tap on a segment: the bar is cut after it and its children are loaded. */
  async ativoSegmentos(tapped: AssetNode): Promise<void> {
    this.segment.set(tapped.asset);
    this.ativoSegment.update((bar) => {
      const i = bar.indexOf(tapped) >= 0 ? bar.indexOf(tapped) : bar.findIndex((s) => s.asset === tapped.asset);
      return i >= 0 ? bar.slice(0, i + 1) : bar;
    });
    const gen = ++this.rowsRequest;
    this.disabled.set(true);
    let rows: AssetNode[];
    try {
      rows = await this.ramos(tapped.asset, levelOf(tapped) + 1);
    } catch {
      if (gen === this.rowsRequest) await this.getAtivoOffline(tapped, 'segment');
      return;
    }
    if (gen !== this.rowsRequest) return;
    this.arvoreAtivo.set(rows);
    this.disabled.set(false);
  }

  /** A tap on a row: one level down, or a leaf when the server answers no children. */
  async ativoSelecionado(row: AssetNode): Promise<void> {
    if (this.disabled()) return;
    const gen = ++this.rowsRequest;
    this.disabled.set(true);
    let rows: AssetNode[];
    try {
      rows = await this.ramos(row.asset, levelOf(row) + 1);
    } catch {
      if (gen === this.rowsRequest) await this.getAtivoOffline(row, 'row');
      return;
    }
    if (gen !== this.rowsRequest) return;
    this.disabled.set(false);
    if (rows.length) {
      this.ativoSegment.update((bar) => [...bar, row]);
      this.segment.set(row.asset);
      this.arvoreAtivo.set(rows);
    } else {
      await this.ativoOpcoes(row);
    }
  }

  /** A long press, or a leaf: the confirmation in the picker modes. */
  async ativoOpcoes(asset: AssetNode): Promise<void> {
    switch (choiceFor(this.mode(), asset)) {
      case 'confirm':
        if (await this.dialogs.confirm(CONFIRM_MESSAGE, CONFIRM_TITLE, themeClass(this.tenant))) this.choose(asset);
        return;
      case 'browse':
        return this.browseOptions(asset);
      case 'none':
        return;
    }
  }

  onLongPress(asset: AssetNode): void {
    if (this.disabled()) return;
    void this.ativoOpcoes(asset);
  }

  /** Browsing: the sheet "Opções" leads to the technician screens, pushed on the stack that holds the tree. */
  browseOptions(asset: AssetNode): Promise<void> {
    const entries = browseSheet(asset, { icons: !this.platform.is('ios'), open: (target) => this.openBrowsed(target, asset) });
    return this.dialogs.actionSheet(BROWSE_TITLE, entries, themeClass(this.tenant));
  }

  /** A screen that is not part of the app yet leaves its entry closing the sheet only. */
  private openBrowsed(target: BrowseTarget, ativo: AssetNode): void {
    if (this.screens.has(target)) void this.nav.push(target, { ativo });
  }

  /** Closes the tree with the asset as its result (also called by the asset search it opened). */
  choose(asset: AssetNode): void {
    void closeOwnDialog(this.host, this.modals, asset);
  }

  /** The search button: a branch handed back opens in the tree. */
  async openPage(): Promise<void> {
    // The search hands a confirmed asset straight to this tree, whatever dialogs lie beneath it.
    const arvore: AssetTreeHandle = { choose: (asset) => this.choose(asset) };
    const props = { isModal: this.isModal(), arvore };
    // Browsing, the search holds its own navigation stack: the screens it opens stand above it.
    const branch =
      this.mode() === AssetTreeModeEnum.ARVORE_DE_ATIVOS
        ? await this.modalUtil.openWithNav('ArvoreSearchPage', props, themeClass(this.tenant))
        : await this.modalUtil.open('ArvoreSearchPage', props, themeClass(this.tenant));
    if (branch) await this.abrirRamo(branch);
  }

  /** Opens a branch found by the search: its children at once, then the bar becomes its path. */
  async abrirRamo(branch: AssetNode): Promise<void> {
    const gen = ++this.rowsRequest;
    this.disabled.set(false);
    let rows: AssetNode[];
    try {
      rows = await this.ramos(branch.asset, levelOf(branch) + 1);
    } catch {
      if (gen === this.rowsRequest) await this.getAtivoOfflineModal(branch);
      return;
    }
    if (gen !== this.rowsRequest || !rows.length) return;
    this.arvoreAtivo.set(rows);
    let path: AssetNode[];
    try {
      path = await this.assets.userPath(branch.asset);
    } catch {
      return;
    }
    if (gen !== this.rowsRequest || !path.length) return;
    this.ativoSegment.set(path);
    this.segment.set(path[path.length - 1].asset);
  }

  arvoreAtivoRetry(): void {
    this.presentLoading();
    void this.arvoreAtivoInit();
  }

  arvoreAtivoFechar(): void {
    void closeOwnDialog(this.host, this.modals);
  }

  // --- the stored asset list, when the server cannot be reached ---

  private storedAssets(): Promise<AssetNode[] | null> {
    return this.assets.storedAssets();
  }

  async getAtivoRaizOffline(): Promise<void> {
    const gen = this.rowsRequest;
    const list = await this.storedAssets();
    if (gen !== this.rowsRequest) return;
    this.loader.dismiss();
    if (!list) {
      this.showConnectionMessage.set(true);
      return;
    }
    const roots = list.filter((a) => levelOf(a) === 1);
    if (!roots.length) {
      this.showEmptyMessage.set(true);
      return;
    }
    this.ativoSegment.set(roots);
    this.segment.set(roots[0].asset);
    this.arvoreAtivo.set(storedChildren(list, roots[0].asset, 2));
  }

  async getAtivoOffline(tapped: AssetNode, from: 'row' | 'segment'): Promise<void> {
    const gen = this.rowsRequest;
    const list = await this.storedAssets();
    if (gen !== this.rowsRequest) return;
    this.disabled.set(false);
    if (!list) return;
    const children = storedChildren(list, tapped.asset, levelOf(tapped) + 1);
    if (!children.length) {
      await this.ativoOpcoes(tapped);
      return;
    }
    if (from === 'row') {
      this.ativoSegment.update((bar) => [...bar, tapped]);
      this.segment.set(tapped.asset);
    }
    this.arvoreAtivo.set(children);
  }

  async getAtivoOfflineModal(branch: AssetNode): Promise<void> {
    const gen = this.rowsRequest;
    const list = await this.storedAssets();
    if (gen !== this.rowsRequest || !list) return;
    const children = storedChildren(list, branch.asset, levelOf(branch) + 1);
    if (!children.length) return;
    this.arvoreAtivo.set(children);
    this.ativoSegment.set(this.getListaSegmentOffline(list, branch));
    this.segment.set(branch.asset);
  }

  getListaSegmentOffline(list: AssetNode[], branch: AssetNode): AssetNode[] {
    return storedPath(list, branch);
  }

  /** The children of `parent` at `level`; a field without a value stays out of the body. */
  private async ramos(parent: string, level: number, requestType?: string): Promise<AssetNode[]> {
    const body: BranchesRequest = { parentAsset: parent, companyLevel: level, company: undefined, worker: undefined };
    if (present(requestType)) body.workRequestType = requestType;
    return this.assets.branches(body);
  }
}

function present(value: unknown): value is string {
  return value !== undefined && value !== null && value !== '';
}
