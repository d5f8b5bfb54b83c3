import type { LocationFix } from './device_location';

/** A place a position lies in, as reverse geocoding names it; a part the service did not name is null. */
export interface Placemark {
  /** The province or state. */
  administrativeArea: string | null;
  /** The city. */
  locality: string | null;
  subLocality: string | null;
  postalCode: string | null;
  street: string | null;
  country: string | null;
}

export function emptyPlacemark(): Placemark {
  return { administrativeArea: null, locality: null, subLocality: null, postalCode: null, street: null, country: null };
}

/** Reverse geocoding: the places a position lies in, the most precise first (an empty list: none known). */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export type { LocationFix };
