import type { MediaFile } from './media_file';
import type { MediaPicker, MediaSource, VideoPickOptions } from './media_picker';

export interface PickRequest {
  kind: 'image' | 'video';
  source: MediaSource;
  maxDurationSeconds?: number;
}

/**
 * The picker's in-memory twin: it answers the files queued with `willPick` in order (none once the queue is
 * empty: the person picked nothing), and keeps every request.
 */
export class MemoryMediaPicker implements MediaPicker {
  readonly requests: PickRequest[] = [];
  private readonly queue: Array<MediaFile | null | Error> = [];

  /** The next pick answers this file, none (nothing picked) or fails with this error. */
  willPick(next: MediaFile | null | Error): void {
    this.queue.push(next);
  }

  private next(): Promise<MediaFile | null> {
    const next = this.queue.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickImage(source: MediaSource): Promise<MediaFile | null> {
    this.requests.push({ kind: 'image', source });
    return this.next();
  }

  pickVideo(source: MediaSource, options: VideoPickOptions = {}): Promise<MediaFile | null> {
    this.requests.push({ kind: 'video', source, ...(options.maxDurationSeconds === undefined ? {} : { maxDurationSeconds: options.maxDurationSeconds }) });
    return this.next();
  }
}
