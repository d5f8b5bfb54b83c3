import type { Fields, JsonObject } from '@/json';

/** One entry of the activity queue that the event log uploads to the backend's analytics endpoint. */
export class ActivityModel {
  userId!: string;
  type!: string;
  platform!: string;
  screen!: string;
  os!: string;
  browser!: string;
  data: JsonObject | null;
  timestamp!: string;
  deviceId!: string;
  adId!: string;
  referer!: string;
  ip: string | null;
  userAgent!: string;
  userType!: string;

  constructor(fields: Omit<Fields<ActivityModel>, 'data' | 'ip'> & { data?: JsonObject | null; ip?: string | null }) {
    Object.assign(this, fields);
    this.data = fields.data ?? null;
    this.ip = fields.ip ?? null;
  }

  /** The wire form: `data` only when present; `ip` always, null when unset. */
  toJson(): JsonObject {
    const out: JsonObject = {
      userId: this.userId,
      type: this.type,
      platform: this.platform,
      screen: this.screen,
      os: this.os,
      browser: this.browser,
    };
    if (this.data !== null) out.data = this.data;
    out.timestamp = this.timestamp;
    out.deviceId = this.deviceId;
    out.adId = this.adId;
    out.referer = this.referer;
    out.ip = this.ip;
    out.userAgent = this.userAgent;
    out.userType = this.userType;
    return out;
  }
}
