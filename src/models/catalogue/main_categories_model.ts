/*
 * Holds a category node and moves it between JSON and a numbered box record. The JSON route keeps
 * the picture and insists on both path lists; the box route drops the picture and lets any field
 * be null. In the box, a field is known by its number alone, so the adapter's write and read must
 * agree on the numbering.
 */
import { asObject, copyList, JsonReadError, readBool, readInt, readList, readText, type Fields, type JsonKey, type JsonObject } from '@/json';
import { MediaModel } from './media_model';
import {
  readFields,
  storedBool,
  storedInt,
  storedList,
  storedText,
  writeFields,
  type BoxReader,
  type BoxWriter,
  type TypeAdapter,
} from './box_record';

/** One node of the three-level category tree. Kept in the box store as stored record type 1. */
export class MainCategoriesModel {
  id: string | null = null;
  name: string | null = null;
  disabled: boolean | null = null;
  leaf: boolean | null = null;
  parentId: string | null = null;
  /** The names and the ids from the top, items taken as sent; a stored record may hold none. */
  path: string[] | null = [];
  idPath: string[] | null = [];
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  modifiedOn: number | null = null;
  /**
   * Travels through JSON alone; a node read from the box store has null here.
   */
  photoUrl: MediaModel | null = null;

  /**
   * Replaces just the keys that are given, and a given null counts: an adapter passing `path:
   * null` overrides the empty-list default.
   */
  constructor(init: Partial<Fields<MainCategoriesModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MainCategoriesModel {
    const json = asObject(value, 'category');
    // Tested for null here because MediaModel.fromJson would turn null into a media record without
    // values, and toJson() would then write a photoUrl the source did not have.
    const photo = json['photoUrl'];
    return new MainCategoriesModel({
      id: readText(json, '_id'),
      name: readText(json, 'name'),
      disabled: readBool(json, 'disabled'),
      leaf: readBool(json, 'leaf'),
      parentId: readText(json, 'parentId'),
      path: requiredList(json, 'path'),
      idPath: requiredList(json, 'idPath'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      modifiedOn: readInt(json, 'modifiedOn'),
      photoUrl: photo === null || photo === undefined ? null : MediaModel.fromJson(photo),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.id,
      name: this.name,
      disabled: this.disabled,
      leaf: this.leaf,
      parentId: this.parentId,
      path: this.path,
      idPath: this.idPath,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
      modifiedOn: this.modifiedOn,
    };
    // The one key that is left out when null; the others are written as null.
    if (this.photoUrl !== null) out['photoUrl'] = this.photoUrl.toJson();
    return out;
  }
}

/**
 * An absent list and a null one both fail, while an empty list passes.
 */
function requiredList(json: JsonObject, key: JsonKey): string[] {
  const list = readList(json, key);
  if (list === null) throw new JsonReadError(`"${key}" is missing`);
  return copyList(list) as string[];
}

/** Stored record type 1: the ten fields of a category node by number; the picture is not stored. */
export class MainCategoriesModelAdapter implements TypeAdapter<MainCategoriesModel> {
  readonly typeId = 1;

  /**
   * A value's position is its field number, from id at 0 to modifiedOn at 9. Inserting or moving
   * one would make records already stored read back into the wrong fields.
   */
  write(writer: BoxWriter, c: MainCategoriesModel): void {
    writeFields(writer, [
      c.id, c.name, c.disabled, c.leaf, c.parentId, c.path, c.idPath, c.createdOn, c.isDeleted, c.modifiedOn,
    ]);
  }

  /**
   * Fields are gathered by number before any is used, so their order in the bytes does not matter.
   * A stored time loses its fraction.
   */
  read(reader: BoxReader): MainCategoriesModel {
    const f = readFields(reader);
    return new MainCategoriesModel({
      id: storedText(f, 0),
      name: storedText(f, 1),
      disabled: storedBool(f, 2),
      leaf: storedBool(f, 3),
      parentId: storedText(f, 4),
      path: storedList(f, 5) as string[] | null,
      idPath: storedList(f, 6) as string[] | null,
      createdOn: storedInt(f, 7),
      isDeleted: storedBool(f, 8),
      modifiedOn: storedInt(f, 9),
    });
  }

  /**
   * Adapters carry no state of their own, so two instances are interchangeable; hashCode() matches
   * by returning the shared type id.
   */
  equals(other: unknown): boolean {
    return other instanceof MainCategoriesModelAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}
