import type { JsonObject } from '@/json/json_codec';
import type { City, Locality, Zone } from '../data/addresses';
import type { SandboxRoutes, SandboxState } from '../data/state';

/** Where the place search lives: its host setting is the sandbox origin followed by this prefix and "/". */
export const PLACES_PREFIX = '/places';
/** The one maps key the sandbox's place search accepts. */
export const PLACES_KEY = 'sandbox-maps-key';

interface Place {
  placeId: string;
  name: string;
  description: string;
  secondary: string;
  types: string[];
  location: Locality;
}

/** Every city, area and neighbourhood of the delivery map as the place search knows them, cities first. */
function gazetteer(state: SandboxState): Place[] {
  const cities: Place[] = [];
  const zones: Place[] = [];
  const neighbourhoods: Place[] = [];
  const place = (location: Locality, parts: string[], types: string[]): Place => ({
    placeId: `sbx_${location._id}`,
    name: location.name,
    description: [...parts, 'Pakistan'].join(', '),
    secondary: [...parts.slice(1), 'Pakistan'].join(', '),
    types,
    location,
  });
  for (const city of state.locations.cities as City[]) {
    cities.push(place(city, [city.name, city.province], ['locality', 'political']));
    for (const zone of city.zones as Zone[]) {
      zones.push(place(zone, [zone.name, city.name], ['sublocality', 'political']));
      for (const n of zone.neighbourhoods) neighbourhoods.push(place(n, [n.name, zone.name, city.name], ['neighborhood', 'political']));
    }
  }
  return [...cities, ...zones, ...neighbourhoods];
}

/** The places whose description holds every word of the input, an exact name first. */
function search(state: SandboxState, input: string): Place[] {
  const words = input.toLowerCase().split(/[\s,]+/).filter((w) => w !== '');
  const wanted = input.trim().toLowerCase();
  const found = gazetteer(state).filter((p) => words.every((w) => p.description.toLowerCase().includes(w)));
  return [...found.filter((p) => p.name.toLowerCase() === wanted), ...found.filter((p) => p.name.toLowerCase() !== wanted)].slice(0, 5);
}

const denied = (message: string): JsonObject => ({ status: 'REQUEST_DENIED', error_message: message });

/** How far from a city's centre a position still counts as that city. */
export const CITY_RADIUS_KM = 40;

/** The distance between two points on the earth, in km (haversine). */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The city of the delivery map whose centre is nearest the position, when it lies within the city's radius. */
export function cityAt(state: SandboxState, lat: number, lng: number): City | null {
  let best: { city: City; km: number } | null = null;
  for (const city of state.locations.cities) {
    const km = distanceKm({ lat, lng }, city);
    if (!best || km < best.km) best = { city, km };
  }
  return best && best.km <= CITY_RADIUS_KM ? best.city : null;
}

/** The geocoding service's result for a position in a city: its nearest area, the city, the province, the country. */
function geocodeResult(city: City, lat: number, lng: number): JsonObject {
  const zone = [...city.zones].sort((a, b) => distanceKm({ lat, lng }, a) - distanceKm({ lat, lng }, b))[0];
  const components = [
    ...(zone ? [{ long_name: zone.name, short_name: zone.name, types: ['sublocality', 'sublocality_level_1', 'political'] }] : []),
    { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
    { long_name: city.province, short_name: city.province, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Pakistan', short_name: 'PK', types: ['country', 'political'] },
  ];
  return {
    address_components: components,
    formatted_address: [zone?.name, city.name, city.province, 'Pakistan'].filter(Boolean).join(', '),
    geometry: { location: { lat, lng } },
    types: zone ? ['sublocality', 'political'] : ['locality', 'political'],
  };
}

/**
 * A stand-in for the maps platform's Places web service over the sandbox's delivery map, at the paths the
 * app's maps client calls under its host setting: GET "maps/api/place/autocomplete/json?input&key" and
 * "maps/api/place/details/json?place_id&key", in the service's reply forms; and its reverse geocoding, GET
 * "maps/api/geocode/json?latlng&key": the city of the map whose centre is nearest the position, within
 * `CITY_RADIUS_KM` (farther from every city: no result). A test can make it slow
 * (3 s, past the app's 1.5 s limit), fail (500) or find nothing.
 */
export const placesRoutes: SandboxRoutes = async (app, { state }) => {
  const misbehave = async (reply: { code(n: number): { send(b: unknown): unknown } }): Promise<unknown | null> => {
    if (state.placesMode === 'slow') await new Promise((done) => setTimeout(done, 3000));
    if (state.placesMode === 'failure') return reply.code(500).send({ status: 'UNKNOWN_ERROR', error_message: 'The service is unavailable' });
    return null;
  };

  app.get<{ Querystring: { input?: string; key?: string } }>(`${PLACES_PREFIX}/maps/api/place/autocomplete/json`, async (request, reply) => {
    const broken = await misbehave(reply);
    if (broken !== null) return broken;
    const { input, key } = request.query;
    if (key === undefined || key === '') return { ...denied('You must use an API key to authenticate each request.'), predictions: [] };
    if (key !== PLACES_KEY) return { ...denied('The provided API key is invalid.'), predictions: [] };
    if (input === undefined || input.trim() === '') return { status: 'INVALID_REQUEST', predictions: [] };
    const found = state.placesMode === 'empty' ? [] : search(state, input);
    return {
      status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      predictions: found.map((p) => ({ description: p.description, place_id: p.placeId, structured_formatting: { main_text: p.name, secondary_text: p.secondary }, types: p.types })),
    };
  });

  app.get<{ Querystring: { latlng?: string; key?: string } }>(`${PLACES_PREFIX}/maps/api/geocode/json`, async (request, reply) => {
    const broken = await misbehave(reply);
    if (broken !== null) return broken;
    const { latlng, key } = request.query;
    if (key === undefined || key === '') return { ...denied('You must use an API key to authenticate each request.'), results: [] };
    if (key !== PLACES_KEY) return { ...denied('The provided API key is invalid.'), results: [] };
    const [lat, lng] = (latlng ?? '').split(',').map((part) => Number(part.trim()));
    if (latlng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid "latlng" parameter.', results: [] };
    }
    const city = cityAt(state, lat, lng);
    return city ? { status: 'OK', results: [geocodeResult(city, lat, lng)] } : { status: 'ZERO_RESULTS', results: [] };
  });

  app.get<{ Querystring: { place_id?: string; key?: string } }>(`${PLACES_PREFIX}/maps/api/place/details/json`, async (request, reply) => {
    const broken = await misbehave(reply);
    if (broken !== null) return broken;
    const { place_id: placeId, key } = request.query;
    if (key === undefined || key === '') return denied('You must use an API key to authenticate each request.');
    if (key !== PLACES_KEY) return denied('The provided API key is invalid.');
    if (placeId === undefined || placeId === '') return { status: 'INVALID_REQUEST' };
    const place = gazetteer(state).find((p) => p.placeId === placeId);
    if (!place || state.placesMode === 'empty') return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: { place_id: place.placeId, name: place.name, formatted_address: place.description, geometry: { location: { lat: place.location.lat, lng: place.location.lng } }, types: place.types },
    };
  });
};
