import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { arrowForward, close, wifi } from 'ionicons/icons';
import type { AssetNode } from '../../models/asset-node';
import { AssetsService, type RootsRequest } from '../../providers/assets/assets.service';
import { SearchbarNamesDirective } from '../../util/searchbar-names.directive';
import { LongPressDirective } from '../../util/long-press.directive';
import { closeOwnDialog } from '../../util/own-dialog';
import { fieldValue } from '../../util/search';
import { buildingsOf, filterBuildings, filterRows, rowsOf } from './elevadores';

export const BUILDINGS_TITLE = 'Prédios';

/**
 * Picks an asset of one request type in two steps: its building (the distinct locations of the
 * root assets of that type), then one of the building's assets. Closes with the chosen row.
 */
@Component({
  selector: 'page-arvore-ativo-elevadores',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, LongPressDirective, SearchbarNamesDirective,
  ],
  templateUrl: './arvore-ativo-elevadores.page.html',
})
export class ArvoreAtivoElevadoresPage implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: AssetNode;

  private readonly assets = inject(AssetsService);
  private readonly modals = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly workRequestType = input<string | undefined>(undefined);
  readonly searchTerm = input<string | undefined>(undefined);
  readonly location = input<string | undefined>(undefined);

  /** The chosen building; empty at the building level. */
  readonly building = signal('');
  readonly title = computed(() => this.building() || BUILDINGS_TITLE);
  readonly term = signal('');
  readonly showConnectionMessage = signal(false);
  /** Every row of the reply, kept for the life of the dialog. */
  private data: AssetNode[] = [];
  /** The full list of the current level and what the list shows of it. */
  readonly buildings = signal<string[]>([]);
  readonly filteredBuildings = signal<string[]>([]);
  readonly items = signal<AssetNode[]>([]);
  readonly filteredItems = signal<AssetNode[]>([]);

  constructor() {
    addIcons({ arrowForward, close, wifi });
  }

  async ngOnInit(): Promise<void> {
    this.term.set(this.searchTerm() ?? '');
    // The user's company and code keep their places; the data service fills them.
    const body: RootsRequest = { company: undefined, worker: undefined };
    const type = this.workRequestType();
    if (type !== undefined && type !== null && type !== '') body.workRequestType = type;
    try {
      this.data = await this.assets.roots(body);
    } catch {
      this.showConnectionMessage.set(true);
      return;
    }
    // A building given by the opener opens inside it.
    const start = this.location();
    if (start) this.enter(String(start));
    else this.showBuildings();
  }

  onInput(event: Event): void {
    this.term.set(fieldValue(event));
  }

  /** Filters the full list of the current level, never the previous result. */
  onSearch(event?: Event): void {
    if (event) this.term.set(fieldValue(event));
    const term = this.term();
    if (this.building()) this.filteredItems.set(filterRows(this.items(), term));
    else this.filteredBuildings.set(filterBuildings(this.buildings(), term));
  }

  onClear(): void {
    this.term.set('');
    this.onSearch();
  }

  onSelectBuilding(name: string): void {
    this.enter(name);
  }

  onSelect(row: AssetNode): void {
    void closeOwnDialog(this.host, this.modals, row);
  }

  /** Inside a building: back to the buildings; at the building level: closes with no value. */
  onClose(): void {
    if (this.building()) this.showBuildings();
    else void closeOwnDialog(this.host, this.modals);
  }

  private showBuildings(): void {
    this.building.set('');
    const all = buildingsOf(this.data);
    this.buildings.set(all);
    this.filteredBuildings.set(all);
  }

  /** The term stays in the field and is applied at the next key release. */
  private enter(name: string): void {
    this.building.set(name);
    const rows = rowsOf(this.data, name);
    this.items.set(rows);
    this.filteredItems.set(rows);
  }
}
