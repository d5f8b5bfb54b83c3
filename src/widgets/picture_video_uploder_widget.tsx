import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import { uploadRow, UploadSheet, videoRows } from './upload_sheet';

/**
 * The picture-and-video upload sheet: the photo rows close it with their media record (or none); the video
 * rows close it only when a video was uploaded.
 */
export function PictureVideoUploderWidget({ uploads, close }: { uploads: MediaUploads; close: (media?: MediaModel) => void }) {
  const done = (media: MediaModel | null) => close(media ?? undefined);
  return (
    <UploadSheet
      heading="Upload Images"
      rows={[
        uploadRow('Take Photo', 'camera', () => uploads.avatarFromCamera(), done),
        uploadRow('Upload Photo', 'gallery', () => uploads.avatarFromGallery(), done),
        ...videoRows(uploads, close),
      ]}
    />
  );
}
