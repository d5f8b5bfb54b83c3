import type { DealsChannel, DealsHandler } from './deals_channel';

/**
 * The deals channel's in-memory twin: a test plays the server (`serverSends`, `drop`, `reconnect`) and
 * reads what the page sent (`emitted`).
 */
export class MemoryDealsChannel implements DealsChannel {
  readonly emitted: Array<{ event: string; data: unknown }> = [];
  connected = false;
  /** Whether `disconnect` was called (the page let the channel go). */
  disconnected = false;
  private readonly handlers: Array<[string, DealsHandler]> = [];

  on(event: string, handler: DealsHandler): void {
    this.handlers.push([event, handler]);
  }

  emit(event: string, data: unknown): void {
    if (this.disconnected) throw new Error('the deals socket is not open');
    this.emitted.push({ event, data });
  }

  connect(): void {
    this.connected = true;
    this.fire('connect', undefined);
  }

  disconnect(): void {
    this.disconnected = true;
    if (!this.connected) return;
    this.connected = false;
    this.fire('disconnect', undefined);
  }

  /** The server sends an event; nobody hears it while the channel is not connected. */
  serverSends(event: string, data?: unknown): void {
    if (this.connected) this.fire(event, data);
  }

  /** The connection is lost. */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.fire('disconnect', undefined);
  }

  /** The client has connected again after a loss. */
  reconnect(): void {
    if (this.disconnected || this.connected) return;
    this.connected = true;
    this.fire('connect', undefined);
  }

  private fire(event: string, data: unknown): void {
    for (const [name, handler] of [...this.handlers]) if (name === event) handler(data);
  }
}
