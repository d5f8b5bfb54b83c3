/*
 * Reads a flat, short form of a product, with its seller and commission as nested records, and
 * writes it back under the same keys. Unlike the related product document, most values stay null
 * when they are not given, so users of these records must expect null. Data goes from fromJson
 * into a blank instance field by field, and toJson rebuilds the object in a fixed key order.
 */
import {
  asObject,
  parseWholeAt,
  readBool,
  readInt,
  readObject,
  readText,
  readTruncated,
  type JsonObject,
} from '@/json';
import { Seller } from '@/models/user/catalogue_nested_records';
import { textOr } from './catalogue_read_rules';

/** The commission rule of a scanned product (the key and class are spelt so by the backend). */
export class Commision {
  commissionId: string | null = null;
  /** Any number, its fraction dropped (12.7 gives 12). */
  pct = 0;
  level: number | null = null;
  /**
   * productId and brandId are read with textOr and are never null, while the two other ids can be.
   */
  productId = '';
  categoryId: string | null = null;
  /** The value's text form parsed as a whole number; null when it is none. Never fails. */
  categoryLevel: number | null = null;
  brandId = '';

  static fromJson(value: unknown): Commision {
    const json = asObject(value, 'Commision');
    const c = new Commision();
    c.commissionId = readText(json, 'commissionId');
    // The fraction is gone for good: 12.7 is held as 12 and written as 12. A null result counts as
    // 0, so a missing rate can't be told from a rate of zero.
    c.pct = readTruncated(json, 'pct') ?? 0;
    c.level = readInt(json, 'level');
    c.productId = textOr(json, 'productId');
    c.categoryId = readText(json, 'categoryId');
    c.categoryLevel = parseWholeAt(json, 'categoryLevel');
    c.brandId = textOr(json, 'brandId');
    return c;
  }

  toJson(): JsonObject {
    return {
      commissionId: this.commissionId,
      pct: this.pct,
      level: this.level,
      productId: this.productId,
      categoryId: this.categoryId,
      categoryLevel: this.categoryLevel,
      brandId: this.brandId,
    };
  }
}

/** One product the user has scanned with the local deals' product QR scanner. */
export class ScanHistoryProductModel {
  sId: string | null = null;
  image: string | null = null;
  /** A plain text here (an object in the full product document). */
  category: string | null = null;
  /**
   * Spelt with a capital SKU in the JSON too, whereas the related sub-product uses `sellerSku`;
   * the two keys are not interchangeable.
   */
  sellerSKU: string | null = null;
  views: number | null = null;
  wishlist: number | null = null;
  soldUnits: number | null = null;
  price: number | null = null;
  stock: number | null = null;
  isAvailable: boolean | null = null;
  /**
   * A plain integer here, but a nested record in the related product document.
   */
  contentScore: number | null = null;
  nameEn: string | null = null;
  nameUr: string | null = null;
  seller: Seller | null = null;
  status: string | null = null;
  commision: Commision | null = null;
  id: number | null = null;

  static fromJson(value: unknown): ScanHistoryProductModel {
    const json = asObject(value, 'ScanHistoryProductModel');
    const p = new ScanHistoryProductModel();
    p.sId = readText(json, '_id');
    p.image = readText(json, 'image');
    p.category = readText(json, 'category');
    p.sellerSKU = readText(json, 'sellerSKU');
    p.views = readInt(json, 'views');
    p.wishlist = readInt(json, 'wishlist');
    p.soldUnits = readInt(json, 'soldUnits');
    p.price = readInt(json, 'price');
    p.stock = readInt(json, 'stock');
    p.isAvailable = readBool(json, 'isAvailable');
    p.contentScore = readInt(json, 'contentScore');
    p.nameEn = readText(json, 'nameEn');
    p.nameUr = readText(json, 'nameUr');
    // readObject gives null when there is no seller, so no blank Seller is invented. The class
    // comes from the user models and is not the Seller of the related products.
    p.seller = readObject(json, 'seller', Seller.fromJson);
    p.status = readText(json, 'status');
    p.commision = readObject(json, 'commision', Commision.fromJson);
    p.id = readInt(json, 'id');
    return p;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.sId,
      image: this.image,
      category: this.category,
      sellerSKU: this.sellerSKU,
      views: this.views,
      wishlist: this.wishlist,
      soldUnits: this.soldUnits,
      price: this.price,
      stock: this.stock,
      isAvailable: this.isAvailable,
      contentScore: this.contentScore,
      nameEn: this.nameEn,
      nameUr: this.nameUr,
    };
    // A null seller or commision is left out entirely, while the other nulls are written as null.
    // A blank record therefore gives 15 keys, and one with both nested records gives 17. The
    // checks stand in this order so that seller precedes status and commision follows it.
    if (this.seller !== null) out.seller = this.seller.toJson();
    out.status = this.status;
    if (this.commision !== null) out.commision = this.commision.toJson();
    out.id = this.id;
    return out;
  }
}
