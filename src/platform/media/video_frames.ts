import type { MediaFile } from './media_file';

/** Makes the still pictures of videos: a JPEG of one frame. */
export interface VideoThumbnailer {
  /** A JPEG of the video's first frame at its own size; `quality` from 0 to 1. */
  firstFrameJpeg(video: MediaFile, quality: number): Promise<Blob>;
  /** The video's length in seconds, or none when it cannot be read. */
  durationSeconds(video: MediaFile): Promise<number | null>;
  /**
   * JPEGs of the frames at the given times (milliseconds), made one after another over one decoding of the
   * file and handed to `each` as they come (none for a frame that failed); at most `maxHeight` pixels high
   * (0: the video's own size). Stops early when `each` answers false.
   */
  framesJpegAt(video: MediaFile, timesMs: readonly number[], quality: number, maxHeight: number, each: (index: number, jpeg: Blob | null, error?: unknown) => boolean | void): Promise<void>;
}

function encodeFrame(video: HTMLVideoElement, maxHeight: number, quality: number): Promise<Blob> {
  const scale = maxHeight > 0 && video.videoHeight > maxHeight ? maxHeight / video.videoHeight : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return Promise.reject(new Error('the video has no picture to draw'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))), 'image/jpeg', quality),
  );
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
      return encodeFrame(video, 0, quality);
    });
  }

  framesJpegAt(file: MediaFile, timesMs: readonly number[], quality: number, maxHeight: number, each: (index: number, jpeg: Blob | null, error?: unknown) => boolean | void): Promise<void> {
    return withVideo(file, 'loadeddata', async (video) => {
      for (let i = 0; i < timesMs.length; i++) {
        let jpeg: Blob | null = null;
        let error: unknown;
        try {
          // A time past the end lands on the last frame.
          const at = Math.min(timesMs[i] / 1000, Number.isFinite(video.duration) ? Math.max(0, video.duration - 0.05) : timesMs[i] / 1000);
          const seeked = once(video, 'seeked');
          video.currentTime = at;
          await seeked;
          jpeg = await encodeFrame(video, maxHeight, quality);
        } catch (e) {
          error = e;
        }
        if (each(i, jpeg, error) === false) return;
      }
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

  /** Times whose frames fail (milliseconds). */
  readonly failingTimes = new Set<number>();

  async framesJpegAt(file: MediaFile, timesMs: readonly number[], quality: number, maxHeight: number, each: (index: number, jpeg: Blob | null, error?: unknown) => boolean | void): Promise<void> {
    for (let i = 0; i < timesMs.length; i++) {
      const failing = this.failWith ?? (this.failingTimes.has(timesMs[i]) ? new Error(`no frame at ${timesMs[i]} ms`) : null);
      if (!failing) this.framesMade.push(`${file.path}@${timesMs[i]}ms/${quality}/${maxHeight}`);
      if (each(i, failing ? null : new Blob([JPEG_MARKED_BYTES], { type: 'image/jpeg' }), failing ?? undefined) === false) return;
    }
  }
}
