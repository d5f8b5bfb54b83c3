import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { FaqsModel } from '@/models/catalogue/faqs_model';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FAQ_SEARCH_PAUSE_MS, FAQ_TABS } from './content_page_rules';
import { contentPageDeps, loadContent, type ContentPageDeps } from './content_page_deps';

/** The FAQs in answer order, the first of each "_id" only (entries without one count as one id). */
export function distinctFaqs(entries: readonly FaqsModel[]): FaqsModel[] {
  const seen = new Set<string | null>();
  const out: FaqsModel[] = [];
  for (const faq of entries) {
    if (seen.has(faq.sId)) continue;
    seen.add(faq.sId);
    out.push(faq);
  }
  return out;
}

/**
 * "/FaqsScreen": the FAQs of one category matching the search text, both chosen by the server. A search
 * waits for a pause in the typing; only the latest request's answer is shown, so a slow answer of an
 * earlier category or text never replaces a later one. A list that could not be loaded is said as such,
 * with Retry, never left as an empty page.
 */
export class FaqsController extends Controller {
  readonly searchController = new TextEditingController();
  faqsList: FaqsModel[] = [];
  selectedTab = 0;
  faqType = '';
  /** The tiles open now, by position in the list: each tile opens and closes on its own. */
  expanded = new Set<number>();
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The list's load: only the latest request's answer is shown; a failure is told as an alert too. Retry asks again with the category and text as they are. */
  readonly faqsLoad = new PageLoad({ words: 'The FAQs could not be loaded.', owner: this, retry: () => this.getFaqs() });

  constructor(private readonly deps: ContentPageDeps = contentPageDeps()) {
    super();
    makeObservable<FaqsController, 'showFaqs'>(this, {
      faqsList: observableRef,
      selectedTab: observable,
      faqType: observable,
      expanded: observableRef,
      selectedtab: action,
      toggleExpanded: action,
      showFaqs: action,
    });
    this.disposers.add(() => this.cancelSearch());
  }

  override onInit(): void {
    void this.getFaqsAccordingTabs();
  }

  /** A tap on a category, or a swipe to its page. */
  selectedtab(index: number): void {
    if (index < 0 || index >= FAQ_TABS.length) return;
    this.selectedTab = index;
    void this.getFaqsAccordingTabs();
  }

  getFaqsAccordingTabs(): Promise<void> {
    runInAction(() => (this.faqType = FAQ_TABS[this.selectedTab].type));
    return this.getFaqs();
  }

  /** Loads the list afresh with the category's type and the search text as they are now. */
  async getFaqs(): Promise<void> {
    const [type, text] = [this.faqType, this.searchController.text];
    const asked = loadContent(this.faqsLoad, this.deps.ui, 'faqs', () => this.deps.account().getFaqs(type, text), (faqs) => {
      if (faqs.failures.length > 0) log('faqs: entries left out', faqs.failures);
      this.showFaqs(distinctFaqs(faqs.items));
    });
    this.showFaqs([]);
    await asked;
  }

  /** Every change of the search text: the list reloads once the typing has paused. */
  onSearchChanged(text: string): void {
    if (this.searchController.text !== text) this.searchController.setText(text);
    this.cancelSearch();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.getFaqsAccordingTabs();
    }, FAQ_SEARCH_PAUSE_MS);
  }

  toggleExpanded(index: number): void {
    const next = new Set(this.expanded);
    if (!next.delete(index)) next.add(index);
    this.expanded = next;
  }

  isExpanded(index: number): boolean {
    return this.expanded.has(index);
  }

  private showFaqs(list: FaqsModel[]): void {
    this.faqsList = list;
    this.expanded = new Set();
  }

  private cancelSearch(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
