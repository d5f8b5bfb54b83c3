import type { LoadOutcome, PageLoad } from '@/core/page_load';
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

/**
 * A place list's request on its load: `take` puts the list on the form when its reply is the newest, and a
 * failure is the load's to say. A ticket, not one call, as the callers clear or say more after a failure and
 * not for a reply set aside, which ends once the newer one has (what the caller reads next is that one's).
 */
export async function placeListOn(load: PageLoad, request: () => Promise<LoadOutcome<CityRespModel[]>>, take: (list: CityRespModel[]) => void): Promise<PlaceListEnd> {
  const ticket = load.begin();
  const outcome = await request();
  const newest = outcome.kind === 'failed' ? ticket.fail(outcome.refusal) : ticket.fill(() => take(outcome.value));
  if (newest) return outcome.kind === 'ok' ? 'taken' : 'failed';
  await ticket.untilNewest();
  return 'old';
}
