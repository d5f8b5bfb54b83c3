/*
 * Checks the pure naming and type rules for uploads, mostly as tables, with no app, network or
 * device started. A table row gives a file name, with a size or platform type where the rule reads
 * one, and the exact type, refusal text or safe name expected. The size limits are tested at their
 * edge: the limit itself passes and one byte more is refused. Rows that break two rules at once
 * fix which refusal the person sees.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_PICTURE_BYTES,
  MAX_VIDEO_BYTES,
  PICTURE_TOO_LARGE,
  PICTURE_TYPE_REFUSED,
  VIDEO_TOO_LARGE,
  VIDEO_TYPE_REFUSED,
  pictureVerdict,
  safeUploadName,
  thumbnailName,
  videoRefusal,
  voiceContentType,
} from './upload_rules';

describe('content types by the end of the file name', () => {
  it.each<[string, number, string, ReturnType<typeof pictureVerdict>]>([
    ['cover.webp', 1000, '', { type: 'image/webp' }],
    ['cover.jpg', 1000, '', { type: 'image/jpeg' }],
    ['cover.jpeg', 1000, '', { type: 'image/jpeg' }],
    ['IMG_0001.JPG', 1000, '', { type: 'image/jpeg' }],
    ['cover.png', 1000, 'application/octet-stream', { type: 'image/png' }],
    ['IMG_4032.HEIC', 1000, '', { type: 'image/heic' }],
    ['IMG_4033.heif', 1000, '', { type: 'image/heif' }],
    // The extension wins over what the platform says; without one, a type taken from the platform is kept.
    ['cover.png', 1000, 'image/jpeg', { type: 'image/png' }],
    ['1712345678901', 1000, 'image/JPEG', { type: 'image/jpeg' }],
    ['cover', 1000, '', { refusal: PICTURE_TYPE_REFUSED }],
    ['page.html', 1000, 'text/html', { refusal: PICTURE_TYPE_REFUSED }],
    ['drawing.svg', 1000, 'image/svg+xml', { refusal: PICTURE_TYPE_REFUSED }],
    ['png', 1000, '', { refusal: PICTURE_TYPE_REFUSED }],
    ['big.jpg', MAX_PICTURE_BYTES, '', { type: 'image/jpeg' }],
    ['big.jpg', MAX_PICTURE_BYTES + 1, '', { refusal: PICTURE_TOO_LARGE }],
    // The size is tested first.
    ['big.html', MAX_PICTURE_BYTES + 1, '', { refusal: PICTURE_TOO_LARGE }],
  ])('picture %s of %d bytes (platform type %j): %j', (name, size, type, verdict) => {
    expect(pictureVerdict({ name, size, type })).toEqual(verdict);
  });

  // Voice names are matched as they stand, while picture and video extensions are lower-cased
  // first. An unmatched ending is not refused here: it falls back to the generic binary type.
  it.each([
    ['voice.m4a', 'audio/mp4'],
    ['voice.mp3', 'audio/mpeg'],
    ['voice.wav', 'audio/wav'],
    ['voice.ogg', 'audio/ogg'],
    ['voice.webm', 'audio/webm'],
    ['voice.aac', 'application/octet-stream'],
    ['VOICE.M4A', 'application/octet-stream'],
  ])('voice note %s is sent as %s', (name, type) => {
    expect(voiceContentType(name)).toBe(type);
  });
});

describe('the gallery video limits', () => {
  // A bare "mp4" has no dot, so its extension is empty and it is refused like an unknown type.
  it.each([
    ['clip.mp4', MAX_VIDEO_BYTES, null],
    ['clip.mp4', MAX_VIDEO_BYTES + 1, VIDEO_TOO_LARGE],
    ['clip.MOV', 1000, null],
    ['clip.avi', 1000, null],
    ['clip.mkv', 1000, VIDEO_TYPE_REFUSED],
    ['mp4', 1000, VIDEO_TYPE_REFUSED],
    // The size is tested first.
    ['clip.mkv', MAX_VIDEO_BYTES + 1, VIDEO_TOO_LARGE],
  ])('%s of %d bytes: %s', (name, size, refusal) => {
    expect(videoRefusal({ name, size })).toBe(refusal);
  });
});

describe('the name an upload is asked for under', () => {
  // For "آواز.wav" the letters collapse to one underscore, giving "_.wav"; stripping the leading
  // "_." leaves "wav" with no dot, so the name is rebuilt as "upload" plus ".wav".
  it.each([
    ['/data/user/0/com.zanvora.ai/cache/voice note 1.m4a', 'voice_note_1.m4a'],
    ['C:\\Users\\ayesha\\voice.mp3', 'voice.mp3'],
    ['../../etc/passwd', 'passwd'],
    ['note&fileType=text/html.m4a', 'html.m4a'],
    ['a&b=c?d#e.m4a', 'a_b_c_d_e.m4a'],
    ['..hidden.ogg', 'hidden.ogg'],
    ['.m4a', 'upload.m4a'],
    ['آواز.wav', 'upload.wav'],
    ['', 'upload'],
  ])('%j becomes %j', (given, safe) => {
    expect(safeUploadName(given)).toBe(safe);
  });

  it('keeps a long name to 120 characters with its extension', () => {
    // The input has 304 characters; the result is 116 of the x's plus the 4 of ".m4a".
    const name = safeUploadName(`${'x'.repeat(300)}.m4a`);
    expect([name.length, name.endsWith('.m4a')]).toEqual([120, true]);
  });

  it('names a thumbnail after its video', () => {
    expect([thumbnailName('documents/clip.final.mp4'), thumbnailName('clip')]).toEqual(['clip.final.jpg', 'clip.jpg']);
  });
});
