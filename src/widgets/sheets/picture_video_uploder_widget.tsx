import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import { photoRows, UploadSheet, videoRows, type RowResult } from './upload_sheet';

/**
 * The picture-and-video upload sheet: the photo rows close it with their media record (or none when
 * nothing was picked); the video rows close it only when a video was uploaded.
 */
export function PictureVideoUploderWidget({ uploads, close }: { uploads: MediaUploads; close: (media?: MediaModel) => void }) {
  const done = (result: RowResult) => close(result.kind === 'uploaded' ? result.media : undefined);
  return <UploadSheet heading="Upload Images" rows={[...photoRows(uploads, done), ...videoRows(uploads, close)]} />;
}
