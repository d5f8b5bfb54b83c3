/*
 * Turns a product's JSON record into a fully populated `ProductModel` and back again. Reading goes
 * through the `@/json` readers, fills a default for most missing keys, works out location prices
 * from the seller's place and the weight, and finally hands the product to the shared
 * `productReads`. The commission, the variants and the gallery have their own readers, which the
 * product's reader calls on the way. Writing leaves the location prices and the delivery fee out,
 * since the next read works them out again from the prices, place and weight that are written.
 */
import {
  asObject,
  checkKind,
  JsonReadError,
  parseRealAt,
  parseWholeAt,
  readBool,
  readInt,
  readKept,
  readList,
  readMap,
  readObject,
  readObjectList,
  readReal0,
  readText,
  realKeys,
  valueAt,
  writeKept,
  type Fields,
  type JsonObject,
} from '@/json';
import { RecordReads } from '@/models/pricing_context';
import { FilterData } from './filter_data';
import { locationPrices } from './location_base_price';
import { WeightModel } from './weight_model';

export { WeightModel } from './weight_model';

/** The fields a product built in code must be given; every other field starts without value. */
type RequiredProductFields =
  | 'productId'
  | 'productImage'
  | 'productName'
  | 'productDescription'
  | 'productPrice'
  | 'productSalePrice'
  | 'productHeader'
  | 'productDiscount'
  | 'productDeliveryType'
  | 'productRating'
  | 'productTotalReviews'
  | 'productFooter'
  | 'productCondition'
  | 'filterData'
  | 'isLike'
  | 'productImages';

/**
 * The intersection keeps the listed keys mandatory although `Partial` makes the same keys optional
 * on its side. `isLike` is listed too, so a caller has to pass it, but null is an accepted value.
 */
export type ProductModelInit = Pick<Fields<ProductModel>, RequiredProductFields> & Partial<Fields<ProductModel>>;

/**
 * The product behind every card and list outside the product page. Reading one prices it for the user's
 * place and registers it for live price updates.
 */
export class ProductModel {
  /**
   * `declare` gives a field its type without emitting any code for it, so the constructor's
   * assignments alone create the properties and fix their order. A field added here without a
   * matching line in the constructor stays undefined while its type claims a value.
   */
  declare productId: string;
  declare productImage: string;
  declare subProductId: string | null;
  declare productName: string;
  declare productDescription: string;
  declare productCondition: string;
  declare productPrice: number;
  declare productSalePrice: number;
  declare productHeader: string;
  declare productDiscount: number;
  declare productDeliveryType: string;
  declare productRating: number;
  declare productTotalReviews: number;
  declare productFooter: string;
  declare filterData: FilterData;
  declare categoryName: string | null;
  declare categoryId: string | null;
  declare referenceType: string | null;
  declare soldItems: number | null;
  declare isLike: boolean | null;
  declare orderId: string | null;
  declare earned: number | null;
  declare type: string | null;
  declare historyId: string | null;
  declare totalSold: number | null;
  declare influencerId: string | null;
  /** Handle of the card's on-screen element, set by screens. */
  declare widgetKey: unknown;
  /** An integer or a real, held as sent. */
  declare commissionEarned: number | null;
  declare commission: ProductCommission | null;
  /**
   * The four record stamps are untyped and travel through `readKept` and `writeKept`, which
   * receive the product and the field name besides the value. The name must be the same on both
   * sides.
   */
  declare createdOn: unknown;
  declare modifiedOn: unknown;
  declare modifiedBy: unknown;
  declare createdBy: unknown;
  declare productImages: string[];
  declare sellerCity: string | null;
  declare sellerProvince: string | null;
  declare weight: WeightModel | null;
  /**
   * This and the two location prices below are results of `locationPrices` in `fromJson`, not
   * values read from keys of their own. On a product built in code they are null unless the caller
   * passes them.
   */
  declare deliveryFee: number | null;
  declare locationBasePrice: number | null;
  declare locationBaseSalesPrice: number | null;
  declare isInfluencerProduct: boolean | null;
  declare influencerProfileUrl: string | null;
  declare influencerUserId: string | null;
  declare influencerName: string | null;
  /**
   * Null means that the record gave no stock, which differs from a stock of 0. The counts
   * `soldItems`, `earned` and `totalSold` make no such difference after a read: missing becomes 0.
   */
  declare stock: number | null;

  /**
   * `??` replaces only undefined and null, so an explicit 0, false or empty text survives:
   * `soldItems: 0` stays 0, while an omitted `soldItems` becomes null. Lists and nested records
   * are stored as passed, so the caller and the product share the same `productImages` array.
   */
  constructor(init: ProductModelInit) {
    // Every field is set here, in one order, so that all products share one shape.
    this.productId = init.productId;
    this.productImage = init.productImage;
    this.subProductId = init.subProductId ?? null;
    this.productName = init.productName;
    this.productDescription = init.productDescription;
    this.productCondition = init.productCondition;
    this.productPrice = init.productPrice;
    this.productSalePrice = init.productSalePrice;
    this.productHeader = init.productHeader;
    this.productDiscount = init.productDiscount;
    this.productDeliveryType = init.productDeliveryType;
    this.productRating = init.productRating;
    this.productTotalReviews = init.productTotalReviews;
    this.productFooter = init.productFooter;
    this.filterData = init.filterData;
    this.categoryName = init.categoryName ?? null;
    this.categoryId = init.categoryId ?? null;
    this.referenceType = init.referenceType ?? null;
    this.soldItems = init.soldItems ?? null;
    this.isLike = init.isLike;
    this.orderId = init.orderId ?? null;
    this.earned = init.earned ?? null;
    this.type = init.type ?? null;
    this.historyId = init.historyId ?? null;
    this.totalSold = init.totalSold ?? null;
    this.influencerId = init.influencerId ?? null;
    this.widgetKey = init.widgetKey ?? null;
    this.commissionEarned = init.commissionEarned ?? null;
    this.commission = init.commission ?? null;
    this.createdOn = init.createdOn ?? null;
    this.modifiedOn = init.modifiedOn ?? null;
    this.modifiedBy = init.modifiedBy ?? null;
    this.createdBy = init.createdBy ?? null;
    this.productImages = init.productImages;
    this.sellerCity = init.sellerCity ?? null;
    this.sellerProvince = init.sellerProvince ?? null;
    this.weight = init.weight ?? null;
    this.deliveryFee = init.deliveryFee ?? null;
    this.locationBasePrice = init.locationBasePrice ?? null;
    this.locationBaseSalesPrice = init.locationBaseSalesPrice ?? null;
    this.isInfluencerProduct = init.isInfluencerProduct ?? null;
    this.influencerProfileUrl = init.influencerProfileUrl ?? null;
    this.influencerUserId = init.influencerUserId ?? null;
    this.influencerName = init.influencerName ?? null;
    this.stock = init.stock ?? null;
  }

  /**
   * The order matters: place, weight and sale price must be known before `locationPrices` runs,
   * the kept values need the finished product, and registration comes last. A key of the wrong
   * kind throws, and then no product is returned or registered.
   */
  static fromJson(value: unknown): ProductModel {
    const json = asObject(value, 'product');
    const price = parseRealAt(json, 'productPrice');
    // `parseRealAt` gives null both for a missing price and for one that is no number, and this
    // test tells them apart. A missing or null price goes on as 0, while a present value that
    // doesn't parse fails the read. The sale price below has no such test, so there both cases
    // become 0.
    if (price === null && valueAt(json, 'productPrice') != null) {
      throw new JsonReadError('"productPrice": not a number');
    }
    const sellerProvince = sellerPlace(json, 'sellerProvince', 'province');
    const sellerCity = sellerPlace(json, 'sellerCity', 'city');
    const weight = readObject(json, 'weight', WeightModel.fromJson);
    const salePrice = parseRealAt(json, 'productSalePrice') ?? 0;
    // `weight` is still null here when the record has none. The empty `WeightModel` is put in only
    // when the product is built, so the pricing can tell a missing weight from a given one.
    const priced = locationPrices(price ?? 0, salePrice, sellerCity, sellerProvince, weight, 0);

    // The result is dropped on purpose of the check alone: a malformed variant throws here, before
    // the product is built or registered. Removing the call would let such records through.
    readObjectList(json, 'variants', ProductVariant.fromJson);

    // Most missing texts become empty, but `subProductId` stays null because `squareCardPriceId`
    // falls back to the product id only on null. `??` moves from `productId` to `_id` on null
    // alone as well. `widgetKey` and `isInfluencerProduct` are not read and start as null.
    const product = new ProductModel({
      productId: readText(json, 'productId') ?? readText(json, '_id') ?? '',
      productImage: readText(json, 'productImage') ?? '',
      subProductId: readText(json, 'subProductId'),
      productName: readText(json, 'productName') ?? '',
      productDescription: readText(json, 'productDescription') ?? '',
      productCondition: readText(json, 'productCondition') ?? '',
      productPrice: price ?? 0,
      productSalePrice: salePrice,
      productHeader: readText(json, 'productHeader') ?? '',
      productDiscount: readReal0(json, 'productDiscount'),
      productDeliveryType: readText(json, 'productDeliveryType') ?? '',
      productRating: parseRealAt(json, 'productRating') ?? 0,
      productTotalReviews: readReal0(json, 'productTotalReviews'),
      productFooter: readText(json, 'productFooter') ?? '',
      filterData: readObject(json, 'filterData', FilterData.fromJson) ?? new FilterData(),
      categoryName: readText(json, 'categoryName') ?? '',
      categoryId: readText(json, 'categoryId') ?? '',
      referenceType: readText(json, 'referenceType') ?? '',
      soldItems: readInt(json, 'soldItems') ?? 0,
      isLike: readBool(json, 'isLike') ?? false,
      orderId: readText(json, 'orderId') ?? '',
      earned: readInt(json, 'earned') ?? 0,
      type: readText(json, 'type') ?? '',
      historyId: readText(json, 'historyId') ?? '',
      totalSold: readInt(json, 'totalSold') ?? 0,
      influencerId: readText(json, 'influencerId') ?? '',
      commission: readObject(json, 'commission', ProductCommission.fromJson),
      productImages: galleryImages(json, true),
      sellerCity,
      sellerProvince,
      weight: weight ?? new WeightModel(),
      deliveryFee: priced.deliveryFee,
      locationBasePrice: priced.locationBasePrice,
      locationBaseSalesPrice: priced.locationBaseSalesPrice,
      influencerProfileUrl: readText(json, 'influencerProfileUrl'),
      influencerUserId: readText(json, 'influencerUserId'),
      influencerName: readText(json, 'influencerName'),
      stock: readInt(json, 'stock'),
    });
    // The kept values are read after construction because `readKept` takes the product itself as
    // its first argument.
    const commissionEarned = readKept(product, 'commissionEarned', json, 'commissionEarned');
    // Anything but a number counts as 0 here: a missing commission and the text "12" both give 0,
    // without failing the read.
    product.commissionEarned = typeof commissionEarned === 'number' ? commissionEarned : 0;
    product.createdOn = readKept(product, 'createdOn', json, 'createdOn');
    product.modifiedOn = readKept(product, 'modifiedOn', json, 'modifiedOn');
    product.modifiedBy = readKept(product, 'modifiedBy', json, 'modifiedBy');
    product.createdBy = readKept(product, 'createdBy', json, 'createdBy');
    // Registered last, so the tracker sees only products whose every field is set, and a read that
    // throws above registers nothing.
    productReads.read(product);
    return product;
  }

  /** A list of products, each item an object. */
  static fromList(list: readonly unknown[]): ProductModel[] {
    // One bad item throws and the caller gets no list at all, yet the items before it have already
    // been registered in `productReads`.
    return list.map((item) => ProductModel.fromJson(item));
  }

  /**
   * Object keys are written in the order they are added, so `out` is filled in stages: a first
   * literal, the kept stamps, the remaining fields, then the commission, gallery and place.
   * Merging the stages would move keys in the encoded text.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      productId: this.productId,
      influencerProfileUrl: this.influencerProfileUrl,
      influencerUserId: this.influencerUserId,
      influencerName: this.influencerName,
      historyId: this.historyId,
      categoryName: this.categoryName,
      categoryId: this.categoryId,
      subProductId: this.subProductId,
      productImage: this.productImage,
      productName: this.productName,
    };
    writeKept(out, 'createdOn', this.createdOn, this, 'createdOn');
    writeKept(out, 'modifiedOn', this.modifiedOn, this, 'modifiedOn');
    writeKept(out, 'modifiedBy', this.modifiedBy, this, 'modifiedBy');
    writeKept(out, 'createdBy', this.createdBy, this, 'createdBy');
    Object.assign(out, {
      productDescription: this.productDescription,
      productCondition: this.productCondition,
      productPrice: this.productPrice,
      productSalePrice: this.productSalePrice,
      productHeader: this.productHeader,
      productDiscount: this.productDiscount,
      productDeliveryType: this.productDeliveryType,
      productRating: this.productRating,
      productTotalReviews: this.productTotalReviews,
      productFooter: this.productFooter,
      isLike: this.isLike,
      filterData: this.filterData.toJson(),
      weight: this.weight === null ? null : this.weight.toJson(),
      soldItems: this.soldItems,
      earned: this.earned,
      orderId: this.orderId,
      type: this.type,
      referenceType: this.referenceType,
      totalSold: this.totalSold,
    });
    writeKept(out, 'commissionEarned', this.commissionEarned, this, 'commissionEarned');
    out['commission'] = this.commission === null ? null : this.commission.toJson();
    // A copy, so that changing the written list doesn't change the product's own gallery.
    out['productImages'] = this.productImages.slice();
    out['sellerCity'] = this.sellerCity;
    out['sellerProvince'] = this.sellerProvince;
    // Marks the keys that must be encoded as reals even when the number is whole: a price of 1200
    // is written as 1200.0. A new real field has to be named here too.
    return realKeys(out, 'productPrice', 'productSalePrice', 'productDiscount', 'productRating', 'productTotalReviews');
  }
}

/** Every product record read, for the live-price tracker (`setPriceTracker`). */
export const productReads = new RecordReads<ProductModel>((product) => product.productId);

/** The seller's province or city: the product's own key, else the seller block's, else empty. */
function sellerPlace(json: JsonObject, ownKey: string, sellerKey: string): string {
  // Only null falls through to the seller block, so an own key holding an empty text still wins.
  // With `{"seller":{"city":"Lahore"}}` and no own keys, the city is "Lahore" and the province is
  // empty.
  const own = readText(json, ownKey);
  if (own !== null) return own;
  const seller = readMap(json, 'seller');
  return seller === null ? '' : (readText(seller, sellerKey) ?? '');
}

/**
 * The gallery: the texts of `productImages` (and the `url` of its items that are objects with a text url),
 * then the main image `productImage` when it is a text. With `once`, the main image is not added when the
 * gallery already holds it, so a product written (gallery and main image) and read back keeps one copy.
 */
export function galleryImages(json: JsonObject, once: boolean): string[] {
  const images: string[] = [];
  const list = readList(json, 'productImages');
  if (list !== null) {
    for (const item of list) {
      // Items of other kinds, such as numbers, null and nested lists, are skipped without failing.
      // The `Array.isArray` test is needed because `typeof` reports a list as an object too.
      if (typeof item === 'string') images.push(item);
      else if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
        const url = (item as JsonObject)['url'];
        if (typeof url === 'string') images.push(url);
      }
    }
  }
  const main = valueAt(json, 'productImage');
  // With the list ["a","b"] and the main image "b", `once` gives ["a","b"]; without it the result
  // is ["a","b","b"]. Only the main image is compared, so duplicates inside the list itself
  // remain.
  if (typeof main === 'string' && !(once && images.includes(main))) images.push(main);
  return images;
}

/** The commission rule that applies to a product. */
export class ProductCommission {
  /** The text form of the value parsed as a whole number; 0 when it is not one (12.5 and 3.0 give 0). */
  pct = 0;
  /**
   * Read with `readInt`, so a text or a real here fails the read, where the same value in `pct`
   * would be parsed or become 0.
   */
  level = 0;
  categoryId: string | null = null;
  sellerCategoryLevel: number | null = null;
  categoryLevel: number | null = null;
  productId: string | null = null;
  brandId: string | null = null;

  /**
   * The field defaults are set first and `init` is copied over them, so an omitted key keeps its
   * default, while a key passed as undefined overwrites it.
   */
  constructor(init: Partial<Fields<ProductCommission>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProductCommission {
    const json = asObject(value, 'commission');
    return new ProductCommission({
      pct: parseWholeAt(json, 'pct') ?? 0,
      level: readInt(json, 'level') ?? 0,
      categoryId: readText(json, 'categoryId'),
      sellerCategoryLevel: readInt(json, 'sellerCategoryLevel'),
      categoryLevel: readInt(json, 'categoryLevel'),
      productId: readText(json, 'productId'),
      brandId: readText(json, 'brandId'),
    });
  }

  toJson(): JsonObject {
    return {
      pct: this.pct,
      level: this.level,
      categoryId: this.categoryId,
      sellerCategoryLevel: this.sellerCategoryLevel,
      categoryLevel: this.categoryLevel,
      productId: this.productId,
      brandId: this.brandId,
    };
  }
}

/** One entry of a product's `variants` list (read and checked; the product keeps none). */
export class ProductVariant {
  constructor(
    public type: string | null,
    public value: VariantValue,
  ) {}

  static fromJson(value: unknown): ProductVariant {
    const json = asObject(value, 'variant');
    // `subType` is checked to be a text but not stored, so a value of another kind still fails the
    // variant and with it the whole product.
    checkKind(json, 'subType', 'text');
    // A missing `value` is read as an empty object, which gives a `VariantValue` with a null name,
    // so `value` itself is not null.
    return new ProductVariant(readText(json, 'type'), VariantValue.fromJson(readMap(json, 'value') ?? {}));
  }
}

export class VariantValue {
  constructor(public name: string | null) {}

  static fromJson(value: unknown): VariantValue {
    const json = asObject(value, 'variant value');
    // Checked without being kept, in the same way as `subType` of the variant.
    checkKind(json, 'product_id', 'text');
    return new VariantValue(readText(json, 'name'));
  }
}

/** The id a campaign square card's server price is asked and looked up by: its sub-product, else the product. */
export const squareCardPriceId = (product: ProductModel): string => product.subProductId ?? product.productId;
