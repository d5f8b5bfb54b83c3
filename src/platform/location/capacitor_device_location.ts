import { Geolocation, type GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type { DeviceLocation, LocationFix, LocationPermissionStatus } from './device_location';

type GeolocationApi = Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'>;

/** The plugin's error codes this class tells apart. */
export const GeolocationErrorCode = {
  permissionDenied: 'OS-PLUG-GLOC-0003',
  serviceDisabled: 'OS-PLUG-GLOC-0007',
  enableRequestDenied: 'OS-PLUG-GLOC-0009',
} as const;

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The system's permission states as the app reads them: "prompt" (never asked, or refused once) may still
 * be asked and reads as denied; "denied" is final (the user chose not to be asked again).
 */
function statusOf(state: PermissionState): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The device's location through the geolocation plugin. The plugin refuses permission reads while the
 * location service is off; a fix asked for then first asks for the permission (when it is missing) and
 * then offers the system's switch for the service, so that is how the service is requested. The app's
 * system settings page cannot be opened through the plugin.
 */
export class CapacitorDeviceLocation implements DeviceLocation {
  constructor(private readonly plugin: GeolocationApi = Geolocation) {}

  private async permissions(): Promise<PermissionStatus | 'serviceDisabled'> {
    try {
      return await this.plugin.checkPermissions();
    } catch (e) {
      if (codeOf(e) === GeolocationErrorCode.serviceDisabled) return 'serviceDisabled';
      throw e;
    }
  }

  async serviceEnabled(): Promise<boolean> {
    return (await this.permissions()) !== 'serviceDisabled';
  }

  async requestService(): Promise<boolean> {
    if (await this.serviceEnabled()) return true;
    try {
      await this.plugin.getCurrentPosition();
      return true;
    } catch (e) {
      if (codeOf(e) === GeolocationErrorCode.enableRequestDenied) return false;
      return this.serviceEnabled();
    }
  }

  async getLocation(): Promise<LocationFix> {
    const { coords } = await this.plugin.getCurrentPosition();
    return {
      latitude: Number.isFinite(coords.latitude) ? coords.latitude : null,
      longitude: Number.isFinite(coords.longitude) ? coords.longitude : null,
    };
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    const status = await this.permissions();
    // With the service off the permission cannot be read; it may still be asked for.
    return status === 'serviceDisabled' ? 'denied' : statusOf(status.location);
  }

  async requestPermission(): Promise<LocationPermissionStatus | null> {
    try {
      return statusOf((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
    } catch (e) {
      if (codeOf(e) !== GeolocationErrorCode.serviceDisabled) throw e;
    }
    // The service is off: a fix asks for the permission first, then for the service.
    try {
      await this.plugin.getCurrentPosition();
      return 'granted';
    } catch (e) {
      const code = codeOf(e);
      if (code === GeolocationErrorCode.permissionDenied) return 'denied';
      // Refusing the service comes after the permission was given.
      if (code === GeolocationErrorCode.enableRequestDenied) return 'granted';
      return null;
    }
  }

  readonly opensAppSettings = false;

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
