// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../test_client';

const t = testSandbox();
const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
const RICE = '6670c1000000000000000001';
const BAZAAR = '6670c1000000000000000002';
const RISHTA = '6670c1000000000000000003';
const SCREENS = '6670c1000000000000000004';
/**
 * Keeps the order of the list, so the comparisons below check the order as well as the content.
 */
const idsOf = (list: Array<{ _id: string }>) => list.map((p) => p._id);

describe('advice searches', () => {
  // Each row pairs an address with the ids expected, in order. The first two return the same four
  // posts under different orders, and the keyword in capitals shows that case is ignored.
  it.each([
    ['tessaran-app/trendingTessaran?page=1&count=100&keyword=', [RISHTA, RICE, BAZAAR, SCREENS]],
    ['tessaran-app/recentTessaran?page=1&count=100&keyword=', [RICE, RISHTA, BAZAAR, SCREENS]],
    ['tessaran-app/recentTessaran?page=1&count=100&keyword=RISHTA', [RISHTA]],
    ['tessaran-app/mostLike?keyword=screen%20time', [SCREENS]],
  ])('%s lists %j', async (url, ids) => {
    const answer = await t.call('GET', url, undefined, t.sessionOf(AYESHA));
    expect(idsOf(answer.body.data)).toEqual(ids);
  });

  it('filters by topic key and kind, bookmarks by the caller\'s own; an unknown key is refused', async () => {
    const token = t.sessionOf(AYESHA);
    // Returns the envelope alone, without the status, so a refusal shows below as isSuccess false.
    const filter = async (q: string) => (await t.call('GET', `tessaran-app/filter?${q}`, undefined, token)).body;
    // The reverse of how these two posts stand in the recent list above.
    expect(idsOf((await filter('topic=khandaniMasail&filter=oldestFirstTessaran')).data.tessarans)).toEqual([BAZAAR, RISHTA]);
    expect(idsOf((await filter('topic=familyDoctor&filter=')).data.zirels)).toEqual(['6672c1000000000000000001']);
    // Needed before the next check, since the bookmark filter keeps only what this caller has
    // marked.
    await t.call('POST', 'tessaran-app/bookmark', { sourceId: SCREENS, sourceType: 'tessaran', type: 'bookmark' }, token);
    expect(idsOf((await filter('topic=&filter=bookmarkTessaran')).data.tessarans)).toEqual([SCREENS]);
    // This is the topic's display name; the route takes only its key, "familyDoctor".
    expect((await filter('topic=Family Doctor&filter=')).isSuccess).toBe(false);
    expect((await t.call('GET', 'tessaran-app/homeKeywords?keyword=')).status).toBe(401);
  });
});
