import { asObject, JsonReadError, readText } from '@/json';
import { envelope, type Answer } from '../reply';
import { EndpointFamily, query } from './endpoint_host';

/** A one-time upload address of the file storage, and the address the stored file will have. */
export interface SignedUpload {
  uploadUrl: string;
  fileUrl: string;
}

/** Where an uploaded file is stored. */
export interface StoredFile {
  fileUrl: string;
}

/** An upload may take far longer than the gateway's usual limit (a 100 MB video on a slow line). */
export const UPLOAD_TIMEOUT_MS = 15 * 60_000;

function requiredText(data: unknown, key: string): string {
  const text = readText(asObject(data, 'upload'), key);
  if (text === null || text === '') throw new JsonReadError(`upload: no "${key}"`);
  return text;
}

const readSignedUpload = (data: unknown): SignedUpload => ({ uploadUrl: requiredText(data, 'uploadUrl'), fileUrl: requiredText(data, 'fileUrl') });
const readStoredFile = (data: unknown): StoredFile => ({ fileUrl: requiredText(data, 'fileUrl') });

/** The file storage's two roads: a signed address for a PUT of the bytes, and the multipart upload through the backend. */
export class UploadEndpoints extends EndpointFamily {
  /** Asks for a signed upload address; both values travel encoded in the query. */
  s3uploader(fileName: string, fileType: string): Promise<Answer<SignedUpload>> {
    return this.answer(envelope(readSignedUpload), 'GET', query('s3-upload', { fileName, fileType }));
  }

  /**
   * Uploads a file as multipart form data: the part "file" (its type "video/mp4" whatever the file, as the
   * backend expects it; the real type is the field "fileType") under the last segment of `fileName`.
   */
  s3uploaderFallback(file: Blob, fileType: string, fileName: string): Promise<Answer<StoredFile>> {
    const name = fileName.split('/').pop() || 'upload';
    const form = new FormData();
    form.append('file', new File([file], name, { type: 'video/mp4' }));
    form.append('fileType', fileType);
    return this.answer(envelope(readStoredFile), 'POST', 's3-upload/upload-fallback', { form, timeoutMs: UPLOAD_TIMEOUT_MS });
  }
}
