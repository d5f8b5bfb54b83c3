import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLiveCamera } from '@/platform/live_camera/live_camera';
import { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import type { AddWarrantyArgs } from '@/contract/route_args';
import { MediaRefusedError, blobFile, type MediaFile } from '@/platform/media/media_file';
import { PICTURE_TOO_LARGE } from '@/controllers/upload_rules';
import { CAMERA_FAILED, NO_CAMERA, NOT_READ, ScanwarrantycardController, UPLOAD_FAILED, type ScannerDeps } from './scanner_controller';

/** How the photo's upload ends before any reading: the line drops, or the upload rules refuse the photo. */
type UploadFault = 'uploadFails' | 'uploadRefused';

/**
 * One queue scripts both steps of a hand-off: a string fault ends the upload, a reply object
 * answers the reading, and an empty queue means success.
 */
function setUp(camera = new MemoryLiveCamera(), replies: Array<Reply<ExtractedWarrantyCard> | UploadFault> = [], gallery: Array<MediaFile | null> = []) {
  const forms: AddWarrantyArgs[] = [];
  // Replaced each time the form opens, which is why setUp returns a wrapper: handing out the
  // variable itself would give the test this initial no-op.
  let closeForm: () => void = () => {};
  let uploads = 0;
  const deps: ScannerDeps = {
    camera,
    uploadPicture: async () => {
      // Counted before the fault is thrown, so a failed first upload still uses up number 1 and
      // the retry yields photo-2.jpg.
      uploads++;
      // Only peeked at: a reply object must stay queued for addWarrantyCard, and only a fault is
      // removed here.
      const fault = replies[0];
      if (fault === 'uploadFails' || fault === 'uploadRefused') {
        replies.shift();
        throw fault === 'uploadFails' ? new Error('offline') : new MediaRefusedError(PICTURE_TOO_LARGE);
      }
      return { url: `https://cdn/photo-${uploads}.jpg` };
    },
    api: () => ({
      addWarrantyCard: async () => {
        const next = replies.shift();
        return answerFor<ExtractedWarrantyCard>(next && typeof next !== 'string' ? next : { kind: 'ok', status: 200, message: null, data: new ExtractedWarrantyCard({ category: 'Laptops' }) });
      },
    }),
    pickFromGallery: async () => gallery.shift() ?? null,
    // The promise settles only through closeForm, which holds addImage at its await on the form as
    // an open form would.
    openForm: (args) => (forms.push(args), new Promise<void>((resolve) => (closeForm = resolve))),
    photoUrl: async (file) => `blob:${file.path}`,
    releasePhotoUrl: () => {},
  };
  const c = new ScanwarrantycardController(deps);
  c.onStart();
  return { c, camera, forms, closeForm: () => closeForm(), uploads: () => uploads };
}

let open: ScanwarrantycardController | null = null;
afterEach(() => open?.onDelete());
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the card scanner', () => {
  it('says so when the camera cannot start, and starts on a retry', async () => {
    const camera = new MemoryLiveCamera(undefined, true);
    const { c } = setUp(camera);
    open = c;
    // Joins a start already in flight if there is one, so this await never opens a second camera
    // alongside it.
    await c.initializeCameras();
    expect([c.phase, c.cameraFailure]).toEqual(['failed', CAMERA_FAILED]);
    camera.failOpen = false;
    await c.initializeCameras();
    expect(c.phase).toBe('ready');
    expect(camera.opened.map((o) => [o.camera.id, o.preset])).toEqual([['back', 'veryHigh']]);
  });

  it('without a camera, takes the card\'s photo from the gallery and hands it off to the form; choosing nothing changes nothing', async () => {
    const card = blobFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'card.jpg');
    const { c, forms } = setUp(new MemoryLiveCamera([]), [], [null, card]);
    open = c;
    await c.initializeCameras();
    expect([c.phase, c.cameraFailure]).toEqual(['failed', NO_CAMERA]);
    await c.chooseFromGallery();
    expect(c.capturedImagePath).toBeNull();
    await c.chooseFromGallery();
    expect(c.capturedImagePath).toBe('blob:card.jpg');
    // Not awaited, because nothing closes the form in this test and the promise would never
    // settle.
    void c.addImage();
    await flush();
    expect(forms).toEqual([{ data: expect.any(ExtractedWarrantyCard), url: 'https://cdn/photo-1.jpg' }]);
  });

  it.each<[string, Array<Reply<ExtractedWarrantyCard> | UploadFault>, string]>([
    ['an upload that fails', ['uploadFails'], UPLOAD_FAILED],
    ['a photo the upload rules refuse', ['uploadRefused'], PICTURE_TOO_LARGE],
    ['a refused reading', [{ kind: 'refused', status: 422, message: 'The card could not be read, please try again' }], 'The card could not be read, please try again'],
    ['a reply that is no JSON', [{ kind: 'notObject', status: 502, text: '<html>' }], NOT_READ],
  ])('keeps the photo after %s, says so, and hands it off on the next try', async (_what, replies, message) => {
    const { c, forms } = setUp(undefined, replies);
    open = c;
    await c.initializeCameras();
    await c.takePicture();
    // Can be awaited, since a failed upload or reading returns before the form is opened.
    await c.addImage();
    expect([c.capturedImagePath, c.sendFailure, forms.length]).toEqual(['blob:/memory/back_1.jpg', message, 0]);
    void c.addImage();
    await flush();
    // Each try uploads the photo afresh, even when only the reading failed, hence photo-2 in all
    // four cases.
    expect(forms.map((f) => f.url)).toEqual(['https://cdn/photo-2.jpg']);
  });

  it('hands off once at a time, releases the camera for the form and starts it again once the form is closed', async () => {
    const { c, camera, forms, closeForm, uploads } = setUp();
    open = c;
    await c.initializeCameras();
    await c.takePicture();
    const handOff = c.addImage();
    // The first call sets isSending before its first await, so this one returns at once and the
    // upload count stays at 1.
    void c.addImage();
    await flush();
    expect([uploads(), forms.length, camera.opened[0].released, c.cameraController]).toEqual([1, 1, true, null]);
    closeForm();
    await handOff;
    // The restart is launched without being awaited by addImage, so it needs its own turn to
    // finish.
    await flush();
    expect(c.phase).toBe('ready');
    expect(camera.opened).toHaveLength(2);
    c.deleteCaputreImage();
    expect(c.capturedImagePath).toBeNull();
  });
});
