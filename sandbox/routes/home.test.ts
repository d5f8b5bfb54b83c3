// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { ProductService } from '@/services/product_service';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import type { HTTPService } from '@/services/http_service';
import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { LiveListingModel } from '@/models/live/live_listing_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { VoucherData } from '@/models/order/voucher_data';
import { startTestApp } from '@/test/app_harness';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * Checks the home feed's routes from both ends: raw calls test statuses and paging, while the
 * app's own services and `fromJson` readers test that the app can take the replies. Before each
 * test the app is started, pointed at the sandbox and emptied of stored data. Likes and vouchers
 * belong to a buyer, so those tests pass session tokens and compare two buyers.
 */
const t = testSandbox();

/**
 * The order counts: the layout's components are compared with this list as they come, and its
 * length tells a whole layout in the stored-copy test.
 */
const HOME_TYPES = [
  'slider_banner',
  'hp_categories',
  'vouchers',
  'products_deals_general',
  'home_category_1',
  'home_category_2',
  'wholesellers',
  'mini_campaigns_horizontal',
  'mini_campaigns_vertical',
  'products_and_zirels_tabs',
];
const LAWN = '6650b1000000000000000007';
/**
 * A variant of LAWN: the like route resolves it to the main product, so a like of it is kept under
 * LAWN.
 */
const LAWN_TEAL = '6650b200000000000000000b';
const KETTLE = '6650b100000000000000000d';

let http: HTTPService;
let storage: StorageService;

beforeEach(async () => {
  ({ http, storage } = await startTestApp());
  // The origin is known only once the sandbox runs, so it is set here for each test and not at the
  // top.
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
  // Without this a layout stored by an earlier test could be returned where the broken-layout test
  // expects null.
  await registry.find(HiveService).clearAllData();
});

/**
 * Each call builds a new service, so a layout that survives a broken reply has to come from
 * storage and not from the instance used before.
 */
const layout = () => new HomePageMasterLayoutService(http).fetchMasterLayout();
/**
 * `type` matters for the mode "only", which is refused without it.
 */
const setLayout = (mode: string, type?: string) => t.call('POST', '/__sandbox/home/layout', { mode, type });

describe('the home master layout', () => {
  it('holds every home section type, with the data each section reads, through the app layout service', async () => {
    const home = await layout();
    const components = home!.data!.components;
    expect(components.map((c) => c.type)).toEqual(HOME_TYPES);
    const of = (type: string) => components.find((c) => c.type === type)!.data!;
    expect(of('slider_banner').bannerGroups.map((g) => g.banners.length)).toEqual([1, 2, 3, 4]);
    // The section's data is turned back into JSON first, which also shows that the layout model
    // loses none of the eight categories on the way.
    expect(HomePageCategoriesModel.fromJson(of('hp_categories').toJson()).categories).toHaveLength(8);
    expect(of('products_deals_general')).toMatchObject({ status: 'active', title: 'Deals of the Day' });
    expect(of('products_deals_general').deals.map((d) => d.productId)).toContain('6650b1000000000000000001');
    for (const type of ['home_category_1', 'home_category_2']) {
      expect(of(type).productsSection!.deals.length).toBeGreaterThan(0);
      expect(of(type).zirelsSection!.zirels.length).toBeGreaterThan(0);
    }
    expect(of('wholesellers').sellersSection!.sellers.map((s) => s.sellerName)).toContain('Faisalabad Textile Mills Outlet');
    expect(of('mini_campaigns_horizontal').campaigns.length).toBeGreaterThan(1);
    expect(of('mini_campaigns_vertical').campaigns.length).toBeGreaterThan(1);
  });

  it('names only products, stores and Zirels the sandbox serves', async () => {
    const home = (await t.call('GET', 'homepage/master-layout')).body.data;
    const text = JSON.stringify(home);
    const productIds = [...text.matchAll(/"productId":"([0-9a-f]{24})"/g)].map((m) => m[1]);
    // Guards the next check: with no ids found, its filtered list would be empty and would pass
    // without testing a product.
    expect(productIds.length).toBeGreaterThan(10);
    expect(productIds.filter((id) => t.sb().state.table.resolve(id) === null)).toEqual([]);
    const zirelIds = [...new Set([...text.matchAll(/"zirelId":"([0-9a-f]{24})"/g)].map((m) => m[1]))];
    const zirels = (await t.call('POST', 'zirels/all?', { zirelIds: zirelIds })).body.data;
    // The route drops an unknown id and answers in the order asked, so equal lists prove that
    // every Zirel named in the layout exists.
    expect(zirels.map((z: { _id: string }) => z._id)).toEqual(zirelIds);
  });

  it('can be swapped for one section type', async () => {
    await setLayout('only', 'mini_campaigns_vertical');
    expect((await layout())!.data!.components.map((c) => c.type)).toEqual(['mini_campaigns_vertical']);
  });

  it.each(['garbled', 'truncated', 'failure', 'unsuccessful'])('answers a %s layout, which leaves the app with its stored copy or none', async (mode) => {
    await setLayout(mode);
    // Storage is still empty here, so a broken reply leaves nothing to show.
    expect(await layout()).toBeNull();
    // One good reply fills the stored copy; when the mode is broken again below, the same ten
    // sections must still come back.
    await setLayout('full');
    expect((await layout())!.data!.components).toHaveLength(HOME_TYPES.length);
    await setLayout(mode);
    expect((await layout())!.data!.components).toHaveLength(HOME_TYPES.length);
  });

  it('refuses an unknown layout mode', async () => {
    expect((await setLayout('sideways')).status).toBe(400);
    expect((await setLayout('only')).status).toBe(400);
  });
});

describe('the home feed around the layout', () => {
  it('lists the live sessions as the app reads them', async () => {
    const { body } = await t.call('GET', 'live-stream/all');
    const sessions = (body.data as unknown[]).map((s) => LiveListingModel.fromJson(s));
    // On air first, then ended; the scheduled session is in neither.
    expect(sessions.map((s) => [s._id?.slice(-1), s.status])).toEqual([['1', 'started'], ['2', 'started'], ['4', 'completed']]);
    expect(sessions[0].hashTags).toEqual(['#lawn', '#live']);
  });

  it('finds a shared live session and a shared referral by id, an ended session too', async () => {
    const live = (await t.call('GET', 'live-stream/all')).body.data.map((s: { _id: string }) => s._id);
    // An ended session stays reachable by its id, so a link shared while it was on air still
    // opens.
    const ended = (await t.call('GET', 'live-stream/check?id=6640a1000000000000000004')).body;
    expect(LiveListingModel.fromJson(ended.data).status).toBe('completed');
    expect(LiveListingModel.fromJson((await t.call('GET', `live-stream/check?id=${live[0]}`)).body.data).status).toBe('started');
    expect((await t.call('GET', 'referral/detail?id=6650d1000000000000000001')).body.data.productId).toBe(LAWN);
    expect((await t.call('GET', 'referral/detail?id=nope')).status).toBe(404);
    expect((await t.call('GET', 'live-stream/check?id=nope')).status).toBe(404);
  });

  it('answers Zirels by page and by id, with their products from the catalogue', async () => {
    const page: ZirelsModel[] = (await t.call('GET', 'zirels/all?page=1&count=4')).body.data.map((z: unknown) => ZirelsModel.fromJson(z));
    expect(page).toHaveLength(4);
    // The fourth Zirel is asked for before the first, to show that the reply follows the order of
    // the request and not that of the feed.
    const wanted = [page[3]._id, page[0]._id];
    // The id "missing" matches no Zirel and is left out of the reply without an error.
    const byId: ZirelsModel[] = (await t.call('POST', 'zirels/all?', { zirelIds: [...wanted, 'missing'] })).body.data.map((z: unknown) => ZirelsModel.fromJson(z));
    expect(byId.map((z) => z._id)).toEqual(wanted);
    const host = (await t.call('GET', `influencers/detail?id=${page[0].influencerId}`)).body.data;
    expect([host.fullName, host.profile]).toEqual([page[0].influencerName, page[0].influencerProfileUrl]);
    expect(page[0].products!.map((p) => [p.name, p.sellerCity])).toEqual([
      ['Embroidered Lawn Suit 3 Piece', 'Lahore'],
      ['Chiffon Dupatta', 'Lahore'],
    ]);
  });

  it('answers just-for-you products twenty a page, read by the search reader', async () => {
    const first = (await t.call('GET', 'algolia-search/search-history-recommendations/?page=1&hitsPerPage=20')).body.data.hits;
    const second = (await t.call('GET', 'algolia-search/search-history-recommendations/?page=2&hitsPerPage=20')).body.data.hits;
    // The 33 products fill one page of 20 and leave 13 for the second; the distinct count below
    // shows that none is on both pages.
    expect([first.length, second.length]).toEqual([20, 13]);
    const hits = [...first, ...second].map((h) => SearchProductModel.fromJson(h));
    expect(new Set(hits.map((h) => h.productId)).size).toBe(33);
  });

  it('a test lengthens the paged feeds and fails one of their pages once', async () => {
    // With 210 entries at 20 a page, pages 1 to 10 are full, page 11 holds the last 10 and page 12
    // is empty.
    expect((await t.call('POST', '/__sandbox/home/feeds', { feed: 'recommendations', total: 210, failPage: 2 })).status).toBe(200);
    expect((await t.call('POST', '/__sandbox/home/feeds', { feed: 'zirels', total: 1000 })).status).toBe(200);
    const page = (n: number) => t.call('GET', `algolia-search/search-history-recommendations/?page=${n}&hitsPerPage=20`);
    // The failure is used up by this request, so the same page answers in full on the next line.
    expect((await page(2)).status).toBe(500);
    expect([(await page(2)).body.data.hits.length, (await page(11)).body.data.hits.length, (await page(12)).body.data.hits.length]).toEqual([20, 10, 0]);
    // Page 50 at 20 a page holds entries 981 to 1000, far into the repeats. The route adds the
    // round to each repeated Zirel's id, which keeps the ids distinct.
    const zirels: Array<{ _id: string }> = (await t.call('GET', 'zirels/all?page=50&count=20')).body.data;
    expect([zirels.length, new Set(zirels.map((z) => z._id)).size]).toEqual([20, 20]);
    expect((await t.call('POST', '/__sandbox/home/feeds', { feed: 'podcasts' })).status).toBe(400);
  });
});

describe('likes', () => {
  // Signs the buyer in by storing their token. Storage holds one token at a time, so a test
  // finishes its requests as one buyer before it calls this for another.
  const service = (userId: string) => {
    storage.setData(StorageKeys.token, t.sessionOf(userId));
    return new ProductService();
  };

  it('keeps each buyer liked products, shown in their wishlist, on cards and in the cart', async () => {
    const ayesha = service(AYESHA);
    expect(await ayesha.likeProduct(LAWN_TEAL)).toBe(true);
    expect(await ayesha.likeProduct(KETTLE)).toBe(true);
    expect(await ayesha.likeProduct(LAWN)).toBe(true); // already liked through its variant
    // The route lists the oldest like first, but `readWishList` gives the later one, KETTLE, at
    // the top. LAWN appears once although it was liked twice.
    expect(((await ayesha.readWishList()) ?? []).map((p) => [p.productId, p.isLike])).toEqual([
      [KETTLE, true],
      [LAWN, true],
    ]);
    // Forty to a page takes in all 33 products, so no liked one is missed on a second page.
    const hits = (await t.call('GET', 'algolia-search/search-history-recommendations/?page=1&hitsPerPage=40', undefined, t.sessionOf(AYESHA))).body.data.hits;
    // Hits are ranked by units sold, not by when they were liked, so both sides are sorted before
    // comparing.
    expect(hits.filter((h: { isLike: boolean }) => h.isLike).map((h: { productId: string }) => h.productId).sort()).toEqual([LAWN, KETTLE].sort());
    expect(await service(BILAL).readWishList()).toEqual([]);
  });

  it('takes a product off the wishlist once', async () => {
    const ayesha = service(AYESHA);
    await ayesha.likeProduct(KETTLE);
    // False tells that the like is gone. The second call is refused with 404, since the product is
    // no longer on the list, and gives true.
    expect(await ayesha.unLikeProduct(KETTLE)).toBe(false);
    expect(await ayesha.unLikeProduct(KETTLE)).toBe(true);
    expect(await ayesha.readWishList()).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected;
  // each request must wait until its test runs.
  it.each([
    ['an unknown product', () => t.call('POST', 'products/like', { sourceId: 'nothing' }, t.sessionOf(AYESHA)), 404],
    ['no session', () => t.call('POST', 'products/like', { sourceId: KETTLE }), 401],
  ])('refuses a like of %s', async (_name, like, status) => {
    expect((await like()).status).toBe(status);
  });
});

describe('vouchers', () => {
  // `body` is spread last, so a test can add a filter or replace a default; without a token the
  // vouchers are read as a visitor who is not signed in.
  const vouchers = async (token?: string, body: Record<string, unknown> = {}) =>
    ((await t.call('POST', 'vouchers/getDiscountVouchers', { page: 1, count: 20, voucherType: '', platform: 'app', ...body }, token)).body.data as unknown[]).map((v) => VoucherData.fromJson(v));

  it('lists the vouchers on offer as the app reads them, those of given products only when asked', async () => {
    expect((await vouchers()).map((v) => v.voucherCode)).toEqual(['ZAN300', 'FREESHIP', 'TECH10', 'LAWN15', 'SIXER150']);
    // TECH10 and SIXER150 do not apply to LAWN and drop out; the other three keep their order.
    expect((await vouchers(undefined, { product_ids: [LAWN] })).map((v) => v.voucherCode)).toEqual(['ZAN300', 'FREESHIP', 'LAWN15']);
  });

  it('collects a voucher for one buyer, once, and lists it among the collected ones', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const [first] = await vouchers(ayesha);
    expect((await t.call('POST', 'vouchers/collectVoucher', { voucherId: first._id }, ayesha)).body).toMatchObject({ isSuccess: true });
    expect((await t.call('POST', 'vouchers/collectVoucher', { voucherId: first._id }, ayesha)).body).toMatchObject({ isSuccess: false, message: 'You have already collected this voucher' });
    expect((await vouchers(ayesha)).map((v) => v.isVoucherCollected)).toEqual([true, false, false, false, false]);
    expect((await vouchers(t.sessionOf(BILAL)))[0].isVoucherCollected).toBe(false);
    const collected = (await t.call('POST', 'vouchers/fetchCollectedVouchers', { voucherType: '', platform: 'app' }, ayesha)).body.data;
    // Besides the one she collected, she holds the vouchers issued to her (the bazaar's).
    expect(collected.map((v: unknown) => VoucherData.fromJson(v).voucherCode)).toEqual(['ZAN300', 'CRAFT12', 'CRAFTSHIP', 'BAZAAR200', 'HBL8', 'WELCOME250', 'WALLET5']);
    // Naming a product makes this a checkout: of the seven vouchers she holds, one applies to LAWN
    // with its minimum spend reached. The uncollected list keeps to vouchers on offer that pass
    // the same two conditions.
    const atCheckout = (await t.call('POST', 'vouchers/fetchCollectedVouchers', { voucherType: '', platform: 'app', includeUncollected: true, product_ids: [LAWN] }, ayesha)).body.data;
    expect([atCheckout.collectedVouchers.length, atCheckout.uncollectedVouchers.map((v: { voucherCode: string }) => v.voucherCode)]).toEqual([1, ['FREESHIP', 'LAWN15']]);
  });

  it('stops handing out a voucher when none are left', async () => {
    const lawn15 = (await vouchers()).find((v) => v.voucherCode === 'LAWN15')!;
    // These two buyers use up what is left of LAWN15. The third has never collected it, so the
    // refusal below comes from the stock and not from a repeated collection.
    for (const userId of [AYESHA, BILAL]) await t.call('POST', 'vouchers/collectVoucher', { voucherId: lawn15._id }, t.sessionOf(userId));
    const late = await t.call('POST', 'vouchers/collectVoucher', { voucherId: lawn15._id }, t.sessionOf('6601a1c2e4b0a1b2c3d4e503'));
    expect(late.body).toMatchObject({ isSuccess: false, message: 'All vouchers have been collected' });
  });
});
