import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { close, person, wifi } from 'ionicons/icons';
import type { WorkerOption } from '../../models/labor-options';
import { LaborService } from '../../providers/sync/labor.service';
import { SearchbarNamesDirective } from '../../util/searchbar-names.directive';
import { LongPressDirective } from '../../util/long-press.directive';
import { NameSearchScreen } from '../../util/name-search-screen';
import { SearchDialog } from '../../util/search';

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
    IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, LongPressDirective, SearchbarNamesDirective,
  ],
  templateUrl: './worker-search.page.html',
  styleUrl: './worker-search.page.scss',
})
export class WorkerSearchPage extends NameSearchScreen<WorkerOption> {
  private readonly labor = inject(LaborService);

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
    super();
    addIcons({ close, person, wifi });
  }

  protected openerName(): string | null | undefined {
    return this.workerName();
  }

  pesquisarTecnico(event: Event): void {
    this.searchTyped(event);
  }

  tecnicoSelecionado(row: WorkerOption): void {
    this.choose(row);
  }

  tecnicoFechar(): void {
    this.closeEmpty();
  }
}
