import { Injectable, inject } from '@angular/core';
import { GEOLOCATION_PLUGIN } from './capacitor-plugins';
import { PlatformService } from './platform.service';

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** ms; none means wait as long as it takes. */
  timeout?: number;
  /** ms; 0 asks for a fresh position, never a cached one. */
  maximumAge?: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The phone's current position; rejects when it is refused, unavailable or too slow. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly platform = inject(PlatformService);
  private readonly geolocation = inject(GEOLOCATION_PLUGIN);

  async getCurrentPosition(options: PositionRequest = {}): Promise<LatLng> {
    const opts = definedOnly(options);
    const { coords } = this.platform.isBrowserMode()
      ? await browserPosition(opts)
      : await this.geolocation.getCurrentPosition(opts);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('This browser gives no position'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(new Error(e.message || `Position error ${e.code}`)), options);
  });
}

// An option given as undefined must not override the platform's default.
function definedOnly(o: PositionRequest): PositionRequest {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}
