import { readObject, readText, type JsonObject } from '@/json';
import { FilterData } from '@/models/catalogue/filter_data';
import { putIfPresent, type Init } from '@/models/user/read_helpers';
import { LiveSessionRecord } from './live_session_record';

/** A live session in an influencer's lists; `streamStatus` files it under upcoming, scheduled or completed. */
export class LiveModel extends LiveSessionRecord {
  filterData: FilterData | null = null;
  streamStatus: string | null = null;

  constructor(init: Init<LiveModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): LiveModel {
    return new LiveModel().readFrom(value);
  }

  protected readFrom(value: unknown): this {
    const json = this.readShared(value);
    this.filterData = readObject(json, 'filterData', FilterData.fromJson);
    this.streamStatus = readText(json, 'streamStatus');
    return this;
  }

  /** The session's keys with `extra` after the host's, `filterData` only when present. */
  protected writeWith(extra: JsonObject): JsonObject {
    const out: JsonObject = { _id: this._id, coverUrl: this.coverUrl, hashTags: this.hashTags, ...this.hostKeys(), ...extra, ...this.detailKeys() };
    putIfPresent(out, 'filterData', this.filterData?.toJson() ?? null);
    return Object.assign(out, this.countKeys(), { streamStatus: this.streamStatus });
  }

  toJson = (): JsonObject => this.writeWith({});
}
