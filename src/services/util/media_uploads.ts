import type { MediaFile } from '@/platform/media/media_file';
import type { MediaModel } from '@/models/catalogue/media_model';

/** Where a picture or video comes from: taken now with the camera, or chosen from the gallery. */
export type UploadSource = 'camera' | 'gallery';

/**
 * How one pick-and-upload ended: uploaded; nothing picked; refused before any upload (a picture or video
 * too large or of a type not taken, a recording too long), with the reason for the person; or failed, with
 * the picked file kept so that `retry` uploads it again without picking anew.
 */
export type UploadOutcome =
  | { readonly kind: 'uploaded'; readonly media: MediaModel; /** The app's own copy of a picked video. */ readonly file?: MediaFile }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string; readonly retry: () => Promise<UploadOutcome> };

/**
 * The pick-and-upload operations the upload sheets run (the app-wide uploader controller's). The four
 * record operations answer the media record, or none when nothing was picked, the file was refused or the
 * upload failed; the two outcome operations say which, for the sheets to tell the person and offer a retry.
 */
export interface MediaUploads {
  avatarFromCamera(): Promise<MediaModel | null>;
  avatarFromGallery(): Promise<MediaModel | null>;
  videoFromCamera(): Promise<MediaModel | null>;
  videoFromGallery(withThumbnail: boolean): Promise<MediaModel | null>;
  pickPicture(source: UploadSource): Promise<UploadOutcome>;
  pickVideo(source: UploadSource, withThumbnail: boolean): Promise<UploadOutcome>;
}
