import { loadFailed, type LoadOutcome } from '@/core/load_outcome';
import { failureText, type Answer } from '@/services/reply';
import { outcomeOf } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { CityRespModel } from '@/models/user/city_resp_model';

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

/** One of the server's place lists as read: its list, or a failure with the server's words when it refused (each logged as `what`). */
export async function placeOutcome(what: string, ask: () => Promise<Answer<CityRespModel[]>>): Promise<LoadOutcome<CityRespModel[]>> {
  try {
    const reply = (await ask()).read();
    if (reply.kind !== 'ok') log(`${what}: the list was not read: `, failureText(reply));
    return outcomeOf(reply);
  } catch (e) {
    log(`Error in ${what}: `, e, e instanceof Error ? e.stack : '');
    return loadFailed();
  }
}
