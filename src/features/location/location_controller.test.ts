// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { getUserCity, getUserProvince, resetPricingContext } from '@/models/pricing_context';
import { MemoryDeviceLocation } from '@/platform/location/memory_device_location';
import type { LocationPermissionStatus } from '@/platform/location/device_location';
import { StorageService } from '@/services/storage_service';
import { MemoryGeocoder } from '@/platform/location/memory_geocoder';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory_app_lifecycle';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { LOCATION_BLOCKED_TEXT, LOCATION_BLOCKED_TITLE, LocationController } from './location_controller';

/**
 * No handler is given here, so each test answers only what `server.use` adds, and
 * `onUnhandledRequest: 'error'` turns a request to any other address into an error instead of
 * letting it reach the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what `server.use` added, so a reply replaced inside one test does not carry over;
// `beforeEach` puts the two usual handlers back.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Tests script the device through `status`, `service`, `fix` and the answer fields, and read from
 * `asked` how often the controller called each method.
 */
let device: MemoryDeviceLocation;
let geocoder: MemoryGeocoder;
let lifecycle: MemoryAppLifecycle;
/** The places "address/current-location" answers, one per call (the last one repeats). */
let places: unknown[];
/**
 * The bodies posted to "address/update-coordinates", in order of arrival.
 */
let coordinates: unknown[];

beforeEach(async () => {
  device = new MemoryDeviceLocation();
  geocoder = new MemoryGeocoder();
  lifecycle = new MemoryAppLifecycle();
  await startTestApp({ deviceLocation: device, geocoder, appLifecycle: lifecycle });
  // The city and province are globals that outlive a controller; without the reset, a city found
  // in one test would still be read in the next.
  resetPricingContext();
  // `getAddress` goes on after the server's reply only for a user with an id, so most tests need
  // somebody signed in; `u-1` comes back in the posted coordinates.
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
  // A reply without city and state counts as no place, so by default `getAddress` moves on to the
  // permission.
  places = [{}];
  coordinates = [];
  // msw tries the handler added last first, so a test that calls `server.use` again for the same
  // path overrides these.
  server.use(
    rest.post(`${API}address/current-location`, () => HttpResponse.json((places.length > 1 ? places.shift() : places[0]) as never)),
    rest.post(`${API}address/update-coordinates`, async ({ request }) => {
      coordinates.push(await request.json());
      return HttpResponse.json({ isSuccess: true });
    }),
  );
  // The dashboard is neither a quiet route nor the address form, so permission and service prompts
  // are allowed unless a test navigates elsewhere.
  navigator.offAllNamed('/dashboard');
});

/**
 * Built on demand so that a test can script the device and the replies first. Only the device is
 * passed in; the other dependencies come from the registry the test app filled.
 */
const controller = () => registry.put(LocationController, new LocationController(device), { permanent: true });

describe('where the user is', () => {
  it('takes the city and province the server knows, without reading the permission', async () => {
    places = [{ city: 'Lahore', state: 'Punjab' }];
    const c = controller();
    await c.getAddress();
    expect([getUserCity(), getUserProvince(), c.addressKnown, c.locationAvailable]).toEqual(['Lahore', 'Punjab', true, true]);
    // A known place makes `getAddress` return right after `keepPlace`, before
    // `handleLocationPermission` reads anything.
    expect(device.asked.permissionStatus).toBe(0);
  });

  // City and state are both required: a blank city, a missing state and an empty reply each lead
  // to one permission read and, as it is `denied`, one request.
  it.each([[{ city: '', state: 'Sindh' }], [{ city: 'Karachi' }], [{}]])('handles the permission when the server answers %j', async (reply) => {
    places = [reply];
    device.status = 'denied';
    device.permissionRequestAnswer = 'denied';
    await controller().getAddress();
    expect(device.asked.permissionStatus).toBe(1);
    expect(device.asked.requestPermission).toBe(1);
  });

  it('sends a fix, then takes the city from reverse geocoding when the server has none', async () => {
    await controller().getAddress();
    // The server is read twice without a place: before the permission, and again after the first
    // post. Only then is the fix geocoded, and the same coordinates go out a second time with the
    // city and state added.
    expect(coordinates).toEqual([
      { userId: 'u-1', lat: 24.8607, lng: 67.0011 },
      { userId: 'u-1', lat: 24.8607, lng: 67.0011, city: 'Karachi', state: 'Sindh' },
    ]);
    expect([getUserCity(), getUserProvince()]).toEqual(['Karachi', 'Sindh']);
    expect(registry.find(UserController).currentAddress?.streetAddress).toBe('Zaibunnisa Street');
  });

  it('sends only the first position when reverse geocoding names no city', async () => {
    // Only the locality is removed. `getUserLocation` then throws for want of a city and catches
    // that itself, so the call still resolves but the second post is skipped.
    geocoder.places = [{ ...geocoder.places[0], locality: null }];
    await controller().getAddress();
    expect(coordinates).toHaveLength(1);
    expect(getUserCity()).toBe('');
  });

  it('sends nothing for a fix without a latitude', async () => {
    // One missing coordinate is enough to drop the fix, before anything is posted.
    device.fix = { latitude: null, longitude: 67 };
    await controller().getAddress();
    expect(coordinates).toEqual([]);
  });

  it('reads the server again when the app comes back, and not the permission while it keeps answering', async () => {
    places = [{ city: 'Lahore', state: 'Punjab' }];
    const c = controller();
    await c.loadLocationAfterSplash();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // `emit` does not hand back the check it starts, so the test gives it time to finish; `paused`
    // starts none.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.addressKnown).toBe(true);
    expect(device.asked.permissionStatus).toBe(0);
  });

  it('asks nothing of the server or the person when the app comes back with nobody signed in', async () => {
    let asked = 0;
    server.use(
      rest.post(`${API}address/current-location`, () => {
        asked++;
        return HttpResponse.json({});
      }),
    );
    // With `denied`, a check that did run would ask the person, so the zero counts below show that
    // it stopped at the missing user id.
    device.status = 'denied';
    const c = controller();
    registry.find(UserController).removeAllProperties();
    navigator.offAllNamed('/letsGetstarted');
    lifecycle.emit('resumed');
    await new Promise((r) => setTimeout(r, 20));
    expect([asked, device.asked.permissionStatus, device.asked.requestPermission, c.addressKnown]).toEqual([0, 0, 0, false]);
  });
});

describe('asking for the permission and the service', () => {
  it('sends a registered user who refused for good to the allow-location page, in place of the page shown', async () => {
    device.status = 'permanentlyDenied';
    await controller().handleLocationPermission();
    // One entry, not two: `offNamed` replaces the dashboard rather than opening above it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/allowLocationScreen']);
  });

  it('leaves a guest who refused for good where they are', async () => {
    registry.find(UserController).setGuest(true);
    device.status = 'permanentlyDenied';
    await controller().handleLocationPermission();
    expect(navigator.currentRoute).toBe('/dashboard');
  });

  it.each(['/splash', '/signinScreen'] as const)('on %s asks nothing at all', async (route) => {
    navigator.offAllNamed(route);
    device.status = 'denied';
    device.service = false;
    const c = controller();
    await c.handleLocationPermission();
    // The two calls cover both ways to a prompt: `denied` stops before the request, while
    // `granted` enters the service check, which on a quiet route neither queries the service nor
    // takes a fix.
    device.status = 'granted';
    await c.handleLocationPermission();
    expect([device.asked.requestPermission, device.asked.serviceEnabled, device.asked.requestService, device.asked.getLocation]).toEqual([0, 0, 0, 0]);
  });

  it('never prompts for a location service that is on, also once the address is known', async () => {
    const c = controller();
    c.setAddressKnown(true);
    await c.checkLocationServiceAndFetch();
    expect(device.asked.serviceEnabled).toBe(1);
    expect(device.asked.requestService).toBe(0);
    expect(device.asked.getLocation).toBe(1);
  });

  it('a refused service prompt opens the address form; on the address form it is not prompted', async () => {
    device.service = false;
    device.serviceRequestAnswer = false;
    const c = controller();
    await c.checkLocationServiceAndFetch();
    expect(navigator.currentRoute).toBe('/addShippingAddress');
    expect([device.asked.requestService, c.locationAvailable]).toEqual([1, false]);
    // The service is still off, but the address form is now on top, so the method returns before
    // `requestService` and the count stays at 1.
    await c.checkLocationServiceAndFetch();
    expect(device.asked.requestService).toBe(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard', '/addShippingAddress']);
  });

  it('an accepted service prompt takes a fix', async () => {
    device.service = false;
    device.serviceRequestAnswer = true;
    const c = controller();
    await c.checkLocationServiceAndFetch();
    expect([c.locationAvailable, device.asked.getLocation]).toEqual([true, 1]);
  });

  it('a permission granted in the dialog goes on to the service check and a fix', async () => {
    device.status = 'denied';
    device.permissionRequestAnswer = 'granted';
    const c = controller();
    await c.handleLocationPermission();
    expect([c.permissionStatus, device.asked.getLocation]).toEqual(['granted', 1]);
  });
});

describe('a location refused for good', () => {
  // Columns: whether the settings page opens, whether the user is a guest, the resulting pages.
  // Only a registered user with a settings page to open is moved.
  it.each<[string, boolean, boolean, string[]]>([
    ['a registered user, where the settings page opens', true, false, ['/allowLocationScreen']],
    ['a registered user, in a browser (no settings page)', false, false, ['/dashboard']],
    ['a guest, where the settings page opens', true, true, ['/dashboard']],
  ])('%s: the pages after the check', async (_case, opensSettings, guest, pages) => {
    device.opensAppSettings = opensSettings;
    device.status = 'permanentlyDenied';
    registry.find(UserController).setGuest(guest);
    await controller().getAddress();
    expect(navigator.stack.map((e) => e.name)).toEqual(pages);
  });

  // Columns: whether the settings page opens, the answer to a new request, the resulting pages,
  // the number of requests. A `null` answer is treated as `denied`, so it ends like a refusal.
  it.each<[string, boolean, LocationPermissionStatus | null, string[], number]>([
    ['the settings page opens', true, 'permanentlyDenied', ['/allowLocationScreen'], 0],
    ['no settings page; asked again and given', false, 'granted', ['/splash'], 1],
    ['no settings page; asked again and refused', false, 'permanentlyDenied', ['/dashboard', '/addShippingAddress'], 1],
    ['no settings page; no answer', false, null, ['/dashboard', '/addShippingAddress'], 1],
  ])('"Allow" on the allow-location page: %s', async (_case, opensSettings, answer, pages, asked) => {
    device.opensAppSettings = opensSettings;
    device.status = 'permanentlyDenied';
    device.permissionRequestAnswer = answer;
    navigator.offAllNamed('/allowLocationScreen');
    await controller().allowFromSheet();
    expect([navigator.stack.map((e) => e.name), device.settingsOpened, device.asked.requestPermission]).toEqual([pages, opensSettings ? 1 : 0, asked]);
  });

  // Columns: status before, answer, whether the settings page opens, fixes taken, whether the
  // buyer is told. The last row is refused too, but `locationRefused` stays false where settings
  // can be opened, so no toast appears.
  it.each<[string, LocationPermissionStatus, LocationPermissionStatus | null, boolean, number, boolean]>([
    ['a browser refuses at once', 'denied', 'permanentlyDenied', false, 0, true],
    ['a browser refused before, and refuses again', 'permanentlyDenied', 'permanentlyDenied', false, 0, true],
    ['a browser asks, and the buyer allows', 'denied', 'granted', false, 1, false],
    ['a phone whose settings page opens refuses', 'permanentlyDenied', 'permanentlyDenied', true, 0, false],
  ])('"Turn on GPS location" on the address form, where %s', async (_case, before, answer, opensSettings, fixes, told) => {
    device.opensAppSettings = opensSettings;
    device.status = before;
    device.permissionRequestAnswer = answer;
    // Stands for the buyer accepting the prompt; a false result would end the method at once.
    vi.spyOn(overlays, 'show').mockResolvedValue(true as never);
    const ui = registry.put(AppUi, new OverlayAppUi());
    const toast = vi.spyOn(ui, 'showToaster').mockImplementation(() => {});
    const c = controller();
    // The method branches on the controller's stored status, not on a fresh read of the device, so
    // it is set by hand.
    c.setPermissionStatus(before);
    await c.showPermissionDialogOnAddress();
    // The fix is started without being awaited, so the count is polled.
    await vi.waitFor(() => expect(device.asked.getLocation).toBe(fixes));
    // Refused where nothing can ask again: said in words, and the address form may be left.
    expect([toast.mock.calls, c.locationRefused]).toEqual([told ? [[LOCATION_BLOCKED_TITLE, LOCATION_BLOCKED_TEXT]] : [], told]);
  });

  it('a check whose session ended while the server answered leaves the start screen in place', async () => {
    device.status = 'permanentlyDenied';
    let answer: (() => void) | null = null;
    // Holds the reply open until `answer` is called, so that the session can end while the check
    // is waiting.
    server.use(rest.post(`${API}address/current-location`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({}))))));
    const check = controller().getAddress();
    // Once the request has arrived, the check has already recorded its session and `answer` can be
    // called.
    await vi.waitFor(() => expect(answer).not.toBe(null));
    // Signed out (or refused) while the server answers: the stores erased, the start screen opened.
    registry.find(UserController).removeAllProperties();
    await registry.find(StorageService).removeAllProperties();
    navigator.offAllNamed('/letsGetstarted');
    answer!();
    await check;
    // The zero shows that the check ended straight after the reply, before the permission was
    // read, and not merely at the later guard around the navigation.
    expect([navigator.stack.map((e) => e.name), device.asked.permissionStatus]).toEqual([['/letsGetstarted'], 0]);
  });
});
