import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import type { GroupBuyModel } from '@/models/live/group_buy_model';
import type { GuessAndWInModel } from '@/models/live/guess_and_win_model';
import type { LiveListingModel } from '@/models/live/live_listing_model';
import type { StreamDetailModel } from '@/models/live/stream_detail_model';
import type { RtcEventHandler } from '@/platform/rtc_engine/rtc_engine';
import { PipViewController } from '@/controllers/pip_view_controller';
import { ConnectionService } from '@/services/connection_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { RouteNames } from '@/contract/route_names';
import { appLiveDeps, LiveSessionController, START_FAILED, type LiveDeps } from './live_session_core';
import { startLiveSocket } from './live_platform';

export interface ViewerDeps extends LiveDeps {
  /** The follow request: none when the server did not take it. */
  connections: () => Pick<ConnectionService, 'follow'>;
  /** Puts the host's video into the floating window and opens the host's profile; settles when the profile closes. */
  openHostProfile(controller: LiveScreenUserController, influencerUserId: string): Promise<void>;
  /** Closes the live page. */
  back(): void;
}

function viewerAppDeps(): ViewerDeps {
  return {
    ...appLiveDeps(),
    connections: () => registry.find(ConnectionService),
    back: () => void navigator.back(),
    openHostProfile: async (c, influencerId) => {
      const pip = PipViewController.ensure();
      if (c.engine && c.remoteUid !== null && c.channelId) pip.startPipViewOfAgora(c.remoteUid, c.engine, c.channelId);
      void HomeFeedEvents.trackInfluencerProfileClick();
      await navigator.toNamed(RouteNames.influencerProfile, { arguments: { influencer: null, influencerId, fromUser: true } });
      if (pip.isActive && c.channelId) pip.goBackFromLive(c.channelId);
      log('Back From Pip');
    },
  };
}

/**
 * The buyer's side of a live session behind "/liveScreenUser": it joins the session's channel as audience
 * and shows the host's video, polls the detail, keeps the audience count, rotates the featured product,
 * posts comments, and opens the host's profile with the video in the floating window. The session's own id
 * names the channel, the stream and the socket. A host whose picture freezes shows a pause while the viewer
 * stays joined; a host who quits closes the page.
 */
export class LiveScreenUserController extends LiveSessionController {
  liveSession: LiveListingModel | null = null;
  remoteUid: number | null = null;
  isStarted = false;
  /** The host's picture is frozen (it shows a pause until it moves again). */
  isPaused = false;
  groupBuy: GroupBuyModel | null = null;
  guessAndWin: GuessAndWInModel | null = null;
  groupBuyCartCount = 0;
  /** The buyer follows the host: the detail's word, or a follow the server took since the polls it answers. */
  followsHost = false;
  private readonly viewerDeps: ViewerDeps;
  private left = false;
  private following = false;
  /** The last poll sent before a follow the server took: a reply to it or an earlier one predates the follow. */
  private followedAfterPoll: number | null = null;

  constructor(
    private readonly session: LiveListingModel | null,
    deps?: ViewerDeps,
  ) {
    const d = deps ?? viewerAppDeps();
    super(d);
    this.viewerDeps = d;
    makeObservable<LiveScreenUserController, 'setRemote' | 'setPaused' | 'setFollowsHost'>(this, {
      remoteUid: observable,
      isStarted: observable,
      isPaused: observable,
      groupBuyCartCount: observable,
      groupBuy: observableRef,
      followsHost: observable,
      canFollow: computed,
      setRemote: action,
      setPaused: action,
      setFollowsHost: action,
    });
  }

  override async onInit(): Promise<void> {
    if (!this.session?._id) return;
    this.liveSession = this.session;
    this.channelId = this.session._id;
    void this.startPolling();
    const config = await this.requestStart(this.channelId);
    if (this.isClosed) return;
    if (!config) {
      void this.leaveChannel();
      this.deps.toast('Error', START_FAILED);
      return;
    }
    if (!(await this.initialize())) return;
    await this.wakeLock();
    this.initializeSocket(this.channelId);
    this.startOverlay();
    runInAction(() => (this.isStarted = true));
  }

  protected override onDetail(detail: StreamDetailModel, poll: number): void {
    this.groupBuy = detail.groupBuy;
    this.guessAndWin = detail.guessWin;
    this.groupBuyCartCount = detail.groupBuy?.cartCount ?? 0;
    // A poll that left before the follow reached the server still says "not followed": it is not the news.
    const predatesFollow = this.followedAfterPoll !== null && poll <= this.followedAfterPoll;
    if (!predatesFollow) this.followsHost = detail.isMyFollowing === true;
  }

  /** The follow button: for a buyer who is not the host and does not follow the host yet. */
  get canFollow(): boolean {
    return this.streamDetail?.isMe === false && !this.followsHost;
  }

  private setFollowsHost(value: boolean): void {
    this.followsHost = value;
  }

  private setRemote(uid: number | null): void {
    this.remoteUid = uid;
  }

  private setPaused(paused: boolean): void {
    this.isPaused = paused;
  }

  /** The engine as audience in the session's channel; false (told, left) when it cannot start. */
  initialize(): Promise<boolean> {
    log('ChannelID ', this.channelId);
    return this.startEngine('clientRoleAudience', this.events(), 'Agora Engine is not starting');
  }

  protected abandonStart(): Promise<void> {
    return this.leaveChannel();
  }

  private events(): RtcEventHandler {
    return {
      onUserJoined: (_c, uid) => this.setRemote(uid),
      onUserOffline: (_c, _uid, reason) => {
        if (reason === 'userOfflineQuit') void this.leaveChannel();
      },
      onRemoteVideoStateChanged: (_c, _uid, state) => {
        if (state === 'remoteVideoStateFrozen') this.setPaused(true);
        else if (state === 'remoteVideoStateDecoding' || state === 'remoteVideoStateStarting') this.setPaused(false);
      },
      onConnectionStateChanged: (_c, state) => log('connection ', state),
      onNetworkQuality: (_c, uid, tx, rx) => log('network quality ', uid, tx, rx),
      onLeaveChannel: () => log('left the channel'),
      onConnectionLost: () => log('connection lost'),
      onJoinChannelSuccess: () => log('joined the live channel'),
      onError: (code, message) => log('engine error ', code, message),
    };
  }

  initializeSocket(sessionId: string): void {
    const socket = this.deps.socket({ sessionId, userId: this.deps.userId(), type: 'stream' });
    if (!socket) return;
    this.sockets.push(socket);
    startLiveSocket(socket, { streamAudienceCount: (data) => this.setAudience(data) });
  }

  /**
   * The follow button; a guest is asked to sign in. Once the server took the follow the button goes, and
   * the polls that were on their way before it do not bring it back; a follow not taken leaves it, to tap again.
   */
  async follow(): Promise<void> {
    const userId = this.streamDetail?.userId;
    if (!userId || this.following) return;
    if (this.deps.isGuest()) {
      this.deps.toast('Login Required', 'Please sign in to follow this influencer.');
      return;
    }
    this.following = true;
    try {
      const taken = await this.viewerDeps.connections().follow(userId);
      if (taken === null || this.isClosed) return;
      this.followedAfterPoll = this.lastPollSent;
      this.setFollowsHost(true);
    } catch (e) {
      log('follow failed', e);
    } finally {
      this.following = false;
    }
  }

  /** The host pill: nothing until the host's video has joined and the detail names the host. */
  async routeToInfluencerProfile(): Promise<void> {
    const userId = this.streamDetail?.userId;
    if (!userId || this.remoteUid === null || !this.engine) return;
    await this.viewerDeps.openHostProfile(this, userId);
  }

  /** The viewer leaves: everything is released once, and the page closes. */
  async leaveChannel(): Promise<void> {
    const release = this.releaseAll();
    if (!this.left) {
      this.left = true;
      this.viewerDeps.back();
    }
    await release;
  }
}
