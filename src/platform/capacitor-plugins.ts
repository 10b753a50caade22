import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

// The Capacitor plugins we use, behind tokens so a test can hand a service a fake.
// A plugin object is a proxy that answers every property name with a native call, so it is never
// handed out itself: Angular would call its "ngOnDestroy" when the injector goes. Each token gives
// a plain object with just the methods the app uses.
type Method = (...args: never[]) => unknown;
type Methods<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T];

export function plugin<T, K extends Methods<T>>(name: string, proxy: T, methods: readonly K[]) {
  return new InjectionToken<Pick<T, K>>(name, {
    providedIn: 'root',
    factory: () => {
      const out: Partial<Pick<T, K>> = {};
      for (const m of methods) {
        out[m] = ((...args: unknown[]) => (proxy[m] as (...a: unknown[]) => unknown)(...args)) as T[K];
      }
      return out as Pick<T, K>;
    },
  });
}

export const APP_PLUGIN = plugin('App', App, ['exitApp', 'getInfo']);
export const DEVICE_PLUGIN = plugin('Device', Device, ['getId', 'getInfo']);
export const GEOLOCATION_PLUGIN = plugin('Geolocation', Geolocation, ['getCurrentPosition']);
export const HAPTICS_PLUGIN = plugin('Haptics', Haptics, ['vibrate']);
export const NETWORK_PLUGIN = plugin('Network', Network, ['getStatus']);
export const SPLASH_SCREEN_PLUGIN = plugin('SplashScreen', SplashScreen, ['hide']);
export const STATUS_BAR_PLUGIN = plugin('StatusBar', StatusBar, ['setBackgroundColor']);

/** The barcode plugin is loaded only when scanning: imported statically it weighs on start-up. */
export type BarcodeScannerModule = typeof import('@capacitor/barcode-scanner');
export const BARCODE_SCANNER_LOADER = new InjectionToken<() => Promise<BarcodeScannerModule>>(
  'BarcodeScannerLoader',
  { providedIn: 'root', factory: () => () => import('@capacitor/barcode-scanner') },
);
