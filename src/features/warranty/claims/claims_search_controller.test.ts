import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answering } from '@/test/answered_replies';
import { DigitalClaimsSearchController, SEARCH_PAUSE_MS } from './claims_search_controller';

const empty = { kind: 'ok', status: 200, message: null, data: { items: [] as never[], failures: [] as unknown[] } } as const;

function setUp() {
  const keywords: string[] = [];
  const api = answering({
    getProductsByBrandsMiniApp: async () => empty,
    getProductsByKeywordMiniApp: async (k: string) => (keywords.push(k), empty),
    getAllClaims: async () => empty,
  });
  const c = new DigitalClaimsSearchController(() => api);
  c.onStart();
  return { c, keywords };
}

// The fake clock must be in place before a test types, so that the controller's setTimeout lands
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the claim search pause', () => {
  it('asks once, 500 ms after the last of several quick keystrokes, for the whole text', () => {
    const { c, keywords } = setUp();
    for (const text of ['s', 'sa', 'sar']) {
      c.onSearchChanged(text);
      vi.advanceTimersByTime(200);
    }
    expect(keywords).toEqual([]);
    // The keystrokes fall at 0, 200 and 400 ms and the clock stands at 600; 300 more reaches 900,
    // which is 500 after the last one.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 200);
    expect(keywords).toEqual(['sar']);
    c.onDelete();
  });

  it('ends its pending search with the screen', () => {
    const { c, keywords } = setUp();
    c.onSearchChanged('sard');
    // The constructor registers cancelPause as a disposer, which is what drops the waiting timer
    // here.
    c.onDelete();
    vi.advanceTimersByTime(SEARCH_PAUSE_MS * 2);
    expect(keywords).toEqual([]);
  });
});
