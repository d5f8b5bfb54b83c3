import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { platform } from '@/platform/platform';
import type { DeviceLocation, LocationPermissionStatus } from '@/platform/location/device_location';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { HTTPService } from '@/services/http_service';
import { StorageService } from '@/services/storage_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import type { Reply } from '@/services/reply';
import type { CurrentPlace } from '@/models/user/current_location_reply';
import { markReal } from '@/json';
import { log } from '@/logger/logger';
import { setUserCity, setUserProvince } from '@/models/pricing_context';
import { UserController } from '@/controllers/user_controller';
import { RouteNames } from '@/contract/route_names';
import { AppUi } from '@/ports';
import { EnableLocationPrompt } from './location_overlays';

/**
 * What the buyer is told where the location was refused for good and the app cannot ask for it again: that
 * it is off, and where it is given back (the browser's own site settings, or the phone's settings of the
 * app), since the app has no way to open either.
 */
export const LOCATION_BLOCKED_TITLE = 'Location is off';
export const LOCATION_BLOCKED_TEXT =
  "Your location is off for Zanvora AI. To turn it on, allow Location in your browser's site settings for this page, or in the app: your phone's Settings > Apps > Zanvora AI > Permissions. Until then, add your address by hand.";

/** The path of the top page, without its query text. */
function currentPath(): string {
  const name = navigator.currentRoute;
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/** The sign-in and splash pages never ask for the permission or the location service. */
function onQuietRoute(): boolean {
  const path = currentPath();
  return path === RouteNames.signin || path === RouteNames.splash;
}

/** Whose location a check is for: the signed-in user of the stores as they were when it began. */
interface CheckSession {
  userId: string | null;
  erasures: number;
}

/** The city and province of the current-location reply; none without a body; a reply that is no place fails. */
function cityAndState(reply: Reply<CurrentPlace | null>): CurrentPlace | null {
  switch (reply.kind) {
    case 'ok':
      return reply.data;
    case 'noBody':
    case 'noAnswer':
      return null;
    case 'unreadable':
      throw reply.error;
    default:
      throw new Error('the current-location reply is not a map');
  }
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface LocationDeps {
  /** The addresses family, loaded with its first request. */
  addresses: () => Promise<Pick<AddressAndVoucherEndpoints, 'getCurrentAddress' | 'updateCoordinates'>>;
  storage: () => StorageService;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: LocationDeps = {
  addresses: () => registry.find(HTTPService).load(endpointFamilies.addressesAndVouchers),
  storage: () => registry.find(StorageService),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The one app-wide holder of the device location: when to read and ask for the location permission, when to
 * ask the device to switch its location service on, one position fix reported to the backend, and the
 * user's current city and province (the globals every location-based price reads).
 */
export class LocationController extends Controller {
  readonly locationClient: DeviceLocation;
  /** The device's last answer whether its location service is on. */
  serviceEnabled = false;
  /** A fix or a server-known address is at hand (also set by the address-selection sheet). */
  locationAvailable = false;
  /** The server has answered a city and a province; never set back. */
  addressKnown = false;
  /** The last status read or requested; unset until the permission is first handled. */
  permissionStatus: LocationPermissionStatus | null = null;

  constructor(locationClient: DeviceLocation = platform().deviceLocation, private readonly deps: LocationDeps = appDeps) {
    super();
    this.locationClient = locationClient;
    makeObservable(this, {
      serviceEnabled: observable,
      locationAvailable: observable,
      addressKnown: observable,
      permissionStatus: observable,
      setServiceEnabled: action,
      setLocationAvailable: action,
      setAddressKnown: action,
      setPermissionStatus: action,
    });
  }

  get userController(): UserController {
    return this.deps.user();
  }

  override onInit(): void {
    this.own(platform().appLifecycle.onChange((state) => void this.didChangeAppLifecycleState(state)));
    log('userController.user.id: ', this.userController.user.sub);
  }

  setServiceEnabled(value: boolean): void {
    this.serviceEnabled = value;
  }

  setLocationAvailable(value: boolean): void {
    this.locationAvailable = value;
  }

  setAddressKnown(value: boolean): void {
    this.addressKnown = value;
  }

  setPermissionStatus(value: LocationPermissionStatus): void {
    this.permissionStatus = value;
  }

  /**
   * The location cannot be had here, and asking again would change nothing: refused for good where the app
   * cannot open its settings page (a browser does not ask twice), or a browser without location at all.
   */
  get locationRefused(): boolean {
    return this.refusedHere(this.permissionStatus);
  }

  /** The words that say the location is off and how to allow it. */
  readonly refusalText = LOCATION_BLOCKED_TEXT;

  private refusedHere(status: LocationPermissionStatus | null): boolean {
    return status === 'restricted' || (status === 'permanentlyDenied' && !this.locationClient.opensAppSettings);
  }

  /**
   * Reads the permission without asking for it and keeps a refusal that cannot be asked about again, for
   * the allow-location page reached by its address to say in words; any other status is left to the
   * permission handling, whose reading the page's button follows.
   */
  async noteRefusal(): Promise<void> {
    const status = await this.locationClient.permissionStatus();
    if (this.refusedHere(status)) this.setPermissionStatus(status);
  }

  /**
   * Back in the foreground: the address may have changed while the app was away. Nobody is signed in (the
   * start page after a sign-out): nothing is asked of the server or of the person.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    const userId = this.userController.user.sub;
    if (userId === null || userId === '') return;
    await this.getAddress();
  }

  /** The home screen's start. */
  async loadLocationAfterSplash(): Promise<void> {
    await this.getAddress();
  }

  private keepPlace(place: { city: string; state: string }): void {
    this.setAddressKnown(true);
    this.setLocationAvailable(true);
    setUserCity(place.city);
    setUserProvince(place.state);
  }

  private session(): CheckSession {
    return { userId: this.userController.user.sub, erasures: this.deps.storage().erasures };
  }

  /**
   * Whether what a check found may still change the page: the person it began for is still signed in. A
   * check that outlived its session (a sign-out, or a refused session, while it waited on the server) ends
   * without a page of its own, so that the start screen the session's end opened stays.
   */
  private stillFor(session: CheckSession): boolean {
    const now = this.session();
    return now.erasures === session.erasures && now.userId === session.userId && session.userId !== null && session.userId !== '';
  }

  /** The server's idea of the user's city and province first; without one, the permission handling. */
  async getAddress(): Promise<void> {
    const session = this.session();
    try {
      const place = cityAndState((await (await this.deps.addresses()).getCurrentAddress()).read());
      if (!this.stillFor(session)) return;
      if (place) {
        this.keepPlace(place);
        return;
      }
      await this.handleLocationPermission(session);
    } catch (e) {
      log('Error getting address: ', e);
    }
  }

  /**
   * Reads the permission and acts on it: fetch, ask, or send a registered user to the allow-location page.
   * That page only leads to the system settings, so where the platform cannot open them (the browser) a
   * permission refused for good leaves the user where they are, as it does a guest: prices stay those of
   * the city the server assumes, and the address book still chooses a city by hand.
   */
  async handleLocationPermission(session: CheckSession = this.session()): Promise<void> {
    const status = await this.locationClient.permissionStatus();
    this.setPermissionStatus(status);
    log('Location Status ', status);
    switch (status) {
      case 'granted':
        await this.checkLocationServiceAndFetch();
        return;
      case 'permanentlyDenied':
        if (!this.userController.isGuest && this.locationClient.opensAppSettings && this.stillFor(session)) void navigator.offNamed(RouteNames.allowLocation);
        return;
      case 'denied': {
        if (onQuietRoute()) return;
        const answer = (await this.locationClient.requestPermission()) ?? 'denied';
        this.setPermissionStatus(answer);
        if (answer === 'granted') await this.checkLocationServiceAndFetch();
        return;
      }
      default:
        return;
    }
  }

  /**
   * Asks the device whether its location service is on, and only when it is off asks to switch it on (the
   * system prompt); a refused prompt opens the address form. The service is asked about afresh every time,
   * also once the address is known, so that nobody is prompted to enable a service that is already on.
   */
  async checkLocationServiceAndFetch(): Promise<void> {
    const quiet = onQuietRoute();
    if (!quiet) this.setServiceEnabled(await this.locationClient.serviceEnabled());
    if (this.serviceEnabled) {
      if (!quiet) await this.getUserLocation();
      return;
    }
    const path = currentPath();
    if (quiet || path === RouteNames.addShippingAddress) return;
    const answer = await this.locationClient.requestService();
    this.setLocationAvailable(answer);
    log('requestService result: ', answer);
    if (answer) await this.getUserLocation();
    else void navigator.toNamed(RouteNames.addShippingAddress);
  }

  /** One fix, sent to the backend; the city and province from the server, else from reverse geocoding. */
  async getUserLocation(): Promise<void> {
    log('Fetching user location...');
    try {
      const fix = await this.locationClient.getLocation();
      const { latitude, longitude } = fix;
      if (latitude === null || longitude === null) return;
      this.setLocationAvailable(true);
      const users = this.userController;
      const userId = users.user.sub;
      await (await this.deps.addresses()).updateCoordinates(markReal({ userId, lat: latitude, lng: longitude }, 'lat', 'lng'));
      const place = cityAndState((await (await this.deps.addresses()).getCurrentAddress()).read());
      if (place) {
        this.keepPlace(place);
        return;
      }
      await users.getAddressFromLatLng(latitude, longitude);
      const address = users.currentAddress;
      if (!address?.city) throw new Error('the location address has no city');
      await (await this.deps.addresses()).updateCoordinates(
        markReal({ userId, lat: latitude, lng: longitude, city: address.city, state: address.state }, 'lat', 'lng'),
      );
    } catch (e) {
      log('Error getting location: ', e);
    }
  }

  /**
   * The allow-location sheet's "Allow": the app's page of the system settings where the platform opens it.
   * Elsewhere the permission is asked for once more (a browser whose site permission was reset asks the
   * user); given, the app starts again as "Continue" does; still refused, the user is led on to the home
   * with the address form above it, to choose the city by hand.
   */
  async allowFromSheet(): Promise<void> {
    if (this.locationClient.opensAppSettings && (await this.locationClient.openAppSettings())) return;
    const answer = (await this.locationClient.requestPermission()) ?? 'denied';
    this.setPermissionStatus(answer);
    if (answer === 'granted') {
      void navigator.offAllNamed(RouteNames.splash);
      return;
    }
    void navigator.offAllNamed(RouteNames.dashboard);
    void navigator.toNamed(RouteNames.addShippingAddress);
  }

  /**
   * The add-address page's prompt: turn on GPS (a fetch nobody waits for) or add the address by hand. The
   * fix needs the permission: not given yet, it is asked for first (the browser's own question, or its
   * refusal at once), and a refusal is said in words rather than leaving the button without an effect.
   */
  async showPermissionDialogOnAddress(): Promise<void> {
    if (!(await overlays.show(EnableLocationPrompt, {}))) return;
    if (this.permissionStatus !== 'granted') {
      const answer = (await this.locationClient.requestPermission()) ?? 'denied';
      this.setPermissionStatus(answer);
      if (answer !== 'granted') {
        if (this.locationRefused) this.deps.ui().showToaster(LOCATION_BLOCKED_TITLE, LOCATION_BLOCKED_TEXT);
        return;
      }
    }
    void this.getUserLocation();
  }
}
