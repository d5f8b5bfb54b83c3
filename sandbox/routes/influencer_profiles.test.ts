// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';

const t = testSandbox();

/** A fixture influencer (Hamza Ali). */
const HAMZA = { id: '6620e1000000000000000002', userId: '6620e2000000000000000002' };

/** Makes the user an approved influencer with `zirels` Zirels of their own; answers their record and Zirel ids. */
function influencer(userId: string, zirels = 0): { id: string; zirels: string[] } {
  // The helper writes straight into the sandbox state, so a test needs no control route and gets
  // the new ids back at once.
  const state = t.sb().state;
  // The record id comes from the last three characters of the user id: a user id ending in "002"
  // gives "inf-002". Two users with the same ending would share an id, and a lookup by id would
  // find only one of them.
  state.influencers.records.set(userId, { _id: `inf-${userId.slice(-3)}`, userId, fullName: 'Own Shop', status: 'approve' });
  const made: string[] = [];
  for (let i = 0; i < zirels; i++) {
    // Every other field stays that of the copied Zirel. The new `_id` keeps copies apart, and
    // `userId` is what the delete route compares with the caller.
    const z = { ...state.home.allZirels()[0], _id: state.zirels.id('6630fa'), userId };
    state.home.publishedZirels.unshift(z);
    made.push(z._id);
  }
  return { id: `inf-${userId.slice(-3)}`, zirels: made };
}

describe('influencer profiles', () => {
  it('answers a profile by its influencer id or user id, as the app reads it, with the caller\'s follow', async () => {
    const ayesha = t.sessionOf(AYESHA);
    // The follow has to come before the list is read, or Ayesha would be missing from the count
    // the profile is compared with.
    await t.call('POST', 'connection', { connectionId: HAMZA.userId, requestType: 'following' }, ayesha);
    // The count is the followers list's: the fixture influencers who follow one another, and Ayesha.
    const followers = (await t.call('GET', `connection?userId=${HAMZA.userId}`, undefined, ayesha)).body.data as unknown[];
    expect(followers).toHaveLength(5);
    // The two queries take different paths through the route, one by record id and one by user id,
    // and must end at the same record.
    for (const query of [`id=${HAMZA.id}`, `userId=${HAMZA.userId}`]) {
      const { status, body } = await t.call('GET', `influencers/detail?${query}`, undefined, ayesha);
      const record = InfluencerDetailModel.fromJson(body.data);
      expect([status, record._id, record.followersCount, record.isMyFollowing, record.platformCommission]).toEqual([200, HAMZA.id, followers.length, true, 50]);
      // A missing list counts as empty here, so it fails the expectation instead of throwing.
      expect((record.zirels ?? []).length).toBeGreaterThan(0);
      expect((record.products ?? []).length).toBeGreaterThan(0);
    }
    expect((await t.call('GET', 'influencers/detail?id=nobody', undefined, ayesha)).status).toBe(404);
  });

  it('unfollows only what the caller follows, and the follow switch fails an unfollow too', async () => {
    const ayesha = t.sessionOf(AYESHA);
    // Nothing is followed yet, so the route stops at its 404 before it asks the follow switch.
    expect((await t.call('PATCH', `connection/unfollow/${HAMZA.userId}`, {}, ayesha)).status).toBe(404);
    await t.call('POST', 'connection', { connectionId: HAMZA.userId, requestType: 'following' }, ayesha);
    // The switch covers follows too, so it is set after the POST above. It fails one call: the
    // first unfollow answers 500 and the next one succeeds.
    t.sb().state.zirels.failNext.add('follow');
    expect((await t.call('PATCH', `connection/unfollow/${HAMZA.userId}`, {}, ayesha)).status).toBe(500);
    // This can succeed only because the failed attempt left the follow in place.
    expect((await t.call('PATCH', `connection/unfollow/${HAMZA.userId}`, {}, ayesha)).body.isSuccess).toBe(true);
    expect(t.sb().state.zirels.followsOf(AYESHA).has(HAMZA.userId)).toBe(false);
  });

  it('deletes a Zirel for its owner only, and removes a product from the caller\'s own shop', async () => {
    const own = influencer(AYESHA, 1);
    const [zirel] = own.zirels;
    // Bilal's attempt must come before the owner's: once the Zirel is deleted, the route answers
    // 404 to anyone instead of 403.
    expect((await t.call('DELETE', `zirels/${zirel}`, undefined, t.sessionOf(BILAL))).status).toBe(403);
    expect((await t.call('DELETE', `zirels/${zirel}`, undefined, t.sessionOf(AYESHA))).body.isSuccess).toBe(true);
    expect(((await t.call('GET', 'influencers/me?page=1&count=10', undefined, t.sessionOf(AYESHA))).body.data.zirels as unknown[]).length).toBe(0);

    const product = t.sb().state.table.products[0]._id;
    // The collection holds just this one product, so the shop's count goes from 1 to 0 when it is
    // removed.
    t.sb().state.influencers.collectionsOf(AYESHA).push({ _id: 'col-1', title: 'Eid', details: '', influencerId: own.id, createdOn: 0, modifiedOn: 0, isDeleted: false, productIds: [product] });
    // A function rather than a value, so that each expectation asks the route afresh.
    const shop = async () => ((await t.call('GET', `products/influencer/collection/v2?influencerId=${own.id}&collectionId=col-1`, undefined, t.sessionOf(AYESHA))).body.data as { productId: string }[]).length;
    expect(await shop()).toBe(1);
    // Bilal has no influencer record, so he is refused before the product is even looked up.
    expect((await t.call('PUT', 'products/influencer/remove', { productId: product }, t.sessionOf(BILAL))).status).toBe(403);
    expect((await t.call('PUT', 'products/influencer/remove', { productId: product }, t.sessionOf(AYESHA))).body.isSuccess).toBe(true);
    expect(await shop()).toBe(0);
  });

  it('gives the QR code to an influencer only, and lists one tab of a profile up to 100 items', async () => {
    expect((await t.call('POST', 'influencers/qrcode', {}, t.sessionOf(BILAL))).status).toBe(403);
    // With 120 Zirels there are more than one page may hold, so the 100 below comes from the
    // route's limit and not from the data running out.
    const own = influencer(AYESHA, 120);
    expect(typeof (await t.call('POST', 'influencers/qrcode', {}, t.sessionOf(AYESHA))).body.data).toBe('string');
    const tab = await t.call('GET', `influencers/detail/type?id=${own.id}&type=zirel&page=1&count=100`, undefined, t.sessionOf(AYESHA));
    expect((tab.body.data as { zirels: unknown[] }).zirels.length).toBe(100);
    // The influencer exists, so the 400 can come only from the unknown type; an unknown id would
    // answer 404 first.
    expect((await t.call('GET', `influencers/detail/type?id=${own.id}&type=other`, undefined, t.sessionOf(AYESHA))).status).toBe(400);
  });
});
