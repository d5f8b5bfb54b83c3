import { emptyPlacemark, type Geocoder, type Placemark } from './geocoder';

/** A place in Karachi, the tests' answer. */
export const KARACHI_PLACE: Placemark = {
  ...emptyPlacemark(),
  administrativeArea: 'Sindh',
  locality: 'Karachi',
  subLocality: 'Saddar',
  postalCode: '74400',
  street: 'Zaibunnisa Street',
  country: 'Pakistan',
};

/**
 * A geocoder over a fixed answer: Karachi for tests, none at all for a build without a geocoding service.
 * Tests may make it fail and read what it was asked.
 */
export class MemoryGeocoder implements Geocoder {
  failure: Error | null = null;
  readonly asked: Array<{ latitude: number; longitude: number }> = [];

  constructor(public places: Placemark[] = [KARACHI_PLACE]) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return this.places.map((p) => ({ ...p }));
  }
}
