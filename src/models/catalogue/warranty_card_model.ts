/*
 * Converts warranty cards and catalogue entries between backend JSON and typed records. Each
 * `fromJson` first checks that it was given an object, then reads field by field, so a wrong type
 * throws and no half-filled record reaches the caller. Each `toJson` builds its keys in a fixed
 * order: plain fields are written even when null, while nested records go through `putIf` and
 * leave no key when null. Keys that no reader names are lost on a round trip.
 */
import { asObject, has, readBool, readInt, readObject, readText, valueAt, type JsonObject } from '@/json';
import { MediaModel } from './media_model';

/**
 * The digital warranty cards of the warranty mini-app, and the small catalogue it offers for adding a card.
 * Every field is optional and strict; nested records are read only when present and written only when held.
 */

function media(json: JsonObject, key: string): MediaModel | null {
  // Gives null for a key that `has` does not find, so `MediaModel.fromJson` runs just for pictures
  // that were sent.
  return has(json, key) ? MediaModel.fromJson(valueAt(json, key)) : null;
}

/**
 * Changes `out` in place, so the point of the call decides where the key stands in the output. A
 * null record adds no key at all, unlike the plain fields, which are written as null.
 */
function putIf(out: JsonObject, key: string, record: { toJson(): JsonObject } | null): void {
  if (record !== null) out[key] = record.toJson();
}

/** The purchase and expiry details of a card (one type for the card list and the add-card request). */
export class WarrantyCardDetails {
  expiryDate: string | null = null;
  /**
   * A whole number, held beside the text `expiryDate`; neither is derived from the other here.
   */
  expiryDateTimestamp: number | null = null;
  retailer: string | null = null;
  buyerName: string | null = null;
  orderNo: string | null = null;
  expiryStatus: string | null = null;
  barCode: string | null = null;
  endDate: string | null = null;
  name: string | null = null;
  url: string | null = null;

  static fromJson(value: unknown): WarrantyCardDetails {
    const json = asObject(value, 'WarrantyCardDetails');
    const d = new WarrantyCardDetails();
    d.expiryDate = readText(json, 'expiryDate');
    d.expiryDateTimestamp = readInt(json, 'expiryDateTimestamp');
    d.retailer = readText(json, 'retailer');
    d.buyerName = readText(json, 'buyerName');
    d.orderNo = readText(json, 'orderNo');
    d.expiryStatus = readText(json, 'expiryStatus');
    d.barCode = readText(json, 'barCode');
    d.endDate = readText(json, 'endDate');
    d.name = readText(json, 'name');
    d.url = readText(json, 'url');
    return d;
  }

  /**
   * Writes all ten keys whatever is held, so a card with empty details still sends an object full
   * of nulls.
   */
  toJson(): JsonObject {
    return {
      expiryDate: this.expiryDate,
      expiryDateTimestamp: this.expiryDateTimestamp,
      retailer: this.retailer,
      buyerName: this.buyerName,
      orderNo: this.orderNo,
      expiryStatus: this.expiryStatus,
      barCode: this.barCode,
      endDate: this.endDate,
      name: this.name,
      url: this.url,
    };
  }
}

/**
 * A named item with pictures: a card's product, brand, category or sub-category. `brandName` is never
 * read; only a claim built in the app (from a chosen `NewProduct`) carries it.
 */
export class ProductClaim {
  id: string | null = null;
  name: string | null = null;
  brandName: string | null = null;
  url: MediaModel | null = null;
  brandImage: MediaModel | null = null;

  /**
   * The field initialisers run before this body, so fields left out of `fields` stay null and
   * given ones replace the null.
   */
  constructor(fields: Partial<Pick<ProductClaim, 'id' | 'name' | 'brandName' | 'url' | 'brandImage'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Leaves `brandName` out of the constructor call, so it stays null even when the JSON holds one.
   */
  static fromJson(value: unknown): ProductClaim {
    const json = asObject(value, 'ProductClaim');
    return new ProductClaim({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      url: media(json, 'url'),
      brandImage: media(json, 'brandImage'),
    });
  }

  toJson(): JsonObject {
    // `brandName` is written even when null, so a claim that was read from JSON always sends
    // `brandName: null`.
    const out: JsonObject = { id: this.id, name: this.name, brandName: this.brandName };
    putIf(out, 'url', this.url);
    putIf(out, 'brandImage', this.brandImage);
    return out;
  }
}

/** One warranty card of the user. */
export class WarrantyCardModel {
  /**
   * Holds the text `_id` of the JSON; the numeric `id` below is a separate field under its own
   * key.
   */
  sId: string | null = null;
  warrantyCardDetails: WarrantyCardDetails | null = null;
  purchaseDate: string | null = null;
  /**
   * Read and written under exactly this spelling; a `sellerDetails` key in the JSON is not read.
   * Renaming the key strings would break the exchange with the backend.
   */
  sellerDeatils: string | null = null;
  /**
   * Must arrive as a whole number: 12 is read, while 12.5, 12.0 and "12" make the read throw.
   */
  warrantyDuration: number | null = null;
  productCategory: ProductClaim | null = null;
  productSubCategory: ProductClaim | null = null;
  product: ProductClaim | null = null;
  brand: ProductClaim | null = null;
  serialNumber: string | null = null;
  isClaim: boolean | null = null;
  /** Free text; the card list compares it with "expired" and "expiringSoon" and overwrites it. */
  status: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  static fromJson(value: unknown): WarrantyCardModel {
    const json = asObject(value, 'WarrantyCardModel');
    const c = new WarrantyCardModel();
    c.sId = readText(json, '_id');
    // The nested readers are passed as bare functions, detached from their class. That works
    // because they name their class instead of using `this`; keep it so when changing them.
    c.warrantyCardDetails = readObject(json, 'warrantyCardDetails', WarrantyCardDetails.fromJson);
    c.purchaseDate = readText(json, 'purchaseDate');
    c.sellerDeatils = readText(json, 'sellerDeatils');
    c.warrantyDuration = readInt(json, 'warrantyDuration');
    c.productCategory = readObject(json, 'productCategory', ProductClaim.fromJson);
    c.productSubCategory = readObject(json, 'productSubCategory', ProductClaim.fromJson);
    c.product = readObject(json, 'product', ProductClaim.fromJson);
    c.brand = readObject(json, 'brand', ProductClaim.fromJson);
    c.serialNumber = readText(json, 'serialNumber');
    c.isClaim = readBool(json, 'isClaim');
    c.status = readText(json, 'status');
    c.createdOn = readInt(json, 'createdOn');
    c.isDeleted = readBool(json, 'isDeleted');
    c.id = readInt(json, 'id');
    return c;
  }

  /**
   * The calls to `putIf` stand between the plain assignments on purpose, since keys keep the order
   * in which they are added. A card with just a brand gets `brand` right after `warrantyDuration`.
   */
  toJson(): JsonObject {
    const out: JsonObject = { _id: this.sId };
    putIf(out, 'warrantyCardDetails', this.warrantyCardDetails);
    out.purchaseDate = this.purchaseDate;
    out.sellerDeatils = this.sellerDeatils;
    out.warrantyDuration = this.warrantyDuration;
    putIf(out, 'productCategory', this.productCategory);
    putIf(out, 'productSubCategory', this.productSubCategory);
    putIf(out, 'product', this.product);
    putIf(out, 'brand', this.brand);
    out.serialNumber = this.serialNumber;
    out.isClaim = this.isClaim;
    out.status = this.status;
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    return out;
  }
}

/** The fields a warranty catalogue entry shares with a category, after its own nested records. */
abstract class CatalogueEntry {
  sId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  isActive: boolean | null = null;
  thumbnail: MediaModel | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  /**
   * Fills the record it is called on, so a subclass creates its instance first, calls this, and
   * then reads its own nested records.
   */
  protected readEntry(json: JsonObject): void {
    this.sId = readText(json, '_id');
    this.name = readText(json, 'name');
    this.description = readText(json, 'description');
    this.isActive = readBool(json, 'isActive');
    this.thumbnail = media(json, 'thumbnail');
    this.createdOn = readInt(json, 'createdOn');
    this.isDeleted = readBool(json, 'isDeleted');
    this.id = readInt(json, 'id');
  }

  /**
   * Starts the output with the three leading keys. The writer is split in two so that a subclass
   * can put its nested records between `description` and `isActive`.
   */
  protected writeHead(): JsonObject {
    return { _id: this.sId, name: this.name, description: this.description };
  }

  /**
   * Adds the remaining keys to the object begun by `writeHead` and returns that same object, so it
   * must be called last.
   */
  protected writeTail(out: JsonObject): JsonObject {
    out.isActive = this.isActive;
    putIf(out, 'thumbnail', this.thumbnail);
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    return out;
  }
}

/** A product of the warranty mini-app's catalogue. */
export class NewProduct extends CatalogueEntry {
  brand: ProductClaim | null = null;
  category: ProductClaim | null = null;
  subCategory: ProductClaim | null = null;

  /**
   * The shared fields are read before the three nested records, so an error in a shared field is
   * the one that surfaces when both are wrong.
   */
  static fromJson(value: unknown): NewProduct {
    const json = asObject(value, 'NewProduct');
    const p = new NewProduct();
    p.readEntry(json);
    p.brand = readObject(json, 'brand', ProductClaim.fromJson);
    p.category = readObject(json, 'category', ProductClaim.fromJson);
    p.subCategory = readObject(json, 'subCategory', ProductClaim.fromJson);
    return p;
  }

  /**
   * For a product with just a brand and a thumbnail the order is `_id`, `name`, `description`,
   * `brand`, `isActive`, `thumbnail`, `createdOn`, `isDeleted`, `id`.
   */
  toJson(): JsonObject {
    const out = this.writeHead();
    putIf(out, 'brand', this.brand);
    putIf(out, 'category', this.category);
    putIf(out, 'subCategory', this.subCategory);
    return this.writeTail(out);
  }
}

/** A category of the warranty mini-app. */
export class Categories extends CatalogueEntry {
  static fromJson(value: unknown): Categories {
    const c = new Categories();
    c.readEntry(asObject(value, 'Categories'));
    return c;
  }

  /**
   * With no nested records of its own, a category joins head and tail directly.
   */
  toJson(): JsonObject {
    return this.writeTail(this.writeHead());
  }
}
