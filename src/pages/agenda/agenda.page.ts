import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, archiveOutline, fileTrayStackedOutline, funnelOutline, peopleCircleOutline, peopleOutline, wifiOutline } from 'ionicons/icons';
import { BOOKING_KINDS, TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type { ArchiveRequest, Booking, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import { BOOKING_KIND, BOOKING_KIND_ROWS } from '../../providers/scheduling/booking-kinds';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { AgendaKind } from './agenda-kind';

/** The refresher or next-page loader that asked for a load. */
type Asker = { complete(): unknown } | null | undefined;

/** The user's bookings of the four kinds, one segment each, with state filters, paging and pull-down. */
@Component({
  selector: 'page-agenda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel, IonContent, IonRefresher,
    IonRefresherContent, IonCard, IonCardContent, IonSkeletonText, IonInfiniteScroll, IonInfiniteScrollContent, IonFab, IonFabButton,
  ],
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage {
  private readonly scheduling = inject(SchedulingService);
  private readonly dialogs = inject(DialogsUtil);
  private readonly modals = inject(ModalUtil);
  private readonly nav = injectNav();

  /** The current segment. */
  readonly reserva = signal<TabsEnum>(TabsEnum.REUNIAO);
  /** Placeholder cards instead of every list, until the meeting rooms answer. */
  readonly showSkeleton = signal(true);
  readonly skeleton = [1, 2, 3];

  readonly sala = this.kindOf<RoomBooking>(TabsEnum.REUNIAO);
  readonly coworking = this.kindOf<CoworkingBooking>(TabsEnum.COWORKING);
  readonly escaninho = this.kindOf<LockerRequest>(TabsEnum.ESCANINHO);
  readonly deslizante = this.kindOf<ArchiveRequest>(TabsEnum.DESLIZANTE);
  /** Each kind's list; a kind without one does not compile. */
  private readonly kinds = {
    [TabsEnum.REUNIAO]: this.sala,
    [TabsEnum.COWORKING]: this.coworking,
    [TabsEnum.ESCANINHO]: this.escaninho,
    [TabsEnum.DESLIZANTE]: this.deslizante,
  } satisfies Record<TabsEnum, unknown> as Record<TabsEnum, AgendaKind<Booking>>;
  /** The kind of the current segment. */
  readonly kind = computed(() => this.kinds[this.reserva()]);
  /** The segment bar: one button per kind, in the table's order. */
  readonly segmentos = BOOKING_KIND_ROWS.map(({ kind, segment }) => ({ kind, segment }));
  /** The block of the current kind without bookings: its icon, its text (two lines for some) and its booking button. */
  readonly emptyBlock = computed(() => {
    const { icon, empty } = BOOKING_KIND[this.reserva()];
    return { icone: icon, texto: empty.text, botao: empty.button };
  });

  constructor() {
    addIcons({ add, archiveOutline, fileTrayStackedOutline, funnelOutline, peopleCircleOutline, peopleOutline, wifiOutline });
    void this.init();
  }

  /** The start, and "TENTAR NOVAMENTE": each kind's starting filter put back, the four first pages, then the state lists. */
  async init(): Promise<void> {
    for (const { kind, startFilter } of BOOKING_KIND_ROWS) {
      if (startFilter.length) this.kinds[kind].estadoFiltro.set([...startFilter]);
    }
    this.showSkeleton.set(true);
    const pages = BOOKING_KINDS.map((kind) => this.carregar(kind, 1));
    const states = BOOKING_KINDS.map((kind) => this.kinds[kind].loadStates());
    await Promise.all([...pages, ...states]);
  }

  getSala(asker?: Asker, mode: 1 | 2 = 1): Promise<void> {
    return this.carregar(TabsEnum.REUNIAO, mode, asker);
  }

  getCoworking(asker?: Asker, mode: 1 | 2 = 1): Promise<void> {
    return this.carregar(TabsEnum.COWORKING, mode, asker);
  }

  getEscaninho(asker?: Asker, mode: 1 | 2 = 1): Promise<void> {
    return this.carregar(TabsEnum.ESCANINHO, mode, asker);
  }

  getArquivoDeslizante(asker?: Asker, mode: 1 | 2 = 1): Promise<void> {
    return this.carregar(TabsEnum.DESLIZANTE, mode, asker);
  }

  onSegmento(value: unknown): void {
    if (isBookingKind(value)) this.reserva.set(value);
  }

  refresh(event: Event): Promise<void> {
    return this.carregar(this.reserva(), 1, event.target as HTMLIonRefresherElement | null);
  }

  scroll(event: Event): Promise<void> {
    return this.carregar(this.reserva(), 2, event.target as HTMLIonInfiniteScrollElement | null);
  }

  /** The "Estados" alert of the current segment: the ticked codes become its filter and its first page is asked again. */
  async filtro(): Promise<void> {
    const kind = this.kind();
    const options = kind.options().map((o) => ({ label: o.name, value: o.code, checked: o.checked }));
    const ticked = await this.dialogs.checkboxes('Estados', options, { cancel: 'Cancelar', confirm: 'Filtrar' });
    if (!ticked) return;
    kind.estadoFiltro.set(ticked);
    await this.carregar(kind.kind, 1);
  }

  /** The space filter for the current segment. Coming back reloads nothing. */
  openPage(): Promise<void> {
    return this.nav.push('SalaReuniaoFiltroPage', { aba: this.reserva() });
  }

  /** The detail of a booking (the record itself, not a copy); its dismiss value names the kind to reload. */
  async openModal(sala: Booking): Promise<void> {
    const changed = await this.modals.open('AgendaDetalhePage', { sala, aba: this.reserva() });
    if (!isBookingKind(changed)) return;
    if (changed === TabsEnum.REUNIAO) this.showSkeleton.set(true);
    await this.carregar(changed, 1);
  }

  private async carregar(kind: TabsEnum, mode: 1 | 2, asker?: Asker): Promise<void> {
    const list = this.kinds[kind];
    if (mode === 2) {
      await list.nextPage();
      asker?.complete();
      return;
    }
    const current = await list.firstPage();
    asker?.complete();
    // Only the meeting rooms end the placeholder cards, whatever their answer.
    if (current && kind === TabsEnum.REUNIAO) this.showSkeleton.set(false);
  }

  private kindOf<T extends Booking>(kind: TabsEnum): AgendaKind<T> {
    return new AgendaKind<T>(kind, {
      list: (start, total, estado) => this.scheduling.listar(kind, start, total, estado) as Promise<T[]>,
      states: () => this.scheduling.estados(kind),
    });
  }
}
