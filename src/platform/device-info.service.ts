import { Injectable, inject } from '@angular/core';
import { DEVICE_PLUGIN } from './capacitor-plugins';

export interface DeviceDescription {
  model: string;
  platform: string;
  manufacturer: string;
  osVersion: string;
}

/** The phone's identity. In a browser the plugin describes the browser and keeps an id of its own. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly device = inject(DEVICE_PLUGIN);

  async getId(): Promise<string> {
    return (await this.device.getId()).identifier;
  }

  async getInfo(): Promise<DeviceDescription> {
    const { model, platform, manufacturer, osVersion } = await this.device.getInfo();
    return { model, platform, manufacturer, osVersion };
  }
}
