/*
 * Opens a buyer's list pages while chosen replies are damaged, and checks that each page owns up
 * to the failed load and recovers through Retry. One harness is started, reset and signed in
 * before the tests, which share its page and the sandbox's state. The usual cycle goes home, sets
 * a fault on an endpoint, opens the route, takes the notice from `saysFailed` and hands it to
 * `retried` with that endpoint and a locator of the real content. The fault has to stand before
 * the route opens, or the first load would succeed and no notice would come.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { failedLoadSteps } from './failed_load_steps';
import { HAMZA, AYESHA } from './fixture_accounts';

const LAWN_HOUSE = '6650a1000000000000000002';
/**
 * Serves as a main product in the browsing history and as the sub-product of the cart line; both
 * are expected on screen as "Samsung Galaxy A15 128GB".
 */
const PHONE_A15 = '6650b1000000000000000001';


/**
 * A buyer's lists of the influencer side, each with its replies made bad (cut off or of other kinds): the page says
 * the load failed, with no "none" text beside it, and its Retry, once the replies are good again, brings the real
 * content.
 */
describe('the influencer side\'s lists a buyer opens, when their replies come bad', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  // If the harness fails to start, `h` is still undefined here; the optional call keeps the
  // closing step from adding a second error to the first.
  afterAll(() => h?.close());

  const page = () => h.page;
  // This runs while the tests are being collected, before `beforeAll` has set `h`, so the steps
  // get a function that reads it later and not the value itself.
  const { open, home, fault, saysFailed, retried } = failedLoadSteps(() => h);

  it('influencer search and profiles: the search, the view-all page and the profile shop say a failed load, and Retry finds Hamza, his products and his Zirels', async () => {
    await open('/influencerSearch');
    for (const mode of ['garbled', 'truncated'] as const) {
      await fault('influencers/search', mode);
      // The two passes type different words, so the second is a new search and not a repeat of the
      // first. "ham" begins "hamza", so the same influencer answers both after Retry.
      await page().getByLabel('search', { exact: true }).fill(mode === 'garbled' ? 'hamza' : 'ham');
      const notice = await saysFailed('influencer_search_failed', 'The search could not be loaded.', ['Influencer not found']);
      // Taken on one pass, so that the second does not write over the same picture.
      if (mode === 'garbled') await h.screenshot('failed_influencer_search_360');
      await retried(notice, ['influencers/search'], page().getByRole('button', { name: `influencer_${HAMZA.userId}` }));
    }

    await home();
    await fault('influencers/detail/type', 'truncated');
    await open('/viewAll', { influencerId: HAMZA.influencerId, type: 'product', title: 'Products' });
    let notice = await saysFailed('view_all_failed', 'This list could not be loaded.', []);
    await h.screenshot('failed_view_all_360');
    expect((await axeScreen(page(), 'view all failed')).blocking).toEqual([]);
    // The list's label ends in the `type` argument: "product" gives `view_all_product`, and
    // "zirel" below gives `view_all_zirel`.
    await retried(notice, ['influencers/detail/type'], page().getByRole('list', { name: 'view_all_product' }).getByRole('listitem'));

    await home();
    // The same endpoint serves both types, and the Retry above ended with good replies, so the
    // fault is set anew for the second opening.
    await fault('influencers/detail/type', 'garbled');
    await open('/viewAll', { influencerId: HAMZA.influencerId, type: 'zirel', title: 'Zirels' });
    notice = await saysFailed('view_all_failed', 'This list could not be loaded.', []);
    await retried(notice, ['influencers/detail/type'], page().getByRole('list', { name: 'view_all_zirel' }).getByLabel('go_reel_screen'));

    await home();
    await fault('influencers/detail', 'garbled');
    await open('/influencerProfile', { influencerUserId: HAMZA.userId, influencerId: HAMZA.influencerId, fromUser: true });
    notice = await saysFailed('profile_failed', 'Unable to load this profile. Please try again.', ['No Products', 'No Zirels', 'Followers']);
    await retried(notice, ['influencers/detail'], page().getByLabel('influencer_profile').getByText('Hamza Ali', { exact: true }));
  });

  it('the account tab\'s pages: Followed Stores and Recently Viewed say a failed load, no "No Followed Stores", no count, no "Delete (0)"; Retry shows the followed store and the product viewed', async () => {
    h.sandbox.state.stores.followsOf(AYESHA.userId).add(LAWN_HOUSE);
    // The age is in milliseconds: 60,000 is a product viewed one minute ago.
    await h.control('user-history', { userId: AYESHA.userId, entries: [{ productId: PHONE_A15, ageMs: 60_000 }] });

    await home();
    await fault('followed-stores/all', 'garbled');
    await open('/followedStores');
    let notice = await saysFailed('followed_stores_failed', 'Your followed stores could not be loaded.', ['No Followed Stores', 'No New Arrivals']);
    // `count()` answers at once without waiting. It means something here because `saysFailed` has
    // already waited for the page to reach its failed state.
    expect(await page().getByLabel('stores_count').count()).toBe(0);
    await h.screenshot('failed_followed_stores_360');
    expect((await axeScreen(page(), 'followed stores failed')).blocking).toEqual([]);
    await retried(notice, ['followed-stores/all'], page().getByRole('tabpanel', { name: 'New Following' }).getByRole('article', { name: 'Lahore Lawn House' }));
    // Exactly one store is followed, since the sandbox was reset and one id was added above. A
    // further follow in the setup would change this figure.
    expect(await page().getByLabel('stores_count').textContent()).toBe('1');

    await home();
    await fault('followed-stores/all', 'truncated');
    await open('/followedStores');
    notice = await saysFailed('followed_stores_failed', 'Your followed stores could not be loaded.', ['No Followed Stores']);
    await retried(notice, ['followed-stores/all'], page().getByRole('article', { name: 'Lahore Lawn House' }));

    await home();
    await fault('user-history/V2', 'truncated');
    await open('/browsingHistory');
    notice = await saysFailed('browsing_history_failed', 'Your browsing history could not be loaded.', ['Delete (0)', 'Select All']);
    await h.screenshot('failed_browsing_history_360');
    await retried(notice, ['user-history/V2'], page().getByRole('listitem', { name: 'Samsung Galaxy A15 128GB' }));
  });

  it("the Account tab itself: its cart strip and its vouchers card say a failed load, not \"No Products Found\" nor nothing; Retry shows the cart's line and the collected vouchers", async () => {
    // The line is in the cart before the load is made to fail, so Retry has something to bring
    // back.
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: PHONE_A15, quantity: 1 }] });
    await home();
    // Both loads fail from the start: the app started anew under the faults holds no cart to show.
    await fault('cart/v4', 'garbled');
    await fault('vouchers/fetchCollectedVouchers', 'truncated');
    await page().reload();
    await h.settledOn('/dashboard', 20_000);
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    const tab = page().getByTestId('account_tab');
    const streams = tab.getByRole('region', { name: 'Recently Viewed, Wishlists and Cart' });
    await streams.getByRole('tab').filter({ hasText: 'Cart' }).click();
    const notice = await saysFailed('account_cart_failed', 'Your cart could not be loaded.', ['No Products Found', 'Cart fetched successfully']);
    // Both notices stand on the page together. Each Retry below names its own endpoint, and the
    // vouchers' notice has to outlast the cart's recovery to be used after it.
    const vouchers = await saysFailed('account_vouchers_failed', 'Your vouchers could not be loaded.', []);
    await vouchers.scrollIntoViewIfNeeded();
    await h.screenshot('failed_account_tab_cart_vouchers_360');
    expect((await axeScreen(page(), 'account tab failed')).blocking).toEqual([]);
    await retried(notice, ['cart/v4'], streams.getByText('Samsung Galaxy A15 128GB'));
    await retried(vouchers, ['vouchers/fetchCollectedVouchers'], tab.getByRole('region', { name: 'Collect Vouchers' }).getByRole('group', { name: /^my_voucher_/ }));
  });

  it('the Orvane shop: its home, a segmented page and its product search say a failed load; Retry brings the sections, the strips and the products', async () => {
    // The buyer dashboard keeps the home's answer when it starts: started anew under the fault, it keeps nothing readable.
    await home();
    await fault('orvane/homeV2', 'garbled');
    await page().reload();
    await h.settledOn('/dashboard', 20_000);
    // Gives the type of what is stored under `orvane_sections`: "undefined" while there is no
    // store, record or data, and "string" once the damaged answer has been written. Waiting for
    // "string" shows that the dashboard's own request is over before the shop is opened.
    const kept = () => page().evaluate(async () => typeof ((await (window as unknown as { __zanvora: { hive?: { getData(k: string): Promise<{ data?: unknown } | null> } } }).__zanvora.hive?.getData('orvane_sections'))?.data));
    await expect.poll(kept, { timeout: 20_000 }).toBe('string');
    await open('/orvaneHome');
    let notice = await saysFailed('orvane_home_failed', 'The shop could not be loaded.', []);
    await h.screenshot('failed_orvane_home_360');
    await retried(notice, ['orvane/homeV2'], page().getByText('Top Influencers'));

    await home();
    await fault('data-pool/pages/seg-orvane-eid/segment', 'truncated');
    // The faulted path contains this `pageId`; the two must stay the same, or the page would ask
    // for an endpoint that has no fault.
    await open('/segregatedScreen', { title: 'Eid', type: 'segment', pageId: 'seg-orvane-eid' });
    notice = await saysFailed('segmented_failed', 'This page could not be loaded.', ['No Data Available', 'No sections available']);
    await retried(notice, ['data-pool/pages/seg-orvane-eid/segment'], page().getByLabel('segmented_product_0_0'));

    await home();
    await fault('orvane/product/lawn', 'garbled');
    await open('/orvaneSearch');
    const field = page().locator('input[aria-label="search_appbar_textfield"]').locator('visible=true');
    // The search word is the last part of the faulted path, `orvane/product/lawn`, so another word
    // would miss the fault. This search is sent with Enter, unlike the influencer search, which
    // needs the text alone.
    await field.fill('lawn');
    await field.press('Enter');
    notice = await saysFailed('orvane_search_failed', 'The search could not be loaded.', ['No Product Found', 'No Products Found']);
    await h.screenshot('failed_orvane_search_360');
    await retried(notice, ['orvane/product/lawn'], page().getByRole('main', { name: 'orvane_search' }).getByText(/Lawn/));
  });
});
