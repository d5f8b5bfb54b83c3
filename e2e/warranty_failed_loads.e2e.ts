import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import type { Locator } from 'playwright-core';
import { axeLine, axeScreen } from './axe_check';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const AC = 'Voltara Inverter AC 1.5 Ton';

type Z = WithAppHandle;

describe('the warranty mini-app with its replies cut off or garbled', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.page.setViewportSize({ width: 360, height: 740 });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const fault = (path: string, mode: 'truncated' | 'garbled' | 'normal') => h.control('reply-fault', { path, mode });
  const bar = () => page().getByRole('navigation', { name: 'warranty_bar' });
  const region = (i: number) => page().getByRole('region', { name: `warranty_page_${i}` });
  /** The texts a page shows for a real empty answer, none of which may stand beside a failed load's message. */
  const NONE = ['No Warranties Found', 'No Claims Found', 'No Categories Found', 'No Brands Found', 'No Products Found'];
  const noneShown = async () => {
    for (const text of NONE) expect(await top().getByText(text, { exact: true }).count(), text).toBe(0);
  };
  /** The page's failed notice: its message, no "none" beside it, no axe finding; then "Retry" once the server answers again. */
  async function failedThenRetried(label: string, message: string, mend: () => Promise<unknown>, shot: string): Promise<Locator> {
    const notice = top().getByRole('alert', { name: label });
    await notice.getByText(message).waitFor();
    await noneShown();
    const axe = await axeScreen(page(), shot);
    expect(axe.blocking, axeLine(axe)).toEqual([]);
    await h.screenshot(shot);
    await mend();
    await notice.getByRole('button', { name: 'Retry' }).click();
    return notice;
  }

  it('every page says its load failed, with no "none" and no count of 0 beside it, and Retry brings what the server holds', { timeout: 90_000 }, async () => {
    // A claim of Ayesha's, so that the claims have something to come back with.
    h.sandbox.state.warranty.claims.unshift({
      owner: AYESHA.userId,
      record: { _id: 'claim-e2e-1', images: [], issueDetails: 'The compressor rattles.', contactMethod: 'Email', status: 'inProgress', warrantyId: 'wcard-ac', createdOn: Date.now(), isDeleted: false, id: 901 },
    });
    await fault('warranty/home', 'truncated');
    await fault('warranty', 'garbled');
    await fault('warranty/claims', 'truncated');
    await open(DASHBOARD);
    await h.settledOn(DASHBOARD);

    let notice = await failedThenRetried('warranty_home_failed', 'The warranty home could not be loaded.', () => fault('warranty/home', 'normal'), 'warranty_home_failed_360');
    await top().getByLabel('recent_cards').waitFor();
    await notice.waitFor({ state: 'detached' });

    await bar().getByLabel('Warranties').click();
    // The cards are asked for again as the tab opens: still garbled.
    notice = region(1).getByRole('alert', { name: 'warranty_cards_failed' });
    await notice.getByText('Your warranty cards could not be loaded.').waitFor();
    expect(await region(1).getByText('No Warranties Found').count()).toBe(0);
    expect(await region(1).getByLabel(/_count$/).count()).toBe(0);
    await h.screenshot('warranty_cards_failed_360');
    await fault('warranty', 'normal');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await region(1).getByLabel('open_card_wcard-ac').waitFor();
    expect(await region(1).getByLabel('Active_count').textContent()).toBe('2');
    await notice.waitFor({ state: 'detached' });

    await bar().getByLabel('My Claims').click();
    notice = region(3).getByRole('alert', { name: 'warranty_claims_failed' });
    await notice.getByText('Your claims could not be loaded.').waitFor();
    expect(await region(3).getByText('No Claims Found').count()).toBe(0);
    await h.screenshot('warranty_claims_failed_360');
    await fault('warranty/claims', 'normal');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await region(3).getByRole('button', { name: `claim ${AC}` }).waitFor();
    await notice.waitFor({ state: 'detached' });

    // The claim's own page: cut off, then back.
    await fault('warranty/claimById', 'truncated');
    await region(3).getByRole('button', { name: `claim ${AC}` }).click();
    await h.settledOn('/digital-warranty-card/ClaimDetails');
    notice = await failedThenRetried('claim_details_failed', 'This claim could not be loaded.', () => fault('warranty/claimById', 'normal'), 'warranty_claim_details_failed_360');
    await top().getByText('The compressor rattles.').waitFor();
    await back();
    await h.settledOn(DASHBOARD);

    // A card's details: garbled, then back.
    await bar().getByLabel('Warranties').click();
    await fault('warranty/byId', 'garbled');
    await region(1).getByLabel('open_card_wcard-ac').click();
    await h.settledOn('/digital-warranty-card/WarrantyDetailsScreen');
    await failedThenRetried('warranty_details_failed', 'This warranty card could not be loaded.', () => fault('warranty/byId', 'normal'), 'warranty_details_failed_360');
    await expect.poll(() => top().getByLabel('product_name').textContent()).toBe(AC);
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('the category browser and the product search say so too, and come back on Retry', { timeout: 60_000 }, async () => {
    await fault('mini-app/categories', 'garbled');
    await open('/digital-warranty-card/digitalcategoryScreen');
    await h.settledOn('/digital-warranty-card/digitalcategoryScreen');
    await failedThenRetried('warranty_categories_failed', 'The categories could not be loaded.', () => fault('mini-app/categories', 'normal'), 'warranty_categories_failed_360');
    await top().getByLabel('category_Phones').waitFor();
    await top().getByLabel('brand_grid').waitFor();

    // A category's brands, cut off.
    await fault('mini-app/brands', 'truncated');
    await top().getByLabel('category_Televisions').click();
    await failedThenRetried('warranty_brands_failed', 'The brands could not be loaded.', () => fault('mini-app/brands', 'normal'), 'warranty_brands_failed_360');
    await top().getByLabel('brand_grid').waitFor();
    await back();

    await fault('mini-app/productByKeyword', 'truncated');
    await open('/SearchResults');
    await h.settledOn('/SearchResults');
    await top().getByLabel('search_products').pressSequentially('volt', { delay: 30 });
    await failedThenRetried('warranty_search_failed', 'The products could not be loaded.', () => fault('mini-app/productByKeyword', 'normal'), 'warranty_search_failed_360');
    await expect.poll(() => top().getByLabel('product_results').getByLabel('warranty_product_name').allTextContents()).toEqual([AC, 'Voltara Inverter AC 1 Ton']);
  });
});
