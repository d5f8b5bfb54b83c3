import { Controller, registry } from '@/core';
import { platform } from '@/platform/platform';
import { DeviceIdError } from '@/platform/device_identity/device_identity';
import { HTTPService } from '@/services/http_service';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { IsoDateTime } from '@/json/json_date_time';
import { encodeJson, isJsonObject, type JsonObject } from '@/json';
import { ActivityModel } from '@/models/catalogue/activity_model';
import { EventChannel, EventContext, EventRecord, EventType } from '@/models/catalogue/event_record';
import { log } from '@/logger/logger';
import { UserController } from './user_controller';

export const UPLOAD_INTERVAL_MS = 60_000;
/** The stored queue never holds more than this many records; the oldest go first. */
export const MAX_QUEUED_EVENTS = 2_000;

/** The server's clock offset as milliseconds; anything that is not a decimal integer counts as none. */
export function parseOffset(text: string | null): number {
  if (text === null) return 0;
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

export interface AttributionData {
  productIds?: Array<string | null>;
  subProductIds?: Array<string | null>;
  zirelId?: string | null;
  influencerId?: string | null;
  influencerName?: string | null;
  type: EventType;
  context: EventContext;
  channel: EventChannel;
  referralId?: string | null;
}

/**
 * The hub every analytics event passes through: it mirrors events to the engagement service and queues
 * its own records, persisted under "click_events" and uploaded every 60 seconds as one list.
 */
export class EventLoggingController extends Controller {
  utcTimeOffsetDiff: string | null = null;
  deviceId = '';
  adId = '';
  ipLookup: Promise<void> | null = null;
  queue: JsonObject[] = [];
  private uploadTimer: ReturnType<typeof setInterval> | null = null;
  /** Records of an upload under way (sent, not yet confirmed). */
  private inFlight = 0;
  /** The gateway's clock and the two event requests: all the log asks of it. */
  private readonly http: Pick<HTTPService, 'clockOffset' | 'onClockOffset' | 'eventHandler' | 'eventAttributionHandler'>;
  private readonly storage: StorageService;
  private readonly followClock = (offset: string) => {
    this.utcTimeOffsetDiff = offset;
  };

  /** Registers the event log (re-creatable: created on first lookup) unless it is registered. */
  static ensure(): void {
    registry.lazyPut(EventLoggingController, () => new EventLoggingController(), { fenix: true });
  }

  constructor() {
    super();
    this.http = registry.find(HTTPService);
    this.storage = registry.find(StorageService);
    // The server's clock offset as the gateway last saw it, and every one after.
    this.utcTimeOffsetDiff = this.http.clockOffset;
  }

  override onInit(): void {
    this.http.onClockOffset = this.followClock;
    if (this.uploadTimer) clearInterval(this.uploadTimer);
    this.uploadTimer = setInterval(() => this.eventHandler(), UPLOAD_INTERVAL_MS);
    try {
      const stored = this.storage.getData(StorageKeys.clickEvents);
      if (Array.isArray(stored)) for (const item of stored) if (isJsonObject(item)) this.queue.push(item);
    } catch (e) {
      log('stored click events unreadable', e);
    }
  }

  override onClose(): void {
    if (this.uploadTimer) clearInterval(this.uploadTimer);
    this.uploadTimer = null;
    if (this.http.onClockOffset === this.followClock) this.http.onClockOffset = null;
  }

  /** The current time shifted by the server's clock offset, as a local ISO-8601 time. */
  timestamp(): string {
    return new IsoDateTime(Date.now() + parseOffset(this.utcTimeOffsetDiff), 0, false).toIso8601String();
  }

  private persistQueue(): void {
    if (this.queue.length > MAX_QUEUED_EVENTS) {
      const drop = this.queue.length - MAX_QUEUED_EVENTS;
      this.queue.splice(0, drop);
      this.inFlight = Math.max(0, this.inFlight - drop);
    }
    this.storage.setData(StorageKeys.clickEvents, this.queue);
  }

  async addActivity(
    name: string,
    data: Record<string, unknown> | null | undefined,
    userId: string | null | undefined,
    mirror: boolean,
    queue: boolean,
    options: { isGuest?: boolean } = {},
  ): Promise<void> {
    const effectiveUserId = userId === null || userId === undefined || userId === '' ? 'guest' : userId;
    let isGuest: boolean;
    if (options.isGuest !== undefined) isGuest = options.isGuest;
    else {
      const users = registry.isRegistered(UserController) ? registry.find(UserController) : undefined;
      isGuest = users ? users.isGuest : effectiveUserId === 'guest';
    }
    try {
      if (this.adId === '') await this.fetchAdId();
      if (this.deviceId === '') await this.fetchDeviceIds();
      if (this.ipLookup === null) await this.fetchIp();
      const recordData: JsonObject = { ...(data ?? {}), isGuest };
      if (queue) {
        const record = new ActivityModel({
          userId: effectiveUserId,
          type: name,
          platform: 'android',
          screen: name,
          os: 'android',
          browser: 'chrome',
          data: recordData,
          timestamp: this.timestamp(),
          deviceId: this.deviceId,
          adId: this.adId,
          referer: 'facebook',
          ip: null,
          userAgent: 'user',
          userType: isGuest ? 'guest' : 'user',
        });
        // A controller removed with its route while this record was on its way hands the record to the one
        // registered now; writing its own stale queue would overwrite what that one has stored.
        const target = this.isClosed && registry.isRegistered(EventLoggingController) ? registry.find(EventLoggingController) : this;
        target.queue.push(record.toJson());
        target.persistQueue();
      }
      if (mirror) {
        log(data ?? {});
        CleverTracking.trackEvent(name, data ?? {});
      }
    } catch (e) {
      log(e);
      log('Stack trace: ', e instanceof Error ? e.stack : '');
    }
  }

  /**
   * The upload tick: posts the queued records as one list. The records sent leave the queue only once the
   * backend has taken them (a 2xx answer); on a failure they stay for the next tick.
   */
  eventHandler(): void {
    if (this.inFlight > 0 || this.queue.length === 0) return;
    const batch = [...this.queue];
    this.inFlight = batch.length;
    void this.http
      .eventHandler(batch)
      .then((res) => {
        const sent = this.inFlight;
        this.inFlight = 0;
        if (res.statusCode !== null && res.statusCode >= 200 && res.statusCode < 300) {
          if (this.isClosed) {
            // This controller went with its route during the upload; the one registered now reloaded the
            // stored queue, which starts with what was just sent: drop those records there.
            if (registry.isRegistered(EventLoggingController)) registry.find(EventLoggingController).dropSent(batch);
          } else {
            this.queue.splice(0, sent);
            this.persistQueue();
          }
        } else {
          log('Error: ', res.statusCode ?? res.reasonPhrase);
        }
      })
      .catch((e) => {
        this.inFlight = 0;
        log('Error: ', e);
      });
  }

  /** Removes the records of a finished upload from the head of the queue, when they stand there. */
  dropSent(batch: JsonObject[]): void {
    if (this.inFlight > 0) return;
    let n = 0;
    while (n < batch.length && n < this.queue.length && encodeJson(this.queue[n]) === encodeJson(batch[n])) n++;
    if (n === 0) return;
    this.queue.splice(0, n);
    this.persistQueue();
  }

  async fetchAdId(): Promise<void> {
    try {
      const id = await CleverTracking.getCleverTapId();
      if (typeof id === 'string' && id !== '') {
        this.adId = id;
        log('Fetched CleverTap ID as adid: ', id);
      }
    } catch (e) {
      log('CleverTap CTID fetch failed: ', e);
    }
  }

  async fetchDeviceIds(): Promise<void> {
    try {
      this.deviceId = await platform().deviceIdentity.uniqueId();
    } catch (e) {
      if (e instanceof DeviceIdError) this.deviceId = 'Failed to get UDID.';
      else throw e;
    }
  }

  /**
   * The public-IP lookup feeds nothing (every record's "ip" is null), so no outside service is asked: the
   * lookup is held as done, which keeps `addActivity` from asking again.
   */
  async fetchIp(): Promise<void> {
    this.ipLookup = Promise.resolve();
    await this.ipLookup;
  }

  /** Posts one attribution record to "event". Never fails its caller. */
  async addEvent(data: AttributionData, userId: string | null | undefined): Promise<void> {
    if (!data.influencerId) log('Warning: influencerId is missing in event data');
    if (!data.influencerName) log('Warning: influencerName is missing in event data');
    let record: EventRecord;
    try {
      if (!(data.type instanceof EventType) || !(data.context instanceof EventContext) || !(data.channel instanceof EventChannel)) {
        throw new Error('type, context and channel must be members of their enumerations');
      }
      record = new EventRecord({
        userId: userId ?? '',
        productIds: data.productIds ?? [],
        subProductIds: data.subProductIds ?? [],
        zirelId: data.zirelId ?? '',
        influencerId: data.influencerId ?? '',
        influencerName: data.influencerName ?? '',
        type: data.type,
        context: data.context,
        channel: data.channel,
        referralId: data.referralId ?? null,
        createdAt: new Date(),
      });
    } catch (e) {
      log('Error in adding event: ', e);
      log('Stack trace: ', e instanceof Error ? e.stack : '');
      return;
    }
    try {
      const res = await this.http.eventAttributionHandler(record.toJson());
      if (res.statusCode === null) throw new Error(res.reasonPhrase);
      if (res.statusCode !== 200 && res.statusCode !== 201) log('Failed to post event: ', res.statusCode);
    } catch (e) {
      log('API error: ', e);
      log('Stack trace: ', e instanceof Error ? e.stack : '');
    }
  }
}
