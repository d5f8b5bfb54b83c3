import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { asked } from '@/services/reply_outcomes';
import { NO_ITEMS, kindOf, listOf, splitByKind, type PromotedLists } from './promotion_texts';

/** The filter menu's options. */
export const FILTER_OPTIONS = ['Top Selling', 'Best Selling', 'Popular'] as const;

/** How long the search waits after the last key before it loads. */
export const SEARCH_DELAY_MS = 500;

/**
 * "Promotion Products": the first page of the promoted items of one kind, searched by keyword. A tab change
 * or a pause in typing loads again; only the reply to the latest load is shown.
 */
export class PromotionProductScreenController extends Controller {
  selectedIndex = 0;
  searchText = '';
  filterLabel = 'Filter';
  lists: PromotedLists = NO_ITEMS;
  /** The list's load: only the reply to the latest load is shown. */
  readonly listLoad = new PageLoad({ words: 'Your promoted products could not be loaded.', owner: this, retry: () => this.retry() });
  private searchTimer: (() => void) | null = null;

  constructor(private readonly endpoints: () => Pick<InfluencerEndpoints, 'getPromotionProduct'> = () => registry.find(HTTPService).family(InfluencerEndpoints)) {
    super();
    makeObservable(this, { selectedIndex: observable, searchText: observable, filterLabel: observable, lists: observableRef, failed: computed, onTapIndex: action, onSearchChanged: action, selectOption: action });
  }

  /** The latest load gave no list: the page says so, with Retry, in place of "Add products to start promoting". */
  get failed(): boolean {
    return this.listLoad.showsFailure;
  }

  override onInit(): void {
    void this.getPromotionProducts(kindOf(this.selectedIndex));
  }

  get shownItems() {
    return listOf(this.lists, this.selectedIndex);
  }

  onTapIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    void this.getPromotionProducts(kindOf(index));
  }

  /** The search loads once typing pauses, with the text then in the field, for the tab shown. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchTimer?.();
    this.searchTimer = this.setTimer(() => {
      this.searchTimer = null;
      void this.getPromotionProducts(kindOf(this.selectedIndex));
    }, SEARCH_DELAY_MS);
  }

  /** The filter menu's choice shows as the control's label. */
  selectOption(option: string): void {
    this.filterLabel = option;
  }

  async getPromotionProducts(type: string): Promise<void> {
    const ask = asked('the promotion products', () => this.endpoints().getPromotionProduct(this.searchText, type));
    await this.listLoad.run(ask, (products) => (this.lists = splitByKind(products)));
  }

  /** The page's Retry: the kind shown asked for again, with the text in the field. */
  retry(): Promise<void> {
    return this.getPromotionProducts(kindOf(this.selectedIndex));
  }
}
