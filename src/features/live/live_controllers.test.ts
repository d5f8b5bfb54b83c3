/*
 * Runs the host's and the viewer's session controllers through their lifecycles against an
 * in-memory engine, fake sockets and scripted replies, on a fake clock. A test builds a `world()`,
 * which holds both what the server will answer (`detail`, `start`) and what the controller did
 * (`toasts`, `left`, `sockets`, `priced`). `baseDeps` turns that world into the controller's
 * dependencies, so changing `w.detail` halfway through a test changes what the next poll receives.
 * The usual order is: arrange the world, build the controller, `onStart()`, `settle()`, then
 * advance the clock or emit an engine event. `onDelete()` at the end stops the timers the
 * controller started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamDetailModel } from '@/models/live/stream_detail_model';
import { LiveListingModel } from '@/models/live/live_listing_model';
import { Comments } from '@/models/live/zirels_model';
import { MemoryRtcEngine, type ConnectionState, type QualityType } from '@/platform/rtc_engine/rtc_engine';
import { MemoryCameraRecorder } from '@/platform/camera/camera_recorder';
import { FollowModel } from '@/models/user/follow_model';
import type { Reply } from '@/services/reply';
import type { SessionConfig } from '@/services/endpoints/live_and_zirel_endpoints';
import { answerFor, answering } from '@/test/answered_replies';
import type { LiveDeps } from './live_session_core';
import { LiveScreenController, type HostDeps } from './live_screen_controller';
import { LiveScreenUserController, type ViewerDeps } from './live_screen_user_controller';
import type { LiveSocket } from './live_platform';

const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
/**
 * Three prefixes tell a product's identifiers apart: product 2 is named "P2", with product id "p2"
 * and sub-product id "s2". An expected value therefore shows which identifier the controller used;
 * the price requests, for one, are made with the "s" ids.
 */
const product = (n: number) => ({ name: `P${n}`, image: '', price: 100, productId: `p${n}`, subProductId: `s${n}`, category: 'c', salesPrice: 90 });
/**
 * `detailOf(3)` holds P0, P1 and P2. `extra` is spread last, so a test can add or replace fields,
 * and the whole passes through `fromJson` as a server's answer would.
 */
const detailOf = (products: number, extra: Record<string, unknown> = {}) =>
  StreamDetailModel.fromJson({ _id: 'live-1', hashTags: [], userId: 'host-user', influencerName: 'Ayesha', comments: 0, commentsData: [], products: Array.from({ length: products }, (_, i) => product(i)), ...extra });

class FakeSocket implements LiveSocket {
  /**
   * One handler is kept per event name, and a later registration replaces the earlier one. A test
   * plays a server message by fetching the handler from here and calling it.
   */
  handlers = new Map<string, (d: unknown) => void>();
  connected = 0;
  disconnected = 0;
  emitted: unknown[][] = [];
  /**
   * The comma expression counts the call and then returns the socket, so calls can be chained. The
   * `never` casts let these short versions stand in for the full method signatures of the
   * interface.
   */
  connect = () => ((this.connected++, this) as never);
  disconnect = () => ((this.disconnected++, this) as never);
  emit = ((...args: unknown[]) => (this.emitted.push(args), this)) as never;
  on = ((event: string, fn: (d: unknown) => void) => (this.handlers.set(event, fn), this)) as never;
}

interface World {
  engine: MemoryRtcEngine;
  /**
   * Kept in the order of opening, so index 0 is the first socket the controller asked for.
   */
  sockets: Array<{ query: Record<string, string>; socket: FakeSocket }>;
  toasts: string[];
  left: string[];
  wakeLocks: { held: number; released: number };
  detail: StreamDetailModel;
  comments: Array<{ sourceId: string; comment: string }>;
  start: Reply<SessionConfig>;
  guest: boolean;
  appId: string;
  /**
   * One inner list per request, not one flat list: this is what lets a test tell a repeated
   * request from a single one.
   */
  priced: string[][];
}

/**
 * A fresh world per test, so no recorded call leaks into the next. Its defaults describe a session
 * that starts without trouble: a signed-in user, three products and a start reply with a token for
 * "live-1".
 */
function world(): World {
  return {
    engine: new MemoryRtcEngine(),
    sockets: [],
    toasts: [],
    left: [],
    wakeLocks: { held: 0, released: 0 },
    detail: detailOf(3),
    comments: [],
    start: ok({ token: 'rtc-token', streamId: 'live-1' }),
    guest: false,
    appId: 'app',
    priced: [],
  };
}

/** The session's requests as the world answers them, written as their read replies. */
function sessionRequests(w: World) {
  return {
    // This and the detail below read `w` when the request is made, not when the controller is
    // built, so a test may replace `w.start` before the start or `w.detail` between two polls.
    getSessionConfig: async () => w.start,
    getStreamByStreamId: async () => ok(w.detail),
    liveComment: async (body: { sourceId: string; comment: string }) => {
      // Recorded before the reply is made, so the length of `w.comments` is the number of comment
      // requests sent.
      w.comments.push(body);
      return ok(new Comments({ id: 'c1', comment: body.comment, userProfilePicture: '' }));
    },
    getStreamChangeProducts: async () => ok(null),
    endStream: async () => ok(null),
    cancelStream: async () => ok(null),
  };
}

/** The session's requests, the detail's answered by `detail`. */
const withDetail = (w: World, detail: () => Promise<Reply<StreamDetailModel>>): LiveDeps['live'] => () => answering({ ...sessionRequests(w), getStreamByStreamId: detail });

function baseDeps(w: World) {
  // `appId` is copied at this point, unlike the replies, which are read from the world later. A
  // test that changes it has to do so before it builds the controller.
  return {
    appId: w.appId,
    live: () => answering(sessionRequests(w)),
    vouchers: () => ({ getMyVouchers: async () => ({ statusCode: 200, reasonPhrase: '', headers: {}, body: { isSuccess: true, data: [] } }) }),
    createEngine: async () => w.engine,
    socket: (query: Record<string, string>) => {
      const socket = new FakeSocket();
      w.sockets.push({ query, socket });
      return socket;
    },
    keepScreenOn: async () => {
      // Holding and releasing are counted apart, and the returned function counts each call. A
      // lock released twice would therefore show as `released: 2` instead of passing unnoticed.
      w.wakeLocks.held++;
      return () => void w.wakeLocks.released++;
    },
    toast: (title: string, message: string) => void w.toasts.push(`${title}: ${message}`),
    userId: () => 'me',
    isGuest: () => w.guest,
    // The ids are copied, so a list the controller goes on changing cannot alter what was
    // recorded.
    priceProducts: (ids: readonly string[]) => void w.priced.push([...ids]),
  };
}

/**
 * Lists no cameras and rejects on opening, so tests built with `host()` show what the controller
 * does with the engine alone. Tests that look at the camera pass a `MemoryCameraRecorder` instead.
 */
const noCamera = { listCameras: async () => [], open: async () => Promise.reject(new Error('none')) };

/**
 * The default id applies only when the argument is left out; an explicit `null` reaches the
 * controller and stands for a page opened without a session.
 */
function host(w: World, sessionId: string | null = 'live-1'): LiveScreenController {
  const deps: HostDeps = { ...baseDeps(w), camera: noCamera, backToDashboard: () => void w.left.push('dashboard') };
  return new LiveScreenController(sessionId, deps);
}

/**
 * `more` is spread last and can replace any dependency, such as `live` or `connections`. By
 * default `follow` resolves to null, which the controller takes as a follow the server did not
 * accept.
 */
function viewer(w: World, more: Partial<ViewerDeps> = {}): LiveScreenUserController {
  const deps: ViewerDeps = { ...baseDeps(w), connections: () => ({ follow: async () => null }), openHostProfile: async () => undefined, back: () => void w.left.push('back'), ...more };
  return new LiveScreenUserController(new LiveListingModel({ _id: 'live-1' }), deps);
}

/**
 * Advancing by zero lets pending promises and timers already due run while the clock stays where
 * it is. The 5 s and 30 s steps in the tests can then be counted from the start of the page.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a controller is built, so that its intervals are created on the fake clock
  // and run only when a test advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the host\'s engine events', () => {
  const c0 = { channelId: 'live-1', localUid: 0 };
  // The two rows marked "unchanged" expect "initializing", the status the host has before any
  // event. Uid 0 is the host's own connection: unknown quality for uid 0 gives "no Internet",
  // while the same report for uid 7 changes nothing.
  it.each<[string, string, (e: MemoryRtcEngine) => void]>([
    ['connecting', 'started', (e) => e.emit('onConnectionStateChanged', c0, 'connectionStateConnecting' as ConnectionState, '')],
    ['connected', 'started', (e) => e.emit('onConnectionStateChanged', c0, 'connectionStateConnected', '')],
    ['disconnected', 'no Internet', (e) => e.emit('onConnectionStateChanged', c0, 'connectionStateDisconnected', '')],
    ['reconnecting (unchanged)', 'initializing', (e) => e.emit('onConnectionStateChanged', c0, 'connectionStateReconnecting', '')],
    ['connection lost', 'no Internet', (e) => e.emit('onConnectionLost', c0)],
    ['own quality unknown', 'no Internet', (e) => e.emit('onNetworkQuality', c0, 0, 'qualityUnknown' as QualityType, 'qualityGood')],
    ['own quality good', 'started', (e) => e.emit('onNetworkQuality', c0, 0, 'qualityGood', 'qualityGood')],
    ['a remote quality (unchanged)', 'initializing', (e) => e.emit('onNetworkQuality', c0, 7, 'qualityUnknown', 'qualityGood')],
  ])('%s sets the status to %s', async (_name, status, play) => {
    const w = world();
    const c = host(w);
    c.onStart();
    // The event handler is registered during the asynchronous start, so the start has to finish
    // before `play` emits an event; earlier there would be nothing to receive it.
    await settle();
    play(w.engine);
    expect(c.status).toBe(status);
    c.onDelete();
  });

  it('starts as broadcaster in the documented order, on the channel the start reply names', async () => {
    const w = world();
    // The reply names another stream than the page's "live-1", so the join and the socket queries
    // below show which of the two ids is used: the host follows the reply. The viewer does the
    // opposite and joins on the session's own id.
    w.start = ok({ token: 't', streamId: 'stream-9' });
    const c = host(w, 'live-1');
    c.onStart();
    await settle();
    // The whole list is compared, so order and repetition both count:
    // `enableWebSdkInteroperability(true)` is expected before and again after the join, and the
    // encoder is configured last.
    expect(w.engine.calls).toEqual([
      'initialize(appId)', 'enableVideo', 'enableLocalVideo(true)', 'enableLocalAudio(true)', 'startPreview',
      'setChannelProfile(channelProfileLiveBroadcasting)', 'setClientRole(clientRoleBroadcaster)', 'registerEventHandler',
      'enableWebSdkInteroperability(true)', 'joinChannel(stream-9,0,clientRoleBroadcaster)', 'enableWebSdkInteroperability(true)', 'setVideoEncoderConfiguration(480x720@15)',
    ]);
    expect(w.sockets.map((s) => s.query)).toEqual([{ sessionId: 'stream-9', userId: 'me', type: 'stream' }, { userId: 'stream-9' }]);
    c.onDelete();
  });

  // Two different failures must look the same to the host: a refused request, and an accepted one
  // whose token is null. The engine's call list stays empty because the start reply is checked
  // before the engine is initialised.
  it.each<[string, (w: World) => void]>([
    ['refused', (w) => void (w.start = { kind: 'refused', status: 403, message: 'no' })],
    ['without a token', (w) => void (w.start = ok({ token: null, streamId: 'live-1' }))],
  ])('a start %s is told and leaves, with no engine', async (_name, arrange) => {
    const w = world();
    arrange(w);
    const c = host(w);
    c.onStart();
    await settle();
    expect(w.toasts).toEqual(['Error: The live session could not be started. Please try again later.']);
    expect(w.left).toEqual(['dashboard']);
    expect(w.engine.calls).toEqual([]);
    c.onDelete();
  });

  it('without a session id nothing is asked for, and the page leaves', async () => {
    const w = world();
    const c = host(w, null);
    const detail = vi.fn(async () => answerFor(ok(w.detail)));
    // `host()` takes no replacement dependencies, so the private `deps` is reached through a cast
    // and its `live` is replaced after construction. This works because the controller asks for
    // `live()` only once it is started.
    const deps = (c as unknown as { deps: LiveDeps }).deps;
    const live = deps.live();
    deps.live = () => ({ ...live, getStreamByStreamId: detail });
    c.onStart();
    await settle();
    expect(detail).not.toHaveBeenCalled();
    expect(w.left).toEqual(['dashboard']);
  });

  it('ends once: the engine, the sockets and the wake lock are released once although leaving runs twice', async () => {
    const w = world();
    const c = host(w);
    c.onStart();
    await settle();
    // Ending the call and deleting the controller both lead to the release. The second one must
    // find nothing left to do, otherwise the counts below would read two instead of one.
    await c.onCallEnd();
    c.onDelete();
    await settle();
    expect(w.engine.calls.filter((x) => x === 'release')).toEqual(['release']);
    expect(w.sockets.map((s) => s.socket.disconnected)).toEqual([1, 1]);
    expect(w.wakeLocks).toEqual({ held: 1, released: 1 });
    expect(w.toasts).toEqual(['Success: Session Ended Succesfully']);
  });
});

describe('the host back in his session on air', () => {
  // His app closed mid-broadcast; the server keeps the session on air, and its card takes him back to this page.
  it.each<[string, string, { opening: boolean; cameras: number; status: string; countdown: number; starts: number; role: string }]>([
    ['to come counts down over the camera before going live', 'scheduled', { opening: false, cameras: 1, status: 'initializing', countdown: 5, starts: 1, role: 'clientRoleBroadcaster' }],
    ['on air goes on at once: no countdown and no camera opened for one, one start for his channel', 'started', { opening: false, cameras: 0, status: 'started', countdown: 5, starts: 1, role: 'clientRoleBroadcaster' }],
  ])('a session %s', async (_what, status, want) => {
    // `onStart()` leaves the page in its opening state until the detail arrives, then `status`
    // decides. "scheduled" opens one camera and stands at 5, as no time has passed since the
    // countdown began. "started" opens no camera and goes straight to the live status, its
    // countdown still at the untouched 5. In both cases the start is requested once.
    const w = world();
    w.detail = detailOf(2, { status });
    const camera = new MemoryCameraRecorder();
    let starts = 0;
    const deps: HostDeps = { ...baseDeps(w), live: () => answering({ ...sessionRequests(w), getSessionConfig: async () => (starts++, w.start) }), camera, backToDashboard: () => void w.left.push('dashboard') };
    const c = new LiveScreenController('live-1', deps);
    c.onStart();
    // Until the server says where the session stands, neither the countdown nor the live layer.
    expect([c.isOpening, c.status]).toEqual([true, 'initializing']);
    await settle();
    // The role is read out of the recorded call: "joinChannel(live-1,0,clientRoleBroadcaster)"
    // split at commas gives "clientRoleBroadcaster)" as its third part, and the closing bracket is
    // then removed.
    const joined = w.engine.calls.find((call) => call.startsWith('joinChannel('));
    expect({ opening: c.isOpening, cameras: camera.opened.length, status: c.status, countdown: c.countdown, starts, role: joined?.split(',')[2]?.replace(')', '') }).toEqual(want);
    expect(w.left).toEqual([]);
    c.onDelete();
  });

  it('ends the session he came back to with "End", as one he started', async () => {
    const w = world();
    w.detail = detailOf(1, { status: 'started' });
    const ended: string[] = [];
    // `live` comes after the spread of `baseDeps`, so it replaces the default, and only
    // `endStream` differs: it notes the id it was given. The check is that a session resumed from
    // "started" is ended on the server under its own id.
    const deps: HostDeps = { ...baseDeps(w), live: () => answering({ ...sessionRequests(w), endStream: async (id: string) => (ended.push(id), ok(null)) }), camera: new MemoryCameraRecorder(), backToDashboard: () => void w.left.push('dashboard') };
    const c = new LiveScreenController('live-1', deps);
    c.onStart();
    await settle();
    await c.onCallEnd();
    expect([ended, w.left, w.toasts]).toEqual([['live-1'], ['dashboard'], ['Success: Session Ended Succesfully']]);
    c.onDelete();
  });
});

describe('the engine\'s start', () => {
  it('a viewer joins as audience in the documented order, past a preview that cannot start', async () => {
    const w = world();
    // The spy replaces the engine's method, so the attempt is missing from `engine.calls` and is
    // checked through the spy. The rejection must not stop the start: the remaining calls follow
    // and the viewer still joins.
    const preview = vi.spyOn(w.engine, 'startPreview').mockRejectedValue(new Error('no camera'));
    const c = viewer(w);
    c.onStart();
    await settle();
    expect(preview).toHaveBeenCalledTimes(1);
    // A viewer sends neither picture nor sound, so local video and audio are switched off, and
    // again after the handler is registered. Unlike the host, the viewer sets the encoder first
    // and joins last.
    expect(w.engine.calls).toEqual([
      'initialize(appId)', 'enableVideo', 'enableLocalVideo(false)', 'enableLocalAudio(false)',
      'setChannelProfile(channelProfileLiveBroadcasting)', 'setClientRole(clientRoleAudience)', 'registerEventHandler',
      'enableLocalVideo(false)', 'enableLocalAudio(false)', 'enableWebSdkInteroperability(true)', 'setVideoEncoderConfiguration(480x720@15)', 'joinChannel(live-1,0,clientRoleAudience)',
    ]);
    expect(c.isStarted).toBe(true);
    c.onDelete();
  });

  it.each<[string, (w: World) => LiveScreenController | LiveScreenUserController, string, string]>([
    ['host', (w) => host(w), 'Alert: user agora Engine is not starting', 'dashboard'],
    ['viewer', viewer, 'Alert: Agora Engine is not starting', 'back'],
  ])('without an app id the %s gets no engine: the alert, the page leaves, and nothing more starts', async (_who, make, alert, left) => {
    const w = world();
    w.appId = '';
    const c = make(w);
    c.onStart();
    await settle();
    // Ten seconds cover two rounds of the 5 s poll. A timer left running after the page gave up
    // would have had the chance to open a socket or add a second toast.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([w.toasts, w.left, w.engine.calls, w.sockets.length]).toEqual([[alert], [left], [], 0]);
    c.onDelete();
  });

  it('a call of the host\'s start that fails is told and leaves, releasing the engine once', async () => {
    const w = world();
    vi.spyOn(w.engine, 'joinChannel').mockRejectedValue(new Error('refused'));
    const c = host(w);
    c.onStart();
    await settle();
    // No socket exists when the join fails, which shows that the sockets are opened only after it.
    // The engine was already initialised by then, so unlike a refused start this path has
    // something to release, and must do so once.
    expect([w.toasts, w.left, w.sockets.length]).toEqual([['Error: The live session could not be started. Please try again later.'], ['dashboard'], 0]);
    expect(w.engine.calls.filter((x) => x === 'release')).toHaveLength(1);
    c.onDelete();
  });
});

describe('the viewer\'s detail, products and overlay on the clock', () => {
  it('rotates the featured product every 30 s by the latest count, with the next one announced', async () => {
    const w = world();
    const c = viewer(w);
    c.onStart();
    await settle();
    // Read afresh at each check. The trace: the index becomes 1 at 30 s and the poll at 35 s shows
    // P1; it becomes 2 at 60 s and the poll at 65 s shows P2, with P0 next as the list wraps. At
    // 70 s only one product is left, so index 2 wraps to 0.
    const featured = () => [c.currentProduct?.name, c.nextProduct?.name];
    expect(featured()).toEqual(['P0', 'P1']);
    // The index moves at 30 s; the featured product follows at the next poll.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(featured()).toEqual(['P0', 'P1']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(featured()).toEqual(['P1', 'P2']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(featured()).toEqual(['P2', 'P0']);
    // The list shrinks to one: the index wraps by the new count and nothing is announced.
    w.detail = detailOf(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(featured()).toEqual(['P0', undefined]);
    c.onDelete();
  });

  it('asks the prices of the stream\'s products once each, however often the detail brings them', async () => {
    const w = world();
    const c = viewer(w);
    c.onStart();
    await settle();
    // These ten seconds bring the same three products twice more without a new request. When a
    // fourth product appears, only its id is asked for, so the second entry is ["s3"] and not all
    // four.
    await vi.advanceTimersByTimeAsync(10_000);
    w.detail = detailOf(4);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(w.priced).toEqual([['s0', 's1', 's2'], ['s3']]);
    c.onDelete();
  });

  it('advances the overlay slot 0 to 4 every 5 s once started, and stops with the page', async () => {
    const w = world();
    const c = viewer(w);
    c.onStart();
    await settle();
    const seen: number[] = [c.overlayIndex];
    // Six steps of 5 s go once through the five slots and two beyond: 1, 2, 3, 4, 0, 1. After
    // `onDelete()` another ten seconds would have moved the slot on to 3, so finding it still at 1
    // shows the timer is gone.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(5_000);
      seen.push(c.overlayIndex);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
    c.onDelete();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.overlayIndex).toBe(1);
  });

  it('joins as audience on the session\'s own id; a frozen host pauses and the viewer stays joined; a host who quits closes the page', async () => {
    const w = world();
    w.start = ok({ token: 't', streamId: 'another-id' });
    const c = viewer(w);
    c.onStart();
    await settle();
    expect(w.engine.calls).toContain('joinChannel(live-1,0,clientRoleAudience)');
    const c0 = { channelId: 'live-1', localUid: 0 };
    w.engine.emit('onUserJoined', c0, 1000);
    // A frozen picture is treated as a pause: the remote uid stays and the engine is not released,
    // so decoding can resume without a new join. Only the host's quit, below, closes the page and
    // releases the engine.
    w.engine.emit('onRemoteVideoStateChanged', c0, 1000, 'remoteVideoStateFrozen', '');
    expect([c.isPaused, w.engine.released, c.remoteUid]).toEqual([true, false, 1000]);
    w.engine.emit('onRemoteVideoStateChanged', c0, 1000, 'remoteVideoStateDecoding', '');
    expect(c.isPaused).toBe(false);
    w.engine.emit('onUserOffline', c0, 1000, 'userOfflineQuit');
    await settle();
    expect(w.left).toEqual(['back']);
    expect(w.engine.calls.filter((x) => x === 'release')).toHaveLength(1);
  });

  it('keeps the audience count of the socket, ignoring a count that is not a whole number', async () => {
    const w = world();
    const c = viewer(w);
    c.onStart();
    await settle();
    const count = w.sockets[0].socket.handlers.get('streamAudienceCount')!;
    count({ room: 12 });
    // The text "3" is not converted: a count must arrive as a number, and the last good value, 12,
    // stays.
    count({ room: '3' });
    expect(c.audienceCount).toBe(12);
    c.onDelete();
  });
});

describe('comments', () => {
  // The fourth column is the number of requests expected, the fifth the toasts. Blank text is
  // dropped silently, while a guest is told why nothing was sent.
  it.each<[string, boolean, string, number, string[]]>([
    ['a blank text is not sent', false, '   ', 0, []],
    ['a guest is asked to sign in', true, 'hi', 0, ['Login Required: Please sign in to comment on this live session.']],
    ['an accepted comment shows first at once', false, 'size 42?', 1, []],
  ])('%s', async (_name, guest, text, sent, toasts) => {
    const w = world();
    w.guest = guest;
    w.detail = detailOf(1, { commentsData: [{ comment: 'older' }] });
    const c = viewer(w);
    c.onStart();
    await settle();
    // The text is put in the field as well as passed to the call, because what happens to the
    // field is part of the check: it is emptied only when the comment was accepted, so a guest
    // asked to sign in keeps what was typed.
    c.commentController.setText(text);
    await c.createCommentZirel(text, 'live-1');
    expect(w.comments).toHaveLength(sent);
    expect(w.toasts).toEqual(toasts);
    if (sent === 1) {
      // The clock has not moved since the comment was sent, so no poll can have brought it: the
      // controller itself put the accepted comment in front of the older one.
      expect(c.streamDetail?.commentsData?.map((x) => x.comment)).toEqual(['size 42?', 'older']);
      expect(c.commentController.text).toBe('');
    } else expect(c.commentController.text).toBe(text);
    c.onDelete();
  });
});

describe('what the host and the buyer both see', () => {
  it.each([
    ['the host', (w: World) => host(w)],
    ['a viewer', (w: World) => viewer(w)],
  ])('%s features the product the session has on show, and follows it when the host changes it', async (_who, make) => {
    const w = world();
    // The session may name its product by either identifier: "s2" is a sub-product id, and "p1"
    // further down a product id. The next product is the one after it in the list, so P2 is
    // followed by P0.
    w.detail = detailOf(3, { currentProductId: 's2' });
    const c = make(w);
    c.onStart();
    await settle();
    const featured = () => [c.currentProduct?.name, c.nextProduct?.name];
    expect(featured()).toEqual(['P2', 'P0']);
    // The page's own rotation does not take it elsewhere while the session names it.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(featured()).toEqual(['P2', 'P0']);
    w.detail = detailOf(3, { currentProductId: 'p1' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(featured()).toEqual(['P1', 'P2']);
    c.onDelete();
  });

  it('the follow button goes once the server took the follow, and a poll sent before it does not bring it back', async () => {
    const w = world();
    w.detail = detailOf(1, { isMe: false, isMyFollowing: false });
    const held: Array<() => void> = [];
    let holding = false;
    const followed: string[] = [];
    const c = viewer(w, {
      live: withDetail(w, async () => {
        // The answer is fixed when the request is made, and only its delivery is held back. This
        // copies a slow reply that still describes the server as it stood before the follow.
        const answer = ok(w.detail);
        return holding ? new Promise((resolve) => void held.push(() => resolve(answer))) : answer;
      }),
      connections: () => ({ follow: async (userId) => (followed.push(userId), new FollowModel({ userId: 'me' })) }),
    });
    c.onStart();
    await settle();
    expect(c.canFollow).toBe(true);
    // A poll leaves before the follow and is answered as the server stood then: not followed.
    holding = true;
    await vi.advanceTimersByTimeAsync(5_000);
    // Two calls at once stand for a double tap; a single entry in `followed` shows that the second
    // sent nothing while the first was under way.
    await Promise.all([c.follow(), c.follow()]);
    expect([followed, c.canFollow]).toEqual([['host-user'], false]);
    // `splice(0)` empties the queue while handing over its entries, so each held reply is
    // delivered once. It still says "not following", and the button must stay away regardless.
    held.splice(0).forEach((release) => release());
    await settle();
    expect(c.canFollow).toBe(false);
    holding = false;
    w.detail = detailOf(1, { isMe: false, isMyFollowing: true });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.canFollow).toBe(false);
    c.onDelete();
  });

  // `gone` says whether the button is expected to be missing. In the third row the default
  // `follow` resolves to null, so the button stays and the buyer can try again; in the first two
  // it is missing both before and after the call.
  it.each([
    ['the host watching', { isMe: true, isMyFollowing: false }, true],
    ['a buyer who follows', { isMe: false, isMyFollowing: true }, true],
    ['a follow the server did not take', { isMe: false, isMyFollowing: false }, false],
  ])('no follow button for %s', async (_who, extra, gone) => {
    const w = world();
    w.detail = detailOf(1, extra);
    const c = viewer(w);
    c.onStart();
    await settle();
    await c.follow();
    expect(c.canFollow).toBe(!gone);
    c.onDelete();
  });
});

describe('a detail that cannot be read', () => {
  it('says so before any detail came, until a retry brings one; once one came, a failed poll keeps it quietly', async () => {
    const w = world();
    let failing = true;
    // `failing` is read on each request, so the test switches the server between garbled and
    // readable answers without building a new controller.
    const c = viewer(w, { live: withDetail(w, async () => (failing ? ({ kind: 'unreadable', status: 200, error: new Error('garbled'), message: null }) as Reply<StreamDetailModel> : ok(w.detail))) });
    c.onStart();
    await settle();
    expect([c.detailFailed, c.hasDetail]).toEqual([true, false]);
    failing = false;
    await c.retryDetail();
    expect([c.detailFailed, c.currentProduct?.name]).toEqual([false, 'P0']);
    failing = true;
    await vi.advanceTimersByTimeAsync(5_000);
    // The failure is reported only while there is nothing to show. After a first good detail, a
    // garbled poll leaves both the flag and the featured product as they were, and the viewer
    // keeps P0 on screen.
    expect([c.detailFailed, c.currentProduct?.name]).toEqual([false, 'P0']);
    c.onDelete();
  });
});
