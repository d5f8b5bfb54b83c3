import { vi } from 'vitest';
import { navigator, overlays, registry, type OverlayEntry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import type { Platform } from '@/platform/platform';
import { MemoryMapsClient } from '@/platform/maps/memory_maps_client';
import { startTestApp } from '@/test/app_harness';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { quietSocket } from '@/features/home/home_test_support';
import { DELIVERY_PLACE_CHANGED, LocationPort, AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppGoogleMapController } from './google_map_controller';
import { MyAddressController } from './my_address_controller';
import { bind } from './addresses_app_binding';

/** The places the test place search knows (the sandbox map's points). */
export const TEST_PLACES = [
  { placeId: 'karachi', description: 'Karachi, Sindh, Pakistan', latitude: 24.8607, longitude: 67.0011 },
  { placeId: 'lahore', description: 'Lahore, Punjab, Pakistan', latitude: 31.5204, longitude: 74.3587 },
];

export interface AddressTestApp {
  platform: Platform;
  storage: StorageService;
  http: HTTPService;
  ui: AppUi;
  /** Every toast shown, as [title, message]. */
  toasts: Array<[string, string]>;
  /** Whether the loader is up now, and how often it was put up. */
  loader: { up: boolean; shown: number };
  /** The messages of the delivery-place topic on the bus. */
  placeChanges: unknown[];
  places: MemoryMapsClient;
  location: { locationAvailable: boolean; dialogs: number };
  book: () => MyAddressController;
  /** A session of the user (a sandbox token), with the user's name and phone number. */
  signInAs(userId: string, token: string, user?: { name?: string; preferred_username?: string }): void;
}

/**
 * A fresh app for the address tests, talking to `origin`: the app's UI (toasts and the loader
 * recorded), the bus, a place search over `TEST_PLACES`, a location port, and the feature's app binding.
 */
export async function startAddressTestApp(origin: string, overrides: Partial<Platform> = {}): Promise<AddressTestApp> {
  const { platform, storage, http } = await startTestApp(overrides);
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', origin);
  const toasts: Array<[string, string]> = [];
  const loader = { up: false, shown: 0 };
  const ui = new OverlayAppUi();
  vi.spyOn(ui, 'showToaster').mockImplementation((title: string, message: string) => {
    toasts.push([title, message]);
  });
  vi.spyOn(ui, 'showLoader').mockImplementation(() => {
    loader.up = true;
    loader.shown++;
  });
  vi.spyOn(ui, 'hideLoader').mockImplementation(() => {
    loader.up = false;
  });
  registry.put(AppUi, ui);
  const bus = registry.put(PubSubService, new PubSubService());
  const placeChanges: unknown[] = [];
  bus.subscribe(DELIVERY_PLACE_CHANGED).listen((m) => void placeChanges.push(m));
  const places = new MemoryMapsClient(TEST_PLACES.map((p) => ({ ...p })));
  registry.put(AppGoogleMapController, new AppGoogleMapController(() => places));
  const location = {
    locationAvailable: false,
    locationRefused: false,
    refusalText: 'Your location is off.',
    dialogs: 0,
    setLocationAvailable(value: boolean) {
      location.locationAvailable = value;
    },
    handleLocationPermission: async () => {},
    loadLocationAfterSplash: async () => {},
    showPermissionDialogOnAddress: async () => {
      location.dialogs++;
    },
  };
  registry.providePort(LocationPort, location);
  // The dashboard under the address screens refreshes the user from the server; these tests set the user.
  vi.spyOn(UserController.prototype, 'getUpdatedUser').mockResolvedValue(undefined);
  bind();
  void navigator.offAllNamed('/dashboard');
  return {
    platform,
    storage,
    http,
    ui,
    toasts,
    loader,
    placeChanges,
    places,
    location,
    book: () => registry.find(MyAddressController),
    signInAs(userId, token, user = {}) {
      storage.setData(StorageKeys.token, token);
      registry.find(UserController).setUser(new UserModel({ sub: userId, ...user }));
    },
  };
}

/**
 * The app's server prices beside the book, asking the test's sandbox (a price socket that never connects,
 * no pauses between requests): the prices the pages show are its cache's entries.
 */
export function startServerPrices(): ServerPriceController {
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
  return registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
}

/** The top overlay's component props, as its opener gave them (with the overlay's closer as `onClose`). */
export function topOverlayProps<P>(): P & { onClose: (result?: unknown) => void } {
  const entry: OverlayEntry | undefined = overlays.entries[overlays.entries.length - 1];
  if (!entry) throw new Error('no overlay is open');
  const element = entry.render(entry.close) as { props: P & { onClose: (result?: unknown) => void } };
  return element.props;
}

/**
 * Waits until the condition holds (promises and timers of the app run meanwhile), for up to ten seconds: the
 * whole suite runs a worker per core, and a busy machine can take seconds over what is quick alone.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (condition()) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`${what} did not come`);
}

/**
 * The next request of `family[name]` held back until the test lets it go (answered with `late`); the requests
 * after it go on as before. Answers the letting go.
 */
export function heldOnce<R>(family: Record<string, (...args: never[]) => Promise<R>>, name: string, late: () => Promise<R>): () => void {
  const next = family[name];
  let release = () => {};
  let held = true;
  family[name] = (...args) => {
    if (!held) return next(...args);
    held = false;
    return new Promise<R>((done) => (release = () => void late().then(done)));
  };
  return () => release();
}
