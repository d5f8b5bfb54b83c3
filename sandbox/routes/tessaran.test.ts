// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../test_client';

/**
 * Exercises the advice post routes as different signed-in users: deleting, reporting, the home
 * list, posting, bookmarks and likes. Permission cases pair a refused call with an accepted one,
 * and the deletion case also reads the stored posts through a control route, so a refusal that
 * still changed data would be caught.
 */
const t = testSandbox();
const AYESHA = '6601a1c2e4b0a1b2c3d4e501';
const AYESHA_POST = '6670c1000000000000000001';
const BILAL_POST = '6670c1000000000000000002';
const SANA = '6601a1c2e4b0a1b2c3d4e503';
const SANA_POST = '6670c1000000000000000003';
// Bilal's answer on Ayesha's post, liked by Sana.
const BILAL_ANSWER = '6671c1000000000000000011';
/**
 * Injects straight into the app with no token and lists the stored post ids, independent of what a
 * given caller's home shows.
 */
const posts = async () => ((await t.sb().app.inject({ method: 'GET', url: '/__sandbox/tessaran' })).json() as { posts: Array<{ _id: string }> }).posts.map((p) => p._id);

describe('advice posts', () => {
  it('deletes only the caller\'s own post: another\'s is refused and stays, no caller is 401', async () => {
    const token = t.sessionOf(AYESHA);
    const other = await t.call('DELETE', `tessaran-app?id=${BILAL_POST}`, undefined, token);
    expect([other.status, other.body.isSuccess, other.body.message]).toEqual([403, false, 'You can only delete your own Tessaran']);
    // The post still exists at this point, so the 401 can only come from the missing caller.
    expect((await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`)).status).toBe(401);
    const own = await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`, undefined, token);
    expect([own.status, own.body.isSuccess]).toEqual([200, true]);
    expect(await posts()).not.toContain(AYESHA_POST);
    expect(await posts()).toContain(BILAL_POST);
    // Deleting again finds nothing, so the answer is 404 rather than a second success.
    expect((await t.call('DELETE', `tessaran-app?id=${AYESHA_POST}`, undefined, token)).status).toBe(404);
  });

  it('keeps a report of an existing post with a known reason', async () => {
    const token = t.sessionOf(AYESHA);
    const body = { sourceId: BILAL_POST, sourceType: 'tessaran', reason: 'Other', additionalDetails: '' };
    expect((await t.call('POST', 'tessaran-app/report', body, token)).body.isSuccess).toBe(true);
    // This call and the next each change one field of the accepted body, which ties 400 to the
    // reason and 404 to the post.
    expect((await t.call('POST', 'tessaran-app/report', { ...body, reason: 'Because' }, token)).status).toBe(400);
    expect((await t.call('POST', 'tessaran-app/report', { ...body, sourceId: 'nope' }, token)).status).toBe(404);
  });

  it('serves each caller their home: an anonymous post names its author to that author alone, a topic key filters', async () => {
    // Asks for 100 posts at once so that finding one by id doesn't depend on paging; an empty
    // topic is sent when no filter is wanted.
    const home = async (token: string, topic = '') => (await t.call('GET', `tessaran-app/tessaranHome?page=1&count=100&topic=${topic}&filter=&keyword=`, undefined, token)).body.data;
    const byId = (data: { allTessaran: Array<{ tessaran: { _id: string; user?: { id: string } } }> }, id: string) => data.allTessaran.find((a) => a.tessaran._id === id)!.tessaran;
    const ayesha = await home(t.sessionOf(AYESHA));
    const sana = await home(t.sessionOf(SANA));
    // The author must be absent for other callers, not null; the next check reads the same post as
    // its author.
    expect(byId(ayesha, SANA_POST).user).toBeUndefined();
    expect(byId(sana, SANA_POST).user?.id).toBe(SANA);
    const rishta = await home(t.sessionOf(AYESHA), 'rishtaFinder');
    expect(rishta.allTessaran.map((a: { tessaran: { _id: string } }) => a.tessaran._id)).toEqual([SANA_POST]);
  });

  it('takes a new post of 21 to 999 characters with known topics, and lists it on the home', async () => {
    const token = t.sessionOf(AYESHA);
    const body = { tessaranTopic: ['deeniMasail', 'studyTechniques'], tessaranTitle: 'Fajr and study', tessaranDescription: 'x'.repeat(21), media: [{ url: '/media/photos/review-rice.jpg', type: 'image', thumbnail: '' }], isPostAnonymously: false };
    // Each entry breaks one rule of the valid body: a description one character too short at 20,
    // one too long at 1000, a topic given as a label instead of its key, and six media items.
    for (const bad of [{ tessaranDescription: 'x'.repeat(20) }, { tessaranDescription: 'x'.repeat(1000) }, { tessaranTopic: ['Deeni Masail'] }, { media: Array(6).fill(body.media[0]) }]) {
      expect((await t.call('POST', 'tessaran-app', { ...body, ...bad }, token)).status).toBe(400);
    }
    const made = await t.call('POST', 'tessaran-app', body, token);
    expect(made.body.isSuccess).toBe(true);
    // Reading entry 0 also checks that the new post comes first on the home.
    const listed = (await t.call('GET', 'tessaran-app/tessaranHome?page=1&count=100', undefined, token)).body.data.allTessaran[0].tessaran;
    expect([listed._id, listed.tessaranTopic]).toEqual([made.body.data._id, ['deeniMasail', 'studyTechniques']]);
  });

  it('toggles a bookmark and an answer like for the caller only', async () => {
    const token = t.sessionOf(AYESHA);
    const mark = { sourceId: BILAL_POST, sourceType: 'tessaran', type: 'bookmark' };
    expect((await t.call('POST', 'tessaran-app/bookmark', mark, token)).body.message).toBe('BookMark Added..!');
    // The identical request removes the bookmark, since this route flips the state on each call.
    expect((await t.call('POST', 'tessaran-app/bookmark', mark, token)).body.message).toBe('BookMark Removed..!');
    const like = (type: string) => t.call('POST', 'tessaran-app/like', { sourceId: BILAL_ANSWER, sourceType: 'tessaranComment', type }, token);
    expect((await like('like')).body.data).toEqual({ likeCount: 2 });
    // Unlike a bookmark, a like names its direction, so repeating it changes nothing. The answer
    // starts with one like from another user, goes to 2, stays at 2, and returns to 1 when the
    // caller takes back their own.
    expect((await like('like')).body.data).toEqual({ likeCount: 2 });
    expect((await like('unlike')).body.data).toEqual({ likeCount: 1 });
  });
});
