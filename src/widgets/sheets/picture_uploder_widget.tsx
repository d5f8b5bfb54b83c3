import type { MediaUploads } from '@/services/util/media_uploads';
import { photoRows, UploadSheet, type RowResult } from './upload_sheet';

/** The picture upload sheet: closes with the uploaded picture's address, or the empty text when none was picked. */
export function PictureUploderWidget({ uploads, close }: { uploads: MediaUploads; close: (url: string) => void }) {
  const done = (result: RowResult) => close(result.kind === 'uploaded' ? (result.media.url ?? '') : '');
  return <UploadSheet heading="Edit Cover Photo" rows={photoRows(uploads, done)} />;
}
