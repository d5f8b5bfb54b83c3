/*
 * Exercises the trim rules without any view: duration texts, the choice of strip, thumbnail times
 * and both selection frames. The frame tests set a strip up from a measured width, drag by pixels,
 * and compare the handles with the times reported to a recording set of callbacks. An in-memory
 * player stands in for playback, and fake timers drive the auto-scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipPlayer } from '@/platform/media/clip_player';
import { commandDuration, FixedTrimSelection, formatDurationAs, isScrollableClip, ScrollableTrimSelection, thumbnailTimes, type TrimCallbacks } from './trim_rules';

/**
 * Keeps each report in order, so a test can check both the values and how often they came.
 * onPosition is left out, as the interface makes it optional.
 */
function heard() {
  const calls = { starts: [] as number[], ends: [] as number[], playing: [] as boolean[] };
  const callbacks: TrimCallbacks = {
    onStartChanged: (ms) => void calls.starts.push(ms),
    onEndChanged: (ms) => void calls.ends.push(ms),
    onPlaybackStateChanged: (p) => void calls.playing.push(p),
  };
  return { calls, callbacks };
}

// FORMAT_MM_SS has no hour part and takes the minutes modulo 60: 3,725,000 ms is 1 h 2 min 5 s and
// reads 02:05, and a full hour reads 00:00.
describe('duration texts', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [599_999, '09:59'],
    [3_600_000, '00:00'],
    [3_725_000, '02:05'],
    [75_000, '01:15'],
    [3_675_000, '01:15'],
  ])('%i ms in minutes and seconds reads %s', (ms, text) => expect(formatDurationAs(ms, 'FORMAT_MM_SS')).toBe(text));

  it('writes the other styles with their separators', () => {
    // The last part is hundredths, not milliseconds: 450 ms gives 45 and 120 ms gives 12.
    expect([formatDurationAs(3_725_450, 'FORMAT_HH_MM_SS'), formatDurationAs(65_450, 'FORMAT_MM_SS_MS'), formatDurationAs(5_120, 'FORMAT_SS_MS')]).toEqual(['01:02:05', '01:05.45', '05.12']);
  });

  // The fraction is milliseconds times 1000, padded to six digits, so 4 ms becomes 004000. The
  // sign is split off first, so -1500 is not rounded down to -2 s.
  it.each([
    [3000, '0:00:03.000000'],
    [0, '0:00:00.000000'],
    [3_723_004, '1:02:03.004000'],
    [-1500, '-0:00:01.500000'],
  ])('%i ms in a command reads %s', (ms, text) => expect(commandDuration(ms)).toBe(text));
});

describe('the choice of strip and its thumbnails', () => {
  // The threshold is 30,000 plus twice 20% of it, 42,000 ms, and a clip of exactly that length
  // scrolls. A longest selection of 0 means no limit, so even a long clip stays on the fixed
  // strip.
  it.each([
    [42_000, 30_000, true],
    [41_999, 30_000, false],
    [41_900, 30_000, false],
    [120_000, 30_000, true],
    [120_000, 0, false],
  ])('a clip of %i ms with a longest selection of %i ms scrolls: %s', (clip, max, scrolls) => expect(isScrollableClip(clip, max, 0.2)).toBe(scrolls));

  it('asks for the ends of equal parts of the clip', () => {
    // Each part is 10,000 / 5 = 2000 ms. Time 0 is absent and the last time is the clip's full
    // length.
    expect(thumbnailTimes(10_000, 5)).toEqual([2000, 4000, 6000, 8000, 10_000]);
  });
});

describe('the fixed strip', () => {
  // Only whole 61 px cells count: 300 px holds 4 of them, 244 px. A 36 s clip with a 30 s limit
  // may select 30/36 of its 305 px, about 254 px; when the limit equals the clip's length the
  // whole strip is open.
  it.each([
    // measured px, clip ms, cells, working width, widest selection, end
    [300, 20_000, 4, 244, 244, 20_000],
    [320, 36_000, 5, 305, 305 * (30 / 36), 30_000],
    [320, 30_000, 5, 305, 305, 30_000],
  ])('%i px for a %i ms clip: %i cells, %i px, widest %f px, ending at %i ms', (width, clip, cells, working, widest, end) => {
    const { calls, callbacks } = heard();
    const s = new FixedTrimSelection(callbacks);
    s.setUp(width, clip, 30_000);
    expect([s.cells, s.areaWidth, s.maxSelectionPixels, s.endX, s.endMs]).toEqual([cells, working, widest, widest, end]);
    expect(calls.ends).toEqual([end]);
  });

  it('takes a handle within its touch width and ignores a touch further out', () => {
    const s = new FixedTrimSelection(heard().callbacks);
    s.setUp(300, 20_000, 30_000);
    s.startX = 100;
    // The touch is 20 px left of the handle, within the 24 px reach; the one at 70 below is 30 px
    // away.
    expect(s.dragStart(80)).toBe(true);
    expect(s.dragUpdate(-10)).toBe(true);
    expect(s.startX).toBe(90);
    s.startX = 100;
    expect(s.dragStart(70)).toBe(false);
    // A refused start also blocks the updates that follow, until another start is accepted.
    expect(s.dragUpdate(-10)).toBe(false);
    expect(s.startX).toBe(100);
  });

  it('drops a move that breaks a limit whole, and turns handle moves into times', () => {
    const { calls, callbacks } = heard();
    const s = new FixedTrimSelection(callbacks);
    s.setUp(300, 20_000, 30_000);
    s.dragStart(0);
    // The start would fall to -5, left of the strip.
    expect(s.dragUpdate(-5)).toBe(false);
    expect(s.dragUpdate(61)).toBe(true);
    expect(s.dragUpdate(500)).toBe(false);
    // 61 of 244 px is a quarter of 20,000 ms. The two refused moves reported nothing, and the
    // second did not push the handle up to the end handle either.
    expect([s.startX, calls.starts]).toEqual([61, [5000]]);
    s.dragStart(244);
    expect(s.dragUpdate(-61)).toBe(true);
    expect(s.dragUpdate(10)).toBe(true);
    expect(s.endMs).toBeCloseTo(((183 + 10) / 244) * 20_000);
    // A drag in the middle moves both, and stops whole at the strip's right end.
    s.dragStart(120);
    // The frame stands at 61 to 193, so 60 more would put its end at 253, past 244. The 20 px move
    // fits and keeps the width of 132 px.
    expect(s.dragUpdate(60)).toBe(false);
    expect(s.dragUpdate(20)).toBe(true);
    expect([s.startX, s.endX]).toEqual([81, 213]);
  });

  it('the end of a drag shows the clip at the end it moved, and playing past the range pauses', async () => {
    const { calls, callbacks } = heard();
    const s = new FixedTrimSelection(callbacks);
    const player = new MemoryClipPlayer(20_000);
    await player.initialize();
    s.attach(player);
    s.setUp(300, 20_000, 30_000);
    s.dragStart(244);
    s.dragUpdate(-122);
    s.dragEnd(player);
    // Half of the 244 px strip is 10,000 ms. The right handle was dragged, so the seek goes to the
    // end of the range; other drags seek to its start.
    expect(player.seeks.at(-1)).toBe(10_000);
    await player.play();
    // One millisecond past the end is enough, because the listener pauses only when the position
    // is greater than the end.
    player.advanceTo(10_001);
    expect(player.isPlaying).toBe(false);
    expect(calls.playing.slice(-1)).toEqual([false]);
    s.detach(player);
    expect([player.disposed, player.volume]).toEqual([true, 0]);
  });
});

describe('the scrolling strip', () => {
  // The wait and the scroll steps both run on setInterval, so the tests move the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lays a 120 s clip over 14 cells of a 320 px area, the first 30 s chosen', () => {
    const { calls, callbacks } = heard();
    const s = new ScrollableTrimSelection(callbacks);
    s.setUp(320, 120_000, 30_000, 0.2);
    // 320 / 61 cells times 120,000 / 42,000 is 14.99, cut to 14, and 14 x 61 = 854 px, 534 beyond
    // the area. The visible 320 px then cover 44,964 ms.
    expect([s.cells, s.stripLength, s.maxScroll, s.preciseAreaDurationMs]).toEqual([14, 854, 534, 44_964]);
    expect(s.maxSelectionPixels).toBeCloseTo(213.5, 1);
    expect([s.startMs, Math.round(s.endMs)]).toEqual([0, 30_000]);
    expect(calls.ends.map(Math.round)).toEqual([30_000]);
  });

  it('holding the end handle at the right edge scrolls the strip after 400 ms, silently, until the finger lifts', () => {
    const { calls, callbacks } = heard();
    const s = new ScrollableTrimSelection(callbacks);
    s.setUp(320, 120_000, 30_000, 0.2);
    // With the start at 0 the end could not pass 213.5 px, the widest selection; from 110 it can
    // reach 314, inside the edge zone that begins at 313.6.
    s.startX = 110;
    s.dragStart(s.endX);
    s.dragUpdateAt(314, 314 - s.endX);
    expect(s.endX).toBe(314);
    const reported = calls.ends.length;
    vi.advanceTimersByTime(399);
    expect(s.isAutoScrolling).toBe(false);
    // Three 100 ms ticks use up the wait and the fourth starts the scroll. The three 300 ms steps
    // after it move 50 px each, the top speed, as the finger is at the handle.
    vi.advanceTimersByTime(1 + 300 * 3);
    expect(s.isAutoScrolling).toBe(true);
    expect(s.scrollOffset).toBeGreaterThan(0);
    // Scroll steps change the range without calling the callbacks.
    expect(calls.ends).toHaveLength(reported);
    s.dragEnd(null);
    const stopped = s.scrollOffset;
    vi.advanceTimersByTime(3000);
    expect([s.isAutoScrolling, s.scrollOffset]).toEqual([false, stopped]);
    // The next move reports against the strip's new place.
    s.dragStart(s.endX);
    s.dragUpdateAt(310, -4);
    // The time under the handle plus the part scrolled past: 150 of 534 px stands for about 21,910
    // of the 78,000 ms beyond the area, so the end is near 65,469 ms.
    expect(calls.ends.at(-1)).toBeCloseTo(44_964 * (310 / 320) + (stopped / 534) * 78_000, 0);
  });

  // Before setUp there is no widest selection, so both calls return early and no auto-scroll timer
  // is armed.
  it('turns away drags before it is set up', () => {
    const s = new ScrollableTrimSelection(heard().callbacks);
    expect(s.dragStart(0)).toBe(false);
    expect(s.dragUpdateAt(10, 10)).toBe(false);
    expect([s.startX, s.endX]).toEqual([0, 0]);
  });
});
