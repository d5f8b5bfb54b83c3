/*
 * Reads and writes a tree of records: a seller group holds review items, an item its product, and
 * a product its variants, brand and price breakdown. Each `fromJson` checks that it was given an
 * object and passes nested objects to the reader of their own class, so a read error deep down
 * ends the whole read. `toJson` walks the same tree back in a fixed key order. Amounts are plain
 * numbers in memory, so the writers mark them as real on the written map; without the mark, 4599
 * would not be encoded as 4599.0.
 */
import {
  asObject,
  isRealAt,
  markReal,
  readBool,
  readInt,
  readMap,
  readObject,
  readObjectList,
  readReal0,
  readList,
  readText,
  valueAt,
  type JsonObject,
} from '@/json';
import { Comments, Likes } from '@/models/live/zirels_model';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { Images, Seller } from '@/models/user/review_list_records';
import { MediaModel } from './media_model';
import { objectOrEmpty, textOr } from './catalogue_read_rules';
import { ChosenValue, ChosenVariant } from './chosen_variant';

/**
 * The signed-in user's own reviews, grouped by seller ("reviews/my?type=<kind>"). Most fields are optional;
 * amounts are any JSON number taken as a real (0.0 when absent), and a present value of another kind fails.
 */

function putIf(out: JsonObject, key: string, record: { toJson(): JsonObject } | null): void {
  // A missing record leaves no key at all, rather than a key with null.
  if (record !== null) out[key] = record.toJson();
}

/** The cash-on-delivery rates of a price breakdown, held as a copy of the map that was read. */
export class RatesConfig {
  /**
   * The default map is created per call, so two instances never share it.
   */
  constructor(public cod: JsonObject = {}) {}

  static fromJson(value: unknown): RatesConfig {
    // An absent or null "cod" becomes an empty map; `toJson` then writes {"cod":{}}.
    const source = readMap(asObject(value, 'RatesConfig'), 'cod') ?? {};
    const cod: JsonObject = {};
    // Only the top level is copied: replacing a rate in the source doesn't reach the record, but
    // an object nested inside a rate would still be shared.
    for (const key of Object.keys(source)) {
      // Defining the property, instead of assigning it, keeps a key such as "__proto__" as
      // ordinary data; an assignment would set the prototype of the copy and lose the entry.
      Object.defineProperty(cod, key, { value: source[key], enumerable: true, writable: true, configurable: true });
      // The real mark belongs to the map and key, not to the number, so copying the value loses
      // it. Without this line a rate read as 2.0 would be written as 2.
      if (isRealAt(source, key)) markReal(cod, key);
    }
    return new RatesConfig(cod);
  }

  toJson(): JsonObject {
    // Hands out the held map itself, which keeps its real marks; a caller that changes the result
    // changes this record.
    return { cod: this.cod };
  }
}

/** The amounts of a price breakdown, in their wire order, with the keys they are read under. */
const SUMMARY_AMOUNTS = [
  ['productPrice', 'productPrice'],
  ['adjustmentPrice', 'adjustmentPrice'],
  ['shippingfee', 'shippingfee'],
  ['commission', 'commission'],
  ['vat', 'vat'],
  ['zanvoraProfit', 'zanvoraProfit'],
  ['otherDeductions', 'otherDeductions'],
  ['productTotal', 'productTotal'],
  ['packageHandling', 'packageHandling'],
  ['cashHandlingFee', 'cashHandlingFee'],
  ['tax', 'tax'],
  ['gstAndWth', 'gstAndWth'],
] as const;

/**
 * Kept apart from the list above because "businessType" is written between the two groups. Two of
 * the fields differ from their wire keys, for example `inflatedDiscountPer` and
 * "inflated_discount_per".
 */
const INFLATED_AMOUNTS = [
  ['inflatedDiscountPer', 'inflated_discount_per'],
  ['specialInflatedPrice', 'special_inflated_price'],
  ['originalPrice', 'originalPrice'],
  ['bargainingDiscount', 'bargainingDiscount'],
] as const;

/**
 * Joins the field names of both lists. As the class below implements a record over it, a name
 * listed without a matching number field fails to compile. The reverse isn't caught: an amount
 * field missing from the lists is neither read nor written.
 */
type AmountField = (typeof SUMMARY_AMOUNTS)[number][0] | (typeof INFLATED_AMOUNTS)[number][0];

/** The price breakdown of the reviewed order line; every field is always set. */
export class IndividualSummary implements Record<AmountField, number> {
  productPrice = 0;
  adjustmentPrice = 0;
  shippingfee = 0;
  commission = 0;
  vat = 0;
  zanvoraProfit = 0;
  otherDeductions = 0;
  productTotal = 0;
  packageHandling = 0;
  cashHandlingFee = 0;
  tax = 0;
  gstAndWth = 0;
  businessType = '';
  inflatedDiscountPer = 0;
  specialInflatedPrice = 0;
  originalPrice = 0;
  bargainingDiscount = 0;
  /**
   * Never null, so `toJson` can use it without a check.
   */
  ratesConfig = new RatesConfig();

  static fromJson(value: unknown): IndividualSummary {
    const json = asObject(value, 'IndividualSummary');
    const s = new IndividualSummary();
    // An absent or null amount gives 0, so after the read it can't be told from a real zero.
    for (const [field, key] of SUMMARY_AMOUNTS) s[field] = readReal0(json, key);
    s.businessType = textOr(json, 'businessType');
    for (const [field, key] of INFLATED_AMOUNTS) s[field] = readReal0(json, key);
    // An absent or null "rates_config" is read as {}, which gives an empty rates map; another
    // kind, such as a list, fails.
    s.ratesConfig = RatesConfig.fromJson(objectOrEmpty(json, 'rates_config'));
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of SUMMARY_AMOUNTS) out[key] = this[field];
    out.businessType = this.businessType;
    for (const [field, key] of INFLATED_AMOUNTS) out[key] = this[field];
    out.rates_config = this.ratesConfig.toJson();
    // Marks all 16 amounts under their wire keys, not their field names, because the marks apply
    // to the written map. An untouched summary therefore encodes "vat" as 0.0.
    return markReal(out, ...SUMMARY_AMOUNTS.map(([, k]) => k), ...INFLATED_AMOUNTS.map(([, k]) => k));
  }
}

export class Brand {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(value: unknown): Brand {
    const json = asObject(value, 'Brand');
    return new Brand(readText(json, '_id'), readText(json, 'name'));
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name };
  }
}

/** The chosen value of a variant of the reviewed product. */
export class Value extends ChosenValue<Images> {
  /**
   * The base's `readInto` is protected and can't create the concrete class, so this method
   * supplies an empty record together with the reader for its pictures.
   */
  static fromJson(value: unknown): Value {
    return ChosenValue.readInto(new Value(), value, Images.fromJson);
  }
}

export class Variants extends ChosenVariant<Value> {
  /**
   * Hands over `Value.fromJson` for the nested value; without a value the field stays null and its
   * key is left out on writing.
   */
  static fromJson(value: unknown): Variants {
    return ChosenVariant.readInto(new Variants(), value, Value.fromJson);
  }
}

/** The ordered product of one review item. */
export class Product {
  id: string | null = null;
  productName: string | null = null;
  category: string | null = null;
  description: string | null = null;
  productId: string | null = null;
  productImage: string | null = null;
  sku: string | null = null;
  /**
   * Amounts fall back to 0, while `quantity` falls back to null, so only a missing quantity
   * remains recognisable.
   */
  price = 0;
  specialPrice = 0;
  variants: Variants[] | null = null;
  brand: Brand | null = null;
  quantity: number | null = null;
  shippingFee = 0;
  isReview: boolean | null = null;
  individualSummary: IndividualSummary | null = null;

  static fromJson(value: unknown): Product {
    const json = asObject(value, 'Product');
    const p = new Product();
    p.id = readText(json, '_id');
    p.isReview = readBool(json, 'isReview');
    p.individualSummary = readObject(json, 'individualSummary', IndividualSummary.fromJson);
    p.productName = readText(json, 'productName');
    p.category = readText(json, 'category');
    p.description = readText(json, 'description');
    p.productId = readText(json, 'productId');
    p.productImage = readText(json, 'productImage');
    p.sku = readText(json, 'sku');
    p.price = readReal0(json, 'price');
    p.specialPrice = readReal0(json, 'specialPrice');
    p.variants = readObjectList(json, 'variants', Variants.fromJson);
    p.brand = readObject(json, 'brand', Brand.fromJson);
    // Stricter than the amounts: 2 is accepted, but 2.0 fails the read.
    p.quantity = readInt(json, 'quantity');
    p.shippingFee = readReal0(json, 'shippingFee');
    return p;
  }

  /**
   * Plain fields are always written, null included; the summary, variants and brand appear only
   * when set.
   */
  toJson(): JsonObject {
    const out: JsonObject = { _id: this.id, isReview: this.isReview };
    putIf(out, 'individualSummary', this.individualSummary);
    out.productName = this.productName;
    out.category = this.category;
    out.description = this.description;
    out.productId = this.productId;
    out.productImage = this.productImage;
    out.sku = this.sku;
    out.price = this.price;
    out.specialPrice = this.specialPrice;
    // An empty list is still written as []; only null drops the key.
    if (this.variants !== null) out.variants = this.variants.map((v) => v.toJson());
    putIf(out, 'brand', this.brand);
    out.quantity = this.quantity;
    out.shippingFee = this.shippingFee;
    // A price read from 1200 is thus written as 1200.0. `quantity` is not marked and stays an
    // integer.
    return markReal(out, 'price', 'specialPrice', 'shippingFee');
  }
}

/** An integer kept, a real number cut to its whole part, anything else 0. */
function wholeOrZero(json: JsonObject, key: string): number {
  const v = valueAt(json, key);
  // Cuts towards zero without rounding: 4.7 gives 4 and -4.7 gives -4. A text "4", null or a
  // missing key gives 0, and no kind of value fails here.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * One review of the review list: its order, ratings, media, likes and comments. `orderStatus` is read but
 * not written. `comments` and `likes` go into the written map as the records themselves; the JSON
 * encoding writes each through its own writer.
 */
export class ReviewsItems {
  _id: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  userProfilePicture: string | null = null;
  /** Milliseconds since the epoch. */
  createdOn: number | null = null;
  product: Product | null = null;
  /**
   * After `fromJson` this is a whole number, 0 when absent, unlike the three ratings below, which
   * may be null and fail on a real number. It is null only when the constructor gets no value for
   * it.
   */
  overallRating: number | null = null;
  productQuality: number | null = null;
  sellerService: number | null = null;
  deliveryService: number | null = null;
  review: string | null = null;
  media: MediaModel[] | null = null;
  status: string | null = null;
  likesCount: number | null = null;
  commentsCount: number | null = null;
  comments: Comments[] | null = null;
  likes: Likes[] | null = null;
  orderStatus: string | null = null;
  isLike: boolean | null = null;
  orderZanvoraId: string | null = null;
  orderId: string | null = null;

  constructor(init: Init<ReviewsItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ReviewsItems {
    const json = asObject(value, 'ReviewsItems');
    // Taken as a raw list first, because `MediaModel.fromList` converts the list as a whole; the
    // null case is settled before that call.
    const media = readList(json, 'media');
    return new ReviewsItems({
      _id: readText(json, '_id'),
      orderStatus: readText(json, 'orderStatus'),
      orderZanvoraId: readText(json, 'orderZanvoraId'),
      orderId: readText(json, 'orderId'),
      isLike: readBool(json, 'isLike'),
      userId: readText(json, 'userId'),
      userName: readText(json, 'userName'),
      userProfilePicture: readText(json, 'userProfilePicture'),
      createdOn: readInt(json, 'createdOn'),
      product: readObject(json, 'product', Product.fromJson),
      overallRating: wholeOrZero(json, 'overallRating'),
      productQuality: readInt(json, 'productQuality'),
      sellerService: readInt(json, 'sellerService'),
      deliveryService: readInt(json, 'deliveryService'),
      review: readText(json, 'review'),
      media: media === null ? null : MediaModel.fromList(media),
      status: readText(json, 'status'),
      likesCount: readInt(json, 'likesCount'),
      commentsCount: readInt(json, 'commentsCount'),
      likes: readObjectList(json, 'likes', Likes.fromJson),
      comments: readObjectList(json, 'comments', Comments.fromJson),
    });
  }

  /**
   * An arrow function held by each instance, so `this` stays bound when the writer is passed
   * around on its own. As a property of the instance it isn't found on the prototype.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      orderId: this.orderId,
      orderZanvoraId: this.orderZanvoraId,
      isLike: this.isLike,
      userId: this.userId,
      userName: this.userName,
      userProfilePicture: this.userProfilePicture,
      createdOn: this.createdOn,
    };
    putIfPresent(out, 'product', this.product?.toJson() ?? null);
    out.overallRating = this.overallRating;
    out.productQuality = this.productQuality;
    out.sellerService = this.sellerService;
    out.deliveryService = this.deliveryService;
    out.review = this.review;
    putIfPresent(out, 'media', writeList(this.media, (m) => m.toJson()));
    out.status = this.status;
    out.likesCount = this.likesCount;
    out.commentsCount = this.commentsCount;
    // The outer list is a new array, so adding to the written one leaves the record's list
    // unchanged. A null list is written as a key with null, unlike the product's variants.
    out.comments = this.comments === null ? null : [...this.comments];
    out.likes = this.likes === null ? null : [...this.likes];
    return out;
  };
}

/** One seller with the review items bought from that seller. */
export class GetReviewModel {
  constructor(
    public seller: Seller | null = null,
    public reviewsItems: ReviewsItems[] | null = null,
  ) {}

  /**
   * An empty object is a valid group and gives null for both parts; a `reviewsItems` that is
   * present but not a list fails.
   */
  static fromJson(value: unknown): GetReviewModel {
    const json = asObject(value, 'GetReviewModel');
    return new GetReviewModel(
      readObject(json, 'seller', Seller.fromJson),
      readObjectList(json, 'reviewsItems', ReviewsItems.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIf(out, 'seller', this.seller);
    // Null leaves the key out and an empty list stays [], so the two remain distinct when read
    // again.
    if (this.reviewsItems !== null) out.reviewsItems = this.reviewsItems.map((r) => r.toJson());
    return out;
  }
}
