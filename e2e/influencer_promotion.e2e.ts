/*
 * Exercises the pages an influencer promotes products with: sales figures, referral offers, the
 * wishlist and voucher creation. The sandbox is reset and the influencer signed in once for the
 * whole suite, so server records and opened pages carry over from one test to the next. That is
 * why locators are narrowed to visible elements and server lists are read from their last entry.
 * Each test opens a page through the app's navigator, acts on it, then checks the screen, the
 * clipboard or the records held by the sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { HAMZA } from './fixture_accounts';

/**
 * Ids of products in the sandbox. LAWN is the one a search for 'lawn' leaves in the wishlist, and
 * the one the referral is registered for.
 */
const LAWN = '6650b1000000000000000007';
const KETTLE = '6650b100000000000000000d';
const DUPATTA = '6650b1000000000000000009';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };
/**
 * The part of the sandbox's 'promotions' reply that tells what the server received, as opposed to
 * what the page shows.
 */
type Held = { referrals: Array<{ id: number; influencerId: string; productId: string }>; wishlistAdds: Array<{ ids: unknown }>; vouchers: unknown[] };
interface ServerCart {
  cart: { sellerDetails?: Array<{ items: Array<{ _id: string; quantity: number }> }> };
}

describe('the influencer promotion pages', () => {
  let h: Harness;
  const influencerId = HAMZA.influencerId;
  // The reset comes before the sign-in, so the session is created on the fresh state. Clipboard
  // access is granted here because the copy and share checks read the clipboard back.
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 }, echoConsole: process.env.E2E_ECHO === '1' });
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.sandbox.url });
    await h.resetSandbox();
    await signInAs(h, HAMZA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Missing arguments travel as null and become undefined options in the page. void drops the
  // promise of toNamed, which settles when the opened page closes with its result; awaiting it
  // would block the test.
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a }), [name, args ?? null] as const);
  // Both filters apply to the same snackbar, so a title from one message and a text from another
  // do not match.
  const toast = (title: string, message: string) => page().locator('[data-key="toaster_snackbar_key"]').filter({ hasText: title }).filter({ hasText: message });
  /** The field of the page on top (the pages below keep theirs). */
  const shown = (key: string) => page().locator(`[data-key="${key}"]`).locator('visible=true');
  const held = async () => (await h.control('promotions')) as Held;

  it('shows the four figures against last month and the top sellers of each kind', async () => {
    await open('/promotionProfile');
    await h.settledOn('/promotionProfile');
    const figures = page().getByLabel('promotion_figures');
    // Waiting for this text first lets the figures below be read once, without polling, after the
    // data has arrived.
    await figures.getByRole('group', { name: 'Total Commission' }).getByText('+7.00 % vs Last Month').waitFor();
    expect(await figures.getByRole('group', { name: 'NO# Products Sold' }).getByLabel('figure').textContent()).toBe('1200');
    expect(await figures.getByRole('group', { name: 'Total Views' }).getByLabel('trend').textContent()).toBe('-3.5 % vs Last Month');
    // Zero change still carries a plus sign.
    expect(await figures.getByRole('group', { name: 'Engagement Rate' }).getByLabel('trend').textContent()).toBe('+0.0 % vs Last Month');
    const cards = page().getByRole('list', { name: 'top_selling_products' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(5);
    await h.screenshot('promotion_profile');

    await page().getByRole('tab', { name: 'Live' }).click();
    // Joining the badges checks number and kind together: 'Live,Live' means two cards, both live.
    // It is polled because allTextContents reads at once, possibly before the list has changed.
    await expect.poll(async () => (await cards.getByLabel('promotion_badge').allTextContents()).join(',')).toBe('Live,Live');
    await page().getByRole('tab', { name: 'Zirel' }).click();
    await expect.poll(async () => (await cards.getByLabel('promotion_badge').allTextContents()).join(',')).toBe('Zirel,Zirel');

    await page().getByLabel('promotion_products').click();
    await h.settledOn('/promotionProducts');
    const listed = page().getByRole('list', { name: 'promotion_products' }).getByRole('listitem');
    await expect.poll(() => listed.count()).toBe(8);
    // The search narrows eight products to one.
    await shown('search_appbar_textfield_key').fill('lawn');
    await expect.poll(() => listed.count()).toBe(1);
    await page().getByRole('tab', { name: 'Live' }).click();
    // 'lawn' is still in the search field when the tab changes, so the two conditions apply
    // together and the empty text is expected.
    await page().getByText('Add products to start promoting').waitFor();
  });

  it('shows the server refusal of a referral over the waiting page', async () => {
    // An id the server refuses, with a null commission, takes the page down its failure path.
    await open('/promoteOffer', { productId: 'gone-product', subProductId: 'gone-product', influencerId, influencerProductCommission: 12, commission: null });
    await toast('Alert', 'This product can no longer be promoted').waitFor();
    // The refusal does not close the page or replace its waiting state; leaving is up to the user,
    // through the back button.
    expect(await page().getByLabel('referral_loading').isVisible()).toBe(true);
    await h.screenshot('promote_offer_refused');
    await shown('go_back_key').click();
    // Which page comes next depends on what was open below, so the check is only that this one is
    // gone.
    await expect.poll(() => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).not.toBe('/promoteOffer');
  });

  it('registers a referral under the signed-in influencer, copies its code, and shows, copies and shares its referral link', async () => {
    // The arguments a large card's "Promote" sends: the product, no sub-product of its own, the card's influencer.
    await open('/promoteOffer', { productId: LAWN, subProductId: LAWN, influencerId: 'someone-else', influencerProductCommission: 12, commission: '540' });
    const code = page().getByLabel('referral_code');
    await code.waitFor();
    // Comparing both fields of the last entry waits until this referral has arrived; the id read
    // from it is the code the page must show.
    const { referrals } = await untilSandbox(held, ({ referrals }) => expect([referrals.at(-1)?.influencerId, referrals.at(-1)?.productId]).toEqual([influencerId, LAWN]));
    const referral = referrals.at(-1)!;
    expect(await code.textContent()).toBe(String(referral.id));
    // The rate comes from influencerProductCommission, 12, and not from commission, '540'.
    // textContent joins neighbouring elements without a space.
    expect(await page().getByLabel('commission_rate').textContent()).toBe('12%Commission');
    await h.screenshot('promote_offer');

    await page().locator('[data-action="Copy Code"]').click();
    await toast('Success', 'Code Copied').waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(String(referral.id));

    // The referral link is the one link of the page: shown, copied and shared (here, with no share sheet, copied).
    const referralLink = new RegExp(`/external/referral/${referral.id}$`);
    // The pattern is anchored at its end, so for id 12 a link ending in /external/referral/123
    // does not pass.
    for (const place of ['product_link', 'content_link']) expect(await page().getByLabel(place).textContent()).toMatch(referralLink);
    await page().locator('[data-action="Copy Link"]').click();
    await page().getByRole('menu', { name: 'link_sheet' }).getByRole('menuitem', { name: 'Copy Link' }).click();
    await toast('Success', 'Link Copied').waitFor();
    const link = await page().evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(referralLink);

    // The clipboard still holds the link from the copy above. Emptying it makes sure the next
    // match comes from Share; the same is done before the share button.
    await page().evaluate(() => navigator.clipboard.writeText(''));
    await page().locator('[data-action="Copy Link"]').click();
    await page().getByRole('menu', { name: 'link_sheet' }).getByRole('menuitem', { name: 'Share' }).click();
    await expect.poll(() => page().evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page().evaluate(() => navigator.clipboard.writeText(''));
    await shown('share_url_key').click();
    await expect.poll(() => page().evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  it('searches the wishlist once after typing stops and sends the listed products to the cart', async () => {
    // A token of the user's own lets the likes below go straight to the API, without going through
    // product pages.
    const { access_token } = (await h.control('session', { userId: HAMZA.userId })) as { access_token: string };
    for (const id of [LAWN, KETTLE, DUPATTA]) {
      // Sent from the test process and not the page, so the request listener below does not see
      // it. The likes must be in place before the wishlist opens.
      await fetch(`${h.sandbox.url}/mobile/api/v1/products/like`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` }, body: JSON.stringify({ sourceId: id }) });
    }
    const searches: string[] = [];
    // Attached before the page opens so that its first load is recorded too, as an empty keyword.
    page().on('request', (r) => {
      if (r.url().includes('/home/filtersV3') && r.url().includes('wishlist=yes')) searches.push(new URL(r.url()).searchParams.get('keyword') ?? '');
    });
    await open('/influencerWishlist');
    await h.settledOn('/influencerWishlist');
    const tiles = page().getByLabel('influencer_wishlist').getByRole('listitem');
    await expect.poll(() => tiles.count()).toBe(3);
    expect(await page().getByLabel('wishlist_count').textContent()).toBe('3');
    await h.screenshot('influencer_wishlist');

    // The keys come 60 ms apart, less than the pause the page waits for. Four keystrokes therefore
    // give one search for 'lawn', with none for 'l', 'la' or 'law'.
    await shown('search_appbar_textfield_key').pressSequentially('lawn', { delay: 60 });
    await expect.poll(() => tiles.count()).toBe(1);
    expect(searches).toEqual(['', 'lawn']);
    expect(await tiles.getByLabel('product_name', { exact: true }).allTextContents()).toEqual(['Embroidered Lawn Suit 3 Piece']);

    // The search is still active, so the one listed product is sent and the other two liked ones
    // stay out of the cart.
    await shown('influencer_vishist_add_all_to_cart_key').click();
    await h.settledOn('/cartScreen');
    await untilSandbox(held, ({ wishlistAdds }) => expect(wishlistAdds.at(-1)?.ids).toEqual([LAWN]));
    const cart = () => h.control(`cart?userId=${HAMZA.userId}`) as Promise<ServerCart>;
    // Items are grouped by seller, so the groups are flattened first; [1] means one item with
    // quantity one. A cart without groups gives an empty list and the wait goes on.
    await untilSandbox(cart, ({ cart }) => expect((cart.sellerDetails ?? []).flatMap((g) => g.items).map((i) => i.quantity)).toEqual([1]));
  });

  it('creates a percentage voucher and closes the page with it', async () => {
    // The helper open discards the page's result, which is needed here. It is parked on window
    // because the promise settles only on closing, after the form has been filled.
    await page().evaluate(() => {
      const w = window as unknown as Z & { voucherResult?: unknown };
      void w.__zanvora.navigator.toNamed('/createVoucherScreen').then((r) => (w.voucherResult = r));
    });
    await h.settledOn('/createVoucherScreen');
    const field = shown;
    await field('title_Filed_key').fill('Eid Lawn Sale');
    await field('subHeading_key').fill('on lawn suits');
    await page().getByRole('radio', { name: '% Percentage' }).click();
    // The label shows that the form has switched to percentage before its field is filled.
    await page().getByText('Discount Percentage').waitFor();
    await field('discountPercent_key').fill('30');
    await field('minSpend_key').fill('3000');
    await page().getByLabel('usage_limit').selectOption('2');
    await field('totalLimits_key').fill('500');
    await page().getByRole('button', { name: 'From' }).click();
    const sheet = page().getByRole('dialog', { name: 'voucher_dates' });
    // Moving to the next month puts both days in the future, whatever day the test runs on.
    await sheet.getByRole('button', { name: 'next month' }).click();
    // The space after the digit matters: /^3 / accepts a name starting with '3 ' but not '30 ' or
    // '13 '.
    await sheet.getByRole('button', { name: /^3 / }).click();
    await sheet.getByRole('button', { name: /^12 / }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await h.screenshot('create_voucher');
    await field('create_voucher_key').click();
    await page().waitForFunction(() => (window as unknown as { voucherResult?: unknown }).voucherResult !== undefined);
    const result = await page().evaluate(() => (window as unknown as { voucherResult: { voucher: { title: string; discountText: string; valitity: number } } }).voucherResult);
    // Both end days count: from the 3rd to the 12th is 12 - 3 + 1 = 10 days. The 30 entered as
    // percentage becomes '30% OFF'.
    expect(result.voucher).toMatchObject({ title: 'Eid Lawn Sale', discountText: '30% OFF', valitity: 10 });
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).not.toBe('/createVoucherScreen');
  });
});
