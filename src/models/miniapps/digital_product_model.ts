/*
 * Reads one product of a keyword search from JSON and writes it back. The brand, category and
 * sub-category share one small reference type, and the thumbnail is a full media record, so
 * DigitalProductModel passes each nested object to that type's own reader and writer. A missing
 * nested object is kept as null.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { putIfPresent, type Init } from '@/models/user/read_helpers';

/** A reference {id, name} to the brand, category or sub-category of a warranty product. */
export class Brand {
  id: string | null = null;
  name: string | null = null;

  constructor(init: Init<Brand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Brand {
    const json = asObject(value, 'Brand');
    return new Brand({ id: readText(json, 'id'), name: readText(json, 'name') });
  }

  /**
   * Both keys are written even when null. A reference read from {} therefore comes back as an
   * object with two nulls, unlike a missing reference, whose key the product leaves out.
   */
  toJson = (): JsonObject => ({ id: this.id, name: this.name });
}

/** A product of the warranty mini-app as the product search by keyword returns it. */
export class DigitalProductModel {
  _id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  brand: Brand | null = null;
  category: Brand | null = null;
  subCategory: Brand | null = null;
  isActive: boolean | null = null;
  thumbnail: MediaModel | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<DigitalProductModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nothing is defaulted: a product without `isActive` gets null, not false, so callers must tell
   * unknown from inactive.
   */
  static fromJson(value: unknown): DigitalProductModel {
    const json = asObject(value, 'DigitalProductModel');
    return new DigitalProductModel({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      brand: readObject(json, 'brand', Brand.fromJson),
      category: readObject(json, 'category', Brand.fromJson),
      subCategory: readObject(json, 'subCategory', Brand.fromJson),
      isActive: readBool(json, 'isActive'),
      thumbnail: readObject(json, 'thumbnail', MediaModel.fromJson),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * The nested parts are placed between the plain fields to keep a fixed key order. They are
   * skipped when null, whereas plain fields such as `isActive` are written as null.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id, name: this.name, description: this.description };
    putIfPresent(out, 'brand', this.brand?.toJson() ?? null);
    putIfPresent(out, 'category', this.category?.toJson() ?? null);
    putIfPresent(out, 'subCategory', this.subCategory?.toJson() ?? null);
    out.isActive = this.isActive;
    putIfPresent(out, 'thumbnail', this.thumbnail?.toJson() ?? null);
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    return out;
  };
}
