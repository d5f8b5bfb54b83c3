/*
 * Holds one referral record and converts it from and to JSON, key by key. `fromJson` creates an
 * instance with null in each field and then fills it, and `toJson` writes the same keys back, with
 * null for what was missing.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';

/** A product referral an influencer creates to promote a product (the `data` of POST "referral"). */
export class ProductReferralModel {
  /**
   * Stands for the key `_id` and is a text. The integer `id` below is a separate key, and both are
   * written.
   */
  sId: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  productImage: string | null = null;
  /**
   * Read with `readInt`, so a real such as 12.5 or a text fails the read; it is not rounded or
   * parsed.
   */
  productPrice: number | null = null;
  productDescription: string | null = null;
  discountPrice: number | null = null;
  influencerId: string | null = null;
  influencerName: string | null = null;
  promotionalImage: string | null = null;
  /** A text, while the two prices above are integers. */
  price: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  static fromJson(value: unknown): ProductReferralModel {
    const json = asObject(value, 'ProductReferralModel');
    // Filled by assignment because the class has no constructor of its own. A new field needs a
    // line here and one in `toJson`, or it is lost on one of the two ways.
    const r = new ProductReferralModel();
    r.sId = readText(json, '_id');
    r.productId = readText(json, 'productId');
    r.productName = readText(json, 'productName');
    r.productImage = readText(json, 'productImage');
    r.productPrice = readInt(json, 'productPrice');
    r.productDescription = readText(json, 'productDescription');
    r.discountPrice = readInt(json, 'discountPrice');
    r.influencerId = readText(json, 'influencerId');
    r.influencerName = readText(json, 'influencerName');
    r.promotionalImage = readText(json, 'promotionalImage');
    r.price = readText(json, 'price');
    r.createdOn = readInt(json, 'createdOn');
    r.isDeleted = readBool(json, 'isDeleted');
    r.id = readInt(json, 'id');
    return r;
  }

  toJson(): JsonObject {
    return {
      _id: this.sId,
      productId: this.productId,
      productName: this.productName,
      productImage: this.productImage,
      productPrice: this.productPrice,
      productDescription: this.productDescription,
      discountPrice: this.discountPrice,
      influencerId: this.influencerId,
      influencerName: this.influencerName,
      promotionalImage: this.promotionalImage,
      price: this.price,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      id: this.id,
    };
  }
}
