/*
 * Drives the controllers of the dashboard and of the account page with hand-made dependencies, so
 * no network or real box store is involved. Each test lists its reply bodies in order and every
 * request under test shifts one off, so the list reads as the sequence of loads: the failure
 * first, then what Retry receives. The checks poll with waitFor where a load goes on after onInit
 * has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerOf, envelope } from '@/services/reply';
import { FollowedStoresModel } from '@/models/user/followed_stores_model';
import type { HiveService } from '@/services/hive_service';
import type { AppUi } from '@/ports';
import { InfluencerDashboardController } from './influencer_dashboard_controller';
import { MyAccountScreenController } from './my_account/my_account_controller';

/**
 * The status is 200 for every body, so a failure in these tests comes from reading the body, not
 * from the HTTP status. Without a reader the data passes through unchanged.
 */
const answer = (body: unknown, read: (data: unknown) => unknown = (d) => d) => answerOf({ statusCode: 200, reasonPhrase: '', headers: {}, body }, envelope(read));
const RECORD = { _id: 'inf-1', userId: 'u-1', fullName: 'Hamza Ali', userName: 'hamza_ali' };
/**
 * JSON text that stops inside a string, so it cannot be parsed at all.
 */
const CUT_OFF = '{"isSuccess":true,"data":{"_id":"inf';
/**
 * Well-formed and marked as a success, but with numbers where the record holds text, so only a
 * check of the field kinds can refuse it.
 */
const GARBLED = { isSuccess: true, data: { _id: 6, userId: 3, fullName: 9, userName: 9 } };
const fakeUi = () => ({ showLoader: vi.fn(), hideLoader: vi.fn(), showToaster: vi.fn() }) as unknown as AppUi;
/** The box as the buyer dashboard fills it: the record under "data". */
const box = (record: unknown) => ({ getData: async () => (record === null ? null : { data: record }) }) as unknown as HiveService;

describe('the influencer side keeps its record', () => {
  function dashboard(kept: unknown, bodies: unknown[]) {
    const ui = fakeUi();
    const influencers = { getInfluencer: async () => answer(bodies.shift()) } as never;
    const c = new InfluencerDashboardController(undefined, { hive: () => box(kept), influencers: () => influencers, user: () => ({ getUpdatedUser: async () => undefined }) as never, ui: () => ui, uiIfRegistered: () => ui });
    return c;
  }

  it.each([
    ['cut off', CUT_OFF],
    ['of other kinds', GARBLED],
  ])('the kept record shows while the server\'s reply is %s; with none kept My Shop offers Retry, which shows the record', async (_, bad) => {
    const withKept = dashboard(RECORD, [bad]);
    await withKept.onInit();
    await vi.waitFor(() => expect(withKept.influencer?.fullName).toBe('Hamza Ali'));
    expect(withKept.recordFailed).toBe(false);

    // The good body is second in the queue: the record can only appear if retryRecord sends a new
    // request.
    const withNone = dashboard(null, [bad, { isSuccess: true, data: RECORD }]);
    await withNone.onInit();
    await vi.waitFor(() => expect(withNone.recordFailed).toBe(true));
    expect(withNone.influencer).toBeNull();
    withNone.retryRecord();
    // Both values are compared in one poll, so it passes only once the flag is cleared and the
    // record is there together.
    await vi.waitFor(() => expect([withNone.recordFailed, withNone.influencer?.userName]).toEqual([false, 'hamza_ali']));
  });
});

describe('My Account', () => {
  // Only the summary's bodies are queued; the influencer record is good on every request.
  function account(bodies: unknown[]) {
    const stores = { getFollowedStores: async () => answer(bodies.shift(), FollowedStoresModel.fromJson) } as never;
    const influencers = { getInfluencer: async () => answer({ isSuccess: true, data: RECORD }) } as never;
    return new MyAccountScreenController({ hive: () => box(RECORD), stores: () => stores, influencers: () => influencers, product: () => ({}) as never, serverPrice: () => ({ initPriceStrategy: async () => undefined, calculateProductPrices: async () => undefined }) as never, livePrices: () => ({ productPrices: new Map(), productSalePrices: new Map() }) as never, ui: fakeUi });
  }
  const SUMMARY = { isSuccess: true, data: { _id: 'inf-1', fullName: 'Hamza Ali', tags: [], followedStores: [{ _id: 's1', name: 'Lahore Lawn House' }], myWishlists: [], counts: { followedStores: 1, wishlist: 0 } } };

  it.each([
    ['cut off', '{"isSuccess":true,"data":{"followedSto'],
    ['of other kinds', { isSuccess: true, data: { fullName: 9, followedStores: '1 items', myWishlists: '0 items', counts: { followedStores: '1' } } }],
  ])('a summary %s says the load failed in place of the counts and "No Stores Found"; Retry shows the store; a later failure keeps it', async (_, bad) => {
    // onInit takes the first bad body, Retry takes SUMMARY and the last call takes the second bad
    // one.
    const c = account([bad, SUMMARY, bad]);
    await c.onInit();
    await vi.waitFor(() => expect(c.storesFailed).toBe(true));
    expect(c.followedStoresModel).toBeNull();
    c.getFollowedStores();
    await vi.waitFor(() => expect(c.followedStoresModel?.followedStores?.map((s) => s.name)).toEqual(['Lahore Lawn House']));
    expect(c.storesFailed).toBe(false);
    c.getFollowedStores();
    // A later failure changes nothing that could be polled for, so a short pause lets the reply
    // settle before the values are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect([c.storesFailed, c.followedStoresModel?.counts?.followedStores]).toEqual([false, 1]);
  });

  it('reads the kept record from the box before the server answers', async () => {
    const c = account([SUMMARY]);
    await c.onInit();
    // No polling here: onInit awaits the box and copies its record before it asks the server.
    expect(c.influencer?.fullName).toBe('Hamza Ali');
  });
});
