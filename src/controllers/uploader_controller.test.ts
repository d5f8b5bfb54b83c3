// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { API, startTestApp } from '@/test/app_harness';
import { memoryDeviceMedia, type DeviceMedia } from '@/platform/media/device_media';
import { MemoryMediaPicker } from '@/platform/media/memory_media_picker';
import { MemoryAppFolders } from '@/platform/media/app_folders';
import { JPEG_MARKED_BYTES, MemoryVideoThumbnailer } from '@/platform/media/video_frames';
import { blobFile, MediaRefusedError, type MediaFile } from '@/platform/media/media_file';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { UploaderController, type PutBytes } from './uploader_controller';
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, PICTURE_TOO_LARGE, PICTURE_TYPE_REFUSED, VIDEO_TOO_LARGE, VIDEO_TYPE_REFUSED } from './upload_rules';

/**
 * A request without a handler is an error, so a test cannot pass while the uploader calls an
 * address nobody expected. Handlers are added per test with server.use, and resetHandlers drops
 * them again.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** What the backend received by the multipart road: the file part's name, type and bytes, and "fileType". */
interface Received {
  name: string;
  /**
   * The type on the file part itself. The expectations below find "video/mp4" here even for
   * pictures, so the real type has to be read from "fileType".
   */
  partType: string;
  fileType: string;
  bytes: string;
  authorization: string | null;
}

let received: Received[];
/**
 * One-shot answers, taken in order, one for each multipart request. Once the queue is empty, the
 * handler answers success with an address built from the part's name.
 */
let fallbackReplies: Array<() => Response>;
let picker: MemoryMediaPicker;
let folders: MemoryAppFolders;
let thumbnails: MemoryVideoThumbnailer;
/**
 * The loader calls in order, so a missing "hide" or an unexpected "show" appears as a different
 * list.
 */
let loader: string[];
let puts: Array<{ url: string; headers: Record<string, string>; bytes: string }>;
let putStatus: number;

/**
 * Returns a function, so the response is built when the request arrives. The multipart road reads
 * just fileUrl from it.
 */
const stored = (url: string) => () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { fileUrl: url, uploadUrl: 'not-used' } });

/**
 * Builds a new controller on each call, around the current picker, folders and thumbnailer. State
 * that must survive several calls in one test lives in those doubles. No http or ui is passed, so
 * both come from the registry, which must be filled first.
 */
function uploader(): UploaderController {
  const media: DeviceMedia = memoryDeviceMedia({ picker, folders, thumbnails });
  const putBytes: PutBytes = async (url, init) => {
    // The body is copied out as text so that tests can compare it directly. The status is read at
    // call time, so a test may change putStatus after the setup.
    puts.push({ url, headers: init.headers, bytes: new TextDecoder().decode(init.body) });
    return { status: putStatus };
  };
  return new UploaderController({ media, putBytes });
}

/**
 * A given size replaces the reported one while the blob keeps its short text, so a file can claim
 * over 100 MiB without allocating it. A size of -1 stands for a platform that tells none and makes
 * the controller count the blob's bytes.
 */
const file = (text: string, path: string, size?: number, type = ''): MediaFile => {
  const f = blobFile(new Blob([text]), path, type);
  return size === undefined ? f : { ...f, size };
};

// Everything is rebuilt for each test, so no recorded call or queued answer leaks into the next.
// The AppUi must be registered before uploader() is called, because the controller looks it up in
// its constructor.
beforeEach(async () => {
  const { storage } = await startTestApp();
  storage.setData(StorageKeys.user, { sub: 'user-1' });
  // This token is what the multipart requests are later expected to carry as "Bearer token-1".
  storage.setData(StorageKeys.token, 'token-1');
  const ui = new OverlayAppUi();
  loader = [];
  ui.showLoader = () => void loader.push('show');
  ui.hideLoader = () => void loader.push('hide');
  registry.put(AppUi, ui);
  picker = new MemoryMediaPicker();
  folders = new MemoryAppFolders();
  thumbnails = new MemoryVideoThumbnailer();
  received = [];
  puts = [];
  putStatus = 200;
  fallbackReplies = [];
  server.use(
    rest.post(`${API}s3-upload/upload-fallback`, async ({ request }) => {
      const form = await request.formData();
      const part = form.get('file') as File;
      // The request is recorded before its answer is chosen, so uploads that end in a refusal or a
      // network error still count as received.
      received.push({
        name: part.name,
        partType: part.type,
        fileType: String(form.get('fileType')),
        bytes: new TextDecoder().decode(await part.arrayBuffer()),
        authorization: request.headers.get('authorization'),
      });
      return (fallbackReplies.shift() ?? stored(`https://cdn.test/${part.name}`))();
    }),
  );
});

describe('pictures by the multipart road', () => {
  it.each([
    ['IMG_20240101.jpeg', 'image/jpeg'],
    ['cover.webp', 'image/webp'],
    ['IMG_0001.JPG', 'image/jpeg'],
    ['Screenshot 2024.png', 'image/png'],
    ['IMG_4032.HEIC', 'image/heic'],
  ])('a gallery picture %s is copied, uploaded as %s under the loader, and its address comes back', async (name, type) => {
    picker.willPick(file('picture-bytes', `/storage/emulated/0/DCIM/${name}`));
    const media = await uploader().avatarFromGallery();
    expect(media?.toJson()).toEqual({ url: `https://cdn.test/${name}`, type: 'image', name: null, thumbnail: null });
    expect(received).toEqual([{ name, partType: 'video/mp4', fileType: type, bytes: 'picture-bytes', authorization: 'Bearer token-1' }]);
    // The key shows that the copy was made in the documents folder under the picked file's base
    // name.
    expect([...folders.files.keys()]).toEqual([`documents/${name}`]);
    expect(loader).toEqual(['show', 'hide']);
  });

  // An empty pick returns before the upload attempt starts, so the loader is never raised. With
  // the camera as source, the attempt skips the loader altogether.
  it('answers none when nothing was picked, without the loader, and a camera picture without it too', async () => {
    expect(await uploader().avatarFromGallery()).toBeNull();
    picker.willPick(file('photo', 'photo.jpg'));
    expect((await uploader().avatarFromCamera())?.url).toBe('https://cdn.test/photo.jpg');
    expect([loader, picker.requests.map((r) => r.source)]).toEqual([[], ['gallery', 'camera']]);
  });

  // A 500 is not among the statuses that refuse the file itself, so uploadPicture throws an
  // ordinary error. The gallery road turns the 502 page into a "failed" outcome, which
  // avatarFromGallery reduces to null. The single show and hide come from that pick; uploadPicture
  // has no loader.
  it('raises a refused upload to the caller of uploadPicture, and the pick answers none with the loader down', async () => {
    fallbackReplies.push(() => HttpResponse.json({ isSuccess: false, message: 'Storage is full', data: null }, { status: 500 }));
    await expect(uploader().uploadPicture(file('p', 'p.jpg'))).rejects.toThrow('Storage is full');
    fallbackReplies.push(() => new HttpResponse('<html>bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } }));
    picker.willPick(file('p', 'p.jpg'));
    expect(await uploader().avatarFromGallery()).toBeNull();
    expect(loader).toEqual(['show', 'hide']);
  });

  it.each([
    ['a picture over 20 MB', file('p', 'DCIM/huge.jpg', MAX_PICTURE_BYTES + 1), PICTURE_TOO_LARGE],
    ['a page posing as a picture', file('<script>', 'Download/page.html', undefined, 'text/html'), PICTURE_TYPE_REFUSED],
    ['a file with no picture type', file('p', 'DCIM/untitled'), PICTURE_TYPE_REFUSED],
  ])('refuses %s with the reason, copying and sending nothing, on every road', async (_case, picked, message) => {
    // The same file goes through three entrances, and the one loader pair belongs to the gallery,
    // where the check runs under the loader. The camera and the direct upload add none.
    picker.willPick(picked);
    expect(await uploader().pickPicture('gallery')).toEqual({ kind: 'refused', message });
    picker.willPick(picked);
    expect(await uploader().pickPicture('camera')).toEqual({ kind: 'refused', message });
    // The roads that upload a file they already hold (the warranty scanner's photo, a Zirel's cover).
    await expect(uploader().uploadPicture(picked)).rejects.toEqual(new MediaRefusedError(message));
    expect([received, folders.files.size, loader]).toEqual([[], 0, ['show', 'hide']]);
  });

  // The file names pass the local rules, so the refusal has to come from the backend's answer.
  // Status 413 or 415 together with a message becomes a MediaRefusedError, and thus "refused"
  // instead of "failed". The picks are functions because the uploader may be built only after
  // beforeEach has run.
  it.each([
    ['picture', 415, 'This file is not a PNG picture.', () => uploader().pickPicture('gallery'), 'offer.png'],
    ['picture', 413, 'This picture is larger than 20 MB, the most one may be.', () => uploader().pickPicture('camera'), 'photo.jpg'],
    ['video', 415, 'This file is not an MP4 video.', () => uploader().pickVideo('gallery', true), 'clip.mp4'],
  ])('a %s the storage refuses for what it is (%i) is refused in the storage\'s words, with no retry', async (_kind, status, message, pick, name) => {
    fallbackReplies.push(() => HttpResponse.json({ isSuccess: false, message, data: null }, { status }));
    picker.willPick(file('<!doctype html>', `/storage/emulated/0/Download/${name}`));
    expect(await pick()).toEqual({ kind: 'refused', message });
    // One request in every case: for the video, the refusal stops the work before its thumbnail is
    // made.
    expect(received.map((r) => r.name)).toEqual([name]);
  });

  it('takes a picture of exactly 20 MB, and a camera file of no extension under the type the camera gave it', async () => {
    // The limit is tested with "greater than", so 20,971,520 bytes pass.
    picker.willPick(file('p', 'DCIM/edge.jpg', MAX_PICTURE_BYTES));
    expect((await uploader().pickPicture('gallery')).kind).toBe('uploaded');
    // The camera plugin tells no size: the bytes are counted.
    picker.willPick(file('photo', 'content://media/external/images/1712345678', -1, 'image/jpeg'));
    // The path's last segment, "1712345678", has no extension, so the type falls back to the
    // platform's "image/jpeg".
    expect((await uploader().pickPicture('camera')).kind).toBe('uploaded');
    expect(received.map((r) => [r.name, r.fileType])).toEqual([
      ['edge.jpg', 'image/jpeg'],
      ['1712345678', 'image/jpeg'],
    ]);
  });

  it('keeps the picked file after a failed upload and uploads it again on retry, without picking again', async () => {
    // A network error carries no status that blames the file, so the outcome is "failed" and
    // offers a retry.
    fallbackReplies.push(() => HttpResponse.error());
    picker.willPick(file('kept-bytes', 'DCIM/kept.jpg'));
    const first = await uploader().pickPicture('gallery');
    expect(first.kind).toBe('failed');
    // Narrows the outcome type so that retry can be called; the expectation above has already
    // failed the test for another kind.
    if (first.kind !== 'failed') return;
    // The retry runs the same closure again, which still holds the checked type and the documents
    // copy. It goes straight to sending.
    const second = await first.retry();
    expect(second.kind === 'uploaded' && second.media.url).toBe('https://cdn.test/kept.jpg');
    // Both attempts sent the picked file's bytes (the first reached the backend and lost its answer).
    expect(received.map((r) => [r.name, r.bytes])).toEqual([
      ['kept.jpg', 'kept-bytes'],
      ['kept.jpg', 'kept-bytes'],
    ]);
    expect([picker.requests.length, loader]).toEqual([1, ['show', 'hide', 'show', 'hide']]);
  });
});

describe('videos by the multipart road', () => {
  // The video is sent first and its thumbnail made afterwards, so the order of the received list
  // matters.
  it('uploads a gallery video and its first-frame thumbnail, declared as the JPEG it is', async () => {
    picker.willPick(file('video-bytes', '/storage/emulated/0/Movies/clip.mp4'));
    const media = await uploader().videoFromGallery(true);
    expect(received.map(({ name, fileType, partType }) => [name, fileType, partType])).toEqual([
      ['clip.mp4', 'video/mp4', 'video/mp4'],
      ['clip.jpg', 'image/jpeg', 'video/mp4'],
    ]);
    expect(received[1].bytes).toBe(new TextDecoder().decode(JPEG_MARKED_BYTES));
    // The quality of 75 out of 100 reaches the thumbnailer as 0.75, and the frame is taken from
    // the documents copy, not from the picked file.
    expect(thumbnails.framesMade).toEqual(['documents/clip.mp4@0.75']);
    // The record's name is the path of the copy, not the bare file name.
    expect(media?.toJson()).toEqual({ url: 'https://cdn.test/clip.mp4', type: 'video', name: 'documents/clip.mp4', thumbnail: 'https://cdn.test/clip.jpg' });
    expect(folders.files.has('temporary/clip.jpg')).toBe(true);
  });

  it('leaves the thumbnail out when not asked, and answers none when the thumbnail fails though the video was stored', async () => {
    const withoutThumbnail = await uploader().uploadVideo(file('v', 'documents/a.mp4'), 'a.mp4', false);
    expect(withoutThumbnail?.thumbnail).toBe('');
    // The two answers are used in sending order: the video is stored with the first and the
    // thumbnail refused with the second. One failure of either kind makes the whole result null.
    fallbackReplies.push(stored('https://cdn.test/b.mp4'), () => HttpResponse.json({ isSuccess: false, message: 'no', data: null }));
    expect(await uploader().uploadVideo(file('v', 'documents/b.mp4'), 'b.mp4', true)).toBeNull();
    fallbackReplies.push(() => HttpResponse.json({ isSuccess: false, message: 'no', data: null }));
    expect(await uploader().uploadVideo(file('v', 'documents/c.mp4'), 'c.mp4', true)).toBeNull();
    // There is no "c.jpg", because a video that was refused never gets to its thumbnail.
    expect(received.map((r) => r.name)).toEqual(['a.mp4', 'b.mp4', 'b.jpg', 'c.mp4']);
  });

  it('declares each video as the file it is, which the storage checks by its bytes: MP4 and MOV as MP4, AVI and WebM as themselves', async () => {
    // uploadVideo applies no size or type check, so a WebM passes here although the gallery's list
    // does not include it. A name without an extension, such as "camera", is declared as MP4.
    for (const name of ['a.mp4', 'IMG_0002.MOV', 'b.AVI', 'zirel_1.webm', 'camera']) await uploader().uploadVideo(file('v', `documents/${name}`), name, false);
    expect(received.map(({ name, fileType }) => [name, fileType])).toEqual([
      ['a.mp4', 'video/mp4'],
      ['IMG_0002.MOV', 'video/mp4'],
      ['b.AVI', 'video/x-msvideo'],
      ['zirel_1.webm', 'video/webm'],
      ['camera', 'video/mp4'],
    ]);
  });

  it.each([
    ['big.mp4', MAX_VIDEO_BYTES + 1, VIDEO_TOO_LARGE],
    ['clip.mkv', 2048, VIDEO_TYPE_REFUSED],
  ])('refuses the gallery video %s with the reason, before anything is copied or sent', async (name, size, message) => {
    picker.willPick(file('v', name, size));
    expect(await uploader().pickVideo('gallery', true)).toEqual({ kind: 'refused', message });
    picker.willPick(file('v', name, size));
    expect(await uploader().videoFromGallery(true)).toBeNull();
    // Unlike the camera picture, a video raises the loader before its check, so both refused picks
    // leave a show and a hide.
    expect([received, folders.files.size, loader]).toEqual([[], 0, ['show', 'hide', 'show', 'hide']]);
  });

  it('takes a gallery video of exactly 100 MiB, and a camera recording of any type unchecked, limited to 180 seconds', async () => {
    picker.willPick(file('v', 'CLIP.MOV', MAX_VIDEO_BYTES));
    expect((await uploader().videoFromGallery(false))?.url).toBe('https://cdn.test/CLIP.MOV');
    // This recording breaks both gallery rules, with twice the size limit and an .mkv name. It
    // still goes through, because a camera video starts out marked as checked.
    picker.willPick(file('v', 'recording.mkv', MAX_VIDEO_BYTES * 2));
    const recorded = await uploader().videoFromCamera();
    expect(recorded?.thumbnail).toBe('https://cdn.test/recording.jpg');
    // The duration limit is handed to the picker for the camera alone; the gallery request carries
    // none.
    expect(picker.requests).toEqual([
      { kind: 'video', source: 'gallery' },
      { kind: 'video', source: 'camera', maxDurationSeconds: 180 },
    ]);
  });

  // The picker throws here instead of returning a file. A MediaRefusedError keeps its own text,
  // while other errors would get the general picking message.
  it('passes on the picker\'s refusal of a recording that is too long', async () => {
    picker.willPick(new MediaRefusedError('Videos can be at most 3 minutes long.'));
    expect(await uploader().pickVideo('camera', true)).toEqual({ kind: 'refused', message: 'Videos can be at most 3 minutes long.' });
    expect(received).toEqual([]);
  });
});

describe('voice notes by the presigned road', () => {
  let asked: URLSearchParams[];
  let signed: () => Response;
  // Runs after the outer setup, so the test app is already started. The handler calls whatever
  // "signed" holds at that moment, which lets a test swap the answer midway.
  beforeEach(() => {
    asked = [];
    signed = () => HttpResponse.json({ isSuccess: true, data: { uploadUrl: 'https://store.test/put/abc?sig=1', fileUrl: 'https://cdn.test/voice.m4a' } });
    server.use(
      rest.get(`${API}s3-upload`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return signed();
      }),
    );
  });

  it('asks for a signed address under the safe base name, PUTs the bytes with only their type and answers the stored address', async () => {
    // The file's own path is "x", so the name and type sent can come only from the second
    // argument. In "voice note#1.m4a" the space and the "#" each become an underscore.
    const url = await uploader().uploadAudio(file('voice-bytes', 'x'), '/data/user/0/com.zanvora.ai/cache/voice note#1.m4a');
    expect(url).toBe('https://cdn.test/voice.m4a');
    // The whole query is compared, so an extra parameter would fail the test.
    expect([...asked[0].entries()]).toEqual([
      ['fileName', 'voice_note_1.m4a'],
      ['fileType', 'audio/mp4'],
    ]);
    // The headers are compared in full too: the signed address gets the content type and no
    // session token.
    expect(puts).toEqual([{ url: 'https://store.test/put/abc?sig=1', headers: { 'Content-Type': 'audio/mp4' }, bytes: 'voice-bytes' }]);
  });

  it('fails with the status when no signed address comes, and when the storage answers anything but 200', async () => {
    // Without a signed address the upload stops before any PUT, and the error carries the HTTP
    // status of the refusal.
    signed = () => HttpResponse.json({ isSuccess: false, message: 'denied', data: null }, { status: 403 });
    await expect(uploader().uploadAudio(file('v', 'v.aac'), 'v.aac')).rejects.toThrow('Failed to get signed URL: 403');
    expect(asked[0].get('fileType')).toBe('application/octet-stream');
    signed = () => HttpResponse.json({ isSuccess: true, data: { uploadUrl: 'https://store.test/put/1', fileUrl: 'https://cdn.test/v.ogg' } });
    // 204 is a success in HTTP terms, but the controller accepts exactly 200.
    putStatus = 204;
    await expect(uploader().uploadAudio(file('v', 'v.ogg'), 'v.ogg')).rejects.toThrow('Upload failed with status code 204');
  });
});
