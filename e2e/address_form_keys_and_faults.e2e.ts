/*
 * Drives the address form in a browser against the sandbox server, first by keyboard alone and
 * then with replies broken on purpose. One harness, started before the tests, is shared by them,
 * and each test resets the sandbox and restarts the app, so none builds on another's data. A fault
 * is set before the request that has to meet it and lifted before Retry is pressed. Saved
 * addresses are read from the server's own book rather than from the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { tabTo as tabToOn } from './buyer_steps';
import { AYESHA } from './fixture_accounts';
import { fault } from './failed_load_steps';

const key = (k: string) => `[data-key="${k}_key"]`;

/**
 * Only a cast target for the control reply: nothing checks the shape at run time, so a field
 * renamed on the server shows up as undefined in the compared rows.
 */
interface ServerBook {
  addresses: Array<{ city: string; zone: string; neighbourhood: string; streetAddress: string }>;
}

describe('the address form by keyboard, and its lists when their replies are bad', () => {
  let h: Harness;
  // A function rather than a constant, because h is set in beforeAll, after these helpers are
  // defined.
  const page = () => h.page;
  // Exact, since an accessible name otherwise matches as a case-insensitive substring.
  const field = (name: string) => page().getByRole('textbox', { name, exact: true });
  const serverBook = async () => (await h.control(`addresses?userId=${AYESHA.userId}`)) as ServerBook;

  beforeAll(async () => {
    h = await startHarness();
  }, 60_000);
  afterAll(() => h?.close());

  /** Ayesha (no addresses yet) on the home, and the home's location button: the form for a new address. */
  async function openForm(before?: () => Promise<unknown>): Promise<void> {
    await h.resetSandbox();
    // The caller's preparation runs between the reset and the restart, so a fault it sets is in
    // place before the form sends its first request.
    await before?.();
    // With every passcode marked as new, the home does not put its passcode question in front of
    // the location button.
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.restartWith({ user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    await page().getByRole('button', { name: 'home_location' }).click();
    await h.settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
  }

  const tabTo = (target: Locator) => tabToOn(page(), target);

  const focused = (target: Locator) => expect.poll(() => target.evaluate((el) => el === document.activeElement)).toBe(true);

  /** axe on the page as it stands once its slides are over: nothing critical or serious beyond the design's own. */
  async function axeClean(screen: string): Promise<void> {
    // An endless animation never stops running, so it is let through; waiting for it would time
    // out. A finite one still under way would have axe measure elements that are half moved or
    // half faded.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    expect((await axeScreen(page(), screen)).blocking, screen).toEqual([]);
  }

  it('City and Area, each by its own name: Tab, Enter, the first letters typed reach the search, which filters; Tab and Enter choose', { timeout: 90_000 }, async () => {
    await openForm();
    await axeClean('address_form');
    await tabTo(page().locator(key('add_new_shipping_textformfield_house_building')));
    // The keys go to whatever holds the focus, so the street found on the server at the end also
    // proves that tabTo had reached this field.
    await page().keyboard.type('House 9, Block C', { delay: 5 });
    for (const [name, letters, choice] of [
      ['City', 'lah', 'Lahore'],
      ['Area/ilaaqa', 'mod', 'Model Town'],
    ] as const) {
      await tabTo(field(name));
      await page().keyboard.press('Enter');
      // Two dialogs are in play: this sheet, known by its button whose name starts with "Search",
      // and the location_search dialog that the typing opens. Both have to be gone before the
      // field is read.
      const sheet = page().getByRole('dialog').filter({ has: page().getByRole('button', { name: /^Search / }) });
      await sheet.waitFor();
      if (name === 'City') await axeClean('address_city_sheet');
      // Nothing is tapped between opening the sheet and typing. The first letter has to lead to
      // the search without being lost, which is why the search box is compared with the whole
      // "lah" or "mod".
      await page().keyboard.type(letters, { delay: 30 });
      const search = page().getByRole('dialog', { name: 'location_search' });
      await expect.poll(() => search.getByRole('textbox').inputValue()).toBe(letters);
      // The list must equal exactly one choice, so an unfiltered list fails as surely as an empty
      // one.
      await expect.poll(() => search.getByRole('option').allTextContents()).toEqual([choice]);
      if (name === 'City') await axeClean('address_city_search');
      await tabTo(search.getByRole('option', { name: choice }));
      await page().keyboard.press('Enter');
      await search.waitFor({ state: 'detached' });
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => field(name).inputValue()).toBe(choice);
      // The focus comes back to the field that opened the list, and the keyboard goes on from there.
      await focused(field(name));
    }
    await h.screenshot('address_form_by_keyboard');
    await tabTo(page().locator(key('add_new_shipping_ElevatedButton_Svae')));
    await page().keyboard.press('Enter');
    // Comparing the whole list demands a single address, so an Enter that saved twice would fail
    // here too.
    await untilSandbox(serverBook, (book) => expect(book.addresses.map((a) => [a.city, a.zone, a.streetAddress])).toEqual([['Lahore', 'Model Town', 'House 9, Block C']]));
  });

  it('the cities, areas and neighbourhoods lists and the map search that do not answer say so, and Retry brings what they hold', { timeout: 90_000 }, async () => {
    // The form asks for the cities as it opens, and again on the City's tap while it holds none.
    await openForm(() => fault(h, 'address/cities', 'garbled'));
    // Filled before the first notice and compared only after the last Retry, so the typed street
    // has to survive the failures in between.
    await page().locator(key('add_new_shipping_textformfield_house_building')).fill('Flat 4, Sea View');
    const notice = (label: string) => page().getByRole('alert', { name: label });
    const retry = (label: string) => notice(label).getByRole('button', { name: 'Retry' });

    await field('City').click();
    await notice('cities_failed').getByText('The cities could not be loaded.').waitFor();
    expect(await page().getByRole('option').count()).toBe(0);
    await h.screenshot('address_cities_failed');
    // Lifted before Retry is pressed; the other way round, the repeated request could still meet
    // the garbled reply.
    await fault(h, 'address/cities', 'normal');
    await retry('cities_failed').click();
    await page().getByRole('option', { name: 'Karachi', exact: true }).click();
    await notice('cities_failed').waitFor({ state: 'detached' });

    // A reply cut short this time, where the cities' was garbled: both kinds have to end in a
    // notice.
    await fault(h, 'address/zones', 'truncated');
    await field('Area/ilaaqa').click();
    await notice('areas_failed').getByText('The areas could not be loaded.').waitFor();
    // Both switches come before Retry, because the areas must now arrive whole while the request
    // that picking one sets off must fail.
    await fault(h, 'address/zones', 'normal');
    // The area's neighbourhoods are asked for on its pick: a bad reply is no area without neighbourhoods.
    await fault(h, 'address/neighborhood', 'garbled');
    await retry('areas_failed').click();
    await page().getByRole('option', { name: 'Clifton', exact: true }).click();
    await page().getByRole('option', { name: 'Clifton', exact: true }).waitFor({ state: 'detached' });
    await notice('neighbourhoods_failed').getByText('The neighbourhoods could not be loaded.').waitFor();
    expect(await page().getByText(/No neighborhoods/i).count()).toBe(0);
    await fault(h, 'address/neighborhood', 'normal');
    await retry('neighbourhoods_failed').click();
    await notice('neighbourhoods_failed').waitFor({ state: 'detached' });
    await field('Neighborhood/Society/Block').click();
    // Any neighbourhood will do, as the final check compares only city, area and street.
    await page().getByRole('option').first().click();

    // No pin typed: Save asks the map search where the address is; it gives no answer, and nothing is saved.
    await h.control('places', { mode: 'failure' });
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    await notice('placeSearch_failed').getByText('The map search did not answer, so your address is not saved yet.').waitFor({ timeout: 15_000 });
    expect((await serverBook()).addresses).toEqual([]);
    await h.screenshot('address_place_search_failed');
    await h.control('places', { mode: 'normal' });
    // Retry carries on with the interrupted save: Save is not tapped again, and the city, area and
    // street must arrive as they were entered.
    await retry('placeSearch_failed').click();
    await untilSandbox(serverBook, (book) => expect(book.addresses.map((a) => [a.city, a.zone, a.streetAddress])).toEqual([['Karachi', 'Clifton', 'Flat 4, Sea View']]));
  });

  it('a guest\'s delivery details: the cities that do not answer say so, and Retry offers them', { timeout: 60_000 }, async () => {
    await h.resetSandbox();
    // The server makes the guest's id and token at this call, unlike Ayesha's session, which is
    // issued directly in the sandbox's state.
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await page().evaluate(() => (window as unknown as { __zanvora: { openGuestAddressForm(): Promise<void> } }).__zanvora.openGuestAddressForm());
    await page().getByRole('heading', { name: 'Enter Your Details' }).waitFor();
    // Set once the form is open: the request that has to fail here is the one behind the City tap.
    await fault(h, 'address/cities', 'garbled');
    await page().getByLabel('City').click();
    const notice = page().getByRole('alert', { name: 'guest_city_failed' });
    await notice.getByText('The cities could not be loaded.').waitFor();
    expect(await page().getByText('No cities available at the moment.').count()).toBe(0);
    await h.screenshot('guest_cities_failed');
    await fault(h, 'address/cities', 'normal');
    await notice.getByRole('button', { name: 'Retry' }).click();
    await page().getByRole('option', { name: 'Karachi', exact: true }).click();
    await expect.poll(() => page().getByLabel('City').inputValue()).toBe('Karachi');
    expect(await notice.count()).toBe(0);
  });
});

