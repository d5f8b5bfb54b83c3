import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { codeFrame } from '@/platform/live_camera/code_frame';

/**
 * Writes a one-frame Y4M video of a printed QR code of `text` on a light page, for Chromium's made-up camera
 * (`--use-file-for-fake-video-capture`): the camera reads the file when it is opened, so it may be written
 * after the browser has started.
 */
export function writeCodeVideo(path: string, text: string, width = 640, height = 480): void {
  const code = codeFrame(text, Math.round(Math.min(width, height) * 0.45));
  const luma = new Uint8Array(width * height).fill(235);
  const left = (width - code.width) >> 1;
  const top = (height - code.height) >> 1;
  for (let row = 0; row < code.height; row += 1) {
    for (let col = 0; col < code.width; col += 1) {
      luma[(top + row) * width + left + col] = code.data[(row * code.width + col) * 4] > 127 ? 235 : 16;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, luma, chroma, chroma]));
}
