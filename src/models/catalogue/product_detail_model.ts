/*
 * Turns the JSON of a product page into typed records and back. Reading starts in
 * ProductDetailModel.fromJson, which hands each nested part to the fromJson of its class; nothing
 * here catches an error, so one bad part ends the whole read. The prices for the user's place are
 * worked out before the record is built, and the finished record goes last to productDetailReads,
 * the module's shared state. Numbers whose integer or real kind must survive are read with
 * keptNumber against a record and written with writeKept from that same record. A nested record
 * that is null leaves its key out of the output.
 */
import {
  asObject,
  isRealAt,
  JsonReadError,
  kindOf,
  readBool,
  readInt,
  readKept,
  readList,
  readListOf,
  readObject,
  readObjectList,
  readReal0,
  readText,
  readTextList,
  realKeys,
  textForm,
  textFormOrNull,
  valueAt,
  writeKept,
  type Fields,
  type JsonObject,
} from '@/json';
import { RecordReads } from '@/models/pricing_context';
import { ZirelsModel } from '@/models/live/zirels_model';
import { SellerStats } from '@/models/user/product_detail_seller_stats';
import { detailInt } from './lenient_numbers';
import { MediaModel } from './media_model';
import { MetaDataModel } from './meta_data_model';
import { locationPrices } from './location_base_price';
import { ProductModel, WeightModel } from './product_model';
import { RelatedProductsModel } from './related_products_model';
import { SubProductVariant } from './sub_product_variant';

/**
 * The nested records of the product detail: category path, store block, tags, key-value attribute lines, variant
 * dimensions and values, rating summary, product video and reviews with their pictures.
 */

type Init<T> = Partial<Fields<T>>;

/** A list of media, each item read by the media reader as it is; null when the key is absent or null. */
export function readMediaList(json: JsonObject, key: string): MediaModel[] | null {
  // An empty array still becomes a list, so callers can tell it from an absent one. Values and
  // Reviews keep the null and later leave the key out, while the product detail replaces it with
  // [].
  const list = readList(json, key);
  return list === null ? null : MediaModel.fromList(list);
}

/** The category of the product with its path of names and of ids. */
export class Category {
  id: string | null = null;
  name: string | null = null;
  cateogryPath: string[] = [];
  cateogryIdPath: number[] = [];

  constructor(init: Init<Category> = {}) {
    // Field initialisers have run by now, so a field missing from init keeps its default.
    // Object.assign also copies a key that is present with the value undefined, which would
    // replace the default, so leave such a key out instead.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Category {
    const json = asObject(value, 'category');
    return new Category({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      cateogryPath: readTextList(json, 'cateogryPath') ?? [],
      cateogryIdPath:
        readListOf(json, 'cateogryIdPath', (list, i) => {
          // A null item would break the number[] type of the path, so it fails the read instead of
          // being dropped: [3, null] throws for item 1, while an absent list gives an empty path.
          const id = readInt(list, i);
          if (id === null) throw new JsonReadError(`"cateogryIdPath" item ${i}: expected integer, got null`);
          return id;
        }) ?? [],
    });
  }

  toJson(): JsonObject {
    // Both paths are copied, so changing the written object leaves the record as it was. The
    // spelling `cateogry` is the JSON key as well, and renaming it on one side alone would break
    // the round trip.
    return { id: this.id, name: this.name, cateogryPath: this.cateogryPath.slice(), cateogryIdPath: this.cateogryIdPath.slice() };
  }
}

/** The seller's store block of the product page; its four figures are texts. */
export class StoreDetails {
  ownerId = '';
  sellerId = '';
  storeName = '';
  storeProfile = '';
  storeProducts: ProductModel[] | null = null;
  storeId = '';
  quickReplyTime = '0';
  positiveSell = '0';
  shipOnTime = '0';
  chatResponse = '0';
  isMyFollowing: boolean | null = null;

  constructor(init: Init<StoreDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing texts fall back to '' and missing figures to '0', so only storeProducts and
   * isMyFollowing can be null after a read. The products go through ProductModel.fromJson, which
   * also registers them for live prices, so reading a store block has that side effect.
   */
  static fromJson(value: unknown): StoreDetails {
    const json = asObject(value, 'storeDetails');
    return new StoreDetails({
      ownerId: readText(json, 'ownerId') ?? '',
      sellerId: readText(json, 'sellerId') ?? '',
      storeName: readText(json, 'storeName') ?? '',
      storeProfile: readText(json, 'storeProfile') ?? '',
      storeProducts: readObjectList(json, 'storeProducts', ProductModel.fromJson),
      storeId: readText(json, 'storeId') ?? '',
      quickReplyTime: readText(json, 'quickReplyTime') ?? '0',
      positiveSell: readText(json, 'positiveSell') ?? '0',
      shipOnTime: readText(json, 'shipOnTime') ?? '0',
      chatResponse: readText(json, 'chatResponse') ?? '0',
      isMyFollowing: readBool(json, 'isMyFollowing'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      sellerId: this.sellerId,
      ownerId: this.ownerId,
      isMyFollowing: this.isMyFollowing,
      storeName: this.storeName,
      storeProfile: this.storeProfile,
    };
    if (this.storeProducts !== null) out['storeProducts'] = this.storeProducts.map((p) => p.toJson());
    out['storeId'] = this.storeId;
    out['quickReplyTime'] = this.quickReplyTime;
    out['positiveSell'] = this.positiveSell;
    out['shipOnTime'] = this.shipOnTime;
    out['chatResponse'] = this.chatResponse;
    return out;
  }
}

/**
 * A tag with its title and image. The `_id` key is held as sId and goes back out as `_id`; a null
 * among the three is written as null, not left out.
 */
export class Tags {
  sId: string | null = null;
  title: string | null = null;
  image: string | null = null;

  constructor(init: Init<Tags> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Tags {
    const json = asObject(value, 'tag');
    return new Tags({ sId: readText(json, '_id'), title: readText(json, 'title'), image: readText(json, 'image') });
  }

  toJson(): JsonObject {
    return { _id: this.sId, title: this.title, image: this.image };
  }
}

/**
 * One attribute line, such as the key `Fabric` with the value `Lawn`. Either half may be null, and
 * the writer keeps that null.
 */
export class Specifications {
  key: string | null = null;
  value: string | null = null;

  constructor(init: Init<Specifications> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Specifications {
    const json = asObject(value, 'specifications item');
    return new Specifications({ key: readText(json, 'key'), value: readText(json, 'value') });
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

/** One variant dimension with its values, read from `values` or else `value`; an empty array keeps no list. */
export class Variants {
  constructor(
    public type: string | null = null,
    public subType: string | null = null,
    public values: Values[] | null = null,
  ) {}

  static fromJson(value: unknown): Variants {
    const json = asObject(value, 'variant');
    // The loose comparison treats absent and null alike. An empty `values` is not null, so it is
    // chosen and `value` is not looked at: {values: [], value: [x]} ends with no list.
    const key = valueAt(json, 'values') != null ? 'values' : 'value';
    const items = readList(json, key) ?? [];
    return new Variants(
      readText(json, 'type'),
      readText(json, 'subType'),
      items.length > 0 ? readObjectList(json, key, Values.fromJson) : null,
    );
  }

  /**
   * The list goes out as `values` even when it was read from `value`. Without a list the key is
   * missing, which reads back as no list again.
   */
  toJson(): JsonObject {
    const out: JsonObject = { type: this.type, subType: this.subType };
    if (this.values !== null) out['values'] = this.values.map((v) => v.toJson());
    return out;
  }
}

/** One selectable value of a variant dimension. `price` and `salesPrice` are held as sent. */
export class Values {
  name: string | null = null;
  images: MediaModel[] | null = null;
  productId: string | null = null;
  stock: number | null = null;
  isAvailable: boolean | null = null;
  price: number | null = null;
  salesPrice: number | null = null;

  constructor(init: Init<Values> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Values {
    const json = asObject(value, 'variant value');
    const stock = valueAt(json, 'stock');
    // A real is allowed here: 7.9 passes the check and is cut to 7 below, whereas a text such as
    // "7" fails the whole read. Absent or null stock stays null.
    if (stock != null && typeof stock !== 'number') throw new JsonReadError(`"stock": expected number, got ${kindOf(stock)}`);
    const v = new Values({
      name: readText(json, 'name'),
      images: readMediaList(json, 'images'),
      productId: readText(json, 'productId'),
      stock: stock == null ? null : Math.trunc(stock as number),
      isAvailable: readBool(json, 'isAvailable'),
    });
    // The two prices are read after construction because keptNumber notes each number's kind
    // against the record, so v must exist first. toJson has to hand the same record to writeKept
    // to find that kind again.
    v.price = keptNumber(v, 'price', json);
    v.salesPrice = keptNumber(v, 'salesPrice', json);
    return v;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name };
    if (this.images !== null) out['images'] = this.images.map((m) => m.toJson());
    out['productId'] = this.productId;
    out['stock'] = this.stock;
    out['isAvailable'] = this.isAvailable;
    writeKept(out, 'price', this.price, this, 'price');
    writeKept(out, 'salesPrice', this.salesPrice, this, 'salesPrice');
    return out;
  }
}

/** A number of either kind, kept with its kind for the writer; another kind fails the read. */
export function keptNumber(record: object, key: string, json: JsonObject): number | null {
  const v = readKept(record, key, json, key);
  // Null passes, and the caller decides what it means: Values keeps it, while the product detail
  // turns a missing ratingCount into 0.
  if (v !== null && typeof v !== 'number') throw new JsonReadError(`"${key}": expected number, got ${kindOf(v)}`);
  return v as number | null;
}

/** The product's rating summary; an overall rating that is not a number reads as none. */
export class Rating {
  totalReviews: number | null = null;
  overallRating: number | null = null;
  ratingPercentages: RatingPercentages | null = null;

  constructor(init: Init<Rating> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Rating {
    const json = asObject(value, 'rating');
    // Taken by hand so that a wrong kind does not throw: the text "4.5" gives null and the rest of
    // the summary is still read.
    const overall = valueAt(json, 'overallRating');
    return new Rating({
      totalReviews: readInt(json, 'totalReviews'),
      overallRating: typeof overall === 'number' ? overall : null,
      ratingPercentages: readObject(json, 'ratingPercentages', RatingPercentages.fromJson),
    });
  }

  toJson(): JsonObject {
    // overallRating is named as a real key, so a whole rating of 4 is still encoded as 4.0, while
    // totalReviews stays an integer.
    const out: JsonObject = realKeys({ totalReviews: this.totalReviews, overallRating: this.overallRating }, 'overallRating');
    if (this.ratingPercentages !== null) out['ratingPercentages'] = this.ratingPercentages.toJson();
    return out;
  }
}

/**
 * The share of ratings per star level under "1" to "5", read leniently: a missing key gives 0, a text that is
 * no whole number gives none. The writer writes 0 for none.
 */
export class RatingPercentages {
  star1: number | null = null;
  star2: number | null = null;
  star3: number | null = null;
  star4: number | null = null;
  star5: number | null = null;

  constructor(init: Init<RatingPercentages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RatingPercentages {
    const json = asObject(value, 'ratingPercentages');
    return new RatingPercentages({
      star1: detailInt(json, '1'),
      star2: detailInt(json, '2'),
      star3: detailInt(json, '3'),
      star4: detailInt(json, '4'),
      star5: detailInt(json, '5'),
    });
  }

  toJson(): JsonObject {
    // JavaScript lists integer-like keys in ascending order, so the output runs from 1 to 5
    // however the literal is arranged. After a round trip a star that had no value can no longer
    // be told from one with 0.
    return { 1: this.star1 ?? 0, 2: this.star2 ?? 0, 3: this.star3 ?? 0, 4: this.star4 ?? 0, 5: this.star5 ?? 0 };
  }
}

/**
 * The product's video. A null metaData leaves its key out of the output, while url, sellerId and
 * type are written even when null.
 */
export class ProductVideo {
  url: string | null = null;
  metaData: MetaDataModel | null = null;
  sellerId: string | null = null;
  type: string | null = null;

  constructor(init: Init<ProductVideo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductVideo {
    const json = asObject(value, 'productVideo');
    return new ProductVideo({
      url: readText(json, 'url'),
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
      sellerId: readText(json, 'sellerId'),
      type: readText(json, 'type'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { url: this.url };
    if (this.metaData !== null) out['metaData'] = this.metaData.toJson();
    out['sellerId'] = this.sellerId;
    out['type'] = this.type;
    return out;
  }
}

/** The picture of a review's author. */
export class UserProfilePicture {
  url: string | null = null;
  thumbnail: string | null = null;
  type: string | null = null;
  metaData: MetaDataModel | null = null;

  constructor(init: Init<UserProfilePicture> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserProfilePicture {
    const json = asObject(value, 'userProfilePicture');
    return new UserProfilePicture({
      url: readText(json, 'url'),
      thumbnail: readText(json, 'thumbnail'),
      type: readText(json, 'type'),
      metaData: readObject(json, 'metaData', MetaDataModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { url: this.url, thumbnail: this.thumbnail, type: this.type };
    if (this.metaData !== null) out['metaData'] = this.metaData.toJson();
    return out;
  }
}

/** One of the latest reviews on the product page. `stars` that is not a number reads as none. */
export class Reviews {
  reviewText: string | null = null;
  stars: number | null = null;
  userName: string | null = null;
  createdOn: number | null = null;
  userProfilePicture: UserProfilePicture | null = null;
  media: MediaModel[] | null = null;

  constructor(init: Init<Reviews> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Reviews {
    const json = asObject(value, 'review');
    const stars = valueAt(json, 'stars');
    return new Reviews({
      reviewText: readText(json, 'reviewText'),
      stars: typeof stars === 'number' ? stars : null,
      userName: readText(json, 'userName'),
      createdOn: readInt(json, 'createdOn'),
      userProfilePicture: readObject(json, 'userProfilePicture', UserProfilePicture.fromJson),
      media: readMediaList(json, 'media'),
    });
  }

  toJson(): JsonObject {
    // Of the two numbers only stars is marked as a real, so 5 stars are encoded as 5.0 beside an
    // integer createdOn. The picture and the media follow these four keys, and only when they are
    // not null.
    const out = realKeys(
      { reviewText: this.reviewText, stars: this.stars, userName: this.userName, createdOn: this.createdOn },
      'stars',
    );
    if (this.userProfilePicture !== null) out['userProfilePicture'] = this.userProfilePicture.toJson();
    if (this.media !== null) out['media'] = this.media.map((m) => m.toJson());
    return out;
  }
}

type DetailInit = Partial<Fields<ProductDetailModel>>;

/**
 * The full record of one product as the product page shows it. Reading one prices it for the user's place
 * (with the product page's fixed delivery fees) and registers it for live price updates.
 */
export class ProductDetailModel {
  coinSave: number | null = null;
  id: string | null = null;
  /**
   * Read from `_id` and written back there. The separate `id` key is held in id, and that one
   * names the record in productDetailReads.
   */
  sId: string | null = null;
  category: Category | null = null;
  nameEn: string | null = null;
  mainProductId: string | null = null;
  productImages: MediaModel[] | null = null;
  images: string[] | null = null;
  title: string | null = null;
  price: number | null = null;
  salesPrice: number | null = null;
  discount: number | null = null;
  /** An integer or a real, held as sent. */
  ratingCount: number | null = null;
  reviewsCount: number | null = null;
  reviews: Reviews[] | null = null;
  soldCount: number | null = null;
  returnPolicy: string | null = null;
  currentUserAddress: string | null = null;
  size: string | null = null;
  color: string | null = null;
  productQuestion: string[] | null = null;
  storeDetails: StoreDetails | null = null;
  description: string | null = null;
  highlight: string[] | null = null;
  specifications: Specifications[] | null = null;
  recommandedProduct: RelatedProductsModel[] | null = null;
  startDateTime: string | null = null;
  endDateTime: string | null = null;
  variants: Variants[] | null = null;
  isLike: boolean | null = null;
  isProductAddToShop: boolean | null = null;
  isAddedShop: boolean | null = null;
  promotionalImage: string | null = null;
  /**
   * Held under the JSON key `zirels` in both directions.
   */
  productReels: ZirelsModel[] | null = null;
  sizeChart: number | null = null;
  totalSoldCount: number | null = null;
  tags: Tags[] | null = null;
  sellerStats: SellerStats | null = null;
  rating: Rating | null = null;
  /**
   * City and province travel under the JSON keys storeCity and storeProvince, and the same two
   * keys feed the location pricing in fromJson.
   */
  sellerCity: string | null = null;
  sellerProvince: string | null = null;
  productVideo: ProductVideo | null = null;
  weight: WeightModel | null = null;
  isQuickCommerce: boolean | null = null;
  isEcommerce: boolean | null = null;
  qCommerceDeliveryFee: number | null = null;
  /**
   * This price, the next one and deliveryFee are worked out during a read and not written by
   * toJson. price and salesPrice stay as sent, so reading the output again prices the product
   * afresh for the place then in force.
   */
  locationBasePrice: number | null = null;
  locationBaseSalesPrice: number | null = null;
  isDefaultVariant: boolean | null = null;
  deliveryFee: number | null = null;
  /**
   * Read but not written: toJson has no key for this list or for matchedSubProduct, so writing and
   * reading back gives an empty list and null.
   */
  subProductVariantList: SubProductVariant[] | null = null;
  matchedSubProduct: SubProductVariant | null = null;
  isVoucher = false;

  /** A record built in code: the id by position, any other field by name; fields not given stay null. */
  constructor(id: string | null = null, init: DetailInit = {}) {
    // The id is set after this copy, so the positional argument wins over an id inside init, even
    // when it is left at null.
    Object.assign(this, init);
    this.id = id;
  }

  static fromJson(value: unknown): ProductDetailModel {
    const json = asObject(value, 'product detail');
    const price = readReal0(json, 'price');
    const salesPrice = readReal0(json, 'salesPrice');
    const priced = locationPrices(
      price,
      salesPrice,
      textFormOrNull(json, 'storeCity') ?? '',
      textFormOrNull(json, 'storeProvince') ?? '',
      readObject(json, 'weight', WeightModel.fromJson),
      150,
    );
    // Must run before the record is built, because the spread below copies the fee. Exactly 0
    // becomes 108 and other amounts stay, so a fee of 100 is left at 100.
    if (priced.deliveryFee === 0) priced.deliveryFee = 108;

    // Missing lists become [] and many plain fields get 0 or '', while some, such as size, isLike
    // and startDateTime, keep null so that absence stays visible. priced is spread last, so its
    // keys win over equal keys above it.
    const detail = new ProductDetailModel(detailId(json), {
      coinSave: readInt(json, 'coinSave') ?? 0,
      sId: readText(json, '_id') ?? '',
      category: readObject(json, 'category', Category.fromJson),
      nameEn: readText(json, 'nameEn') ?? '',
      mainProductId: readText(json, 'mainProductId') ?? '',
      productImages: readMediaList(json, 'productImages') ?? [],
      images: flatTextForms(json),
      title: readText(json, 'title') ?? '',
      price,
      salesPrice,
      discount: readReal0(json, 'discount'),
      reviewsCount: readInt(json, 'reviewsCount') ?? 0,
      reviews: readObjectList(json, 'reviews', Reviews.fromJson) ?? [],
      soldCount: readInt(json, 'soldCount') ?? 0,
      returnPolicy: readText(json, 'returnPolicy') ?? '',
      currentUserAddress: readText(json, 'currentUserAddress'),
      size: readText(json, 'size'),
      color: readText(json, 'color'),
      productQuestion: readTextList(json, 'productQuestion') ?? [],
      storeDetails: readObject(json, 'storeDetails', StoreDetails.fromJson),
      description: textFormOrNull(json, 'description') ?? '',
      highlight: highlights(json),
      specifications: readObjectList(json, 'specifications', Specifications.fromJson) ?? [],
      recommandedProduct: readObjectList(json, 'recommandedProduct', RelatedProductsModel.fromJson) ?? [],
      startDateTime: readText(json, 'startDateTime'),
      endDateTime: readText(json, 'endDateTime'),
      variants: readObjectList(json, 'variants', Variants.fromJson) ?? [],
      isLike: readBool(json, 'isLike'),
      isProductAddToShop: readBool(json, 'isProductAddToShop'),
      isAddedShop: readBool(json, 'isAddedShop'),
      promotionalImage: readText(json, 'promotionalImage'),
      productReels: readListOf(json, 'zirels', (list, i) => ZirelsModel.fromJson(list[i])) ?? [],
      sizeChart: readInt(json, 'sizeChart') ?? 0,
      totalSoldCount: readInt(json, 'totalSoldCount') ?? 0,
      tags: readObjectList(json, 'tags', Tags.fromJson) ?? [],
      sellerStats: readObject(json, 'sellerStats', SellerStats.fromJson),
      rating: readObject(json, 'rating', Rating.fromJson),
      sellerCity: readText(json, 'storeCity'),
      sellerProvince: readText(json, 'storeProvince'),
      productVideo: readObject(json, 'productVideo', ProductVideo.fromJson),
      weight: readObject(json, 'weight', WeightModel.fromJson),
      isQuickCommerce: readBool(json, 'isQuickCommerce') ?? false,
      isEcommerce: readBool(json, 'isEcommerce'),
      qCommerceDeliveryFee: readReal0(json, 'qCommerceDeliveryFee', 300),
      isDefaultVariant: readBool(json, 'isDefaultVariant'),
      subProductVariantList: readObjectList(json, 'subProductVariantList', SubProductVariant.fromJson) ?? [],
      matchedSubProduct: readObject(json, 'matchedSubProduct', SubProductVariant.fromJson),
      isVoucher: readBool(json, 'isVoucher') ?? false,
      ...priced,
    });
    // Set after construction because the number's kind is kept against this very record. A missing
    // count becomes 0, so ratingCount is not null after a read.
    detail.ratingCount = keptNumber(detail, 'ratingCount', json) ?? 0;
    // Registration comes last, so the tracker gets a complete record, and a read that throws
    // earlier registers no product detail.
    productDetailReads.read(detail);
    return detail;
  }

  /**
   * Keys come out in the order they are added, so the literal, the helper calls and the
   * Object.assign blocks take turns to fix that order. Add a new field at the place its key should
   * have.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      coinSave: this.coinSave,
      isDefaultVariant: this.isDefaultVariant,
      isLike: this.isLike,
      _id: this.sId,
      nameEn: this.nameEn,
      isProductAddToShop: this.isProductAddToShop,
      isAddedShop: this.isAddedShop,
      qCommerceDeliveryFee: this.qCommerceDeliveryFee,
      isEcommerce: this.isEcommerce,
      storeProvince: this.sellerProvince,
      storeCity: this.sellerCity,
      id: this.id,
    };
    putRecord(out, 'category', this.category);
    putRecord(out, 'productVideo', this.productVideo);
    putRecord(out, 'weight', this.weight);
    Object.assign(out, {
      sizeChart: this.sizeChart,
      highlight: this.highlight,
      totalSoldCount: this.totalSoldCount,
      mainProductId: this.mainProductId,
      images: this.images,
      title: this.title,
      price: this.price,
      salesPrice: this.salesPrice,
      discount: this.discount,
    });
    // This number's kind varies, so it cannot join the realKeys call at the end: 4 stays 4, and
    // 4.0 stays 4.0.
    writeKept(out, 'ratingCount', this.ratingCount, this, 'ratingCount');
    out['reviewsCount'] = this.reviewsCount;
    out['isQuickCommerce'] = this.isQuickCommerce;
    putList(out, 'reviews', this.reviews);
    putList(out, 'productImages', this.productImages);
    Object.assign(out, {
      soldCount: this.soldCount,
      returnPolicy: this.returnPolicy,
      currentUserAddress: this.currentUserAddress,
      size: this.size,
      color: this.color,
      productQuestion: this.productQuestion,
    });
    putRecord(out, 'storeDetails', this.storeDetails);
    out['description'] = this.description;
    putList(out, 'specifications', this.specifications);
    putList(out, 'recommandedProduct', this.recommandedProduct);
    out['startDateTime'] = this.startDateTime;
    out['endDateTime'] = this.endDateTime;
    putList(out, 'variants', this.variants);
    putList(out, 'zirels', this.productReels);
    putList(out, 'tags', this.tags);
    out['promotionalImage'] = this.promotionalImage;
    putRecord(out, 'sellerStats', this.sellerStats);
    putRecord(out, 'rating', this.rating);
    out['isVoucher'] = this.isVoucher;
    // These four are encoded as reals even when whole, so a price of 4500 goes out as 4500.0. The
    // call stands last, when all four keys are in place.
    return realKeys(out, 'qCommerceDeliveryFee', 'price', 'salesPrice', 'discount');
  }
}

/** Every product page's record read, for the live-price tracker (`setPriceTracker`). */
export const productDetailReads = new RecordReads<ProductDetailModel>((detail) => detail.id ?? '');

/**
 * Null adds no key, so these keys hold an object or are absent.
 */
function putRecord(out: JsonObject, key: string, record: { toJson(): JsonObject } | null): void {
  if (record !== null) out[key] = record.toJson();
}

/**
 * An empty list is written as [], and only null drops the key. fromJson gives [] for the lists
 * passed here, so the key is missing only for a record built in code.
 */
function putList(out: JsonObject, key: string, list: readonly { toJson(): JsonObject }[] | null): void {
  if (list !== null) out[key] = list.map((item) => item.toJson());
}

/** `id`: an integer turned into its decimal text, otherwise a text. */
function detailId(json: JsonObject): string {
  const v = valueAt(json, 'id');
  // A JSON 12.0 also satisfies Number.isInteger, so isRealAt is needed to tell it apart: 12 gives
  // "12", whereas 12.0 goes on to readText like other values. A missing id gives ''.
  if (typeof v === 'number' && Number.isInteger(v) && !isRealAt(json, 'id')) return String(v);
  return readText(json, 'id') ?? '';
}

/** `images`: one flat list of text forms; an item that is itself a list gives the text form of each of its items. */
function flatTextForms(json: JsonObject): string[] {
  const list = readList(json, 'images');
  if (list === null) return [];
  const out: string[] = [];
  list.forEach((item, i) => {
    // isRealAt needs the list that directly holds the item, so nested items ask with their own
    // list and index j. Only one level is opened: ["a", ["b", "c"]] gives three entries, and a
    // list deeper down becomes a single text.
    if (Array.isArray(item)) item.forEach((inner, j) => out.push(textForm(inner, isRealAt(item, j))));
    else out.push(textForm(item, isRealAt(list, i)));
  });
  return out;
}

/** `highlight`: the text forms of its items, null items dropped. */
function highlights(json: JsonObject): string[] {
  const list = readList(json, 'highlight');
  if (list === null) return [];
  const out: string[] = [];
  list.forEach((item, i) => {
    // The index i has to count the nulls too, because isRealAt looks in the original list: in
    // ["x", null, 2] the number is asked for at 2 though it lands at 1 in the result.
    if (item !== null) out.push(textForm(item, isRealAt(list, i)));
  });
  return out;
}
