/*
 * Runs CameraGalleryProvider against a fake camera and a fixed platform mode, so no device is
 * needed. Each test builds its own pair through setup, takes one picture, then checks the outcome,
 * the options that reached getPhoto, or both.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CAMERA_PLUGIN } from '../../platform/camera-plugin';
import { PlatformService } from '../../platform/platform.service';
import { CameraGalleryProvider } from './camera-gallery.provider';
import { PLACEHOLDER_PHOTO } from './placeholder-photo';

/**
 * The provider is not app-wide, so the testing module has to list it beside the two fakes it
 * injects.
 */
function setup(browser: boolean) {
  // The fake answers bare Base64, so the data URL prefix expected below can come only from the
  // provider.
  const camera = { getPhoto: vi.fn(async () => ({ base64String: 'QUJD', format: 'jpeg' })) };
  TestBed.configureTestingModule({
    providers: [
      CameraGalleryProvider,
      { provide: PlatformService, useValue: { isBrowserMode: () => browser } },
      { provide: CAMERA_PLUGIN, useValue: camera },
    ],
  });
  return { provider: TestBed.inject(CameraGalleryProvider), camera };
}

describe('CameraGalleryProvider', () => {
  it('gives the fixed placeholder in browser mode without asking the camera', async () => {
    const { provider, camera } = setup(true);
    const result = await provider.takePicture(true);
    expect(result).toEqual({ base64: PLACEHOLDER_PHOTO });
    expect(result.base64.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  it('asks the camera with the default settings and makes a JPEG data URL of its Base64', async () => {
    const { provider, camera } = setup(false);
    await expect(provider.takePicture(true)).resolves.toEqual({ base64: 'data:image/jpeg;base64,QUJD' });
    expect(camera.getPhoto).toHaveBeenCalledWith({
      quality: 90,
      width: 2000,
      height: 2000,
      source: CameraSource.Camera,
      correctOrientation: true,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
    });
  });

  it('uses the settings given alone, merging none of the defaults', async () => {
    const { provider, camera } = setup(false);
    // Passing only quality drops the default object whole: width is undefined here, not 2000.
    await provider.takePicture(true, { quality: 40 });
    // The partial match leaves source, resultType and saveToGallery unchecked, as the provider
    // sets those whatever the caller passes.
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 40, width: undefined, height: undefined, correctOrientation: undefined }),
    );
  });

  it('fails with the camera when the capture fails or is cancelled', async () => {
    const { provider, camera } = setup(false);
    // The provider catches nothing, so the camera's own error must reach the caller unchanged.
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(provider.takePicture(true)).rejects.toThrow('User cancelled photos app');
  });
});
