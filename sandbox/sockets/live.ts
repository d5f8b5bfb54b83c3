import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { SandboxState } from '../data/state';
import type { RtcGrant } from '../data/live';

/** What the socket server knows of a connection: whose it is and which stream it watches. */
interface LiveSocketData {
  userId: string;
  sessionId: string | null;
}

/**
 * The live sockets: the "stream" connection of hosts and viewers (the audience count, "streamAudienceCount"
 * {room}, to everyone in the stream on each join and leave) and the host's group-buy connection. Every
 * live connection must carry the session's access token in its handshake; the user is taken from it. The
 * media stand-in ("/rtc-twin") lets engines with a token from "live-stream/start" meet in a channel.
 */
export class LiveChannels {
  /** The greetings received on "message", in order. */
  greetings: unknown[] = [];
  /** Channel id to its broadcaster's uid, while one is in it. */
  private readonly broadcasters = new Map<string, number>();
  private nextUid = 1000;
  private readonly rtc: Namespace;

  constructor(
    private readonly io: SocketServer,
    private readonly state: SandboxState,
  ) {
    io.use((socket, next) => {
      const { type } = socket.handshake.query;
      if (type === 'updatePrice') return next();
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const userId = typeof token === 'string' ? state.sessions.userOf(token) : null;
      if (userId === null) return next(new Error('unauthorized'));
      (socket.data as LiveSocketData).userId = userId;
      next();
    });
    io.on('connection', (socket) => this.onLiveSocket(socket));
    this.rtc = io.of('/rtc-twin');
    this.rtc.on('connection', (socket) => this.onEngine(socket));
  }

  private room(sessionId: string): string {
    return `stream:${sessionId}`;
  }

  private onLiveSocket(socket: Socket): void {
    const { type, sessionId, userId } = socket.handshake.query;
    if (type === 'updatePrice') return;
    socket.on('message', (data: unknown) => this.greetings.push(data));
    if (type === 'stream' && typeof sessionId === 'string') {
      (socket.data as LiveSocketData).sessionId = sessionId;
      void socket.join(this.room(sessionId));
      void this.sendCount(sessionId);
      socket.on('disconnect', () => void this.sendCount(sessionId));
    } else if (typeof userId === 'string') {
      void socket.join(`groupBuy:${userId}`);
    }
  }

  /** The audience of a stream: its connections other than the host's own. */
  async audience(sessionId: string): Promise<number> {
    const owner = this.state.live.find(sessionId)?.userId;
    const sockets = await this.io.in(this.room(sessionId)).fetchSockets();
    return sockets.filter((s) => (s.data as LiveSocketData).userId !== owner).length;
  }

  private async sendCount(sessionId: string): Promise<void> {
    this.io.to(this.room(sessionId)).emit('streamAudienceCount', { room: await this.audience(sessionId) });
  }

  private onEngine(socket: Socket): void {
    let joined: { channelId: string; uid: number; role: RtcGrant['role'] } | null = null;
    const leave = () => {
      if (!joined) return;
      const { channelId, uid, role } = joined;
      joined = null;
      void socket.leave(channelId);
      if (role === 'clientRoleBroadcaster' && this.broadcasters.get(channelId) === uid) {
        this.broadcasters.delete(channelId);
        this.rtc.to(channelId).emit('userOffline', { uid, reason: 'userOfflineQuit' });
      }
    };
    socket.on('join', (body: { channelId?: unknown; token?: unknown; role?: unknown }, ack: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (v: unknown) => void) : () => undefined;
      const grant = typeof body?.token === 'string' ? this.state.live.grants.get(body.token) : undefined;
      if (!grant || grant.channelId !== body.channelId) return answer({ ok: false, error: 'invalid token' });
      if (body.role === 'clientRoleBroadcaster' && grant.role !== 'clientRoleBroadcaster') return answer({ ok: false, error: 'this token may not publish' });
      const uid = this.nextUid++;
      const role = body.role === 'clientRoleBroadcaster' ? 'clientRoleBroadcaster' : 'clientRoleAudience';
      joined = { channelId: grant.channelId, uid, role };
      void socket.join(grant.channelId);
      const host = this.broadcasters.get(grant.channelId) ?? this.state.live.studioHost(grant.channelId) ?? undefined;
      if (role === 'clientRoleBroadcaster') {
        this.state.live.hostBroadcasts(grant.channelId);
        this.broadcasters.set(grant.channelId, uid);
        socket.to(grant.channelId).emit('userJoined', { uid });
      }
      answer({ ok: true, uid, remoteUids: role === 'clientRoleAudience' && host !== undefined ? [host] : [] });
      socket.emit('networkQuality', { uid: 0, tx: 'qualityGood', rx: 'qualityGood' });
    });
    socket.on('leave', leave);
    socket.on('disconnect', leave);
  }

  /** The host's picture of a channel freezes or comes back (the viewers' engines are told); false when no host is in it. */
  setFrozen(channelId: string, frozen: boolean): boolean {
    const uid = this.broadcasters.get(channelId);
    if (uid === undefined) return false;
    this.rtc.to(channelId).emit('remoteVideoState', { uid, state: frozen ? 'remoteVideoStateFrozen' : 'remoteVideoStateDecoding' });
    return true;
  }
}
