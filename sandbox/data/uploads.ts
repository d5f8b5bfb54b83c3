
/** Where the stand-in file storage lives: signed PUT targets and the stored files. */
export const STORAGE_PREFIX = '/storage';
/** The largest upload the storage takes (the app's own limit for videos is 100 MiB). */
export const MAX_UPLOAD_BYTES = 110 * 1024 * 1024;
/** How long a signed upload address stays good. */
export const SIGNED_URL_LIFETIME_MS = 10 * 60_000;

export interface StoredUpload {
  key: string;
  /** The name the file was uploaded under (the multipart part's file name, or the signed name). */
  name: string;
  contentType: string;
  bytes: Buffer;
  ownerId: string;
  road: 'presigned' | 'multipart';
}

interface SignedTarget {
  key: string;
  name: string;
  contentType: string;
  ownerId: string;
  expiresAt: number;
  used: boolean;
}

/** The storage's files, its signed upload addresses, the names asked for and a test's failing uploads. */
export class UploadBook {
  files = new Map<string, StoredUpload>();
  signed = new Map<string, SignedTarget>();
  /** Every signed address asked for: the query's two values as they arrived. */
  asked: Array<{ fileName: string; fileType: string }> = [];
  /** The next this many multipart uploads fail (a test's choice). */
  failNext = 0;

  reset(): void {
    this.files.clear();
    this.signed.clear();
    this.asked = [];
    this.failNext = 0;
  }
}
