import type { DeviceLocation, LocationFix, LocationPermissionStatus } from './device_location';

/**
 * The location of the browser (and of the app's web view): the Geolocation API for the fix and the
 * Permissions API for the status. A browser has no location service of its own to switch on and no settings
 * page the app can open; a permission the user refused is not asked again by the browser, so it reads as
 * permanently denied, and one not yet asked reads as denied (it may still be requested).
 */
export class WebDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  private get geolocation(): Geolocation | null {
    return this.nav && 'geolocation' in this.nav ? this.nav.geolocation : null;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.geolocation !== null;
  }

  async requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  private position(): Promise<GeolocationPosition> {
    const geo = this.geolocation;
    if (!geo) return Promise.reject(new Error('this device has no location service'));
    return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject));
  }

  async getLocation(): Promise<LocationFix> {
    const { coords } = await this.position();
    return {
      latitude: Number.isFinite(coords.latitude) ? coords.latitude : null,
      longitude: Number.isFinite(coords.longitude) ? coords.longitude : null,
    };
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'restricted';
    try {
      const state = (await this.nav.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // Without the Permissions API the status is unknown until asked.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus | null> {
    if (!this.geolocation) return 'restricted';
    try {
      await this.position();
      return 'granted';
    } catch (e) {
      const code = (e as GeolocationPositionError | undefined)?.code;
      // 1 is PERMISSION_DENIED; a time-out or an unavailable fix says nothing against the permission.
      if (code === 1) return 'permanentlyDenied';
      return this.permissionStatus();
    }
  }

  readonly opensAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
