// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import { ProductAllReviewModel } from '@/models/catalogue/product_review_model';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { CartModel } from '@/models/order/cart_model';
import { startTestApp } from '@/test/app_harness';
import { everyEndpoint } from '@/test/every_endpoint';
import { findMatchedSubProduct, processVariants } from '@/features/product/product_detail_rules';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * The tests lean on state not carrying over from one to the next: a later test opens PHONE_BLUE
 * normally after an earlier one set it to fail, and another expects LAWN without a like from a
 * buyer who starts clean. The running sandbox is asked for through t.sb() at the moment of use.
 */
const t = testSandbox();

/**
 * Of these constants, the ones beginning 6650b1 are products and the ones beginning 6650b2 are
 * sub-products. The detail, review and relatedData requests accept either kind, so many tests ask
 * by one and expect the other in the answer.
 */
const PHONE = '6650b1000000000000000001'; // Karachi Electronics Hub: Black and Light Blue
const PHONE_BLUE = '6650b2000000000000000002';
const LAWN = '6650b1000000000000000007'; // Lahore Lawn House: Maroon, Teal, Mustard (out of stock)
const LAWN_TEAL = '6650b200000000000000000b';
const LAWN_MUSTARD = '6650b200000000000000000c';
const RICE = '6650b1000000000000000017'; // Karachi Fresh Mart, quick delivery
const RICE_SUB = '6650b2000000000000000027';

/**
 * Both are replaced before every test, so a token or gateway kept from an earlier test must not be
 * reused.
 */
let http: HTTPService;
let storage: StorageService;

beforeEach(async () => {
  ({ http, storage } = await startTestApp());
  // Sends the app's own requests to the running sandbox. It has to be in place before a test makes
  // its first call through the gateway.
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
});

/** The app's gateway signed in as `userId` (or signed out). */
const as = (userId: string | null) => {
  // The token sits in the one storage of the test, so every call here replaces the previous user.
  // Call it right before the request it is meant for, as the tests below do.
  storage.setData(StorageKeys.token, userId === null ? null : t.sessionOf(userId));
  return everyEndpoint(http);
};

/**
 * Goes through the app's gateway and the app's model, so the expectations concern what the app
 * reads and not the raw JSON. No city is passed, which leaves the server to use the buyer's own
 * place. The status check makes a refused detail fail here instead of as an odd model later.
 */
const detail = async (productId: string, userId: string | null = AYESHA) => {
  const res = await as(userId).getProductById({ productId, view: 'normal', influencerId: '', viewType: 'normal', qrCodeScan: false });
  expect(res.statusCode).toBe(200);
  return ProductDetailModel.fromJson((res.body as { data: unknown }).data);
};

describe('the product detail', () => {
  // Walks the whole table, so a product added to the catalogue must meet all of these rules as
  // well.
  it('answers every catalogue product, read by the app, with its sub-products, a value to buy by, its choices open and its rating summary', async () => {
    const table = t.sb().state.table;
    for (const product of table.products) {
      const page = await detail(product._id);
      const subs = product.subProducts.map((s) => s._id);
      const choices = subs.length > 1;
      expect(page.mainProductId).toBe(product._id);
      // Opened by the product id, the page still carries the id of one of its sub-products. Which
      // one is left open here; it only has to belong to the product.
      expect(subs).toContain(page.id);
      expect(page.subProductVariantList!.map((s) => s.subProductId)).toEqual(subs);
      expect(page.storeDetails?.sellerId).toBe(product.seller.id);
      // The seller card names the store by its business name.
      expect(page.sellerStats?.businessName).toBe(table.store(product.seller.id)?.storeName ?? product.seller.name);
      // The summary's total must equal the product's own review count, which can be far above the
      // few reviews the page lists.
      expect(page.rating).toMatchObject({ totalReviews: product.reviewsCount, overallRating: product.ratingCount });
      expect(page.description).not.toBe('');
      // Opened by the product, a product with choices shows its chooser and no server match; one sold in a single form hides it.
      expect([product.nameEn, page.isDefaultVariant, page.matchedSubProduct?.subProductId ?? null]).toEqual([product.nameEn, !choices, choices ? null : page.id]);
      // The page offers Add To Cart for every product: variant processing finds a value to buy by.
      const opened = processVariants(page, { selectedVariants: new Map(), currentSubProduct: null, subProducts: null });
      // The name stands in both arrays only so that a failure inside this loop tells which product
      // broke.
      expect([product.nameEn, opened.selectedVariantValue?.productId]).toEqual([product.nameEn, expect.any(String)]);
      // Each offered value must point at a sub-product of this same product. With choices, that
      // sub-product must really have the type and name shown; without them, the value must lead to
      // the single sub-product.
      for (const type of page.variants ?? []) {
        for (const value of type.values ?? []) {
          const sub = product.subProducts.find((s) => s._id === value.productId)!;
          if (choices) expect(sub.variants.map((v) => [v.type, v.value.name])).toContainEqual([type.type, value.name]);
          else expect(sub._id).toBe(subs[0]);
        }
      }
      // Every sub-product of a product with choices is reached by choosing its values; each has a server price.
      for (const sub of choices ? product.subProducts : []) {
        // Builds the selection a buyer would make to reach this sub-product: for each type, the
        // value it has, or the first value when it lacks that type. For the phone's Light Blue the
        // map holds Color with the Light Blue value, and the match must come back as PHONE_BLUE.
        const values = new Map((page.variants ?? []).map((type) => [type.type ?? '', type.values!.find((v) => sub.variants.some((c) => c.type === type.type && c.value.name === v.name)) ?? type.values![0]]));
        expect(findMatchedSubProduct(page.subProductVariantList!, values)?.subProductId).toBe(sub._id);
      }
      expect(product.subProducts.every((s) => s.price > 0)).toBe(true);
      // Single sub-products may be sold out, as LAWN_MUSTARD is, but each product needs at least
      // one that can still be bought.
      expect(product.subProducts.some((s) => s.stock > 0)).toBe(true);
    }
  });

  it('names the asked sub-product as the server match, with its own prices, and leads out-of-stock values to no stock', async () => {
    // Asking by the sub-product id is what makes the server name a match. The product still has
    // choices, so isDefaultVariant stays false even though a match is given.
    const blue = await detail(PHONE_BLUE);
    expect([blue.id, blue.matchedSubProduct?.subProductId, blue.isDefaultVariant]).toEqual([PHONE_BLUE, PHONE_BLUE, false]);
    // Both figures belong to the Light Blue sub-product. Its 44939 lies above zero and below
    // 47939, so it counts as a sale price; otherwise salesPrice would be 0.
    expect([blue.price, blue.salesPrice]).toEqual([47939, 44939]);
    expect(blue.matchedSubProduct?.variantAttrs.map((a) => [a.name, a.value])).toEqual([['Color', 'Light Blue']]);
    const lawn = await detail(LAWN);
    expect(lawn.isDefaultVariant).toBe(false);
    const mustard = lawn.variants![0].values!.find((v) => v.name === 'Mustard')!;
    // A sold-out value stays in the chooser and keeps its product id; only its stock of 0 and the
    // availability flag tell the page that it cannot be bought.
    expect([mustard.productId, mustard.stock, mustard.isAvailable]).toEqual([LAWN_MUSTARD, 0, false]);
    expect(lawn.subProductVariantList!.find((s) => s.subProductId === LAWN_TEAL)).toMatchObject({ stock: 30, isAvailable: true, price: 4590 });
  });

  it("marks the caller's like and default address, never a user named in the query", async () => {
    // The like is sent for a sub-product and expected on the product's page, because likes are
    // looked up by the main product.
    await t.call('POST', 'products/like', { sourceId: LAWN_TEAL }, t.sessionOf(BILAL));
    const bilal = await detail(LAWN, BILAL);
    expect([bilal.isLike, bilal.currentUserAddress]).toEqual([true, 'House 14, Street 7, Gulberg III, Gulberg, Lahore']);
    // The same product read under the other token must show neither the first buyer's like nor
    // that buyer's address; without a default address the field is null.
    const ayesha = await detail(LAWN, AYESHA);
    expect([ayesha.isLike, ayesha.currentUserAddress]).toEqual([false, null]);
  });

  it('carries the product video and review media on the sandbox media host, which serves them', async () => {
    const phone = await detail(PHONE);
    // The server turns its media path into a full URL from the host of the request, so the start
    // of the pattern is this sandbox's own address.
    expect(phone.productVideo?.url).toMatch(new RegExp(`^${t.sb().url}/media/videos/.+\\.webm$`));
    const video = await fetch(phone.productVideo!.url!);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The detail carries no more than three reviews; the complete list comes from the review
    // request that follows.
    expect(phone.reviews).toHaveLength(3);
    const reviews = ProductAllReviewModel.fromJson((await as(AYESHA).getAllProductReviewsById(PHONE)).body).data;
    const media = reviews.flatMap((r) => r.media);
    // Sorted, because the order of the media follows the reviews and does not matter here.
    expect(media.map((m) => m.type).sort()).toEqual(['image', 'image', 'video']);
    for (const m of media) expect((await fetch(m.url!)).status).toBe(200);
  });

  it('offers quick delivery, with its fee, only to a buyer in the seller city', async () => {
    const city = async (name: string) => {
      // Called directly so that the query can name a city. The userId of 123 in it must have no
      // effect, since the caller is known by the session token.
      const res = await t.call('GET', `products/detail/v8?productId=${RICE}&view=normal&influencerId=&userId=123&viewType=normal&qrCodeScan=false&city=${name}`, undefined, t.sessionOf(AYESHA));
      return ProductDetailModel.fromJson(res.body.data);
    };
    // The city in the query decides here, ahead of the place known for the buyer.
    expect(await city('Karachi')).toMatchObject({ isQuickCommerce: true, isEcommerce: true, qCommerceDeliveryFee: 150 });
    expect((await city('Lahore')).isQuickCommerce).toBe(false);
    // Bilal's default address is in Lahore: the status the page asks for says the same.
    expect((await as(BILAL).getQcomStatus(RICE)).body).toMatchObject({ isQuickCommerce: false, isEcommerce: true });
    // The status request names no city, so for each caller the answer follows from the buyer's own
    // place.
    expect((await as(AYESHA).getQcomStatus(RICE)).body).toMatchObject({ isQuickCommerce: true });
    // The province is the same in both calls, so the city alone separates the refusal from the
    // accepted line.
    const add = (userCity: string) => t.call('POST', 'cart/buy-now/V2', { subProductId: RICE_SUB, quantity: 1, deliveryType: 'q-commerce', userCity, userProvince: 'Sindh' }, t.sessionOf(AYESHA));
    expect((await add('Lahore')).body).toMatchObject({ isSuccess: false, message: 'Quick delivery of this product is only available in Karachi' });
    const line = CartModel.fromJson((await add('Karachi')).body.data).sellerDetails![0].items![0];
    // The fee on the cart line is the same 150 that the detail announced, so the page and the
    // checkout agree.
    expect([line.orderType, line.individualSummary?.shippingfee]).toEqual(['q-commerce', 150]);
  });

  // A null body means that only the status is checked, as for the failure case.
  it.each([
    ['failure', 500, null],
    ['unsuccessful', 200, { isSuccess: false, message: 'This product is not available right now', data: null }],
    ['empty', 200, ''],
  ])('answers a %s detail when a test asks for one, for that product only', async (mode, status, body) => {
    // The mode is set through a sub-product id and met by asking for the product, so it must be
    // held for the main product. The last expectation shows that another product is still answered
    // normally.
    await t.call('POST', '/__sandbox/product-detail', { productId: PHONE_BLUE, mode });
    const res = await as(AYESHA).getProductById({ productId: PHONE, view: 'normal', influencerId: '', viewType: 'normal', qrCodeScan: false });
    expect(res.statusCode).toBe(status);
    if (body !== null) expect(res.body ?? '').toEqual(body);
    expect((await detail(LAWN)).mainProductId).toBe(LAWN);
  });

  it('answers a detail without ids, or cut off, when a test asks for one', async () => {
    // Without a productId the mode is not tied to one product, and LAWN meets it. Both id fields
    // go missing while mainProductId stays.
    await t.call('POST', '/__sandbox/product-detail', { mode: 'no-id' });
    const noId = (await t.call('GET', `products/detail/v8?productId=${LAWN}`)).body;
    expect([noId.isSuccess, noId.data.id, noId.data._id, noId.data.mainProductId]).toEqual([true, undefined, undefined, LAWN]);
    await t.call('POST', '/__sandbox/product-detail', { mode: 'truncated' });
    // Takes the raw text through inject, because the point is that the reply cannot be parsed as
    // JSON.
    const res = await t.sb().app.inject({ method: 'GET', url: `/mobile/api/v1/products/detail/v8?productId=${LAWN}` });
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('refuses an unknown product', async () => {
    // The whole body is compared, so the refusal must keep data as an explicit null.
    expect((await t.call('GET', 'products/detail/v8?productId=nothing')).body).toEqual({ isSuccess: false, message: 'Product not found', data: null });
  });
});

describe('ratings, reviews, promotion and the like state', () => {
  it('sums the ratings as the card shows them and lists reviews newest first, by product or sub-product id', async () => {
    const ratings = ProductRatingsModel.fromJson((await as(AYESHA).getProductRatingsById(LAWN, 3.9)).body);
    expect(ratings.data?.rating).toMatchObject({ totalReviews: 29, overallRating: 3.9 });
    const p = ratings.data!.rating!.ratingPercentages!;
    // The five shares are rounded, so their sum may fall just short of 100.
    expect([p.star1, p.star2, p.star3, p.star4, p.star5].reduce((a, b) => a! + b!, 0)).toBeGreaterThanOrEqual(99);
    const reviews = ProductAllReviewModel.fromJson((await as(AYESHA).getAllProductReviewsById(LAWN_TEAL)).body);
    expect(reviews).toMatchObject({ isSuccess: true, totalCount: 3 });
    // Sorting a copy by falling creation time must give back the served order.
    expect(reviews.data.map((r) => r.createdOn)).toEqual([...reviews.data.map((r) => r.createdOn)].sort((a, b) => b - a));
    expect(reviews.data.map((r) => r.product.productId)).toEqual([LAWN, LAWN, LAWN]);
    expect(reviews.data.flatMap((r) => r.media.map((m) => m.type)).sort()).toEqual(['image', 'image', 'video']);
    // A known product without reviews is a success with a total of 0 and an empty list, not a
    // refusal.
    expect(ProductAllReviewModel.fromJson((await as(AYESHA).getAllProductReviewsById('6650b100000000000000000c')).body)).toMatchObject({ isSuccess: true, totalCount: 0, data: [] });
  });

  it('answers the promotional picture and the like state of the product and the extra ids', async () => {
    expect((await as(AYESHA).productPromotional(LAWN)).body).toMatchObject({ isSuccess: true, data: `${t.sb().url}/media/cdn/promo/lawn-festival.jpg` });
    // No promotion is a success with null data; a refusal is kept for unknown products.
    expect((await as(AYESHA).productPromotional('6650b1000000000000000003')).body).toMatchObject({ isSuccess: true, data: null });
    // Liking the phone must show on its Light Blue sub-product below, and that row keeps the id as
    // it was asked. The unknown id "nothing" gives no row at all.
    await t.call('POST', 'products/like', { sourceId: PHONE }, t.sessionOf(AYESHA));
    const related = await as(AYESHA).getRelevantData({ productId: LAWN, influencerId: '', view: 'normal', viewType: 'normal', extraProductIds: [PHONE_BLUE, 'nothing'] });
    expect((related.body as { data: unknown }).data).toEqual([
      { productId: LAWN, isLiked: false, isProductAddToShop: false },
      { productId: PHONE_BLUE, isLiked: true, isProductAddToShop: false },
    ]);
  });
});

describe('related products', () => {
  const hits = async (userId: string) => {
    const body = (await as(userId).relatedProducts(LAWN, 20)).body as { data: { results: { hits: unknown[] }[] } };
    return body.data.results[0].hits.map((h) => SearchProductModel.fromJson(h));
  };

  it('brings new products on every ask until none are left, none twice, the same category first', async () => {
    const first = await hits(AYESHA);
    const second = await hits(AYESHA);
    const third = await hits(AYESHA);
    // The catalogue has 32 other products to recommend. At 20 an ask that gives 20, then the
    // remaining 12, then nothing.
    expect([first.length, second.length, third.length]).toEqual([20, 12, 0]);
    const ids = [...first, ...second].map((h) => h.productId);
    // 32 distinct ids out of 20 + 12 hits prove that the second answer repeated none of the first.
    expect(new Set(ids).size).toBe(32);
    expect(ids).not.toContain(LAWN);
    expect(first[0].productId).toBe('6650b1000000000000000008'); // the other unstitched lawn
    // Another viewer starts from the top, and after the empty answer the round starts over.
    expect((await hits(BILAL)).map((h) => h.productId)).toEqual(first.map((h) => h.productId));
    expect((await hits(AYESHA)).map((h) => h.productId)).toEqual(first.map((h) => h.productId));
  });
});

describe('the buy-now road from the product page', () => {
  it('makes a one-line checkout cart from the detail values, priced by the server whatever adjustment and fee the app worked out', async () => {
    const page = await detail(PHONE_BLUE);
    // The fee of 1 and the adjustment of -40000 are values the server must not take over; the
    // checks below hold only if it works out its own.
    const body = { subProductId: page.id, quantity: 2, shippingfee: 1, deliveryType: 'e-commerce', adjustmentPrice: -40000, weight: 0.45, userCity: 'Karachi', userProvince: 'Sindh' };
    const res = await as(AYESHA).buynowProductV2(body);
    expect(res.statusCode).toBe(201);
    const cart = CartModel.fromJson((res.body as { data: unknown }).data);
    const line = cart.sellerDetails![0].items![0];
    // The line carries prices for one piece: with a quantity of 2 they stay 47939 and 44939.
    expect([line._id, line.quantity, line.price, line.specialPrice]).toEqual([PHONE_BLUE, 2, 47939, 44939]);
    expect(line.individualSummary?.adjustmentPrice).toBeGreaterThanOrEqual(0);
    expect(line.individualSummary?.shippingfee).toBeGreaterThan(1);
    // Buying now leaves the buyer's stored cart alone, so it is still empty afterwards.
    expect((await t.call('GET', `/__sandbox/cart?userId=${AYESHA}`)).body.cart.sellerDetails).toEqual([]);
  });
});
