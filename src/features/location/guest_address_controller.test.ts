// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { API, startTestApp } from '@/test/app_harness';
import { F } from '@/contract/flavors';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { FILL_ADDRESS_MESSAGE, GuestAddressController, defaultCity } from './guest_address_controller';

const server = setupServer();
// A request without a handler is reported as an error, so a case must declare what it expects the
// server to answer.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handler added by started(), so one case's skip configuration does not reach the
  // next.
  server.resetHandlers();
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

let toasts: Array<[string, string]>;

beforeEach(async () => {
  await startTestApp();
  toasts = [];
  const ui = new OverlayAppUi();
  // Toasts are captured as title and message pairs instead of being drawn. The controller looks
  // the port up only when it needs it, so registering it here is early enough.
  vi.spyOn(ui, 'showToaster').mockImplementation((t: string, m: string) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
});

async function started(config: unknown): Promise<GuestAddressController> {
  server.use(rest.get(`${API}config/ga_skip_addr_app`, () => HttpResponse.json(config as never)));
  const c = new GuestAddressController();
  await c.onInit();
  return c;
}

/**
 * A left-out value leaves its field untouched, so a text put there by a skip survives; an empty
 * text would overwrite it.
 */
function fill(c: GuestAddressController, values: Partial<Record<'fullName' | 'phone' | 'city' | 'area' | 'address', string>>) {
  if (values.fullName !== undefined) c.fullNameController.setText(values.fullName);
  if (values.phone !== undefined) c.phoneController.setText(values.phone);
  if (values.city !== undefined) c.cityController.setText(values.city);
  if (values.area !== undefined) c.areaController.setText(values.area);
  if (values.address !== undefined) c.addressController.setText(values.address);
}

describe('the skip configuration', () => {
  it('fills a skipped city with the default city, whose name and id come from the settings together', async () => {
    // Pins the name, so that a different default city in the environment cannot change the result.
    vi.stubEnv('VITE_DEFAULT_CITY_NAME', 'Karachi');
    const c = await started({ value: { guestCity: true } });
    expect([c.skipCity, c.cityController.text, c.cityId]).toEqual([true, 'Karachi', F.KarachiCityId]);
    expect(defaultCity()).toEqual({ name: 'Karachi', id: F.KarachiCityId });
  });

  // Three near misses: the text "true", a text where the flags should be, and a list in place of
  // an object.
  it.each([
    [{ guestCity: 'true' }],
    [{ value: 'guestCity' }],
    [[true]],
  ])('counts only the truth value true: %j skips nothing', async (config) => {
    const c = await started(config);
    expect([c.skipCity, c.cityController.text, c.cityId]).toEqual([false, '', null]);
  });

  it('fills every other skipped part with its stand-in text', async () => {
    const c = await started({ guestArea: true, guestNeighborhood: true, guestAddress: true, guestLandmark: true });
    expect([c.areaController.text, c.neighborhoodController.text, c.addressController.text, c.landmarkController.text]).toEqual([
      'Dummy Area',
      'Dummy Neighborhood',
      'Dummy Address',
      'Dummy Landmark',
    ]);
    // Skipping fills texts only for these parts. The city is the one skipped part that also brings
    // an id.
    expect([c.zoneId, c.neighborhoodId, c.selectedCityName]).toEqual([null, null, null]);
  });
});

describe('restoring and packing the address', () => {
  it('restores texts and ids, the phone without "+92" and its zero, and never clears what a restore leaves out', async () => {
    const c = await started({});
    c.landmarkController.setText('Near the mosque');
    // The phone loses "+92" first, giving 03001234567, and then its leading zero, giving
    // 3001234567. The other order would leave the zero in place. The empty landmark is passed
    // over, so the earlier text stays.
    c.restoreGuestAddressData({ fullName: 'Sana Malik', phone: '+9203001234567', city: 'Lahore', cityId: 'c-1', zoneId: 'z-1', landmark: '' });
    expect(c.getGuestAddressData()).toEqual({
      fullName: 'Sana Malik',
      phone: '3001234567',
      city: 'Lahore',
      area: '',
      neighborhood: '',
      address: '',
      landmark: 'Near the mosque',
      cityId: 'c-1',
      zoneId: 'z-1',
      neighborhoodId: null,
    });
  });

  it('fails a restore at an id that is not a text, keeping what it set before', async () => {
    const c = await started({});
    // Texts are restored before ids, so the name is already in its field when the number 7 is
    // refused.
    expect(() => c.restoreGuestAddressData({ fullName: 'Sana Malik', cityId: 7 })).toThrow(TypeError);
    expect(c.fullNameController.text).toBe('Sana Malik');
  });

  it('builds the checkout payload with an empty zone id when no area was chosen', async () => {
    const c = await started({ guestCity: true });
    // No city is given: the skip has already filled it, and the checkout data below depends on
    // that.
    fill(c, { fullName: '  Bilal Ahmed ', phone: '3211234567', address: 'House 4' });
    const data = c.getGuestCheckoutData();
    expect(data).toMatchObject({ fullName: 'Bilal Ahmed', city: defaultCity().name });
    // The country code is added by the caller, because phoneRaw holds the number without it. The
    // missing zone id becomes an empty text, while the neighbourhood id stays null.
    const payload = c.buildGuestCheckoutPayload(data!.address, data!.area, data!.city, `+92${data!.phoneRaw}`, data!.neighborhood);
    expect(payload).toMatchObject({ cityId: F.KarachiCityId, zoneId: '', neighborhoodId: null, phone: '+923211234567' });
  });

  it('gives the saved record only for a guest, with empty texts as none', async () => {
    const c = await started({});
    fill(c, { fullName: 'Bilal Ahmed' });
    expect(c.buildGuestAddressData()).toBeNull();
    // Whether the user is a guest is read at each call, so the same controller gives a record
    // straight after this change.
    registry.find(UserController).setGuest(true);
    expect(c.buildGuestAddressData()?.toJson()).toEqual({ fullName: 'Bilal Ahmed' });
  });
});

describe('checks before checkout', () => {
  it('a name of spaces only gives no checkout data and, for a guest, the toast', async () => {
    registry.find(UserController).setGuest(true);
    const c = await started({});
    // All the required parts but the name are filled, so the refusal can come only from the
    // trimmed name.
    fill(c, { fullName: '   ', phone: '3001234567', city: 'Karachi', address: 'House 4' });
    expect(c.getGuestCheckoutData()).toBeNull();
    expect(await c.validateGuestBeforeCheckout()).toBe(false);
    expect(toasts).toEqual([['Alert', FILL_ADDRESS_MESSAGE]]);
  });

  it('a signed-in user passes without the guest checks', async () => {
    const c = await started({});
    // The form is empty, yet this passes: the required parts are checked for guests alone.
    expect(await c.validateGuestBeforeCheckout()).toBe(true);
  });

  it('a failing validator scrolls to the first missing field: a nine-digit phone after a name', async () => {
    const c = await started({});
    fill(c, { fullName: 'Sana Malik', phone: '300123456' });
    // The phone must have exactly ten characters after trimming, so nine make it the first gap
    // once the name is there.
    expect(c.firstInvalidGuestField()).toBe(c.phoneFieldKey);
    const scroll = vi.spyOn(c, 'scrollToFirstInvalidGuestField').mockImplementation(() => {});
    // No form is attached yet, so this false comes from the empty address and city, without a
    // scroll.
    expect(c.validateFormAndRequiredFields()).toBe(false);
    const detach = c.formKey.attach();
    // With the form attached and a failing validator registered, the next call stops at the
    // validators, before the required texts are looked at.
    c.formKey.state.register({ validate: () => false, reset: () => {} });
    expect(c.validateFormAndRequiredFields()).toBe(false);
    // One call in total: the second check scrolled and the first did not.
    expect(scroll).toHaveBeenCalledTimes(1);
    detach();
  });
});
