import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FIXTURES_DIR } from './fixtures';

/** One segment of the channel's clip: its file beside the playlist and its length in seconds. */
export interface ClipSegment {
  file: string;
  seconds: number;
}

/** How the channel answers (a test's choice): on air, ended (the last segment and the end), or failing. */
export type TvMode = 'live' | 'ended' | 'failing';
export const TV_MODES: readonly TvMode[] = ['live', 'ended', 'failing'];

/** The segments a player is offered at a time, as a live channel's window. */
const WINDOW = 4;

/** The segments of an HLS media playlist, in order. */
export function readClip(playlist: string): ClipSegment[] {
  const segments: ClipSegment[] = [];
  let seconds: number | null = null;
  for (const line of playlist.split(/\r?\n/).map((l) => l.trim())) {
    const info = /^#EXTINF:([\d.]+)/.exec(line);
    if (info) seconds = Number(info[1]);
    else if (line !== '' && !line.startsWith('#') && seconds !== null) {
      segments.push({ file: line, seconds });
      seconds = null;
    }
  }
  return segments;
}

/** The clip that `scripts/make_tv_test_stream.sh` made. */
export function fixtureClip(): ClipSegment[] {
  return readClip(readFileSync(resolve(FIXTURES_DIR, 'media/tv/clip.m3u8'), 'utf8'));
}

/**
 * The TV channel: the fixtures' clip played on a loop as a live channel would be, from when the sandbox
 * (re)started. Its playlist offers a window of the segments on air that moves on as they play, each return
 * to the clip's start marked as a discontinuity (the clip's clock starts again there), and never ends.
 */
export class TvChannel {
  private current: TvMode = 'live';
  private since = 0;
  /** The first segment of the window when the channel ended. */
  private endedAt = 0;

  constructor(
    private readonly clip: readonly ClipSegment[],
    private readonly now: () => number = Date.now,
  ) {
    if (clip.length === 0) throw new Error('the TV clip has no segments');
    this.reset();
  }

  reset(): void {
    this.current = 'live';
    this.since = this.now();
  }

  get mode(): TvMode {
    return this.current;
  }

  /** Puts the channel on air, ends it where it stands, or makes it fail. */
  setMode(mode: TvMode): void {
    if (mode === 'ended' && this.current !== 'ended') this.endedAt = this.played();
    this.current = mode;
  }

  /** The number of segments played to their end since the channel went on air. */
  private played(): number {
    const loopMs = this.clip.reduce((sum, s) => sum + s.seconds * 1000, 0);
    const elapsed = Math.max(0, this.now() - this.since);
    const loops = Math.floor(elapsed / loopMs);
    let rest = elapsed - loops * loopMs;
    let i = 0;
    while (rest >= this.clip[i].seconds * 1000) {
      rest -= this.clip[i].seconds * 1000;
      i++;
    }
    return loops * this.clip.length + i;
  }

  /**
   * The channel's media playlist now; none while it is failing. An ended channel keeps the window it had,
   * with one closing segment after it (one no player has fetched yet, which a player needs to see the end
   * come) and the end mark.
   */
  playlist(): string | null {
    if (this.current === 'failing') return null;
    const n = this.clip.length;
    const ended = this.current === 'ended';
    const first = ended ? this.endedAt : this.played();
    const last = first + WINDOW + (ended ? 1 : 0);
    const target = Math.ceil(Math.max(...this.clip.map((s) => s.seconds)));
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`];
    for (let g = first; g < last; g++) {
      if (g !== first && g % n === 0) lines.push('#EXT-X-DISCONTINUITY');
      const segment = this.clip[g % n];
      lines.push(`#EXTINF:${segment.seconds.toFixed(6)},`, segment.file);
    }
    if (ended) lines.push('#EXT-X-ENDLIST');
    return `${lines.join('\n')}\n`;
  }
}
