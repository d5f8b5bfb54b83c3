/*
 * Reads and writes a user's summary of followed stores, wish-listed products and the two totals.
 * The summary's reader delegates the stores, products and totals to the readers of their own
 * classes, and its writer calls their writers in turn. The totals are carried as received and are
 * not computed from the lists, so they can differ from the list lengths.
 */
import { asObject, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { FollowedStores } from './followed_store';
import { putIfPresent, readTextList, required, writeList, type Init } from './read_helpers';

/** How many stores the user follows and how many products the user has wish-listed. */
export class Counts {
  followedStores: number | null = null;
  wishlist: number | null = null;

  constructor(init: Init<Counts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Counts {
    const json = asObject(value, 'Counts');
    return new Counts({ followedStores: readInt(json, 'followedStores'), wishlist: readInt(json, 'wishlist') });
  }

  toJson = (): JsonObject => ({ followedStores: this.followedStores, wishlist: this.wishlist });
}

/**
 * The user's followed-stores summary. `tags` is required. An empty `followedStores` list is written without
 * its key, an empty `myWishlists` list as an empty list.
 */
export class FollowedStoresModel {
  _id: string | null = null;
  fullName: string | null = null;
  /**
   * The empty list only serves records built through the constructor; `fromJson` throws a
   * `JsonReadError` when the tags come out as null.
   */
  tags: string[] = [];
  followedStores: FollowedStores[] | null = null;
  myWishlists: ProductModel[] | null = null;
  counts: Counts | null = null;

  constructor(init: Init<FollowedStoresModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FollowedStoresModel {
    const json = asObject(value, 'FollowedStoresModel');
    return new FollowedStoresModel({
      _id: readText(json, '_id'),
      fullName: readText(json, 'fullName'),
      tags: required(readTextList(json, 'tags'), 'tags'),
      followedStores: readObjectList(json, 'followedStores', FollowedStores.fromJson),
      myWishlists: readObjectList(json, 'myWishlists', ProductModel.fromJson),
      counts: readObject(json, 'counts', Counts.fromJson),
    });
  }

  toJson = (): JsonObject => {
    // The map holds the record's own `tags` array, not a copy, so changing it there changes the
    // record.
    const out: JsonObject = { _id: this._id, fullName: this.fullName, tags: this.tags };
    // The length check drops an empty list as well as a null one. The wish list goes through
    // `writeList`, which turns [] into [], and `putIfPresent` holds back only null or undefined,
    // so that key stays.
    if (this.followedStores !== null && this.followedStores.length > 0) out.followedStores = this.followedStores.map((s) => s.toJson());
    putIfPresent(out, 'myWishlists', writeList(this.myWishlists, (p) => p.toJson()));
    putIfPresent(out, 'counts', this.counts?.toJson() ?? null);
    return out;
  };
}
