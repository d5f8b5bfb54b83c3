import { blobFile, MediaRefusedError, type MediaFile } from './media_file';
import type { MediaPicker, MediaSource, VideoPickOptions } from './media_picker';
import type { VideoThumbnailer } from './video_frames';

/** The refusal of a recording longer than the picker allows. */
export function tooLongText(maxSeconds: number): string {
  const minutes = maxSeconds / 60;
  return Number.isInteger(minutes) ? `Videos can be at most ${minutes} minutes long.` : `Videos can be at most ${maxSeconds} seconds long.`;
}

/**
 * The picker of a web page: a file input (with "capture" for the camera), the browser's and the Android web
 * view's own chooser. A recording cannot be stopped at a length from here, so one that is longer than
 * allowed is refused once picked.
 */
export class InputFilePicker implements MediaPicker {
  constructor(
    private readonly frames: Pick<VideoThumbnailer, 'durationSeconds'>,
    private readonly doc: Document = document,
  ) {}

  pickImage(source: MediaSource): Promise<MediaFile | null> {
    return this.choose('image/*', source);
  }

  async pickVideo(source: MediaSource, options: VideoPickOptions = {}): Promise<MediaFile | null> {
    const file = await this.choose('video/*', source);
    const max = options.maxDurationSeconds;
    if (file && source === 'camera' && max !== undefined) {
      const seconds = await this.frames.durationSeconds(file);
      // A recording stopped at the limit may run a fraction over it.
      if (seconds !== null && seconds > max + 1) throw new MediaRefusedError(tooLongText(max));
    }
    return file;
  }

  private choose(accept: string, source: MediaSource): Promise<MediaFile | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        // A browser file has no device path: its name is all there is.
        resolve(file ? blobFile(file, file.name) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
