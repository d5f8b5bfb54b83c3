/*
 * Reads one product document into a tree of typed records and writes that tree back as plain JSON.
 * RelatedProductsModel.fromJson is the entry point: it takes scalars through small helpers that
 * swap a null result for a default, and hands nested objects and list items to the fromJson of
 * their own class. toJson walks the tree the other way and puts the defaults out as real values.
 * Fields typed unknown with a null default travel through readKept and writeKept; these also take
 * the owning record, so such values are read after the record has been built.
 */
import {
  asObject,
  copyList,
  isRealAt,
  readBool,
  readInt,
  readKept,
  readList,
  readMap,
  readObject,
  readObjectList,
  readText,
  realKeys,
  textForm,
  textFormOrNull,
  writeKept,
  type Fields,
  type JsonKey,
  type JsonObject,
} from '@/json';
import { detailDouble } from './lenient_numbers';
import { Package, ProductPackage } from './package';
import { galleryImages } from './product_model';

/**
 * The full catalogue document of a related product, as the product detail lists it under
 * `recommandedProduct`. Nested records that are always present are read from an empty object when absent.
 */

type Init<T> = Partial<Fields<T>>;

/**
 * The `??` in these helpers replaces only a null or undefined result, so an empty text, 0 or false
 * that was really sent stays as it is. Once read, a missing stock and a stock of 0 are both 0; a
 * field that must tell them apart has to call the reader directly, as isPriceUpdated does.
 */
const text = (json: JsonObject, key: string) => readText(json, key) ?? '';
const int = (json: JsonObject, key: string) => readInt(json, key) ?? 0;
const bool = (json: JsonObject, key: string) => readBool(json, key) ?? false;
/**
 * Items are taken without a look at their types, which is why the fields filled from here are
 * `unknown[]` and callers must narrow each item before use.
 */
const anyList = (json: JsonObject, key: string) => {
  const list = readList(json, key);
  return list === null ? [] : copyList(list);
};
/**
 * The empty object lets the nested fromJson run as usual and fill in its own defaults, so the
 * parent's field is a real record and toJson can call through it without a null check.
 */
const objectOrEmpty = (json: JsonObject, key: JsonKey) => readMap(json, key) ?? {};
/**
 * The reader is passed as a bare function, as in `records(json, 'variants', Variant.fromJson)`, so
 * it is called without its class as `this`. The fromJson methods here therefore name their class
 * in `new Variant(...)`; writing `new this(...)` would break when they are called from a list.
 */
const records = <T>(json: JsonObject, key: string, read: (v: JsonObject) => T) => readObjectList(json, key, read) ?? [];
/**
 * Typed by shape, not by class, so one helper serves lists of variants, specifications, price
 * changes and variant values alike.
 */
const writeAll = (items: readonly { toJson(): JsonObject }[]) => items.map((i) => i.toJson());

/** A list whose items are taken in their text forms (12 gives "12", null gives "null"). */
function textForms(json: JsonObject, key: string): string[] {
  // JavaScript holds 12 and 12.0 as the same number, so the item alone can't say how it was sent.
  // The list and the index go to isRealAt to answer that before the text form is made.
  const list = readList(json, key);
  return list === null ? [] : list.map((v, i) => textForm(v, isRealAt(list, i)));
}

/**
 * Root of the tree. Fields with a non-null default are never null after fromJson; the ones
 * declared with null need a check before use. A field added here must also go into both fromJson
 * and toJson, since neither loops over the fields and a forgotten one would silently keep its
 * default or drop out of the output.
 */
export class RelatedProductsModel {
  sId = '';
  sizeChart: unknown = null;
  status = '';
  /**
   * ContentScore is declared further down, which works because a field initialiser runs when an
   * instance is made, not when the class is defined. Creating a RelatedProductsModel at the top
   * level of this module, above those classes, would throw a ReferenceError.
   */
  contentScore = new ContentScore();
  viewsCount = 0;
  lowestPrice = 0;
  influencers: unknown[] = [];
  promotionalImage = '';
  /**
   * The spelling matches the JSON key, which fromJson and toJson also use; changing it in one of
   * them alone would read defaults or write a key that the reader no longer finds.
   */
  commision = new RelatedProductsCommission();
  shortUrl = '';
  scanTimestamp = 0;
  zanvoraId = '';
  zanvoraSkuIds: string[] = [];
  isAvailable = false;
  suggestedWeightFromAI = 0;
  weightBy = '';
  stock = 0;
  nameEn = '';
  nameUr = '';
  category = new RelatedProductsCategory();
  productImages: string[] = [];
  promotionWhiteImageBg: unknown = null;
  productVideo: unknown = null;
  description = new Description();
  warranty = new Warranty();
  containDangerousGoods = false;
  isDeliveryByZanvora = false;
  package = new Package();
  sellerBrand: unknown[] = [];
  productSpecifications: ProductSpecification[] = [];
  variants: Variant[] = [];
  seller = new Seller();
  isDeleted = false;
  createdOn = 0;
  modifiedOn = 0;
  createdBy = '';
  modifiedBy = '';
  id = 0;
  /**
   * For this field and the two after it null means that the document gave no value. An empty price
   * history is [] and stays distinct from null, in memory and when written.
   */
  isPriceUpdated: boolean | null = null;
  priceHistory: PriceHistory[] | null = null;
  subProduct: SubProduct | null = null;

  /**
   * Field initialisers run before this body, so the given keys overwrite the defaults and the
   * others keep them. A key given explicitly as undefined also overwrites its default. The
   * assignment is shallow: lists and nested records are held by reference, not cloned.
   */
  constructor(init: Init<RelatedProductsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RelatedProductsModel {
    const json = asObject(value, 'related product');
    const r = new RelatedProductsModel({
      sId: text(json, '_id'),
      status: text(json, 'status'),
      contentScore: ContentScore.fromJson(objectOrEmpty(json, 'contentScore')),
      viewsCount: int(json, 'viewsCount'),
      lowestPrice: int(json, 'lowestPrice'),
      influencers: anyList(json, 'influencers'),
      promotionalImage: text(json, 'promotionalImage'),
      commision: RelatedProductsCommission.fromJson(objectOrEmpty(json, 'commision')),
      shortUrl: text(json, 'shortUrl'),
      scanTimestamp: int(json, 'scanTimestamp'),
      zanvoraId: text(json, 'zanvoraId'),
      zanvoraSkuIds: textForms(json, 'zanvoraSkuIds'),
      isAvailable: bool(json, 'isAvailable'),
      suggestedWeightFromAI: detailDouble(json, 'suggestedWeightFromAI'),
      weightBy: text(json, 'weightBy'),
      stock: int(json, 'stock'),
      nameEn: text(json, 'nameEn'),
      nameUr: text(json, 'nameUr'),
      category: RelatedProductsCategory.fromJson(objectOrEmpty(json, 'category')),
      productImages: galleryImages(json, false),
      description: Description.fromJson(objectOrEmpty(json, 'description')),
      warranty: Warranty.fromJson(objectOrEmpty(json, 'warranty')),
      containDangerousGoods: bool(json, 'containDangerousGoods'),
      isDeliveryByZanvora: bool(json, 'isDeliveryByZanvora'),
      package: Package.fromJson(objectOrEmpty(json, 'package')),
      sellerBrand: anyList(json, 'sellerBrand'),
      productSpecifications: records(json, 'productSpecifications', ProductSpecification.fromJson),
      variants: records(json, 'variants', Variant.fromJson),
      seller: Seller.fromJson(objectOrEmpty(json, 'seller')),
      isDeleted: bool(json, 'isDeleted'),
      createdOn: int(json, 'createdOn'),
      modifiedOn: int(json, 'modifiedOn'),
      createdBy: text(json, 'createdBy'),
      modifiedBy: text(json, 'modifiedBy'),
      id: int(json, 'id'),
      isPriceUpdated: readBool(json, 'isPriceUpdated'),
      priceHistory: readObjectList(json, 'priceHistory', PriceHistory.fromJson),
      subProduct: readObject(json, 'subProduct', SubProduct.fromJson),
    });
    // The three kept values wait until here because readKept needs the finished record `r` as its
    // first argument. The record and field name used here are the same pair that toJson hands to
    // writeKept, so the two sides must stay matched.
    r.sizeChart = readKept(r, 'sizeChart', json, 'sizeChart');
    r.promotionWhiteImageBg = readKept(r, 'promotionWhiteImageBg', json, 'promotionWhiteImageBg');
    r.productVideo = readKept(r, 'productVideo', json, 'productVideo');
    return r;
  }

  toJson(): JsonObject {
    // The output is built in stages because string keys are encoded in the order they are added:
    // `_id`, then sizeChart, then status and the rest. Moving the writeKept calls to the end would
    // change the key order of the encoded document.
    const out: JsonObject = { _id: this.sId };
    writeKept(out, 'sizeChart', this.sizeChart, this, 'sizeChart');
    Object.assign(out, {
      status: this.status,
      contentScore: this.contentScore.toJson(),
      viewsCount: this.viewsCount,
      lowestPrice: this.lowestPrice,
      influencers: copyList(this.influencers),
      promotionalImage: this.promotionalImage,
      commision: this.commision.toJson(),
      shortUrl: this.shortUrl,
      scanTimestamp: this.scanTimestamp,
      zanvoraId: this.zanvoraId,
      zanvoraSkuIds: this.zanvoraSkuIds.slice(),
      isAvailable: this.isAvailable,
      suggestedWeightFromAI: this.suggestedWeightFromAI,
      weightBy: this.weightBy,
      stock: this.stock,
      nameEn: this.nameEn,
      nameUr: this.nameUr,
      category: this.category.toJson(),
      productImages: this.productImages.slice(),
    });
    // These two sit between productImages and description. They can't go into the object literals
    // around them, as writeKept adds its key to `out` itself.
    writeKept(out, 'promotionWhiteImageBg', this.promotionWhiteImageBg, this, 'promotionWhiteImageBg');
    writeKept(out, 'productVideo', this.productVideo, this, 'productVideo');
    // Nothing is left out for being null: priceHistory and subProduct are written as null, and
    // fields that were absent come out as their defaults. A document without a nameEn is thus
    // written with an empty one, so reading and writing isn't an exact copy.
    Object.assign(out, {
      description: this.description.toJson(),
      warranty: this.warranty.toJson(),
      containDangerousGoods: this.containDangerousGoods,
      isDeliveryByZanvora: this.isDeliveryByZanvora,
      package: this.package.toJson(),
      sellerBrand: copyList(this.sellerBrand),
      productSpecifications: writeAll(this.productSpecifications),
      variants: writeAll(this.variants),
      seller: this.seller.toJson(),
      isDeleted: this.isDeleted,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      id: this.id,
      isPriceUpdated: this.isPriceUpdated,
      priceHistory: this.priceHistory === null ? null : writeAll(this.priceHistory),
      subProduct: this.subProduct === null ? null : this.subProduct.toJson(),
    });
    // Runs last, on the finished object, and names the one field here that was read with
    // detailDouble instead of as an integer. A further fractional field would have to be named
    // here too.
    return realKeys(out, 'suggestedWeightFromAI');
  }
}

export class ContentScore {
  score = 0;
  reasons: unknown[] = [];
  link = '';
  text = '';
  type = '';
  indicators = new Indicators();

  constructor(init: Init<ContentScore> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ContentScore {
    const json = asObject(value, 'contentScore');
    // The property called `text` doesn't hide the helper of the same name: inside the object
    // literal, `text(...)` still resolves to the module-level function.
    return new ContentScore({
      score: int(json, 'score'),
      reasons: anyList(json, 'reasons'),
      link: text(json, 'link'),
      text: text(json, 'text'),
      type: text(json, 'type'),
      indicators: Indicators.fromJson(objectOrEmpty(json, 'indicators')),
    });
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      reasons: copyList(this.reasons),
      link: this.link,
      text: this.text,
      type: this.type,
      indicators: this.indicators.toJson(),
    };
  }
}

export class Indicators {
  /**
   * The name is a positional argument with a default, so `new Indicators()` gives the blank record
   * that ContentScore starts with.
   */
  constructor(public name = '') {}

  static fromJson(value: unknown): Indicators {
    return new Indicators(text(asObject(value, 'indicators'), 'name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** The commission rule of a related product; `pct` is kept in its text form, the ids as sent. */
export class RelatedProductsCommission {
  commissionId = '';
  /**
   * Held as a string so the percentage keeps the form it was sent in; convert it before doing
   * arithmetic. Commision in the scan history model holds the same key as a whole number instead,
   * so the two are not interchangeable.
   */
  pct = '0';
  level = 0;
  productId: unknown = null;
  categoryId: unknown = null;
  categoryLevel: unknown = null;
  brandId: unknown = null;

  constructor(init: Init<RelatedProductsCommission> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RelatedProductsCommission {
    const json = asObject(value, 'commision');
    // A number sent as 12 becomes "12" here and toJson writes the string, so the JSON type can
    // change on the way through. A null result becomes "0", never an empty text.
    const c = new RelatedProductsCommission({
      commissionId: text(json, 'commissionId'),
      pct: textFormOrNull(json, 'pct') ?? '0',
      level: int(json, 'level'),
    });
    // One loop can serve all four because each JSON key equals its field name. `as const` keeps
    // the literal names, so `c[key]` type-checks and a misspelt key fails to compile.
    for (const key of ['productId', 'categoryId', 'categoryLevel', 'brandId'] as const) {
      c[key] = readKept(c, key, json, key);
    }
    return c;
  }

  toJson(): JsonObject {
    const out: JsonObject = { commissionId: this.commissionId, pct: this.pct, level: this.level };
    // Must list the same keys as the loop in fromJson: a key missing here would be read and then
    // lost on writing. Its order also fixes the order of these keys after level.
    for (const key of ['productId', 'categoryId', 'categoryLevel', 'brandId'] as const) writeKept(out, key, this[key], this, key);
    return out;
  }
}

export class RelatedProductsCategory {
  sId = '';
  name = '';
  /**
   * The odd spelling is that of the JSON key as well. Reading under a corrected key would find no
   * list and give [].
   */
  cateogryPath: string[] = [];
  cateogryIdPath: string[] = [];

  constructor(init: Init<RelatedProductsCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RelatedProductsCategory {
    const json = asObject(value, 'category');
    return new RelatedProductsCategory({
      sId: text(json, '_id'),
      name: text(json, 'name'),
      cateogryPath: textForms(json, 'cateogryPath'),
      cateogryIdPath: textForms(json, 'cateogryIdPath'),
    });
  }

  /**
   * The paths are sliced, so a caller that edits the returned object's lists doesn't change this
   * record.
   */
  toJson(): JsonObject {
    return { _id: this.sId, name: this.name, cateogryPath: this.cateogryPath.slice(), cateogryIdPath: this.cateogryIdPath.slice() };
  }
}

export class Description {
  mainDescription = '';
  productDescription = '';
  highlights = '';
  whatIsInTheBox = '';

  constructor(init: Init<Description> = {}) {
    Object.assign(this, init);
  }

  /**
   * The four texts default separately, so a description with only highlights still gives empty
   * strings for the other three.
   */
  static fromJson(value: unknown): Description {
    const json = asObject(value, 'description');
    return new Description({
      mainDescription: text(json, 'mainDescription'),
      productDescription: text(json, 'productDescription'),
      highlights: text(json, 'highlights'),
      whatIsInTheBox: text(json, 'whatIsInTheBox'),
    });
  }

  toJson(): JsonObject {
    return {
      mainDescription: this.mainDescription,
      productDescription: this.productDescription,
      highlights: this.highlights,
      whatIsInTheBox: this.whatIsInTheBox,
    };
  }
}

export class Warranty {
  type = '';
  /**
   * Each warranty gets its own Period, because the initialiser runs once per instance; changing
   * one warranty's period can't show up in another.
   */
  period = new Period();
  policy = '';

  constructor(init: Init<Warranty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Warranty {
    const json = asObject(value, 'warranty');
    return new Warranty({
      type: text(json, 'type'),
      period: Period.fromJson(objectOrEmpty(json, 'period')),
      policy: text(json, 'policy'),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, period: this.period.toJson(), policy: this.policy };
  }
}

export class Period {
  /**
   * The order of the arguments matters: the amount comes first and the unit second, as fromJson
   * passes them. A period that was not sent is 0 with an empty unit, the same as one sent with
   * exactly those values.
   */
  constructor(
    public value = 0,
    public unit = '',
  ) {}

  static fromJson(value: unknown): Period {
    const json = asObject(value, 'period');
    return new Period(int(json, 'value'), text(json, 'unit'));
  }

  toJson(): JsonObject {
    return { value: this.value, unit: this.unit };
  }
}

export class ProductSpecification {
  /**
   * Both parameters are strings, so swapping key and value would compile without complaint;
   * fromJson relies on this order.
   */
  constructor(
    public key = '',
    public value = '',
  ) {}

  static fromJson(value: unknown): ProductSpecification {
    const json = asObject(value, 'specifications item');
    return new ProductSpecification(text(json, 'key'), text(json, 'value'));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

/** One variant axis of a related product with its values. */
export class Variant {
  type = '';
  subType = '';
  /**
   * A list here, while RelatedProductsSubProductVariant has a single `value`: this type offers the
   * choices on an axis, and the sub-product holds one of them.
   */
  values: VariantValue[] = [];

  constructor(init: Init<Variant> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Variant {
    const json = asObject(value, 'variant');
    return new Variant({
      type: text(json, 'type'),
      subType: text(json, 'subType'),
      values: records(json, 'values', VariantValue.fromJson),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, subType: this.subType, values: writeAll(this.values) };
  }
}

/** A variant value: a name and its images, kept as sent. */
export class VariantValue {
  name = '';
  images: unknown[] = [];

  constructor(init: Init<VariantValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VariantValue {
    // The JSON is read by readVariantValue and only wrapped here, so that the subclass can reuse
    // the reading and still construct its own type.
    return new VariantValue(readVariantValue(value));
  }

  toJson(): JsonObject {
    return { name: this.name, images: copyList(this.images) };
  }
}

/**
 * Returns a plain init object instead of an instance, leaving the choice of class to the caller. A
 * new field of VariantValue needs reading only here to reach both classes.
 */
function readVariantValue(value: unknown): Init<VariantValue> {
  const json = asObject(value, 'variant value');
  return { name: text(json, 'name'), images: anyList(json, 'images') };
}

/** The seller of a related product; an empty object gives every default. */
export class Seller {
  id = '';
  name = '';
  holidayMode = false;
  status = '';
  city = '';
  isAdminProduct = false;
  zone = '';
  businessType = '';

  constructor(init: Init<Seller> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Seller {
    const json = asObject(value, 'seller');
    return new Seller({
      id: text(json, 'id'),
      name: text(json, 'name'),
      holidayMode: bool(json, 'holidayMode'),
      status: text(json, 'status'),
      city: text(json, 'city'),
      isAdminProduct: bool(json, 'isAdminProduct'),
      zone: text(json, 'zone'),
      businessType: text(json, 'businessType'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      holidayMode: this.holidayMode,
      status: this.status,
      city: this.city,
      isAdminProduct: this.isAdminProduct,
      zone: this.zone,
      businessType: this.businessType,
    };
  }
}

/** One price change of a sub-product. */
export class PriceHistory {
  /**
   * A text here, while SubProduct.subProductId is a number; comparing the two with `===` is never
   * true without a conversion.
   */
  subProductId = '';
  oldPrice = 0;
  newPrice = 0;
  updatedOn = 0;

  constructor(init: Init<PriceHistory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PriceHistory {
    const json = asObject(value, 'price history');
    return new PriceHistory({
      subProductId: text(json, 'subProductId'),
      oldPrice: int(json, 'oldPrice'),
      newPrice: int(json, 'newPrice'),
      updatedOn: int(json, 'updatedOn'),
    });
  }

  toJson(): JsonObject {
    return { subProductId: this.subProductId, oldPrice: this.oldPrice, newPrice: this.newPrice, updatedOn: this.updatedOn };
  }
}

/** The sellable variant the document is about. Its integer `id` is held as `subProductId`. */
export class SubProduct {
  sId = '';
  productId = '';
  price = 0;
  /**
   * Shares its JSON key with RelatedProductsModel.variants but has another item type, each item
   * carrying one value instead of a list.
   */
  variants: RelatedProductsSubProductVariant[] = [];
  specialPrice: unknown = null;
  stock = 0;
  freeItems = '';
  isAvailable = false;
  extraFields: unknown[] = [];
  productPackage: ProductPackage = new ProductPackage();
  sold = 0;
  sku = '';
  sellerSku = '';
  zanvoraId = '';
  /**
   * Comes from the JSON key `id` and goes back under it, and is not the same as `_id`, which is
   * held as the text sId. Both mappings are written out by hand in fromJson and toJson.
   */
  subProductId = 0;
  createdOn = 0;
  isDeleted = false;
  historyId = '';
  modifiedOn = 0;

  constructor(init: Init<SubProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SubProduct {
    const json = asObject(value, 'subProduct');
    const s = new SubProduct({
      sId: text(json, '_id'),
      productId: text(json, 'productId'),
      price: int(json, 'price'),
      variants: records(json, 'variants', RelatedProductsSubProductVariant.fromJson),
      stock: int(json, 'stock'),
      freeItems: text(json, 'freeItems'),
      isAvailable: bool(json, 'isAvailable'),
      extraFields: anyList(json, 'extraFields'),
      productPackage: ProductPackage.fromJson(objectOrEmpty(json, 'productPackage')),
      sold: int(json, 'sold'),
      sku: text(json, 'sku'),
      sellerSku: text(json, 'sellerSku'),
      zanvoraId: text(json, 'zanvoraId'),
      subProductId: int(json, 'id'),
      createdOn: int(json, 'createdOn'),
      isDeleted: bool(json, 'isDeleted'),
      historyId: text(json, 'historyId'),
      modifiedOn: int(json, 'modifiedOn'),
    });
    // Read after construction because readKept takes the record itself. With an unknown type and a
    // null default, specialPrice must be narrowed before it is compared with price.
    s.specialPrice = readKept(s, 'specialPrice', json, 'specialPrice');
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.sId,
      productId: this.productId,
      price: this.price,
      variants: writeAll(this.variants),
    };
    // Called between the two groups so that specialPrice lands after variants and before stock in
    // the encoded text.
    writeKept(out, 'specialPrice', this.specialPrice, this, 'specialPrice');
    Object.assign(out, {
      stock: this.stock,
      freeItems: this.freeItems,
      isAvailable: this.isAvailable,
      extraFields: copyList(this.extraFields),
      productPackage: this.productPackage.toJson(),
      sold: this.sold,
      sku: this.sku,
      sellerSku: this.sellerSku,
      zanvoraId: this.zanvoraId,
      id: this.subProductId,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      historyId: this.historyId,
      modifiedOn: this.modifiedOn,
    });
    return out;
  }
}

/** The sub-product's value on one variant axis. */
export class RelatedProductsSubProductVariant {
  type = '';
  subType = '';
  /**
   * Built from an empty object when the axis has no value, so `value.name` can be read without a
   * null check and is then an empty string.
   */
  value = new RelatedProductsVariantValue();

  constructor(init: Init<RelatedProductsSubProductVariant> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RelatedProductsSubProductVariant {
    const json = asObject(value, 'sub-product variant');
    return new RelatedProductsSubProductVariant({
      type: text(json, 'type'),
      subType: text(json, 'subType'),
      value: RelatedProductsVariantValue.fromJson(objectOrEmpty(json, 'value')),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, subType: this.subType, value: this.value.toJson() };
  }
}

/**
 * Adds no fields, and inherits the constructor and toJson. The override is needed because the
 * inherited fromJson would return a plain VariantValue. Fields redeclared here with defaults would
 * be initialised after the base constructor's Object.assign and wipe out what was read. The class
 * must stay below VariantValue, since `extends` is evaluated as the module loads.
 */
export class RelatedProductsVariantValue extends VariantValue {
  static override fromJson(value: unknown): RelatedProductsVariantValue {
    return new RelatedProductsVariantValue(readVariantValue(value));
  }
}
