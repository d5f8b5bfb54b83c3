/**
 * A picture, video or recording on the device: its base name, where it lives (a device path, or a name in
 * the browser's own store), its size and type when known, and its bytes, read when asked for.
 */
export interface MediaFile {
  /** The last segment of its path. */
  readonly name: string;
  readonly path: string;
  /** Bytes; -1 when the platform does not say. */
  readonly size: number;
  /** The MIME type the platform gave it ("" when it gave none). */
  readonly type: string;
  blob(): Promise<Blob>;
}

/** The last segment of a path or address ("a/b/c.jpg" gives "c.jpg"), without a query or fragment. */
export function lastSegment(path: string): string {
  const bare = path.replace(/[?#].*$/, '').replace(/[/\\]+$/, '');
  const cut = Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('\\'));
  return cut < 0 ? bare : bare.slice(cut + 1);
}

/** A file whose bytes are already in memory. */
export function blobFile(blob: Blob, path: string, type: string = blob.type): MediaFile {
  return { name: lastSegment(path), path, size: blob.size, type, blob: async () => blob };
}

/** The picker refused what was picked or recorded (a video longer than allowed); the text is for the user. */
export class MediaRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaRefusedError';
  }
}
