import { InfluencerProfilePort, AppUi } from '@/ports';
import { registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { UserController } from '@/controllers/user_controller';
import { HTTPService } from '@/services/http_service';
import { ForeignEndpoint } from '@/services/foreign_request';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { SearchAlgolia } from '@/services/analytics/search_algolia';
import { ProductService } from '@/services/product_service';
import { PubSubService } from '@/services/pub_sub_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { log } from '@/logger/logger';
import { platform } from '@/platform/platform';
import { setting } from '@/platform/build_settings';
import type { HostedSearch } from '@/platform/hosted_search/hosted_search';
import type { AppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { SearchEndpoints } from './search_requests';

/** What the controller asks of the outside world (the app's services, or a test's). */
export interface SearchDeps {
  endpoints: () => SearchEndpoints;
  /** The remote configuration's request: its "search_builtin" flag picks the search's road. */
  settings: () => Pick<HTTPService, 'getConfiginternetSpeed'>;
  /** The autosuggest service, on a host of its own: the POST of the text's completions. */
  autosuggest: () => Pick<ForeignEndpoint<AutosuggestBody>, 'post'>;
  hostedSearch: () => HostedSearch;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  /** The server's price of a sub-product, once priced. */
  priceOf: (subProductId: string) => ProductPriceDetail | undefined;
  /** The products popular right now, for the pre-search view. */
  popular: () => Pick<SearchAlgolia, 'fetchPopularRightNow'>;
  user: () => { id: string; name: string };
  /** Hands the campaign's product-filter query to the URL strategy (on the phone it is only logged). */
  updateUrl: (query: string) => void;
  /** Likes or unlikes a product; each answers the state the server left it in. */
  products: () => Pick<ProductService, 'likeProduct' | 'unLikeProduct'>;
  /** After a like the server took: the hosted search's wishlist conversion. */
  wishlistConversion: (productId: string, liked: boolean) => void;
  /** Tells every card of the product its like state. */
  publishLike: (productId: string, liked: boolean) => void;
  /** Tells the buyer. */
  toast: (title: string, message: string) => void;
  appLifecycle: () => Pick<AppLifecycle, 'onChange'>;
  /** The commissions of the influencer profile the search was opened over, when one is open. */
  profileCommissions: () => { platformCommission: number | null; referalCommission: number | null } | null;
}

/** What the autosuggest service is asked: the completions of a text, at most `limit` of them. */
export interface AutosuggestBody {
  query: string;
  limit: number;
}

/** The autosuggest service's address: a setting, else the page's own origin (the sandbox serves it there). */
export function autosuggestUrl(origin = setting('VITE_AUTOSUGGEST_ORIGIN')): string {
  const base = origin !== '' ? origin.replace(/\/+$/, '') : typeof location !== 'undefined' ? location.origin : '';
  return `${base}/search/autosuggest/`;
}

export function appDeps(): SearchDeps {
  const http = () => registry.find(HTTPService);
  return {
    endpoints: () => http().family(CatalogueEndpoints),
    settings: http,
    autosuggest: () => new ForeignEndpoint<AutosuggestBody>(http(), () => autosuggestUrl()),
    hostedSearch: () => platform().hostedSearch,
    prices: () => ServerPriceController.ensure(),
    priceOf: (id) => ServerPriceController.ensure().entryFor(id),
    popular: () => SearchAlgolia.instance,
    user: () => {
      const user = registry.isRegistered(UserController) ? registry.find(UserController).user : null;
      return { id: user?.sub ?? '', name: user?.name ?? '' };
    },
    updateUrl: (query) => log(`URL strategy: "${query}" is ignored on the phone`),
    products: () => registry.find(ProductService),
    wishlistConversion: (productId, liked) => {
      const user = registry.maybeFind(UserController)?.user.sub ?? '';
      void (liked ? AlgoliaEvents.addToWishlist(productId, user) : AlgoliaEvents.removeFromWishlist(productId, user)).catch(() => undefined);
    },
    publishLike: (productId, liked) => registry.maybeFind(PubSubService)?.publish(productId, liked),
    toast: (title, message) => registry.maybeFind(AppUi)?.showToaster(title, message),
    appLifecycle: () => platform().appLifecycle,
    profileCommissions: () => registry.findPort(InfluencerProfilePort)?.commissions() ?? null,
  };
}
