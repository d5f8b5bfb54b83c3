import type { JsonObject } from '@/json/json_codec';

/** A referral an influencer registered, and a voucher an influencer created, as the server keeps them. */
export interface ReferralRecord extends JsonObject {
  id: number;
  productId: string;
  subProductId: string | null;
  influencerId: string;
}

/** The promotions side's memory: referrals, created vouchers, the wishlist adds received, how "promotions" answers. */
export class PromotionBook {
  referrals: ReferralRecord[] = [];
  vouchers: Array<{ userId: string; voucher: JsonObject }> = [];
  wishlistAdds: Array<{ userId: string; ids: unknown }> = [];
  promotionsMode: 'normal' | 'garbled' = 'normal';
  private nextReferral = 480;

  reset(): void {
    this.referrals = [];
    this.vouchers = [];
    this.wishlistAdds = [];
    this.promotionsMode = 'normal';
    this.nextReferral = 480;
  }

  newReferralNumber(): number {
    return this.nextReferral++;
  }
}
