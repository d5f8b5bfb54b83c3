/*
 * Takes a warranty card from a photo through the add form to a saved card, then claims it and
 * finds the claim again by search. The tests share one signed-in harness with a fake camera and
 * run as a chain: the card saved in the second test is the one claimed in the third and searched
 * for in the fourth, and the last repeats the scan and save from another starting point. Most
 * steps are checked on both sides, on the screen and in the sandbox's records or request log. The
 * route stack is compared as well, since a save or a submitted claim must leave no scanner or form
 * beneath the dashboard.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, type Harness, signInAs, startHarness, untilSandbox, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

/**
 * Held as base64 and turned into bytes when the file chooser is answered, so the upload needs no
 * picture on disk.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Indexed by Date's getMonth, which counts from zero: MONTHS[2] is "March".
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Pads to two digits and leaves longer numbers alone: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
const HUB = '/quilex/home';
const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const SCANNER = '/digital-warranty-card/scanwarrantycardScreen';
const FORM = '/digital-warranty-card/addWarranty';
const DETAILS = '/digital-warranty-card/WarrantyDetailsScreen';
const CLAIM = '/digital-warranty-card/WarrantyClaim';
const PRODUCT = 'Sunpak 70Ah Car Battery';

type Z = WithAppHandle;

describe('adding a warranty card and claiming it, from the hub', () => {
  let h: Harness;
  beforeAll(async () => {
    // The scanner steps press "Take picture", which needs a camera; the fake one lets them run on
    // a machine without any.
    h = await startHarness({ fakeCamera: true, echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  // Matches by the start of the path and returns the parsed queries, so a test can compare single
  // parameters. A path without "?" gives an empty set, whose get returns null.
  const asked = (path: string) => h.sandbox.state.requestLog.filter((r) => r.path.startsWith(path)).map((r) => new URLSearchParams(r.path.split('?')[1] ?? ''));
  // Picks out the cards made during the run by their id, "wcard-" followed by digits and a hyphen.
  // Ready-made ones such as "wcard-ac" do not match.
  const saved = () => h.sandbox.state.warranty.cards.filter((c) => /^wcard-\d+-/.test(String(c.record._id))).map((c) => c.record);
  const claims = () => h.sandbox.state.warranty.claims.map((c) => c.record);
  const shownPage = () => page().getByRole('navigation', { name: 'warranty_bar' }).locator('[aria-current="page"]').getAttribute('aria-label');
  const cardsPage = () => top().getByRole('main', { name: 'warranty_cards_page' });
  const hub = () => page().getByRole('main', { name: 'hub_page' }).last();
  // Read once, so the day picked, the purchase date and the expected expiry agree even if midnight
  // passes during the run.
  const today = new Date();
  // The first of the month is never in the future, whatever day the test runs. The order is month,
  // day, year: in March 2025 this is "03/01/2025".
  const purchase = `${two(today.getMonth() + 1)}/01/${today.getFullYear()}`;

  /** Picks the first of this month as the purchase date, in the month grid. */
  async function pickPurchaseDate(): Promise<void> {
    await button('Purchase Date').click();
    // The exact match matters: as a part of a name, "1 March 2025" would also be found in "11
    // March 2025", "21 March 2025" and "31 March 2025".
    await page().getByRole('button', { name: `1 ${MONTHS[today.getMonth()]} ${today.getFullYear()}`, exact: true }).click();
    // Waits until the button shows the date, so that a caller cannot save before the choice has
    // reached the form.
    await button('Purchase Date').getByText(purchase).waitFor();
  }

  /** Takes a picture and has it read, landing on the filled form. */
  async function scanCard(): Promise<void> {
    // Needs the camera live; with a photo still held, that photo must be discarded first.
    await button('Take picture').click();
    await button('Use photo').click();
    await h.settledOn(FORM);
  }

  it('opens Home from the hub tile "Tolvo"; the scanner keeps the photo through a failed and an unreadable reading, and back from the form the camera is live again', async () => {
    await page().evaluate((n) => void (window as unknown as Z).__zanvora.navigator.toNamed(n), HUB);
    await h.settledOn(HUB);
    await hub().locator('[data-key^="mini_app_tile_"][aria-label="Tolvo"]').click();
    await h.settledOn(DASHBOARD);
    expect(await shownPage()).toBe('Home');
    await top().getByRole('main', { name: 'warranty_home_page' }).getByLabel('add_warranty_banner').click();
    await h.settledOn(SCANNER);

    await button('Take picture').click();
    await page().getByRole('img', { name: 'captured warranty card' }).waitFor();
    // The faults are used up in order, one for each reading. The first "Use photo" gets the
    // failure, the second the unreadable reply, and the third is read normally and opens the form.
    await h.control('warranty', { extractionFaults: ['failure', 'notJson'] });
    await button('Use photo').click();
    await page().getByRole('alert').getByText('The card could not be read, please try again').waitFor();
    await button('Use photo').click();
    await page().getByRole('alert').getByText('The card could not be read. Try again, or take a clearer photo.').waitFor();
    // The photo outlives both faults, so the third try needs no new picture.
    expect(await page().getByRole('img', { name: 'captured warranty card' }).isVisible()).toBe(true);
    await h.screenshot('warranty_scanner_failed');

    await button('Use photo').click();
    await h.settledOn(FORM);
    const [extraction] = h.sandbox.state.requestLog.filter((r) => r.path === 'warranty/warrantyUpload').slice(-1);
    // A logged request has only arrived; a time in answeredAt shows that the reading was replied
    // to as well.
    expect(extraction.answeredAt).not.toBeNull();
    await back();
    await h.settledOn(SCANNER);
    // Coming back from the form finds the scanner still holding the photo. Discarding it brings
    // back the camera that scanCard needs.
    await button('Discard photo').click();
    await scanCard();
    // The form appears once although it was opened twice, because going back removed the first.
    expect(await stack()).toEqual(['/dashboard', HUB, DASHBOARD, SCANNER, FORM]);
  });

  it('fills the form from the reading, picks each level from its panel, and "Save Warranty Card" lands on "Warranties" with the card under "All" and its status tab', buildsOnEarlier, async () => {
    const form = page().getByLabel('add warranty card');
    // The form opens before its fields are filled, so the first values are polled; the category
    // and sub category below are then read at once.
    await expect.poll(() => form.getByRole('textbox', { name: 'Invoice Number', exact: true }).inputValue()).toBe('INV-20250305-118');
    await expect.poll(() => form.getByRole('textbox', { name: 'Product Name', exact: true }).inputValue()).toBe('Zerex Book 14 Laptop');
    expect(await form.getByRole('textbox', { name: 'Product Category', exact: true }).inputValue()).toBe('Computers');
    expect(await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).inputValue()).toBe('Laptops');

    // Another category empties the levels below it; each is then picked from its panel.
    await form.getByRole('textbox', { name: 'Product Category', exact: true }).fill('auto');
    await page().getByRole('option', { name: 'Automotive' }).click();
    // The sub category read "Laptops" before, and must not survive a change to "Automotive".
    expect(await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).inputValue()).toBe('');
    await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).fill('car');
    await page().getByRole('option', { name: 'Car Batteries' }).click();
    await button('Product or Brand Name list').click();
    await page().getByRole('option', { name: 'Sunpak', exact: true }).click();
    await button('Product Name list').click();
    await page().getByRole('option', { name: PRODUCT }).click();
    await pickPurchaseDate();
    await form.getByRole('textbox', { name: 'Warranty Duration', exact: true }).fill('2');
    await h.screenshot('warranty_add_form');

    await button('Save Warranty Card').click();
    await h.settledOn(DASHBOARD);
    expect(await stack()).toEqual(['/dashboard', HUB, DASHBOARD]);
    await expect.poll(shownPage).toBe('Warranties');
    // A year counts as 365 days here, not as the same date a year on, and Date carries the surplus
    // days over. From 1 March 2025 two years end on 1 March 2027, but from 1 March 2023 they end
    // on 28 February 2025, as a leap day lies between.
    const expiry = new Date(today.getFullYear(), today.getMonth(), 1 + 2 * 365);
    // untilSandbox hands back the value that passed, which gives the saved record and its id.
    // toMatchObject ignores further fields of the record.
    const [card] = await untilSandbox(saved, ([made]) => expect(made).toMatchObject({
      purchaseDate: purchase,
      serialNumber: 'INV-20250305-118',
      warrantyDuration: 2,
      productCategory: { id: 'wc-auto', name: 'Automotive' },
      productSubCategory: { id: 'ws-battery', name: 'Car Batteries' },
      brand: { id: 'wb-sunpak', name: 'Sunpak' },
      product: { id: 'wp-battery', name: PRODUCT, brandName: 'Sunpak' },
      warrantyCardDetails: { expiryDate: `${two(expiry.getMonth() + 1)}/${two(expiry.getDate())}/${expiry.getFullYear()}`, buyerName: 'Ayesha Khan' },
    }));
    // The id is made at the save and cannot be known beforehand, so the tile is found through the
    // record.
    const tile = cardsPage().getByLabel(`open_card_${String(card._id)}`);
    await tile.getByText(PRODUCT).waitFor();
    await h.screenshot('warranty_saved_card');
    await cardsPage().locator('[data-key="Active_key"]').click();
    await tile.getByText(PRODUCT).waitFor();
    // Leaves the list on "All", where the next test opens the card.
    await cardsPage().locator('[data-key="All_key"]').click();
    await tile.getByText(PRODUCT).waitFor();
  });

  it('opens the card\'s details; "Claim Warranty" and "Submit Claim" land on "My Claims" with the claim under "In Progress", whose details open', buildsOnEarlier, async () => {
    const [card] = saved();
    await cardsPage().getByLabel(`open_card_${String(card._id)}`).click();
    await h.settledOn(DETAILS);
    const details = top().getByRole('main', { name: 'warranty_details_page' });
    await expect.poll(() => details.getByLabel('product_name').textContent()).toBe(PRODUCT);
    await details.getByLabel('Claim Warranty').click();
    await h.settledOn(CLAIM);
    const form = page().getByLabel('warranty claim');
    // The form needs the card's data; the remaining time with "year" in it shows that the data has
    // come.
    await form.getByLabel('Warranty Ending').getByText(/year/).waitFor();

    await button('Add image').click();
    // The wait for the chooser is set up before the click. Clicking first could let the event pass
    // before anyone listens.
    const [chooser] = await Promise.all([page().waitForEvent('filechooser'), page().getByText('Upload Photo').click()]);
    await chooser.setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await form.getByRole('img', { name: 'claim image 1' }).waitFor();
    await form.getByRole('textbox', { name: 'Issue Details', exact: true }).fill('The battery drains overnight.');
    await button('Submit Claim').click();
    await page().getByText('Please fill all fields').waitFor();
    // With the terms not accepted the form shows its message and nothing reaches the sandbox. The
    // same button works once the box is ticked.
    expect(claims()).toHaveLength(0);
    await page().getByRole('checkbox', { name: 'Accept the warranty terms' }).click();
    await h.screenshot('warranty_claim_form');
    await button('Submit Claim').click();
    await h.settledOn(DASHBOARD);
    expect(await stack()).toEqual(['/dashboard', HUB, DASHBOARD]);
    await expect.poll(shownPage).toBe('My Claims');
    // An array is matched by length too, so a claim sent twice would fail here. "Email" is never
    // picked in this walk; the form sends it unasked.
    await untilSandbox(claims, (held) => expect(held).toMatchObject([{ issueDetails: 'The battery drains overnight.', contactMethod: 'Email', status: 'inProgress', warrantyId: card._id }]));

    const myClaims = page().getByRole('region', { name: 'warranty_page_3' });
    await myClaims.getByRole('tab', { name: /In Progress/ }).click();
    const tile = myClaims.getByRole('tabpanel', { name: 'In Progress' }).getByRole('button', { name: `claim ${PRODUCT}` });
    await tile.getByText('IN-PROGRESS').waitFor();
    // Each tab sends its state as "status", never as the keyword.
    await untilSandbox(() => asked('warranty/claims').slice(-1).map((q) => [q.get('keyword'), q.get('status')]), (last) => expect(last).toEqual([['', 'inProgress']]));
    await h.screenshot('warranty_my_claims');

    await tile.click();
    await h.settledOn('/digital-warranty-card/ClaimDetails');
    const claimDetails = page().getByLabel('claim details');
    await claimDetails.getByText('The battery drains overnight.').waitFor();
    expect(await claimDetails.getByLabel('claim status').textContent()).toBe('IN-PROGRESS');
    // A new claim has a single entry in its list, and the "Images reviewed" step is not yet among
    // them.
    expect(await claimDetails.getByRole('listitem').count()).toBe(1);
    expect(await claimDetails.getByText('Images reviewed').count()).toBe(0);
    await h.screenshot('warranty_claim_details');
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('searches claims by product: the typed part of each suggestion is bold, and a suggestion finds its claims', buildsOnEarlier, async () => {
    await page().getByRole('region', { name: 'warranty_page_3' }).getByRole('button', { name: 'Search claims', exact: true }).click();
    await h.settledOn('/digital-warranty-card/digitalClaimsSearch');
    await page().getByLabel('Search', { exact: true }).pressSequentially('sunp', { delay: 60 });
    const suggestion = page().getByRole('button', { name: `suggestion ${PRODUCT}` });
    await suggestion.waitFor();
    // Typed in lower case, yet the bold part reads "Sunp": matching ignores case and the product's
    // own spelling is kept.
    expect(await suggestion.locator('b').allTextContents()).toEqual(['Sunp']);
    // The whole log is compared without a starting count, because no earlier step of this walk
    // searches by keyword. The four keys must have led to one request.
    await untilSandbox(() => asked('mini-app/productByKeyword').map((q) => q.get('keyword')), (keywords) => expect(keywords).toEqual(['sunp']));
    await h.screenshot('warranty_claim_search');
    await suggestion.click();
    await page().getByRole('button', { name: `claim ${PRODUCT}` }).waitFor();
    expect(await page().getByLabel('search results count').textContent()).toBe('Search Results - (1)');
    // The reverse of a tab's request: the full product name goes as the keyword and the status
    // stays empty, so claims of any state are found.
    await untilSandbox(() => asked('warranty/claims').slice(-1).map((q) => [q.get('keyword'), q.get('status')]), (last) => expect(last).toEqual([[PRODUCT, '']]));
    await back();
    await h.settledOn(DASHBOARD);
    // The last test begins by checking that only the hub and the buyer's home are on the stack, so
    // this one goes all the way back.
    await back();
    await h.settledOn(HUB);
  });

  it('started from the hub\'s warranty section, a save lands on the dashboard\'s card list, and back leads to the hub', buildsOnEarlier, async () => {
    expect(await stack()).toEqual(['/dashboard', HUB]);
    // The hub draws only the sections near the window: scroll down until the warranty section is drawn.
    const section = hub().getByLabel('digital_warranty_section');
    // Stops as soon as the section is in the document. If 40 steps do not bring it there, the
    // scroll to its button below times out and fails the test.
    for (let step = 0; step < 40 && (await section.count()) === 0; step++) {
      await hub().evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      // A frame's callback runs before that frame is painted. Waiting for a second one gives the
      // newly reached sections a chance to be drawn before they are counted.
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await section.getByLabel('add_warranty_card').scrollIntoViewIfNeeded();
    await section.getByLabel('add_warranty_card').click();
    await h.settledOn(SCANNER);
    // Both faults set in the first test have been used up, so this reading succeeds at the first
    // try.
    await scanCard();
    // The reading names the catalogue's own entries, so the form comes filled and chosen.
    const form = page().getByLabel('add warranty card');
    await expect.poll(() => form.getByRole('textbox', { name: 'Product Name', exact: true }).inputValue()).toBe('Zerex Book 14 Laptop');
    await pickPurchaseDate();
    await button('Save Warranty Card').click();
    await h.settledOn(DASHBOARD);
    // The dashboard was not on the stack when this scan began; the save puts it there in place of
    // the scanner and the form.
    expect(await stack()).toEqual(['/dashboard', HUB, DASHBOARD]);
    await expect.poll(shownPage).toBe('Warranties');
    // The battery card also matches saved() by now, so the laptop must come first in the sandbox's
    // list. The `?.` covers the time before any card is there.
    const [card] = await untilSandbox(saved, ([made]) => expect(made?.product).toMatchObject({ id: 'wp-laptop', name: 'Zerex Book 14 Laptop' }));
    await cardsPage().getByLabel(`open_card_${String(card._id)}`).getByText('Zerex Book 14 Laptop').waitFor();
    // One step is enough to reach the hub, which shows that the scanner and the form are gone.
    await back();
    await h.settledOn(HUB);
  });
});
