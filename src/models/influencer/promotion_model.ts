/*
 * Reads and writes promotion figures, keeping reals and integers apart. Reading accepts an integer
 * where a real is expected, and writing passes the finished map through realKeys so that such a
 * figure still comes out as a real. Products are handled by their own model.
 */
import { asObject, readInt, readObjectList, readText, realKeys, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { optionalReal, putIfPresent, readTextList, writeList, type Init } from '@/models/user/read_helpers';

/**
 * Must name the same keys that fromJson reads with optionalReal. If `soldPercentage` were missing
 * here, 12 would be written as 12 instead of 12.0.
 */
const REALS = ['soldPercentage', 'totalCommission', 'commissionPercentage', 'engagementPercentage', 'viewsPercentage'];

/** An influencer's promotion figures with the best-selling products; `engagemenRate` is spelt so. */
export class PromotionModel {
  _id: string | null = null;
  fullName: string | null = null;
  tags: string[] | null = null;
  noOfProductsSold: number | null = null;
  soldPercentage: number | null = null;
  totalCommission: number | null = null;
  commissionPercentage: number | null = null;
  /**
   * An integer, unlike the percentages: 4 is read and written as 4, and 4.5 fails the read.
   */
  engagemenRate: number | null = null;
  engagementPercentage: number | null = null;
  totalViews: number | null = null;
  viewsPercentage: number | null = null;
  topSellingProducts: ProductModel[] | null = null;

  constructor(init: Init<PromotionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PromotionModel {
    const json = asObject(value, 'PromotionModel');
    return new PromotionModel({
      _id: readText(json, '_id'),
      fullName: readText(json, 'fullName'),
      tags: readTextList(json, 'tags'),
      noOfProductsSold: readInt(json, 'noOfProductsSold'),
      soldPercentage: optionalReal(json, 'soldPercentage'),
      totalCommission: optionalReal(json, 'totalCommission'),
      commissionPercentage: optionalReal(json, 'commissionPercentage'),
      engagemenRate: readInt(json, 'engagemenRate'),
      engagementPercentage: optionalReal(json, 'engagementPercentage'),
      totalViews: readInt(json, 'totalViews'),
      viewsPercentage: optionalReal(json, 'viewsPercentage'),
      topSellingProducts: readObjectList(json, 'topSellingProducts', ProductModel.fromJson),
    });
  }

  toJson = (): JsonObject => {
    // `tags` is written as null when absent, in contrast to `topSellingProducts`, whose key is
    // left out.
    const out: JsonObject = {
      _id: this._id,
      fullName: this.fullName,
      tags: this.tags,
      noOfProductsSold: this.noOfProductsSold,
      soldPercentage: this.soldPercentage,
      totalCommission: this.totalCommission,
      commissionPercentage: this.commissionPercentage,
      engagemenRate: this.engagemenRate,
      engagementPercentage: this.engagementPercentage,
      totalViews: this.totalViews,
      viewsPercentage: this.viewsPercentage,
    };
    putIfPresent(out, 'topSellingProducts', writeList(this.topSellingProducts, (p) => p.toJson()));
    // Comes last, once the map is complete; a real that is null stays null.
    return realKeys(out, ...REALS);
  };
}
