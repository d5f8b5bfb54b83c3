// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FollowModel } from '@/models/user/follow_model';
import { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { LiveModel } from '@/models/live/live_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();
/**
 * An influencer has two ids: userId is the one used for follows and followers, _id the one the
 * influencer detail route takes.
 */
const HAMZA = { _id: '6620e1000000000000000002', userId: '6620e2000000000000000002' };

describe('the influencer lists', () => {
  it('lists an influencer\'s followers with the caller\'s own row and whom the caller follows', async () => {
    const ayesha = t.sessionOf(AYESHA);
    // The status is checked so that a refused follow shows up here and not as a puzzling row count
    // further down.
    expect((await t.call('POST', 'connection', { connectionId: HAMZA.userId, requestType: 'following' }, ayesha)).status).toBe(201);
    expect((await t.call('POST', 'connection', { connectionId: '6620e2000000000000000003', requestType: 'following' }, ayesha)).status).toBe(201);
    const rows = ((await t.call('GET', `connection?userId=${HAMZA.userId}`, undefined, ayesha)).body.data as unknown[]).map((r) => FollowModel.fromJson(r));
    const me = rows.filter((r) => r.isMe);
    // The caller's own row never counts as followed by the caller. The handle is made from the
    // full name, in lower case with underscores for spaces.
    expect(me.map((r) => [r.userId, r.userName, r.isMyFollowing])).toEqual([[AYESHA, 'ayesha_khan', false]]);
    // The fixture influencers follow one another; Ayesha follows one of them.
    expect(rows.filter((r) => r.isMyFollowing).map((r) => r.userId)).toEqual(['6620e2000000000000000003']);
    // Ayesha's row and four others. Hamza has no row in his own list, so her following him sets no
    // flag here.
    expect(rows).toHaveLength(5);
    // The same list read by another caller: the rows' flags depend on the token, and Bilal neither
    // follows Hamza nor any of his followers.
    const asBilal = ((await t.call('GET', `connection?userId=${HAMZA.userId}`, undefined, t.sessionOf(BILAL))).body.data as unknown[]).map((r) => FollowModel.fromJson(r));
    expect(asBilal.some((r) => r.isMe) || asBilal.some((r) => r.isMyFollowing)).toBe(false);
  });

  it('finds influencers by a part of their name, case aside, with their tags and whether the caller follows them', async () => {
    const ayesha = t.sessionOf(AYESHA);
    await t.call('POST', 'connection', { connectionId: HAMZA.userId, requestType: 'following' }, ayesha);
    const found = async (keyword: string) =>
      ((await t.call('GET', `influencers/search?page=1&count=100&keyword=${encodeURIComponent(keyword)}`, undefined, ayesha)).body.data as unknown[]).map((r) => InfluencerSearchModel.fromJson(r));
    const al = await found('AL');
    // "AL" is found inside "Ali" and inside "Bilal", so a match may sit anywhere in the name.
    expect(al.map((i) => [i.fullName, i.isFollowing])).toEqual([['Hamza Ali', true], ['Bilal Fit', false]]);
    expect(al[0].contentTags?.map((tag) => tag.name)).toEqual(['Tech', 'Phones', 'Reviews']);
    expect(await found('zzq')).toEqual([]);
    // Both names above contain a space, so a blank keyword would match them if the route did not
    // answer it with an empty list first.
    expect(await found(' ')).toEqual([]);
  });

  it('answers one kind of an influencer\'s content, a page of "count", the collection alone when one is named', async () => {
    // Called without a token. The data object holds the list under the plural of the kind asked
    // for, such as zirels or liveStreams.
    const kind = async (query: string) => (await t.call('GET', `influencers/detail/type?id=${HAMZA._id}&${query}`)).body.data as Record<string, unknown[]>;
    const zirels = (await kind('type=zirel&page=1&count=100')).zirels.map((z) => ZirelsModel.fromJson(z));
    expect(zirels.length).toBe(10);
    expect(zirels.every((z) => z.userId === HAMZA.userId)).toBe(true);
    // The same query gave ten before, so the four come from the page size.
    expect((await kind('type=zirel&page=1&count=4')).zirels).toHaveLength(4);
    const products = (await kind('type=product&page=1&count=100')).products.map((p) => ProductModel.fromJson(p));
    expect(products.length).toBeGreaterThan(0);
    // A collection id that matches nothing gives an empty list, not the influencer's whole set of
    // products.
    expect((await kind('type=product&collectionId=col-none&page=1&count=100')).products).toEqual([]);
    (await kind('type=live&page=1&count=100')).liveStreams.forEach((s) => expect(LiveModel.fromJson(s).userId).toBe(HAMZA.userId));
    expect((await t.call('GET', 'influencers/detail/type?id=nobody&type=zirel&page=1&count=100')).status).toBe(404);
  });
});
