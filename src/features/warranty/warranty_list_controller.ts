import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints, hideAppLoader } from './warranty_api';
import { sortIntoTabs, type WarrantyTabs } from './warranty_rules';

/** The card list's tabs, in tab order. */
export const WARRANTY_TABS = ['All', 'Active', 'Expiry Soon', 'Expired'] as const;

const TAB_LISTS: ReadonlyArray<keyof WarrantyTabs> = ['all', 'active', 'expiringSoon', 'expired'];

/** What a failed load of the cards says when the server gave no words of its own. */
export const CARDS_NOT_LOADED = 'Your warranty cards could not be loaded.';

/** How long typing must pause before the cards are searched. */
export const SEARCH_PAUSE_MS = 500;

/**
 * The buyer's warranty cards in four tabs (all, active, expiring soon, expired), sorted on the device from
 * each card's expiry and server status, with a search that waits for typing to pause. Every load asks for the
 * first 100 cards matching the search text; only the latest load's reply is shown.
 */
export class MyDigitalWarrantyCardScreenController extends Controller {
  searchText = '';
  tabs: WarrantyTabs = { all: [], active: [], expiringSoon: [], expired: [] };
  selectedTabIndex = 0;
  /** The cards' load: the latest alone fills the tabs; a failed one says why (the server's words, else ours), with another try. */
  readonly cardsLoad = new PageLoad({ words: CARDS_NOT_LOADED, owner: this, retry: () => this.getWarrantiesByStatus() });
  private debounce: Disposer | null = null;

  constructor(private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getWarranties'> = appWarrantyEndpoints) {
    super();
    makeObservable<MyDigitalWarrantyCardScreenController, 'setTabs'>(this, {
      searchText: observable,
      failure: computed,
      failed: computed,
      tabs: observableRef,
      selectedTabIndex: observable,
      setTabs: action,
      selectedtab: action,
      onSearchChanged: action,
      getValue: action,
      clearSearch: action,
    });
  }

  override onInit(): void {
    void this.getWarrantiesByStatus();
  }

  private setTabs(tabs: WarrantyTabs): void {
    this.tabs = tabs;
  }

  /**
   * Why the latest load failed (no readable answer, or a refusal: the server's words, else ours): the page
   * says so and offers another try; none after a load that was answered.
   */
  get failure(): string | null {
    return this.cardsLoad.notice;
  }

  /** The latest load failed: the page shows no count and no "none" beside the failure. */
  get failed(): boolean {
    return this.failure !== null;
  }

  get allWarranties() {
    return this.tabs.all;
  }

  get activeWarranties() {
    return this.tabs.active;
  }

  get expiringSoonWarranties() {
    return this.tabs.expiringSoon;
  }

  get expiredWarranties() {
    return this.tabs.expired;
  }

  /** The cards of a tab by its index. */
  cardsOfTab(index: number): WarrantyCardModel[] {
    return this.tabs[TAB_LISTS[index] ?? 'all'];
  }

  /** A tab tapped: it shows, and the cards are loaded afresh once. */
  selectedtab(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    void this.getWarrantiesByStatus();
  }

  /** Each change of the search text restarts the pause; the cards load when it ends, for the text then. */
  onSearchChanged(text: string): void {
    this.searchText = text;
    this.debounce?.();
    this.debounce = this.setTimer(() => {
      this.debounce = null;
      void this.getWarrantiesByStatus();
    }, SEARCH_PAUSE_MS);
  }

  /** The field submitted: its text is kept; the search still waits for its pause. */
  getValue(text: string): void {
    this.searchText = text;
  }

  /** The dashboard empties the search whenever it changes page (a pending search is dropped with it). */
  clearSearch(): void {
    this.debounce?.();
    this.debounce = null;
    this.searchText = '';
  }

  /**
   * Loads the cards for the search text and sorts them into the tabs; an empty reply empties them. A reply
   * that cannot be read, or a refusal, keeps the cards shown and says the load failed; a card that cannot be
   * read is left out.
   */
  async getWarrantiesByStatus(): Promise<void> {
    const taken = await this.cardsLoad.run(
      asked('the warranty cards', () => this.api().getWarranties(this.searchText)),
      (cards) => this.setTabs(sortIntoTabs(cards)),
    );
    if (taken || this.cardsLoad.isFailed) hideAppLoader();
  }
}
