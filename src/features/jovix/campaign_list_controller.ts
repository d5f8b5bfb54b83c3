import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { envelope, failureText } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { asList } from '@/json';
import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { CampaignModel, PrizeModel } from '@/models/miniapps/win_campaign_model';
import { ServerPriceController, SERVER_STRATEGY } from '@/controllers/server_price_controller';
import { ALL_PRIZES_NAME, appendCampaigns, campaignsOfPrize, filteredPrizeList, mappedCampaignPrice } from './campaign_rules';
import { openJovixCart } from './jovix_cart';
import type { WinDashboardController } from './win_dashboard_controller';
import { backToWinHome, winDashboard } from './win_dashboard_link';

export const PAGE_SIZE = 10;

/** The app's lucky-draw requests, the default of the pages' `Deps`. */
export const appJovixRequests = () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints);

/** What a campaign list works with; the app's own by default (tests hand in their own). */
export interface CampaignListDeps {
  /** The prizes' and campaigns' requests. */
  jovix: () => Pick<JovixAndWarrantyEndpoints, 'getCampaignCategory' | 'winCampagins'>;
  /** The price cache a campaign card's price comes from, when there is one. */
  prices: () => Pick<ServerPriceController, 'calculateProductPrices' | 'priceStrategy' | 'priceResponse'> | undefined;
  catalogue: () => Pick<CatalogueEndpoints, 'getProductById'>;
  dashboard: () => WinDashboardController | undefined;
}

const appListDeps: CampaignListDeps = {
  jovix: appJovixRequests,
  prices: () => registry.maybeFind(ServerPriceController),
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  dashboard: winDashboard,
};

/**
 * A list of lucky-draw campaigns under prize chips (the home's and the campaigns page's): paged ten at a time
 * under "All", narrowed without a request under a prize. One page is asked for at a time; a campaign already
 * listed is never listed again.
 */
export abstract class CampaignListController extends Controller {
  prizes: PrizeModel[] = [];
  /** Page 1 of "All", extended by the later pages: what a prize chip narrows, and the banners. */
  firstPage: CampaignModel | null = null;
  pageNumber = 1;
  moreCampaigns = true;
  selectedPrizeId = '';
  campaignList: Campaigns[] = [];
  /** The campaign pages: one asked for at a time; "All" again starts over, and a page asked for before is not taken after it. */
  readonly campaignsLoad = new PageLoad({ words: 'The campaigns could not be loaded.', owner: this });
  /** The prizes: when they could not be loaded, the chips are missing, not none. */
  readonly prizesLoad = new PageLoad({ words: 'The prizes could not be loaded.', owner: this });

  constructor(protected readonly listDeps: CampaignListDeps = appListDeps) {
    super();
    makeObservable<CampaignListController, 'takePage'>(this, {
      prizes: observableShallow,
      firstPage: observableRef,
      pageNumber: observable,
      moreCampaigns: observable,
      selectedPrizeId: observable,
      campaignList: observableShallow,
      listFailed: computed,
      moreFailed: computed,
      filteredPrizeList: computed,
      filterCampaignsByPrize: action,
      takePage: action,
    });
  }

  /** The campaigns whose prizes the chips offer. */
  protected abstract offeredCampaigns(): readonly Campaigns[] | null;

  get filteredPrizeList(): PrizeModel[] {
    return filteredPrizeList(this.prizes, this.offeredCampaigns());
  }

  get campaignsLoading(): boolean {
    return this.campaignsLoad.isLoading;
  }

  /** The last campaign page asked for failed or could not be read (and while it is asked again). */
  get campaignsFailed(): boolean {
    return this.campaignsLoad.showsFailure;
  }

  get prizesLoading(): boolean {
    return this.prizesLoad.isLoading;
  }

  get prizesFailed(): boolean {
    return this.prizesLoad.showsFailure;
  }

  /**
   * Page 1 of "All" could not be loaded: the list is missing, not empty, so the page says so in place of the
   * list (under a prize the list is what was loaded of it, which may be none).
   */
  get listFailed(): boolean {
    return this.campaignsFailed && this.selectedPrizeId === '' && this.campaignList.length === 0;
  }

  /** A later page of "All" could not be loaded: the list shown stays, and its end says so. */
  get moreFailed(): boolean {
    return this.campaignsFailed && this.selectedPrizeId === '' && this.campaignList.length > 0;
  }

  /** The prizes, "All" first; a failed load keeps the prizes there were, and says it failed. */
  async fetchPrizes(): Promise<void> {
    await this.prizesLoad.run(
      asked(
        'the prizes',
        () => this.listDeps.jovix().getCampaignCategory(),
        envelope((data) => {
          const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).data : null;
          return list === null || list === undefined ? [] : asList(list, 'data').map((p) => PrizeModel.fromJson(p));
        }),
      ),
      (prizes) => (this.prizes = [new PrizeModel({ _id: '', name: ALL_PRIZES_NAME }), ...prizes]),
    );
  }

  /** One page of campaigns; one request at a time, none under "All" once a short page has ended the paging. */
  async getCampaigns(prizeId: string): Promise<void> {
    if (this.campaignsLoading) return;
    if (prizeId === '' && !this.moreCampaigns) return;
    const page = this.pageNumber;
    await this.campaignsLoad.run(
      asked('the campaigns', () => this.listDeps.jovix().winCampagins(page, prizeId), envelope((data) => CampaignModel.fromJson(data))),
      (model) => this.takePage(page, model),
    );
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
      this.campaignsLoad.reset();
      this.pageNumber = 1;
      this.moreCampaigns = true;
      this.campaignList = [];
      void this.getCampaigns('');
      return;
    }
    this.campaignList = campaignsOfPrize(this.firstPage?.campaigns ?? null, id);
  }

  /**
   * The end of the list: the next page under "All". Under a prize everything loaded of it is shown already,
   * and asking the server for that prize's page would bring campaigns of it the list holds twice.
   */
  loadMore(): void {
    if (this.selectedPrizeId === '') void this.getCampaigns('');
  }

  /** "Retry" of the prizes and campaigns that could not be loaded: page 1 over again, or the page that failed. */
  retryCampaigns(): void {
    if (this.prizesFailed && !this.prizesLoading) void this.fetchPrizes();
    if (this.listFailed) this.filterCampaignsByPrize('');
    else if (this.moreFailed) this.loadMore();
  }

  /** The cart button (named as the pages' controllers have it). */
  goToDashboard(): void {
    openJovixCart();
  }

  /** The back of the page: the lucky-draw home (`backToWinHome`). */
  backToHome(): void {
    backToWinHome(this.listDeps.dashboard());
  }

  /**
   * A campaign card's price: the server's sales price under the server's strategy once it answered, else its
   * lucky-draw price (null); none asked for (undefined) without the campaign's product or the price cache.
   */
  async campaignPrice(campaign: Campaigns): Promise<number | null | undefined> {
    const skuId = campaign.skuDetail?.skuId ?? null;
    const id = campaign._id;
    log('Fetching mapped price for campaign ID: ', id, ' skuid is: ', skuId);
    const prices = this.listDeps.prices();
    if (!id || !skuId || !prices) return undefined;
    await prices.calculateProductPrices([{ id: skuId, quantity: 1, winCampaignId: id }], { reCalculate: true });
    const entry = prices.priceStrategy === SERVER_STRATEGY ? prices.priceResponse?.productPrices.get(skuId) : undefined;
    return mappedCampaignPrice(entry, campaign.skuDetail?.winPrice ?? null);
  }

  /** The campaign's product for its buy-now sheet; null when it could not be loaded (failed, refused, unreadable or missing). */
  async campaignProduct(skuId: string): Promise<ProductDetailModel | null> {
    try {
      const reply = (await this.listDeps.catalogue().getProductById({ productId: skuId, view: '', influencerId: '', viewType: '', qrCodeScan: false })).read();
      if (reply.kind !== 'ok' || !reply.data) {
        log('Error occurred: ', reply.kind === 'ok' ? 'no product' : failureText(reply));
        return null;
      }
      const product = reply.data;
      product.variants = (product.variants ?? []).filter((v) => (v.values ?? []).length > 0);
      return product;
    } catch (e) {
      log('Error occurred: ', e);
      return null;
    }
  }
}
