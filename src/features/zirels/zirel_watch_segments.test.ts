/*
 * Drives the segments with a clock the test moves by hand and a list that catches each event, so
 * the durations are exact.
 */
import { describe, expect, it } from 'vitest';
import type { EventData } from '@/services/event_catalogue';
import { ZirelWatchSegments } from './zirel_watch_segments';

describe('the pager watch segments', () => {
  it('sends one view event per stretch of play, with its whole seconds, and none for a Zirel that never played', () => {
    let now = 1_700_000_000_000;
    const sent: EventData[] = [];
    const segments = new ZirelWatchSegments((d) => void sent.push(d), () => now);
    segments.played('a');
    now += 4_700;
    segments.stopped(); // a sheet opened
    now += 10_000;
    segments.played('a'); // the sheet closed
    now += 2_100;
    segments.played('b'); // swiped on: a's segment ends
    now += 1_000;
    segments.stopped();
    segments.stopped(); // closed: nothing is left to send
    // The stretches last 4,700, 2,100 and 1,000 ms and floor to 4, 2 and 1; the 10 s pause counts
    // in none. The timestamp is checked only for being text.
    expect(sent.map(({ timestamp, ...rest }) => [typeof timestamp, rest])).toEqual([
      ['string', { zirelId: 'a', duration: 4, a: 4 }],
      ['string', { zirelId: 'a', duration: 2, a: 2 }],
      ['string', { zirelId: 'b', duration: 1, b: 1 }],
    ]);
  });
});
