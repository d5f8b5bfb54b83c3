/*
 * Turns one decoded category object into a typed record and back into a plain key map. fromJson
 * first insists on an object, then reads each key by its expected kind and hands the results to
 * the constructor, so a value of the wrong kind throws before any record exists. toJson lists the
 * same keys in the same order, with nulls kept.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import type { Init } from '@/models/user/read_helpers';

/** One entry of the warranty mini-app's category, sub-category and brand lists. */
export class MiniAppCategoryModel {
  _id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  categoryId: string | null = null;
  isActive: boolean | null = null;
  thumbnail: MediaModel | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  /**
   * A whole number read from its own key; it is neither derived from nor checked against the text
   * `_id`.
   */
  id: number | null = null;

  constructor(init: Init<MiniAppCategoryModel> = {}) {
    // Runs after the field initialisers, so a key given in init replaces the null and a key left
    // out keeps it.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MiniAppCategoryModel {
    const json = asObject(value, 'MiniAppCategoryModel');
    return new MiniAppCategoryModel({
      _id: readText(json, '_id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      categoryId: readText(json, 'categoryId'),
      isActive: readBool(json, 'isActive'),
      thumbnail: readObject(json, 'thumbnail', MediaModel.fromJson),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      id: readInt(json, 'id'),
    });
  }

  /** `thumbnail` is the media record itself (the JSON encoding writes it through its writer), or null. */
  toJson = (): JsonObject => ({
    _id: this._id,
    name: this.name,
    description: this.description,
    categoryId: this.categoryId,
    isActive: this.isActive,
    thumbnail: this.thumbnail,
    createdOn: this.createdOn,
    isDeleted: this.isDeleted,
    id: this.id,
  });
}
