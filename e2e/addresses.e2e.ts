/*
 * Takes the address book through the journeys of a buyer and a guest: adding, choosing the
 * default, moving the pin, deleting, backing out and placing a guest's address. The tests share
 * one harness and browser, and each resets the sandbox and restarts the app with stored session
 * values before it begins. Steps go through the screen, with the app's window hook used to show
 * the address icon, to open and place the guest form, and to read the app's own state. What was
 * saved is checked in the sandbox server's address book.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA, BILAL } from './fixture_accounts';

/**
 * Hides the DOM's own Storage type within this module, so the name means the app's store here and
 * not localStorage.
 */
type Storage = { setData(k: string, v: unknown): void; flush(): Promise<void>; removeAllProperties(): Promise<void> };
/**
 * The part of the app's window hook that these tests describe. The casts to it vanish at run time,
 * so a member the app does not provide fails inside the browser and not at compile time.
 */
type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    storage: Storage;
    /**
     * Two separate states of absence: no book at all, and a book whose list is null. The map test
     * asserts both away with "!", because by then the sheet has already listed the address.
     */
    addressBook: { addressList: Array<{ _id: string; coordinates: number[] }> | null; selectedAddressId: string | null } | undefined;
    showAddressIcon(): void;
    openGuestAddressForm(): Promise<void>;
    /**
     * Resolves to the new address's id or to null; the guest test compares that id with both the
     * stored row and the applied address on the server.
     */
    placeGuestAddress(): Promise<string | null>;
    uploadEvents(): void;
  };
};

/**
 * Bilal's two addresses in the sandbox. The tests count on his having just these: once the flat is
 * deleted, the server must hold exactly [LAHORE_HOME].
 */
const LAHORE_HOME = '6671a0000000000000000001';
const KARACHI_FLAT = '6671a0000000000000000002';

const key = (k: string) => `[data-key="${k}_key"]`;
/**
 * City, area and neighbourhood share this one key and are told apart by position: nth(0), nth(1)
 * and nth(2). Another field with the same key placed among them would shift the numbers.
 */
const REGION = key('add_new_shipping_textformfield_input_Region');

describe('the address book, the address form and the map', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const settledOn = (name: string) => h.settledOn(name);
  // Fetched from the test process and not through the page, so the answer is what the server holds
  // and nothing the app has kept.
  const serverBook = async (userId: string) =>
    (await (await fetch(`${h.sandbox.url}/__sandbox/addresses?userId=${userId}`)).json()) as {
      addresses: Array<{ _id: string; city: string; coordinates: number[]; isDefaultShippingAddress: boolean; streetAddress: string }>;
      appliedAddressId: string | null;
    };

  /** A device with the user's session, started again on the dashboard, with the address book there. */
  async function signedInAs(userId: string, user: Record<string, unknown>, extra: Record<string, unknown> = {}): Promise<void> {
    // The reset has to come first, because the passcode marks and the issued session are written
    // into the sandbox's state.
    await h.resetSandbox();
    // The home's question about an old-kind passcode is the home's journey: here every passcode is new.
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    const pair = h.sandbox.state.sessions.issue(userId);
    // extra is spread last, so it can replace the user or the tokens as well as add further stored
    // values.
    await restartWith({ user: { sub: userId, ...user }, token: pair.access_token, refreshToken: pair.refresh_token, ...extra });
  }

  const restartWith = (values: Record<string, unknown>) => h.restartWith(values);

  /** The app bar's address icon, tapped. */
  async function tapAddressIcon(): Promise<void> {
    await page().evaluate(() => (window as unknown as Z).__zanvora.showAddressIcon());
    await page().locator(key('Add_Address')).click();
  }

  /** Picks a place in the form's selector sheet. */
  async function pick(name: string): Promise<void> {
    // Exact, so that one place's name does not also match a longer name containing it. Once the
    // option is detached the sheet has closed, and the next tap reaches the form rather than the
    // sheet.
    await page().getByRole('option', { name, exact: true }).click();
    await page().getByRole('option', { name, exact: true }).waitFor({ state: 'detached' });
  }

  // The rows share one group name, so the street text tells them apart. It has to occur in a
  // single row, because an action on a locator that matches several elements throws.
  const addressRow = (street: string) => page().getByRole('group', { name: 'change_Marker_Position' }).filter({ hasText: street });

  beforeEach(async () => {
    // The page is shared and several tests shrink it to 360 by 780, so the size is put back before
    // the next one.
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('a buyer without addresses adds one from the app bar, with a Karachi area and neighbourhood, and the sheet lists it as the default', async () => {
    await signedInAs(AYESHA.userId, { name: AYESHA.name, preferred_username: AYESHA.phone });
    await page().setViewportSize({ width: 360, height: 780 });
    await tapAddressIcon();
    await settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
    // Nothing has been typed yet: the form takes the name from the signed-in user.
    expect(await page().locator(key('add_new_shipping_textformfield_input_therealName')).inputValue()).toBe('Ayesha Khan');
    await page().locator(key('add_new_shipping_textformfield_house_building')).fill('House 21, Khayaban-e-Saadi');

    // Picked from the top down, since Clifton lies in Karachi and Block 5 in Clifton.
    await page().locator(REGION).nth(0).click();
    await page().getByRole('heading', { name: 'Popular Citys' }).waitFor();
    await h.screenshot('address_city_sheet_360');
    await pick('Karachi');
    await page().locator(REGION).nth(1).click();
    await pick('Clifton');
    await page().locator(REGION).nth(2).click();
    await pick('Block 5');
    await page().locator(key('add_new_shipping_textformfield_enterYourLandmark')).fill('Near Teen Talwar');
    await h.screenshot('address_form_filled_360');

    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your new address has been added.').waitFor();
    await h.screenshot('address_added_360');
    await popup.getByText('Thanks').click();
    await settledOn('/dashboard');

    // untilSandbox hands back the book that passed the check, so the row examined next needs no
    // further fetch.
    const { addresses } = await untilSandbox(() => serverBook(AYESHA.userId), (held) => expect(held.addresses).toHaveLength(1));
    // No pin was typed: the city's place from the place search, sent latitude first.
    expect(addresses[0]).toMatchObject({ city: 'Karachi', streetAddress: 'House 21, Khayaban-e-Saadi', coordinates: [24.8607, 67.0011], isDefaultShippingAddress: true });

    // The app's own list has to show the address as well, and as the default, although the buyer
    // never ticked it.
    await tapAddressIcon();
    const row = addressRow('House 21, Khayaban-e-Saadi');
    await row.getByText('Default shipping address').waitFor();
    await h.screenshot('address_sheet_360');
  });

  it('the mark of a second address makes it the default once the server accepts, and a refusal puts the old one back', async () => {
    await signedInAs(BILAL.userId, { name: BILAL.name, preferred_username: BILAL.phone });
    await tapAddressIcon();
    const flat = addressRow('Flat 302, Sea View Apartments');
    await flat.waitFor();
    await flat.getByLabel('address_radio').click();
    await flat.getByText('Default shipping address').waitFor();
    // The first change has to be over before the second mark is tapped: the flat must be the
    // settled default for the refusal to have something to return to.
    await page().getByRole('progressbar', { name: 'app_loader' }).waitFor({ state: 'detached' });
    // While no address is the default, "?." makes this compare undefined with the id, which fails
    // as an ordinary assertion and not as a TypeError.
    await untilSandbox(() => serverBook(BILAL.userId), (held) => expect(held.addresses.find((a) => a.isDefaultShippingAddress)?._id).toBe(KARACHI_FLAT));

    // The Lahore address is gone on the server behind the app's back: the server refuses to make it the default.
    h.sandbox.state.addresses.remove(h.sandbox.state.addresses.find(LAHORE_HOME)!);
    // The app still lists the Lahore row from what it loaded earlier, and that is what makes the
    // refused tap possible.
    const home = addressRow('House 14, Street 7');
    await home.getByLabel('address_radio').click();
    // The message shows over the sheet (which hides the rest of the page from the accessibility tree).
    await page().getByText('Address not found').waitFor();
    await h.screenshot('address_default_refused');
    await flat.getByText('Default shipping address').waitFor();
    // The other half of the check: with the mark back on the flat, a label left on the refused row
    // would mean two defaults at once.
    expect(await home.getByText('Default shipping address').count()).toBe(0);
  });

  it('the map screen saves a tapped pin on Confirm, and backing out of a moved pin changes nothing', async () => {
    await signedInAs(BILAL.userId, { name: BILAL.name, preferred_username: BILAL.phone });
    await tapAddressIcon();
    await addressRow('House 14, Street 7').locator(key('address_item_edit_button')).click();
    await settledOn('/mapNewScreen');
    await page().getByText('Is this your location?').waitFor();
    // A marker on the screen shows that the map is up; a tap made sooner could fall on a map that
    // does not react yet.
    await page().locator(`${key('map_screen')} .leaflet-marker-icon`).waitFor();
    await page().locator(key('map_screen')).click({ position: { x: 120, y: 200 } });
    await page().locator(key('map_screen_iconbutton_iconarrow_left')).click();
    await settledOn('/dashboard');
    // Pins are held latitude first, so [31.511, 74.344] is the Lahore pin as it was before the
    // tap.
    expect((await serverBook(BILAL.userId)).addresses.find((a) => a._id === LAHORE_HOME)?.coordinates).toEqual([31.511, 74.344]);
    // The app's copy is read too: a moved pin written straight into the list in memory would show
    // up here and not on the server.
    const inApp = await page().evaluate((id) => (window as unknown as Z).__zanvora.addressBook!.addressList!.find((a) => a._id === id)!.coordinates, LAHORE_HOME);
    expect(inApp).toEqual([31.511, 74.344]);

    await tapAddressIcon();
    await addressRow('Flat 302, Sea View Apartments').locator(key('address_item_edit_button')).click();
    await settledOn('/mapNewScreen');
    await page().locator(`${key('map_screen')} .leaflet-marker-icon`).waitFor();
    await page().setViewportSize({ width: 360, height: 780 });
    // The pin is moved twice before Confirm. The check further down asks for a place near the
    // flat, not for the coordinates of one exact pixel.
    await page().locator(key('map_screen')).click({ position: { x: 100, y: 150 } });
    await page().locator(key('map_screen')).click({ position: { x: 260, y: 220 } });
    await h.screenshot('map_screen_360');
    await page().getByText('Confirm', { exact: true }).click();
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your address has been updated.').waitFor();
    await popup.getByText('Thanks').click();
    await settledOn('/dashboard');
    await untilSandbox(() => serverBook(BILAL.userId), (held) => {
      const saved = held.addresses.find((a) => a._id === KARACHI_FLAT)!;
      // The pin where the map was tapped (latitude first), near the flat: not its old pin.
      expect(saved.coordinates).not.toEqual([24.815, 67.026]);
      // 0.05 degrees of latitude is about 5.5 km, which leaves room for a tap elsewhere on the
      // visible map. A swapped pair still fails: with about 67 in first place the difference would
      // be some 42 degrees.
      expect(Math.abs(saved.coordinates[0] - 24.815)).toBeLessThan(0.05);
      expect(Math.abs(saved.coordinates[1] - 67.026)).toBeLessThan(0.05);
    });
  });

  it('deleting an edited address asks first and lands on the dashboard with nothing to go back to', async () => {
    await signedInAs(BILAL.userId, { name: BILAL.name, preferred_username: BILAL.phone });
    await tapAddressIcon();
    await addressRow('Flat 302, Sea View Apartments').locator(key('address_item_edit_button')).click();
    await settledOn('/mapNewScreen');
    // The sheet's rows and the map's panel use the same key for their edit button, so the search
    // is narrowed to the panel.
    await page().getByRole('region', { name: 'map_screen_panel' }).locator(key('address_item_edit_button')).click();
    await settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Edit Address' }).waitFor();
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('address_edit_360');
    await page().locator(key('add_new_shipping_ElevatedButton_delete_addreess')).click();
    const question = page().getByRole('alertdialog', { name: 'Do You Want To Delete This Address ?' });
    await question.waitFor();
    // The confirm button carries a cart key even in this question, so it is looked up inside the
    // dialog.
    await question.locator(key('my_cart_elevatedbutton_confirm')).click();
    await settledOn('/dashboard');
    // The map and the form were both opened on the way here. Had either stayed in the stack, back
    // would lead to a page about the deleted address.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.stack)).toEqual(['/dashboard']);
    await untilSandbox(() => serverBook(BILAL.userId), (held) => expect(held.addresses.map((a) => a._id)).toEqual([LAHORE_HOME]));
  });

  it('back from an unsaved new address, in a browser that refused the location, leaves without asking again', async () => {
    // A browser that has not allowed the location: the home's question is refused, and is not asked twice.
    await h.context.clearPermissions();
    // Marks where to start reading: the console lines gather over the whole run, and an earlier
    // test's "Location Status " line could otherwise end the wait at once. It has to be taken
    // before the restart that signs Ayesha in.
    const from = h.consoleLines.length;
    await signedInAs(AYESHA.userId, { name: AYESHA.name, preferred_username: AYESHA.phone });
    await h.waitForConsole('Location Status ', 15_000, from);
    await tapAddressIcon();
    await settledOn('/addShippingAddress');
    await page().locator(key('add_new_shipping_icon_button')).click();
    await settledOn('/dashboard');
    expect(await page().getByRole('alertdialog').count()).toBe(0);
    // The browser context is shared with the tests that follow, which would otherwise run with the
    // location refused.
    await h.context.grantPermissions(['geolocation'], { origin: h.sandbox.url });
  });

  it('a guest fills in the delivery details from the sheets and checkout creates the address for the guest cart', async () => {
    await h.resetSandbox();
    // The server makes the guest's id at this call, so the book is later asked for by guest.userId
    // and not by a fixture's id.
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    await restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await page().setViewportSize({ width: 360, height: 780 });
    await page().evaluate(() => (window as unknown as Z).__zanvora.openGuestAddressForm());
    // A locator is looked up only when it is used, so it can be made before the form is drawn; it
    // is waited for once the three sheets have been answered.
    const form = page().getByRole('region', { name: 'guest_address_form' });
    await page().getByRole('heading', { name: 'Enter Your Details' }).waitFor();
    // Typed key by key, because the events checked at the end are about typing; fill would set the
    // whole value in one input event.
    await page().getByLabel('Full Name').pressSequentially('Sana Malik', { delay: 10 });
    await page().getByLabel('Phone Number').pressSequentially('03331234567', { delay: 10 });
    await page().getByLabel('House no./Mohalla').fill('House 9, Street 2');
    await page().getByLabel('City').click();
    await page().getByRole('heading', { name: 'Popular Cities' }).waitFor();
    await page().getByLabel('Search City').fill('kar');
    await page().getByRole('option', { name: 'Karachi', exact: true }).click();
    await page().getByLabel('Area/ilaaqa').click();
    await page().getByRole('option', { name: 'Clifton', exact: true }).click();
    await page().getByLabel('Neighborhood/Society/Block').click();
    await page().getByRole('option', { name: 'Block 5', exact: true }).click();
    await form.waitFor();
    await h.screenshot('guest_address_form_360');
    // Creates the address from what the form holds. Asking for a string rules out the null that
    // placeGuestAddress may also resolve to.
    const created = await page().evaluate(() => (window as unknown as Z).__zanvora.placeGuestAddress());
    expect(created).toEqual(expect.any(String));
    await untilSandbox(() => serverBook(guest.userId), (book) => {
      expect(book.addresses.map((a) => [a._id, a.city, a.streetAddress])).toEqual([[created, 'Karachi', 'House 9, Street 2']]);
      expect(book.appliedAddressId).toBe(created);
    });

    // The typing events tell how much was typed, never the guest's name or number.
    await page().evaluate(() => (window as unknown as Z).__zanvora.uploadEvents());
    // Turned into one string, so that a name or number would be found under whatever field or
    // depth it was sent.
    const events = async () => JSON.stringify(await (await fetch(`${h.sandbox.url}/__sandbox/analytics`)).json());
    await expect.poll(events, { timeout: 10_000 }).toContain('GUEST_ADDRESS.PHONE_ENTERED');
    // Read only after PHONE_ENTERED has arrived: the absence of the name and number proves nothing
    // until the events about these fields are there.
    const sent = await events();
    expect(sent).toContain('full_name_length');
    expect(sent).not.toContain('Sana');
    // Only the first four digits, so that a part of the number sent along is caught as well as the
    // whole.
    expect(sent).not.toContain('0333');
  });
});
