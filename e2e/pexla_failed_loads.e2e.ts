/*
 * Spoils the replies of the deals pages one request path at a time and checks that each page says
 * its load failed and comes back on Retry. Each step keeps one order: set the fault, open the page
 * that asks for that path, check the failure under the same path, then wait for content that a
 * good reply brings. The texts for a real empty answer are handed to the shared journey helpers,
 * and both tests run on the one harness those helpers keep.
 */
import { describe, expect, it } from 'vitest';
import { axeLine, axeScreen } from './axe_check';
import { failedLoadJourneys, fault } from './failed_load_steps';

const DASHBOARD = '/pexla/pexlaDashboard';
/** The texts the deals pages show for a real empty answer. */
const NONE = ['No Result Found', 'Wishlist Not Found', 'Pexla History Not-Found', 'Store Not Found', 'Product Not Found'];

describe('the local deals with their replies cut off or garbled', () => {
  // harness is a function, so page and bar look the page up at each use and hold nothing taken
  // while the tests are still being collected.
  const { harness, top, open, failed } = failedLoadJourneys(NONE);
  const page = () => harness().page;
  const bar = () => page().getByRole('navigation', { name: 'pexla_bar' });

  it('the deals home passes axe, and it, the wishlist, the history and the offers say a failed load and come back on Retry', { timeout: 90_000 }, async () => {
    const h = harness();
    // Set before the page opens, so that its first load is the one that meets the garbled reply.
    await fault(h, 'pexla/home', 'garbled');
    await open(DASHBOARD);
    await failed({ label: 'pexla_deals_failed', message: 'The deals could not be loaded.', path: 'pexla/home', shot: 'pexla_home_failed_360' });
    const home = top().getByRole('main', { name: 'pexla_home' });
    await home.getByLabel('pexla_home_grid').waitFor();
    await home.getByLabel('pexla_banners').waitFor();
    // No target too small on the home, the banner dots and the bar's centre item included.
    const axe = await axeScreen(page(), 'pexla_home_360');
    // Target-size findings are compared on their own, so one fails the test even when it is not
    // among the blocking ones.
    expect([axe.blocking, axe.rules.filter((r) => r.startsWith('target-size'))], axeLine(axe)).toEqual([[], []]);
    await h.screenshot('pexla_home_360');

    await fault(h, 'pexla/favorite/deals', 'truncated');
    await bar().getByLabel('Wishlist').click();
    await failed({ label: 'pexla_wishlist_failed', message: 'Your wishlist could not be loaded.', path: 'pexla/favorite/deals', shot: 'pexla_wishlist_failed_360' });
    // This text is also in NONE: here it stands for recovery, the good reply being an empty
    // wishlist.
    await top().getByText('Wishlist Not Found').waitFor();

    await fault(h, 'pexla/user/deals', 'garbled');
    await bar().getByLabel('My Pexla').click();
    await failed({ label: 'pexla_history_failed', message: 'Your deals history could not be loaded.', path: 'pexla/user/deals', shot: 'pexla_history_failed_360' });
    await top().getByLabel('pexla_history_list').waitFor();

    // The offers ask the same path as the home, so label and message are the same and only the
    // grid tells the screens apart.
    await fault(h, 'pexla/home', 'truncated');
    await open('/pexlaOffersScreen', { title: 'Fashion Pexla' });
    await failed({ label: 'pexla_deals_failed', message: 'The deals could not be loaded.', path: 'pexla/home', shot: 'pexla_offers_failed_360' });
    await top().getByLabel('pexla_offers_grid').waitFor();
  });

  it('a shop, the search and a deal page say so too, and come back on Retry', { timeout: 90_000 }, async () => {
    const h = harness();
    await fault(h, 'pexla-seller/getStoreById', 'garbled');
    await open('/pexla/pexlaStore', { sellerId: 'pseller-1' });
    await failed({ label: 'pexla_store_failed', message: 'The shop could not be loaded.', path: 'pexla-seller/getStoreById', shot: 'pexla_store_failed_360' });
    await top().getByLabel('store_address').getByText('Dolmen Mall', { exact: false }).waitFor();

    await fault(h, 'pexla/search', 'truncated');
    await open('/pexla/pexlaSearch');
    // Typed one key at a time, 30 ms apart, so the field gets key events as from a keyboard.
    await top().getByLabel('pexla_search_input').pressSequentially('khaadi', { delay: 30 });
    await failed({ label: 'pexla_search_failed', message: 'The search could not be loaded.', path: 'pexla/search', shot: 'pexla_search_failed_360' });
    await top().getByLabel('pexla_search_shops').getByText('Khaadi Dolmen Mall').waitFor();

    await fault(h, 'pexla/detail', 'garbled');
    await open('/pexla/pexlaProductDetail', { dealId: 'pxd-0001' });
    await failed({ label: 'pexla_deal_failed', message: 'This deal could not be loaded.', path: 'pexla/detail', shot: 'pexla_deal_failed_360' });
    // Polled because textContent reads the price once, whatever it holds at that moment.
    await expect.poll(() => top().getByLabel('deal_price').textContent()).toBe('Rs. 2400');
  });
});
