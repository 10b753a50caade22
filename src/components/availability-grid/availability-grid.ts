import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '../nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, funnelOutline, timeOutline, warningOutline, wifi } from 'ionicons/icons';
import type { TabsEnum } from '../../enum/tabsEnum.enum';
import type { CabinetRow, CellClass, TimeSlot } from '../../models/availability';
import type { SpaceFilter } from '../../models/space-filter';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { GridBlockComponent } from './grid-block.component';
import { GridLegendComponent } from './grid-legend.component';
import { CELL_NAMES, headerDate } from './grid-rules';

/** What tells the availability grids apart, besides their cells. */
export interface AvailabilityGridKind {
  /** The kind, also what the booking form receives as `aba`. */
  aba: TabsEnum;
  titulo: string;
  /** The two lines of the empty state, and its icon. */
  vazio: readonly [string, string];
  vazioIcone: string;
  /** The toasts of a tap on an unavailable and on a taken cell. */
  indisponivel: string;
  reservada: string;
}

/** The view below the header: the cells, the empty state, or the connection block. */
export type GridView = 0 | 1 | 2;

/** What the templates of the grid screens use besides their own widgets. */
export const AVAILABILITY_GRID_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText, GridLegendComponent,
  GridBlockComponent,
];

export const NO_CONNECTION: readonly string[] = ['Sem conexão com a internet!'];

/**
 * A grid of the spaces the filter record asks for (the record itself: the grid writes `company`
 * into it before each load and sends it whole). Each load replaces the cells whole; a free cell
 * opens the booking form, and a booking made there reloads the grid under its placeholders.
 */
@Directive()
export abstract class AvailabilityGridDirective<R, C extends { classe: CellClass } & (TimeSlot | CabinetRow)> implements OnInit {
  private readonly scheduling = inject(SchedulingService);
  private readonly modals = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);
  private readonly nav = injectNav();

  abstract readonly kind: AvailabilityGridKind;
  readonly filtro = input.required<SpaceFilter>();

  readonly showSkeleton = signal(true);
  readonly showMessage = signal<GridView>(0);
  /** "DD/MM" of the filter's day, taken once. */
  readonly data = signal('');
  readonly noConnection = NO_CONNECTION;
  readonly cellNames: Readonly<Record<string, string>> = CELL_NAMES;

  constructor() {
    addIcons({ checkmarkCircleOutline, timeOutline, warningOutline, funnelOutline, wifi });
  }

  ngOnInit(): void {
    this.data.set(headerDate(this.filtro().data));
    void this.load();
  }

  /** Asks the spaces of the filter; a failure keeps the cells it had and shows the connection block. */
  async load(): Promise<void> {
    try {
      const rows = (await this.scheduling.agenda(this.kind.aba, this.filtro())) as R[];
      this.showMessage.set(rows.length ? 0 : 1);
      this.show(rows);
    } catch (e) {
      console.error('availability', e);
      this.showMessage.set(2);
    }
    this.showSkeleton.set(false);
  }

  /** Builds the cells from a reply. */
  protected abstract show(rows: R[]): void;

  /** A tap: the toast of a cell that cannot be booked, else the booking form on it. */
  async agendar(cell: C): Promise<void> {
    if (cell.classe === 'indisponivel') return this.toast.show(this.kind.indisponivel);
    if (cell.classe === 'reservada') return this.toast.show(this.kind.reservada);
    const done = await this.modals.open('ReservaPage', { horario: cell, filtro: this.filtro(), aba: this.kind.aba });
    if (done === undefined) return;
    this.showSkeleton.set(true);
    await this.load();
  }

  /** Back to the filter, which still holds the same record. */
  voltar(): Promise<void> {
    return this.nav.pop();
  }

  tentarNovamente(): Promise<void> {
    return this.load();
  }
}
