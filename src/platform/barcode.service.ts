import { Injectable, inject } from '@angular/core';
import { BARCODE_SCANNER_LOADER } from './capacitor-plugins';
import { PlatformService } from './platform.service';

/** A browser scan that has not read a code by then is given up. */
export const BROWSER_SCAN_TIMEOUT_MS = 60_000;

@Injectable({ providedIn: 'root' })
export class BarcodeService {
  private readonly platform = inject(PlatformService);
  private readonly load = inject(BARCODE_SCANNER_LOADER);

  /**
   * Opens the scanner with a prompt text; resolves with the text read, rejects when cancelled or
   * failed. A scanner closed without reading a code answers no text on some phones: that is a
   * cancel too, so no caller takes it for a code.
   */
  async scan(prompt: string): Promise<string> {
    const browser = this.platform.isBrowserMode();
    // The web scanner never settles without a camera, so look for one first.
    if (browser && !(await hasCamera())) throw new Error('No camera to scan with');
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } = await this.load();
    const scanning = CapacitorBarcodeScanner.scanBarcode({
      hint: CapacitorBarcodeScannerTypeHint.ALL,
      scanInstructions: prompt,
      scanButton: false,
    });
    const result = await (browser ? withGuard(scanning) : scanning);
    const text = result?.ScanResult;
    if (typeof text !== 'string' || text === '') throw new Error('Scan cancelled');
    return text;
  }
}

async function hasCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

function withGuard<T>(scanning: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout>;
  let onFailure: (event: PromiseRejectionEvent) => void = () => undefined;
  // Close the web scanner's own dialog, which would otherwise stay over the app.
  const closeScanner = () => document.getElementById('cap-os-barcode-scanner-close-button')?.click();
  const guard = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      closeScanner();
      reject(new Error('Scan timed out'));
    }, BROWSER_SCAN_TIMEOUT_MS);
    // When the camera cannot be started (say it has fewer lines than the scanner asks for), the web
    // scanner drops the failure as an unhandled text rejection and keeps waiting: end the scan now.
    onFailure = (event) => {
      if (typeof event.reason !== 'string' || !event.reason.includes('userMedia')) return;
      event.preventDefault();
      // The scanner never ran, so its close button (which stops it first) would fail: just hide it.
      const dialog = document.getElementById('cap-os-barcode-scanner-container-dialog');
      if (dialog) dialog.style.display = 'none';
      reject(new Error(event.reason));
    };
    window.addEventListener('unhandledrejection', onFailure);
  });
  return Promise.race([scanning, guard]).finally(() => {
    clearTimeout(timer);
    window.removeEventListener('unhandledrejection', onFailure);
  });
}
