import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import { CartPort } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { failureText, readEnvelope } from '@/services/reply';
import { asList } from '@/json';
import { CheckParticipationResponse } from '@/models/miniapps/check_participation_model';
import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { CampaignModel, PrizeModel } from '@/models/miniapps/win_campaign_model';
import { WinHomeModel } from '@/models/miniapps/win_draws_model';
import { ALL_PRIZES_NAME, appendCampaigns, campaignsOfPrize, filteredPrizeList } from './campaign_rules';
import { GuessPriceController, TriviaQuizController } from './game_controllers';

export const PAGE_SIZE = 10;

const endpoints = () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

/**
 * The lucky-draw home: the home reply (banner, featured campaigns, upcoming draws, winners), the prize
 * chips, the campaign list paged ten at a time under "All" and narrowed without a request under a prize,
 * and whether the buyer has played each game's current draw (the server's word, asked per draw).
 */
export class WinHomeController extends Controller {
  prizes: PrizeModel[] = [];
  home: WinHomeModel | null = null;
  /** Page 1 of "All", extended by the later pages: what a prize chip narrows. */
  firstPage: CampaignModel | null = null;
  pageNumber = 1;
  triviaJoined = false;
  guessPriceJoined = false;
  campaignsLoading = false;
  moreCampaigns = true;
  selectedPrizeId = '';
  campaignList: Campaigns[] = [];
  /** Bumped by every restart of the paging, so that a page asked for before it is not taken after it. */
  private paging = 0;

  readonly trivia: TriviaQuizController;
  readonly guessPrice: GuessPriceController;

  constructor() {
    super();
    this.trivia = registry.find(TriviaQuizController);
    this.guessPrice = registry.find(GuessPriceController);
    makeObservable<WinHomeController, 'takePage'>(this, {
      prizes: observableShallow,
      home: observableRef,
      firstPage: observableRef,
      pageNumber: observable,
      triviaJoined: observable,
      guessPriceJoined: observable,
      campaignsLoading: observable,
      moreCampaigns: observable,
      selectedPrizeId: observable,
      campaignList: observableShallow,
      filteredPrizeList: computed,
      filterCampaignsByPrize: action,
      takePage: action,
      setJoined: action,
    });
  }

  /** Loads everything; run again after a game's result, it starts the campaigns over from page 1 under "All". */
  override onInit(): void {
    void this.getWinHome();
    void this.fetchPrizes();
    this.filterCampaignsByPrize('');
    void this.trivia.fetchAllTrivias().then(() => this.checkTriviaParticipation());
    void this.guessPrice.fetchAllGuessPrices().then(() => this.checkGuessPriceParticipation());
  }

  get filteredPrizeList(): PrizeModel[] {
    return filteredPrizeList(this.prizes, this.home?.campaigns ?? null);
  }

  /** A home reply that fails, is refused or cannot be read leaves the home as it was. */
  async getWinHome(): Promise<void> {
    try {
      const reply = readEnvelope(await endpoints().winHome(), (data) => (data === null || data === undefined ? null : WinHomeModel.fromJson(data)));
      if (this.isClosed) return;
      if (reply.kind !== 'ok') {
        log('Error fetching the lucky-draw home: ', failureText(reply));
        return;
      }
      if (reply.data !== null) action(() => (this.home = reply.data))();
    } catch (e) {
      log('Error fetching the lucky-draw home: ', e);
    }
  }

  /** The prizes, "All" first; a failed load keeps the prizes there were. */
  async fetchPrizes(): Promise<void> {
    try {
      const reply = readEnvelope(await endpoints().getCampaignCategory(), (data) => {
        const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).data : null;
        return list === null || list === undefined ? [] : asList(list, 'data').map((p) => PrizeModel.fromJson(p));
      });
      if (reply.kind !== 'ok') throw new Error(`Failed to load prizes: ${failureText(reply)}`);
      action(() => (this.prizes = [new PrizeModel({ _id: '', name: ALL_PRIZES_NAME }), ...reply.data]))();
    } catch (e) {
      log('Error: ', e);
    }
  }

  /** One page of campaigns; one request at a time, none under "All" once a short page has ended the paging. */
  async getCampaigns(prizeId: string): Promise<void> {
    if (this.campaignsLoading) return;
    if (prizeId === '' && !this.moreCampaigns) return;
    const paging = this.paging;
    const page = this.pageNumber;
    action(() => (this.campaignsLoading = true))();
    try {
      const reply = readEnvelope(await endpoints().winCampagins(page, prizeId), (data) => CampaignModel.fromJson(data));
      if (this.isClosed) return;
      if (reply.kind !== 'ok') throw new Error(failureText(reply));
      if (paging === this.paging) this.takePage(page, reply.data);
    } catch (e) {
      log('Error fetching campaigns: ', e);
    } finally {
      if (!this.isClosed) action(() => (this.campaignsLoading = false))();
    }
    // "All" was chosen again while this page was on its way: start over from page 1.
    if (!this.isClosed && paging !== this.paging && this.selectedPrizeId === '') void this.getCampaigns('');
  }

  private takePage(page: number, model: CampaignModel): void {
    const campaigns = model.campaigns ?? [];
    if (page === 1) {
      this.firstPage = new CampaignModel({ banners: model.banners, categories: model.categories, campaigns: [...campaigns] });
      this.campaignList = appendCampaigns([], campaigns);
    } else {
      if (this.firstPage) this.firstPage.campaigns = appendCampaigns(this.firstPage.campaigns ?? [], campaigns);
      this.campaignList = appendCampaigns(this.campaignList, campaigns);
    }
    if (campaigns.length >= PAGE_SIZE) this.pageNumber = page + 1;
    else this.moreCampaigns = false;
  }

  /** "All" starts the paging over from page 1; a prize narrows the loaded campaigns without a request. */
  filterCampaignsByPrize(prizeId: string | null | undefined): void {
    const id = prizeId ?? '';
    this.selectedPrizeId = id;
    if (id === '') {
      this.paging += 1;
      this.pageNumber = 1;
      this.moreCampaigns = true;
      this.campaignList = [];
      void this.getCampaigns('');
      return;
    }
    this.campaignList = campaignsOfPrize(this.firstPage?.campaigns ?? null, id);
  }

  /** The end of the list: the next page under "All"; under a prize everything it has is shown already. */
  loadMore(): void {
    if (this.selectedPrizeId === '') void this.getCampaigns('');
  }

  setJoined(game: 'trivia' | 'guess', joined: boolean): void {
    if (game === 'trivia') this.triviaJoined = joined;
    else this.guessPriceJoined = joined;
  }

  checkTriviaParticipation(): Promise<void> {
    return this.checkParticipation('trivia', this.trivia.selectedDrawId);
  }

  checkGuessPriceParticipation(): Promise<void> {
    return this.checkParticipation('guess', this.guessPrice.selectedDrawId);
  }

  private async checkParticipation(game: 'trivia' | 'guess', drawId: string | null): Promise<void> {
    if (!drawId) return;
    try {
      const reply = readEnvelope(await endpoints().checkParticipation(drawId), (_data, envelope) => CheckParticipationResponse.fromMap(envelope), 'none');
      if (!this.isClosed && reply.kind === 'ok') this.setJoined(game, reply.data.data.hasJoined);
    } catch (e) {
      log('Error checking participation: ', e);
    }
  }

  /** The cart button: the cart as a page of its own, with the way back, and loaded again. */
  goToDashboard(): void {
    void HomeFeedEvents.trackCartClick();
    const cart = registry.findPort(CartPort)?.current();
    if (cart) cart.isStandaloneCart = true;
    void navigator.toNamed('/cartScreen');
    void cart?.getUserCart();
  }
}
