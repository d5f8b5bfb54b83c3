import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator } from '@/core';
import { log } from '@/logger/logger';
import { cameraRecorder, type CameraRecorder, type OpenCamera } from '@/platform/camera/camera_recorder';
import type { ConnectionState, RtcEventHandler } from '@/platform/rtc_engine/rtc_engine';
import { RouteNames } from '@/contract/route_names';
import { readEnvelope } from '@/services/reply';
import { streamStateOf } from '@/models/live/stream_state';
import { appLiveDeps, LiveSessionController, START_FAILED, type LiveDeps } from './live_session_core';
import { startLiveSocket } from './live_platform';

export type HostStatus = 'initializing' | 'started' | 'no Internet';

export const COUNTDOWN_FROM = 5;
export const CHANGE_PRODUCT_MS = 30_000;
const DASHBOARD = RouteNames.influencerDashboard;

/** The side column's tiles; the first opens the products sheet. */
export const HOST_TABS = [{ title: 'Bags' }] as const;

const CONNECTION_MESSAGES: Partial<Record<ConnectionState, { status?: HostStatus; message: string }>> = {
  connectionStateDisconnected: { status: 'no Internet', message: 'Your connection is disconnected' },
  connectionStateConnecting: { status: 'started', message: 'We are establishing your connection.' },
  connectionStateConnected: { status: 'started', message: 'Your connection is established' },
  connectionStateReconnecting: { message: 'We are reconnecting' },
};

export interface HostDeps extends LiveDeps {
  camera: CameraRecorder;
  /** Leaves the live page for the influencer dashboard. */
  backToDashboard(): void;
}

/**
 * The influencer's own broadcast behind "/liveScreen": the backend starts the session and hands out the
 * token and the channel, the engine publishes the camera, a 5-second countdown runs over the camera before
 * going live, the detail is polled, the products rotate, the backend is told to change the product every
 * 30 seconds, and the session is ended or cancelled. A session already on air when the page opens is its
 * host's way back into it: the broadcast goes on, with no countdown. A start that is refused, or that gives
 * no token or no session, is told and the page leaves: no live controls stand idle over nothing.
 */
export class LiveScreenController extends LiveSessionController {
  status: HostStatus = 'initializing';
  statusMessage = '';
  countdown = COUNTDOWN_FROM;
  isCameraReady = false;
  /** The page does not know yet whether the session is to go live or is on air already: neither a countdown nor the live layer shows. */
  isOpening = true;
  camera: OpenCamera | null = null;
  vouchers: unknown[] = [];
  private readonly hostDeps: HostDeps;
  /** The camera under the countdown is being opened: the engine's reports wait for the countdown. */
  private cameraOpening = true;
  /** The engine's last report while the countdown held it, applied when there is no countdown after all. */
  private heldStatus: HostStatus | undefined;

  constructor(
    private readonly sessionId: string | null,
    deps?: HostDeps,
  ) {
    const d = deps ?? hostAppDeps();
    super(d);
    this.hostDeps = d;
    makeObservable<LiveScreenController, 'setStatus' | 'resume'>(this, {
      status: observable,
      resume: action,
      countdown: observable,
      isCameraReady: observable,
      isOpening: observable,
      camera: observableRef,
      setStatus: action,
      tickCountdown: action,
    });
  }

  private setStatus(status: HostStatus | undefined, message?: string): void {
    // While the countdown runs over the camera it is what the host sees: only its end goes live. Without a
    // camera there is no countdown, and the engine's first report does.
    const counting = this.status === 'initializing' && (this.isCameraReady || this.cameraOpening);
    if (status !== undefined && counting) this.heldStatus = status;
    else if (status !== undefined && !this.isClosed) this.status = status;
    if (message !== undefined) {
      this.statusMessage = message;
      log(message);
    }
  }

  override async onInit(): Promise<void> {
    if (!this.sessionId) {
      this.fail();
      return;
    }
    this.channelId = this.sessionId;
    void this.getMyvouchers();
    const firstDetail = this.startPolling();
    this.startOverlay();
    // The session as the server has it before this start: one already on air is its host coming back to it
    // (his app closed mid-broadcast), who goes on with it as it is. No countdown to go live again, and no
    // "Cancel", which would call off what his buyers are watching; the start gives him back his channel.
    await firstDetail;
    if (this.isClosed) return;
    if (this.isOnAir) this.resume();
    else void this.initializeCamera();
    runInAction(() => (this.isOpening = false));
    const config = await this.requestStart(this.sessionId);
    if (this.isClosed) return;
    if (!config || !config.streamId) {
      this.fail();
      return;
    }
    runInAction(() => (this.channelId = config.streamId));
    if (!(await this.initialize())) return;
    const channel = this.channelId as string;
    this.every('changeProduct', CHANGE_PRODUCT_MS, () => void this.changeProduct(channel));
    this.initializeSocket(channel);
    this.initializeSocketforGroupBuy(channel);
    await this.wakeLock();
  }

  /** Whether the server has the session on air now (its host started it, and has not ended it). */
  get isOnAir(): boolean {
    return streamStateOf({ status: this.streamDetail?.status ?? null, streamStatus: null }) === 'live';
  }

  /** Back in a session on air: the live layer at once, with no camera opened for a countdown. */
  private resume(): void {
    this.cameraOpening = false;
    this.status = 'started';
  }

  /** The start went wrong: the person is told, and the page leaves. */
  private fail(): void {
    // Told once the page has gone, so that the message is not closed with it.
    void this.leaveSession();
    this.deps.toast('Error', START_FAILED);
  }

  private async initializeCamera(): Promise<void> {
    try {
      const cameras = await this.hostDeps.camera.listCameras();
      const last = cameras[cameras.length - 1];
      if (!last || this.isClosed) return;
      const camera = await this.hostDeps.camera.open(last);
      if (this.isClosed || this.status !== 'initializing') {
        await camera.dispose();
        return;
      }
      runInAction(() => {
        this.camera = camera;
        this.isCameraReady = true;
      });
      this.every('countdown', 1000, () => this.tickCountdown());
    } catch (e) {
      log('the countdown camera did not open', e);
    } finally {
      this.cameraOpening = false;
      // No countdown after all: the engine's report that waited shows the live layer now.
      if (!this.isCameraReady && this.heldStatus !== undefined) this.setStatus(this.heldStatus);
    }
  }

  tickCountdown(): void {
    if (this.countdown < 1) {
      this.stopTimer('countdown');
      this.disposeCamera();
      this.status = 'started';
      return;
    }
    this.countdown -= 1;
  }

  private disposeCamera(): void {
    const camera = this.camera;
    this.camera = null;
    this.isCameraReady = false;
    void camera?.dispose().catch(() => undefined);
  }

  private async getMyvouchers(): Promise<void> {
    try {
      const reply = readEnvelope(await this.deps.vouchers().getMyVouchers(), (data) => (Array.isArray(data) ? (data as unknown[]) : []));
      this.vouchers = reply.kind === 'ok' ? reply.data : [];
    } catch (e) {
      log('vouchers failed', e);
    }
  }

  /** Tells the server to move the session on to its next product; the polls bring the product on show. */
  private async changeProduct(channel: string): Promise<void> {
    try {
      await this.deps.live().getStreamChangeProducts(channel);
    } catch (e) {
      log('change-product failed', e);
    }
  }

  /** The engine as broadcaster, joined to the channel; false (told, left) when it cannot start. */
  initialize(): Promise<boolean> {
    return this.startEngine('clientRoleBroadcaster', this.events(), 'user agora Engine is not starting');
  }

  protected abandonStart(): Promise<void> {
    return this.leaveSession();
  }

  private events(): RtcEventHandler {
    return {
      onConnectionStateChanged: (_c, state) => {
        const entry = CONNECTION_MESSAGES[state];
        if (entry) this.setStatus(entry.status, entry.message);
      },
      onConnectionLost: () => this.setStatus('no Internet'),
      onNetworkQuality: (_c, remoteUid, tx) => {
        if (remoteUid === 0) this.setStatus(tx === 'qualityUnknown' ? 'no Internet' : 'started', `Your network connection is ${tx}`);
        else this.setStatus(undefined, `Remote network connection is ${tx}`);
      },
      onRemoteVideoStateChanged: (_c, _uid, state) => {
        if (state === 'remoteVideoStateFrozen') this.setStatus(undefined, 'Remote user video paused.');
        else if (state === 'remoteVideoStateStarting' || state === 'remoteVideoStateDecoding') this.setStatus(undefined, 'Remote user has resumed');
      },
      onJoinChannelSuccess: () => log('joined the live channel'),
      onUserJoined: (_c, uid) => log('user joined ', uid),
      onUserOffline: (_c, uid, reason) => log('user offline ', uid, reason),
      onError: (code, message) => log('engine error ', code, message),
    };
  }

  initializeSocket(streamId: string): void {
    const socket = this.deps.socket({ sessionId: streamId, userId: this.deps.userId(), type: 'stream' });
    if (!socket) return;
    this.sockets.push(socket);
    startLiveSocket(socket, { streamAudienceCount: (data) => this.setAudience(data) });
  }

  initializeSocketforGroupBuy(streamId: string): void {
    const socket = this.deps.socket({ userId: streamId });
    if (!socket) return;
    this.sockets.push(socket);
    startLiveSocket(socket, {
      participantsAdded: (data) => log('participantsAdded ', data),
      'streamEvent-launched': (data) => log('streamEvent-launched ', data),
      'streamEvent-ended': (data) => log('streamEvent-ended ', data),
    });
  }

  async toggleVideo(): Promise<void> {
    await this.engine?.switchCamera().catch((e) => log('switching the camera', e));
  }

  /** "Publish" or "Discard video": the session ends; the toast follows the server's answer. */
  async onCallEnd(): Promise<void> {
    const id = this.channelId;
    void this.leaveSession();
    if (!id) return;
    try {
      const reply = (await this.deps.live().endStream(id)).read();
      if (reply.kind === 'ok') this.deps.toast('Success', 'Session Ended Succesfully');
      else this.deps.toast('Error', 'The session could not be ended. Please try again.');
    } catch (e) {
      log('ending the session failed', e);
      this.deps.toast('Error', 'The session could not be ended. Please try again.');
    }
  }

  /** The countdown's "Cancel": the session is called off before going live. */
  async cancelStream(): Promise<void> {
    const id = this.channelId;
    void this.leaveSession();
    if (!id) return;
    try {
      const reply = (await this.deps.live().cancelStream(id)).read();
      if (reply.kind === 'ok') this.deps.toast('Success', 'Session Ended Succesfully');
      else this.deps.toast('Error', 'The session could not be cancelled. Please try again.');
    } catch (e) {
      log('cancelling the session failed', e);
    }
  }

  /** Everything is released, and the page goes back to the influencer dashboard. */
  async leaveSession(): Promise<void> {
    runInAction(() => this.disposeCamera());
    const release = this.releaseAll();
    this.hostDeps.backToDashboard();
    await release;
  }

  override onClose(): void {
    this.disposeCamera();
    super.onClose();
  }
}

function hostAppDeps(): HostDeps {
  return {
    ...appLiveDeps(),
    camera: cameraRecorder(),
    backToDashboard: () => {
      if (navigator.stack.some((e) => e.name === DASHBOARD)) navigator.until((e) => e.name === DASHBOARD);
      else void navigator.offAllNamed(RouteNames.dashboard);
    },
  };
}
