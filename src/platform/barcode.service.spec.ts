/*
 * Checks when a barcode scan yields a text and when it rejects, in a browser and on a device. The
 * setup helper fixes the platform and the scanner's answer, while setMediaDevices decides which
 * devices the browser reports; that must be set before scan is called, since a browser scan looks
 * for a camera first. The scanner module comes through a mocked loader, so a case can also tell
 * that it was not loaded.
 */
import { TestBed } from '@angular/core/testing';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner';
import { BarcodeService, BROWSER_SCAN_TIMEOUT_MS } from './barcode.service';
import { BARCODE_SCANNER_LOADER, BarcodeScannerModule } from './capacitor-plugins';
import { PlatformService } from './platform.service';

type Scan = (o: CapacitorBarcodeScannerOptions) => Promise<CapacitorBarcodeScannerScanResult>;

function setup(browser: boolean, scanBarcode: Scan) {
  const scanner = { scanBarcode: vi.fn(scanBarcode) };
  const load = vi.fn(async () => ({
    CapacitorBarcodeScanner: scanner,
    CapacitorBarcodeScannerTypeHint: { ALL: 17 },
  }) as unknown as BarcodeScannerModule);
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isBrowserMode: () => browser } },
      { provide: BARCODE_SCANNER_LOADER, useValue: load },
    ],
  });
  return { service: TestBed.inject(BarcodeService), scanner, load };
}

function setMediaDevices(kinds: MediaDeviceKind[] | undefined) {
  // With undefined the API itself is missing, which is a different path from an empty device list:
  // the service reaches it through optional chaining.
  const value = kinds && { enumerateDevices: async () => kinds.map((kind) => ({ kind })) };
  // Configurable, because afterEach deletes the property again; otherwise one case's devices would
  // leak into the next.
  Object.defineProperty(navigator, 'mediaDevices', { value, configurable: true });
}

const read = (text: string): Scan => async () => ({ ScanResult: text, format: 17 });

describe('BarcodeService', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    vi.useRealTimers();
  });

  describe('in a browser without a camera', () => {
    it.each([
      ['no media devices API (insecure page)', undefined],
      ['only a microphone', ['audioinput', 'audiooutput'] as MediaDeviceKind[]],
      ['no devices at all', [] as MediaDeviceKind[]],
    ])('rejects at once with %s, without loading the scanner', async (_, kinds) => {
      setMediaDevices(kinds);
      const { service, load } = setup(true, read('X'));
      await expect(service.scan('Escanear código de barra')).rejects.toThrow();
      expect(load).not.toHaveBeenCalled();
    });
  });

  it('in a browser with a camera, scans every code type with the prompt and yields the text read', async () => {
    setMediaDevices(['audioinput', 'videoinput']);
    const { service, scanner } = setup(true, read('PAT-00042'));
    await expect(service.scan('Escanear código de barra')).resolves.toBe('PAT-00042');
    expect(scanner.scanBarcode).toHaveBeenCalledWith(
      expect.objectContaining({ hint: 17, scanInstructions: 'Escanear código de barra', scanButton: false }),
    );
  });

  it('in a browser, gives up on a scan that never settles after the guard time', async () => {
    // The clock is faked before scan starts, so the guard's timeout is created on it and no real
    // minute passes.
    vi.useFakeTimers();
    setMediaDevices(['videoinput']);
    const { service } = setup(true, () => new Promise(() => {}));
    // Turning both outcomes into strings handles the rejection the moment it happens, so it is not
    // reported as unhandled while the clock is advanced.
    const outcome = service.scan('x').then(() => 'resolved', () => 'rejected');
    await vi.advanceTimersByTimeAsync(BROWSER_SCAN_TIMEOUT_MS - 1);
    // The race returns at once: outcome stands first and wins if it has settled, otherwise
    // "pending" does. At 59,999 ms it must still be open, and 1 ms later rejected.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('rejected');
  });

  it('passes a scanner failure (user cancelled) on as a rejection', async () => {
    setMediaDevices(['videoinput']);
    const { service } = setup(true, async () => { throw new Error('cancelled'); });
    await expect(service.scan('x')).rejects.toThrow('cancelled');
  });

  // Both answers resolve the scanner's promise, so the rejection has to come from the service's
  // own test of the text.
  it.each([
    ['an empty text', { ScanResult: '', format: 17 }],
    ['no text', { format: 17 }],
  ])('a scanner closed with %s is a cancel: it rejects', async (_l, answer) => {
    const { service } = setup(false, async () => answer as CapacitorBarcodeScannerScanResult);
    await expect(service.scan('x')).rejects.toThrow();
  });

  it('on a device, scans without looking for a camera in the web view', async () => {
    // The same missing API makes a browser scan reject, so a resolved text shows that the camera
    // check is skipped on a device.
    setMediaDevices(undefined);
    const { service } = setup(false, read('PAT-7'));
    await expect(service.scan('x')).resolves.toBe('PAT-7');
  });
});
