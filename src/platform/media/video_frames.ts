import type { MediaFile } from './media_file';

/** Makes the still pictures of videos: a JPEG of one frame. */
export interface VideoThumbnailer {
  /** A JPEG of the video's first frame at its own size; `quality` from 0 to 1. */
  firstFrameJpeg(video: MediaFile, quality: number): Promise<Blob>;
  /** The video's length in seconds, or none when it cannot be read. */
  durationSeconds(video: MediaFile): Promise<number | null>;
}

function once(target: EventTarget, ok: string, failed = 'error'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (fn: () => void) => () => {
      target.removeEventListener(ok, onOk);
      target.removeEventListener(failed, onFailed);
      fn();
    };
    const onOk = done(resolve);
    const onFailed = done(() => reject(new Error(`the video could not be read (${failed})`)));
    target.addEventListener(ok, onOk);
    target.addEventListener(failed, onFailed);
  });
}

/** A muted, hidden video element over the file's bytes; `read` runs once its metadata (or first frame) is there. */
async function withVideo<T>(file: MediaFile, ready: 'loadedmetadata' | 'loadeddata', read: (video: HTMLVideoElement) => Promise<T> | T): Promise<T> {
  const url = URL.createObjectURL(await file.blob());
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = ready === 'loadeddata' ? 'auto' : 'metadata';
  try {
    const loaded = once(video, ready);
    video.src = url;
    await loaded;
    return await read(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** Frames drawn through a video element onto a canvas: the browser's own decoder, on the device too. */
export class CanvasVideoThumbnailer implements VideoThumbnailer {
  firstFrameJpeg(file: MediaFile, quality: number): Promise<Blob> {
    return withVideo(file, 'loadeddata', async (video) => {
      // At "loadeddata" the frame at the current position (time 0) is decoded; seek only when not there.
      if (video.currentTime !== 0) {
        const seeked = once(video, 'seeked');
        video.currentTime = 0;
        await seeked;
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('the video has no picture to draw');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))), 'image/jpeg', quality),
      );
    });
  }

  async durationSeconds(file: MediaFile): Promise<number | null> {
    try {
      return await withVideo(file, 'loadedmetadata', (video) => (Number.isFinite(video.duration) ? video.duration : null));
    } catch {
      return null;
    }
  }
}

/** What the in-memory thumbnailer draws: bytes that open and close as a JPEG does (its start and end markers). */
export const JPEG_MARKED_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9);

/** The thumbnailer's in-memory twin: every frame is the same few JPEG-marked bytes; lengths are set per file name. */
export class MemoryVideoThumbnailer implements VideoThumbnailer {
  readonly framesMade: string[] = [];
  readonly durations = new Map<string, number>();
  failWith: Error | null = null;

  async firstFrameJpeg(file: MediaFile, quality: number): Promise<Blob> {
    if (this.failWith) throw this.failWith;
    this.framesMade.push(`${file.path}@${quality}`);
    return new Blob([JPEG_MARKED_BYTES], { type: 'image/jpeg' });
  }

  async durationSeconds(file: MediaFile): Promise<number | null> {
    return this.durations.get(file.name) ?? null;
  }
}
