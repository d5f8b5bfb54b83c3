import { log } from '@/logger/logger';
import type { AppFolders } from '@/platform/media/app_folders';
import type { ClipPlayer } from '@/platform/media/clip_player';
import { lastSegment, type MediaFile } from '@/platform/media/media_file';
import type { VideoCommands } from '@/platform/video_commands/video_commands';
import { commandDuration } from './trim_rules';

/** The file kinds a cut can be written as; the trimmer always writes MP4. */
export const FILE_FORMATS = ['.mp4', '.mkv', '.mov', '.flv', '.avi', '.wmv', '.gif'] as const;

const CODEC_OPTIONS = ['-c:v', 'copy', '-c:a', 'aac', '-b:a', '128k'];

export interface TrimmerDeps {
  player(file: MediaFile): ClipPlayer;
  folders: Pick<AppFolders, 'documentsFolder'>;
  commands: VideoCommands;
  now(): Date;
}

/** The stamp of a cut's name: the local date and time without blanks ("Dec17,2024-16:35:07"). */
export function compactStamp(at: Date): { text: string; compact: string } {
  const date = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' }).format(at);
  const time = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).format(at);
  const text = `${date} - ${time}`;
  return { text, compact: text.replace(/\s/g, '') };
}

/** The arguments of the cut of [startMs, endMs) out of `input` into `output`. */
export function cutArguments(input: string, startMs: number, endMs: number, output: string): string[] {
  const start = Math.trunc(startMs);
  const end = Math.trunc(endMs);
  return ['-ss', commandDuration(start), '-i', input, '-t', commandDuration(end - start), '-avoid_negative_ts', 'make_zero', ...CODEC_OPTIONS, ...CODEC_OPTIONS, output];
}

/**
 * The clip of the editing screen and its player: loads it, plays and pauses the chosen range, and composes
 * the cut of that range. Those who show the clip hear when its player is ready.
 */
export class Trimmer {
  videoPlayer: ClipPlayer | null = null;
  loadedVideoFile: MediaFile | null = null;
  private listeners: Set<() => void> | null = new Set();

  constructor(private readonly deps: TrimmerDeps) {}

  /** Called each time a loaded clip's player is ready (never for one loaded before listening); answers the remover. */
  onInitialized(listener: () => void): () => void {
    this.listeners?.add(listener);
    return () => this.listeners?.delete(listener);
  }

  async loadVideo(file: MediaFile | null): Promise<void> {
    this.loadedVideoFile = file;
    if (!file || file.size === 0) return;
    const player = this.deps.player(file);
    this.videoPlayer = player;
    await player.initialize();
    // Heard after the loading code has returned, as a stream's event would be.
    queueMicrotask(() => {
      for (const l of [...(this.listeners ?? [])]) l();
    });
  }

  /** Plays the range (from its start again once the end was reached) or pauses; answers whether it now plays. */
  async videoPlaybackControl(startMs: number, endMs: number): Promise<boolean> {
    const player = this.videoPlayer;
    if (!player) throw new Error('no clip is loaded');
    if (player.isPlaying) {
      await player.pause();
      return false;
    }
    if (player.positionMs >= Math.trunc(endMs)) await player.seekTo(Math.trunc(startMs));
    await player.play();
    return true;
  }

  /** Composes the cut of the range and hands it over to be printed; no file comes of it. */
  async saveTrimmedVideo(startMs: number, endMs: number): Promise<void> {
    const file = this.loadedVideoFile;
    if (!file) throw new Error('no clip is loaded');
    const base = lastSegment(file.path).split('.')[0];
    const stamp = compactStamp(this.deps.now());
    log(`DateTime: ${stamp.text}`);
    log(`Formatted: ${stamp.compact}`);
    const name = `${base}_trimmed:${stamp.compact}`.replace(/ /g, '_');
    let folder: string;
    try {
      const made = await this.deps.folders.documentsFolder('Trimmer');
      log(made.created ? 'Creating' : 'Exists');
      folder = made.path;
    } finally {
      log('Retrieved Trimmer folder');
    }
    log(`Start: ${commandDuration(startMs)} & End: ${commandDuration(endMs)}`);
    log(folder);
    log(`OUTPUT: ${FILE_FORMATS[0]}`);
    await this.deps.commands.submit({ purpose: 'cut', args: cutArguments(file.path, startMs, endMs, `${folder}${name}${FILE_FORMATS[0]}`) });
  }

  /** No more "ready" calls after this. */
  dispose(): void {
    this.listeners = null;
  }
}
