// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../test_client';

const t = testSandbox();
/**
 * Ids of accounts the sandbox already holds; the expected counts and names below depend on its
 * starting data.
 */
const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
const SANA = '6601a1c2e4b0a1b2c3d4e503';
/**
 * A reel posted anonymously by someone other than the caller used below, so its author must stay
 * hidden.
 */
const ANONYMOUS_REEL = '6672c1000000000000000002';
type Profile = { user: { firstName: string; favTopics: string[]; designation: string | null }; tessaran: Array<{ tessaran: { _id: string } }>; repliedTessaran: Array<{ _id: string }> };

describe('the advice profile and bookmarks', () => {
  it('fills only the list of the type asked for', async () => {
    const token = t.sessionOf(AYESHA);
    const own = (await t.call('GET', 'tessaran-app/user?type=myTessaran', undefined, token)).body.data as Profile;
    const replied = (await t.call('GET', 'tessaran-app/user?type=replied', undefined, token)).body.data as Profile;
    // Read in pairs: the first request fills one own post and no replied one, the second no own
    // post and two replied ones.
    expect([own.tessaran.length, own.repliedTessaran.length, replied.tessaran.length, replied.repliedTessaran.length]).toEqual([1, 0, 0, 2]);
    expect(own.user).toMatchObject({ firstName: 'Ayesha', favTopics: ['Family Doctor', 'Mental Health'] });
    expect((await t.call('GET', 'tessaran-app/user?type=liked', undefined, token)).status).toBe(400);
    expect((await t.call('GET', 'tessaran-app/user?type=replied')).status).toBe(401);
  });

  it('saves the profile fields with the topic table\'s names only', async () => {
    const token = t.sessionOf(SANA);
    // Takes unknown so that the test can also send lists the route must refuse.
    const put = (favTopics: unknown) => t.call('PUT', 'tessaran-app/user', { designation: 'Teacher', biography: 'Answers on study.', favTopics }, token);
    // One letter too many is enough for a refusal: names are compared exactly.
    expect((await put(['Study Techniquese'])).status).toBe(400);
    expect((await put([''])).status).toBe(400);
    expect((await put(['Study Techniques'])).body.isSuccess).toBe(true);
    // Reads the profile back through its own route, to check what was stored and not just that the
    // PUT succeeded.
    const user = ((await t.call('GET', 'tessaran-app/user?type=myTessaran', undefined, token)).body.data as Profile).user;
    expect([user.designation, user.favTopics]).toEqual(['Teacher', ['Study Techniques']]);
  });

  it('lists the bookmarked posts, the latest first, and toggles a reel\'s bookmark apart from the posts\'', async () => {
    const token = t.sessionOf(AYESHA);
    // Awaited one after the other, because the order in which the bookmarks arrive is what the
    // next check reads back reversed.
    for (const id of ['6670c1000000000000000002', '6670c1000000000000000004']) await t.call('POST', 'tessaran-app/bookmark', { sourceId: id, sourceType: 'tessaran', type: 'bookmark' }, token);
    const listed = (await t.call('GET', 'tessaran-app/bookmark', undefined, token)).body.data as Array<{ _id: string }>;
    expect(listed.map((p) => p._id)).toEqual(['6670c1000000000000000004', '6670c1000000000000000002']);

    // The same request is sent twice: the first call adds the bookmark, the second takes it away.
    const mark = () => t.call('POST', 'tessaran-app/bookmark', { sourceId: ANONYMOUS_REEL, sourceType: 'zirels', type: 'bookmark' }, token);
    expect((await mark()).body.message).toBe('BookMark Added..!');
    const reels = (await t.call('GET', 'tessaran-app/tessaranHome?page=1&count=100', undefined, token)).body.data.zirels as Array<{ _id: string; isBookMark: boolean; user?: unknown }>;
    const reel = reels.find((r) => r._id === ANONYMOUS_REEL)!;
    // The user is undefined because the view leaves the key out for an anonymous author.
    expect([reel.isBookMark, reel.user]).toEqual([true, undefined]);
    expect((await mark()).body.message).toBe('BookMark Removed..!');
    // Both posts are still listed, so the reel's toggle did not touch their set.
    expect(((await t.call('GET', 'tessaran-app/bookmark', undefined, token)).body.data as unknown[]).length).toBe(2);
  });
});
