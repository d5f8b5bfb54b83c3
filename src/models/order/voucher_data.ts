import { asObject, checkKind, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { readTextList, required, type Init } from '@/models/user/read_helpers';

/** The targeting rule of a voucher. */
export class TargetingRules {
  newUser: boolean | null = null;

  constructor(init: Init<TargetingRules> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TargetingRules {
    return new TargetingRules({ newUser: readBool(asObject(value, 'TargetingRules'), 'newUser') });
  }

  toJson = (): JsonObject => ({ newUser: this.newUser });
}

/** One usage entry of a voucher; every key is required. */
export class UsedDatum {
  _id = '';
  isUsed = false;
  userId = '';
  voucherId = '';
  createdOn = 0;
  isDeleted = false;
  id = 0;

  constructor(init: Init<UsedDatum> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UsedDatum {
    const json = asObject(value, 'UsedDatum');
    return new UsedDatum({
      _id: required(readText(json, '_id'), '_id'),
      isUsed: required(readBool(json, 'isUsed'), 'isUsed'),
      userId: required(readText(json, 'userId'), 'userId'),
      voucherId: required(readText(json, 'voucherId'), 'voucherId'),
      createdOn: required(readInt(json, 'createdOn'), 'createdOn'),
      isDeleted: required(readBool(json, 'isDeleted'), 'isDeleted'),
      id: required(readInt(json, 'id'), 'id'),
    });
  }

  toJson = (): JsonObject => ({
    _id: this._id,
    isUsed: this.isUsed,
    userId: this.userId,
    voucherId: this.voucherId,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
  });
}

/**
 * One discount voucher with its rules, counters and the current user's collection state. Times are
 * milliseconds since the epoch. Some keys are only checked (`discountAmount`, `modifiedOn`, the usage
 * counters, `targetingRules`, `usedData`), and the display-only fields (`tooltip`, `bgColor`,
 * `logoImageUrl`, `totalRemainingCount`, `isExpired`) are kept but not written back.
 */
export class VoucherData {
  _id: string | null = null;
  isVoucherCollected: boolean | null = null;
  voucherType: string | null = null;
  promotionName: string | null = null;
  collectStartTime: number | null = null;
  redeemStartPeriod: number | null = null;
  redeemEndPeriod: number | null = null;
  sellerIds: string[] | null = null;
  discountType: string | null = null;
  discountPercentage: number | null = null;
  flatAmount: number | null = null;
  limitPerUser: number | null = null;
  limitOfVouchers: number | null = null;
  maxDiscountPerOrder: number | null = null;
  voucherCode: string | null = null;
  applicableOrderMethod: string[] | null = null;
  applicablePaymentMethod: string[] | null = null;
  platform: string[] | null = null;
  applicableDays: string[] | null = null;
  categoryIds: string[] | null = null;
  productIds: string[] | null = null;
  customerPhoneNumber: string | null = null;
  sourceId: string | null = null;
  sourceName: string | null = null;
  sourceType: string | null = null;
  bankBinCode: string | null = null;
  status: string | null = null;
  minSpendAmount: number | null = null;
  isSellerVoucher: boolean | null = null;
  isActive: boolean | null = null;
  isEntireShop: boolean | null = null;
  collectCount: number | null = null;
  redeemCount: number | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  myUsedCount: number | null = null;
  tooltip: string | null = null;
  bgColor: string | null = null;
  logoImageUrl: string | null = null;
  totalRemainingCount: number | null = null;
  isExpired: boolean | null = null;
  collectTime: number | null = null;

  constructor(init: Init<VoucherData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VoucherData {
    const json = asObject(value, 'VoucherData');
    const voucher = new VoucherData({
      _id: readText(json, '_id'),
      isVoucherCollected: readBool(json, 'isVoucherCollected'),
      voucherType: readText(json, 'voucherType'),
      promotionName: readText(json, 'promotionName'),
      collectStartTime: readInt(json, 'collectStartTime'),
      redeemStartPeriod: readInt(json, 'redeemStartPeriod'),
      redeemEndPeriod: readInt(json, 'redeemEndPeriod'),
      sellerIds: readTextList(json, 'sellerIds'),
      discountType: readText(json, 'discountType'),
      discountPercentage: readInt(json, 'discountPercentage'),
      flatAmount: readInt(json, 'flatAmount'),
      limitPerUser: readInt(json, 'limitPerUser'),
      limitOfVouchers: readInt(json, 'limitOfVouchers'),
      maxDiscountPerOrder: readInt(json, 'maxDiscountPerOrder'),
      voucherCode: readText(json, 'voucherCode'),
      applicableOrderMethod: readTextList(json, 'applicableOrderMethod'),
      applicablePaymentMethod: readTextList(json, 'applicablePaymentMethod'),
      platform: readTextList(json, 'platform'),
      applicableDays: readTextList(json, 'applicableDays'),
      categoryIds: readTextList(json, 'categoryIds'),
      productIds: readTextList(json, 'productIds') ?? [],
      customerPhoneNumber: readText(json, 'customerPhoneNumber'),
      sourceId: readText(json, 'sourceId'),
      sourceName: readText(json, 'sourceName'),
      sourceType: readText(json, 'sourceType'),
      bankBinCode: readText(json, 'bankBinCode'),
      status: readText(json, 'status'),
      minSpendAmount: readInt(json, 'minSpendAmount'),
      isSellerVoucher: readBool(json, 'isSellerVoucher'),
      isActive: readBool(json, 'isActive'),
      isEntireShop: readBool(json, 'isEntireShop'),
      collectCount: readInt(json, 'collectCount'),
      redeemCount: readInt(json, 'redeemCount'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
      myUsedCount: readInt(json, 'myUsedCount'),
    });
    checkKind(json, 'discountAmount', 'integer');
    checkKind(json, 'modifiedOn', 'integer');
    voucher.tooltip = readText(json, 'tooltip');
    voucher.bgColor = readText(json, 'bgColor');
    voucher.logoImageUrl = readText(json, 'logoImageUrl') || null;
    checkKind(json, 'totalUsedCount', 'integer');
    voucher.totalRemainingCount = readInt(json, 'totalRemainingCount');
    checkKind(json, 'currentTime', 'integer');
    voucher.isExpired = readBool(json, 'isExpired');
    checkKind(json, 'remainingTimeMs', 'integer');
    readObject(json, 'targetingRules', TargetingRules.fromJson);
    readObjectList(json, 'usedData', UsedDatum.fromJson);
    checkKind(json, 'hasUnused', 'bool');
    voucher.collectTime = readInt(json, 'collectTime');
    return voucher;
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      isVoucherCollected: this.isVoucherCollected,
      _id: this._id,
      voucherType: this.voucherType,
      promotionName: this.promotionName,
      collectStartTime: this.collectStartTime,
      redeemStartPeriod: this.redeemStartPeriod,
      redeemEndPeriod: this.redeemEndPeriod,
    };
    if (this.sellerIds !== null) out.sellerIds = [...this.sellerIds];
    Object.assign(out, {
      discountType: this.discountType,
      discountPercentage: this.discountPercentage,
      flatAmount: this.flatAmount,
      limitPerUser: this.limitPerUser,
      limitOfVouchers: this.limitOfVouchers,
      maxDiscountPerOrder: this.maxDiscountPerOrder,
      voucherCode: this.voucherCode,
      applicableOrderMethod: this.applicableOrderMethod,
      applicablePaymentMethod: this.applicablePaymentMethod,
      platform: this.platform,
      applicableDays: this.applicableDays,
    });
    if (this.categoryIds !== null) out.categoryIds = [...this.categoryIds];
    Object.assign(out, {
      productIds: this.productIds,
      customerPhoneNumber: this.customerPhoneNumber,
      sourceId: this.sourceId,
      sourceName: this.sourceName,
      sourceType: this.sourceType,
      bankBinCode: this.bankBinCode,
      status: this.status,
      minSpendAmount: this.minSpendAmount,
      isSellerVoucher: this.isSellerVoucher,
      isActive: this.isActive,
      isEntireShop: this.isEntireShop,
      collectCount: this.collectCount,
      redeemCount: this.redeemCount,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
      myUsedCount: this.myUsedCount,
      collectTime: this.collectTime,
    });
    return out;
  };
}

/**
 * Whether the buyer holds the voucher already: the server says so, or a collect of this session went
 * through. Its ticket reads "Use Now" then, as the checkout's collected tickets do: a second "Collect"
 * would only be refused.
 */
export function isCollectedVoucher(v: Pick<VoucherData, 'isVoucherCollected' | 'myUsedCount'>): boolean {
  return v.isVoucherCollected === true || (v.myUsedCount ?? 0) >= 1;
}
