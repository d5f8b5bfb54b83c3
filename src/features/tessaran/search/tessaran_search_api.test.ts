/*
 * Runs the search API against a fake hub and checks which request each topic leads to and how its
 * reply is read into posts or reels. The fake records each call as a line of text and answers with
 * one fixed body, or throws as a lost connection would.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/services/http_service';
import { tessaranSearchApi, type TessaranSearchHub } from './tessaran_search_api';

/** The hub family whose every request is recorded and answered with `body`; `offline` makes each one throw. */
function hubAnswering(body: unknown, offline = false) {
  const asked: string[] = [];
  const answer = (what: string) => async (...args: string[]): Promise<HttpResponse> => {
    // Recorded before the throw. Empty arguments are kept, so searchTessarans('', 'skin') becomes
    // "all  skin" with two spaces.
    asked.push([what, ...args].join(' '));
    if (offline) throw new TypeError('Failed to fetch');
    return { statusCode: 200, reasonPhrase: 'OK', headers: {}, body };
  };
  const hub: TessaranSearchHub = {
    searchKeywords: answer('keywords'),
    mostLikeTessaranHome: answer('mostLiked'),
    recentTessaranHome: answer('recent'),
    trendingTessaranHome: answer('trending'),
    tessaranZirels: answer('reels'),
    searchTessarans: answer('all'),
    filterTessaran: answer('filter'),
  };
  return { hub, asked };
}

describe('the advice searches over the hub family', () => {
  const posts = { isSuccess: true, data: [{ _id: 'p1' }] };
  // familyDoctor is none of the four server lists, so it goes to searchTessarans, whose entry
  // without a tessaran is skipped: two entries give the one id p1.
  it.each([
    ['Most Liked Tessarans', posts, 'mostLiked skin', ['p1']],
    ['Recently Added Tessaran', posts, 'recent skin', ['p1']],
    ['Trending Tessarans', posts, 'trending skin', ['p1']],
    ['Tessarans Reels', { isSuccess: true, data: [{ _id: 'z1' }] }, 'reels skin', ['z1']],
    ['familyDoctor', { isSuccess: true, data: { allTessaran: [{ tessaran: { _id: 'p1' } }, {}] } }, 'all  skin', ['p1']],
  ] as const)('a search in "%s" asks its own list and reads what it lists', async (topic, body, asks, ids) => {
    const { hub, asked } = hubAnswering(body);
    const reply = await tessaranSearchApi(hub).search(topic, 'skin');
    expect(asked).toEqual([asks]);
    // A reply that is not ok becomes null here, so the ids come out undefined and the comparison
    // fails.
    const found = reply.kind === 'ok' ? reply.data : null;
    expect(found?.kind === 'reels' ? found.reels.map((r) => r.sId) : found?.posts.map((p) => p.sId)).toEqual(ids);
  });

  it('a request that cannot be sent answers no answer, not a throw', async () => {
    const { hub } = hubAnswering(null, true);
    expect((await tessaranSearchApi(hub).keywords()).kind).toBe('noAnswer');
  });
});
