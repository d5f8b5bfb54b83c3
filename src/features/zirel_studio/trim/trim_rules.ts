import { action, makeObservable, observable } from 'mobx';
import { log } from '@/logger/logger';
import type { ClipPlayer } from '@/platform/media/clip_player';

/** The parts a duration is written with: hours, minutes, seconds, hundredths. */
export type DurationStyle = 'FORMAT_MM_SS' | 'FORMAT_HH_MM_SS' | 'FORMAT_MM_SS_MS' | 'FORMAT_HH_MM_SS_MS' | 'FORMAT_SS_MS';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A duration in a style: minutes within the hour and seconds within the minute for "FORMAT_MM_SS" (65 s: 01:05). */
export function formatDurationAs(ms: number, style: DurationStyle = 'FORMAT_MM_SS'): string {
  const parts = style.split('_').slice(1);
  const t = Math.floor(ms);
  const has = (p: string) => parts.includes(p);
  let text = '';
  if (has('HH')) text += pad2(Math.floor(t / 3_600_000));
  if (has('MM')) text += `${has('HH') ? ':' : ''}${pad2(Math.floor((t / 60_000) % 60))}`;
  if (has('SS')) text += `${has('MM') ? ':' : ''}${pad2(Math.floor((t % 60_000) / 1000))}`;
  if (has('MS')) text += `${has('SS') ? '.' : ''}${pad2(Math.floor((t % 1000) / 10))}`;
  return text;
}

/** A duration as the video tool reads it: hours, two-digit minutes and seconds, six-digit microseconds (0:00:03.000000). */
export function commandDuration(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const t = Math.abs(Math.trunc(ms));
  const h = Math.floor(t / 3_600_000);
  const m = Math.floor((t % 3_600_000) / 60_000);
  const s = Math.floor((t % 60_000) / 1000);
  return `${sign}${h}:${pad2(m)}:${pad2(s)}.${String((t % 1000) * 1000).padStart(6, '0')}`;
}

/** Clips at least this long (the longest selection plus its padding on both sides) get the scrolling strip. */
export function scrollingThresholdMs(maxMs: number, paddingFraction: number): number {
  return maxMs + Math.trunc(maxMs * paddingFraction * 2);
}

export function isScrollableClip(durationMs: number, maxMs: number, paddingFraction: number): boolean {
  return maxMs !== 0 && durationMs >= scrollingThresholdMs(maxMs, paddingFraction);
}

/** The times of a strip's n thumbnails: the ends of n equal parts of the clip. */
export function thumbnailTimes(durationMs: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.trunc((durationMs / n) * (i + 1)));
}

export type DragType = 'left' | 'center' | 'right';

/** How the frame reports its selection and the player's state. */
export interface TrimCallbacks {
  onStartChanged(ms: number): void;
  onEndChanged(ms: number): void;
  onPlaybackStateChanged(playing: boolean): void;
  /** The play position while the clip plays. */
  onPosition?(ms: number): void;
}

/** A touch this close to the frame (pixels) still takes a handle. */
export const HANDLE_TOUCH_WIDTH = 24;
export const CELL_HEIGHT = 61;

/**
 * The selection frame over a thumbnail strip: two handles in pixels of the visible area, dragged one at a
 * time or together, turned into milliseconds by the strip's own rule. A move that would break a limit is
 * dropped whole, so a handle never creeps along a limit.
 */
export abstract class TrimSelection {
  startX = 0;
  endX = 0;
  startMs = 0;
  endMs = 0;
  /** Pixels of the visible area; 0 until measured. */
  areaWidth = 0;
  maxSelectionPixels: number | null = null;
  dragging: DragType | null = null;
  positionMs = 0;
  isPlaying = false;
  private dragType: DragType = 'left';
  private dragAccepted = true;
  private unlisten: (() => void) | null = null;

  constructor(protected readonly callbacks: TrimCallbacks) {
    makeObservable<TrimSelection, 'setPlayback'>(this, {
      startX: observable,
      endX: observable,
      startMs: observable,
      endMs: observable,
      areaWidth: observable,
      maxSelectionPixels: observable,
      dragging: observable,
      positionMs: observable,
      isPlaying: observable,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      setPlayback: action,
    });
  }

  get isSetUp(): boolean {
    return this.maxSelectionPixels !== null;
  }

  /** The time at a handle's x. */
  protected abstract timeAt(x: number): number;

  /** The frame's state when a drag begins at x (in the viewer's own pixels): the drag is taken or ignored. */
  dragStart(x: number): boolean {
    log('_onDragStart', x, Math.abs(this.startX - x), Math.abs(this.endX - x));
    if (this.isSetUp && this.startX - x <= HANDLE_TOUCH_WIDTH && this.endX - x >= -HANDLE_TOUCH_WIDTH) {
      this.dragAccepted = true;
      this.dragType = x <= this.startX + HANDLE_TOUCH_WIDTH ? 'left' : x <= this.endX - HANDLE_TOUCH_WIDTH ? 'center' : 'right';
    } else {
      log('Dragging is outside of frame, ignoring gesture...');
      this.dragAccepted = false;
    }
    return this.dragAccepted;
  }

  /** A drag moved by d pixels; answers whether a handle moved. */
  dragUpdate(d: number): boolean {
    const max = this.maxSelectionPixels;
    if (!this.dragAccepted || max === null) return false;
    this.dragging = this.dragType;
    const limit = this.areaWidth;
    if (this.dragType === 'left') {
      const x = this.startX + d;
      if (x < 0 || x > this.endX || this.endX - x > max) return false;
      this.startX = x;
      this.startDragged();
    } else if (this.dragType === 'center') {
      if (this.startX + d < 0 || this.endX + d > limit) return false;
      this.startX += d;
      this.endX += d;
      this.startDragged();
      this.endDragged();
    } else {
      const x = this.endX + d;
      if (x > limit || x < this.startX || x - this.startX > max) return false;
      this.endX = x;
      this.endDragged();
    }
    return true;
  }

  /** The drag ended: the clip is shown at the end of the range when the end moved, else at its start. */
  dragEnd(player: ClipPlayer | null): void {
    this.dragging = null;
    void player?.seekTo(Math.trunc(this.dragType === 'right' ? this.endMs : this.startMs));
  }

  protected startDragged(): void {
    this.startMs = this.timeAt(this.startX);
    this.callbacks.onStartChanged(this.startMs);
  }

  protected endDragged(): void {
    this.endMs = this.timeAt(this.endX);
    this.callbacks.onEndChanged(this.endMs);
  }

  /** The scrubber's x while the clip plays through the range; none otherwise. */
  get scrubberX(): number | null {
    if (!this.isPlaying || this.endMs <= this.startMs) return null;
    const f = Math.min(1, Math.max(0, (this.positionMs - this.startMs) / (this.endMs - this.startMs)));
    return this.startX + f * (this.endX - this.startX);
  }

  private setPlayback(playing: boolean, positionMs: number): void {
    this.isPlaying = playing;
    this.positionMs = positionMs;
  }

  /** Follows the player: playing past the range's end pauses it. */
  attach(player: ClipPlayer): void {
    this.unlisten?.();
    player.setVolume(1);
    const listener = () => {
      if (player.isPlaying) {
        const at = player.positionMs;
        this.setPlayback(true, at);
        this.callbacks.onPosition?.(at);
        this.callbacks.onPlaybackStateChanged(true);
        if (Math.trunc(this.endMs) < at) {
          void player.pause();
          this.setPlayback(false, at);
          this.callbacks.onPlaybackStateChanged(false);
        }
      } else if (player.initialized && this.isPlaying) {
        this.setPlayback(false, player.positionMs);
        this.callbacks.onPlaybackStateChanged(false);
      }
    };
    this.unlisten = player.addListener(listener);
    void player.seekTo(0);
  }

  /** The viewer leaves: the player is paused and released. */
  detach(player: ClipPlayer | null): void {
    this.unlisten?.();
    this.unlisten = null;
    if (!player) return;
    void player.pause();
    this.callbacks.onPlaybackStateChanged(false);
    player.setVolume(0);
    player.dispose();
  }
}

/** The strip of a clip that fits on it: whole cells of the strip's height, the clip spread over them. */
export class FixedTrimSelection extends TrimSelection {
  cells = 0;
  durationMs = 0;

  constructor(callbacks: TrimCallbacks) {
    super(callbacks);
    makeObservable(this, { cells: observable, setUp: action });
  }

  protected timeAt(x: number): number {
    return this.durationMs * (x / this.areaWidth);
  }

  setUp(measuredWidth: number, durationMs: number, maxMs: number, cellHeight = CELL_HEIGHT): void {
    this.durationMs = durationMs;
    this.cells = Math.floor(measuredWidth / cellHeight);
    this.areaWidth = this.cells * cellHeight;
    const lengthFraction = maxMs <= 0 || maxMs >= durationMs ? null : maxMs / durationMs;
    this.maxSelectionPixels = this.areaWidth * (lengthFraction ?? 1);
    this.endMs = durationMs * (lengthFraction ?? 1);
    this.callbacks.onEndChanged(this.endMs);
    this.endX = this.maxSelectionPixels;
    this.startX = 0;
  }
}

/** The auto-scroll's steps: the wait before it starts, and each step's period. */
const DWELL_TICK_MS = 100;
const DWELL_COUNT = 300;
const SCROLL_TICK_MS = 300;

/**
 * The strip of a clip longer than the visible area: the strip scrolls under a frame that stays in the area,
 * by itself while a handle is held at an edge (faster the further the finger is towards that side).
 */
export class ScrollableTrimSelection extends TrimSelection {
  cells = 0;
  durationMs = 0;
  remainingMs = 0;
  preciseAreaDurationMs = 0;
  stripLength = 0;
  /** The largest useful scroll offset: the strip's length beyond the area. */
  maxScroll = 0;
  scrollOffset = 0;
  /** Where the strip stands now (the offset it last moved to). */
  scrollPosition = 0;
  autoStart = 0;
  autoEnd = 0;
  private dragX = 0;
  private dwell: ReturnType<typeof setInterval> | null = null;
  private scrolling: ReturnType<typeof setInterval> | null = null;

  constructor(callbacks: TrimCallbacks) {
    super(callbacks);
    makeObservable<ScrollableTrimSelection, 'tick'>(this, { cells: observable, scrollOffset: observable, scrollPosition: observable, setUp: action, tick: action, dragUpdateAt: action });
  }

  /** The share of the strip scrolled past, 0 at its start and 1 at its end (0 for a strip that cannot scroll). */
  private get scrolled(): number {
    return this.maxScroll > 0 ? Math.min(1, this.scrollPosition / this.maxScroll) : 0;
  }

  protected timeAt(x: number): number {
    return this.preciseAreaDurationMs * (x / this.areaWidth) + this.scrolled * this.remainingMs;
  }

  get isAutoScrolling(): boolean {
    return this.scrolling !== null;
  }

  setUp(measuredWidth: number, durationMs: number, maxMs: number, paddingFraction: number, cellHeight = CELL_HEIGHT): void {
    this.durationMs = durationMs;
    this.areaWidth = measuredWidth;
    const areaMs = scrollingThresholdMs(maxMs, paddingFraction);
    this.remainingMs = durationMs - areaMs;
    const zone = measuredWidth * 0.02;
    this.autoStart = zone;
    this.autoEnd = measuredWidth - zone;
    this.cells = Math.trunc((measuredWidth / cellHeight) * (durationMs / areaMs));
    this.stripLength = this.cells * cellHeight;
    this.maxScroll = this.stripLength - measuredWidth;
    this.preciseAreaDurationMs = Math.trunc((durationMs * measuredWidth) / this.stripLength);
    const fraction = maxMs / this.preciseAreaDurationMs;
    this.maxSelectionPixels = fraction * measuredWidth;
    this.endX = fraction * measuredWidth;
    this.startX = 0;
    this.endMs = this.preciseAreaDurationMs * fraction;
    log('Total Video Length: ', durationMs, 'Trim Area Duration: ', areaMs, 'THUMBNAILS: total=', this.cells, 'preciseAreaDuration: ', this.preciseAreaDurationMs);
    this.callbacks.onEndChanged(this.endMs);
  }

  protected override startDragged(): void {
    if (!this.scrolling) super.startDragged();
  }

  protected override endDragged(): void {
    if (!this.scrolling) super.endDragged();
  }

  /** A drag update with the finger at x: the handles move as on the fixed strip, then an edge arms the auto-scroll. */
  dragUpdateAt(x: number, d: number): boolean {
    if (!this.isSetUp) return false;
    this.dragX = x;
    const moved = this.dragUpdate(d);
    this.stopDwell();
    if (this.endX >= this.autoEnd && this.scrollOffset <= this.maxScroll) this.armDwell('forward');
    else if (this.startX <= this.autoStart && this.scrollOffset !== 0) this.armDwell('backward');
    return moved;
  }

  override dragEnd(player: ClipPlayer | null): void {
    this.stopDwell();
    this.stopScrolling();
    super.dragEnd(player);
  }

  private armDwell(direction: 'forward' | 'backward'): void {
    let countdown = DWELL_COUNT;
    this.dwell = setInterval(() => {
      if (countdown !== 0) {
        countdown -= DWELL_TICK_MS;
        return;
      }
      this.stopDwell();
      if (!this.scrolling) this.scrolling = setInterval(() => this.tick(direction), SCROLL_TICK_MS);
    }, DWELL_TICK_MS);
  }

  private tick(direction: 'forward' | 'backward'): void {
    const half = (this.endX - this.startX) / 2;
    const x = this.dragX;
    if (direction === 'forward') {
      const speed = x >= this.endX ? 5 : x > (half * 5) / 3 ? 4 : x > (half * 4) / 3 ? 2 : 1;
      if (this.endX >= this.autoEnd && this.scrollOffset <= this.maxScroll) this.scrollOffset = Math.min(this.scrollOffset + speed * 10, this.stripLength);
      else this.stopScrolling();
    } else {
      const speed = x <= this.startX ? 5 : x < half / 3 ? 4 : x < (half * 2) / 3 ? 2 : 1;
      if (this.startX <= this.autoStart && this.scrollOffset !== 0) this.scrollOffset = Math.max(0, this.scrollOffset - speed * 10);
      else this.stopScrolling();
    }
    // The range follows the strip from where it stood before this step's move; the owner hears of it at the
    // next handle move made while no auto-scroll runs.
    this.startMs = this.timeAt(this.startX);
    this.endMs = this.timeAt(this.endX);
    this.scrollPosition = Math.min(this.scrollOffset, this.maxScroll);
  }

  private stopDwell(): void {
    if (this.dwell) clearInterval(this.dwell);
    this.dwell = null;
  }

  private stopScrolling(): void {
    if (this.scrolling) clearInterval(this.scrolling);
    this.scrolling = null;
  }

  override detach(player: ClipPlayer | null): void {
    this.stopDwell();
    this.stopScrolling();
    super.detach(player);
  }
}
