import { emptyPlacemark, type Geocoder, type Placemark } from './geocoder';
import type { GeocodingSettings } from './location_settings';

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function componentsOf(result: unknown): AddressComponent[] {
  const list = (result as { address_components?: unknown } | null)?.address_components;
  return Array.isArray(list) ? (list as AddressComponent[]) : [];
}

function named(components: AddressComponent[], type: string): string | null {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' && found.long_name !== '' ? found.long_name : null;
}

/** One geocoding result as a placemark: province, city (or its district), area, postal code, street. */
export function placemarkOf(result: unknown): Placemark {
  const c = componentsOf(result);
  const route = named(c, 'route');
  const number = named(c, 'street_number');
  return {
    ...emptyPlacemark(),
    administrativeArea: named(c, 'administrative_area_level_1'),
    locality: named(c, 'locality') ?? named(c, 'administrative_area_level_2'),
    subLocality: named(c, 'sublocality') ?? named(c, 'sublocality_level_1') ?? named(c, 'neighborhood'),
    postalCode: named(c, 'postal_code'),
    street: route && number ? `${number} ${route}` : route,
    country: named(c, 'country'),
  };
}

/**
 * Reverse geocoding over the maps service's HTTP geocoding endpoint ("latlng" and "key" in the query; the
 * reply's "results" with their address components). The key is a build setting and is never printed.
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly settings: GeocodingSettings,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // A setting without a host (the sandbox's) is on the page's own origin.
    const url = new URL(this.settings.url, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    url.searchParams.set('latlng', `${latitude},${longitude}`);
    url.searchParams.set('key', this.settings.apiKey);
    const res = await this.fetchImpl(url.toString(), { method: 'GET' });
    if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
    const body = (await res.json()) as { status?: unknown; results?: unknown };
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== undefined && body.status !== 'OK') throw new Error(`geocoding answered ${String(body.status)}`);
    return Array.isArray(body.results) ? body.results.map(placemarkOf) : [];
  }
}
