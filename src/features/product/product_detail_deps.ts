import { registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { UserController } from '@/controllers/user_controller';
import { currentUser, toggleLike } from '@/controllers/like_sync';
import { CartBuyingPort, SearchPort, AppUi } from '@/ports';
import type { CartBuying } from '@/ports/cart_port';
import { InfluencerService } from '@/services/influencer_service';
import { productDetailRequests, type ProductDetailRequests } from './product_detail_requests';
import { appRecorders, type ProductPageRecorders } from './product_detail_events';

/** What the product page works with; the app's own by default. */
export interface ProductDetailDeps {
  requests: ProductDetailRequests;
  recorders: ProductPageRecorders;
  ui: () => Pick<AppUi, 'showToaster' | 'showLoader' | 'hideLoader'>;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices' | 'priceStrategy' | 'priceResponse' | 'getCommission' | 'isLoading' | 'live'>;
  /** The live prices of the product shown. */
  livePrices: () => Pick<ProductPriceController, 'trackProductDetail' | 'untrackProductDetail'>;
  cart: () => CartBuying | undefined;
  /** The cart once its feature provides it (it binds after the first frame), `undefined` if it never does. */
  whenCart: () => Promise<CartBuying | undefined>;
  search: () => Pick<SearchPort, 'currentQueryId' | 'onReturnFromPDP'> | undefined;
  user: () => Pick<UserController, 'isGuest' | 'user'> | undefined;
  /** The vouchers' controller the page's voucher strip follows, once one is made (the home's, or the route's). */
  voucherScreen: () => Pick<VoucherScreenController, 'vouchersEnabled' | 'collectOrUse'> | undefined;
  /** The buyer as the records name them. */
  buyer: () => { id: string; name: string | null };
  influencers: () => Pick<InfluencerService, 'getCollections' | 'addNewCollection' | 'myCollection'>;
  like: typeof toggleLike;
}

export const appProductDetailDeps: ProductDetailDeps = {
  requests: productDetailRequests(),
  recorders: appRecorders,
  ui: () => registry.find(AppUi),
  prices: () => ServerPriceController.ensure(),
  livePrices: () => ProductPriceController.ensure(),
  cart: () => registry.findPort(CartBuyingPort),
  whenCart: () => registry.whenPort(CartBuyingPort),
  search: () => registry.findPort(SearchPort),
  user: () => registry.maybeFind(UserController),
  voucherScreen: () => registry.existing(VoucherScreenController),
  buyer: currentUser,
  influencers: () => registry.find(InfluencerService),
  like: (...a) => toggleLike(...a),
};
