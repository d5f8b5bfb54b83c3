/*
 * Drives the intro video carousel under fake timers, with players whose state the tests set by
 * hand. The carousel's player factory records its players in `players`, and the fake page animator
 * records its pages in `moves`, so the tests can assert what was loaded and where the carousel
 * went. A test first settles a load with `ready` or `failInit`, then pushes state through `set` or
 * `end`, and steps the clock past the carousel's delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoplayRefusedError, IntroVideoCarousel, type IntroVideoPlayer, type VideoValue } from './intro_video_carousel';

/** A player whose clock the test moves; it logs what the carousel asks of it. */
class FakePlayer implements IntroVideoPlayer {
  value: VideoValue = { isInitialized: false, isPlaying: false, durationMs: 4000, positionMs: 0, errorDescription: null };
  volume = -1;
  plays = 0;
  seeks: number[] = [];
  disposed = false;
  refuseSound = false;
  private listeners = new Set<() => void>();
  private resolveInit!: () => void;
  private rejectInit!: (e: Error) => void;
  /**
   * The promise runs its callback at once, during construction, so both settle functions exist
   * before a test can call them. They are declared above this field so that their own declarations
   * cannot reset them to undefined afterwards.
   */
  readonly ready = new Promise<void>((resolve, reject) => {
    this.resolveInit = resolve;
    this.rejectInit = reject;
  });

  constructor(readonly asset: string) {}

  initialize(): Promise<void> {
    return this.ready;
  }
  finishInit(): void {
    // The listeners are not called here. The carousel goes on from the resolved promise, but its
    // end check needs this flag to be true.
    this.value = { ...this.value, isInitialized: true };
    this.resolveInit();
  }
  failInit(): void {
    this.rejectInit(new Error('codec'));
  }
  async play(): Promise<void> {
    // Any volume but 0 counts as sound, including the initial -1. A refused attempt is not counted
    // in `plays`.
    if (this.refuseSound && this.volume !== 0) throw new AutoplayRefusedError();
    this.plays++;
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.set({ isPlaying: false });
  }
  seekTo(ms: number): void {
    this.seeks.push(ms);
    this.set({ positionMs: ms });
  }
  setLooping(): void {}
  setVolume(volume: number): void {
    this.volume = volume;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
  set(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
  /** Plays through to the end, as a player reports it. */
  end(): void {
    // The time left is 4000 - 4000 = 0 ms, under the carousel's limit of 51 ms, so one call counts
    // as the end.
    this.set({ positionMs: 4000, isPlaying: false });
  }
}

const VIDEOS = [
  { asset: 'v0.mp4', gradient: ['#9C27B0', '#2196F3'] as const },
  { asset: 'v1.mp4', gradient: ['#2196F3', '#00BCD4'] as const },
  { asset: 'v2.mp4', gradient: ['#FF9800', '#E91E63'] as const },
];

let players: FakePlayer[];
let carousel: IntroVideoCarousel;
let moves: number[];

const player = (asset: string) => players.find((p) => p.asset === asset);
/**
 * Moves the clock by nothing, but the async form lets waiting promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  players = [];
  moves = [];
  carousel = new IntroVideoCarousel(VIDEOS, (asset) => {
    const p = new FakePlayer(asset);
    players.push(p);
    return p;
  });
  // The page view: it reports the page it moves to (at mid-way), then the movement ends.
  carousel.animator = async (page) => {
    moves.push(page);
    // The page changes before the animator resolves, so the carousel's settling step 50 ms later
    // finds the page already current and does not handle the change twice.
    carousel.onPageChanged(page);
  };
  carousel.initializeVideos();
});

afterEach(() => {
  // Runs before the real timers return, because the pending timers it clears belong to the fake
  // clock.
  carousel.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function ready(asset: string): Promise<FakePlayer> {
  const p = player(asset)!;
  p.finishInit();
  await flush();
  return p;
}

describe('intro videos', () => {
  it('at start loads and plays only the first video', async () => {
    expect(players.map((p) => p.asset)).toEqual(['v0.mp4']);
    const first = await ready('v0.mp4');
    expect([first.plays, first.volume, carousel.videoReady[0]]).toEqual([1, 1, true]);
  });

  it('advances by itself 100 ms after the end, loads the next page and preloads the one after', async () => {
    const first = await ready('v0.mp4');
    first.end();
    await vi.advanceTimersByTimeAsync(99);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
    expect(carousel.currentPage).toBe(1);
    expect(players.map((p) => p.asset)).toEqual(['v0.mp4', 'v1.mp4', 'v2.mp4']);
    const second = await ready('v1.mp4');
    expect(second.plays).toBe(1);
    // The preloaded third video never plays by itself.
    await ready('v2.mp4');
    expect(player('v2.mp4')!.plays).toBe(0);
  });

  it('after the last video returns to the first and replays it from the start', async () => {
    const first = await ready('v0.mp4');
    first.end();
    await vi.advanceTimersByTimeAsync(100);
    (await ready('v1.mp4')).end();
    // The third video has to be ready before the move, so that the move rewinds it and plays it
    // after the 30 ms replay delay.
    await ready('v2.mp4');
    await vi.advanceTimersByTimeAsync(100);
    expect(carousel.currentPage).toBe(2);
    await vi.advanceTimersByTimeAsync(30);
    expect(player('v2.mp4')!.plays).toBe(1);
    // A preloaded video waits 300 ms after its end.
    player('v2.mp4')!.end();
    await vi.advanceTimersByTimeAsync(299);
    expect(moves).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1, 2, 0]);
    await vi.advanceTimersByTimeAsync(30);
    expect(first.seeks).toEqual([0]);
    expect(first.plays).toBe(2);
    expect(players).toHaveLength(3);
  });

  it('advances once per play-through, also when the player stops just short of the end', async () => {
    const first = await ready('v0.mp4');
    // With 80 ms left this misses the 51 ms limit, but a stopped player counts as ended from 4000
    // - 100 = 3900 ms. The change to 3921 then finds the end already handled and schedules
    // nothing.
    first.set({ positionMs: 3920, isPlaying: false });
    first.set({ positionMs: 3921 });
    await vi.advanceTimersByTimeAsync(500);
    expect(moves).toEqual([1]);
  });

  it('a failed video shows the logo, is never retried and never advances', async () => {
    player('v0.mp4')!.failInit();
    await flush();
    expect(carousel.videoFailed[0]).toBe(true);
    // Calling this directly, as a swipe would, bypasses the animator, so `moves` would show only
    // automatic advances.
    carousel.onPageChanged(1);
    carousel.onPageChanged(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(players.filter((p) => p.asset === 'v0.mp4')).toHaveLength(1);
    expect(moves).toEqual([]);
  });

  it('a video that reports an error is marked failed', async () => {
    const first = await ready('v0.mp4');
    first.set({ errorDescription: 'decode error' });
    expect(carousel.videoFailed[0]).toBe(true);
  });

  it('muting before the next video is ready makes it start silent', async () => {
    const first = await ready('v0.mp4');
    carousel.toggleMute();
    expect(first.volume).toBe(0);
    first.end();
    await vi.advanceTimersByTimeAsync(100);
    // The second player did not exist when mute was toggled; it gets volume 0 because the carousel
    // reads `isMuted` once the load finishes.
    expect((await ready('v1.mp4')).volume).toBe(0);
  });

  it('plays muted, and shows it, where sound must wait for a first touch', async () => {
    player('v0.mp4')!.refuseSound = true;
    const first = await ready('v0.mp4');
    // The first attempt at volume 1 is refused, the carousel mutes every player, and the second
    // attempt is the one counted.
    expect([carousel.isMuted, first.volume, first.plays]).toEqual([true, 0, 1]);
  });

  it.each([
    [0, 1],
    [0.5, 0.85],
    [1, 0.7],
    [2, 0.7],
  ])('a card %s pages away is drawn at %s', (distance, scale) => {
    carousel.setPageValue(distance);
    // Half a page away gives 1 - 0.5 × 0.3 = 0.85. Two pages away would give 0.4, which the lower
    // bound raises to 0.7.
    expect(carousel.getScale(0, true)).toBeCloseTo(scale);
    expect(carousel.getScale(0, false)).toBe(1);
  });

  it('does nothing late once it is disposed, and releases its players', async () => {
    const first = await ready('v0.mp4');
    first.end();
    // The end has just scheduled an advance in 100 ms; disposing must cancel it.
    carousel.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual([]);
    expect(first.disposed).toBe(true);
  });
});
