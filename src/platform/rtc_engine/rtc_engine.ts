/** Which channel a view belongs to and as whom the app is in it. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

export type ClientRole = 'clientRoleBroadcaster' | 'clientRoleAudience';
export type ChannelProfile = 'channelProfileLiveBroadcasting';
export type ConnectionState = 'connectionStateDisconnected' | 'connectionStateConnecting' | 'connectionStateConnected' | 'connectionStateReconnecting' | 'connectionStateFailed';
/** Send or receive quality of a network report, best first; "unknown" before the first measurement. */
export type QualityType = 'qualityUnknown' | 'qualityExcellent' | 'qualityGood' | 'qualityPoor' | 'qualityBad' | 'qualityVbad' | 'qualityDown';
export type RemoteVideoState = 'remoteVideoStateStopped' | 'remoteVideoStateStarting' | 'remoteVideoStateDecoding' | 'remoteVideoStateFrozen' | 'remoteVideoStateFailed';
export type UserOfflineReason = 'userOfflineQuit' | 'userOfflineDropped' | 'userOfflineBecomeAudience';

export interface VideoEncoderConfiguration {
  width: number;
  height: number;
  frameRate: number;
}

/** The engine's callbacks a live page handles; every one is optional. */
export interface RtcEventHandler {
  onConnectionStateChanged?(connection: RtcConnection, state: ConnectionState, reason: string): void;
  onConnectionLost?(connection: RtcConnection): void;
  /** `remoteUid` 0 is the app's own report. */
  onNetworkQuality?(connection: RtcConnection, remoteUid: number, txQuality: QualityType, rxQuality: QualityType): void;
  onRemoteVideoStateChanged?(connection: RtcConnection, remoteUid: number, state: RemoteVideoState, reason: string): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number, reason: UserOfflineReason): void;
  onRtcStats?(connection: RtcConnection, stats: Record<string, number>): void;
  onLeaveChannel?(connection: RtcConnection): void;
  onJoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onRejoinChannelSuccess?(connection: RtcConnection, elapsed: number): void;
  onError?(code: string, message: string): void;
}

/**
 * The real-time video engine of a live session. The calls mirror the vendor SDK's, each completing before
 * the next is made; a failing call rejects. The views answer a function that stops drawing them.
 */
export interface RtcEngine {
  initialize(appId: string): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  disableAudio(): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  startPreview(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  registerEventHandler(handler: RtcEventHandler): void;
  enableWebSdkInteroperability(enabled: boolean): Promise<void>;
  setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void>;
  joinChannel(token: string, channelId: string, uid: number, options: { clientRoleType: ClientRole }): Promise<void>;
  switchCamera(): Promise<void>;
  /** Draws the app's own camera picture (the host's broadcast) into `view`. */
  setupLocalVideo(view: HTMLElement): () => void;
  /** Draws the remote user's video of the channel into `view`. */
  setupRemoteVideo(view: HTMLElement, remoteUid: number, connection: RtcConnection): () => void;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}

/** The encoder settings of every live page: portrait 480 by 720 at 15 frames a second. */
export const LIVE_ENCODER: VideoEncoderConfiguration = { width: 480, height: 720, frameRate: 15 };

/**
 * The engine's in-memory twin: it records every call in order, keeps which channel it is in and whether it
 * was released, marks the views it draws with the user and channel, and lets a test play the engine's
 * events to the registered handler (`emit`).
 */
export class MemoryRtcEngine implements RtcEngine {
  channelId: string | null;
  released = false;
  readonly calls: string[] = [];
  readonly views: Array<{ remoteUid: number; connection: RtcConnection; view: HTMLElement }> = [];
  handler: RtcEventHandler | null = null;
  failWith: Error | null = null;
  /** A call name whose call rejects (the start sequence stops there). */
  failOn: string | null = null;

  constructor(channelId: string | null = null) {
    this.channelId = channelId;
  }

  private async call(name: string): Promise<void> {
    this.calls.push(name);
    if (this.failOn === name) throw new Error(`${name} failed`);
  }

  initialize = (appId: string) => this.call(`initialize(${appId === '' ? '' : 'appId'})`);
  enableVideo = () => this.call('enableVideo');
  disableVideo = () => this.call('disableVideo');
  disableAudio = () => this.call('disableAudio');
  enableLocalVideo = (enabled: boolean) => this.call(`enableLocalVideo(${enabled})`);
  enableLocalAudio = (enabled: boolean) => this.call(`enableLocalAudio(${enabled})`);
  startPreview = () => this.call('startPreview');
  setChannelProfile = (profile: ChannelProfile) => this.call(`setChannelProfile(${profile})`);
  setClientRole = (role: ClientRole) => this.call(`setClientRole(${role})`);
  enableWebSdkInteroperability = (enabled: boolean) => this.call(`enableWebSdkInteroperability(${enabled})`);
  setVideoEncoderConfiguration = (c: VideoEncoderConfiguration) => this.call(`setVideoEncoderConfiguration(${c.width}x${c.height}@${c.frameRate})`);
  switchCamera = () => this.call('switchCamera');

  registerEventHandler(handler: RtcEventHandler): void {
    this.calls.push('registerEventHandler');
    this.handler = handler;
  }

  async joinChannel(_token: string, channelId: string, uid: number, options: { clientRoleType: ClientRole }): Promise<void> {
    await this.call(`joinChannel(${channelId},${uid},${options.clientRoleType})`);
    this.channelId = channelId;
  }

  /** Plays one of the engine's events to the registered handler. */
  emit<K extends keyof RtcEventHandler>(event: K, ...args: Parameters<NonNullable<RtcEventHandler[K]>>): void {
    const fn = this.handler?.[event] as ((...a: unknown[]) => void) | undefined;
    fn?.apply(this.handler, args);
  }

  setupLocalVideo(view: HTMLElement): () => void {
    view.dataset.localVideo = 'true';
    return () => void delete view.dataset.localVideo;
  }

  setupRemoteVideo(view: HTMLElement, remoteUid: number, connection: RtcConnection): () => void {
    const entry = { remoteUid, connection, view };
    this.views.push(entry);
    view.dataset.remoteUid = String(remoteUid);
    view.dataset.channelId = connection.channelId;
    return () => {
      const i = this.views.indexOf(entry);
      if (i >= 0) this.views.splice(i, 1);
    };
  }

  async leaveChannel(): Promise<void> {
    this.calls.push('leaveChannel');
    if (this.failWith) throw this.failWith;
    this.channelId = null;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    if (this.failWith) throw this.failWith;
    this.released = true;
  }
}
