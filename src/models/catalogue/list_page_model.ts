/*
 * Turns a parsed list-page answer into nested records and writes them back as JSON. Reading goes
 * downwards: ListPageModel hands Data.fromJson to the envelope reader, Data reads a Page, the Page
 * its entities, and these their images and metadata. The generic bases do not build objects; their
 * protected static readers return tuples, which the concrete classes spread into their
 * constructors. A tuple and the constructor it feeds must therefore keep the same order. Writing
 * follows the same nesting through toJson(), and fields() gives each class the values that stand
 * for it.
 */
import { asObject, readBool, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import { readImageMetaStrict, writeImageMeta } from './catalogue_read_rules';
import { fieldsText, ValueRecordBase as Valued } from './value_record';

/**
 * A product list page assembled in the backend's content pool ("data-pool/pages/<id>/list"). Every class
 * compares by value over its fields. The segmented page builds its namesakes on the generic parts here.
 */

interface Written {
  /**
   * The generic classes need no more than this from their parts: they call toJson() on them when
   * writing and otherwise just hand them on.
   */
  toJson(): JsonObject;
}

export class MetaData extends Valued {
  constructor(
    public height: number | null,
    public width: number | null,
    public fileType: string | null,
    public fileFormat: string | null,
    public name: string | null,
    public duration: number | null,
  ) {
    super();
  }

  /**
   * Names the class instead of using `this`, because ProductImage passes this method on as a bare
   * function, where `this` would no longer be MetaData. The other fromJson methods here that serve
   * as readers rely on the same form.
   */
  static fromJson(value: unknown): MetaData {
    return new MetaData(...MetaData.readFields(value));
  }

  /**
   * Kept apart from fromJson so that a subclass can spread the same tuple into its own
   * constructor.
   */
  protected static readFields(value: unknown) {
    return readImageMetaStrict(asObject(value, 'MetaData'));
  }

  fields(): readonly unknown[] {
    return [this.height, this.width, this.fileType, this.fileFormat, this.name, this.duration];
  }

  toJson(): JsonObject {
    return writeImageMeta(this);
  }

  override toString(): string {
    return fieldsText(this.fields());
  }
}

export class ProductImage extends Valued {
  constructor(
    public url: string | null,
    public metaData: MetaData | null,
    public sellerId: string | null,
    public type: string | null,
  ) {
    super();
  }

  static fromJson(value: unknown): ProductImage {
    return new ProductImage(...ProductImage.readFields(asObject(value, 'ProductImage'), MetaData.fromJson));
  }

  /**
   * The metadata reader is a parameter, so a subclass can read its images with its own kind of
   * MetaData. The order must be that of the constructor: url, sellerId and type share one type, so
   * the compiler would not notice a swap among them.
   */
  protected static readFields<M extends MetaData>(json: JsonObject, readMeta: (json: JsonObject) => M) {
    return [
      readText(json, 'url'),
      readObject(json, 'metaData', readMeta),
      readText(json, 'sellerId'),
      readText(json, 'type'),
    ] as const;
  }

  fields(): readonly unknown[] {
    return [this.url, this.metaData, this.sellerId, this.type];
  }

  /**
   * Absent metadata is written as an explicit null, so the object has the same four keys either
   * way.
   */
  toJson(): JsonObject {
    return { url: this.url, metaData: this.metaData?.toJson() ?? null, sellerId: this.sellerId, type: this.type };
  }

  override toString(): string {
    return fieldsText(this.fields());
  }
}

/** One product item of a content-pool page, with its pictures of kind I. */
export abstract class ContentTile<I extends Written> extends Valued {
  constructor(
    public id: string | null,
    public title: string | null,
    public productImages: I[],
    public pageUrl: string | null,
    public discount: number | null,
    public zanvoraId: string | null,
  ) {
    super();
  }

  /**
   * When the list reader yields null, the pictures become an empty list. Code using productImages
   * thus needs no null check, and toJson() writes [] in that case, not null.
   */
  protected static readFields<I>(value: unknown, what: string, readImage: (json: JsonObject) => I) {
    const json = asObject(value, what);
    return [
      readText(json, 'id'),
      readText(json, 'title'),
      readObjectList(json, 'productImages', readImage) ?? [],
      readText(json, 'pageUrl'),
      readInt(json, 'discount'),
      readText(json, 'zanvoraId'),
    ] as const;
  }

  fields(): readonly unknown[] {
    return [this.id, this.title, this.productImages, this.pageUrl, this.discount, this.zanvoraId];
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      productImages: this.productImages.map((i) => i.toJson()),
      pageUrl: this.pageUrl,
      discount: this.discount,
      zanvoraId: this.zanvoraId,
    };
  }
}

export class Entity extends ContentTile<ProductImage> {
  /**
   * Fixes the picture kind to ProductImage; everything else about the item comes from the generic
   * part.
   */
  static fromJson(value: unknown): Entity {
    return new Entity(...ContentTile.readFields(value, 'Entity', ProductImage.fromJson));
  }
}

/** The page's head texts, in order; every content-pool page starts with them. */
export abstract class PageHead extends Valued {
  constructor(
    public id: string | null,
    public title: string | null,
    public type: string | null,
    public pageUrl: string | null,
    public campaignId: string | null,
    public description: string | null,
    public status: string | null,
  ) {
    super();
  }

  /**
   * All seven values have the same type, so a changed order would compile and put texts in the
   * wrong fields. Keep it in step with the constructor.
   */
  protected static readHead(json: JsonObject) {
    return [
      readText(json, 'id'),
      readText(json, 'title'),
      readText(json, 'type'),
      readText(json, 'pageUrl'),
      readText(json, 'campaignId'),
      readText(json, 'description'),
      readText(json, 'status'),
    ] as const;
  }

  fields(): readonly unknown[] {
    return [this.id, this.title, this.type, this.pageUrl, this.campaignId, this.description, this.status];
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      pageUrl: this.pageUrl,
      campaignId: this.campaignId,
      description: this.description,
      status: this.status,
    };
  }

  /**
   * Goes through the overridable fields(), so a Page's text also covers its entities and
   * entityType.
   */
  override toString(): string {
    return fieldsText(this.fields());
  }
}

export class Page extends PageHead {
  /**
   * Set after construction, since the constructor takes just the head texts. A Page made with
   * `new` alone has no entities and a null entityType.
   */
  entities: Entity[] = [];
  entityType: string | null = null;

  /**
   * The head tuple builds the page first, then the two list-specific fields are filled in from the
   * same object.
   */
  static fromJson(value: unknown): Page {
    const json = asObject(value, 'Page');
    const page = new Page(...PageHead.readHead(json));
    page.entities = readObjectList(json, 'entities', Entity.fromJson) ?? [];
    page.entityType = readText(json, 'entityType');
    return page;
  }

  /**
   * Adds the two fields that the head does not know. Without this, pages differing in their
   * entities alone would give equal field lists.
   */
  override fields(): readonly unknown[] {
    return [...super.fields(), this.entities, this.entityType];
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), entities: this.entities.map((e) => e.toJson()), entityType: this.entityType };
  }
}

/** The `data` block of a content-pool answer: one page of kind P. */
export class PageData<P extends Written> extends Valued {
  constructor(public page: P | null) {
    super();
  }

  fields(): readonly unknown[] {
    return [this.page];
  }

  /**
   * An absent page stays visible as `page: null`; the key is not dropped.
   */
  toJson(): JsonObject {
    return { page: this.page?.toJson() ?? null };
  }
}

export class Data extends PageData<Page> {
  static fromJson(value: unknown): Data {
    return new Data(readObject(asObject(value, 'Data'), 'page', Page.fromJson));
  }
}

/** The answer envelope of a content-pool page. */
export abstract class PageEnvelope<D extends Written> extends Valued {
  constructor(
    public isSuccess: boolean | null,
    public data: D | null,
    public message: string | null,
  ) {
    super();
  }

  /**
   * The success flag is read but not acted on: an answer with isSuccess false becomes a record
   * just as one with true does, so callers have to look at the flag themselves.
   */
  protected static readEnvelope<D>(value: unknown, what: string, readData: (json: JsonObject) => D) {
    const json = asObject(value, what);
    return [readBool(json, 'isSuccess'), readObject(json, 'data', readData), readText(json, 'message')] as const;
  }

  fields(): readonly unknown[] {
    return [this.isSuccess, this.data, this.message];
  }

  toJson(): JsonObject {
    return { isSuccess: this.isSuccess, data: this.data?.toJson() ?? null, message: this.message };
  }
}

export class ListPageModel extends PageEnvelope<Data> {
  static fromJson(value: unknown): ListPageModel {
    return new ListPageModel(...PageEnvelope.readEnvelope(value, 'ListPageModel', Data.fromJson));
  }
}
