/** The statuses of the plain location permission (not the background one). */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** One position fix in degrees; either coordinate may be missing when the device gave none. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
}

/**
 * The device's location: whether its location service is on (and the request to switch it on), one
 * position fix, the location permission (its status and the request) and the app's system settings page.
 */
export interface DeviceLocation {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the device to switch its location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** One position fix with the platform's default accuracy and time limit; fails when none can be had. */
  getLocation(): Promise<LocationFix>;
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** Shows the system's permission dialog; none when the platform gave no answer. */
  requestPermission(): Promise<LocationPermissionStatus | null>;
  /**
   * Whether this platform can open the app's page of the system settings (a browser has none; the device's
   * is not reached yet). Where it cannot, a permission refused for good cannot be given back from the app.
   */
  readonly opensAppSettings: boolean;
  /** Opens the app's page of the system settings; answers whether it could be opened. */
  openAppSettings(): Promise<boolean>;
}
