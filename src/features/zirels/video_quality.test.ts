// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryBandwidthProbe } from '@/platform/speed_probe/bandwidth_probe';
import { API, startTestApp } from '@/test/app_harness';
import { checkInternetSpeed, compareInternetSpeed, selectVideoUrl, VideoQuality } from './video_quality';

/** What "config/internet_speed_threshold" answers. */
let threshold: () => Response;
/**
 * The handler looks `threshold` up when a request arrives, so each case can set its own reply long
 * after the server was built.
 */
const server = setupServer(rest.get(`${API}config/internet_speed_threshold`, () => threshold()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
});

const PROBE = 'https://probe.test/256k.bin';

describe('the connection speed', () => {
  // 256,000 bytes are 2,048,000 bits; in half a second that is 4.096 megabits per second. Ten
  // bytes in 5 s come to 0.000016 and are raised to the floor of 0.1. Only a download that throws
  // gives 0.0.
  it.each([
    ['the platform\'s downlink estimate, without a download', new MemoryBandwidthProbe(7.5), 7.5],
    ['256 KB in 500 ms', new MemoryBandwidthProbe(null, { status: 200, bytes: 256_000, ms: 500 }), 4.096],
    ['a tiny body in a long time: at least 0.1', new MemoryBandwidthProbe(null, { status: 200, bytes: 10, ms: 5000 }), 0.1],
    ['another status', new MemoryBandwidthProbe(null, { status: 404, bytes: 20, ms: 2 }), 0.1],
    ['no answer', new MemoryBandwidthProbe(null, new TypeError('Failed to fetch')), 0.0],
  ])('%s', async (_case, probe, mbps) => {
    expect(await checkInternetSpeed(probe, PROBE)).toBeCloseTo(mbps, 6);
  });

  it('a download timed at 0 ms is as fast as can be', async () => {
    // 8000 bits divided by zero is Infinity in JavaScript, and the floor of 0.1 leaves it as it
    // is.
    expect(await checkInternetSpeed(new MemoryBandwidthProbe(null, { status: 200, bytes: 1000, ms: 0 }), PROBE)).toBe(Infinity);
  });

  it('without a probe address and an estimate, measures 0.0', async () => {
    // The empty address returns before the download is tried; this probe would otherwise have
    // measured 8.
    expect(await checkInternetSpeed(new MemoryBandwidthProbe(null, { status: 200, bytes: 1000, ms: 1 }), '')).toBe(0);
  });

});

/**
 * Gives a function, not a response, so each request gets a newly built one: a response body can be
 * read only once.
 */
const json = (value: unknown) => () => HttpResponse.json({ value });

describe('fast or slow', () => {
  // Slow means the threshold is strictly greater than the speed. Text that is no number parses to
  // 0, and 0 is not greater than 0.0, so even a failed probe counts as fast there.
  it.each([
    ['threshold 2.5 over 0.1', json(2.5), 0.1, false],
    ['threshold 2.5 under 4.0', json('2.5'), 4.0, true],
    ['threshold 1 over a failed probe', json(1), 0.0, false],
    ['threshold 0', json(0), 0.0, true],
    ['a threshold that is no number', json('fast'), 0.0, true],
    ['no threshold', json(null), 0.0, true],
    ['a reply without a body', () => new HttpResponse(null, { status: 204 }), 0.0, true],
    ['a reply that is no object', () => HttpResponse.json([1, 2]), 0.0, true],
    ['no answer', () => HttpResponse.error(), 0.0, true],
  ])('%s', async (_case, reply, speed, fast) => {
    threshold = reply;
    expect(await compareInternetSpeed(async () => speed)).toBe(fast);
  });
});

describe('the address played', () => {
  // Replacing by a string changes the first match only, hence a_low/b_hq. An unmeasured connection
  // (null) is not the same as a slow one (false) and keeps the address.
  it.each([
    ['https://cdn.test/clip_hq.mp4', false, 'https://cdn.test/clip_low.mp4'],
    ['https://cdn.test/a_hq/b_hq.mp4', false, 'https://cdn.test/a_low/b_hq.mp4'],
    ['https://cdn.test/clip.mp4', false, 'https://cdn.test/clip.mp4'],
    ['https://cdn.test/clip_hq.mp4', true, 'https://cdn.test/clip_hq.mp4'],
    ['https://cdn.test/clip_hq.mp4', null, 'https://cdn.test/clip_hq.mp4'],
  ])('%s on %s plays %s', (url, fast, played) => {
    expect(selectVideoUrl(url, fast)).toBe(played);
  });

  it('a viewer plays the given address until its measure is known, the low one after on a slow line', async () => {
    threshold = json(2.5);
    const quality = new VideoQuality();
    const measuring = quality.initInternetSpeed(new MemoryBandwidthProbe(0.5), PROBE);
    // The measure is not awaited yet, so the flag is still null here; afterwards 2.5 > 0.5 makes
    // the line slow.
    expect(quality.selectVideoUrl('clip_hq.mp4')).toBe('clip_hq.mp4');
    await measuring;
    expect([quality.isFastConnection, quality.selectVideoUrl('clip_hq.mp4')]).toEqual([false, 'clip_low.mp4']);
  });
});
