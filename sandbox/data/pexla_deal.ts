import { createHash } from 'node:crypto';

/** The socket namespace of the deal page's channel. */
export const DEALS_NAMESPACE = '/deals';
export const DEAL_FOUND = 'Deal found successfully';

/**
 * How "pexla/detail" answers (a test's choice): the deal found; the deal with another message (the page
 * keeps asking); a server error; a body that is no JSON; a deal whose "id" is a text (unreadable).
 */
export type DealDetailMode = 'found' | 'otherMessage' | 'failing' | 'notJson' | 'unreadable';
export const MODES: readonly DealDetailMode[] = ['found', 'otherMessage', 'failing', 'notJson', 'unreadable'];

/** A "collectingCash" the server received: taken, or refused with the reason. */
export interface CashRequest {
  userId: string;
  dealId: string | null;
  sellerId: unknown;
  taken: boolean;
  reason?: string;
}

/** What the control routes ask of the deal pages' socket: an event to one buyer's page of a deal, answering how many pages it reached. */
export interface DealPagePush {
  push(userId: string, dealId: string, event: string, data: unknown): Promise<number>;
}

/** What the deals server remembers: the deals each buyer's QR code was scanned for, and the cash asked for. */
export class PexlaDealBook {
  detailMode: DealDetailMode = 'found';
  /** "user|deal" of every scan the seller made. */
  readonly scanned = new Set<string>();
  cashRequests: CashRequest[] = [];
  greetings: unknown[] = [];
  /** Each connection's handshake: the user the token named and the "userId" the query claimed. */
  connections: Array<{ userId: string; dealId: string | null; claimedUserId: unknown }> = [];
  private nextOrder = 1;
  /** The deal pages' socket, once the socket server runs. */
  channel: DealPagePush | null = null;

  reset(): void {
    this.detailMode = 'found';
    this.scanned.clear();
    this.cashRequests = [];
    this.greetings = [];
    this.connections = [];
    this.nextOrder = 1;
  }

  nextOrderId(): string {
    return `PX${String(27_486_000 + this.nextOrder++)}`;
  }
}

export const roomOf = (userId: string, dealId: string) => `deal:${userId}|${dealId}`;

/** The deal's ticket for one buyer: what its QR code holds. */
export function ticketOf(userId: string, dealId: string): string {
  return createHash('sha256').update(`${userId}|${dealId}`).digest('hex').slice(0, 24);
}
