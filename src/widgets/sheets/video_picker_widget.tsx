import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import { UploadSheet, videoRows } from './upload_sheet';

/** The video upload sheet: closes only when a video was uploaded. */
export function VideoPickerWidget({ uploads, close }: { uploads: MediaUploads; close: (media: MediaModel) => void }) {
  return <UploadSheet heading="Upload Videos" rows={videoRows(uploads, close)} />;
}
