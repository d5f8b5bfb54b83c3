import { io, type Socket } from 'socket.io-client';
import { log } from '@/logger/logger';
import type { DocumentChange, DocumentStore, QueryFilter, StoredDocument } from './document_store';

/** The namespace of the stand-in backend's store. */
export const CHAT_STORE_NAMESPACE = '/chat-store';

/**
 * The store of the stand-in backend, over socket.io: the handshake carries the session's bearer token (the
 * store answers participants only), "query" answers once, "watch" sends "changes" events for its id.
 */
export class SocketDocumentStore implements DocumentStore {
  private socket: Socket | null = null;
  private token: () => string | null = () => null;
  private nextWatch = 1;

  constructor(private readonly origin: string) {}

  useToken(token: () => string | null): void {
    this.token = token;
  }

  private connection(): Socket {
    this.socket ??= io(`${this.origin}${CHAT_STORE_NAMESPACE}`, {
      transports: ['websocket'],
      // A connection of its own: the price channel's manager on the same origin has other options.
      forceNew: true,
      auth: (cb) => cb({ token: this.token() ?? '' }),
    });
    // A refused handshake (no session, an expired token) is tried again with the next connection attempt.
    this.socket.on('connect_error', (e) => log('chat store connection failed', e.message));
    return this.socket;
  }

  async query(path: readonly string[], filters: readonly QueryFilter[]): Promise<StoredDocument[]> {
    const answer = (await this.connection().timeout(15_000).emitWithAck('query', path, filters)) as { docs?: StoredDocument[]; error?: string };
    if (!Array.isArray(answer?.docs)) throw new Error(answer?.error ?? 'the store gave no answer');
    return answer.docs;
  }

  watch(path: readonly string[], onChanges: (changes: readonly DocumentChange[]) => void, onError?: (e: unknown) => void): () => void {
    const socket = this.connection();
    const watchId = `w${this.nextWatch++}`;
    const listener = (id: unknown, changes: unknown) => {
      if (id === watchId && Array.isArray(changes)) onChanges(changes as DocumentChange[]);
    };
    socket.on('changes', listener);
    const ask = () =>
      socket.emit('watch', watchId, path, (answer: { error?: string } | undefined) => {
        if (answer?.error) onError?.(new Error(answer.error));
      });
    ask();
    // After a drop the server has forgotten the watch: ask again (the first snapshot comes again, and the
    // reader takes a known message's addition as no change).
    socket.io.on('reconnect', ask);
    return () => {
      socket.off('changes', listener);
      socket.io.off('reconnect', ask);
      socket.emit('unwatch', watchId);
    };
  }
}
