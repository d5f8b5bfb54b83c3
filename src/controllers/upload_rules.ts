import { lastSegment } from '@/platform/media/media_file';

/** The largest gallery video taken: 100 MiB (a file of exactly this size passes). */
export const MAX_VIDEO_BYTES = 104_857_600;
/** The gallery video types taken, by their lower-cased extension. */
export const VIDEO_EXTENSIONS: readonly string[] = ['.mp4', '.mov', '.avi'];
/** A camera recording's limit. */
export const MAX_RECORDING_SECONDS = 180;
/** The JPEG quality of video thumbnails (of 100). */
export const THUMBNAIL_QUALITY = 75;

export const VIDEO_TOO_LARGE = 'This video is larger than 100 MB. Please choose a smaller one.';
/** What the person is told when an upload failed (the picked file is kept for a retry). */
export const UPLOAD_FAILED = 'The upload failed. Please check your connection and try again.';
export const VIDEO_TYPE_REFUSED = 'This video type is not supported. Please choose an MP4, MOV or AVI video.';

/** The largest picture taken: 20 MiB (a file of exactly this size passes), above any phone camera's photo. */
export const MAX_PICTURE_BYTES = 20_971_520;
export const PICTURE_TOO_LARGE = 'This picture is larger than 20 MB. Please choose a smaller one.';
export const PICTURE_TYPE_REFUSED = 'This picture type is not supported. Please choose a JPG, PNG, WEBP or HEIC picture.';

const OCTET_STREAM = 'application/octet-stream';

/** First matching ending wins; the test is case-sensitive (".M4A" is not recognised). */
function byEnding(name: string, table: ReadonlyArray<readonly [string, string]>): string {
  return table.find(([ending]) => name.endsWith(ending))?.[1] ?? OCTET_STREAM;
}

/** The picture types taken, by their lower-cased extension: what the storage serves them as. */
const PICTURE_TYPES: ReadonlyMap<string, string> = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
]);
const KNOWN_PICTURE_TYPES = new Set(PICTURE_TYPES.values());

const VOICE_TYPES = [
  ['.m4a', 'audio/mp4'],
  ['.mp3', 'audio/mpeg'],
  ['.wav', 'audio/wav'],
  ['.ogg', 'audio/ogg'],
  // The browser's recorder writes WebM.
  ['.webm', 'audio/webm'],
] as const;

/**
 * What a video is sent as, by its extension in any case: MP4, and MOV, which the backend takes as the MP4
 * it shares its container with, as "video/mp4"; an AVI or a WebM (the browser's camera records one) as
 * what it is, since the storage takes a file only as what its bytes are.
 */
export function videoContentType(name: string): string {
  const extension = extensionOf(name);
  if (extension === '.avi') return 'video/x-msvideo';
  if (extension === '.webm') return 'video/webm';
  return 'video/mp4';
}
/** Thumbnails are JPEG files and are declared as such. */
export const THUMBNAIL_TYPE = 'image/jpeg';

/**
 * A picture's true type: by its extension in any case ("IMG_0001.JPG" is a JPEG), else the type the
 * platform gave it when that is one taken (a camera file without an extension); none when it is neither.
 */
export function pictureContentType(name: string, platformType = ''): string | null {
  const byName = PICTURE_TYPES.get(extensionOf(name));
  if (byName) return byName;
  const given = platformType.toLowerCase();
  return KNOWN_PICTURE_TYPES.has(given) ? given : null;
}

/** What a picture is sent as, or why it is not sent (its size first, then its type), as for videos. */
export type PictureVerdict = { readonly type: string } | { readonly refusal: string };

export function pictureVerdict(file: { name: string; size: number; type?: string }): PictureVerdict {
  if (file.size > MAX_PICTURE_BYTES) return { refusal: PICTURE_TOO_LARGE };
  const type = pictureContentType(file.name, file.type);
  return type === null ? { refusal: PICTURE_TYPE_REFUSED } : { type };
}

export function voiceContentType(name: string): string {
  return byEnding(name, VOICE_TYPES);
}

/** The extension of a file name with its dot, lower-cased ("" without one). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

/** Why a gallery video is not taken (its size first, then its type), or none when it is. */
export function videoRefusal(file: { name: string; size: number }): string | null {
  if (file.size > MAX_VIDEO_BYTES) return VIDEO_TOO_LARGE;
  if (!VIDEO_EXTENSIONS.includes(extensionOf(file.name))) return VIDEO_TYPE_REFUSED;
  return null;
}

const MAX_NAME_LENGTH = 120;

/**
 * The name an upload is asked for under: the base name only (a device path never leaves the phone), with
 * anything but letters, digits, dots, dashes and underscores made an underscore, no leading dots, and at
 * most 120 characters, the extension kept.
 */
export function safeUploadName(fileName: string): string {
  // A file name may hold "?" or "#": only the path separators end it.
  const cleaned = (fileName.split(/[/\\]/).pop() ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '_');
  let name = cleaned.replace(/^[._]+/, '');
  // A name that was all extension (".m4a") keeps it behind a stem of its own.
  if (!name.includes('.') && cleaned.includes('.')) name = `upload${cleaned.slice(cleaned.lastIndexOf('.'))}`;
  if (name === '') name = 'upload';
  if (name.length > MAX_NAME_LENGTH) {
    const ext = extensionOf(name).slice(0, 10);
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name;
}

/** The thumbnail's file name for a video: its stem and ".jpg". */
export function thumbnailName(videoName: string): string {
  const base = lastSegment(videoName);
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base || 'video'}.jpg`;
}
