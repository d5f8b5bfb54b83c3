import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { SellerStoreModel } from '@/models/user/seller_store_model';
import type { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import type { SearchArgs } from '@/contract/route_args';
import type { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { searchPositionRange } from '@/widgets/product_cards/large_card_controller';

/** A filter group the filter panel offers: its type, its name and the distinct values among the loaded hits. */
export interface FilterGroup {
  type: string;
  label: string;
  data: unknown[];
}

/** One chosen entry of the filter panel (or a campaign's criterion): the values of one type. */
export interface FilterEntry {
  type: string;
  label?: string;
  title?: string;
  data?: unknown[];
  value?: unknown;
}

export type SortKey = 'rating' | 'newest' | 'popularity';

/** A rating as the filter panel writes it: a decimal with at least one decimal place (4 gives "4.0"). */
export function ratingValue(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** A variant of colour: its type names a colour ("Color", "Colour"); sizes and other choices are not colours. */
const isColour = (type: string | null | undefined): boolean => /^colou?rs?$/i.test((type ?? '').trim());

const colourNames = (hit: SearchProductModel): string[] => hit.variants.filter((v) => isColour(v.type)).map((v) => v.value?.name ?? '');

/** The values of one filter type a hit carries. */
function valuesOf(hit: SearchProductModel, type: string): string[] | null {
  switch (type) {
    case 'category':
      return [hit.categoryName];
    case 'rating':
      return [ratingValue(hit.productRating)];
    case 'warranty_unit':
      return [hit.warranty?.period?.unit ?? ''];
    case 'color':
      return colourNames(hit);
    default:
      return null;
  }
}

const GROUPS: Array<[string, string]> = [
  ['category', 'Category'],
  ['rating', 'Rating'],
  ['warranty_unit', 'Warranty'],
  ['color', 'Color'],
];

/**
 * The four filter groups of the loaded hits: distinct non-blank values in order of first appearance. Given
 * the groups of the hits loaded before (`before`), only the new page's `hits` are read: the values already
 * offered keep their places and the page's new ones follow, as if every hit had been read again. Results
 * page in twenty at a time up to hundreds, and reading them all again for each page grew with every page.
 */
export function buildFilterOptions(hits: readonly SearchProductModel[], before: readonly FilterGroup[] = []): FilterGroup[] {
  return GROUPS.map(([type, label]) => {
    const earlier = before.find((g) => g.type === type)?.data ?? [];
    const seen = new Set<unknown>(earlier);
    for (const hit of hits) {
      for (const value of valuesOf(hit, type) ?? []) {
        if (value.trim() !== '') seen.add(value);
      }
    }
    return { type, label, data: [...seen] };
  });
}

/** True when the hit passes every entry; an entry without values, or of a type no hit carries, passes all. */
export function passesFilters(hit: SearchProductModel, entries: readonly FilterEntry[]): boolean {
  return entries.every((entry) => {
    const wanted = Array.isArray(entry.data) ? entry.data : [];
    if (wanted.length === 0) return true;
    const values = valuesOf(hit, entry.type);
    if (values === null) return true;
    return values.some((v) => wanted.includes(v));
  });
}

/** A copy of the hits in the sort key's order (highest rating, latest, most viewed first); other keys keep server order. */
export function sortHits(hits: readonly SearchProductModel[], key: string): SearchProductModel[] {
  const copy = [...hits];
  if (key === 'rating') copy.sort((a, b) => b.productRating - a.productRating);
  else if (key === 'newest') copy.sort((a, b) => b.createdOn - a.createdOn);
  else if (key === 'popularity') copy.sort((a, b) => b.viewCount - a.viewCount);
  return copy;
}

/**
 * A recent search worth a chip: it holds an ASCII letter or digit, and something is left once every
 * character that is neither a word character nor white space is taken out.
 */
export function isValidSearchItem(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const hasAlnum = /[a-zA-Z0-9]/.test(trimmed);
  const stripped = trimmed.replace(/[^\w\s]/g, '').trim();
  return hasAlnum && stripped !== '';
}

/** Each space-separated word with its first letter upper case and the rest lower case, runs of spaces collapsed. */
export function toCapitalizedWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/** A suggestion split around the first occurrence of the typed text (any letter case); null when it does not occur. */
export function highlightParts(text: string, typed: string): { before: string; match: string; after: string } | null {
  if (typed === '') return null;
  const at = text.toLowerCase().indexOf(typed.toLowerCase());
  if (at < 0) return null;
  return { before: text.slice(0, at), match: text.slice(at, at + typed.length), after: text.slice(at + typed.length) };
}


/** Paging starts this many pixels before the end of a list. */
export const PAGING_LEAD_PX = 200;

/**
 * A hosted-search answer to an older text: the field is not empty and the answer's query neither equals
 * nor starts with the field's text (both trimmed, letter case ignored).
 */
export function isStaleSuggestionAnswer(fieldText: string, answerQuery: string): boolean {
  const current = fieldText.trim().toLowerCase();
  const answered = answerQuery.trim().toLowerCase();
  if (current === '') return false;
  return !(answered === current || answered.startsWith(current));
}

/** What a cell of a results grid shows. */
export type GridCell = { kind: 'product'; index: number } | { kind: 'insert' } | { kind: 'empty' };

/** The place of the lucky-draw insert card in a grid. */
export const INSERT_CELL = 3;

/**
 * The cells of a results or recommended grid over `count` products. The insert card is an extra cell in
 * the fourth place, so no product is hidden; with fewer than three products the last cell stays empty.
 * A category search shows no insert card.
 */
export function gridCells(count: number, withInsert: boolean): GridCell[] {
  if (count === 0) return [];
  if (!withInsert) return Array.from({ length: count }, (_, index) => ({ kind: 'product' as const, index }));
  return Array.from({ length: count + 1 }, (_, c): GridCell => {
    if (c === INSERT_CELL) return { kind: 'insert' };
    const index = c > INSERT_CELL ? c - 1 : c;
    return index < count ? { kind: 'product', index } : { kind: 'empty' };
  });
}

/** The position bucket of a recommended card's click (cells counted from 1, the insert card included). */
export const positionRange = searchPositionRange;

/** A campaign's non-empty criteria as filter entries (they narrow nothing on the phone). */
export function campaignFilters(c: CompaignSearchModel): FilterEntry[] {
  const rows: Array<[string, string, string, unknown]> = [
    [c.minPrice, 'Min Price', 'minPrice', c.minPrice],
    [c.maxPrice, 'Max Price', 'maxPrice', c.maxPrice],
    [c.warrantyPeriod, 'Warranty Period', 'warrantyPeriod', c.warrantyPeriod],
    [c.warrantyType, 'Warranty Type', 'warrantyType', c.warrantyType],
    [c.categories, 'Categories', 'categories', c.categories.split(',')],
    [c.material, 'Material', 'material', c.material],
  ];
  return rows.filter(([text]) => text !== '').map(([, title, type, value]) => ({ value: { value }, title, type }));
}

/**
 * The campaign's product-filter query, each value encoded (a value holding "&" or "=" stays one value),
 * with the wishlist and influencer marks; without the leading "?".
 */
export function campaignQuery(c: CompaignSearchModel, fromWishList: boolean, fromInfluencerProfile: boolean): string {
  return new URLSearchParams({
    page: '1',
    count: '50',
    keyword: c.keyword,
    categories: c.categories,
    material: c.material,
    warrantyType: c.warrantyType,
    warrantyPeriod: c.warrantyPeriod,
    minPrice: c.minPrice,
    maxPrice: c.maxPrice,
    wishlist: fromWishList ? 'yes' : 'no',
    influencer: fromInfluencerProfile ? 'yes' : 'no',
  }).toString();
}

/** The header title of a category search: the most specific of the names given. */
export function categoryTitle(names: { subKeyword: string; subCategory: string; categoryName: string; mainCategory: string }): string {
  return [names.subKeyword, names.subCategory, names.categoryName, names.mainCategory].find((t) => t !== '') ?? '';
}

/** The shop list of a shop answer's "data": its "hits", else its "stores", else its first list value; a list as is. */
export function shopListOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (data === null || typeof data !== 'object') return null;
  const map = data as Record<string, unknown>;
  if ('hits' in map) return Array.isArray(map.hits) ? map.hits : null;
  if ('stores' in map) return Array.isArray(map.stores) ? map.stores : null;
  const first = Object.values(map).find((v) => Array.isArray(v));
  return Array.isArray(first) ? first : null;
}

/**
 * The shops of a new page appended to those shown: an element that does not read is skipped, a shop
 * already shown (same "id") is skipped, and a product is listed only under the first shop that offers it.
 */
export function mergeStores(shown: readonly SellerStoreModel[], elements: readonly unknown[], log: (...parts: unknown[]) => void = () => {}): SellerStoreModel[] {
  const seen = new Set<string>();
  for (const store of shown) for (const p of store.products ?? []) if (p.productId) seen.add(p.productId);
  const out = [...shown];
  for (const element of elements) {
    let store: SellerStoreModel;
    try {
      store = SellerStoreModel.fromJson(element);
    } catch {
      continue;
    }
    const products = (store.products ?? []).filter((p) => {
      if (!p.productId) return true;
      if (seen.has(p.productId)) {
        log('🔄 Skipping duplicate product: ', p.productId);
        return false;
      }
      seen.add(p.productId);
      return true;
    });
    if (out.some((s) => s.id === store.id)) {
      log('🔄 Skipping duplicate store: ', store.id);
      continue;
    }
    store.products = products;
    out.push(store);
  }
  return out;
}

/** The influencer grid's cell width-to-height ratio: half the screen less its margins over 450 scaled, kept within 0.3 to 0.55. */
export function influencerGridAspectRatio(screenWidth: number, scaleSize: (n: number) => number, scaleHeight: (n: number) => number): number {
  const ratio = (screenWidth - scaleSize(30) - scaleSize(8)) / 2 / scaleHeight(450);
  return Math.min(0.55, Math.max(0.3, ratio));
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the search page reads of its route's arguments. */
export interface SearchArguments {
  categoryName: string | null;
  categoryId: string | null;
  compaignSearch: CompaignSearchModel | null;
  mainCategory: string;
  subCategory: string;
  subKeyword: string;
  isCategory: boolean;
  /** An influencer picking products for the shop (read only without a campaign). */
  shop: {
    fromWishList: boolean;
    fromInfluencerProfile: boolean;
    collections: CollectionModel[];
    influencerProducts: ProductModel[];
    influencerId: string | null;
    /** The shop's own commissions when the profile hands them on. */
    platformCommission: number | null;
    referalCommission: number | null;
  } | null;
}

/**
 * The route's arguments as the page takes them: each of its kind or left out; a campaign's arguments carry
 * no shop. None without arguments; arguments that are not a map are refused (thrown).
 */
export function readSearchArguments(args: unknown, isCampaign: (value: unknown) => value is CompaignSearchModel): SearchArguments | null {
  if (args === undefined || args === null) return null;
  if (typeof args !== 'object') throw new Error('route arguments are not a map');
  const a = args as SearchArgs & Record<string, unknown>;
  const compaignSearch = isCampaign(a.compaignSearch) ? a.compaignSearch : null;
  return {
    categoryName: typeof a.categoryName === 'string' ? a.categoryName : null,
    categoryId: typeof a.categoryId === 'string' ? a.categoryId : null,
    compaignSearch,
    mainCategory: textOf(a.mainCategory),
    subCategory: textOf(a.subCategory),
    subKeyword: textOf(a.subKeyword),
    isCategory: a.isCategory === true,
    shop:
      compaignSearch !== null
        ? null
        : {
            fromWishList: a.fromWishList === true,
            fromInfluencerProfile: a.fromInfluencerProfile === true,
            collections: Array.isArray(a.collections) ? (a.collections as CollectionModel[]) : [],
            influencerProducts: Array.isArray(a.influencerproducts) ? (a.influencerproducts as ProductModel[]) : [],
            influencerId: typeof a.influencerId === 'string' ? a.influencerId : null,
            platformCommission: typeof a.platformCommission === 'number' ? a.platformCommission : null,
            referalCommission: typeof a.referlCommission === 'number' ? a.referlCommission : null,
          },
  };
}

/** The keyword the route asks to search at once, or the empty text. */
export const routeKeyword = (args: unknown): string => (args && typeof args === 'object' ? textOf((args as SearchArgs).keyword) : '');

/** What the results list shows once the loaded hits are sorted or filtered, and whether later pages are still asked. */
export interface ListView {
  displayedResults: SearchProductModel[];
  isFilterOrSortActive: boolean;
  hasMore: boolean;
  activeSort?: string | null;
  showEndOfResults?: boolean;
}

/** The loaded hits that pass every chosen filter (no more pages then); with none chosen, every hit and the pages again. */
export function filteredView(results: readonly SearchProductModel[], selected: readonly FilterEntry[]): ListView {
  if (selected.length > 0) return { isFilterOrSortActive: true, displayedResults: results.filter((hit) => passesFilters(hit, selected)), hasMore: false };
  return { displayedResults: [...results], isFilterOrSortActive: false, hasMore: true };
}

/** A sort chosen: the loaded hits in its order (no more pages then); the same sort again undoes it. */
export function sortedView(results: readonly SearchProductModel[], activeSort: string | null, key: string): ListView {
  if (results.length === 0) return { displayedResults: [], activeSort: key, isFilterOrSortActive: true, hasMore: false, showEndOfResults: false };
  if (key === activeSort) return { displayedResults: [...results], activeSort: null, isFilterOrSortActive: false, hasMore: true };
  return { displayedResults: sortHits(results, key), activeSort: key, isFilterOrSortActive: true, hasMore: false };
}

/**
 * The chosen filters after a chip's tap: a chosen value is dropped (its type with it when it was the last),
 * another is added to its type's entry, or makes one under the section's title.
 */
export function toggledFilter(selected: readonly FilterEntry[], type: string, sectionTitle: string, value: unknown): FilterEntry[] {
  const holding = selected.find((e) => e.type === type && Array.isArray(e.data) && e.data.includes(value));
  if (holding) {
    const data = (holding.data ?? []).filter((v) => v !== value);
    return data.length === 0 ? selected.filter((e) => e !== holding) : selected.map((e) => (e === holding ? { ...e, data } : e));
  }
  const entry = selected.find((e) => e.type === type);
  if (entry) return selected.map((e) => (e === entry ? { ...e, data: [...(e.data ?? []), value] } : e));
  return [...selected, { type, label: sectionTitle, data: [value] }];
}
