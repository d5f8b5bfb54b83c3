import type { DeviceLocation, LocationFix, LocationPermissionStatus } from './device_location';

/**
 * A device location that answers what it is told: tests set the service, the permission, the answers to the
 * two requests and the fix, and read what was asked of it.
 */
export class MemoryDeviceLocation implements DeviceLocation {
  service = true;
  /** What a request to switch the service on answers (and leaves the service at). */
  serviceRequestAnswer = true;
  status: LocationPermissionStatus = 'granted';
  /** What the permission dialog answers; null: no answer. */
  permissionRequestAnswer: LocationPermissionStatus | null = 'granted';
  fix: LocationFix | null = { latitude: 24.8607, longitude: 67.0011 };
  /** Whether the settings page can be opened here (a browser's cannot). */
  opensAppSettings = true;
  settingsOpened = 0;
  /** How often each question was asked. */
  readonly asked = { serviceEnabled: 0, requestService: 0, getLocation: 0, permissionStatus: 0, requestPermission: 0 };

  async serviceEnabled(): Promise<boolean> {
    this.asked.serviceEnabled++;
    return this.service;
  }

  async requestService(): Promise<boolean> {
    this.asked.requestService++;
    this.service = this.serviceRequestAnswer;
    return this.serviceRequestAnswer;
  }

  async getLocation(): Promise<LocationFix> {
    this.asked.getLocation++;
    if (!this.fix) throw new Error('no location fix');
    return { ...this.fix };
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    this.asked.permissionStatus++;
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus | null> {
    this.asked.requestPermission++;
    if (this.permissionRequestAnswer !== null) this.status = this.permissionRequestAnswer;
    return this.permissionRequestAnswer;
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.opensAppSettings) return false;
    this.settingsOpened++;
    return true;
  }
}
