import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CAMERA_PLUGIN } from './camera-plugin';
import { PlatformService } from './platform.service';

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The photo is scaled down to fit within width x height (aspect kept, never enlarged). */
  width?: number;
  height?: number;
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Takes one photo and yields it as a JPEG data URL. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(PlatformService);
  private readonly camera = inject(CAMERA_PLUGIN);
  private pendingPick?: { input: HTMLInputElement; reject: (e: Error) => void };

  async takePhoto(options: PhotoOptions = {}): Promise<string> {
    if (this.platform.isBrowserMode()) return this.takeFromBrowser(options);
    const photo = await this.camera.getPhoto({
      quality: options.quality,
      width: options.width,
      height: options.height,
      resultType: CameraResultType.DataUrl,
      source: CameraSource.Camera,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.dataUrl) throw new Error('The camera returned no picture');
    return photo.dataUrl;
  }

  private async takeFromBrowser({ quality = 90, width, height }: PhotoOptions): Promise<string> {
    const file = await this.pickFile();
    // createImageBitmap applies the photo's EXIF orientation, as the camera plugin does.
    const bitmap = await createImageBitmap(file);
    try {
      const size = fitWithin(bitmap.width, bitmap.height, width, height);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No canvas to draw the photo on');
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const url = canvas.toDataURL('image/jpeg', quality / 100);
      if (!url.startsWith(JPEG_PREFIX)) throw new Error('This browser cannot encode JPEG');
      return url;
    } finally {
      bitmap.close();
    }
  }

  /** Opens the browser's file chooser (on a phone's browser, its camera). */
  private pickFile(): Promise<File> {
    // A chooser the browser never showed (no user gesture left) would stay pending: drop it.
    this.pendingPick?.reject(new Error('Replaced by a newer photo request'));
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const settle = (file: File | undefined, error: string) => {
        input.remove();
        if (this.pendingPick?.input === input) this.pendingPick = undefined;
        if (file) resolve(file);
        else reject(new Error(error));
      };
      input.addEventListener('change', () => settle(input.files?.[0], 'No photo chosen'), { once: true });
      input.addEventListener('cancel', () => settle(undefined, 'Photo cancelled'), { once: true });
      this.pendingPick = { input, reject: (e) => settle(undefined, e.message) };
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The size that fits (w, h) within (maxW, maxH), keeping the aspect ratio; never enlarges. */
export function fitWithin(w: number, h: number, maxW?: number, maxH?: number): { width: number; height: number } {
  const scale = Math.min(1, maxW && maxW > 0 ? maxW / w : 1, maxH && maxH > 0 ? maxH / h : 1);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}
