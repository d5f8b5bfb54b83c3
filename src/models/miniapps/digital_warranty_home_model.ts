/*
 * Holds the lists shown on the digital-warranty home and converts them from and to JSON.
 * DigitalWarrantyHomeModel hands each list to the reader of its element type, and its toJson calls
 * the writer of each element in turn. RecentWarranty leaves all its reading and writing to
 * WarrantyEntry, while the other records here list their own fields. The sections are independent
 * of one another, so a payload may carry just some of them.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { Categories, NewProduct } from '@/models/catalogue/warranty_card_model';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';
import { WarrantyEntry } from './warranty_entry';

/** A warranty card of the user, as the warranty home lists it. */
export class RecentWarranty extends WarrantyEntry {
  static fromJson(value: unknown): RecentWarranty {
    // No callback is passed, since this card adds no key to the shared ones; the claim's card
    // passes one to read its brand.
    return WarrantyEntry.readInto(new RecentWarranty(), value);
  }

  /**
   * Without a callback, writeWith writes only the keys that WarrantyEntry knows.
   */
  toJson = (): JsonObject => this.writeWith();
}

/** A card template of the hub's warranty section. */
export class WarrantyCards {
  _id: string | null = null;
  name: string | null = null;
  brand: string | null = null;
  imageUrl: string | null = null;

  constructor(init: Init<WarrantyCards> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WarrantyCards {
    const json = asObject(value, 'WarrantyCards');
    return new WarrantyCards({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      brand: readText(json, 'brand'),
      imageUrl: readText(json, 'imageUrl'),
    });
  }

  /**
   * Null fields keep their keys here, so a template with only a name is written with three nulls.
   */
  toJson = (): JsonObject => ({ _id: this._id, name: this.name, brand: this.brand, imageUrl: this.imageUrl });
}

/** A brand tile; its `thumbnail` is an image address. */
export class NewBrands {
  _id: string | null = null;
  name: string | null = null;
  desc: string | null = null;
  /**
   * Must be a text in the JSON. The media object that `Brand` takes under the same key would fail
   * this reader, so the two records can't stand in for each other.
   */
  thumbnail: string | null = null;

  constructor(init: Init<NewBrands> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): NewBrands {
    const json = asObject(value, 'NewBrands');
    return new NewBrands({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      desc: readText(json, 'desc'),
      thumbnail: readText(json, 'thumbnail'),
    });
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name, desc: this.desc, thumbnail: this.thumbnail });
}

/** A brand of the warranty mini-app; its `thumbnail` is a media record. */
export class Brand {
  /**
   * The identifier key is `_id`, with a separate whole-number `id` below. The class of the same
   * name in digital_product_model has a text `id` and no `_id`, so check which one an import
   * brings in.
   */
  _id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  categoryId: string | null = null;
  subCategoryId: string | null = null;
  isActive: boolean | null = null;
  thumbnail: MediaModel | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  id: number | null = null;

  constructor(init: Init<Brand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Brand {
    const json = asObject(value, 'Brand');
    return new Brand({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      categoryId: readText(json, 'categoryId'),
      subCategoryId: readText(json, 'subCategoryId'),
      isActive: readBool(json, 'isActive'),
      thumbnail: readObject(json, 'thumbnail', MediaModel.fromJson),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /**
   * A null `thumbnail` leaves its key out, while the plain fields around it are written even when
   * null.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      name: this.name,
      description: this.description,
      categoryId: this.categoryId,
      subCategoryId: this.subCategoryId,
      isActive: this.isActive,
    };
    putIfPresent(out, 'thumbnail', this.thumbnail?.toJson() ?? null);
    out.createdOn = this.createdOn;
    out.isDeleted = this.isDeleted;
    out.id = this.id;
    return out;
  };
}

/**
 * The payload of the digital-warranty home and of the hub's warranty sections. The home replaces `product`
 * and `brand` when the user picks a category.
 */
export class DigitalWarrantyHomeModel {
  recentWarranty: RecentWarranty[] | null = null;
  categories: Categories[] | null = null;
  product: NewProduct[] | null = null;
  /**
   * A list despite its singular name, as is `product`. It holds full `Brand` records; `brands`
   * below holds the smaller tiles, and neither is filled from the other.
   */
  brand: Brand[] | null = null;
  brands: NewBrands[] | null = null;
  warrantyCards: WarrantyCards[] | null = null;

  constructor(init: Init<DigitalWarrantyHomeModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A section missing from the JSON becomes null and an empty one stays [], so a caller can tell
   * "not sent" from "sent with nothing in it". An error in one element is not caught here and
   * fails the whole payload, not just its section.
   */
  static fromJson(value: unknown): DigitalWarrantyHomeModel {
    const json = asObject(value, 'DigitalWarrantyHomeModel');
    return new DigitalWarrantyHomeModel({
      recentWarranty: readObjectList(json, 'recentWarranty', RecentWarranty.fromJson),
      categories: readObjectList(json, 'categories', Categories.fromJson),
      product: readObjectList(json, 'product', NewProduct.fromJson),
      brand: readObjectList(json, 'brand', Brand.fromJson),
      brands: readObjectList(json, 'brands', NewBrands.fromJson),
      warrantyCards: readObjectList(json, 'warrantyCards', WarrantyCards.fromJson),
    });
  }

  /**
   * Only sections that are not null get a key, so a model built with no data is written as {}.
   * With `product` set to [] and the rest null, the result is {"product":[]}.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {};
    putIfPresent(out, 'recentWarranty', writeList(this.recentWarranty, (w) => w.toJson()));
    putIfPresent(out, 'categories', writeList(this.categories, (c) => c.toJson()));
    putIfPresent(out, 'product', writeList(this.product, (p) => p.toJson()));
    putIfPresent(out, 'brand', writeList(this.brand, (b) => b.toJson()));
    putIfPresent(out, 'brands', writeList(this.brands, (b) => b.toJson()));
    putIfPresent(out, 'warrantyCards', writeList(this.warrantyCards, (c) => c.toJson()));
    return out;
  };
}
