/*
 * Drives the guest address form through the screen as a buyer would and checks what it writes into
 * its controller, which requests it makes and what it records. Before each test the hook starts
 * the app, empties the recording arrays and puts a table of fake place endpoints behind the HTTP
 * service. `shown` then signs a user in and renders the form with a new controller. Tests of bad
 * or late replies swap one entry of that table before the list is asked for, and `pickAbove` first
 * chooses the places that list depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import type { Answer } from '@/services/reply';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import { startTestApp } from '@/test/app_harness';
import { renderApp, resetWidgets, settle } from '@/widgets/test_support';
import { GuestAddressController } from '@/features/location/guest_address_controller';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { heldOnce } from '../address_test_support';
import { ADDRESS_FIELD_LIMITS } from '../address_field_rules';
import { GuestAddressForm } from './guest_address_form';

/**
 * The id is derived from the name, so a test can state it outright: 'Karachi' gets 'c-Karachi',
 * and a request for its areas is recorded as 'zones c-Karachi'.
 */
const city = (name: string, scope = 'city') => new CityRespModel({ _id: `c-${name}`, name, scope });
/**
 * Served in a different order from the one the sheet must show, with Karak ahead of Karachi and
 * one name in lower case, so the order expected below has to come from the form and not from the
 * reply.
 */
const CITIES = ['Lahore', 'Karak', 'Karachi', 'Gwadar', 'islamabad'].map((n) => city(n));
const ZONES = [city('Clifton', 'zone'), city('Saddar', 'zone')];

let events: Array<[string, unknown]>;
let toasts: Array<[string, string]>;
let asked: string[];
/**
 * Typed as an open record because tests replace single entries by request name.
 */
let family: Record<string, (id: string) => Promise<Answer<unknown>>>;

/** The address endpoints as the sandbox's map answers them, one call each. */
function answer<T>(data: T): Promise<Answer<T>> {
  // Imitates just the parts of a reply listed here; `read()` gives the 'ok' outcome with the data,
  // and the cast covers the rest of the type.
  return Promise.resolve({ statusCode: 200, body: null, read: () => ({ kind: 'ok', status: 200, data, message: null }) } as unknown as Answer<T>);
}

beforeEach(async () => {
  await startTestApp();
  events = [];
  toasts = [];
  asked = [];
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name: string, data: unknown) => void events.push([name, data]));
  const ui = new OverlayAppUi();
  // Toasts are collected instead of drawn, and the two loader calls below do nothing. Other
  // methods of the overlay stay real, because the tests pick places from sheets that are really
  // opened.
  vi.spyOn(ui, 'showToaster').mockImplementation((t: string, m: string) => void toasts.push([t, m]));
  vi.spyOn(ui, 'showLoader').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoader').mockImplementation(() => {});
  registry.put(AppUi, ui);
  family = {
    // The comma notes the request first and then yields the reply, so `asked` holds the requests
    // in the order they were made. The city request takes no id; the two below note theirs.
    getCitiesbyStateId: () => (asked.push('cities'), answer(CITIES)),
    getZonesbyCityId: (id: string) => (asked.push(`zones ${id}`), answer(ZONES)),
    getNeighborhoodbyZoneId: (id: string) => (asked.push(`neighbourhoods ${id}`), answer([city('Block 5', 'neighbourhood')])),
  };
  // The same `family` object is handed out on every call, so an entry that a test replaces later
  // is the one the form gets.
  vi.spyOn(registry.find(HTTPService), 'family').mockReturnValue(family as never);
});

afterEach(resetWidgets);

/**
 * The user is set before the form is rendered, because the form reads the phone prefill in its
 * mount effect. `phone` becomes the user name the prefill is taken from; left out, the user name
 * is null. The user counts as a guest unless `guest: false` is passed.
 */
function shown(options: { guest?: boolean; phone?: string } = {}) {
  const users = registry.find(UserController);
  act(() => {
    users.setUser(new UserModel({ sub: 'g-1', name: 'Guest User', preferred_username: options.phone ?? null }));
    users.setGuest(options.guest ?? true);
  });
  const guest = new GuestAddressController();
  const repriceForCity = vi.fn();
  renderApp(() => <GuestAddressForm controller={guest} repriceForCity={repriceForCity} />);
  return { guest, repriceForCity };
}

/**
 * Leaves the free-text events. A city pick is named 'GUEST_ADDRESS.CITY.ENTERED', with a dot
 * before the last word, so it already fails the `_ENTERED` ending.
 */
const typedEvents = () => events.filter(([name]) => name.endsWith('_ENTERED') && !name.includes('.CITY') && !name.includes('.AREA') && !name.includes('NEIGHBORHOOD'));

describe('the guest delivery details', () => {
  it('record the first typing of each field once, with lengths and the leading-zero flag, never the name or number', async () => {
    shown();
    const name = screen.getByLabelText(/Full Name/);
    // This one letter fixes the recorded length at 1. The letters after it, the clearing and the
    // second name must add no further event, even though the field was empty in between.
    await userEvent.type(name, 'A');
    await userEvent.type(name, 'li');
    await userEvent.clear(name);
    await userEvent.type(name, 'Sana');
    // The keys arrive one at a time, so the first change is '0' alone: length 1 with the leading
    // zero, not length 4.
    await userEvent.type(screen.getByLabelText(/Phone Number/), '0333');
    expect(typedEvents()).toEqual([
      ['GUEST_ADDRESS.FULL_NAME_ENTERED', { full_name_length: 1 }],
      ['GUEST_ADDRESS.PHONE_ENTERED', { phone_number_length: 1, has_leading_zero: 'true' }],
    ]);
  });

  // After '+92' and any leading zeros, '+9203001234567' leaves the ten digits 3001234567.
  // '+92300123456' leaves nine and '+9230012345678' eleven, so both give an empty field.
  it.each([
    ['+923001234567', '3001234567'],
    ['03001234567', '3001234567'],
    ['+9203001234567', '3001234567'],
    ['+92300123456', ''],
    ['+9230012345678', ''],
  ])('take the phone digits of the user name %s, without "+92" and leading zeros, when ten remain', async (phone, shownPhone) => {
    const { guest } = shown({ phone });
    await settle();
    expect(guest.phoneController.text).toBe(shownPhone);
  });

  it.each([
    ['House no./Mohalla', ADDRESS_FIELD_LIMITS.streetAddress.max, (g: GuestAddressController) => g.addressController.text],
    ['Qareebi Nishaani', ADDRESS_FIELD_LIMITS.landMark.max, (g: GuestAddressController) => g.landmarkController.text],
  ])('hold %s to the %i characters the server keeps, whatever is pasted', async (label, max, text) => {
    const { guest } = shown();
    // The click puts the focus in the field, which is where the paste goes.
    await userEvent.click(screen.getByLabelText(new RegExp(label)));
    // Forty characters over the limit arrive in a single change, so the cut has to work on a whole
    // text and not just refuse one more key.
    await userEvent.paste('x'.repeat(max + 40));
    expect(text(guest)).toBe('x'.repeat(max));
  });

  it('offer the popular cities first, searched by any part of a name, and a picked city re-prices a guest\'s checkout', async () => {
    const { guest, repriceForCity } = shown();
    await userEvent.click(screen.getByLabelText(/^City/));
    await settle();
    // Each part of the sheet is a list of its own under its heading.
    const parts = () => screen.queryAllByRole('listbox');
    // `getAllByRole` throws when a part holds no option, so this also checks that a heading is not
    // left standing over an empty list.
    const options = () => parts().flatMap((part) => within(part).getAllByRole('option').map((o) => o.textContent));
    expect(parts().map((part) => [part.getAttribute('aria-label'), part.previousElementSibling?.textContent])).toEqual([
      ['Popular Cities', 'Popular Cities'],
      ['Other Cities', 'Other Cities'],
    ]);
    expect(options()).toEqual(['Karachi', 'Lahore', 'Gwadar', 'islamabad', 'Karak']);
    await userEvent.type(screen.getByLabelText('Search City'), 'kar');
    // Both matches remain in sheet order, Karachi before Karak, though the reply has them the
    // other way round.
    expect(options()).toEqual(['Karachi', 'Karak']);
    // Typing adds to what is there, so the search text is now 'karzzz', which matches nothing.
    // Clearing it below brings the full lists back.
    await userEvent.type(screen.getByLabelText('Search City'), 'zzz');
    expect(screen.getByText('No cities found')).toBeTruthy();
    await userEvent.clear(screen.getByLabelText('Search City'));
    await userEvent.click(screen.getByRole('option', { name: 'Karachi' }));
    await settle();
    // The nested array stands for one call with one argument: the re-pricing gets the city's name,
    // not its id.
    expect([guest.cityController.text, guest.cityId, repriceForCity.mock.calls]).toEqual(['Karachi', 'c-Karachi', [['Karachi']]]);
    expect(events).toContainEqual(['GUEST_ADDRESS.CITY.ENTERED', { city_id: 'c-Karachi', city_name: 'Karachi' }]);
  });

  it('a signed-in buyer\'s city change re-prices nothing', async () => {
    const { repriceForCity } = shown({ guest: false });
    await userEvent.click(screen.getByLabelText(/^City/));
    await settle();
    await userEvent.click(screen.getByRole('option', { name: 'Lahore' }));
    await settle();
    expect(repriceForCity).not.toHaveBeenCalled();
  });

  it('ask for a city before the area, and a new city empties the area and its id', async () => {
    const { guest } = shown();
    await userEvent.click(screen.getByLabelText(/^Area/));
    // The tap without a city ends in this alert and sends nothing, which is why `asked` at the end
    // starts with 'cities'.
    expect(toasts).toEqual([['Alert', 'Please select City first.']]);
    await userEvent.click(screen.getByLabelText(/^City/));
    await settle();
    await userEvent.click(screen.getByRole('option', { name: 'Karachi' }));
    await settle();
    await userEvent.click(screen.getByLabelText(/^Area/));
    await settle();
    await userEvent.click(screen.getByRole('option', { name: 'Clifton' }));
    await settle();
    expect([guest.areaController.text, guest.zoneId]).toEqual(['Clifton', 'c-Clifton']);
    await userEvent.click(screen.getByLabelText(/^City/));
    await settle();
    await userEvent.click(screen.getByRole('option', { name: 'Lahore' }));
    await settle();
    // The texts are emptied while the ids become null. The neighbourhood id is checked too, though
    // none was picked, since a new city resets both levels below it.
    expect([guest.areaController.text, guest.zoneId, guest.neighborhoodId]).toEqual(['', null, null]);
    // The list of a city is asked for again once another city was chosen; the city list is kept.
    await userEvent.click(screen.getByLabelText(/^Area/));
    await settle();
    // The city sheet was opened twice on one request, while the areas were asked for once under
    // each city.
    expect(asked).toEqual(['cities', 'zones c-Karachi', 'zones c-Lahore']);
  });
});

/** The places above the list whose first entry is `first`: none for the cities, Karachi for its areas, Clifton too for its neighbourhoods. */
async function pickAbove(first: string): Promise<void> {
  const above: Array<[RegExp, string]> = [
    [/^City/, 'Karachi'],
    [/^Area/, 'Clifton'],
  ];
  // The number of levels to choose first: 'Block 5' gives 2, so both City and Area are picked;
  // 'Clifton' gives 1, City alone; 'Karachi' gives 0 and the loop does not run.
  const count = first === 'Clifton' ? 1 : first === 'Block 5' ? 2 : 0;
  for (const [field, option] of above.slice(0, count)) {
    await userEvent.click(screen.getByLabelText(field));
    await settle();
    await userEvent.click(screen.getByRole('option', { name: option }));
    await settle();
  }
}

/**
 * In order: the wording for the test title, the entry of `family` to replace, the label of the
 * field to tap, and the first entry of its list, which `pickAbove` also goes by.
 */
const FIELDS: Array<[string, string, RegExp, string]> = [
  ['cities', 'getCitiesbyStateId', /^City/, 'Karachi'],
  ['areas', 'getZonesbyCityId', /^Area/, 'Clifton'],
  ['neighbourhoods', 'getNeighborhoodbyZoneId', /^Neighborhood/, 'Block 5'],
];

describe('the guest delivery details\' lists when their replies are bad', () => {
  // The status is 200, yet reading the body fails, so the form has to go by the outcome of
  // `read()` and not by the status.
  const unreadable = () => Promise.resolve({ statusCode: 200, body: null, read: () => ({ kind: 'unreadable', status: 200, error: new Error('garbled'), message: null }) } as unknown as Answer<never>);

  it.each([
    ['cities', 'getCitiesbyStateId', /^City/, 'The cities could not be loaded.', 'Karachi'],
    ['areas', 'getZonesbyCityId', /^Area/, 'The areas could not be loaded.', 'Clifton'],
    ['neighbourhoods', 'getNeighborhoodbyZoneId', /^Neighborhood/, 'The neighbourhoods could not be loaded.', 'Block 5'],
  ])('the %s: the field says the load failed, never that there are none, and Retry (busy, the notice standing, while it is asked) opens the list', async (_what, request, field, message, first) => {
    const good = family[request];
    let bad = true;
    // The flag is cleared before the bad reply is returned, so exactly the first request fails and
    // the next reaches `good`, which was taken from the table before this entry replaced it.
    family[request] = (id: string) => (bad ? ((bad = false), unreadable()) : good(id));
    shown();
    await pickAbove(first);
    await userEvent.click(screen.getByLabelText(field));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(message);
    // A failed load must not pass for an empty list, which would be told by a toast.
    expect(toasts).toEqual([]);
    // Set up after the first failure, so it holds the Retry's request open until `answer()` is
    // called. That gives the test time to see the busy state. Within this test the name hides the
    // module's `answer` helper.
    const answer = heldOnce(family, request, () => good(''));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    const retry = within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }) as HTMLButtonElement;
    expect([screen.getByRole('alert').textContent?.includes(message), retry.textContent, retry.disabled, screen.queryByRole('option')]).toEqual([true, 'Retrying...', true, null]);
    answer();
    await screen.findByRole('option', { name: first });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("the guest delivery details' lists answered out of turn, or refused", () => {
  it.each(FIELDS)('the %s: a reply of the first of two taps, come after the second, fills nothing and opens no sheet', async (_what, request, field, first) => {
    // Holds the first tap's reply and fills it with places named 'Late', one for each scope, so
    // any trace of it on screen can be told from the real list.
    const late = heldOnce(family, request, () => answer([city('Late', 'city'), city('Late', 'zone'), city('Late', 'neighborhood')]));
    shown();
    await pickAbove(first);
    // Two taps with no settling between them: the first request is still held when the second one
    // goes out and is answered from the ordinary entry.
    await userEvent.click(screen.getByLabelText(field));
    await userEvent.click(screen.getByLabelText(field));
    await settle();
    await userEvent.click(await screen.findByRole('option', { name: first }));
    await settle();
    // Let go only after a place was picked from the newer list and the sheet has closed, so an
    // option showing now could only come from the late reply.
    late();
    await settle();
    expect([screen.queryByRole('option'), screen.queryByRole('alert')]).toEqual([null, null]);
    // The list the form keeps is the newer one: the field's sheet offers it again, the late one nowhere.
    await userEvent.click(screen.getByLabelText(field));
    await settle();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toContain(first);
    expect(screen.queryByRole('option', { name: 'Late' })).toBeNull();
  });

  it.each(FIELDS)("the %s refused: the field says the server's words, and Retry opens the list", async (_what, request, field, first) => {
    const good = family[request];
    let refuse = true;
    // The refusal carries its own message, and the field must show that text rather than a general
    // one about loading.
    const refusal = () => Promise.resolve({ statusCode: 503, body: null, read: () => ({ kind: 'refused', status: 503, message: 'Places are being updated.' }) } as unknown as Answer<never>);
    family[request] = (id: string) => (refuse ? ((refuse = false), refusal()) : good(id));
    shown();
    await pickAbove(first);
    await userEvent.click(screen.getByLabelText(field));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Places are being updated.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await screen.findByRole('option', { name: first });
    expect([screen.queryByRole('alert'), toasts]).toEqual([null, []]);
  });
});
