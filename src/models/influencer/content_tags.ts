import { asObject, readText, type JsonObject } from '@/services/json';
import type { Init } from '@/models/user/read_helpers';

/**
 * A content tag of an influencer: `_id` and `name`. The influencer record and the influencer search hit each
 * have their own class (`ContentTags` of their files); both share this reader and writer.
 */
export class ContentTagRecord {
  _id: string | null = null;
  name: string | null = null;

  constructor(init: Init<ContentTagRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson<T extends ContentTagRecord>(this: new (init: Init<ContentTagRecord>) => T, value: unknown): T {
    const json = asObject(value, 'ContentTags');
    return new this({ _id: readText(json, '_id'), name: readText(json, 'name') });
  }

  toJson = (): JsonObject => ({ _id: this._id, name: this.name });
}
