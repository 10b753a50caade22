import { ChangeDetectionStrategy, Component, InjectionToken, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BUILD_SETTINGS } from '../../app/build-settings';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import {
  emptySpaceFilter, type BuildingOption, type CapacityOption, type FloorOption, type ResourceOption, type RoomPreset, type SpaceFilter,
} from '../../models/space-filter';
import { injectNav } from '../../providers/nav/root-nav.service';
import { BOOKING_KIND } from '../../providers/scheduling/booking-kinds';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { LoaderUtil } from '../../util/loader.util';
import {
  applyPresetFloor, capacityLabel, clearForBuilding, dataBr, filterKind, filtrarPresente, getTitulo, isCabinet, presetBuilding, presetFloor,
  showsResources, todayIso,
} from './filtro-rules';

/** The building and floor a meeting-room search starts on (a build setting; none for some tenants). */
export const ROOM_PRESET = new InjectionToken<RoomPreset | null>('room preset', {
  providedIn: 'root',
  factory: () => BUILD_SETTINGS.roomPreset,
});

/** A select's or date picker's value as the text the record keeps. */
const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(Array.isArray(value) ? value[0] ?? '' : value));

/**
 * When and where a space of the booking kind `aba` is wanted. It builds one filter record and hands
 * that very record to the kind's grid; the grid and the booking form write into it, and coming back
 * shows it as it was left.
 */
@Component({
  selector: 'page-sala-reuniao-filtro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption,
    IonModal, IonDatetime, IonFooter, IonButton,
  ],
  templateUrl: './sala-reuniao-filtro.page.html',
  styleUrl: './sala-reuniao-filtro.page.scss',
})
export class SalaReuniaoFiltroPage implements OnInit {
  private readonly scheduling = inject(SchedulingService);
  private readonly loader = inject(LoaderUtil);
  private readonly preset = inject(ROOM_PRESET);
  private readonly nav = injectNav();

  readonly aba = input<unknown>(undefined);
  readonly kind = computed(() => filterKind(this.aba()));
  readonly titulo = computed(() => getTitulo(this.kind()));
  readonly capacityLabel = computed(() => capacityLabel(this.kind()));
  readonly isEcaninho = computed(() => this.kind() === TabsEnum.ESCANINHO);
  readonly showsSide = computed(() => isCabinet(this.kind()));
  readonly showsResources = computed(() => showsResources(this.kind()));
  readonly showsCapacity = computed(() => !isCabinet(this.kind()));

  /** The record of this booking attempt: one object for the screen's life, redrawn on every change. */
  private readonly record: SpaceFilter = emptySpaceFilter();
  readonly filtro = signal<SpaceFilter>(this.record, { equal: () => false });
  readonly podeFiltrar = computed(() => filtrarPresente(this.kind(), this.filtro()));
  readonly dataShown = computed(() => dataBr(this.filtro().data));
  /** Today, "YYYY-MM-DD": the default day and the earliest one offered. */
  readonly hoje = signal('');
  readonly escolhendoData = signal(false);

  readonly predios = signal<BuildingOption[]>([]);
  readonly andares = signal<FloorOption[]>([]);
  readonly recursos = signal<ResourceOption[]>([]);
  readonly capacidades = signal<CapacityOption[]>([]);

  /** Loads under the one overlay, and whether it is up. */
  private overlays = 0;
  private overlayUp = false;

  ngOnInit(): void {
    const today = todayIso();
    this.hoje.set(today);
    this.record.data = today;
    this.changed();
    void this.open();
  }

  private async open(): Promise<void> {
    await this.getPredio();
    if (this.kind() === TabsEnum.REUNIAO) await this.roomPreset();
  }

  /** The kind's buildings; a failure keeps the list as it was. */
  async getPredio(): Promise<void> {
    try {
      this.predios.set(await this.scheduling.predios(this.kind()));
    } catch (e) {
      console.error('buildings', e);
    }
  }

  /**
   * The tenant's building and floor, only where the server lists them: the building's floors are
   * loaded (once: setting the value here is no change of the user's), then the floor completes the
   * room filter. Otherwise the user chooses.
   */
  private async roomPreset(): Promise<void> {
    const building = presetBuilding(this.preset, this.predios());
    if (!building) return;
    this.record.predio = building.asset;
    this.changed();
    await this.getAndar();
    if (this.record.predio !== building.asset) return;
    const floor = presetFloor(this.preset, this.andares());
    if (!floor) return;
    applyPresetFloor(this.record, floor);
    this.changed();
  }

  onData(value: unknown): void {
    const data = asText(value).slice(0, 10);
    if (!data) return;
    this.record.data = data;
    this.changed();
  }

  /** A building chosen: what belonged to the old one goes, then its floors and resources load side by side. */
  onPredio(value: unknown): void {
    const predio = asText(value);
    if (predio === this.record.predio) return;
    this.record.predio = predio;
    clearForBuilding(this.record);
    this.andares.set([]);
    this.capacidades.set([]);
    this.changed();
    void this.getAndar();
    void this.getRecursos();
  }

  /** The chosen building's name and floors, under the overlay. */
  async getAndar(): Promise<void> {
    const predio = this.record.predio;
    this.presentLoading();
    try {
      const building = this.predios().find((b) => b.asset === predio);
      if (!building) throw new Error(`no building ${predio} in the list`);
      this.record.predioName = building.assetName;
      this.changed();
      const floors = await this.scheduling.andares(this.kind(), predio);
      // A reply for a building no longer chosen never offers its floors.
      if (this.record.predio === predio) this.andares.set(floors);
    } catch (e) {
      console.error('floors', e);
    } finally {
      this.hideLoading();
    }
  }

  async getRecursos(): Promise<void> {
    const predio = this.record.predio;
    try {
      const resources = await this.scheduling.recursos(predio);
      if (this.record.predio === predio) this.recursos.set(resources);
    } catch (e) {
      console.error('resources', e);
    }
  }

  /** A floor chosen: its name, then the capacities. */
  selectAndar(value: unknown): void {
    const andar = asText(value);
    if (andar === this.record.andar) return;
    this.record.andar = andar;
    this.record.andarName = this.andares().find((f) => f.floor === andar)?.assetName ?? '';
    this.changed();
    void this.getCapacidadeMaxima();
  }

  onRecurso(value: unknown): void {
    const recurso = asText(value);
    if (recurso === this.record.recurso) return;
    this.record.recurso = recurso;
    this.changed();
    void this.getCapacidadeMaxima();
  }

  onLado(value: unknown): void {
    this.record.lado = asText(value);
    this.changed();
  }

  onCapacidade(value: unknown): void {
    this.record.capacidade = asText(value);
    this.changed();
  }

  /** The capacities of the floor for the resource chosen (asked for every kind), under the overlay. */
  async getCapacidadeMaxima(): Promise<void> {
    const { predio, andar, recurso } = this.record;
    if (!predio || !andar) return;
    this.presentLoading();
    try {
      const rows = await this.scheduling.capacidades(this.kind(), { predio, andar, recurso });
      const r = this.record;
      if (r.predio === predio && r.andar === andar && r.recurso === recurso) this.capacidades.set(rows);
    } catch (e) {
      console.error('capacities', e);
    } finally {
      this.hideLoading();
    }
  }

  /** "Filtrar": the kind's grid, with the record itself. */
  openPage(): Promise<void> {
    return this.nav.push(BOOKING_KIND[this.kind()].grid, { filtro: this.record });
  }

  /** One "Carregando..." overlay for every load under way; it closes when the last one ends. */
  presentLoading(): void {
    this.overlays++;
    if (this.overlayUp) return;
    this.overlayUp = true;
    this.loader.carregando();
  }

  hideLoading(): void {
    this.overlays--;
    if (!this.overlayUp || this.overlays > 0) return;
    this.overlayUp = false;
    this.overlays = 0;
    this.loader.dismiss();
  }

  private changed(): void {
    this.filtro.set(this.record);
  }
}
