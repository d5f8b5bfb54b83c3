/*
 * Reads a deal and its up to two products from decoded JSON and writes them back.
 * PexlaForYou.fromJson passes each product object to SellingProduct.fromJson, and an error there
 * travels up and fails the whole deal. Writing goes the same way down: the deal calls each
 * product's toJson, which calls the picture's. Both writers add keys one after another, because
 * insertion order becomes the order of the output.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** A product of a local deal: the product that is sold, or the one given with it. */
export class SellingProduct {
  productImage: MediaModel | null = null;
  productName: string | null = null;
  productDetails: string | null = null;
  /** Whole rupees. */
  retailPrice: number | null = null;
  /**
   * Read as an integer like the price, so a fraction fails the product; no range is checked, and a
   * negative count would be kept.
   */
  stockCount: number | null = null;

  constructor(init: Init<SellingProduct> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to readObject as a bare function, so it must name its class and not rely on `this`.
   */
  static fromJson(value: unknown): SellingProduct {
    const json = asObject(value, 'SellingProduct');
    return new SellingProduct({
      productImage: readObject(json, 'productImage', MediaModel.fromJson),
      productName: readText(json, 'productName'),
      productDetails: readText(json, 'productDetails'),
      retailPrice: readInt(json, 'retailPrice'),
      stockCount: readInt(json, 'stockCount'),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    // Optional chaining gives undefined for a missing picture; `?? null` turns that into the null
    // that putIfPresent leaves out.
    putIfPresent(out, 'productImage', this.productImage?.toJson() ?? null);
    out.productName = this.productName;
    out.productDetails = this.productDetails;
    out.retailPrice = this.retailPrice;
    out.stockCount = this.stockCount;
    return out;
  };
}

/**
 * One local deal, as every deals list carries it: what the server sent and nothing more. Read strictly,
 * nothing defaulted; the two products are written only when present, every other key always.
 */
export class PexlaForYou {
  _id: string | null = null;
  /** Milliseconds since the epoch. */
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  dealType: string | null = null;
  sellingProduct: SellingProduct | null = null;
  /**
   * Carried as sent: true does not copy sellingProduct into giftedProduct, so a caller has to look
   * at both.
   */
  sameAsSellingProduct: boolean | null = null;
  giftedProduct: SellingProduct | null = null;
  /**
   * Milliseconds, like createdOn. A deal from 1764576000000 to 1767168000000 spans 2592000000,
   * which is thirty days.
   */
  fromDate: number | null = null;
  toDate: number | null = null;
  flatDiscount: number | null = null;
  percentageDiscount: number | null = null;
  sellerId: string | null = null;
  status: string | null = null;
  shopName: string | null = null;
  id: number | null = null;

  constructor(init: Init<PexlaForYou> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PexlaForYou {
    const json = asObject(value, 'PexlaForYou');
    return new PexlaForYou({
      _id: readText(json, '_id'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      dealType: readText(json, 'dealType'),
      sellingProduct: readObject(json, 'sellingProduct', SellingProduct.fromJson),
      sameAsSellingProduct: readBool(json, 'sameAsSellingProduct'),
      giftedProduct: readObject(json, 'giftedProduct', SellingProduct.fromJson),
      fromDate: readInt(json, 'fromDate'),
      toDate: readInt(json, 'toDate'),
      flatDiscount: readInt(json, 'flatDiscount'),
      percentageDiscount: readInt(json, 'percentageDiscount'),
      sellerId: readText(json, 'sellerId'),
      status: readText(json, 'status'),
      shopName: readText(json, 'shopName'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * An arrow held in a field, so each record owns an enumerable toJson bound to itself. Spreading
   * a deal therefore copies its writer too, which is why PexlaDetail.fromJson takes toJson out
   * before spreading.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      isDeleted: this.isDeleted,
      dealType: this.dealType,
    };
    // Placed between dealType and sameAsSellingProduct on purpose: moving the call would move the
    // key in the output.
    putIfPresent(out, 'sellingProduct', this.sellingProduct?.toJson() ?? null);
    out.sameAsSellingProduct = this.sameAsSellingProduct;
    putIfPresent(out, 'giftedProduct', this.giftedProduct?.toJson() ?? null);
    out.fromDate = this.fromDate;
    out.toDate = this.toDate;
    out.flatDiscount = this.flatDiscount;
    out.percentageDiscount = this.percentageDiscount;
    out.sellerId = this.sellerId;
    out.status = this.status;
    out.shopName = this.shopName;
    out.id = this.id;
    return out;
  };
}
