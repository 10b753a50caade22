import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, person, wifi } from 'ionicons/icons';
import type { WorkerOption } from '../../models/labor-options';
import { LaborService } from '../../providers/sync/labor.service';
import { LongPressDirective } from '../../util/long-press.directive';
import { closeOwnDialog } from '../../util/own-dialog';
import { SearchDialog, fieldValue } from '../../util/search';

/** The first search runs this long after the dialog opened, with the name the labour dialog gave. */
export const FIRST_SEARCH_DELAY_MS = 100;
export const WORKER_PAGE = 50;

/**
 * Picks the technician of a labour line by part of a name or code. Closes with the chosen row as
 * it came, or with nothing when closed.
 */
@Component({
  selector: 'page-worker-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, LongPressDirective,
  ],
  templateUrl: './worker-search.page.html',
  styleUrl: './worker-search.page.scss',
})
export class WorkerSearchPage implements OnInit, OnDestroy {
  private readonly labor = inject(LaborService);
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly workerName = input<string | null | undefined>(undefined);
  readonly company = input<number | string | undefined>(undefined);
  readonly appUser = input<string | undefined>(undefined);

  readonly search = new SearchDialog<WorkerOption>({
    step: WORKER_PAGE,
    // Once the server was found unreachable, the text stays for the life of the dialog.
    keepConnectionMessage: true,
    // The next page goes out with the field's text as it stands, whatever its length.
    pageWithoutLengthTest: true,
    fetch: (start, searchTerm) =>
      this.labor.searchWorkers({ start, searchTerm, company: this.company() ?? '', worker: this.appUser() ?? '' }),
    offline: (term) => this.labor.storedWorkers(term),
  });

  constructor() {
    addIcons({ close, person, wifi });
  }

  ngOnInit(): void {
    this.search.term.set(this.workerName() ?? '');
    this.search.searchAfter(FIRST_SEARCH_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.search.destroy();
  }

  pesquisarTecnico(event: Event): void {
    void this.search.search(fieldValue(event));
  }

  async solicitanteScroll(event: Event): Promise<void> {
    await this.search.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  onInput(event: Event): void {
    this.search.term.set(fieldValue(event));
  }

  onClear(): void {
    this.search.clear();
  }

  tecnicoSelecionado(row: WorkerOption): void {
    void closeOwnDialog(this.host, this.modals, row);
  }

  tecnicoFechar(): void {
    void closeOwnDialog(this.host, this.modals);
  }
}
