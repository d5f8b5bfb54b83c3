import { pickFile } from './file_picker';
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

  private async choose(accept: string, source: MediaSource): Promise<MediaFile | null> {
    const file = await pickFile({ accept, ...(source === 'camera' ? { capture: 'environment' as const } : {}) }, this.doc);
    // A browser file has no device path: its name is all there is.
    return file ? blobFile(file, file.name) : null;
  }
}
