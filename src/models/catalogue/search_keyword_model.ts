import { asObject, readBool, readKept, readText, writeKept, type JsonObject } from '@/json';

const KEPT = ['createdOn', 'modifiedOn', 'modifiedBy', 'createdBy'] as const;

/** One stored search keyword of the backend (the class name is the backend's own). */
export class searchKeywordModel {
  id: string | null = null;
  keyword: string | null = null;
  status: string | null = null;
  userId: string | null = null;
  isDeleted: boolean | null = null;
  /** The four audit fields are kept as sent, whatever their kind. */
  createdOn: unknown = null;
  modifiedOn: unknown = null;
  modifiedBy: unknown = null;
  createdBy: unknown = null;

  static fromJson(value: unknown): searchKeywordModel {
    const json = asObject(value, 'searchKeywordModel');
    const m = new searchKeywordModel();
    m.id = readText(json, '_id');
    m.keyword = readText(json, 'keyword');
    m.status = readText(json, 'status');
    m.userId = readText(json, 'userId');
    m.isDeleted = readBool(json, 'isDeleted');
    for (const key of KEPT) m[key] = readKept(m, key, json, key);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.id,
      keyword: this.keyword,
      status: this.status,
      userId: this.userId,
      isDeleted: this.isDeleted,
    };
    for (const key of KEPT) writeKept(out, key, this[key], this, key);
    return out;
  }
}
