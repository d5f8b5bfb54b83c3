import { asObject, readObject, readObjectList, type JsonObject } from '@/json';
import { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { putIfPresent, writeList, type Init } from '@/models/user/read_helpers';

/** A one-key wrapper around an advice post; the home's all-posts list and the profile's own and liked posts use it. */
export abstract class TessaranWrapper {
  tessaran: Tessaran | null = null;

  protected static post(value: unknown): Tessaran | null {
    return readObject(asObject(value, 'wrapped post'), 'tessaran', Tessaran.fromJson);
  }

  /** `tessaran` when present, else an empty map. */
  toJson = (): JsonObject => (this.tessaran === null ? {} : { tessaran: this.tessaran.toJson() });
}

/** One element of the advice home's list of all posts. */
export class AllTessaran extends TessaranWrapper {
  constructor(tessaran: Tessaran | null = null) {
    super();
    this.tessaran = tessaran;
  }

  static fromJson(value: unknown): AllTessaran {
    return new AllTessaran(TessaranWrapper.post(value));
  }
}

/**
 * The advice home's content. A record whose four lists are all absent means nothing is loaded yet.
 * `trendingTessaran` goes into the written map as the post records themselves (the JSON encoding writes each
 * through its writer).
 */
export class TessaranHomeModel {
  trendingTessaran: Tessaran[] | null = null;
  allTessaran: AllTessaran[] | null = null;
  recentTessaran: Tessaran[] | null = null;
  zirels: TessaranZirels[] | null = null;

  constructor(init: Init<TessaranHomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TessaranHomeModel {
    const json = asObject(value, 'TessaranHomeModel');
    return new TessaranHomeModel({
      trendingTessaran: readObjectList(json, 'trendingTessaran', Tessaran.fromJson),
      allTessaran: readObjectList(json, 'allTessaran', AllTessaran.fromJson),
      recentTessaran: readObjectList(json, 'recentTessaran', Tessaran.fromJson),
      zirels: readObjectList(json, 'zirels', TessaranZirels.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {};
    putIfPresent(out, 'trendingTessaran', this.trendingTessaran === null ? null : [...this.trendingTessaran]);
    putIfPresent(out, 'allTessaran', writeList(this.allTessaran, (a) => a.toJson()));
    putIfPresent(out, 'recentTessaran', writeList(this.recentTessaran, (t) => t.toJson()));
    putIfPresent(out, 'zirels', writeList(this.zirels, (z) => z.toJson()));
    return out;
  };
}
