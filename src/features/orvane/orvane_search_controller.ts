import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { readEnvelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { InfluencerService } from '@/services/influencer_service';
import { searchKeywordModel } from '@/models/catalogue/search_keyword_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { CollectionModel } from '@/models/influencer/collection_model';
import { TextEditingController } from '@/view_state/text_editing_controller';
import formalWear from '@/assets/svg/showcase-formal-wear.svg';
import wallet from '@/assets/svg/showcase-wallet.svg';
import sunglasses from '@/assets/svg/showcase-sunglasses.svg';
import cap from '@/assets/svg/showcase-cap.svg';
import placeholder from '@/assets/widgets/placeholder_image.svg';

/** What the search works with; the app's own by default. */
export interface OrvaneSearchDeps {
  /** The keyword suggestions' request. */
  catalogue: () => Pick<CatalogueEndpoints, 'getSearchByKeywords'>;
  /** The influencer-shop products of a keyword: none when they could not be loaded (the service shows a refusal itself). */
  influencer: () => Pick<InfluencerService, 'getSearchByInfluencerProductsByKeyword'>;
}

const appDeps: OrvaneSearchDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  influencer: () => registry.find(InfluencerService),
};

/** The suggestions' records: "data" of a successful reply, when it is a list. */
function suggestionRecords(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new Error('"data": expected a list');
  return data;
}

/** A sub-category tile of the showcase. */
export interface ShowcaseCategory {
  id: string;
  title: string;
  image: string;
}

/** The showcase's built-in content, the same on every opening. */
export const SUB_CATEGORIES: readonly ShowcaseCategory[] = [
  { id: '1', title: 'Men', image: '' },
  { id: '2', title: 'Women', image: '' },
  { id: '12', title: 'Child', image: '' },
  { id: '12', title: 'Child', image: '' },
  { id: '13', title: 'Baby', image: '' },
  { id: '13', title: 'Fashion', image: '' },
];
export const FILTER_TITLES = ['Filters', 'Sort by', 'Category', 'Size', 'Color'] as const;
export const POPULAR_ITEMS: readonly { name: string; icon: string }[] = [
  { name: 'Formal Wear', icon: formalWear },
  { name: 'Wallets', icon: wallet },
  { name: 'Sunglasses', icon: sunglasses },
  { name: 'Cap', icon: cap },
];
export const BROWSING_ITEMS: readonly { icon: string; price: string; salePrice: string }[] = [
  { icon: placeholder, price: '5000', salePrice: '6000' },
  { icon: placeholder, price: '8000', salePrice: '7000' },
  { icon: placeholder, price: '10000', salePrice: '9000' },
  { icon: placeholder, price: '7000', salePrice: '6000' },
  { icon: placeholder, price: '3000', salePrice: '2000' },
];

/** Each opening of the search has a controller of its own, under its route entry's tag. */
export const searchTagOf = (entryId: string) => `orvane-search:${entryId}`;

/** Which of its views the search page shows. */
export type OrvaneSearchView = 'noProductsFound' | 'grid' | 'showcase' | 'showcaseWithSuggestions' | 'noProductFound';

/** The view for the results, the search text and the suggestions, in that order of precedence. */
export function searchViewOf(hasProducts: boolean, text: string, hasSuggestions: boolean): OrvaneSearchView {
  if (hasProducts) return text === '' ? 'noProductsFound' : 'grid';
  if (text === '') return 'showcase';
  return hasSuggestions ? 'showcaseWithSuggestions' : 'noProductFound';
}

/**
 * The influencer shop's search: keyword suggestions while the person types, the shops' products for a
 * submitted text, a suggestion or a showcase entry.
 */
export class OrvaneSearchController extends Controller {
  readonly searchTextController = new TextEditingController();
  products: ProductModel[] = [];
  keywordSuggestions: searchKeywordModel[] = [];
  collections: CollectionModel[] | null;
  /** The products of a search. */
  readonly productsLoad = new PageLoad({ words: 'The search could not be loaded.', owner: this, retry: () => this.retryProducts() });
  /** The suggestions: a reply to any but the latest request is for an older text. */
  readonly suggestionsLoad = new PageLoad({ words: 'The suggestions could not be loaded.', owner: this });
  /** The keyword of the last product search, which Retry asks again. */
  private lastKeyword = '';

  constructor(
    args?: { collections?: CollectionModel[] | null } | null,
    private readonly deps: OrvaneSearchDeps = appDeps,
  ) {
    super();
    this.collections = args?.collections ?? null;
    makeObservable(this, {
      products: observableRef,
      keywordSuggestions: observableRef,
      collections: observableRef,
      productsFailed: computed,
      setProducts: action,
      addSuggestion: action,
      clearLists: action,
      clearSearch: action,
      searchedWithselectedItem: action,
    });
  }

  get view(): OrvaneSearchView {
    return searchViewOf(this.products.length > 0, this.searchTextController.text, this.keywordSuggestions.length > 0);
  }

  /** The products of the last search could not be loaded: the page says so, with Retry, not "No Product Found". */
  get productsFailed(): boolean {
    return this.productsLoad.showsFailure;
  }

  setProducts(products: ProductModel[]): void {
    this.products = products;
  }

  clearLists(): void {
    this.keywordSuggestions = [];
    this.products = [];
    this.productsLoad.reset();
  }

  addSuggestion(suggestion: searchKeywordModel): void {
    if (this.keywordSuggestions.some((s) => s.id === suggestion.id)) return;
    this.keywordSuggestions = [...this.keywordSuggestions, suggestion];
  }

  /** The field's text changed: the suggestions for it (every text, the empty one too). */
  onTextChanged(text: string): void {
    this.searchTextController.text = text;
    void this.getSearchByKeywords();
  }

  async getSearchByKeywords(): Promise<void> {
    this.clearLists();
    // Replies come back in any order: one for a text the person has typed past would list the wrong words.
    await this.suggestionsLoad.run(
      asked('the keyword suggestions', () => this.deps.catalogue().getSearchByKeywords(this.searchTextController.text), (response) => readEnvelope(response, suggestionRecords)),
      (records) => {
        try {
          for (const record of records) {
            if (isJsonObject(record)) record.id = record._id;
            this.addSuggestion(searchKeywordModel.fromJson(record));
          }
        } catch (e) {
          // A record that cannot be read ends the list; those before it stay.
          log('Error reading keyword suggestions: ', e);
        }
      },
    );
  }

  async getSearchByInfluencerProducts(keyword: string): Promise<void> {
    this.lastKeyword = keyword;
    this.setProducts([]);
    const ask = async () => {
      const products = await this.deps.influencer().getSearchByInfluencerProductsByKeyword(keyword);
      log('orvane search products: ', products?.length ?? 'failed');
      return products === null ? loadFailed() : loadOk(products);
    };
    await this.productsLoad.run(ask, (products) => this.setProducts(products));
  }

  /** The page's Retry: the last product search asked again. */
  retryProducts(): Promise<void> {
    return this.getSearchByInfluencerProducts(this.lastKeyword);
  }

  /** A showcase entry: its text into the field, then its products. */
  searchedWithselectedItem(text: string): void {
    this.searchTextController.text = text;
    void this.getSearchByInfluencerProducts(text);
  }

  /** The field submitted: its products, unless it is empty. */
  onSubmitted(text: string): void {
    if (text !== '') void this.getSearchByInfluencerProducts(text);
  }

  /** A product card opens its page: the search starts over when the person comes back. */
  clearSearch(): void {
    this.searchTextController.text = '';
    this.products = [];
    this.productsLoad.reset();
  }
}
