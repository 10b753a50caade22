import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CAMERA_PLUGIN } from '../../platform/camera-plugin';
import { PlatformService } from '../../platform/platform.service';
import type { PositionRequest } from '../../platform/geolocation.service';
import { PLACEHOLDER_PHOTO } from './placeholder-photo';

/** Camera settings, in the camera's own terms. */
export interface CameraSettings {
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  /** 1 is the camera, 0 the photo library. */
  sourceType?: number;
  correctOrientation?: boolean;
  /** 0: Base64 data (made into a data URL here). */
  destinationType?: number;
  /** 0: JPEG. */
  encodingType?: number;
  /** 0: pictures only. */
  mediaType?: number;
}

export interface CameraResult {
  /** The photo as a JPEG data URL. */
  base64: string;
}

export const DEFAULT_CAMERA_SETTINGS: Readonly<CameraSettings> = {
  quality: 90,
  targetWidth: 2000,
  targetHeight: 2000,
  sourceType: 1,
  correctOrientation: true,
  destinationType: 0,
  encodingType: 0,
  mediaType: 0,
};

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Takes one camera photo and yields it as a JPEG data URL. Not app-wide: each form that attaches
 * photos provides its own instance.
 */
@Injectable()
export class CameraGalleryProvider {
  private readonly platform = inject(PlatformService);
  private readonly camera = inject(CAMERA_PLUGIN);

  /**
   * The position arguments are accepted for the callers' sake; no position is taken here.
   * Settings given by the caller replace the defaults whole.
   */
  async takePicture(
    _geoLocalizacao = true,
    optionsCamera?: CameraSettings,
    _optionsGeolocation?: PositionRequest,
  ): Promise<CameraResult> {
    const result: CameraResult = { base64: '' };
    if (this.platform.isBrowserMode()) {
      result.base64 = PLACEHOLDER_PHOTO;
      return result;
    }
    const o = optionsCamera ?? DEFAULT_CAMERA_SETTINGS;
    const photo = await this.camera.getPhoto({
      quality: o.quality,
      width: o.targetWidth,
      height: o.targetHeight,
      source: o.sourceType === 0 ? CameraSource.Photos : CameraSource.Camera,
      correctOrientation: o.correctOrientation,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
    });
    result.base64 = JPEG_PREFIX + (photo.base64String ?? '');
    return result;
  }
}
