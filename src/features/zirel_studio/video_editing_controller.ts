import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { deviceMedia } from '@/platform/media/device_media';
import { VideoElementClipPlayer } from '@/platform/media/clip_player';
import { blobFile, lastSegment, type MediaFile } from '@/platform/media/media_file';
import { pickFile } from '@/platform/media/file_picker';
import { videoCommands } from '@/platform/video_commands/video_commands';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { Trimmer, type TrimmerDeps } from './trim/trimmer';
import { formatDurationAs } from './trim/trim_rules';
import { ZirelCreationController } from './zirel_creation_controller';

/** The route's arguments: the clip, the Zirel's products and the audio chosen before; all may be absent. */
export interface VideoEditingArgs {
  video?: MediaFile | null;
  product?: ProductModel[];
  path?: string | null;
}

/** What the text overlay preview gives back from "Done". */
export interface PlacedText {
  text?: string;
  xAxis?: number;
  yAxis?: number;
  fontSize?: number;
}

export const EDITING_TOOLS = ['Edit', 'Add Clips', 'Add Audio', 'Text', 'Products', 'Voice'] as const;

export interface VideoEditingDeps {
  toast(title: string, message: string): void;
  hideLoader(): void;
  /** One MP3 from the device, or none. */
  pickAudio(): Promise<MediaFile | null>;
  /** Opens the text overlay preview in its text-placing mode; settles with what "Done" gave, or none. */
  openTextPreview(): Promise<PlacedText | undefined>;
  openAddSound(args: { path: string | null; videoFile: MediaFile | null; product: ProductModel[] }): void;
  creation(): ZirelCreationController | undefined;
  trimmer: TrimmerDeps;
}

function appDeps(): VideoEditingDeps {
  const ui = registry.find(AppUi);
  return {
    toast: (title, message) => ui.showToaster(title, message),
    hideLoader: () => ui.hideLoader(),
    pickAudio: async () => {
      const file = await pickFile({ accept: '.mp3,audio/mpeg' });
      return file ? blobFile(file, file.name, file.type) : null;
    },
    openTextPreview: () => navigator.toNamed<typeof RouteNames.reelPreview, PlacedText>(RouteNames.reelPreview),
    openAddSound: (args) => void navigator.toNamed(RouteNames.addSound, { arguments: args }),
    creation: () => (registry.isRegistered(ZirelCreationController) ? registry.find(ZirelCreationController) : undefined),
    trimmer: { player: (file) => new VideoElementClipPlayer(file), folders: deviceMedia().folders, commands: videoCommands(), now: () => new Date() },
  };
}

/**
 * The editing step between the creation preview and publishing: plays the clip and its chosen range, takes
 * an audio file, places the overlay text and shows the products. Trimming composes the cut only (the app has
 * no video engine), so the screen never hands a new clip back.
 */
export class VideoEditingController extends Controller {
  videoFile: MediaFile | null = null;
  audioPath: string | null = null;
  readonly trimmer: Trimmer;
  startValue = 1;
  endValue = 1;
  isPlaying = false;
  textX: number | null = null;
  textY: number | null = null;
  overlayText: string | null = null;
  textFontSize: number | null = null;
  products: ProductModel[] = [];
  currentPositionMs: number | null = null;
  totalDurationText: string | null = null;
  private readonly deps: VideoEditingDeps;

  constructor(
    private readonly args: VideoEditingArgs | undefined = undefined,
    deps?: VideoEditingDeps,
  ) {
    super();
    this.deps = deps ?? appDeps();
    this.trimmer = new Trimmer(this.deps.trimmer);
    makeObservable(this, {
      videoFile: observableRef,
      audioPath: observable,
      isPlaying: observable,
      textX: observable,
      textY: observable,
      overlayText: observable,
      textFontSize: observable,
      products: observableRef,
      currentPositionMs: observable,
      totalDurationText: observable,
      setStart: action,
      setEnd: action,
      setPlaying: action,
      setPosition: action,
      setTotalDuration: action,
      clearAudio: action,
      clearText: action,
    });
  }

  override async onInit(): Promise<void> {
    const video = this.args?.video;
    if (!video) return;
    runInAction(() => {
      this.products = this.args?.product ?? [];
      this.audioPath = this.args?.path ?? '';
      this.videoFile = video;
    });
    await this.trimmer.loadVideo(video);
    const creation = this.deps.creation();
    runInAction(() => {
      this.overlayText = creation?.overlayTextController.text ?? '';
      this.textFontSize = creation?.textFontSize ?? 20;
    });
  }

  setStart(ms: number): void {
    this.startValue = ms;
  }
  setEnd(ms: number): void {
    this.endValue = ms;
  }
  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }
  setPosition(ms: number): void {
    this.currentPositionMs = ms;
  }
  setTotalDuration(ms: number): void {
    this.totalDurationText = formatDurationAs(ms, 'FORMAT_MM_SS');
  }

  /** The time label: the play position while playing, then "/  " and the clip's length once known. */
  get timeLabel(): string {
    const now = this.isPlaying && this.currentPositionMs !== null ? `${formatDurationAs(this.currentPositionMs)} ` : '00:00';
    return `${now}/  ${this.totalDurationText ?? '0'}`;
  }

  /** The audio row's text: the picked file's name, or the invitation. */
  get audioName(): string | null {
    return this.audioPath ? lastSegment(this.audioPath) : null;
  }

  async playPause(): Promise<void> {
    if (!this.trimmer.videoPlayer) return;
    const playing = await this.trimmer.videoPlaybackControl(this.startValue, this.endValue);
    this.setPlaying(playing);
  }

  /** A tool of the bar: "Add Audio" and "Text" work, the others are still to come. */
  async useTool(index: number): Promise<void> {
    if (index === 2) return this.pickAudio();
    if (index === 3) return this.goToPreview();
    this.deps.toast('Sorry', 'This Feature will comming sood');
  }

  async pickAudio(): Promise<void> {
    const file = await this.deps.pickAudio();
    if (!file) {
      log('No file selected');
      return;
    }
    log(`Selected audio file: ${file.path}`);
    runInAction(() => (this.audioPath = file.path));
  }

  clearAudio(): void {
    this.audioPath = null;
  }

  /** The text step: the overlay preview places the text over the clip and gives back where and how big. */
  async goToPreview(): Promise<void> {
    const creation = this.deps.creation();
    if (!creation || !this.videoFile) return;
    creation.startTextEditing(this.videoFile);
    this.deps.hideLoader();
    const placed = await this.deps.openTextPreview();
    if (!placed || this.isClosed) return;
    runInAction(() => {
      this.textX = placed.xAxis ?? null;
      this.textY = placed.yAxis ?? null;
      this.textFontSize = placed.fontSize ?? null;
      this.overlayText = placed.text ?? null;
    });
  }

  clearText(): void {
    this.overlayText = null;
    this.deps.creation()?.overlayTextController.setText('');
  }

  /** The audio row: the built-in tracks. */
  openAddSound(): void {
    this.deps.openAddSound({ path: this.audioPath, videoFile: this.videoFile, product: this.products });
  }

  /** Save: the cut of the range is composed; an error (no clip loaded) ends it quietly. */
  async saveVideo(): Promise<void> {
    try {
      await this.trimmer.saveTrimmedVideo(this.startValue, this.endValue);
    } catch (e) {
      log('the cut could not be composed', e);
    }
  }
}
