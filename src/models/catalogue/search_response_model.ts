import {
  asObject,
  has,
  isJsonObject,
  isRealAt,
  markReal,
  readList,
  readKept,
  readObjectList,
  readReal0,
  textFormAt,
  textFormOrNull,
  valueAt,
  writeKept,
  type JsonObject,
} from '@/json';
import {
  boolOr,
  intOr,
  lenientDecimalInt,
  lenientReal,
  lenientText,
  objectOrEmpty,
  readTextList,
  textOr,
} from './catalogue_read_rules';

/**
 * A product hit of the hosted search service's product index as the backend relays it, with its highlight
 * tree. The nested records here are the hit's own (`FilterData`, `Category`, `Seller` ... of this file),
 * not the namesakes of other record files.
 */

// ---------------------------------------------------------------------------------------------------------
// Highlights

/** `value` of a leaf that may also come as a number (integers only when `integersOnly`). */
function highlightValue(json: JsonObject, integersOnly: boolean): string {
  if (!has(json, 'value')) return '';
  const v = json.value;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return integersOnly && isRealAt(json, 'value') ? '' : textFormAt(json, 'value');
  return '';
}

abstract class FullLeaf {
  constructor(
    public value: string,
    public matchLevel: string,
    public fullyHighlighted: boolean,
    public matchedWords: string[],
  ) {}

  protected static readFields(value: unknown, what: string) {
    const json = asObject(value, what);
    return [
      textOr(json, 'value'),
      textOr(json, 'matchLevel'),
      boolOr(json, 'fullyHighlighted'),
      readTextList(json, 'matchedWords') ?? [],
    ] as const;
  }

  toJson(): JsonObject {
    return {
      value: this.value,
      matchLevel: this.matchLevel,
      fullyHighlighted: this.fullyHighlighted,
      matchedWords: this.matchedWords,
    };
  }
}

export class ProductNameHighlight extends FullLeaf {
  static fromJson(value: unknown): ProductNameHighlight {
    return new ProductNameHighlight(...FullLeaf.readFields(value, 'ProductNameHighlight'));
  }
}

export class NameHighlight extends FullLeaf {
  static fromJson(value: unknown): NameHighlight {
    return new NameHighlight(...FullLeaf.readFields(value, 'NameHighlight'));
  }
}

abstract class PlainLeaf {
  constructor(
    public value: string,
    public matchLevel: string,
    public matchedWords: string[],
  ) {}

  protected static readFields(value: unknown, what: string, integersOnly: boolean) {
    const json = asObject(value, what);
    return [
      highlightValue(json, integersOnly),
      textOr(json, 'matchLevel'),
      readTextList(json, 'matchedWords') ?? [],
    ] as const;
  }

  toJson(): JsonObject {
    return { value: this.value, matchLevel: this.matchLevel, matchedWords: this.matchedWords };
  }
}

export class IdPathHighlight extends PlainLeaf {
  static fromJson(value: unknown): IdPathHighlight {
    return new IdPathHighlight(...PlainLeaf.readFields(value, 'IdPathHighlight', true));
  }
}

export class ValueHighlight extends PlainLeaf {
  static fromJson(value: unknown): ValueHighlight {
    return new ValueHighlight(...PlainLeaf.readFields(value, 'ValueHighlight', false));
  }
}

export class ProductStatusHighlight extends PlainLeaf {
  static fromJson(value: unknown): ProductStatusHighlight {
    return new ProductStatusHighlight(...PlainLeaf.readFields(value, 'ProductStatusHighlight', false));
  }
}

/** A nested record read from its object, or from an empty object when the key is absent or null. */
function nested<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T {
  return read(objectOrEmpty(json, key));
}

export class CategoryHighlight {
  constructor(
    public name: NameHighlight,
    public cateogryIdPath: IdPathHighlight[],
  ) {}

  static fromJson(value: unknown): CategoryHighlight {
    const json = asObject(value, 'CategoryHighlight');
    return new CategoryHighlight(
      nested(json, 'name', NameHighlight.fromJson),
      readObjectList(json, 'cateogryIdPath', IdPathHighlight.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return { name: this.name.toJson(), cateogryIdPath: this.cateogryIdPath.map((p) => p.toJson()) };
  }
}

export class SellerHighlight {
  constructor(
    public name: NameHighlight,
    public zone: NameHighlight,
    public city: NameHighlight,
    public status: NameHighlight,
  ) {}

  static fromJson(value: unknown): SellerHighlight {
    const json = asObject(value, 'SellerHighlight');
    return new SellerHighlight(
      nested(json, 'name', NameHighlight.fromJson),
      nested(json, 'zone', NameHighlight.fromJson),
      nested(json, 'city', NameHighlight.fromJson),
      nested(json, 'status', NameHighlight.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name.toJson(),
      zone: this.zone.toJson(),
      city: this.city.toJson(),
      status: this.status.toJson(),
    };
  }
}

export class SpecificationHighlight {
  constructor(public value: ValueHighlight) {}

  static fromJson(value: unknown): SpecificationHighlight {
    return new SpecificationHighlight(nested(asObject(value, 'SpecificationHighlight'), 'value', ValueHighlight.fromJson));
  }

  toJson(): JsonObject {
    return { value: this.value.toJson() };
  }
}

export class VariantValueHighlight {
  constructor(public name: NameHighlight) {}

  static fromJson(value: unknown): VariantValueHighlight {
    return new VariantValueHighlight(nested(asObject(value, 'VariantValueHighlight'), 'name', NameHighlight.fromJson));
  }

  toJson(): JsonObject {
    return { name: this.name.toJson() };
  }
}

export class VariantHighlight {
  constructor(public value: VariantValueHighlight) {}

  static fromJson(value: unknown): VariantHighlight {
    return new VariantHighlight(nested(asObject(value, 'VariantHighlight'), 'value', VariantValueHighlight.fromJson));
  }

  toJson(): JsonObject {
    return { value: this.value.toJson() };
  }
}

/** Which words of the query matched where, as the search service sends it under `_highlightResult`. */
export class HighlightResult {
  constructor(
    public productName: ProductNameHighlight,
    public category: CategoryHighlight,
    public seller: SellerHighlight,
    public specifications: SpecificationHighlight[],
    public variants: VariantHighlight[],
    public productStatus: ProductStatusHighlight,
  ) {}

  static fromJson(value: unknown): HighlightResult {
    const json = asObject(value, 'HighlightResult');
    return new HighlightResult(
      nested(json, 'productName', ProductNameHighlight.fromJson),
      nested(json, 'category', CategoryHighlight.fromJson),
      nested(json, 'seller', SellerHighlight.fromJson),
      readObjectList(json, 'specifications', SpecificationHighlight.fromJson) ?? [],
      readObjectList(json, 'variants', VariantHighlight.fromJson) ?? [],
      nested(json, 'productStatus', ProductStatusHighlight.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      productName: this.productName.toJson(),
      category: this.category.toJson(),
      seller: this.seller.toJson(),
      specifications: this.specifications.map((s) => s.toJson()),
      variants: this.variants.map((v) => v.toJson()),
      productStatus: this.productStatus.toJson(),
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// The hit's nested records

/** The hit's routing descriptor (same keys as the shared one, a record of its own). */
export class FilterData {
  constructor(
    public routingType: string,
    public filterQuery: string,
  ) {}

  static fromJson(value: unknown): FilterData {
    const json = asObject(value, 'FilterData');
    return new FilterData(textOr(json, 'routingType'), textOr(json, 'filterQuery'));
  }

  toJson(): JsonObject {
    return { routingType: this.routingType, filterQuery: this.filterQuery };
  }
}

export class Category {
  constructor(
    public id: string,
    public name: string,
    public cateogryPath: string[],
    public cateogryIdPath: string[],
  ) {}

  static fromJson(value: unknown): Category {
    const json = asObject(value, 'Category');
    return new Category(
      textOr(json, '_id'),
      textOr(json, 'name'),
      readTextList(json, 'cateogryPath') ?? [],
      readTextList(json, 'cateogryIdPath') ?? [],
    );
  }

  toJson(): JsonObject {
    return { _id: this.id, name: this.name, cateogryPath: this.cateogryPath, cateogryIdPath: this.cateogryIdPath };
  }
}

export class Weight {
  constructor(
    public value: number,
    public unit: string,
  ) {}

  /** Takes any value: an object with `value` and `unit`, a bare number, or anything else as 0.0. */
  static fromJson(value: unknown): Weight {
    if (isJsonObject(value)) return new Weight(readReal0(value, 'value'), textOr(value, 'unit'));
    if (typeof value === 'number') return new Weight(value, '');
    return new Weight(0, '');
  }

  toJson(): JsonObject {
    return markReal({ value: this.value, unit: this.unit }, 'value');
  }
}

export class Seller {
  constructor(
    public id: number,
    public name: string,
    public userName: string,
    public businessType: string,
    public zone: string,
    public city: string,
    public province: string,
    public status: string,
  ) {}

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'Seller');
    return new Seller(
      lenientDecimalInt(json, 'id'),
      textOr(json, 'name'),
      textOr(json, 'userName'),
      textOr(json, 'businessType'),
      textOr(json, 'zone'),
      textOr(json, 'city'),
      textOr(json, 'province'),
      textOr(json, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      userName: this.userName,
      businessType: this.businessType,
      zone: this.zone,
      city: this.city,
      province: this.province,
      status: this.status,
    };
  }
}

export class Geoloc {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  static fromJson(value: unknown): Geoloc {
    const json = asObject(value, 'Geoloc');
    return new Geoloc(readReal0(json, 'lat'), readReal0(json, 'lng'));
  }

  toJson(): JsonObject {
    return markReal({ lat: this.lat, lng: this.lng }, 'lat', 'lng');
  }
}

export class Specification {
  constructor(
    public key: string,
    public value: string,
  ) {}

  static fromJson(value: unknown): Specification {
    const json = asObject(value, 'specifications item');
    return new Specification(textOr(json, 'key'), textOr(json, 'value'));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

export class ImageMetaData {
  constructor(
    public height: number,
    public width: number,
    public fileType: string,
    public fileFormat: string,
    public name: string,
    public duration: number,
  ) {}

  static fromJson(value: unknown): ImageMetaData {
    const json = asObject(value, 'ImageMetaData');
    return new ImageMetaData(
      intOr(json, 'height'),
      intOr(json, 'width'),
      textOr(json, 'fileType'),
      textOr(json, 'fileFormat'),
      textOr(json, 'name'),
      intOr(json, 'duration'),
    );
  }

  toJson(): JsonObject {
    return {
      height: this.height,
      width: this.width,
      fileType: this.fileType,
      fileFormat: this.fileFormat,
      name: this.name,
      duration: this.duration,
    };
  }
}

export class VariantImage {
  constructor(
    public url: string,
    public metaData: ImageMetaData,
    public sellerId: string,
    public type: string,
  ) {}

  static fromJson(value: unknown): VariantImage {
    const json = asObject(value, 'VariantImage');
    return new VariantImage(
      textOr(json, 'url'),
      nested(json, 'metaData', ImageMetaData.fromJson),
      textOr(json, 'sellerId'),
      textOr(json, 'type'),
    );
  }

  toJson(): JsonObject {
    return { url: this.url, metaData: this.metaData.toJson(), sellerId: this.sellerId, type: this.type };
  }
}

export class VariantValue {
  constructor(
    public name: string,
    public images: VariantImage[],
  ) {}

  static fromJson(value: unknown): VariantValue {
    const json = asObject(value, 'VariantValue');
    return new VariantValue(textOr(json, 'name'), readObjectList(json, 'images', VariantImage.fromJson) ?? []);
  }

  toJson(): JsonObject {
    return { name: this.name, images: this.images.map((i) => i.toJson()) };
  }
}

export class Variant {
  constructor(
    public type: string,
    public subType: string,
    public value: VariantValue,
  ) {}

  static fromJson(value: unknown): Variant {
    const json = asObject(value, 'Variant');
    return new Variant(textOr(json, 'type'), textOr(json, 'subType'), nested(json, 'value', VariantValue.fromJson));
  }

  toJson(): JsonObject {
    return { type: this.type, subType: this.subType, value: this.value.toJson() };
  }
}

/** The commission rule that applies to the hit; its numbers are read leniently. */
export class Commission {
  constructor(
    public commissionId: number,
    public pct: number,
    public level: number,
    public productId: string | null,
    public categoryId: string | null,
    public categoryLevel: string | null,
    public brandId: string | null,
  ) {}

  static fromJson(value: unknown): Commission {
    const json = asObject(value, 'Commission');
    return new Commission(
      lenientDecimalInt(json, 'commissionId'),
      lenientDecimalInt(json, 'pct'),
      lenientDecimalInt(json, 'level'),
      textFormOrNull(json, 'productId'),
      textFormOrNull(json, 'categoryId'),
      textFormOrNull(json, 'categoryLevel'),
      textFormOrNull(json, 'brandId'),
    );
  }

  toJson(): JsonObject {
    return {
      commissionId: this.commissionId,
      pct: this.pct,
      level: this.level,
      productId: this.productId,
      categoryId: this.categoryId,
      categoryLevel: this.categoryLevel,
      brandId: this.brandId,
    };
  }
}

export class WarrantyPeriod {
  constructor(
    public value: number,
    public unit: string,
  ) {}

  static fromJson(value: unknown): WarrantyPeriod {
    const json = asObject(value, 'WarrantyPeriod');
    return new WarrantyPeriod(intOr(json, 'value'), textOr(json, 'unit'));
  }

  toJson(): JsonObject {
    return { value: this.value, unit: this.unit };
  }
}

export class Warranty {
  constructor(
    public type: string,
    public period: WarrantyPeriod,
    public policy: string,
  ) {}

  static fromJson(value: unknown): Warranty {
    const json = asObject(value, 'Warranty');
    return new Warranty(textOr(json, 'type'), nested(json, 'period', WarrantyPeriod.fromJson), textOr(json, 'policy'));
  }

  toJson(): JsonObject {
    return { type: this.type, period: this.period.toJson(), policy: this.policy };
  }
}

// ---------------------------------------------------------------------------------------------------------
// The hit

/** The hit's category: an object is read as a `Category`; any other value becomes the category's name. */
function readCategory(json: JsonObject): Category {
  if (has(json, 'category') && isJsonObject(json.category)) return Category.fromJson(json.category);
  return new Category('', lenientText(json, 'category'), [], []);
}

/** The commission under `commission`, else under the misspelt `commision`, else from an empty object. */
function readCommission(json: JsonObject): Commission {
  return Commission.fromJson(objectOrEmpty(json, has(json, 'commission') ? 'commission' : 'commision'));
}

/** `productImages`: a list (absent gives none) whose items are read as lenient texts. */
function readLenientTextList(json: JsonObject, key: string): string[] {
  const list = readList(json, key);
  return list === null ? [] : list.map((_, i) => lenientText(list, i));
}

export interface SearchProductFields {
  productId: string;
  subProductId: string;
  productImage: string;
  productImages: string[];
  productName: string;
  productPrice: number;
  productSalePrice: number;
  filterData: FilterData;
  categoryId: string;
  categoryName: string;
  category: Category;
  categoryPath: string;
  weight: Weight;
  seller: Seller;
  geoloc: Geoloc;
  specifications: Specification[];
  stockCount: number;
  soldCount: number;
  viewCount: number;
  variants: Variant[];
  lastUpdatedTime: number;
  createdOn: number;
  productFooter: unknown;
  productTotalReviews: number;
  productStatus: string;
  productCondition: string;
  productDescription: string;
  productHeader: string;
  productDiscount: number;
  productDeliveryType: string;
  productRating: number;
  totalSold: number;
  commission: Commission;
  historyId: string;
  warranty: Warranty;
  containDangerousGoods: boolean;
  objectID: string;
  highlightResult: HighlightResult;
  isLike: boolean;
  isVoucher: boolean;
}

const REAL_FIELDS = ['productPrice', 'productSalePrice', 'productTotalReviews', 'productDiscount', 'productRating'];

/** One product hit of the hosted search service. */
export class SearchProductModel implements SearchProductFields {
  productId!: string;
  subProductId!: string;
  productImage!: string;
  productImages!: string[];
  productName!: string;
  productPrice!: number;
  productSalePrice!: number;
  filterData!: FilterData;
  categoryId!: string;
  categoryName!: string;
  category!: Category;
  categoryPath!: string;
  weight!: Weight;
  seller!: Seller;
  geoloc!: Geoloc;
  specifications!: Specification[];
  stockCount!: number;
  soldCount!: number;
  viewCount!: number;
  variants!: Variant[];
  lastUpdatedTime!: number;
  createdOn!: number;
  /** Any JSON value, kept as sent. */
  productFooter!: unknown;
  productTotalReviews!: number;
  productStatus!: string;
  productCondition!: string;
  productDescription!: string;
  productHeader!: string;
  productDiscount!: number;
  productDeliveryType!: string;
  productRating!: number;
  totalSold!: number;
  commission!: Commission;
  historyId!: string;
  warranty!: Warranty;
  containDangerousGoods!: boolean;
  objectID!: string;
  highlightResult!: HighlightResult;
  isLike!: boolean;
  isVoucher!: boolean;
  private constructor(fields: SearchProductFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SearchProductModel {
    const json = asObject(value, 'SearchProductModel');
    const fields: SearchProductFields = {
      productId: lenientText(json, 'productId'),
      subProductId: lenientText(json, 'subProductId'),
      productImage: lenientText(json, 'productImage'),
      productImages: readLenientTextList(json, 'productImages'),
      productName: lenientText(json, 'productName'),
      productPrice: lenientReal(json, 'productPrice'),
      productSalePrice: lenientReal(json, 'productSalePrice'),
      filterData: nested(json, 'filterData', FilterData.fromJson),
      categoryId: lenientText(json, 'categoryId'),
      categoryName: lenientText(json, 'categoryName'),
      category: readCategory(json),
      categoryPath: lenientText(json, 'categoryPath'),
      weight: Weight.fromJson(valueAt(json, 'weight')),
      seller: nested(json, 'seller', Seller.fromJson),
      geoloc: nested(json, '_geoloc', Geoloc.fromJson),
      specifications: readObjectList(json, 'specifications', Specification.fromJson) ?? [],
      stockCount: intOr(json, 'stockCount'),
      soldCount: intOr(json, 'soldCount'),
      viewCount: intOr(json, 'viewCount'),
      variants: readObjectList(json, 'variants', Variant.fromJson) ?? [],
      lastUpdatedTime: intOr(json, 'lastUpdatedTime'),
      createdOn: intOr(json, 'createdOn'),
      productFooter: null,
      productTotalReviews: lenientReal(json, 'productTotalReviews'),
      productStatus: lenientText(json, 'productStatus'),
      productCondition: lenientText(json, 'productCondition'),
      productDescription: lenientText(json, 'productDescription'),
      productHeader: lenientText(json, 'productHeader'),
      productDiscount: lenientReal(json, 'productDiscount'),
      productDeliveryType: lenientText(json, 'productDeliveryType'),
      productRating: lenientReal(json, 'productRating'),
      totalSold: intOr(json, 'totalSold'),
      commission: readCommission(json),
      historyId: lenientText(json, 'historyId'),
      warranty: nested(json, 'warranty', Warranty.fromJson),
      containDangerousGoods: boolOr(json, 'containDangerousGoods'),
      objectID: lenientText(json, 'objectID'),
      highlightResult: nested(json, '_highlightResult', HighlightResult.fromJson),
      isLike: boolOr(json, 'isLike'),
      isVoucher: boolOr(json, 'isVoucher'),
    };
    const hit = new SearchProductModel(fields);
    hit.productFooter = readKept(hit, 'productFooter', json, 'productFooter');
    return hit;
  }

  /** A new hit with the given like state; nested records and lists are shared with this one. */
  copyWith(isLike: boolean): SearchProductModel {
    const copy = new SearchProductModel(this);
    copy.isLike = isLike;
    const carried: JsonObject = {};
    writeKept(carried, 'productFooter', this.productFooter, this, 'productFooter');
    copy.productFooter = readKept(copy, 'productFooter', carried, 'productFooter');
    return copy;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      productId: this.productId,
      subProductId: this.subProductId,
      productImage: this.productImage,
      productImages: this.productImages,
      productName: this.productName,
      productPrice: this.productPrice,
      productSalePrice: this.productSalePrice,
      filterData: this.filterData.toJson(),
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      category: this.category.toJson(),
      categoryPath: this.categoryPath,
      weight: this.weight.toJson(),
      seller: this.seller.toJson(),
      _geoloc: this.geoloc.toJson(),
      specifications: this.specifications.map((s) => s.toJson()),
      stockCount: this.stockCount,
      soldCount: this.soldCount,
      viewCount: this.viewCount,
      variants: this.variants.map((v) => v.toJson()),
      lastUpdatedTime: this.lastUpdatedTime,
      createdOn: this.createdOn,
      productFooter: null,
      productTotalReviews: this.productTotalReviews,
      productStatus: this.productStatus,
      productCondition: this.productCondition,
      productDescription: this.productDescription,
      productHeader: this.productHeader,
      productDiscount: this.productDiscount,
      productDeliveryType: this.productDeliveryType,
      productRating: this.productRating,
      totalSold: this.totalSold,
      commission: this.commission.toJson(),
      historyId: this.historyId,
      warranty: this.warranty.toJson(),
      containDangerousGoods: this.containDangerousGoods,
      objectID: this.objectID,
      _highlightResult: this.highlightResult.toJson(),
      isLike: this.isLike,
      isVoucher: this.isVoucher,
    };
    writeKept(out, 'productFooter', this.productFooter, this, 'productFooter');
    markReal(out, ...REAL_FIELDS);
    return out;
  }
}
