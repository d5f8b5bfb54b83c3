import { randomBytes } from 'node:crypto';
import { markReal, type JsonObject } from '@/json/json_codec';
import { pakistanClock } from '@/formats/pakistan_time';
import { loadFixture } from './fixtures';
import { addressRecord, type StoredAddress } from './addresses';
import type { CartLine } from './carts';
import { round2, unitPrice, type UnitPrice } from './pricing';
import { categoryText, weightKg, type Place, type ProductRecord, type ProductTable, type SubProductRecord } from './product_table';

/** Orders of the same buyer, seller and products within this long count as a possible double order. */
export const DUPLICATE_WINDOW_MS = 10 * 60_000;

/** One line of a checkout or an order, priced by the server for the buyer's place. */
export interface PricedItem {
  product: ProductRecord;
  sub: SubProductRecord;
  quantity: number;
  deliveryType: string;
  unit: UnitPrice;
}

/** What a checkout costs, worked out by the server from the lines it holds. */
export interface Amounts {
  /** The goods: each unit at its sale price when on sale, else its list price, for the buyer's place. */
  goods: number;
  shipping: number;
  vat: number;
  /** What the buyer pays before vouchers and wallet credit: goods, delivery and VAT. */
  payable: number;
}

export function priceItems(table: ProductTable, lines: CartLine[], place: Place | null): PricedItem[] {
  return lines.flatMap((line) => {
    const found = table.resolve(line.subProductId);
    return found ? [{ ...found, quantity: line.quantity, deliveryType: line.deliveryType, unit: unitPrice(found.product, found.sub, place, line.deliveryType) }] : [];
  });
}

export function amountsOf(items: PricedItem[]): Amounts {
  const sum = (f: (i: PricedItem) => number) => round2(items.reduce((n, i) => n + f(i) * i.quantity, 0));
  const goods = sum((i) => i.unit.effective);
  const shipping = sum((i) => i.unit.shipping);
  const vat = sum((i) => i.unit.vat);
  return { goods, shipping, vat, payable: round2(goods + shipping + vat) };
}

/**
 * The discount a voucher gives on these lines, in whole rupees, or why it gives none. A voucher of a
 * seller counts only on that seller's lines, one of chosen products only on those products' lines; the
 * minimum spend is measured on the amount payable.
 */
export function voucherDiscount(voucher: JsonObject, items: PricedItem[], amounts: Amounts, paymentShortName: string | null): number | string {
  const sellers = voucher.sellerIds as string[] | undefined;
  const products = (voucher.productIds as string[] | undefined) ?? [];
  const counted = items.filter((i) => (!sellers || sellers.includes(i.product.seller.id)) && (products.length === 0 || products.includes(i.product._id)));
  if (counted.length === 0) return 'This voucher does not apply to these products';
  const methods = voucher.applicableOrderMethod as string[] | undefined;
  if (methods && counted.some((i) => !methods.includes(i.deliveryType))) return 'This voucher cannot be used with quick delivery';
  const payments = voucher.applicablePaymentMethod as string[] | undefined;
  if (paymentShortName !== null && payments && !payments.includes(paymentShortName)) return `This voucher cannot be used with ${paymentShortName}`;
  const minSpend = (voucher.minSpendAmount as number | null) ?? 0;
  if (amounts.payable < minSpend) return `Spend at least Rs. ${minSpend.toLocaleString('en-US')} to use this voucher`;
  const part = amountsOf(counted);
  let discount: number;
  if (voucher.voucherType === 'freeshippingVoucher') discount = Math.min((voucher.flatAmount as number) ?? 0, part.shipping);
  else if (voucher.discountType === 'percentage') {
    discount = (part.goods * ((voucher.discountPercentage as number) ?? 0)) / 100;
    const cap = voucher.maxDiscountPerOrder as number | null;
    if (cap !== null && cap !== undefined) discount = Math.min(discount, cap);
  } else discount = Math.min((voucher.flatAmount as number) ?? 0, part.goods);
  return Math.floor(discount);
}

/** Who brought an ordered line: the influencer, the item of theirs it came through, and how it was reached. */
export interface LineReferral {
  /** The influencer record's id. */
  influencerId: string;
  /** The Zirel, live session, product or referral the sale came through. */
  referenceId: string;
  referenceType: string;
  /** "link" for a shared link or the influencer's own page, "code" for a typed referral code. */
  viewType: 'link' | 'code';
}

/** One ordered line as the server keeps it: what was bought, at what price, and who brought it. */
export interface OrderLine {
  subProductId: string;
  productId: string;
  quantity: number;
  deliveryType: string;
  record: JsonObject;
  referral?: LineReferral | null;
  /** The lucky-draw campaign the line was bought under, whose tickets the order issues. */
  winCampaignId?: string | null;
}

/** A placed order as the server keeps it. */
export interface StoredOrder {
  _id: string;
  id: number;
  orderId: string;
  zanvoraId: string;
  /** Whose order it is: the buyer's user id, or the guest's id for a guest order. */
  buyerId: string;
  /** Who placed it: the session's user (a guest, or a buyer who signed in during a guest checkout). */
  placedBy: string;
  sellerId: string;
  buyNow: boolean;
  lines: OrderLine[];
  address: StoredAddress;
  paymentMethod: JsonObject;
  txnType: string;
  cardId: string | null;
  voucher: JsonObject | null;
  amounts: Amounts;
  voucherDiscount: number;
  /** What an accepted bargaining offer took off the goods (0 without one). */
  bargainDiscount?: number;
  /** The VAT on that discount, off the total as well. */
  bargainVatCut?: number;
  walletRedeem: number;
  total: number;
  /** A card order's payment at the bank: waiting on its payment page, then paid or declined. */
  paymentStatus?: 'awaitingBank' | 'paid' | 'declined';
  buyerStatus: string;
  createdOn: number;
  modifiedOn: number;
  /** Given once the order is handed to a courier (delivered orders have one). */
  trackingNumber?: string;
  logisticId?: string;
  cancellationReason?: string;
  /** The rider assigned to carry it, once there is one: the only rider the buyer may chat with about it. */
  rider?: { _id: string; name: string; pictureUrl: string };
}

/** A card authentication the payment service completed (3-D Secure), which one card order may use. */
export interface CardAuth {
  userId: string;
  used: boolean;
}

/**
 * Orders and what orders depend on: the buyers' wallet credit, the fraud list (with a test's silent
 * answer), the vouchers applied at checkout, card authentications, and the order numbers.
 */
export class OrderBook {
  orders: StoredOrder[] = [];
  wallets = new Map<string, number>();
  /** Phone number to how the fraud check answers for it. */
  fraud = new Map<string, 'banned' | 'silent'>();
  /** Owner to the voucher applied to their open checkout. */
  applied = new Map<string, { voucherId: string; discount: number }>();
  cardAuths = new Map<string, CardAuth>();
  /** Wallet credit paid out, in the order asked for. */
  cashOuts: Array<{ userId: string; amount: number; bankName: string; iban: string; createdOn: number }> = [];
  private next = 1;

  reset(): void {
    this.orders = [];
    this.wallets = new Map(Object.entries(loadFixture<{ balances: Record<string, number> }>('payments/wallets.json').balances));
    this.fraud.clear();
    this.applied.clear();
    this.cardAuths.clear();
    this.cashOuts = [];
    this.next = 1;
  }

  balanceOf(owner: string): number {
    return this.wallets.get(owner) ?? 0;
  }

  /** A buyer's orders, newest first: their own, and those of a guest checkout they finished after signing in. */
  of(owner: string): StoredOrder[] {
    return this.orders.filter((o) => o.buyerId === owner || o.placedBy === owner).sort((a, b) => b.createdOn - a.createdOn || b.id - a.id);
  }

  /** How many orders of this buyer used a voucher. */
  voucherUses(owner: string, voucherId: string): number {
    return this.of(owner).filter((o) => o.voucher?._id === voucherId && !o.buyerStatus.startsWith('cancelled')).length;
  }

  /** A recent order of the same buyer for the same seller and products: a second order may be a mistake. */
  duplicateOf(owner: string, sellerId: string, subProductIds: string[], now: number): StoredOrder | undefined {
    const wanted = [...subProductIds].sort().join(',');
    return this.of(owner).find(
      (o) =>
        o.sellerId === sellerId &&
        now - o.createdOn < DUPLICATE_WINDOW_MS &&
        !o.buyerStatus.startsWith('cancelled') &&
        o.lines.map((l) => l.subProductId).sort().join(',') === wanted,
    );
  }

  newAuth(userId: string): string {
    const id = `auth_${randomBytes(8).toString('hex')}`;
    this.cardAuths.set(id, { userId, used: false });
    return id;
  }

  /** The next order's ids: the record id, the order number and the public number. */
  nextIds(now: number): { _id: string; id: number; orderId: string; zanvoraId: string } {
    const id = this.next++;
    const d = pakistanClock(now); // the marketplace's day is Pakistan's
    const day = `${String(d.year).slice(2)}${String(d.month).padStart(2, '0')}${String(d.day).padStart(2, '0')}`;
    return { _id: `6690a0${id.toString(16).padStart(18, '0')}`, id, orderId: `ORD-${String(100000 + id)}`, zanvoraId: `ZNV-${day}-${String(id).padStart(5, '0')}` };
  }
}

/** An ordered line as the order record carries it; its delivery fee is per unit. */
export function orderItemRecord(table: ProductTable, item: PricedItem): JsonObject {
  const { product, sub, unit, quantity } = item;
  const per = (n: number) => round2(n);
  const summary = markReal(
    {
      productPrice: per(unit.salePrice > 0 ? unit.salePrice : unit.listPrice),
      adjustmentPrice: per(unit.adjustment),
      shippingfee: per(unit.shipping),
      commission: per(unit.commission),
      vat: per(unit.vat),
      zanvoraProfit: per(unit.profit),
      otherDeductions: 0,
      productTotal: per(unit.effective + unit.shipping + unit.vat),
      packageHandling: 0,
      cashHandlingFee: 0,
      tax: per(unit.vat),
      gstAndWth: per(unit.deduction),
      special_inflated_price: 0,
      inflated_discount_per: 0,
    },
    'productPrice', 'adjustmentPrice', 'shippingfee', 'commission', 'vat', 'zanvoraProfit', 'otherDeductions', 'productTotal', 'packageHandling', 'cashHandlingFee', 'tax', 'gstAndWth', 'special_inflated_price', 'inflated_discount_per',
  );
  return markReal(
    {
      _id: sub._id,
      productName: product.nameEn,
      category: categoryText(product),
      description: product.description.mainDescription,
      productId: product._id,
      productImage: sub.productImage,
      sku: sub.sku,
      price: unit.listPrice,
      specialPrice: unit.salePrice,
      variants: sub.variants.map((v) => ({ type: v.type, subType: 'basic', value: { name: v.value.name, images: [{ url: sub.productImage, type: 'image' }] } })),
      brand: product.brand,
      quantity,
      ordignalQuantity: quantity,
      shippingFee: unit.shipping,
      weight: weightKg(product),
      isAvailable: true,
      isReviewed: false,
      commision: { pct: product.commision.pct, productId: product._id, categoryId: product.category._id, brandId: product.brand._id },
      influencerCommision: 0,
      isReturnInitiated: false,
      isReview: false,
      orderType: item.deliveryType,
      individualSummary: summary,
      storeName: table.store(product.seller.id)?.storeName ?? product.seller.name,
    },
    'price', 'specialPrice', 'shippingFee',
  );
}

/** The order as the app reads it ("data.order" of an order reply, the entries of the order list). */
/** A review written of one line of the order: the line is marked reviewed (the order is once every line is). */
export function markReviewed(order: StoredOrder, subProductId: string): void {
  const line = order.lines.find((l) => l.subProductId === subProductId);
  // In place: the record keeps its real-number marks.
  if (!line) return;
  line.record.isReviewed = true;
  line.record.isReview = true;
}

export function orderRecord(order: StoredOrder, table: ProductTable, buyer: { name: string | null; email: string | null; phoneNumber: string | null }): JsonObject {
  const store = table.store(order.sellerId);
  const a = order.amounts;
  const commission = round2(order.lines.reduce((n, l) => n + ((l.record.individualSummary as JsonObject).commission as number) * l.quantity, 0));
  const summary = markReal(
    {
      total: order.total,
      logisticsTotal: order.total,
      subTotal: a.goods,
      totalCartItems: order.lines.length,
      zanvoraProfit: commission,
      vat: a.vat,
      discount: order.voucherDiscount,
      commission,
      shippingfee: a.shipping,
      adjustmentPrice: 0,
      sellerPrice: round2(a.goods - commission),
      otherDeduction: 0,
      otherDeductions: 0,
      penalty: 0,
      returns: 0,
      cashHandlingFee: 0,
      packageHandlingFee: 0,
      bargainingDiscount: order.bargainDiscount ?? 0,
      totalBargainingVat: order.bargainVatCut ?? 0,
      walletRedeem: order.walletRedeem,
    },
    'total', 'logisticsTotal', 'subTotal', 'vat', 'discount', 'commission', 'shippingfee', 'sellerPrice', 'walletRedeem', 'bargainingDiscount',
  );
  return {
    _id: order._id,
    trackingNumber: order.trackingNumber ?? null,
    zanvoraId: order.zanvoraId,
    deliveryPartner: null,
    refundId: null,
    ...(order.logisticId ? { logisticPartner: { logisticId: order.logisticId, title: order.logisticId.toUpperCase() } } : {}),
    ...(order.cancellationReason !== undefined ? { cancellationReason: order.cancellationReason } : {}),
    items: order.lines.map((l) => l.record),
    orderSummary: summary,
    sellerDetails: {
      _id: order.sellerId,
      storeName: store?.storeName ?? '',
      email: store?.email ?? '',
      photoUrl: store?.photoUrl ?? '',
      phoneNumber: '',
      address: store ? `${store.city}, ${store.province}` : '',
      storeId: store?.storeId ?? '',
      type: 'seller',
      coordinates: [],
    },
    paymentMethodData: order.paymentMethod,
    userDetails: { _id: order.buyerId, name: buyer.name, email: buyer.email, phoneNumber: buyer.phoneNumber },
    address: addressRecord(order.address),
    buyerStatus: order.buyerStatus,
    sellerStatus: order.buyerStatus,
    status: order.buyerStatus,
    isQuickCommerce: order.lines.some((l) => l.deliveryType === 'q-commerce'),
    isDeleted: false,
    isReviewed: order.lines.every((l) => l.record.isReviewed === true),
    ...(order.voucher ? { voucher: order.voucher } : {}),
    ...(order.rider ? { assignRider: { _id: order.rider._id, name: order.rider.name, profilePicture: { url: order.rider.pictureUrl, type: 'image' } } } : {}),
    createdOn: order.createdOn,
    id: order.id,
    modifiedOn: order.modifiedOn,
    orderId: order.orderId,
    txnType: order.txnType,
    ...(order.paymentStatus ? { paymentStatus: order.paymentStatus } : {}),
  };
}
