import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core';
import type { DigitalProductModel } from '@/models/miniapps/digital_product_model';
import { LatestLoad, appWarrantyApi, entriesOf, hideAppLoader, type WarrantyApi } from './warranty_api';
import { SEARCH_PAUSE_MS } from './warranty_list_controller';

/**
 * The mini-app's product search: typing waits for a pause of half a second, then asks for the products of the
 * text typed by then. Only the reply of the latest search is shown; a pending search ends with the screen.
 */
export class SearchResultsController extends Controller {
  searchText = '';
  results: DigitalProductModel[] = [];
  /** The latest search got no readable answer: the page says so, with another try. */
  failed = false;
  private readonly loads = new LatestLoad();
  private debounce: Disposer | null = null;

  constructor(private readonly api: WarrantyApi = appWarrantyApi) {
    super();
    makeObservable<SearchResultsController, 'setResults'>(this, {
      searchText: observable,
      results: observableRef,
      failed: observable,
      setResults: action,
      onSearchChanged: action,
      getValue: action,
      clear: action,
    });
  }

  private setResults(results: DigitalProductModel[], failed = false): void {
    this.results = results;
    this.failed = failed;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.debounce?.();
    this.debounce = this.setTimer(() => {
      this.debounce = null;
      if (this.searchText !== '') void this.getProductByKeyword();
      else {
        this.loads.start();
        this.setResults([]);
      }
    }, SEARCH_PAUSE_MS);
  }

  /** Submitting keeps the text and searches nothing at once; an empty field empties the results. */
  getValue(text: string): void {
    this.searchText = text;
    if (text === '') this.setResults([]);
  }

  /** The clear icon: the field and the results empty at once, and a pending search is dropped. */
  clear(): void {
    this.debounce?.();
    this.debounce = null;
    this.loads.start();
    this.searchText = '';
    this.setResults([]);
  }

  async getProductByKeyword(): Promise<void> {
    const latest = this.loads.start();
    const reply = await this.api.productsByKeyword(this.searchText);
    if (this.isClosed || !latest()) return;
    const results = entriesOf(reply, 'warranty product search');
    this.setResults(results ?? [], results === null);
    hideAppLoader();
  }
}
