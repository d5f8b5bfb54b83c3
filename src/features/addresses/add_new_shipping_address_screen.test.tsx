/*
 * Drives the shipping-address screen through the rendered app, from opening its route to tapping
 * Save or going back, and reads the results from the page. `beforeEach` rebuilds two mutable
 * objects: `family`, the table of request functions the HTTP service hands out, and `location`,
 * the state behind the location port. A test first changes these or the signed-in user, then calls
 * `opened()`, then acts through `choose()` and user events. That order matters, because the form
 * asks for the cities and takes the account's name as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { navigator, registry } from '@/core';
import { AppRoot } from '@/core/react';
import { AppConfig } from '@/theme/app_config';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { LocationPort, AppUi } from '@/ports';
import { setMapViewComponent } from '@/platform/map_view/map_view_choice';
import PlainMapView from '@/platform/map_view/plain_map_view';
import { startTestApp } from '@/test/app_harness';
import { resetWidgets, settle } from '@/widgets/test_support';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bind } from './addresses_app_binding';
import { heldOnce } from './address_test_support';
import { ADDRESS_FIELD_LIMITS } from './address_field_rules';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';

/**
 * The three place pickers share this one key, so they are told apart by position: 0 is City, 1 is
 * Area, 2 is Neighbourhood.
 */
const REGION = '[data-key="add_new_shipping_textformfield_input_Region_key"]';
const place = (name: string) => new CityRespModel({ _id: `id-${name}`, name });

/**
 * Builds a reply that is already decoded: `read()` hands back `data` directly and `body` stays
 * null. The double cast hides the partial object from the type checker, so a change to `Answer`
 * will not be reported here.
 */
function answer<T>(data: T): Promise<Answer<T>> {
  return Promise.resolve({ statusCode: 200, body: null, read: () => ({ kind: 'ok', status: 200, data, message: null }) } as unknown as Answer<T>);
}

/**
 * Read by the port's getters and written by its setter; `dialogs` counts how often the app asked
 * the user to enable the location.
 */
let location: { locationAvailable: boolean; locationRefused: boolean; dialogs: number };
/**
 * Keyed by request name. The values are functions rather than promises, so repeated requests can
 * get different replies.
 */
let family: Record<string, () => Promise<Answer<unknown>>>;

/** A reply whose record could not be read (a garbled or cut-off one). */
const unreadable = () => Promise.resolve({ statusCode: 200, body: null, read: () => ({ kind: 'unreadable', status: 200, error: new Error('garbled'), message: null }) } as unknown as Answer<never>);
/** Answers the first `times` requests with an unreadable reply, then what the list gives. */
const failing = (times: number, good: () => Promise<Answer<unknown>>) => {
  // The count is compared before it is lowered. With `times` 2, the first two calls see 2 and 1
  // and fail, the third sees 0 and gets the good list, and later calls see negative numbers and
  // stay good.
  let left = times;
  return () => (left-- > 0 ? unreadable() : good());
};

beforeEach(async () => {
  await startTestApp();
  setMapViewComponent(PlainMapView);
  const ui = new OverlayAppUi();
  // These three methods are silenced on the instance before it is registered, so no toast or
  // loader is drawn over the form while the other methods of the object keep working.
  vi.spyOn(ui, 'showToaster').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoader').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoader').mockImplementation(() => {});
  registry.put(AppUi, ui);
  // These functions ignore their arguments, so whichever city or area is picked, the same areas
  // and neighbourhoods come back.
  family = {
    getCitiesbyStateId: () => answer([place('Karachi'), place('Lahore')]),
    getZonesbyCityId: () => answer([place('Clifton')]),
    getNeighborhoodbyZoneId: () => answer([place('Block 5')]),
    getAddress: () => answer({ items: [], failures: [] }),
  };
  // The service resolves to this very object, not to a snapshot of it. Assigning
  // `family.someRequest` inside a test therefore reaches the app, whereas pointing the variable at
  // a new object would not.
  vi.spyOn(registry.find(HTTPService), 'load').mockResolvedValue(family as never);
  location = { locationAvailable: false, locationRefused: false, dialogs: 0 };
  registry.providePort(LocationPort, {
    // A getter, so that a test can change `location` after the port has been provided; a plain
    // property would keep the value it had here.
    get locationAvailable() {
      return location.locationAvailable;
    },
    get locationRefused() {
      return location.locationRefused;
    },
    refusalText: 'Your location is off for Zanvora AI.',
    setLocationAvailable: (v: boolean) => void (location.locationAvailable = v),
    loadLocationAfterSplash: async () => {},
    handleLocationPermission: async () => {},
    // Counts the request and resolves without granting anything, so the location is still
    // unavailable afterwards.
    showPermissionDialogOnAddress: async () => void location.dialogs++,
  });
  act(() => registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' })));
  bind();
  render(
    <ThemeProvider theme={AppConfig.themeData}>
      <AppRoot renderOverlay={renderOverlay} />
    </ThemeProvider>,
  );
  // Gives the tests a known route beneath the form: going back from the address page has to end at
  // `/dashboard`.
  await act(async () => {
    void navigator.offAllNamed('/dashboard');
  });
});

afterEach(() => {
  // The map view is chosen outside the rendered tree, so without this reset the choice would
  // outlast the test.
  setMapViewComponent(null);
  resetWidgets();
});

/**
 * Opens the form for a new address, or for editing when one is passed. The navigation promise is
 * not awaited; the heading is, so callers can query the form at once.
 */
async function opened(address?: AddressModel): Promise<void> {
  await act(async () => {
    void navigator.toNamed('/addShippingAddress', { arguments: address ? { address, edit: true, isFromEdit: true } : undefined });
  });
  await screen.findByRole('heading', { name: address ? 'Edit Address' : 'Add New Address' });
}

/**
 * Picks a place the way a user does: tap the picker, wait for the named option, tap it, then let
 * the follow-up work finish. An area can be chosen only after a city, so index 0 comes before
 * index 1. The pickers are queried afresh on every call, so no stale element is kept.
 */
async function choose(index: number, name: string): Promise<void> {
  await userEvent.click(document.querySelectorAll<HTMLElement>(REGION)[index]);
  await userEvent.click(await screen.findByRole('option', { name }));
  await settle();
}

describe('the address form', () => {
  it('shows the pin block and the default switch (off) only once an area is picked', async () => {
    await opened();
    expect([screen.queryByText('Pin Location (optional)'), screen.queryByLabelText('Default Shipping Address')]).toEqual([null, null]);
    expect((document.querySelectorAll<HTMLInputElement>(REGION)[1]).placeholder).toBe('Please select City first');
    await choose(0, 'Karachi');
    await choose(1, 'Clifton');
    expect(screen.getByText('Pin Location (optional)')).toBeTruthy();
    expect((screen.getByLabelText('Default Shipping Address') as HTMLInputElement).checked).toBe(false);
  });

  it('while the location is not known, back asks to enable it and the page stays; after a Save it leaves', async () => {
    await opened();
    // The location is neither available nor refused here, which is the case where leaving prompts
    // the user: one dialog, and the route is unchanged.
    await userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'));
    expect([location.dialogs, navigator.currentRoute]).toEqual([1, '/addShippingAddress']);
    await userEvent.click(screen.getByLabelText('add_new_shipping_ElevatedButton_Svae'));
    await settle();
    // Finding the back icon again also shows that Save itself did not leave the page; no city had
    // been picked. The dialog count staying at 1 shows that this second back asked nothing.
    await userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'));
    expect([location.dialogs, navigator.currentRoute]).toEqual([1, '/dashboard']);
  });

  it.each([
    ['the back icon', () => userEvent.click(screen.getByLabelText('add_new_shipping_icon_button'))],
    ['the system back', async () => void (await act(async () => navigator.systemBack()))],
  ])('where the location was refused for good (a browser asks no more), %s leaves to where the buyer came from, asking nothing', async (_way, back) => {
    // Set before the form opens, so the refusal is already in force when the screen first reads
    // the port.
    location.locationRefused = true;
    await opened();
    await back();
    await settle();
    expect([location.dialogs, navigator.currentRoute]).toEqual([0, '/dashboard']);
  });

  it('an edited default address shows no Delete Address; another shows it', async () => {
    await opened(new AddressModel({ _id: 'a-1', city: 'Karachi', isDefaultShippingAddress: true }));
    expect(screen.queryByText('Delete Address')).toBeNull();
    // The first form has to be gone before the second opens, because both have the heading `Edit
    // Address` and the wait in `opened()` would otherwise accept the old page.
    await act(async () => navigator.back());
    await opened(new AddressModel({ _id: 'a-2', city: 'Karachi', isDefaultBillingAddress: false }));
    expect(screen.getByText('Delete Address')).toBeTruthy();
  });
});

describe('the typed fields, held to the limits the server keeps', () => {
  const field = (key: string) => document.querySelector<HTMLInputElement>(`[data-key="add_new_shipping_textformfield_${key}_key"]`)!;
  /** A field's box: its input's frame and, under it, its message. */
  const messageOf = (key: string) => field(key).closest('.MuiOutlinedInput-root')!.parentElement!.querySelector('[role="alert"]')?.textContent ?? null;

  // The limits come from the shared rules, so the expected lengths follow a change made there.
  it.each([
    ["Recipient's Name", 'input_therealName', ADDRESS_FIELD_LIMITS.recipientName.max],
    ['House no./Mohalla', 'house_building', ADDRESS_FIELD_LIMITS.streetAddress.max],
    ['the landmark', 'enterYourLandmark', ADDRESS_FIELD_LIMITS.landMark.max],
  ])('%s (%s) stops at %i characters, an emoji counted as one, whatever is pasted', async (_label, key, max) => {
    await opened();
    // The recipient field starts out holding the account's name, which would use up part of the
    // limit.
    await userEvent.clear(field(key));
    await userEvent.click(field(key));
    await userEvent.paste('x'.repeat(max + 50));
    expect(field(key).value).toBe('x'.repeat(max));
    await userEvent.clear(field(key));
    // This emoji takes two UTF-16 units, so a limit of 100 must allow a string whose `length` is
    // 200. A cut made by `length` would keep only 50 of them.
    await userEvent.paste('📍'.repeat(max + 1));
    expect(field(key).value).toBe('📍'.repeat(max));
    // Typing at the limit must add nothing, just as pasting does.
    await userEvent.type(field(key), 'y');
    expect(field(key).value).toBe('📍'.repeat(max));
  });

  it("a name from the account longer than the field takes is told beside it on Save, in the server's words, and nothing is sent", async () => {
    const adduserAddress = vi.fn();
    family.adduserAddress = adduserAddress;
    // Replaced before the form opens, since the recipient field is filled from the account at that
    // point.
    act(() => registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'n'.repeat(120), preferred_username: '+923001234567' })));
    await opened();
    // Filling from the account does not shorten the name; the limit is applied to edits, and an
    // overlong name is reported on Save.
    expect(field('input_therealName').value).toHaveLength(120);
    await choose(0, 'Karachi');
    await userEvent.type(field('house_building'), 'House 21, Khayaban-e-Saadi');
    // No area is picked in this test, and the pin block appears only once one is, so the pin text
    // is set on the controller. With city, house and pin given, the name is what stops the Save.
    act(() => registry.find(AddNewShippingAddressController).pinLocationController.setText('24.8607, 67.0011'));
    await userEvent.click(screen.getByLabelText('add_new_shipping_ElevatedButton_Svae'));
    await settle();
    expect(messageOf('input_therealName')).toBe("A recipient's name can be at most 100 characters");
    expect(adduserAddress).not.toHaveBeenCalled();
    // The next edit, a deletion too, cuts it to what the field takes, and the field no longer says so.
    await userEvent.type(field('input_therealName'), '{End}{Backspace}');
    expect(field('input_therealName').value).toHaveLength(ADDRESS_FIELD_LIMITS.recipientName.max);
    expect(messageOf('input_therealName')).toBeNull();
  });

  // The two rows differ in kind: JavaScript's `trim()` removes ideographic spaces but leaves
  // zero-width ones, so a check built on `trim()` alone would accept the first row as a name.
  it.each([
    ['zero-width spaces', 'input_therealName', '\u200B\u200B', 'input the real name'],
    ['ideographic spaces', 'house_building', '\u3000\u3000', 'House no./building/street/area'],
  ])('a required field of %s is empty, and says so', async (_what, key, text, words) => {
    await opened();
    await choose(0, 'Karachi');
    await userEvent.clear(field(key));
    await userEvent.click(field(key));
    await userEvent.paste(text);
    act(() => registry.find(AddNewShippingAddressController).pinLocationController.setText('24.8607, 67.0011'));
    await userEvent.click(screen.getByLabelText('add_new_shipping_ElevatedButton_Svae'));
    await settle();
    // Read from the field's own box, because in the first row the house field is empty too and may
    // have a message of its own.
    expect(messageOf(key)).toBe(words);
  });
});

describe('the address form said as a person hears and reaches it', () => {
  it('names City, Area and Neighbourhood apart for a screen reader', async () => {
    await opened();
    // The order checked here is the one that the indexes passed to `choose()` rely on.
    expect([...document.querySelectorAll<HTMLInputElement>(REGION)].map((f) => f.getAttribute('aria-label'))).toEqual(['City', 'Area/ilaaqa', 'Neighborhood/Society/Block']);
  });

  // The last column says whether the notice is expected: it needs both a refusal and a new
  // address, so editing one hides it even when the location is refused.
  it.each([
    ['refused, a new address', true, undefined, true],
    ['not refused', false, undefined, false],
    ['refused, an address edited', true, new AddressModel({ _id: 'a-1', city: 'Karachi' }), false],
  ])('with the location %s, says it is off and how to allow it: %s', async (_case, refused, address, said) => {
    location.locationRefused = refused;
    await opened(address);
    // The wording is the port's `refusalText`. A missing notice gives undefined, which `?? null`
    // turns into the null that is compared.
    expect(screen.queryByRole('status', { name: 'location_off' })?.textContent ?? null).toBe(said ? 'Your location is off for Zanvora AI.' : null);
  });
});

describe('a place list of the form that could not be loaded', () => {
  // The cities are asked for twice before the tap's answer: once in the background as the form opens.
  it.each([
    ['the cities', 'getCitiesbyStateId', 2, 'The cities could not be loaded.', 0, 'Karachi'],
    ['the areas', 'getZonesbyCityId', 1, 'The areas could not be loaded.', 1, 'Clifton'],
  ])('%s: says so under the field, and Retry opens the list', async (_what, request, times, message, field, first) => {
    // The right-hand side is evaluated first, so `failing` wraps the original function and not
    // itself. For the cities, 2 failures cover the background load and the tap; for the areas, 1
    // covers the tap. In both rows Retry is the first request to succeed.
    family[request] = failing(times, family[request]);
    await opened();
    if (field === 1) await choose(0, 'Karachi');
    await userEvent.click(document.querySelectorAll<HTMLElement>(REGION)[field]);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(screen.queryByRole('option')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('option', { name: first });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the neighbourhoods of an area: says they could not be loaded, never that there are none, and Retry offers them', async () => {
    // One failure is enough, because the neighbourhoods are requested as soon as the area is
    // picked, without a tap on their own picker.
    family.getNeighborhoodbyZoneId = failing(1, family.getNeighborhoodbyZoneId);
    const toast = vi.spyOn(registry.find(AppUi), 'showToaster');
    await opened();
    await choose(0, 'Karachi');
    await choose(1, 'Clifton');
    expect(screen.getByRole('alert').textContent).toContain('The neighbourhoods could not be loaded.');
    const neighbourhood = () => document.querySelectorAll<HTMLInputElement>(REGION)[2];
    // The ordinary prompt must remain: a failed load says nothing about whether the area has
    // neighbourhoods.
    expect(neighbourhood().placeholder).toBe('Please select Neighborhood');
    expect(toast).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Retry here reloads the list and leaves the picker enabled; the sheet is opened by the
    // `choose` that follows.
    expect([screen.queryByRole('alert'), neighbourhood().disabled]).toEqual([null, false]);
    await choose(2, 'Block 5');
    expect(neighbourhood().value).toBe('Block 5');
  });
});


describe('a place list the server refused', () => {
  it("says the server's words under its field, and Retry opens the list", async () => {
    // Kept before the entry is replaced, since looking it up later would find the replacement and
    // call it again.
    const good = family.getZonesbyCityId;
    let refuse = true;
    // The first call clears the flag and returns the refusal; later calls get the good list.
    // Unlike an unreadable reply, a refused one carries a message, and that text is what the field
    // must show.
    family.getZonesbyCityId = () =>
      refuse
        ? ((refuse = false), Promise.resolve({ statusCode: 503, body: null, read: () => ({ kind: 'refused', status: 503, message: 'Areas are being updated, try again shortly.' }) } as unknown as Answer<never>))
        : good();
    await opened();
    await choose(0, 'Karachi');
    await userEvent.click(document.querySelectorAll<HTMLElement>(REGION)[1]);
    await settle();
    expect(screen.getByRole('alert', { name: 'areas_failed' }).textContent).toContain('Areas are being updated, try again shortly.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('option', { name: 'Clifton' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a place list of the form answered late, after a newer one', () => {
  // Holds back one reply to `request` and returns a function that lets it go and waits for the
  // effects. Call it before `opened()`, or the background load of the cities will already have
  // been answered.
  const heldBack = (request: string, late: CityRespModel[]) => {
    const release = heldOnce(family, request, () => answer(late));
    return async () => {
      release();
      await settle();
    };
  };
  const field = (index: number) => document.querySelectorAll<HTMLInputElement>(REGION)[index];

  // After the request name and the late list, each row gives three steps: `first` causes the
  // request that is held, `newer` causes a second one that is answered at once, and `after` checks
  // that the newer result still stands. For the cities `first` does nothing, because opening the
  // form already asks for them.
  it.each([
    [
      'the cities (the background load as the form opens)',
      'getCitiesbyStateId',
      [place('Late')],
      async () => {},
      async () => choose(0, 'Karachi'),
      async () => {
        // The list the form holds is the newer one: the City's sheet offers it again, not the late one.
        await userEvent.click(field(0));
        expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Karachi', 'Lahore']);
      },
    ],
    [
      'the areas (the Area tapped twice)',
      'getZonesbyCityId',
      [place('Late')],
      async () => {
        // The city comes first because areas depend on it. The tap below then asks for the areas
        // and is left waiting, and the second tap, inside `choose`, gets the answered list.
        await choose(0, 'Karachi');
        await userEvent.click(field(1));
      },
      async () => choose(1, 'Clifton'),
      async () => expect([screen.queryByRole('option'), field(1).value]).toEqual([null, 'Clifton']),
    ],
    [
      "the neighbourhoods (the area's check, the area picked again)",
      'getNeighborhoodbyZoneId',
      [],
      async () => {
        // Picking the area starts the neighbourhood request that is held; picking the same area
        // again starts the newer one.
        await choose(0, 'Karachi');
        await choose(1, 'Clifton');
      },
      async () => choose(1, 'Clifton'),
      async () => {
        // A late "none" would have turned the picker off and said the area has no neighbourhoods.
        expect([field(2).disabled, field(2).placeholder]).toEqual([false, 'Please select Neighborhood']);
        await choose(2, 'Block 5');
        expect(field(2).value).toBe('Block 5');
      },
    ],
  ])('%s: the late reply fills nothing and opens no sheet', async (_what, request, lateList, first, newer, after) => {
    // Watched from before the form opens, so a toast raised at any later step, including the
    // release of the late reply, fails the test.
    const toast = vi.spyOn(registry.find(AppUi), 'showToaster');
    const late = heldBack(request, lateList);
    await opened();
    await first();
    await newer();
    // Released only after the newer reply has been used, which makes the replies arrive in the
    // opposite order to their requests.
    await late();
    // In the neighbourhood row the late list is empty, so no `Late` option could appear; there the
    // picker's state in `after` and the absent toast carry the proof.
    expect([screen.queryByRole('option', { name: 'Late' }), screen.queryByRole('alert')]).toEqual([null, null]);
    await after();
    expect(toast).not.toHaveBeenCalled();
  });
});
