import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { ProductClaim, WarrantyCardDetails } from '@/models/catalogue/warranty_card_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/**
 * A warranty card of the user as the warranty home lists it and as a claim carries it. The key
 * "sellerDeatils" is spelt so on the wire. Read strictly; nested records are written only when present.
 */
export class WarrantyEntry {
  _id: string | null = null;
  warrantyCardDetails: WarrantyCardDetails | null = null;
  purchaseDate: string | null = null;
  sellerDeatils: string | null = null;
  warrantyDuration: number | null = null;
  productCategory: ProductClaim | null = null;
  productSubCategory: ProductClaim | null = null;
  product: ProductClaim | null = null;
  serialNumber: string | null = null;
  isClaim: boolean | null = null;
  status: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;
  modifiedOn: number | null = null;

  constructor(init: Init<WarrantyEntry> = {}) {
    Object.assign(this, init);
  }

  /** Reads the shared keys; `afterProduct` reads what a subclass keeps between `product` and `serialNumber`. */
  protected static readInto<T extends WarrantyEntry>(entry: T, value: unknown, afterProduct?: (json: JsonObject) => void): T {
    const json = asObject(value, entry.constructor.name);
    entry._id = readText(json, '_id');
    entry.warrantyCardDetails = readObject(json, 'warrantyCardDetails', WarrantyCardDetails.fromJson);
    entry.purchaseDate = readText(json, 'purchaseDate');
    entry.sellerDeatils = readText(json, 'sellerDeatils');
    entry.warrantyDuration = readInt(json, 'warrantyDuration');
    entry.productCategory = readObject(json, 'productCategory', ProductClaim.fromJson);
    entry.productSubCategory = readObject(json, 'productSubCategory', ProductClaim.fromJson);
    entry.product = readObject(json, 'product', ProductClaim.fromJson);
    afterProduct?.(json);
    entry.serialNumber = readText(json, 'serialNumber');
    entry.isClaim = readBool(json, 'isClaim');
    entry.status = readText(json, 'status');
    entry.createdOn = readInt(json, 'createdOn');
    entry.isDeleted = readBool(json, 'isDeleted');
    entry.id = readInt(json, 'id');
    entry.modifiedOn = readInt(json, 'modifiedOn');
    return entry;
  }

  /** Writes the keys in their order; `afterProduct` adds what a subclass writes after `product`. */
  protected writeWith(afterProduct?: (out: JsonObject) => void): JsonObject {
    const out: JsonObject = { _id: this._id };
    putIfPresent(out, 'warrantyCardDetails', this.warrantyCardDetails?.toJson() ?? null);
    out.purchaseDate = this.purchaseDate;
    out.sellerDeatils = this.sellerDeatils;
    out.warrantyDuration = this.warrantyDuration;
    putIfPresent(out, 'productCategory', this.productCategory?.toJson() ?? null);
    putIfPresent(out, 'productSubCategory', this.productSubCategory?.toJson() ?? null);
    putIfPresent(out, 'product', this.product?.toJson() ?? null);
    afterProduct?.(out);
    out.serialNumber = this.serialNumber;
    out.isClaim = this.isClaim;
    out.status = this.status;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    out.modifiedOn = this.modifiedOn;
    return out;
  }
}
