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
