import { recordGuard } from '../util/replies';
// One booking attempt: what the space filter asks, what the availability grids send and the booking
// form reads. The same object travels from screen to screen, never a copy.

/** Every field is a text, the codes included; the filter creates it with every field empty. */
export interface SpaceFilter {
  /** The day wanted, "YYYY-MM-DD". */
  data: string;
  /** Building code (`asset` of a building row). */
  predio: string;
  predioName: string;
  /** Floor code (`floor` of a floor row). */
  andar: string;
  andarName: string;
  /** Side of a cabinet row: "A" or "B". */
  lado: string;
  /** `roomCapacityValue` of the chosen capacity row. */
  capacidade: string;
  /** The user's company code, written by each grid just before it asks the server. */
  company: string;
  /** `value` of the chosen room resource. */
  recurso: string;
  /** The booking user, written by the booking form. */
  requester: string;
  requesterName: string;
}

export function emptySpaceFilter(): SpaceFilter {
  return {
    data: '', predio: '', predioName: '', andar: '', andarName: '', lado: '', capacidade: '', company: '', recurso: '',
    requester: '', requesterName: '',
  };
}

/** A building the user may choose. */
export interface BuildingOption {
  asset: string;
  assetName: string;
}

/** A floor of a building. */
export interface FloorOption {
  floor: string;
  assetName: string;
}

/** A room resource (video conference, projector...). */
export interface ResourceOption {
  value: string;
  text: string;
}

/** A capacity a room or desk can be asked for. */
export interface CapacityOption {
  roomCapacityValue: string;
  roomCapacityText: string;
}

/** The building and floor a meeting-room filter starts on, when the tenant's build names them. */
export interface RoomPreset {
  predio: string;
  andar: string;
}

/** A building. */
export const isBuildingOption = recordGuard<BuildingOption>();

/** A floor. */
export const isFloorOption = recordGuard<FloorOption>();

/** A room resource. */
export const isResourceOption = recordGuard<ResourceOption>();

/** A capacity. */
export const isCapacityOption = recordGuard<CapacityOption>();
