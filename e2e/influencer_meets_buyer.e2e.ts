/*
 * Runs an influencer and a buyer side by side on one sandbox and follows what he offers until her
 * orders return as his sales figures. Each person has a browser context of their own, and the
 * helpers act on one of the two: he promotes, publishes and reads figures, while she opens, adds
 * to the cart and orders. What a step did is read partly from the screens and partly from the
 * sandbox's state, which `untilSandbox` polls. The state is reset once, before the first test, so
 * orders, Zirels and collections add up from test to test; some expected counts are fixed and
 * depend on that order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { OUT_DIR, PHONE, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { HAMZA, AYESHA } from './fixture_accounts';

const PHONE_PRODUCT = '6650b1000000000000000001'; // Samsung Galaxy A15 128GB, Rs 43,999 on sale.
/**
 * A real clip from the sandbox's own media, uploaded for both Zirels under different file names.
 */
const FIXTURE_CLIP = join(import.meta.dirname, '../sandbox/fixtures/media/zirels/clip-1_low.mp4');

/**
 * The part of the app's window handle these tests use. `evaluate` callbacks run in the browser, so
 * they reach the app through this and not through imports.
 */
type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): boolean } } };

/** One person's phone: their own browser context on the same sandbox. */
interface Person {
  page: Page;
  key(k: string): Locator;
  settledOn(route: string, timeout?: number): Promise<unknown>;
  shot(name: string): Promise<unknown>;
}

describe('an influencer\'s work meets a buyer, and comes back as his figures', () => {
  let h: Harness;
  // Opened here in addition to the harness's own context, so it has to be closed here as well.
  let buyerContext: BrowserContext;
  let hamza: Person;
  let buyer: Person;

  const personOn = (page: Page, who: string): Person => ({
    page,
    // `key('Upload')` finds `[data-key="Upload_key"]`. Just the visible matches count, since a
    // screen lower in the stack may still hold an element with the same key.
    key: (k) => page.locator(`[data-key="${k}_key"]`).locator('visible=true'),
    // The handle does not exist until the app has started, hence the `?.`. The route is compared
    // whole, so a product page has to be awaited with its id in the path.
    settledOn: (route, timeout = 20_000) => page.waitForFunction((n) => (window as unknown as Z).__zanvora?.currentRoute === n, route, { timeout }),
    shot: (name) => (who === 'hamza' ? h.screenshot(name) : page.screenshot({ path: join(OUT_DIR, `${name}.png`) })),
  });

  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    // Cash on delivery straight from the checkout.
    await h.setConfig('ps_skip_app', 'true');
    // Reading the copied link back from the clipboard needs this permission.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.sandbox.url });
    // A second context has its own cookies and storage, which lets both accounts stay signed in at
    // the same time.
    buyerContext = await h.browser.newContext({ ...PHONE, baseURL: h.sandbox.url });
    await buyerContext.grantPermissions(['geolocation'], { origin: h.sandbox.url });
    await buyerContext.setGeolocation({ latitude: 24.8607, longitude: 67.0011 });
    // The buyer's phone reaches the sandbox only, as the harness's does.
    await buyerContext.route((url) => url.origin !== h.sandbox.url && (url.protocol === 'http:' || url.protocol === 'https:'), (route) => route.abort('blockedbyclient'));
    // The page is made after the context's permissions, position and route filter are set, so they
    // hold from its first request.
    const buyerPage = await buyerContext.newPage();
    hamza = personOn(h.page, 'hamza');
    buyer = personOn(buyerPage, 'buyer');
    await signInAs(h, HAMZA);
    // `signInAs` is given a small object with the two things it needs here, a page and a way to
    // open the app, because the buyer has no harness of her own. The comma expression waits for
    // the load and then gives back the page.
    await signInAs({ page: buyerPage, openApp: async (path = '/') => (await buyerPage.goto(new URL(path, h.sandbox.url).href, { waitUntil: 'load' }), buyerPage) }, AYESHA);
    // Ayesha's flat in Karachi, where the phone is.
    h.sandbox.state.addresses.add(
      AYESHA.userId,
      { recipientName: 'Ayesha Khan', phoneNumber: '+923001234567', city: 'Karachi', area: 'Clifton', zone: 'Clifton', neighbourhood: 'Block 5', streetAddress: 'Flat 4, Sea View', coordinates: [24.81, 67.03], type: 'home', addressType: 'home', cityId: '', zoneId: '', neighbourhoodId: '', landMark: '', zip: '', isDefaultShippingAddress: true, isDefaultBillingAddress: true },
      'Sindh',
      false,
    );
  }, 120_000);
  afterAll(async () => {
    await buyerContext?.close();
    await h?.close();
  });

  /** Hamza's side of the app: the Account tab's "My Orvane". */
  async function hamzasDashboard(): Promise<Locator> {
    // Starting from a cleared stack makes this usable from any route he was left on. The locator
    // returned is page 0 of his dashboard, where the Shop and Zirels tabs are looked up.
    await hamza.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await hamza.settledOn('/dashboard');
    await hamza.page.getByTestId('dashboard').locator('nav').getByText('Account', { exact: true }).click();
    await hamza.page.getByText('My Orvane').first().click();
    await hamza.settledOn('/influencerDashboard');
    return hamza.page.locator('[data-influencer-page="0"]');
  }
  /** A profile's first Zirel card opens the pager on that Zirel. */
  async function firstCardPlays(who: Person, card: Locator, zirelId: string): Promise<void> {
    await card.locator('[aria-label="go_reel_screen"]').click();
    await who.settledOn('/reelScreen');
    // The Zirel's id is compared, not its title or place, so the pager has to stand on the very
    // one expected. `last()` takes the last match in the page, should an earlier pager still be
    // there.
    await expect.poll(() => who.page.locator('[data-current="true"]').last().getAttribute('data-zirel-id'), { timeout: 15_000 }).toBe(zirelId);
  }
  /** Ayesha's cart, the phone's store ticked, Checkout and cash on delivery: her `n`-th order, as the server holds it. */
  async function buyerOrdersThePhone(n: number) {
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await buyer.settledOn('/cartScreen');
    const line = buyer.page.getByRole('listitem', { name: /Galaxy/i }).first();
    await line.waitFor({ timeout: 20_000 });
    // The checkbox belongs to the store and not to the line, so it is found through the region
    // that contains the phone's line.
    const tick = buyer.page.getByRole('region').filter({ has: line }).locator('input[data-key="cartscreen_checkbox_list_cartmodel_key"]').first();
    if (!(await tick.isChecked())) await tick.check();
    await buyer.page.getByRole('button', { name: 'Checkout', exact: true }).click();
    await buyer.settledOn('/checkout');
    await buyer.page.locator('[data-key="place_order_button_key"]').click();
    // A second phone so soon after the first is asked about: she means it.
    const duplicate = buyer.page.getByRole('alertdialog', { name: 'Duplicate Order' });
    // Either the duplicate question or the order page may come next, and whichever is first
    // decides. Both waits turn their own timeout into false, so the loser cannot reject later. If
    // neither comes, `asked` is false and the wait for the order page below reports the failure.
    const asked = await Promise.race([duplicate.waitFor({ timeout: 30_000 }).then(() => true, () => false), buyer.settledOn('/orderplace', 30_000).then(() => false, () => false)]);
    if (asked) await duplicate.locator('[data-key="duplicate_order_place_key"]').click();
    await buyer.settledOn('/orderplace', 30_000);
    // `n` is the total number of her orders, not a position. The first element is then returned as
    // the new order, so the state has to hold the latest one first.
    const orders = await untilSandbox(() => h.sandbox.state.orders.of(AYESHA.userId), (held) => expect(held).toHaveLength(n));
    return orders[0];
  }
  /** The figure "NO# Products Sold" of Hamza's Promotion page. */
  async function hamzasProductsSold(): Promise<number> {
    await hamza.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/promotionProfile'));
    await hamza.settledOn('/promotionProfile');
    // The figures read zeros until the reply comes, which names him.
    await expect.poll(() => hamza.page.getByLabel('promotion_name').locator('visible=true').first().textContent(), { timeout: 15_000 }).not.toBe('');
    // This page can be pushed more than once in a run, so the figure is read from the visible
    // copy.
    const figure = hamza.page.getByLabel('promotion_figures').locator('visible=true').getByRole('group', { name: 'NO# Products Sold' }).getByLabel('figure');
    await figure.waitFor();
    // The text has to be plain digits: "1201" becomes 1201, while a thousands comma would give NaN
    // and fail the comparison.
    return Number(await figure.textContent());
  }
  /** Hamza's Zirels tab, "Create New Zirel", and the details form filled with a title, details and one hashtag. */
  async function studioFormWith(title: string, details: string, hashtag: string): Promise<void> {
    const shop = await hamzasDashboard();
    await shop.getByRole('tab', { name: /Zirels/ }).click();
    await shop.getByLabel('go_to_zirels_creation').click();
    await hamza.settledOn('/zirelCreation');
    await hamza.key('enter_a_catchy_title_for_your_reel').fill(title);
    await hamza.key('briefly_describe_your_reel').fill(details);
    await hamza.key('handle_Hashtags_HashTagTextField').click();
    // Typed at the keyboard with a pause between keys, so the field sees each letter and then the
    // space that ends the word.
    await hamza.page.keyboard.type(`${hashtag} `, { delay: 20 });
  }
  /** "Upload" with a clip from the gallery, "Upload Now" and "Publish": back on his dashboard. */
  async function publishWithClip(name: string): Promise<void> {
    await hamza.key('Upload').click();
    // The wait begins before the click that opens the chooser, and is awaited after it. Started
    // later, it could miss the event.
    const chooser = hamza.page.waitForEvent('filechooser');
    await hamza.key('open_gallery').click();
    await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: readFileSync(FIXTURE_CLIP) });
    await hamza.settledOn('/zirelCreationPriview');
    await hamza.key('Upload_Now').click();
    await hamza.settledOn('/reelPreview');
    await hamza.key('Publish').click();
    await hamza.settledOn('/influencerDashboard');
  }
  const dashboardNav = (index: number) => hamza.page.getByTestId('influencer_dashboard').locator(`nav [data-index="${index}"]`);

  it('Hamza promotes the phone: the page shows, copies and shares his referral link; Ayesha opens the copied link and orders it; the sale is in his referred sales, bill history and promotions, at the commission the page promised', { timeout: 180_000 }, async () => {
    // Hamza: his shop's phone card, "Promote".
    const shop = await hamzasDashboard();
    await shop.getByRole('tab', { name: /Shop/ }).click();
    const card = shop.getByRole('button', { name: /Samsung Galaxy A15/i }).first();
    // The "Promote" is taken from inside the phone's card when the card is found, else it is the
    // first one in the shop. The product id checked on the referral below shows that it was the
    // phone's.
    const promote = (await card.count()) > 0 ? card.getByText('Promote', { exact: true }) : shop.getByText('Promote', { exact: true }).first();
    await promote.click();
    await hamza.settledOn('/promoteOffer');
    const code = hamza.page.getByLabel('referral_code');
    await code.waitFor();
    // The last referral in the state is the one this visit made. It is read after the code is on
    // screen, when the server has surely recorded it.
    const referral = h.sandbox.state.promotions.referrals.at(-1)!;
    expect([referral.productId, referral.influencerId, await code.textContent()]).toEqual([PHONE_PRODUCT, HAMZA.influencerId, String(referral.id)]);
    // The `$` ties the id to the end of the link: with id 12, a link ending in 123 does not match.
    const referralLink = new RegExp(`/external/referral/${referral.id}$`);
    // The one link the page shows, in the Get Link card and under the Content field.
    for (const place of ['product_link', 'content_link']) expect((await hamza.page.getByLabel(place).textContent())!.replace(/^Product Link:/, '')).toMatch(referralLink);
    // Kept as text until the bill history is open, where it is compared with what the sale earned.
    const promised = await hamza.page.getByLabel('commission_amount').textContent();
    await hamza.shot('meets_buyer_promote_offer');

    // "Copy Link" copies it; the sheet's "Share" and "Start Earning" share it (the browser's share sheet, kept).
    await hamza.page.evaluate(() => {
      const w = window as unknown as { sharedTexts: string[] };
      w.sharedTexts = [];
      // Replaces the browser's share with one that records the text and resolves like a finished
      // share. `defineProperty` is used because `navigator.share` is not a plain field to assign
      // to. A share without text is kept as an empty string, so it would show up in the
      // comparison.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text?: string }) => void w.sharedTexts.push(data.text ?? '') });
    });
    const linkSheet = hamza.page.getByRole('menu', { name: 'link_sheet' });
    await hamza.page.locator('[data-action="Copy Link"]').click();
    await linkSheet.getByRole('menuitem', { name: 'Copy Link' }).click();
    await hamza.page.locator('[data-key="toaster_snackbar_key"]').filter({ hasText: 'Link Copied' }).waitFor();
    const copied = await hamza.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(referralLink);
    await hamza.page.locator('[data-action="Copy Link"]').click();
    await linkSheet.getByRole('menuitem', { name: 'Share' }).click();
    // The sheet has to be gone before the next click, as it could still cover the button under it.
    await linkSheet.waitFor({ state: 'detached' });
    await hamza.key('share_url').click();
    // Exactly two entries are expected, one from the sheet and one from `share_url`, each the same
    // text as the copied link.
    await expect.poll(() => hamza.page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)).toEqual([copied, copied]);
    const link = new URL(copied);

    // Ayesha: the link opens the phone's page (not the dashboard's "Referral Not Found!").
    await buyer.page.goto(new URL(link.pathname, h.sandbox.url).href);
    // Just the path of the copied link was opened, on the sandbox's own address, since her context
    // blocks requests to other origins. Arriving at the phone's page shows that the referral was
    // resolved.
    await buyer.settledOn(`/productDetail/${PHONE_PRODUCT}`);
    const product = buyer.page.getByRole('main', { name: 'product_detail_screen' });
    await product.getByRole('heading', { name: /Samsung Galaxy A15/i }).waitFor({ timeout: 20_000 });
    await buyer.shot('meets_buyer_referral_product');
    // The bottom bar and the sheet use the same key for their buttons, so each click is scoped:
    // this one opens the sheet, and the one inside the dialog adds the chosen colour.
    await buyer.page.getByRole('region', { name: 'product_bottom_bar' }).locator('[data-key="go_add_to_CartProduct_key"]').click();
    const sheet = buyer.page.getByRole('dialog');
    await sheet.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Black', exact: true }).click();
    await sheet.locator('[data-key="go_add_to_CartProduct_key"]').click();
    await expect.poll(() => buyer.page.locator('[data-key="toaster_snackbar_key"]').textContent(), { timeout: 10_000 }).toContain('Product added to cart');
    // Her first order since the reset, so the count expected is 1. The later tests read the count
    // beforehand and add one.
    const order = await buyerOrdersThePhone(1);
    expect(order.lines[0].referral).toMatchObject({ influencerId: HAMZA.influencerId, referenceType: 'product' });
    await buyer.shot('meets_buyer_order_placed');
    // The server counts it as Hamza's: his referred sales, as his app asks for them, begin with it.
    const { access_token: hamzasToken } = (await h.control('session', { userId: HAMZA.userId })) as { access_token: string };
    // A function, so that each try of `untilSandbox` asks the server again. It calls the API
    // directly with a token for Hamza, independent of what his screens show.
    const referredSales = async () =>
      ((await (await fetch(`${h.sandbox.url}/mobile/api/v1/influencers/refernceProduct?page=1&count=10`, { headers: { authorization: `Bearer ${hamzasToken}` } })).json()) as { data: { data: Array<{ orderId?: string; productName?: string }> } }).data.data;
    await untilSandbox(referredSales, (sales) => expect(sales[0]).toMatchObject({ orderId: order.zanvoraId, productName: expect.stringMatching(/Galaxy A15/i) }));

    // Hamza: the sale heads his bill history, earning what the page promised, and his promotions count it.
    await hamza.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await hamzasDashboard();
    await dashboardNav(3).click();
    await hamza.page.locator('[aria-label="bill_History"]').locator('visible=true').first().click();
    await hamza.settledOn('/billHistory');
    // `:scope > *` takes the list's direct children, so the first is a whole entry and not an
    // element inside one.
    const first = hamza.page.getByRole('list', { name: 'billing_history' }).locator(':scope > *').first();
    await first.getByText(/Samsung Galaxy A15/i).waitFor({ timeout: 20_000 });
    const earned = await first.getByText(/^Earned Rs/).textContent();
    // "Earned Rs 879.98" loses all but digits and points, becomes 879.98 and is cut to 879; a
    // promise of "Rs 879" becomes 879 as well. The promise is stripped of its points too, so it
    // has to be shown in whole rupees, and the earned text may hold no point but the decimal one.
    expect(Math.trunc(Number(earned!.replace(/[^\d.]/g, '')))).toBe(Number(promised!.replace(/[^\d]/g, '')));
    expect(await first.textContent()).toContain('Rs. 43999');
    await hamza.shot('meets_buyer_bill_history');

    await hamza.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/promotionProfile'));
    await hamza.settledOn('/promotionProfile');
    const figures = hamza.page.getByLabel('promotion_figures');
    // The history he starts with counts 1200, and this sale makes 1201. The figure is fixed, so it
    // holds right after the reset with one sale made.
    await expect.poll(() => figures.getByRole('group', { name: 'NO# Products Sold' }).getByLabel('figure').textContent(), { timeout: 15_000 }).toBe('1201');
    await hamza.shot('meets_buyer_promotions');
  });

  it('Hamza publishes a Zirel of the phone; it is on his dashboard\'s Zirels tab, first in Ayesha\'s feed and on his public profile she opens from it', { timeout: 180_000 }, async () => {
    await studioFormWith('Galaxy unboxing', 'The A15 in black', 'samsung');
    await hamza.page.getByText('Suggested Products').waitFor();
    // He has no collection yet, so picking a suggested product leads to the form for a new one.
    // The third test, where he has one, expects no such form.
    await hamza.key('widget_onTextClick').first().click();
    await hamza.key('title_collection').fill('Phones');
    await hamza.key('details_collection').fill('What I use');
    await hamza.page.getByRole('button', { name: 'create_collection' }).click();
    // The two spaces in the text do not matter, because Playwright evens out whitespace when it
    // matches by text.
    await hamza.page.getByText('Phones  - Collection Title').waitFor();
    // The same key now belongs to the collection's row, and this second click attaches the product
    // to the Zirel.
    await hamza.key('widget_onTextClick').first().click();
    await hamza.page.getByText('Zirel Products').waitFor();
    await publishWithClip('galaxy.mp4');
    // Length 1 relies on this being the first Zirel published since the reset.
    const [published] = await untilSandbox(() => h.sandbox.state.home.publishedZirels, (zirels) => expect(zirels).toHaveLength(1));

    // His dashboard's Zirels tab, drawn before the Zirel existed, shows it first.
    const zirelsTab = hamza.page.locator('[data-influencer-page="0"]');
    await zirelsTab.getByRole('tab', { name: /Zirels/ }).click();
    await hamza.shot('meets_buyer_zirel_on_dashboard');
    await firstCardPlays(hamza, zirelsTab.getByLabel('zirel_card').first(), published._id);
    // Closes the pager, so that he is left on his dashboard for the tests that follow.
    await hamza.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.back());
    await hamza.settledOn('/influencerDashboard');

    // Ayesha: the Zirel first in her feed; its author opens his public profile, whose grid holds it.
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await buyer.settledOn('/dashboard');
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/homezirelscreen', { arguments: { isNavigateToDashboard: false } }));
    await buyer.settledOn('/homezirelscreen');
    // The locator is looked up afresh at each use. Having no `last()`, it must match a single
    // element, or Playwright raises an error.
    const current = buyer.page.locator('[data-current="true"]');
    await expect.poll(() => current.getAttribute('data-zirel-id'), { timeout: 20_000 }).toBe(published._id);
    await buyer.shot('meets_buyer_zirel_in_feed');
    await current.getByLabel('influencer_profile', { exact: true }).click();
    await buyer.settledOn('/influencerProfile');
    // The button clicked in the feed carries the same label as the profile it opens; `last()`
    // picks the later of the two in the page.
    const profile = buyer.page.getByLabel('influencer_profile', { exact: true }).last();
    await profile.getByRole('tab', { name: /Zirels/ }).click();
    await buyer.page.getByLabel('profile_zirel_grid').getByLabel('zirel_card').first().waitFor();
    await buyer.shot('meets_buyer_zirel_on_public_profile');
    await firstCardPlays(buyer, buyer.page.getByLabel('profile_zirel_grid').getByLabel('zirel_card').first(), published._id);
  });

  it('Hamza finds the phone in his collection by name and attaches it to a new Zirel; Ayesha orders it from that Zirel; his promotions count the Zirel\'s sale', { timeout: 180_000 }, async () => {
    // His first collection: the phone and the earbuds.
    const record = h.sandbox.state.influencers.recordOf(HAMZA.userId)!;
    // `unshift` puts this collection ahead of the "Phones" one from the test before, so the studio
    // shows it first. It is stored as "gadgets" and expected on screen as "Gadgets".
    h.sandbox.state.influencers.collectionsOf(HAMZA.userId).unshift({ _id: 'col-gadgets', title: 'gadgets', details: 'What I carry', influencerId: String(record._id), createdOn: 0, modifiedOn: 0, isDeleted: false, productIds: [PHONE_PRODUCT, '6650b1000000000000000005'] });
    // Read before the sale and compared with a second reading after it, so this check does not
    // depend on how many sales came earlier.
    const soldBefore = await hamzasProductsSold();
    // The phones sold through his Zirels so far (the history of his links, and the orders of the journeys before).
    const phoneZirelSales = 96 + h.sandbox.state.orders.orders.flatMap((o) => o.lines).filter((l) => l.productId === PHONE_PRODUCT && l.referral?.referenceType === 'zirel').length;

    await studioFormWith('Camera test', 'Night shots on the A15', 'camera');
    await hamza.page.getByText('Gadgets  - Collection Title').waitFor();
    const rows = hamza.page.getByLabel('product_zirel_card').locator('visible=true');
    // The collection holds earbuds, yet "earphones" finds nothing: the search goes by the
    // product's name, not by its kind.
    await hamza.key('search').fill('earphones');
    await hamza.page.getByText('No Such Product in this collection').waitFor();
    // Capitals are typed on purpose, as the name has "Galaxy", so the search has to ignore case.
    // Of the two products one row must remain.
    await hamza.key('search').fill('GALAXY');
    await expect.poll(() => rows.count()).toBe(1);
    await expect.poll(() => rows.first().textContent()).toMatch(/Samsung Galaxy A15/i);
    await hamza.shot('meets_buyer_studio_search');
    await rows.first().locator('[data-key="widget_onTextClick_key"]').click();
    // Attached at once: no new-collection form.
    await hamza.page.getByText('Zirel Products').waitFor();
    // The count does not wait; it is taken after "Zirel Products" has come, when the form would
    // already have been seen.
    expect(await hamza.key('title_collection').count()).toBe(0);
    await hamza.shot('meets_buyer_studio_attached');
    await publishWithClip('camera.mp4');
    // The newest Zirel has to be first in the state. The title is checked because the one from the
    // test before may still be there when polling begins.
    const published = await untilSandbox(() => h.sandbox.state.home.publishedZirels[0], (z) => expect(z?.title).toBe('Camera test'));
    // The Zirel holds sub-product ids, so they are mapped to their main product before the
    // comparison.
    expect(published.subProductIds.map((id) => h.sandbox.state.table.mainId(id))).toEqual([PHONE_PRODUCT]);

    // Ayesha: the Zirel first in her feed; its products sheet puts the phone in her cart, and she orders it.
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await buyer.settledOn('/dashboard');
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/homezirelscreen', { arguments: { isNavigateToDashboard: false } }));
    await buyer.settledOn('/homezirelscreen');
    const current = buyer.page.locator('[data-current="true"]').last();
    await expect.poll(() => current.getAttribute('data-zirel-id'), { timeout: 20_000 }).toBe(published._id);
    await current.getByLabel('zirel_products', { exact: true }).click();
    const sheet = buyer.page.getByLabel('zirel_products_sheet');
    await sheet.waitFor();
    await sheet.getByText('Add to Cart').first().click();
    // The cart line has to carry the Zirel's id as its reference, for that is what the order's
    // referral is checked against below. Other lines may be in the cart as well.
    await untilSandbox(() => h.sandbox.state.carts.cartOf(AYESHA.userId).lines, (lines) => expect(lines.map((l) => [l.referenceType, l.referenceId])).toContainEqual(['zirel', published._id]));
    // Counted just before ordering, because the helper waits for an exact total.
    const before = h.sandbox.state.orders.of(AYESHA.userId).length;
    const order = await buyerOrdersThePhone(before + 1);
    expect(order.lines[0].referral).toMatchObject({ influencerId: HAMZA.influencerId, referenceType: 'zirel', referenceId: published._id });

    // Hamza: one more product sold, and one more phone among his Zirel promotions.
    expect(await hamzasProductsSold()).toBe(soldBefore + 1);
    // Goes on from `/promotionProfile`, where `hamzasProductsSold` has just left him.
    await hamza.page.getByRole('tab', { name: 'Zirel' }).locator('visible=true').click();
    const phoneCard = hamza.page.getByRole('list', { name: 'top_selling_products' }).locator('visible=true').getByRole('listitem').filter({ hasText: /Samsung Galaxy A15/i });
    // Without an earlier Zirel order for the phone, the number is 96 + 0 + 1 = 97. Her first order
    // came through a product link, so it is not among the Zirel sales.
    await expect.poll(() => phoneCard.textContent(), { timeout: 15_000 }).toContain(`Total Sold:${phoneZirelSales + 1}`);
    await hamza.shot('meets_buyer_zirel_sale_promotions');
  });
  it("Ayesha opens Hamza's shop, the phone's page from it and back, and orders it from there; the sale is his", { timeout: 180_000 }, async () => {
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await buyer.settledOn('/dashboard');
    // The id is handed over as an argument, since the callback runs in the browser and cannot see
    // this module's constants. No influencer record goes with it, so the profile has the id alone
    // to load from.
    await buyer.page.evaluate((id) => void (window as unknown as Z).__zanvora.navigator.toNamed('/influencerProfile', { arguments: { influencer: null, influencerId: id, fromUser: true } }), HAMZA.influencerId);
    await buyer.settledOn('/influencerProfile');
    // One locator serves both clicks: it is looked up again after the return from the product, so
    // it also proves that the shop still shows the phone.
    const shopCard = buyer.page.getByLabel('go_produt_detail_screen').filter({ hasText: /Samsung Galaxy A15/i }).first();
    await shopCard.waitFor({ timeout: 20_000 });
    await buyer.shot('meets_buyer_shop_as_visitor');
    // Back from the product comes to the shop, which still shows the phone.
    await shopCard.click();
    await buyer.settledOn(`/productDetail/${PHONE_PRODUCT}`);
    await buyer.page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.back());
    await buyer.settledOn('/influencerProfile');
    await shopCard.click();
    await buyer.settledOn(`/productDetail/${PHONE_PRODUCT}`);
    await buyer.page.getByRole('main', { name: 'product_detail_screen' }).getByRole('heading', { name: /Samsung Galaxy A15/i }).waitFor({ timeout: 20_000 });
    await buyer.page.getByRole('region', { name: 'product_bottom_bar' }).locator('[data-key="go_add_to_CartProduct_key"]').click();
    const sheet = buyer.page.getByRole('dialog');
    await sheet.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Black', exact: true }).click();
    await sheet.locator('[data-key="go_add_to_CartProduct_key"]').click();
    // The reference here is the product itself, with Hamza as the influencer, although no referral
    // link was opened in this test.
    await untilSandbox(() => h.sandbox.state.carts.cartOf(AYESHA.userId).lines, (lines) => expect(lines.map((l) => [l.influencerId, l.referenceType, l.referenceId])).toContainEqual([HAMZA.influencerId, 'product', PHONE_PRODUCT]));
    const before = h.sandbox.state.orders.of(AYESHA.userId).length;
    const order = await buyerOrdersThePhone(before + 1);
    expect(order.lines[0].referral).toMatchObject({ influencerId: HAMZA.influencerId, referenceType: 'product', referenceId: PHONE_PRODUCT });

    // Hamza: the order heads his bill history.
    await hamzasDashboard();
    await dashboardNav(3).click();
    await hamza.page.locator('[aria-label="bill_History"]').locator('visible=true').first().click();
    await hamza.settledOn('/billHistory');
    const first = hamza.page.getByRole('list', { name: 'billing_history' }).locator(':scope > *').first();
    // The order's own id is needed: the same phone is already in his history from the first test,
    // so its name alone would not show that this sale arrived.
    await expect.poll(() => first.textContent(), { timeout: 20_000 }).toContain(order.zanvoraId);
    expect(await first.textContent()).toMatch(/Samsung Galaxy A15/i);
    await hamza.shot('meets_buyer_shop_sale_bill_history');
  });
});
