import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import type { Products } from '@/models/catalogue/products';
import type { StreamDetailModel } from '@/models/live/stream_detail_model';
import type { Comments } from '@/models/live/zirels_model';
import { LIVE_ENCODER, type ClientRole, type RtcEngine, type RtcEventHandler } from '@/platform/rtc_engine/rtc_engine';
import { asked } from '@/services/reply_outcomes';
import type { SessionConfig } from '@/services/endpoints/live_and_zirel_endpoints';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { Settings } from '@/contract/settings';
import { AppUi } from '@/ports';
import { createRtcEngine, keepScreenOn, openLiveSocket, type LiveSocket } from './live_platform';
import { featuredIndex } from './live_session_rules';

export const DETAIL_POLL_MS = 5_000;
export const OVERLAY_MS = 5_000;
export const PRODUCT_ROTATION_MS = 30_000;
/** The overlay slot runs 0 to 4. */
export const OVERLAY_SLOTS = 5;

/** What a live page works with; the app's own unless a test gives its own. */
export interface LiveDeps {
  appId: string;
  /** The session's requests: its start, its detail, a comment, the product change, its end or cancelling. */
  live: () => Pick<LiveAndZirelEndpoints, 'getSessionConfig' | 'getStreamByStreamId' | 'liveComment' | 'getStreamChangeProducts' | 'endStream' | 'cancelStream'>;
  /** The host's own vouchers' request. */
  vouchers: () => Pick<AddressAndVoucherEndpoints, 'getMyVouchers'>;
  createEngine(): Promise<RtcEngine>;
  socket(query: Record<string, string>): LiveSocket | null;
  keepScreenOn(): Promise<() => void>;
  toast(title: string, message: string): void;
  userId(): string;
  isGuest(): boolean;
  /** Asks the server's prices of the sub-products (the product cards show them once known). */
  priceProducts(subProductIds: readonly string[]): void;
}

export function appLiveDeps(): LiveDeps {
  const ui = () => registry.find(AppUi);
  return {
    appId: Settings.agoraAppId,
    live: () => registry.find(HTTPService).family(LiveAndZirelEndpoints),
    vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
    createEngine: createRtcEngine,
    socket: openLiveSocket,
    keepScreenOn,
    toast: (title, message) => ui().showToaster(title, message),
    userId: () => registry.maybeFind(UserController)?.user.sub ?? '',
    isGuest: () => registry.maybeFind(UserController)?.isGuest === true,
    priceProducts: (ids) => void ServerPriceController.ensure().calculateProductPrices(ids.map((id) => ({ id, quantity: 1 }))),
  };
}

/** Why a start ends before the live page can work: the refusal the person is told. */
export const START_FAILED = 'The live session could not be started. Please try again later.';

type EngineStep = (engine: RtcEngine) => Promise<unknown>;

/**
 * The engine's start after `initialize`, in the vendor's documented order for each role, each call awaited
 * before the next: the host publishes its camera and microphone and joins before the encoder is set; a
 * viewer turns both off (again once its handlers are on), and a preview it cannot start does not stop it.
 */
export function engineStartSteps(role: ClientRole, token: string, channelId: string, events: RtcEventHandler): EngineStep[] {
  const host = role === 'clientRoleBroadcaster';
  const join: EngineStep = (e) => e.joinChannel(token, channelId, 0, { clientRoleType: role });
  const interop: EngineStep = (e) => e.enableWebSdkInteroperability(true);
  const encoder: EngineStep = (e) => e.setVideoEncoderConfiguration(LIVE_ENCODER);
  const localOff: EngineStep[] = [(e) => e.enableLocalVideo(false), (e) => e.enableLocalAudio(false)];
  const setUp: EngineStep[] = [
    (e) => e.enableVideo(),
    (e) => e.enableLocalVideo(host),
    (e) => e.enableLocalAudio(host),
    host ? (e) => e.startPreview() : (e) => e.startPreview().catch((err: unknown) => log('preview not started', err)),
    (e) => e.setChannelProfile('channelProfileLiveBroadcasting'),
    (e) => e.setClientRole(role),
    async (e) => e.registerEventHandler(events),
  ];
  return host ? [...setUp, interop, join, interop, encoder] : [...setUp, ...localOff, interop, encoder, join];
}

/**
 * What the host's and the viewer's live pages share: the stream detail polled every 5 seconds, the featured
 * product and the one after it, rotated every 30 seconds, the overlay slot advanced every 5 seconds, the
 * audience count of the stream socket, the comment field, and the one release of the engine, the sockets,
 * the timers and the screen wake lock when the page goes.
 */
export abstract class LiveSessionController extends Controller {
  channelId: string | null = null;
  token: string | null = null;
  engine: RtcEngine | null = null;
  streamDetail: StreamDetailModel | null = null;
  currentProduct: Products | null = null;
  nextProduct: Products | null = null;
  productIndex = 0;
  overlayIndex = 0;
  audienceCount = 0;
  /** The stream detail's polls: a failure is said while no detail has come yet, with a retry. */
  readonly detailLoad = new PageLoad({ words: 'This live session could not be loaded.', owner: this, retry: () => this.retryDetail() });
  readonly commentController = new TextEditingController();

  protected readonly deps: LiveDeps;
  protected readonly appId: string;
  protected sockets: LiveSocket[] = [];
  private timers = new Map<string, ReturnType<typeof setInterval>>();
  /** The sub-products whose prices were asked for: each poll brings the same products again. */
  private readonly priced = new Set<string>();
  private releaseWakeLock: (() => void) | null = null;
  private releasing: Promise<void> | null = null;
  /** The polls sent so far: a reply is known by the number of its request. */
  private pollsSent = 0;

  constructor(deps?: LiveDeps) {
    super();
    this.deps = deps ?? appLiveDeps();
    this.appId = this.deps.appId;
    makeObservable<LiveSessionController, 'applyDetail'>(this, {
      channelId: observable,
      engine: observableRef,
      streamDetail: observableRef,
      currentProduct: observableRef,
      nextProduct: observableRef,
      productIndex: observable,
      overlayIndex: observable,
      audienceCount: observable,
      detailFailed: computed,
      hasDetail: computed,
      applyDetail: action,
      advanceOverlay: action,
      rotateProduct: action,
      setAudience: action,
    });
  }

  /** Whether a detail has come: the page's frame hangs on this, not on each poll's new detail. */
  get hasDetail(): boolean {
    return this.streamDetail !== null;
  }

  /** Starts a periodic timer under a name; a running one of that name is kept (one rotation per page). */
  protected every(name: string, ms: number, tick: () => void): void {
    if (this.timers.has(name) || this.isClosed) return;
    this.timers.set(name, setInterval(tick, ms));
  }

  protected stopTimer(name: string): void {
    const t = this.timers.get(name);
    if (t !== undefined) clearInterval(t);
    this.timers.delete(name);
  }

  /** Polls the detail every 5 seconds from now; settles with the first poll. */
  protected startPolling(): Promise<void> {
    const first = this.getStreamByStreamId();
    this.every('detail', DETAIL_POLL_MS, () => void this.getStreamByStreamId());
    return first;
  }

  protected startOverlay(): void {
    this.every('overlay', OVERLAY_MS, () => this.advanceOverlay());
  }

  advanceOverlay(): void {
    this.overlayIndex = (this.overlayIndex + 1) % OVERLAY_SLOTS;
  }

  /**
   * One poll of the stream detail; a failed or unreadable reply keeps what was shown. Before any detail has
   * come, a failure is said (the page has nothing else to show) until a poll or a retry brings one.
   */
  async getStreamByStreamId(): Promise<void> {
    const id = this.channelId;
    if (id === null || this.isClosed) return;
    const poll = ++this.pollsSent;
    await this.detailLoad.run(asked('the live session detail', () => this.deps.live().getStreamByStreamId(id)), (detail) => this.applyDetail(detail, poll));
  }

  /** The last poll failed while no detail has come yet (and while it is asked again): the page says so, with a retry. */
  get detailFailed(): boolean {
    return this.detailLoad.showsFailure && this.streamDetail === null;
  }

  /** Says the detail failed (true) or not (false), as a poll that failed or a detail that came would. */
  setDetailFailed(failed: boolean): void {
    if (failed) this.detailLoad.begin().fail();
    else this.detailLoad.reset();
  }

  /** The failure notice's "Retry": the detail is asked for at once, not at the next poll. */
  retryDetail(): Promise<void> {
    return this.getStreamByStreamId();
  }

  /** The number of the latest poll sent: a reply to it or to a later one was asked after what happens now. */
  protected get lastPollSent(): number {
    return this.pollsSent;
  }

  protected applyDetail(detail: StreamDetailModel, poll = this.pollsSent): void {
    this.streamDetail = detail;
    this.onDetail(detail, poll);
    const products = detail.products ?? [];
    this.priceNewProducts(products);
    if (products.length === 0) {
      this.currentProduct = null;
      this.nextProduct = null;
      log('No products found in the stream.');
      return;
    }
    // The product on show is the session's, the same on every phone watching it, where the server names
    // one; else each page rotates its own. The index runs by the count of the latest detail: a list that
    // shrank never leaves it outside.
    const named = featuredIndex(products, detail.currentProductId);
    this.productIndex = named >= 0 ? named : this.productIndex % products.length;
    this.currentProduct = products[this.productIndex];
    if (products.length < 2) {
      this.nextProduct = null;
      return;
    }
    this.nextProduct = products[(this.productIndex + 1) % products.length];
    this.every('rotation', PRODUCT_ROTATION_MS, () => this.rotateProduct());
  }

  private priceNewProducts(products: readonly Products[]): void {
    const fresh = [...new Set(products.map((p) => p.subProductId ?? p.productId ?? '').filter((id) => id !== '' && !this.priced.has(id)))];
    if (fresh.length === 0) return;
    for (const id of fresh) this.priced.add(id);
    this.deps.priceProducts(fresh);
  }

  /** What a page keeps of each detail besides the products (the viewer's selling-game records); `poll` the reply's request. */
  protected onDetail(_detail: StreamDetailModel, _poll: number): void {}

  rotateProduct(): void {
    const n = this.streamDetail?.products?.length ?? 0;
    if (n > 0) this.productIndex = (this.productIndex + 1) % n;
  }

  setAudience(payload: unknown): void {
    const room = (payload as { room?: unknown } | null)?.room;
    if (typeof room === 'number' && Number.isInteger(room) && !this.isClosed) this.audienceCount = room;
  }

  /**
   * The engine in the session's channel in its role. Without an app id there is no engine (the sandbox's
   * twin has an id of its own): the alert is shown and the page leaves, as it does when a call of the start
   * fails; the answer is false then, and the page starts nothing more.
   */
  protected async startEngine(role: ClientRole, events: RtcEventHandler, noAppIdAlert: string): Promise<boolean> {
    if (this.appId === '') {
      this.deps.toast('Alert', noAppIdAlert);
      void this.abandonStart();
      return false;
    }
    try {
      const engine = await this.deps.createEngine();
      runInAction(() => (this.engine = engine));
      await engine.initialize(this.appId);
      for (const step of engineStartSteps(role, this.token ?? '', this.channelId ?? '', events)) await step(engine);
      return true;
    } catch (e) {
      log('the engine did not start', e);
      if (!this.isClosed) {
        // Told once the page has gone, so that the message is not closed with it.
        void this.abandonStart();
        this.deps.toast('Error', START_FAILED);
      }
      return false;
    }
  }

  /** Leaves the page of a start that cannot go on, releasing what it holds. */
  protected abstract abandonStart(): Promise<void>;

  /** The start request: the engine token (and for the host the channel); none when refused or without a token. */
  protected async requestStart(id: string): Promise<SessionConfig | null> {
    try {
      const reply = (await this.deps.live().getSessionConfig(id)).read();
      if (reply.kind !== 'ok' || reply.data.token === null) {
        log('live-stream/start gave no token: ', reply.kind);
        return null;
      }
      this.token = reply.data.token;
      return reply.data;
    } catch (e) {
      log('live-stream/start failed: ', e);
      return null;
    }
  }

  protected async wakeLock(): Promise<void> {
    const release = await this.deps.keepScreenOn();
    if (this.isClosed) release();
    else this.releaseWakeLock = release;
  }

  /**
   * Posts the comment. A blank text is not sent, and a guest is asked to sign in; the field clears once the
   * server accepted it, when the comment shows first at once (the next poll brings the server's list).
   */
  async createCommentZirel(text: string, sourceId: string | null): Promise<void> {
    if (this.deps.isGuest()) {
      this.deps.toast('Login Required', 'Please sign in to comment on this live session.');
      return;
    }
    if (text.trim() === '' || !sourceId) return;
    try {
      const reply = (await this.deps.live().liveComment({ sourceId, comment: text })).read();
      if (reply.kind !== 'ok' || this.isClosed) return;
      this.commentController.clear();
      this.addOwnComment(reply.data);
    } catch (e) {
      log('the comment was not sent', e);
    }
  }

  private addOwnComment = action((comment: Comments | null) => {
    const detail = this.streamDetail;
    if (!detail) return;
    if (comment) detail.commentsData = [comment, ...(detail.commentsData ?? [])];
    detail.comments = (detail.comments ?? 0) + 1;
    this.streamDetail = Object.assign(Object.create(Object.getPrototypeOf(detail)) as StreamDetailModel, detail);
  });

  /**
   * Frees the engine, the sockets, the timers and the wake lock, once: leaving, the window's close and the
   * route's removal all come here.
   */
  releaseAll(): Promise<void> {
    this.releasing ??= (async () => {
      for (const name of [...this.timers.keys()]) this.stopTimer(name);
      for (const s of this.sockets) s.disconnect();
      this.sockets = [];
      this.releaseWakeLock?.();
      this.releaseWakeLock = null;
      const engine = this.engine;
      if (!engine) return;
      try {
        await engine.disableAudio();
        await engine.disableVideo();
        await engine.leaveChannel();
      } catch (e) {
        log('leaving the channel', e);
      }
      try {
        await engine.release();
      } catch (e) {
        log('releasing the engine', e);
      }
    })();
    return this.releasing;
  }

  override onClose(): void {
    void this.releaseAll();
  }
}
