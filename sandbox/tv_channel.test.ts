// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR } from './data/fixtures';
import { testSandbox } from './test_client';
import { fixtureClip, readClip, TvChannel } from './data/tv_channel';

/** What a player reads of a playlist: its first sequence number, its discontinuity count, the files and the marks between them. */
function read(playlist: string | null) {
  // A null playlist, as a failing channel gives, reads as one empty item with NaN for both
  // numbers.
  const lines = (playlist ?? '').trim().split('\n');
  // The colon in the prefix makes the whole tag name match, and a tag that is absent gives NaN, so
  // it can't pass for a count of 0.
  const tag = (name: string) => Number(lines.find((l) => l.startsWith(`#EXT-X-${name}:`))?.split(':')[1]);
  // The mark is compared as a whole line because "#EXT-X-DISCONTINUITY-SEQUENCE:" begins with the
  // same text and is in every playlist.
  const items = lines.filter((l) => !l.startsWith('#') || l === '#EXT-X-DISCONTINUITY').map((l) => (l === '#EXT-X-DISCONTINUITY' ? '|' : l));
  return { sequence: tag('MEDIA-SEQUENCE'), discontinuities: tag('DISCONTINUITY-SEQUENCE'), items, ends: lines.includes('#EXT-X-ENDLIST') };
}

/**
 * Three segments of 4 s make a loop of 12 s. The clip is shorter than the window of four, so each
 * window crosses or touches the clip's start.
 */
const CLIP = readClip(['#EXTM3U', '#EXTINF:4.000000,', 'a.ts', '#EXTINF:4.000000,', 'b.ts', '#EXTINF:4.000000,', 'c.ts', '#EXT-X-ENDLIST'].join('\n'));

describe('the TV channel', () => {
  it('is a clip of several segments, each of them in the fixtures', () => {
    const clip = fixtureClip();
    expect(clip.length).toBeGreaterThanOrEqual(5);
    expect(clip.reduce((s, c) => s + c.seconds, 0)).toBeGreaterThanOrEqual(20);
    for (const s of clip) expect(existsSync(join(FIXTURES_DIR, 'media/tv', s.file))).toBe(true);
  });

  // Each row gives the milliseconds on air, then the expected sequence, discontinuities and items.
  // At 9,500 ms two segments have ended and 1,500 ms of the third has played, so the window starts
  // at 2. At 12,000 ms it starts on "a.ts" again: that return has left the window, so it is
  // counted as 1 and has no mark in front.
  it.each([
    ['on air', 0, 0, 0, ['a.ts', 'b.ts', 'c.ts', '|', 'a.ts']],
    ['a segment later', 4_000, 1, 0, ['b.ts', 'c.ts', '|', 'a.ts', 'b.ts']],
    ['within the third segment', 9_500, 2, 0, ['c.ts', '|', 'a.ts', 'b.ts', 'c.ts']],
    ['once round the clip', 12_000, 3, 1, ['a.ts', 'b.ts', 'c.ts', '|', 'a.ts']],
    ['an hour on', 3_600_000, 900, 300, ['a.ts', 'b.ts', 'c.ts', '|', 'a.ts']],
  ])('%s: its window moves on with the clock and loops, never ending', (_name, ms, sequence, discontinuities, items) => {
    // The clock starts away from zero, and moves only after the constructor has read it, to show
    // that playing time counts from there.
    let now = 1_000_000;
    const tv = new TvChannel(CLIP, () => now);
    now += ms;
    expect(read(tv.playlist())).toEqual({ sequence, discontinuities, items, ends: false });
  });

  it('ended, it keeps the window it had with a closing segment and the end, however long after; failing, nothing', () => {
    let now = 0;
    const tv = new TvChannel(CLIP, () => now);
    now = 4_000;
    tv.setMode('ended');
    // One segment had ended at 4,000 ms, so the window is segments 1 to 4, and the closing one is
    // 5, "c.ts".
    const ended = { sequence: 1, discontinuities: 0, items: ['b.ts', 'c.ts', '|', 'a.ts', 'b.ts', 'c.ts'], ends: true };
    expect(read(tv.playlist())).toEqual(ended);
    now = 60_000;
    expect(read(tv.playlist())).toEqual(ended);
    tv.setMode('failing');
    expect(tv.playlist()).toBeNull();
    tv.setMode('live');
    // Going live again doesn't restart the clock: 60,000 ms over 4,000 ms a segment is 15.
    expect(read(tv.playlist())).toMatchObject({ sequence: 15, ends: false });
  });
});

describe('the TV channel\'s address', () => {
  const t = testSandbox();
  // The helper's own call would put the API prefix before this path and decode the playlist as
  // JSON.
  const get = (url: string) => t.sb().app.inject({ method: 'GET', url });

  it('answers the live playlist afresh and its segments; a test can end the channel or make it fail', async () => {
    const live = await get('/media/tv/channel.m3u8');
    expect([live.statusCode, live.headers['content-type'], live.headers['cache-control']]).toEqual([200, 'application/vnd.apple.mpegurl', 'no-store']);
    const { items, ends } = read(live.body);
    expect(ends).toBe(false);
    // The first item is a file, since a window never opens with a discontinuity mark.
    const segment = await get(`/media/tv/${items[0]}`);
    expect(segment.statusCode).toBe(200);
    expect(segment.rawPayload[0]).toBe(0x47); // an MPEG transport stream's sync byte

    await t.call('POST', '/__sandbox/tv', { mode: 'ended' });
    expect(read((await get('/media/tv/channel.m3u8')).body).ends).toBe(true);
    await t.call('POST', '/__sandbox/tv', { mode: 'failing' });
    expect((await get('/media/tv/channel.m3u8')).statusCode).toBe(503);
    expect((await t.call('POST', '/__sandbox/tv', { mode: 'off' })).status).toBe(400);
  });
});
