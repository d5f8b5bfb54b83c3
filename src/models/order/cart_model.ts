import {
  asObject,
  isKept,
  isRealAt,
  parseRealNumber,
  parseWholeNumber,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readText,
  realKeys,
  valueAt,
  type JsonKey,
  type JsonObject,
} from '@/json';
import { lenientReal } from '@/models/catalogue/catalogue_read_rules';
import { Variants } from '@/models/catalogue/cart_variants';
import { ProductModel } from '@/models/catalogue/product_model';
import { CampaignData } from '@/models/miniapps/campaign_data';
import { hasNonEmptyList, putIfPresent, realFromText, writeList, type Init } from '@/models/user/read_helpers';
import { Brand, LineItem, readLine, type LineRules } from './line_item';

export { Images } from './cart_images';

/**
 * The buyer's cart as the backend returns it: header, totals, the applied promo code, recommended products
 * and the cart lines grouped by seller. Money and weight figures are read by lenient number readers that
 * never fail; everything else is strict.
 */

/** The cart's number reader: any value as a real number by its text form, 0.0 when none. */
export const parseDouble = realFromText;

/**
 * An integer as is, a real truncated toward zero, a text parsed as a whole number or else as a decimal
 * number truncated; anything else (and a text that is no finite number) gives 0.
 */
function parseIntLenient(container: object, key: JsonKey): number {
  const v = valueAt(container, key);
  if (typeof v === 'number') return Number.isInteger(v) && !isRealAt(container, key) ? v : Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v !== 'string') return 0;
  const whole = parseWholeNumber(v);
  if (whole !== null) return whole;
  const real = parseRealNumber(v);
  return real !== null && Number.isFinite(real) ? Math.trunc(real) : 0;
}

/** A list of records created only when the value holds at least one element. */
function nonEmptyList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | null {
  return hasNonEmptyList(json, key) ? readObjectList(json, key, read) : null;
}

/** The figures of a line's price breakdown, shared by the cart's and the order's breakdowns. */
export const SUMMARY_KEYS = [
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
] as const;

type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** The price breakdown of a cart line; both the line's and the overall breakdown share these keys and rules. */
export abstract class LineSummary implements Record<SummaryKey, number> {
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

  protected static fields(value: unknown): Init<LineSummary> {
    const json = asObject(value, 'summary');
    return Object.fromEntries(SUMMARY_KEYS.map((k) => [k, parseDouble(json, k)]));
  }

  toJson = (): JsonObject => realKeys(Object.fromEntries(SUMMARY_KEYS.map((k) => [k, this[k]])), ...SUMMARY_KEYS);
}

/** The price breakdown of one cart line; its `adjustmentPrice` and `shippingfee` go into the order. */
export class IndividualSummary extends LineSummary {
  constructor(init: Init<IndividualSummary> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): IndividualSummary {
    return new IndividualSummary(LineSummary.fields(value));
  }
}

/** The overall price breakdown of a cart line. */
export class OverallItemSummary extends LineSummary {
  constructor(init: Init<OverallItemSummary> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): OverallItemSummary {
    return new OverallItemSummary(LineSummary.fields(value));
  }
}

export { Brand };

/** How a cart line reads the fields it shares with an ordered line: strict texts, prices from their text forms. */
const CART_LINE: LineRules<Variants, IndividualSummary> = {
  text: readText,
  real: parseDouble,
  quantity: readInt,
  brand: (json) => readObject(json, 'brand', Brand.fromJson),
  variant: Variants.fromJson,
  summary: (json) => readObject(json, 'individualSummary', IndividualSummary.fromJson),
};

/** One cart line. `shippingFee` has a capital F here, unlike the summaries' `shippingfee`. */
/** The line records built from kept objects, by the object each was read from. */
const linesBuilt = new WeakMap<object, Items>();

export class Items extends LineItem<Variants, IndividualSummary> {
  weight: number | null = null;
  overallItemSummary: OverallItemSummary | null = null;
  orderType: string | null = null;
  isLike: boolean | null = null;
  stockAvailable: boolean | null = null;
  discount: number | null = null;
  storeName: string | null = null;
  storeImageUrl: string | null = null;
  deliveryType: string | null = null;
  bargaining: boolean | null = null;
  winCampaignId: string | null = null;
  /** The lucky-draw campaign of `winCampaignId` as the server has it now: whether its draw has taken place. */
  campaignData: CampaignData | null = null;

  constructor(init: Init<Items> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Items {
    // A reply read again keeps the very objects of the lines it writes as before (`KeptValues`): their
    // records are those built before. Any other line is built anew.
    if (!isKept(value)) return Items.build(value);
    const kept = value as object;
    const built = linesBuilt.get(kept);
    if (built) return built;
    const line = Items.build(value);
    linesBuilt.set(kept, line);
    return line;
  }

  private static build(value: unknown): Items {
    const json = asObject(value, 'Items');
    return new Items({
      ...readLine(json, CART_LINE),
      weight: parseDouble(json, 'weight'),
      overallItemSummary: readObject(json, 'overallItemSummary', OverallItemSummary.fromJson),
      orderType: readText(json, 'orderType'),
      isLike: readBool(json, 'isLike'),
      stockAvailable: readBool(json, 'stockAvailable'),
      discount: parseDouble(json, 'discount'),
      storeName: readText(json, 'storeName'),
      storeImageUrl: readText(json, 'storeImageUrl'),
      deliveryType: readText(json, 'deliveryType'),
      bargaining: readBool(json, 'bargaining'),
      winCampaignId: readText(json, 'winCampaignId'),
      campaignData: readObject(json, 'campaignData', CampaignData.fromJson),
    });
  }

  /** The same line with another like state (a new object: the line's view is drawn again). */
  withLike(isLike: boolean | null): Items {
    const { toJson: _written, ...fields } = this;
    return new Items({ ...fields, isLike });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      weight: this.weight,
      productName: this.productName,
      discount: this.discount,
      category: this.category,
      description: this.description,
      productId: this.productId,
      productImage: this.productImage,
      orderType: this.orderType,
      sku: this.sku,
      price: this.price,
      isLike: this.isLike,
      stockAvailable: this.stockAvailable,
      specialPrice: this.specialPrice,
    };
    putIfPresent(out, 'variants', writeList(this.variants, (v) => v.toJson()));
    putIfPresent(out, 'brand', this.brand?.toJson() ?? null);
    Object.assign(out, {
      quantity: this.quantity,
      storeName: this.storeName,
      storeImageUrl: this.storeImageUrl,
      deliveryType: this.deliveryType,
      shippingFee: this.shippingFee,
    });
    putIfPresent(out, 'individualSummary', this.individualSummary?.toJson() ?? null);
    putIfPresent(out, 'overallItemSummary', this.overallItemSummary?.toJson() ?? null);
    out.bargaining = this.bargaining;
    out.winCampaignId = this.winCampaignId;
    putIfPresent(out, 'campaignData', this.campaignData?.toJson() ?? null);
    return realKeys(out, 'weight', 'discount', 'price', 'specialPrice', 'shippingFee');
  };
}

/** One seller's group of cart lines. */
export class SellerDetails {
  sellerId: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  email: string | null = null;
  photoUrl: string | null = null;
  items: Items[] | null = null;

  constructor(init: Init<SellerDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerDetails {
    const json = asObject(value, 'SellerDetails');
    return new SellerDetails({
      sellerId: readText(json, 'sellerId'),
      storeId: readText(json, 'storeId'),
      storeName: readText(json, 'storeName'),
      email: readText(json, 'email'),
      photoUrl: readText(json, 'photoUrl'),
      items: readObjectList(json, 'items', Items.fromJson),
    });
  }

  /** The same group with the given lines, or, without a list, with this group's very list (shared). */
  copyWith(items?: Items[] | null): SellerDetails {
    return new SellerDetails({
      sellerId: this.sellerId,
      storeId: this.storeId,
      storeName: this.storeName,
      email: this.email,
      photoUrl: this.photoUrl,
      items: items ?? this.items,
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      sellerId: this.sellerId,
      storeId: this.storeId,
      storeName: this.storeName,
      email: this.email,
      photoUrl: this.photoUrl,
    };
    putIfPresent(out, 'items', writeList(this.items, (i) => i.toJson()));
    return out;
  };
}

/** The promo code applied to the cart; `discount` is a strict integer. */
export class PromoCode {
  _id: string | null = null;
  code: string | null = null;
  discount: number | null = null;

  constructor(init: Init<PromoCode> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PromoCode {
    const json = asObject(value, 'PromoCode');
    return new PromoCode({ _id: readText(json, '_id'), code: readText(json, 'code'), discount: readInt(json, 'discount') });
  }

  toJson = (): JsonObject => ({ _id: this._id, code: this.code, discount: this.discount });
}

const DETAIL_REALS = ['total', 'subTotal', 'deliveryCharges', 'vat', 'discount', 'shippingFeeSubTotal', 'shippingfee'];

/** The cart's totals, read by lenient number readers that never fail. */
export class CartDetails {
  total: number | null = null;
  subTotal: number | null = null;
  totalCartItems: number | null = null;
  totalQuantity: number | null = null;
  deliveryCharges: number | null = null;
  vat: number | null = null;
  discount: number | null = null;
  shippingFeeSubTotal: number | null = null;
  shippingfee: number | null = null;

  constructor(init: Init<CartDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CartDetails {
    const json = asObject(value, 'CartDetails');
    return new CartDetails({
      total: lenientReal(json, 'total'),
      subTotal: lenientReal(json, 'subTotal'),
      totalCartItems: parseIntLenient(json, 'totalCartItems'),
      totalQuantity: parseIntLenient(json, 'totalQuantity'),
      deliveryCharges: lenientReal(json, 'deliveryCharges'),
      vat: lenientReal(json, 'vat'),
      discount: lenientReal(json, 'discount'),
      shippingFeeSubTotal: lenientReal(json, 'shippingFeeSubTotal'),
      shippingfee: lenientReal(json, 'shippingfee'),
    });
  }

  toJson = (): JsonObject =>
    realKeys(
      {
        total: this.total,
        subTotal: this.subTotal,
        totalCartItems: this.totalCartItems,
        totalQuantity: this.totalQuantity,
        deliveryCharges: this.deliveryCharges,
        vat: this.vat,
        discount: this.discount,
        shippingFeeSubTotal: this.shippingFeeSubTotal,
        shippingfee: this.shippingfee,
      },
      ...DETAIL_REALS,
    );
}

/**
 * The `data` of every cart reply. `recommandedProduct` and `sellerDetails` exist only when the reply held at
 * least one element (an empty list leaves them absent and the writer leaves their keys out).
 */
export class CartModel {
  _id: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  isWallet: boolean | null = null;
  shippingMethodType: string | null = null;
  userId: string | null = null;
  promoCode: PromoCode | null = null;
  recommandedProduct: ProductModel[] | null = null;
  sellerDetails: SellerDetails[] | null = null;
  cartDetails: CartDetails | null = null;

  constructor(init: Init<CartModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CartModel {
    const json = asObject(value, 'CartModel');
    return new CartModel({
      _id: readText(json, '_id'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      isWallet: readBool(json, 'isWallet'),
      shippingMethodType: readText(json, 'shippingMethodType'),
      userId: readText(json, 'userId'),
      promoCode: readObject(json, 'promoCode', PromoCode.fromJson),
      recommandedProduct: nonEmptyList(json, 'recommandedProduct', ProductModel.fromJson),
      sellerDetails: nonEmptyList(json, 'sellerDetails', SellerDetails.fromJson),
      cartDetails: readObject(json, 'cartDetails', CartDetails.fromJson),
    });
  }

  /** The same cart with the given seller groups in place of its own. */
  withSellerDetails(sellerDetails: SellerDetails[]): CartModel {
    return new CartModel({
      _id: this._id,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      isWallet: this.isWallet,
      shippingMethodType: this.shippingMethodType,
      userId: this.userId,
      promoCode: this.promoCode,
      recommandedProduct: this.recommandedProduct,
      sellerDetails,
      cartDetails: this.cartDetails,
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      isWallet: this.isWallet,
      shippingMethodType: this.shippingMethodType,
      userId: this.userId,
    };
    putIfPresent(out, 'promoCode', this.promoCode?.toJson() ?? null);
    putIfPresent(out, 'recommandedProduct', writeList(this.recommandedProduct, (p) => p.toJson()));
    putIfPresent(out, 'sellerDetails', writeList(this.sellerDetails, (s) => s.toJson()));
    putIfPresent(out, 'cartDetails', this.cartDetails?.toJson() ?? null);
    return out;
  };
}
