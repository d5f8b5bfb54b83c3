import { InfluencerProfilePort, AppUi } from '@/ports';
import { registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { UserController } from '@/controllers/user_controller';
import { HTTPService, type HttpResponse } from '@/services/http_service';
import { postElsewhere } from '@/services/foreign_request';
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
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { SearchEndpoints } from './search_requests';

/** What the controller asks of the outside world (the app's services, or a test's). */
export interface SearchDeps {
  endpoints: () => SearchEndpoints;
  searchBuiltin: () => Promise<boolean>;
  /** POSTs the autosuggest body to the autosuggest service. */
  autosuggest: (body: { query: string; limit: number }) => Promise<HttpResponse>;
  hostedSearch: () => HostedSearch;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  /** The server's price of a sub-product, once priced. */
  priceOf: (subProductId: string) => ProductPriceDetail | undefined;
  popularProducts: () => Promise<SearchProductModel[]>;
  user: () => { id: string; name: string };
  /** Hands the campaign's product-filter query to the URL strategy (on the phone it is only logged). */
  updateUrl: (query: string) => void;
  /** Likes or unlikes a product; answers the state the server left it in. */
  setLiked: (productId: string, liked: boolean) => Promise<boolean>;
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

/** The autosuggest service's address: a setting, else the page's own origin (the sandbox serves it there). */
export function autosuggestUrl(origin = setting('VITE_AUTOSUGGEST_ORIGIN')): string {
  const base = origin !== '' ? origin.replace(/\/+$/, '') : typeof location !== 'undefined' ? location.origin : '';
  return `${base}/search/autosuggest/`;
}

export function appDeps(): SearchDeps {
  const http = () => registry.find(HTTPService);
  return {
    endpoints: () => http().family(CatalogueEndpoints),
    searchBuiltin: async () => {
      const reply = (await http().getConfiginternetSpeed('search_builtin')).read();
      log('Search config full response: ', reply);
      if (reply.kind !== 'ok') return false;
      log('Search config raw value: ', reply.data.text);
      return reply.data.text === 'true';
    },
    autosuggest: (body) => postElsewhere(http(), autosuggestUrl(), body),
    hostedSearch: () => platform().hostedSearch,
    prices: () => ServerPriceController.ensure(),
    priceOf: (id) => ServerPriceController.ensure().entryFor(id),
    popularProducts: () => SearchAlgolia.instance.fetchPopularRightNow(),
    user: () => {
      const user = registry.isRegistered(UserController) ? registry.find(UserController).user : null;
      return { id: user?.sub ?? '', name: user?.name ?? '' };
    },
    updateUrl: (query) => log(`URL strategy: "${query}" is ignored on the phone`),
    setLiked: (productId, liked) => (liked ? registry.find(ProductService).likeProduct(productId) : registry.find(ProductService).unLikeProduct(productId)),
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
