/*
 * Reads the home feed's category row from JSON into typed records and writes it back. Each
 * fromJson first requires an object, then reads key by key; the row delegates to its tiles and a
 * tile to its size, so a wrong kind deep inside fails the whole row. Writing follows the same path
 * downward. The records are mutable, and their fields() lists supply the values for the inherited
 * comparison.
 */
import {
  asObject,
  readDateTime,
  readInt,
  readObject,
  readObjectList,
  readText,
  writeDateTime,
  type Fields,
  type IsoDateTime,
  type JsonObject,
} from '@/json';
import { ValueRecordBase } from './value_record';

/** The titled row of category tiles at the top of the home feed. Compares by value. */
export class HomePageCategoriesModel extends ValueRecordBase {
  /**
   * A field added here also has to go into fromJson, fields() and toJson(), since each spells out
   * its own list.
   */
  title: string | null = null;
  startDate: IsoDateTime | null = null;
  endDate: IsoDateTime | null = null;
  categories: Category[] = [];

  constructor(init: Partial<Fields<HomePageCategoriesModel>> = {}) {
    super();
    // Runs after the field initialisers, so a key left out of init keeps its default. A key passed
    // explicitly as undefined would overwrite that default.
    Object.assign(this, init);
  }

  /**
   * An absent categories list becomes an empty one, so callers can loop over it without a null
   * check.
   */
  static fromJson(value: unknown): HomePageCategoriesModel {
    const json = asObject(value, 'home categories');
    return new HomePageCategoriesModel({
      title: readText(json, 'title'),
      startDate: readDateTime(json, 'startDate'),
      endDate: readDateTime(json, 'endDate'),
      categories: readObjectList(json, 'categories', Category.fromJson) ?? [],
    });
  }

  fields(): readonly unknown[] {
    return [this.title, this.startDate, this.endDate, this.categories];
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      startDate: writeDateTime(this.startDate),
      endDate: writeDateTime(this.endDate),
      categories: this.categories.map((c) => c.toJson()),
    };
  }
}

/** One category tile. Tiles read from a master-layout component have no `id`. */
export class Category extends ValueRecordBase {
  id: string | null = null;
  name: string | null = null;
  size: Size | null = null;
  type: string | null = null;
  imageUrl: string | null = null;
  pageType: string | null = null;
  pageUrl: string | null = null;

  constructor(init: Partial<Fields<Category>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Category {
    const json = asObject(value, 'category tile');
    return new Category({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      size: readObject(json, 'size', Size.fromJson),
      type: readText(json, 'type'),
      imageUrl: readText(json, 'imageUrl'),
      pageType: readText(json, 'pageType'),
      pageUrl: readText(json, 'pageUrl'),
    });
  }

  fields(): readonly unknown[] {
    return [this.id, this.name, this.size, this.type, this.imageUrl, this.pageType, this.pageUrl];
  }

  /**
   * Writes absent values as null rather than dropping the key, including a missing size.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      size: this.size?.toJson() ?? null,
      type: this.type,
      imageUrl: this.imageUrl,
      pageType: this.pageType,
      pageUrl: this.pageUrl,
    };
  }
}

/** A tile's size in grid units; whole numbers only. */
export class Size extends ValueRecordBase {
  constructor(
    public h: number | null = null,
    public w: number | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): Size {
    const json = asObject(value, 'size');
    // The arguments are positional and share one type, so swapping h and w would still compile. A
    // real such as 1.0 is refused here.
    return new Size(readInt(json, 'h'), readInt(json, 'w'));
  }

  fields(): readonly unknown[] {
    return [this.h, this.w];
  }

  toJson(): JsonObject {
    return { h: this.h, w: this.w };
  }
}
