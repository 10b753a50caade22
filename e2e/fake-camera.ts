// Browser options for a file of tests whose camera is Chromium's fake one playing a still QR code.
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { qrVideo } from './qr-code';

/** `test.use` options: the camera shows `code` at the given size (every worker reads one fixed file). */
export function fakeCameraShowing(code: string, width = 1280, height = 720) {
  const video = join(tmpdir(), `orvane-qr-${encodeURIComponent(code)}-${width}x${height}.y4m`);
  if (!existsSync(video)) writeFileSync(video, qrVideo(code, width, height));
  const base = config.use?.launchOptions ?? {};
  return {
    launchOptions: {
      ...base,
      args: [
        ...(base.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: ['camera', 'geolocation'],
  };
}
