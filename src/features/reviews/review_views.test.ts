/*
 * Checks the values the review pages derive from a review: picture, variant line, average and its
 * word, price rows, order number and tab placement. Nothing is rendered. Inputs are built with the
 * models' fromJson from raw JSON, so the key mapping, such as special_inflated_price, is exercised
 * along with the functions.
 */
import { describe, expect, it } from 'vitest';
import { GetReviewModel, Product, ReviewsItems } from '@/models/catalogue/get_review_model';
import { averageRating, orderNumberOf, ratingWord, reviewPicture, reviewVariantLine } from './review_views';
import { groupKinds } from './my_reviews_controller';
import { historyPrice, toReviewPrice } from './widgets/review_cards';

const product = (json: Record<string, unknown>) => Product.fromJson(json);

describe('what the review pages derive', () => {
  it('takes the first variant picture there is, else the product picture', () => {
    // The Color variant comes first but has no images, so the search moves on to Size and takes
    // m1, its first image, never m2.
    const variants = [{ type: 'Color', value: { name: 'Red', images: [] } }, { type: 'Size', value: { name: 'M', images: [{ url: 'm1' }, { url: 'm2' }] } }];
    expect(reviewPicture(product({ productImage: 'p', variants }))).toBe('m1');
    expect(reviewPicture(product({ productImage: 'p', variants: [] }))).toBe('p');
  });

  it('writes the variants as "Type: Name" joined by " | ", leaving out those without a value', () => {
    // Fit has no value and is filtered out before the joining, so neither a bare "Fit: " nor a
    // trailing separator appears.
    expect(reviewVariantLine(product({ variants: [{ type: 'Color', value: { name: 'Red' } }, { type: 'Size', value: { name: 'M' } }, { type: 'Fit' }] }))).toBe('Color: Red | Size: M');
  });

  // The first four rows land exactly on a lower bound, which belongs to the better word: 18 / 4 =
  // 4.5, 14 / 4 = 3.5, 10 / 4 = 2.5 and 6 / 4 = 1.5. The last, 5 / 4 = 1.25, falls below them all.
  it.each([
    [[5, 5, 5, 3], 4.5, 'Excellent'],
    [[4, 4, 3, 3], 3.5, 'Good'],
    [[3, 3, 2, 2], 2.5, 'Average'],
    [[2, 2, 1, 1], 1.5, 'Poor'],
    [[2, 1, 1, 1], 1.25, 'Very Poor'],
  ])('ratings %j average %f, "%s"', ([overallRating, productQuality, sellerService, deliveryService], avg, word) => {
    const a = averageRating({ overallRating, productQuality, sellerService, deliveryService });
    expect([a, ratingWord(a)]).toEqual([avg, word]);
  });
});

describe('the review cards', () => {
  // `over` is spread after the product, so a row can add fields of the item itself, such as its
  // order ids.
  const item = (p: Record<string, unknown>, over: Record<string, unknown> = {}) => ReviewsItems.fromJson({ product: p, ...over });
  // With a summary, the product's own price and specialPrice are ignored: the last row shows 2499
  // + 250.1 = 2749.1 as 2,749, with nothing struck although 2999 is higher. A discount of 33.3 is
  // shown as 33%, and one of 0 gives no badge.
  it.each([
    ['an inflated price above the price', { individualSummary: { productPrice: 1000, special_inflated_price: 1500, inflated_discount_per: 33.3 } }, { current: '1,000', struck: '1,500', badge: '33%' }],
    ['equal prices', { individualSummary: { productPrice: 1000, special_inflated_price: 1000, inflated_discount_per: 0 } }, { current: '1,000', struck: null, badge: null }],
    ['no summary', { price: 700 }, { current: '700', struck: null, badge: null }],
    ["the share of the buyer's place", { price: 2999, specialPrice: 2499, individualSummary: { productPrice: 2499, adjustmentPrice: 250.1 } }, { current: '2,749', struck: null, badge: null }],
  ])('the to-review price with %s', (_, p, shown) => expect(toReviewPrice(item(p))).toEqual(shown));

  // A special price of 0 counts as no reduction, so the third row shows 700 and not 0.
  it.each([
    [{ price: 1000, specialPrice: 800 }, { current: '800', struck: '1,000' }],
    [{ price: 1000, specialPrice: 1000 }, { current: '1,000', struck: null }],
    [{ price: 700, specialPrice: 0 }, { current: '700', struck: null }],
    [{ price: 2999, specialPrice: 2499, individualSummary: { productPrice: 2499, adjustmentPrice: 250.1 } }, { current: '2,749', struck: null }],
  ])('the history price of %j', (p, shown) => expect(historyPrice(item(p))).toEqual(shown));

  // The empty-number row pins the use of `||` in orderNumberOf; with `??` the empty string would
  // be shown in place of the id.
  it.each([
    ['its order number and id', { orderId: 'ORD-100001', orderZanvoraId: 'ZNV-250101-00001' }, 'ZNV-250101-00001'],
    ['its id alone', { orderId: 'ORD-100001' }, 'ORD-100001'],
    ['an empty number', { orderId: 'ORD-100001', orderZanvoraId: '' }, 'ORD-100001'],
    ['neither', {}, ''],
  ])('a review item with %s names its order as the order pages do', (_, ids, shown) => expect(orderNumberOf(item({}, ids))).toBe(shown));

  it('puts a seller group on the tabs of the statuses it holds', () => {
    const group = (...statuses: string[]) => GetReviewModel.fromJson({ seller: { storeName: 'S' }, reviewsItems: statuses.map((status) => ({ status })) });
    // A group can be on both tabs at once, and on neither when its items are all pending or it has
    // none.
    expect([group('initial'), group('initial', 'approved'), group('pending'), group()].map(groupKinds)).toEqual([
      { toReview: true, history: false },
      { toReview: true, history: true },
      { toReview: false, history: false },
      { toReview: false, history: false },
    ]);
  });
});
