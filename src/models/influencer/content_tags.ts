import { asObject, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/**
 * A content tag of an influencer: `_id` and `name`. The influencer record and the influencer search hit each
 * have their own class (`ContentTags` of their files); both share these reading rules and this writer.
 */
export class ContentTagRecord {
  _id: string | null = null;
  name: string | null = null;

  constructor(init: Init<ContentTagRecord> = {}) {
    Object.assign(this, init);
  }

  /** The fields of a content tag object, read strictly. */
  protected static fields(value: unknown): Init<ContentTagRecord> {
    const json = asObject(value, 'ContentTags');
    return { _id: readText(json, '_id'), name: readText(json, 'name') };
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name });
}
