import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { log } from '@/logger/logger';
import type { AppFolders } from './app_folders';
import { lastSegment, type MediaFile } from './media_file';
import type { MediaPicker, MediaSource, VideoPickOptions } from './media_picker';

/** Bytes sent to the file plugin per call: large videos go over the bridge in parts. */
const WRITE_PART = 3 * 1024 * 1024;

function base64Of(part: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(part);
  });
}

/** A file of the device, its bytes fetched through the web view's file address when asked for. */
function deviceFile(uri: string, size: number, type: string, name = lastSegment(uri)): MediaFile {
  return {
    name,
    path: uri,
    size,
    type,
    async blob() {
      const res = await fetch(Capacitor.convertFileSrc(uri));
      if (!res.ok) throw new Error(`the file ${name} could not be read (${res.status})`);
      return res.blob();
    },
  };
}

const isDevicePath = (path: string) => path.startsWith('file://') || path.startsWith('/');

/** The app's folders on the device: its private files folder as the documents folder, and its cache. */
export class CapacitorAppFolders implements AppFolders {
  constructor(private readonly fs: Pick<FilesystemPlugin, 'copy' | 'writeFile' | 'appendFile' | 'deleteFile' | 'stat' | 'mkdir' | 'getUri'> = Filesystem) {}

  async copyToDocuments(file: MediaFile): Promise<MediaFile> {
    // The plugin does not overwrite: an earlier copy of the same name goes first.
    await this.fs.deleteFile({ path: file.name, directory: Directory.Data }).catch(() => undefined);
    if (isDevicePath(file.path)) {
      const { uri } = await this.fs.copy({ from: file.path, to: file.name, toDirectory: Directory.Data });
      return deviceFile(uri, file.size, file.type, file.name);
    }
    return this.write(file.name, await file.blob(), Directory.Data);
  }

  writeTemporary(name: string, bytes: Blob): Promise<MediaFile> {
    return this.write(name, bytes, Directory.Cache);
  }

  async copyToTemporary(file: MediaFile, name: string): Promise<MediaFile> {
    if (isDevicePath(file.path)) {
      const { uri } = await this.fs.copy({ from: file.path, to: name, toDirectory: Directory.Cache });
      return deviceFile(uri, file.size, file.type, name);
    }
    return this.write(name, await file.blob(), Directory.Cache);
  }

  async temporaryPath(): Promise<string> {
    const { uri } = await this.fs.getUri({ path: '', directory: Directory.Cache });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async documentsFolder(name: string): Promise<{ path: string; created: boolean }> {
    const { uri } = await this.fs.getUri({ path: name, directory: Directory.Data });
    const path = uri.endsWith('/') ? uri : `${uri}/`;
    const exists = await this.fs.stat({ path: name, directory: Directory.Data }).then((s) => s.type === 'directory', () => false);
    if (exists) return { path, created: false };
    await this.fs.mkdir({ path: name, directory: Directory.Data, recursive: true });
    return { path, created: true };
  }

  private async write(name: string, bytes: Blob, directory: Directory): Promise<MediaFile> {
    const { uri } = await this.fs.writeFile({ path: name, directory, data: await base64Of(bytes.slice(0, WRITE_PART)) });
    for (let at = WRITE_PART; at < bytes.size; at += WRITE_PART) {
      await this.fs.appendFile({ path: name, directory, data: await base64Of(bytes.slice(at, at + WRITE_PART)) });
    }
    return deviceFile(uri, bytes.size, bytes.type, name);
  }
}

/** The camera plugin's answer to a person who closed the picker without a picture. */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/**
 * The device's picker: pictures through the camera plugin (the system's photo picker for the gallery), videos
 * through the web view's file chooser (`videos`), which the plugin does not offer.
 */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(
    private readonly videos: MediaPicker,
    private readonly camera: Pick<CameraPlugin, 'getPhoto'> = Camera,
  ) {}

  async pickImage(source: MediaSource): Promise<MediaFile | null> {
    try {
      const photo = await this.camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      const uri = photo.path ?? photo.webPath;
      if (!uri) return null;
      return deviceFile(uri, -1, photo.format ? `image/${photo.format}` : '');
    } catch (e) {
      if (isCancel(e)) return null;
      log('the camera plugin failed', e);
      throw e;
    }
  }

  pickVideo(source: MediaSource, options?: VideoPickOptions): Promise<MediaFile | null> {
    return this.videos.pickVideo(source, options);
  }
}
