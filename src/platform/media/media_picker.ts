import type { MediaFile } from './media_file';

/** Where a picture or video comes from: taken now with the camera, or chosen from the gallery. */
export type MediaSource = 'camera' | 'gallery';

export interface VideoPickOptions {
  /** A camera recording stops (or is refused) past this many seconds. */
  maxDurationSeconds?: number;
}

/**
 * The device's image picker: one picture or one video from the camera or the gallery. Each answers the
 * picked file, or none when the person picked nothing. A recording longer than allowed fails with a
 * `MediaRefusedError`.
 */
export interface MediaPicker {
  pickImage(source: MediaSource): Promise<MediaFile | null>;
  pickVideo(source: MediaSource, options?: VideoPickOptions): Promise<MediaFile | null>;
}
