// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { AddressModel } from '@/models/user/address_model';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { API_PREFIX } from '../../../sandbox/server';
import { AYESHA, BILAL, testSandbox } from '../../../sandbox/test_client';
import { startAddressTestApp, topOverlayProps, until, type AddressTestApp } from './address_test_support';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';
import { AddNewShippingAddressBindings } from './add_new_shipping_address_binding';
import type { LocationSelectorProps } from './address_overlays';

const t = testSandbox();
/**
 * The server starts with no handlers, and with `bypass` a request that none matches goes on to the
 * sandbox's real HTTP server. It therefore serves mainly to listen in on requests; a test adds a
 * handler only to force a particular reply.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  // Removes what a test added with `server.use`, such as the forced 500 on deletion, so that later
  // deletions reach the sandbox again.
  server.resetHandlers();
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

const KARACHI_FLAT = '6671a0000000000000000002';

let app: AddressTestApp;
let asked: string[];

beforeEach(async () => {
  app = await startAddressTestApp(t.sb().url);
  asked = [];
  // The msw server outlives the single test. Without this, each test would add one more listener
  // and a request would be recorded several times over.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only calls under the API prefix are kept. The extra 1 cuts the slash after the prefix too,
    // so an entry reads like `GET address/zones?cityId=...`.
    if (url.pathname.startsWith(API_PREFIX)) asked.push(`${request.method} ${url.pathname.slice(API_PREFIX.length + 1)}${url.search}`);
  });
});

/** The form's controller as the route's binding makes it. */
function form(address?: AddressModel): AddNewShippingAddressController {
  // The controller goes into edit mode because `args.address` is set; with undefined arguments it
  // empties the form and fills in the signed-in user. The binding deletes an earlier instance
  // first, so each call yields a new controller.
  AddNewShippingAddressBindings(address ? { address, edit: true, isFromEdit: true } : undefined);
  return registry.find(AddNewShippingAddressController);
}

/** Opens a picker, and picks the named item from its sheet. */
async function pickIn(open: () => Promise<void>, name: string): Promise<LocationSelectorProps> {
  // Not awaited yet: the handler settles only after its sheet has closed, so awaiting it here
  // would wait forever for a choice that is made further down.
  const done = open();
  await until(() => overlays.isBottomSheetOpen, 'the selector sheet');
  const sheet = topOverlayProps<LocationSelectorProps>();
  const item = sheet.items.find((i) => i.name === name);
  if (!item) throw new Error(`${name} is not offered: ${sheet.items.map((i) => i.name).join(', ')}`);
  // Selecting runs the controller's pick method but does not close the sheet there; `onClose` does
  // that, and only then can `done` settle.
  sheet.onSelect(item);
  sheet.onClose();
  await done;
  return sheet;
}

const names = (list: readonly CityRespModel[] | null | undefined) => (list ?? []).map((p) => p.name);

function ayeshaForm(): AddNewShippingAddressController {
  // Signing in has to come before `form()`, because the controller copies the user's name and
  // phone into the form once, as it initialises.
  app.signInAs(AYESHA, t.sessionOf(AYESHA), { name: 'Ayesha Khan', preferred_username: '+923001234567' });
  const c = form();
  // Set after `form()`, since initialising a new address clears the street field. Name and phone
  // are then already filled, so only the city is still needed for the form to pass its checks.
  app.book().streetAddress.setText('House 21, Khayaban-e-Saadi');
  return c;
}

async function karachiCliftonBlock5(c: AddNewShippingAddressController): Promise<void> {
  await pickIn(() => c.handleCitySelection(), 'Karachi');
  await pickIn(() => c.handleZoneSelection(), 'Clifton');
  // Picking an area starts the neighbourhood check without awaiting it. Until it has answered,
  // `handleNeighborhoodSelection` would return at once and no sheet would open.
  await until(() => c.hasNeighborhoods, 'the neighbourhood check');
  await pickIn(() => c.handleNeighborhoodSelection(), 'Block 5');
}

describe('the city, area and neighbourhood cascade', () => {
  it('offers the popular cities apart, alphabetically, and a new city drops the area and neighbourhood', async () => {
    const c = ayeshaForm();
    const citySheet = await pickIn(() => c.handleCitySelection(), 'Karachi');
    expect([citySheet.title, citySheet.hintText]).toEqual(['City', 'Search Your City...']);
    expect(names(citySheet.popularItems).slice(0, 4)).toEqual(['Faisalabad', 'Hyderabad', 'Islamabad', 'Karachi']);
    expect(names(citySheet.otherItems)).toContain('Gwadar');
    await pickIn(() => c.handleZoneSelection(), 'Clifton');
    await until(() => c.hasNeighborhoods, 'the neighbourhood check');
    await pickIn(() => c.handleNeighborhoodSelection(), 'Block 5');
    expect([c.cityController.text, c.areaController.text, c.neighborhoodController.text]).toEqual(['Karachi', 'Clifton', 'Block 5']);

    await pickIn(() => c.handleCitySelection(), 'Lahore');
    // A choice is held in three places: the field's text, the controller's selection and the
    // address book's form state. All three must be dropped together, or a save could pair Lahore
    // with an area of Karachi.
    expect([c.areaController.text, c.neighborhoodController.text, c.selectedZone, c.selectedNeighborhood]).toEqual(['', '', null, null]);
    expect([app.book().selectedCity?.name, app.book().selectedZone, app.book().selectedNeighbourhood]).toEqual(['Lahore', null, null]);
    // `hasNeighborhoods` is still true from Clifton here, as `pickCity` does not touch it; the
    // emptied area text is what turns the picker off.
    expect([c.isNeighborhoodEnabled, c.getNeighborhoodHintText()]).toEqual([false, 'Please select Area/ilaaqa first']);
    // Emptied in place so that `asked[0]` is the first request the Area tap causes.
    asked.length = 0;
    const zones = await pickIn(() => c.handleZoneSelection(), 'Gulberg');
    expect(asked[0]).toMatch(/^GET address\/zones\?cityId=/);
    expect(names(zones.items)).toContain('Gulberg');
    // The check that picking Gulberg started is still running; waiting for the loader to go down
    // keeps it from reaching into the next test.
    await until(() => !app.loader.up, 'the neighbourhood check of Gulberg');
  });

  it('an area without neighbourhoods says so and keeps the neighbourhood picker off', async () => {
    const c = ayeshaForm();
    await pickIn(() => c.handleCitySelection(), 'Karachi');
    await pickIn(() => c.handleZoneSelection(), 'Korangi Industrial Area');
    await until(() => app.toasts.length > 0, 'the message');
    expect(app.toasts).toEqual([['No Neighborhoods found', 'There are no neighborhoods available for the selected area.']]);
    // The loader is already down when the message appears, because `placeList` hides it in its
    // `finally` before the caller sees the result.
    expect([c.isNeighborhoodEnabled, c.getNeighborhoodHintText(), app.loader.up]).toEqual([false, 'No neighborhoods available', false]);
  });

  it('a city without areas shows the loader and then nothing, and an empty city nothing at all', async () => {
    const c = ayeshaForm();
    await c.handleZoneSelection();
    // Without a city the handler returns before `placeList`, and the background load of the cities
    // uses no loader, so the count stays 0.
    expect([app.loader.shown, c.isAreaEnabled, c.getZoneHintText()]).toEqual([0, false, 'Please select City first']);
    await pickIn(() => c.handleCitySelection(), 'Chitral');
    // Counted from here because the City tap raises the loader only if the background load has not
    // yet delivered the cities.
    const before = app.loader.shown;
    await c.handleZoneSelection();
    expect([app.loader.shown - before, app.loader.up, overlays.isBottomSheetOpen]).toEqual([1, false, false]);
  });
});

describe('the pin of a saved address', () => {
  it('a typed pin goes out latitude first', async () => {
    const c = ayeshaForm();
    await karachiCliftonBlock5(c);
    c.pinLocationController.setText('24.8607, 67.0011');
    await c.saveAddress();
    // A successful save resets the form, which empties the book's pair, so the pin that was sent
    // can only be read from the sandbox's state.
    expect(app.book().coordinates).toEqual([]);
    expect(t.sb().state.addresses.of(AYESHA)[0].coordinates).toEqual([24.8607, 67.0011]);
  });

  it('an edited address shows its own pin and saves it again unchanged', async () => {
    app.signInAs(BILAL, t.sessionOf(BILAL), { name: 'Bilal Ahmed' });
    await app.book().fetchAddressAndId();
    const c = form(app.book().addressList!.find((a) => a._id === KARACHI_FLAT));
    // Two orders are in play: the stored pair [24.815, 67.026] and the field's text are latitude
    // first, while the book works with longitude first. Saving parses the text into the book's
    // order and `editedModel` reverses it again, so the stored pair comes back the same.
    expect([c.pinLocationController.text, app.book().coordinates]).toEqual(['24.815, 67.026', [67.026, 24.815]]);
    await c.saveAddress();
    expect(t.sb().state.addresses.find(KARACHI_FLAT)!.coordinates).toEqual([24.815, 67.026]);
  });

  it('without a pin the city is looked up, and the place found goes out', async () => {
    const c = ayeshaForm();
    await karachiCliftonBlock5(c);
    await c.saveAddress();
    // The query is the city's text alone. A chosen neighbourhood is only ever cut out of it, as
    // `Block 5, `, and "Karachi" does not contain that.
    expect(app.places.asked[0]).toEqual({ kind: 'autocomplete', input: 'Karachi' });
    expect(t.sb().state.addresses.of(AYESHA)[0].coordinates).toEqual([24.8607, 67.0011]);
  });

  it('a lookup that finds nothing saves the address without a pin, not at a made-up place', async () => {
    const c = ayeshaForm();
    // The test place search knows Karachi and Lahore only.
    await pickIn(() => c.handleCitySelection(), 'Multan');
    await c.saveAddress();
    // With nothing found, a new address is posted while the book's coordinates are still empty,
    // and the sandbox holds [0, 0] for it. That outcome completes the search's load, so no failure
    // is shown.
    expect(t.sb().state.addresses.of(AYESHA).map((a) => a.coordinates)).toEqual([[0, 0]]);
    expect([app.loader.up, c.failedLoad]).toEqual([false, null]);
  });

  it('a lookup that gives no answer saves nothing and says so; its Retry saves with the place found', async () => {
    const c = ayeshaForm();
    await pickIn(() => c.handleCitySelection(), 'Lahore');
    app.places.unreachable = true;
    await c.saveAddress();
    // An unanswered search returns before the post and hides the loader itself. The form is not
    // reset, which is what lets Retry run the whole save again with the same entries.
    expect([t.sb().state.addresses.of(AYESHA), app.loader.up, c.failedLoad]).toEqual([[], false, 'placeSearch']);
    app.places.unreachable = false;
    await c.retryFailedLoad();
    expect([t.sb().state.addresses.of(AYESHA).map((a) => a.coordinates), c.failedLoad]).toEqual([[[31.5204, 74.3587]], null]);
  });

  it('a second Save while the first still waits for the lookup saves once', async () => {
    const c = ayeshaForm();
    await karachiCliftonBlock5(c);
    const first = c.handleSaveAddress();
    await new Promise((done) => setTimeout(done, 300));
    // The second save begins its own search. A search that ends as cancelled does not go on to
    // post; it waits for the newest one, so only one address is stored.
    await Promise.all([first, c.handleSaveAddress()]);
    expect(app.places.asked.filter((a) => a.kind === 'autocomplete')).toHaveLength(1);
    expect(t.sb().state.addresses.of(AYESHA)).toHaveLength(1);
  });

  it('a name of blanks is refused before anything is sent, and Save does nothing while a save runs', async () => {
    const c = ayeshaForm();
    await pickIn(() => c.handleCitySelection(), 'Karachi');
    // The checks trim the value, so three blanks count as empty and the save stops before the
    // place search.
    app.book().name.setText('   ');
    await c.handleSaveAddress();
    expect(app.toasts).toEqual([['Name Required', "Please enter the recipient's full name."]]);
    app.book().name.setText('Ayesha');
    // Puts the book in the state of a running save; `handleSaveAddress` looks at this flag, while
    // `saveAddress` itself does not.
    app.book().setSaving(true);
    await c.handleSaveAddress();
    expect([app.places.asked, t.sb().state.addresses.of(AYESHA)]).toEqual([[], []]);
  });
});

describe('deleting the edited address', () => {
  it('asks, and once the server deleted it the app starts again from the dashboard alone', async () => {
    app.signInAs(BILAL, t.sessionOf(BILAL), { name: 'Bilal Ahmed' });
    await app.book().fetchAddressAndId();
    // Two routes are stacked up so that a single remaining entry proves the whole history was
    // replaced.
    void navigator.toNamed(uncheckedRoute('/some/page'));
    void navigator.toNamed(uncheckedRoute('/another/page'));
    const c = form(app.book().addressList!.find((a) => a._id === KARACHI_FLAT));
    const asking = c.handleDeleteAddress();
    await until(() => overlays.isDialogOpen, 'the question');
    const dialog = topOverlayProps<{ message: string; onDiscard: () => void }>();
    expect(dialog.message).toBe('Do You Want To Delete This Address ?');
    // `onDiscard` is the confirming choice of this dialog, for a deletion as well.
    dialog.onDiscard();
    await asking;
    // The confirmation starts `deleteAddress` without awaiting it, so the end of the question does
    // not mean the deletion is done.
    await until(() => navigator.stack.length === 1, 'the dashboard');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(app.book().addressList!.map((a) => a._id)).toEqual(['6671a0000000000000000001']);
    expect(t.sb().state.addresses.find(KARACHI_FLAT)).toBeUndefined();
  });

  it('a refusal changes nothing', async () => {
    app.signInAs(BILAL, t.sessionOf(BILAL), { name: 'Bilal Ahmed' });
    await app.book().fetchAddressAndId();
    void navigator.toNamed(uncheckedRoute('/some/page'));
    server.use(rest.delete(`${t.sb().url}${API_PREFIX}/address/delete`, () => new HttpResponse('oops', { status: 500 })));
    const c = form(app.book().addressList!.find((a) => a._id === KARACHI_FLAT));
    await c.deleteAddress();
    // One start entry plus `/some/page`, and both addresses: a reply that is not ok returns before
    // `forgetAddress` and before the navigation.
    expect([navigator.stack.length, app.book().addressList!.length]).toEqual([2, 2]);    // The form's cities come in the background: they land before the next test's sandbox starts over.
    await until(() => c.cityList.length > 0, 'the cities');
  });
});

describe('leaving the form', () => {
  it('drops its chosen places, so that a later map confirmation sends the address\'s own area', async () => {
    app.signInAs(BILAL, t.sessionOf(BILAL), { name: 'Bilal Ahmed' });
    await app.book().fetchAddressAndId();
    form(app.book().addressList!.find((a) => a._id === '6671a0000000000000000001'));
    // Opening the form put this address's area into the book's shared form state, where it would
    // outlast the form if `onClose` did not clear it.
    expect(app.book().selectedZone?.name).toBe('Gulberg');
    // The form's route goes (a back step without saving).
    registry.delete(AddNewShippingAddressController);
    const flat = app.book().addressList!.find((a) => a._id === KARACHI_FLAT)!;
    // Calls the book directly, as a save that bypasses the form. A leftover Gulberg in the book
    // could otherwise be sent as the area of this Clifton address.
    const edited = await app.book().editaddress(new AddressModel({ ...flat, coordinates: [24.82, 67.03] }), null);
    expect(edited).toBe(true);
    expect(t.sb().state.addresses.find(KARACHI_FLAT)).toMatchObject({ zoneId: flat.zoneId, zone: 'Clifton', coordinates: [24.82, 67.03] });
  });
});
