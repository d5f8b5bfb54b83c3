import { makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { deviceMedia } from '@/platform/media/device_media';
import type { AppFolders } from '@/platform/media/app_folders';
import { lastSegment, type MediaFile } from '@/platform/media/media_file';
import { videoCommands, type VideoCommands } from '@/platform/video_commands/video_commands';
import { AppUi } from '@/ports';
import { MUSIC_TRACKS, trackUrl } from './music_tracks';

/** The clip's own sound muted and mixed with the track, ending with the shorter of the two. */
const MIX_FILTER = '[0:a]volume=0[a1];[a1][1:a]amix=inputs=2:duration=shortest';

/** The arguments of the command that gives the clip the track's sound. */
export function soundArguments(input: string, audio: string, output: string): string[] {
  return ['-y', '-i', input, '-i', audio, '-filter_complex', MIX_FILTER, '-c:v', 'copy', '-c:a', 'aac', '-strict', 'experimental', output];
}

export interface AddSoundArgs {
  path?: string | null;
  videoFile?: MediaFile | null;
}

export interface AddSoundDeps {
  showLoader(): void;
  hideLoader(): void;
  toast(title: string, message: string): void;
  folders: Pick<AppFolders, 'copyToTemporary' | 'writeTemporary' | 'temporaryPath'>;
  trackBytes(track: string): Promise<Blob>;
  commands: VideoCommands;
  now(): number;
}

function appDeps(): AddSoundDeps {
  const ui = registry.find(AppUi);
  return {
    showLoader: () => ui.showLoader(),
    hideLoader: () => ui.hideLoader(),
    toast: (title, message) => ui.showToaster(title, message),
    folders: deviceMedia().folders,
    trackBytes: async (track) => {
      const res = await fetch(trackUrl(track));
      if (!res.ok) throw new Error(`the track ${track} could not be read (${res.status})`);
      return res.blob();
    },
    commands: videoCommands(),
    now: () => Date.now(),
  };
}

/** One row of the track list. */
export interface SoundRow {
  title: string;
  artist: string;
  musicPath: string;
  selected: boolean;
}

/**
 * The built-in tracks: a tap readies the clip and the track as files and composes the command that would
 * give the clip the track's sound. The app has no video engine, so the command is printed and nothing comes
 * back to the editing screen.
 */
export class AddSoundContorlleer extends Controller {
  audioPath: string | null = null;
  videoFile: MediaFile | null = null;
  readonly musicTracks = MUSIC_TRACKS;
  private readonly deps: AddSoundDeps;

  constructor(
    private readonly args: AddSoundArgs | undefined = undefined,
    deps?: AddSoundDeps,
  ) {
    super();
    this.deps = deps ?? appDeps();
    makeObservable(this, { audioPath: observable, videoFile: observableRef });
  }

  override onInit(): void {
    if (!this.args) return;
    this.audioPath = this.args.path ?? null;
    this.videoFile = this.args.videoFile ?? null;
  }

  get rows(): SoundRow[] {
    const selected = String(this.audioPath);
    return this.musicTracks.map((musicPath) => ({ title: lastSegment(musicPath), artist: 'Demo Artist', musicPath, selected: musicPath === selected }));
  }

  /** A track's tap: without a clip nothing happens. */
  async addAudioToVideo(track: string): Promise<void> {
    const clip = this.videoFile;
    if (!clip) return;
    this.deps.showLoader();
    try {
      const folder = await this.deps.folders.temporaryPath();
      const input = await this.deps.folders.copyToTemporary(clip, `${this.deps.now()}_input.mp4`);
      if (input.size <= 0) {
        this.deps.hideLoader();
        this.deps.toast('Alert', 'Invalid or empty video file');
        return;
      }
      const audio = await this.deps.folders.writeTemporary(`${this.deps.now()}_audio.mp3`, await this.deps.trackBytes(track));
      const output = `${folder}${this.deps.now()}_output.mp4`;
      await this.deps.commands.submit({ purpose: 'sound', args: soundArguments(input.path, audio.path, output) });
      this.deps.hideLoader();
    } catch (e) {
      log('❌ Exception: ', e);
      this.deps.hideLoader();
      this.deps.toast('Alert', 'An error occurred while adding audio.');
    }
  }
}
