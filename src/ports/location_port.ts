import { definePort } from '@/core';

/** The device location as the address screens and the home feed use it, provided by the location feature. */
export interface LocationPort {
  /**
   * Whether the user's place is known (a device position, the server's address, the location service
   * switched on, or a save on the address form); the address form lets the user leave only then.
   */
  readonly locationAvailable: boolean;
  /**
   * The location was refused where the app cannot ask for it again (a browser), or there is none: the
   * address form lets the user leave as once the place is known, since no answer to its question can help.
   */
  readonly locationRefused: boolean;
  /** The words that say the location is off and how to allow it, for the pages that meet a refusal. */
  readonly refusalText: string;
  setLocationAvailable(value: boolean): void;
  /** Reads the permission and the location service and, where they allow, reports the position. */
  handleLocationPermission(): Promise<void>;
  /** The "Enable Location Access" question of the address form. */
  showPermissionDialogOnAddress(): Promise<void>;
  /** The address road of a signed-in session: the server's idea of the city, else the permission and a fix. */
  loadLocationAfterSplash(): Promise<void>;
}

export const LocationPort = definePort<LocationPort>('LocationPort');
