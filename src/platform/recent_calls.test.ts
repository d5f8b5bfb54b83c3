/*
 * Checks that the memory twins of analytics, attribution and engagement drop their oldest records
 * once past `KEPT_CALLS`, so that their lists stay bounded however many events are logged.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAdvertisingAttribution } from './advertising_attribution/memory_advertising_attribution';
import { MemoryMobileAnalytics } from './mobile_analytics/memory_mobile_analytics';
import { MemoryEngagementClient } from './engagement_client/memory_engagement_client';
import { KEPT_CALLS } from './recent_calls';

describe('in-memory twins over a long session', () => {
  it.each([
    ['analytics', () => new MemoryMobileAnalytics()],
    ['attribution', () => new MemoryAdvertisingAttribution()],
  ])('%s keeps the latest calls, not all of them', async (_name, make) => {
    const twin = make();
    // With 500 kept, 520 calls are made, numbered 0 to 519; the first 20 fall out, which leaves
    // `event_20` at the front and `event_519` at the end.
    for (let i = 0; i < KEPT_CALLS + 20; i++) await twin.logEvent(`event_${i}`, { i });
    expect(twin.calls).toHaveLength(KEPT_CALLS);
    expect(twin.calls[0].args[0]).toBe('event_20');
    expect(twin.calls.at(-1)?.args[0]).toBe(`event_${KEPT_CALLS + 19}`);
  });

  it('engagement keeps the latest events', async () => {
    const twin = new MemoryEngagementClient();
    for (let i = 0; i < KEPT_CALLS + 20; i++) await twin.recordEvent(`event_${i}`, { i });
    expect(twin.events).toHaveLength(KEPT_CALLS);
    expect(twin.events[0].name).toBe('event_20');
  });
});
