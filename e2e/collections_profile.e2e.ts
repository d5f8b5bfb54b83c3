/*
 * Exercises an influencer's product collections, the removal of wishlist tiles and the form for
 * joining the affiliate programme, in one page at a 360-pixel width. Each step is first seen on
 * the screen and then, where something is saved, confirmed against what the sandbox server holds.
 * The tests share the harness and run in order: the second continues from the collections the
 * first one made, while the others reset the sandbox and sign in again. Fixtures that need no
 * screen of their own are put in place over the control calls or the app's API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA, HAMZA } from './fixture_accounts';

const KETTLE = '6650b1000000000000000001';
const MICROWAVE = '6650b1000000000000000003';
// Sub-products of two catalogue products, liked from the wishlist test's fixtures.
const PHONE = '6650b2000000000000000001';
const POWER_BANK = '6650b2000000000000000006';
// Two products the influencer files into his shop, found by the shop search.
const ANKER = '6650b1000000000000000004';
const DESK_LAMP = '6650b1000000000000000010';

type Z = { __zanvora: { navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; back(): unknown } } };

/**
 * What the sandbox holds for one user. `record` is null until a join request has been filed or a
 * status seeded; the join test relies on that to show that a garbled reply saved nothing. The
 * reply is cast to this shape, not checked.
 */
interface HeldInfluencer {
  record: { status: string; phoneNumber?: string; fullName?: string; emailAddress?: string } | null;
  collections: Array<{ title: string; details: string; productIds: string[] }>;
}

describe('collections, the wishlist tile and the influencer-shop join form', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Gives a locator on the page, not a selector string, so it can be clicked or filled directly.
  // The "_key" suffix is added here; callers leave it off.
  const key = (k: string) => page().locator(`[data-key="${k}_key"]`);
  // Bound to Ayesha's id. The test that signs in as Hamza has a reader of its own, since this one
  // would report the wrong user there.
  const held = async () => (await h.control(`influencer?userId=${AYESHA.userId}`)) as HeldInfluencer;
  // The route and its arguments cross into the page as one tuple, because `evaluate` passes a
  // single value. Without arguments the options are left out altogether. The navigation's promise
  // is dropped, so callers wait with `settledOn` themselves.
  const open = (route: string, args?: unknown) =>
    page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);

  async function freshBuyer(): Promise<void> {
    // The reset comes before the sign-in, so the session belongs to the fresh state. The width
    // matches the "_360" in the screenshot names.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await page().setViewportSize({ width: 360, height: 740 });
  }

  it('Add To Shop: a first collection, then "New Collection" goes first and picked, and "Add New" files the product there', { timeout: 90_000 }, async () => {
    await freshBuyer();
    // Ayesha starts as an approved influencer without collections, which is why the button first
    // opens the create sheet and not the picker.
    await h.control('influencer', { userId: AYESHA.userId, status: 'approve' });
    await open(`/productDetail/${KETTLE}`, { productId: KETTLE, view: 'orvane', baseProductId: KETTLE, isInfluencer: true, status: 'OrvaneSeacrh' });
    await h.settledOn(`/productDetail/${KETTLE}`);

    // No collection yet: the create sheet first, and it checks only on "Create".
    await key('my_collection').click();
    await key('title_collection').waitFor();
    // Pressed with both fields empty on purpose: the two messages must come from this press, and
    // the sheet must stay open so it can be filled next.
    await page().getByRole('button', { name: 'create_collection' }).click();
    await page().getByText('Enter your title collection').waitFor();
    await page().getByText('Enter your details collection').waitFor();
    await key('title_collection').fill('Eid Picks');
    await key('details_collection').fill('Festive');
    await page().getByRole('button', { name: 'create_collection' }).click();

    const rows = page().getByRole('radio', { name: 'toggle_Collection' });
    await expect.poll(() => rows.allTextContents()).toEqual(['Eid Picks']);
    expect(await rows.first().getAttribute('aria-checked')).toBe('true');

    await key('add_new_collection').click();
    await key('title_collection').fill('Lawn Edit');
    await key('details_collection').fill('Summer');
    await page().getByRole('button', { name: 'create_collection' }).click();
    // The newest collection comes first while the picker stays open, and the pick moves to it. The
    // next check reads each row's `aria-checked` in the same order, so 'true', 'false' means that
    // Lawn Edit is picked and Eid Picks no longer is.
    await expect.poll(() => rows.allTextContents()).toEqual(['Lawn Edit', 'Eid Picks']);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'false']);
    await h.screenshot('collections_picker_360');

    await page().getByRole('button', { name: 'add_new_product_collection' }).click();
    await rows.first().waitFor({ state: 'detached' });
    await key('my_collection').waitFor({ state: 'detached' });
    // The server lists the collections in the order they were made, the reverse of the picker
    // above. The product is in Lawn Edit alone, so creating a collection did not file anything by
    // itself.
    await untilSandbox(held, ({ collections }) =>
      expect(collections.map((c) => [c.title, c.productIds])).toEqual([
        ['Eid Picks', []],
        ['Lawn Edit', [KETTLE]],
      ]),
    );
  });

  // Runs without a reset: the sign-in and both collections come from the test before, so it cannot
  // pass on its own.
  it('Add To Shop on another product, opened with no collections of its own: the picker offers the collections she keeps, and files it there', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    await open(`/productDetail/${MICROWAVE}`, { productId: MICROWAVE, view: 'orvane', baseProductId: MICROWAVE, isInfluencer: true, status: 'OrvaneSeacrh' });
    await h.settledOn(`/productDetail/${MICROWAVE}`);
    await key('my_collection').click();
    const rows = page().getByRole('radio', { name: 'toggle_Collection' });
    // Here the rows follow the server's order, oldest first, unlike the picker in which they were
    // created. The first row clicked below is therefore Eid Picks, and the microwave must end up
    // there.
    await expect.poll(() => rows.allTextContents()).toEqual(['Eid Picks', 'Lawn Edit']);
    // The create sheet must not appear when collections exist. `count` does not wait, so it is
    // read after the rows have shown.
    expect(await key('title_collection').count()).toBe(0);
    await h.screenshot('collections_picker_second_product_360');
    await rows.first().click();
    await page().getByRole('button', { name: 'add_new_product_collection' }).click();
    await key('my_collection').waitFor({ state: 'detached' });
    await untilSandbox(held, ({ collections }) =>
      expect(collections.map((c) => [c.title, c.productIds])).toEqual([
        ['Eid Picks', [MICROWAVE]],
        ['Lawn Edit', [KETTLE]],
      ]),
    );
  });

  it('a collection made from Add To Shop is offered at once: on the next product\'s page, and in the Zirel and live forms\' pickers', { timeout: 120_000 }, async () => {
    await h.resetSandbox();
    await signInAs(h, HAMZA);
    await page().setViewportSize({ width: 360, height: 740 });
    const hamzaHeld = async () => (await h.control(`influencer?userId=${HAMZA.userId}`)) as HeldInfluencer;
    // A collection he made on an earlier day: his profile reads it and hands it to the shop search.
    const { access_token } = (await h.control('session', { userId: HAMZA.userId })) as { access_token: string };
    // Posted straight to the API with Hamza's own token, and before his profile is opened, so that
    // the profile's read already includes it.
    await fetch(`${h.sandbox.url}/mobile/api/v1/collections`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` }, body: JSON.stringify({ title: 'Desk picks', details: 'For the study' }) });

    await page().locator('nav [data-index="4"]').click();
    await page().getByTestId('account_tab').getByLabel('influencer_dashboard').click();
    await h.settledOn('/influencerDashboard');
    const shop = page().locator('[data-influencer-page="0"]');
    await shop.getByLabel('profile_tab_Shop').click();
    await shop.getByLabel(/^go_orvane/).first().click();
    await h.settledOn('/searchScreen');

    const field = page().locator('input[aria-label="search_appbar_textfield"]');
    const results = page().getByLabel('influencer_search_results');
    // Searches inside the results alone. It returns a fresh locator for each name, so it also
    // serves the second search, once the results have been replaced.
    const cardOf = (name: string) => results.getByRole('button').filter({ hasText: name });
    await field.fill('anker');
    await field.press('Enter');
    const anker = cardOf('Anker Power Bank').first();
    await anker.waitFor();
    await anker.getByLabel('my_Collection').click();
    const rows = page().getByRole('radio', { name: 'toggle_Collection' });
    await expect.poll(() => rows.allTextContents()).toEqual(['Desk picks']);
    await key('add_new_collection').click();
    await key('title_collection').fill('Power gear');
    await key('details_collection').fill('Chargers and cables');
    await page().getByRole('button', { name: 'create_collection' }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(['Power gear', 'Desk picks']);
    await page().getByRole('button', { name: 'add_new_product_collection' }).click();
    await rows.first().waitFor({ state: 'detached' });
    // The card itself must change without a new search, which shows that the filing reached the
    // results list behind the sheet.
    await expect.poll(() => anker.getByLabel('my_Collection').textContent()).toBe('Already Added');

    // The second product from the same search, on its own page.
    await field.fill('desk lamp');
    await field.press('Enter');
    const lamp = cardOf('LED Desk Lamp').first();
    await lamp.waitFor();
    await lamp.getByText('LED Desk Lamp').first().click();
    await h.settledOn(`/productDetail/${DESK_LAMP}`);
    const bar = page().getByRole('main', { name: 'product_detail_screen' }).getByRole('region', { name: 'product_bottom_bar' });
    await bar.locator(key('my_collection').first()).getByText('Add To Shop').click();
    // Sorted on a copy because the order is not the point here: both the older collection and the
    // one made moments ago must be offered.
    await expect.poll(() => rows.allTextContents().then((titles) => [...titles].sort())).toEqual(['Desk picks', 'Power gear']);
    expect(await key('title_collection').count()).toBe(0);
    await h.screenshot('collections_offered_at_once_360');
    await rows.filter({ hasText: 'Power gear' }).click();
    await page().getByRole('button', { name: 'add_new_product_collection' }).click();
    await rows.first().waitFor({ state: 'detached' });
    // Keyed by title, so the order of the collections is ignored. The order of products inside one
    // still counts: the power bank was filed first, the lamp second.
    await untilSandbox(hamzaHeld, ({ collections }) =>
      expect(Object.fromEntries(collections.map((c) => [c.title, c.productIds]))).toEqual({ 'Desk picks': [], 'Power gear': [ANKER, DESK_LAMP] }),
    );

    // The forms' own pickers offer it too.
    for (const form of ['/zirelCreation', '/createLiveStream']) {
      await open(form);
      await h.settledOn(form);
      // Earlier routes can remain in the document under the new one, so the last is taken as the
      // one on top. Disabled options are left out of the comparison, as they cannot be chosen.
      const dropdown = page().locator('.zv-route').last().getByLabel('my_collection_dropdown');
      await expect.poll(() => dropdown.locator('option:not([disabled])').allTextContents().then((titles) => [...titles].sort())).toEqual(['Desk picks', 'Power gear']);
      await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    }
  });

  it("a wishlist tile's remove icon empties it only when the server agrees", { timeout: 60_000 }, async () => {
    await freshBuyer();
    const { access_token } = (await h.control('session', { userId: AYESHA.userId })) as { access_token: string };
    // Both likes are saved before the wishlist tab is opened, so its first load has two tiles to
    // show.
    for (const id of [PHONE, POWER_BANK]) {
      await fetch(`${h.sandbox.url}/mobile/api/v1/products/like`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` }, body: JSON.stringify({ sourceId: id }) });
    }
    await page().locator('nav [data-index="1"]').click();
    const tiles = page().getByRole('list', { name: 'wishlist' }).getByRole('listitem');
    await expect.poll(() => tiles.count()).toBe(2);
    await h.screenshot('wishlist_tiles_360');
    const first = await tiles.first().getAttribute('aria-label');

    // Makes one removal fail: the first tap meets the failure and the second goes through.
    await h.control('unlike-failures', { count: 1 });
    // The wait is set up before the tap, since a quick reply could otherwise be missed. It also
    // gives the next check its meaning: there are two tiles before the tap as well, so the count
    // proves something only after the list has been read again.
    const reloaded = page().waitForResponse((r) => r.url().includes('products/wishlistV2'));
    await tiles.first().locator('[data-key="cartscreen_product_name_image_key"]').click();
    await reloaded;
    await expect.poll(() => tiles.count()).toBe(2);
    expect(await tiles.first().getAttribute('aria-label')).toBe(first);

    await tiles.first().locator('[data-key="cartscreen_product_name_image_key"]').click();
    await expect.poll(() => tiles.count()).toBe(1);
    // One tile left is not enough: it must be the other product, not the one whose icon was
    // tapped.
    expect(await tiles.first().getAttribute('aria-label')).not.toBe(first);
  });

  it('"My Affiliates" with no record: the join form, "+44" picked, a garbled reply keeps the form, then "Continue" files "+44…" and opens the information page', { timeout: 90_000 }, async () => {
    await freshBuyer();
    await open('/profileScreen');
    await h.settledOn('/profileScreen');
    await page().getByRole('listitem', { name: 'My Affiliates' }).click();
    await page().getByText('Welcome to Orvane').waitFor();

    await key('profile_controller_continue_elevatedbutton').click();
    await page().getByText('Enter your Full Name').waitFor();
    await key('Enter_Full_Name_textformfield').fill('Ayesha 2');
    // Leaving the field brings up the message about the name, before the form is sent. The digit
    // in "Ayesha 2" is what breaks the letters-only rule.
    await key('Enter_Full_Name_textformfield').blur();
    await page().getByText('The Full Name only contains alphabetic', { exact: false }).waitFor();
    await key('Enter_Full_Name_textformfield').fill('Ayesha Khan');
    await key('Enter_your_phone_number_textformfield').fill('3001234567');
    await key('Enter_email_textformfield').fill('ayesha@example.pk');

    await key('dail_code_signIn').click();
    await page().getByRole('listitem', { name: 'Afghanistan' }).waitFor();
    // The look once the list has faded in.
    await expect.poll(() => page().getByRole('list', { name: 'countries' }).evaluate((el) => getComputedStyle(el.closest('.MuiDialog-container')!).opacity)).toBe('1');
    await h.screenshot('country_list_360');
    await page().getByRole('textbox', { name: 'Search' }).fill('united kingdom');
    await page().getByRole('listitem', { name: 'United Kingdom' }).click();
    await expect.poll(() => key('dail_code_signIn').textContent()).toBe('+44');

    // All fields are filled by now but the terms are not accepted, so this press must stop at the
    // message. The box is ticked only afterwards.
    await key('profile_controller_continue_elevatedbutton').click();
    await page().getByText('Please accept the terms and conditions').waitFor();
    await key('onchaged_funcation').click();
    await h.screenshot('join_form_360');

    // The server's reply is spoiled for this press. The typed number must survive and no record
    // may exist, so the buyer can press again without filling in the form anew.
    await h.control('influencer-join-mode', { mode: 'garbled' });
    await key('profile_controller_continue_elevatedbutton').click();
    await page().getByText('Something Went Wrong').waitFor();
    expect(await key('Enter_your_phone_number_textformfield').inputValue()).toBe('3001234567');
    expect((await held()).record).toBeNull();

    await h.control('influencer-join-mode', { mode: 'normal' });
    await key('profile_controller_continue_elevatedbutton').click();
    await h.settledOn('/myinformation');
    // The picked code is put in front of the typed number: "+44" and "3001234567" are stored as
    // "+443001234567". A record filed from the form starts as 'initial', not approved.
    await untilSandbox(held, ({ record }) => expect(record).toMatchObject({ status: 'initial', fullName: 'Ayesha Khan', phoneNumber: '+443001234567', emailAddress: 'ayesha@example.pk' }));
  });

  it('a record the admin disapproved: "My Affiliates" says so and opens nothing', { timeout: 60_000 }, async () => {
    await freshBuyer();
    await h.control('influencer', { userId: AYESHA.userId, status: 'disapprove' });
    await open('/profileScreen');
    await h.settledOn('/profileScreen');
    await page().getByRole('listitem', { name: 'My Affiliates' }).click();
    await page().getByText('Admin Have Disapprove your Request').waitFor();
    await h.screenshot('profile_disapproved_360');
    // Read after the message has appeared, so the welcome page had its chance to open. The route
    // is then checked as well, to show that the tap led nowhere else.
    expect(await page().getByText('Welcome to Orvane').count()).toBe(0);
    await h.settledOn('/profileScreen');
  });
});
