import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import { type SandboxChat, ChatBook, CHAT_STORE_NAMESPACE, CHATS, MESSAGES, type Change } from '../data/chat_book';

/** How many messages of a watch's first snapshot go in one frame. */
const FIRST_SNAPSHOT_PART = 500;

function docOf(chat: SandboxChat) {
  return { id: chat.id, data: { userIds: chat.userIds, isAdmin: chat.isAdmin, chatType: chat.chatType } };
}

function passes(data: Record<string, unknown>, f: unknown): boolean {
  if (f === null || typeof f !== 'object') return false;
  const { field, op, value } = f as { field?: unknown; op?: unknown; value?: unknown };
  if (typeof field !== 'string') return false;
  const v = data[field];
  if (op === 'array-contains') return Array.isArray(v) && v.includes(value);
  if (op === '==') return v === value;
  return false;
}

/**
 * The store over socket.io: the handshake carries the user's bearer token; "query" answers the chats of
 * that user that pass the filters, "watch" follows one of that user's chats' messages ("changes" events),
 * "unwatch" ends it.
 */
export class ChatStoreChannel {
  private readonly ns: Namespace;

  constructor(
    io: SocketServer,
    private readonly book: ChatBook,
    private readonly userOf: (token: string) => string | null,
  ) {
    this.ns = io.of(CHAT_STORE_NAMESPACE);
    this.ns.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const userId = typeof token === 'string' ? this.userOf(token) : null;
      if (userId === null) return next(new Error('Unauthorized'));
      (socket.data as { userId?: string }).userId = userId;
      next();
    });
    this.ns.on('connection', (socket) => this.serve(socket));
    book.attach(this);
  }

  private serve(socket: Socket): void {
    const me = (socket.data as { userId: string }).userId;
    socket.on('query', (path: unknown, filters: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      if (!Array.isArray(path) || path.join('/') !== CHATS || !Array.isArray(filters)) return ack({ error: 'bad query' });
      const docs = [...this.book.chats.values()]
        .filter((c) => c.userIds.includes(me))
        .map(docOf)
        .filter((d) => filters.every((f) => passes(d.data, f)))
        .sort((a, b) => (a.id < b.id ? -1 : 1));
      ack({ docs });
    });
    socket.on('watch', (watchId: unknown, path: unknown, ack: unknown) => {
      if (typeof ack !== 'function' || typeof watchId !== 'string') return;
      const chat = Array.isArray(path) && path.length === 3 && path[0] === CHATS && path[2] === MESSAGES ? this.book.chats.get(String(path[1])) : undefined;
      if (!chat || !chat.userIds.includes(me)) return ack({ error: 'permission denied' });
      void socket.join(`chat:${chat.id}`);
      const watches = ((socket.data as { watches?: Map<string, string> }).watches ??= new Map());
      watches.set(watchId, chat.id);
      const first = [...chat.messages.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([id, data]) => ({ kind: 'added', doc: { id, data } }));
      ack({ ok: true });
      // A long conversation's first snapshot goes in parts, each its own frame, as a store streams a large
      // result (one frame of every message would be a single parse of megabytes on the phone); the newest
      // part first, the one the chat opens on.
      let end = first.length;
      do {
        socket.emit('changes', watchId, first.slice(Math.max(0, end - FIRST_SNAPSHOT_PART), end));
        end -= FIRST_SNAPSHOT_PART;
      } while (end > 0);
    });
    socket.on('unwatch', (watchId: unknown) => {
      const watches = (socket.data as { watches?: Map<string, string> }).watches;
      const chatId = typeof watchId === 'string' ? watches?.get(watchId) : undefined;
      if (chatId === undefined || !watches) return;
      watches.delete(watchId as string);
      if (![...watches.values()].includes(chatId)) void socket.leave(`chat:${chatId}`);
    });
  }

  push(chatId: string, changes: Change[]): void {
    void this.ns
      .in(`chat:${chatId}`)
      .fetchSockets()
      .then((sockets) => {
        for (const s of sockets) {
          const watches = (s.data as { watches?: Map<string, string> }).watches ?? new Map<string, string>();
          for (const [watchId, id] of watches) if (id === chatId) s.emit('changes', watchId, changes);
        }
      });
  }
}
