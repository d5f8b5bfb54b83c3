import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { afterNextFrame } from '@/contract/frames';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import type { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { logFailure, loggedOutcome } from '@/services/reply_outcomes';
import { tessaranApi, type CardRequests } from '../tessaran_api';
import { appLoader, type TessaranLoader } from '../tessaran_home_controller';
import { tessaranSearchApi, type Found, type TessaranSearchApi } from './tessaran_search_api';
import { filterQuery, REELS_TOPIC } from './search_rules';
import { appUi, postActionsOn, type PostActions } from '../tessaran_post_actions';

/** What became of a filter: shown, refused or unreadable (the sheet closes), no answer (it stays), or nothing chosen. */
export type FilterOutcome = 'applied' | 'refused' | 'noAnswer' | 'nothingChosen';

/** What the advice search asks; the app's by default (tests hand in their own). */
export interface TessaranSearchDeps {
  /** The suggested keywords, a keyword's search and a filter. */
  searches: () => Pick<TessaranSearchApi, 'keywords' | 'search' | 'filter'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

const appDeps: TessaranSearchDeps = {
  searches: () => tessaranSearchApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  cards: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

/**
 * The advice search within one topic: the keyword chips, the field's text and the results. Searches and
 * filters overlap freely; only the newest one's answer is shown, in the list of the kind it asked for.
 */
export class TessaranSearchContoller extends Controller {
  private readonly deps: TessaranSearchDeps;
  topic = '';
  tessaranList: Tessaran[] = [];
  zirelList: TessaranZirels[] = [];
  keywordList: string[] = [];
  /** The search field's text. */
  text = '';
  /** The filter kind last applied, handed back to the filter sheet when it opens again. */
  selectedCategory: number | null = null;
  /** The keywords' load: a failed one says so under the chips, with another try. */
  readonly keywordsLoad = new PageLoad({ words: 'The suggested searches could not be loaded.', owner: this, retry: () => this.searchKeyWords() });
  /** The searches' and filters' load: the newest alone fills the results; a failed search says so, not "No Result Found". */
  readonly searchLoad = new PageLoad({ words: 'The search could not be loaded.', owner: this, retry: () => this.retrySearch() });
  /** The keyword of the newest search. */
  private searchedFor = '';
  private inFlight = 0;
  private loaderShown = false;
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    private readonly args: { topic?: string } | undefined,
    deps: Partial<TessaranSearchDeps> = {},
    private readonly loader: TessaranLoader = appLoader,
    /** Runs its function once the next frame is drawn: the loader waits for it, so that a tap first shows its own change. */
    private readonly later: (fn: () => void) => void = afterNextFrame,
    ui: () => AppUi = appUi,
  ) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranSearchContoller, 'show'>(this, {
      topic: observable,
      tessaranList: observableRef,
      zirelList: observableRef,
      keywordList: observableRef,
      text: observable,
      selectedCategory: observable,
      keywordsFailed: computed,
      failedSearch: computed,
      setText: action,
      onSearch: action,
      resetAll: action,
      show: action,
      addKeywords: action,
      setSelectedCategory: action,
    });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  get isReels(): boolean {
    return this.topic === REELS_TOPIC;
  }

  override onInit(): void {
    if (this.args) this.topic = this.args.topic ?? '';
    void this.searchKeyWords();
  }

  async searchKeyWords(): Promise<void> {
    await this.keywordsLoad.run(
      async () => loggedOutcome('Tessaran: the search keywords', await this.deps.searches().keywords()),
      (keywords) => this.addKeywords(keywords),
    );
  }

  /** The keywords' load got no readable answer (and while it is asked again): the chips say so, with another try. */
  get keywordsFailed(): boolean {
    return this.keywordsLoad.showsFailure;
  }

  /** The keyword of the newest search, while its answer could not be read (and while it is asked again): the results say so, not "No Result Found". */
  get failedSearch(): string | null {
    return this.searchLoad.showsFailure ? this.searchedFor : null;
  }

  /** "Retry" on a search whose answer could not be read: the same keyword again. */
  retrySearch(): Promise<void> {
    return this.failedSearch !== null ? this.search(this.failedSearch) : Promise.resolve();
  }

  addKeywords(keywords: readonly string[]): void {
    this.keywordList = [...this.keywordList, ...keywords];
  }

  /** Typing searches nothing; an emptied field empties both result lists, also of answers still on their way. */
  setText(text: string): void {
    this.text = text;
    if (text !== '') return;
    this.searchLoad.reset();
    this.tessaranList = [];
    this.zirelList = [];
  }

  /**
   * Every search: a typed keyword becomes a chip and the field is emptied. The results shown stay until the
   * answer replaces them, so that a search that fails leaves what the user had.
   */
  onSearch(text: string, addToChips: boolean): void {
    if (addToChips) this.keywordList = [...this.keywordList, text];
    void this.search(text);
    this.text = '';
  }

  private async search(keyword: string): Promise<void> {
    this.searchedFor = keyword;
    this.loaderUp();
    try {
      await this.searchLoad.run(
        async () => loggedOutcome(`Tessaran: the search for "${keyword}"`, await this.deps.searches().search(this.topic, keyword)),
        (found) => this.show(found),
      );
    } finally {
      this.loaderDown();
    }
  }

  /**
   * The filter sheet's choice, asked for posts or reels by the page's topic; its answer replaces that list
   * while it is the newest request and `wanted` still holds (the sheet is open).
   */
  async applyFilter(kind: number | null, topic: number | null, wanted: () => boolean = () => true): Promise<FilterOutcome> {
    const query = filterQuery(kind, topic);
    if (!query) return 'nothingChosen';
    // A filter is no load of the page (its sheet says how it went), but its answer is the results too.
    const ticket = this.searchLoad.begin({ silent: true });
    const reply = await this.deps.searches().filter(query, this.isReels);
    if (reply.kind !== 'ok') {
      ticket.drop();
      logFailure('Tessaran: the filter', reply);
      return reply.kind === 'noAnswer' ? 'noAnswer' : 'refused';
    }
    if (!wanted()) {
      ticket.drop();
      return 'applied';
    }
    // Results shown by a filter end what a failed search said.
    if (ticket.fill(() => this.show(reply.data)) && this.searchLoad.isFailed) this.searchLoad.reset();
    this.setSelectedCategory(kind);
    return 'applied';
  }

  setSelectedCategory(kind: number | null): void {
    this.selectedCategory = kind;
  }

  /** The sheet's "Reset All": the list of the page's kind is emptied, and nothing on its way refills it. */
  resetAll(): void {
    this.searchLoad.begin({ silent: true }).drop();
    if (this.isReels) this.zirelList = [];
    else this.tessaranList = [];
  }

  /** Takes a deleted or reported post out of the results. */
  removePost(postId: string): void {
    this.show({ kind: 'posts', posts: this.tessaranList.filter((p) => p.sId !== postId) });
  }

  private show(found: Found): void {
    if (found.kind === 'posts') this.tessaranList = found.posts;
    else this.zirelList = found.reels;
  }

  // One loader for overlapping searches: up a frame after the first (putting it up is work of its own, which
  // the tap's frame need not wait for), down when the last has its answer; an answer within that frame
  // never shows it.
  private loaderUp(): void {
    if (this.inFlight++ !== 0) return;
    this.later(() => {
      if (this.inFlight === 0 || this.loaderShown) return;
      this.loaderShown = true;
      this.loader.showLoader();
    });
  }

  private loaderDown(): void {
    if (--this.inFlight !== 0 || !this.loaderShown) return;
    this.loaderShown = false;
    this.loader.hideLoader();
  }
}
