import { isNativePlatform } from '../capacitor_listener';

/** Saves a file the user asked to keep (a QR card, a promotional picture) where the user finds downloads. */
export interface FileSaver {
  /** Resolves once saved; rejects with the reason when the file could not be written. */
  save(name: string, blob: Blob): Promise<void>;
}

/**
 * The shared Download folder for an app's external storage path: the part before the first "/Android"
 * followed by "/Download" (".../0/Android/data/app/files" becomes ".../0/Download"); a path without
 * "/Android" is returned unchanged.
 */
export function replacePathToDownload(path: string): string {
  const at = path.indexOf('/Android');
  return at < 0 ? path : `${path.slice(0, at)}/Download`;
}

/** The browser's download of a file. */
export const browserFileSaver: FileSaver = {
  async save(name, blob) {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The click starts the download asynchronously; revoking at once can cancel it.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The device's shared Download folder, through the filesystem plugin (loaded on first use). */
export const deviceFileSaver: FileSaver = {
  async save(name, blob) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    if (!uri) throw new Error('Unable to access download directory.');
    const folder = replacePathToDownload(uri.replace(/^file:\/\//, ''));
    await Filesystem.mkdir({ path: `file://${folder}`, recursive: true }).catch(() => undefined);
    await Filesystem.writeFile({ path: `file://${folder}/${name}`, data: await base64Of(blob) });
  },
};

/** The saver of the platform the app runs on. */
export function fileSaver(): FileSaver {
  return isNativePlatform() ? deviceFileSaver : browserFileSaver;
}

/** The in-memory twin: keeps the names and sizes of what was saved. */
export class MemoryFileSaver implements FileSaver {
  readonly saved: { name: string; size: number; type: string }[] = [];
  async save(name: string, blob: Blob): Promise<void> {
    this.saved.push({ name, size: blob.size, type: blob.type });
  }
}
