import QRCode from 'qrcode';
import type { CameraFrame } from './live_camera';

/** Light modules round the code: a reader needs a quiet zone to find it. */
const QUIET_MODULES = 4;

/**
 * What a camera sees of a printed QR code of `text`, filling the scan area: black modules on white paper,
 * `moduleSize` pixels each. The twin camera is shown it in the sandbox's journeys and the scanner's tests.
 */
export function codeFrame(text: string, moduleSize = 6): CameraFrame {
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + QUIET_MODULES * 2) * moduleSize;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!modules[row * size + col]) continue;
      const top = (row + QUIET_MODULES) * moduleSize;
      const left = (col + QUIET_MODULES) * moduleSize;
      for (let y = top; y < top + moduleSize; y += 1) {
        const start = (y * side + left) * 4;
        for (let x = 0; x < moduleSize * 4; x += 4) data.fill(0, start + x, start + x + 3);
      }
    }
  }
  return { width: side, height: side, data };
}
