/*
 * Reads and writes one stored on/off entry with strict kinds: a `value` such as the text "true"
 * fails the read and is not converted. `fromJson` fills the record through the constructor, and
 * `fields` and `toJson` list the same seven fields.
 */
import { asObject, readBool, readInt, readText, type Fields, type JsonObject } from '@/json';
import { ValueRecordBase } from './value_record';

/** A stored configuration switch: `key` names it and `value` holds its truth value. Compares by value. */
export class ConfigJsonFallbackAndUpdateModel extends ValueRecordBase {
  id: string | null = null;
  key: string | null = null;
  /**
   * Null means that the entry carried no truth value, which is different from false.
   */
  value: boolean | null = null;
  isDeleted: boolean | null = null;
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  /**
   * Comes from the wire key "id"; the field `id` comes from "_id".
   */
  numericId: number | null = null;

  constructor(init: Partial<Fields<ConfigJsonFallbackAndUpdateModel>> = {}) {
    super();
    // Fields missing from `init` keep the null set by their initialisers.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ConfigJsonFallbackAndUpdateModel {
    const json = asObject(value, 'configuration entry');
    return new ConfigJsonFallbackAndUpdateModel({
      id: readText(json, '_id'),
      key: readText(json, 'key'),
      value: readBool(json, 'value'),
      isDeleted: readBool(json, 'isDeleted'),
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      numericId: readInt(json, 'id'),
    });
  }

  fields(): readonly unknown[] {
    return [this.id, this.key, this.value, this.isDeleted, this.createdOn, this.modifiedOn, this.numericId];
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      key: this.key,
      value: this.value,
      isDeleted: this.isDeleted,
      createdOn: this.createdOn,
      modifiedOn: this.modifiedOn,
      id: this.numericId,
    };
  }
}
