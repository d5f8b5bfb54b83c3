/*
 * Converts an influencer's collection between backend JSON and a record. Reading checks each
 * field's type, and writing gives back the same seven keys, with null for whatever is empty.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/** One of the influencer's product collections; its `_id` is held as `sId`. */
export class CollectionModel {
  createdOn: number | null = null;
  modifiedOn: number | null = null;
  isDeleted: boolean | null = null;
  influencerId: string | null = null;
  title: string | null = null;
  details: string | null = null;
  sId: string | null = null;

  /**
   * Pass plain fields here rather than another record: `Object.assign` would also copy that
   * record's own `toJson`, which stays bound to the record it came from.
   */
  constructor(init: Init<CollectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CollectionModel {
    const json = asObject(value, 'CollectionModel');
    return new CollectionModel({
      createdOn: readInt(json, 'createdOn'),
      modifiedOn: readInt(json, 'modifiedOn'),
      isDeleted: readBool(json, 'isDeleted'),
      influencerId: readText(json, 'influencerId'),
      title: readText(json, 'title'),
      details: readText(json, 'details'),
      sId: readText(json, '_id'),
    });
  }

  /**
   * An arrow function held by each instance, so it keeps its `this` when passed around as a bare
   * function.
   */
  toJson = (): JsonObject => ({
    createdOn: this.createdOn,
    modifiedOn: this.modifiedOn,
    isDeleted: this.isDeleted,
    influencerId: this.influencerId,
    title: this.title,
    details: this.details,
    _id: this.sId,
  });
}
