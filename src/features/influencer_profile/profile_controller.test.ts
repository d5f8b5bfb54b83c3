/*
 * Tests the influencer profile controller through the real endpoint family, with a fake host in
 * place of the network. The profile helper builds a controller, starts its load and returns it
 * along with logs of the requests, toasts and price calls. Each test supplies a route function
 * that answers by path, lets the pending promises run out, then checks the controller's state or
 * the requests sent. Replies that must arrive late or out of order are held as unresolved promises
 * and released by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import type { EndpointHost } from '@/services/endpoints/endpoint_host';
import type { HttpMethod, HttpResponse } from '@/services/http_service';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { CollectionModel } from '@/models/influencer/collection_model';
import type { FollowModel } from '@/models/user/follow_model';
import { answerFor } from '@/test/answered_replies';
import { InfluencerProfileScreenController, openProfiles, type ProfileDeps } from './profile_controller';
import type { ProfileArgs } from './profile_rules';

/**
 * A route may answer at once or with a promise; the promise form lets a test hold a reply back or
 * reject it as a broken connection.
 */
type Route = (method: HttpMethod, path: string, query: URLSearchParams) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

/**
 * Wraps data in the success envelope the endpoints read; a body without this shape counts as a
 * failed load.
 */
const ok = (data: unknown) => ({ status: 200, body: { isSuccess: true, message: 'ok', data } });

/** The shop's requests: the collections read (none answered: they could not be read) and the product removal. */
const shop = (read: () => Promise<CollectionModel[] | null> = async () => [], removed: () => Promise<boolean> = async () => true): ProfileDeps['shop'] => () => ({
  getCollections: read,
  removeProductToInfluencer: removed,
});

/** A profile over the real endpoint family on a stand-in server; what it sent and said is kept. */
function profile(args: ProfileArgs | undefined, route: Route, more: Partial<ProfileDeps> = {}) {
  // These arrays are filled for as long as the controller lives, so a test can count requests
  // before and after an action.
  const sent: string[] = [];
  const said: [string, string][] = [];
  const priced: string[][] = [];
  const host: EndpointHost = {
    url: (relative) => `https://api.test/${relative}`,
    async send<T>(method: HttpMethod, target: string): Promise<HttpResponse<T>> {
      // Logged before the route answers, so a request whose reply is still held already counts as
      // sent.
      sent.push(`${method} ${target}`);
      // The leading slash is cut off, so routes compare bare paths such as "influencers/me" and
      // read the query separately.
      const url = new URL(target, 'https://api.test/');
      const answer = await route(method, url.pathname.slice(1), url.searchParams);
      return { statusCode: answer.status, reasonPhrase: '', headers: {}, body: answer.body as T };
    },
  };
  const endpoints = new InfluencerEndpoints(host);
  const deps: ProfileDeps = {
    influencers: async () => endpoints,
    // Deletion bypasses the fake host, so it writes its own line to the log and is accepted
    // whatever the route answers.
    zirels: async () => ({ deleteZirel: async (id) => (sent.push(`DELETE zirels/${id}`), answerFor({ kind: 'ok', status: 200, message: null, data: null })) }),
    shop: shop(),
    connections: () => ({ follow: async () => ({}) as FollowModel, unFollow: async () => ({}) as FollowModel }),
    // One entry per call, holding the ids priced in it: [['s1']] means a single call for a single
    // item.
    price: async (items) => void priced.push(items.map((i) => i.id)),
    initPrices: () => {},
    track: () => {},
    ui: { showToaster: (t, m) => void said.push([t, m]) },
    saveQr: async () => {},
    openShare: async () => {},
    ...more,
  };
  const c = new InfluencerProfileScreenController(args, deps);
  // Starts the load without waiting for it, so a test has to settle before it looks at the result.
  c.onStart();
  return { c, sent, said, priced };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets a step of the
 * load finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A load chains several requests, each resuming in a later turn; ten rounds give the chain room to
 * end. Held replies stay pending throughout.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await settle();
};

/**
 * Has no QR code, so tests that are not about the code add qrCodeImage to their replies.
 */
const own = new InfluencerDetailModel({ _id: 'inf-me', userId: 'u-me', status: 'approve' });
/**
 * Only p1 has a sub-product, which lets the pricing test see that p2 is skipped. The null QR code
 * would prompt a request if this were the own record.
 */
const visitorRecord = { _id: 'inf-9', userId: 'u-9', fullName: 'Sana', qrCodeImage: null, products: [{ productId: 'p1', subProductId: 's1' }, { productId: 'p2' }] };

describe('the own record reloaded twice', () => {
  it('a reload that a newer one overtook answers its caller once the newer record is shown', async () => {
    // Collects one resolver per "influencers/me" request, in the order sent: held[0] is the
    // opening load, held[1] and held[2] the two reloads.
    const held: Array<(record: unknown) => void> = [];
    const record = (fullName: string) => ({ ...own.toJson(), fullName, qrCodeImage: 'qr' });
    const { c } = profile({ influencer: own, fromUser: false }, (_m, path) => (path === 'influencers/me' ? new Promise((answer) => held.push((r) => answer(ok(r)))) : ok([])));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0](record('Ayesha'));
    await settled();
    // The name is read at the moment the first reload's promise resolves. Had it resolved on its
    // own overtaken reply, the result would not be "Newer".
    const read = c.getInfluencer().then(() => c.influencer?.fullName);
    void c.getInfluencer();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The older reply comes first and is given time to take effect; the caller must still be
    // waiting when the newer one is released.
    held[1](record('Older'));
    await settled();
    held[2](record('Newer'));
    expect(await read).toBe('Newer');
  });
});

describe('the loading road and the profile query', () => {
  // Each row gives the arguments and the exact request expected. With fromUser true, influencerId
  // "u-9" alone becomes userId=u-9; with influencerUserId also given, "inf-9" goes along as id. An
  // empty id leaves the query off altogether.
  it.each<[string, ProfileArgs, string[]]>([
    ['an influencer id alone goes as the user id', { influencerId: 'u-9', fromUser: true }, ['GET influencers/detail?userId=u-9']],
    ['a user id and a different influencer id go both', { influencerUserId: 'u-9', influencerId: 'inf-9', fromUser: true }, ['GET influencers/detail?userId=u-9&id=inf-9']],
    ['an empty influencer id sends an empty query', { influencerId: '', fromUser: true }, ['GET influencers/detail']],
    ['a record with "fromUser" true still loads as a visitor', { influencer: own, influencerId: 'u-9', fromUser: true }, ['GET influencers/detail?userId=u-9']],
    ['the own record loads through "influencers/me"', { influencer: own, fromUser: false }, ['GET influencers/me?page=1&count=1000']],
  ])('%s', async (_name, args, expected) => {
    const { sent } = profile(args, (_m, path) => (path === 'influencers/detail' ? ok(visitorRecord) : ok({ ...own.toJson(), qrCodeImage: 'qr' })));
    await settled();
    // Narrowed to the profile reads, because a loaded profile may send further requests that are
    // not at issue here.
    expect(sent.filter((s) => s.includes('influencers/detail') || s.includes('influencers/me'))).toEqual(expected);
  });

  it('loads nothing without arguments and keeps the placeholder', async () => {
    const { c, sent } = profile(undefined, () => ok(null));
    await settled();
    // No arguments is not an error: nothing is sent, no record appears and the failure flag stays
    // down.
    expect([sent, c.influencer, c.loadFailed]).toEqual([[], null, false]);
  });

  // A failure is not only a bad status: two of the three replies carry 200, one with an object
  // that is not the envelope, the other with plain text.
  it.each([
    ['refused', { status: 404, body: { isSuccess: false, message: 'Influencer not found' } }],
    ['not the envelope', { status: 200, body: { profile: 'x' } }],
    ['not JSON', { status: 200, body: '<html>' }],
  ])('a visitor profile reply that is %s shows the failure', async (_name, answer) => {
    const { c } = profile({ influencerId: 'u-9', fromUser: true }, () => answer);
    await settled();
    expect(c.loadFailed).toBe(true);
  });

  it('a visitor view prices the products with a sub-product and never asks for the QR code', async () => {
    const { c, sent, priced } = profile({ influencerId: 'u-9', fromUser: true }, () => ok(visitorRecord));
    await settled();
    expect(c.influencer?.fullName).toBe('Sana');
    // p2 has no sub-product and therefore nothing to price, so the one call carries s1 alone.
    expect(priced).toEqual([['s1']]);
    expect(sent.some((s) => s.includes('qrcode'))).toBe(false);
  });
});

describe('the own record', () => {
  // Ids follow position, l0 to l4. "upComing" appears twice to show that reply order is kept, and
  // the "live" one, l2, belongs to none of the three lists checked.
  const streams = ['upComing', 'complete', 'live', 'scheduled', 'upComing'].map((streamStatus, i) => ({ _id: `l${i}`, streamStatus, hashTags: [] }));

  it('sorts the sessions, closes the Zirel menus and asks for a missing QR code', async () => {
    const { c, sent } = profile({ influencer: own, fromUser: false }, (_m, path) =>
      path === 'influencers/qrcode' ? ok('https://cdn/qr.png') : ok({ ...own.toJson(), liveStreams: streams, zirels: [{ _id: 'z1' }, { _id: 'z2' }] }),
    );
    await settled();
    expect([c.upcomingLiveList, c.scheduledLiveList, c.completedLiveList].map((l) => l.map((s) => s._id))).toEqual([['l0', 'l4'], ['l3'], ['l1']]);
    // One closed flag per Zirel: two Zirels in the reply give two false entries.
    expect(c.dropdownVisibility).toEqual([false, false]);
    expect(sent).toContain('POST influencers/qrcode');
    expect(c.influencer?.qrCodeImage).toBe('https://cdn/qr.png');
  });

  // Covers both a reply that refuses and a request that rejects. The record passed in the
  // arguments must outlive either, and loading must end.
  it.each([
    ['refused', () => ({ status: 500, body: { isSuccess: false, message: 'down' } })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s reload ends the placeholder and keeps the record shown', async (_name, answer) => {
    const { c } = profile({ influencer: own, fromUser: false }, answer as Route);
    await settled();
    expect([c.isLoading, c.influencer?._id]).toEqual([false, 'inf-me']);
  });

  // The first collection, col-a, is the one loaded. Its reply holds three rows with two distinct
  // ids, so two products remain and the record's own-1 is gone.
  it('with collections, their products replace the record\'s; a product twice in the reply is shown once', async () => {
    const collections = [new CollectionModel({ sId: 'col-a', title: 'Eid' }), new CollectionModel({ sId: 'col-b', title: 'Summer' })];
    const { c, sent } = profile(
      { influencer: own, fromUser: false },
      (_m, path, q) =>
        path === 'products/influencer/collection/v2'
          ? ok([{ productId: `${q.get('collectionId')}-1` }, { productId: `${q.get('collectionId')}-1` }, { productId: `${q.get('collectionId')}-2` }])
          : ok({ ...own.toJson(), qrCodeImage: 'qr', products: [{ productId: 'own-1' }] }),
      { shop: shop(async () => collections) },
    );
    await settled();
    expect(sent).toContain('GET products/influencer/collection/v2?influencerId=inf-me&collectionId=col-a');
    expect(c.influencer?.products?.map((p) => p.productId)).toEqual(['col-a-1', 'col-a-2']);
  });

  // The last row is a well-formed list with entries, none of them readable; it must count as a
  // failure, unlike the truly empty list at the end of the test.
  it.each([
    ['cut off', () => ({ status: 200, body: '{"isSuccess":true,"data":[{"produ' })],
    ['of other kinds', () => ok('2 items')],
    ['of products none of which can be read', () => ok([3, 'x'])],
  ])('a collection\'s products %s say the load failed, not "No Products"; Retry shows them; an empty collection is no failure', async (_, bad) => {
    const collections = [new CollectionModel({ sId: 'col-a', title: 'Eid' })];
    // The route calls whatever this holds at that moment, so reassigning it changes the next reply
    // without building a new profile.
    let products: () => { status: number; body: unknown } = bad;
    const { c } = profile({ influencer: own, fromUser: false }, (_m, path) => (path === 'products/influencer/collection/v2' ? products() : ok({ ...own.toJson(), qrCodeImage: 'qr' })), { shop: shop(async () => collections) });
    await settled();
    // The product list is empty here and again after the last retry; only productsFailed tells the
    // two cases apart.
    expect([c.productsFailed, c.influencer?.products]).toEqual([true, []]);
    products = () => ok([{ productId: 'col-a-1' }]);
    await c.retryProducts();
    expect([c.productsFailed, c.influencer?.products?.map((p) => p.productId)]).toEqual([false, ['col-a-1']]);
    products = () => ok([]);
    await c.retryProducts();
    expect([c.productsFailed, c.influencer?.products]).toEqual([false, []]);
  });

  // A null answer and a rejection both mean the collections are unknown, which must not be shown
  // as having none.
  it.each([
    ['answered as none', async () => null],
    ['failed on the way', () => Promise.reject(new Error('offline'))],
  ])('collections whose read is %s say so, not none, without holding the page; Retry brings them to the record, with their products', async (_name, failing) => {
    let read: () => Promise<CollectionModel[] | null> = failing;
    // The shop gets a wrapper that looks up read on each call, so the retry meets the replacement
    // set later.
    const { c, sent } = profile(
      { influencer: own, fromUser: false },
      (_m, path, q) => (path === 'products/influencer/collection/v2' ? ok([{ productId: `${q.get('collectionId')}-1` }]) : ok({ ...own.toJson(), qrCodeImage: 'qr', products: [{ productId: 'own-1' }] })),
      { shop: shop(() => read()) },
    );
    await settled();
    // The list is empty, yet saysNone is false because the read failed. The page itself has
    // finished loading and shows the record.
    expect([c.collectionsFailed, c.collectionsLoad.failure, c.collectionsLoad.saysNone(c.collectionList.length === 0), c.isLoading, c.influencer?._id]).toEqual([true, 'Your collections could not be loaded.', false, false, 'inf-me']);
    read = async () => [new CollectionModel({ sId: 'col-a', title: 'Eid' })];
    // Not awaited yet, so that the next check sees the state in mid-retry: the failure stays up
    // and the page does not fall back to its loading state.
    const retried = c.collectionsLoad.retry();
    expect([c.collectionsFailed, c.isLoading]).toEqual([true, false]);
    await retried;
    await settled();
    expect([c.collectionsFailed, c.influencer?.collections?.map((x) => x.sId), c.influencer?.products?.map((p) => p.productId)]).toEqual([false, ['col-a'], ['col-a-1']]);
    expect(sent).toContain('GET products/influencer/collection/v2?influencerId=inf-me&collectionId=col-a');
  });

  it('applies only the reply for the latest chip', async () => {
    const collections = [new CollectionModel({ sId: 'slow', title: 'Slow' }), new CollectionModel({ sId: 'fast', title: 'Fast' })];
    // Overwritten by each request for the slow collection, so calling it frees the latest one.
    let releaseSlow: () => void = () => {};
    const { c } = profile(
      { influencer: new InfluencerDetailModel({ ...own, collections }), fromUser: false },
      (_m, path, q) => {
        // The reply repeats the collections under the server's key _id, so the chips are still
        // there once the reloaded record takes over.
        if (path !== 'products/influencer/collection/v2') return ok({ ...own.toJson(), qrCodeImage: 'qr', collections: collections.map((x) => ({ _id: x.sId, title: x.title })) });
        const id = q.get('collectionId');
        if (id === 'slow') return new Promise((r) => (releaseSlow = () => r(ok([{ productId: 'slow-1' }]))));
        return ok([{ productId: `${id}-1` }]);
      },
    );
    await settled();
    c.selectCollection(0);
    // One turn lets the slow request go out before the second chip is chosen, so two requests are
    // under way together.
    await settle();
    c.selectCollection(1);
    await settled();
    // The slow reply arrives last, after fast-1 is shown. Applying replies in order of arrival
    // would leave slow-1 under the chip at index 1.
    releaseSlow();
    await settled();
    expect([c.selectedCollectionIndex, c.influencer?.products?.map((p) => p.productId)]).toEqual([1, ['fast-1']]);
  });

  it('a Zirel delete reloads the own record; a product leaves the shop only when its removal is accepted', async () => {
    // Read when a removal is asked for, so flipping it turns the same call from refused to
    // accepted.
    let accepted = false;
    const { c, sent } = profile({ influencer: own, fromUser: false }, () => ok({ ...own.toJson(), qrCodeImage: 'qr', products: [{ productId: 'p1' }, { productId: 'p2' }] }), {
      shop: shop(undefined, async () => accepted),
    });
    await settled();
    const loads = () => sent.filter((s) => s.startsWith('GET influencers/me')).length;
    await c.deleteReels('z-7', 0);
    await settled();
    // Two loads: the opening one and the reload that follows the deletion.
    expect([sent.includes('DELETE zirels/z-7'), loads()]).toEqual([true, 2]);
    await c.onRemoveProduct('p1');
    // A refused removal leaves both products in place; the same call removes p1 once the answer is
    // true.
    expect(c.influencer?.products?.map((p) => p.productId)).toEqual(['p1', 'p2']);
    accepted = true;
    await c.onRemoveProduct('p1');
    expect(c.influencer?.products?.map((p) => p.productId)).toEqual(['p2']);
  });
});

describe('the controller\'s small rules', () => {
  // Columns are the flags before, the index tapped and the flags after. Tapping an open menu
  // closes it; tapping another opens that one and closes the rest, so at most one is open.
  it.each<[boolean[], number, boolean[]]>([
    [[false, true, false], 1, [false, false, false]],
    [[true, false, false], 1, [false, true, false]],
    [[false, false], 0, [true, false]],
  ])('toggling menu %j at %i gives %j', (flags, i, expected) => {
    const { c } = profile(undefined, () => ok(null));
    // The flags can be set by hand because a profile without arguments loads nothing that would
    // replace them.
    c.dropdownVisibility = flags;
    c.toggleDropdownVisibility(i);
    expect(c.dropdownVisibility).toEqual(expected);
  });

  it('"Edit" in the page menu is only kept; "share" opens the card', () => {
    const opened: unknown[] = [];
    const { c } = profile(undefined, () => ok(null), { openShare: async (host) => void opened.push(host) });
    c.selectOption('Edit');
    expect([c.selectedOption, opened.length]).toEqual(['Edit', 0]);
    c.selectOption('share');
    // The share card receives the controller itself, and only the second choice has opened it.
    expect([c.selectedOption, opened]).toEqual(['share', [c]]);
  });
});

describe('the profile port', () => {
  it('reloads the newest own profile and reads the newest shown record\'s commissions; a closed profile drops out', async () => {
    const { registry } = await import('@/core');
    const { InfluencerProfilePort } = await import('@/ports');
    const { bindInfluencerProfile } = await import('./influencer_profile_app_binding');
    bindInfluencerProfile();
    // The profiles of the tests above were never closed.
    for (const left of [...openProfiles]) left.onDelete();
    const port = registry.findPort(InfluencerProfilePort)!;
    const mine = profile({ influencer: own, fromUser: false }, () => ok({ ...own.toJson(), qrCodeImage: 'qr', platformCommission: 30, referalCommission: 5 }));
    const theirs = profile({ influencerId: 'u-9', fromUser: true }, () => ok({ ...visitorRecord, platformCommission: 60, referalCommission: 12 }));
    await settled();
    // The visitor's profile was opened last, so its commissions, 60 and 12, are the ones reported.
    expect(port.commissions()).toEqual({ platformCommission: 60, referalCommission: 12 });
    // Marks the end of the log so far, so that the opening load is not counted as the port's
    // reload.
    const before = mine.sent.length;
    await port.getInfluencer();
    // The reload goes to the own profile even though the visitor's is newer: one more
    // "influencers/me" request there and none from the other.
    expect([mine.sent.slice(before).filter((s) => s.startsWith('GET influencers/me')).length, theirs.sent.some((s) => s.startsWith('GET influencers/me'))]).toEqual([1, false]);
    theirs.c.onDelete();
    // With the newer profile closed, the port falls back to the one still open, 30 and 5; when
    // that closes too, it answers null.
    expect(port.commissions()).toEqual({ platformCommission: 30, referalCommission: 5 });
    mine.c.onDelete();
    expect(port.commissions()).toBeNull();
  });
});
