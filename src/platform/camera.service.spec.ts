/*
 * Checks the size arithmetic for photos and the two ways a photo is taken: a file chooser plus
 * canvas in a browser, the camera plugin on a device. In the browser cases a photo request stays
 * pending until the test plays the user, by choosing a file or cancelling on the hidden input in
 * the page. The image decoder and canvas are mocked, so those cases check the calls made and the
 * URL returned, not any pixels.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraService, fitWithin } from './camera.service';
import { CAMERA_PLUGIN } from './camera-plugin';
import { PlatformService } from './platform.service';

function setup(browser: boolean) {
  // This data URL differs from the one the mocked canvas gives, so the result tells which path
  // produced it.
  const camera = { getPhoto: vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,REVW', format: 'jpeg' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isBrowserMode: () => browser } },
      { provide: CAMERA_PLUGIN, useValue: camera },
    ],
  });
  return { service: TestBed.inject(CameraService), camera };
}

const chooser = () => document.querySelector<HTMLInputElement>('body > input[type=file]');

function choose(input: HTMLInputElement, file: File) {
  // A script cannot pick a file for the user, so files is defined on this one input before the
  // change event makes the service read it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('fitWithin', () => {
  // The scale is the smallest of 1, maxW / w and maxH / h, and a missing limit counts as 1. For
  // 4000 x 1000 within 800 x 100 that is min(1, 0.2, 0.1) = 0.1, giving 400 x 100; 333 x 0.5 =
  // 166.5 rounds to 167.
  it.each([
    ['landscape into a square', [4000, 3000, 800, 800], [800, 600]],
    ['portrait into a square', [3000, 4000, 800, 800], [600, 800]],
    ['the tighter side wins', [4000, 1000, 800, 100], [400, 100]],
    ['a small photo is not enlarged', [400, 300, 800, 800], [400, 300]],
    ['only a width given', [4000, 3000, 1000, undefined], [1000, 750]],
    ['no limits keeps the size', [1234, 567, undefined, undefined], [1234, 567]],
    ['rounds to whole pixels', [1000, 333, 500, 500], [500, 167]],
  ] as const)('%s', (_, [w, h, maxW, maxH], [width, height]) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width, height });
  });
});

describe('CameraService in a browser', () => {
  let drawImage: ReturnType<typeof vi.fn>;
  let toDataURL: ReturnType<typeof vi.spyOn>;
  let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // jsdom draws nothing: stand in for the image decoder and the canvas.
    bitmap = { width: 4000, height: 3000, close: vi.fn() };
    vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap));
    drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as never);
    toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,QUJD');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Drops choosers a failed case left behind, since chooser() returns the first one it finds.
    document.querySelectorAll('input[type=file]').forEach((e) => e.remove());
  });

  it('opens an image chooser, scales the chosen photo to fit and yields it as a JPEG data URL', async () => {
    const { service, camera } = setup(true);
    // Not awaited: the promise settles after a file is chosen. The input is already on the page
    // when the call returns, because the service runs without a pause up to adding and clicking
    // it.
    const photo = service.takePhoto({ quality: 50, width: 800, height: 800 });

    const input = chooser()!;
    expect(input).not.toBeNull();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
    choose(input, file);

    await expect(photo).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(createImageBitmap).toHaveBeenCalledWith(file);
    // 800 / 4000 = 0.2 is tighter than 800 / 3000, so the 4000 x 3000 bitmap is drawn at 800 x
    // 600. Quality 50 becomes 0.5 on the canvas scale of 0 to 1.
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 800, 600);
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.5);
    expect(bitmap.close).toHaveBeenCalled();
    expect(chooser()).toBeNull();
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  it('rejects when the user cancels the chooser, and removes it', async () => {
    const { service } = setup(true);
    const photo = service.takePhoto({ quality: 50, width: 800, height: 800 });
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(photo).rejects.toThrow();
    expect(chooser()).toBeNull();
  });

  it('rejects when the browser cannot encode JPEG (falls back to PNG)', async () => {
    // A canvas answers with PNG instead of failing when it cannot encode the requested type, so
    // the service has to look at the URL's prefix.
    toDataURL.mockReturnValue('data:image/png;base64,QUJD');
    const { service } = setup(true);
    const photo = service.takePhoto({ quality: 50 });
    choose(chooser()!, new File(['x'], 'a.png'));
    await expect(photo).rejects.toThrow();
  });

  it('a new request drops a chooser left pending, so only one is on the page', async () => {
    const { service } = setup(true);
    const first = service.takePhoto({ quality: 50 });
    // Starting the second request rejects the first and removes its input before adding a new one,
    // so the file chosen below can reach the second request alone.
    const second = service.takePhoto({ quality: 50 });
    await expect(first).rejects.toThrow();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(chooser()!, new File(['x'], 'b.jpg'));
    await expect(second).resolves.toMatch(/^data:image\/jpeg;base64,/);
  });
});

describe('CameraService on a device', () => {
  it('asks the camera (not the gallery) for an orientation-corrected data URL of the given size', async () => {
    const { service, camera } = setup(false);
    await expect(service.takePhoto({ quality: 50, width: 800, height: 800 })).resolves.toBe('data:image/jpeg;base64,REVW');
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({
      quality: 50, width: 800, height: 800,
      resultType: CameraResultType.DataUrl, source: CameraSource.Camera, correctOrientation: true,
    }));
    // The device path must not touch the page: no file input is added.
    expect(chooser()).toBeNull();
  });
});
