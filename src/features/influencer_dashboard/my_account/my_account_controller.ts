import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { ProductService } from '@/services/product_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { asked } from '@/services/reply_outcomes';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { log } from '@/logger/logger';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { FollowedStoresModel } from '@/models/user/followed_stores_model';
import { showQrcodeShareOfRecord } from '@/features/account';
import type { ProductModel } from '@/models/catalogue/product_model';
import { discountPercent } from '@/models/pricing/product_discount';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { discountPercentText, priceItems, wishPriceText } from './my_account_rules';

/** The box-store key of the influencer record the buyer dashboard keeps from its last good reply. */
const MY_INFLUENCER_KEY = 'my_influencer';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface MyAccountScreenDeps {
  hive: () => HiveService;
  /** The followed-stores summary's request. */
  stores: () => Pick<CatalogueEndpoints, 'getFollowedStores'>;
  influencers: () => Pick<InfluencerEndpoints, 'getInfluencer'>;
  product: () => Pick<ProductService, 'unLikeProduct'>;
  serverPrice: () => ServerPriceController;
  /** The prices a product page watches live, which price the wish tiles when the server's are not in force. */
  livePrices: () => Pick<ProductPriceController, 'productPrices' | 'productSalePrices'>;
  ui: () => AppUi;
}

const appDeps: MyAccountScreenDeps = {
  hive: () => registry.find(HiveService),
  stores: () => registry.find(HTTPService).family(CatalogueEndpoints),
  influencers: () => registry.find(HTTPService).family(InfluencerEndpoints),
  product: () => registry.find(ProductService),
  serverPrice: () => ServerPriceController.ensure(),
  livePrices: () => ProductPriceController.ensure(),
  ui: () => registry.find(AppUi),
};

/**
 * The influencer's own account page: the followed-stores summary (name, tags, counts, the stores with their
 * strips, the wish-list), every product on it priced in one request, and the influencer record for the
 * picture, the cached one first.
 */
export class MyAccountScreenController extends Controller {
  followedStoresModel: FollowedStoresModel | null = null;
  influencer: InfluencerDetailModel | null = null;
  selectedOption: string | null = null;
  /** The summary's load: an earlier request answering late does not replace a newer record. */
  readonly storesLoad = new PageLoad({ words: 'Your followed stores and wishlist could not be loaded.', owner: this, retry: () => this.getFollowedStores() });
  private readonly ui: AppUi;
  private readonly prices: ServerPriceController;

  constructor(private readonly deps: MyAccountScreenDeps = appDeps) {
    super();
    this.ui = this.deps.ui();
    this.prices = this.deps.serverPrice();
    makeObservable<MyAccountScreenController, 'dropWished'>(this, {
      followedStoresModel: observableRef,
      influencer: observableRef,
      selectedOption: observable,
      storesFailed: computed,
      copyInfluencer: action,
      selectOption: action,
      dropWished: action,
    });
  }

  override async onInit(): Promise<void> {
    void this.prices.initPriceStrategy();
    this.getFollowedStores();
    try {
      // The box keeps the record under "data".
      this.copyInfluencer((await this.deps.hive().getData(MY_INFLUENCER_KEY))?.data);
    } catch (e) {
      log('my account: the kept influencer record was not read', e);
    }
    if (this.isClosed) return;
    if (this.influencer === null) this.ui.showLoader();
    this.getInfluencer();
  }

  getFollowedStores(): void {
    const ask = asked('the followed stores', () => this.deps.stores().getFollowedStores());
    void this.storesLoad.run(ask, (read) => (this.followedStoresModel = read)).then(async (taken) => {
      const items = taken && this.followedStoresModel ? priceItems(this.followedStoresModel) : [];
      if (items.length > 0) await this.prices.calculateProductPrices(items);
    }).catch((e: unknown) => log('getFollowedStores: the summary was not priced', e));
  }

  /** The summary's last load failed while none is shown (a failed load keeps the one shown): the page says so, with Retry. */
  get storesFailed(): boolean {
    return this.storesLoad.showsFailure && this.followedStoresModel === null;
  }

  getInfluencer(): void {
    void this.deps
      .influencers()
      .getInfluencer(10)
      .then(
        (answer) => {
          const reply = answer.read();
          if (reply.kind === 'ok' && !this.isClosed) this.copyInfluencer(reply.data);
          else this.ui.hideLoader();
        },
        (e: unknown) => {
          log('my account: influencer record failed', e);
          this.ui.hideLoader();
        },
      );
  }

  /** The record of a reply's "data" (or of the kept copy); a record that cannot be read leaves the one shown. */
  copyInfluencer(data: unknown): void {
    if (data !== null && data !== undefined && typeof data === 'object') {
      try {
        this.influencer = InfluencerDetailModel.fromJson(data);
      } catch (e) {
        log('my account: influencer record not read', e);
      }
    }
    this.ui.hideLoader();
  }

  private dropWished(productId: string): void {
    const model = this.followedStoresModel;
    if (!model?.myWishlists) return;
    const { _id, fullName, tags, followedStores, counts } = model;
    this.followedStoresModel = new FollowedStoresModel({ _id, fullName, tags, followedStores, counts, myWishlists: model.myWishlists.filter((p) => p.productId !== productId) });
  }

  /** Takes a product off the wish-list (every entry of it); the summary is asked for again after every tap. */
  async unLikeProduct(productId: string, productName: string, supplierCity: string | null, supplierId: string | null): Promise<void> {
    try {
      const stillLiked = await this.deps.product().unLikeProduct(productId);
      if (stillLiked) {
        this.ui.showToaster('Alert', 'something went wrong');
        return;
      }
      this.dropWished(productId);
      void AnalyticsService.logEvent('remove_from_wishlist', { productId, productName, supplier_city: supplierCity, supplier_id: supplierId });
    } catch (e) {
      log('my account: unlike failed', e);
    }
  }

  /** A wish tile's price, and the discount of the prices it is priced from (as on every other card). */
  wishTileTexts(p: ProductModel): { price: string; discount: string | null } {
    const server = this.prices;
    const live = this.deps.livePrices();
    const price = wishPriceText(p, {
      strategy: server.priceStrategy ?? null,
      cache: server.priceResponse ? { get: (id: string) => server.entryFor(id) } : null,
      liveSale: live.productSalePrices,
      liveRegular: live.productPrices,
    });
    const entry = p.subProductId ? server.entryFor(p.subProductId) : undefined;
    return { price, discount: discountPercentText(discountPercent(entry?.price ?? p.productPrice, entry?.salesPrice ?? p.productSalePrice, p.productDiscount)) };
  }

  /** The wish-list's "View All": the influencer wishlist, and the summary again once it closes. */
  async openWishlist(): Promise<void> {
    await navigator.toNamed(RouteNames.influencerWishlist);
    if (!this.isClosed) this.getFollowedStores();
  }

  selectOption(option: string): void {
    this.selectedOption = option;
    if (option === 'share') void this.getSharePopUp();
  }

  /** The profile's QR share card, for the page's own record (nothing opens before it is there). */
  getSharePopUp(): Promise<void> {
    return showQrcodeShareOfRecord(this.influencer, this.ui);
  }
}
