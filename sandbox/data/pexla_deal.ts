import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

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
  /** What the tickets are signed with; kept across resets (a ticket shown stays good for the run). */
  ticketSecret = newTicketSecret();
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

/** What a deal's QR code holds before its ticket. */
export const TICKET_SCHEME = 'zanvora-pexla:';

/** A new secret for the tickets: one per start of the sandbox unless its settings name one. */
export function newTicketSecret(): string {
  return randomBytes(32).toString('hex');
}

function ticketMac(secret: string, userId: string, dealId: string): string {
  return createHmac('sha256', secret).update(`${userId}|${dealId}`).digest('base64url');
}

const TICKET_PART = /^[A-Za-z0-9_-]+$/;

/**
 * The deal's ticket for one buyer, what its QR code holds: the buyer and the deal, signed with the
 * server's secret, so that only the server can make one and the seller's scan can trust whom it names.
 */
export function ticketOf(secret: string, userId: string, dealId: string): string {
  return `${userId}.${dealId}.${ticketMac(secret, userId, dealId)}`;
}

/** The buyer and deal of a ticket the server signed (the QR code's text, with or without its scheme); none for any other. */
export function verifiedTicket(secret: string, text: string): { userId: string; dealId: string } | null {
  const parts = (text.startsWith(TICKET_SCHEME) ? text.slice(TICKET_SCHEME.length) : text).split('.');
  if (parts.length !== 3 || !parts.every((p) => TICKET_PART.test(p))) return null;
  const [userId, dealId, mac] = parts;
  const given = Buffer.from(mac);
  const expected = Buffer.from(ticketMac(secret, userId, dealId));
  return given.length === expected.length && timingSafeEqual(given, expected) ? { userId, dealId } : null;
}
