// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { AddressModel } from '@/models/user/address_model';
import { MemoryMapsClient } from '@/platform/maps/memory_maps_client';
import { MemoryDeviceLocation } from '@/platform/location/memory_device_location';
import { latLng, type LatLng, type MapViewController } from '@/platform/map_view/map_view';
import { startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppGoogleMapController, GEOCODE_WAIT_MS, type GeocodeResult } from './google_map_controller';
import { MapScreenController } from './map_screen_controller';
import { MapScreenBinding } from './map_screen_binding';
import { MyAddressController } from './my_address_controller';
import { TEST_PLACES } from './address_test_support';
import { bind } from './addresses_app_binding';

/**
 * Rebuilt before each test. The controller made by maps() reaches it through a function that reads
 * this variable, so setting `places.unreachable` inside a test takes effect on the client in use.
 */
let places: MemoryMapsClient;
let device: MemoryDeviceLocation;
let toasts: Array<[string, string]>;

beforeEach(async () => {
  device = new MemoryDeviceLocation();
  await startTestApp({ deviceLocation: device });
  toasts = [];
  const ui = new OverlayAppUi();
  // The spy is set before the ui is registered, so a message raised during a test lands in
  // `toasts` as a [title, message] pair and can be compared as plain data.
  vi.spyOn(ui, 'showToaster').mockImplementation((title: string, message: string) => void toasts.push([title, message]));
  registry.put(AppUi, ui);
  // Each place is spread into a new object, so a client that changes a place's own fields leaves
  // the shared TEST_PLACES list as it was for the next test.
  places = new MemoryMapsClient(TEST_PLACES.map((p) => ({ ...p })));
});

// Several tests switch to fake timers. Without this reset a later test that polls with real time,
// such as the second opening of the map screen, would inherit a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Registers the controller instead of only constructing it, because one test ends it through
 * registry.delete and expects its pending lookup to settle.
 */
const maps = () => registry.put(AppGoogleMapController, new AppGoogleMapController(() => places));

/** A map view that records the camera moves asked of it. */
function recordingView(): MapViewController & { moves: Array<[LatLng, number | undefined]> } {
  const moves: Array<[LatLng, number | undefined]> = [];
  return { moves, currentZoom: () => 15, animateCamera: async (target, zoom) => void moves.push([target, zoom]) };
}

describe('turning an address text into a pin', () => {
  it('waits a second, then answers the place longitude first', async () => {
    vi.useFakeTimers();
    const c = maps();
    const result = c.geocodeAddress('Lahore');
    // One millisecond short of the wait nothing may have been asked yet; the single millisecond
    // below completes it. The pair of steps pins the exact length of the delay, not just that
    // there is one.
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS - 1);
    expect(places.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ kind: 'found', coordinates: [74.3587, 31.5204] });
    // A lookup takes two requests: the text gives a place id, and the id gives the location. The
    // order of the list matters to the comparison.
    expect(places.asked).toEqual([
      { kind: 'autocomplete', input: 'Lahore' },
      { kind: 'details', placeId: 'lahore' },
    ]);
  });

  it('a second call within the wait replaces the first, which completes as cancelled', async () => {
    vi.useFakeTimers();
    const c = maps();
    const first = c.geocodeAddress('Karachi');
    await vi.advanceTimersByTimeAsync(300);
    const second = c.geocodeAddress('Lahore');
    // Awaited before the clock moves again, so the first promise has to be settled by the second
    // call itself. If it waited for its own timer, the test would hang here.
    expect(await first).toEqual({ kind: 'cancelled' });
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS);
    expect((await second).kind).toBe('found');
    // Only the second text reached the search: the Karachi lookup was dropped 300 ms into its
    // wait, before it asked anything.
    expect(places.asked.filter((a) => a.kind === 'autocomplete')).toEqual([{ kind: 'autocomplete', input: 'Lahore' }]);
  });

  it.each<[string, string, boolean, GeocodeResult['kind']]>([
    ['a text the search knows nothing of', 'Atlantis', false, 'none'],
    ['an empty text', '', false, 'none'],
    ['a search that gives no answer', 'Karachi', true, 'failed'],
  ])('gives no pin for %s (never the centre of Karachi)', async (_case, text, unreachable, kind) => {
    vi.useFakeTimers();
    places.unreachable = unreachable;
    const result: Promise<GeocodeResult> = maps().geocodeAddress(text);
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS);
    // The comparison covers the whole answer, so a result that carried fallback coordinates next
    // to its kind would fail too.
    expect(await result).toEqual({ kind });
  });

  it('a pending lookup ends as cancelled when its controller goes', async () => {
    vi.useFakeTimers();
    const c = maps();
    const result = c.geocodeAddress('Karachi');
    // Deleting the controller must settle the promise without any timer running. The full wait is
    // then played through to show that the abandoned lookup asks nothing afterwards.
    registry.delete(AppGoogleMapController);
    expect(await result).toEqual({ kind: 'cancelled' });
    await vi.advanceTimersByTimeAsync(GEOCODE_WAIT_MS);
    expect(places.asked).toEqual([]);
  });

  it('reads one place by its id, and none for a place without a location', async () => {
    const c = maps();
    expect(await c.getPlaceDetails('lahore')).toEqual({ latitude: 31.5204, longitude: 74.3587, coordinates: [74.3587, 31.5204] });
    expect(await c.getPlaceDetails('nowhere')).toBeNull();
  });
});

describe('the device position', () => {
  it('is read with the permission, kept, and the form map moves to it', async () => {
    device.fix = { latitude: 24.9, longitude: 67.1 };
    const c = maps();
    const view = recordingView();
    c.setMapController(view);
    expect(c.getFormattedCoordinates()).toBe('');
    expect(await c.getCurrentLocation()).toEqual(latLng(24.9, 67.1));
    // The text is latitude first with six decimals, so 24.9 becomes 24.900000. The recorded zoom
    // is undefined because the move to the device position passes none, leaving the view at its
    // own zoom.
    expect([c.getFormattedCoordinates(), view.moves]).toEqual(['24.900000, 67.100000', [[latLng(24.9, 67.1), undefined]]]);
  });

  it.each([
    ['denied', 'denied'],
    ['permanently denied', 'permanentlyDenied'],
  ] as const)('a %s permission says so and leaves no position, not a placeholder', async (_case, status) => {
    device.status = status;
    // Both the present status and the answer to a permission request are set, so asking for the
    // permission cannot turn the refusal into a grant.
    device.permissionRequestAnswer = status;
    const c = maps();
    expect(await c.getCurrentLocation()).toBeNull();
    expect([c.currentLocation, c.getFormattedCoordinates(), toasts]).toEqual([null, '', [['Location Permission Denied', 'Please enable location access']]]);
  });

  it('a failed read says so', async () => {
    device.fix = null;
    const c = maps();
    expect(await c.getCurrentLocation()).toBeNull();
    expect(toasts).toEqual([['Location Error', 'Unable to get your current location']]);
  });
});

describe('the map screen', () => {
  // Run before each test because some of them look up MyAddressController before any screen is
  // opened. MapScreenBinding calls bind() again, so it has to bear being repeated.
  beforeEach(() => bind());
  // A function, so each call gives a separate model and no test sees another's changes. Stored
  // coordinates are latitude first: 24.87 is the latitude, 67.03 the longitude.
  const flat = () => new AddressModel({ _id: 'a-1', recipientName: 'Bilal Ahmed', phoneNumber: '+923211234567', city: 'Karachi', streetAddress: 'Flat 302', coordinates: [24.87, 67.03] });

  function opened(address: AddressModel | null): MapScreenController {
    MapScreenBinding({ address });
    return registry.find(MapScreenController);
  }

  it('starts at the address at zoom 20, then shows its pin and moves to it at zoom 17', async () => {
    const screen = opened(flat());
    // Zoom 20 comes from the controller's onInit, before a map view exists; the move to zoom 17 is
    // asked only once onMapCreated has a view to ask.
    expect([screen.cameraPosition?.target, screen.cameraPosition?.zoom]).toEqual([latLng(24.87, 67.03), 20]);
    const view = recordingView();
    await screen.onMapCreated(view);
    expect([screen.markers['0'].position, view.moves]).toEqual([latLng(24.87, 67.03), [[latLng(24.87, 67.03), 17]]]);
  });

  it('moves the pin on a copy: "Confirm" sends the last tapped point latitude first, the book keeps its own until then', async () => {
    const book = registry.find(MyAddressController);
    const original = flat();
    book.setAddressList([original]);
    const edits: AddressModel[] = [];
    // The comma expression records the address and answers true, so confirming counts as saved
    // while no request leaves the test.
    vi.spyOn(book, 'editaddress').mockImplementation(async (a) => (edits.push(a), true));
    const screen = opened(original);
    await screen.onMapCreated(recordingView());
    screen.changeMarkerPosition(latLng(24.8, 67.1));
    screen.changeMarkerPosition(latLng(24.9, 67.2));
    // Two taps have moved the pin by now, yet the book's model still has its first pair, since the
    // binding and the controller's onInit each work on a copy.
    expect(original.coordinates).toEqual([24.87, 67.03]);
    await screen.confirmAddress(null);
    expect(edits.map((a) => [a._id, a.coordinates])).toEqual([['a-1', [24.9, 67.2]]]);
    expect(edits[0]).not.toBe(original);
  });

  it('without an address shows the default pin and "Confirm" does nothing', async () => {
    const book = registry.find(MyAddressController);
    const edit = vi.spyOn(book, 'editaddress');
    const screen = opened(null);
    // With no address onInit sets no camera of its own, so this is the position and zoom the
    // controller has by default.
    expect([screen.markers['0'].position, screen.cameraPosition?.zoom]).toEqual([latLng(24.8607, 67.0011), 15]);
    await screen.confirmAddress(null);
    expect(edit).not.toHaveBeenCalled();
  });

  it('a second opening leaves one controller, seeded with the second address', async () => {
    // Opened as the navigator opens them: each page's binding runs for its own entry on the stack.
    const open = async (address: AddressModel) => {
      void navigator.toNamed(RouteNames.mapNewScreen, { arguments: { address }, preventDuplicates: false });
      // Compares the id instead of mere presence: on the second opening the first controller is
      // still registered until the new page's binding has run.
      await vi.waitFor(() => expect(registry.existing(MapScreenController)?.address?._id).toBe(address._id));
      return registry.find(MapScreenController);
    };
    const first = await open(flat());
    const second = await open(new AddressModel({ _id: 'a-2', coordinates: [31.5, 74.3] }));
    expect([registry.find(MapScreenController), second.address?._id]).toEqual([second, 'a-2']);
    navigator.back();
    // Going back closes the second controller and makes the first one findable again, still
    // holding its own address, so stacked pages of one route do not share state.
    expect([registry.find(MapScreenController), first.address?._id, second.isClosed]).toEqual([first, 'a-1', true]);
  });
});
