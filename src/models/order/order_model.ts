/*
 * Turns one order reply from the backend into typed records, and those records back into JSON.
 * Reading enters at `OrderModel.fromJson`, which passes each nested part to that part's own
 * `fromJson`; writing walks down the same tree through `toJson`. Strictness is chosen field by
 * field: the order's own fields are strict, while ordered lines, seller, buyer and rider accept
 * looser values. Nothing here catches a failed read, so one bad strict field deep inside fails the
 * whole order. On writing, a nested record or list that is null leaves its key out, while a plain
 * field that is null is written as null.
 */
import {
  asObject,
  has,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readReal0,
  readText,
  readTruncated,
  realKeys,
  textFormOrNull,
  valueAt,
  type JsonObject,
} from '@/json';
import { lenientReal } from '@/models/catalogue/catalogue_read_rules';
import { MediaModel } from '@/models/catalogue/media_model';
import { Address, Variants } from '@/models/catalogue/order_address';
import { ProductModel } from '@/models/catalogue/product_model';
import {
  lenientTruth,
  lenientWholeNumber,
  objectAt,
  putIfPresent,
  readRealList,
  realFromText,
  realList,
  writeList,
  type Init,
} from '@/models/user/read_helpers';
import { Brand as LineBrand, LineItem, readLine, type LineRules } from './line_item';
import { SUMMARY_KEYS as LINE_SUMMARY_KEYS } from './cart_model';

/**
 * One placed order with its lines and money, the seller, the buyer, the delivery address, the statuses on
 * both sides, vouchers, the rider and the proofs of pick-up and drop-off, as the backend returns it.
 */

/** A nested record read only when the value is an object; anything else gives null without failing. */
function objectOrNull<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  // A `logisticPartner` sent as plain text ends as null here, where `readObject` would fail the
  // order. The tolerance covers the outer shape only: once the value is an object, a bad field
  // inside it still throws from `read`.
  const v = valueAt(json, key);
  return isJsonObject(v) ? read(v) : null;
}

/** A list of media handed each element as it is (a null element gives a media record without values). */
export function mediaList(json: JsonObject, key: string): MediaModel[] | null {
  // Null and empty stay distinct. A missing list stays null, so the writer drops its key; an empty
  // list stays empty and is written as [].
  const list = readList(json, key);
  return list === null ? null : MediaModel.fromList(list);
}

/**
 * The cart line's keys come first, then the three that only an ordered line has. This order is
 * also the order of the written keys, and both the reader and the writer loop over it, so a key
 * added here is read and written without further changes.
 */
const SUMMARY_KEYS = [...LINE_SUMMARY_KEYS, 'gstAndWth', 'special_inflated_price', 'inflated_discount_per'] as const;

/**
 * Derived from the list, so the class below stops compiling when a listed key has no field of its
 * own.
 */
type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** The price breakdown of one ordered line; every figure is a real number, 0.0 when absent or unreadable. */
export class IndividualSummary implements Record<SummaryKey, number> {
  /**
   * These figures start at 0, unlike the nulls of `OrderSummary`, so a breakdown built in code
   * with only some figures set writes 0.0 for the others.
   */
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
  special_inflated_price = 0;
  inflated_discount_per = 0;

  constructor(init: Init<IndividualSummary> = {}) {
    Object.assign(this, init);
  }

  /** A number as is, a text parsed as a real number; anything else gives 0.0. */
  static fromJson(value: unknown): IndividualSummary {
    // The leniency applies to the figures, not to the breakdown itself, which has to be an object.
    const json = asObject(value, 'IndividualSummary');
    const summary = new IndividualSummary();
    // Each listed key is assigned, present or not. With "vat" sent as the text "17" and "tax" as
    // true, vat becomes 17 and tax 0.
    for (const key of SUMMARY_KEYS) summary[key] = lenientReal(json, key);
    return summary;
  }

  /**
   * Picking the keys from the list fixes their order, and `realKeys` has whole numbers written
   * with a fraction part: a productPrice of 100 goes out as 100.0.
   */
  toJson = (): JsonObject => realKeys(Object.fromEntries(SUMMARY_KEYS.map((k) => [k, this[k]])), ...SUMMARY_KEYS);
}

/** The commission rule that applied to a line; `pct` takes any number, truncated toward zero. */
export class Commision {
  commissionId: string | null = null;
  pct: number | null = null;
  level: number | null = null;
  productId: string | null = null;
  categoryId: string | null = null;
  categoryLevel: number | null = null;
  brandId: string | null = null;

  constructor(init: Init<Commision> = {}) {
    // Field initialisers run before the constructor body, so the values given here replace the
    // nulls, and a key that was not given keeps its null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Commision {
    const json = asObject(value, 'Commision');
    // Only `pct` accepts a fraction: 12.7 is stored as 12 and written back as 12, so the fraction
    // is lost for good. The two levels go through the strict whole-number read, and a `pct` sent
    // as text fails.
    return new Commision({
      commissionId: readText(json, 'commissionId'),
      pct: readTruncated(json, 'pct'),
      level: readInt(json, 'level'),
      productId: readText(json, 'productId'),
      categoryId: readText(json, 'categoryId'),
      categoryLevel: readInt(json, 'categoryLevel'),
      brandId: readText(json, 'brandId'),
    });
  }

  /**
   * No `realKeys` here: `pct` and the levels are whole numbers and are written without a fraction
   * part, 7 and not 7.0.
   */
  toJson = (): JsonObject => ({
    commissionId: this.commissionId,
    pct: this.pct,
    level: this.level,
    productId: this.productId,
    categoryId: this.categoryId,
    categoryLevel: this.categoryLevel,
    brandId: this.brandId,
  });
}

/** The brand of an ordered line: the cart line's brand, both keys read by their text form. */
export class Brand extends LineBrand {
  static override fromJson(value: unknown): Brand {
    // `readWith` constructs `this`, the class it is called on, so calling it through this `Brand`
    // gives an instance of this class and not of the cart line's. Naming the class instead of
    // using `this` also lets `fromJson` be passed around as a bare function, as `ORDER_LINE` does.
    return Brand.readWith(value, textFormOrNull);
  }
}

/** How an ordered line reads the fields it shares with a cart line: texts by their text forms, lenient numbers. */
const ORDER_LINE: LineRules<Variants, IndividualSummary> = {
  text: textFormOrNull,
  real: readReal0,
  quantity: lenientWholeNumber,
  // A brand that is no object is dropped: "brand":"Dawlance" gives null, and the key is then
  // missing from the written line.
  brand: (json) => objectOrNull(json, 'brand', Brand.fromJson),
  variant: Variants.fromJson,
  // Stricter than the brand: a breakdown that is present but is no object fails the line, and the
  // order with it.
  summary: (json) => readObject(json, 'individualSummary', IndividualSummary.fromJson),
};

/** One ordered line: the product as bought, its quantities, availability and return flags, and its prices. */
export class Items extends LineItem<Variants, IndividualSummary> {
  /**
   * The spelling is that of the JSON key which the reader asks for and the writer emits, so the
   * key has to keep it. The same goes for `productUnavailablityReason` and `commision`.
   */
  ordignalQuantity: number | null = null;
  productUnavailablityReason: string | null = null;
  /**
   * Null only in a line built in code. A line read from JSON holds true or false here, because a
   * missing flag, a null or a 1 reads as false.
   */
  isAvailable: boolean | null = null;
  isReviewed: boolean | null = null;
  commision: Commision | null = null;
  influencerCommision: number | null = null;
  isReturnInitiated: boolean | null = null;
  isReview: boolean | null = null;

  constructor(init: Init<Items> = {}) {
    // Nothing is passed to `super()`, because this class's own field initialisers run after it
    // returns and would set fields such as `isAvailable` back to null. The values can only be
    // copied in once those have run.
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Items {
    const json = asObject(value, 'Items');
    // The shared fields come from `readLine` under the `ORDER_LINE` rules; the keys listed after
    // the spread are those a cart line does not share.
    return new Items({
      ...readLine(json, ORDER_LINE),
      ordignalQuantity: lenientWholeNumber(json, 'ordignalQuantity'),
      productUnavailablityReason: textFormOrNull(json, 'productUnavailablityReason'),
      isAvailable: lenientTruth(json, 'isAvailable'),
      isReviewed: lenientTruth(json, 'isReviewed'),
      commision: readObject(json, 'commision', Commision.fromJson),
      influencerCommision: lenientWholeNumber(json, 'influencerCommision'),
      isReturnInitiated: lenientTruth(json, 'isReturnInitiated'),
      isReview: lenientTruth(json, 'isReview'),
    });
  }

  /**
   * Built in steps because the keys must come out in a fixed order and an object keeps them in the
   * order they were added. Optional records sit between plain fields, so one single literal could
   * not leave them out and keep the order.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      productName: this.productName,
      category: this.category,
      description: this.description,
      productId: this.productId,
      productImage: this.productImage,
      sku: this.sku,
      price: this.price,
      specialPrice: this.specialPrice,
    };
    // A line without variants gets no "variants" key at all, whereas an empty list is still
    // written.
    putIfPresent(out, 'variants', writeList(this.variants, (v) => v.toJson()));
    putIfPresent(out, 'brand', this.brand?.toJson() ?? null);
    // Appended only now so that these keys follow the brand. `ordignalQuantity` goes between two
    // shared fields, which is why the shared part is not written by a common helper.
    Object.assign(out, {
      quantity: this.quantity,
      ordignalQuantity: this.ordignalQuantity,
      shippingFee: this.shippingFee,
      productUnavailablityReason: this.productUnavailablityReason,
      isAvailable: this.isAvailable,
      isReviewed: this.isReviewed,
    });
    putIfPresent(out, 'commision', this.commision?.toJson() ?? null);
    out.influencerCommision = this.influencerCommision;
    out.isReturnInitiated = this.isReturnInitiated;
    out.isReview = this.isReview;
    putIfPresent(out, 'individualSummary', this.individualSummary?.toJson() ?? null);
    // Only the three prices are marked as reals, so a price of 21500 is written as 21500.0 while
    // the quantity stays 1. The breakdown has marked its own figures already.
    return realKeys(out, 'price', 'specialPrice', 'shippingFee');
  };
}

/**
 * Nineteen keys, in the order in which they are written. `otherDeduction` and `otherDeductions`
 * are two separate figures, so neither may be dropped as a duplicate of the other.
 */
const ORDER_SUMMARY_KEYS = [
  'total',
  'logisticsTotal',
  'subTotal',
  'totalCartItems',
  'zanvoraProfit',
  'vat',
  'discount',
  'commission',
  'shippingfee',
  'adjustmentPrice',
  'sellerPrice',
  'otherDeduction',
  'otherDeductions',
  'penalty',
  'returns',
  'cashHandlingFee',
  'packageHandlingFee',
  'bargainingDiscount',
  'totalBargainingVat',
] as const;

type OrderSummaryKey = (typeof ORDER_SUMMARY_KEYS)[number];

/** Any present value's text form parsed as a real number (0.0 when it is none): the two bargaining figures. */
const PARSED_KEYS: ReadonlySet<OrderSummaryKey> = new Set(['bargainingDiscount', 'totalBargainingVat']);

/** The money summary of a whole order. Subsystems build it in code with only a few figures set. */
export class OrderSummary implements Record<OrderSummaryKey, number | null> {
  /**
   * Null means that the figure was never set, which happens only in a summary built in code. One
   * read from JSON has 0 where the key was missing.
   */
  total: number | null = null;
  logisticsTotal: number | null = null;
  subTotal: number | null = null;
  totalCartItems: number | null = null;
  zanvoraProfit: number | null = null;
  vat: number | null = null;
  discount: number | null = null;
  commission: number | null = null;
  shippingfee: number | null = null;
  adjustmentPrice: number | null = null;
  sellerPrice: number | null = null;
  otherDeduction: number | null = null;
  otherDeductions: number | null = null;
  penalty: number | null = null;
  returns: number | null = null;
  cashHandlingFee: number | null = null;
  packageHandlingFee: number | null = null;
  bargainingDiscount: number | null = null;
  totalBargainingVat: number | null = null;

  constructor(init: Init<OrderSummary> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): OrderSummary {
    const json = asObject(value, 'OrderSummary');
    const summary = new OrderSummary();
    for (const key of ORDER_SUMMARY_KEYS) {
      // The two routes differ on text. A bargainingDiscount of "12.5" reads 12.5 and "abc" reads
      // 0, but a total of "20249.5" goes through `readReal0` and fails the order.
      summary[key] = PARSED_KEYS.has(key) ? realFromText(json, key) : readReal0(json, key);
    }
    return summary;
  }

  /**
   * All nineteen keys are written each time, an unset figure as null. `totalCartItems` is marked
   * as a real like the rest, so one item goes out as 1.0.
   */
  toJson = (): JsonObject =>
    realKeys(Object.fromEntries(ORDER_SUMMARY_KEYS.map((k) => [k, this[k]])), ...ORDER_SUMMARY_KEYS);
}

/** The seller of an order; every text by its text form, `coordinates` an empty list unless a list came. */
export class SellerDetails {
  _id: string | null = null;
  storeName: string | null = null;
  email: string | null = null;
  photoUrl: string | null = null;
  phoneNumber: string | null = null;
  address: string | null = null;
  storeId: string | null = null;
  type: string | null = null;
  /**
   * Defaults to an empty list where its neighbours default to null, so code that uses the seller
   * can loop over it without a null check.
   */
  coordinates: number[] = [];

  constructor(init: Init<SellerDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerDetails {
    const json = asObject(value, 'SellerDetails');
    // Looked at raw first, because the shape decides the outcome: the text "67,24" or a missing
    // key gives an empty list, while a real list is read strictly and fails on a text or null
    // element, as in [67,"24.8"].
    const coordinates = valueAt(json, 'coordinates');
    return new SellerDetails({
      _id: textFormOrNull(json, '_id'),
      storeName: textFormOrNull(json, 'storeName'),
      email: textFormOrNull(json, 'email'),
      photoUrl: textFormOrNull(json, 'photoUrl'),
      phoneNumber: textFormOrNull(json, 'phoneNumber'),
      address: textFormOrNull(json, 'address'),
      storeId: textFormOrNull(json, 'storeId'),
      type: textFormOrNull(json, 'type'),
      coordinates: Array.isArray(coordinates) ? (readRealList(json, 'coordinates') ?? []) : [],
    });
  }

  /**
   * `realList` does for a list what `realKeys` does for keys: a stored 67 is written as 67.0.
   */
  toJson = (): JsonObject => ({
    _id: this._id,
    storeName: this.storeName,
    email: this.email,
    photoUrl: this.photoUrl,
    phoneNumber: this.phoneNumber,
    address: this.address,
    storeId: this.storeId,
    type: this.type,
    coordinates: realList(this.coordinates),
  });
}

/** The buyer of an order; every key by its text form. */
export class UserDetails {
  _id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;

  constructor(init: Init<UserDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserDetails {
    const json = asObject(value, 'UserDetails');
    // A number sent for one of these keys is kept as its text, so a phone number that arrives
    // unquoted does not fail the order.
    return new UserDetails({
      _id: textFormOrNull(json, '_id'),
      name: textFormOrNull(json, 'name'),
      email: textFormOrNull(json, 'email'),
      phoneNumber: textFormOrNull(json, 'phoneNumber'),
    });
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name, email: this.email, phoneNumber: this.phoneNumber });
}

/** The payment method of an order; every key by its text form. */
export class PaymentMethodData {
  _id: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  description: string | null = null;

  constructor(init: Init<PaymentMethodData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PaymentMethodData {
    const json = asObject(value, 'PaymentMethodData');
    // The same tolerance as for the buyer: a numeric `_id` ends as text, so code comparing ids
    // must compare texts.
    return new PaymentMethodData({
      _id: textFormOrNull(json, '_id'),
      name: textFormOrNull(json, 'name'),
      shortName: textFormOrNull(json, 'shortName'),
      description: textFormOrNull(json, 'description'),
    });
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name, shortName: this.shortName, description: this.description });
}

/** The rider assigned to deliver an order; texts by their text form. */
export class AssignRider {
  name: string | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  _id: string | null = null;
  profilePicture: MediaModel | null = null;

  constructor(init: Init<AssignRider> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AssignRider {
    const json = asObject(value, 'AssignRider');
    // The texts are tolerant but the picture is not: a `profilePicture` sent as the text "r.jpg"
    // reaches `MediaModel.fromJson` and fails the order.
    return new AssignRider({
      name: textFormOrNull(json, 'name'),
      phoneNumber: textFormOrNull(json, 'phoneNumber'),
      email: textFormOrNull(json, 'email'),
      _id: textFormOrNull(json, '_id'),
      profilePicture: has(json, 'profilePicture') ? MediaModel.fromJson(valueAt(json, 'profilePicture')) : null,
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { name: this.name, phoneNumber: this.phoneNumber, email: this.email, _id: this._id };
    // The four texts are written even when null; only the picture's key disappears when there is
    // none.
    putIfPresent(out, 'profilePicture', this.profilePicture?.toJson() ?? null);
    return out;
  };
}

/** The delivery company of an order. */
export class LogisticPartner {
  logisticId: string | null = null;
  title: string | null = null;

  constructor(init: Init<LogisticPartner> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): LogisticPartner {
    const json = asObject(value, 'LogisticPartner');
    // These two are strict texts, unlike the rider's and the seller's. `OrderModel` forgives a
    // partner that is no object, but not a partner object with a wrongly typed field.
    return new LogisticPartner({ logisticId: readText(json, 'logisticId'), title: readText(json, 'title') });
  }

  toJson = (): JsonObject => ({ logisticId: this.logisticId, title: this.title });
}

/** A voucher applied to an order. */
export class Voucher {
  _id: string | null = null;
  voucherCode: string | null = null;
  voucherType: string | null = null;
  redeemStartTime: number | null = null;
  redeemEndTime: number | null = null;
  discount: number | null = null;

  constructor(init: Init<Voucher> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Voucher {
    const json = asObject(value, 'Voucher');
    // Times and discount must be whole numbers as sent: a discount of 300 is read, while 300.0
    // fails even though the value is equal.
    return new Voucher({
      _id: readText(json, '_id'),
      voucherCode: readText(json, 'voucherCode'),
      voucherType: readText(json, 'voucherType'),
      redeemStartTime: readInt(json, 'redeemStartTime'),
      redeemEndTime: readInt(json, 'redeemEndTime'),
      discount: readInt(json, 'discount'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    voucherCode: this.voucherCode,
    voucherType: this.voucherType,
    redeemStartTime: this.redeemStartTime,
    redeemEndTime: this.redeemEndTime,
    discount: this.discount,
  });
}

/** A list when the value is one (elements that are no object skipped); anything else gives null. */
function recommendedProducts(json: JsonObject): ProductModel[] | null {
  const v = valueAt(json, 'recommededProducts');
  // Only a true array counts. An object with index keys such as {"0":{}} gives null, and the key
  // is then left out on writing.
  if (!Array.isArray(v)) return null;
  const out: ProductModel[] = [];
  // Skipped elements leave no gap: an object, a text and another object give two products, so
  // positions may differ from the reply. An object with a bad field is not skipped but throws, for
  // example a `productPrice` of "free".
  for (let i = 0; i < v.length; i++) if (isJsonObject(v[i])) out.push(ProductModel.fromJson(objectAt(v, i)));
  return out;
}

/** One placed order. */
export class OrderModel {
  _id: string | null = null;
  trackingNumber: string | null = null;
  deliveryPartner: string | null = null;
  refundId: string | null = null;
  items: Items[] | null = null;
  logisticPartner: LogisticPartner | null = null;
  recommededProducts: ProductModel[] | null = null;
  orderSummary: OrderSummary | null = null;
  sellerDetails: SellerDetails | null = null;
  paymentMethodData: PaymentMethodData | null = null;
  userDetails: UserDetails | null = null;
  address: Address | null = null;
  buyerStatus: string | null = null;
  sellerStatus: string | null = null;
  status: string | null = null;
  cancellationReason: string | null = null;
  sellerCancellationReason: string | null = null;
  isResponseTimeExtended: boolean | null = null;
  preparingTime: number | null = null;
  isQuickCommerce: boolean | null = null;
  isDeleted: boolean | null = null;
  isReviewed: boolean | null = null;
  slaBrechedTiming: number | null = null;
  marketingCampaignId: string | null = null;
  voucher: Voucher | null = null;
  /**
   * Shares the `Voucher` record with `voucher`, so a change to that class affects both keys.
   */
  bankVouher: Voucher | null = null;
  orderAcceptTime: number | null = null;
  /** Milliseconds since the epoch. */
  createdOn: number | null = null;
  id: number | null = null;
  zanvoraId: string | null = null;
  modifiedOn: number | null = null;
  orderId: string | null = null;
  orderPackageImage: MediaModel[] | null = null;
  assignRiderTime: number | null = null;
  assignRider: AssignRider | null = null;
  rideId: string | null = null;
  pickupProof: MediaModel[] | null = null;
  dropoffProof: MediaModel[] | null = null;
  deliveredTime: number | null = null;
  statementId: string | null = null;
  statementCreated: number | null = null;

  constructor(init: Init<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): OrderModel {
    const json = asObject(value, 'OrderModel');
    // The helper named on each line decides what happens to a bad value. Of the nested parts,
    // `logisticPartner`, `voucher`, `bankVouher` and `recommededProducts` turn a wrong shape into
    // null; those read with `readObject` or `readObjectList` throw. The first failure ends the
    // read, so no half-filled order is returned.
    return new OrderModel({
      _id: readText(json, '_id'),
      trackingNumber: readText(json, 'trackingNumber'),
      deliveryPartner: readText(json, 'deliveryPartner'),
      refundId: readText(json, 'refundId'),
      items: readObjectList(json, 'items', Items.fromJson),
      logisticPartner: objectOrNull(json, 'logisticPartner', LogisticPartner.fromJson),
      recommededProducts: recommendedProducts(json),
      orderSummary: readObject(json, 'orderSummary', OrderSummary.fromJson),
      sellerDetails: readObject(json, 'sellerDetails', SellerDetails.fromJson),
      paymentMethodData: readObject(json, 'paymentMethodData', PaymentMethodData.fromJson),
      userDetails: readObject(json, 'userDetails', UserDetails.fromJson),
      address: readObject(json, 'address', Address.fromJson),
      buyerStatus: readText(json, 'buyerStatus'),
      sellerStatus: readText(json, 'sellerStatus'),
      status: readText(json, 'status'),
      cancellationReason: readText(json, 'cancellationReason'),
      sellerCancellationReason: readText(json, 'sellerCancellationReason'),
      isResponseTimeExtended: readBool(json, 'isResponseTimeExtended'),
      preparingTime: readInt(json, 'preparingTime'),
      isQuickCommerce: readBool(json, 'isQuickCommerce'),
      isDeleted: readBool(json, 'isDeleted'),
      isReviewed: readBool(json, 'isReviewed'),
      slaBrechedTiming: readInt(json, 'slaBrechedTiming'),
      marketingCampaignId: readText(json, 'marketingCampaignId'),
      voucher: objectOrNull(json, 'voucher', Voucher.fromJson),
      bankVouher: objectOrNull(json, 'bankVouher', Voucher.fromJson),
      orderAcceptTime: readInt(json, 'orderAcceptTime'),
      createdOn: readInt(json, 'createdOn'),
      id: readInt(json, 'id'),
      zanvoraId: readText(json, 'zanvoraId'),
      modifiedOn: readInt(json, 'modifiedOn'),
      orderId: readText(json, 'orderId'),
      orderPackageImage: mediaList(json, 'orderPackageImage'),
      assignRiderTime: readInt(json, 'assignRiderTime'),
      assignRider: readObject(json, 'assignRider', AssignRider.fromJson),
      rideId: readText(json, 'rideId'),
      pickupProof: mediaList(json, 'pickupProof'),
      dropoffProof: mediaList(json, 'dropoffProof'),
      deliveredTime: readInt(json, 'deliveredTime'),
      statementId: readText(json, 'statementId'),
      statementCreated: readInt(json, 'statementCreated'),
    });
  }

  toJson = (): JsonObject => {
    // The written order is neither that of the fields above nor that of the reader: `zanvoraId`,
    // for instance, is third here. Follow this method when adding a key.
    const out: JsonObject = {
      _id: this._id,
      trackingNumber: this.trackingNumber,
      zanvoraId: this.zanvoraId,
      deliveryPartner: this.deliveryPartner,
      refundId: this.refundId,
    };
    // `writeList` passes a null list through as null and `putIfPresent` then omits the key, so an
    // order read without items is written without "items", and one with [] keeps [].
    putIfPresent(out, 'items', writeList(this.items, (i) => i.toJson()));
    putIfPresent(out, 'recommededProducts', writeList(this.recommededProducts, (p) => p.toJson()));
    putIfPresent(out, 'orderSummary', this.orderSummary?.toJson() ?? null);
    putIfPresent(out, 'sellerDetails', this.sellerDetails?.toJson() ?? null);
    putIfPresent(out, 'paymentMethodData', this.paymentMethodData?.toJson() ?? null);
    putIfPresent(out, 'userDetails', this.userDetails?.toJson() ?? null);
    putIfPresent(out, 'address', this.address?.toJson() ?? null);
    Object.assign(out, {
      buyerStatus: this.buyerStatus,
      sellerStatus: this.sellerStatus,
      status: this.status,
      cancellationReason: this.cancellationReason,
      sellerCancellationReason: this.sellerCancellationReason,
      isResponseTimeExtended: this.isResponseTimeExtended,
      preparingTime: this.preparingTime,
      isQuickCommerce: this.isQuickCommerce,
      isDeleted: this.isDeleted,
      isReviewed: this.isReviewed,
      slaBrechedTiming: this.slaBrechedTiming,
      marketingCampaignId: this.marketingCampaignId,
    });
    // Written after the plain fields although it is read near the top; moving it would change the
    // order of the output.
    putIfPresent(out, 'logisticPartner', this.logisticPartner?.toJson() ?? null);
    putIfPresent(out, 'voucher', this.voucher?.toJson() ?? null);
    putIfPresent(out, 'bankVouher', this.bankVouher?.toJson() ?? null);
    Object.assign(out, {
      orderAcceptTime: this.orderAcceptTime,
      createdOn: this.createdOn,
      id: this.id,
      modifiedOn: this.modifiedOn,
      orderId: this.orderId,
    });
    putIfPresent(out, 'orderPackageImage', writeList(this.orderPackageImage, (m) => m.toJson()));
    // Assigned singly, as are `rideId` and the last three, because each has to land between or
    // after optional keys. Unlike those it is written even when null.
    out.assignRiderTime = this.assignRiderTime;
    putIfPresent(out, 'assignRider', this.assignRider?.toJson() ?? null);
    out.rideId = this.rideId;
    putIfPresent(out, 'pickupProof', writeList(this.pickupProof, (m) => m.toJson()));
    putIfPresent(out, 'dropoffProof', writeList(this.dropoffProof, (m) => m.toJson()));
    out.deliveredTime = this.deliveredTime;
    out.statementId = this.statementId;
    out.statementCreated = this.statementCreated;
    // No `realKeys` at this level: the order's own numbers were read as whole numbers, and the
    // nested records have marked their reals themselves.
    return out;
  };
}
