import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

/** A referral an influencer registered, and a voucher an influencer created, as the server keeps them. */
export interface ReferralRecord extends JsonObject {
  _id: string;
  id: number;
  productId: string;
  subProductId: string | null;
  influencerId: string;
}

/** A referral link a buyer (or guest) opened: a later order of its product is the referral's sale. */
export interface FollowedReferral {
  buyerId: string;
  referralId: string;
  productId: string;
  influencerId: string;
  at: number;
}

/** How long a followed link keeps the buyer's order of its product for the influencer. */
export const REFERRAL_WINDOW_MS = 7 * 24 * 3_600_000;

/** The promotions side's memory: referrals, created vouchers, the wishlist adds received, how "promotions" answers. */
export class PromotionBook {
  referrals: ReferralRecord[] = [];
  /** The referral links buyers opened, oldest first. */
  followed: FollowedReferral[] = [];
  vouchers: Array<{ userId: string; voucher: JsonObject }> = [];
  wishlistAdds: Array<{ userId: string; ids: unknown }> = [];
  promotionsMode: 'normal' | 'garbled' = 'normal';
  private nextReferral = 480;

  /** How the fixture referrals' dates are laid. */
  private dates: FixtureDates = AS_WRITTEN;

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.dates = dates;
    this.referrals = [];
    this.followed = [];
    this.vouchers = [];
    this.wishlistAdds = [];
    this.promotionsMode = 'normal';
    this.nextReferral = 480;
  }

  newReferralNumber(): number {
    return this.nextReferral++;
  }

  /**
   * The referral a link names: a link carries the referral number the app shows as the code (a referral
   * registered here), and the older fixture links their record id.
   */
  lookup(id: string): JsonObject | null {
    const registered = this.referrals.find((r) => String(r.id) === id || r._id === id);
    if (registered) return registered;
    return this.dates.lay(loadFixture<{ referrals: JsonObject[] }>('home/referrals.json')).referrals.find((r) => r._id === id) ?? null;
  }

  /** Keeps that a buyer opened a referral link. */
  follow(buyerId: string, referral: JsonObject, at: number): void {
    if (typeof referral.productId !== 'string' || typeof referral.influencerId !== 'string') return;
    this.followed.push({ buyerId, referralId: String(referral._id), productId: referral.productId, influencerId: referral.influencerId, at });
  }

  /** The latest referral link of this product the buyer opened within the window, if any. */
  followedFor(buyerIds: readonly string[], productId: string, now: number): FollowedReferral | null {
    for (let i = this.followed.length - 1; i >= 0; i--) {
      const f = this.followed[i];
      if (buyerIds.includes(f.buyerId) && f.productId === productId && now - f.at <= REFERRAL_WINDOW_MS) return f;
    }
    return null;
  }
}
