/*
 * Reads a product's reviews into records whose fields hold defaults instead of null, and writes
 * them back under the same keys. A reply reads its reviews, each review reads its user picture,
 * ordered product, seller and media, and the product reads its brand, variants and price
 * summaries. Nearly all fields are strict, so one value of the wrong kind throws up through all
 * levels and fails the reply. Media items are the exception: they go through lenient readers that
 * fall back to a default.
 */
import {
  asObject,
  has,
  isJsonObject,
  isRealAt,
  parseWholeNumber,
  readList,
  readMap,
  readObjectList,
  textFormAt,
  type JsonKey,
  type JsonObject,
} from '@/json';
import { ReviewMediaModel, Seller } from '@/models/user/product_review_records';
import { boolOr, intOr, objectOrEmpty, textOr } from './catalogue_read_rules';
import { ImageMetaData as MediaMetadata, Variant } from './search_response_model';

/**
 * The reviews of one product as the backend lists them ("reviews/product/<id>"). Every field is set once
 * read: a missing key takes its default, a present value must already have the field's kind.
 */

// ---------------------------------------------------------------------------------------------------------
// The two lenient rules of a review media item (they never fail)

/** The text rule: null gives "", a text itself, anything else its text form (12.0 stays "12.0"). */
export function safeStringAt(container: object, key: JsonKey): string {
  // A missing key is treated like null and gives an empty text.
  return has(container, key) ? textFormAt(container, key) : '';
}

/** The integer rule: an integer itself; anything else its text form parsed as a whole number, else 0. */
export function safeIntAt(container: object, key: JsonKey): number {
  if (!has(container, key)) return 0;
  const v = (container as Record<JsonKey, unknown>)[key];
  // 4 and 4.0 are equal as JavaScript numbers, so `isRealAt` asks how the value was sent. A 7 is
  // returned here, while 4.0 goes on to the text form below.
  if (typeof v === 'number' && Number.isInteger(v) && !isRealAt(container, key)) return v;
  // The text "42" gives 42 and "0x1F" gives 31, while "4.5", "4.0", "true" and an empty text are
  // no whole numbers and give 0.
  return parseWholeNumber(textFormAt(container, key)) ?? 0;
}

/** The metadata of a review media item: only its `name` is kept. Takes any value and never fails. */
export class MetaData {
  /**
   * The constructor is private, so instances come from `empty` or `fromJson`, and neither leaves
   * the name unset.
   */
  private constructor(public name: string) {}

  static empty(): MetaData {
    return new MetaData('');
  }

  static fromJson(value: unknown): MetaData {
    // Null, lists and plain values end here with an empty name instead of throwing.
    if (!isJsonObject(value)) return MetaData.empty();
    safeIntAt(value, 'height');
    safeIntAt(value, 'width');
    safeStringAt(value, 'fileType');
    safeStringAt(value, 'fileFormat');
    const name = safeStringAt(value, 'name');
    safeIntAt(value, 'duration');
    return new MetaData(name);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Nested records

// The picture metadata and the chosen variants of the ordered product follow the very rules and keys of the
// search hit's records of those shapes, so one implementation serves both.
export {
  ImageMetaData as MediaMetadata,
  Variant,
  VariantImage,
  VariantValue,
} from './search_response_model';

export class UserProfilePicture {
  /**
   * Default arguments are evaluated on each call, so `metaData` is filled by reading an empty
   * object whenever a picture is built without one.
   */
  constructor(
    public sellerId = '',
    public folderId = '',
    public url = '',
    public type = '',
    public metaData: MediaMetadata = MediaMetadata.fromJson({}),
  ) {}

  static fromJson(value: unknown): UserProfilePicture {
    const json = asObject(value, 'UserProfilePicture');
    // A missing `metaData` is read as an empty object, which yields a record of zeros and empty
    // texts, so `toJson` can call it without a null test.
    return new UserProfilePicture(
      textOr(json, 'sellerId'),
      textOr(json, 'folderId'),
      textOr(json, 'url'),
      textOr(json, 'type'),
      MediaMetadata.fromJson(objectOrEmpty(json, 'metaData')),
    );
  }

  toJson(): JsonObject {
    return {
      sellerId: this.sellerId,
      folderId: this.folderId,
      url: this.url,
      type: this.type,
      metaData: this.metaData.toJson(),
    };
  }
}

export class Brand {
  constructor(
    public id = '',
    public name = '',
  ) {}

  static fromJson(value: unknown): Brand {
    const json = asObject(value, 'Brand');
    return new Brand(textOr(json, '_id'), textOr(json, 'name'));
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name };
  }
}

/**
 * The one list behind the summary's type, its reading and its writing; its order is the order of
 * the written keys. `as const` keeps the literal names, which `SummaryKey` is derived from.
 */
const SUMMARY_KEYS = [
  'productPrice',
  'adjustmentPrice',
  'shippingfee',
  'commission',
  'vat',
  'zanvoraProfit',
  'otherDeductions',
  'productTotal',
  'packageHandling',
  'cashHandlingFee',
  'tax',
  'gstAndWth',
] as const;

/**
 * Because `ItemSummary` implements a record over this type, a key added to the list doesn't
 * compile until the class has a field for it.
 */
type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** The price breakdown of one order line or of the whole order, in whole rupees. */
export class ItemSummary implements Record<SummaryKey, number> {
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

  static fromJson(value: unknown): ItemSummary {
    const json = asObject(value, 'ItemSummary');
    const s = new ItemSummary();
    // A missing amount becomes 0, but a present one must be an integer: a `vat` of 1.5 fails the
    // read and is not rounded.
    for (const key of SUMMARY_KEYS) s[key] = intOr(json, key);
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of SUMMARY_KEYS) out[key] = this[key];
    return out;
  }
}

/** The ordered product that a review is about. */
export class Product {
  id = '';
  productName = '';
  category = '';
  description = '';
  productId = '';
  productImage = '';
  sku = '';
  price = 0;
  specialPrice = 0;
  variants: Variant[] = [];
  /**
   * Field initialisers run for each new product, so no two products share this default brand or
   * the default summaries below.
   */
  brand = new Brand();
  quantity = 0;
  ordignalQuantity = 0;
  shippingFee = 0;
  productUnavailablityReason = '';
  isAvailable = false;
  isReview = false;
  /** Kept as sent. */
  commision: JsonObject = {};
  /**
   * Kept as sent as well, so numbers inside keep the form they arrived in.
   */
  influencerCommision: JsonObject = {};
  individualSummary = new ItemSummary();
  overallItemSummary = new ItemSummary();
  orderType = '';
  weight = 0;
  zanvoraProductId = '';
  /**
   * A key of the product itself, read apart from the amount of the same name in the two summaries.
   */
  gstAndWth = 0;

  static fromJson(value: unknown): Product {
    const json = asObject(value, 'Product');
    const p = new Product();
    p.id = textOr(json, '_id');
    p.productName = textOr(json, 'productName');
    p.category = textOr(json, 'category');
    p.description = textOr(json, 'description');
    p.productId = textOr(json, 'productId');
    p.productImage = textOr(json, 'productImage');
    p.sku = textOr(json, 'sku');
    // Strict: neither the text "1200" nor 1200.5 is accepted as a price, while a missing price
    // gives 0.
    p.price = intOr(json, 'price');
    p.specialPrice = intOr(json, 'specialPrice');
    // The list may be missing, which gives an empty one, but an item that is no object fails the
    // product.
    p.variants = readObjectList(json, 'variants', Variant.fromJson) ?? [];
    // `objectOrEmpty` lets a missing brand pass as an empty object, so the nested reader fills in
    // its defaults and `brand` is not null.
    p.brand = Brand.fromJson(objectOrEmpty(json, 'brand'));
    p.quantity = intOr(json, 'quantity');
    p.ordignalQuantity = intOr(json, 'ordignalQuantity');
    p.shippingFee = intOr(json, 'shippingFee');
    p.productUnavailablityReason = textOr(json, 'productUnavailablityReason');
    p.isAvailable = boolOr(json, 'isAvailable');
    p.isReview = boolOr(json, 'isReview');
    p.commision = readMap(json, 'commision') ?? {};
    p.influencerCommision = readMap(json, 'influencerCommision') ?? {};
    p.individualSummary = ItemSummary.fromJson(objectOrEmpty(json, 'individualSummary'));
    p.overallItemSummary = ItemSummary.fromJson(objectOrEmpty(json, 'overallItemSummary'));
    p.orderType = textOr(json, 'orderType');
    p.weight = intOr(json, 'weight');
    p.zanvoraProductId = textOr(json, 'zanvoraProductId');
    p.gstAndWth = intOr(json, 'gstAndWth');
    return p;
  }

  toJson(): JsonObject {
    // Nested records are written through their own `toJson`, but the two commission maps are put
    // in as they are. Changing them in the output changes the product too.
    return {
      _id: this.id,
      productName: this.productName,
      category: this.category,
      description: this.description,
      productId: this.productId,
      productImage: this.productImage,
      sku: this.sku,
      price: this.price,
      specialPrice: this.specialPrice,
      variants: this.variants.map((v) => v.toJson()),
      brand: this.brand.toJson(),
      quantity: this.quantity,
      ordignalQuantity: this.ordignalQuantity,
      shippingFee: this.shippingFee,
      productUnavailablityReason: this.productUnavailablityReason,
      isAvailable: this.isAvailable,
      isReview: this.isReview,
      commision: this.commision,
      influencerCommision: this.influencerCommision,
      individualSummary: this.individualSummary.toJson(),
      overallItemSummary: this.overallItemSummary.toJson(),
      orderType: this.orderType,
      weight: this.weight,
      zanvoraProductId: this.zanvoraProductId,
      gstAndWth: this.gstAndWth,
    };
  }
}

/** `media`: only a list is read, each item by the lenient media reader; any other value gives none. */
function readReviewMedia(json: JsonObject): ReviewMediaModel[] {
  const v = has(json, 'media') ? json.media : null;
  // Each list element gives one item, even null or a plain value, so positions in the result match
  // those in the reply.
  return Array.isArray(v) ? v.map((item) => ReviewMediaModel.fromJson(item)) : [];
}

/** One review of one ordered product. */
export class ProductReview {
  id = '';
  userId = '';
  userName = '';
  userProfilePicture = new UserProfilePicture();
  isDeleted = false;
  /** Milliseconds since the epoch. */
  createdOn = 0;
  modifiedOn = 0;
  orderId = '';
  /**
   * This and the three ratings below are integers; a rating sent as 4.0 fails the read.
   */
  overallRating = 0;
  productQuality = 0;
  sellerService = 0;
  deliveryService = 0;
  review = '';
  orderZanvoraId = '';
  media: ReviewMediaModel[] = [];
  status = '';
  product = new Product();
  /**
   * Has no default, unlike the other fields: it is undefined until `fromJson` sets it. `toJson`
   * relies on it, so a review made with `new` alone needs a seller before it can be written.
   */
  seller!: Seller;
  /** Kept as sent. */
  replies: unknown[] = [];
  /**
   * Kept as sent too; the entries are not looked at, only the value itself must be a list.
   */
  flaggedUserIds: unknown[] = [];
  moderationNotes = '';
  userCreated = 0;
  flaggedCount = 0;
  reviewTime = 0;
  /**
   * Holds the integer key `id`, because the field `id` is taken by the text key `_id`. Swapping
   * the two would fail on reading, as their kinds differ.
   */
  numericId = 0;

  static fromJson(value: unknown): ProductReview {
    const json = asObject(value, 'ProductReview');
    const r = new ProductReview();
    r.id = textOr(json, '_id');
    r.userId = textOr(json, 'userId');
    r.userName = textOr(json, 'userName');
    // The picture, the product and the seller are read from an empty object when missing, so the
    // nested readers run in any case and supply the defaults.
    r.userProfilePicture = UserProfilePicture.fromJson(objectOrEmpty(json, 'userProfilePicture'));
    r.isDeleted = boolOr(json, 'isDeleted');
    r.createdOn = intOr(json, 'createdOn');
    r.modifiedOn = intOr(json, 'modifiedOn');
    r.orderId = textOr(json, 'orderId');
    r.overallRating = intOr(json, 'overallRating');
    r.productQuality = intOr(json, 'productQuality');
    r.sellerService = intOr(json, 'sellerService');
    r.deliveryService = intOr(json, 'deliveryService');
    r.review = textOr(json, 'review');
    r.orderZanvoraId = textOr(json, 'orderZanvoraId');
    r.media = readReviewMedia(json);
    r.status = textOr(json, 'status');
    r.product = Product.fromJson(objectOrEmpty(json, 'product'));
    r.seller = Seller.fromJson(objectOrEmpty(json, 'seller'));
    r.replies = readList(json, 'replies') ?? [];
    r.flaggedUserIds = readList(json, 'flaggedUserIds') ?? [];
    r.moderationNotes = textOr(json, 'moderationNotes');
    r.userCreated = intOr(json, 'userCreated');
    r.flaggedCount = intOr(json, 'flaggedCount');
    r.reviewTime = intOr(json, 'reviewTime');
    r.numericId = intOr(json, 'id');
    return r;
  }

  /** Writes the media items as {thumbnail, url, type} maps so that the written review encodes as JSON. */
  toJson(): JsonObject {
    // `replies` and `flaggedUserIds` go into the output as the same arrays, not copies, so the
    // output should be encoded or left unchanged while the review is in use.
    return {
      _id: this.id,
      userId: this.userId,
      userName: this.userName,
      userProfilePicture: this.userProfilePicture.toJson(),
      isDeleted: this.isDeleted,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      orderId: this.orderId,
      overallRating: this.overallRating,
      productQuality: this.productQuality,
      sellerService: this.sellerService,
      deliveryService: this.deliveryService,
      review: this.review,
      orderZanvoraId: this.orderZanvoraId,
      media: this.media.map((m) => ({ thumbnail: m.thumbnail, url: m.url, type: m.type })),
      status: this.status,
      product: this.product.toJson(),
      seller: this.seller.toJson(),
      replies: this.replies,
      flaggedUserIds: this.flaggedUserIds,
      moderationNotes: this.moderationNotes,
      userCreated: this.userCreated,
      flaggedCount: this.flaggedCount,
      reviewTime: this.reviewTime,
      id: this.numericId,
    };
  }
}

/** The reply envelope of a product's reviews. */
export class ProductAllReviewModel {
  /**
   * An empty reply gives exactly these values: false, no reviews, an empty message and a count of
   * 0.
   */
  constructor(
    public isSuccess = false,
    public data: ProductReview[] = [],
    public message = '',
    public totalCount = 0,
  ) {}

  static fromJson(value: unknown): ProductAllReviewModel {
    const json = asObject(value, 'ProductAllReviewModel');
    // `totalCount` is taken from its own key and not compared with the length of `data`, so the
    // two may differ. A missing `data` gives an empty list.
    return new ProductAllReviewModel(
      boolOr(json, 'isSuccess'),
      readObjectList(json, 'data', ProductReview.fromJson) ?? [],
      textOr(json, 'message'),
      intOr(json, 'totalCount'),
    );
  }

  toJson(): JsonObject {
    return {
      isSuccess: this.isSuccess,
      data: this.data.map((r) => r.toJson()),
      message: this.message,
      totalCount: this.totalCount,
    };
  }
}
