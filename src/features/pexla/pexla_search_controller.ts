import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { DealsSearchModel } from '@/models/miniapps/pexla_records';
import { asked } from '@/services/reply_outcomes';
import type { PexlaSearchType } from './pexla_api';
import type { DealLikeRequests } from './deal_like';

/** How long the search waits after the last keystroke before it asks. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What the search asks; the app's by default (tests hand in their own). */
export interface PexlaSearchDeps {
  /** The search's request, and the like of the deal cards it finds. */
  deals: () => Pick<HubAndDealEndpoints, 'pexlaSearchByKeyword' | 'postPexlaLike'>;
}

const appDeps: PexlaSearchDeps = { deals: () => registry.find(HTTPService).family(HubAndDealEndpoints) };

/**
 * The deal search: shops or deals for the typed text, asked 500 ms after the last keystroke. Only the reply
 * to the newest request is shown (an older one that arrives late is dropped), and a search still waiting
 * when the page closes is never sent.
 */
export class PexlaSearchController extends Controller {
  selectedTitle: 'Shops' | 'Products' = 'Shops';
  searchType: PexlaSearchType = 'seller';
  text = '';
  searchResult: DealsSearchModel | null = null;
  /** The search's load: the newest request alone fills the results; a failed one says so, with another try, not "Not Found". */
  readonly searchLoad = new PageLoad({ words: 'The search could not be loaded.', owner: this, retry: () => this.retry() });
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The hearts of the deal cards found. */
  readonly likes: DealLikeRequests = () => this.deps.deals();

  constructor(private readonly deps: PexlaSearchDeps = appDeps) {
    super();
    makeObservable(this, { selectedTitle: observable, text: observable, searchResult: observableRef, failed: computed, onSearchChanged: action, selectOption: action, setResult: action });
  }

  /** Every change of the field's text: restarts the wait. An emptied field searches too. */
  onSearchChanged(text: string): void {
    this.text = text;
    this.cancelPending();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.searchByKeyword(this.searchType);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Chooses shops or deals; the next keystroke searches with it, the shown result stays until then. */
  selectOption(title: 'Shops' | 'Products'): void {
    this.selectedTitle = title;
    this.searchType = title === 'Shops' ? 'seller' : 'product';
  }

  setResult(result: DealsSearchModel): void {
    this.searchResult = result;
  }

  /** The newest search got no readable answer (and while it is asked again): the results say so, with another try, not "Not Found". */
  get failed(): boolean {
    return this.searchLoad.showsFailure;
  }

  /** "Retry" on a search that could not be loaded: the text and kind chosen now. */
  retry(): void {
    void this.searchByKeyword(this.searchType);
  }

  async searchByKeyword(type: PexlaSearchType): Promise<void> {
    await this.searchLoad.run(asked('Pexla: the search', () => this.deps.deals().pexlaSearchByKeyword(this.text, type)), (result) => this.setResult(result));
  }

  override onClose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
