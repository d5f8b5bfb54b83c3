/**
 * What the address form loads: a list of places (a picker whose list could not be loaded says so, with a
 * retry, and never that there are none), or the place search that pins a new address on saving (the save
 * waits for it).
 */
export type PlaceLoad = 'cities' | 'areas' | 'neighbourhoods' | 'placeSearch';

/** The form's loads in the order of its fields, the map search (under Save) last. */
export const PLACE_LOADS: readonly PlaceLoad[] = ['cities', 'areas', 'neighbourhoods', 'placeSearch'];

/** A failed load's words when the server gave none. */
export const FAILED_WORDS: Record<PlaceLoad, string> = {
  cities: 'The cities could not be loaded.',
  areas: 'The areas could not be loaded.',
  neighbourhoods: 'The neighbourhoods could not be loaded.',
  placeSearch: 'The map search did not answer, so your address is not saved yet.',
};

/** How a place list's load ended: its list on the form, failed (said under its field), or its reply set aside for a newer one. */
export type PlaceListEnd = 'taken' | 'failed' | 'old';
