import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { log } from '@/logger/logger';
import type { DealsChannel, DealsChannelOptions, DealsHandler } from './deals_channel';

/** The connection's options: websocket only, reconnecting a second after a loss, a manager of its own. */
export function dealsSocketOptions(options: DealsChannelOptions): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ['websocket'],
    autoConnect: false,
    reconnection: true,
    reconnectionDelay: 1000,
    // The price channel's manager on the same origin has other options.
    forceNew: true,
    query: options.dealId === null ? { userId: options.userId } : { userId: options.userId, dealId: options.dealId },
    // The server takes the buyer from the token, asked for again at every reconnection (it may have been renewed).
    auth: (cb) => cb({ token: options.token() }),
  };
}

/**
 * The deals channel over Socket.IO. The client library loads with the first `connect` (it is not part of
 * the start); the handlers attached before are attached to the socket before it connects.
 */
export class SocketDealsChannel implements DealsChannel {
  private readonly handlers: Array<[string, DealsHandler]> = [];
  private socket: Socket | null = null;
  private closed = false;

  constructor(
    private readonly address: string,
    private readonly options: DealsChannelOptions,
  ) {}

  on(event: string, handler: DealsHandler): void {
    this.handlers.push([event, handler]);
    this.socket?.on(event, handler);
  }

  emit(event: string, data: unknown): void {
    if (this.socket === null || this.closed) throw new Error('the deals socket is not open');
    this.socket.emit(event, data);
  }

  connect(): void {
    void import('socket.io-client').then(
      ({ io }) => {
        if (this.closed || this.socket !== null) return;
        const socket = io(this.address, dealsSocketOptions(this.options));
        for (const [event, handler] of this.handlers) socket.on(event, handler);
        socket.on('connect_error', (e) => log('deals socket: the connection failed', e.message));
        this.socket = socket;
        socket.connect();
      },
      (e: unknown) => log('deals socket: the client could not be loaded', e),
    );
  }

  disconnect(): void {
    this.closed = true;
    this.socket?.disconnect();
  }
}
