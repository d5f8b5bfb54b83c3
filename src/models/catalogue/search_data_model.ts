import { asObject, readInt, readListOf, readObjectList, readText, type JsonObject } from '@/json';
import { ProductModel } from './product_model';

/** One entry of the popular products or popular categories: id, name, picture and creation time. */
export class PopularRightNow {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
    public imageUrl: string | null = null,
    public createdOn: number | null = null,
  ) {}

  static fromJson(value: unknown): PopularRightNow {
    const json = asObject(value, 'PopularRightNow');
    return new PopularRightNow(
      readText(json, '_id'),
      readText(json, 'name'),
      readText(json, 'imageUrl'),
      readInt(json, 'createdOn'),
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name, imageUrl: this.imageUrl, createdOn: this.createdOn };
  }
}

/** What the search screen shows before a search: popular lists, browsing history and recent searches. */
export class SearchDataModel {
  constructor(
    public popularRightNow: PopularRightNow[] | null = null,
    public browsingHistory: ProductModel[] | null = null,
    public popularCategories: PopularRightNow[] | null = null,
    public recentlySearch: string[] = [],
  ) {}

  static fromJson(value: unknown): SearchDataModel {
    const json = asObject(value, 'SearchDataModel');
    const recent = readListOf(json, 'recentlySearch', (list, i) => readText(list, i)) ?? [];
    return new SearchDataModel(
      readObjectList(json, 'popularRightNow', PopularRightNow.fromJson),
      readObjectList(json, 'browsingHistory', ProductModel.fromJson),
      readObjectList(json, 'popularCategories', PopularRightNow.fromJson),
      recent.filter((t): t is string => t !== null),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.popularRightNow !== null) out.popularRightNow = this.popularRightNow.map((p) => p.toJson());
    if (this.browsingHistory !== null) out.browsingHistory = this.browsingHistory.map((p) => p.toJson());
    if (this.popularCategories !== null) out.popularCategories = this.popularCategories.map((p) => p.toJson());
    out.recentlySearch = this.recentlySearch;
    return out;
  }
}
