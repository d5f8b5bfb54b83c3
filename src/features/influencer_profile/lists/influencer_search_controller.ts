import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import { listRead, type EachRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import type { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import { TextEditingController } from '@/view_state/text_editing_controller';

/** A pause in typing this long sends the search. */
export const SEARCH_DEBOUNCE_MS = 500;

export type SearchInfluencers = (keyword: string) => Promise<Reply<EachRead<InfluencerSearchModel>>>;

const appSearch: SearchInfluencers = async (keyword) => (await (await registry.find(HTTPService).load(endpointFamilies.influencers)).getInfluencerSearch(keyword)).read();

/**
 * Finds influencers by name while the user types: one request per pause in typing, none for an empty
 * field and none after the page has gone. Only the reply to the latest text is shown. A search whose reply
 * could not be had or read is said as failed, never as "no influencer": the page offers Retry.
 */
export class InfluencerSearchController extends Controller {
  results: InfluencerSearchModel[] = [];
  /** Set from the moment a search is sent until the field is emptied. */
  searched = false;
  /** The latest search got no readable answer (cut off, of other kinds, refused, or none at all). */
  failed = false;
  readonly textController = new TextEditingController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The text of the latest search sent: a reply to an older one is dropped. */
  private latest: string | null = null;

  constructor(private readonly search: SearchInfluencers = appSearch) {
    super();
    makeObservable(this, { results: observableRef, searched: observable, failed: observable });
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
    runInAction(() => {
      this.searched = false;
      this.failed = false;
      this.results = [];
    });
  }

  async getInfluencersSearch(keyword: string): Promise<void> {
    this.latest = keyword;
    runInAction(() => (this.searched = true));
    let reply: Reply<EachRead<InfluencerSearchModel>> | null = null;
    try {
      reply = await this.search(keyword);
    } catch (e) {
      log('influencer search failed', e);
    }
    if (this.latest !== keyword || this.isClosed) return;
    const read = reply?.kind === 'ok' && listRead(reply.data) ? reply.data : null;
    if (read) for (const failure of read.failures) log('an influencer hit could not be read', failure);
    else log('influencer search failed', reply?.kind ?? 'no reply');
    runInAction(() => {
      this.failed = read === null;
      this.results = read ? read.items : [];
    });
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
