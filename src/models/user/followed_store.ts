import { asObject, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { FilterData } from '@/models/catalogue/filter_data';
import { ProductModel } from '@/models/catalogue/product_model';
import { putIfPresent, writeList, type Init } from './read_helpers';

/** One followed store with a few of its products; the shop searches also build these from store hits. */
export class FollowedStores {
  _id: string | null = null;
  name: string | null = null;
  url: string | null = null;
  followersCounts: number | null = null;
  products: ProductModel[] | null = null;
  filterData: FilterData | null = null;

  constructor(init: Init<FollowedStores> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FollowedStores {
    const json = asObject(value, 'FollowedStores');
    return new FollowedStores({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      url: readText(json, 'url'),
      followersCounts: readInt(json, 'followersCounts'),
      products: readObjectList(json, 'products', ProductModel.fromJson),
      filterData: readObject(json, 'filterData', FilterData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = { _id: this._id, name: this.name, url: this.url, followersCounts: this.followersCounts };
    putIfPresent(out, 'products', writeList(this.products, (p) => p.toJson()));
    putIfPresent(out, 'filterData', this.filterData?.toJson() ?? null);
    return out;
  };
}

/**
 * The followed-stores page's two lists. Reading stops at the first entry that is not a store (`error`):
 * the stores read before it are kept.
 */
export interface FollowedStoreTabs {
  newFollowingStores: FollowedStores[];
  newArrivals: FollowedStores[];
  error: unknown;
}

/** "data" of "followed-stores/all": {"newFollowingStores", "newArrivals"}, each a list of stores (absent: none). */
export function readFollowedStoreTabs(data: unknown): FollowedStoreTabs {
  const json = asObject(data, 'followed stores');
  const out: FollowedStoreTabs = { newFollowingStores: [], newArrivals: [], error: null };
  try {
    for (const key of ['newFollowingStores', 'newArrivals'] as const) {
      const list = json[key];
      if (list === null || list === undefined) continue;
      if (!Array.isArray(list)) throw new Error(`"${key}": not a list`);
      for (const entry of list) out[key].push(FollowedStores.fromJson(entry));
    }
  } catch (error) {
    out.error = error;
  }
  return out;
}
