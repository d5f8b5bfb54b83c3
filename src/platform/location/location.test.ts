/*
 * Checks HttpGeocoder and WebDeviceLocation with fetch and the browser's navigator replaced by
 * fakes, so neither the network nor a real permission prompt is involved. The geocoder tests cover
 * the request's query, the mapping of address components and the reply statuses. The browser tests
 * cover how permission states, refusals and fixes become the app's statuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpGeocoder, placemarkOf } from './http_geocoder';
import { WebDeviceLocation } from './web_device_location';

/**
 * Components are found by whether their types include the wanted name, so neither their order nor
 * extra entries such as 'political' matter. Number and route join into '12 Zaibunnisa Street'.
 */
const KARACHI_RESULT = {
  address_components: [
    { long_name: '12', types: ['street_number'] },
    { long_name: 'Zaibunnisa Street', types: ['route'] },
    { long_name: 'Saddar', types: ['sublocality_level_1', 'sublocality'] },
    { long_name: 'Karachi', types: ['locality', 'political'] },
    { long_name: 'Sindh', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Pakistan', types: ['country'] },
    { long_name: '74400', types: ['postal_code'] },
  ],
};

describe('reverse geocoding over HTTP', () => {
  it('asks with the position and the key, and reads province, city, area, postal code and street', async () => {
    const fetchImpl = vi.fn(async (_url: string | URL | Request) => Response.json({ status: 'OK', results: [KARACHI_RESULT] }));
    const geocoder = new HttpGeocoder({ url: 'https://maps.example.test/geocode/json', apiKey: 'k-123' }, fetchImpl as typeof fetch);
    const [place] = await geocoder.placemarkFromCoordinates(24.8607, 67.0011);
    const asked = new URL(String(fetchImpl.mock.calls[0][0]));
    expect(asked.searchParams.get('latlng')).toBe('24.8607,67.0011');
    expect(asked.searchParams.get('key')).toBe('k-123');
    expect(place).toEqual({
      administrativeArea: 'Sindh',
      locality: 'Karachi',
      subLocality: 'Saddar',
      postalCode: '74400',
      street: '12 Zaibunnisa Street',
      country: 'Pakistan',
    });
  });

  // The first body returns early on its status; the second passes the status check but has no
  // results array, which also gives an empty list.
  it.each([
    [{ status: 'ZERO_RESULTS', results: [] }, []],
    [{ status: 'OK' }, []],
  ])('answers no place for %j', async (body, expected) => {
    const geocoder = new HttpGeocoder({ url: 'https://maps.example.test/g', apiKey: 'k' }, (async () => Response.json(body)) as typeof fetch);
    expect(await geocoder.placemarkFromCoordinates(1, 2)).toEqual(expected);
  });

  // Response.json answers with HTTP 200, so the res.ok check passes and the error comes from the
  // status in the body.
  it('fails on a refused request, so that the caller keeps its city', async () => {
    const geocoder = new HttpGeocoder({ url: 'https://maps.example.test/g', apiKey: 'k' }, (async () =>
      Response.json({ status: 'REQUEST_DENIED' })) as typeof fetch);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('REQUEST_DENIED');
  });

  // A level 2 area stands in for the missing city but never for the province, which is read from
  // level 1 alone and stays null.
  it('takes the district when a result names no city', () => {
    const place = placemarkOf({ address_components: [{ long_name: 'Ziarat District', types: ['administrative_area_level_2'] }] });
    expect(place.locality).toBe('Ziarat District');
    expect(place.administrativeArea).toBeNull();
  });
});

/**
 * The state is seen only through permissions.query and the position only through
 * getCurrentPosition, so a test can set the two independently. The promise's outcome is passed on
 * to the success or error callback.
 */
function fakeNavigator(state: PermissionState, position: () => Promise<GeolocationPosition>) {
  return {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        position().then(ok, fail);
      },
    },
  } as unknown as Navigator;
}

const at = (latitude: number, longitude: number) => async () => ({ coords: { latitude, longitude } }) as GeolocationPosition;
/**
 * Throws a plain object because the class looks only at code, where 1 means the permission was
 * denied.
 */
const refused = async () => {
  throw { code: 1, message: 'User denied Geolocation' };
};

describe('the browser as the device location', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser permission %s as %s', async (state, expected) => {
    expect(await new WebDeviceLocation(fakeNavigator(state, at(0, 0))).permissionStatus()).toBe(expected);
  });

  // Both navigators report 'prompt', which alone would read as 'denied', so these answers can only
  // come from the outcome of the fix.
  it('a refused prompt is a permanent refusal; a fix is a grant', async () => {
    expect(await new WebDeviceLocation(fakeNavigator('prompt', refused)).requestPermission()).toBe('permanentlyDenied');
    expect(await new WebDeviceLocation(fakeNavigator('prompt', at(24.86, 67.0))).requestPermission()).toBe('granted');
  });

  it('answers one fix in degrees, and fails without a location service', async () => {
    expect(await new WebDeviceLocation(fakeNavigator('granted', at(24.86, 67.0))).getLocation()).toEqual({ latitude: 24.86, longitude: 67.0 });
    // An object without a geolocation property makes the service read as off, and the fix rejects
    // instead of waiting for a callback.
    const none = new WebDeviceLocation({} as Navigator);
    expect(await none.serviceEnabled()).toBe(false);
    await expect(none.getLocation()).rejects.toThrow();
  });
});
