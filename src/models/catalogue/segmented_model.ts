/*
 * Turns the decoded JSON of a page of product sections into typed records and writes them back.
 * Reading starts at the envelope and goes down through data, page, section, product and image,
 * with each level handing the next class's fromJson to a reader. The fields lists give the values
 * that stand for a record when it is compared or, in some classes, shown as text. A new property
 * therefore has to be added to the reading, to fields and to toJson together.
 */
import { asObject, readInt, readObject, readObjectList, readText, type JsonObject } from '@/json';
import {
  ContentTile,
  MetaData as ListPageMetaData,
  ProductImage as ListPageProductImage,
  PageData,
  PageEnvelope,
  PageHead,
} from './list_page_model';
import { fieldsText, ValueRecordBase as Valued } from './value_record';

/**
 * A content-pool page of titled sections, each with a short product list ("data-pool/pages/<id>/segment").
 * These are records of their own, apart from the list page's namesakes (they never compare equal to
 * them); every class compares by value.
 */

/** An image's metadata, read and written like the list page's. */
export class MetaData extends ListPageMetaData {
  static override fromJson(value: unknown): MetaData {
    // The spread relies on readFields returning its values in the order of the inherited
    // constructor's parameters.
    return new MetaData(...ListPageMetaData.readFields(value));
  }
}

export class ProductImage extends ListPageProductImage {
  /**
   * With declare, this only narrows the inherited type and emits no field. A plain redeclaration
   * could reset to undefined, under standard class field rules, what the parent constructor had
   * just set.
   */
  declare metaData: MetaData | null;
  firebaseUrl: string | null = null;

  static override fromJson(value: unknown): ProductImage {
    const json = asObject(value, 'ProductImage');
    // Passing MetaData.fromJson makes the inherited reader build the MetaData of this module,
    // which the narrowed field type promises.
    const image = new ProductImage(...ListPageProductImage.readFields(json, MetaData.fromJson));
    // Set after construction because the inherited constructor does not take it. The field's null
    // initializer has already run by then and cannot overwrite it.
    image.firebaseUrl = readText(json, 'firebaseUrl');
    return image;
  }

  override fields(): readonly unknown[] {
    // Appended so that two images differing only in firebaseUrl do not compare as equal.
    return [...super.fields(), this.firebaseUrl];
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), firebaseUrl: this.firebaseUrl };
  }
}

/** A product tile of a section (not the catalogue's product record). */
export class Product extends ContentTile<ProductImage> {
  static fromJson(value: unknown): Product {
    return new Product(...ContentTile.readFields(value, 'Product', ProductImage.fromJson));
  }
}

export class Icon extends Valued {
  constructor(public url: string | null) {
    super();
  }

  static fromJson(value: unknown): Icon {
    return new Icon(readText(asObject(value, 'Icon'), 'url'));
  }

  fields(): readonly unknown[] {
    return [this.url];
  }

  toJson(): JsonObject {
    return { url: this.url };
  }

  override toString(): string {
    return fieldsText(this.fields());
  }
}

/** A section's configuration: its content is not read, so all configurations are equal. */
export class Config extends Valued {
  static fromJson(value: unknown): Config {
    // Called only for its check: a config that is a list or a text fails the read, although
    // nothing inside an accepted one is kept.
    asObject(value, 'Config');
    return new Config();
  }

  fields(): readonly unknown[] {
    return [];
  }

  toJson(): JsonObject {
    return {};
  }
}

export class Section extends Valued {
  constructor(
    public id: string | null,
    public type: string | null,
    public title: string | null,
    public listPageUrl: string | null,
    public titleIcon: Icon | null,
    public ctaText: string | null,
    public ctaIcon: Icon | null,
    public config: Config | null,
    public products: Product[],
    public totalProducts: number | null,
  ) {
    super();
  }

  /**
   * Missing products become an empty list, while a missing text, icon or count stays null:
   * {"id":"s1"} gives products [] and totalProducts null. The total is taken as sent and is not
   * compared with the length of products.
   */
  static fromJson(value: unknown): Section {
    const json = asObject(value, 'Section');
    // The arguments are positional and several neighbours share the type string | null, so
    // swapping two of them would still compile.
    return new Section(
      readText(json, 'id'),
      readText(json, 'type'),
      readText(json, 'title'),
      readText(json, 'listPageUrl'),
      readObject(json, 'titleIcon', Icon.fromJson),
      readText(json, 'ctaText'),
      readObject(json, 'ctaIcon', Icon.fromJson),
      readObject(json, 'config', Config.fromJson),
      readObjectList(json, 'products', Product.fromJson) ?? [],
      readInt(json, 'totalProducts'),
    );
  }

  fields(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.title,
      this.listPageUrl,
      this.titleIcon,
      this.ctaText,
      this.ctaIcon,
      this.config,
      this.products,
      this.totalProducts,
    ];
  }

  toJson(): JsonObject {
    // Every key is written even when its value is missing, so a section read without icons gains
    // titleIcon: null and ctaIcon: null on writing.
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      listPageUrl: this.listPageUrl,
      titleIcon: this.titleIcon?.toJson() ?? null,
      ctaText: this.ctaText,
      ctaIcon: this.ctaIcon?.toJson() ?? null,
      config: this.config?.toJson() ?? null,
      products: this.products.map((p) => p.toJson()),
      totalProducts: this.totalProducts,
    };
  }

  override toString(): string {
    return fieldsText(this.fields());
  }
}

export class Page extends PageHead {
  sections: Section[] = [];

  static fromJson(value: unknown): Page {
    const json = asObject(value, 'Page');
    const page = new Page(...PageHead.readHead(json));
    // The head values go through the inherited constructor and the sections are filled in
    // afterwards. A page without sections gets an empty list, so fields and toJson need no null
    // check.
    page.sections = readObjectList(json, 'sections', Section.fromJson) ?? [];
    return page;
  }

  override fields(): readonly unknown[] {
    return [...super.fields(), this.sections];
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), sections: this.sections.map((s) => s.toJson()) };
  }
}

export class Data extends PageData<Page> {
  static fromJson(value: unknown): Data {
    // A missing page is passed on as null, but a value that is no object fails the read.
    return new Data(readObject(asObject(value, 'Data'), 'page', Page.fromJson));
  }
}

export class SegmentedModel extends PageEnvelope<Data> {
  static fromJson(value: unknown): SegmentedModel {
    return new SegmentedModel(...PageEnvelope.readEnvelope(value, 'SegmentedModel', Data.fromJson));
  }

  override toString(): string {
    return fieldsText(this.fields());
  }
}
