import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelProductCollectionModel } from '@/models/live/zirels_model';

/**
 * The dropdown texts of the collections, entry i naming collection i: an untitled one reads "Unnamed
 * Collection", a title met before gets "(1)" after it.
 */
export function collectionTitlesOf(collections: readonly ZirelProductCollectionModel[]): string[] {
  const titles: string[] = [];
  for (const c of collections) {
    if (!c.title) titles.push('Unnamed Collection');
    else titles.push(titles.includes(c.title) ? `${c.title}(1)` : c.title);
  }
  return titles;
}

/** The line over the product list: the chosen title, first letter in capitals; none outside the list. */
export function chosenTitleLine(titles: readonly string[], index: number): string | null {
  const title = titles[index];
  if (title === undefined) return null;
  return `${title.charAt(0).toUpperCase()}${title.slice(1)}  - Collection Title`;
}

export type AddAction = 'attach' | 'newCollection';

/** What the product list shows, by the first rule that applies. */
export type ProductList =
  | { kind: 'noMatch' }
  | { kind: 'rows'; suggested: boolean; products: readonly ProductModel[]; action: AddAction };

export interface PickerState {
  searchText: string;
  collections: readonly unknown[];
  collectionProducts: readonly ProductModel[];
  filteredProducts: readonly ProductModel[];
}

/**
 * A collection's own rows attach the product to the Zirel; searched or suggested rows put it forward for a
 * new collection instead (a search that matched, or no collections at all).
 */
export function productListOf(s: PickerState): ProductList {
  if (s.searchText !== '' && s.filteredProducts.length === 0) return { kind: 'noMatch' };
  if (s.collections.length === 0 && s.collectionProducts.length > 0) {
    return { kind: 'rows', suggested: true, products: s.filteredProducts.length > 0 ? s.filteredProducts : s.collectionProducts, action: 'newCollection' };
  }
  if (s.filteredProducts.length > 0) return { kind: 'rows', suggested: false, products: s.filteredProducts, action: 'newCollection' };
  return { kind: 'rows', suggested: false, products: s.collectionProducts, action: 'attach' };
}

/** Minutes and seconds of a length in milliseconds, each two digits at least ("01:15"). */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
