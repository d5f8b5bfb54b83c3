import type { CityRespModel } from '@/models/user/city_resp_model';

/** The cities offered first, matched exactly (with case) against a city's name. */
export const POPULAR_CITIES: readonly string[] = [
  'Karachi',
  'Lahore',
  'Islamabad',
  'Rawalpindi',
  'Faisalabad',
  'Multan',
  'Peshawar',
  'Quetta',
  'Hyderabad',
  'Sialkot',
];

const nameOf = (place: CityRespModel) => place.name ?? '';

/** The places sorted by their lower-cased names (compared by code units), a missing name as empty text. */
export function sortByName(places: readonly CityRespModel[]): CityRespModel[] {
  return [...places].sort((a, b) => {
    const x = nameOf(a).toLowerCase();
    const y = nameOf(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The popular cities and the others, each keeping the order of `cities`. */
export function splitPopular(cities: readonly CityRespModel[]): { popular: CityRespModel[]; other: CityRespModel[] } {
  const popular: CityRespModel[] = [];
  const other: CityRespModel[] = [];
  for (const city of cities) (POPULAR_CITIES.includes(nameOf(city)) ? popular : other).push(city);
  return { popular, other };
}

/** The places of a scope ("city", "zone", "neighborhood"; case aside), or all of them when none has it. */
export function keepScope(places: readonly CityRespModel[], scope: string): CityRespModel[] {
  const wanted = scope.toLowerCase();
  const kept = places.filter((p) => (p.scope ?? '').toLowerCase() === wanted);
  return kept.length > 0 ? kept : [...places];
}

/**
 * The location selector's search: the items whose trimmed, lower-cased name starts with the trimmed,
 * lower-cased query, in their order; every item for an empty query.
 */
export function selectorMatches(items: readonly CityRespModel[], query: string): CityRespModel[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [...items];
  return items.filter((item) => nameOf(item).trim().toLowerCase().startsWith(wanted));
}

/**
 * The guest form's sheet search: the entries whose lower-cased name contains the lower-cased text (not
 * trimmed), in their order; every entry for an empty text.
 */
export function sheetMatches(items: readonly CityRespModel[], text: string): CityRespModel[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...items];
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}
