import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { albums, calendar, chevronForward, close, document, wifi } from 'ionicons/icons';
import { assetTreeMode } from '../../enum/asset-tree-mode.enum';
import { type AssetNode, type AssetTreeHandle, isTrue } from '../../models/asset-node';
import { AssetsService } from '../../providers/assets/assets.service';
import { BROWSE_TITLE, type BrowseTarget, CONFIRM_MESSAGE, CONFIRM_TITLE, browseSheet, choiceFor } from '../../providers/assets/tree-rules';
import { injectNav } from '../../providers/nav/root-nav.service';
import { Screens } from '../../providers/nav/screens';
import { SessionService } from '../../providers/session/session.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { SearchbarNamesDirective } from '../../util/searchbar-names.directive';
import { LongPressDirective } from '../../util/long-press.directive';
import { closeOwnDialog } from '../../util/own-dialog';
import { SearchDialog, fieldValue, filterByTerm } from '../../util/search';

export const ASSET_PAGE = 100;
/** At most this many stored assets are shown for a search the server could not answer. */
export const STORED_MATCHES = 50;

/**
 * Finds an asset by part of its code or name. A result with children goes back to the tree, opened
 * there; any other result, or a long press, is chosen: in the picker modes the confirmed asset
 * becomes the result of the tree that opened this search.
 */
@Component({
  selector: 'page-arvore-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, LongPressDirective, SearchbarNamesDirective,
  ],
  templateUrl: './arvore-search.page.html',
  styleUrl: './arvore-search.page.scss',
})
export class ArvoreSearchPage implements OnInit, OnDestroy {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: AssetNode;

  private readonly assets = inject(AssetsService);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(DialogsUtil);
  private readonly modals = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly nav = injectNav();
  private readonly screens = inject(Screens);
  private readonly platform = inject(Platform);

  readonly isModal = input<number | string | undefined>(undefined);
  /** The tree that opened the search; a confirmed asset is handed to it. */
  readonly arvore = input<AssetTreeHandle | undefined>(undefined);

  readonly tema = signal('');
  readonly mode = computed(() => assetTreeMode(this.isModal()));
  readonly iconSrc = computed(() => `./assets/svg/red-${this.tema() || 'velmora'}.svg`);

  readonly search = new SearchDialog<AssetNode>({
    step: ASSET_PAGE,
    fetch: (idx, searchTerm) => this.assets.search({ idx, searchTerm, company: undefined, worker: undefined }),
    offline: (term) => this.pesquisarArvoreAtivoOffline(term),
  });

  constructor() {
    addIcons({ close, wifi, chevronForward, document, calendar, albums });
  }

  async ngOnInit(): Promise<void> {
    const tenant = await this.session.tenant();
    this.tema.set(tenant?.tema_empresa ?? '');
  }

  ngOnDestroy(): void {
    this.search.destroy();
  }

  pesquisarArvoreAtivo(event: Event): void {
    void this.search.search(fieldValue(event));
  }

  arvoreScroll(event: Event): Promise<void> {
    return this.search.scrolled(event);
  }

  onInput(event: Event): void {
    this.search.term.set(fieldValue(event));
  }

  onClear(): void {
    this.search.clear();
  }

  /** A result with children goes back to the tree; any other is chosen. */
  ativoSelecionado(asset: AssetNode): void {
    if (isTrue(asset.temfilho)) void closeOwnDialog(this.host, this.modals, asset);
    else void this.ativoOpcoes(asset);
  }

  async ativoOpcoes(asset: AssetNode): Promise<void> {
    switch (choiceFor(this.mode(), asset)) {
      case 'confirm':
        if (await this.dialogs.confirm(CONFIRM_MESSAGE, CONFIRM_TITLE)) await this.confirmado(asset);
        return;
      case 'browse':
        return this.browseOptions(asset);
      case 'none':
        return;
    }
  }

  /**
   * Browsing: the sheet "Opções" (without style class) leads to the technician screens, pushed on
   * this dialog's own stack, above it. An asset that cannot take work orders gets it without
   * "Abrir OS", as in the tree.
   */
  browseOptions(asset: AssetNode): Promise<void> {
    const entries = browseSheet(asset, { icons: !this.platform.is('ios'), open: (target) => this.openBrowsed(target, asset) });
    return this.dialogs.actionSheet(BROWSE_TITLE, entries);
  }

  /** A screen that is not part of the app yet leaves its entry closing the sheet only. */
  private openBrowsed(target: BrowseTarget, ativo: AssetNode): void {
    if (this.screens.has(target)) void this.nav.push(target, { ativo });
  }

  /** The search closes without a value (so the tree does not open the asset) and the tree closes with it. */
  private async confirmado(asset: AssetNode): Promise<void> {
    await closeOwnDialog(this.host, this.modals, undefined, { animated: false });
    this.arvore()?.choose(asset);
  }

  close(): void {
    void closeOwnDialog(this.host, this.modals);
  }

  /** The first stored assets whose code or name holds the term; null when no list is stored. */
  async pesquisarArvoreAtivoOffline(term: string): Promise<AssetNode[] | null> {
    const stored = await this.assets.storedAssets();
    if (!stored) return null;
    return filterByTerm(stored, term, ['asset', 'assetName']).slice(0, STORED_MATCHES);
  }
}
