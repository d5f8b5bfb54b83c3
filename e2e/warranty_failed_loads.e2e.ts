/*
 * Drives the warranty mini-app in a real page while chosen sandbox replies come back truncated or
 * garbled. The pattern repeats: `fault` spoils an API path, the page is opened or a control
 * clicked, and `failed` checks the message for that path; the real content is then awaited. A
 * fault has to be set before the step that sends its request, or the page would load normally. The
 * first test walks from the dashboard through its tabs into a claim and a card, going back to the
 * dashboard each time; the second covers the category browser and the product search.
 */
import { describe, expect, it } from 'vitest';
import type { WithAppHandle } from './harness';
import { failedLoadJourneys, fault } from './failed_load_steps';
import { AYESHA } from './fixture_accounts';

const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const AC = 'Voltara Inverter AC 1.5 Ton';
/** The texts the pages show for a real empty answer, none of which may stand beside a failed load's message. */
const NONE = ['No Warranties Found', 'No Claims Found', 'No Categories Found', 'No Brands Found', 'No Products Found'];

type Z = WithAppHandle;

describe('the warranty mini-app with its replies cut off or garbled', () => {
  const { harness, top, open, failed } = failedLoadJourneys(NONE);
  const page = () => harness().page;
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const bar = () => page().getByRole('navigation', { name: 'warranty_bar' });
  // The tabs' pages are told apart by index: 1 holds the warranty cards and 3 the claims. Scoping
  // to one region keeps a match in another tab's page from answering for it.
  const region = (i: number) => page().getByRole('region', { name: `warranty_page_${i}` });

  it('every page says its load failed, with no "none" and no count of 0 beside it, and Retry brings what the server holds', { timeout: 90_000 }, async () => {
    // A claim of Ayesha's, so that the claims have something to come back with.
    const h = harness();
    // The claim goes into the sandbox's state before the dashboard opens. Its `warrantyId` is the
    // air conditioner's card, which is why its button is later found as `claim` followed by that
    // product's name.
    h.sandbox.state.warranty.claims.unshift({
      owner: AYESHA.userId,
      record: { _id: 'claim-e2e-1', images: [], issueDetails: 'The compressor rattles.', contactMethod: 'Email', status: 'inProgress', warrantyId: 'wcard-ac', createdOn: Date.now(), isDeleted: false, id: 901 },
    });
    // All three faults are in place before `open`, so the dashboard's first requests already meet
    // them.
    await fault(h, 'warranty/home', 'truncated');
    await fault(h, 'warranty', 'garbled');
    await fault(h, 'warranty/claims', 'truncated');
    await open(DASHBOARD);
    await h.settledOn(DASHBOARD);

    let notice = await failed({ label: 'warranty_home_failed', message: 'The warranty home could not be loaded.', path: 'warranty/home', shot: 'warranty_home_failed_360' });
    await top().getByLabel('recent_cards').waitFor();
    // The content is awaited first and the notice's removal second, so a page showing both at once
    // for good would not pass.
    await notice.waitFor({ state: 'detached' });

    // The cards are asked for again as their tab opens: still garbled, and no count of 0 on the tabs.
    await bar().getByLabel('Warranties').click();
    await region(1).getByRole('alert', { name: 'warranty_cards_failed' }).waitFor();
    // The pattern takes in each label ending in `_count`, `Active_count` among them. `count()`
    // does not wait, so this check has to follow the wait for the alert.
    expect(await region(1).getByLabel(/_count$/).count()).toBe(0);
    notice = await failed({ scope: region(1), label: 'warranty_cards_failed', message: 'Your warranty cards could not be loaded.', path: 'warranty', shot: 'warranty_cards_failed_360' });
    await region(1).getByLabel('open_card_wcard-ac').waitFor();
    expect(await region(1).getByLabel('Active_count').textContent()).toBe('2');
    await notice.waitFor({ state: 'detached' });

    await bar().getByLabel('My Claims').click();
    notice = await failed({ scope: region(3), label: 'warranty_claims_failed', message: 'Your claims could not be loaded.', path: 'warranty/claims', shot: 'warranty_claims_failed_360' });
    await region(3).getByRole('button', { name: `claim ${AC}` }).waitFor();
    await notice.waitFor({ state: 'detached' });

    // The claim's own page: cut off, then back.
    await fault(h, 'warranty/claimById', 'truncated');
    await region(3).getByRole('button', { name: `claim ${AC}` }).click();
    await h.settledOn('/digital-warranty-card/ClaimDetails');
    await failed({ label: 'claim_details_failed', message: 'This claim could not be loaded.', path: 'warranty/claimById', shot: 'warranty_claim_details_failed_360' });
    // This is the `issueDetails` text of the claim added at the start, so the page shows the
    // server's record and not just an empty frame.
    await top().getByText('The compressor rattles.').waitFor();
    await back();
    await h.settledOn(DASHBOARD);

    // A card's details: garbled, then back.
    await bar().getByLabel('Warranties').click();
    await fault(h, 'warranty/byId', 'garbled');
    await region(1).getByLabel('open_card_wcard-ac').click();
    await h.settledOn('/digital-warranty-card/WarrantyDetailsScreen');
    await failed({ label: 'warranty_details_failed', message: 'This warranty card could not be loaded.', path: 'warranty/byId', shot: 'warranty_details_failed_360' });
    // Polled, since the label may be there before its text has settled.
    await expect.poll(() => top().getByLabel('product_name').textContent()).toBe(AC);
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('the category browser, its brands and the product search say so too, and come back on Retry', { timeout: 60_000 }, async () => {
    const h = harness();
    await fault(h, 'mini-app/categories', 'garbled');
    await open('/digital-warranty-card/digitalcategoryScreen');
    await h.settledOn('/digital-warranty-card/digitalcategoryScreen');
    await failed({ label: 'warranty_categories_failed', message: 'The categories could not be loaded.', path: 'mini-app/categories', shot: 'warranty_categories_failed_360' });
    await top().getByLabel('category_Phones').waitFor();
    await top().getByLabel('brand_grid').waitFor();

    // Set after the first brand grid has arrived, so the brands shown with the categories load
    // whole and only those for Televisions fail.
    await fault(h, 'mini-app/brands', 'truncated');
    await top().getByLabel('category_Televisions').click();
    await failed({ label: 'warranty_brands_failed', message: 'The brands could not be loaded.', path: 'mini-app/brands', shot: 'warranty_brands_failed_360' });
    await top().getByLabel('brand_grid').waitFor();
    await back();

    await fault(h, 'mini-app/productByKeyword', 'truncated');
    await open('/SearchResults');
    await h.settledOn('/SearchResults');
    await top().getByLabel('search_products').pressSequentially('volt', { delay: 30 });
    await failed({ label: 'warranty_search_failed', message: 'The products could not be loaded.', path: 'mini-app/productByKeyword', shot: 'warranty_search_failed_360' });
    // Both names contain "Volt", the typed keyword. `toEqual` fixes the order as well as the
    // number of results.
    await expect.poll(() => top().getByLabel('product_results').getByLabel('warranty_product_name').allTextContents()).toEqual([AC, 'Voltara Inverter AC 1 Ton']);
  });
});
