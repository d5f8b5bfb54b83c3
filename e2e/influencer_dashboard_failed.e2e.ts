/*
 * Opens the influencer's pages one after another while a chosen reply is spoilt, and checks that
 * each page reports a failed load and recovers through Retry. The shared steps from
 * failedLoadSteps do the work: a local helper goes home, sets the fault, opens the route and hands
 * back the failure notice, which is then passed to the retry step with the content that must
 * appear. One signed-in page serves both tests, and the accessibility check is run on two of the
 * failed screens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { failedLoadSteps, type ReplyFault } from './failed_load_steps';
import { HAMZA } from './fixture_accounts';

const LAWN = '6650b1000000000000000007';
const LAWN_HOUSE = '6650a1000000000000000002';


/**
 * Hamza's own pages with their replies made bad (cut off or of other kinds): each says the load failed, with no
 * zero figure or "none" text beside it, and its Retry, once the replies are good again, brings his figures.
 */
describe('the influencer\'s dashboard, reports and promotions, when their replies come bad', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, HAMZA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // The harness is handed over as a function because h is still unset when this line runs;
  // beforeAll fills it in later.
  const steps = failedLoadSteps(() => h);
  const { open, home, fault, saysFailed } = steps;
  // Shortens the shared step for the usual case here, where a single path was made bad.
  const retried = (notice: Locator, path: string, shown: Locator) => steps.retried(notice, [path], shown);
  /** The page opened under the fault says the load failed, with none of its "none" words or zero figures beside it. */
  async function failsOn(route: string, args: unknown, path: string, mode: ReplyFault, name: string, message: string, none: string[]): Promise<Locator> {
    await home();
    // The fault has to be in place before the page opens, or its first request could get a good
    // reply and no failure would show.
    await fault(path, mode);
    await open(route, args);
    return saysFailed(name, message, none);
  }

  it('Reports, Revenue Details and Bill History say a failed load, no "Rs.0" and no "none"; Retry brings his earnings, the products that earned and the sales', async () => {
    let notice = await failsOn('/influencerReports', null, 'influencers/report', 'garbled', 'reports_failed', 'Your report could not be loaded.', ['Rs.0', 'No Data Found']);
    await h.screenshot('failed_reports_360');
    expect((await axeScreen(page(), 'reports failed')).blocking).toEqual([]);
    // The first digit must be 1 to 9, so "Rs.540" is accepted as real earnings while "Rs.0" is
    // not; a page that merely fell back to zero would not pass.
    await retried(notice, 'influencers/report', page().getByLabel('last_day_earning').getByText(/^Rs\.[1-9]/));

    notice = await failsOn('/revenueDetails', null, 'reports/revenue', 'truncated', 'revenue_failed', 'Your revenue could not be loaded.', ['No Revenue Details Found']);
    // Matches the list's direct children, whatever their role, so the retry is done once a product
    // stands in the list.
    await retried(notice, 'reports/revenue', page().getByRole('list', { name: 'revenue_products' }).locator(':scope > *'));

    notice = await failsOn('/billHistory', null, 'influencers/refernceProduct', 'garbled', 'bill_history_failed', 'Your bill history could not be loaded.', ['No Billing History Found']);
    await h.screenshot('failed_bill_history_360');
    await retried(notice, 'influencers/refernceProduct', page().getByRole('list', { name: 'billing_history' }).locator(':scope > *'));
  });

  it('the Promotion tab, Promotion Products, Promote Offer, the wishlist and My Account say a failed load; Retry brings the figures, the products, the referral, the list and the followed store', async () => {
    let notice = await failsOn('/promotionProfile', null, 'promotions', 'truncated', 'promotion_failed', 'Your promotions could not be loaded.', ['No Top Selling Products Found', 'NO# Products Sold']);
    await h.screenshot('failed_promotion_profile_360');
    await retried(notice, 'promotions', page().getByLabel('promotion_figures').getByRole('group', { name: 'NO# Products Sold' }).getByText('1200'));

    notice = await failsOn('/promotionProducts', null, 'promotions/productsV2', 'garbled', 'promotion_products_failed', 'Your promoted products could not be loaded.', ['Add products to start promoting']);
    await retried(notice, 'promotions/productsV2', page().getByRole('list', { name: 'promotion_products' }).getByRole('listitem'));

    // The page takes its product and influencer from these arguments, as there is no earlier page
    // to hand them over. The list of "none" texts is empty, so only the failure message is looked
    // for.
    notice = await failsOn('/promoteOffer', { productId: LAWN, subProductId: LAWN, influencerId: HAMZA.influencerId, influencerProductCommission: 12, commission: '540' }, 'referral', 'truncated', 'referral_failed', 'Your referral link could not be loaded.', []);
    // Digits alone count as a code, so a placeholder or an error text in its place would not end
    // the wait.
    await retried(notice, 'referral', page().getByLabel('referral_code').getByText(/^\d+$/));

    notice = await failsOn('/influencerWishlist', null, 'home/filtersV3', 'truncated', 'influencer_wishlist_failed', 'Your wishlist could not be loaded.', ['No Wishlist Found']);
    // The count must be missing altogether: a 0 beside the failure would read as a wishlist known
    // to be empty.
    expect(await page().getByLabel('wishlist_count').count()).toBe(0);
    // His wishlist is empty: the real answer says so once it is read.
    await retried(notice, 'home/filtersV3', page().getByText('No Wishlist Found'));

    // Gives him a store to show after the retry, which waits for an entry in the followed list. It
    // is added before the page opens, so the good reply can include it.
    h.sandbox.state.stores.followsOf(HAMZA.userId).add(LAWN_HOUSE);
    // "Followed Store" is among the unwanted texts as well, so the section's own label may not
    // stand beside the failure.
    notice = await failsOn('/myAccountScreen', null, 'followed-stores', 'garbled', 'my_account_failed', 'Your followed stores and wishlist could not be loaded.', ['No Stores Found', 'No Wishlist Found', 'Followed Store']);
    await h.screenshot('failed_my_account_360');
    expect((await axeScreen(page(), 'my account failed')).blocking).toEqual([]);
    await retried(notice, 'followed-stores', page().getByRole('list', { name: 'followed_stores' }).getByRole('listitem'));
  });
});
