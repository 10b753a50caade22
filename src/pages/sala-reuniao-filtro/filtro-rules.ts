// The rules of the space filter: which fields a kind shows, when "Filtrar" is offered, and the
// meeting-room preset.
import { TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type { BuildingOption, FloorOption, RoomPreset, SpaceFilter } from '../../models/space-filter';
import { BOOKING_KIND } from '../../providers/scheduling/booking-kinds';
import { toIsoDate } from '../../util/dates';

/** The kind the filter works for; anything but the first three kinds counts as sliding archives. */
export function filterKind(aba: unknown): TabsEnum {
  return isBookingKind(aba) ? aba : TabsEnum.DESLIZANTE;
}

export const getTitulo = (kind: TabsEnum): string => BOOKING_KIND[kind].filter.title;

export const capacityLabel = (kind: TabsEnum): string => BOOKING_KIND[kind].filter.capacityLabel;

/** Cabinets are sought by side; rooms and desks by capacity; only rooms by resource. */
export const isCabinet = (kind: TabsEnum): boolean => BOOKING_KIND[kind].filter.bySide;
export const showsResources = (kind: TabsEnum): boolean => BOOKING_KIND[kind].filter.byResource;

/** "Filtrar" is offered once the day, building, floor and either the side (cabinets) or the capacity are chosen. */
export function filtrarPresente(kind: TabsEnum, f: SpaceFilter): boolean {
  const last = isCabinet(kind) ? f.lado : f.capacidade;
  return [f.data, f.predio, f.andar, last].every((v) => typeof v === 'string' && v !== '');
}

/** Today of the local calendar as "YYYY-MM-DD". */
export const todayIso = (now: Date = new Date()): string => toIsoDate(now);

/** "YYYY-MM-DD" shown as "DD/MM/YYYY". */
export function dataBr(data: string): string {
  const [year = '', month = '', day = ''] = (data ?? '').split('-');
  return data ? `${day}/${month}/${year}` : '';
}

/** The preset's building, when the server lists it. */
export function presetBuilding(preset: RoomPreset | null, buildings: readonly BuildingOption[]): BuildingOption | undefined {
  return preset ? buildings.find((b) => b.asset === preset.predio) : undefined;
}

/** The preset's floor, when the floors of its building list it. */
export function presetFloor(preset: RoomPreset | null, floors: readonly FloorOption[]): FloorOption | undefined {
  return preset ? floors.find((f) => f.floor === preset.andar) : undefined;
}

/** The preset's floor chosen: the room filter is then complete without a choice of the user. */
export function applyPresetFloor(f: SpaceFilter, floor: FloorOption): void {
  f.andar = floor.floor;
  f.andarName = floor.assetName;
  f.lado = '';
  f.capacidade = '0';
  f.recurso = '0';
}

/** A new building: nothing chosen for another building's floor stays. */
export function clearForBuilding(f: SpaceFilter): void {
  f.andar = '';
  f.andarName = '';
  f.capacidade = '';
  f.recurso = '';
}
