/*
 * Reads and writes a seller's product, review and sales figures. JavaScript holds 4 and 4.0 as the
 * same number, so the reader records beside the review total which form it had, and the writer
 * uses that to restore it.
 */
import { asObject, isRealAt, readInt, readNumber, readText, realKeys, type JsonObject } from '@/json';
import type { Init } from './read_helpers';

/**
 * The seller figures of a product page. `totalReviews` keeps its kind: an integer is written back as an
 * integer and a real number (4.0 included) as a real.
 */
export class SellerStats {
  totalProducts: number | null = null;
  totalReviews: number | null = null;
  soldItemsCountTotal: number | null = null;
  soldItemsCountLastThreeMonth: number | null = null;
  businessName: string | null = null;
  sId: string | null = null;
  /**
   * Stays false for records built through the constructor; only `fromJson` sets it, and changing
   * `totalReviews` later does not update it.
   */
  #totalReviewsIsReal = false;

  constructor(init: Init<SellerStats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerStats {
    const json = asObject(value, 'SellerStats');
    const stats = new SellerStats({
      totalProducts: readInt(json, 'totalProducts'),
      totalReviews: readNumber(json, 'totalReviews'),
      soldItemsCountTotal: readInt(json, 'soldItemsCountTotal'),
      soldItemsCountLastThreeMonth: readInt(json, 'soldItemsCountLastThreeMonth'),
      businessName: readText(json, 'businessName'),
      sId: readText(json, '_id'),
    });
    // Must look at the source JSON, since the number already read no longer shows the difference:
    // 4.0 is stored as 4 with the flag true, and is written as 4.0 again.
    stats.#totalReviewsIsReal = isRealAt(json, 'totalReviews');
    return stats;
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      totalProducts: this.totalProducts,
      totalReviews: this.totalReviews,
      soldItemsCountTotal: this.soldItemsCountTotal,
      soldItemsCountLastThreeMonth: this.soldItemsCountLastThreeMonth,
      businessName: this.businessName,
      _id: this.sId,
    };
    return this.#totalReviewsIsReal ? realKeys(out, 'totalReviews') : out;
  };
}
