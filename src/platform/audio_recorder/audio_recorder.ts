import { blobFile, type MediaFile } from '../media/media_file';

/**
 * A voice recorder: asks for the microphone, records, pauses and resumes, and hands over what it recorded as
 * a file. Each recording dialog makes its own. `level` is the input's loudness now, from 0 to 1, for the
 * live waveform (0 where the platform does not measure it).
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks when it has not been answered yet. */
  checkPermission(): Promise<boolean>;
  /** Starts a recording, or resumes a paused one. Does nothing without the permission. */
  record(): Promise<void>;
  pause(): Promise<void>;
  /** Ends the recording and answers its file; none when nothing was recorded. */
  stop(): Promise<MediaFile | null>;
  /** Drops the recording (if any) and lets go of the microphone. */
  reset(): Promise<void>;
  readonly isRecording: boolean;
  level(): number;
}

/** The extension a recording's type is stored under, which the upload's type table reads back. */
export function recordingName(mimeType: string, at: number): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  const ext = type === 'audio/webm' ? 'webm' : type === 'audio/ogg' ? 'ogg' : type === 'audio/wav' ? 'wav' : 'm4a';
  return `voice_${at}.${ext}`;
}

/** The in-memory recorder of the tests: records a few bytes per call of `record`, with the permission given. */
export class MemoryAudioRecorder implements AudioRecorder {
  isRecording = false;
  private parts: string[] = [];
  constructor(
    private readonly granted = true,
    private readonly now: () => number = Date.now,
  ) {}

  async checkPermission(): Promise<boolean> {
    return this.granted;
  }

  async record(): Promise<void> {
    if (!this.granted) return;
    this.isRecording = true;
    this.parts.push(`part${this.parts.length}`);
  }

  async pause(): Promise<void> {
    this.isRecording = false;
  }

  async stop(): Promise<MediaFile | null> {
    this.isRecording = false;
    if (this.parts.length === 0) return null;
    const file = blobFile(new Blob(this.parts, { type: 'audio/webm' }), `/memory/${recordingName('audio/webm', this.now())}`);
    this.parts = [];
    return file;
  }

  async reset(): Promise<void> {
    this.isRecording = false;
    this.parts = [];
  }

  level(): number {
    return this.isRecording ? 0.5 : 0;
  }
}
