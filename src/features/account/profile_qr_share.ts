import QRCode from 'qrcode';
import { fileSaver } from '@/platform/file_saver/file_saver';
import { F } from '@/contract/flavors';
import { log } from '@/logger/logger';
import { copyText } from '@/services/util/copy_text';
import type { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { zv } from '@/theme/app_config';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare, type TextShare } from '@/platform/share/text_share';
import { AppUi } from '@/ports';

export const URL_COPIED = 'URL Copied';
export const COPY_FAILED = 'Could not copy the link.';
export const SHARE_UNAVAILABLE = 'Sharing is not available here, so the link was copied.';
export const QR_NOT_RENDERED = 'QR code not rendered yet.';
export const QR_SAVED = 'QR Code saved to Downloads!';
export const QR_CAPTURE_FAILED = 'Failed to capture QR Code: ';

/** The pixels of the saved picture per pixel of the QR code on screen. */
export const QR_CAPTURE_RATIO = 3;

type Toaster = Pick<AppUi, 'showToaster'>;

/** What the profile-QR card needs of the influencer profile's controller. */
export interface QrShareProfileHost {
  /** The record shown; the card is opened only once it is there. */
  influencer: InfluencerDetailModel | null;
  ui: Toaster;
  /** Marks the drawn QR code so that it can be found again to be saved. */
  qrKey: string;
  /** Saves the drawn QR code as a picture and says how it went; never throws. */
  captureAndSaveQRCode(): Promise<void>;
}

let keys = 0;

/** A new capture key for a drawn QR code. */
export function newQrKey(): string {
  return `qr_${++keys}`;
}

/** The profile's share link: the flavour's share base, "influencer/" and the record's id. */
export function profileShareLink(influencer: Pick<InfluencerDetailModel, '_id'>): string {
  return `${F.externalBaseUrl}influencer/${encodeURIComponent(influencer._id ?? '')}`;
}

/** Puts the link on the clipboard and says so; a refused clipboard is reported, not hidden. */
export function copyProfileLink(link: string, ui: Toaster, successMessage = URL_COPIED): Promise<boolean> {
  return copyText(link, { ui, copied: ['Success', successMessage], failed: ['Error', COPY_FAILED] });
}

/**
 * Passes the link to the platform's share (the device's share plugin, the browser's Web Share); where there
 * is none the link is copied instead, and the person is told so.
 */
export async function shareProfileLink(link: string, ui: Toaster, share: TextShare = isNativePlatform() ? deviceShare() : webShare()): Promise<void> {
  try {
    if ((await share.share(link)) === 'copied') ui.showToaster('Success', SHARE_UNAVAILABLE);
  } catch (e) {
    log('sharing the profile link failed', e);
    ui.showToaster('Error', COPY_FAILED);
  }
}

/** A drawn QR code: its modules, the three finder eyes (top-left corners) and the dark data modules. */
export interface QrFigure {
  /** Modules per side, without the quiet zone. */
  size: number;
  /** Light modules around the code. */
  margin: number;
  eyes: { row: number; col: number }[];
  dots: { row: number; col: number }[];
}

const EYE = 7;

/** The layout of the QR code of `text`; the finder patterns are left out of the dots (they are drawn as eyes). */
export function qrFigure(text: string): QrFigure {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const eyes = [
    { row: 0, col: 0 },
    { row: 0, col: size - EYE },
    { row: size - EYE, col: 0 },
  ];
  const inEye = (row: number, col: number) => eyes.some((e) => row >= e.row && row < e.row + EYE && col >= e.col && col < e.col + EYE);
  const dots: QrFigure['dots'] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (modules.get(row, col) && !inEye(row, col)) dots.push({ row, col });
    }
  }
  return { size, margin: 2, eyes, dots };
}

/** The drawn QR code carrying the capture key, if it is on screen. */
export function findDrawnQr(qrKey: string): SVGSVGElement | null {
  for (const boundary of document.querySelectorAll<HTMLElement>('[data-qr-capture]')) {
    if (boundary.dataset.qrCapture === qrKey) return boundary.querySelector('svg');
  }
  return null;
}

function paintable(value: string | null): string | null {
  return value && value !== 'none' ? value : null;
}

/**
 * Paints the drawn QR code (a background rectangle and circles) onto a canvas at `ratio` times its size on
 * screen and encodes it as PNG.
 */
export async function qrToPng(svg: SVGSVGElement, ratio = QR_CAPTURE_RATIO): Promise<Blob> {
  const box = svg.viewBox.baseVal;
  const shown = svg.getBoundingClientRect().width || Number(svg.getAttribute('width')) || box.width;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.round(shown * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  const scale = canvas.width / box.width;
  ctx.fillStyle = svg.querySelector('rect')?.getAttribute('fill') ?? zv.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (const circle of svg.querySelectorAll('circle')) {
    const at = (name: string) => Number(circle.getAttribute(name));
    ctx.beginPath();
    ctx.arc((at('cx') - box.x) * scale, (at('cy') - box.y) * scale, at('r') * scale, 0, 2 * Math.PI);
    const fill = paintable(circle.getAttribute('fill'));
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill();
    }
    const stroke = paintable(circle.getAttribute('stroke'));
    if (stroke) {
      ctx.strokeStyle = stroke;
      ctx.lineWidth = at('stroke-width') * scale;
      ctx.stroke();
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}

export interface QrSaveDevice {
  save(name: string, blob: Blob): void | Promise<void>;
  now(): number;
}

const browserDevice: QrSaveDevice = { save: (name, blob) => fileSaver().save(name, blob), now: () => Date.now() };

/**
 * Saves the drawn QR code with the capture key as "qr_<milliseconds>.png" and reports the outcome in a
 * snackbar; never throws.
 */
export async function captureAndSaveQRCode(qrKey: string, ui: Toaster, device: QrSaveDevice = browserDevice): Promise<void> {
  try {
    const drawn = findDrawnQr(qrKey);
    if (!drawn) {
      ui.showToaster('Error', QR_NOT_RENDERED);
      return;
    }
    const png = await qrToPng(drawn);
    await device.save(`qr_${device.now()}.png`, png);
    ui.showToaster('Success', QR_SAVED);
  } catch (e) {
    log('saving the QR code failed', e);
    ui.showToaster('Error', `${QR_CAPTURE_FAILED}${String(e)}`);
  }
}
