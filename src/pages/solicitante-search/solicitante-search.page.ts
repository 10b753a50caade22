/*
 * Lets the user find a requester by typing part of a name or code and hands the chosen row to
 * whoever opened the dialog. The page supplies the inputs, the server request and the offline
 * lookup; paging, typing and closing are left to SearchDialog and the NameSearchScreen base class.
 * Template events come in through the handlers at the end, which pass them on to the base class.
 */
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
import type { RequesterOption } from '../../models/search-request';
import { AssetsService } from '../../providers/assets/assets.service';
import { SearchbarNamesDirective } from '../../util/searchbar-names.directive';
import { LongPressDirective } from '../../util/long-press.directive';
import { NameSearchScreen } from '../../util/name-search-screen';
import { SearchDialog } from '../../util/search';

/**
 * The distance between the starts of successive requests: 0, 50, 100.
 */
export const REQUESTER_PAGE = 50;

/**
 * Picks the requester of a request by part of a name or code. Closes with the chosen row as it
 * came, or with nothing when closed.
 */
@Component({
  selector: 'page-solicitante-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, LongPressDirective, SearchbarNamesDirective,
  ],
  templateUrl: './solicitante-search.page.html',
  styleUrl: './solicitante-search.page.scss',
})
export class SolicitanteSearchPage extends NameSearchScreen<RequesterOption> {
  private readonly assets = inject(AssetsService);

  /**
   * The opener may leave the name out or pass null; openerName hands on either as it is.
   */
  readonly requesterName = input<string | null | undefined>(undefined);
  readonly company = input<number | string | undefined>(undefined);
  readonly appUser = input<string | undefined>(undefined);

  /**
   * The callbacks read the inputs when they are called, not when this field is built. This matters
   * because Angular sets inputs only after construction, so reading them here would give
   * undefined.
   */
  readonly search = new SearchDialog<RequesterOption>({
    step: REQUESTER_PAGE,
    // Once the server was found unreachable, the text stays for the life of the dialog.
    keepConnectionMessage: true,
    // A missing company or user is sent as empty text, so both keys are present in each body.
    // Because ?? replaces only null and undefined, a company of 0 is sent as 0.
    fetch: (start, searchTerm) =>
      this.assets.searchRequesters({ start, searchTerm, company: this.company() ?? '', worker: this.appUser() ?? '' }),
    // The requester list the first load stored.
    offline: (term) => this.assets.storedRequesters(term),
  });

  constructor() {
    super();
    addIcons({ close, person, wifi });
  }

  /**
   * A method rather than a stored value, so that the base class gets the input as it stands at the
   * time of asking.
   */
  protected openerName(): string | null | undefined {
    return this.requesterName();
  }

  pesquisarSolicitante(event: Event): void {
    this.searchTyped(event);
  }

  /**
   * The row is passed on untouched, so extra fields such as ramal reach the opener.
   */
  solicitanteSelecionado(row: RequesterOption): void {
    this.choose(row);
  }

  solicitanteFechar(): void {
    this.closeEmpty();
  }
}
