/*
 * Builds the classes that turn a home layout's JSON into nested records and back. Parsing can
 * start at the envelope or at a lower class: a static `fromJson` checks its value with `asObject`,
 * reads the keys it knows and hands nested objects to the `fromJson` of the classes beneath.
 * `toJson` walks the same tree in the other direction, and `fields` lists a record's values in a
 * fixed order. The classes live inside one function and share nothing but the `rules` passed to
 * it, which decide how integers and the banner tag id are read. A new field therefore has to be
 * added in several places that must agree: declaration, `fromJson`, `fields` and `toJson`.
 */
import {
  asObject,
  copyList,
  readBool,
  readDateTime,
  readList,
  readObject,
  readObjectList,
  readText,
  readTextList,
  writeDateTime,
  type Fields,
  type IsoDateTime,
  type JsonKey,
  type JsonObject,
} from '@/json';
import { fieldsText, ValueRecordBase } from './value_record';

/**
 * The home layout document's schema. The backend sends it from the layout endpoint and, as a twin, inside a
 * configuration record; both carry the same records, keys and writers and differ only in how integers and
 * the text id of a hierarchy tag are read. `layoutSchema` builds one set of record classes for one set of
 * rules. Every record compares by value (of the same class, field by field, lists in order).
 */
export interface LayoutRules {
  /** Reads an integer field. */
  int(container: object, key: JsonKey): number | null;
  /** Reads the text `id` of a banner hierarchy tag. */
  tagId(container: object, key: JsonKey): string | null;
}

/**
 * The constructor argument of a record: any subset of its fields. What is left out keeps the
 * default from the field declaration, null for single values and an empty array for lists.
 */
type Init<T> = Partial<Fields<T>>;

/**
 * Reads a list of nested records by running `read` on the entries. A null from `readObjectList`
 * becomes an empty array, so list fields are never null after parsing and `writeAll` can map them
 * without a check. The difference is not kept: a list that came back as null is later written as
 * [].
 */
function list<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return readObjectList(json, key, read) ?? [];
}

/**
 * Serializes nested records in list order into a new array. It asks only for a `toJson` method, so
 * it serves all the record classes here, but not the lists held as raw values or texts.
 */
function writeAll(items: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return items.map((i) => i.toJson());
}

/**
 * Each call creates a fresh set of classes bound to its `rules`. Classes from two calls are
 * different even when they look identical: a `Banner` from one set is not an `instanceof` the
 * other set's `Banner`, and since records compare within the same class, the two never count as
 * equal. Call it once per rule set and reuse the result rather than calling it for each document.
 */
export function layoutSchema(rules: LayoutRules) {
  // Taken off the rules object and called as a bare function, so an implementation of `int` must
  // not depend on `this`. `tagId` is still called through `rules`.
  const int = rules.int;

  /** A hierarchy tag with a text id: banners, deal and category tiles, section blocks and seller tiles. */
  class BannerHierarchy extends ValueRecordBase {
    /**
     * Text here, while the matching field of `CampaignHierarchy` is a number. The two tag classes
     * differ in nothing else, so take care which one a list is given.
     */
    id: string | null = null;
    name: string | null = null;
    type: string | null = null;

    /**
     * The order matters here and in the other constructors of this schema. The field defaults are
     * set as soon as `super()` returns, and `Object.assign` then puts the given values over them.
     * Were the assignment done in the base constructor, the defaults would wipe out what was
     * passed. A key present with the value undefined is copied too and replaces the default.
     */
    constructor(init: Init<BannerHierarchy> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * Names its class instead of using `this`, because other records pass
     * `BannerHierarchy.fromJson` along as a bare function, where `this` would not be the class.
     * The same holds for the other `fromJson` methods that are handed to `list` or `readObject`.
     */
    static fromJson(value: unknown): BannerHierarchy {
      const json = asObject(value, 'hierarchy');
      // The id is the one text field read through the rules; name and type are read the same way
      // under both rule sets.
      return new BannerHierarchy({ id: rules.tagId(json, 'id'), name: readText(json, 'name'), type: readText(json, 'type') });
    }

    /**
     * The values in a fixed order, without their names. Keep the order stable and add new fields
     * here, or they are missing wherever the record is handled through this list.
     */
    fields(): readonly unknown[] {
      return [this.id, this.name, this.type];
    }

    /**
     * Null fields are written as null instead of being left out, so the output has the same keys
     * whatever the record holds. A tag with only a name gives id null, the name and type null.
     */
    toJson(): JsonObject {
      return { id: this.id, name: this.name, type: this.type };
    }
  }

  /** A hierarchy tag with an integer id: campaigns and a component's data block. */
  class CampaignHierarchy extends ValueRecordBase {
    /**
     * Read with the integer rule, so the rule set passed to `layoutSchema` also affects this tag,
     * though through `int` and not `tagId`.
     */
    id: number | null = null;
    name: string | null = null;
    type: string | null = null;

    constructor(init: Init<CampaignHierarchy> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): CampaignHierarchy {
      const json = asObject(value, 'hierarchy');
      return new CampaignHierarchy({ id: int(json, 'id'), name: readText(json, 'name'), type: readText(json, 'type') });
    }

    fields(): readonly unknown[] {
      return [this.id, this.name, this.type];
    }

    toJson(): JsonObject {
      return { id: this.id, name: this.name, type: this.type };
    }
  }

  // Height and width, both read with the integer rule. Either can be null on its own, so code that
  // computes a ratio has to check both, and check `w` or `h` for zero before dividing.
  class Size extends ValueRecordBase {
    h: number | null = null;
    w: number | null = null;

    constructor(init: Init<Size> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): Size {
      const json = asObject(value, 'size');
      return new Size({ h: int(json, 'h'), w: int(json, 'w') });
    }

    fields(): readonly unknown[] {
      return [this.h, this.w];
    }

    toJson(): JsonObject {
      return { h: this.h, w: this.w };
    }
  }

  /** One banner; also the navigation request of the banner navigator, built by name from links and tiles. */
  class Banner extends ValueRecordBase {
    id: string | null = null;
    /**
     * Null when `readObject` yields no size. That is different from a `Size` whose `h` and `w` are
     * both null: the first is written as null, the second as an object with two null keys.
     */
    size: Size | null = null;
    imageUrl: string | null = null;
    pageType: string | null = null;
    pageUrl: string | null = null;
    /**
     * The initializer runs for each new record, so two banners built without a hierarchy have
     * separate empty arrays, and pushing to one leaves the other alone.
     */
    hierarchy: BannerHierarchy[] = [];

    constructor(init: Init<Banner> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * Takes only the keys named below. Any other key the server sends is dropped, so reading a
     * banner and writing it again does not give it back. Nested values are built first: the size
     * and the tags are complete records by the time the banner is constructed.
     */
    static fromJson(value: unknown): Banner {
      const json = asObject(value, 'banner');
      return new Banner({
        id: readText(json, 'id'),
        size: readObject(json, 'size', Size.fromJson),
        imageUrl: readText(json, 'imageUrl'),
        pageType: readText(json, 'pageType'),
        pageUrl: readText(json, 'pageUrl'),
        hierarchy: list(json, 'hierarchy', BannerHierarchy.fromJson),
      });
    }

    fields(): readonly unknown[] {
      return [this.id, this.size, this.imageUrl, this.pageType, this.pageUrl, this.hierarchy];
    }

    /**
     * Nested records are turned into plain objects on the way out: the optional size through `?.`,
     * with null in its place when there is none, and the tags through `writeAll`.
     */
    toJson(): JsonObject {
      return {
        id: this.id,
        size: this.size?.toJson() ?? null,
        imageUrl: this.imageUrl,
        pageType: this.pageType,
        pageUrl: this.pageUrl,
        hierarchy: writeAll(this.hierarchy),
      };
    }
  }

  // A list of banners with a type and a series. Both labels are kept as free text and are not
  // checked against a set of known values, so code that switches on them needs a default case.
  class BannerGroup extends ValueRecordBase {
    type: string | null = null;
    series: string | null = null;
    banners: Banner[] = [];

    constructor(init: Init<BannerGroup> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): BannerGroup {
      const json = asObject(value, 'banner group');
      return new BannerGroup({
        type: readText(json, 'type'),
        series: readText(json, 'series'),
        banners: list(json, 'banners', Banner.fromJson),
      });
    }

    /**
     * The banners go in as records, not as JSON, so the whole subtree is part of the group's value
     * and the order of the banners counts.
     */
    fields(): readonly unknown[] {
      return [this.type, this.series, this.banners];
    }

    toJson(): JsonObject {
      return { type: this.type, series: this.series, banners: writeAll(this.banners) };
    }
  }

  // Uses the integer-id tags in its hierarchy, unlike the banner and the category and deal tiles.
  // Its own `campaignId` is nevertheless text.
  class Campaign extends ValueRecordBase {
    campaignId: string | null = null;
    title: string | null = null;
    imageUrl: string | null = null;
    pageType: string | null = null;
    pageUrl: string | null = null;
    bgColor: string | null = null;
    hierarchy: CampaignHierarchy[] = [];

    constructor(init: Init<Campaign> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * The tag reader must be `CampaignHierarchy.fromJson`. With the banner one, the tag ids would
     * go through `rules.tagId` and come out as text.
     */
    static fromJson(value: unknown): Campaign {
      const json = asObject(value, 'campaign');
      return new Campaign({
        campaignId: readText(json, 'campaignId'),
        title: readText(json, 'title'),
        imageUrl: readText(json, 'imageUrl'),
        pageType: readText(json, 'pageType'),
        pageUrl: readText(json, 'pageUrl'),
        bgColor: readText(json, 'bgColor'),
        hierarchy: list(json, 'hierarchy', CampaignHierarchy.fromJson),
      });
    }

    fields(): readonly unknown[] {
      return [this.campaignId, this.title, this.imageUrl, this.pageType, this.pageUrl, this.bgColor, this.hierarchy];
    }

    toJson(): JsonObject {
      return {
        campaignId: this.campaignId,
        title: this.title,
        imageUrl: this.imageUrl,
        pageType: this.pageType,
        pageUrl: this.pageUrl,
        bgColor: this.bgColor,
        hierarchy: writeAll(this.hierarchy),
      };
    }
  }

  /** A category tile; it has no id. */
  class Category extends ValueRecordBase {
    name: string | null = null;
    /**
     * Optional, as on a banner, and written back as null when absent.
     */
    size: Size | null = null;
    type: string | null = null;
    imageUrl: string | null = null;
    pageType: string | null = null;
    pageUrl: string | null = null;
    hierarchy: BannerHierarchy[] = [];

    constructor(init: Init<Category> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): Category {
      const json = asObject(value, 'category tile');
      return new Category({
        name: readText(json, 'name'),
        size: readObject(json, 'size', Size.fromJson),
        type: readText(json, 'type'),
        imageUrl: readText(json, 'imageUrl'),
        pageType: readText(json, 'pageType'),
        pageUrl: readText(json, 'pageUrl'),
        hierarchy: list(json, 'hierarchy', BannerHierarchy.fromJson),
      });
    }

    /**
     * As the tile has no id, two tiles with the same name, size, links and tags cannot be told
     * apart by value. Use the position in the list where a unique key is needed.
     */
    fields(): readonly unknown[] {
      return [this.name, this.size, this.type, this.imageUrl, this.pageType, this.pageUrl, this.hierarchy];
    }

    toJson(): JsonObject {
      return {
        name: this.name,
        size: this.size?.toJson() ?? null,
        type: this.type,
        imageUrl: this.imageUrl,
        pageType: this.pageType,
        pageUrl: this.pageUrl,
        hierarchy: writeAll(this.hierarchy),
      };
    }
  }

  /** A deal tile of a deals component. */
  class DataDeal extends ValueRecordBase {
    productId: string | null = null;
    title: string | null = null;
    imageUrl: string | null = null;
    pageUrl: string | null = null;
    /**
     * Price and discount both go through the integer rule. Zero and null stay distinct through
     * reading and writing: 0 is a value that was read, null means there was none.
     */
    price: number | null = null;
    discount: number | null = null;
    hierarchy: BannerHierarchy[] = [];

    constructor(init: Init<DataDeal> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * There is no `pageType` here, in contrast to banners, campaigns and categories, so one sent
     * with a deal is not kept.
     */
    static fromJson(value: unknown): DataDeal {
      const json = asObject(value, 'deal tile');
      return new DataDeal({
        productId: readText(json, 'productId'),
        title: readText(json, 'title'),
        imageUrl: readText(json, 'imageUrl'),
        pageUrl: readText(json, 'pageUrl'),
        price: int(json, 'price'),
        discount: int(json, 'discount'),
        hierarchy: list(json, 'hierarchy', BannerHierarchy.fromJson),
      });
    }

    fields(): readonly unknown[] {
      return [this.productId, this.title, this.imageUrl, this.pageUrl, this.price, this.discount, this.hierarchy];
    }

    toJson(): JsonObject {
      return {
        productId: this.productId,
        title: this.title,
        imageUrl: this.imageUrl,
        pageUrl: this.pageUrl,
        price: this.price,
        discount: this.discount,
        hierarchy: writeAll(this.hierarchy),
      };
    }
  }

  /** One product of a products section. */
  class ProductsSectionDeal extends ValueRecordBase {
    productId: string | null = null;
    title: string | null = null;
    imageUrl: string | null = null;
    category: string | null = null;
    /**
     * The original price, deal price and discount are three independent readings. Nothing here
     * derives one from the others or checks that they agree.
     */
    originalPrice: number | null = null;
    dealPrice: number | null = null;
    discount: number | null = null;
    discountType: string | null = null;
    /** Held as text, not read as a date. */
    dealEndTime: string | null = null;
    /**
     * Has three states: true, false and null for no value. A plain truthiness test treats null
     * like false.
     */
    isLimitedQuantity: boolean | null = null;
    availableQuantity: number | null = null;

    constructor(init: Init<ProductsSectionDeal> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * A flat record: no nested objects and no hierarchy, so nothing below it is parsed.
     * `discountType` and `dealEndTime` are passed on as text for the caller to interpret.
     */
    static fromJson(value: unknown): ProductsSectionDeal {
      const json = asObject(value, 'section deal');
      return new ProductsSectionDeal({
        productId: readText(json, 'productId'),
        title: readText(json, 'title'),
        imageUrl: readText(json, 'imageUrl'),
        category: readText(json, 'category'),
        originalPrice: int(json, 'originalPrice'),
        dealPrice: int(json, 'dealPrice'),
        discount: int(json, 'discount'),
        discountType: readText(json, 'discountType'),
        dealEndTime: readText(json, 'dealEndTime'),
        isLimitedQuantity: readBool(json, 'isLimitedQuantity'),
        availableQuantity: int(json, 'availableQuantity'),
      });
    }

    fields(): readonly unknown[] {
      return [
        this.productId, this.title, this.imageUrl, this.category, this.originalPrice, this.dealPrice,
        this.discount, this.discountType, this.dealEndTime, this.isLimitedQuantity, this.availableQuantity,
      ];
    }

    toJson(): JsonObject {
      return {
        productId: this.productId,
        title: this.title,
        imageUrl: this.imageUrl,
        category: this.category,
        originalPrice: this.originalPrice,
        dealPrice: this.dealPrice,
        discount: this.discount,
        discountType: this.discountType,
        dealEndTime: this.dealEndTime,
        isLimitedQuantity: this.isLimitedQuantity,
        availableQuantity: this.availableQuantity,
      };
    }

    /**
     * Renders the values from `fields()`, which carry no names. Position is all that tells them
     * apart in the text, so reordering that list changes this output as well.
     */
    override toString(): string {
      return fieldsText(this.fields());
    }
  }

  /** A Zirel tile of a section block; its hierarchy entries are kept as sent. */
  class Zirel extends ValueRecordBase {
    zirelId: string | null = null;
    influencerName: string | null = null;
    influencerId: string | null = null;
    category: string | null = null;
    thumbnailUrl: string | null = null;
    videoUrl: string | null = null;
    /**
     * Entries can be of any shape, so check an entry's type before using it. They are not
     * `BannerHierarchy` records as they are on a seller tile.
     */
    hierarchy: unknown[] = [];

    constructor(init: Init<Zirel> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): Zirel {
      const json = asObject(value, 'Zirel tile');
      // Read with `readList`, not the `list` helper, because the entries are not to be parsed into
      // records. The null case therefore has to be turned into an empty array by hand below.
      const hierarchy = readList(json, 'hierarchy');
      return new Zirel({
        zirelId: readText(json, 'zirelId'),
        influencerName: readText(json, 'influencerName'),
        influencerId: readText(json, 'influencerId'),
        category: readText(json, 'category'),
        thumbnailUrl: readText(json, 'thumbnailUrl'),
        videoUrl: readText(json, 'videoUrl'),
        hierarchy: hierarchy === null ? [] : copyList(hierarchy),
      });
    }

    fields(): readonly unknown[] {
      return [
        this.zirelId, this.influencerName, this.influencerId, this.category, this.thumbnailUrl, this.videoUrl,
        this.hierarchy,
      ];
    }

    /**
     * The hierarchy goes through `copyList` and not `writeAll`, since raw entries have no
     * `toJson`.
     */
    toJson(): JsonObject {
      return {
        zirelId: this.zirelId,
        influencerName: this.influencerName,
        influencerId: this.influencerId,
        category: this.category,
        thumbnailUrl: this.thumbnailUrl,
        videoUrl: this.videoUrl,
        hierarchy: copyList(this.hierarchy),
      };
    }

    override toString(): string {
      return fieldsText(this.fields());
    }
  }

  /** A seller tile of a section block. */
  class Seller extends ValueRecordBase {
    sellerId: string | null = null;
    sellerName: string | null = null;
    imageUrl: string | null = null;
    category: string | null = null;
    /**
     * Parsed text-id tags, in contrast to the raw entries of a Zirel tile.
     */
    hierarchy: BannerHierarchy[] = [];
    usp: string | null = null;

    constructor(init: Init<Seller> = {}) {
      super();
      Object.assign(this, init);
    }

    static fromJson(value: unknown): Seller {
      const json = asObject(value, 'seller tile');
      return new Seller({
        sellerId: readText(json, 'sellerId'),
        sellerName: readText(json, 'sellerName'),
        imageUrl: readText(json, 'imageUrl'),
        category: readText(json, 'category'),
        hierarchy: list(json, 'hierarchy', BannerHierarchy.fromJson),
        usp: readText(json, 'usp'),
      });
    }

    fields(): readonly unknown[] {
      return [this.sellerId, this.sellerName, this.imageUrl, this.category, this.hierarchy, this.usp];
    }

    toJson(): JsonObject {
      return {
        sellerId: this.sellerId,
        sellerName: this.sellerName,
        imageUrl: this.imageUrl,
        category: this.category,
        hierarchy: writeAll(this.hierarchy),
        usp: this.usp,
      };
    }
  }

  /** A section block (a component's products, Zirels or sellers section); every block carries all four lists. */
  class SSection extends ValueRecordBase {
    sectionName: string | null = null;
    titleIcon: string | null = null;
    title: string | null = null;
    ctaIcon: string | null = null;
    ctaTitle: string | null = null;
    ctaPageUrl: string | null = null;
    hierarchy: BannerHierarchy[] = [];
    /**
     * These are `ProductsSectionDeal` records. The `deals` of `ComponentData` share the key name
     * but are `DataDeal` tiles with other fields, so the two lists are not interchangeable.
     */
    deals: ProductsSectionDeal[] = [];
    sellers: Seller[] = [];
    zirels: Zirel[] = [];

    constructor(init: Init<SSection> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * One reader serves the products, Zirels and sellers sections. It does not know which of them
     * it is reading and does not check that the matching list is filled: a sellers section without
     * deals simply has an empty `deals` array.
     */
    static fromJson(value: unknown): SSection {
      const json = asObject(value, 'section');
      return new SSection({
        sectionName: readText(json, 'sectionName'),
        titleIcon: readText(json, 'titleIcon'),
        title: readText(json, 'title'),
        ctaIcon: readText(json, 'ctaIcon'),
        ctaTitle: readText(json, 'ctaTitle'),
        ctaPageUrl: readText(json, 'ctaPageUrl'),
        hierarchy: list(json, 'hierarchy', BannerHierarchy.fromJson),
        deals: list(json, 'deals', ProductsSectionDeal.fromJson),
        sellers: list(json, 'sellers', Seller.fromJson),
        zirels: list(json, 'zirels', Zirel.fromJson),
      });
    }

    fields(): readonly unknown[] {
      return [
        this.sectionName, this.titleIcon, this.title, this.ctaIcon, this.ctaTitle, this.ctaPageUrl,
        this.hierarchy, this.deals, this.sellers, this.zirels,
      ];
    }

    /**
     * Writes all the lists, empty ones included, so a products section that came without sellers
     * is written with sellers as [].
     */
    toJson(): JsonObject {
      return {
        sectionName: this.sectionName,
        titleIcon: this.titleIcon,
        title: this.title,
        ctaIcon: this.ctaIcon,
        ctaTitle: this.ctaTitle,
        ctaPageUrl: this.ctaPageUrl,
        hierarchy: writeAll(this.hierarchy),
        deals: writeAll(this.deals),
        sellers: writeAll(this.sellers),
        zirels: writeAll(this.zirels),
      };
    }
  }

  /** The data block of a component. `id` is the text `_id`, `numericId` the integer `id`. */
  class ComponentData extends ValueRecordBase {
    id: string | null = null;
    title: string | null = null;
    startDate: IsoDateTime | null = null;
    endDate: IsoDateTime | null = null;
    status: string | null = null;
    bgColor: string | null = null;
    bannerGroups: BannerGroup[] = [];
    slotId: string | null = null;
    /**
     * An integer like `modifiedOn`, while `startDate` and `endDate` are date values. Convert
     * before comparing one kind with the other.
     */
    createdOn: number | null = null;
    isDeleted: boolean | null = null;
    numericId: number | null = null;
    modifiedOn: number | null = null;
    /**
     * Kept as data only; nothing here sorts by it.
     */
    priority: number | null = null;
    categories: Category[] = [];
    sectionName: string | null = null;
    titleIcon: string | null = null;
    ctaIcon: string | null = null;
    ctaTitle: string | null = null;
    ctaPageUrl: string | null = null;
    hierarchy: CampaignHierarchy[] = [];
    deals: DataDeal[] = [];
    /** The server's values, unread. */
    zirels: unknown[] = [];
    /**
     * Plain texts, not nested `Component` records. This is what keeps the parse from recursing:
     * `Component` reads a `ComponentData`, which never leads back to `Component`.
     */
    components: string[] = [];
    type: string | null = null;
    /**
     * The three sections share one class and are null when absent, unlike the lists around them,
     * which are empty instead. Check for null before reaching into a section.
     */
    productsSection: SSection | null = null;
    zirelsSection: SSection | null = null;
    sellersSection: SSection | null = null;
    orientation: string | null = null;
    campaigns: Campaign[] = [];

    constructor(init: Init<ComponentData> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * The two ids cross over here. With `_id` "a1" and `id` 7, the record gets `id` "a1" and
     * `numericId` 7. Reading the key `id` into the field `id` would put the number where the text
     * belongs.
     */
    static fromJson(value: unknown): ComponentData {
      const json = asObject(value, 'component data');
      // Unlike the `zirels` of a section, which become `Zirel` records, these entries stay raw, so
      // they are read with `readList` and copied, with null turned into an empty array.
      const zirels = readList(json, 'zirels');
      return new ComponentData({
        id: readText(json, '_id'),
        title: readText(json, 'title'),
        startDate: readDateTime(json, 'startDate'),
        endDate: readDateTime(json, 'endDate'),
        status: readText(json, 'status'),
        bgColor: readText(json, 'bgColor'),
        bannerGroups: list(json, 'bannerGroups', BannerGroup.fromJson),
        slotId: readText(json, 'slotId'),
        createdOn: int(json, 'createdOn'),
        isDeleted: readBool(json, 'isDeleted'),
        numericId: int(json, 'id'),
        modifiedOn: int(json, 'modifiedOn'),
        priority: int(json, 'priority'),
        categories: list(json, 'categories', Category.fromJson),
        sectionName: readText(json, 'sectionName'),
        titleIcon: readText(json, 'titleIcon'),
        ctaIcon: readText(json, 'ctaIcon'),
        ctaTitle: readText(json, 'ctaTitle'),
        ctaPageUrl: readText(json, 'ctaPageUrl'),
        hierarchy: list(json, 'hierarchy', CampaignHierarchy.fromJson),
        deals: list(json, 'deals', DataDeal.fromJson),
        zirels: zirels === null ? [] : copyList(zirels),
        components: readTextList(json, 'components') ?? [],
        type: readText(json, 'type'),
        productsSection: readObject(json, 'productsSection', SSection.fromJson),
        zirelsSection: readObject(json, 'zirelsSection', SSection.fromJson),
        sellersSection: readObject(json, 'sellersSection', SSection.fromJson),
        orientation: readText(json, 'orientation'),
        campaigns: list(json, 'campaigns', Campaign.fromJson),
      });
    }

    /**
     * The order follows the field declarations. With this many values it is easy to miss one, so
     * compare against the declarations after adding a field.
     */
    fields(): readonly unknown[] {
      return [
        this.id, this.title, this.startDate, this.endDate, this.status, this.bgColor, this.bannerGroups,
        this.slotId, this.createdOn, this.isDeleted, this.numericId, this.modifiedOn, this.priority,
        this.categories, this.sectionName, this.titleIcon, this.ctaIcon, this.ctaTitle, this.ctaPageUrl,
        this.hierarchy, this.deals, this.zirels, this.components, this.type, this.productsSection,
        this.zirelsSection, this.sellersSection, this.orientation, this.campaigns,
      ];
    }

    /**
     * Undoes the crossing done in `fromJson`: the field `id` goes out as `_id` and `numericId` as
     * `id`, so "a1" and 7 return to the keys they came from. Dates pass through `writeDateTime`,
     * raw lists through `copyList`. `components` needs only `slice()`, because its texts cannot be
     * changed in place, and a caller may then alter the output array without touching the record.
     */
    toJson(): JsonObject {
      return {
        _id: this.id,
        title: this.title,
        startDate: writeDateTime(this.startDate),
        endDate: writeDateTime(this.endDate),
        status: this.status,
        bgColor: this.bgColor,
        bannerGroups: writeAll(this.bannerGroups),
        slotId: this.slotId,
        createdOn: this.createdOn,
        isDeleted: this.isDeleted,
        id: this.numericId,
        modifiedOn: this.modifiedOn,
        priority: this.priority,
        categories: writeAll(this.categories),
        sectionName: this.sectionName,
        titleIcon: this.titleIcon,
        ctaIcon: this.ctaIcon,
        ctaTitle: this.ctaTitle,
        ctaPageUrl: this.ctaPageUrl,
        hierarchy: writeAll(this.hierarchy),
        deals: writeAll(this.deals),
        zirels: copyList(this.zirels),
        components: this.components.slice(),
        type: this.type,
        productsSection: this.productsSection?.toJson() ?? null,
        zirelsSection: this.zirelsSection?.toJson() ?? null,
        sellersSection: this.sellersSection?.toJson() ?? null,
        orientation: this.orientation,
        campaigns: writeAll(this.campaigns),
      };
    }

    /**
     * Covers the nested records too, since they are among the values passed, so the text for a
     * full component can be long.
     */
    override toString(): string {
      return fieldsText(this.fields());
    }
  }

  /** One entry of the layout; its `components` are texts (the document has one level of components). */
  class Component extends ValueRecordBase {
    type: string | null = null;
    refId: string | null = null;
    /**
     * Read but not applied: the components stay in the order in which they were sent, and a caller
     * that wants them by sequence has to sort them and decide where null goes.
     */
    sequence: number | null = null;
    /**
     * Null when the entry has no data block, so code that goes through the layout must check it
     * before reading banners or sections.
     */
    data: ComponentData | null = null;
    status: string | null = null;
    components: string[] = [];

    constructor(init: Init<Component> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * Both this entry and its data block have a `type`, a `status` and a `components` list. They
     * are read from their own objects and are not merged or compared, so the values may differ.
     */
    static fromJson(value: unknown): Component {
      const json = asObject(value, 'component');
      return new Component({
        type: readText(json, 'type'),
        refId: readText(json, 'refId'),
        sequence: int(json, 'sequence'),
        data: readObject(json, 'data', ComponentData.fromJson),
        status: readText(json, 'status'),
        components: readTextList(json, 'components') ?? [],
      });
    }

    fields(): readonly unknown[] {
      return [this.type, this.refId, this.sequence, this.data, this.status, this.components];
    }

    toJson(): JsonObject {
      return {
        type: this.type,
        refId: this.refId,
        sequence: this.sequence,
        data: this.data?.toJson() ?? null,
        status: this.status,
        components: this.components.slice(),
      };
    }
  }

  /** The layout document. */
  class LayoutDocument extends ValueRecordBase {
    /**
     * The text under the key `_id`, as in `ComponentData`. The document has no integer id beside
     * it.
     */
    id: string | null = null;
    name: string | null = null;
    status: string | null = null;
    isDefault: boolean | null = null;
    description: string | null = null;
    /**
     * Text, so a plain comparison orders versions character by character: "10" sorts before "9".
     */
    version: string | null = null;
    components: Component[] = [];

    constructor(init: Init<LayoutDocument> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * Reading goes depth first: `list` runs `Component.fromJson` on the entries, which reads their
     * data blocks and sections, before the document itself is constructed.
     */
    static fromJson(value: unknown): LayoutDocument {
      const json = asObject(value, 'layout');
      return new LayoutDocument({
        id: readText(json, '_id'),
        name: readText(json, 'name'),
        status: readText(json, 'status'),
        isDefault: readBool(json, 'isDefault'),
        description: readText(json, 'description'),
        version: readText(json, 'version'),
        components: list(json, 'components', Component.fromJson),
      });
    }

    fields(): readonly unknown[] {
      return [this.id, this.name, this.status, this.isDefault, this.description, this.version, this.components];
    }

    /**
     * Writes the id back under `_id`, the key `fromJson` reads, so the output can be parsed again
     * by the same class.
     */
    toJson(): JsonObject {
      return {
        _id: this.id,
        name: this.name,
        status: this.status,
        isDefault: this.isDefault,
        description: this.description,
        version: this.version,
        components: writeAll(this.components),
      };
    }
  }

  /** The envelope that carries the document. */
  class LayoutEnvelope extends ValueRecordBase {
    isSuccess: boolean | null = null;
    /**
     * Null when the envelope carries no document, which callers must handle separately from a
     * document with an empty `components` list.
     */
    data: LayoutDocument | null = null;
    message: string | null = null;

    constructor(init: Init<LayoutEnvelope> = {}) {
      super();
      Object.assign(this, init);
    }

    /**
     * The document is read whatever `isSuccess` says. Callers have to look at both the flag and
     * `data`, since neither is checked against the other here.
     */
    static fromJson(value: unknown): LayoutEnvelope {
      const json = asObject(value, 'layout envelope');
      return new LayoutEnvelope({
        isSuccess: readBool(json, 'isSuccess'),
        data: readObject(json, 'data', LayoutDocument.fromJson),
        message: readText(json, 'message'),
      });
    }

    fields(): readonly unknown[] {
      return [this.isSuccess, this.data, this.message];
    }

    toJson(): JsonObject {
      return { isSuccess: this.isSuccess, data: this.data?.toJson() ?? null, message: this.message };
    }
  }

  // The classes are local to the function, so this object is how callers reach them by name. A new
  // record class can be used by the others without being listed, but outside code can call its
  // constructor or `fromJson` by name only once it is added here.
  return {
    LayoutEnvelope,
    LayoutDocument,
    Component,
    ComponentData,
    SSection,
    ProductsSectionDeal,
    BannerGroup,
    Banner,
    BannerHierarchy,
    Size,
    Campaign,
    CampaignHierarchy,
    Category,
    DataDeal,
    Zirel,
    Seller,
  };
}
