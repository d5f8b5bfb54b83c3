/*
 * Exercises the product page record from end to end: the JSON answer is read into
 * `ProductDetailModel` and its sub-records, a delivery fee is computed from the store's place, the
 * weight and the price, and the finished record is announced to the price tracker. The fee also
 * depends on a shared pricing context, which is set before each test and reset afterwards. Later
 * groups cover defaults, refused kinds, the lenient number readers and the numbered attributes of
 * sub-product variants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import { setPriceTracker } from '@/models/catalogue/price_tracker';
import { resetPricingContext } from '@/models/pricing_context';
import { detailDouble, detailInt } from './lenient_numbers';
import {
  Category,
  ProductDetailModel,
  Rating,
  RatingPercentages,
  Reviews,
  StoreDetails,
  Values,
  Variants,
} from './product_detail_model';
import { SubProductVariant } from './sub_product_variant';
import { fixture, json, useShippingFixture } from './test_support';

const detailJson = () => fixture('product_detail')['data'] as JsonObject;

// The fee expectations below assume a buyer in Lahore, Punjab; another place would change the
// charge for the same record.
beforeEach(() => useShippingFixture('Lahore', 'Punjab'));
// The context is shared state, so leaving it set would let one test's location leak into whatever
// runs next.
afterEach(() => resetPricingContext());

describe('ProductDetailModel: the product-detail answer', () => {
  it('reads the product page record with its sub-records', () => {
    const d = ProductDetailModel.fromJson(detailJson());
    // The fee of 100 stands uncapped here, because a tenth of the sale price 3999.5 is 399.95. The
    // '5' among the images and the '3' among the highlights show that items of these lists are
    // taken as texts.
    expect(d).toMatchObject({
      id: '1234', sId: '6650a1b2c3d4e5f601234567', coinSave: 25, title: 'Embroidered Lawn Suit',
      price: 4500, salesPrice: 3999.5, discount: 11, ratingCount: 4.6, reviewsCount: 128,
      sellerCity: 'Lahore', sellerProvince: 'Punjab', qCommerceDeliveryFee: 250, isVoucher: false,
      images: [
        'https://cdn.zanvora.pk/p/lawn-1.jpg', 'https://cdn.zanvora.pk/p/lawn-2.jpg', 'https://cdn.zanvora.pk/p/lawn-3.jpg', '5',
      ],
      highlight: ['Pure lawn', '3'],
      // 500 gram is 0.5 kg in the same city: the 1 kg tier charges 100.
      locationBasePrice: 4500,
      locationBaseSalesPrice: 3999.5,
      deliveryFee: 100,
    });
    // The field name repeats the spelling of the backend's key, so correcting it on one side only
    // would lose the data.
    expect(d.category?.cateogryIdPath).toEqual([1, 10, 101]);
    // The second media item has no url but keeps its place in the list, so positions still match
    // those sent.
    expect(d.productImages?.map((m) => m.url)).toEqual(['https://cdn.zanvora.pk/p/lawn-1.jpg', null]);
    expect(d.productImages?.[0].metaData?.height).toBe(1080);
    expect(d.reviews?.map((r) => r.stars)).toEqual([5, null]);
    expect(d.storeDetails).toMatchObject({ storeName: 'Lahore Lawn House', quickReplyTime: '2h', shipOnTime: '0', isMyFollowing: true });
    expect(d.storeDetails?.storeProducts?.[0].productPrice).toBe(2999);
    expect(d.variants?.[0].values?.[0]).toMatchObject({ name: 'Maroon', stock: 3, price: 4500 });
    // The second variant has no values, which reads as null and not as an empty list.
    expect(d.variants?.[1].values).toBeNull();
    expect(d.rating).toMatchObject({ totalReviews: 128, overallRating: 4 });
    // Stars without a share are written as 0, so all five keys are present.
    expect(d.rating?.ratingPercentages?.toJson()).toEqual({ 1: 12, 2: 7, 3: 0, 4: 0, 5: 0 });
    // A product nested inside a reel gets its own computed fee too, not just the page's main
    // record.
    expect(d.productReels?.[0].products?.[0].deliveryFee).toBe(100);
    expect(d.sellerStats?.businessName).toBe('Lahore Lawn House');
    // Each attribute keeps its numbered key next to its value and name, and the size 42 comes out
    // as a text.
    expect(d.subProductVariantList?.[0].variantAttrs.map((a) => [a.key, a.value, a.name])).toEqual([
      ['type_0', 'Maroon', 'color'],
      ['type_1', '42', 'size'],
    ]);
    expect(d.matchedSubProduct?.subProductId).toBe('sp-maroon');
    // The id is the number 42 here but the text 'sp-maroon' just above, so code that compares
    // sub-product ids has to allow for both kinds.
    expect(d.recommandedProduct?.[0].subProduct?.subProductId).toBe(42);
  });

  it('registers the product, and the products of its Zirels, with the live-price tracker', () => {
    const details: string[] = [];
    const products: string[] = [];
    // The tracker must be in place as the record is read, since the reading itself reports the
    // products; no further call is made.
    setPriceTracker({
      trackProduct: (ps) => products.push(...ps.map((p) => p.productId)),
      trackProductDetail: (ds) => details.push(...ds.map((x) => x.id ?? '')),
    });
    ProductDetailModel.fromJson(detailJson());
    expect(details).toEqual(['1234']);
    // This is the same id as the page record's `sId`, now seen as a product. Only containment is
    // checked, because one page can report several products.
    expect(products).toContain('6650a1b2c3d4e5f601234567');
    expect(products).toContain('p-store-1');
  });

  it('writes the backend keys in order, without the computed fields, and reads its own output back', () => {
    const first = ProductDetailModel.fromJson(detailJson());
    const out = first.toJson();
    // The list is exact, so a new field in the writer has to be added here at its place. Reels are
    // written under `zirels`, and neither the matched sub-product nor the computed prices and fee
    // are written.
    expect(Object.keys(out)).toEqual([
      'coinSave', 'isDefaultVariant', 'isLike', '_id', 'nameEn', 'isProductAddToShop', 'isAddedShop',
      'qCommerceDeliveryFee', 'isEcommerce', 'storeProvince', 'storeCity', 'id', 'category', 'productVideo',
      'weight', 'sizeChart', 'highlight', 'totalSoldCount', 'mainProductId', 'images', 'title', 'price',
      'salesPrice', 'discount', 'ratingCount', 'reviewsCount', 'isQuickCommerce', 'reviews', 'productImages',
      'soldCount', 'returnPolicy', 'currentUserAddress', 'size', 'color', 'productQuestion', 'storeDetails',
      'description', 'specifications', 'recommandedProduct', 'startDateTime', 'endDateTime', 'variants', 'zirels',
      'tags', 'promotionalImage', 'sellerStats', 'rating', 'isVoucher',
    ]);
    // Whole amounts must carry `.0`, which can only be seen in the encoded text: after decoding to
    // plain numbers 4500 and 4500.0 are equal.
    const text = encodeJson(out);
    expect(text).toContain('"qCommerceDeliveryFee":250.0');
    expect(text).toContain('"price":4500.0');
    expect(text).toContain('"ratingCount":4.6');
    expect(text).toContain('"totalReviews":4.0');
    // A null media item reads as a media record without values, written with null texts that read back
    // as empty texts; after that one step the written form is stable.
    const again = encodeJson(ProductDetailModel.fromJson(decodeJson(text)).toJson());
    expect(again).toBe(text.replace('{"url":null,"type":null,"name":null,"thumbnail":null}', '{"url":"","type":"","name":"","thumbnail":""}'));
    const third = ProductDetailModel.fromJson(decodeJson(again));
    expect(encodeJson(third.toJson())).toBe(again);
    // The fee isn't part of the written form, so the equal value proves that it was computed again
    // from the city, province, weight and prices that are.
    expect(third.deliveryFee).toBe(first.deliveryFee);
  });
});

describe('ProductDetailModel: defaults, fixed fees and wrong kinds', () => {
  it('reads an empty object with every default', () => {
    const d = ProductDetailModel.fromJson({});
    // Missing texts read as empty ones and missing lists as empty lists, but missing sub-records
    // stay null. The two fees have defaults other than 0: 300 for quick commerce and 150 for the
    // computed delivery fee.
    expect(d).toMatchObject({
      id: '', sId: '', title: '', nameEn: '', mainProductId: '', returnPolicy: '', description: '',
      price: 0, salesPrice: 0, discount: 0, qCommerceDeliveryFee: 300, locationBasePrice: 0,
      locationBaseSalesPrice: 0, deliveryFee: 150, isQuickCommerce: false, isVoucher: false, coinSave: 0,
      sizeChart: 0, ratingCount: 0, reviewsCount: 0, soldCount: 0, totalSoldCount: 0, images: [], reviews: [],
      recommandedProduct: [], productReels: [], category: null, weight: null, isLike: null, size: null,
    });
  });

  // The first row lacks a weight and the second a province; either gap is enough for the fixed
  // fee. That fee is not capped: a tenth of the sale price 800 would be 80, yet 150 stays.
  it.each([
    ['{"storeCity":"Lahore","storeProvince":"Punjab","price":1000,"salesPrice":800}', [1000, 800, 150]],
    ['{"storeCity":"Lahore","price":1000,"weight":{"value":1}}', [1000, 0, 150]],
  ])('keeps the prices and a fee of 150 without location data: %s', (text, [base, sale, fee]) => {
    const d = ProductDetailModel.fromJson(json(text));
    expect([d.locationBasePrice, d.locationBaseSalesPrice, d.deliveryFee]).toEqual([base, sale, fee]);
  });

  // The sale price counts only when it is above 0 and below the price. 800 qualifies and a tenth
  // gives 80; 0 and 1200 don't, so the price 1000 is used and gives 100.
  it.each([
    [800, 80],
    [0, 100],
    [1200, 100],
  ])('with price 1000 and sale price %d takes the fee from the effective price (fee %d)', (sale, fee) => {
    const d = ProductDetailModel.fromJson(
      json(`{"storeCity":"Karachi","storeProvince":"Sindh","price":1000,"salesPrice":${sale},"weight":{"value":1}}`),
    );
    // Karachi to Lahore, 1 kg: a charge of 250, above the cap of a tenth.
    expect(d.deliveryFee).toBe(fee);
  });

  it('replaces a computed fee of 0 by 108', () => {
    // A price of 0 caps the fee at 0.
    const free = ProductDetailModel.fromJson(json('{"storeCity":"Lahore","storeProvince":"Punjab","price":0,"weight":{"value":1}}'));
    // The replacement comes after the cap, so a product priced at 0 ends with 108 and not 0.
    expect(free.deliveryFee).toBe(108);
  });

  it('writes a city without province as a null province before the city', () => {
    const out = ProductDetailModel.fromJson(json('{"storeCity":"Lahore"}')).toJson();
    const keys = Object.keys(out);
    expect([out['storeProvince'], out['storeCity']]).toEqual([null, 'Lahore']);
    // Checks the place as well as the value: the null province comes directly before the city.
    expect(keys.indexOf('storeProvince')).toBe(keys.indexOf('storeCity') - 1);
    expect(out).not.toHaveProperty('deliveryFee');
  });

  it('writes a record built in code with only its id', () => {
    const out = new ProductDetailModel('p9', { price: 1000, discount: 10, isVoucher: true }).toJson();
    // A record built in code leaves unset fields null, whereas reading an empty object fills in
    // empty texts and lists.
    expect(out).toMatchObject({ id: 'p9', price: 1000, isVoucher: true, title: null, images: null });
    // Null sub-records leave their keys out, unlike the null title and images, which are written.
    for (const key of ['category', 'productVideo', 'weight', 'reviews', 'productImages', 'storeDetails', 'zirels', 'rating']) {
      expect(out).not.toHaveProperty(key);
    }
    expect(new ProductDetailModel('p9').isVoucher).toBe(false);
  });

  // Each row breaks one key at one depth, and a fault anywhere rejects the whole page. Strictness
  // differs by key: `soldCount` refuses 3.0, and `tags` refuses a number although `images` accepts
  // one as text.
  it.each([
    '{"price":"1000"}',
    '{"qCommerceDeliveryFee":"300"}',
    '{"coinSave":"1"}',
    '{"soldCount":3.0}',
    '{"id":12.0}',
    '{"_id":5}',
    '{"title":5}',
    '{"category":"x"}',
    '{"weight":[]}',
    '{"images":"a.jpg"}',
    '{"reviews":{}}',
    '{"tags":[5]}',
    '{"highlight":"x"}',
    '{"recommandedProduct":"x"}',
    '{"zirels":[5]}',
    '{"productQuestion":[1]}',
    '{"sellerStats":{"totalReviews":"4"}}',
    '{"storeDetails":{"storeProducts":["p"]}}',
    '{"storeDetails":{"quickReplyTime":2}}',
    '{"category":{"cateogryPath":[1]}}',
    '{"category":{"cateogryIdPath":[1.5]}}',
    '{"variants":[{"values":{}}]}',
    '{"variants":[{"value":["x"]}]}',
    '{"variants":[{"values":[{"stock":"3"}]}]}',
    '{"rating":{"totalReviews":"5"}}',
    '{"rating":{"ratingPercentages":[]}}',
    '{"productVideo":{"metaData":"m"}}',
    '{"reviews":[{"userProfilePicture":{"url":1}}]}',
    '{"subProductVariantList":[{"type_0":"a","type_0_name":"b","type_0_image":"r.png"}]}',
    '{"matchedSubProduct":{"price":"1500"}}',
    '{"storeCity":"Lahore","storeProvince":"Punjab","weight":{"value":"1"}}',
  ])('%s fails the whole read, and nothing is registered', (text) => {
    const seen: unknown[] = [];
    // Collects whatever gets reported. The record may be announced only once the read has fully
    // succeeded, otherwise the tracker would hold a half-read page.
    setPriceTracker({ trackProduct: () => undefined, trackProductDetail: (d) => seen.push(...d) });
    expect(() => ProductDetailModel.fromJson(json(text))).toThrow(JsonReadError);
    expect(seen).toEqual([]);
  });
});

describe('product detail sub-records', () => {
  it('reads values given under "value" and writes them under "values"', () => {
    const v = Variants.fromJson(json('{"type":"color","value":[{"name":"Red"}]}'));
    // Both spellings are accepted on reading, but only `values` is written, so a written record
    // may use a different key from the one received.
    expect(v.toJson()).toEqual({ type: 'color', subType: null, values: [{ name: 'Red', productId: null, stock: null, isAvailable: null, price: null, salesPrice: null }] });
    // An empty list of values is not written back, so it ends up the same as no list.
    expect(Variants.fromJson(json('{"values":[]}')).toJson()).toEqual({ type: null, subType: null });
  });

  it('truncates a real stock and keeps prices in their kind', () => {
    // 3.9 becomes 3 by cutting off the fraction. The prices stay as sent: 120 is written without a
    // fraction and 99.0 with one.
    const v = Values.fromJson(json('{"stock":3.9,"price":120,"salesPrice":99.0}'));
    expect(v.stock).toBe(3);
    expect(encodeJson(v.toJson())).toContain('"price":120,"salesPrice":99.0');
  });

  // A text rating turns into null instead of failing, while a text `totalReviews` in the same
  // record fails the read, as the table of refused kinds shows.
  it.each([
    ['4', 4],
    ['4.5', 4.5],
    ['"4.5"', null],
  ])('overallRating %s reads as %j without failing', (value, expected) => {
    expect(Rating.fromJson(json(`{"overallRating":${value},"totalReviews":3}`))).toMatchObject({ overallRating: expected, totalReviews: 3 });
  });

  it('reads the star shares leniently', () => {
    // Three outcomes meet here: the text "12" is parsed, the text "x" gives null, and the real 2.0
    // and the missing fifth share give 0. Writing then turns the null into 0 as well, so the
    // difference is lost in the output.
    const r = RatingPercentages.fromJson(json('{"1":"12","2":7,"3":"x","4":2.0}'));
    expect([r.star1, r.star2, r.star3, r.star4, r.star5]).toEqual([12, 7, null, 0, 0]);
    expect(r.toJson()).toEqual({ 1: 12, 2: 7, 3: 0, 4: 0, 5: 0 });
  });

  // Null marks a text that isn't a whole number, while 0 stands for a value of another kind, so
  // callers can't treat the two alike. Texts are trimmed first and may be hexadecimal: "0x1A" is 1
  // × 16 + 10 = 26.
  it.each([
    ['" 42 "', 42],
    ['"0x1A"', 26],
    ['""', null],
    ['"12.5"', null],
    ['null', 0],
    ['4.0', 0],
    ['true', 0],
  ])('the lenient integer gives %s -> %j', (value, expected) => {
    expect(detailInt(json(`{"v":${value}}`), 'v')).toBe(expected);
  });

  // Unlike the integer reader, this one has no null result: a text that can't be parsed gives 0,
  // the same as a blank text, a null or a truth value.
  it.each([
    ['"  "', 0],
    ['"12.50"', 12.5],
    ['"1e3"', 1000],
    ['7', 7],
    ['true', 0],
    ['null', 0],
    ['"abc"', 0],
  ])('the lenient real gives %s -> %d', (value, expected) => {
    expect(detailDouble(json(`{"v":${value}}`), 'v')).toBe(expected);
  });

  it('gives a store block its defaults and writes no product list it lacks', () => {
    // The four service figures are texts, so their default is '0' and not the number 0.
    // `isMyFollowing` stays null, which keeps "not sent" apart from false.
    expect(StoreDetails.fromJson({}).toJson()).toEqual({
      sellerId: '', ownerId: '', isMyFollowing: null, storeName: '', storeProfile: '', storeId: '',
      quickReplyTime: '0', positiveSell: '0', shipOnTime: '0', chatResponse: '0',
    });
    expect(Category.fromJson({}).toJson()).toEqual({ id: null, name: null, cateogryPath: [], cateogryIdPath: [] });
  });

  it('writes a review picture and media only when present, stars as a real', () => {
    const r = Reviews.fromJson(json('{"reviewText":"ok","stars":4}'));
    // The keys for the picture and media are absent, while the missing user name and date are
    // written as null. The whole number 4 comes out as `4.0`.
    expect(encodeJson(r.toJson())).toBe('{"reviewText":"ok","stars":4.0,"userName":null,"createdOn":null}');
  });
});

describe('SubProductVariant', () => {
  // An attribute needs both its value key and its name key, though the value itself may be null.
  // Numbering must run without a gap: `type_2` is ignored in the fourth row because there is no
  // `type_1` before it.
  it.each([
    ['{}', []],
    ['{"type_0":"Red"}', []],
    ['{"type_0":null,"type_0_name":"Color"}', [['type_0', null, 'Color', []]]],
    ['{"type_0":"Red","type_0_name":"Color","type_2":"X","type_2_name":"Y"}', [['type_0', 'Red', 'Color', []]]],
    ['{"type_0":"Red","type_0_name":"Color","type_0_image":["r.png"],"type_1":42,"type_1_name":"Size"}', [
      ['type_0', 'Red', 'Color', ['r.png']],
      ['type_1', '42', 'Size', []],
    ]],
  ])('%s has the attributes %j', (text, attrs) => {
    expect(SubProductVariant.fromJson(json(text)).variantAttrs.map((a) => [a.key, a.value, a.name, a.images])).toEqual(attrs);
  });

  it('reads its fixed keys', () => {
    // The id is sent as `sub_product_id` but held as `subProductId`; fixed keys that were not sent
    // read as null.
    expect(SubProductVariant.fromJson(json('{"sub_product_id":"S1","price":1500,"stock":3}'))).toMatchObject({
      subProductId: 'S1', price: 1500, stock: 3, productId: null, isAvailable: null,
    });
  });

  // A stock of 3.0 is refused here, although the `Values` record truncates a real stock, so the
  // two readers can't be swapped.
  it.each(['{"price":"1500"}', '{"stock":3.0}', '{"isAvailable":"yes"}', '{"product_id":1}'])('%s fails the read', (text) => {
    expect(() => SubProductVariant.fromJson(json(text))).toThrow(JsonReadError);
  });
});
