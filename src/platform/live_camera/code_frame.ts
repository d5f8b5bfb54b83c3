import QRCode from 'qrcode';
import type { CameraFrame } from './live_camera';

/** Light modules round the code: a reader needs a quiet zone to find it. */
const QUIET_MODULES = 4;

/**
 * What a camera sees of a printed QR code of `text`, filling a scan area of about `area` pixels a side (the
 * size a camera's frame is read at): black modules on white paper. The twin camera is shown it in the
 * sandbox's journeys and the scanner's bench.
 */
export function codeFrame(text: string, area = 480): CameraFrame {
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const moduleSize = Math.max(1, Math.floor(area / (size + QUIET_MODULES * 2)));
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

/** A camera looking at a shelf with no code in the scan area: an even grey picture, `side` pixels square. */
export function blankFrame(side = 480): CameraFrame {
  return { width: side, height: side, data: new Uint8ClampedArray(side * side * 4).fill(200) };
}
