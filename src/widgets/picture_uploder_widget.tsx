import type { MediaUploads } from '@/services/util/media_uploads';
import { uploadRow, UploadSheet } from './upload_sheet';

/** The picture upload sheet: closes with the uploaded picture's address, or the empty text without one. */
export function PictureUploderWidget({ uploads, close }: { uploads: MediaUploads; close: (url: string) => void }) {
  const done = (media: { url: string | null } | null) => close(media?.url ?? '');
  return (
    <UploadSheet
      heading="Edit Cover Photo"
      rows={[uploadRow('Take Photo', 'camera', () => uploads.avatarFromCamera(), done), uploadRow('Upload Photo', 'gallery', () => uploads.avatarFromGallery(), done)]}
    />
  );
}
