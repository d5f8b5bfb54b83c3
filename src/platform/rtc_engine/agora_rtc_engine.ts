/*
 * Translates between the app's engine interface and the web SDK's client, tracks and event names.
 * `initialize` loads the SDK, creates the client and wires its events, so it must finish before a
 * role is set or a channel joined. The encoder settings and the local audio and video switches are
 * kept in fields and read when `startPreview` or `joinChannel` creates the tracks. User events
 * update the map of remote users, which `setupRemoteVideo` reads, and then reach the handler.
 * `release` closes the tracks and drops the client and handler.
 */
import type { IAgoraRTC, IAgoraRTCClient, IAgoraRTCRemoteUser, ICameraVideoTrack, IMicrophoneAudioTrack } from 'agora-rtc-sdk-ng';
import { log } from '@/logger/logger';
import type { ChannelProfile, ClientRole, ConnectionState, QualityType, RtcConnection, RtcEngine, RtcEventHandler, UserOfflineReason, VideoEncoderConfiguration } from './rtc_engine';

/**
 * The two disconnect states share one value, and a state missing here is not reported as a change.
 */
const STATES: Record<string, ConnectionState> = {
  DISCONNECTED: 'connectionStateDisconnected',
  DISCONNECTING: 'connectionStateDisconnected',
  CONNECTING: 'connectionStateConnecting',
  CONNECTED: 'connectionStateConnected',
  RECONNECTING: 'connectionStateReconnecting',
};
/**
 * The SDK's quality number is the index: 1 gives `qualityExcellent`, 6 gives `qualityDown`, and a
 * number outside the list falls back to `qualityUnknown` at the lookup.
 */
const QUALITIES: QualityType[] = ['qualityUnknown', 'qualityExcellent', 'qualityGood', 'qualityPoor', 'qualityBad', 'qualityVbad', 'qualityDown'];
const OFFLINE: Record<string, UserOfflineReason> = { Quit: 'userOfflineQuit', ServerTimeOut: 'userOfflineDropped', BecomeAudience: 'userOfflineBecomeAudience' };

/** A remote user's id as a number (the web SDK may give texts). */
const uidOf = (user: IAgoraRTCRemoteUser) => Number(user.uid) || 0;

/**
 * The vendor's web SDK behind the engine's interface. The SDK loads with the first live page; the calls
 * that have no web counterpart (the profile, interoperability) only keep their setting.
 */
export class AgoraRtcEngine implements RtcEngine {
  private sdk: IAgoraRTC | null = null;
  private client: IAgoraRTCClient | null = null;
  private appId = '';
  private role: ClientRole = 'clientRoleAudience';
  private handler: RtcEventHandler | null = null;
  private channelId = '';
  private localVideo = true;
  private localAudio = true;
  private encoder: VideoEncoderConfiguration | null = null;
  private camera: ICameraVideoTrack | null = null;
  private microphone: IMicrophoneAudioTrack | null = null;
  private readonly remotes = new Map<number, IAgoraRTCRemoteUser>();
  private released = false;

  private connection(): RtcConnection {
    return { channelId: this.channelId, localUid: 0 };
  }

  async initialize(appId: string): Promise<void> {
    if (appId === '') throw new Error('no app id');
    this.appId = appId;
    const module = await import('agora-rtc-sdk-ng');
    this.sdk = module.default;
    this.sdk.setLogLevel(3);
    this.client = this.sdk.createClient({ mode: 'live', codec: 'vp8' });
    this.wire(this.client);
  }

  private wire(client: IAgoraRTCClient): void {
    // Looked up at each event, so a handler registered after `initialize` is heard and none is
    // called once `release` has cleared it.
    const h = () => this.handler;
    client.on('connection-state-change', (cur: string) => {
      const state = STATES[cur];
      if (state) h()?.onConnectionStateChanged?.(this.connection(), state, cur);
      // `release` sets `released` before it leaves, so its own disconnection is not reported as a
      // lost connection.
      if (cur === 'DISCONNECTED' && !this.released) h()?.onConnectionLost?.(this.connection());
    });
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => {
      this.remotes.set(uidOf(user), user);
      h()?.onUserJoined?.(this.connection(), uidOf(user));
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      this.remotes.delete(uidOf(user));
      h()?.onUserOffline?.(this.connection(), uidOf(user), OFFLINE[reason] ?? 'userOfflineDropped');
    });
    client.on('user-published', async (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video') => {
      // The user's track is there only once the subscription is complete, so playing the sound and
      // reporting the picture both wait for it.
      await client.subscribe(user, mediaType);
      this.remotes.set(uidOf(user), user);
      if (mediaType === 'audio') user.audioTrack?.play();
      else h()?.onRemoteVideoStateChanged?.(this.connection(), uidOf(user), 'remoteVideoStateDecoding', 'published');
    });
    client.on('user-unpublished', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video') => {
      if (mediaType === 'video') h()?.onRemoteVideoStateChanged?.(this.connection(), uidOf(user), 'remoteVideoStateStopped', 'unpublished');
    });
    client.on('network-quality', (stats: { uplinkNetworkQuality: number; downlinkNetworkQuality: number }) =>
      h()?.onNetworkQuality?.(this.connection(), 0, QUALITIES[stats.uplinkNetworkQuality] ?? 'qualityUnknown', QUALITIES[stats.downlinkNetworkQuality] ?? 'qualityUnknown'),
    );
    client.on('exception', (e: { code: number; msg: string }) => h()?.onError?.(String(e.code), e.msg));
  }

  /**
   * Also throws after `release`, which clears the client.
   */
  private need(): IAgoraRTCClient {
    if (!this.client) throw new Error('the engine is not initialised');
    return this.client;
  }

  async enableVideo(): Promise<void> {}
  async disableVideo(): Promise<void> {
    await this.camera?.setEnabled(false);
  }
  async disableAudio(): Promise<void> {
    await this.microphone?.setEnabled(false);
  }
  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.localVideo = enabled;
  }
  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.localAudio = enabled;
  }

  async startPreview(): Promise<void> {
    if (!this.sdk || !this.localVideo) return;
    // An existing camera track is kept, so the preview and a later `joinChannel` share one. The
    // encoder settings go in at creation; `setVideoEncoderConfiguration` changes them on a track
    // that already exists.
    this.camera ??= await this.sdk.createCameraVideoTrack(this.encoder ? { encoderConfig: { width: this.encoder.width, height: this.encoder.height, frameRate: this.encoder.frameRate } } : {});
  }

  async setChannelProfile(_profile: ChannelProfile): Promise<void> {}

  async setClientRole(role: ClientRole): Promise<void> {
    this.role = role;
    await this.need().setClientRole(role === 'clientRoleBroadcaster' ? 'host' : 'audience');
  }

  registerEventHandler(handler: RtcEventHandler): void {
    this.handler = handler;
  }

  async enableWebSdkInteroperability(): Promise<void> {}

  async setVideoEncoderConfiguration(config: VideoEncoderConfiguration): Promise<void> {
    this.encoder = config;
    await this.camera?.setEncoderConfiguration({ width: config.width, height: config.height, frameRate: config.frameRate });
  }

  async joinChannel(token: string, channelId: string, uid: number, options: { clientRoleType: ClientRole }): Promise<void> {
    const client = this.need();
    this.channelId = channelId;
    if (options.clientRoleType !== this.role) await this.setClientRole(options.clientRoleType);
    // A `uid` of 0 is passed as null, which lets the SDK choose the id.
    await client.join(this.appId, channelId, token, uid === 0 ? null : uid);
    this.handler?.onJoinChannelSuccess?.(this.connection(), 0);
    // Viewers are done here; only a broadcaster opens devices and publishes.
    if (this.role !== 'clientRoleBroadcaster' || !this.sdk) return;
    if (this.localAudio) this.microphone ??= await this.sdk.createMicrophoneAudioTrack();
    if (this.localVideo) await this.startPreview();
    // A track that was never created is null and is left out; with both missing nothing is
    // published.
    const tracks = [this.microphone, this.camera].filter((t): t is NonNullable<typeof t> => t !== null);
    if (tracks.length > 0) await client.publish(tracks);
  }

  async switchCamera(): Promise<void> {
    if (!this.sdk || !this.camera) return;
    const cameras = await this.sdk.getCameras();
    const current = this.camera.getTrackLabel();
    // The first camera with another label is taken, so two cameras alternate and a single one
    // stays in use.
    const next = cameras.find((c) => c.label !== current);
    if (next) await this.camera.setDevice(next.deviceId);
  }

  setupLocalVideo(view: HTMLElement): () => void {
    this.camera?.play(view);
    return () => this.camera?.stop();
  }

  /**
   * Draws nothing when the user is unknown or has no video track yet, so call it once
   * `onRemoteVideoStateChanged` has reported decoding.
   */
  setupRemoteVideo(view: HTMLElement, remoteUid: number): () => void {
    const user = this.remotes.get(remoteUid);
    user?.videoTrack?.play(view);
    return () => user?.videoTrack?.stop();
  }

  async leaveChannel(): Promise<void> {
    if (!this.client) return;
    await this.client.leave();
    this.handler?.onLeaveChannel?.(this.connection());
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Closed before the leave, so the camera and microphone are freed even if leaving fails.
    for (const track of [this.camera, this.microphone]) track?.close();
    this.camera = null;
    this.microphone = null;
    try {
      // A failure is only logged, so that the listeners and the handler are still dropped below.
      await this.client?.leave();
    } catch (e) {
      log('leaving the channel on release', e);
    }
    this.client?.removeAllListeners();
    this.client = null;
    this.handler = null;
  }
}
