/*
 * Builds the layout classes for the configuration's stricter number and id rules, and wraps a
 * layout in the record that carries it. One call to `layoutSchema` yields the classes, which are
 * exported under the names used here. Reading passes from `ConfigHomePageJsonModel.fromJson` into
 * `Value.fromJson` for the nested envelope, and writing returns through the `toJson` of both.
 */
import { asObject, readBool, readInt, readObject, readText, type Fields, type JsonObject } from '@/json';
import { layoutSchema } from './home_layout_schema';
import { ValueRecordBase } from './value_record';

/**
 * The home layout document as the remote configuration carries it: the same records as the master layout,
 * but integers must be JSON integers and a banner tag's id must be text.
 */
const schema = layoutSchema({ int: readInt, tagId: readText });

/**
 * The schema hands out classes as plain values, which gives them no type name. Each constant is
 * therefore paired with a type of the same name, so that importers can write both
 * `Value.fromJson(x)` and `x: Value`.
 */
export const Value = schema.LayoutEnvelope;
export type Value = InstanceType<typeof Value>;
/**
 * Here the exported name differs from the schema's: `ValueData` is its `LayoutDocument`, just as
 * `Value` is its `LayoutEnvelope`.
 */
export const ValueData = schema.LayoutDocument;
export type ValueData = InstanceType<typeof ValueData>;
export const Component = schema.Component;
export type Component = InstanceType<typeof Component>;
export const ComponentData = schema.ComponentData;
export type ComponentData = InstanceType<typeof ComponentData>;
export const SSection = schema.SSection;
export type SSection = InstanceType<typeof SSection>;
export const ProductsSectionDeal = schema.ProductsSectionDeal;
export type ProductsSectionDeal = InstanceType<typeof ProductsSectionDeal>;
export const BannerGroup = schema.BannerGroup;
export type BannerGroup = InstanceType<typeof BannerGroup>;
export const Banner = schema.Banner;
export type Banner = InstanceType<typeof Banner>;
export const BannerHierarchy = schema.BannerHierarchy;
export type BannerHierarchy = InstanceType<typeof BannerHierarchy>;
export const Size = schema.Size;
export type Size = InstanceType<typeof Size>;
export const Campaign = schema.Campaign;
export type Campaign = InstanceType<typeof Campaign>;
export const CampaignHierarchy = schema.CampaignHierarchy;
export type CampaignHierarchy = InstanceType<typeof CampaignHierarchy>;
export const Category = schema.Category;
export type Category = InstanceType<typeof Category>;
export const DataDeal = schema.DataDeal;
export type DataDeal = InstanceType<typeof DataDeal>;
export const Zirel = schema.Zirel;
export type Zirel = InstanceType<typeof Zirel>;
export const Seller = schema.Seller;
export type Seller = InstanceType<typeof Seller>;

/** The configuration record of "config/homepage_json": its `value` is a complete layout envelope. */
export class ConfigHomePageJsonModel extends ValueRecordBase {
  id: string | null = null;
  key: string | null = null;
  value: Value | null = null;
  isDeleted: boolean | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  /**
   * Stored under the wire key "id", while the field `id` holds the text under "_id". Swapping the
   * two makes the reads fail, as one must be text and the other an integer.
   */
  numericId: number | null = null;

  constructor(init: Partial<Fields<ConfigHomePageJsonModel>> = {}) {
    super();
    // Runs after the field initialisers, so a field left out of `init` stays null, while one given
    // as undefined overwrites that null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ConfigHomePageJsonModel {
    const json = asObject(value, 'configuration record');
    return new ConfigHomePageJsonModel({
      id: readText(json, '_id'),
      key: readText(json, 'key'),
      value: readObject(json, 'value', Value.fromJson),
      isDeleted: readBool(json, 'isDeleted'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      numericId: readInt(json, 'id'),
    });
  }

  /**
   * Lists the seven fields in declaration order; a new field has to be added here as well as in
   * the reader and the writer.
   */
  fields(): readonly unknown[] {
    return [this.id, this.key, this.value, this.isDeleted, this.createdOn, this.modifiedOn, this.numericId];
  }

  /**
   * Absent fields are written as null instead of being left out, so a record read from {} still
   * writes seven keys.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      key: this.key,
      value: this.value?.toJson() ?? null,
      isDeleted: this.isDeleted,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      id: this.numericId,
    };
  }
}
