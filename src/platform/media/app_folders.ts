import type { MediaFile } from './media_file';

/**
 * The app's own folders on the device: its documents folder (kept until the app is removed) and its
 * temporary folder (the system may clear it).
 */
export interface AppFolders {
  /** Copies a file into the documents folder under its base name, replacing an earlier copy of that name. */
  copyToDocuments(file: MediaFile): Promise<MediaFile>;
  /** Writes bytes into the temporary folder under `name`. */
  writeTemporary(name: string, bytes: Blob): Promise<MediaFile>;
  /** Copies a file into the temporary folder under `name`. */
  copyToTemporary(file: MediaFile, name: string): Promise<MediaFile>;
  /** The path of the temporary folder, ending in "/". */
  temporaryPath(): Promise<string>;
  /** A folder of that name in the documents folder, made with its parents when missing; its path ends in "/". */
  documentsFolder(name: string): Promise<{ path: string; created: boolean }>;
}

/**
 * The folders of the browser and the in-memory twin: files kept by path in memory ("documents/…" and
 * "temporary/…"), a later file of the same path replacing the earlier one. A copy holds the picked
 * file's bytes without duplicating them.
 */
export class MemoryAppFolders implements AppFolders {
  readonly files = new Map<string, MediaFile>();

  private keep(path: string, name: string, bytes: () => Promise<Blob>, size: number, type: string): MediaFile {
    const file: MediaFile = { name, path, size, type, blob: bytes };
    this.files.set(path, file);
    return file;
  }

  async copyToDocuments(file: MediaFile): Promise<MediaFile> {
    return this.keep(`documents/${file.name}`, file.name, () => file.blob(), file.size, file.type);
  }

  async writeTemporary(name: string, bytes: Blob): Promise<MediaFile> {
    return this.keep(`temporary/${name}`, name, async () => bytes, bytes.size, bytes.type);
  }

  async copyToTemporary(file: MediaFile, name: string): Promise<MediaFile> {
    const bytes = await file.blob();
    return this.keep(`temporary/${name}`, name, async () => bytes, bytes.size, bytes.type || file.type);
  }

  async temporaryPath(): Promise<string> {
    return 'temporary/';
  }

  readonly folders = new Set<string>();

  async documentsFolder(name: string): Promise<{ path: string; created: boolean }> {
    const path = `documents/${name}/`;
    const created = !this.folders.has(path);
    this.folders.add(path);
    return { path, created };
  }
}
