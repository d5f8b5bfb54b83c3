/*
 * Checks the event log from a caller's `addActivity` or `addEvent` down to the two gateway
 * requests, with uploads answered by a mock. A fresh test app is started before each test, and
 * `uploads` collects the batches the mock receives while `uploadStatus` sets its answer. Looking
 * the controller up creates it, which loads the stored queue and starts the upload interval, so
 * stored data must be in place before the first lookup. Fake time then drives the ticks, and the
 * tests compare the queue in memory, the stored copy and the batches sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import type { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { MemoryDeviceIdentity } from '@/platform/device_identity/memory_device_identity';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HttpResponse, HTTPService } from '@/services/http_service';
import { EventCatalogue } from '@/services/event_catalogue';
import { SignInEvents } from '@/services/sign_in_events';
import { EventChannel, EventContext, EventType } from '@/models/catalogue/event_record';
import { startTestApp } from '@/test/app_harness';
import { EventLoggingController, MAX_QUEUED_EVENTS, parseOffset, UPLOAD_INTERVAL_MS } from './event_logging_controller';
import { UserController } from './user_controller';

let storage: StorageService;
let http: HTTPService;
let engagement: MemoryEngagementClient;
let uploads: unknown[][];
let uploadStatus: number | null;

const ok = (statusCode: number | null): HttpResponse => ({ statusCode, reasonPhrase: '', headers: {}, body: null });

beforeEach(async () => {
  // Only the interval functions and `Date` are faked; `setTimeout` stays real, so code that waits
  // on it during start-up cannot hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so 11 is December. The date is built in local time and the log formats
  // local time, so the expected texts hold in any time zone.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 0, 250));
  const app = await startTestApp({ deviceIdentity: new MemoryDeviceIdentity('device-9') });
  storage = app.storage;
  http = app.http;
  engagement = app.platform.engagementClient as MemoryEngagementClient;
  uploads = [];
  uploadStatus = 200;
  vi.spyOn(http, 'eventHandler').mockImplementation(async (events) => {
    // The clone freezes the batch as it was at sending; the records themselves are shared with the
    // live queue. The status on the next line is read per call, so a test can change it between
    // ticks.
    uploads.push(structuredClone(events));
    return ok(uploadStatus);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on every call, because some tests delete the controller and the next lookup
 * then creates a new one.
 */
const log = () => registry.find(EventLoggingController);
/**
 * Advances no time, but lets pending promise callbacks run, such as the upload's `then` that trims
 * the queue.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('records of the own queue', () => {
  it('queues one record per event with the fixed fields, persists it and mirrors to the engagement service', async () => {
    await log().addActivity('PRODUCT.CLICK', { productId: 'p1' }, 'user-1', true, true);
    const [record] = storage.getData<Array<Record<string, unknown>>>(StorageKeys.clickEvents)!;
    // `toMatchObject` below ignores key order, so the order of the record's fields is pinned here.
    expect(Object.keys(record)).toEqual([
      'userId', 'type', 'platform', 'screen', 'os', 'browser', 'data', 'timestamp', 'deviceId', 'adId', 'referer', 'ip', 'userAgent', 'userType',
    ]);
    expect(record).toMatchObject({
      userId: 'user-1',
      type: 'PRODUCT.CLICK',
      screen: 'PRODUCT.CLICK',
      platform: 'android',
      os: 'android',
      browser: 'chrome',
      data: { productId: 'p1', isGuest: false },
      timestamp: '2026-12-21T10:30:00.250',
      deviceId: 'device-9',
      adId: 'memory-installation-id',
      referer: 'facebook',
      ip: null,
      userAgent: 'user',
      userType: 'user',
    });
    // The mirrored props lack `isGuest`: the flag goes into a copy made for the queued record, not
    // into the caller's data.
    expect(engagement.events).toEqual([{ name: 'PRODUCT.CLICK', props: { productId: 'p1' } }]);
  });

  it.each([
    [true, false, 0, 1],
    [false, true, 1, 0],
    [false, false, 0, 0],
  ])('mirror %s and queue %s give %i records and %i engagement events', async (mirror, queue, records, mirrored) => {
    await log().addActivity('X', null, null, mirror, queue);
    expect(log().queue).toHaveLength(records);
    expect(engagement.events).toHaveLength(mirrored);
    // The ids are fetched before either flag is looked at, so the device id is set even when
    // nothing is queued or mirrored.
    expect(log().deviceId).toBe('device-9');
  });

  it('records an empty or absent user id as "guest", and a call without data as {"isGuest"}', async () => {
    // Without a user controller the flag falls back to the user id: '' becomes "guest", which
    // makes `isGuest` true.
    registry.delete(UserController, undefined, { force: true });
    await log().addActivity('A', null, '', false, true);
    expect(log().queue[0]).toMatchObject({ userId: 'guest', userType: 'guest', data: { isGuest: true } });
  });

  it('takes the guest flag from the user controller, or from an explicit isGuest', async () => {
    registry.find(UserController).setGuest(true);
    // The flag is spread in last, so a caller's own `isGuest` in the data is overwritten. Only the
    // options argument, used in the next call, outranks the user controller.
    await log().addActivity('A', { isGuest: 'caller' }, 'u', false, true);
    await log().addActivity('B', null, 'u', false, true, { isGuest: false });
    expect(log().queue.map((r) => [r.userType, (r.data as Record<string, unknown>).isGuest])).toEqual([
      ['guest', true],
      ['user', false],
    ]);
  });

  it('shifts the timestamp by the server offset; a header that is not a number counts as none', async () => {
    // 3,600,000 ms is one hour, so 10:30 becomes 11:30.
    log().utcTimeOffsetDiff = '3600000';
    expect(log().timestamp()).toBe('2026-12-21T11:30:00.250');
    log().utcTimeOffsetDiff = 'not-a-number';
    await log().addActivity('A', null, 'u', false, true);
    expect(log().queue[0].timestamp).toBe('2026-12-21T10:30:00.250');
    expect(parseOffset('-60000')).toBe(-60000);
  });
});

describe('upload', () => {
  it('uploads the queue every 60 seconds as one list and empties it after the backend took it', async () => {
    for (const name of ['A', 'B', 'C']) await log().addActivity(name, null, 'u', false, true);
    // No fake time passes while the events are added, so the interval started by the first lookup
    // is due at exactly 60,000 ms; at 59,999 nothing may have gone out.
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS - 1);
    expect(uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].map((r) => (r as Record<string, unknown>).type)).toEqual(['A', 'B', 'C']);
    expect(log().queue).toEqual([]);
    // The stored copy must be emptied too, or the next controller would load the delivered records
    // and send them again.
    expect(storage.getData(StorageKeys.clickEvents)).toEqual([]);
  });

  it('sends nothing on a tick with an empty queue', async () => {
    // The lookup alone matters here: it creates the controller and so starts its interval.
    log();
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS * 2);
    expect(uploads).toHaveLength(0);
  });

  // A null status means the request got no HTTP answer, and it is treated like any status outside
  // 200 to 299.
  it.each([[503], [null]])('keeps the records when the upload fails with %s, and sends them with the next tick', async (status) => {
    await log().addActivity('A', null, 'u', false, true);
    uploadStatus = status;
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    await flush();
    expect(storage.getData<unknown[]>(StorageKeys.clickEvents)).toHaveLength(1);
    await log().addActivity('B', null, 'u', false, true);
    uploadStatus = 201;
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    await flush();
    // `uploads[0]` was the failed attempt with A alone; the second batch carries A again, ahead of
    // B.
    expect(uploads[1].map((r) => (r as Record<string, unknown>).type)).toEqual(['A', 'B']);
    expect(log().queue).toEqual([]);
  });

  it('keeps a record that arrives during an upload for the next one', async () => {
    let release!: (r: HttpResponse) => void;
    // Holds the first upload open until `release` is called, so an event can be added while it is
    // under way.
    vi.mocked(http.eventHandler).mockImplementationOnce((events) => {
      uploads.push(structuredClone(events));
      return new Promise((r) => (release = r));
    });
    await log().addActivity('A', null, 'u', false, true);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    await log().addActivity('B', null, 'u', false, true);
    // One record was in flight, so success cuts one from the head and leaves B.
    release(ok(200));
    await flush();
    expect(log().queue.map((r) => r.type)).toEqual(['B']);
  });

  it('lets the controller registered after its route went drop what an upload under way delivered', async () => {
    let release!: (r: HttpResponse) => void;
    vi.mocked(http.eventHandler).mockImplementationOnce((events) => {
      uploads.push(structuredClone(events));
      return new Promise((r) => (release = r));
    });
    const first = log();
    await first.addActivity('A', null, 'u', false, true);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    registry.delete(EventLoggingController);
    // The new controller loads A from storage, although the first one's upload of A is still open.
    const second = log();
    expect(second).not.toBe(first);
    await second.addActivity('B', null, 'u', false, true);
    // The closed controller hands its batch to the registered one, which compares it with the head
    // of its queue as JSON: A matches and goes, B stays.
    release(ok(200));
    await flush();
    expect(second.queue.map((r) => r.type)).toEqual(['B']);
    expect(storage.getData<Array<Record<string, unknown>>>(StorageKeys.clickEvents)!.map((r) => r.type)).toEqual(['B']);
  });

  it('sends the records an earlier run stored, first and in order', async () => {
    storage.setData(StorageKeys.clickEvents, [{ type: 'OLD1' }, { type: 'OLD2' }]);
    await log().addActivity('NEW', null, 'u', false, true);
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(uploads[0].map((r) => (r as Record<string, unknown>).type)).toEqual(['OLD1', 'OLD2', 'NEW']);
  });

  it('caps the stored queue, dropping the oldest records', async () => {
    // Fills the store with E0 to E1999. One more makes 2,001, so one record is dropped from the
    // head and E1 becomes the oldest.
    storage.setData(StorageKeys.clickEvents, Array.from({ length: MAX_QUEUED_EVENTS }, (_, i) => ({ type: `E${i}` })));
    await log().addActivity('NEWEST', null, 'u', false, true);
    const stored = storage.getData<Array<Record<string, unknown>>>(StorageKeys.clickEvents)!;
    expect(stored).toHaveLength(MAX_QUEUED_EVENTS);
    expect([stored[0].type, stored[stored.length - 1].type]).toEqual(['E1', 'NEWEST']);
  });

  it('keeps a record that was on its way when its controller went with its route', async () => {
    const old = log();
    // Not awaited on purpose: the call stops at its first `await`, and the controller is deleted
    // before the record is queued.
    const late = old.addActivity('APP.OPEN', null, 'u', false, true);
    registry.delete(EventLoggingController);
    await log().addActivity('SCREEN', null, 'u', false, true);
    await late;
    // The late record joins the queue of the controller registered now. Sorting keeps the test
    // independent of which record arrives first.
    expect(storage.getData<Array<Record<string, unknown>>>(StorageKeys.clickEvents)!.map((r) => r.type).sort()).toEqual(['APP.OPEN', 'SCREEN']);
  });
});

describe('attribution records', () => {
  it('posts one record in its wire form, with empty texts and lists for what the data lacks', async () => {
    const posted: unknown[] = [];
    vi.spyOn(http, 'eventAttributionHandler').mockImplementation(async (r) => {
      posted.push(r);
      return ok(201);
    });
    // The enumeration members are required: `addEvent` checks them with `instanceof` and returns
    // without posting when one is something else.
    await log().addEvent({ type: EventType.VTA, context: EventContext.Zirel, channel: EventChannel.Onsite, zirelId: 'z1' }, 'u1');
    expect(posted[0]).toEqual({
      userId: 'u1',
      productIds: [],
      subProductIds: [],
      zirelId: 'z1',
      influencerId: '',
      influencerName: '',
      type: 'VTA',
      context: 'Zirel',
      channel: 'Onsite',
      referralId: null,
      createdAt: '2026-12-21T10:30:00.250',
    });
  });
});

describe('event catalogue', () => {
  // Each row gives the call, then the expected type, user id and data. A "guest" user id can stand
  // beside `isGuest: false`, because the flag comes from the user controller and not from the id.
  it.each([
    ['trackAppOpen', () => SignInEvents.trackAppOpen(), 'APP.OPEN', 'user-7', { isGuest: false }],
    ['trackLetsGetStartedScreenViewed', () => SignInEvents.trackLetsGetStartedScreenViewed(), 'LETS_GET_STARTED_SCREEN_VIEWED', 'guest', { isGuest: false }],
    ['trackLoginFailure', () => SignInEvents.trackLoginFailure('0300'), 'LOGIN.FAILURE', 'guest', { userName: '0300', error: null, isGuest: false }],
    ['trackResentOtpCallSuccess', () => SignInEvents.trackResentOtpCallSuccess({ 'phone number': 'x' }), 'RESENTOTP.Call.SUCCESS.', 'user-7', { 'phone number': 'x', isGuest: false }],
    ['trackLogout', () => SignInEvents.trackLogout(), 'Logout', 'user-7', { isGuest: false }],
    ['trackSignupFailure', () => SignInEvents.trackSignupFailure({ email: '' }), 'SIGNUP.FAILURE', 'guest', { email: '', isGuest: false }],
    ['trackLoginView', () => SignInEvents.trackLoginView('other'), 'LOGIN.VIEW', 'other', { isGuest: false }],
  ])('%s records its name, user and data', async (_name, call, type, userId, data) => {
    registry.find(UserController).user.sub = 'user-7';
    await call();
    expect(log().queue.at(-1)).toMatchObject({ type, userId, data });
    // Also pins the key order, with `isGuest` last.
    expect(Object.keys(log().queue.at(-1)!.data as object)).toEqual(Object.keys(data));
  });

  it('puts "productId" first and lets the caller override it in place', () => {
    // A key set again keeps its first position, so `productId` stays in front while the caller's
    // 'A' replaces 'B'.
    const data = EventCatalogue.productFirst('B', { productId: 'A', quantity: 1 });
    expect(Object.entries(data)).toEqual([
      ['productId', 'A'],
      ['quantity', 1],
    ]);
  });

  it('still records an event when the user controller is gone', async () => {
    registry.delete(UserController, undefined, { force: true });
    // No controller gives null, while an explicit '' is passed through; `addActivity` turns both
    // into "guest".
    expect(EventCatalogue.getUserId()).toBeNull();
    expect(EventCatalogue.getUserId('')).toBe('');
    await SignInEvents.trackAppOpen();
    expect(log().queue.at(-1)).toMatchObject({ type: 'APP.OPEN', userId: 'guest' });
  });
});
