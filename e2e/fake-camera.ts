// Browser options for a file of tests whose camera is Chromium's fake one playing a still QR code.
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';
import config from '../playwright.config';

/** Pixels per module, as large as the frame allows up to 16; a quiet zone of 4 modules goes round the code. */
const MAX_SCALE = 16;
const QUIET = 4;

/** One still frame (YUV 4:2:0) of the code on white, as a video file Chromium can play as its camera. */
export function qrVideo(text: string, width = 1280, height = 720): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const size = modules.size;
  const scale = Math.min(MAX_SCALE, Math.floor(Math.min(width, height) / (size + 2 * QUIET)));
  if (scale < 1) throw new Error(`a ${size}×${size} code does not fit a ${width}×${height} frame`);
  const side = (size + 2 * QUIET) * scale;
  const left = Math.floor((width - side) / 2) + QUIET * scale;
  const top = Math.floor((height - side) / 2) + QUIET * scale;
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) y.fill(16, (top + r * scale + dy) * width + left + c * scale, (top + r * scale + dy) * width + left + (c + 1) * scale);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma]);
}

/** `test.use` options: the camera shows `code` at the given size (every worker reads one fixed file). */
export function fakeCameraShowing(code: string, width = 1280, height = 720) {
  const video = join(tmpdir(), `orvane-qrcode-L-${encodeURIComponent(code)}-${width}x${height}.y4m`);
  if (!existsSync(video)) {
    // Written whole under another name first: a worker starting meanwhile never plays half a frame.
    const part = `${video}.${process.pid}`;
    writeFileSync(part, qrVideo(code, width, height));
    renameSync(part, video);
  }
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
