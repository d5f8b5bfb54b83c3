import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints, hideAppLoader } from './warranty_api';
import { SEARCH_PAUSE_MS } from './warranty_list_controller';

/**
 * The mini-app's product search: typing waits for a pause of half a second, then asks for the products of the
 * text typed by then. Only the reply of the latest search is shown; a pending search ends with the screen.
 */
export class SearchResultsController extends Controller {
  searchText = '';
  results: DigitalProductModel[] = [];
  /** The search's load: the latest search alone fills the results, and a failed one says so, with another try. */
  readonly searchLoad = new PageLoad({ words: 'The products could not be loaded.', owner: this, retry: () => this.getProductByKeyword() });
  private debounce: Disposer | null = null;

  constructor(private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getProductsByKeywordMiniApp'> = appWarrantyEndpoints) {
    super();
    makeObservable<SearchResultsController, 'setResults'>(this, {
      searchText: observable,
      results: observableRef,
      failed: computed,
      setResults: action,
      onSearchChanged: action,
      getValue: action,
      clear: action,
    });
  }

  /** The latest search got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.searchLoad.showsFailure;
  }

  private setResults(results: DigitalProductModel[]): void {
    this.results = results;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.debounce?.();
    this.debounce = this.setTimer(() => {
      this.debounce = null;
      if (this.searchText !== '') void this.getProductByKeyword();
      else {
        this.searchLoad.reset();
        this.setResults([]);
      }
    }, SEARCH_PAUSE_MS);
  }

  /** Submitting keeps the text and searches nothing at once; an empty field empties the results. */
  getValue(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.searchLoad.reset();
      this.setResults([]);
    }
  }

  /** The clear icon: the field and the results empty at once, and a pending search is dropped. */
  clear(): void {
    this.debounce?.();
    this.debounce = null;
    this.searchLoad.reset();
    this.searchText = '';
    this.setResults([]);
  }

  async getProductByKeyword(): Promise<void> {
    const taken = await this.searchLoad.run(
      asked('the warranty product search', () => this.api().getProductsByKeywordMiniApp(this.searchText)),
      (products) => this.setResults(products),
    );
    if (!taken && !this.searchLoad.isFailed) return;
    if (!taken) this.setResults([]);
    hideAppLoader();
  }
}
