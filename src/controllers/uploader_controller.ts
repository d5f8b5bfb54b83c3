import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { UploadEndpoints } from '@/services/endpoints/upload_endpoints';
import { failureText } from '@/services/reply';
import { log } from '@/logger/logger';
import type { MediaUploads, UploadOutcome, UploadSource } from '@/services/util/media_uploads';
import { MediaModel } from '@/models/catalogue/media_model';
import { deviceMedia, type DeviceMedia } from '@/platform/media/device_media';
import { MediaRefusedError, type MediaFile } from '@/platform/media/media_file';
import { AppUi } from '@/ports';
import {
  MAX_RECORDING_SECONDS,
  THUMBNAIL_QUALITY,
  THUMBNAIL_TYPE,
  UPLOAD_FAILED,
  pictureVerdict,
  safeUploadName,
  thumbnailName,
  videoContentType,
  videoRefusal,
  voiceContentType,
} from './upload_rules';

/** The plain HTTP request of the presigned road (outside the REST gateway: the storage gets no session). */
export type PutBytes = (url: string, init: { method: 'PUT'; headers: Record<string, string>; body: ArrayBuffer }) => Promise<{ status: number }>;

/** The storage's refusals of the file itself: a kind it does not take (400), too large (413), not what it is sent as (415). */
const FILE_REFUSALS: ReadonlySet<number> = new Set([400, 413, 415]);

const PICK_FAILED = 'The picture or video could not be picked. Please try again.';

/** What a picker failure tells the person: the picker's own refusal, or that nothing could be picked. */
function pickRefusal(e: unknown): UploadOutcome {
  if (e instanceof MediaRefusedError) return { kind: 'refused', message: e.message };
  log('❌ picking failed', e);
  return { kind: 'refused', message: PICK_FAILED };
}

/** A file's size: the platform's word, else its bytes counted (the camera plugin gives none). */
const sizeOf = async (file: MediaFile): Promise<number> => (file.size >= 0 ? file.size : (await file.blob()).size);

const mediaOf = (outcome: UploadOutcome): MediaModel | null => (outcome.kind === 'uploaded' ? outcome.media : null);

/**
 * The app-wide uploader: picks a picture or video (camera or gallery), copies it into the app's documents
 * folder, uploads the copy (with a thumbnail for videos) and answers its media record; voice recordings go
 * to the file storage through a signed address. Every operation is independent of the others.
 */
export class UploaderController extends Controller implements MediaUploads {
  private readonly http: Pick<HTTPService, 'family'>;
  private readonly ui: AppUi;
  private readonly media: DeviceMedia;
  private readonly putBytes: PutBytes;

  constructor(options: { http?: Pick<HTTPService, 'family'>; ui?: AppUi; media?: DeviceMedia; putBytes?: PutBytes } = {}) {
    super();
    this.http = options.http ?? registry.find(HTTPService);
    this.ui = options.ui ?? registry.find(AppUi);
    this.media = options.media ?? deviceMedia();
    this.putBytes = options.putBytes ?? ((url, init) => fetch(url, init));
  }

  /** The registered uploader; registered now (permanent) when it is not yet. */
  static ensure(): UploaderController {
    if (!registry.isRegistered(UploaderController)) registry.put(UploaderController, new UploaderController(), { permanent: true });
    return registry.find(UploaderController);
  }

  private get uploads(): UploadEndpoints {
    return this.http.family(UploadEndpoints);
  }

  // ---- pick and upload ----

  avatarFromGallery(): Promise<MediaModel | null> {
    return this.pickPicture('gallery').then(mediaOf);
  }

  avatarFromCamera(): Promise<MediaModel | null> {
    return this.pickPicture('camera').then(mediaOf);
  }

  videoFromGallery(withThumbnail: boolean): Promise<MediaModel | null> {
    return this.pickVideo('gallery', withThumbnail).then(mediaOf);
  }

  videoFromCamera(): Promise<MediaModel | null> {
    return this.pickVideo('camera', true).then(mediaOf);
  }

  /**
   * One picture from the camera or the gallery, checked (its size and type), copied and uploaded; one too
   * large or of a type not taken is refused with the reason and nothing is copied or sent. A gallery pick
   * runs under the loader. A failed upload keeps the picked file: its `retry` uploads it again.
   */
  async pickPicture(source: UploadSource): Promise<UploadOutcome> {
    let picked: MediaFile | null;
    try {
      picked = await this.media.picker.pickImage(source);
    } catch (e) {
      return pickRefusal(e);
    }
    if (!picked) return { kind: 'nothing' };
    const file = picked;
    let copy: MediaFile | null = null;
    let type: string | null = null;
    const attempt = async (): Promise<UploadOutcome> => {
      if (source === 'gallery') this.ui.showLoader();
      try {
        if (type === null) {
          const verdict = await this.pictureVerdictOf(file);
          if ('refusal' in verdict) return { kind: 'refused', message: verdict.refusal };
          type = verdict.type;
        }
        copy ??= await this.media.folders.copyToDocuments(file);
        return { kind: 'uploaded', media: await this.sendPicture(copy, type) };
      } catch (e) {
        if (e instanceof MediaRefusedError) return { kind: 'refused', message: e.message };
        log('❌ picture upload failed', e);
        return { kind: 'failed', message: UPLOAD_FAILED, retry: attempt };
      } finally {
        if (source === 'gallery') this.ui.hideLoader();
      }
    };
    return attempt();
  }

  /**
   * One video: from the camera (at most 180 seconds, always with a thumbnail, never checked) or the gallery
   * (checked for its size and type under the loader, refused with the reason). A failed upload keeps the
   * picked file: its `retry` uploads it again.
   */
  async pickVideo(source: UploadSource, withThumbnail: boolean): Promise<UploadOutcome> {
    let picked: MediaFile | null;
    try {
      picked = await this.media.picker.pickVideo(source, source === 'camera' ? { maxDurationSeconds: MAX_RECORDING_SECONDS } : {});
    } catch (e) {
      return pickRefusal(e);
    }
    if (!picked) return { kind: 'nothing' };
    const file = picked;
    const thumbnail = source === 'camera' ? true : withThumbnail;
    let checked = source === 'camera';
    let copy: MediaFile | null = null;
    const attempt = async (): Promise<UploadOutcome> => {
      this.ui.showLoader();
      try {
        if (!checked) {
          const refusal = await this.videoRefusalOf(file);
          if (refusal) return { kind: 'refused', message: refusal };
          checked = true;
        }
        copy ??= await this.media.folders.copyToDocuments(file);
        return { kind: 'uploaded', media: await this.storeVideo(copy, thumbnail), file: copy };
      } catch (e) {
        if (e instanceof MediaRefusedError) return { kind: 'refused', message: e.message };
        log('❌ video upload failed', e);
        return { kind: 'failed', message: UPLOAD_FAILED, retry: attempt };
      } finally {
        this.ui.hideLoader();
      }
    };
    return attempt();
  }

  /** Whether a gallery video may be uploaded: at most 100 MiB, and an MP4, MOV or AVI file. */
  async isVideoFileValid(file: MediaFile): Promise<boolean> {
    return (await this.videoRefusalOf(file)) === null;
  }

  private async videoRefusalOf(file: MediaFile): Promise<string | null> {
    return videoRefusal({ name: file.name, size: await sizeOf(file) });
  }

  private async pictureVerdictOf(file: MediaFile) {
    return pictureVerdict({ name: file.name, size: await sizeOf(file), type: file.type });
  }

  // ---- uploads ----

  /**
   * Uploads a picture by the multipart road under its true type. A picture too large or of a type not
   * taken fails with a `MediaRefusedError` whose text is for the person, before anything is sent; a
   * refused upload fails too.
   */
  async uploadPicture(file: MediaFile): Promise<MediaModel> {
    const verdict = await this.pictureVerdictOf(file);
    if ('refusal' in verdict) throw new MediaRefusedError(verdict.refusal);
    return this.sendPicture(file, verdict.type);
  }

  private async sendPicture(file: MediaFile, type: string): Promise<MediaModel> {
    return new MediaModel({ url: await this.sendMultipart(file, type), type: 'image' });
  }

  /**
   * Uploads a video by the multipart road, with its thumbnail when asked; none when anything fails, the
   * thumbnail included. `fileName` is the video's base name.
   */
  async uploadVideo(file: MediaFile, fileName: string, withThumbnail: boolean): Promise<MediaModel | null> {
    try {
      return await this.storeVideo(file, withThumbnail, fileName);
    } catch (e) {
      log('❌ video upload failed', e);
      return null;
    }
  }

  private async storeVideo(file: MediaFile, withThumbnail: boolean, fileName = file.name): Promise<MediaModel> {
    const fileUrl = await this.sendMultipart(file, videoContentType(file.name));
    const thumbnail = withThumbnail ? await this.generateThumbnail(file, fileName) : '';
    return new MediaModel({ url: fileUrl, type: 'video', name: file.path, thumbnail });
  }

  /** Makes the video's thumbnail and uploads it; answers its address, fails when the upload is refused. */
  async generateThumbnail(file: MediaFile, fileName: string): Promise<string> {
    return this.sendMultipart(await this.genThumbnail(file, fileName), THUMBNAIL_TYPE);
  }

  /** A JPEG (quality 75) of the video's first frame, at the video's size, in the app's temporary folder. */
  async genThumbnail(video: MediaFile, fileName: string = video.name): Promise<MediaFile> {
    const jpeg = await this.media.thumbnails.firstFrameJpeg(video, THUMBNAIL_QUALITY / 100);
    return this.media.folders.writeTemporary(thumbnailName(fileName), jpeg);
  }

  /**
   * Uploads a voice recording through a signed address and answers the stored file's address. Only the
   * recording's base name, made safe, is sent (the chat hands over its full path); fails on any failure.
   */
  async uploadAudio(file: MediaFile, fileName: string): Promise<string> {
    const name = safeUploadName(fileName);
    const contentType = voiceContentType(name);
    const signed = await this.uploads.s3uploader(name, contentType);
    const reply = signed.read();
    if (reply.kind !== 'ok') throw new Error(`Failed to get signed URL: ${signed.statusCode}`);
    await this.uploadToS3WithPresignedUrl(contentType, file, reply.data.uploadUrl);
    return reply.data.fileUrl;
  }

  /** PUTs the whole file to the signed address with its content type; only 200 counts as accepted. */
  async uploadToS3WithPresignedUrl(contentType: string, file: MediaFile, uploadUrl: string): Promise<void> {
    const bytes = await (await file.blob()).arrayBuffer();
    const res = await this.putBytes(uploadUrl, { method: 'PUT', headers: { 'Content-Type': contentType }, body: bytes });
    if (res.status !== 200) throw new Error(`Upload failed with status code ${res.status}`);
  }

  /**
   * Uploads by the multipart road and answers the stored file's address. A file the storage refuses for what
   * it is (its kind, its bytes, its size) fails with a `MediaRefusedError` in the storage's words: sending it
   * again would not help. Any other failure is an error to retry.
   */
  private async sendMultipart(file: MediaFile, fileType: string): Promise<string> {
    const reply = (await this.uploads.s3uploaderFallback(await file.blob(), fileType, file.name)).read();
    if (reply.kind === 'refused' && FILE_REFUSALS.has(reply.status) && reply.message) throw new MediaRefusedError(reply.message);
    if (reply.kind !== 'ok') throw new Error(`upload refused: ${failureText(reply)}`);
    return reply.data.fileUrl;
  }
}
