import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { appWarrantyEndpoints, entriesOf, hideAppLoader } from '../warranty_api';

/** How long the typing must pause before the products are asked for. */
export const SEARCH_PAUSE_MS = 500;

/**
 * The claim search: products suggested for the typed text after a pause, a row of product chips, and the
 * claims found for a chosen product's name. The pause's timer ends with the screen; each list keeps only
 * the reply of its latest load.
 */
export class DigitalClaimsSearchController extends Controller {
  searchText = '';
  suggestedProducts: DigitalProductModel[] = [];
  claimResults: ClaimModel[] = [];
  productChips: NewProduct[] = [];
  /** false: the suggestions show; true: the results panel. */
  isOpen = false;
  /** The name the results are for. */
  searchedFor = '';
  /** The suggestions' load: the latest alone fills them. */
  readonly suggestionsLoad = new PageLoad({ words: 'The products could not be loaded.', owner: this, retry: () => this.getProductByKeyword() });
  /** The claims' load: the latest alone fills the results, and a failed one says so, not "No Claims Found". */
  readonly claimsLoad = new PageLoad({ words: 'The claims could not be loaded.', owner: this, retry: () => this.getClaimsByKeyword(this.searchedFor) });
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getProductsByBrandsMiniApp' | 'getProductsByKeywordMiniApp' | 'getAllClaims'> = appWarrantyEndpoints) {
    super();
    makeObservable<DigitalClaimsSearchController, 'patch'>(this, {
      searchText: observable,
      suggestedProducts: observableRef,
      claimResults: observableRef,
      productChips: observableRef,
      isOpen: observable,
      searchedFor: observable,
      suggestionsFailed: computed,
      claimsFailed: computed,
      getValue: action,
      clear: action,
      patch: action,
    });
    this.disposers.add(() => this.cancelPause());
  }

  private patch(fields: Partial<Pick<DigitalClaimsSearchController, 'suggestedProducts' | 'claimResults' | 'productChips' | 'isOpen' | 'searchedFor' | 'searchText'>>): void {
    Object.assign(this, fields);
  }

  /** The latest suggestions' load got no readable answer (and while it is asked again). */
  get suggestionsFailed(): boolean {
    return this.suggestionsLoad.showsFailure;
  }

  /** The latest claims' load got no readable answer (and while it is asked again): the results say so, not "No Claims Found". */
  get claimsFailed(): boolean {
    return this.claimsLoad.showsFailure;
  }

  override onInit(): void {
    void this.getProducts();
  }

  async getProducts(): Promise<void> {
    try {
      const reply = (await this.api().getProductsByBrandsMiniApp({ brandId: '', categoryId: '', subCategoryId: '', count: '100', keyword: '' })).read();
      if (reply.kind !== 'ok') log(`claim search products: not loaded (${reply.kind})`);
      if (!this.isClosed) this.patch({ productChips: reply.kind === 'ok' ? entriesOf(reply.data, 'claim search products') : [] });
    } catch (e) {
      log('claim search products not loaded: ', e);
    } finally {
      hideAppLoader();
    }
  }

  private cancelPause(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** Each change of the field: the text shows at once; the products are asked for once the typing pauses. */
  onSearchChanged(text: string): void {
    this.patch({ searchText: text });
    this.cancelPause();
    if (this.isClosed) return;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.getProductByKeyword();
      this.getValue(text);
    }, SEARCH_PAUSE_MS);
  }

  async getProductByKeyword(): Promise<void> {
    const keyword = this.searchText;
    this.patch({ suggestedProducts: [] });
    if (keyword.trim() === '') {
      this.suggestionsLoad.reset();
      return;
    }
    await this.suggestionsLoad.run(
      asked('the product suggestions', () => this.api().getProductsByKeywordMiniApp(keyword)),
      (products) => this.patch({ suggestedProducts: products }),
    );
    hideAppLoader();
  }

  /** The field's submit, and each paused change: an empty text brings the suggestions back. */
  getValue(text: string): void {
    this.searchText = text;
    if (text === '') this.isOpen = false;
  }

  /** A tapped suggestion: the results panel, with the claims of that product's name. */
  toggleIsOpen(name: string): void {
    this.patch({ isOpen: !this.isOpen });
    void this.getClaimsByKeyword(name);
  }

  async getClaimsByKeyword(keyword: string): Promise<void> {
    this.patch({ claimResults: [], searchedFor: keyword });
    await this.claimsLoad.run(
      asked('the claims found', () => this.api().getAllClaims(keyword, '')),
      (claims) => this.patch({ claimResults: claims }),
    );
    hideAppLoader();
  }

  /** The clear icon: an empty field, no suggestions, no results. */
  clear(): void {
    this.cancelPause();
    this.suggestionsLoad.reset();
    this.claimsLoad.reset();
    this.searchText = '';
    this.isOpen = false;
    this.suggestedProducts = [];
    this.claimResults = [];
  }
}
