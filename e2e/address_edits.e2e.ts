/*
 * Edits addresses through the address sheet, the map screen and the address form, and compares
 * what they show with the book the sandbox server holds. All three tests share one harness and
 * start with `bilalWithKarachiDefault`, which resets the sandbox and signs Bilal in, followed by
 * `openSheet`. The first two also record the PUT requests the page sends, so they can check what
 * was sent as well as what was stored. Server state is read from Node, outside the page, and so
 * does not mix with that recording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { BILAL } from './fixture_accounts';

/**
 * Types the parts of the app's global that these tests reach by a cast. The address book may be
 * absent and its list null; the sign-in helper counts both as length 0 and keeps waiting.
 */
type Z = {
  __zanvora: { showAddressIcon(): void; navigator: { systemBack(): boolean }; addressBook?: { addressList: unknown[] | null } };
};

const LAHORE_HOME = '6671a0000000000000000001';
const KARACHI_FLAT = '6671a0000000000000000002';

const key = (k: string) => `[data-key="${k}_key"]`;
const PHONE = key('add_new_shipping_textformfield_input_PhoneNumber');
const STREET = key('add_new_shipping_textformfield_house_building');
const REGION = key('add_new_shipping_textformfield_input_Region');

describe('editing addresses', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Uses Node's own `fetch`, not the page, so neither the held route nor the request listeners in
  // the tests ever see these reads.
  const serverBook = async () =>
    (await (await fetch(`${h.sandbox.url}/__sandbox/addresses?userId=${BILAL.userId}`)).json()) as {
      addresses: Array<{ _id: string; isDefaultShippingAddress: boolean; coordinates: number[]; recipientName: string; streetAddress: string; landMark: string }>;
    };
  // The address groups share one accessible name, so the street text tells them apart. `hasText`
  // matches a part of the text, which is why a start such as `House 5,` is enough.
  const row = (street: string) => page().getByRole('group', { name: 'change_Marker_Position' }).filter({ hasText: street });
  // Also passes at once when no loader is on screen, so it proves that loading is over only if the
  // loader has had the chance to appear.
  const loaderGone = () => page().getByRole('progressbar', { name: 'app_loader' }).waitFor({ state: 'detached' });

  // Opens the sheet through the app's global and then the `Add_Address` control, and returns once
  // the sheet is attached. It relies on a signed-in page where that control can appear, such as
  // the dashboard.
  async function openSheet(): Promise<void> {
    await page().evaluate(() => (window as unknown as Z).__zanvora.showAddressIcon());
    await page().locator(key('Add_Address')).click();
    await page().locator(key('add_address_bottom_sheet')).waitFor();
  }

  /** Bilal's phone, his Karachi flat the default (as the sandbox's book has it), on the dashboard. */
  async function bilalWithKarachiDefault(): Promise<void> {
    // The reset comes first because it would wipe the account changes, the default address and the
    // session set up after it.
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    h.sandbox.state.addresses.makeDefault(h.sandbox.state.addresses.find(KARACHI_FLAT)!);
    // The session is issued straight on the server and handed to the restarted app with its user,
    // so no test has to go through a sign-in screen.
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    await h.settledOn('/dashboard');
    // The dashboard loads the book itself; a request held by a test must be the sheet's own, not this one.
    await page().waitForFunction(() => ((window as unknown as Z).__zanvora.addressBook?.addressList?.length ?? 0) > 0);
  }

  it('Lahore made the default stays the default when Karachi is edited and confirmed, and Karachi can be deleted', async () => {
    await bilalWithKarachiDefault();
    // A slow network: the book the sheet asks for on opening answers only after the buyer chose Lahore.
    let release!: () => void;
    // Takes the resolver out of the promise so the test can decide when the held answer goes on.
    // The executor runs at once, so `release` is set before anything can call it.
    const released = new Promise<void>((done) => (release = done));
    let held = false;
    const holdOnce = async (route: Route) => {
      // Holds back one request only. `held` is set before the first `await`, so a second request
      // arriving in the meantime goes straight through.
      if (held) return route.continue();
      held = true;
      // The server is asked before the wait, so this answer still has Karachi as the default.
      // Waiting first and fetching later would return the new default, and the late, outdated
      // answer would not be tested.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    };
    // Set up after the dashboard has loaded its book and before the sheet opens, so the one held
    // request is the sheet's.
    await page().route('**/address/byUserId*', holdOnce);
    const edits: Array<Record<string, unknown>> = [];
    page().on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/address/update')) edits.push(r.postDataJSON());
    });

    await openSheet();
    await row('House 14, Street 7').getByLabel('address_radio').click();
    await row('House 14, Street 7').getByText('Default shipping address').waitFor();
    await loaderGone();
    // The next line starts listening in the same turn, before the held handler can resume, so the
    // late response cannot slip past it.
    release();
    await page().waitForResponse((r) => r.url().includes('/address/byUserId'));
    await page().unroute('**/address/byUserId*', holdOnce);
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await page().locator(key('add_address_bottom_sheet')).waitFor({ state: 'detached' });

    await openSheet();
    // The outdated answer has reached the page by now; Lahore must still be marked, and Karachi
    // must carry neither a shipping nor a billing mark.
    await row('House 14, Street 7').getByText('Default shipping address').waitFor();
    expect(await row('Flat 302, Sea View Apartments').getByText(/Default (shipping|billing) address/).count()).toBe(0);
    await row('Flat 302, Sea View Apartments').locator(key('address_item_edit_button')).click();
    await h.settledOn('/mapNewScreen');
    // The click below moves the pin, so the map must have drawn its marker first. The click
    // position is measured from the top left corner of the map element.
    await page().locator(`${key('map_screen')} .leaflet-marker-icon`).waitFor();
    await page().locator(key('map_screen')).click({ position: { x: 200, y: 180 } });
    await page().getByText('Confirm', { exact: true }).click();
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your address has been updated.').waitFor();
    await popup.getByText('Thanks').click();
    await h.settledOn('/dashboard');

    // The request named only the moved pin; the default the buyer chose is the server's default still.
    expect(edits).toHaveLength(1);
    expect(Object.keys(edits[0]).sort()).toEqual(['_id', 'coordinates']);
    expect(edits[0]._id).toBe(KARACHI_FLAT);
    await untilSandbox(serverBook, (stored) => {
      // Both lists are sorted the same way, so the order in which the server returns the addresses
      // does not matter.
      expect(stored.addresses.map((a) => [a._id, a.isDefaultShippingAddress]).sort()).toEqual([
        [LAHORE_HOME, true],
        [KARACHI_FLAT, false],
      ].sort());
      // Compared with what the page sent and not with fixed numbers, because the place under the
      // click depends on the map's view.
      expect(stored.addresses.find((a) => a._id === KARACHI_FLAT)!.coordinates).toEqual(edits[0].coordinates);
    });

    await openSheet();
    await row('House 14, Street 7').getByText('Default shipping address').waitFor();
    expect(await row('Flat 302, Sea View Apartments').getByText(/Default (shipping|billing) address/).count()).toBe(0);
    await h.screenshot('address_edits_sheet_after_edit_360');

    // The non-default address offers "Delete Address" in its form; the default one does not.
    await row('Flat 302, Sea View Apartments').locator(key('address_item_edit_button')).click();
    await h.settledOn('/mapNewScreen');
    // The sheet's rows use the same edit button key, so the search is limited to the map panel.
    await page().getByRole('region', { name: 'map_screen_panel' }).locator(key('address_item_edit_button')).click();
    await page().getByRole('heading', { name: 'Edit Address' }).waitFor();
    await page().locator(key('add_new_shipping_ElevatedButton_delete_addreess')).waitFor();
    await h.screenshot('address_edits_delete_shown_360');
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await h.settledOn('/mapNewScreen');
    await page().locator(key('map_screen_iconbutton_iconarrow_left')).click();
    await h.settledOn('/dashboard');
    await openSheet();
    await row('House 14, Street 7').locator(key('address_item_edit_button')).click();
    await h.settledOn('/mapNewScreen');
    await page().getByRole('region', { name: 'map_screen_panel' }).locator(key('address_item_edit_button')).click();
    await page().getByRole('heading', { name: 'Edit Address' }).waitFor();
    // `count()` reads once without waiting. The wait for the heading just above is what makes a
    // zero mean "not offered" rather than "not drawn yet".
    expect(await page().locator(key('add_new_shipping_ElevatedButton_delete_addreess')).count()).toBe(0);
  });

  it("the name, street line and landmark stop where the server's limits are and are kept whole; an address kept longer than the server now takes is told in the server's words, and saved once put right", async () => {
    await bilalWithKarachiDefault();
    // An address kept from before the limits, its landmark longer than the server now takes.
    h.sandbox.state.addresses.find(KARACHI_FLAT)!.landMark = 'L'.repeat(250);
    // The sheet asks for the book when it opens, which is how the long landmark, written on the
    // server after the dashboard had loaded, gets to the page.
    await openSheet();
    await page().locator(key('add_address_bottom_sheet')).click();
    await h.settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
    const name = page().locator(key('add_new_shipping_textformfield_input_therealName'));
    const landmark = page().locator(key('add_new_shipping_textformfield_enterYourLandmark'));
    // The name is cut at 100 characters: `Bilal ` takes 6 and leaves room for 94 of the 150. The
    // street is cut at 300: `House 5, ` takes 9 and leaves 291 of the 400.
    await name.fill(`Bilal ${'N'.repeat(150)}`);
    await page().locator(STREET).fill(`House 5, ${'S'.repeat(400)}`);
    // This emoji takes two UTF-16 units, so 250 of them have a string length of 500. A limit of
    // 200 units would keep 100 of them; the field must keep 200 whole ones.
    await landmark.fill('📍'.repeat(250));
    // Each field holds what the server keeps, an emoji counted as one character.
    const kept = { recipientName: `Bilal ${'N'.repeat(94)}`, streetAddress: `House 5, ${'S'.repeat(291)}`, landMark: '📍'.repeat(200) };
    expect([await name.inputValue(), await page().locator(STREET).inputValue(), await landmark.inputValue()]).toEqual([kept.recipientName, kept.streetAddress, kept.landMark]);
    await page().locator(REGION).nth(0).click();
    await page().getByRole('option', { name: 'Karachi', exact: true }).click();
    // The option list must be gone before the screenshot and the Save click.
    await page().getByRole('option', { name: 'Karachi', exact: true }).waitFor({ state: 'detached' });
    await h.screenshot('address_edits_at_limits_360');
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your new address has been added.').waitFor();
    await popup.getByText('Thanks').click();
    await h.settledOn('/dashboard');
    await untilSandbox(serverBook, (stored) => expect(stored.addresses).toContainEqual(expect.objectContaining(kept)));

    // Back from the form the sheet is open again, the long name wrapped within its row.
    await page().locator(key('add_address_bottom_sheet')).waitFor();
    await h.screenshot('address_edits_sheet_long_name_360');
    // The sheet shows the name in its own letter case, one capital N and the rest small, while the
    // server keeps the capitals as typed.
    const longName = row('House 5,').getByText(/^Bilal Nn+$/);
    // The text may not spill out of its element, with one pixel allowed for rounding, nor may the
    // element reach past the window's right edge.
    expect(await longName.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
    await row('Flat 302, Sea View Apartments').locator(key('address_item_edit_button')).click();
    await h.settledOn('/mapNewScreen');
    await page().getByRole('region', { name: 'map_screen_panel' }).locator(key('address_item_edit_button')).click();
    await page().getByRole('heading', { name: 'Edit Address' }).waitFor();
    // Loading does not shorten the value: the form shows all 250 characters, and the limit acts
    // only once the field is edited.
    expect(await landmark.inputValue()).toHaveLength(250);
    const edits: string[] = [];
    page().on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/address/update')) edits.push(r.postData() ?? '');
    });
    // Changes the street alone, so the landmark is still too long when Save is pressed.
    await page().locator(STREET).fill('Flat 303, Sea View Apartments');
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    // The field says it beside itself in the words the server answers for that address, and nothing is sent.
    const TOO_LONG = 'A landmark can be at most 200 characters';
    await page().locator(key('add_new_shipping_textformfield_enterYourLandmark')).locator('xpath=../..').getByRole('alert').getByText(TOO_LONG).waitFor();
    await h.screenshot('address_edits_landmark_too_long_360');
    const token = h.sandbox.state.sessions.issue(BILAL.userId).access_token;
    // Sent from Node, so the page's listener does not record it. The body names only the street,
    // yet the answer is about the landmark: the server checks the stored address as a whole, not
    // just the fields it was sent.
    const asked = await fetch(`${h.sandbox.url}/mobile/api/v1/address/update`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ _id: KARACHI_FLAT, streetAddress: 'Flat 303, Sea View Apartments' }),
    });
    expect([asked.status, ((await asked.json()) as { message: string }).message]).toEqual([400, TOO_LONG]);
    // No request came from the page, and the refused one left the old street in place.
    expect([edits, h.sandbox.state.addresses.find(KARACHI_FLAT)!.streetAddress]).toEqual([[], 'Flat 302, Sea View Apartments']);

    // Any edit of the landmark cuts it to what the field takes; saved, the server keeps both changes.
    await landmark.press('End');
    // Backspace takes one character, leaving 249, and the edit then cuts the value to 200.
    await landmark.press('Backspace');
    expect(await landmark.inputValue()).toBe('L'.repeat(200));
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    await page().getByRole('dialog', { name: 'Congratulations!' }).getByText('Your address has been updated.').waitFor();
    await untilSandbox(serverBook, (stored) => expect(stored.addresses).toContainEqual(expect.objectContaining({ _id: KARACHI_FLAT, streetAddress: 'Flat 303, Sea View Apartments', landMark: 'L'.repeat(200) })));
    // The save that the form stopped sent nothing, so the good one is the single request.
    expect(edits).toHaveLength(1);
  });

  it('the phone field takes a pasted number in its own form and no letters; an empty or short field says so beside itself until put right', async () => {
    await bilalWithKarachiDefault();
    await openSheet();
    await page().locator(key('add_address_bottom_sheet')).click();
    await h.settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
    const phone = page().locator(PHONE);
    // The account's number, written as the field writes numbers.
    expect(await phone.inputValue()).toBe('03211234567');

    // `insertText` delivers the whole text in one input event without key presses, as a paste
    // does. The field is emptied first so that each form is tried from the same start.
    const pasteInto = async (text: string) => {
      await phone.fill('');
      await phone.focus();
      await page().keyboard.insertText(text);
    };
    // In each case the result is the 11-digit local form: `+92` becomes a leading 0, and dashes
    // and spaces go, so `+92 300 123 4567` ends as 03001234567.
    for (const pasted of ['+923001234567', '0300-1234567', '+92 300 123 4567']) {
      await pasteInto(pasted);
      expect(await phone.inputValue(), pasted).toBe('03001234567');
    }
    await phone.fill('');
    // Typed key by key, the letters and the dash are dropped one at a time, leaving 0300. The Save
    // below relies on this number being too short.
    await phone.pressSequentially('03a0b0-', { delay: 10 });
    expect(await phone.inputValue()).toBe('0300');

    // Save with the street empty and the number short: each field says what is wrong, beside itself.
    // A field's box: its input's frame and, under it, its message.
    const fieldBox = (selector: string) => page().locator(selector).locator('xpath=../..');
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    const streetError = fieldBox(STREET).getByRole('alert');
    const phoneError = fieldBox(PHONE).getByRole('alert');
    await streetError.getByText('House no./building/street/area').waitFor();
    await phoneError.getByText('Please enter a valid 11-digit phone number (starting with 0)').waitFor();
    await h.screenshot('address_edits_inline_errors_360');

    await page().locator(STREET).fill('House 5, Model Town');
    await streetError.waitFor({ state: 'detached' });
    // Putting the street right clears its own message and leaves the phone's, since 0300 is still
    // 4 digits of the 11.
    expect(await phoneError.count()).toBe(1);
    // Moves the caret to the end so that the seven digits follow 0300 and make 03001234567, which
    // clears the message without another Save.
    await phone.press('End');
    await phone.pressSequentially('1234567', { delay: 10 });
    await phoneError.waitFor({ state: 'detached' });
    expect(await phone.inputValue()).toBe('03001234567');
  });
});
