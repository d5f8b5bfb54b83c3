/*
 * Collects the fields of a voucher form and turns them into a JSON object, with given values laid
 * over null defaults.
 */
import type { JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/** The influencer shop's voucher form: the body of the create-voucher request. It has no reader. */
export class createVoucherModel {
  voucherTitle: string | null = null;
  subHeading: string | null = null;
  discountType: string | null = null;
  discountPercentage: number | null = null;
  minimumSpendAmount: number | null = null;
  /**
   * Held as text, unlike the total redemption limit below, which is a number; neither is converted
   * on writing.
   */
  usageLimitPerUser: string | null = null;
  totalRedemptionLimitOfVoucher: number | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;

  constructor(init: Init<createVoucherModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields are written as null, not left out: with only voucherTitle given, the result still
   * has nine keys, eight of them null.
   */
  toJson = (): JsonObject => ({
    voucherTitle: this.voucherTitle,
    subHeading: this.subHeading,
    discountType: this.discountType,
    discountPercentage: this.discountPercentage,
    minimumSpendAmount: this.minimumSpendAmount,
    usageLimitPerUser: this.usageLimitPerUser,
    totalRedemptionLimitOfVoucher: this.totalRedemptionLimitOfVoucher,
    fromDate: this.fromDate,
    toDate: this.toDate,
  });
}
