/*
 * Joins a channel over a socket.io connection and turns the server's events into handler
 * callbacks, while canvases redrawn on a timer take the place of video. `joinChannel` attaches the
 * event listeners, connects and waits for the server's answer; later events pause or resume the
 * picture kept for a user. Pictures are created when a view is first set up and kept by user id,
 * so a later view shows the same one. `release` leaves the channel, stops the timers and drops the
 * handler, and no channel can be joined after it.
 */
import { io, type Socket } from 'socket.io-client';
import { log } from '@/logger/logger';
import type {
  ChannelProfile,
  ClientRole,
  RemoteVideoState,
  RtcConnection,
  RtcEngine,
  RtcEventHandler,
  UserOfflineReason,
  VideoEncoderConfiguration,
} from './rtc_engine';

/** The socket.io namespace of the sandbox's stand-in for the vendor's media servers. */
export const RTC_TWIN_NAMESPACE = '/rtc-twin';

type JoinAck = { ok: true; uid: number; remoteUids: number[] } | { ok: false; error: string };

/**
 * A moving test card for a video view: colour bands that drift, the channel's name and a running clock, so
 * that a person (or a test) sees at once whether the picture is live. `paused` stops it on its last frame.
 */
class GeneratedPicture {
  readonly canvas: HTMLCanvasElement;
  private timer: ReturnType<typeof setInterval> | null = null;
  private frame = 0;

  constructor(
    private readonly label: string,
    private readonly hue: number,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = 240;
    this.canvas.height = 360;
    this.canvas.setAttribute('aria-label', 'generated_picture');
    Object.assign(this.canvas.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    // Drawn once straight away, so the canvas is not blank until the timer's first tick.
    this.draw();
    this.play();
  }

  play(): void {
    // A running timer is kept, so repeated calls never leave two redrawing the canvas; a tick
    // comes about every 67 ms.
    this.timer ??= setInterval(() => this.draw(), 1000 / 15);
    this.canvas.dataset.paused = 'false';
  }

  pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.canvas.dataset.paused = 'true';
  }

  private draw(): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    this.frame++;
    const { width, height } = this.canvas;
    for (let i = 0; i < 6; i++) {
      // Each frame turns the colours by 2 degrees, a full circle in 180 frames or about 12
      // seconds. With `hue` 200 on frame 1, the top band has hue 202 and lightness 30%, the bottom
      // one hue 200 + 125 + 2 = 327 and lightness 60%.
      ctx.fillStyle = `hsl(${(this.hue + i * 25 + this.frame * 2) % 360} 60% ${30 + i * 6}%)`;
      // A band is 360 / 6 = 60 pixels high and drawn one pixel taller, so no gap shows between
      // neighbours.
      ctx.fillRect(0, (i * height) / 6, width, height / 6 + 1);
    }
    // Centred: the view covers the screen and may crop the sides.
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.textAlign = 'center';
    ctx.font = 'bold 14px sans-serif';
    ctx.fillText(this.label, width / 2, height / 2);
    ctx.font = '12px monospace';
    // Characters 11 to 18 of the ISO text are the time in UTC, such as 09:41:07.
    ctx.fillText(new Date().toISOString().slice(11, 19), width / 2, height / 2 + 20);
  }
}

/**
 * The engine's twin for the sandbox build: it joins a channel through the sandbox's media stand-in, so that
 * a host and its viewers in different browsers meet there (joined, left, the host's picture frozen), and
 * draws a generated picture in place of the camera and the remote video.
 */
export class TwinRtcEngine implements RtcEngine {
  private socket: Socket | null = null;
  private handler: RtcEventHandler | null = null;
  private channelId: string | null = null;
  private localUid = 0;
  private readonly remotes = new Map<number, GeneratedPicture>();
  private local: GeneratedPicture | null = null;
  private released = false;

  constructor(private readonly url: string) {}

  private connection(): RtcConnection {
    // The app's own id is given as 0; the one the server assigned goes only to the log.
    return { channelId: this.channelId ?? '', localUid: 0 };
  }

  async initialize(appId: string): Promise<void> {
    if (appId === '') throw new Error('no app id');
  }

  /**
   * These calls succeed without effect: generated pictures need no camera or encoder, and the role
   * reaches the server through the options of `joinChannel`.
   */
  async enableVideo(): Promise<void> {}
  async disableVideo(): Promise<void> {}
  async disableAudio(): Promise<void> {}
  async enableLocalVideo(): Promise<void> {}
  async enableLocalAudio(): Promise<void> {}
  async startPreview(): Promise<void> {}
  async setChannelProfile(_profile: ChannelProfile): Promise<void> {}
  async setClientRole(_role: ClientRole): Promise<void> {}
  async enableWebSdkInteroperability(): Promise<void> {}
  async setVideoEncoderConfiguration(_config: VideoEncoderConfiguration): Promise<void> {}
  async switchCamera(): Promise<void> {}

  registerEventHandler(handler: RtcEventHandler): void {
    this.handler = handler;
  }

  async joinChannel(token: string, channelId: string, _uid: number, options: { clientRoleType: ClientRole }): Promise<void> {
    if (this.released) throw new Error('the engine was released');
    this.channelId = channelId;
    // Connecting is left to `socket.connect()` below, so that the listeners are attached before
    // the first event.
    const socket = io(`${this.url}${RTC_TWIN_NAMESPACE}`, { forceNew: true, transports: ['websocket'], autoConnect: false, reconnection: true, reconnectionDelay: 1000 });
    this.socket = socket;
    const h = () => this.handler;
    socket.on('connect', () => h()?.onConnectionStateChanged?.(this.connection(), 'connectionStateConnected', 'joinSuccess'));
    socket.on('disconnect', () => {
      // `leaveChannel` clears `socket` before disconnecting, so a deliberate leave is not reported
      // as a lost connection.
      if (this.socket) h()?.onConnectionLost?.(this.connection());
    });
    socket.on('userJoined', ({ uid }: { uid: number }) => h()?.onUserJoined?.(this.connection(), uid));
    socket.on('userOffline', ({ uid, reason }: { uid: number; reason: UserOfflineReason }) => {
      this.remotes.get(uid)?.pause();
      h()?.onUserOffline?.(this.connection(), uid, reason);
    });
    socket.on('remoteVideoState', ({ uid, state }: { uid: number; state: RemoteVideoState }) => {
      const picture = this.remotes.get(uid);
      if (state === 'remoteVideoStateFrozen') picture?.pause();
      else if (state === 'remoteVideoStateDecoding') picture?.play();
      h()?.onRemoteVideoStateChanged?.(this.connection(), uid, state, 'twin');
    });
    socket.on('networkQuality', ({ uid, tx, rx }: { uid: number; tx: 'qualityUnknown' | 'qualityGood'; rx: 'qualityUnknown' | 'qualityGood' }) =>
      h()?.onNetworkQuality?.(this.connection(), uid, tx, rx),
    );
    h()?.onConnectionStateChanged?.(this.connection(), 'connectionStateConnecting', 'joining');
    socket.connect();
    // The socket holds this message until it is connected; no answer within 10 seconds rejects the
    // call.
    const ack = (await socket.timeout(10_000).emitWithAck('join', { channelId, token, role: options.clientRoleType })) as JoinAck;
    if (!ack.ok) {
      socket.disconnect();
      this.socket = null;
      throw new Error(`joining the channel was refused: ${ack.error}`);
    }
    this.localUid = ack.uid;
    h()?.onJoinChannelSuccess?.(this.connection(), 0);
    // Users already in the channel are announced after the success callback and in the same form
    // as later arrivals, so the handler needs no separate path for them.
    for (const uid of ack.remoteUids) h()?.onUserJoined?.(this.connection(), uid);
  }

  setupLocalVideo(view: HTMLElement): () => void {
    this.local ??= new GeneratedPicture('Your broadcast', 200);
    view.appendChild(this.local.canvas);
    return () => this.local?.canvas.remove();
  }

  setupRemoteVideo(view: HTMLElement, remoteUid: number, connection: RtcConnection): () => void {
    let picture = this.remotes.get(remoteUid);
    if (!picture) {
      // Channel `live_20451873` is labelled `Live 451873`.
      picture = new GeneratedPicture(`Live ${connection.channelId.slice(-6)}`, 20);
      this.remotes.set(remoteUid, picture);
    }
    view.dataset.remoteUid = String(remoteUid);
    view.appendChild(picture.canvas);
    const shown = picture;
    return () => shown.canvas.remove();
  }

  async leaveChannel(): Promise<void> {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.emit('leave');
    socket.disconnect();
    this.handler?.onLeaveChannel?.(this.connection());
    log('twin engine left ', this.channelId, ' as ', this.localUid);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Leaves while the handler is still set, so that it hears `onLeaveChannel`.
    await this.leaveChannel();
    // An interval runs until it is cleared, so without the pause a picture would go on redrawing
    // after the release.
    for (const p of this.remotes.values()) p.pause();
    this.local?.pause();
    this.handler = null;
  }
}
