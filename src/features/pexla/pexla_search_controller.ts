import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { DealsSearchModel } from '@/models/miniapps/pexla_records';
import { appPexlaApi, logFailure, type PexlaApi, type PexlaSearchType } from './pexla_api';

/** How long the search waits after the last keystroke before it asks. */
export const SEARCH_DEBOUNCE_MS = 500;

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
  /** The newest search got no readable answer: the results say so, with another try, not "Not Found". */
  failed = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The number of the newest request; a reply to an older one is not shown. */
  private latest = 0;

  constructor(private readonly api: PexlaApi = appPexlaApi) {
    super();
    makeObservable<PexlaSearchController, 'setFailed'>(this, { selectedTitle: observable, text: observable, searchResult: observableRef, failed: observable, onSearchChanged: action, selectOption: action, setResult: action, setFailed: action });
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

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** "Retry" on a search that could not be loaded: the text and kind chosen now. */
  retry(): void {
    void this.searchByKeyword(this.searchType);
  }

  async searchByKeyword(type: PexlaSearchType): Promise<void> {
    const ticket = ++this.latest;
    const reply = await this.api.search(this.text, type);
    if (this.isClosed || ticket !== this.latest) return;
    if (reply.kind === 'ok') this.setResult(reply.data);
    else logFailure('the search', reply);
    this.setFailed(reply.kind !== 'ok');
  }

  override onClose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
