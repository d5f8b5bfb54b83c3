/*
 * Turns the JSON of a store into a typed record and back. Fields start as null, fromJson fills
 * them through the kit's readers, and toJson writes them out; the nested products are left to
 * ProductModel in both directions.
 */
import { asObject, readInt, readObjectList, readText, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { putIfPresent, writeList, type Init } from './read_helpers';

/** A store with some of its products: a store hit of the shop search and a page of a store's products. */
export class SellerStoreModel {
  _id: string | null = null;
  id: number | null = null;
  sellerId: string | null = null;
  name: string | null = null;
  image: string | null = null;
  storeName: string | null = null;
  products: ProductModel[] | null = null;

  constructor(init: Init<SellerStoreModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SellerStoreModel {
    const json = asObject(value, 'SellerStoreModel');
    return new SellerStoreModel({
      _id: readText(json, '_id'),
      id: readInt(json, 'id'),
      sellerId: readText(json, 'sellerId'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      storeName: readText(json, 'storeName'),
      products: readObjectList(json, 'products', ProductModel.fromJson),
    });
  }

  /**
   * An arrow function held in a field, so it keeps its record when passed on as a callback.
   */
  toJson = (): JsonObject => {
    const out: JsonObject = {
      _id: this._id,
      id: this.id,
      sellerId: this.sellerId,
      name: this.name,
      image: this.image,
      storeName: this.storeName,
    };
    // The six fields above are written even when null; products goes through putIfPresent instead,
    // and comes last.
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    return out;
  };
}
