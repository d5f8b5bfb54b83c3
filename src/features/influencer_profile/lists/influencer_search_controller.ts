import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { asked } from '@/services/reply_outcomes';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import type { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import { TextEditingController } from '@/view_state/text_editing_controller';

/** A pause in typing this long sends the search. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The search's request. */
export type SearchInfluencers = () => Promise<Pick<InfluencerEndpoints, 'getInfluencerSearch'>>;

const appSearch: SearchInfluencers = () => registry.find(HTTPService).load(endpointFamilies.influencers);

/**
 * Finds influencers by name while the user types: one request per pause in typing, none for an empty
 * field and none after the page has gone. Only the reply to the latest text is shown. A search whose reply
 * could not be had or read is said as failed, never as "no influencer": the page offers Retry.
 */
export class InfluencerSearchController extends Controller {
  results: InfluencerSearchModel[] = [];
  /** Set from the moment a search is sent until the field is emptied. */
  searched = false;
  /** The search's load: only the reply to the latest text is shown. */
  readonly searchLoad = new PageLoad({ words: 'The search could not be loaded.', owner: this, retry: () => this.retry() });
  readonly textController = new TextEditingController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The text of the latest search sent, which Retry asks again. */
  private latest: string | null = null;

  constructor(private readonly search: SearchInfluencers = appSearch) {
    super();
    makeObservable(this, { results: observableRef, searched: observable, failed: computed });
  }

  /** The latest search got no readable answer (cut off, of other kinds, refused, or none at all). */
  get failed(): boolean {
    return this.searchLoad.showsFailure;
  }

  onSearchChanged(text: string): void {
    this.cancelTimer();
    if (text !== '') {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.getInfluencersSearch(text);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    this.latest = null;
    this.searchLoad.reset();
    runInAction(() => {
      this.searched = false;
      this.results = [];
    });
  }

  async getInfluencersSearch(keyword: string): Promise<void> {
    this.latest = keyword;
    runInAction(() => (this.searched = true));
    const taken = await this.searchLoad.run(asked('the influencer search', async () => (await this.search()).getInfluencerSearch(keyword)), (found) => (this.results = found));
    // A search that failed shows no hits of an older text.
    if (!taken && this.searchLoad.isFailed) runInAction(() => (this.results = []));
  }

  /** Asks the latest search again (the page's Retry). */
  retry(): Promise<void> {
    return this.latest === null ? Promise.resolve() : this.getInfluencersSearch(this.latest);
  }

  override onClose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
