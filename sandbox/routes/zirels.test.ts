// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZirelsModel } from '@/models/live/zirels_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * The tests need a state of their own each time: the guest cases further down each expect a views
 * list of exactly one entry, which would grow from case to case if views carried over.
 */
const t = testSandbox();
/**
 * A seeded Zirel with 53 likes and one comment, by Sana Malik; the exact counts below (54 after a
 * like, 2 after a comment) are built on those numbers.
 */
const ZIREL = '6630f1000000000000000001';
/**
 * The influencer's user id, which a follow names as its `connectionId`. The influencer's record
 * has another id, 6620e1…, and that is the one the detail call takes.
 */
const INFLUENCER_USER = '6620e2000000000000000001';

/**
 * Reads the Zirel as the token's owner sees it, since `isLike` and `isMyFollowing` differ by
 * caller. It looks only at the first 20 of the feed, so the Zirel must stay among them; otherwise
 * this gives undefined.
 */
const zirelFor = async (token: string) => (await t.call('GET', 'zirels/all?page=1&count=20', undefined, token)).body.data.find((z: { _id: string }) => z._id === ZIREL);

describe('the Zirel feed of the sandbox', () => {
  it('holds 45 Zirels with catalogue products, each with its own clip in both renditions', async () => {
    // Promise.all keeps the order of the page numbers whichever reply comes first, so the lengths
    // can be compared as 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await t.call('GET', `zirels/all?page=${n}&count=20`)).body.data as unknown[]));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const zirels = pages.flat().map((z) => ZirelsModel.fromJson(z));
    // A Zirel without a products list counts as having none and fails. The `_hq.mp4` ending
    // matters to the loop below, which makes the second address from it.
    expect(zirels.every((z) => (z.products?.length ?? 0) > 0 && /_hq\.mp4$/.test(z.videoUrl ?? ''))).toBe(true);
    // Each Zirel plays its own clip: no two share an address or the same bytes, in either rendition.
    const urls = zirels.map((z) => z.videoUrl!);
    expect(new Set(urls).size).toBe(zirels.length);
    const seen = new Set<string>();
    for (const url of urls) {
      // The low rendition has no field of its own: "clip-1_hq.mp4" becomes "clip-1_low.mp4" by
      // replacement.
      for (const rendition of [url, url.replace('_hq', '_low')]) {
        const clip = await t.sb().app.inject({ method: 'GET', url: rendition });
        // The address stands on both sides of the comparison so that a failure names the clip that
        // caused it.
        expect([rendition, clip.statusCode, clip.headers['content-type']]).toEqual([rendition, 200, 'video/mp4']);
        // A Set compares strings by value but buffers by identity, so equal clips would go
        // unnoticed without the base64 text.
        seen.add(clip.rawPayload.toString('base64'));
      }
    }
    // 45 Zirels in two renditions must leave 90 different contents.
    expect(seen.size).toBe(zirels.length * 2);
  });

  it('plays each advice reel and each winner\'s reel a clip of its own, in both renditions', async () => {
    const advice = (await t.call('GET', 'tessaran-app/zirels?keyword=', undefined, t.sessionOf(AYESHA))).body.data as Array<{ video: { url: string } }>;
    const winners = (await t.call('GET', 'mini-app/reels', undefined, t.sessionOf(AYESHA))).body.data.reels as Array<{ reelData: { video: { url?: string } } }>;
    // A winner's reel may have no video address; the empty list makes flatMap drop it instead of
    // adding undefined.
    const urls = [...advice.map((r) => r.video.url), ...winners.flatMap((r) => r.reelData.video.url ?? [])];
    // Fixes the number of reels first, so that the loop cannot pass by having nothing to fetch.
    expect(urls.length).toBe(5);
    const clips = new Set<string>();
    for (const url of urls) {
      for (const rendition of [url, url.replace('_hq', '_low')]) {
        // Only the path goes to the server. The base address serves relative urls; an absolute one
        // keeps its own host, which `pathname` then drops.
        const clip = await t.sb().app.inject({ method: 'GET', url: new URL(rendition, 'http://sandbox.test').pathname });
        expect([rendition, clip.statusCode]).toEqual([rendition, 200]);
        clips.add(clip.rawPayload.toString('base64'));
      }
    }
    expect(clips.size).toBe(10);
  });

  it('counts on every Zirel the comments it lists, whichever road reads it', async () => {
    // A count of 50 exceeds the 45 seeded Zirels, so one page holds the whole feed.
    const feed = (await t.call('GET', 'zirels/all?page=1&count=50')).body.data as Array<{ _id: string; commentsCount: number; comments: unknown[] }>;
    const influencer = (await t.call('GET', `influencers/detail/type?id=6620e1000000000000000001&type=zirel&page=1&count=50`)).body.data.zirels as typeof feed;
    const counted = [...feed, ...influencer].map((z) => [z._id, z.commentsCount, z.comments.length]);
    // Keeps only the Zirels whose two numbers differ, so a failure lists their ids beside both
    // counts.
    expect(counted.filter(([, count, listed]) => count !== listed)).toEqual([]);
    // If no Zirel had comments, 0 would equal 0 everywhere and the check above would prove
    // nothing.
    expect(feed.filter((z) => z.comments.length > 0).length).toBeGreaterThan(3);
  });

  it('serves the speed probe file, never cached', async () => {
    const probe = await t.sb().app.inject({ method: 'GET', url: '/speed-probe' });
    expect([probe.statusCode, probe.rawPayload.length, probe.headers['cache-control']]).toEqual([200, 256 * 1024, 'no-store']);
  });
});

describe('likes, comments, follows and views', () => {
  it('a like and a comment show in the buyer\'s feed; an unlike takes the like back', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const like = await t.call('POST', 'zirels/like', { sourceId: ZIREL }, ayesha);
    expect([like.status, like.body.data.userId, typeof like.body.data._id]).toEqual([201, AYESHA, 'string']);
    // A second like is refused, not taken as a toggle; only the DELETE route takes a like back.
    expect((await t.call('POST', 'zirels/like', { sourceId: ZIREL }, ayesha)).status).toBe(400);
    const comment = await t.call('POST', 'comments/create', { sourceId: ZIREL, comment: 'Lovely print' }, ayesha);
    expect([comment.status, comment.body.data.comment, comment.body.data.sourceId]).toEqual([201, 'Lovely print', ZIREL]);
    // The newest comment comes first. toMatchObject wants arrays of equal length but compares just
    // the named fields, so this also shows that there are exactly two comments.
    expect(await zirelFor(ayesha)).toMatchObject({ isLike: true, likesCount: 54, commentsCount: 2, comments: [{ comment: 'Lovely print', userId: AYESHA }, { userName: 'Sana Malik' }] });
    // The comment is there for everyone, the like flag only for the one who liked. The empty
    // object accepts whatever the second comment holds.
    expect(await zirelFor(t.sessionOf(BILAL))).toMatchObject({ isLike: false, commentsCount: 2, comments: [{ comment: 'Lovely print', userName: 'Ayesha Khan' }, {}] });
    expect((await t.call('DELETE', `zirels/unlike/${ZIREL}`, undefined, ayesha)).status).toBe(200);
    expect(await zirelFor(ayesha)).toMatchObject({ isLike: false, likesCount: 53 });
    // With the like gone, a second unlike finds nothing to remove.
    expect((await t.call('DELETE', `zirels/unlike/${ZIREL}`, undefined, ayesha)).status).toBe(404);
  });

  it('a follow of the influencer shows on the influencer\'s Zirels', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const follow = await t.call('POST', 'connection', { connectionId: INFLUENCER_USER, requestType: 'following' }, ayesha);
    expect([follow.status, follow.body.isSuccess]).toEqual([201, true]);
    expect((await zirelFor(ayesha)).isMyFollowing).toBe(true);
  });

  // The unlike row shows that the guest check runs first: a guest has liked nothing, so a later
  // check would answer 404 instead of 403.
  it.each([
    ['zirels/like', 'POST', { sourceId: ZIREL }],
    ['comments/create', 'POST', { sourceId: ZIREL, comment: 'Hi' }],
    ['connection', 'POST', { connectionId: INFLUENCER_USER, requestType: 'following' }],
    [`zirels/unlike/${ZIREL}`, 'DELETE', undefined],
  ] as const)('a guest is refused %s, and may still send a view', async (path, method, body) => {
    const guest = await t.guest();
    expect((await t.call(method, path, body, guest.token)).status).toBe(403);
    expect((await t.call('POST', 'zirels/track-view', { zirelId: ZIREL }, guest.token)).status).toBe(201);
    expect((await t.call('GET', '/__sandbox/zirels/views')).body.views).toEqual([{ userId: guest.userId, zirelId: ZIREL }]);
  });

  it.each([
    ['like', 'zirels/like', { sourceId: ZIREL }],
    ['comment', 'comments/create', { sourceId: ZIREL, comment: 'Hi' }],
    ['follow', 'connection', { connectionId: INFLUENCER_USER, requestType: 'following' }],
  ])('the next %s can be made to fail once', async (action, path, body) => {
    // The second request repeats the first exactly. Its 201 shows that the failure was used up
    // and, for the like, that the failed attempt stored nothing, as a stored like would bring a
    // 400.
    const ayesha = t.sessionOf(AYESHA);
    expect((await t.call('POST', '/__sandbox/zirels/fail-next', { action })).status).toBe(200);
    const failed = await t.call('POST', path, body, ayesha);
    expect([failed.status, failed.body.isSuccess]).toEqual([500, false]);
    expect((await t.call('POST', path, body, ayesha)).status).toBe(201);
  });

  it('a blank comment and an unknown Zirel are refused', async () => {
    const ayesha = t.sessionOf(AYESHA);
    // The comment is trimmed before it is tested, so two spaces count as empty.
    expect((await t.call('POST', 'comments/create', { sourceId: ZIREL, comment: '  ' }, ayesha)).status).toBe(400);
    expect((await t.call('POST', 'zirels/like', { sourceId: 'nope' }, ayesha)).status).toBe(404);
  });
});

describe('publishing and editing Zirels', () => {
  // A complete publish body; the refusal cases below spread it and spoil one field each, so that
  // field alone can cause the 400.
  const ZIREL_BODY = {
    title: 'Eid lawn',
    shortDetails: 'Three pieces',
    hashTags: ['#lawn'],
    subProductIds: ['6650b200000000000000000a'],
    thumbnailUrl: 'https://cdn.zanvora.pk/z/new.jpg',
    video: { url: '/media/zirels/clip-1_hq.mp4', metaData: {} },
  };

  it('stores a published Zirel first in the feed, and an edit changes its texts and keeps its cover unless a new one comes', async () => {
    const token = t.sessionOf(AYESHA);
    const created = await t.call('POST', 'zirels/v2', ZIREL_BODY, token);
    expect([created.status, created.body.isSuccess]).toEqual([201, true]);
    const feed = (await t.call('GET', 'zirels/all?page=1&count=20', undefined, token)).body.data;
    expect(feed[0]).toMatchObject({ _id: created.body.data._id, title: 'Eid lawn', isMe: true, thumbnailUrl: expect.stringMatching(/\/z\/new\.jpg$/) });
    expect(feed[0].products).toHaveLength(1);

    // An edit names its cover `thumnailUrl`, while a publish uses `thumbnailUrl`. Null here is no
    // new cover, so the published one must remain.
    const edit = { _id: created.body.data._id, title: 'Eid lawn, again', shortDetails: 'Two pieces', hashTags: ['#eid'], subProductIds: ['6650b200000000000000000a'], thumnailUrl: null };
    expect((await t.call('PUT', 'zirels', edit, token)).status).toBe(200);
    // A page of one is enough, because an edit leaves the Zirel at the head of the feed.
    const [edited] = (await t.call('GET', 'zirels/all?page=1&count=1', undefined, token)).body.data;
    expect(edited).toMatchObject({ title: 'Eid lawn, again', hashTags: ['#eid'], thumbnailUrl: expect.stringMatching(/\/z\/new\.jpg$/) });
  });

  it.each([
    ['no products', { ...ZIREL_BODY, subProductIds: [] }, 400],
    ['no video', { ...ZIREL_BODY, video: {} }, 400],
  ])('refuses a Zirel with %s', async (_name, body, status) => {
    expect((await t.call('POST', 'zirels/v2', body, t.sessionOf(AYESHA))).status).toBe(status);
  });

  it('refuses an edit of another influencer\'s Zirel and fails a publish once when asked', async () => {
    // Every field is filled in, so the 403 can come only from the ownership check.
    const edit = { _id: ZIREL, title: 'x', shortDetails: 'y', hashTags: ['#a'], subProductIds: ['6650b200000000000000000a'] };
    expect((await t.call('PUT', 'zirels', edit, t.sessionOf(BILAL))).status).toBe(403);
    await t.call('POST', '/__sandbox/zirels/fail-next', { action: 'publish' });
    expect((await t.call('POST', 'zirels/v2', ZIREL_BODY, t.sessionOf(AYESHA))).status).toBe(500);
    expect((await t.call('POST', 'zirels/v2', ZIREL_BODY, t.sessionOf(AYESHA))).status).toBe(201);
  });
});
