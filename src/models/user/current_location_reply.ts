import { readText, type JsonObject } from '@/json';

/** The city and province the server holds for the user (POST "address/current-location"). */
export interface CurrentPlace {
  city: string;
  state: string;
}

/** The place, when both are non-empty texts; none otherwise. A present value that is not a text fails the read. */
export function currentPlaceOf(json: JsonObject): CurrentPlace | null {
  const city = readText(json, 'city');
  const state = readText(json, 'state');
  return city && state ? { city, state } : null;
}
