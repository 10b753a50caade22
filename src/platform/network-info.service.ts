import { Injectable, inject } from '@angular/core';
import { NETWORK_PLUGIN } from './capacitor-plugins';

export interface NetworkDescription {
  /** 'wifi', 'cellular', 'none' or 'unknown'. */
  type: string;
  /** Maximum downlink in Mbit/s, when the web view tells it. */
  downlinkMax: number | null;
}

@Injectable({ providedIn: 'root' })
export class NetworkInfoService {
  private readonly network = inject(NETWORK_PLUGIN);

  async getInfo(): Promise<NetworkDescription> {
    const { connectionType } = await this.network.getStatus();
    const max = (navigator as { connection?: { downlinkMax?: number } }).connection?.downlinkMax;
    return { type: connectionType, downlinkMax: typeof max === 'number' && Number.isFinite(max) ? max : null };
  }
}
