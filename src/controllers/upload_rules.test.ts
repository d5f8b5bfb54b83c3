import { describe, expect, it } from 'vitest';
import {
  MAX_VIDEO_BYTES,
  VIDEO_TOO_LARGE,
  VIDEO_TYPE_REFUSED,
  pictureContentType,
  safeUploadName,
  thumbnailName,
  videoRefusal,
  voiceContentType,
} from './upload_rules';

describe('content types by the end of the file name', () => {
  it.each([
    ['cover.webp', 'image/webp'],
    ['cover.jpg', 'image/jpeg'],
    ['cover.jpeg', 'image/jpeg'],
    ['IMG_0001.JPG', 'application/octet-stream'],
    ['cover.png', 'application/octet-stream'],
    ['cover', 'application/octet-stream'],
  ])('picture %s is sent as %s', (name, type) => {
    expect(pictureContentType(name)).toBe(type);
  });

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
    const name = safeUploadName(`${'x'.repeat(300)}.m4a`);
    expect([name.length, name.endsWith('.m4a')]).toEqual([120, true]);
  });

  it('names a thumbnail after its video', () => {
    expect([thumbnailName('documents/clip.final.mp4'), thumbnailName('clip')]).toEqual(['clip.final.jpg', 'clip.jpg']);
  });
});
