/** One choice of the filter chips, as the query builder reads it: its query key, the attribute's name and the option's text. */
export interface SelectionEntry {
  type: string;
  title?: string | null;
  value: { value: string | null };
}

const PLAIN_KEYS = ['categories', 'material', 'warrantyType', 'warrantyPeriod', 'minPrice', 'maxPrice'] as const;
const PRICE_KEYS = new Set(['minPrice', 'maxPrice']);

/** The keys that make the filter endpoint answer the wishlist. */
export const WISHLIST_KEYS = 'wishlist=yes&influencer=no';

// A typed text or a server's option goes into the query as a value only: an "&" or "=" in it stays in it.
const enc = (text: string) => encodeURIComponent(text);

function firstPage(keyword: string | null): string {
  return keyword === null ? '?page=1&count=50&' : `?page=1&count=50&keyword=${enc(keyword)}&`;
}

/** The query of a search: the keyword with no choice and no sort. */
export function defaultQuery(search: string): string {
  return `${firstPage(search)}categories=&material=&warrantyType=&warrantyPeriod=&minPrice=&maxPrice=&&${WISHLIST_KEYS}`;
}

/** One plain key's part: "categories=" then the chosen options, comma-separated. */
export function generateQuery(type: string, selected: readonly SelectionEntry[]): string {
  const values = selected.filter((e) => e.type === type && e.value.value !== null).map((e) => enc(e.value.value as string));
  return `${type}=${values.join(',')}`;
}

/** An attribute key's part: one "type[title]=a, b" per attribute, in the order each attribute was first chosen. */
export function generateAttributesQuery(type: string, selected: readonly SelectionEntry[]): string {
  const groups = new Map<string, string[]>();
  for (const e of selected) {
    if (e.type !== type || e.value.value === null) continue;
    const title = e.title ?? '';
    groups.set(title, [...(groups.get(title) ?? []), e.value.value]);
  }
  return [...groups].map(([title, values]) => `${type}[${enc(title)}]=${values.map(enc).join(enc(', '))}`).join('&');
}

/** The query after a sort choice: the keyword unless the last answer was not of it, every choice, the sort key. */
export function builtQuery(options: { isRandomResult: boolean; search: string; selected: readonly SelectionEntry[]; sortKey?: string | null }): string {
  const { isRandomResult, search, selected, sortKey } = options;
  const variants = generateAttributesQuery('variants', selected);
  const parts = [...PLAIN_KEYS.map((k) => generateQuery(k, selected)), generateAttributesQuery('attributes', selected), variants];
  const sort = sortKey ? `sortBy=${enc(sortKey)}&` : '';
  return `${firstPage(isRandomResult ? null : search)}${parts.join('&')}${variants === '' ? '' : '&'}${sort}${WISHLIST_KEYS}`;
}

/**
 * A chip's choice against the selection: a new option is added; a second choice of the same option takes it
 * off; a price replaces the one held, and a price of nothing clears it.
 */
export function toggleSelection(selected: readonly SelectionEntry[], filter: SelectionEntry): SelectionEntry[] {
  const isPrice = PRICE_KEYS.has(filter.type);
  const at = selected.findIndex((e) => e.type === filter.type && (isPrice || e.value.value === filter.value.value));
  if (at < 0) return filter.value.value === null ? [...selected] : [...selected, filter];
  if (isPrice && filter.value.value !== null) return selected.map((e, i) => (i === at ? { ...e, value: { value: filter.value.value } } : e));
  return selected.filter((_, i) => i !== at);
}
