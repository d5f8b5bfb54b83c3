import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import type { ClaimModel } from '@/models/miniapps/claim_model';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { entriesOf, LatestLoad } from '../warranty_api';
import { appClaimsApi, type ClaimsApi } from './warranty_claims_api';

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
  /** The latest suggestions' load got no readable answer. */
  suggestionsFailed = false;
  /** The latest claims' load got no readable answer: the results say so, not "No Claims Found". */
  claimsFailed = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly suggestionLoads = new LatestLoad();
  private readonly claimLoads = new LatestLoad();

  constructor(private readonly api: ClaimsApi = appClaimsApi) {
    super();
    makeObservable<DigitalClaimsSearchController, 'patch'>(this, {
      searchText: observable,
      suggestedProducts: observableRef,
      claimResults: observableRef,
      productChips: observableRef,
      isOpen: observable,
      searchedFor: observable,
      suggestionsFailed: observable,
      claimsFailed: observable,
      getValue: action,
      clear: action,
      patch: action,
    });
    this.disposers.add(() => this.cancelPause());
  }

  private patch(fields: Partial<Pick<DigitalClaimsSearchController, 'suggestedProducts' | 'claimResults' | 'productChips' | 'isOpen' | 'searchedFor' | 'searchText' | 'suggestionsFailed' | 'claimsFailed'>>): void {
    Object.assign(this, fields);
  }

  override onInit(): void {
    void this.getProducts();
  }

  async getProducts(): Promise<void> {
    try {
      const products = entriesOf(await this.api.products({ brandId: '', categoryId: '', subCategoryId: '', count: '100', keyword: '' }), 'claim search products');
      if (!this.isClosed) this.patch({ productChips: products ?? [] });
    } catch (e) {
      log('claim search products not loaded: ', e);
    } finally {
      this.api.hideLoader();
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
    const isLatest = this.suggestionLoads.start();
    this.patch({ suggestedProducts: [], suggestionsFailed: false });
    if (keyword.trim() === '') return;
    try {
      const products = entriesOf(await this.api.productsByKeyword(keyword), 'product suggestions');
      if (isLatest() && !this.isClosed) this.patch({ suggestedProducts: products ?? [], suggestionsFailed: products === null });
    } catch (e) {
      log('product suggestions not loaded: ', e);
      if (isLatest() && !this.isClosed) this.patch({ suggestionsFailed: true });
    } finally {
      this.api.hideLoader();
    }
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
    const isLatest = this.claimLoads.start();
    this.patch({ claimResults: [], searchedFor: keyword, claimsFailed: false });
    try {
      const claims = entriesOf(await this.api.claims(keyword, ''), 'claims found');
      if (isLatest() && !this.isClosed) this.patch({ claimResults: claims ?? [], claimsFailed: claims === null });
    } catch (e) {
      log('claims not searched: ', e);
      if (isLatest() && !this.isClosed) this.patch({ claimsFailed: true });
    } finally {
      this.api.hideLoader();
    }
  }

  /** The clear icon: an empty field, no suggestions, no results. */
  clear(): void {
    this.cancelPause();
    this.suggestionLoads.start();
    this.claimLoads.start();
    this.searchText = '';
    this.isOpen = false;
    this.suggestedProducts = [];
    this.claimResults = [];
    this.suggestionsFailed = false;
    this.claimsFailed = false;
  }
}
