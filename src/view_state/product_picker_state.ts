import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageLoad, type LoadOutcome } from '@/core/page_load';
import { log } from '@/logger/logger';
import { TextEditingController } from './text_editing_controller';

// The product picker of the influencer's forms (a new Zirel, a new live session): the influencer's own
// collections, a search within the chosen one, products suggested for a hashtag when there are no
// collections, and the products chosen with their sub-product ids, in the order of adding. It knows the
// records only by the few fields it reads.

/** What the picker reads of a product. */
export interface PickerProduct {
  productId: string;
  subProductId: string | null;
  productName: string;
}

/** What the picker reads of one of the influencer's collections. */
export interface PickerCollection<P extends PickerProduct> {
  _id: string | null;
  title: string | null;
  products: readonly P[] | null;
}

/** The dropdown texts of the collections: an untitled one "Unnamed Collection", a repeated title with "(1)". */
export function collectionTitlesOf(collections: readonly { title: string | null }[]): string[] {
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
export type ProductList<P = PickerProduct> =
  | { kind: 'loadFailed' }
  | { kind: 'noMatch' }
  | { kind: 'noCollection' }
  | { kind: 'rows'; suggested: boolean; products: readonly P[]; action: AddAction };

export interface PickerLists<P> {
  searchText: string;
  collections: readonly unknown[];
  collectionProducts: readonly P[];
  filteredProducts: readonly P[];
  /** The influencer's collections could not be loaded: whether there are any is not known. */
  collectionsFailed?: boolean;
}

/**
 * A collection's own rows attach the product, those a search found among them too: they are already in the
 * influencer's collection. Suggested rows (no collections at all) put the product forward for a new
 * collection first, since a Zirel shows products of the influencer's shop. A search that finds nothing
 * while there is no collection to look in says that, not that the collection lacks the product. Collections
 * that failed to load are said to have failed, never read as none: neither "no collection" nor suggestions
 * for a first one.
 */
export function productListOf<P>(s: PickerLists<P>): ProductList<P> {
  if (s.collectionsFailed === true) return { kind: 'loadFailed' };
  if (s.searchText !== '' && s.filteredProducts.length === 0) return { kind: s.collections.length === 0 ? 'noCollection' : 'noMatch' };
  if (s.collections.length === 0 && s.collectionProducts.length > 0) {
    return { kind: 'rows', suggested: true, products: s.filteredProducts.length > 0 ? s.filteredProducts : s.collectionProducts, action: 'newCollection' };
  }
  if (s.filteredProducts.length > 0) return { kind: 'rows', suggested: false, products: s.filteredProducts, action: 'attach' };
  return { kind: 'rows', suggested: false, products: s.collectionProducts, action: 'attach' };
}

export interface ProductPickerDeps<P extends PickerProduct, C extends PickerCollection<P>> {
  showLoader(): void;
  hideLoader(): void;
  /** The influencer's collections with their products, asked and read (a failure when the server did not give them). */
  collections(): Promise<LoadOutcome<C[]>>;
  productsByFilter(query: Record<string, string | number>): Promise<P[]>;
  /**
   * Asks the server's prices of the products the picker is about to show, for the one signed in: a row
   * reads the price the product's own page reads. Settles once they are known (or could not be).
   */
  price(products: readonly P[]): Promise<void>;
  /** The new-collection sheet for one product; answers the created collection records, or none. */
  newCollectionSheet(product: P, onRemove: (productId: string) => void): Promise<unknown>;
  /** The suggestion query of a keyword, keys in the order the form's server takes them (sent as a map, so the keyword is encoded). */
  suggestionQuery(keyword: string): Record<string, string | number>;
  /** Whether the form that owns the picker has gone: late replies then change nothing. */
  isClosed(): boolean;
}

/** The picker's state and operations; the form's screen draws it and the form sends `subProductIds`. */
export class ProductPickerState<P extends PickerProduct, C extends PickerCollection<P>> {
  collections: C[] = [];
  collectionTitles: string[] = [];
  selectedCollectionIndex = 0;
  collectionProducts: P[] = [];
  filteredProducts: P[] = [];
  readonly productSearchController = new TextEditingController();
  selectedProducts: P[] = [];
  subProductIds: string[] = [];
  newCollectionProducts: P[] = [];
  /** The influencer's collections: a failed load (the server's error, or no reply) is said, with a retry that asks them again, the first one's products shown once they come. */
  readonly collectionsLoad: PageLoad;

  constructor(private readonly deps: ProductPickerDeps<P, C>) {
    this.collectionsLoad = new PageLoad({ words: 'Your collections could not be loaded.', owner: { get isClosed() { return deps.isClosed(); } }, retry: () => this.getCollectionWithProducts() });
    makeObservable(this, {
      collections: observableRef,
      collectionTitles: observableRef,
      selectedCollectionIndex: observable,
      collectionProducts: observableRef,
      filteredProducts: observableRef,
      selectedProducts: observableRef,
      subProductIds: observableRef,
      newCollectionProducts: observableRef,
      collectionsFailed: computed,
      collectionsLoading: computed,
      attach: action,
      loadProductsForCollection: action,
      chooseCollection: action,
      onCollectionSearch: action,
      selectedProductId: action,
      removeSelectedCollectionProduct: action,
      removeSelectedProduct: action,
    });
  }

  /** The last load of the collections failed: the list says so, and keeps saying it (its Retry busy) until the next answer. */
  get collectionsFailed(): boolean {
    return this.collectionsLoad.showsFailure;
  }

  /** The collections are being asked for. */
  get collectionsLoading(): boolean {
    return this.collectionsLoad.isLoading;
  }

  /** What the product list shows now. */
  get list(): ProductList<P> {
    return productListOf({
      searchText: this.productSearchController.text,
      collections: this.collections,
      collectionProducts: this.collectionProducts,
      filteredProducts: this.filteredProducts,
      collectionsFailed: this.collectionsFailed,
    });
  }

  /** The line naming the chosen collection, or none. */
  get titleLine(): string | null {
    return chosenTitleLine(this.collectionTitles, this.selectedCollectionIndex);
  }

  /** The rows' prices, before they show; the rows show without them when they cannot be had. */
  private async price(products: readonly P[]): Promise<void> {
    try {
      await this.deps.price(products);
    } catch (e) {
      log('the picked products were not priced', e);
    }
  }

  /** Products chosen before the picker opened (a published Zirel's), with their sub-product ids. */
  attach(products: readonly P[]): void {
    void this.price(products);
    this.selectedProducts = [...this.selectedProducts, ...products];
    this.subProductIds = [...this.subProductIds, ...products.map((p) => p.subProductId ?? '')];
  }

  /** The influencer's collections, asked for again (the first load, "Retry", or after a collection was made). */
  async getCollectionWithProducts(): Promise<void> {
    runInAction(() => {
      this.collections = [];
      this.collectionTitles = [];
      this.collectionProducts = [];
    });
    const taken = await this.collectionsLoad.run(
      async () => {
        const outcome = await this.deps.collections();
        // The rows show with the prices their products' own pages show, never the stored ones first.
        if (outcome.kind === 'ok') await this.price(outcome.value.flatMap((c) => c.products ?? []));
        return outcome;
      },
      (collections) => {
        this.collections = collections;
        this.collectionTitles = collectionTitlesOf(collections);
      },
    );
    // A loader a step showed before asking goes with a load that failed.
    if (!taken && this.collectionsLoad.isFailed) this.deps.hideLoader();
    if (taken && this.collections.length > 0) this.loadProductsForCollection(this.collections[0]._id);
  }

  loadProductsForCollection(id: string | null): void {
    if (id === null) return;
    this.collectionProducts = [...(this.collections.find((c) => c._id === id)?.products ?? [])];
  }

  /** A dropdown choice, by its text: the first collection of that text. */
  chooseCollection(title: string): void {
    const index = this.collectionTitles.indexOf(title);
    if (index < 0 || index >= this.collections.length) return;
    this.selectedCollectionIndex = index;
    this.loadProductsForCollection(this.collections[index]._id);
  }

  onCollectionSearch(query: string): void {
    const q = query.toLowerCase();
    this.filteredProducts = this.collectionProducts.filter((p) => p.productName.toLowerCase().includes(q));
  }

  /** The add button of a collection's own row, listed or found by the search: the product is chosen. */
  selectedProductId(productId: string): void {
    // A search's matches stay listed when another collection is chosen, until the search text changes.
    const product = this.collectionProducts.find((p) => p.productId === productId) ?? this.filteredProducts.find((p) => p.productId === productId);
    if (!product) return;
    this.attach([product]);
  }

  /** The add button of a searched or suggested row: the product goes into a new collection first. */
  async selectedProduct(productId: string): Promise<void> {
    const product = this.collectionProducts.find((p) => p.productId === productId);
    if (!product) return;
    runInAction(() => {
      this.newCollectionProducts = [...this.newCollectionProducts, product];
    });
    const created = await this.deps.newCollectionSheet(product, (id) => this.removeSelectedCollectionProduct(id));
    // The sheet closes with the created collections; closed any other way it answers nothing.
    if (!Array.isArray(created) || this.deps.isClosed()) return;
    await this.getCollectionWithProducts();
  }

  removeSelectedCollectionProduct(productId: string): void {
    this.newCollectionProducts = this.newCollectionProducts.filter((p) => p.productId !== productId);
  }

  removeSelectedProduct(productId: string): void {
    const product = this.selectedProducts.find((p) => p.productId === productId);
    if (!product) return;
    this.subProductIds = this.subProductIds.filter((id) => id !== product.subProductId);
    this.selectedProducts = this.selectedProducts.filter((p) => p !== product);
  }

  /** Suggestions for a keyword; earlier ones stay. */
  async getDefaultProduct(keyword: string): Promise<void> {
    this.deps.showLoader();
    try {
      const products = await this.deps.productsByFilter(this.deps.suggestionQuery(keyword));
      await this.price(products);
      if (!this.deps.isClosed()) runInAction(() => (this.collectionProducts = [...this.collectionProducts, ...products]));
    } catch (e) {
      log('suggested products failed', e);
    } finally {
      this.deps.hideLoader();
    }
  }
}
