import { F, Flavor } from '@/contract/flavors';
import { setting, buildSettings } from '@/platform/build_settings';

/** A handler of one event of the deals socket: the event's data as the server sent it (none for connect). */
export type DealsHandler = (data: unknown) => void;

/**
 * The deal page's channel to the deals server: the seller's side of the counter (scan, cash, confirmation)
 * reaches the buyer's phone through it. Handlers are attached first and the connection is opened with an
 * explicit `connect`, so that no event can come before its handler is there.
 */
export interface DealsChannel {
  on(event: string, handler: DealsHandler): void;
  /** Sends an event; fails when the channel cannot take it (closed, never opened). */
  emit(event: string, data: unknown): void;
  connect(): void;
  disconnect(): void;
}

/** Who the channel is for: the signed-in buyer and the open deal; the token is asked for at every handshake. */
export interface DealsChannelOptions {
  userId: string;
  dealId: string | null;
  token: () => string;
}

export type DealsChannelFactory = (options: DealsChannelOptions) => DealsChannel | null;

/** The settings that name each flavour's deals socket; UAT has its own server, not production's. */
const ADDRESS_SETTINGS: Record<Flavor, string> = {
  [Flavor.production]: 'VITE_PRODUCTION_DEALS_SOCKET_URL',
  [Flavor.uat]: 'VITE_UAT_DEALS_SOCKET_URL',
  [Flavor.development]: 'VITE_DEVELOPMENT_DEALS_SOCKET_URL',
};

/**
 * The deals socket's address for the flavour, or null when there is none to use: the setting empty, or
 * outside the development flavour an address that is not a secure WebSocket one (the handshake carries the
 * session's token). A setting that begins with "/" is a namespace on the page's own origin (the sandbox).
 */
export function dealsSocketAddress(flavor: Flavor = F.appFlavor, from: Readonly<Record<string, unknown>> = buildSettings, pageOrigin = typeof location !== 'undefined' ? location.origin : ''): string | null {
  const value = setting(ADDRESS_SETTINGS[flavor], from);
  if (value === '') return null;
  const address = value.startsWith('/') ? `${pageOrigin}${value}` : value;
  if (flavor !== Flavor.development && !address.startsWith('wss://')) return null;
  return address;
}
