import type { MediaModel } from '@/models/catalogue/media_model';

/**
 * The pick-and-upload operations the upload sheets run (the app-wide uploader controller's). Each picks one
 * file (camera or gallery), uploads it and answers its media record, or none when nothing was picked, the
 * file was refused or the upload failed.
 */
export interface MediaUploads {
  avatarFromCamera(): Promise<MediaModel | null>;
  avatarFromGallery(): Promise<MediaModel | null>;
  videoFromCamera(): Promise<MediaModel | null>;
  videoFromGallery(withThumbnail: boolean): Promise<MediaModel | null>;
}
