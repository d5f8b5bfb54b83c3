// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { HTTPService } from '@/services/http_service';
import { endpointFamilies, type EndpointFamily, type FamilyClass } from '@/services/endpoints';
import { decodeJson } from '@/json';
import { setUserCity } from '@/models/pricing_context';
import { navigator, uncheckedRoute } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { everyEndpoint, families, ownMethods, type Every } from '@/test/every_endpoint';
import { AccountEndpoints } from './account_endpoints';
import { CatalogueEndpoints } from './catalogue_endpoints';
import { CartEndpoints } from './cart_endpoints';
import { AddressAndVoucherEndpoints } from './address_and_voucher_endpoints';
import { InfluencerEndpoints } from './influencer_endpoints';
import { LiveAndZirelEndpoints } from './live_and_zirel_endpoints';
import { HubAndDealEndpoints } from './hub_and_deal_endpoints';
import { JovixAndWarrantyEndpoints } from './jovix_and_warranty_endpoints';

/** What the server saw of one request. */
interface Seen {
  /**
   * The method as the server received it. The rows compare it with strict equality, so a
   * lower-case name would not match.
   */
  verb: string;
  /** The path after the REST base, as sent (encoded). */
  path: string;
  /** The query entries in the order they were written. */
  query: Array<[string, string]>;
  /**
   * The query as sent, still encoded and with its leading "?". It is the empty string when the
   * address has no query, which lets a test assert that nothing was appended at all.
   */
  rawQuery: string;
  /**
   * The decoded JSON body, or undefined when the request carried no text. An endpoint that sends
   * `{}` is therefore told apart from one that sends no body.
   */
  body: unknown;
}

/**
 * Starts without handlers. The one handler the tests rely on is added again before each test and
 * removed after it.
 */
const server = setupServer();
/**
 * Requests in the order the server finished reading them. Each test begins with a new empty array,
 * so `seen[0]` is the first request of the running test.
 */
let seen: Seen[] = [];
let http: HTTPService;
/**
 * The object through which the tests reach the endpoint methods of all families. It is bound to
 * the current `http`, so it has to be rebuilt whenever `http` is replaced.
 */
let h: Every;
/**
 * Builds the answer for the next request. It is a function and not a stored response because a
 * response body can be read only once, and a test may send several requests.
 */
let reply: () => Response = () => HttpResponse.json({ isSuccess: true, data: null });

// With "error", a request that matches no handler fails instead of going out to the real network.
// An endpoint that builds an address outside `API` is caught this way.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with `server.use`. Without this, each `beforeEach` would stack one more
// recording handler on top of the earlier ones.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The order matters: the app must be started before `http` exists, and `h` is built from that
// `http`. The recording handler is registered last, once `seen` and `reply` are back at their
// starting values.
beforeEach(async () => {
  ({ http } = await startTestApp());
  h = everyEndpoint(http);
  // The two product detail rows expect `['city', 'Lahore']` although their calls pass no city. The
  // value comes from this shared setting, so changing it here breaks those rows.
  setUserCity('Lahore');
  // Puts the navigator back on one known route. Some search tests push "/search" with arguments
  // and do not pop it, and these must not be on top when the next test begins.
  navigator.offAllNamed(uncheckedRoute('/home'));
  seen = [];
  // Restores the default success answer, because the one-time code and fraud check tests assign
  // their own `reply` and leave it in place.
  reply = () => HttpResponse.json({ isSuccess: true, data: null });
  // Matches any method and any path under `API`. A request with a wrong verb or path is thus still
  // recorded, and the test fails with a readable comparison instead of an unhandled request.
  server.use(
    rest.all(`${API}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Reads the body before anything is recorded, so an entry in `seen` is complete by the time
      // the caller gets its answer.
      const text = await request.text();
      // The path is cut by the length of the pathname in `API` and stays percent-encoded. As the
      // rows start without a slash ("auth/login"), `API` has to end with one. Query entries, by
      // contrast, are decoded by `searchParams`, so the rows list plain values. An empty body text
      // becomes undefined and is never handed to `decodeJson`.
      seen.push({
        verb: request.method,
        path: url.pathname.slice(new URL(API).pathname.length),
        query: [...url.searchParams.entries()],
        rawQuery: url.search,
        body: text === '' ? undefined : decodeJson(text),
      });
      // Looks up `reply` at the time of the request, so a test can replace it after `beforeEach`
      // has run and still have its own answer served.
      return reply();
    }),
  );
});

/**
 * Takes `h` as a parameter because the tables are built when the module loads, before `beforeEach`
 * has assigned the outer `h`. The parameter hides that outer variable on purpose: the test passes
 * in the current one.
 */
type Call = (h: Every) => Promise<unknown>;
/** name, call, verb, path, query entries (in order), body (undefined: none sent). */
type Row = [string, Call, string, string, Array<[string, string]>, unknown];

/**
 * Body for endpoints that pass on what the caller gives them. The keys mean nothing to any
 * endpoint, and the nested list shows that inner values survive the JSON round trip as well.
 */
const B = { any: 'caller value', nested: { list: [1, 2] } };

/**
 * A value placed in the path is encoded: "+923001234567" is expected as "%2B923001234567".
 * `influencersCreatePhoneOtpVerify` puts its two arguments in the body as `code` and `id`, not in
 * the query. `deactivatedAccountUser` takes no body but still sends `{}`. `getFaqs` sends its
 * empty keyword as an entry, whereas some other endpoints leave empty values out, so each row has
 * to state which rule applies.
 */
const account: Row[] = [
  ['login', (h) => h.login(B), 'POST', 'auth/login', [], B],
  ['signupByUser', (h) => h.signupByUser(B), 'POST', 'auth/signup', [], B],
  ['authCheck', (h) => h.authCheck('+923001234567'), 'GET', 'auth/check/%2B923001234567', [], undefined],
  ['networkProviders', (h) => h.networkProviders(), 'GET', 'auth/network-providers', [], undefined],
  ['influencersCreatePhoneOtp', (h) => h.influencersCreatePhoneOtp(B), 'POST', 'otp-code/sendV3', [], B],
  ['influencersCreatePhoneOtpVerify', (h) => h.influencersCreatePhoneOtpVerify('482913', 'req-1'), 'POST', 'otp-code/verify', [], { code: '482913', id: 'req-1' }],
  ['influencersResendCode', (h) => h.influencersResendCode('req-1'), 'GET', 'otp-code/resendV2', [['id', 'req-1'], ['isWhatsapp', 'true']], undefined],
  ['resetPasswordV2', (h) => h.resetPasswordV2(B), 'PUT', 'auth/forgotpasswordV2', [], B],
  ['changePassword', (h) => h.changePassword(B), 'PUT', 'auth/changepassword', [], B],
  ['updateProfile', (h) => h.updateProfile(B), 'PUT', 'auth/account', [], B],
  ['updateUser', (h) => h.updateUser(), 'GET', 'auth/me', [], undefined],
  ['deleteUserAccount', (h) => h.deleteUserAccount('moving abroad'), 'DELETE', 'auth/deleteAccount', [['message', 'moving abroad']], undefined],
  ['deactivatedAccountUser', (h) => h.deactivatedAccountUser(), 'POST', 'user-reports/userDeActivate', [], {}],
  ['reportUser', (h) => h.reportUser(B), 'POST', 'user-reports/addUserReport', [], B],
  ['getTermsCondition', (h) => h.getTermsCondition('privacy'), 'GET', 'policies', [['type', 'privacy']], undefined],
  ['getFaqs', (h) => h.getFaqs('buyer', ''), 'GET', 'faqs', [['page', '1'], ['count', '1000'], ['type', 'buyer'], ['keyword', '']], undefined],
  ['postRequestItem', (h) => h.postRequestItem(B), 'POST', 'request/create', [], B],
];

/**
 * Arguments shared by the two product detail rows. `qrCodeScan` is left out here so that one row
 * can set it to true and the other can show that it is sent as "false" when missing.
 */
const P = { influencerId: 'inf-1', productId: 'p-1', view: 'normal', viewType: 'normal' };

/**
 * Lists become one value joined by commas: `['p-2', 'p-3']` is sent as "p-2,p-3".
 * `getProductsByFilter` takes ready query text and drops its leading "?". `getSearch` reaches
 * "search-builtin" and adds `isShop` here because its last two flags are true; the later search
 * tests pass false for both and expect another path. Some paths end in a slash, which is part of
 * what is compared.
 */
const products: Row[] = [
  ['getProductById', (h) => h.getProductById({ ...P, qrCodeScan: true }), 'GET', 'products/detail/v8',
    [['productId', 'p-1'], ['view', 'normal'], ['influencerId', 'inf-1'], ['viewType', 'normal'], ['qrCodeScan', 'true'], ['city', 'Lahore']], undefined],
  ['getRelevantData', (h) => h.getRelevantData({ ...P, extraProductIds: ['p-2', 'p-3'] }), 'GET', 'products/detail/relatedData',
    [['productId', 'p-1'], ['view', 'normal'], ['influencerId', 'inf-1'], ['viewType', 'normal'], ['qrCodeScan', 'false'], ['city', 'Lahore'], ['extraProductIds', 'p-2,p-3']], undefined],
  ['productPromotional', (h) => h.productPromotional('p-1'), 'GET', 'products/promotional', [['productId', 'p-1']], undefined],
  ['getProductRatingsById', (h) => h.getProductRatingsById('p-1', 5), 'GET', 'products/detail/ratings/V2', [['productId', 'p-1'], ['rating', '5']], undefined],
  ['getQcomStatus', (h) => h.getQcomStatus('p-1'), 'GET', 'products/qcomm_status', [['productId', 'p-1']], undefined],
  ['getProductsByFilter', (h) => h.getProductsByFilter('?categoryId=c1&page=2'), 'GET', 'home/filtersV3', [['categoryId', 'c1'], ['page', '2']], undefined],
  ['getMostsellingProductsV2', (h) => h.getMostsellingProductsV2({ page: 1, count: 20 }), 'GET', 'most-selling/v2', [['page', '1'], ['count', '20']], undefined],
  ['getProductListing', (h) => h.getProductListing(B), 'POST', 'products/byIdsOrVoucher', [], B],
  ['getProductsByScanHistory', (h) => h.getProductsByScanHistory(), 'GET', 'products/scanHistoryV2', [], undefined],
  ['productsViewTrack', (h) => h.productsViewTrack(B), 'POST', 'products/track', [], B],
  ['addToWishList', (h) => h.addToWishList(B), 'POST', 'products/like', [], B],
  ['removeFromWishList', (h) => h.removeFromWishList('p-1'), 'DELETE', 'products/unlike/p-1', [], undefined],
  ['wishListProducts', (h) => h.wishListProducts(), 'GET', 'products/wishlistV2', [], undefined],
  ['getMainCategories', (h) => h.getMainCategories(), 'GET', 'category', [], undefined],
  ['getSubCategories', (h) => h.getSubCategories('c-1'), 'GET', 'category', [['id', 'c-1']], undefined],
  ['getSearch', (h) => h.getSearch('lawn', 50, 0, false, true, true), 'GET', 'algolia-search/search-builtin', [['q', 'lawn'], ['hitsPerPage', '50'], ['page', '0'], ['isShop', 'true']], undefined],
  ['searchFromCategory', (h) => h.searchFromCategory('c-9', 20, 1), 'GET', 'category/search/', [['q', 'c-9'], ['hitsPerPage', '20'], ['page', '1']], undefined],
  ['getPopularRightNow', (h) => h.getPopularRightNow(), 'GET', 'algolia-search/trending-recommendations', [['maxRecommendations', '10']], undefined],
  ['getPopularRightNow2', (h) => h.getPopularRightNow2(3), 'GET', 'algolia-search/search-history-recommendations/', [['page', '3'], ['hitsPerPage', '20']], undefined],
  ['relatedProducts', (h) => h.relatedProducts('p-1', 12), 'GET', 'algolia-search/related-products/', [['objectID', 'p-1'], ['maxRecommendations', '12']], undefined],
  ['boughtTogether', (h) => h.boughtTogether('p-1'), 'GET', 'algolia-search/bought-together/', [['objectID', 'p-1'], ['maxRecommendations', '20']], undefined],
  ['getUserDataBeforeSearch', (h) => h.getUserDataBeforeSearch(), 'GET', 'home/personal', [], undefined],
  ['clearRecentSearcg', (h) => h.clearRecentSearcg(), 'PUT', 'home/clearAll', [], {}],
  ['getSearchByKeywords', (h) => h.getSearchByKeywords('kurta'), 'GET', 'home/search/algolia', [['keyword', 'kurta']], undefined],
  ['getHomepageMasterLayout', (h) => h.getHomepageMasterLayout('2025-03-01'), 'GET', 'homepage/master-layout', [['date', '2025-03-01']], undefined],
  ['getZanvoraShipppingModel', (h) => h.getZanvoraShipppingModel(), 'GET', 'home/zanvorashipping', [], undefined],
  ['getCompaignHomeApi', (h) => h.getCompaignHomeApi('cmp-1'), 'GET', 'marketing-campaign/getCampaignDataForHome', [['campaignId', 'cmp-1']], undefined],
  ['getStoreById', (h) => h.getStoreById('s-17'), 'GET', 'business/s-17', [], undefined],
  ['getStoresProducts', (h) => h.getStoresProducts({ storeId: 's-17', page: 2, count: 20, keyword: '' }), 'GET', 'business/s-17/products', [['page', '2'], ['count', '20'], ['keyword', '']], undefined],
  ['getFollowedStores', (h) => h.getFollowedStores(), 'GET', 'followed-stores', [], undefined],
  ['getFollowedStoreWithType', (h) => h.getFollowedStoreWithType(), 'GET', 'followed-stores/all', [['page', '1'], ['count', '10'], ['type', 'newArrivals']], undefined],
  ['getStoreConnection', (h) => h.getStoreConnection('s-17'), 'GET', 'connection/store', [['storeId', 's-17']], undefined],
  ['addStoreConnection', (h) => h.addStoreConnection(B), 'POST', 'connection/store', [], B],
  ['removeStoreConnection', (h) => h.removeStoreConnection('s-17'), 'PATCH', 'connection/unfollow/store/s-17', [], {}],
];

/**
 * The selected products keep the caller's order ("sp-2,sp-1"), and the empty `guestUserId` adds no
 * entry. `getOrders` sends " kurta " with its spaces and leaves out the empty third argument.
 * Writes that carry their ids in the query still send `{}` as the body. The second argument of
 * `placeOrderV2` shows up in neither path, query nor body. `getOrderById` and
 * `getOrderPaymentStatus` expect the same request.
 */
const cart: Row[] = [
  ['getUserCart', (h) => h.getUserCart({ sellerId: 's-1', selectedProductIds: ['sp-2', 'sp-1'], guestUserId: '' }), 'GET', 'cart/v4', [['sellerId', 's-1'], ['subProductIds', 'sp-2,sp-1']], undefined],
  ['addProductV3', (h) => h.addProductV3(B), 'POST', 'cart/addv3', [], B],
  ['buynowProductV2', (h) => h.buynowProductV2(B), 'POST', 'cart/buy-now/V2', [], B],
  ['deleteProductFromCart', (h) => h.deleteProductFromCart(['sp-1', 'sp-2']), 'POST', 'cart/deleteproductfromcart', [['subProductId', 'sp-1,sp-2']], {}],
  ['removeProductFromCart', (h) => h.removeProductFromCart('sp-1'), 'POST', 'cart/removeproductquantity', [['subProductId', 'sp-1']], {}],
  ['getCheckoutState', (h) => h.getCheckoutState(), 'GET', 'cart/checkout-state', [], undefined],
  ['saveCheckoutState', (h) => h.saveCheckoutState(B), 'POST', 'cart/checkout-state', [], B],
  ['applyAddress', (h) => h.applyAddress(B), 'PUT', 'cart/applyAddress', [], B],
  ['applyPaymentMethodV2', (h) => h.applyPaymentMethodV2(B), 'PUT', 'cart/applypaymentmethod/v2', [], B],
  ['getUserCartCards', (h) => h.getUserCartCards(), 'GET', 'cart/cards', [], undefined],
  ['getUserCartPaymentMethods', (h) => h.getUserCartPaymentMethods(), 'GET', 'cart/payment-methods', [], undefined],
  ['calculatePrice', (h) => h.calculatePrice(B), 'POST', 'products/price_calculator', [], B],
  ['checkFraudUser', (h) => h.checkFraudUser('ayesha.k'), 'GET', 'fraud-user/check/ayesha.k', [], undefined],
  ['placeOrderV2', (h) => h.placeOrderV2(B, 'inflate'), 'POST', 'order/v4', [], B],
  ['placeOrderV6', (h) => h.placeOrderV6(B), 'POST', 'order/v6', [], B],
  ['getOrders', (h) => h.getOrders('toShip', ' kurta ', '', '2025-01-31'), 'GET', 'order/Buyer/v2', [['status', 'toShip'], ['keyword', ' kurta '], ['endDate', '2025-01-31']], undefined],
  ['getOrderById', (h) => h.getOrderById('o-1'), 'GET', 'order/detail/v2', [['id', 'o-1'], ['isBuyer', 'true']], undefined],
  ['getOrderPaymentStatus', (h) => h.getOrderPaymentStatus('o-1'), 'GET', 'order/detail/v2', [['id', 'o-1'], ['isBuyer', 'true']], undefined],
  ['getOrderActivities', (h) => h.getOrderActivities('o-1'), 'GET', 'order/activities', [['orderId', 'o-1']], undefined],
  ['postCancelOrder', (h) => h.postCancelOrder(B), 'PUT', 'order/newOrderStatus', [], B],
  ['orderReturn', (h) => h.orderReturn(B), 'PUT', 'order/returnOrderV2', [], B],
  ['refundOrderList', (h) => h.refundOrderList(), 'GET', 'order/userRefundOrder', [], undefined],
  ['returnOrderList', (h) => h.returnOrderList(), 'GET', 'order/userReturnOrder', [], undefined],
  ['getRefundOrderActivities', (h) => h.getRefundOrderActivities('o-1'), 'GET', 'return-orders/refundActivities', [['orderId', 'o-1']], undefined],
  ['getReturnOrderActivities', (h) => h.getReturnOrderActivities('o-1'), 'GET', 'return-orders/activities', [['orderId', 'o-1']], undefined],
  ['addCards', (h) => h.addCards(B), 'POST', 'cards', [], B],
  ['getUserCards', (h) => h.getUserCards(), 'GET', 'cards/user', [['page', 'null'], ['count', 'null']], undefined],
  ['deleteUserCard', (h) => h.deleteUserCard('card-1'), 'DELETE', 'cards', [['id', 'card-1']], undefined],
  ['cardPublicKey', (h) => h.cardPublicKey(), 'GET', 'cards/encryptionKey', [], undefined],
  ['initiateCard', (h) => h.initiateCard(B), 'PUT', 'alfalah/initiateAuthForCard', [], B],
  ['initiateAuthForExistingCard', (h) => h.initiateAuthForExistingCard(B), 'PUT', 'alfalah/initiateAuthForExistingCard', [], B],
  ['getWalletByUserId', (h) => h.getWalletByUserId(), 'GET', 'user-wallet/getWalletByUserId', [], undefined],
  ['getAllTransaction', (h) => h.getAllTransaction(), 'GET', 'user-wallet/getAllTransaction', [], undefined],
  ['createCashout', (h) => h.createCashout(B), 'POST', 'user-wallet/createCashOut', [], B],
  ['wishListAddProductList', (h) => h.wishListAddProductList(B), 'POST', 'wishlist/addtocart', [], B],
];

/**
 * `getDiscountedVoucher` fills in page 1, count 20, an empty `voucherType` and the platform, and
 * renames `productIds` to `product_ids`. `getCheckoutVouchers` posts to the same path as
 * `getCollectedVoucher` but builds its own body from a list of ids, while the latter passes the
 * caller's body on. The key order inside a body does not matter to the comparison, unlike the
 * order of query entries.
 */
const addressesAndVouchers: Row[] = [
  ['getAddress', (h) => h.getAddress('u-1'), 'GET', 'address/byUserId', [['userId', 'u-1']], undefined],
  ['adduserAddress', (h) => h.adduserAddress(B), 'POST', 'address/v2', [], B],
  ['edituserAddress', (h) => h.edituserAddress(B), 'PUT', 'address/update', [], B],
  ['selectedAddressNew', (h) => h.selectedAddressNew(B), 'PUT', 'address/updatev2', [], B],
  ['deleteAddress', (h) => h.deleteAddress('a-1'), 'DELETE', 'address/delete', [['id', 'a-1']], undefined],
  ['getCitiesbyStateId', (h) => h.getCitiesbyStateId(), 'GET', 'address/cities', [], undefined],
  ['getZonesbyCityId', (h) => h.getZonesbyCityId('city-1'), 'GET', 'address/zones', [['cityId', 'city-1']], undefined],
  ['getNeighborhoodbyZoneId', (h) => h.getNeighborhoodbyZoneId('z-1'), 'GET', 'address/neighborhood', [['zoneId', 'z-1']], undefined],
  ['updateCoordinates', (h) => h.updateCoordinates(B), 'POST', 'address/update-coordinates', [], B],
  ['getCurrentAddress', (h) => h.getCurrentAddress(), 'POST', 'address/current-location', [], {}],
  ['getDiscountedVoucher', (h) => h.getDiscountedVoucher({ productIds: ['p-1'] }), 'POST', 'vouchers/getDiscountVouchers', [],
    { page: 1, count: 20, voucherType: '', platform: 'app', product_ids: ['p-1'] }],
  ['collectDiscountedVoucher', (h) => h.collectDiscountedVoucher(B), 'POST', 'vouchers/collectVoucher', [], B],
  ['getCollectedVoucher', (h) => h.getCollectedVoucher(B), 'POST', 'vouchers/fetchCollectedVouchers', [], B],
  ['getCheckoutVouchers', (h) => h.getCheckoutVouchers(['p-1']), 'POST', 'vouchers/fetchCollectedVouchers', [], { voucherType: '', includeUncollected: true, platform: 'app', product_ids: ['p-1'] }],
  ['useNowRediection', (h) => h.useNowRediection(B), 'POST', 'vouchers/check-voucher-cart', [], B],
  ['applyVoucher', (h) => h.applyVoucher(B), 'POST', 'vouchers/applyCartVoucher', [], B],
  ['getMyVouchers', (h) => h.getMyVouchers(), 'GET', 'vouchers/my', [], undefined],
  ['createVoucher', (h) => h.createVoucher(B), 'POST', 'vouchers/create', [], B],
  ['getAllProductReviewsById', (h) => h.getAllProductReviewsById('p-1'), 'GET', 'reviews/product/p-1', [['page', '1'], ['limit', '10']], undefined],
  ['getReviewsByType', (h) => h.getReviewsByType('toReview'), 'GET', 'reviews/my', [['type', 'toReview']], undefined],
  ['reviewDetail', (h) => h.reviewDetail('r-1'), 'GET', 'reviews/detail', [['id', 'r-1']], undefined],
  ['addReview', (h) => h.addReview(B), 'PUT', 'reviews/edit', [], B],
  ['reviewLike', (h) => h.reviewLike(B), 'POST', 'reviews/like', [], B],
  ['reviewUnlike', (h) => h.reviewUnlike('r-1'), 'DELETE', 'reviews/unlike/r-1', [], undefined],
  ['reviewComment', (h) => h.reviewComment(B), 'POST', 'reviews/comment', [], B],
  ['getBargainVisbilty', (h) => h.getBargainVisbilty(B), 'POST', 'BargainingPrice/available', [], B],
  ['checkBargainingOffers', (h) => h.checkBargainingOffers(B), 'POST', 'BargainingPrice/offer', [], B],
  ['reCalculateBargainingOffers', (h) => h.reCalculateBargainingOffers(B), 'POST', 'BargainingPrice/custom', [], B],
];

/**
 * Body for `influencersCreate`, used in place of `B` and expected back with the same three fields.
 * The "+" of the phone number needs no encoding here, since it travels in JSON and not in the
 * address.
 */
const JOIN = { fullName: 'Ayesha Khan', phoneNumber: '+443001234567', emailAddress: 'ayesha@example.pk' };

/**
 * Argument order and query order can differ: `getInflucerProducts('col-1', 'inf-1', false)` takes
 * the collection first but sends `influencerId` first. Numbers arrive as text, so 1736208000000 is
 * expected as a string. Empty dates are still sent by the billing history and revenue endpoints.
 * In the path, "lawn suit" becomes "lawn%20suit". `getInfluencerById` sends both ids here because
 * they differ; its special cases are tested further down.
 */
const influencers: Row[] = [
  ['getInfluencer', (h) => h.getInfluencer(10), 'GET', 'influencers/me', [['page', '1'], ['count', '10']], undefined],
  ['getInfluencerById', (h) => h.getInfluencerById('u-1', 'inf-1'), 'GET', 'influencers/detail', [['userId', 'u-1'], ['id', 'inf-1']], undefined],
  ['getInfluencerSubData', (h) => h.getInfluencerSubData('inf-1', 'collections', 'col-1'), 'GET', 'influencers/detail/type',
    [['id', 'inf-1'], ['type', 'collections'], ['collectionId', 'col-1'], ['page', '1'], ['count', '100']], undefined],
  ['influencersCreate', (h) => h.influencersCreate(JOIN), 'POST', 'influencers/create', [], JOIN],
  ['influencersUpdate', (h) => h.influencersUpdate(B), 'PUT', 'influencers/update', [], B],
  ['getCities', (h) => h.getCities(), 'GET', 'influencers/cities', [], undefined],
  ['postQRCode', (h) => h.postQRCode(), 'POST', 'influencers/qrcode', [], {}],
  ['getInfluencerSearch', (h) => h.getInfluencerSearch('ayesha'), 'GET', 'influencers/search', [['page', '1'], ['count', '100'], ['keyword', 'ayesha']], undefined],
  ['getInfluencerReport', (h) => h.getInfluencerReport('weekly', '2025-01-01', '2025-01-07', 1736208000000), 'GET', 'influencers/report',
    [['type', 'weekly'], ['startDate', '2025-01-01'], ['endDate', '2025-01-07'], ['currentDate', '1736208000000']], undefined],
  ['getInfluencerBillingHistory', (h) => h.getInfluencerBillingHistory('2025-01-01', ''), 'GET', 'influencers/refernceProduct',
    [['page', '1'], ['count', '100'], ['startDate', '2025-01-01'], ['endDate', '']], undefined],
  ['getInflucerProducts', (h) => h.getInflucerProducts('col-1', 'inf-1', false), 'GET', 'products/influencer/collection/v2', [['influencerId', 'inf-1'], ['collectionId', 'col-1']], undefined],
  ['influencerAddProduct', (h) => h.influencerAddProduct(B), 'PUT', 'products/influencer/add', [], B],
  ['influencerRemoveProduct', (h) => h.influencerRemoveProduct(B), 'PUT', 'products/influencer/remove', [], B],
  ['getInfluencerProductsByKeyword', (h) => h.getInfluencerProductsByKeyword('lawn suit'), 'GET', 'orvane/product/lawn%20suit', [], undefined],
  ['getOrvaneSections', (h) => h.getOrvaneSections(), 'GET', 'orvane/homeV2', [['page', '1'], ['count', '10'], ['configuration', 'true']], undefined],
  ['getAllCollections', (h) => h.getAllCollections(), 'GET', 'collections', [], undefined],
  ['addCollection', (h) => h.addCollection(B), 'POST', 'collections', [], B],
  ['addproductToCollection', (h) => h.addproductToCollection(B), 'POST', 'collections/more', [], B],
  ['getCollectionWithProducts', (h) => h.getCollectionWithProducts(), 'GET', 'products/mycollections', [], undefined],
  ['addConnection', (h) => h.addConnection(B), 'POST', 'connection', [], B],
  ['removeConnection', (h) => h.removeConnection('u-2'), 'PATCH', 'connection/unfollow/u-2', [], {}],
  ['getConnection', (h) => h.getConnection('u-2'), 'GET', 'connection', [['userId', 'u-2']], undefined],
  ['getPromotions', (h) => h.getPromotions('active'), 'GET', 'promotions', [['type', 'active']], undefined],
  ['getPromotionProduct', (h) => h.getPromotionProduct('lawn', 'new'), 'GET', 'promotions/productsV2',
    [['page', '1'], ['count', '10'], ['keyword', 'lawn'], ['type', 'new'], ['filtertype', '']], undefined],
  ['getreferral', (h) => h.getreferral(B), 'POST', 'referral', [], B],
  ['getReferralById', (h) => h.getReferralById('ref-1'), 'GET', 'referral/detail', [['id', 'ref-1']], undefined],
  ['getReportRevenue', (h) => h.getReportRevenue(), 'GET', 'reports/revenue', [['page', '1'], ['count', '10'], ['startdate', ''], ['enddate', '']], undefined],
  ['getUserHistory', (h) => h.getUserHistory(), 'GET', 'user-history/V2', [['page', '1'], ['count', '100']], undefined],
  ['deleteUserHistory', (h) => h.deleteUserHistory(B), 'PUT', 'user-history', [], B],
];

/**
 * `endStream` and `cancelStream` are PUT requests that carry the id in the query and `{}` as the
 * body. "zirels/all" is used twice: GET sends a page with an optional Zirel id, while POST sends
 * the ids as a real JSON array and not as text joined by commas. `getSessionConfig` adds `uid` "0"
 * without being given one.
 */
const liveAndZirels: Row[] = [
  ['getAllLiveSession', (h) => h.getAllLiveSession(), 'GET', 'live-stream/all', [], undefined],
  ['checkLiveStream', (h) => h.checkLiveStream('ls-1'), 'GET', 'live-stream/check', [['id', 'ls-1']], undefined],
  ['createLiveSession', (h) => h.createLiveSession(B), 'POST', 'live-stream/create', [], B],
  ['getSessionConfig', (h) => h.getSessionConfig('ls-1'), 'GET', 'live-stream/start', [['streamId', 'ls-1'], ['uid', '0']], undefined],
  ['getStreamByStreamId', (h) => h.getStreamByStreamId('ls-1'), 'GET', 'live-stream/detail', [['id', 'ls-1']], undefined],
  ['getStreamChangeProducts', (h) => h.getStreamChangeProducts('ls-1'), 'GET', 'live-stream/change-product', [['id', 'ls-1']], undefined],
  ['endStream', (h) => h.endStream('ls-1'), 'PUT', 'live-stream/end', [['id', 'ls-1']], {}],
  ['cancelStream', (h) => h.cancelStream('ls-1'), 'PUT', 'live-stream/cancel', [['id', 'ls-1']], {}],
  ['liveComment', (h) => h.liveComment(B), 'POST', 'live-stream/comment', [], B],
  ['getCompletedSessions', (h) => h.getCompletedSessions('', '2025-01-01', '2025-01-31'), 'GET', 'live-stream/completed',
    [['keyword', ''], ['startdate', '2025-01-01'], ['enddate', '2025-01-31']], undefined],
  ['getScheduledSessions', (h) => h.getScheduledSessions('week'), 'GET', 'live-stream/scheduled', [['timeline', 'week']], undefined],
  ['getUpcomingSessions', (h) => h.getUpcomingSessions(), 'GET', 'live-stream/upcoming', [], undefined],
  ['getAllZirels', (h) => h.getAllZirels(2, 'z-9'), 'GET', 'zirels/all', [['page', '2'], ['count', '20'], ['zirelId', 'z-9']], undefined],
  ['getAllZirelsByIds', (h) => h.getAllZirelsByIds(['z-1', 'z-2']), 'POST', 'zirels/all', [], { zirelIds: ['z-1', 'z-2'] }],
  ['likeZirel', (h) => h.likeZirel(B), 'POST', 'zirels/like', [], B],
  ['unlikeZirel', (h) => h.unlikeZirel('z-1'), 'DELETE', 'zirels/unlike/z-1', [], undefined],
  ['zirelsViewTrackApi', (h) => h.zirelsViewTrackApi(B), 'POST', 'zirels/track-view', [], B],
  ['createZirelNew', (h) => h.createZirelNew(B), 'POST', 'zirels/v2', [], B],
  ['editZirel', (h) => h.editZirel(B), 'PUT', 'zirels', [], B],
  ['deleteZirel', (h) => h.deleteZirel('z-1'), 'DELETE', 'zirels/z-1', [], undefined],
  ['showHideZirelsProduct', (h) => h.showHideZirelsProduct(B), 'PUT', 'zirels/toggle-product', [], B],
  ['createComment', (h) => h.createComment(B), 'POST', 'comments/create', [], B],
];

/**
 * Several paths serve two methods that differ only by verb or query, such as GET and PUT on
 * "tessaran-app/user", so the verb column matters. `filterTessaran('latest', 'health')` takes the
 * filter first but sends `topic` first. `searchTessarans` uses the path of `getTessaranHome` and
 * adds three entries, among them an empty `filter`.
 */
const hubAndDeals: Row[] = [
  ['getAllQuilexHomeSections', (h) => h.getAllQuilexHomeSections(), 'GET', 'home/zanvora', [['page', '1'], ['count', '50']], undefined],
  ['getTessaranHome', (h) => h.getTessaranHome(), 'GET', 'tessaran-app/tessaranHome', [['page', '1'], ['count', '100']], undefined],
  ['searchTessarans', (h) => h.searchTessarans('health', 'fever'), 'GET', 'tessaran-app/tessaranHome',
    [['page', '1'], ['count', '100'], ['topic', 'health'], ['filter', ''], ['keyword', 'fever']], undefined],
  ['filterTessaran', (h) => h.filterTessaran('latest', 'health'), 'GET', 'tessaran-app/filter', [['topic', 'health'], ['filter', 'latest']], undefined],
  ['trendingTessaranHome', (h) => h.trendingTessaranHome('tea'), 'GET', 'tessaran-app/trendingTessaran', [['page', '1'], ['count', '100'], ['keyword', 'tea']], undefined],
  ['recentTessaranHome', (h) => h.recentTessaranHome('tea'), 'GET', 'tessaran-app/recentTessaran', [['page', '1'], ['count', '100'], ['keyword', 'tea']], undefined],
  ['mostLikeTessaranHome', (h) => h.mostLikeTessaranHome('tea'), 'GET', 'tessaran-app/mostLike', [['keyword', 'tea']], undefined],
  ['tessaranZirels', (h) => h.tessaranZirels('tea'), 'GET', 'tessaran-app/zirels', [['keyword', 'tea']], undefined],
  ['searchKeywords', (h) => h.searchKeywords(), 'GET', 'tessaran-app/homeKeywords', [['keyword', '']], undefined],
  ['tessaranProfile', (h) => h.tessaranProfile('posts'), 'GET', 'tessaran-app/user', [['type', 'posts']], undefined],
  ['tessaranEditProfile', (h) => h.tessaranEditProfile(B), 'PUT', 'tessaran-app/user', [], B],
  ['addTessaran', (h) => h.addTessaran(B), 'POST', 'tessaran-app', [], B],
  ['deleteTessaran', (h) => h.deleteTessaran('t-1'), 'DELETE', 'tessaran-app', [['id', 't-1']], undefined],
  ['likeTessaran', (h) => h.likeTessaran(B), 'POST', 'tessaran-app/like', [], B],
  ['bookMarkTessaran', (h) => h.bookMarkTessaran(B), 'POST', 'tessaran-app/bookmark', [], B],
  ['bookmarkTessaranHome', (h) => h.bookmarkTessaranHome(), 'GET', 'tessaran-app/bookmark', [], undefined],
  ['reportTessaran', (h) => h.reportTessaran(B), 'POST', 'tessaran-app/report', [], B],
  ['getPexlaHome', (h) => h.getPexlaHome('Lahore'), 'GET', 'pexla/home', [['city', 'Lahore']], undefined],
  ['getPexlaDetail', (h) => h.getPexlaDetail('d-1'), 'GET', 'pexla/detail', [['dealId', 'd-1']], undefined],
  ['pexlaSearchByKeyword', (h) => h.pexlaSearchByKeyword('biryani', 'deal'), 'GET', 'pexla/search', [['keyword', 'biryani'], ['type', 'deal']], undefined],
  ['postPexlaLike', (h) => h.postPexlaLike(B), 'POST', 'pexla/like', [], B],
  ['deletePexlaWishlist', (h) => h.deletePexlaWishlist('d-1'), 'DELETE', 'pexla/unlike/d-1', [], undefined],
  ['getFavoriteDeals', (h) => h.getFavoriteDeals(), 'GET', 'pexla/favorite/deals', [], undefined],
  ['getPexlaUserHistory', (h) => h.getPexlaUserHistory(), 'GET', 'pexla/user/deals', [], undefined],
  ['getSellerById', (h) => h.getSellerById('st-1'), 'GET', 'pexla-seller/getStoreById', [['storeId', 'st-1']], undefined],
];

/**
 * `getBrandsByCategoriesMiniApp('mc-1')` expects the same request as `getBrandsMiniApp('mc-1',
 * '')`, including the empty `subCategoryId` and `keyword`. Draw ids go in the middle of the path,
 * as in "jovix-lucky-draws/dr-1/join". Joining a draw is a GET without a body, while submitting
 * answers is a POST that passes the body on.
 */
const jovixAndWarranty: Row[] = [
  ['winHome', (h) => h.winHome(), 'GET', 'mini-app/home', [], undefined],
  ['getCampaignCategory', (h) => h.getCampaignCategory(), 'GET', 'mini-app/prizes', [], undefined],
  ['winCampagins', (h) => h.winCampagins(2, 'prize-1'), 'GET', 'mini-app/campagins', [['page', '2'], ['count', '10'], ['prizeId', 'prize-1']], undefined],
  ['winDraws', (h) => h.winDraws(), 'GET', 'mini-app/draws', [], undefined],
  ['winDrawsReels', (h) => h.winDrawsReels(), 'GET', 'mini-app/reels', [], undefined],
  ['winTickets', (h) => h.winTickets(), 'GET', 'mini-app/tickets', [], undefined],
  ['getWinTrack', (h) => h.getWinTrack('tk-1'), 'GET', 'mini-app/tickets/logs', [['ticketId', 'tk-1']], undefined],
  ['getAllLuckyDraws', (h) => h.getAllLuckyDraws('trivia'), 'GET', 'jovix-lucky-draws',
    [['page', '1'], ['count', '10'], ['type', 'trivia'], ['status', 'active'], ['keyword', '']], undefined],
  ['checkParticipation', (h) => h.checkParticipation('dr-1'), 'GET', 'jovix-lucky-draws/dr-1/check-participation', [], undefined],
  ['joinLuckyDraw', (h) => h.joinLuckyDraw('dr-1'), 'GET', 'jovix-lucky-draws/dr-1/join', [], undefined],
  ['submitLuckyDraw', (h) => h.submitLuckyDraw('dr-1', { answers: [{ guessedPrice: 4999 }] }), 'POST', 'jovix-lucky-draws/dr-1/submit-answers', [],
    { answers: [{ guessedPrice: 4999 }] }],
  ['getDigitalWarrantyHome', (h) => h.getDigitalWarrantyHome(), 'GET', 'warranty/home', [], undefined],
  ['getWarranties', (h) => h.getWarranties(''), 'GET', 'warranty', [['page', '1'], ['count', '100'], ['keyword', '']], undefined],
  ['getWarrantyById', (h) => h.getWarrantyById('w-1'), 'GET', 'warranty/byId', [['id', 'w-1']], undefined],
  ['uploadWarrantyCard', (h) => h.uploadWarrantyCard(B), 'POST', 'warranty', [], B],
  ['addWarrantyCard', (h) => h.addWarrantyCard(B), 'POST', 'warranty/warrantyUpload', [], B],
  ['getAllClaims', (h) => h.getAllClaims('fridge', 'approved'), 'GET', 'warranty/claims', [['page', '1'], ['count', '100'], ['keyword', 'fridge'], ['status', 'approved']], undefined],
  ['getWarrantyClaimById', (h) => h.getWarrantyClaimById('cl-1'), 'GET', 'warranty/claimById', [['id', 'cl-1']], undefined],
  ['addClaim', (h) => h.addClaim(B), 'POST', 'warranty/addClaim', [], B],
  ['getCategoriesMiniApp', (h) => h.getCategoriesMiniApp(), 'GET', 'mini-app/categories', [['page', '1'], ['count', '100'], ['keyword', '']], undefined],
  ['getSubCategoriesMiniApp', (h) => h.getSubCategoriesMiniApp('mc-1'), 'GET', 'mini-app/subCategories',
    [['page', '1'], ['count', '100'], ['categoryId', 'mc-1'], ['keyword', '']], undefined],
  ['getBrandsMiniApp', (h) => h.getBrandsMiniApp('mc-1', ''), 'GET', 'mini-app/brands',
    [['page', '1'], ['count', '100'], ['categoryId', 'mc-1'], ['subCategoryId', ''], ['keyword', '']], undefined],
  ['getBrandsByCategoriesMiniApp', (h) => h.getBrandsByCategoriesMiniApp('mc-1'), 'GET', 'mini-app/brands',
    [['page', '1'], ['count', '100'], ['categoryId', 'mc-1'], ['subCategoryId', ''], ['keyword', '']], undefined],
  ['getProductsByBrandsMiniApp', (h) => h.getProductsByBrandsMiniApp({ brandId: 'br-1', categoryId: 'mc-1', count: 30, keyword: 'inverter', subCategoryId: 'sc-1' }), 'GET', 'mini-app/products',
    [['page', '1'], ['count', '30'], ['categoryId', 'mc-1'], ['brandId', 'br-1'], ['subCategoryId', 'sc-1'], ['keyword', 'inverter']], undefined],
  ['getProductsByKeywordMiniApp', (h) => h.getProductsByKeywordMiniApp('fan'), 'GET', 'mini-app/productByKeyword', [['keyword', 'fan']], undefined],
];

/**
 * One flat list that feeds both the completeness check and the request test. The groups hold 17,
 * 34, 35, 28, 29, 22, 25 and 25 rows, which makes 215. The order of the groups affects only the
 * order in which the tests run.
 */
const catalogue: Row[] = [...account, ...products, ...cart, ...addressesAndVouchers, ...influencers, ...liveAndZirels, ...hubAndDeals, ...jovixAndWarranty];

/** Every endpoint method of every family (a name declared by two families appears twice). */
function endpointNames(): string[] {
  // Reads the names from the family instances of the current `http`, so it can be called only
  // inside a test, after `beforeEach`. The result is sorted because the families and the tables
  // need not list their methods in the same order.
  return families.flatMap((Family) => ownMethods(http.family(Family))).sort();
}

describe('the endpoint catalogue', () => {
  // Ties the table to the code. Adding an endpoint method without a row fails here, and so does a
  // row whose method was renamed or removed.
  it('has one row below for every endpoint method, and no method twice', () => {
    const rows = catalogue.map((r) => r[0]);
    // The fixed number catches what the other two checks cannot: if a method and its row are
    // deleted together, the lists still agree, but the count drops below 215. Adding an endpoint
    // means raising it.
    expect(rows).toHaveLength(215);
    // A set keeps one copy of each name, so its size falls below the row count as soon as a name
    // is repeated.
    expect(new Set(rows).size).toBe(rows.length);
    // Sorts a copy, because `sort` works in place, and compares whole lists, so a failure shows
    // the missing or surplus name. If two families declared the same method, the right side would
    // hold it twice while the rows may hold it once, and this would fail.
    expect([...rows].sort()).toEqual(endpointNames());
  });

  // The first entry must be a key of `endpointFamilies` and the second the class expected from it.
  // `as const` keeps the keys as literal types, which lets `key` index that object below.
  it.each([
    ['account', AccountEndpoints],
    ['catalogue', CatalogueEndpoints],
    ['cart', CartEndpoints],
    ['addressesAndVouchers', AddressAndVoucherEndpoints],
    ['influencers', InfluencerEndpoints],
    ['liveAndZirels', LiveAndZirelEndpoints],
    ['hubAndDeals', HubAndDealEndpoints],
    ['jovixAndWarranty', JovixAndWarrantyEndpoints],
  ] as const)('the loaded "%s" family is the one a static import reaches, one per gateway', async (key, Family: FamilyClass<EndpointFamily>) => {
    // Indexing with `key` gives a union of loader types, one per family. The cast brings them down
    // to one common type that `load` can take.
    const loaded = await http.load(endpointFamilies[key] as () => Promise<FamilyClass<EndpointFamily>>);
    // Passes only if the loader delivers the very class that the static import delivers. A second
    // copy of the module would have a different class, and `instanceof` would be false.
    expect(loaded).toBeInstanceOf(Family);
    // Checks identity, not equality: `load` and `family` must hand out one shared object, so it
    // makes no difference which of them a caller uses.
    expect(loaded).toBe(http.family(Family));
  });

  // Each row is spread over the parameters, and its name fills the "%s" in the title. The name is
  // not used in the test itself, hence the underscore.
  it.each(catalogue)('%s sends its verb, path, query and body', async (_name, call, verb, path, query, body) => {
    const res = await call(h);
    // Exactly one request: an endpoint that repeats its call or first asks for something else
    // fails here, before the details are compared.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.verb).toBe(verb);
    expect(req.path).toBe(path);
    // Compares an array of pairs, so the order of the entries counts, and a repeated key would
    // show up as an extra pair.
    expect(req.query).toEqual(query);
    // When the row says undefined, an endpoint that sends `{}` fails, and the other way round,
    // because the two are not equal.
    expect(req.body).toEqual(body);
    // Not every call resolves to an object with a status; `checkFraudUser`, for one, can give
    // null. The status is therefore checked only where it exists. The guards come first because
    // `in` throws on null and on primitive values.
    if (res !== undefined && res !== null && typeof res === 'object' && 'statusCode' in res) expect(res.statusCode).toBe(200);
  });
});

describe('arguments with awkward characters', () => {
  // Holds a space and the characters that separate the parts of an address: "/", "&", "=", "?" and
  // "#". Each would change the path or the query if it were sent as it is.
  const awkward = 'a b/c&d=e?f#g';

  it('arrive intact in a path segment and add no segment or query key', async () => {
    await h.authCheck(awkward);
    // "auth", "check" and the argument make three segments. Sent raw, the "/" inside the argument
    // would make four, and the "?" would move "f" into the query.
    expect(seen[0].path.split('/')).toHaveLength(3);
    // Decodes the last segment by hand, since `path` is kept as sent, and expects the caller's
    // text back character by character.
    expect(decodeURIComponent(seen[0].path.split('/')[2])).toBe(awkward);
    expect(seen[0].query).toEqual([]);
  });

  it('arrive intact in a query value and add no key', async () => {
    await h.getFaqs(awkward, awkward);
    expect(seen[0].path).toBe('faqs');
    // Still the four usual entries. Unencoded, the "&" would end the value at "a b/c" and start a
    // new key "d".
    expect(seen[0].query).toEqual([['page', '1'], ['count', '1000'], ['type', awkward], ['keyword', awkward]]);
  });
});

describe('one-time codes', () => {
  it('never puts the code in the address or on the console', async () => {
    const lines: string[] = [];
    // Collects the console output instead of printing it. `void` throws away the number that
    // `push` returns, so the replacement returns nothing, as `console.log` does.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // The answer repeats the code, so the test also covers logging of the response and not just of
    // the request.
    reply = () => HttpResponse.json({ isSuccess: true, data: { code: '482913', verified: true } });
    await h.influencersCreatePhoneOtpVerify('482913', 'req-1');
    // Gives the real console back before the assertions, so a failed one does not leave it
    // replaced for later tests. The collected lines are in a separate array and are not lost.
    spy.mockRestore();
    expect(seen[0].rawQuery).toBe('');
    expect(lines.join('\n')).not.toContain('482913');
  });
});

describe('queries that depend on their arguments', () => {
  // The route on top carries other categories: only the arguments handed in count.
  const search = (args: Record<string, unknown>, q: string, ignoreCategory = false) => async () => {
    // Puts misleading categories on the current route. If `getSearch` read them from there,
    // "Route" or "Other" would turn up in `q` and the comparison would fail.
    navigator.toNamed(uncheckedRoute('/search'), { arguments: { isCategory: true, mainCategory: 'Route', subCategory: 'Other' } });
    await h.getSearch(q, 20, 1, ignoreCategory, false, false, args);
    // The search sends one request and `seen` was emptied before the test, so the first entry is
    // the one just made.
    return seen[0];
  };

  // The parts of `q` are joined by commas. "Men", "Footwear" and "shoes" give
  // "Men,Footwear,shoes"; with "All" as the main category only "Footwear,shoes" is left; a
  // subcategory equal to the text is not repeated, which gives "Men,shoes". With the ignore flag,
  // or without category arguments, the text goes alone and `isCategory` is left out too.
  it.each([
    ['main, sub and text joined, main first', { isCategory: true, mainCategory: 'Men', subCategory: 'Footwear' }, 'shoes', false, [['q', 'Men,Footwear,shoes'], ['hitsPerPage', '20'], ['page', '1'], ['isCategory', 'true']]],
    ['main category "All" left out', { isCategory: true, mainCategory: 'All', subCategory: 'Footwear' }, 'shoes', false, [['q', 'Footwear,shoes'], ['hitsPerPage', '20'], ['page', '1'], ['isCategory', 'true']]],
    ['a subcategory equal to the text left out', { isCategory: true, mainCategory: 'Men', subCategory: 'shoes' }, 'shoes', false, [['q', 'Men,shoes'], ['hitsPerPage', '20'], ['page', '1'], ['isCategory', 'true']]],
    ['the ignore flag sends the text alone', { isCategory: true, mainCategory: 'Men', subCategory: 'Footwear' }, 'shoes', true, [['q', 'shoes'], ['hitsPerPage', '20'], ['page', '1']]],
    ['no category page', {}, 'shoes', false, [['q', 'shoes'], ['hitsPerPage', '20'], ['page', '1']]],
  ])('product search: %s', async (_case, args, q, ignore, expected) => {
    // The first call only fixes the arguments; the second one runs the search and returns the
    // recorded request.
    const req = await search(args, q, ignore)();
    expect(req.path).toBe('algolia-search/search');
    expect(req.query).toEqual(expected);
  });

  it('category search takes the category id handed in, not the route\'s, and asks for shops only when told', async () => {
    // Offers a third category id on the route, so that the test can tell which of the three
    // sources was used.
    navigator.toNamed(uncheckedRoute('/search'), { arguments: { categoryId: 'c-route' } });
    await h.searchFromCategory('c-given', 20, 0, { isShop: true, categoryId: 'c-screen' });
    // The id inside the arguments object, "c-screen", wins over the first parameter "c-given", and
    // "c-route" is ignored.
    expect(seen[0].query).toEqual([['q', 'c-screen'], ['hitsPerPage', '20'], ['page', '0'], ['isShop', 'true']]);
    await h.searchFromCategory('c-given', 20, 1);
    // Without an arguments object the first parameter is used and `isShop` is absent. The index is
    // 1 because this is the second request within the same test.
    expect(seen[1].query).toEqual([['q', 'c-given'], ['hitsPerPage', '20'], ['page', '1']]);
  });

  // When there is nothing to ask for, these endpoints must send the path alone, without keys that
  // have empty values.
  it.each([
    ['the master layout without a date', (h: Every) => h.getHomepageMasterLayout(), 'homepage/master-layout'],
    ['filtered products with an empty query text', (h: Every) => h.getProductsByFilter(''), 'home/filtersV3'],
    ['most-selling products with an empty query text', (h: Every) => h.getMostsellingProductsV2(''), 'most-selling/v2'],
  ])('%s asks for the bare path', async (_case, call, bare) => {
    await call(h);
    expect(seen[0].path).toBe(bare);
    expect(seen[0].rawQuery).toBe('');
  });

  // Missing fields and empty ones must give the same request. An empty selection in particular
  // must not turn into an empty `subProductIds` entry.
  it.each([
    ['no arguments', {}],
    ['empty ones', { sellerId: '', selectedProductIds: [], guestUserId: '' }],
  ])('the cart with %s is the bare path', async (_case, request) => {
    await h.getUserCart(request);
    expect(seen[0].rawQuery).toBe('');
  });

  // The inner arrays are needed because `it.each` spreads each of them over the parameters. "%j"
  // prints the request as JSON in the title, which tells the two cases apart.
  it.each([[{}], [{ productIds: [] }]])('discount vouchers without products send no "product_ids" (%j)', async (request) => {
    await h.getDiscountedVoucher(request);
    // The body has been through JSON, so an empty list sent by the endpoint would still be there
    // as `product_ids: []` and fail the comparison.
    expect(seen[0].body).toEqual({ page: 1, count: 20, voucherType: '', platform: 'app' });
  });

  // Together with the catalogue row, where "u-1" and "inf-1" differ and both are sent, this covers
  // the whole choice: equal ids are sent once as `userId`, and an empty or null user id leaves
  // `id` alone.
  it.each([
    ['equal ids send only "userId"', 'u-1', 'u-1', [['userId', 'u-1']]],
    ['an empty user id sends only "id"', '', 'inf-1', [['id', 'inf-1']]],
    ['no user id sends only "id"', null, 'inf-1', [['id', 'inf-1']]],
  ])('public profile: %s', async (_case, userId, id, expected) => {
    await h.getInfluencerById(userId, id);
    expect(seen[0].query).toEqual(expected);
  });

  // The two methods drop the key for different reasons. `getInfluencerSubData` is called without a
  // collection, while `getInflucerProducts` is given "col-1" and ignores it because its last
  // argument is true.
  it.each([
    ['a shop tab without a collection', (h: Every) => h.getInfluencerSubData('inf-1', 'zirels'), [['id', 'inf-1'], ['type', 'zirels'], ['page', '1'], ['count', '100']]],
    ['all of a shop\'s products', (h: Every) => h.getInflucerProducts('col-1', 'inf-1', true), [['influencerId', 'inf-1']]],
  ])('%s leaves "collectionId" out', async (_case, call, expected) => {
    await call(h);
    expect(seen[0].query).toEqual(expected);
  });

  // The counterpart of the catalogue row, in which "z-9" adds a third entry. Left out, the id must
  // not be sent as an empty value.
  it('the Zirel feed without a Zirel id sends only "page" and "count"', async () => {
    await h.getAllZirels(1);
    expect(seen[0].query).toEqual([['page', '1'], ['count', '20']]);
  });

  // Three spaces count as empty here and add no entry. The keyword " kurta " in the catalogue row,
  // however, keeps its outer spaces, so do not assume that order filters are trimmed before they
  // are sent.
  it('orders: a filter of spaces only is left out', async () => {
    await h.getOrders('   ', '', '', '');
    expect(seen[0].rawQuery).toBe('');
  });

  it('a caller\'s query text is encoded again: a raw space or "#" cannot cut it short', async () => {
    // If the text were appended as it is, "#" would begin a fragment: the keyword would end at
    // "red lawn", and "2&page=1" would never reach the server.
    await h.getProductsByFilter('?keyword=red lawn#2&page=1');
    // "#" in a caller's text starts no fragment: it travels as part of the value.
    expect(seen[0].query).toEqual([['keyword', 'red lawn#2'], ['page', '1']]);
  });
});

describe('fraud check', () => {
  // None of these answers may make the call throw. A readable object gives a model whatever the
  // status, with `banned` false and `userId` null when they are missing, so the 403 case still
  // yields "u-1". An empty body, a failed connection and a JSON array all give null, which callers
  // must tell apart from `banned: false`.
  it.each([
    ['a body, whatever the status', () => HttpResponse.json({ userId: 'u-1' }, { status: 403 }), { banned: false, userId: 'u-1' }],
    ['a banned buyer', () => HttpResponse.json({ banned: true }), { banned: true, userId: null }],
    ['no body', () => new HttpResponse(null, { status: 204 }), null],
    ['no answer', () => HttpResponse.error(), null],
    ['an unreadable body', () => HttpResponse.json([1, 2]), null],
  ])('%s', async (_case, answer, expected) => {
    // Replaces the default answer before the call. The handler reads `reply` when the request
    // arrives, so setting it afterwards would have no effect.
    reply = answer;
    const model = await h.checkFraudUser('ayesha.k');
    // Copies out the two fields under test, so that the comparison does not depend on whatever
    // else the model holds. Null is passed through as null, as reading a field from it would
    // throw.
    expect(model === null ? null : { banned: model.banned, userId: model.userId }).toEqual(expected);
  });
});

describe('ids taken from banners and share links', () => {
  // An id that carries "&", "=", "#", "/" or "?" must stay one value: it can neither add a key nor end the query.
  const id = 'a&count=999#x/../y?z';
  // The type arguments give the `h` parameter and the expected pairs their types. Sent raw, the id
  // would end at "a", and "count=999" would become an entry of its own, in the Zirel feed next to
  // the real count of 20. Encoded, the whole text comes back as one value.
  it.each<[string, Call, string, Array<[string, string]>]>([
    ['a live session check', (h) => h.checkLiveStream(id), 'live-stream/check', [['id', id]]],
    ['a referral', (h) => h.getReferralById(id), 'referral/detail', [['id', id]]],
    ['the Zirels from a shared Zirel', (h) => h.getAllZirels(1, id), 'zirels/all', [['page', '1'], ['count', '20'], ['zirelId', id]]],
  ])('%s sends the id as one encoded value', async (_case, call, path, expected) => {
    await call(h);
    // Compares path and query together, so a failure shows both at once. The path must stay as it
    // is even though the id contains "/../".
    expect([seen[0].path, seen[0].query]).toEqual([path, expected]);
  });
});
