import { definePort } from '@/core';

/** The device location, provided by the location feature; the home feed starts it. */
export interface LocationPort {
  /** The address road of a signed-in session: the server's idea of the city, else the permission and a fix. */
  loadLocationAfterSplash(): Promise<void>;
}

export const LocationPort = definePort<LocationPort>('LocationPort');
