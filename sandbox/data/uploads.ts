import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES } from '@/controllers/upload_rules';

/** Where the stand-in file storage lives: signed PUT targets and the stored files. */
export const STORAGE_PREFIX = '/storage';
/** How long a signed upload address stays good. */
export const SIGNED_URL_LIFETIME_MS = 10 * 60_000;

/** What an upload is, by the type it was signed or sent as. */
export type UploadKind = 'picture' | 'video' | 'recording';

/**
 * The most each kind may weigh: the app's own limits for pictures and videos (it refuses a larger one before
 * sending it), so that a file the app would not send is not stored either. A voice note has no limit on the
 * phone; the storage takes one as large as a picture (some eighty minutes of speech).
 */
export const MAX_BYTES: Readonly<Record<UploadKind, number>> = {
  picture: MAX_PICTURE_BYTES,
  video: MAX_VIDEO_BYTES,
  recording: MAX_PICTURE_BYTES,
};
/** Nothing larger is read at all, whatever it claims to be. */
export const MAX_UPLOAD_BYTES = Math.max(...Object.values(MAX_BYTES));

const MB = 1024 * 1024;

/** An ISO base media file (MP4, MOV, M4A, HEIC) opens with its "ftyp" box: the brands it names after its size. */
function ftypBrands(b: Buffer): string[] | null {
  if (b.length < 12 || b.subarray(4, 8).toString('latin1') !== 'ftyp') return null;
  const size = Math.min(b.readUInt32BE(0), b.length);
  const brands = [b.subarray(8, 12).toString('latin1')];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(b.subarray(at, at + 4).toString('latin1'));
  return brands;
}

/** The brands of a HEIF still picture (HEIC among them). */
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);
const isHeif = (b: Buffer) => ftypBrands(b)?.some((brand) => HEIF_BRANDS.has(brand)) ?? false;
/** A movie of the MP4 family: an "ftyp" box that is not a still picture's, or an older QuickTime file's first atom. */
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);
const isIsoMovie = (b: Buffer) => {
  const brands = ftypBrands(b);
  if (brands) return !HEIF_BRANDS.has(brands[0]);
  return b.length >= 8 && QUICKTIME_ATOMS.has(b.subarray(4, 8).toString('latin1'));
};
const isRiff = (b: Buffer, form: string) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === form;
/** A Matroska file (WebM is one) opens with its EBML header, which names its document type. */
const isWebm = (b: Buffer) => b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3 && b.subarray(0, 64).includes('webm', 0, 'latin1');
const startsWith = (b: Buffer, ...bytes: number[]) => b.length >= bytes.length && bytes.every((v, i) => b[i] === v);

interface TypeRule {
  kind: UploadKind;
  /** The type in words, for a refusal ("a PNG picture"). */
  name: string;
  /** Whether the bytes are of this type, by the signature its files open with. */
  matches: (bytes: Buffer) => boolean;
}

/**
 * The media types the storage takes (pictures, videos, voice notes), each with the signature its files open
 * with. The storage serves a file as the type it took, from the app's own origin, so anything a browser would
 * run there (HTML, SVG, scripts) or guess at (an unnamed "application/octet-stream") is refused, and so are
 * bytes that are not what they are sent as: a page sent as a PNG is not stored as a picture.
 */
const TYPES: ReadonlyMap<string, TypeRule> = new Map<string, TypeRule>([
  ['image/jpeg', { kind: 'picture', name: 'a JPEG picture', matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) }],
  ['image/png', { kind: 'picture', name: 'a PNG picture', matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) }],
  ['image/webp', { kind: 'picture', name: 'a WebP picture', matches: (b) => isRiff(b, 'WEBP') }],
  ['image/heic', { kind: 'picture', name: 'a HEIC picture', matches: isHeif }],
  ['image/heif', { kind: 'picture', name: 'a HEIF picture', matches: isHeif }],
  ['image/gif', { kind: 'picture', name: 'a GIF picture', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) }],
  // The app sends a MOV as "video/mp4", as its backend expects: both are of the same family of files.
  ['video/mp4', { kind: 'video', name: 'an MP4 video', matches: isIsoMovie }],
  ['video/quicktime', { kind: 'video', name: 'a MOV video', matches: isIsoMovie }],
  ['video/webm', { kind: 'video', name: 'a WebM video', matches: isWebm }],
  ['video/x-msvideo', { kind: 'video', name: 'an AVI video', matches: (b) => isRiff(b, 'AVI ') }],
  ['audio/mp4', { kind: 'recording', name: 'an M4A recording', matches: (b) => ftypBrands(b) !== null && !isHeif(b) }],
  ['audio/aac', { kind: 'recording', name: 'an AAC recording', matches: (b) => (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0) || b.subarray(0, 4).toString('latin1') === 'ADIF' }],
  ['audio/mpeg', { kind: 'recording', name: 'an MP3 recording', matches: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) }],
  ['audio/wav', { kind: 'recording', name: 'a WAV recording', matches: (b) => isRiff(b, 'WAVE') }],
  ['audio/ogg', { kind: 'recording', name: 'an Ogg recording', matches: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' }],
  ['audio/webm', { kind: 'recording', name: 'a WebM recording', matches: isWebm }],
]);

const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

/** A refusal: the status it is answered with and its reason. */
export interface UploadRefusal {
  status: number;
  message: string;
}

/** Why a declared type is not taken (400), or null when it is one of the storage's. */
export function typeRefusal(fileType: string): UploadRefusal | null {
  if (!CONTENT_TYPE.test(fileType)) return { status: 400, message: 'fileType must be a content type' };
  return TYPES.has(fileType) ? null : { status: 400, message: `Files of type ${fileType} are not accepted: only pictures, videos and audio` };
}

/** The largest file of the declared type's kind; the storage's overall largest for a type it does not take. */
export function maxBytesOf(fileType: string): number {
  const rule = TYPES.get(fileType);
  return rule ? MAX_BYTES[rule.kind] : MAX_UPLOAD_BYTES;
}

const KIND_WORDS: Readonly<Record<UploadKind, string>> = { picture: 'picture', video: 'video', recording: 'recording' };

/** The refusal of a file too large for its kind (413). */
export function tooLarge(fileType: string): UploadRefusal {
  const rule = TYPES.get(fileType);
  const limit = `${Math.round(maxBytesOf(fileType) / MB)} MB`;
  return { status: 413, message: rule ? `This ${KIND_WORDS[rule.kind]} is larger than ${limit}, the most one may be.` : `This file is larger than ${limit}, the most one may be.` };
}

/**
 * Why these bytes are not stored as `fileType`, or null when they may be: a type not taken (400), more
 * than the kind's limit (413), or bytes that are not of the type they are sent as (415).
 */
export function uploadRefusal(fileType: string, bytes: Buffer): UploadRefusal | null {
  const refusal = typeRefusal(fileType);
  if (refusal) return refusal;
  if (bytes.length > maxBytesOf(fileType)) return tooLarge(fileType);
  const rule = TYPES.get(fileType)!;
  return rule.matches(bytes) ? null : { status: 415, message: `This file is not ${rule.name}.` };
}

export interface StoredUpload {
  key: string;
  /** The name the file was uploaded under (the multipart part's file name, or the signed name). */
  name: string;
  contentType: string;
  bytes: Buffer;
  ownerId: string;
  road: 'presigned' | 'multipart';
}

interface SignedTarget {
  key: string;
  name: string;
  contentType: string;
  ownerId: string;
  expiresAt: number;
  used: boolean;
}

/** The storage's files, its signed upload addresses, the names asked for and a test's failing uploads. */
export class UploadBook {
  files = new Map<string, StoredUpload>();
  signed = new Map<string, SignedTarget>();
  /** Every signed address asked for: the query's two values as they arrived. */
  asked: Array<{ fileName: string; fileType: string }> = [];
  /** The next this many multipart uploads fail (a test's choice). */
  failNext = 0;

  reset(): void {
    this.files.clear();
    this.signed.clear();
    this.asked = [];
    this.failNext = 0;
  }
}
